/*
 * Checks that the engine entry exports a version made of three dot-separated numbers.
 */
import { ENGINE_VERSION } from 'engine';

describe('engine entry', () => {
  it('exposes a version', () => {
    expect(ENGINE_VERSION).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
