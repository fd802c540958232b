import { Http, Log } from 'engine';
import { config } from '../core/config';
import { DateUtil } from '../core/DateUtil';
import { PlatformEnum } from '../core/PlatformEnum';
import { DropData } from '../shop/DropData';
import type { DropEntry } from './DropEntry';
import { GameConfig } from './GameConfig';
import { RemoteConfig, remoteConfigDefaults } from './RemoteConfig';
import { RewardType } from './RewardType';
import { BuildPlatform } from '../core/BuildPlatform';

const log = new Log('remote-config');

/** Fetches a JSON value with a per-request time-out and no cache; resolves with nothing on failure. */
export type JsonFetcher = (url: string, timeoutMs: number) => Promise<unknown>;

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const isStructured = (v: unknown): boolean => v !== null && typeof v === 'object';

/** No real settings file nests deeper or holds more members and list entries than these; one that does is refused whole. */
export const MAX_REMOTE_DEPTH = 32;
export const MAX_REMOTE_ENTRIES = 10_000;

/** Settings that must be above 0: a save interval of 0 saves in a loop, a merge of 0 debris makes parts from nothing. */
const POSITIVE_SETTINGS = new Set(['SAVE_INTERVAL_TIME', 'MERGE_NUM']);

/** Lists whose entries the readers index, each with the test an entry must pass and whether it may be empty. */
const INDEXED_LISTS: Record<string, { entry: (e: unknown) => boolean; what: string; empty: boolean }> = {
  AI_SCORE_LEVEL: { entry: (e) => Array.isArray(e) && e.length >= 3 && e.every((n) => typeof n === 'number' && Number.isFinite(n)), what: 'a row of three numbers', empty: true },
  REVIVE_COST: { entry: (e) => typeof e === 'number' && Number.isFinite(e) && e >= 0, what: 'a price of 0 or more', empty: false },
  quickMsgList1: { entry: (e) => typeof e === 'string', what: 'a text', empty: true },
  quickMsgList2: { entry: (e) => typeof e === 'string', what: 'a text', empty: true },
};

/** Why a number cannot stand for a setting whose default is a number, or null. */
function numberProblem(key: string, value: number): string | null {
  if (!Number.isFinite(value)) return `${value} is not a finite number`;
  if (value < 0) return `${value} is negative`;
  if (value === 0 && POSITIVE_SETTINGS.has(key)) return '0 is not allowed';
  return null;
}

/**
 * Why a parsed file is too large or too deep to resolve, or null. Walks without recursion and stops
 * at the first bound passed, so the answer comes quickly for any file.
 */
export function sizeProblem(value: unknown): string | null {
  const stack: [unknown, number][] = [[value, 0]];
  let entries = 0;
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth >= MAX_REMOTE_DEPTH) return `nested deeper than ${MAX_REMOTE_DEPTH}`;
    const children = Array.isArray(v) ? v : Object.values(v);
    entries += children.length;
    if (entries > MAX_REMOTE_ENTRIES) return `more than ${MAX_REMOTE_ENTRIES} members and list entries`;
    for (const c of children) stack.push([c, depth + 1]);
  }
  return null;
}

/** The data version of the remote file; not the build version. */
const DATA_VERSION = '1.0.0';

/**
 * Loads the remote settings file: picks the best variant of every key for this build's channel and
 * platform, reads texts that hold JSON, and applies the result over the defaults.
 */
export class loadDataFromRemote {
  /** the HTTP client (tests put a fake in its place) */
  static http: JsonFetcher = (url, timeoutMs) => new Http().getJson(url, { timeoutMs }).then((r) => (r.ok ? r.value : undefined));
  static readonly TIMEOUT_MS = 2000;
  static readonly RETRIES = 3;

  static loadVersionUrl(url: string): string {
    return url.replace('$', DATA_VERSION.replace(/\./g, '_'));
  }

  static async loadConfig(url: string, selectors: readonly [string, string]): Promise<Record<string, unknown> | undefined> {
    const value = await loadDataFromRemote.LoadJson(loadDataFromRemote.loadVersionUrl(url));
    return loadDataFromRemote.parseConfig(value, selectors);
  }

  static async LoadJson(url: string): Promise<unknown> {
    const http = loadDataFromRemote.http;
    for (let attempt = 0; attempt <= loadDataFromRemote.RETRIES; attempt++) {
      try {
        const value = await http(`${url}?time=${DateUtil.now()}`, loadDataFromRemote.TIMEOUT_MS);
        if (value !== undefined && value !== null) return value;
      } catch {
        // counted as a failed attempt like an empty answer
      }
    }
    log.warn('remote settings unreachable; defaults stand');
    return undefined;
  }

