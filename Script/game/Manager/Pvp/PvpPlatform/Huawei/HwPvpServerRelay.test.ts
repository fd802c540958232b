// The race server against the real battle relay over loopback, through the real client library:
// sign-in, a room created and joined by its code, the profiles each side reads, a status, the
// relay start and a frame with its stamped sender; and the sign-in against a relay that is not
// there. The relay's time is virtual; the test waits for events, never for elapsed time.
import { platformGlobal } from 'engine';
import { createServer } from 'node:net';
import { installNodeBattleClient } from '../../../../../../platforms/battleClient/installNodeBattleClient';
import { base64Codec, utf8Codec } from '../../../../../../platforms/battleClient/TextCodecs';
import { Loopback, until } from '../../../../../../server/battleServer/fixtures/loopback';
import { GameManager } from '../../../../../core/GameManager';
import { bootGame } from '../../../../../data/fixtures/gameFixtures';
import type { SyncFrame } from '../../SyncFrame';
import type { RoomInfo } from '../../RoomInfo';
import { writeRoomExtInfo } from '../../RoomExtInfo';
import { HwPvpServer } from './HwPvpServer';

/** A race server recording what its slots hear. */
function racer() {
  // Each call builds its own server and its own `heard` record. The callbacks only append or
  // count, so a test can poll the record for an event and afterwards check that nothing extra came
  // in.
  const s = new HwPvpServer();
  const heard = { frames: [] as SyncFrame[], starts: 0, status: [] as [string, number][], rooms: [] as (RoomInfo | undefined)[] };
  s.onFrameCb = (f) => void heard.frames.push(f);
  s.onStartGameCb = () => void heard.starts++;
  s.onStatusCb = (u, st) => void heard.status.push([u, st]);
  s.onRoomInfoChangeCb = (i) => void heard.rooms.push(i);
  return { s, heard };
}

/**
 * Resolves when `init` calls back, which it also does after a failed sign-in, so a caller has to
 * read `isInit` to know the outcome.
 */
const signIn = (s: HwPvpServer, userId: string) => new Promise<void>((done) => s.init(4, userId, userId, '60001', done));

let tips: string[];
beforeEach(() => {
  bootGame().clock.advance(0);
  tips = [];
  // Tips are collected instead of shown. The array is new for each test, so an empty `tips` means
  // this test raised none.
  vi.spyOn(GameManager, 'showTip').mockImplementation((msg: string) => void tips.push(msg));
});
afterEach(() => {
  platformGlobal.restore();
  vi.restoreAllMocks();
});

