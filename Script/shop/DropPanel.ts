import { Label, type Node, ProgressBar, Vec3, prop, registerComponent } from 'engine';
import { DateUtil } from '../core/DateUtil';
import { EventManager } from '../core/EventManager';
import { MusicUrl } from '../core/MusicUrl';
import { PanelBase } from '../core/PanelBase';
import { UiManager } from '../core/UiManager';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { GameEventType } from '../data/GameEventType';
import { ModelManager } from '../data/ModelManager';
import { RemoteConfig } from '../data/RemoteConfig';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { Lang } from '../localisation/Lang';
import { GameUtil } from '../Util/GameUtil';
import { DropData } from './DropData';
import { DropItem } from './DropItem';
import type { DropResult } from './DropViewModel';
import { OddsText } from './OddsText';
import { ShopCellPool } from './ShopCellPool';
import { ShopPorts } from './ShopPorts';
import { VideoAdScene } from '../platform/AnalyticsEvent';

/** Draws a day on the channel that confirms each purchase. */
export const DAILY_DROP_CAP = 999;
const SLOTS = 16;
/** Height the lucky bar's marker climbs to at a full counter. */
const LUCKY_FILL_HEIGHT = 157;
/** Seconds the spin may block input at most. */
const SPIN_BLOCK = 10;
/** Seconds the wheel rests on the prize before it is shown. */
const AFTER_SPIN = 0.5;

/** How long the spin waits before a step with `left` steps after it. */
export function spinStepWait(left: number, fast: boolean): number {
  if (fast) return 0.016;
  return left > 13 ? 0.05 : 0.05 + 0.04 * (13 - left);
}

/** The lottery wheel: sixteen slots, the lucky bar, the free and paid draws and the spin to the prize. */
export class DropPanel extends PanelBase {
  static override readonly componentName: string = 'DropPanel';
  static override readonly properties = {
    curLuckyLab: prop.component('Label'), fullLuckyNode: prop.node(), luckyBar: prop.component('ProgressBar'), luckyFillNode: prop.node(),
    freeBtnNode: prop.node(), nextFreeTipLab: prop.component('Label'), onceBtnNode: prop.node(), firstTipNode: prop.node(), itemPanel: prop.node(),
    oneLab: prop.component('Label'), fiveLab: prop.component('Label'), twentyLab: prop.component('Label'),
    tipPanel: prop.node(), tipLabel: prop.component('Label'), dropTipLab: prop.component('Label'),
  };

  curLuckyLab: Label | null = null;
  fullLuckyNode: Node | null = null;
  luckyBar: ProgressBar | null = null;
  luckyFillNode: Node | null = null;
  freeBtnNode: Node | null = null;
  nextFreeTipLab: Label | null = null;
  onceBtnNode: Node | null = null;
  firstTipNode: Node | null = null;
  itemPanel: Node | null = null;
  oneLab: Label | null = null;
  fiveLab: Label | null = null;
  twentyLab: Label | null = null;
  tipPanel: Node | null = null;
  tipLabel: Label | null = null;
  dropTipLab: Label | null = null;
  private _dropIndex = 0;
  private pool: ShopCellPool | null = null;
  /** the spin's steps still to go; 0 while the wheel rests */
  spinLeft = 0;
  private lastStepSound = -Infinity;
  private spin: { fast: boolean; wait: number; block: number; done: () => void } | null = null;
  private clock = 0;

  get dropIndex(): number { return this._dropIndex; }
  set dropIndex(i: number) {
    this._dropIndex = i;
    EventManager.emit(GameEventType.DROP_INDEX_CHANGE, i);
  }

  override onLoad(): void {
    this.pool = new ShopCellPool(this.itemPanel);
    PopupButtons.bind(this.node, {
      // the free draw is bound through its button's click event, whose data says share or video
      'buttons/once': () => this.dropOne(), 'buttons/five': () => this.dropFive(), 'buttons/twenty': () => this.dropTwenty(),
      odds: () => this.showTip(), back: () => this.btnClose(),
    });
    if (this.tipPanel) PopupButtons.bind(this.tipPanel, { close: () => this.closeDesc() });
  }

