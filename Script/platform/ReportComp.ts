import { Log } from 'engine';

const log = new Log('ReportComp');

export interface ReportEvent {
  name: string;
  fields: Record<string, unknown>;
}

/**
 * Analytics. Until the platforms' analytics clients are wired in, events are kept in memory in the
 * order sent, so the game and its tests can see what would have been reported.
 */
export class ReportComp {
  static events: ReportEvent[] = [];
  static lastEvent: ReportEvent | null = null;
  private static reportKeys: Record<string, unknown> = {};
  private static reportGroups = new Map<string, string[]>();

  static customReport(name: string, fields: Record<string, unknown> = {}): void {
    const e = { name, fields: { ...fields } };
    ReportComp.events.push(e);
    ReportComp.lastEvent = e;
    log.debug(`report ${name}`);
  }

  /** Reports a panel showing as the event "ue" with "view_show". */
  static reportPanel(name: string, _extra?: Record<string, unknown>): void {
    ReportComp.customReport('ue', { view_show: name });
  }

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

  static clear(): void {
    ReportComp.events = [];
    ReportComp.lastEvent = null;
  }
}
