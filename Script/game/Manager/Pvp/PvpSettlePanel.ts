/*
 * Draws the outcome of a ranked race and settles what it pays. The outcome passed to show is
 * normalised, announced as an event and turned by settleLook into frames and flags, which then
 * steer the visible parts, the rewards and the order of the two player cards. Payment and best
 * times are guarded by the race controller remembered from the previous showing. Afterwards update
 * keeps the loser's time current on a win, while share and btnClose both lead out of the race.
 */
import { type Label, type Node, prop, registerComponent, type PropertyTable, type Sprite } from 'engine';
import { DateUtil } from '../../../core/DateUtil';
import { EventManager } from '../../../core/EventManager';
import { GameManager } from '../../../core/GameManager';
import type { ItemIcon } from '../../../core/ItemIcon';
import type { NumFormat } from '../../../core/NumFormat';
import { PanelBase } from '../../../core/PanelBase';
import { ResManager } from '../../../core/ResManager';
import type { SpriteFrameSwitchComp } from '../../../core/SpriteFrameSwitchComp';
import { ViewType } from '../../../core/ViewType';
import { GameEventType } from '../../../data/GameEventType';
import { ModelManager } from '../../../data/ModelManager';
import { PvpSettleType } from '../../../data/PvpSettleType';
import { RemoteConfig } from '../../../data/RemoteConfig';
import { RewardType } from '../../../data/RewardType';
import { ViewModelManager } from '../../../data/ViewModelManager';
import { home } from '../../../home/home';
import { GameController } from '../../../level/GameController';
import { GamePanel } from '../../../level/GamePanel';
import { PlatformManager } from '../../../platform/PlatformManager';
import { ShareVideoRewardComp } from '../../../platform/ShareVideoRewardComp';
import { UtilManager } from '../../../Util/UtilManager';
import { GameUtil } from '../../../Util/GameUtil';
import type { PvpSaveData } from './PvpData';
import { PvpPorts } from './PvpPorts';
import type { PvpUserInfo } from './PvpUserInfo';
import type { RankIcon } from './RankIcon';

export { PvpSettleType };

/** Coins a completed share of the result pays. */
export const SHARE_COINS = 50;

/** What a ranked outcome shows and pays: the title frame, the greyed look, finished and won. */
export function settleLook(t: PvpSettleType): { title: number; look: number; finished: boolean; won: boolean } {
  // WIN and GIVE_UP_WIN share title 0, DEFEAT has 1 and whatever is left has 2. Finished and won
  // are separate questions: GIVE_UP_WIN is won but not finished, so it pays as a win yet shows no
  // times, while DEFEAT is finished but not won.
  return {
    title: t === PvpSettleType.WIN || t === PvpSettleType.GIVE_UP_WIN ? 0 : t === PvpSettleType.DEFEAT ? 1 : 2,
    look: t === PvpSettleType.GIVE_UP_DEFEAT ? 1 : 0,
    finished: t === PvpSettleType.WIN || t === PvpSettleType.DEFEAT,
    won: t === PvpSettleType.WIN || t === PvpSettleType.GIVE_UP_WIN,
  };
}

/** The outcome a result screen is opened with. */
export function settleTypeOf(data: unknown): PvpSettleType {
  const t = (data as { type?: unknown } | undefined)?.type;
  // A numeric enum holds its values as keys, so the in test accepts known numbers only. Missing
  // data, a type that is not a number or an unknown number becomes DEFEAT, so malformed data can't
  // pay as a win.
  return typeof t === 'number' && t in PvpSettleType ? (t as PvpSettleType) : PvpSettleType.DEFEAT;
}

/** A card's fields on the result screen. */
interface CardViews {
  name: Label | null;
  level: Label | null;
  head: Sprite | null;
  frame: ItemIcon | null;
  rank: RankIcon | null;
}

export function fillUserCard(u: PvpUserInfo | undefined, v: CardViews): void {
  // Without user info the card keeps whatever it already displays.
  if (!u) return;
  if (v.name) v.name.string = u.nickname;
  if (v.head) ResManager.loadHeadIcon(v.head, u.headimg);
  const r = ViewModelManager.PvpViewModel.getRankData(u.score);
  void v.rank?.init(r.rank, r.subRank);
  if (v.level) v.level.string = `Lv.${u.level}`;
  v.frame?.setItem(u.headFrame ?? 0, RewardType.HEAD_FRAME);
}

/**
 * The result of a ranked race: the two players with the winner first, their times, the race's coins
 * and pass experience (granted once, when it shows), the share, and the way home with the rank change.
 */
