/** The Android distribution channels, as the native side reports them. */
export enum AndroidChannel {
  XIAO_MI = 1005,
  A_4399 = 1006,
  OPPO = 1007,
  VIVO = 1008,
  HUA_WEI = 1012,
  AD = 1238,
  HUA_WEI_EN = 1182,
  A233 = 1208,
  DOU_YIN = 2003,
  RONG_YAO = 2054,
}
