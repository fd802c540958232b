/** A member value of an analytics record: texts and numbers only. */
export type AnalyticsValue = string | number;

/** Members of the level events ("level"). */
export interface LevelMembers {
  level_id: number;
  level_status: string;
  level_time: number;
  level_fps: number;
  level_seat: number;
  loading_time: number;
  level_mode: string;
  level_energy?: number;
  level_star?: number;
}

/** The ad events' members: the scene label, the step and a count of one. */
export interface AdReportMembers {
  scene: string;
  typeex: string;
  num: number;
}

/**
 * Every analytics event the game sends, with its members. Senders name an event of this table and
 * give its members; `ReportComp` routes it to the platform's analytics.
 */
export interface AnalyticsEvents {
  ue: { view_show: string } | { button: string };
  RewardAd: AdReportMembers;
  IntersAd: AdReportMembers;
  sdkLogin: { type: 'success' | 'fail'; num: number };
  startAPP_loading: { loading_time: number; first_time: number; view_state: string };
  level: LevelMembers;
  res: { res_typ: 'coin' | 'diamond'; num: number; use_type: '增加' | '减少'; res_origin: string };
  coin2: { num: number; type: '减少'; origin: string };
  diamond2: { num: number; type: '减少'; origin: string };
  score: { num: number; type: '增加' | '减少'; origin: string };
  christScore: { num: number; type: '增加' | '减少'; origin: string };
  invite: { type: '领取奖励'; index: number } | { type: '分享' | '邀请新人'; num: number };
  in_app_purchase: { iap_action: 'click' | 'success' | 'fail'; iap_id: string };
  revenue: { num: number; desc: string };
  Pvp: { state: string; mode?: number };
  pvpError: { code: AnalyticsValue };
  pvpTasks: { idx: number };
  dailyTasks: { idx: number };
}

export type AnalyticsEventName = keyof AnalyticsEvents;

/** The event names as constants, for senders that pass a name around. */
export const AnalyticsEvent = Object.freeze({
  ue: 'ue', RewardAd: 'RewardAd', IntersAd: 'IntersAd', sdkLogin: 'sdkLogin', startAPP_loading: 'startAPP_loading', level: 'level', res: 'res',
  coin2: 'coin2', diamond2: 'diamond2', score: 'score', christScore: 'christScore', invite: 'invite', in_app_purchase: 'in_app_purchase',
  revenue: 'revenue', Pvp: 'Pvp', pvpError: 'pvpError', pvpTasks: 'pvpTasks', dailyTasks: 'dailyTasks',
} as const satisfies { [K in AnalyticsEventName]: K });

/** Rewarded-video scenes: the label sent as `scene` of "RewardAd". */
export const VideoAdScene = Object.freeze({
  refresh: '刷新奖励',
  freeDiamond: '免费钻石',
  freeDiamond2: '免费钻石2',
  freeAchievement: '免费成就积分',
  freeSpringScore: '免费福气',
  freeChristmas: '免费圣诞积分',
  doubleReward: '双倍奖励',
  freeCoin: '免费金币',
  daily_task: '每日任务',
  free_revive: '免费复活',
  speed_up: '加速',
  free_stamina: '免费体力',
  drop: '抽奖',
  try_skin: '皮肤试用',
  try_suit: '套装试用',
  try_suit1: 'PVP套装试用',
  assessment: '星际考核',
  playPvp: '开启pvp',
  pvpRoom: '创建房间',
  pvpGift: 'pvp礼包',
} as const);
export type VideoAdSceneLabel = (typeof VideoAdScene)[keyof typeof VideoAdScene];

/** The video steps reported as `typeex` of "RewardAd". */
export type VideoReportType = 'click' | 'play' | 'success' | 'fail';
/** The interstitial steps reported as `typeex` of "IntersAd". */
export type IntersReportType = 'try' | 'play' | 'success';
