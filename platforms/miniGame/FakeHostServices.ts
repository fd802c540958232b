/*
 * Plays a mini-game platform whose answers come from one script object. A typical service call is
 * noted in `calls` and then answered through `end`, which picks success or failure and goes
 * through `later` for the timing. The recorder and the drawn buttons keep their own state and call
 * back the handlers registered on them. The script is live: a test may change it between calls,
 * and a granted authorisation is written back into it.
 */
import { SystemWallClock, type WallClock } from 'engine';
import type { HostCallbacks, MiniGameHost } from '../../Script/platform/MiniGameApi';
import type { GameRecorder, MiniGameServiceCalls, PlatformButton, PlatformButtonOptions, ShareOptions } from '../../Script/platform/MiniGameServices';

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
  /**
   * The one answer `canIUse` gives, whatever name it is asked about.
   */
  canIUse: boolean;
  /** ByteDance's sidebar check */
  sidebar: boolean;
  /** whether the player has authorised the profile already */
  authorised: boolean;
  /** how an authorisation request (a tap on a user-info button, `authorize`, Alipay's code) ends */
  authorise: 'ok' | 'fail';
  /**
   * The player's profile, copied into user-info answers and button taps; Alipay-style answers
   * carry the same values under other field names.
   */
  profile: { nickName: string; avatarUrl: string };
  /** ByteDance's fan groups */
  groups: { group_id: string; status: string }[] | 'fail';
  join: 'ok' | 'fail';
  /** `createContactButton` answers with a failure */
  contactFails: boolean;
  /** WeChat's club figures: answered with `clubData`, refused, or never answered */
  gameClub: 'ok' | 'fail' | 'none';
  clubData: { encryptedData: string; iv: string };
  /** ByteDance's page opener: how `navigateToScene` ends */
  navigateToScene: 'ok' | 'fail' | 'none';
  /** milliseconds before each answer, or inside the call (null) */
  answerAfterMs: number | null;
}

/**
 * By default requests succeed, but the player has not authorised yet and no shortcut exists, so a
 * test starts from a newcomer's state. Answers come inside the call.
 */
const DEFAULT: HostServicesScript = {
  clipboard: 'ok', shortcutExists: false, addShortcut: 'ok', ksCode: 1, share: 'ok', recorder: 'ok', canIUse: true, sidebar: true,
  authorised: false, authorise: 'ok', profile: { nickName: 'player', avatarUrl: 'https://example.invalid/a.png' }, groups: [{ group_id: 'g1', status: 'Normal' }],
  join: 'ok', contactFails: false, gameClub: 'ok', clubData: { encryptedData: 'club-data', iv: 'club-iv' }, navigateToScene: 'ok', answerAfterMs: null,
};

/** A button drawn by the fake platform: its options, whether it shows, and its taps. */
export interface FakePlatformButton extends PlatformButton {
  /**
   * `userInfo`, `gameClub` or `contact`; only a tap on `userInfo` can be refused or change the
   * authorisation.
   */
  kind: string;
  options: PlatformButtonOptions;
  shown: boolean;
  destroyed: boolean;
  /**
   * Plays the player's tap by running the handlers at once, without the script's delay. It does
   * not look at `shown` or `destroyed`, so a test asserts those itself.
   */
  tap(): void;
}

/**
 * The platform services of a mini-game host (clipboard, recorder, sharing, shortcuts, analytics,
 * sidebar): calls recorded, answers from the script. `attach` puts them on a fake host object.
 */
