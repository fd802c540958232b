/** The interstitial advert scenes: the value is the member `scene` of "IntersAd". */
export const IntersAdScene = Object.freeze({
  settingPanel: 'settingPanel',
  winPanel: 'winPanel',
  choosePanel: 'chooseMissionPanel',
  starPanel: 'starPanel',
  pvpPassPanel: 'pvpPassPanel',
  backpackPanel: 'backpackPanel',
  upLevelPartPanel: 'upLevelPartPanel',
  failPanel: 'failPanel',
  dailyTaskPanel: 'dailyTaskPanel',
  signPanel: 'signPanel',
  dropPanel: 'dropPanel',
  pvpTaskPanel: 'pvpTaskPanel',
  pvpGame: 'pvpGame',
  pvpSettle: 'pvpSettle',
  pvpRoomSettle: 'pvpRoomSettle',
  pvpRecord: 'pvpRecord',
});
