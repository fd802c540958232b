import { deploySettings } from '../core/config';
import { PlatformEnum } from '../core/PlatformEnum';
import type { DropEntry } from './DropEntry';
import { PvpRoomType } from './PvpRoomType';
import { RewardType } from './RewardType';
import { BuildPlatform } from '../core/BuildPlatform';

const { DIAMOND, PART, COIN, PART_DEBRIS, MATERIAL, SHOP_BOX, EXP } = RewardType;
const drop = (id: number, type: RewardType, num: number, weight: number, rareType: number, alternateList?: DropEntry['alternateList']): DropEntry =>
  alternateList ? { id, type, num, weight, rareType, alternateList } : { id, type, num, weight, rareType };

/** The online-battle account of the deployment; the web test build matches with its own rule code. */
function pvpDefaults(platform: PlatformEnum): { gameId: string; clientId: string; clientSecret: string; matchCode: Record<number, string> } {
  const p = deploySettings.pvp;
  const code = platform === PlatformEnum.webTest ? p.matchCodeWebTest : p.matchCode;
  return { gameId: p.gameId, clientId: p.clientId, clientSecret: p.clientSecret, matchCode: { [PvpRoomType.NORMAL]: code, [PvpRoomType.ROOM]: code } };
}

function defaults() {
  return {
    VIDEO_BTN_SCALE_ANIM: true,
    IS_SHOW_VIEW_AD: false,
    PAD_HOME_WIDGET: true,
    SHOW_BANNER: true,
    CHAT_LIMIT_LEVEL: 1,
    SHOW_INTERS: true,
    isShareVideoReward: true,
    isNewWxShare: true,
    intervalVideoNum: 2,
    freeDiamondNum: 3,
    BLOCK_DATA: { IOS_BLOCK_CHARGE: 0, BLOCK_DROP: 0 } as { IOS_BLOCK_CHARGE?: number; BLOCK_DROP?: number },
    INVITE_TEST: 0,
    PVP_REWARD: { WIN: 100, DEFEAT: 50, WIN_EXP: 10, DEFEAT_EXP: 3 },
    PVP_AD_PLAY_TIME: 30,
    PVP_AD_ROOM_TIME: 30,
    PVP_AD_PLAY_SWITCH: 1,
    PVP_DATA: pvpDefaults(BuildPlatform.platform),
    GET_TIME_RUL: deploySettings.timeServiceUrl,
    NOTICE: { title: '公告', content: '', id: 0, all: false },
    NEW_YEAR_CHALLENGE_NUM: 10,
    SAVE_INTERVAL_TIME: 120000,
    PVP_MATCH_SCORE_PARAM: 20,
    QUICK_URL: '',
    QUICK_ICON: '',
    SPECIAL_SKILL_COST: 3000,
    MERGE_NUM: 100,
    DAILY_GIFT_REFRESH_NUM: 2,
    FREE_DIAMOND_TIMES: 1,
    FREE_ACHIEVEMENT_SCORE_TIMES: 5,
    FREE_SPRING_SCORE_TIMES: 5,
    SPRING_END_TIME: 1709222400000,
    CHRISTMAS_END_TIME: 1709222400000,
    FREE_CHRISTMAS_SCORE_TIMES: 3,
    FREE_DIAMOND_NUM: 10,
    FREE_ACHIEVEMENT_SCORE_NUM: 3,
    FREE_SPRING_SCORE_NUM: 3,
    NEXT_MISSION_BTN: false,
    REVIVE_COST: [5, 10, 50],
    FLY_REWARD: { num: 5, max: 300 },
    INFINITE_STAMINA_TIME: 5,
    START_GAME_COST_STAMINA: 1,
    DROP_COST1: 5,
    DROP_COST5: 23,
    DROP_COST20: 88,
    DROP_LIST: [
      drop(1, DIAMOND, 2, 100, 0),
      drop(10013, PART, 1, 0.5, 4, [{ id: 50013, type: PART, num: 1 }]),
      drop(1, COIN, 50, 220, 0),
      drop(50019, PART_DEBRIS, 10, 100, 0),
      drop(1, DIAMOND, 100, 5, 2),
      drop(40009, PART_DEBRIS, 15, 10, 0),
      drop(100004, MATERIAL, 3, 7, 3),
      drop(1, SHOP_BOX, 1, 30, 1),
      drop(100002, MATERIAL, 3, 110, 0),
      drop(60010, PART, 1, 5, 2, [{ id: 40020, type: PART, num: 1 }, { id: 50002, type: PART, num: 1 }]),
      drop(1, EXP, 1, 88, 0),
      drop(100002, MATERIAL, 8, 20, 0),
      drop(1, COIN, 1000, 15, 2),
      drop(50019, PART_DEBRIS, 30, 20, 0),
      drop(100003, MATERIAL, 5, 20, 0),
      drop(30009, PART_DEBRIS, 10, 5, 2),
    ] as DropEntry[],
    MAX_LUCKY: 400,
    DROP_FREE_TIME: 0.16,
    DROP_LUCKY: 1,
    /** rows of (lowest rating, robot level, third number) */
    AI_SCORE_LEVEL: [
      [300, 1, 1], [450, 2, 2], [600, 3, 4], [900, 4, 6], [1100, 5, 7], [1300, 7, 10], [1500, 9, 12],
      [1700, 10, 14], [1800, 11, 15], [1900, 12, 17], [2100, 13, 18], [2400, 13, 19], [2700, 13, 20], [3100, 13, 21],
    ] as [number, number, number][],
    PVP_TIME_OUT_TIME: 119,
    quickMsgList1: ['等等我，马上到', '你倒是快点', '快点吧，我等到花儿都谢啦~', '对不起，状态不好~', '稳住，能赢'],
    quickMsgList2: ['快准备', '第一是我的！', '对不起，状态不好~', '换图换图', '开始吧~'],
  };
}

/** Every tunable setting of the game with its value for this run. */
export type RemoteSettings = ReturnType<typeof defaults>;

/**
 * The tunable settings: defaults at load, overwritten key by key by the remote file once during
 * start-up, then fixed for the run. Every subsystem reads them at the moment it needs them.
 */
export const RemoteConfig: RemoteSettings = defaults();

/** A fresh copy of the defaults (the remote loader restores from it; tests compare with it). */
export function remoteConfigDefaults(platform: PlatformEnum = BuildPlatform.platform): RemoteSettings {
  const d = defaults();
  d.PVP_DATA = pvpDefaults(platform);
  return d;
}

/** The robot's (level, third number) for a rating: the last row at or below it, (1, 0) below the first. */
export function aiScoreLevel(rating: number, rows: readonly (readonly number[])[] = RemoteConfig.AI_SCORE_LEVEL): [number, number] {
  let pair: [number, number] = [1, 0];
  for (const row of rows) if (row[0] <= rating) pair = [row[1], row[2]];
  return pair;
}
