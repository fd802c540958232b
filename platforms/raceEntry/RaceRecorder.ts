// What a race shows of itself, frame by frame, for the headless race client, development pages and
// their tests: the state hash of every synchronised frame up to the frame that decided the race
// (every client finds it at the same frame, however many frames it runs in one call), and the
// players' outcomes there.
import { PvpSettleType } from '../../Script/data/PvpSettleType';
import { PvpGameServer } from '../../Script/game/Manager/Pvp/PvpGameServer';
import { GameController } from '../../Script/level/GameController';

export class RaceRecorder {
  /** the index of the first synchronised frame, 0 before it */
  firstFrame = 0;
  /** the frame that decided the race, 0 before it */
  endFrame = 0;
  /** the last frame hashed */
  lastFrame = 0;
  /** the hash of every frame from `firstFrame` on, in order */
  readonly hashes: string[] = [];
  /** `pvpStateList` types at the deciding frame */
  outcomes: number[] = [];
  /** the relay frame the deciding frame came in */
  endRelayFrame = 0;
  /** a race still running after this many synchronised frames counts as decided there */
  limit = Number.POSITIVE_INFINITY;

  /** Whether the race is decided, from what every client knows alike: each car finished or gave up. */
  static decided(gc: GameController): boolean {
    const states = GameController.pvpStateList;
    return states.length > 0 && states.every((s, i) => gc.completeCarSet.has(gc.controlList[i]!) || s.type === PvpSettleType.GIVE_UP_DEFEAT);
  }

  private controller: PvpGameServer | null = null;

  /** Starts recording the frames of `controller`'s next race. */
  attach(controller: PvpGameServer): void {
    this.controller = controller;
    PvpGameServer.onFrameHash = (frame, hash) => this.onHash(frame, hash);
  }

  detach(): void {
    if (PvpGameServer.onFrameHash) PvpGameServer.onFrameHash = null;
  }

  private onHash(frame: number, hash: string): void {
    if (this.endFrame > 0 || (this.hashes.length > 0 && frame !== this.lastFrame + 1)) return;
    this.firstFrame ||= frame;
    this.hashes.push(hash);
    this.lastFrame = frame;
    const gc = GameController.running();
    if (gc && (RaceRecorder.decided(gc) || this.hashes.length >= this.limit)) {
      this.endFrame = frame;
      this.outcomes = GameController.pvpStateList.map((s) => s.type);
      this.endRelayFrame = this.controller?.executingFrameId ?? 0;
    }
  }

  /** The hash of frame `frame`, when it was recorded. */
  hashAt(frame: number): string | undefined {
    return this.hashes[frame - this.firstFrame];
  }
}
