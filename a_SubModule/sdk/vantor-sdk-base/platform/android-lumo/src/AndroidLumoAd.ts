/*
 * Sends ad commands to the native helper and brings its later answers back to the result objects
 * the game passed in. Commands go out as short texts through one static method without a return
 * value, while readiness is asked through another that answers at once. The show methods and the
 * two host callbacks meet in the variables of the module factory, not in a module instance, so the
 * callbacks need no reference to the module.
 */
import { Log } from 'engine';
import type { IModuleClass } from '../../../sdk/src/IModule';
import type { AdEventRecord, AdModuleRecord, Define, ShowResultRecord, VantorCore } from '../../../sdk/src/types';
import type { CallMethodRecord } from './utils/CallMethod';

const log = new Log('VantorH5-AndroidLumoAd');

const command = (name: string) => `{'calling_method_name': '${name}', 'calling_method_params': 0 }`;

export function defineAndroidLumoAd(define: Define, host: Record<string, unknown>): void {
  define('platform/android-lumo/src/AndroidLumoAd', ['require', 'exports', 'sdk/src/Component', 'sdk/src/Const', 'sdk/src/IModule', 'platform/android-lumo/src/utils/CallMethod'], (
    _require,
    exports: Record<string, unknown>,
    component: { AdEvent: new () => AdEventRecord; ShowResult: new () => ShowResultRecord },
    constants: { AdType: { video: number } },
    moduleExports: { default: IModuleClass },
    callMethod: { default: new () => CallMethodRecord },
  ) => {
    const IModule = moduleExports.default;
    // the last results shown; a later native callback reaches the last one kept
    let videoResult: ShowResultRecord | null = null;
    let intersResult: ShowResultRecord | null = null;

    class AndroidLumoAd extends IModule implements AdModuleRecord {
      private readonly call = new callMethod.default();
      core: VantorCore | null = null;

      override getType(): number { return IModule.MODULE_AD; }
      override onModule(core: VantorCore): void { this.core = core; }

      newResult(): ShowResultRecord { return new component.ShowResult(); }
      createCustomAd(): null { return null; }

      private send(text: string): void {
        this.call.callStaticMethod(false, 'ReceiveCppMessage', '(Ljava/lang/String;)V', [text]);
      }

      /**
       * The banner's result is not kept, so no callback here reports on a banner.
       */
      showBanner(_result: ShowResultRecord): void { this.send(command('showBanner')); }
      hideBanner(): void { this.send(command('hideBanner')); }

      getIntersFlag(callback: (ready: boolean) => void): void {
        // The callback runs before this method returns. Anything but a real true, such as
        // undefined or the text 'true', counts as not ready.
        callback(this.call.callStaticMethod(true, 'SendMessageGetAdFlag', '(Ljava/lang/String;)Z', ['getIntersFlag']) === true);
      }

      showInters(result: ShowResultRecord): void {
        // Stored before the command goes out, so a close arriving during the native call already
        // finds it. A later showing replaces it.
        intersResult = result;
        this.send(command('showInters'));
      }

      getVideoFlag(callback: (ready: boolean) => void): void {
        callback(this.call.callStaticMethod(true, 'SendMessageGetAdFlag', '(Ljava/lang/String;)Z', ['getVideoFlag']) === true);
      }

      showVideo(result: ShowResultRecord): void {
        videoResult = result;
        this.send(command('showVideo'));
      }
    }

    host.AndroidVideoCallback = (result: unknown) => {
      log.info(`video result ${String(result)}`);
      const event = new component.AdEvent();
      event.type = constants.AdType.video;
      event.instType = 'video';
      // The native side sends text: '1' gives a reward, while '0' or a number 1 does not.
      event.isReward = result === '1';
      event.revenue = 0;
      // The result is not cleared, so a repeated callback reports to it again; before the first
      // showing there is none and the event is dropped.
      videoResult?.onResult?.(event);
    };
    host.AndroidVideoIntersCallBack = () => {
      intersResult?.onHide();
    };
    exports.default = AndroidLumoAd;
  });
}