export class PvpSettlePanel extends PanelBase {
  static override readonly componentName: string = 'PvpSettlePanel';
  /**
   * Keys must match the field names below. Component types are given by their registered name as a
   * string, which lets their classes be imported as types only.
   */
  static override readonly properties: PropertyTable = {
    titleBg: prop.component('SpriteFrameSwitchComp'), bg: prop.component('SpriteFrameSwitchComp'), itemBgList: prop.array(prop.component('SpriteFrameSwitchComp')),
    newRecordNode1: prop.node(), newRecordNode2: prop.node(), giveUpNode: prop.node(), rewardPanel1: prop.node(), rewardPanel2: prop.node(),
    shareNode: prop.node(), closeNode: prop.node(), timeLab1: prop.component('Label'), timeLab2: prop.component('Label'),
    coinLab1: prop.component('NumFormat'), coinLab2: prop.component('NumFormat'), expLab1: prop.component('NumFormat'), expLab2: prop.component('NumFormat'),
    nameLab1: prop.component('Label'), nameLab2: prop.component('Label'), levelLab1: prop.component('Label'), levelLab2: prop.component('Label'),
    headIcon1: prop.component('Sprite'), headIcon2: prop.component('Sprite'), headFrame1: prop.component('ItemIcon'), headFrame2: prop.component('ItemIcon'),
    rankIcon1: prop.component('RankIcon'), rankIcon2: prop.component('RankIcon'), panel: prop.node(),
  };

