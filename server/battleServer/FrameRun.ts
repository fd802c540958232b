import type { WireFrame, WireFrameInfo } from './BattleProtocol';
import type { RelayClock, RelayTimer } from './RelayClock';

/**
 * One run of a room's frame relay. Frame n goes out at start + n × frameMs of the relay's clock,
 * whatever the timers' lateness, so the rate never drifts; a late timer sends every frame that is
 * due, in order. Each frame holds the submissions that arrived since the frame before, stamped with
 * their senders; frames without any go out empty. The whole run is kept for reconnects, within
 * its bounds: `maxFrames` frames and `maxBytes` of submitted text, after which the run ends.
 */
export class FrameRun {
  private next = 1;
  private pending: WireFrameInfo[] = [];
  private readonly history: WireFrame[] = [];
  private bytes = 0;
  private timer: RelayTimer | null = null;
  private readonly startAt: number;
  private ended = false;

  constructor(
    readonly runId: number,
    private readonly clock: RelayClock,
    private readonly frameMs: number,
    private readonly maxFrames: number,
    private readonly maxBytes: number,
    private readonly onFrame: (frame: WireFrame) => void,
    private readonly onLimit: (why: 'length' | 'size') => void,
  ) {
    this.startAt = clock.now();
    this.schedule();
  }

  /** The id of the last frame sent (0 before frame 1). */
  get lastFrameId(): number { return this.next - 1; }

  submit(playerId: string, data: string[]): void {
    if (this.ended) return;
    this.pending.push({ playerId, data });
    for (const t of data) this.bytes += t.length;
    if (this.bytes > this.maxBytes) this.onLimit('size');
  }

  /** The frames after `frameId`, in order. */
  framesAfter(frameId: number): WireFrame[] {
    return this.history.slice(Math.max(0, frameId));
  }

  stop(): void {
    this.ended = true;
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(): void {
    const due = this.startAt + this.next * this.frameMs;
    this.timer = this.clock.setTimeout(() => this.tick(), Math.max(0, due - this.clock.now()));
  }

  private tick(): void {
    this.timer = null;
    while (!this.ended && this.clock.now() >= this.startAt + this.next * this.frameMs) {
      const frame: WireFrame = { currentRoomFrameId: this.next, frameInfo: this.pending };
      this.pending = [];
      this.next++;
      this.history.push(frame);
      this.onFrame(frame);
      if (this.next > this.maxFrames) {
        this.onLimit('length');
        return;
      }
    }
    if (!this.ended) this.schedule();
  }
}
