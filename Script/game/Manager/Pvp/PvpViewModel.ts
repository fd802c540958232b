import { DateUtil } from '../../../core/DateUtil';
import { EventManager } from '../../../core/EventManager';
import { PlatformEnum } from '../../../core/PlatformEnum';
import { GameConfig } from '../../../data/GameConfig';
import { GameEventType } from '../../../data/GameEventType';
import { ModelManager } from '../../../data/ModelManager';
import type { PvpRoomType } from '../../../data/PvpRoomType';
import { aiScoreLevel, RemoteConfig } from '../../../data/RemoteConfig';
import type { UserModel } from '../../../data/UserModel';
import { ViewModelBase } from '../../../data/ViewModelBase';
import { ViewModelManager } from '../../../data/ViewModelManager';
import { ViewModelPriority } from '../../../data/ViewModelPriority';
import { StaticData } from '../../../data/StaticData';
import { Lang } from '../../../localisation/Lang';
import type { GamePart } from '../../../level/GamePart';
import { BuildPlatform } from '../../../platform/BuildPlatform';
import { ReportComp } from '../../../platform/ReportComp';
import { VantorSdk } from '../../../platform/VantorSdk';
import { DataUtil } from '../../../Util/DataUtil';
import {
  MAX_RESULT_NUM, PVP_RANK_BY_ID, PVP_RANK_LIST, PvpRankType, RANK_JOIN_TEXT_ID, RANK_NAME_TEXT_IDS, STAR_SUFFIX_TEXT_ID, SUB_RANK_NAMES, SUB_RANK_STAR_NAMES,
  type PvpBattle, type PvpRankData, type PvpResultEntry, type PvpSaveData,
} from './PvpData';
import type { PvpPlayerData } from './PvpPlayerData';
import type { PvpUserInfo } from './PvpUserInfo';
import type { RaceCard, RaceCardPart } from './RaceCard';

/** A rating as the tiers read it: below 1, or not a finite number (another player's record), it counts as 1. */
function ratingOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 1 ? value : 1;
}

/** A new save starts here, and the monthly decay never goes below it. */
const START_SCORE = 101;
const DECAY_POINTS = 600;
/** the highest rating a `HONOR_KING` matches with */
const HONOR_KING_MATCH_CAP = 200;
const MIN_MATCH_SCORE = 200;
const TEST_USER_MATCH_SCORE = 50000;
/** keeps the app's players apart from the mini-game players at the matchmaker */
const ANDROID_MATCH_OFFSET = 80000;
const VERSION_MATCH_STEP = 1_000_000;

/**
 * The race rating: the tier of a rating, the stakes of a ranked battle and its settlement, the
 * monthly decay, the matching score, the player's race card, and the trial car of the next race.
 * Its state is the save's `pvpData`; the mirrors below are written through to it.
 */
export class PvpViewModel extends ViewModelBase {
  score = START_SCORE;
  updateTime = 0;
  win = 0;
  lose = 0;
  updateTip = false;
  /** the rating before the last settled battle; 0 until one is settled this run */
  oldScore = 0;
  /** the car the next race uses instead of the saved one; cleared when a race level ends */
  tryPartList: GamePart[] | null = null;
  /** a trial car was taken for the race */
  preTryPart = false;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  private get user(): UserModel {
    return ModelManager.UserModel;
  }

  private get pvp(): PvpSaveData {
    return this.user.pvpData as unknown as PvpSaveData;
  }

  /** the highest tier a win has reached */
  get maxRank(): PvpRankType | undefined {
    return this.pvp.maxRank;
  }

  init(): this {
    const p = this.pvp;
    this.score = p.score;
    this.updateTime = p.updateTime;
    this.win = p.win;
    this.lose = p.lose;
    this.updateTip = p.updateTip;
    this.updateScore();
    return this;
  }

  override update(_n: number): void {
    this.updateScore();
  }

  /** The tier of a rating (the own one when omitted). */
  getRankData(rating: number = this.score): PvpRankData {
    const r = ratingOf(rating);
    const row = PVP_RANK_LIST.find((x) => x.max >= r);
    if (!row) {
      // past the open-ended top tier's bound: still the top tier
      const top = PVP_RANK_LIST[PVP_RANK_LIST.length - 1];
      return { rank: top.id, subRank: 0, subScore: r - top.min };
    }
    const subRank = Math.floor((r - row.min) / row.score);
    return { rank: row.id, subRank, subScore: r - row.min - subRank * row.score };
  }

