/*
 * Checks how the loader and the core work together, from defining the modules to the final status.
 * The Android and web flavours cover the real module sets, while a made-up flavour with chosen
 * kinds and answers covers failure, silence and duplicate kinds. Tests load a flavour, take a core
 * through the entry point, and often wrap its modules to record the order of calls before running
 * `init`.
 */
import { PlatformGlobal } from 'engine';
import { androidLumoFlavour } from '../../platform/android-lumo/src/index';
import { webFlavour } from '../../platform/web/src/index';
import { SimulatedAndroidBridge } from '../../../../../platforms/androidBridge/SimulatedAndroidBridge';
import type { IModuleClass } from './IModule';
import { loadVantorSdk, registerEntryPoints } from './loader';
import type { ExtensionRecord, ModuleRecord, SdkFlavour, StatusCallback, VantorCore, VantorGlobalRecord } from './types';

/**
 * Can return the core directly because the entry point calls its callback before it returns. Each
 * call builds a new core with new modules, so a test must keep the one it got.
 */
const entry = (record: VantorGlobalRecord): VantorCore => {
  let core: VantorCore | undefined;
  record['vantor.sdk.init']!((c) => { core = c; });
  return core!;
};

/** Logs every module call of a core's modules into `trace`. */
function traceModules(core: VantorCore, trace: string[]): void {
  core.modules.forEach((m, i) => {
    const init = m.init.bind(m);
    // The real `init` still runs, bound to its module, since the queue moves on only when it
    // answers. The two hooks below are replaced outright, so their own bodies do not run in a
    // traced core.
    m.init = (cb: StatusCallback) => { trace.push(`init ${i}`); init(cb); };
    m.onInit = () => trace.push(`onInit ${i}`);
    m.onInitAfter = () => trace.push(`onInitAfter ${i}`);
  });
}

/** A flavour of four modules of the given kinds; each answers its `init` with its status, or never. */
function kindsFlavour(kinds: number[], answers: (string | null)[]): SdkFlavour & { onModule: number[] } {
  const onModule: number[] = [];
  return {
    name: 'test',
    onModule,
    define(define, host) {
      define('platform/test/config', ['require', 'exports', 'sdk/src/IModule'], (require, _e, m: { default: IModuleClass }) => {
        const make = (i: number) => {
          const mod = new m.default() as ModuleRecord & { onInitEnd?: (cb: StatusCallback) => void };
          mod.getType = () => kinds[i];
          mod.onModule = () => { onModule.push(i); };
          // A null answer leaves the callback uncalled, which holds the queue at this module.
          mod.init = (cb) => { if (answers[i] !== null) cb(answers[i]!); };
          // The core ends through `onInitEnd` when there is a platform module, and the base class
          // has no such method, so without this line the last step would throw.
          if (kinds[i] === m.default.MODULE_PLATFORM) mod.onInitEnd = (cb) => cb('ok');
          return mod;
        };
        // Modules are built when an entry point is called, not here, so `onModule` stays empty
        // until then.
        registerEntryPoints(require, host, () => kinds.map((_, i) => make(i)));
      });
    },
  };
}

