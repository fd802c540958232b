/*
 * Checks which save id a platform and login lead to, and how the player record is then created,
 * loaded and written. Tests that touch a save first take storage from freshSave, then set the
 * login with loginAs, and only then call ModelManager, because the id is chosen from both. Results
 * are read from the record itself or, deciphered, from storage after the clock has moved on.
 */
import { PlatformEnum } from '../core/PlatformEnum';
import { VantorCloud } from '../platform/VantorCloud';
import { VantorSdk } from '../platform/VantorSdk';
import { freshSave } from './fixtures/saveFixtures';
import { ModelManager } from './ModelManager';
import { modelUnit } from './modelUnit';
import { UserModel } from './UserModel';
import { Vue } from '../core/Vue';
import { Watcher } from '../core/Watcher';
import { LaunchInstall } from '../core/LaunchInstall';

// the answers of the part tables, the SDK, the cloud and the shop, as the game installs them
beforeAll(() => LaunchInstall.installDataHooks());

/**
 * The session is assigned after the reset, so the reset cannot replace it.
 */
function loginAs(userId: string): void {
  VantorCloud.reset();
  VantorSdk.userId = userId;
  VantorCloud.session = { isLogin: () => true, userId: () => userId };
}

describe('ModelManager save id', () => {
  // A filled "racing_t/4" wins, then an earlier user save, then the login. From "racing_u777/12"
  // the text between the first "_" and the "/" gives "u777", so login "u888" is ignored; on WeChat
  // the answer is "t" before that key is looked at.
  it.each([
    { what: 'first start on Android takes the login id', platform: PlatformEnum.androids, stored: {}, login: 'u12345', id: 'u12345' },
    { what: 'an Android device with an old shared save keeps it', platform: PlatformEnum.androids, stored: { 'racing_t/4': '1' }, login: 'u12345', id: 't' },
    { what: 'an empty shared entry does not count', platform: PlatformEnum.vivo, stored: { 'racing_t/4': '' }, login: 'u5', id: 'u5' },
    { what: 'an earlier user save wins over the login', platform: PlatformEnum.androids, stored: { 'other': '1', 'racing_u777/12': '"u777"' }, login: 'u888', id: 'u777' },
    { what: 'a login without an id', platform: PlatformEnum.oppo, stored: {}, login: 'u0', id: 'u0' },
    { what: 'a mini-game platform always shares "t"', platform: PlatformEnum.wechat, stored: { 'racing_u777/12': '"u777"' }, login: 'u888', id: 't' },
  ])('$what', ({ platform, stored, login, id }) => {
    const { storage } = freshSave();
    for (const [k, v] of Object.entries(stored)) storage.setItem(k, v);
    loginAs(login);
    expect(ModelManager.chooseSaveId(platform)).toBe(id);
  });

  it('stores the first Android player under the login id, enciphered', () => {
    const { clock, storage } = freshSave();
    loginAs('u12345');
    ModelManager.init(PlatformEnum.androids);
    clock.advance(0);
    ModelManager.UserModel.coin = 30;
    clock.advance(100);
    const text = storage.getItem('racing_u12345/5')!;
    // The raw text must differ from the number, and deciphering must give it back; either check
    // alone would miss a half-working cipher.
    expect(text).not.toBe('30');
    expect(modelUnit.cipher!.decrypt(text)).toBe('30');
  });
});

describe('UserModel', () => {
  it('declares 51 fields under distinct keys "0" to "55", leaving out 9, 10, 18, 21 and 23', () => {
    UserModel.declare();
    const keys = UserModel.fieldTable.map(([, k]) => Number(k));
    expect(keys).toHaveLength(51);
    expect(new Set(keys).size).toBe(51);
    // With 51 distinct keys and only five gaps in 0 to 55, no key can lie outside that range. A
    // key shared by two fields would make them share one storage entry.
    const missing = Array.from({ length: 56 }, (_, i) => i).filter((k) => !keys.includes(k));
    expect(missing).toEqual([9, 10, 18, 21, 23]);
    const record = new UserModel('t');
    for (const [name] of UserModel.fieldTable) expect(name in record).toBe(true);
  });

  it('starts a new player with five parts on the car, 20 stamina, mission 101, scene 1 and driver 60001', () => {
    freshSave();
    loginAs('u1');
    ModelManager.init(PlatformEnum.wechat);
    const u = ModelManager.UserModel;
    // Both wheels are part 40001, so only the instance ids 2 and 3 tell them apart; the car's
    // cells refer to parts by those ids.
    expect(u.partList.list.map((p) => [p.id, p.partId])).toEqual([[1, 20001], [2, 40001], [3, 40001], [4, 10001], [5, 30001]]);
    expect(u.carInfo.list.map((c) => [c.id, c.x, c.y])).toEqual([[1, 3, 2], [4, 4, 2], [5, 6, 2], [2, 6, 1], [3, 3, 1]]);
    expect([u.stamina, u.curMissionId, u.curSetId, u.curRoleId, u.partList.curId]).toEqual([20, 101, 1, 60001, 1001]);
  });

  it('keeps saving and notifying watchers once the record is made reactive', () => {
    const { clock, storage } = freshSave();
    loginAs('u1');
    ModelManager.init(PlatformEnum.wechat);
    clock.advance(0);
    const u = ModelManager.UserModel;
    const seen: number[] = [];
    const w = Watcher.createWatch(u, (v: number) => void seen.push(v), seen);
    Vue.bind(w, u.coin, true);
    u.coin = 77;
    // This changes the list in place without assigning partList, yet entry 24 must still be
    // rewritten, with five starter parts plus this one.
    u.partList.list.push({ id: 1001, partId: 10002, level: 1, rarity: 1, special: false });
    clock.advance(100);
    expect(seen).toEqual([77]);
    expect(modelUnit.cipher!.decrypt(storage.getItem('racing_t/5')!)).toBe('77');
    expect(JSON.parse(modelUnit.cipher!.decrypt(storage.getItem('racing_t/24')!)!).list).toHaveLength(6);
  });
});