describe('HwPvpServer over the battle relay', () => {
  let lb: Loopback;
  beforeEach(async () => {
    lb = await Loopback.start();
    platformGlobal.use({ GOBE: lb.GOBE, Base64: base64Codec, UTF8: utf8Codec });
  });
  afterEach(() => lb.stop());

  it('creates a room, joins it by its code, exchanges a status, starts the relay and relays a frame to both', async () => {
    const a = racer();
    const b = racer();
    // The two profiles differ in every field the test later reads, such as score 640 against 150,
    // so a swapped or echoed profile would fail the checks.
    a.s.memberExtInfo = { level: 4, score: 640, partList: [{ id: 20001, x: 1, y: 3, rotation: 0 }], roleId: 60002, headFrame: 1 };
    b.s.memberExtInfo = { level: 2, score: 150, partList: [], roleId: 60001, headFrame: 0 };
    await signIn(a.s, 'ua_8');
    await signIn(b.s, 'ub_8');
    expect([a.s.isInit, b.s.isInit, a.s.playerId !== b.s.playerId, tips]).toEqual([true, true, true, []]);

    // A fixed time goes in as the seed, which lets the room's text be compared exactly further
    // down.
    const created = await new Promise<[boolean, string]>((done) => a.s.createRoom(writeRoomExtInfo(903, 1_700_000_000_000), false, (ok, info) => done([ok, info.roomId])));
    expect(created[0]).toBe(true);
    expect(created[1]).toMatch(/^\d{6}$/);
    const joined = await new Promise<boolean>((done) => b.s.joinRoom(created[1], (ok) => done(ok)));
    expect(joined).toBe(true);
    // The join callback answers on the joiner's side only. The owner learns of the new member over
    // its own socket, possibly later, so its list is awaited before it is read.
    await until(() => a.s.getRoomInfo()?.memberList.length === 2, 'the owner sees the second player');

    const info = a.s.getRoomInfo()!;
    // This compares text, not an object, so the key order mode, seed, missionId is part of what is
    // checked.
    expect(info.extInfo).toBe('{"mode":1,"seed":1700000000000,"missionId":903}');
    // The owner has role 1 and position 0, the joiner role 0 and position 1. The scores show that
    // both profiles reached the owner.
    expect(info.memberList.map((m) => [m.userId, m.role, m.posNum, m.memberExtInfo.score])).toEqual([['ua_8', 1, 0, 640], ['ub_8', 0, 1, 150]]);
    // The other direction: the joiner reads the owner's part list, nested fields intact.
    expect(b.s.getRoomInfo()!.memberList[0].memberExtInfo.partList).toEqual([{ id: 20001, x: 1, y: 3, rotation: 0 }]);

    b.s.updateStatus(1);
    await until(() => a.heard.status.length > 0, 'the status');
    expect(a.heard.status).toEqual([['ub_8', 1]]);
    // The sender does not hear its own status; only the other side does.
    expect(b.heard.status).toEqual([]);

    const started = await new Promise<boolean>((done) => a.s.startGame(done));
    expect(started).toBe(true);
    // `startGame` answers the owner alone, while the start event has to reach both sides, exactly
    // once each.
    await until(() => a.heard.starts === 1 && b.heard.starts === 1, 'both relay starts');
    a.s.uploadFrame(['{"u2":"ua_8"}']);
    // the submission travels on real sockets: frames go out until it is in one on both sides
    const carrying = (heard: typeof a.heard) => heard.frames.find((f) => f.actionList.length > 0);
    // Each pass moves the virtual time by 66 and stops once both sides hold a frame with an
    // action. The cap of 200 passes keeps a lost submission from looping forever; the checks below
    // would then fail.
    for (let i = 0; i < 200 && !(carrying(a.heard) && carrying(b.heard)); i++) await lb.advance(66);
    // The two sockets deliver independently, so one side can be a frame behind when the loop ends.
    await until(() => a.heard.frames.length === b.heard.frames.length, 'the same frames on both');
    const frame = carrying(a.heard)!;
    // The frame's number depends on how many empty frames went before, so it is compared with
    // itself. The sender is the relay's `playerId`, not the user id 'ua_8'.
    expect(frame).toEqual({ frameId: frame.frameId, actionList: ['{"u2":"ua_8"}'], senderList: [a.s.playerId] });
    expect(carrying(b.heard)).toEqual(frame);
    // ids from 1, the empty frames before it included
    expect(a.heard.frames.map((f) => f.frameId)).toEqual(Array.from({ length: a.heard.frames.length }, (_, i) => i + 1));
  });
});

describe('HwPvpServer without a reachable relay', () => {
  it('fails its sign-in with the tip and isInit false, and throws nothing', async () => {
    const port = await new Promise<number>((done) => {
      // Port 0 lets the system pick a free port. The promise resolves only after the probe has
      // closed, so nothing is listening there when the client connects.
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const p = (probe.address() as { port: number }).port;
        probe.close(() => done(p));
      });
    });
    const target: Record<string, unknown> = {};
    const install = installNodeBattleClient(`ws://127.0.0.1:${port}`, { target });
    platformGlobal.use(target);
    try {
      const { s } = racer();
      await signIn(s, 'ua_8');
      expect(s.isInit).toBe(false);
      expect(tips[0]).toMatch(/^服务SDK初始化失败,请重启试试。code : -?\d+$/);
    } finally {
      // Runs even when an expectation above throws, so the installed client does not outlast the
      // test.
      install.uninstall();
    }
  });
});
