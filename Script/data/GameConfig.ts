import { IS_DEBUG, deploySettings } from '../core/config';

const RANK_CONFIG: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  levelstar: { wechat: 15, vivo: 19, oppo: 19 },
  level_team: { wechat: 17, vivo: 20, oppo: 20 },
  spring_rank: { wechat: 24, vivo: 26, oppo: 26 },
  pvp_rank: {},
};
const OTHER_RANK_ID: Readonly<Record<string, number>> = { levelstar: 16, level_team: 18, spring_rank: 25, pvp_rank: 27 };
const PVP_MUSIC_MAP: Readonly<Record<number, number>> = {
  902: 1, 903: 1, 904: 1,
  905: 2, 906: 2, 907: 2,
  908: 3, 909: 3, 910: 3,
  901: 4, 911: 4, 912: 4,
  913: 5, 914: 5, 915: 5,
};

/** Fixed constants of the game; only the two debug switches change at run time. */
export const GameConfig = {
  /** Host of the game server: a deployment setting, the local stand-in server by default. */
  serverHost: deploySettings.serverHost,
  get SERVER_PATH(): string {
    return `${this.serverHost}/remoteData/GameData/Tavimor`;
  },
  /** directory of the remote configuration and prefix of the local save keys */
  name: 'racing',
  PVP_RANK_NAME: 'pvp_rank',
  STAR_RANK_NAME: 'levelstar',
  LEVEL_RANK_NAME: 'level_team',
  SPRING_RANK_NAME: 'spring_rank',
  /** platform-specific rank list ids, by rank list name and platform name */
  RANK_CONFIG,
  /** rank list ids on every platform that RANK_CONFIG does not name */
  OTHER_RANK_ID,
  PVP_LEVEL_LIST: [
    [902, 905, 910, 911, 913, 914, 915],
    [904, 907, 909, 912],
    [903, 901, 906, 908],
  ] as readonly (readonly number[])[],
  /** race track → scene whose music it plays */
  PVP_MUSIC_MAP,
  /** developer switch: a rewarded video counts as watched at once */
  DEBUG_AD: false,
  MAX_STAMINA: 20,
  /** seconds for one stamina point to return */
  RESTORE_STAMINA_TIME: 120,
  RESTORE_STAMINA_NUM: 1,
  MIN_HEAD_ID: 60001,
  MAX_HEAD_ID: 60015,
  /** horizontal mirroring factor of the game view */
  teamDir: 1,
  /** race protocol version: custom room type and a million-times term of the match score */
  BATTLE_VERSION: 3,
  /** developer switch for the debug nodes; starts as the build's debug switch, off in a release build */
  DEBUG_VIEW: IS_DEBUG,
  SPEED_DAMAGE_MUL: 0.13,
  OBEL_WHEEL_DAMAGE_CONST: 9999999,
  MAX_ORTHO_HEIGHT_SCALE: 1.6,
  SPIKE_DAMAGE: 5,
  RELIC_TRAP_DAMAGE: 5,
  game_name: '',
  VIDEO_ADD_STAMINA: 10,

  /** Rank list id of a rank list on a platform, by platform name. */
  rankId(rankName: string, platform: string): number | undefined {
    return RANK_CONFIG[rankName]?.[platform] ?? OTHER_RANK_ID[rankName];
  },

  /** Scene whose music a race track plays; an unlisted track plays scene 1's. */
  musicSceneOf(track: number): number {
    return PVP_MUSIC_MAP[track] ?? 1;
  },
};
