/*
 * Runs the cloud save against a simulated archive and a hand-driven clock: the start-up load and
 * merge, uploads on request, by timer or on hiding, failures, clearing, and players who cannot
 * reach the cloud. Each test builds a device, may put a record into the archive first, starts it
 * and then moves the clock so that pending work can finish. Versions carry most of the checks: the
 * first upload after a start adds 10000 to the save version and later ones add 1. Records are
 * keyed by field number, with coins under 5 and the player's id under 12.
 */
import { EngineEventType } from '../core/EngineEventType';
import { EventManager } from '../core/EventManager';
import { PlatformEnum } from '../core/PlatformEnum';
import { SingletonPatternBase } from '../core/SingletonPatternBase';
import { cloudWorld, runFor } from '../platform/fixtures/cloudFixtures';
import { VantorCloud } from '../platform/VantorCloud';
import { freshSave } from './fixtures/saveFixtures';
import { ModelManager } from './ModelManager';
import { RemoteConfig } from './RemoteConfig';
import { RemoteStorageUtil } from './RemoteStorageUtil';
import { LaunchInstall } from '../core/LaunchInstall';

// the answers of the part tables, the SDK, the cloud and the shop, as the game installs them
beforeAll(() => LaunchInstall.installDataHooks());

/** A device: local save, signed-in player, cloud archive, one clock; `start` runs the start-up load. */
function device(opts: { userId?: string; platform?: PlatformEnum; loggedIn?: boolean } = {}) {
  // Save, archive and RemoteStorageUtil share this one clock, so advancing it moves timers and
  // cloud answers together.
  const { clock, storage } = freshSave();
  const { archive } = cloudWorld({ ...opts, clock });
  RemoteStorageUtil.clock = clock;
  // Drops the singletons of the previous device, so that getInstance below builds a new one. The
  // models and the clock are static as well, so only the device built last is live.
  SingletonPatternBase.resetAllInstances();
  ModelManager.init(opts.platform ?? PlatformEnum.wechat);
  clock.advance(0);
  const tips: string[] = [];
  RemoteStorageUtil.showTip = (t) => void tips.push(t);
  const util = RemoteStorageUtil.getInstance();
  // Gives null until something is stored under 'ud', which lets a test tell a failed first upload
  // from an empty record.
  const cloud = () => {
    const r = archive.records.get('ud');
    return r ? { version: r.version, record: JSON.parse(r.content) } : null;
  };
  // Lists the version of each attempted upload, taken from the third word of the logged call.
  // Failed attempts are included.
  const uploads = () => archive.calls.filter((c) => c.startsWith('save64k')).map((c) => Number(c.split(' ')[2]));
  return {
    clock, storage, archive, util, tips, cloud, uploads,
    // A function rather than a value, so that each use reads the current model.
    user: () => ModelManager.UserModel,
    async start(): Promise<void> {
      // The load is started, the clock is run, and only then is the load awaited; awaiting it at
      // once would leave nobody to advance the clock it waits for.
      const done = util.loadData();
      await runFor(clock, 40);
      await done;
      // what start-up does right after the merge
      ModelManager.UserModel.loginTime = 5;
      ModelManager.UserModel.registerTime = 5;
    },
  };
}

/** A cloud record as another device of `userId` would have uploaded it. */
function cloudRecord(fields: Record<string, unknown>): string {
  // Signs a copy, so the caller's fields stay as they were.
  return JSON.stringify(VantorCloud.sign({ ...fields }, 1));
}

