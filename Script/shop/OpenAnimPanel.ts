/*
 * Shows the contents of a single opened box and hands them to the home screen on closing. show()
 * deals the rewards to the cards by index, sets the box's look and starts the opening clip, whose
 * events turn the cards through OpenAnimEx. update() keeps the background moving meanwhile.
 * closeEx() works from rewardList, which show() fills and the first close empties.
 */
import { Animation, Log, Sprite, Vec3, prop, registerComponent } from 'engine';
import { MusicUrl } from '../core/MusicUrl';
import { PanelBase } from '../core/PanelBase';
import { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { UiManager } from '../core/UiManager';
import { BoxType } from '../data/BoxType';
import type { RewardEntry } from '../data/RewardEntry';
import { PopupButtons } from '../core/PopupButtons';
import { OpenAnimItemView } from './OpenAnimItemView';
import { ShopPorts } from './ShopPorts';

const log = new Log('OpenAnimPanel');

/** What a box reveal is opened with: the box and the rewards already granted. */
export interface OpenAnimData {
  boxType: BoxType;
  list: RewardEntry[];
}

/** The look of a box in the reveals: normal 0, rare 1, either limited box 2. */
export function boxLook(kind: BoxType): number {
  return kind === BoxType.NORMAL ? 0 : kind === BoxType.RARE ? 1 : 2;
}

/** The one-box reveal: five cards, turned by the opening clip; a tap flies the rewards home. */
export class OpenAnimPanel extends PanelBase {
  static override readonly componentName: string = 'OpenAnimPanel';
  static override readonly properties = {
    itemList: prop.array(prop.component('OpenAnimItemView')), anim: prop.component('Animation'),
    bg: prop.component('SpriteFrameSwitchComp'), box1: prop.component('SpriteFrameSwitchComp'), box2: prop.component('SpriteFrameSwitchComp'), box3: prop.component('SpriteFrameSwitchComp'),
    bgEffect: prop.component('Sprite'),
  };

  itemList: (OpenAnimItemView | null)[] = [];
  anim: Animation | null = null;
  bg: SpriteFrameSwitchComp | null = null;
  box1: SpriteFrameSwitchComp | null = null;
  box2: SpriteFrameSwitchComp | null = null;
  box3: SpriteFrameSwitchComp | null = null;
  bgEffect: Sprite | null = null;
  rewardList: RewardEntry[] = [];
  /** the background's scroll so far */
  private uv = { x: 0, y: 0 };

  override onLoad(): void {
    PopupButtons.bind(this.node, { close: () => this.closeEx() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const d = data as OpenAnimData | undefined;
    const list = Array.isArray(d?.list) ? d!.list : [];
    // Cards and rewards are matched by index, and a card without a reward is hidden. Filling comes
    // before the clip starts, because change() reads the data that init() stores.
    this.itemList.forEach((card, i) => {
      const r = list[i];
      if (!card) return;
      card.node.active = Boolean(r);
      if (r) card.init(r);
    });
    this.anim?.play('openBoxAnim');
    this.rewardList = list;
    const look = boxLook(d?.boxType ?? BoxType.NORMAL);
    for (const s of [this.bg, this.box1, this.box2, this.box3]) s?.setIndex(look);
    UiManager.getInstance().showBlock({ isNoShowBlock: true, timeOut: 1.5 });
    ShopPorts.playSound(MusicUrl.OPEN_BOX);
  }

  override update(dt: number): void {
    // The scroll depends on elapsed time, not on frames: ten seconds move it by -0.05 and 0.08.
    this.uv.x -= 0.005 * dt;
    this.uv.y += 0.008 * dt;
    const m = this.bgEffect?.customMaterial;
    if (!m) return;
    const v = [1, 1, this.uv.x, this.uv.y];
    m.setProperty('MoveUv', v);
    m.setProperty('tilingOffset', v);
  }

  closeEx(): void {
    this.rewardList.forEach((r, i) => {
      try {
        // Each reward starts from its own card; one beyond the last card starts from the panel's
        // position.
        const pos = new Vec3().set(this.itemList[i]?.node.worldPosition ?? this.node.worldPosition);
        ShopPorts.processReward(r, pos);
      } catch (e) {
        // Caught per reward, so one failed flight does not keep the rest from flying or the panel
        // from closing.
        log.warn('a reward did not fly home', e);
      }
    });
    // A second tap before the delayed close finds an empty list and flies nothing again.
    this.rewardList = [];
    UiManager.getInstance().showBlock({ isNoShowBlock: true, timeOut: 1.2 });
    this.scheduleOnce(() => this.close(), 0.3);
  }
}
registerComponent(OpenAnimPanel);
