import { SystemWallClock, type WallClock } from 'engine';
import type { HostCallbacks, MiniGameHost } from '../../Script/platform/MiniGameApi';
import type { GameRecorder, MiniGameServiceCalls, ShareOptions } from '../../Script/platform/MiniGameServices';

/** How the fake platform services answer. */
export interface HostServicesScript {
  /** `setClipboardData` / `setClipboard` */
  clipboard: 'ok' | 'fail';
  /** whether a desktop shortcut exists already */
  shortcutExists: boolean;
  /** how adding a shortcut ends; OPPO-style hosts also complete after it */
  addShortcut: 'ok' | 'fail';
  /** Kuaishou's answer codes (1 success, -10005 unsupported) */
  ksCode: number;
  /** how a share ends; "none" never answers (a platform that tells nothing) */
  share: 'ok' | 'fail' | 'none';
  /** the recorder's start ends in "start" or "error" */
  recorder: 'ok' | 'error';
  canIUse: boolean;
  /** ByteDance's sidebar check */
  sidebar: boolean;
  /** milliseconds before each answer, or inside the call (null) */
  answerAfterMs: number | null;
}

const DEFAULT: HostServicesScript = {
  clipboard: 'ok', shortcutExists: false, addShortcut: 'ok', ksCode: 1, share: 'ok', recorder: 'ok', canIUse: true, sidebar: true, answerAfterMs: null,
};

/**
 * The platform services of a mini-game host (clipboard, recorder, sharing, shortcuts, analytics,
 * sidebar): calls recorded, answers from the script. `attach` puts them on a fake host object.
 */
export function fakeHostServices(script: Partial<HostServicesScript> = {}, clock: WallClock = new SystemWallClock()) {
  const s: HostServicesScript = { ...DEFAULT, ...script };
  const calls: { name: string; options: unknown }[] = [];
  const reported: [string, Record<string, unknown>][] = [];
  const later = (fn: () => void) => { if (s.answerAfterMs === null) fn(); else clock.setTimeout(fn, s.answerAfterMs); };
  const end = <T>(cb: HostCallbacks<T> | undefined, ok: boolean, value: T) => later(() => {
    if (ok) cb?.success?.(value);
    else cb?.fail?.({ errMsg: 'fail' });
    cb?.complete?.();
  });
  let videoCount = 0;
  const handlers: Record<string, ((res?: unknown) => void)[]> = { start: [], stop: [], error: [] };
  const fire = (event: string, res?: unknown) => handlers[event].forEach((h) => h(res));
  const recorder: GameRecorder & { recording: boolean } = {
    recording: false,
    start: (o) => {
      calls.push({ name: 'recorder.start', options: o });
      later(() => {
        if (s.recorder === 'error') { fire('error', { errMsg: 'fail' }); return; }
        recorder.recording = true;
        fire('start');
      });
    },
    stop: () => {
      calls.push({ name: 'recorder.stop', options: undefined });
      if (!recorder.recording) return;
      recorder.recording = false;
      videoCount++;
      later(() => fire('stop', { videoID: `video${videoCount}`, videoPath: `ttfile://video${videoCount}.mp4` }));
    },
    on: (event, h) => { handlers[event].push(h as (res?: unknown) => void); },
    onStart: (h) => { handlers.start.push(h); },
    onStop: (h) => { handlers.stop.push(h as (res?: unknown) => void); },
    onError: (h) => { handlers.error.push(h); },
    publishVideo: (o) => { calls.push({ name: 'recorder.publishVideo', options: o.video }); later(() => o.callback(s.share === 'ok' ? undefined : { errMsg: 'fail' })); },
  };
  const services: Required<MiniGameServiceCalls> = {
    setClipboardData: (o) => { calls.push({ name: 'setClipboardData', options: o.data }); end(o, s.clipboard === 'ok', undefined); },
    setClipboard: (o) => { calls.push({ name: 'setClipboard', options: o.text }); end(o, s.clipboard === 'ok', undefined); },
    getGameRecorder: () => recorder,
    getGameRecorderManager: () => recorder,
    shareAppMessage: (o: ShareOptions) => { calls.push({ name: 'shareAppMessage', options: o }); if (s.share !== 'none') end(o, s.share === 'ok', undefined); },
    showShareMenu: (o) => { calls.push({ name: 'showShareMenu', options: o }); end(o, true, undefined); },
    canIUse: (name) => { calls.push({ name: 'canIUse', options: name }); return s.canIUse; },
    checkShortcut: (o) => { calls.push({ name: 'checkShortcut', options: undefined }); end(o, true, { status: { exist: s.shortcutExists, needUpdate: false } }); },
    addShortcut: (o) => { calls.push({ name: 'addShortcut', options: o }); end(o, s.addShortcut === 'ok', undefined); },
    getAPKShortcutInstallStatus: (cb) => { calls.push({ name: 'getAPKShortcutInstallStatus', options: undefined }); later(() => cb({ code: s.ksCode, installed: s.shortcutExists })); },
    saveAPKShortcut: (cb) => { calls.push({ name: 'saveAPKShortcut', options: undefined }); later(() => cb({ code: s.ksCode })); },
    hasShortcutInstalled: (o) => { calls.push({ name: 'hasShortcutInstalled', options: undefined }); end(o, true, s.shortcutExists); },
    installShortcut: (o) => { calls.push({ name: 'installShortcut', options: undefined }); end(o, s.addShortcut === 'ok', undefined); },
    supportShortcut: (o) => { calls.push({ name: 'supportShortcut', options: o.operation }); end(o, !s.shortcutExists, undefined); },
    reportEvent: (name, record) => { reported.push([name, record]); },
    checkScene: (o) => { calls.push({ name: 'checkScene', options: o.scene }); end(o, true, { isExist: s.sidebar }); },
  };
  return {
    services,
    recorder,
    calls,
    reported,
    callsOf: (name: string) => calls.filter((c) => c.name === name),
    /** puts the services on a host object (a `fakeMiniGameHost`'s, or a bare one) */
    attach: <T extends MiniGameHost>(host: T): T => Object.assign(host, services),
    /** the recorder fails while recording */
    recorderError: () => { recorder.recording = false; fire('error', { errMsg: 'broken' }); },
  };
}
