/** The drawing layer of a panel or stack; a higher value draws above a lower one. */
export enum UiType {
  FIRST_LEVEL_UI = 0,
  SECOND_LEVEL_UI = 1,
  TOP_UI = 2,
  FIRST_POP_UPS = 3,
  SECOND_POP_UPS = 4,
  EFFECT_UI = 5,
  GUIDE_UI = 6,
  TOP_POP_UPS = 7,
  TIP_UI = 8,
  BLOCK_UI = 9,
}
