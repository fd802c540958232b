import { SystemWallClock, type WallClock } from 'engine';
import type {
  ConfirmOptions, DialogOptions, HostCallbacks, LaunchOptions, MiniGameHost, ModalOptions, SystemInfo, UpdateManager,
} from '../../Script/platform/MiniGameApi';
import type { MiniGameServiceCalls } from '../../Script/platform/MiniGameServices';

/** How a fake host answers the calls it is scripted for. */
export interface MiniGameHostScript {
  /** dialogs (`showModal`, `showDialog`, `confirm`): which button the player takes, or a failure */
  dialog: 'confirm' | 'cancel' | 'fail' | 'throw';
  /** whether the update manager reports an update ready */
  updateReady: boolean;
  launchOptions: LaunchOptions;
  systemInfo: SystemInfo | 'throw';
  /** which calls exist; all listed in `CALLS` by default */
  offers: readonly (keyof MiniGameHost)[];
  /** answer this many milliseconds later on the clock (a player's tap), or inside the call (null) */
  answerAfterMs: number | null;
}

export const CALLS: readonly (keyof MiniGameHost)[] = [
  'showModal', 'showDialog', 'confirm', 'showToast', 'setKeepScreenOn', 'getUpdateManager', 'getLaunchOptionsSync', 'onShow', 'onMemoryWarning',
  'triggerGC', 'getSystemInfoSync', 'exitMiniProgram', 'exitApplication', 'restartMiniProgram', 'restartMiniProgramSync', 'roleLogin',
  'setEnableBackgroundCompile', 'clearDownloadCache',
];

/** Calls a test puts on a host object itself where it needs them. */
type UnscriptedCalls = 'openDeeplink' | 'downloadFile' | 'showShareImageMenu' | 'onShareAppMessage' | 'showSharePanel';

const DEFAULT: MiniGameHostScript = {
  dialog: 'confirm', updateReady: false, launchOptions: { query: {} }, systemInfo: { platform: 'android', brand: 'test', windowWidth: 1920, windowHeight: 1080 },
  offers: CALLS, answerAfterMs: null,
};

/**
 * A mini-game platform's service object (`wx`, `tt`, `qg`, `my`, `H5API` …) with the platforms'
 * callback style: it records every call with its options and answers from its script. Only the
 * calls in `offers` exist on it, so "when the platform offers it" can be tested.
 */
export function fakeMiniGameHost(script: Partial<MiniGameHostScript> = {}, clock: WallClock = new SystemWallClock()) {
  const s: MiniGameHostScript = { ...DEFAULT, ...script };
  const calls: { name: string; options: unknown }[] = [];
  const handlers: { show: ((o: LaunchOptions) => void)[]; memoryWarning: (() => void)[]; updateReady: (() => void)[] } = { show: [], memoryWarning: [], updateReady: [] };
  const later = (fn: () => void): void => { if (s.answerAfterMs === null) fn(); else clock.setTimeout(fn, s.answerAfterMs); };
  const end = <T>(cb: HostCallbacks<T> | undefined, ok: boolean, value: T, err: unknown = { errMsg: 'fail' }) => later(() => {
    if (ok) cb?.success?.(value);
    else cb?.fail?.(err);
    cb?.complete?.();
  });
  const dialog = <T>(o: HostCallbacks<T> & { cancel?: () => void }, confirmed: T, cancelled: T) => {
    if (s.dialog === 'throw') throw new Error('dialog unavailable');
    end(o, s.dialog !== 'fail', s.dialog === 'confirm' ? confirmed : cancelled);
  };
  const updateManager: UpdateManager = {
    onCheckForUpdate: (h) => later(() => h({ hasUpdate: s.updateReady })),
    onUpdateReady: (h) => { handlers.updateReady.push(h); if (s.updateReady) later(h); },
    onUpdateFailed: () => {},
    applyUpdate: () => { calls.push({ name: 'applyUpdate', options: undefined }); },
  };
  const all: Required<Omit<MiniGameHost, keyof MiniGameServiceCalls | UnscriptedCalls>> = {
    showModal: (o: ModalOptions) => { calls.push({ name: 'showModal', options: o }); dialog(o, { confirm: true, cancel: false }, { confirm: false, cancel: true }); },
    showDialog: (o: DialogOptions) => {
      calls.push({ name: 'showDialog', options: o });
      if (s.dialog === 'cancel' && o.buttons.length < 2) { later(() => o.cancel?.()); return; }
      dialog(o, { index: 0 }, { index: 1 });
    },
    confirm: (o: ConfirmOptions) => { calls.push({ name: 'confirm', options: o }); dialog(o, { confirm: true }, { confirm: false }); },
    showToast: (o) => { calls.push({ name: 'showToast', options: o }); end(o, true, undefined); },
    setKeepScreenOn: (o) => { calls.push({ name: 'setKeepScreenOn', options: o }); end(o, true, undefined); },
    getUpdateManager: () => { calls.push({ name: 'getUpdateManager', options: undefined }); return updateManager; },
    getLaunchOptionsSync: () => { calls.push({ name: 'getLaunchOptionsSync', options: undefined }); return structuredClone(s.launchOptions); },
    onShow: (h) => { calls.push({ name: 'onShow', options: undefined }); handlers.show.push(h); },
    onMemoryWarning: (h) => { calls.push({ name: 'onMemoryWarning', options: undefined }); handlers.memoryWarning.push(h); },
    triggerGC: () => { calls.push({ name: 'triggerGC', options: undefined }); },
    getSystemInfoSync: () => {
      calls.push({ name: 'getSystemInfoSync', options: undefined });
      if (s.systemInfo === 'throw') throw new Error('no system info');
      return structuredClone(s.systemInfo);
    },
    exitMiniProgram: (o) => { calls.push({ name: 'exitMiniProgram', options: o }); end(o, true, undefined); },
    exitApplication: (o) => { calls.push({ name: 'exitApplication', options: o }); end(o, true, undefined); },
    restartMiniProgram: (o) => { calls.push({ name: 'restartMiniProgram', options: o }); end(o, true, undefined); },
    restartMiniProgramSync: () => { calls.push({ name: 'restartMiniProgramSync', options: undefined }); },
    roleLogin: (...args) => { calls.push({ name: 'roleLogin', options: args }); },
    setEnableBackgroundCompile: (enable) => { calls.push({ name: 'setEnableBackgroundCompile', options: enable }); },
    clearDownloadCache: (o) => { calls.push({ name: 'clearDownloadCache', options: o }); end(o, true, undefined); },
  };
  const host: MiniGameHost = {};
  for (const name of s.offers) (host as Record<string, unknown>)[name] = (all as Record<string, unknown>)[name];
  return {
    host,
    calls,
    /** the calls of one name, in order */
    callsOf: (name: string) => calls.filter((c) => c.name === name),
    /** the game shown again, with these launch options */
    show: (options: LaunchOptions) => handlers.show.forEach((h) => h(options)),
    memoryWarning: () => handlers.memoryWarning.forEach((h) => h()),
    updateReady: () => handlers.updateReady.forEach((h) => h()),
  };
}
