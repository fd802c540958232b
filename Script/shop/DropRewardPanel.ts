/*
 * Shows a batch of lottery results as cards that appear one after another, then gives the caller
 * the place of each card. `show` copies the results, schedules one `addCard` for each and blocks
 * input until the last is due. `close` reads the cards' world positions, stops the timers and runs
 * the callback, from which the wheel sends off the rewards. Cards are added in list order, so
 * position i belongs to result i.
 */
import { Label, type Node, Tween, UITransform, Vec3, instantiate, prop, registerComponent, tween } from 'engine';
import { MusicUrl } from '../core/MusicUrl';
import { PanelBase } from '../core/PanelBase';
import { UiManager } from '../core/UiManager';
import { ModelManager } from '../data/ModelManager';
import { StaticData } from '../data/StaticData';
import { PopupButtons } from '../core/PopupButtons';
import { DropItem } from './DropItem';
import type { DropResult } from './DropViewModel';
import { ShopPorts } from './ShopPorts';

/** "Current luck value $num$ …" */
const LUCKY_TEXT = 10041;

/** What the result popup is opened with. */
export interface DropRewardData {
  dataList: readonly DropResult[];
  cb?: (positions: Vec3[]) => void;
}

/** The results of a batch of five or twenty, laid out card by card; closing hands back where the cards were. */
export class DropRewardPanel extends PanelBase {
  static override readonly componentName: string = 'DropRewardPanel';
  static override readonly properties = {
    panelLayout: prop.node(), tipNode: prop.node(), tipNode1: prop.node(), luckyLab: prop.component('Label'),
  };
  static readonly BIG_SIZE: readonly [number, number] = [1400, 500];
  static readonly SMALL_SIZE: readonly [number, number] = [990, 146.4];

  panelLayout: Node | null = null;
  tipNode: Node | null = null;
  tipNode1: Node | null = null;
  luckyLab: Label | null = null;
  private template: Node | null = null;
  private cb: ((positions: Vec3[]) => void) | null = null;
  private list: DropResult[] = [];
  private block = 0;

  override onLoad(): void {
    // The layout's first child serves as the pattern for the cards. It is detached so that `cards`
    // does not count it and `show` does not destroy it with the old cards; `onDestroy` therefore
    // has to free it separately.
    this.template = this.panelLayout?.children[0] ?? null;
    this.template?.removeFromParent();
    PopupButtons.bind(this.node, { close: () => this.btnClose() });
  }

  override onDestroy(): void {
    super.onDestroy();
    this.template?.destroy();
  }

  /** The cards laid out so far. */
  get cards(): DropItem[] {
    return (this.panelLayout?.children ?? []).map((c) => c.getComponent(DropItem)).filter((c): c is DropItem => c !== null);
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const d = (data ?? {}) as DropRewardData;
    // a copy: the lottery reuses its result list for the next batch
    this.list = Array.isArray(d.dataList) ? [...d.dataList] : [];
    this.cb = typeof d.cb === 'function' ? d.cb : null;
    ShopPorts.playSound(MusicUrl.DropReward);
    for (const n of [this.tipNode, this.tipNode1]) {
      if (!n) continue;
      Tween.stopAllByTarget(n);
      n.setScale(0, 0, 1);
      tween(n).to(0.5, { scale: { x: 1, y: 1, z: 1 } }, { easing: 'backOut' }).start();
    }
    const format = StaticData.texts?.str(LUCKY_TEXT) || '$num$';
    if (this.luckyLab) this.luckyLab.string = format.replace('$num$', String(ModelManager.UserModel.dropData.lucky ?? 0));
    const big = this.list.length > 5;
    const [w, h] = big ? DropRewardPanel.BIG_SIZE : DropRewardPanel.SMALL_SIZE;
    this.panelLayout?.getComponent(UITransform)?.setContentSize(w, h);
    for (const c of [...(this.panelLayout?.children ?? [])]) c.destroy();
    if (this.tipNode) this.tipNode.active = false;
    // Drops timers left from an earlier `show`, which would add old results among the new cards.
    this.unscheduleAllCallbacks();
    this.block = UiManager.getInstance().showBlock({ isNoShowBlock: true });
    const gap = big ? 0.1 : 0.2;
    this.list.forEach((r, i) => this.scheduleOnce(() => this.addCard(r), 0.4 + gap * i));
    // Due together with the last card: after 1.2 s for five results, 2.3 s for twenty. `Math.max`
    // keeps an empty list at 0.4 s, so the block is lifted there too.
    this.scheduleOnce(() => {
      if (this.tipNode) this.tipNode.active = true;
      UiManager.getInstance().closeBlock(this.block);
    }, 0.4 + gap * Math.max(0, this.list.length - 1));
  }

  private addCard(r: DropResult): void {
    if (!this.template || !this.panelLayout) return;
    const node = instantiate(this.template);
    node.active = true;
    this.panelLayout.addChild(node);
    node.getComponent(DropItem)?.init(r, -1, -1);
    ShopPorts.playSound(MusicUrl.SoundRewardGained);
  }

  override close(): void {
    // Read before `super.close()`, while the cards still stand in the layout. Cards not yet laid
    // out have no position here.
    const positions = this.cards.map((c) => new Vec3().set(c.node.worldPosition));
    const cb = this.cb;
    // Cleared before it is run, so a second `close` cannot hand out the same rewards again.
    this.cb = null;
    this.unscheduleAllCallbacks();
    UiManager.getInstance().closeBlock(this.block);
    super.close();
    cb?.(positions);
  }
}
registerComponent(DropRewardPanel);
