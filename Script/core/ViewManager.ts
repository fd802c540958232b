import { Log } from 'engine';
import { CCLoadItem } from './CCLoadItem';
import { CCUiBase } from './CCUiBase';
import type { DependLoadItem } from './DependLoadItem';
import type { LoadDelegate } from './LoadDelegate';
import { LoadPriority } from './LoadPriority';
import type { PanelBase } from './PanelBase';
import { ShowType } from './ShowType';
import { UiManager } from './UiManager';
import type { ViewPanelConfig } from './ViewPanelConfig';

const log = new Log('ViewManager');

export interface OpenUiOptions {
  showType?: ShowType;
  /** true once the panel has opened; false when its load failed or its opening threw. */
  cb?: (ok: boolean) => void;
  dependLoadItems?: DependLoadItem<CCLoadItem>[];
  loadDelegateList?: LoadDelegate[];
}

type Registry = Partial<Record<number, ViewPanelConfig>>;

/** Opens, finds and closes panels by id; each panel's UI object is made once and retained. */
export class ViewManager {
  static ViewPanelMap: Registry = {};
  static blockSprite: unknown = null;

  static init(map: Registry, blockSprite: unknown): void {
    ViewManager.ViewPanelMap = map;
    ViewManager.blockSprite = blockSprite;
    const ids = Object.keys(map).map(Number).sort((a, b) => a - b);
    for (const id of ids) map[id]!.preLoadUI = [];
    for (const id of ids) {
      for (const rec of map[id]!.preUiList ?? []) {
        const target = map[rec.viewType];
        if (!target) { log.warn(`panel ${id} preloads for unknown panel ${rec.viewType}`); continue; }
        target.preLoadUI!.push({ viewType: id, loadPriority: rec.loadPriority ?? LoadPriority.PreLoadUI });
      }
    }
  }

  static getBlockSprite(): unknown {
    return ViewManager.blockSprite;
  }

  static setBlockSprite(sprite: unknown): void {
    ViewManager.blockSprite = sprite;
  }

  private static uiOf(viewType: number, create: boolean): CCUiBase | null {
    const entry = ViewManager.ViewPanelMap[viewType];
    if (!entry) return null;
    if (!entry.UiBase && create) entry.UiBase = new CCUiBase(entry, viewType, entry.uiType);
    return (entry.UiBase as CCUiBase | undefined) ?? null;
  }

  static openUi(viewType: number, data?: unknown, options: OpenUiOptions = {}): void {
    const ui = ViewManager.uiOf(viewType, true);
    if (!ui) {
      log.error(`no panel registered as ${viewType}`);
      options.cb?.(false);
      return;
    }
    ui.tempDependLoadItemsEx = options.dependLoadItems ?? [];
    ui.tempLoadDelegateList = options.loadDelegateList ?? [];
    UiManager.getInstance().openUI(ui, options.showType ?? ShowType.PUSH, data, (ok) => options.cb?.(ok));
  }

  /** Loads a panel's prefab (under the overlay) without showing it. */
  static cacheUi(viewType: number): void {
    const ui = ViewManager.uiOf(viewType, true);
    if (ui) void ui.loadUiRes();
  }

  static closeUi(viewType: number): void {
    const ui = ViewManager.uiOf(viewType, false);
    if (ui) UiManager.getInstance().closeUI(ui);
  }

  /** Closes a panel, destroys its node and gives back its prefab; the next opening starts over. */
  static destroyUi(viewType: number): void {
    const entry = ViewManager.ViewPanelMap[viewType];
    const ui = ViewManager.uiOf(viewType, false);
    if (!entry || !ui) return;
    UiManager.getInstance().closeUI(ui);
    ui.panel?.destroy();
    ui.root.destroy();
    entry.UiBase = undefined;
    const rec = entry.dependLoadItem.loadItem;
    CCLoadItem.releaseAsset(CCLoadItem.getRes(rec.resUrl, rec.type));
  }

  /** Takes one more reference on a panel's loaded prefab; nothing when it is not loaded. */
  static retainUi(viewType: number): void {
    const rec = ViewManager.ViewPanelMap[viewType]?.dependLoadItem.loadItem;
    if (rec) CCLoadItem.retainAsset(CCLoadItem.getRes(rec.resUrl, rec.type));
  }

  static getUi(viewType: number): PanelBase | null {
    const ui = ViewManager.uiOf(viewType, false);
    if (!ui || !ui.panel || !ui.panel.isValid) return null;
    return ui.getPanelBase();
  }

  /** Open and not hidden under a covering panel. */
  static isShow(viewType: number): boolean {
    const pb = ViewManager.getUi(viewType);
    return !!pb && pb.enabledInHierarchy;
  }
}
