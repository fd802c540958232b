import { BrowserStorage, DeviceInfo, Log, MemoryStorage, SystemWallClock, type KeyValueStorage, type StorageWriteResult, type WallClock, type WallTimerHandle } from 'engine';
import { deploySettings } from '../core/config';
import { EventManager } from '../core/EventManager';
import { SaveCipher } from './SaveCipher';
import { SerializationType } from './SerializationType';

const log = new Log('save');

/** One declared field of a persistent record class. */
export interface SerializationMeta {
  name: string;
  type: SerializationType;
  /** converter applied to a loaded value before its kind is checked */
  Class?: (value: unknown) => unknown;
  defaultValue?: unknown;
  /** the field's key in local storage and in the cloud record */
  remoteKey: string;
  /** kept out of the cloud's main record */
  isBigKey: boolean;
  /** the shape of the members the game adds to the field as it writes it (see `MemberShape`) */
  members?: MemberShape;
}

/**
 * The shape of members a structured field gains as the game writes it, beyond its initial value:
 * a kind ("any" for a member whose kind varies), a list of one shape, or a record of member
 * shapes where "*" stands for every member not named (a record keyed by id).
 */
export type MemberShape = 'number' | 'string' | 'boolean' | 'any' | readonly [MemberShape] | { readonly [member: string]: MemberShape };

const isListShape = (s: MemberShape): s is readonly [MemberShape] => Array.isArray(s);

/** Whether `value` has the shape `shape` in every member and entry it holds (members a record shape does not name are free). */
function fitsShape(value: unknown, shape: MemberShape, depth = 0): boolean {
  if (depth > MAX_FIELD_DEPTH) return false;
  if (shape === 'any') return true;
  if (typeof shape === 'string') return typeof value === shape;
  if (isListShape(shape)) return Array.isArray(value) && value.every((v) => fitsShape(v, shape[0], depth + 1));
  if (!isPlainRecord(value)) return false;
  const rec = shape as { readonly [member: string]: MemberShape };
  return Object.entries(value).every(([k, v]) => {
    const s = rec[k] ?? rec['*'];
    return s === undefined || fitsShape(v, s, depth + 1);
  });
}

/**
 * Takes out of a loaded value every member the initial value lacks that does not have the shape
 * the game writes it with, and every list entry that does not fit its list's shape; answers the
 * paths of what it took. Members of the initial value were held to it already; inside them the
 * shapes go on.
 */
export function dropBadMembers(value: unknown, initial: unknown, shape: MemberShape, path = '', depth = 0): string[] {
  if (depth > MAX_FIELD_DEPTH || shape === 'any' || typeof shape === 'string') return [];
  const dropped: string[] = [];
  if (isListShape(shape)) {
    if (!Array.isArray(value)) return [];
    for (let i = value.length - 1; i >= 0; i--) {
      if (!fitsShape(value[i], shape[0], depth + 1)) {
        dropped.unshift(`${path}[${i}]`);
        value.splice(i, 1);
      } else dropped.push(...dropBadMembers(value[i], undefined, shape[0], `${path}[${i}]`, depth + 1));
    }
    return dropped;
  }
  if (!isPlainRecord(value)) return [];
  const rec = shape as { readonly [member: string]: MemberShape };
  const init = isPlainRecord(initial) ? initial : undefined;
  for (const k of Object.keys(value)) {
    const at = path ? `${path}.${k}` : k;
    const known = init !== undefined && k in init;
    const s = rec[k] ?? (known ? undefined : rec['*']);
    if (s === undefined) continue;
    if (!known && !fitsShape(value[k], s, depth + 1)) {
      dropped.push(at);
      delete value[k];
    } else dropped.push(...dropBadMembers(value[k], init?.[k], s, at, depth + 1));
  }
  return dropped;
}

/** What a record needs of the save's cipher. */
export interface FieldCipher {
  encrypt(plain: string): string;
  decrypt(enciphered: string): string | null;
}

