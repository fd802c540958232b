import { Log, platformGlobal, type PlatformGlobal } from 'engine';
import { defineComponent } from './Component';
import { defineConst } from './Const';
import { defineIModule } from './IModule';
import { defineStructs } from './Structs';
import type { Define, ExportRecord, ModuleRegistry, SdkFlavour, VantorGlobalRecord } from './types';
import { defineUtils } from './Utils';
import { defineVantor } from './Vantor';

const log = new Log('Vantor');

/** Modules that only describe a contract: defined in their place, with nothing in them. */
const contract = (define: Define, ...names: string[]) => {
  for (const name of names) define(name, ['require', 'exports'], () => {});
};

/** The platform's global object: the mini-game global `GameGlobal` where there is one. */
export function sdkHostGlobal(global: PlatformGlobal = platformGlobal): Record<string, unknown> {
  const game = global.get<Record<string, unknown>>('GameGlobal');
  return game && typeof game === 'object' ? game : global.object;
}

/** `VantorGlobal` as it stands, or nothing before the SDK has loaded. */
export function vantorGlobal(global: PlatformGlobal = platformGlobal): VantorGlobalRecord | undefined {
  const v = sdkHostGlobal(global).VantorGlobal;
  return v && typeof v === 'object' ? (v as VantorGlobalRecord) : undefined;
}

/**
 * Loads the SDK: takes or makes `VantorGlobal` with its registry and extension list, then defines
 * the core's modules and the flavour's, in order. Loading again keeps the record, the registry and
 * the extension list and defines every module anew.
 */
export function loadVantorSdk(flavour: SdkFlavour, global: PlatformGlobal = platformGlobal): VantorGlobalRecord {
  const host = sdkHostGlobal(global);
  const record = (host.VantorGlobal && typeof host.VantorGlobal === 'object' ? host.VantorGlobal : (host.VantorGlobal = {})) as VantorGlobalRecord;
  const registry = (record.definded && typeof record.definded === 'object' ? record.definded : (record.definded = {} as ModuleRegistry)) as ModuleRegistry;
  if (!Array.isArray(record.extensions)) record.extensions = [];
  const require = (name: string): ExportRecord | undefined => {
    const entry = registry[name];
    return entry && typeof entry === 'object' ? (entry as ExportRecord) : undefined;
  };
  registry.require = require;
  registry.exports = {};

  const define: Define = (name, deps, factory) => {
    const exports: ExportRecord = {};
    registry.exports = exports;
    registry[name] = exports;
    const resolved = deps.map((d) => (d === 'require' ? require : d === 'exports' ? exports : registry[d]));
    factory(...resolved);
  };

  defineConst(define);
  defineComponent(define);
  contract(define, 'sdk/src/ad/IAdPos', 'sdk/src/ad/IAdBannerPos', 'sdk/src/ad/IAdCustomPos', 'sdk/src/ad/IAdIntersPos', 'sdk/src/ad/IAdVideoPos');
  defineIModule(define);
  contract(define, 'sdk/src/IAd', 'sdk/src/IExtension');
  defineStructs(define);
  contract(define, 'sdk/src/IChannel', 'sdk/src/IPlatform', 'sdk/src/IUser');
  defineUtils(define);
  defineVantor(define, (...parts) => log.info(parts.map(String).join(' ')));
  flavour.define(define, host);
  log.debug(`loaded with the ${flavour.name} flavour`);
  return record;
}

/**
 * Registers an entry point pair on `VantorGlobal` for a flavour's "config" module: the factory
 * creates a core object and hands it the modules `make` builds, in its order.
 */
export function registerEntryPoints(
  require: (name: string) => ExportRecord | undefined,
  host: Record<string, unknown>,
  make: () => unknown[],
): void {
  const record = host.VantorGlobal as VantorGlobalRecord;
  const Vantor = require('sdk/src/Vantor')?.default as (new () => import('./types').VantorCore) | undefined;
  record['vantor.sdk.init.platform'] = (callback) => {
    if (!Vantor) throw new Error('the SDK core is not loaded');
    const core = new Vantor();
    core.initModules(make() as import('./types').ModuleRecord[]);
    callback(core);
  };
  record['vantor.sdk.init'] = (callback) => record['vantor.sdk.init.platform']!(callback);
}
