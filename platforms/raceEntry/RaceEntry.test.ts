// The race entry answers once the relay has started, or says why it could not, and never waits on
// a room the player is out of again: a headless race client lives on that answer.
import { VirtualClock } from 'engine';
import type { PvpGameServer } from '../../Script/game/Manager/Pvp/PvpGameServer';
import { PvpGameState } from '../../Script/game/Manager/Pvp/PvpGameState';
import { PvpState } from '../../Script/game/Manager/Pvp/PvpState';
import { RaceEntry } from './RaceEntry';

/** The part of the race controller the entry uses, with the calls it made. */
class Controller {
  pvpState = PvpState.NORMAL;
  gameState = PvpGameState.NORMAL;
  roomId = '';
  /**
   * Undefined until a room is entered; the entry counts that as zero members.
   */
  roomInfo: { memberList: unknown[] } | undefined = undefined;
  onStatusCb: unknown = null;
  readonly calls: string[] = [];
  /** the relay stop's answer, held until `answerStop` */
  private stopAnswer: ((ok: boolean) => void) | null = null;

  /**
   * Answers within the call and leaves the owner alone, one member short of the default two, so
   * the entry keeps polling until a test replaces `roomInfo`.
   */
  createRoom(_ext: string, _open: boolean, cb: (ok: boolean) => void): void { this.enter('654321', 1); cb(true); }
  joinRoom(code: string, cb: (ok: boolean) => void): void { this.enter(code, 2); cb(true); }
  /**
   * Holds the callback instead of calling it, so a test can check that `startGame` waits for the
   * stop's answer.
   */
  endGame(cb?: (ok: boolean) => void): void { this.calls.push('endGame'); this.stopAnswer = cb ?? null; }
  /**
   * The state change is what ends the entry well, at its next poll; the callback's true only
   * avoids the failure answer.
   */
  startGame(cb?: (ok: boolean) => void): void { this.calls.push('startGame'); this.gameState = PvpGameState.IN_READY; cb?.(true); }
  answerStop(ok: boolean): void { this.stopAnswer?.(ok); }

  private enter(code: string, members: number): void {
    this.pvpState = PvpState.IN_ROOM;
    this.roomId = code;
    this.roomInfo = { memberList: Array.from({ length: members }, () => ({})) };
  }
}

/**
 * Starts an entry on a virtual clock at 0; `answer()` stays null until the entry's promise
 * resolves.
 */
function entry(role: Parameters<typeof RaceEntry.start>[1]) {
  const c = new Controller();
  const clock = new VirtualClock(0);
  let answer: Awaited<ReturnType<typeof RaceEntry.start>> | null = null;
  void RaceEntry.start(c as unknown as PvpGameServer, role, clock).then((a) => { answer = a; });
  const run = async (ms: number) => {
    clock.advance(ms);
    // A poll that resolves the entry during `advance` only queues the `then` above; this await
    // lets it run before the caller's assertions.
    await Promise.resolve();
  };
  return { c, run, answer: () => answer };
}

describe('RaceEntry', () => {
  it('starts a full room as the room screen does: the relay stop answered first, whatever its answer', async () => {
    const e = entry({ kind: 'create', map: 902 });
    await e.run(200);
    expect(e.answer()).toBeNull();
    e.c.roomInfo = { memberList: [{}, {}] };
    await e.run(200);
    expect(e.c.calls).toEqual(['endGame']);
    // `startGame` is called inside this call, even on false; the next 200 ms let a 100 ms poll see
    // `IN_READY`.
    e.c.answerStop(false);
    await e.run(200);
    expect(e.c.calls).toEqual(['endGame', 'startGame']);
    expect(e.answer()).toEqual({ ok: true });
  });

  it('answers a joiner once the relay starts', async () => {
    const e = entry({ kind: 'join', code: '123456' });
    await e.run(500);
    expect(e.answer()).toBeNull();
    // A joiner does not start the relay itself, so the test changes the state its poll watches.
    e.c.gameState = PvpGameState.IN_READY;
    await e.run(200);
    expect(e.answer()).toEqual({ ok: true });
  });

  it.each([
    ['a joiner', { kind: 'join', code: '123456' } as const, '123456'],
    ['an owner waiting for players', { kind: 'create', map: 902 } as const, '654321'],
  ])('gives up on a room that %s is out of before its relay started, and says so', async (_who, role, code) => {
    const e = entry(role);
    await e.run(500);
    // `roomId` is kept, so the reason can still name the room.
    e.c.pvpState = PvpState.NORMAL;
    await e.run(200);
    expect(e.answer()).toEqual({ ok: false, reason: `room ${code} was left before its race started` });
  });
});
