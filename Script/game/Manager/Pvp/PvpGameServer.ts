import { Log } from 'engine';

const log = new Log('PvpGameServer');

/**
 * The race controller. Online races are not built yet: it starts at once without a client and
 * joins no room.
 */
export class PvpGameServer {
  isInit = false;

  /** Starts the race client; `done` runs whether or not it started. */
  init(done: () => void): void {
    log.info('no race client: races are not available');
    done();
  }

  /** Joins a race room and calls back whether it joined; without a race client it never joins. */
  joinRoom(_roomId: string, cb: (ok: boolean) => void): void {
    cb(false);
  }

  /** Leaves the room it is in. */
  leaveRoom(): void {}

  /** Replays the recorded race frames; without a race client nothing was recorded. */
  reShowGameRecord(): void {
    log.info('no recorded race to replay');
  }

  /** Puts the recorded race frames on the clipboard; without a race client nothing was recorded. */
  copyToClip(): void {
    log.info('no recorded race to copy');
  }
}
