import { config } from '../core/config';
import { LangType } from '../core/LangType';
import { LocalNameLists } from './LocalNameLists';
import { NameLists } from './NameLists';

/**
 * Random personal names in the build's language: in Chinese a surname and a one- or two-character
 * given name; in the other languages a given and a family name of that language, in its order.
 */
export class NameData {
  /** The language the names are drawn in: the build's. */
  static lang: () => LangType = () => config.langType;

  static readonly SURNAME_LIST: readonly string[] = NameLists.SURNAME_LIST;
  static readonly BOY_GIVEN_NAME2_LIST: readonly string[] = NameLists.BOY_GIVEN_NAME2_LIST;
  static readonly BOY_GIVEN_NAME1_LIST: readonly string[] = NameLists.BOY_GIVEN_NAME1_LIST;
  static readonly GIRL_GIVEN_NAME2_LIST: readonly string[] = NameLists.GIRL_GIVEN_NAME2_LIST;
  static readonly GIRL_GIVEN_NAME1_LIST: readonly string[] = NameLists.GIRL_GIVEN_NAME1_LIST;

  /**
   * A masculine ("boy"), feminine ("girl") or either ("all") name; any other kind gives the empty
   * text. Names are not seeded: they differ on every call.
   */
  static getRandomName(kind: string, random: () => number = Math.random): string {
    const pick = (list: readonly string[]) => list[Math.floor(random() * list.length)]!;
    const half = () => Math.floor(random() * 2 + 1) === 1;
    const local = NameData.lang() === LangType.cn ? undefined : LocalNameLists[NameData.lang()];
    if (local) {
      const given = kind === 'boy' ? local.boy : kind === 'girl' ? local.girl : kind === 'all' ? (half() ? local.boy : local.girl) : null;
      if (!given) return '';
      const first = pick(given);
      const family = pick(local.family);
      return local.familyFirst ? `${family} ${first}` : `${first} ${family}`;
    }
    const boy = () => pick(NameData.SURNAME_LIST) + (half() ? pick(NameData.BOY_GIVEN_NAME2_LIST) : pick(NameData.BOY_GIVEN_NAME1_LIST));
    const girl = () => pick(NameData.SURNAME_LIST) + (half() ? pick(NameData.GIRL_GIVEN_NAME2_LIST) : pick(NameData.GIRL_GIVEN_NAME1_LIST));
    switch (kind) {
      case 'boy':
        return boy();
      case 'girl':
        return girl();
      case 'all':
        return half() ? boy() : girl();
      default:
        return '';
    }
  }
}
