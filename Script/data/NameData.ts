import { NameLists } from './NameLists';

/** Random Chinese personal names: a surname and a one- or two-character given name. */
export class NameData {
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
