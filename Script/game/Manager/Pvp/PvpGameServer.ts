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

  /** Joins a race room; answers whether it joined. */
  joinRoom(_roomId: string): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Leaves the room it is in. */
  leaveRoom(): void {}
}