describe('the SDK core', () => {
  let global: PlatformGlobal;
  // A new global for each test, so no `VantorGlobal` or registry carries over from the one before.
  beforeEach(() => { global = new PlatformGlobal({}); });

  it('the Android flavour initialises user, channel, platform, ad, both rounds, then answers "ok" once, before init returns', () => {
    const bridge = new SimulatedAndroidBridge({}, global).install();
    try {
      const core = entry(loadVantorSdk(androidLumoFlavour, global));
      expect(core.modules.map((m) => m.constructor.name)).toEqual(['AndroidLumoUser', 'AndroidLumoChannel', 'AndroidLumoPlatform', 'AndroidLumoAd']);
      const trace: string[] = [];
      traceModules(core, trace);
      const answers: string[] = [];
      core.init(2054, (s) => { answers.push(s); trace.push(`answer ${s}`); });
      // Read straight after the call with no waiting, which is what proves that the answer came
      // before `init` returned.
      expect(answers).toEqual(['ok']);
      // Each round runs through all the modules before the next begins, and the answer comes after
      // both.
      expect(trace).toEqual(['init 0', 'init 1', 'init 2', 'init 3', 'onInit 0', 'onInit 1', 'onInit 2', 'onInit 3',
        'onInitAfter 0', 'onInitAfter 1', 'onInitAfter 2', 'onInitAfter 3', 'answer ok']);
      expect(core.getChannelId()).toBe(2054);
      expect(core.User()).toBe(core.modules[0]);
      expect(core.Platform()).toBe(core.modules[2]);
    } finally {
      // In `finally`, so a failed expectation does not leave the bridge installed for later tests.
      bridge.uninstall();
    }
  });

  it.each([
    { case: 'second module fails', answers: ['ok', 'fail', 'ok', 'ok'], want: ['fail'], inited: [0, 1] },
    { case: 'third module never answers', answers: ['ok', 'ok', null, 'ok'], want: [], inited: [0, 1, 2] },
  ])('$case: the answer is $want and later modules are never initialised', ({ answers, want, inited }) => {
    // Kinds 2, 4, 1, 3 are user, channel, platform and ad. With answers ok, fail, ok, ok, module 0
    // completes its step, module 1 sends "fail" to the caller and cancels the queue, and modules 2
    // and 3 are not reached.
    const core = entry(loadVantorSdk(kindsFlavour([2, 4, 1, 3], answers), global));
    const trace: string[] = [];
    traceModules(core, trace);
    const got: string[] = [];
    core.init(0, (s) => got.push(s));
    expect(got).toEqual(want);
    // An exact match, so it also shows that neither `onInit` nor `onInitAfter` ran.
    expect(trace).toEqual(inited.map((i) => `init ${i}`));
  });

  it('extensions take part only when registered before the last step runs', () => {
    const core = entry(loadVantorSdk(kindsFlavour([2, 4, 1, 3], ['ok', 'ok', 'ok', 'ok']), global));
    const calls: string[] = [];
    const ext = (name: string): ExtensionRecord => ({ onInit: (c) => calls.push(`${name} onInit ${c === core}`), onInitAfter: () => calls.push(`${name} after`), onLogin: () => calls.push(`${name} login`) });
    core.regExtension(ext('early'));
    core.init(0, () => {});
    // All four modules answer at once, so the last step has already gone through the extensions by
    // now. This one misses both init hooks but still gets `onLogin`, which reads the list when
    // called.
    core.regExtension(ext('late'));
    core.onLogin();
    expect(calls).toEqual(['early onInit true', 'early after', 'early login', 'late login']);
  });

  it('of two modules of one kind the later wins, both stay listed and both get onModule; an unknown kind fills nothing', () => {
    // Two ad modules, a kind the core does not know, and a platform. The ad slot takes module 0
    // and then module 1.
    const f = kindsFlavour([3, 3, 9, 1], ['ok', 'ok', 'ok', 'ok']);
    const core = entry(loadVantorSdk(f, global));
    expect(core.Ad()).toBe(core.modules[1]);
    expect(core.modules).toHaveLength(4);
    // Filled while `entry` ran, since `initModules` calls `onModule` before the core is handed
    // over.
    expect(f.onModule).toEqual([0, 1, 2, 3]);
    expect([core.User(), core.Channel()]).toEqual([undefined, undefined]);
  });

  it('loading twice keeps VantorGlobal, its registry and extensions, and defines every module anew', () => {
    const first = loadVantorSdk(webFlavour, global);
    const registry = first.definded;
    const extensions = first.extensions;
    const vantorBefore = registry.require('sdk/src/Vantor');
    // A marker that would be lost if the second load made a new list.
    extensions.push('x');
    const second = loadVantorSdk(webFlavour, global);
    expect(second).toBe(first);
    expect(second.definded).toBe(registry);
    expect(second.extensions).toBe(extensions);
    expect(second.extensions).toEqual(['x']);
    // The registry object is the same, but the entry under this name is a new export record, so
    // classes taken before a reload are not the ones in the registry afterwards.
    expect(registry.require('sdk/src/Vantor')).not.toBe(vantorBefore);
    expect(global.get('VantorGlobal')).toBe(first);
    expect(registry.require('nothing/here')).toBeUndefined();
  });

  it('lives on GameGlobal where the platform has one, and defines the modules in their order with class modules under default', () => {
    const game: Record<string, unknown> = {};
    global = new PlatformGlobal({ GameGlobal: game });
    const names: string[] = [];
    // Notes each name and passes the definition on, so the modules really are defined. Only the
    // flavour's definitions pass through here; the core's go straight to the loader's own
    // `define`.
    const record = loadVantorSdk({ name: 'spy', define: (define, host) => { androidLumoFlavour.define((n, d, f) => { names.push(n); define(n, d, f); }, host); } }, global);
    expect(game.VantorGlobal).toBe(record);
    expect(global.get('VantorGlobal')).toBeUndefined();
    expect(names).toEqual(['platform/android-lumo/src/utils/CallMethod', 'platform/android-lumo/src/AndroidLumoAd', 'platform/android-lumo/src/AndroidLumoChannel',
      'platform/android-lumo/src/AndroidLumoPlatform', 'platform/android-lumo/src/AndroidLumoUser', 'platform/android-lumo/src/config']);
    const r = record.definded;
    // String keys keep their insertion order, so the registry's keys show the order of definition.
    // The prefix filter drops the flavour's modules and the registry's own `require` and
    // `exports`.
    expect(Object.keys(r).filter((k) => k.startsWith('sdk/'))).toEqual(['sdk/src/Const', 'sdk/src/Component', 'sdk/src/ad/IAdPos', 'sdk/src/ad/IAdBannerPos',
      'sdk/src/ad/IAdCustomPos', 'sdk/src/ad/IAdIntersPos', 'sdk/src/ad/IAdVideoPos', 'sdk/src/IModule', 'sdk/src/IAd', 'sdk/src/IExtension', 'sdk/src/Structs',
      'sdk/src/IChannel', 'sdk/src/IPlatform', 'sdk/src/IUser', 'sdk/src/Utils', 'sdk/src/Vantor']);
    expect(typeof r.require('sdk/src/Vantor')!.default).toBe('function');
    expect(typeof r.require('sdk/src/IModule')!.default).toBe('function');
    // The numbering skips 8 in both tables: this looks for it as a key, the next line as a value.
    expect(r.require('sdk/src/Const')!.PLATFORM).not.toHaveProperty('8');
    expect(Object.values(r.require('sdk/src/Const')!.PLUG as object)).not.toContain(8);
    // `registry.exports` follows the latest definition, so this holds only while the flavour
    // defines its config last.
    expect(r.exports).toBe(r.require('platform/android-lumo/src/config'));
    for (const cb of ['AndroidLoginCallback', 'AndroidPayCallback', 'AndroidVideoCallback', 'AndroidVideoIntersCallBack', 'AndroidLumoOnResultListener']) {
      expect(typeof game[cb]).toBe('function');
    }
  });

  it('the web flavour answers "ok" through its platform module, and installs no Android callbacks', () => {
    const record = loadVantorSdk(webFlavour, global);
    const core = entry(record);
    expect(core.modules.map((m) => m.getType())).toEqual([2, 4, 1, 3]);
    let ended = 0;
    const plat = core.Platform()!;
    // Wrapped rather than replaced: the module's own `onInitEnd` has to run for the "ok" to reach
    // the caller.
    const end = plat.onInitEnd.bind(plat);
    plat.onInitEnd = (cb) => { ended++; end(cb); };
    const got: string[] = [];
    core.init(0, (s) => got.push(s));
    expect([got, ended]).toEqual([['ok'], 1]);
    expect(Object.keys(global.object).filter((k) => k.startsWith('Android'))).toEqual([]);
  });
});
