/*
 * Starts from the example settings, which must pass, and changes one entry at a time. The check
 * stops at the first bad field, so the field it reports can be tied to the one that was changed.
 */
import example from '../../settings.example.json';
import { checkDeploySettings } from './DeploySettings';

describe('checkDeploySettings', () => {
  it('accepts the development example', () => {
    expect(checkDeploySettings(example).ok).toBe(true);
  });

  it('takes the Meituan id when given, empty when not', () => {
    // Destructuring drops the key entirely, which tests an absent id and not an empty one.
    const { meituanGameId: _unused, ...without } = example;
    expect(checkDeploySettings(without)).toMatchObject({ ok: true, settings: { meituanGameId: '' } });
    expect(checkDeploySettings({ ...example, meituanGameId: 'mt1234' })).toMatchObject({ ok: true, settings: { meituanGameId: 'mt1234' } });
  });

  it.each([
    { field: 'saveCipherKey', patch: { saveCipherKey: 'ABCD' } },
    { field: 'saveCipherTexts', patch: { saveCipherTexts: ['r'] } },
    { field: 'serverHost', patch: { serverHost: 'ftp://x' } },
    { field: 'battleServer', patch: { battleServer: 'http://127.0.0.1:8789' } },
    { field: 'analyticsAccessToken', patch: { analyticsAccessToken: 'short' } },
    { field: 'meituanGameId', patch: { meituanGameId: 'an id with spaces' } },
    { field: 'pvp.clientSecret', patch: { pvp: { ...example.pvp, clientSecret: 'abc' } } },
    { field: 'pvp.matchCode', patch: { pvp: { ...example.pvp, matchCode: 'Z'.repeat(32) } } },
  ])('refuses a bad $field, naming the field and not its value', ({ field, patch }) => {
    // The spread replaces top-level entries whole, so the `pvp` patches copy the example's other
    // values to keep them valid.
    const r = checkDeploySettings({ ...example, ...patch });
    // Comparing the whole result means an added property carrying the refused value would fail.
    expect(r).toEqual({ ok: false, field });
  });
});
