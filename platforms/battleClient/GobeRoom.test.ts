// A room hands every relayed frame on once, in order, whatever the relay re-sends after a
// reconnect, and tells a run's start and stop once each.
import type { WireFrame, WireRoom } from '../../server/battleServer/BattleProtocol';
import { GobeRoom, type RoomHost } from './GobeRoom';

/**
 * One room with the single member 'a' and no run. `over` replaces whole top-level fields, so a
 * test that changes `frameSync` must give both of its values.
 */
const wire = (over: Partial<WireRoom> = {}): WireRoom => ({
  roomId: '7', roomCode: '123456', roomType: '3', maxPlayers: 2, isPrivate: 1, ownerId: 'a', customRoomProperties: '', createTime: 1,
  players: [{ playerId: 'a', isRobot: false, customPlayerProperties: '', customPlayerStatus: 0 }], frameSync: { running: false, runId: 0 }, ...over,
});
const frames = (...ids: number[]): WireFrame[] => ids.map((id) => ({ currentRoomFrameId: id, frameInfo: [] }));
/**
 * Answers at once without a relay. Its id 'a' decides which member `room.player` reads.
 */
const host: RoomHost = { playerId: 'a', call: () => Promise.resolve({} as never), resume: () => Promise.resolve() };

/**
 * Logs a single frame as "5" and a list as "[3,4]", so the tests also pin down the shape in which
 * frames are handed on.
 */
function watched(): { room: GobeRoom; log: string[] } {
  const room = new GobeRoom(host, wire());
  const log: string[] = [];
  room.onStartFrameSync(() => log.push('start'));
  room.onStopFrameSync(() => log.push('stop'));
  room.onRecvFrame((f) => log.push(Array.isArray(f) ? `[${f.map((x) => x.currentRoomFrameId).join(',')}]` : `${f.currentRoomFrameId}`));
  return { room, log };
}

describe('GobeRoom', () => {
  it('hands a re-delivery that overlaps the live frames on without the frames it has', () => {
    const { room, log } = watched();
    room.syncStarted(1);
    room.framesArrived(1, frames(1));
    room.framesArrived(1, frames(2));
    // The same run id again: no second start is told, and the last frame stays at 2.
    room.syncStarted(1);
    // With 2 as the last frame, 1 and 2 are filtered out and [3,4] is handed on. The single 4 that
    // follows is then old and logs nothing.
    room.framesArrived(1, frames(1, 2, 3, 4));
    room.framesArrived(1, frames(4));
    room.framesArrived(1, frames(5));
    expect(log).toEqual(['start', '1', '2', '[3,4]', '5']);
    expect(room.lastFrameId).toBe(5);
  });

  it('drops frames of a run it was not told of, or one that stopped, and counts a new run from its start', () => {
    const { room, log } = watched();
    // The room begins at run 0, so run 1 is still unknown here and its frame is dropped.
    room.framesArrived(1, frames(1));
    room.syncStarted(1);
    room.framesArrived(2, frames(1));
    room.framesArrived(1, frames(1, 2));
    room.syncStopped(1);
    room.syncStopped(1);
    room.framesArrived(1, frames(3));
    room.syncStarted(2);
    // The start of run 2 set the last frame back to 0, so frame 1 passes although run 1 had
    // reached 2.
    room.framesArrived(2, frames(1));
    expect(log).toEqual(['start', '[1,2]', 'stop', 'start', '1']);
  });

  it('tells a stop it missed while away once the reconnect shows the run is over', () => {
    const { room, log } = watched();
    room.syncStarted(3);
    room.resumed(wire({ frameSync: { running: true, runId: 3 } }));
    // The start of run 3 was told and no stop came, so this picture triggers the stop. The repeat
    // below finds the run already stopped and stays silent.
    room.resumed(wire({ frameSync: { running: false, runId: 3 } }));
    room.resumed(wire({ frameSync: { running: false, runId: 3 } }));
    expect(log).toEqual(['start', 'stop']);
    expect(room.isSyncing).toBe(false);
  });

  it('keeps the members of the latest picture, tells joins and leaves with the player, and a status change with its value', () => {
    const room = new GobeRoom(host, wire());
    const log: string[] = [];
    room.onJoin((p) => log.push(`join ${p.playerId}`));
    room.onLeave((p) => log.push(`leave ${p.playerId}`));
    room.onUpdateCustomStatus((s) => log.push(`${s.playerId}=${s.customStatus}`));
    const b = { playerId: 'b', isRobot: false, customPlayerProperties: 'cA==', customPlayerStatus: 0 };
    room.joined(wire({ players: [...wire().players, b] }), 'b');
    room.statusChanged(wire({ players: [{ ...wire().players[0]!, customPlayerStatus: 2 }, b] }), 'a', 2);
    // The new picture no longer contains 'a', so `left` must look the player up before it updates
    // the list.
    room.left(wire({ ownerId: 'b', players: [b] }), 'a');
    expect(log).toEqual(['join b', 'a=2', 'leave a']);
    expect(room.ownerId).toBe('b');
    expect(room.players.map((p) => p.playerId)).toEqual(['b']);
    // 'a' had status 2, but is no longer in the list, so the getter falls back to 0.
    expect(room.player.customPlayerStatus).toBe(0);
  });

  it('runs every handler of an event even when one throws', () => {
    const room = new GobeRoom(host, wire());
    const got: number[] = [];
    // Keeps the expected error out of the test output and counts it; the restore at the end gives
    // later tests the real console back.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    room.onStartFrameSync(() => { throw new Error('a faulty listener'); });
    room.onStartFrameSync(() => got.push(1));
    room.syncStarted(1);
    expect(got).toEqual([1]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
