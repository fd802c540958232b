import type { Color } from 'engine';
import type { DependLoadItem } from './DependLoadItem';
import type { LoadRecord } from './CCLoadItem';
import type { UiType } from './UiType';
import type { ViewType } from './ViewType';

/** The mask behind a panel; absent means mask and block on, opacity 180, black. */
export interface MaskData {
  isMask?: boolean;
  /** Acts only on the mask: a panel without a mask blocks nothing. */
  isBlock?: boolean;
  /** 0 or absent means 180: a mask is never fully transparent. */
  maskOpacity?: number;
  color?: Color;
}

export interface PreUiRecord {
  viewType: ViewType;
  loadPriority?: number;
}

/** One entry of the panel registry. */
export interface ViewPanelConfig {
  dependLoadItem: DependLoadItem<LoadRecord>;
  uiType: UiType;
  maskData?: MaskData;
  /** After each showing of a listed panel, this panel's prefab is downloaded in advance. */
  preUiList?: PreUiRecord[];
  preLoadItemList?: DependLoadItem<LoadRecord>[];
  /** Seconds the loading may take; default 8. */
  loadTimeOut?: number;
  /** Default true; false accepts assets that arrive late. */
  isTimeOutFail?: boolean;
  isIgnoreBlockUI?: boolean;
  isNoShowBlock?: boolean;
  /** Reported to analytics at each showing. */
  name?: string;
  /** Set at run time: the panel's UI object once created. */
  UiBase?: unknown;
  /** Set at run time from the other entries' `preUiList`. */
  preLoadUI?: PreUiRecord[];
}
