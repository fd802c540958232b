/** The run-time platform of a build; member names double as the platform names in remote settings. */
export enum PlatformEnum {
  bytedance = 1,
  vivo = 2,
  oppo = 3,
  qq = 4,
  wechat = 5,
  ios = 6,
  androids = 7,
  webTest = 8,
  huawei = 9,
  xiaomi = 10,
  game_4399 = 11,
  kuaishou = 12,
  meituan = 13,
  zhifubao = 14,
}