  titleBg: SpriteFrameSwitchComp | null = null;
  bg: SpriteFrameSwitchComp | null = null;
  itemBgList: SpriteFrameSwitchComp[] = [];
  newRecordNode1: Node | null = null;
  newRecordNode2: Node | null = null;
  giveUpNode: Node | null = null;
  rewardPanel1: Node | null = null;
  rewardPanel2: Node | null = null;
  shareNode: Node | null = null;
  closeNode: Node | null = null;
  timeLab1: Label | null = null;
  timeLab2: Label | null = null;
  coinLab1: NumFormat | null = null;
  coinLab2: NumFormat | null = null;
  expLab1: NumFormat | null = null;
  expLab2: NumFormat | null = null;
  nameLab1: Label | null = null;
  nameLab2: Label | null = null;
  levelLab1: Label | null = null;
  levelLab2: Label | null = null;
  headIcon1: Sprite | null = null;
  headIcon2: Sprite | null = null;
  headFrame1: ItemIcon | null = null;
  headFrame2: ItemIcon | null = null;
  rankIcon1: RankIcon | null = null;
  rankIcon2: RankIcon | null = null;
  panel: Node | null = null;
  /**
   * show replaces this default, and update reads it to decide whether the loser's time still has
   * to be written.
   */
  settleType = PvpSettleType.WIN;
  /** the race this screen paid for: showing it again in the same race pays nothing */
  private paidRace: GameController | null = null;

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const t = settleTypeOf(data);
    EventManager.emit(GameEventType.PVP_SETTLE, t);
    const share = PlatformManager.isCanShare();
    // Exactly one of the two buttons starts visible: where sharing is possible, closing appears
    // only after a completed share.
    if (this.shareNode) this.shareNode.active = share;
    if (this.closeNode) this.closeNode.active = !share;
    this.settleType = t;
    const look = settleLook(t);
    this.titleBg?.setIndex(look.title);
    this.bg?.setIndex(look.look);
    for (const b of this.itemBgList) b.setIndex(look.look);
    const set = (n: Node | null, on: boolean) => { if (n) n.active = on; };
    // Both record marks start hidden, so a mark from an earlier showing can't linger; the time
    // comparison below may turn one on.
    set(this.newRecordNode1, false);
    set(this.newRecordNode2, false);
    set(this.timeLab1?.node ?? null, look.finished);
    set(this.timeLab2?.node ?? null, look.finished);
    set(this.rewardPanel1, true);
    set(this.rewardPanel2, t === PvpSettleType.DEFEAT);
    set(this.giveUpNode, t === PvpSettleType.GIVE_UP_DEFEAT);
    const reward = RemoteConfig.PVP_REWARD;
    if (this.coinLab1) this.coinLab1.string = reward.WIN;
    if (this.expLab1) this.expLab1.string = reward.WIN_EXP;
    const gc = GameController.instance;
    // Compares the controller itself rather than a flag, so another controller instance pays again
    // without any reset. paidRace is updated right after this test; setting it earlier would make
    // every race look already paid.
    const pay = !gc || this.paidRace !== gc;
    this.paidRace = gc;
    const user = ViewModelManager.UserViewModel;
    if (pay && look.won) user.addCoin(reward.WIN, true, 'pvp胜利');
    // A win by the other's giving up earns the full win experience. DEFEAT earns its own amount,
    // and giving up passes 0. The coins of a DEFEAT are added further down, with its time.
    if (pay) ViewModelManager.PvpTaskViewModel.addExp(look.won ? reward.WIN_EXP : t === PvpSettleType.DEFEAT ? reward.DEFEAT_EXP : 0);
    if (look.finished && gc) {
      // Times are scaled by 1000 once, here, and the scaled value is what pvpTimes stores, so own
      // and best are compared in the same unit. A pvpWinTime of 95 is kept as 95000.
      const winTime = 1000 * gc.pvpWinTime;
      const loseTime = 1000 * gc.pvpDefeatTime;
      const own = t === PvpSettleType.WIN ? winTime : loseTime;
      const times = (ModelManager.UserModel.pvpData as unknown as PvpSaveData).pvpTimes;
      const key = String(UtilManager.pvpId);
      const best = times[key];
      // Best times are kept per pvpId, and the first finish counts as a record. With a best of
      // 95000, a run of 92000 replaces it, while another 95000 does not. A lost race can set a
      // record too; its mark is the second one because the loser's card stands second.
      if (pay && (best === undefined || own < best)) {
        times[key] = own;
        set(t === PvpSettleType.WIN ? this.newRecordNode1 : this.newRecordNode2, true);
      }
      if (this.timeLab1) this.timeLab1.string = DateUtil.format(winTime, 'mm:ss');
      if (t === PvpSettleType.DEFEAT) {
        if (this.timeLab2) this.timeLab2.string = DateUtil.format(own, 'mm:ss');
        if (this.coinLab2) this.coinLab2.string = reward.DEFEAT;
        if (this.expLab2) this.expLab2.string = reward.DEFEAT_EXP;
        if (pay) user.addCoin(reward.DEFEAT, true, 'pvp完成');
      }
    }
    const c = GameManager.gameServerController;
    const me = c?.getSaveMyUserInfo();
    const other = c?.getSaveOtherUserInfo();
    // Whoever did not win is put second, so after giving up the local player's data fills the
    // lower set of fields. A missing controller leaves both entries undefined, which fillUserCard
    // accepts.
    const [first, second] = look.won ? [me, other] : [other, me];
    fillUserCard(first, { name: this.nameLab1, level: this.levelLab1, head: this.headIcon1, frame: this.headFrame1, rank: this.rankIcon1 });
    fillUserCard(second, { name: this.nameLab2, level: this.levelLab2, head: this.headIcon2, frame: this.headFrame2, rank: this.rankIcon2 });
    GameUtil.openAnim(this.panel ?? this.node);
    PvpPorts.showInters('pvpSettle');
  }

  /** While the player's win stands, the loser's time runs until the other finishes. */
  override update(): void {
    // pvpDefeatTime is 0 until the loser has a time, so the expression falls back to the race
    // clock. With gameTime 80 and no defeat time it formats 80000; once pvpDefeatTime is 83 it
    // stays at 83000.
    if (this.settleType !== PvpSettleType.WIN || !this.timeLab2) return;
    const gc = GameController.instance;
    if (!gc) return;
    this.timeLab2.string = DateUtil.format(1000 * (gc.pvpDefeatTime || gc.gameTime), 'mm:ss');
  }

  /** Closing ends the level; the home screen then shows the rank change over the lobby. */
  override btnClose(): void {
    this.close();
    GamePanel.Instance?.closeGameEx();
    home.pushNextPopup(ViewType.RANK_CHANGE_PANEL, {});
    home.pushNextPopup(ViewType.PVP_PANEL, {});
  }

  /** The share: the race ends first; a completed share pays its coins. */
  share(): void {
    GamePanel.Instance?.onPvpEnd();
    PvpPorts.share((ok) => {
      // A share that did not complete changes nothing here, so the share button remains available.
      if (!ok) return;
      ShareVideoRewardComp.shareSuccess();
      const user = ViewModelManager.UserViewModel;
      // The answer can arrive after this screen is closed or destroyed, so validity is tested
      // before the button is touched. With a visible button the coins are credited and then flown
      // from its position; otherwise they are only credited. Both paths pay the same 50 coins, and
      // the return keeps them from paying twice.
      const btn = this.isValid ? this.shareNode : null;
      if (btn?.isValid && btn.activeInHierarchy) {
        user.addCoin(SHARE_COINS, false, '分享奖励');
        home.instance?.processReward({ type: RewardType.COIN, id: 1, num: SHARE_COINS }, btn.worldPosition);
        btn.active = false;
        if (this.closeNode) this.closeNode.active = true;
        return;
      }
      user.addCoin(SHARE_COINS, true, '分享奖励');
    });
  }
}
registerComponent(PvpSettlePanel);
