/*
 * Defines the core object that ties a flavour's modules together. `initModules` has to come first:
 * it stores the modules and fills a slot for each known kind. `init` then queues one step per
 * module and a last step for the shared rounds, and reports one status through the callback.
 * Extensions live in a separate list and are reached after the modules.
 */
import type { IModuleClass } from './IModule';
import type { Define, ExtensionRecord, ModuleRecord, StatusCallback, VantorCore } from './types';
import type { QueueRecord } from './Utils';

type Logger = (...parts: unknown[]) => void;

export function defineVantor(define: Define, log: Logger): void {
  define('sdk/src/Vantor', ['require', 'exports', 'sdk/src/IModule', 'sdk/src/Utils'], (
    _require,
    exports: Record<string, unknown>,
    moduleExports: { default: IModuleClass },
    utils: { Queue: new () => QueueRecord },
  ) => {
    const IModule = moduleExports.default;
    const Queue = utils.Queue;

    /** The core object: the flavour's modules by kind, the extensions, and their initialisation. */
    class Vantor implements VantorCore {
      modules: ModuleRecord[] = [];
      channelId = 0;
      extensions: ExtensionRecord[] = [];
      plat?: VantorCore['plat'];
      user?: VantorCore['user'];
      ad?: VantorCore['ad'];
      channel?: VantorCore['channel'];

      initModules(modules: ModuleRecord[]): void {
        this.modules = modules;
        // A later module of the same kind takes over the slot, though both stay in `modules` and
        // get every hook.
        for (const m of modules) {
          switch (m.getType()) {
            case IModule.MODULE_PLATFORM: this.plat = m as VantorCore['plat']; break;
            case IModule.MODULE_USER: this.user = m as VantorCore['user']; break;
            case IModule.MODULE_AD: this.ad = m as VantorCore['ad']; break;
            case IModule.MODULE_CHANNEL: this.channel = m; break;
            default: break;
          }
        }
        // A second loop, so that each module finds all slots filled when it receives the core.
        for (const m of modules) m.onModule(this);
      }

      Platform() { return this.plat; }
      User() { return this.user; }
      Ad() { return this.ad; }
      Channel() { return this.channel; }

      onLogin(): void {
        for (const m of this.modules) m.onLogin();
        for (const e of this.extensions) e.onLogin();
      }

      getChannelId(): number { return this.channelId; }

      init(channelId: number, callback: StatusCallback): void {
        log('init:', channelId);
        this.channelId = channelId;
        const queue = new Queue();
        for (const m of this.modules) {
          queue.then(() => {
            // The queue cannot tell which step calls `complete`: a second "ok" from module 0 would
            // finish module 1's step while that one is still waiting. Only the first answer
            // counts.
            let answered = false;
            m.init((status) => {
              if (answered) return;
              answered = true;
              if (status === 'ok') {
                queue.complete();
              } else {
                // The first failure goes to the caller as it is, and the remaining modules and the
                // last step are dropped.
                callback(status);
                queue.cancel();
              }
            });
          });
        }
        // Reached only once every module has answered "ok". The extension list is read here, so
        // one registered later gets no init hooks.
        queue.then(() => {
          for (const m of this.modules) m.onInit();
          for (const m of this.modules) m.onInitAfter();
          for (const e of this.extensions) e.onInit(this);
          for (const e of this.extensions) e.onInitAfter();
          // With a platform module, the final status is that module's to give.
          if (this.plat) this.plat.onInitEnd(callback);
          else callback('ok');
          queue.complete();
        });
        queue.start();
      }

      regExtension(extension: ExtensionRecord): void {
        this.extensions.push(extension);
      }
    }
    exports.default = Vantor;
  });
}