  override onDestroy(): void {
    super.onDestroy();
    this.pool?.destroy();
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    if (this.oneLab) this.oneLab.string = String(RemoteConfig.DROP_COST1);
    if (this.fiveLab) this.fiveLab.string = String(RemoteConfig.DROP_COST5);
    if (this.twentyLab) this.twentyLab.string = String(RemoteConfig.DROP_COST20);
    this.refresh();
    this.update(0);
    GameUtil.openAnim(this.node);
    ShopPorts.showInters('dropPanel');
  }

  refresh(): void {
    const pool = this.pool ?? (this.pool = new ShopCellPool(this.itemPanel));
    pool.clear();
    const vm = ViewModelManager.DropViewModel;
    DropData.list.forEach((item, i) => pool.take()?.getComponent(DropItem)?.init({ item, data: vm.getRewardData(item) }, i, this._dropIndex));
    const max = RemoteConfig.MAX_LUCKY;
    const v = Math.max(Number(ModelManager.UserModel.dropData.lucky) || 0, 0);
    const progress = v / max;
    if (this.curLuckyLab) this.curLuckyLab.string = `${v}/${max}`;
    if (this.luckyBar) this.luckyBar.progress = progress;
    if (this.luckyFillNode) this.luckyFillNode.setPosition(this.luckyFillNode.position.x, LUCKY_FILL_HEIGHT * progress, 0);
    if (this.fullLuckyNode) this.fullLuckyNode.active = v >= max;
  }

  override update(dt: number): void {
    this.clock += dt;
    this.stepSpin(dt);
    const d = ModelManager.UserModel.dropData;
    if (this.firstTipNode) this.firstTipNode.active = !DateUtil.getInstance().isToday(d.firstTime ?? 0);
    const blockVideo = ViewModelManager.UserViewModel.isBlockVideo();
    const left = ViewModelManager.DropViewModel.getFreeTime() - DateUtil.now();
    const free = left <= 0 && !blockVideo;
    if (this.freeBtnNode) this.freeBtnNode.active = free;
    if (this.onceBtnNode) this.onceBtnNode.active = !free;
    if (this.nextFreeTipLab) {
      this.nextFreeTipLab.node.active = !blockVideo;
      // the free draw never waits, so the countdown reads zero beside "next free"
      this.nextFreeTipLab.string = DateUtil.format(Math.max(0, left), 'hh:mm:ss');
    }
    const drawn = ModelManager.UserModel.dropInfoData.drop ?? 0;
    if (this.dropTipLab) this.dropTipLab.string = Lang.format(Lang.DROP_TIP, Math.max(0, DAILY_DROP_CAP - drawn), DAILY_DROP_CAP);
  }

  /** On the channel that confirms purchases: refuses past the cap, else asks with the price. Answers whether to draw at once. */
  private confirmed(price: number, draw: () => void): boolean {
    if (!ViewModelManager.UserViewModel.isNeedExchangeDrop()) return true;
    if ((ModelManager.UserModel.dropInfoData.drop ?? 0) >= DAILY_DROP_CAP) {
      ShopPorts.showTip(Lang.DROP_LIMIT_TIP);
      return false;
    }
    ViewManager.openUi(ViewType.EXCHANGE_DROP_PANEL, { num: price, cb: draw });
    return false;
  }

  private paid(price: number, label: string, run: (list: DropResult['item'][]) => DropResult[]): void {
    const draw = () => {
      // the draws take won parts out of the list they are given: never the table itself
      this.processReward(run([...DropData.list]));
      ShopPorts.reportClick(label);
    };
    if (this.confirmed(price, draw)) draw();
  }

  dropOne(): void { this.paid(RemoteConfig.DROP_COST1, '抽一次', (l) => ViewModelManager.DropViewModel.dropOne(l)); }
  dropFive(): void { this.paid(RemoteConfig.DROP_COST5, '抽5次', (l) => ViewModelManager.DropViewModel.dropFive(l)); }
  dropTwenty(): void { this.paid(RemoteConfig.DROP_COST20, '抽20次', (l) => ViewModelManager.DropViewModel.dropTwenty(l)); }

