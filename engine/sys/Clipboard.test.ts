// Copying a code for the player must say whether it worked: no clipboard API and a refused
// permission are different answers the game shows differently.
import { Clipboard } from './Clipboard';
import { PlatformGlobal } from './PlatformGlobal';

describe('Clipboard.writeText', () => {
  it.each([
    { what: 'a working clipboard', navigator: { clipboard: { writeText: () => Promise.resolve() } }, result: { ok: true } },
    { what: 'a refused permission', navigator: { clipboard: { writeText: () => Promise.reject(new Error('NotAllowedError')) } }, result: { ok: false, reason: 'denied' } },
    { what: 'no clipboard API', navigator: {}, result: { ok: false, reason: 'unsupported' } },
  ])('$what', async ({ navigator, result }) => {
    expect(await new Clipboard(new PlatformGlobal({ navigator })).writeText('INVITE-42')).toMatchObject(result);
  });
});
