/*
 * Showing the toast fills two labels from the achievement task whose id comes with the data, then
 * plays the animation, whose finish event closes the panel. The pending finish handler is kept in
 * a field, so a repeated show can remove it before adding its own.
 */
import { Animation, AnimationEvent, Label, prop, registerComponent, type PropertyTable } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { ViewModelManager } from '../data/ViewModelManager';
import { tierDescription } from './AchievementItemView';

/** The toast of a tier that became claimable: it plays its animation once and closes. */
export class NewAchievementPanel extends PanelBase {
  static override readonly componentName: string = 'NewAchievementPanel';
  static override readonly properties: PropertyTable = { descLab: prop.component('Label'), tipLab: prop.component('Label'), anim: prop.component('Animation') };

  descLab: Label | null = null;
  tipLab: Label | null = null;
  anim: Animation | null = null;
  private finished: (() => void) | null = null;

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    // Missing data gives NaN; when no task is found both labels are cleared, so no text of an
    // earlier toast remains.
    const id = Number((data as { id?: unknown } | undefined)?.id);
    const t = ViewModelManager.AchievementViewModel.taskMap.get(id);
    if (this.descLab) this.descLab.string = t ? tierDescription(t) : '';
    if (this.tipLab) this.tipLab.string = t ? `(${t.cur}/${t.sum})` : '';
    const anim = this.anim;
    if (!anim) {
      // With no animation there is no finish event to close the panel later.
      this.close();
      return;
    }
    // a toast shown again while it plays starts over, and closes once
    if (this.finished) anim.node.off(AnimationEvent.FINISHED, this.finished, this);
    this.finished = () => {
      this.finished = null;
      this.close();
    };
    // Listening starts before playing, so the finish cannot be missed.
    anim.node.once(AnimationEvent.FINISHED, this.finished, this);
    anim.play();
  }
}
registerComponent(NewAchievementPanel);