  /** Variant selection over the whole value, then top-level texts that hold JSON are read. */
  static parseConfig(value: unknown, selectors: readonly [string, string]): Record<string, unknown> | undefined {
    if (value === undefined || value === null) return undefined;
    if (!isRecord(value)) {
      log.warn(`remote settings file refused: it is ${Array.isArray(value) ? 'a list' : `a ${typeof value}`}, not a settings record; defaults stand`);
      return undefined;
    }
    const tooBig = sizeProblem(value);
    if (tooBig) {
      log.warn(`remote settings file refused: ${tooBig}; defaults stand`);
      return undefined;
    }
    const out = loadDataFromRemote.getData(value, selectors);
    for (const [k, v] of Object.entries(out)) {
      if (typeof v !== 'string') continue;
      try {
        const parsed = JSON.parse(v);
        if (!isStructured(parsed)) continue;
        const bad = sizeProblem(parsed);
        if (bad) log.warn(`remote setting ${k} left as text: its JSON is ${bad}`);
        else out[k] = parsed;
      } catch {
        // an ordinary text
      }
    }
    return out;
  }

  /**
   * Picks, for each base key, the best variant: a selector equal to the platform (last place) adds
   * 10, one equal to the channel (the place before) 20, "*" nothing, anything else excludes the
   * variant; the highest score wins, the first in the file on a tie. Records are resolved at every depth.
   */
  static getData(value: Record<string, unknown>, selectors: readonly [string, string]): Record<string, unknown> {
    const [channel, platform] = selectors;
    // every base key once, in the order of its first member (a set keeps this linear in the members)
    const best = new Map<string, { score: number; value: unknown }>();
    const order = new Set<string>();
    for (const [name, v] of Object.entries(value)) {
      const cut = name.indexOf('||');
      const base = cut < 0 ? name : name.slice(0, cut);
      const rest = cut < 0 ? '' : name.slice(cut + 2);
      let score = 0;
      if (rest !== '') {
        const sel = rest.split('|');
        const against = [platform, channel];
        for (let i = 0; i < sel.length && score >= 0; i++) {
          const fromLast = sel.length - 1 - i;
          const s = sel[i];
          if (s === '*') continue;
          if (fromLast < 2 && s === against[fromLast]) score += 10 * (fromLast + 1);
          else score = -1;
        }
      }
      order.add(base);
      if (score < 0) continue;
      const cur = best.get(base);
      if (!cur || score > cur.score) best.set(base, { score, value: v });
    }
    const out: Record<string, unknown> = {};
    for (const base of order) {
      const won = best.get(base);
      if (!won) continue;
      out[base] = isRecord(won.value) ? loadDataFromRemote.getData(won.value, selectors) : won.value;
    }
    return out;
  }

  /**
   * Whether a remote value may replace a default. The value must have the default's kind and shape:
   * a number, a text, a switch (0 and 1 stand for false and true), a list whose entries each have
   * the kind of the default's first entry, a record whose members the default has each have that
   * member's kind (members the default lacks are free); every number is finite and not negative.
   * The lists the readers index are checked entry by entry, the lottery table as a table that can
   * draw something.
   */
  static accept(key: string, value: unknown, def: unknown): { ok: true; value: unknown } | { ok: false; why: string } {
    const shaped = loadDataFromRemote.shaped(key, value, def, '');
    if (!shaped.ok) return shaped;
    value = shaped.value;
    const indexed = INDEXED_LISTS[key];
    if (indexed) {
      const list = value as unknown[];
      const bad = list.findIndex((e) => !indexed.entry(e));
      if (bad >= 0) return { ok: false, why: `entry ${bad} is not ${indexed.what}` };
      if (list.length === 0 && !indexed.empty) return { ok: false, why: 'empty list' };
    }
    if (key === 'DROP_LIST') {
      const list = value as unknown[];
      const bad = list.findIndex((e) => !loadDataFromRemote.isDropEntry(e));
      if (bad >= 0) return { ok: false, why: `lottery entry ${bad} malformed` };
      if (list.length === 0) return { ok: false, why: 'empty lottery' };
      // weights are relative chances: with no positive total nothing could ever be drawn
      if (!(list.reduce((sum: number, e) => sum + (e as DropEntry).weight, 0) > 0)) return { ok: false, why: 'the weights have no positive total' };
    }
    return { ok: true, value };
  }

