/**
 * Values of the maker's platform accounts that the platform services pass on as they stand. The
 * deployment replaces the placeholders; nothing here is secret.
 */
export const PlatformSettings = {
  /** the maker's privacy-policy web page (opened on Huawei) */
  privacyPolicyUrl: 'https://example.invalid/privacy',
  /** the launch splash's registration lines: number, registered name, rights holder, operator */
  softwareCode: '2000SR0000000',
  softwareName: '拼装赛车',
  rightsHolder: '示例游戏有限公司',
  operator: '示例网络科技有限公司',
  /** the same names as builds in the other languages write them */
  softwareNameLatin: 'Grid Racer',
  rightsHolderLatin: 'Example Games Co., Ltd.',
  operatorLatin: 'Example Network Technology Co., Ltd.',
  /** the maker's ByteDance account whose fan groups are offered */
  fansGroupOpenId: '',
  /** the customer-service address a Huawei player writes to for the deletion of the account */
  serviceContact: 'service@example.invalid',
  /** the logo of the WeChat game-centre chat entry */
  chatLogoUrl: '',
  /** the race room invitation: ByteDance's share template, WeChat's share picture and its registered id */
  raceInviteTemplateId: '',
  raceInviteImageUrl: '',
  raceInviteImageId: '',
};