/** The bookkeeping of a persistent record; the "_$" marker keeps these members out of the cloud record. */
export interface PersistentState {
  _$idKey: string;
  _$_canSave: boolean;
  _$dirtyMap: Map<string, true>;
  _$modelId: number;
}

type RecordClass = abstract new (...args: never[]) => object;

interface ClassInfo {
  fields: Map<string, SerializationMeta>;
  save: boolean;
}

type Kind = 'number' | 'string' | 'boolean' | 'structured' | 'other';

const kindOf = (v: unknown): Kind => {
  if (v === null || typeof v === 'object') return 'structured';
  if (typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean') return typeof v as Kind;
  return 'other';
};

const isPlainRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** No field of a record nests this deep; a stored value that does was not written by the game. */
export const MAX_FIELD_DEPTH = 16;

const shapeName = (v: unknown): string => (v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v === 'object' ? 'record' : typeof v);

/**
 * Why a loaded value cannot stand for a field whose initial value is `initial`, or null when it can:
 * a list where a record is expected or the reverse, a member of another kind than the initial one
 * (elements of a list are held to the initial list's first element), or nesting past
 * `MAX_FIELD_DEPTH`. Members the initial value lacks are free in kind, not in depth.
 */
export function shapeProblem(value: unknown, initial: unknown, path = '', depth = 0): string | null {
  if (depth > MAX_FIELD_DEPTH) return `${path || 'the value'} nests deeper than ${MAX_FIELD_DEPTH}`;
  if (initial !== undefined && initial !== null && shapeName(value) !== shapeName(initial)) {
    return `${path || 'the value'} is ${shapeName(value)} where ${shapeName(initial)} is expected`;
  }
  if (value === null || typeof value !== 'object') return null;
  if (Array.isArray(value)) {
    const template = Array.isArray(initial) && initial.length > 0 ? initial[0] : undefined;
    for (let i = 0; i < value.length; i++) {
      const p = shapeProblem(value[i], template, `${path}[${i}]`, depth + 1);
      if (p) return p;
    }
    return null;
  }
  const init = isPlainRecord(initial) ? initial : undefined;
  for (const k of Object.keys(value)) {
    const p = shapeProblem((value as Record<string, unknown>)[k], init?.[k], path ? `${path}.${k}` : k, depth + 1);
    if (p) return p;
  }
  return null;
}

/** Copies into `stored` every member of `initial` it lacks, through nested records (lists are taken as they are). */
export function fillMissing(stored: Record<string, unknown>, initial: Record<string, unknown>): void {
  for (const k of Object.keys(initial)) {
    if (!(k in stored)) stored[k] = structuredClone(initial[k]);
    else if (isPlainRecord(stored[k]) && isPlainRecord(initial[k])) fillMissing(stored[k] as Record<string, unknown>, initial[k] as Record<string, unknown>);
  }
}

/**
 * The save field model: turns a plain record class into one whose fields each live in their own
 * storage entry, are marked dirty on any assignment at any depth, and are written by a 100 ms
 * writer on the wall clock, so saving goes on while the director is paused.
 */
export class modelUnit {
  static readonly MU_LOCAL_STORAGE_CHANGE_EVENT = 'MU_LOCAL_STORAGE_CHANGE_EVENT';
  /** bus event (record, field, reason) when storage refuses a write; the field stays dirty */
  static readonly MU_LOCAL_STORAGE_WRITE_FAIL_EVENT = 'MU_LOCAL_STORAGE_WRITE_FAIL_EVENT';
  /** bus event (storage key, backup key) when a stored entry, or some of its members, could not be used and it was kept aside */
  static readonly MU_LOCAL_STORAGE_UNREADABLE_EVENT = 'MU_LOCAL_STORAGE_UNREADABLE_EVENT';
  /** prefix of the key an unreadable entry is kept under; it must not contain the save prefix "racing_" */
  static readonly BACKUP_PREFIX = 'unreadable-save~';

  /** Program-wide switch: while false nothing reaches storage (set before a data reset wipes it). */
  static isCanSave = true;
  /** Stored values are enciphered (except on iOS) once the player record is about to be created. */
  static isBase64 = false;
  /** iOS stores plain JSON; null: ask the device on first use */
  static isIOS: boolean | null = null;
  /** local storage; null: the page's storage where there is one, else memory */
  static storage: KeyValueStorage | null = null;
  /** The cipher, made once at the first declaration that finds a cipher facility. */
  static cipher: FieldCipher | null = null;
  static cipherFacility: (() => FieldCipher | null) | null = () => new SaveCipher(deploySettings.saveCipherKey, deploySettings.saveCipherTexts);
  /** Asked for each dirty field before the writer writes it; true keeps it for a later run (a paid grant's journal not yet stored). */
  static writeHold: ((record: object, name: string) => boolean) | null = null;

  private static readonly classes = new Map<Function, ClassInfo>();
  private static readonly rawOf = new WeakMap<object, object>();
  private static modelCounter = 0;
  private static readonly dirtyModels = new Map<number, PersistentState & object>();
  private static clock: WallClock | null = null;
  private static writer: WallTimerHandle | null = null;

  /** Declares one field of a record class; the last declaration of a name wins. */
  static serializationAttr(cls: RecordClass, name: string, type: SerializationType, remoteKey?: string, isBigKey = false, defaultValue?: unknown, converter?: (value: unknown) => unknown): void {
    if (!modelUnit.cipher && modelUnit.cipherFacility) modelUnit.cipher = modelUnit.cipherFacility();
    const info = modelUnit.infoOf(cls);
    info.fields.delete(name);
    info.fields.set(name, { name, type, Class: converter, defaultValue, remoteKey: remoteKey ?? name, isBigKey });
  }

  /** Declares the shapes of the members the game adds to a class's fields, by field name. */
  static memberShapes(cls: RecordClass, shapes: Readonly<Record<string, MemberShape>>): void {
    const info = modelUnit.infoOf(cls);
    for (const [name, shape] of Object.entries(shapes)) {
      const meta = info.fields.get(name);
      if (!meta) throw new Error(`${cls.name} has no field ${name} to give member shapes`);
      meta.members = shape;
    }
  }

  /** Declares a record class persistent; with `save` false it loads and tracks changes but never writes. */
  static serializeClass(cls: RecordClass, save = true): void {
    modelUnit.infoOf(cls).save = save;
  }

  /** The declared fields of a record's class, in declaration order. */
  static getDataList(record: object): SerializationMeta[] {
    const info = modelUnit.infoFor(record);
    return info ? [...info.fields.values()] : [];
  }

  /** Starts the 100 ms writer on a wall clock (the system clock unless one is given). */
  static startWriter(clock: WallClock = new SystemWallClock()): void {
    modelUnit.stopWriter();
    modelUnit.clock = clock;
    modelUnit.writer = clock.setInterval(() => modelUnit.writeDirty(), 100);
  }

  /** Starts the writer unless it runs already. */
  static ensureWriter(): void {
    if (modelUnit.writer === null) modelUnit.startWriter(modelUnit.clock ?? new SystemWallClock());
  }

  /** The wall clock of the writer and of the enabling of saving (the boot may set it before any record). */
  static useClock(clock: WallClock): void {
    const running = modelUnit.writer !== null;
    modelUnit.stopWriter();
    modelUnit.clock = clock;
    if (running) modelUnit.startWriter(clock);
  }

  static stopWriter(): void {
    if (modelUnit.clock && modelUnit.writer !== null) modelUnit.clock.clearInterval(modelUnit.writer);
    modelUnit.writer = null;
  }

  /** Forgets every record and switch (a fresh run and tests); class declarations stay. */
  static reset(): void {
    modelUnit.stopWriter();
    modelUnit.clock = null;
    modelUnit.dirtyModels.clear();
    modelUnit.modelCounter = 0;
    modelUnit.isCanSave = true;
    modelUnit.isBase64 = false;
    modelUnit.isIOS = null;
    modelUnit.storage = null;
    modelUnit.failingKeys.clear();
  }

  /** Loads every field, arms saving for the next turn of the main loop and returns the intercepting view. */
  static initRecord<T extends PersistentState & object>(record: T): T {
    const info = modelUnit.infoFor(record);
    if (!info) throw new Error(`${record.constructor.name} is not a persistent record class`);
    record._$modelId = ++modelUnit.modelCounter;
    record._$dirtyMap = new Map();
    record._$_canSave = false;
    const fields = record as unknown as Record<string, unknown>;
    for (const meta of info.fields.values()) {
      const loaded = modelUnit.loadField(record._$idKey, meta, fields[meta.name]);
      if (loaded.found) fields[meta.name] = loaded.value;
    }
    // assignments made while start-up finishes this turn are neither marked nor written
    (modelUnit.clock ?? new SystemWallClock()).setTimeout(() => { record._$_canSave = true; }, 0);
    for (const meta of info.fields.values()) {
      if (kindOf(fields[meta.name]) === 'structured' && fields[meta.name] !== null) fields[meta.name] = modelUnit.wrap(record, meta.name, fields[meta.name] as object);
    }
    const view = new Proxy(record, {
      set: (target, key, value, receiver) => {
        if (typeof key === 'string' && info.fields.has(key)) modelUnit.assign(record, key, target as unknown as Record<string, unknown>, key, value);
        else Reflect.set(target, key, value, receiver);
        return true;
      },
      deleteProperty: (target, key) => {
        if (typeof key === 'string' && info.fields.has(key)) modelUnit.setDirtyKey(record, key);
        return Reflect.deleteProperty(target, key);
      },
    });
    modelUnit.rawOf.set(view, record);
    modelUnit.views.set(record, view);
    return view;
  }

  /** Runs `fn` on the next turn of the main loop, after every record loaded before now may save. */
  static afterLoadTurn(fn: () => void): void {
    (modelUnit.clock ?? new SystemWallClock()).setTimeout(fn, 0);
  }

  /** Writes one field at once, bypassing the queue. */
  static save(record: PersistentState & object, name: string): void {
    const raw = (modelUnit.rawOf.get(record) ?? record) as PersistentState & object;
    if (raw._$_canSave) modelUnit.writeField(raw, name);
  }

  /** Marks a field dirty (only while its record may save) and tells the cloud save. */
  static setDirtyKey(record: PersistentState & object, name: string): void {
    if (!record._$_canSave) return;
    record._$dirtyMap.set(name, true);
    modelUnit.dirtyModels.set(record._$modelId, record);
    EventManager.emit(modelUnit.MU_LOCAL_STORAGE_CHANGE_EVENT, modelUnit.viewOf(record), name);
  }

  /** One run of the writer: every marked field of every marked record, once, with its value of now. */
  static writeDirty(): void {
    if (!modelUnit.isCanSave) return;
    // every field gets its turn: writeField never throws, so one entry storage keeps refusing starves none after it
    for (const [id, record] of [...modelUnit.dirtyModels]) {
      for (const name of [...record._$dirtyMap.keys()]) {
        if (modelUnit.writeHold?.(record, name)) continue;
        // a refused write keeps the mark, so the next run tries again
        if (modelUnit.writeField(record, name)) record._$dirtyMap.delete(name);
      }
      if (record._$dirtyMap.size === 0) modelUnit.dirtyModels.delete(id);
    }
  }

  /** The text a field's current value is stored as (enciphered as the writer would). */
  static storedText(record: object, name: string): string {
    const raw = (modelUnit.rawOf.get(record) ?? record) as Record<string, unknown>;
    const json = JSON.stringify(raw[name]) ?? 'null';
    return modelUnit.shouldEncipher() ? modelUnit.cipher!.encrypt(json) : json;
  }

  /** Whether two references (a record and its intercepting view) are one record. */
  static isSameRecord(a: object, b: object | null): boolean {
    return b !== null && (modelUnit.rawOf.get(a) ?? a) === (modelUnit.rawOf.get(b) ?? b);
  }

  /** The save key of a field: the record's prefix, "/", the field's remote key. */
  static keyOf(record: PersistentState, meta: SerializationMeta): string {
    return `${record._$idKey}/${meta.remoteKey}`;
  }

  private static readonly failingKeys = new Set<string>();
  private static readonly views = new WeakMap<object, object>();

  private static viewOf(record: object): object {
    return modelUnit.views.get(record) ?? record;
  }

  private static infoOf(cls: Function): ClassInfo {
    let info = modelUnit.classes.get(cls);
    if (!info) {
      info = { fields: new Map(), save: true };
      modelUnit.classes.set(cls, info);
    }
    return info;
  }

  private static infoFor(record: object): ClassInfo | undefined {
    for (let p = Object.getPrototypeOf(modelUnit.rawOf.get(record) ?? record); p; p = Object.getPrototypeOf(p)) {
      const info = modelUnit.classes.get(p.constructor);
      if (info) return info;
    }
    return undefined;
  }

  static store(): KeyValueStorage {
    modelUnit.storage ??= BrowserStorage.fromGlobal() ?? new MemoryStorage();
    return modelUnit.storage;
  }

  static onIOS(): boolean {
    modelUnit.isIOS ??= DeviceInfo.detect().isIOS;
    return modelUnit.isIOS;
  }

  private static shouldEncipher(): boolean {
    return modelUnit.isBase64 && modelUnit.cipher !== null && !modelUnit.onIOS();
  }

  /** Returns false when storage refused the write. */
  private static writeField(record: PersistentState & object, name: string): boolean {
    const info = modelUnit.infoFor(record);
    const meta = info?.fields.get(name);
    if (!info || !meta || !info.save) return true;
    const key = modelUnit.keyOf(record, meta);
    if (!modelUnit.isCanSave) return false;
    let result: StorageWriteResult;
    try {
      const json = JSON.stringify((record as unknown as Record<string, unknown>)[name]) ?? 'null';
      const text = modelUnit.shouldEncipher() ? modelUnit.cipher!.encrypt(json) : json;
      result = modelUnit.store().setItem(key, text);
    } catch (e) {
      // a storage that throws instead of answering is a refused write like any other
      result = { ok: false, reason: 'io-error', detail: e instanceof Error ? e.message : String(e) };
    }
    if (result.ok) {
      modelUnit.failingKeys.delete(key);
      return true;
    }
    if (!modelUnit.failingKeys.has(key)) {
      // reported once per failing entry, not on every writer run; the value itself is never logged
      modelUnit.failingKeys.add(key);
      log.warn(`could not store ${key}: ${result.reason}`);
      EventManager.emit(modelUnit.MU_LOCAL_STORAGE_WRITE_FAIL_EVENT, modelUnit.viewOf(record), name, result.reason);
    }
    return false;
  }

  private static loadField(idKey: string, meta: SerializationMeta, initial: unknown): { found: boolean; value?: unknown } {
    const key = `${idKey}/${meta.remoteKey}`;
    let text: string | null;
    try {
      text = modelUnit.store().getItem(key);
    } catch (e) {
      // nothing to keep aside: the entry stays where it is for a later run
      log.warn(`could not read ${key}: ${e instanceof Error ? e.message : String(e)}; initial value used`);
      EventManager.emit(modelUnit.MU_LOCAL_STORAGE_UNREADABLE_EVENT, key, null);
      return { found: false };
    }
    if (text === null || text === '') return { found: false };
    let value: unknown;
    let read = false;
    if (modelUnit.onIOS()) {
      try {
        value = JSON.parse(text);
        read = true;
      } catch {
        // enciphered by another device's build: decipher below
      }
    }
    if (!read) {
      try {
        const plain = modelUnit.isBase64 && modelUnit.cipher ? modelUnit.cipher.decrypt(text) : text;
        if (plain === null) throw new Error('not deciphered');
        value = JSON.parse(plain);
      } catch {
        modelUnit.keepAside(key, text, 'it cannot be deciphered or read as JSON');
        return { found: false };
      }
    }
    // wrappers are taken off before the empty test, so a wrapper around nothing is nothing
    for (let i = 0; i <= MAX_FIELD_DEPTH && isPlainRecord(value) && '_$_data' in value; i++) value = value._$_data;
    if (value === null || value === undefined) return { found: false };
    try {
      if (meta.Class) value = meta.Class(value);
    } catch (e) {
      modelUnit.keepAside(key, text, `its converter failed: ${e instanceof Error ? e.message : String(e)}`);
      return { found: false };
    }
    if (kindOf(value) !== kindOf(initial)) {
      modelUnit.keepAside(key, text, `it holds ${shapeName(value)} where ${shapeName(initial)} is expected`);
      return { found: false };
    }
    const problem = shapeProblem(value, initial);
    if (problem) {
      modelUnit.keepAside(key, text, problem);
      return { found: false };
    }
    if (meta.members) {
      // a member of the wrong shape goes; the rest of the field loads
      const dropped = dropBadMembers(value, initial, meta.members);
      if (dropped.length > 0) modelUnit.keepAside(key, text, `${meta.name}: ${dropped.length === 1 ? 'member' : 'members'} ${dropped.slice(0, 5).join(', ')}${dropped.length > 5 ? ` and ${dropped.length - 5} more` : ''} not of the shape the game writes; dropped, the rest loaded`, true);
    }
    if (isPlainRecord(value) && isPlainRecord(initial)) fillMissing(value, initial);
    return { found: true, value };
  }

  /** An entry this build cannot use (whole, or some of its members) is copied aside, so a later fix can still recover it. */
  private static keepAside(key: string, text: string, why: string, partly = false): void {
    const backup = modelUnit.BACKUP_PREFIX + key.replace('racing_', 'racing~');
    let result: StorageWriteResult;
    try {
      result = modelUnit.store().setItem(backup, text);
    } catch (e) {
      result = { ok: false, reason: 'io-error', detail: e instanceof Error ? e.message : String(e) };
    }
    log.warn(`${partly ? `entry ${key}: ${why}` : `unreadable entry ${key} left at its initial value (${why})`}${result.ok ? `, kept as ${backup}` : ''}`);
    EventManager.emit(modelUnit.MU_LOCAL_STORAGE_UNREADABLE_EVENT, key, result.ok ? backup : null);
  }

  private static assign(record: PersistentState & object, field: string, target: Record<string | symbol, unknown>, key: string | symbol, value: unknown): void {
    if (value !== null && typeof value === 'object') {
      target[key] = modelUnit.wrap(record, field, value);
      modelUnit.setDirtyKey(record, field);
      return;
    }
    const changed = target[key] !== value || !(key in target);
    target[key] = value;
    if (changed) modelUnit.setDirtyKey(record, field);
  }

  /** Wraps a structured value deeply; every wrapper marks the top-level field it belongs to. */
  private static wrap(record: PersistentState & object, field: string, value: object): object {
    const raw = (modelUnit.rawOf.get(value) ?? value) as Record<string | symbol, unknown>;
    for (const k of Object.keys(raw)) {
      const v = raw[k];
      if (v !== null && typeof v === 'object') raw[k] = modelUnit.wrap(record, field, v);
    }
    const proxy = new Proxy(raw, {
      set: (target, key, v) => {
        modelUnit.assign(record, field, target, key, v);
        return true;
      },
      deleteProperty: (target, key) => {
        const had = key in target;
        const ok = Reflect.deleteProperty(target, key);
        if (had) modelUnit.setDirtyKey(record, field);
        return ok;
      },
    });
    modelUnit.rawOf.set(proxy, raw);
    return proxy;
  }

  /** Remembers the view handed out for a record so events carry what callers hold. */
  static registerView(record: object, view: object): void {
    modelUnit.views.set(record, view);
  }
}
