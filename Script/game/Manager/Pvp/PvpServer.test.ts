/*
 * Runs the base class's dispatchers through a subclass whose abstract operations are empty, so
 * whatever is observed comes from PvpServer itself. One table of dispatcher names and arguments
 * feeds two checks: an empty slot must be tolerated, and a filled slot must receive exactly what
 * the dispatcher was given.
 */
import { PvpServer } from './PvpServer';

/** A race server answering nothing: only the dispatchers of the base are under test. */
class SilentServer extends PvpServer {
  init(): void {}
  startMatch(): void {}
  cancelMatch(): void {}
  createRoom(): void {}
  joinRoom(): void {}
  randomJoinRoom(): void {}
  exitRoom(): void {}
  forceExitRoom(): void {}
  startGame(): void {}
  endGame(): void {}
  uploadFrame(): void {}
  sendMsg(): void {}
  updateStatus(): void {}
  updateRoomInfo(): void {}
  reConnect(): void {}
  getRoomInfo(): undefined { return undefined; }
}

const room = { nullFrameNum: 3, extInfo: '{}', seed: 1, memberList: [] };
/**
 * Each row is a dispatcher's name and its argument list. onRoomInfoChange appears twice because
 * its room may be absent, and undefined must still reach the slot.
 */
const dispatches: [keyof PvpServer & string, unknown[]][] = [
  ['onFrame', [{ frameId: 1, actionList: ['{}'], senderList: ['p1'] }]],
  ['onGameEnd', []],
  ['onMatchJoinRoom', [{ roomId: '123456', playerId: 'p1' }]],
  ['onMatchSuccess', [{ rtnCode: 0 }]],
  ['onMatchFail', [104203]],
  ['onRoomInfoChange', [room]],
  ['onRoomInfoChange', [undefined]],
  ['onStartGame', []],
  ['onMsg', ['p2', '快准备']],
  ['onStatus', ['u2_8', 2]],
];

describe('PvpServer dispatchers', () => {
  it.each(dispatches)('%s does nothing while its slot is empty', (name, args) => {
    const s = new SilentServer();
    expect(() => (s[name] as (...a: unknown[]) => void)(...args)).not.toThrow();
  });

  it.each(dispatches)('%s hands its arguments to its slot', (name, args) => {
    const s = new SilentServer();
    const got: unknown[][] = [];
    // The slot's name is built as the dispatcher's name plus Cb, so onMsg fills onMsgCb; a slot
    // named otherwise would leave got empty and fail the test.
    (s as unknown as Record<string, unknown>)[`${name}Cb`] = (...a: unknown[]) => void got.push(a);
    (s[name] as (...a: unknown[]) => void)(...args);
    expect(got).toEqual([args]);
  });

  it('starts uninitialised', () => {
    expect(new SilentServer().isInit).toBe(false);
  });
});
