// Passes once the runner finds and runs it; no browser opens.
describe('browser suite', () => {
  it('is wired', () => { expect(true).toBe(true); });
});
