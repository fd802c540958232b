import { config } from '../core/config';
import { PlatformEnum } from '../core/PlatformEnum';
import { Lang } from '../localisation/Lang';
import type { LangCode } from '../localisation/LangCode';
import { TranslationData, type TranslationSettings } from '../localisation/TranslationData';
import { TranslationMerge, type MergeReport } from '../localisation/TranslationMerge';
import { PartData } from '../vehicle/PartData';
import { PartShapeData } from '../vehicle/PartShapeData';
import { Achievement } from './Achievement';
import { GameConfig } from './GameConfig';
import { ItemData } from './ItemData';
import { SceneData } from './SceneData';
import { ShopData } from './ShopData';
import { BuildPlatform } from '../core/BuildPlatform';

/** What the build configuration decides for the static tables. */
export interface StaticDataOptions extends TranslationSettings {
  /** build language, as a code or as the numeric setting (1 = cn … 7 = vi); the build's by default */
  lang?: LangCode | number;
  /** build platform by name; decides the Christmas product id; the build's by default */
  platform?: string;
  /** game server host, a deployment setting */
  serverHost?: string;
  /** where load problems go; the default writes a tagged warning */
  report?: (r: MergeReport) => void;
}

/**
 * Builds every static table in the one order that works: the part and achievement tables, then
 * the text table with the merge that writes texts into them, then the tables that read merged
 * texts (materials, named messages, scenes). The browser and the tests call the same function.
 */
export class StaticData {
  /** The text table built last; kept by localisation, where the labels read it. */
  static get texts(): TranslationData | undefined { return TranslationData.current; }
  static set texts(texts: TranslationData | undefined) { TranslationData.current = texts; }

  static init(options: StaticDataOptions = {}): { texts: TranslationData; reports: MergeReport[] } {
    const report = options.report ?? ((r: MergeReport) => console.warn(`[StaticData] ${r.table} ${r.rowId} ${r.field}: text ${r.textId} ${r.reason}`));
    if (options.serverHost) GameConfig.serverHost = options.serverHost;
    PartData.init();
    PartShapeData.init();
    Achievement.init();
    const texts = TranslationData.build(options.lang ?? config.langType, options);
    const reports = TranslationMerge.apply(texts, Achievement.list, PartData.list);
    reports.forEach(report);
    ItemData.init(texts);
    Lang.init(texts);
    SceneData.init(texts);
    ShopData.init(options.platform ?? BuildPlatform.name);
    StaticData.texts = texts;
    return { texts, reports };
  }
}
