import { PlatformManagerBase } from './PlatformManagerBase';

/** The door through which screens ask for adverts and learn what the platform offers. */
export class PlatformManager extends PlatformManagerBase {
  /** Interstitials are not shown yet: nothing is shown and, as for an interstitial that is not ready, the callback is not called. */
  showInters(_callback: () => void, _scene?: string): void {}
}
