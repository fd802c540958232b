/*
 * Draws one mission node from its state and plays its two effects, each guarded by a flag on the
 * mission. `init` sets the look, stars and labels, then may start a clip through `playClip`, which
 * raises a UI block that `endBlock` takes down when the clip finishes or the node is disabled. The
 * clips call `changeItemBg0` and `changeItemBg1` to swap the background while they run. `click`
 * relies on the `look` left by the last `init`.
 */
import { Animation, AnimationEvent, Button, Component, Label, registerComponent, Skeleton } from 'engine';
import { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { UiManager } from '../core/UiManager';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { ViewModelManager } from '../data/ViewModelManager';
import { Lang } from '../localisation/Lang';
import { ColorData } from '../Util/ColorData';
import type { MissionState } from './SetViewModel';

/** The look a node shows. */
export type MissionLook = 'current' | 'open' | 'locked';

/** One mission on the mission map: its look, stars, difficulty and the one-time effects. */
export class ChooseMissionItemView extends Component {
  static override readonly componentName: string = 'ChooseMissionItemView';

  missionId = 0;
  look: MissionLook = 'locked';
  /** the one-time clip started by the last `init`, if any */
  playing: 'allEft' | 'newEft' | null = null;
  private blockId = 0;

  override onLoad(): void {
    this.node.on(Button.EventType.CLICK, () => this.click());
  }

  private bg(frame: number): void {
    this.node.getChildByName('bg')?.getComponent(SpriteFrameSwitchComp)?.setIndex(frame);
  }

  private stars(star: number, grey = false): void {
    for (let i = 0; i < 3; i++) {
      // Star i is lit when the count exceeds i, so 2 stars light star0 and star1; `grey` turns all
      // three off.
      const lit = this.node.getChildByPath(`stars/star${i}/lit`);
      if (lit) lit.active = !grey && star > i;
    }
  }

  /** Draws the node and answers [open, current]. */
  init(m: MissionState): [boolean, boolean] {
    const set = ViewModelManager.SetViewModel;
    this.missionId = m.id;
    const open = set.isUnlockMission(m.id);
    const current = open && set.getCurMission() === m.id;
    this.look = current ? 'current' : open ? 'open' : 'locked';
    const diff = this.node.getChildByName('difficulty')?.getComponent(Label);
    if (diff) {
      diff.string = Lang.DIFFICULTY_TIP_LIST[m.data.difficulty] ?? '';
      diff.color = ColorData.missionColorList[open ? m.data.difficulty : 0] ?? diff.color;
    }
    const name = this.node.getChildByName('mission')?.getComponent(Label);
    if (name) {
      name.string = m.data.nameEx;
      name.node.active = open;
    }
    const show = (n: string, on: boolean) => {
      const c = this.node.getChildByName(n);
      if (c) c.active = on;
    };
    show('currentMark', current);
    show('lock', !open);
    show('stars', open);
    // Frame 2 is the locked background, 1 the three-star one and 0 the one for an open mission
    // with fewer stars.
    this.bg(open ? (m.star >= 3 ? 1 : 0) : 2);
    this.stars(m.star);
    this.playing = null;
    if (open && m.star >= 3 && !m.allEft) {
      // The flag tested above is set as the effect starts, to keep it from playing again. The
      // stars go dark here, and `changeItemBg1` lights them during the clip.
      set.setALlEftFlag(m.id);
      this.stars(m.star, true);
      this.node.getChildByName('starEffect')?.getComponent(Skeleton)?.setAnimation(0, 'win', false);
      this.playClip(0, 'allEft');
    } else if (current && !m.newEft) {
      // At most one effect starts per `init`: when both are due, the three-star one wins and this
      // one is left for a later call.
      set.setNewEftFlag(m.id);
      this.playClip(1, 'newEft');
    }
    return [open, current];
  }

  private playClip(index: number, which: 'allEft' | 'newEft'): void {
    const anim = this.node.getComponent(Animation);
    // If no clip starts, no block is raised, as there would be no finish event to take it down.
    if (!anim?.play(index)) return;
    this.playing = which;
    this.blockId = UiManager.getInstance().showBlock({ isNoShowBlock: true });
    anim.node.once(AnimationEvent.FINISHED, () => this.endBlock());
  }

  private endBlock(): void {
    // Zeroing the id lets both the finish event and `onDisable` call this: whichever comes second
    // finds 0 and closes nothing.
    if (this.blockId) UiManager.getInstance().closeBlock(this.blockId);
    this.blockId = 0;
  }

  override onDisable(): void {
    this.endBlock();
  }

  /** Called by the clips: the plain background. */
  changeItemBg0(): void {
    this.bg(0);
  }

  /** Called by the clips: the three-star background, with the stars lit again. */
  changeItemBg1(): void {
    this.bg(1);
    this.stars(ViewModelManager.SetViewModel.getMissionData(this.missionId)?.star ?? 0);
  }

  click(): void {
    if (this.look === 'locked') return;
    ViewManager.closeUi(ViewType.CHOOSE_SCENE_PANEL);
    ViewManager.closeUi(ViewType.CHOOSE_MISSION_PANEL);
    ViewModelManager.SetViewModel.chooseMission(this.missionId);
  }
}
registerComponent(ChooseMissionItemView);