describe('cloud save', () => {
  it('sends the first upload of a fresh player 100 ms after start-up with version 10000, then counts up by one', async () => {
    const d = device();
    await d.start();
    expect(d.util.isLoaded).toBe(true);
    await runFor(d.clock, 150);
    // The save version starts at 0, so the first upload carries 0 + 10000.
    expect(d.uploads()).toEqual([10000]);
    expect(d.user().saveVersion).toBe(10000);
    for (const coin of [1, 2, 3]) {
      d.user().coin = coin;
      d.util.saveData(true);
      await runFor(d.clock, 20);
    }
    expect(d.uploads()).toEqual([10000, 10001, 10002, 10003]);
    expect(d.cloud()!.record['5']).toBe(3);
    expect(d.cloud()!.version).toBe(10003);
  });

  it('uploads at once when the game goes to the background', async () => {
    const d = device();
    await d.start();
    await runFor(d.clock, 150);
    d.user().coin = 44;
    EventManager.emit(EngineEventType.EVENT_HIDE);
    // 20 ms is far below the save interval of 120000 ms, so this upload can only come from the
    // hide event.
    await runFor(d.clock, 20);
    expect(d.uploads()).toEqual([10000, 10001]);
    expect(d.cloud()!.record['5']).toBe(44);
  });

  it('merges a newer record of the same player on a second device and continues from its version', async () => {
    const d = device({ userId: 'u100' });
    d.archive.put('ud', 10003, cloudRecord({ 5: 900, 12: 'u100', 22: 10003, 24: { list: [] } }));
    await d.start();
    expect(d.user().coin).toBe(900);
    expect(d.user().partList.list).toEqual([]);
    // a member the older record lacks starts at its initial value
    expect(d.user().partList.curId).toBe(1001);
    expect(d.user().saveVersion).toBe(10003);
    d.util.saveData(true);
    await runFor(d.clock, 20);
    // The merged version is the base for the first-upload step: 10003 + 10000 = 20003.
    expect(d.uploads()[0]).toBe(20003);
  });

  it('merges the usable members of a record and leaves the local fields whose cloud shape the game cannot use', async () => {
    const d = device({ userId: 'u100' });
    // Key 5 is usable and merges. The number in place of a list, the null and the text in place of
    // a number must each be passed over without spoiling the rest of the merge.
    d.archive.put('ud', 10003, cloudRecord({ 5: 900, 12: 'u100', 22: 10003, 24: { list: 5 }, 25: null, 31: [1], 6: '7' }));
    await d.start();
    expect(d.user().coin).toBe(900);
    expect([d.user().partList.list.length, d.user().carInfo.list.length, d.user().unlockSetData.list, d.user().diamond]).toEqual([5, 5, [1], 0]);
  });

  it('rejects a record with an altered signature and replaces it with the local record at the next upload', async () => {
    const d = device();
    const good = JSON.parse(cloudRecord({ 5: 900, 12: 'u100' }));
    // One extra character makes the signature wrong while the record stays valid JSON with the
    // right player id, so only the signature check can reject it.
    good._sign_ = `0${good._sign_}`;
    d.archive.put('ud', 10003, JSON.stringify(good));
    await d.start();
    expect(d.user().coin).toBe(0);
    d.util.saveData(true);
    await runFor(d.clock, 20);
    expect(d.cloud()!.record['5']).toBe(0);
    // The replacement must carry a valid signature of its own, or the next start would reject it
    // as well.
    expect(VantorCloud.checkSign(d.cloud()!.record)).toBe(true);
  });

  it('does not merge another player\'s record, says so, and keeps its version', async () => {
    const d = device({ userId: 'u100' });
    // The signature is valid here; only the id under key 12 differs from the signed-in player.
    d.archive.put('ud', 10003, cloudRecord({ 5: 900, 12: 'u999' }));
    await d.start();
    expect(d.tips).toEqual(['id错误:']);
    expect(d.user().coin).toBe(0);
    // The version is not taken over from the foreign record either: it stays 0, not 10003.
    expect(d.user().saveVersion).toBe(0);
    d.user().coin = 7;
    d.util.saveData(true);
    await runFor(d.clock, 20);
    expect(d.cloud()!.record['5']).toBe(7);
  });

  it('arms the save timer on a change but never for the version field alone', async () => {
    const d = device();
    await d.start();
    await runFor(d.clock, 150);
    // the timer armed at start-up runs out; the first upload took the changes of start-up
    d.clock.advance(RemoteConfig.SAVE_INTERVAL_TIME);
    expect(d.util.loopSave).toBeNull();
    // An upload moves this field itself, so if it armed the timer, each upload would lead to the
    // next without end.
    d.user().saveVersion = 12345;
    await runFor(d.clock, 20);
    expect(d.util.loopSave).toBeNull();
    d.user().coin = 5;
    await runFor(d.clock, 20);
    expect(d.util.loopSave).not.toBeNull();
    d.clock.advance(RemoteConfig.SAVE_INTERVAL_TIME);
    await runFor(d.clock, 20);
    // The second upload continues from the version set by hand: 12345 + 1. The first-upload step
    // was already used by 10000.
    expect(d.uploads()).toEqual([10000, 12346]);
  });

  it('sends a failed upload again with the next timer run, not in a loop, keeping the first-upload step', async () => {
    const d = device();
    // Makes just one sync fail, so the repeated upload succeeds.
    d.archive.failSyncs = 1;
    await d.start();
    await runFor(d.clock, 150);
    expect(d.uploads()).toEqual([10000]);
    expect(d.cloud()).toBeNull();
    expect(d.util.isDirty).toBe(true);
    // Well past the failure but far short of the save interval: an immediate retry would show up
    // here as a second upload.
    await runFor(d.clock, 1000);
    expect(d.uploads()).toEqual([10000]);
    d.clock.advance(RemoteConfig.SAVE_INTERVAL_TIME);
    await runFor(d.clock, 20);
    // The failure used up neither the version nor the step, so the retry is again 0 + 10000. Had
    // the step been lost, it would carry 1.
    expect(d.uploads()).toEqual([10000, 10000]);
    expect(d.cloud()!.version).toBe(10000);
  });

  it('honours a save asked for while the failing upload was in flight', async () => {
    const d = device();
    await d.start();
    await runFor(d.clock, 150);
    d.archive.failSyncs = 1;
    d.user().coin = 1;
    d.util.saveData(true);
    d.user().coin = 2;
    // This request arrives before the first upload's outcome, so it has to be remembered and
    // served once that outcome is known.
    d.util.saveData(true);
    expect(d.util.hasSaveProcess).toBe(true);
    await runFor(d.clock, 40);
    // The failed 10001 is followed by another 10001 within 40 ms, so it comes from the remembered
    // request and not the timer. It carries the later coin value, 2.
    expect(d.uploads()).toEqual([10000, 10001, 10001]);
    expect(d.cloud()!.record['5']).toBe(2);
  });

  it('clears the cloud record at the old version plus 100000 and uploads nothing more', async () => {
    const d = device();
    await d.start();
    await runFor(d.clock, 150);
    const outcome: boolean[] = [];
    d.util.clearData((ok) => void outcome.push(ok));
    await runFor(d.clock, 20);
    expect(outcome).toEqual([true]);
    // The version was 10000 after the first upload, and clearing adds 100000.
    expect(d.cloud()).toEqual({ version: 110000, record: '' });
    d.user().coin = 9;
    d.util.saveData(true);
    await runFor(d.clock, 20);
    // An unchanged version shows that the save after the clearing sent nothing, even though it was
    // asked for explicitly.
    expect(d.cloud()!.version).toBe(110000);

    // the next start finds the cleared record: nothing to merge, the version moves up to it
    const again = device({ userId: 'u100' });
    again.archive.put('ud', 110000, '""');
    await again.start();
    // Unlike a record of another player, a cleared one does pass on its version, though no field
    // is merged.
    expect(again.user().saveVersion).toBe(110000);
    expect(again.util.isLoaded).toBe(true);
  });

  it('answers a clearing at once with failure when nothing can reach the cloud', () => {
    const d = device({ loggedIn: false });
    const outcome: boolean[] = [];
    d.util.clearData((ok) => void outcome.push(ok));
    // Checked without advancing the clock: the callback must have run before clearData returned.
    expect(outcome).toEqual([false]);
  });

  it.each([
    { what: 'on the Android build', opts: { platform: PlatformEnum.androids } },
    { what: 'without a login', opts: { loggedIn: false } },
  ])('makes no cloud call and never uploads $what', async ({ opts }) => {
    const d = device(opts);
    await d.start();
    d.user().coin = 3;
    d.util.saveData(true);
    await runFor(d.clock, 200);
    expect(d.util.isLoaded).toBe(false);
    // The log holds reads as well as uploads, so the load must have stopped before asking the
    // archive anything.
    expect(d.archive.calls).toEqual([]);
  });
});