  /** The tier name with its sub-rank suffix, no separator. */
  getRankName(rank: PvpRankType, subRank: number): string {
    const row = PVP_RANK_BY_ID.get(rank);
    if (!row) return '';
    const said = (id: number, chinese: string): string => StaticData.texts?.str(id) || chinese;
    const name = said(RANK_NAME_TEXT_IDS[rank], row.name);
    if (rank === PvpRankType.HONOR_KING) return name;
    const suffix = rank < PvpRankType.DIAMOND
      ? SUB_RANK_NAMES[subRank] ?? ''
      : subRank > 0 && subRank < SUB_RANK_STAR_NAMES.length ? Lang.format(said(STAR_SUFFIX_TEXT_ID, '{0}星'), subRank) : '';
    return suffix ? Lang.format(said(RANK_JOIN_TEXT_ID, '{0}{1}'), name, suffix) : name;
  }

  /** The score the matchmaker pairs players by: the race version's band, the app's band, then the rating. */
  getCurMatchScore(): number {
    if (this.user.isTestUser) return TEST_USER_MATCH_SCORE;
    let s = this.getCurMatchScoreEx();
    if (BuildPlatform.platform === PlatformEnum.androids) s += ANDROID_MATCH_OFFSET;
    return s + VERSION_MATCH_STEP * GameConfig.BATTLE_VERSION;
  }

  /** The rating moved by the current streak once eight results are kept; never below 200. */
  getCurMatchScoreEx(): number {
    let t = this.score;
    if (this.getRankData(t).rank === PvpRankType.HONOR_KING) t = Math.min(PVP_RANK_BY_ID.get(PvpRankType.HONOR_KING)!.min + HONOR_KING_MATCH_CAP, t);
    const list = this.pvp.resultList;
    if (list.length < MAX_RESULT_NUM) return Math.max(MIN_MATCH_SCORE, t);
    let winStreak = 0;
    let loseStreak = 0;
    for (const r of list) {
      if (r.isWin) {
        winStreak += 1;
        loseStreak = 0;
      } else {
        loseStreak += 1;
        winStreak = 0;
      }
    }
    return Math.max(MIN_MATCH_SCORE, t + RemoteConfig.PVP_MATCH_SCORE_PARAM * (winStreak - loseStreak));
  }

  /**
   * Fixes the stakes of the ranked battle about to load against `opponent`. The same room twice
   * changes nothing; a battle still pending from an earlier room is settled as a loss first.
   */
  setBattleData(mode: PvpRoomType, roomId: string, opponent: PvpUserInfo): void {
    const cur = this.pvp.curBattle;
    if (cur && cur.id === roomId) return;
    if (cur && cur.id !== '') this.giveUp();
    const own = this.score;
    const oppScore = ratingOf(opponent.score);
    const d = DataUtil.clamp(own - oppScore, -1000, 1000);
    const o = (d / 1000) * 4;
    const m = PVP_RANK_BY_ID.get(this.getRankData(own).rank)!.scoreMul;
    const battle: PvpBattle = {
      id: roomId,
      userName: opponent.nickname,
      headImg: opponent.headimg,
      winScore: Math.ceil(Math.max(3, 20 - o) * m),
      loseScore: Math.min(own - 1, Math.ceil(Math.min(40, 20 + o) / m)),
      userScore: oppScore,
      mode,
      headFrame: opponent.headFrame,
      uid: opponent.userId,
    };
    this.pvp.curBattle = battle;
  }

  /** Settles the pending battle as a win; nothing without one. */
  winGame(): void {
    const b = this.pvp.curBattle;
    if (!b || !b.id) return;
    this.win += 1;
    this.oldScore = this.score;
    this.score += b.winScore;
    this.pvp.win = this.win;
    this.pvp.score = this.score;
    this.pushResult({ isWin: true, userName: b.userName, headImg: b.headImg, userScore: b.userScore, score: b.winScore, headFrame: b.headFrame, uid: b.uid });
    b.id = '';
    this.scoreUpdate();
    const tier = this.getRankData().rank;
    this.pvp.maxRank = Math.max(tier, this.pvp.maxRank ?? PvpRankType.BRONZE);
    EventManager.emit(GameEventType.PVP_WIN);
  }

