import { Log, platformGlobal } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import type { AnalyticsEventName, AnalyticsEvents } from './AnalyticsEvent';
import { BuildPlatform } from './BuildPlatform';
import { IS_DEV_BUILD } from './DevBuild';
import { MiniGameApi } from './MiniGameApi';
import { VantorSdk } from './VantorSdk';

const log = new Log('ReportComp');

/** One event as the sender gave it. */
export interface ReportEvent {
  name: string;
  fields: Record<string, unknown>;
}

/** A platform analytics object. */
interface PlatformAnalytics {
  trackEvent(name: string, record: Record<string, unknown>): void;
}

/** Where each channel's analytics object lives: the global scope or a platform object. */
const UMA_HOLDER: Readonly<Record<string, string | null>> = {
  oppo: null, vivo: null, huawei: null, tiktok: 'tt', weixin: 'wx', tencentqq: 'qq', kwai: 'kwaigame', meituan: 'wx', zhifubao: 'my',
};

/** How many sent events a development build keeps for its tests and the page hook. */
const DEV_LOG_SIZE = 500;

/**
 * Analytics: every event goes to the analytics service the platform offers. Nothing is answered
 * and nothing fails towards the sender. Development builds also keep the last few hundred events
 * sent, as the sender gave them; release builds keep only the last one.
 */
export class ReportComp {
  private static log: ReportEvent[] = [];
  static lastEvent: ReportEvent | null = null;
  /** the platform analytics object, looked up once per run (null: looked up, none) */
  private static uma: PlatformAnalytics | null | undefined = undefined;

  /** The events sent so far, oldest first (development builds; empty in release). */
  static get events(): readonly ReportEvent[] {
    return ReportComp.log;
  }

  static customReport<K extends AnalyticsEventName>(name: K, record: AnalyticsEvents[K]): void {
    const fields = record as unknown as Record<string, unknown>;
    const event: ReportEvent = { name, fields: { ...fields } };
    ReportComp.lastEvent = event;
    if (IS_DEV_BUILD) {
      ReportComp.log.push(event);
      if (ReportComp.log.length > DEV_LOG_SIZE) ReportComp.log.splice(0, ReportComp.log.length - DEV_LOG_SIZE);
    }
    try {
      ReportComp.route(name, fields);
    } catch (e) {
      log.warn(`report ${name} failed`, e);
    }
  }

  private static route(name: string, record: Record<string, unknown>): void {
    if (BuildPlatform.platform === PlatformEnum.wechat) {
      const wx = MiniGameApi.get('wx');
      if (typeof wx?.reportEvent === 'function') {
        const lower: Record<string, unknown> = {};
        for (const [k, v] of Object.entries(record)) lower[k.toLowerCase()] = v;
        wx.reportEvent(name.toLowerCase(), lower);
      }
    }
    if (BuildPlatform.platform === PlatformEnum.androids) {
      ReportComp.rename(record, 'desc', 'descEx');
      ReportComp.rename(record, 'type', 'typeEx');
    }
    const uma = ReportComp.findUma();
    if (uma) {
      ReportComp.rename(record, 'scene', 'origin_scene');
      uma.trackEvent(name, record);
      return;
    }
    VantorSdk.reportAnalytics(name, record);
  }

  private static rename(record: Record<string, unknown>, from: string, to: string): void {
    if (!(from in record)) return;
    record[to] = record[from];
    delete record[from];
  }

  private static findUma(): PlatformAnalytics | null {
    if (ReportComp.uma !== undefined) return ReportComp.uma;
    const channel = VantorSdk.getChannelName();
    let found: unknown;
    if (Object.prototype.hasOwnProperty.call(UMA_HOLDER, channel)) {
      const holderName = UMA_HOLDER[channel];
      const holder = holderName === null ? platformGlobal.object : platformGlobal.get<Record<string, unknown>>(holderName);
      found = holder && typeof holder === 'object' ? (holder as Record<string, unknown>).uma : undefined;
    }
    const ok = found && typeof (found as PlatformAnalytics).trackEvent === 'function';
    ReportComp.uma = ok ? (found as PlatformAnalytics) : null;
    return ReportComp.uma;
  }

  /** A screen shown: "ue" with `view_show`; the extra record is not sent. */
  static reportPanel(label: string, _extra?: Record<string, unknown>): void {
    ReportComp.customReport('ue', { view_show: label });
  }

  /** A button pressed: "ue" with `button`; the extra record is not sent. */
  static reportClick(label: string, _extra?: Record<string, unknown>): void {
    ReportComp.customReport('ue', { button: label });
  }

  /** The screen and button labels start-up hands over, and their keys grouped by the text before the first underscore. */
  static reportKeys: Record<string, unknown> = {};
  static reportGroups = new Map<string, string[]>();

  static setReportData(keys: Record<string, unknown>): void {
    ReportComp.reportKeys = keys;
    ReportComp.reportGroups.clear();
    for (const k of Object.keys(keys)) {
      const g = k.split('_')[0];
      const list = ReportComp.reportGroups.get(g) ?? [];
      list.push(k);
      ReportComp.reportGroups.set(g, list);
    }
  }

  /** Forgets the events kept and the analytics object found (a fresh run in tests). */
  static clear(): void {
    ReportComp.log = [];
    ReportComp.lastEvent = null;
    ReportComp.uma = undefined;
  }
}
