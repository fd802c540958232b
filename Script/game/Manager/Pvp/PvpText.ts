import { StaticData } from '../../../data/StaticData';
import { TranslationSource } from '../../../localisation/TranslationSource';

/** Text ids of the race screens' tips and waiting texts, by their Chinese text. */
const ID_BY_CN = new Map<string, number>();

/**
 * A tip or waiting text of the race screens in the build's language: the text table holds each
 * under the Chinese text the screens quote; a text the table lacks shows as quoted.
 */
export function pvpText(chinese: string): string {
  if (ID_BY_CN.size === 0) for (const [id, strs] of TranslationSource) if (strs[0] && !ID_BY_CN.has(strs[0])) ID_BY_CN.set(strs[0], id);
  const id = ID_BY_CN.get(chinese);
  return (id !== undefined ? StaticData.texts?.str(id) : undefined) || chinese;
}