  /** Settles the pending battle as a loss; false without one. A loss never lowers `maxRank`. */
  loseGame(): boolean {
    const b = this.pvp.curBattle;
    if (!b || !b.id) return false;
    this.lose += 1;
    this.oldScore = this.score;
    this.score -= b.loseScore;
    this.pvp.lose = this.lose;
    this.pvp.score = this.score;
    this.pushResult({ isWin: false, userName: b.userName, headImg: b.headImg, userScore: b.userScore, score: b.loseScore, headFrame: b.headFrame, uid: b.uid, isShield: false });
    b.id = '';
    this.scoreUpdate();
    return true;
  }

  /** A battle left unfinished (the app closed or the connection was lost) counts as a loss. */
  giveUp(): void {
    if (this.loseGame()) ReportComp.customReport('Pvp', { state: '断线结算' });
  }

  private pushResult(entry: PvpResultEntry): void {
    const list = this.pvp.resultList;
    list.push(entry);
    while (list.length > MAX_RESULT_NUM) list.shift();
  }

  /**
   * Stamps the rating on the first run; afterwards, once the last stamp is outside the current
   * month, lowers it by 600 (not below 101, and from `DIAMOND` up to the floor of `DIAMOND`). One
   * decay however many months have passed.
   */
  updateScore(): void {
    if (this.updateTime === 0) {
      this.updateTime = DateUtil.now();
      this.pvp.updateTime = this.updateTime;
      this.scoreUpdate();
      return;
    }
    if (DateUtil.getInstance().isCurMon(this.updateTime)) return;
    let s = Math.max(START_SCORE, this.score - DECAY_POINTS);
    if (this.getRankData(s).rank >= PvpRankType.DIAMOND) s = PVP_RANK_BY_ID.get(PvpRankType.DIAMOND)!.min;
    this.score = s;
    this.updateTime = DateUtil.now();
    this.pvp.score = this.score;
    this.pvp.updateTime = this.updateTime;
    this.updateTip = true;
    this.pvp.updateTip = true;
    this.scoreUpdate();
  }

  /** Uploads the rating to the race leaderboard with the player's name, head and frame. */
  scoreUpdate(): void {
    VantorSdk.setOpenUserData(1, GameConfig.PVP_RANK_NAME, this.score, ViewModelManager.UserViewModel.getUserInfoStr());
  }

  /** The (level, second value) of a robot of this rating. */
  getAiLevel(score: number): [number, number] {
    return aiScoreLevel(score);
  }

  /** The next race drives this car instead of the saved one. */
  setTrySuit(list: GamePart[]): void {
    this.tryPartList = list.map((p) => ({ ...p }));
    this.preTryPart = true;
  }

  /** The local player's race card, as the other players of a room see it. */
  getPlayerInfo(): RaceCard {
    const partList: RaceCardPart[] = this.ownCar().map((p) => ({ id: p.partId, x: p.x, y: p.y, rotation: p.rotation }));
    return {
      level: ViewModelManager.UserViewModel.userLevel,
      score: this.score,
      partList,
      roleId: this.user.curRoleId,
      headFrame: this.user.headFrameData.id,
    };
  }

  /** The local player's car record for a race; the mode does not change it. */
  getPvpData(_mode?: PvpRoomType): PvpPlayerData {
    const users = ViewModelManager.UserViewModel;
    return {
      id: users.getUserIdByPlatform(),
      userName: users.getNickName(),
      headImg: users.getAvatarUrl(),
      userData: { gamePartList: this.ownCar(), roleId: this.user.curRoleId },
    };
  }

  /** The trial car when one is taken, otherwise the saved layout with each owned part's level, rarity and skill. */
  private ownCar(): GamePart[] {
    if (this.tryPartList) return this.tryPartList.map((p) => ({ ...p }));
    const items = ViewModelManager.ItemViewModel;
    const out: GamePart[] = [];
    for (const cell of this.user.carInfo.list) {
      const owned = items.getPartDataById(cell.id);
      if (!owned) continue;
      out.push({ partId: owned.partId, level: owned.level, special: owned.special, x: cell.x, y: cell.y, rotation: cell.rotation, rarity: owned.rarity });
    }
    return out;
  }
}