  /** `value` held to the kind and shape of `def` (see `accept`), with 0 and 1 read as switches; `path` names where. */
  private static shaped(key: string, value: unknown, def: unknown, path: string): { ok: true; value: unknown } | { ok: false; why: string } {
    const at = path ? `${path}: ` : '';
    const kind = (v: unknown): string => (v === null ? 'null' : Array.isArray(v) ? 'a list' : typeof v === 'object' ? 'a record' : typeof v === 'string' ? 'a text' : typeof v === 'boolean' ? 'a switch' : `a ${typeof v}`);
    if (def === undefined) return { ok: true, value };
    if (typeof def === 'boolean') {
      if (value === 0 || value === 1) return { ok: true, value: value === 1 };
      return typeof value === 'boolean' ? { ok: true, value } : { ok: false, why: `${at}${kind(value)} where a switch is expected` };
    }
    if (kind(value) !== kind(def)) return { ok: false, why: `${at}${kind(value)} where ${kind(def)} is expected` };
    if (typeof value === 'number') {
      const bad = numberProblem(key, value);
      return bad ? { ok: false, why: `${at}${bad}` } : { ok: true, value };
    }
    if (Array.isArray(value)) {
      const template = (def as unknown[])[0];
      const out: unknown[] = [];
      for (let i = 0; i < value.length; i++) {
        const r = loadDataFromRemote.shaped(key, value[i], template, `${path}[${i}]`);
        if (!r.ok) return r;
        out.push(r.value);
      }
      return { ok: true, value: out };
    }
    if (isRecord(value)) {
      const d = def as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const [m, v] of Object.entries(value)) {
        const r = loadDataFromRemote.shaped(m, v, d[m], path ? `${path}.${m}` : `member ${m}`);
        if (!r.ok) return r;
        out[m] = r.value;
      }
      return { ok: true, value: out };
    }
    return { ok: true, value };
  }

  static isDropEntry(e: unknown): e is DropEntry {
    const reward = (r: unknown): boolean => isRecord(r) && Number.isFinite(r.id) && typeof r.type === 'number' && r.type in RewardType && typeof r.num === 'number' && r.num > 0;
    if (!reward(e)) return false;
    const d = e as Record<string, unknown>;
    if (typeof d.weight !== 'number' || !(d.weight >= 0) || !Number.isFinite(d.weight)) return false;
    if (!Number.isInteger(d.rareType) || (d.rareType as number) < 0 || (d.rareType as number) > 4) return false;
    return d.alternateList === undefined || (Array.isArray(d.alternateList) && d.alternateList.every(reward));
  }

  /** Applies a resolved file over the settings, then refills the lottery (from the defaults when nothing came). */
  static apply(file: Record<string, unknown> | undefined, version: string = config.version, platform: PlatformEnum = BuildPlatform.platform): void {
    const settings = RemoteConfig as unknown as Record<string, unknown>;
    const defs = remoteConfigDefaults(platform) as unknown as Record<string, unknown>;
    // each refused value is reported once, under the name the file gives it; the setting keeps what it had
    const take = (key: string, value: unknown, name = key): void => {
      const r = loadDataFromRemote.accept(key, value, defs[key]);
      if (r.ok) settings[key] = r.value;
      else log.warn(`remote setting ${name} refused (${r.why}); ${key} keeps ${name === key ? 'its default' : 'its value'}`);
    };
    if (file) {
      for (const key of Object.keys(defs)) if (key in file) take(key, file[key]);
      // a version's own member is held to the same kind and shape as the plain key
      for (const key of ['BLOCK_DATA', 'NOTICE', 'PVP_DATA']) {
        const perVersion = `${key}_${version}`;
        if (perVersion in file) take(key, file[perVersion], perVersion);
      }
    }
    DropData.list = (RemoteConfig.DROP_LIST as DropEntry[]).map((e) => ({ ...e }));
    if (platform === PlatformEnum.webTest) settings.PVP_DATA = defs.PVP_DATA;
  }

  /** Start-up fetch: the Google store build keeps its defaults; a failed fetch keeps them too. */
  static async loadRemoteData(channelId: number, platformName: string, isGoogle: boolean = config.isGoogle): Promise<void> {
    let file: Record<string, unknown> | undefined;
    if (!isGoogle) file = await loadDataFromRemote.loadConfig(`${GameConfig.SERVER_PATH}/${GameConfig.name}/remote_data_$.json`, [String(channelId), platformName]);
    loadDataFromRemote.apply(file);
  }
}
