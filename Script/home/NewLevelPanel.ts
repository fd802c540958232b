/*
 * Shows a level-up with its rewards and sends them to the home screen on closing. show drains the
 * user's list of pending rewards and splits it: diamonds are added up into one number, the others
 * get a cell each. An input block covers the opening animation. close then reveals the rewards
 * from where they were shown and finally calls the opener's callback.
 */
import { Animation, AnimationEvent, instantiate, Label, registerComponent, type Node } from 'engine';
import { AudioEngine } from '../core/AudioEngine';
import { ItemIcon } from '../core/ItemIcon';
import { MusicUrl } from '../core/MusicUrl';
import { PanelBase } from '../core/PanelBase';
import { UiManager } from '../core/UiManager';
import type { RewardEntry } from '../data/RewardEntry';
import { RewardType } from '../core/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../core/PopupButtons';
import { UiBackdrop } from '../level/UiBackdrop';
import { ColorData } from '../Util/ColorData';
import { PartData } from '../data/PartData';
import { HomeLinks } from './HomeLinks';

const CELL = 170;

/** The player's new level and what it brought. */
export class NewLevelPanel extends PanelBase {
  static override readonly componentName: string = 'NewLevelPanel';

  rewards: RewardEntry[] = [];
  /** the rewards with cells, in cell order */
  cellRewards: RewardEntry[] = [];
  diamonds = 0;
  private cb: (() => void) | null = null;
  private cells: Node[] = [];
  private template: Node | null = null;
  /**
   * The input block of the opening animation, 0 when none is held.
   */
  private blockId = 0;

  override onLoad(): void {
    const list = this.node.getChildByName('rewards');
    this.template = list?.children[0] ?? null;
    if (this.template) this.template.active = false;
    PopupButtons.bind(this.node, { close: () => this.close() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const a = (data ?? {}) as { level?: number; cb?: () => void };
    // A missing, zero or non-numeric level falls back to the user's current one.
    const level = Number(a.level) || ViewModelManager.UserViewModel.userLevel;
    this.cb = typeof a.cb === 'function' ? a.cb : null;
    const user = ViewModelManager.UserViewModel;
    // splice(0) takes every entry and leaves the user's own list empty, so the next opening does
    // not show the same rewards again.
    this.rewards = user.upLevelRewardList.splice(0);
    // Diamond entries of 10 and 20 show as a single 30, yet they stay separate in rewards and are
    // revealed one by one on closing.
    this.diamonds = this.rewards.filter((r) => r.type === RewardType.DIAMOND).reduce((n, r) => n + r.num, 0);
    this.cellRewards = this.rewards.filter((r) => r.type !== RewardType.DIAMOND);
    const set = (path: string, s: string) => {
      const l = this.node.getChildByPath(path)?.getComponent(Label);
      if (l) l.string = s;
    };
    set('diamond/num', String(this.diamonds));
    set('level', String(level));
    set('newLevel', `Lv.${level}`);
    set('oldLevel', `Lv.${level - 1}`);
    this.drawCells();
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.USER_UPGRADE);
    const anim = this.node.getComponent(Animation);
    const state = anim?.play('open');
    // Input is blocked only when the animation really started; otherwise no finish event would
    // come to lift the block.
    if (anim && state) {
      this.blockId = UiManager.getInstance().showBlock({ isNoShowBlock: true });
      anim.node.once(AnimationEvent.FINISHED, () => this.endBlock());
    }
  }

  private endBlock(): void {
    if (this.blockId) UiManager.getInstance().closeBlock(this.blockId);
    // Zeroing the id makes a repeated call harmless: both the finished animation and close end the
    // block.
    this.blockId = 0;
  }

  private drawCells(): void {
    const list = this.node.getChildByName('rewards');
    if (!list || !this.template) return;
    while (this.cells.length < this.cellRewards.length) {
      const n = instantiate(this.template);
      list.addChild(n);
      this.cells.push(n);
    }
    this.cells.forEach((cell, i) => {
      const r = this.cellRewards[i];
      cell.active = r !== undefined;
      if (!r) return;
      // The row is centred on the number of rewards, not of cells: three rewards sit at -170, 0
      // and 170, two at -85 and 85.
      cell.setPosition((i - (this.cellRewards.length - 1) / 2) * CELL, 0);
      cell.getChildByName('icon')?.getComponent(ItemIcon)?.setItem(r.id, r.type);
      const isPart = r.type === RewardType.PART;
      // A part reward carries the id of an owned part, so its table id has to be looked up first;
      // if the part is not found, the backdrop falls back to rarity 1.
      const partId = isPart ? ViewModelManager.ItemViewModel.getPartDataById(r.id)?.partId ?? 0 : 0;
      const bg = cell.getChildByName('bg')?.getComponent(UiBackdrop);
      if (bg && isPart) {
        const rarity = PartData.PART_BY_ID.get(partId)?.rarity ?? 1;
        // Rarities count from 1 and the colour list from 0. The copy keeps the backdrop from
        // sharing the list's colour object.
        bg.color = (ColorData.rarityLightColorList[rarity - 1] ?? bg.color).clone();
        bg.draw();
      }
      for (const [name, on] of [['partMark', isPart], ['debrisMark', r.type === RewardType.PART_DEBRIS], ['num', r.num > 1]] as const) {
        const n = cell.getChildByName(name);
        if (n) n.active = on;
      }
      const num = cell.getChildByName('num')?.getComponent(Label);
      if (num) num.string = `×${r.num}`;
    });
  }

  /**
   * The order matters: rewards are sent off while the cells still have their positions and the
   * lists are still filled, then the panel closes, and the callback comes last.
   */
  override close(): void {
    this.endBlock();
    this.cellRewards.forEach((r, i) => HomeLinks.showReward(r, this.cells[i]?.worldPosition));
    const diamondAt = this.node.getChildByName('diamond')?.worldPosition;
    for (const r of this.rewards) if (r.type === RewardType.DIAMOND) HomeLinks.showReward(r, diamondAt);
    this.rewards = [];
    this.cellRewards = [];
    super.close();
    const cb = this.cb;
    // Cleared before the call, so a further close does not run it again.
    this.cb = null;
    cb?.();
  }
}
registerComponent(NewLevelPanel);
