/** The Android store a build is made for. */
export enum AndroidPlatformEnum {
  xiaomi = 1,
  oppo = 2,
  vivo = 3,
  huawei = 4,
  ad = 5,
  hua_wei_en = 6,
  A233 = 7,
  RONG_YAO = 8,
}
