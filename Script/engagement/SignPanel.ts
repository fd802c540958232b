/*
 * Runs the sign-in screen on top of the sign-in model, which holds the days, their states and the
 * cycle's start; the panel keeps the chosen day and its node pools. show redraws the dates and day
 * cells and then picks the current day. chooseDay rebuilds the reward cells and tier rows for one
 * day, and updateCurDayTip runs every frame to keep tips, button and marks in step with the model.
 * The pools are made in onLoad, which must therefore come first. Signing asks the model for the
 * rewards and hands them on one by one.
 */
import { StaticData } from '../data/StaticData';
import { Label, prop, registerComponent, type Node, type PropertyTable } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { PoolTool } from '../core/PoolTool';
import type { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { TimeUnit } from '../core/TimeUnit';
import type { RewardEntry } from '../data/RewardEntry';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { Lang } from '../localisation/Lang';
import { IntersAdScene } from '../platform/IntersAdScene';
import { GameUtil } from '../Util/GameUtil';
import { ClaimPath } from './ClaimPath';
import { EngagementPorts } from './EngagementPorts';
import { SignDayItemView } from './SignDayItemView';
import { SignItemView } from './SignItemView';
import { SignRewardItem } from './SignRewardItem';
import { SignDayState } from './SignViewModel';

/**
 * A day of the game's calendar, read at UTC+8 whatever the device's zone: "1月22日" in Chinese, the
 * month and day in figures in the other languages as they write them ("1/22" in English, "22/1" elsewhere).
 */
export function signDate(ms: number): string {
  // A third of a day is 8 hours: 16:00 UTC on 31 December becomes 00:00 on 1 January, and the UTC
  // getters then read that date in any device zone.
  const d = new Date(ms + TimeUnit.DAY / 3);
  const m = d.getUTCMonth() + 1, day = d.getUTCDate();
  // While no texts are loaded the date is written the Chinese way.
  const lang = StaticData.texts?.lang ?? 'cn';
  if (lang === 'cn') return `${m}月${day}日`;
  return lang === 'en' ? `${m}/${day}` : `${day}/${m}`;
}

/** The sign-in screen: the cycle's seven days, the chosen day's rewards and its three top-up tiers. */
export class SignPanel extends PanelBase {
  static override readonly componentName: string = 'SignPanel';
  static override readonly properties: PropertyTable = {
    dayContent: prop.node(), curDayTip: prop.node(), otherDayTip: prop.component('Label'), signRewardNode: prop.node(), signBtnNode: prop.node(), signTipLab: prop.component('Label'),
    videoSignTipNode: prop.node(), signedNode: prop.node(), chargePanel: prop.node(), dateTipLab: prop.component('Label'), bg: prop.component('SpriteFrameSwitchComp'),
  };

  dayContent: Node | null = null;
  /** shown while the chosen day is today */
  curDayTip: Node | null = null;
  otherDayTip: Label | null = null;
  signRewardNode: Node | null = null;
  signBtnNode: Node | null = null;
  signTipLab: Label | null = null;
  /** the video mark on the sign button of a missed day */
  videoSignTipNode: Node | null = null;
  signedNode: Node | null = null;
  chargePanel: Node | null = null;
  dateTipLab: Label | null = null;
  bg: SpriteFrameSwitchComp | null = null;
  /** the chosen day */
  day = 1;
  private dayPool: PoolTool | null = null;
  /**
   * Shared by the chosen day's sign-in rewards and the tier rows, which receive it through init.
   */
  private cellPool: PoolTool | null = null;
  private tierPool: PoolTool | null = null;

  private get model() {
    return ViewModelManager.SignViewModel;
  }

  override onLoad(): void {
    // The first child of each container is what its pool is made from; an empty container gets no
    // pool, and its section is skipped later.
    const first = (n: Node | null) => n?.children[0] ?? null;
    const day = first(this.dayContent);
    const cell = first(this.signRewardNode);
    const tier = first(this.chargePanel);
    if (day) this.dayPool = PoolTool.getInstance(day);
    if (cell) this.cellPool = PoolTool.getInstance(cell);
    if (tier) this.tierPool = PoolTool.getInstance(tier);
    PopupButtons.bind(this.node, { close: () => this.close() });
    if (this.signBtnNode) PopupButtons.bind(this.signBtnNode, { '': () => this.sign() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const s = this.model;
    // written at every showing: a cycle renewed since the last one has other dates
    if (this.dateTipLab) this.dateTipLab.string = Lang.format(Lang.SPRING_DATE_TIP, signDate(s.startZeroTime), signDate(s.startZeroTime + 6 * TimeUnit.DAY));
    if (this.dayContent && this.dayPool) {
      this.dayPool.putAllChildren(this.dayContent);
      for (const entry of s.dayList) this.dayPool.get(this.dayContent).getComponent(SignDayItemView)?.init(entry.day);
    }
    // Must follow the cells' init: it hands each of them the chosen day, and only then is their
    // look drawn.
    this.chooseDay(s.curDay);
    GameUtil.openAnim(this.node);
    EngagementPorts.showInters(IntersAdScene.signPanel);
  }

  chooseDay(d: number): void {
    // Anything but a whole day from 1 to 7, such as 0, 8 or 2.5, falls back to day 1.
    const day = Number.isInteger(d) && d >= 1 && d <= 7 ? d : 1;
    this.day = day;
    const s = this.model;
    // Day 1 is the start itself, so day 3 lies two days after it.
    if (this.otherDayTip) this.otherDayTip.string = Lang.format(Lang.SPRING_CHARGE_TIP, signDate(s.startZeroTime + (day - 1) * TimeUnit.DAY));
    for (const c of this.dayContent?.children ?? []) c.getComponent(SignDayItemView)?.updateChoose(day);
    const cells = this.cellPool;
    if (cells && this.signRewardNode) {
      cells.putAllChildren(this.signRewardNode);
      for (const r of s.getSignReward(day)) cells.get(this.signRewardNode).getComponent(SignRewardItem)?.init(r);
    }
    if (this.tierPool && this.chargePanel && cells) {
      // Walks a copy, so that giving rows back during the loop cannot make it skip one.
      for (const row of this.chargePanel.children.slice()) {
        const view = row.getComponent(SignItemView);
        // Reward cells go back before their row does, so they can be used again at once rather
        // than rest inside a pooled row.
        if (view?.rewardNode) cells.putAllChildren(view.rewardNode);
        this.tierPool.put(row);
      }
      for (const tier of s.getChargeReward(day)) this.tierPool.get(this.chargePanel).getComponent(SignItemView)?.init(cells, day, tier.chargeNum, tier.reward);
    }
    this.updateCurDayTip();
  }

  override update(): void {
    this.updateCurDayTip();
  }

  /** The tips, the sign button with its caption and video mark, the signed mark and the look of the chosen day. */
  updateCurDayTip(): void {
    const s = this.model;
    const today = this.day === s.curDay;
    if (this.curDayTip) this.curDayTip.active = today;
    if (this.otherDayTip) this.otherDayTip.node.active = !today;
    const state = s.dayMap.get(this.day)?.state;
    if (this.signedNode) this.signedNode.active = state === SignDayState.SIGNED;
    const missed = state === SignDayState.TIME_OUT;
    // Where videos are blocked a missed day cannot be made up, so it gets no button.
    const button = state === SignDayState.SIGN || (missed && !ViewModelManager.UserViewModel.isBlockVideo());
    if (this.signBtnNode) this.signBtnNode.active = button;
    if (button && this.signTipLab) this.signTipLab.string = missed ? Lang.SPRITE_SIGN_TIP2 : Lang.SPRITE_SIGN_TIP1;
    if (this.videoSignTipNode) this.videoSignTipNode.active = button && missed;
    // Other days share look 3; today takes 0 when it can be signed, 2 once signed and 1 for any
    // other state.
    this.bg?.setIndex(!today ? 3 : state === SignDayState.SIGN ? 0 : state === SignDayState.SIGNED ? 2 : 1);
  }

  sign(): void {
    // The state is read again at the tap, and a missed day goes by way of the video instead of
    // signing directly.
    if (this.model.dayMap.get(this.day)?.state === SignDayState.TIME_OUT) {
      this.videoSign();
      return;
    }
    this.fly(this.model.sign(this.day));
  }

  /** A missed day, signed after a video watched to the end; nothing while that video is still on. */
  videoSign(): void {
    // Fixed before the video starts, so choosing another day meanwhile does not change which day
    // is signed.
    const day = this.day;
    ClaimPath.afterVideo('sign-in make-up', (done) => EngagementPorts.showVideo(done), () => this.fly(this.model.sign(day, true)));
  }

  private fly(rewards: readonly RewardEntry[]): void {
    const cells = this.signRewardNode?.children ?? [];
    // Reward i goes with cell i, as chooseDay drew them in order; a reward without a cell uses the
    // container or, failing that, the panel's node. An empty list does nothing.
    rewards.forEach((r, i) => EngagementPorts.processReward(r, cells[i] ?? this.signRewardNode ?? this.node));
  }
}
registerComponent(SignPanel);
