import { Http, Log } from 'engine';
import { config } from '../core/config';
import { DateUtil } from '../core/DateUtil';
import { PlatformEnum } from '../core/PlatformEnum';
import { DropData } from '../shop/DropData';
import type { DropEntry } from './DropEntry';
import { GameConfig } from './GameConfig';
import { RemoteConfig, remoteConfigDefaults } from './RemoteConfig';
import { RewardType } from './RewardType';
import { BuildPlatform } from '../platform/BuildPlatform';

const log = new Log('remote-config');

/** Fetches a JSON value with a per-request time-out and no cache; resolves with nothing on failure. */
export type JsonFetcher = (url: string, timeoutMs: number) => Promise<unknown>;

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const isStructured = (v: unknown): boolean => v !== null && typeof v === 'object';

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
    if (!isRecord(value)) return undefined;
    const out = loadDataFromRemote.getData(value, selectors);
    for (const [k, v] of Object.entries(out)) {
      if (typeof v !== 'string') continue;
      try {
        const parsed = JSON.parse(v);
        if (isStructured(parsed)) out[k] = parsed;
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
    const best = new Map<string, { score: number; value: unknown }>();
    const order: string[] = [];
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
      if (!order.includes(base)) order.push(base);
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
   * Whether a remote value may replace a default. Refused: structured for a scalar or the reverse,
   * and a text for a number; the lottery table entry by entry. 0 and 1 stand for booleans.
   */
  static accept(key: string, value: unknown, def: unknown): { ok: true; value: unknown } | { ok: false; why: string } {
    if (isStructured(value) !== isStructured(def)) return { ok: false, why: 'structured where a scalar is expected, or the reverse' };
    if (typeof def === 'number' && typeof value === 'string') return { ok: false, why: 'text where a number is expected' };
    if (typeof def === 'boolean' && (value === 0 || value === 1)) return { ok: true, value: value === 1 };
    if (Array.isArray(def) !== Array.isArray(value)) return { ok: false, why: 'list expected' };
    if (key === 'DROP_LIST') {
      const bad = (value as unknown[]).findIndex((e) => !loadDataFromRemote.isDropEntry(e));
      if (bad >= 0) return { ok: false, why: `lottery entry ${bad} malformed` };
      if ((value as unknown[]).length === 0) return { ok: false, why: 'empty lottery' };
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
    const take = (key: string, value: unknown): void => {
      const r = loadDataFromRemote.accept(key, value, defs[key]);
      if (r.ok) settings[key] = r.value;
      else log.warn(`remote setting ${key} refused (${r.why}); default kept`);
    };
    if (file) {
      for (const key of Object.keys(defs)) if (key in file) take(key, file[key]);
      for (const key of ['BLOCK_DATA', 'NOTICE', 'PVP_DATA']) {
        const perVersion = `${key}_${version}`;
        if (perVersion in file) take(key, file[perVersion]);
      }
    }
    DropData.list = (RemoteConfig.DROP_LIST as DropEntry[]).map((e) => ({ ...e }));
    if (platform === PlatformEnum.webTest) settings.PVP_DATA = defs.PVP_DATA;
  }

  /** Start-up fetch: the Google store build keeps its defaults; a failed fetch keeps them too. */
  static async loadRemoteData(channelId: number, platformName: string): Promise<void> {
    let file: Record<string, unknown> | undefined;
    if (!config.isGoogle) file = await loadDataFromRemote.loadConfig(`${GameConfig.SERVER_PATH}/${GameConfig.name}/remote_data_$.json`, [String(channelId), platformName]);
    loadDataFromRemote.apply(file);
  }
}
