/**
 * The one race controller of the process, as the launch root and a race invitation hold it: made
 * by whichever code first needs it, started once. The races' own controller widens this
 * declaration to itself, so every holder of the launch root's controller sees the whole of it.
 */
export interface RaceServer {
  /** starts the online-battle client; `done` runs whether or not it started */
  init(done: () => void): void;
}