export function fakeHostServices(script: Partial<HostServicesScript> = {}, clock: WallClock = new SystemWallClock()) {
  // A shallow copy: setting `authorised` leaves the defaults alone, but `profile`, `groups` and
  // `clubData` are still the defaults' own objects unless the script gave others. Replace them
  // whole; editing one in place would carry over into later fakes.
  const s: HostServicesScript = { ...DEFAULT, ...script };
  const calls: { name: string; options: unknown }[] = [];
  const reported: [string, Record<string, unknown>][] = [];
  // Only null answers inside the call; 0 still goes through the clock and comes after the call has
  // returned.
  const later = (fn: () => void) => { if (s.answerAfterMs === null) fn(); else clock.setTimeout(fn, s.answerAfterMs); };
  // `ok` and `value` are settled when the service is called, so changing the script during the
  // delay does not alter an answer already on its way. `complete` follows either outcome.
  const end = <T>(cb: HostCallbacks<T> | undefined, ok: boolean, value: T) => later(() => {
    if (ok) cb?.success?.(value);
    else cb?.fail?.({ errMsg: 'fail' });
    cb?.complete?.();
  });
  let videoCount = 0;
  const handlers: Record<string, ((res?: unknown) => void)[]> = { start: [], stop: [], error: [] };
  // The event must be `start`, `stop` or `error`; another name has no list and throws.
  const fire = (event: string, res?: unknown) => handlers[event].forEach((h) => h(res));
  const recorder: GameRecorder & { recording: boolean } = {
    recording: false,
    start: (o) => {
      calls.push({ name: 'recorder.start', options: o });
      later(() => {
        // Read when the answer is due, not when `start` was called, unlike the outcomes passed to
        // `end`.
        if (s.recorder === 'error') { fire('error', { errMsg: 'fail' }); return; }
        // Set before the event, so a `start` handler that calls `stop` at once finds a recording
        // to end.
        recorder.recording = true;
        fire('start');
      });
    },
    stop: () => {
      calls.push({ name: 'recorder.stop', options: undefined });
      // Recording begins only when the start's answer has run; a stop before that, or a second
      // one, is noted in `calls` but makes no video and fires nothing.
      if (!recorder.recording) return;
      recorder.recording = false;
      videoCount++;
      // The first finished recording is `video1`, the next `video2`.
      later(() => fire('stop', { videoID: `video${videoCount}`, videoPath: `ttfile://video${videoCount}.mp4` }));
    },
    on: (event, h) => { handlers[event].push(h as (res?: unknown) => void); },
    onStart: (h) => { handlers.start.push(h); },
    onStop: (h) => { handlers.stop.push(h as (res?: unknown) => void); },
    onError: (h) => { handlers.error.push(h); },
    // Success is a callback with undefined. Here a share script of `none` counts as a failure,
    // whereas `shareAppMessage` then stays silent.
    publishVideo: (o) => { calls.push({ name: 'recorder.publishVideo', options: o.video }); later(() => o.callback(s.share === 'ok' ? undefined : { errMsg: 'fail' })); },
  };
  const buttons: FakePlatformButton[] = [];
  const makeButton = (kind: string, options: PlatformButtonOptions): FakePlatformButton => {
    const taps: ((res: { errMsg?: string; userInfo?: { nickName?: string; avatarUrl?: string } }) => void)[] = [];
    const b: FakePlatformButton = {
      kind, options, shown: true, destroyed: false,
      show: () => { b.shown = true; }, hide: () => { b.shown = false; }, destroy: () => { b.destroyed = true; b.shown = false; },
      onTap: (h) => { taps.push(h); },
      tap: () => {
        const ok = kind !== 'userInfo' || s.authorise === 'ok';
        // Written before the handlers run, so a handler that asks `getSetting` already sees the
        // player as authorised.
        if (ok && kind === 'userInfo') s.authorised = true;
        // A refusal carries only the message and no `userInfo`. The other kinds of button get the
        // successful form whatever `authorise` says.
        taps.forEach((h) => h(ok ? { errMsg: 'getUserInfo:ok', userInfo: { ...s.profile } } : { errMsg: 'getUserInfo:fail auth deny' }));
      },
    };
    buttons.push(b);
    return b;
  };
  const services: Required<MiniGameServiceCalls> = {
    getSetting: (o) => { calls.push({ name: 'getSetting', options: undefined }); end(o, true, { authSetting: { 'scope.userInfo': s.authorised } }); },
    getUserInfo: (o) => {
      calls.push({ name: 'getUserInfo', options: undefined });
      // One answer holds two shapes, `userInfo` and `data`, so callers reading either find the
      // same player.
      end(o, true, { userInfo: { ...s.profile }, data: { nickName: s.profile.nickName, smallAvatar: s.profile.avatarUrl } });
    },
    createUserInfoButton: (o) => { calls.push({ name: 'createUserInfoButton', options: o }); return makeButton('userInfo', o); },
    // Whatever scope is asked for, a grant sets the single `authorised` flag, at once even when
    // the answer itself is delayed.
    authorize: (o) => { calls.push({ name: 'authorize', options: o.scope }); if (s.authorise === 'ok') s.authorised = true; end(o, s.authorise === 'ok', undefined); },
    openSetting: (o) => { calls.push({ name: 'openSetting', options: undefined }); end(o, true, undefined); },
    // Follows `authorise` but leaves `authorised` as it was, unlike `authorize`.
    getAuthCode: (o) => { calls.push({ name: 'getAuthCode', options: o.scopes }); end(o, s.authorise === 'ok', { authCode: 'code' }); },
    getAuthUserInfo: (o) => { calls.push({ name: 'getAuthUserInfo', options: undefined }); end(o, true, { nickName: s.profile.nickName, avatar: s.profile.avatarUrl }); },
    createGameClubButton: (o) => { calls.push({ name: 'createGameClubButton', options: o }); return makeButton('gameClub', o); },
    createContactButton: (o) => {
      calls.push({ name: 'createContactButton', options: o });
      // The button is returned even on failure. With no delay, `fail` runs before the caller has
      // received that button.
      if (s.contactFails) later(() => o.fail?.({ errMsg: 'createContactButton:fail' }));
      return makeButton('contact', o);
    },
    checkGroupInfo: (o) => {
      calls.push({ name: 'checkGroupInfo', options: o.openid });
      end(o, s.groups !== 'fail', { data: { groupInfoList: s.groups === 'fail' ? [] : s.groups } });
    },
    joinGroup: (o) => { calls.push({ name: 'joinGroup', options: o.groupid }); end(o, s.join === 'ok', undefined); },
    setClipboardData: (o) => { calls.push({ name: 'setClipboardData', options: o.data }); end(o, s.clipboard === 'ok', undefined); },
    setClipboard: (o) => { calls.push({ name: 'setClipboard', options: o.text }); end(o, s.clipboard === 'ok', undefined); },
    // Both getters give the same recorder, so handlers and recording state are shared between
    // them.
    getGameRecorder: () => recorder,
    getGameRecorderManager: () => recorder,
    // With `none`, neither `success`, `fail` nor `complete` is called.
    shareAppMessage: (o: ShareOptions) => { calls.push({ name: 'shareAppMessage', options: o }); if (s.share !== 'none') end(o, s.share === 'ok', undefined); },
    showShareMenu: (o) => { calls.push({ name: 'showShareMenu', options: o }); end(o, true, undefined); },
    canIUse: (name) => { calls.push({ name: 'canIUse', options: name }); return s.canIUse; },
    checkShortcut: (o) => { calls.push({ name: 'checkShortcut', options: undefined }); end(o, true, { status: { exist: s.shortcutExists, needUpdate: false } }); },
    // Success does not change `shortcutExists`; a test that checks again afterwards sets it in the
    // script.
    addShortcut: (o) => { calls.push({ name: 'addShortcut', options: o }); end(o, s.addShortcut === 'ok', undefined); },
    // `installed` is reported whatever the code, so a caller has to look at the code first.
    getAPKShortcutInstallStatus: (cb) => { calls.push({ name: 'getAPKShortcutInstallStatus', options: undefined }); later(() => cb({ code: s.ksCode, installed: s.shortcutExists })); },
    saveAPKShortcut: (cb) => { calls.push({ name: 'saveAPKShortcut', options: undefined }); later(() => cb({ code: s.ksCode })); },
    // The answer is the bare boolean, not an object as in `checkShortcut`.
    hasShortcutInstalled: (o) => { calls.push({ name: 'hasShortcutInstalled', options: undefined }); end(o, true, s.shortcutExists); },
    installShortcut: (o) => { calls.push({ name: 'installShortcut', options: undefined }); end(o, s.addShortcut === 'ok', undefined); },
    // Succeeds only while no shortcut exists, for whichever operation is asked about.
    supportShortcut: (o) => { calls.push({ name: 'supportShortcut', options: o.operation }); end(o, !s.shortcutExists, undefined); },
    // Kept in `reported`, not in `calls`, so `callsOf` does not find analytics events.
    reportEvent: (name, record) => { reported.push([name, record]); },
    checkScene: (o) => { calls.push({ name: 'checkScene', options: o.scene }); end(o, true, { isExist: s.sidebar }); },
    getGameClubData: (o) => {
      calls.push({ name: 'getGameClubData', options: o.dataTypeList });
      if (s.gameClub !== 'none') end(o, s.gameClub === 'ok', { ...s.clubData, signature: 'sig' });
    },
    navigateToScene: (o) => {
      calls.push({ name: 'navigateToScene', options: o.scene });
      // This message reaches the caller only on success; a failure carries the plain `fail` that
      // `end` sends.
      if (s.navigateToScene !== 'none') end(o, s.navigateToScene === 'ok', { errMsg: `navigateToScene:${s.navigateToScene}` });
    },
  };
  return {
    services,
    recorder,
    buttons,
    script: s,
    calls,
    reported,
    // Filters afresh at each request, so a result taken earlier does not grow with later calls.
    callsOf: (name: string) => calls.filter((c) => c.name === name),
    /** puts the services on a host object (a `fakeMiniGameHost`'s, or a bare one) */
    attach: <T extends MiniGameHost>(host: T): T => Object.assign(host, services),
    /** the recorder fails while recording */
    recorderError: () => { recorder.recording = false; fire('error', { errMsg: 'broken' }); },
  };
}