  dropFreeOne(_event: unknown, data: string): void {
    const draw = (ok: boolean) => {
      if (!ok) return;
      this.processReward(ViewModelManager.DropViewModel.dropOne([...DropData.list], true));
    };
    if (data === '1') {
      ShopPorts.share((ok) => {
        if (ok) ShopPorts.shareSuccess();
        draw(ok);
      });
    } else ShopPorts.showVideo(draw, VideoAdScene.drop);
  }

  /** Presents a batch: the spin to the best prize, then its flight or the result popup. */
  processReward(results: readonly DropResult[]): void {
    if (results.length === 0) {
      ShopPorts.showTip(Lang.DIAMOND_NOT_ENOUGH);
      return;
    }
    // the popups keep their own copy: the next batch empties the model's list
    const sorted = [...results].sort((a, b) => b.item.rareType - a.item.rareType || a.item.weight - b.item.weight);
    const first = sorted[0]!;
    const target = DropData.list.indexOf(first.item);
    const fast = first.item.rareType === 0 && sorted.length > 1;
    this.gotoRewardIndex(target < 0 ? this._dropIndex : target, fast, () => {
      this.refresh();
      if (sorted.length === 1) {
        const slot = this.itemPanel?.children.filter((c) => c.active)[target];
        ShopPorts.processReward(first.data, new Vec3().set(slot?.worldPosition ?? Vec3.ZERO));
        return;
      }
      ViewManager.openUi(ViewType.DROP_REWARD_PANEL, {
        dataList: sorted,
        cb: (positions: readonly Vec3[]) => sorted.forEach((r, i) => ShopPorts.processReward(r.data, positions[i] ?? new Vec3())),
      });
    });
  }

  /** Spins three turns and on to slot `target`, slowing over the last thirteen steps. */
  gotoRewardIndex(target: number, fast: boolean, done: () => void = () => {}): void {
    ShopPorts.playSound(MusicUrl.DropStart);
    const block = UiManager.getInstance().showBlock({ isNoShowBlock: true, timeOut: SPIN_BLOCK });
    const steps = 48 + target - this._dropIndex;
    this.spin = { fast, wait: spinStepWait(steps - 1, fast), block, done };
    this.spinLeft = steps;
  }

  /** Runs the spin on the game clock: a frame may take several fast steps, and no wait is lost to frame edges. */
  private stepSpin(dt: number): void {
    const spin = this.spin;
    if (!spin) return;
    spin.wait -= dt;
    while (spin.wait <= 1e-9) {
      if (this.spinLeft === 0) {
        this.spin = null;
        UiManager.getInstance().closeBlock(spin.block);
        spin.done();
        return;
      }
      this.spinLeft--;
      this.dropIndex = (this._dropIndex + 1) % SLOTS;
      if (this.clock - this.lastStepSound >= 0.05) {
        this.lastStepSound = this.clock;
        ShopPorts.playSound(MusicUrl.SoundRewardGained);
      }
      spin.wait += this.spinLeft > 0 ? spinStepWait(this.spinLeft - 1, spin.fast) : AFTER_SPIN;
    }
  }

  showTip(): void {
    const total = DropData.list.reduce((s, e) => s + e.weight, 0);
    const vm = ViewModelManager.DropViewModel;
    const rows = DropData.list.map((e, i) => ({ e, i })).sort((a, b) => a.e.weight - b.e.weight || a.i - b.i).map(({ e }) => {
      const r = vm.getRewardData(e);
      return { type: r.type, id: r.id, max: r.type === RewardType.EXP ? vm.getRewardExp() : r.num, chance: total > 0 ? e.weight / total : 0 };
    });
    if (this.tipPanel) this.tipPanel.active = true;
    if (this.tipLabel) OddsText.show(this.tipLabel, OddsText.text(rows));
  }

  closeDesc(): void {
    if (this.tipPanel) this.tipPanel.active = false;
  }
}
registerComponent(DropPanel);
