import { GameManager } from '../../../core/GameManager';
import { PlatformManager } from '../../../platform/PlatformManager';
import { ShareComp } from '../../../platform/ShareComp';
import { VantorSdk } from '../../../platform/VantorSdk';

/** The platform's rewarded video: `done` hears only a video watched to the end. */
function platformVideo(done: () => void, scene?: string): void {
  PlatformManager.getInstance().showVideoADEx(done, scene);
}

/**
 * The race screens' doors to the platform and the toast: one call each, so tests can script the
 * answers (a watched video, a share that went out) and read the tips shown.
 */
export class PvpPorts {
  static showVideo: (done: () => void, scene?: string) => void = platformVideo;
  static showTip: (msg: string, noShop?: boolean) => void = (msg, noShop) => GameManager.showTip(msg, noShop);
  static share: (done: (ok: boolean) => void) => void = (done) => ShareComp.share('', done);
  static copyToClipboard: (text: string, done: (ok: boolean) => void) => void = (text, done) => VantorSdk.copyToClipboard(text, done);
  static showInters: (scene: string) => void = (scene) => GameManager.showInters(scene);

  /** Back to the real doors; tests call it between cases. */
  static reset(): void {
    PvpPorts.showVideo = platformVideo;
    PvpPorts.showTip = (msg, noShop) => GameManager.showTip(msg, noShop);
    PvpPorts.share = (done) => ShareComp.share('', done);
    PvpPorts.copyToClipboard = (text, done) => VantorSdk.copyToClipboard(text, done);
    PvpPorts.showInters = (scene) => GameManager.showInters(scene);
  }
}
