/*
 * Draws one stage's marker from the save's current stage index and whether that stage's tasks are
 * all claimed or finished as the view model judges it. `init` gives the marker its place and draws
 * at once; later frames repeat the drawing, so progress shows without a message from the panel.
 */
import { Component, prop, registerComponent, type Node, type PropertyTable } from 'engine';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { ModelManager } from '../data/ModelManager';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import type { AssessmentTaskPanel } from './AssessmentTaskPanel';

/** One day marker of the assessment: the current stage's flag, the passed stages' marks, the lock. */
export class AssessmentDayItemView extends Component {
  static override readonly componentName: string = 'AssessmentDayItemView';
  static override readonly properties: PropertyTable = { curFlagNode: prop.node(), completeNode: prop.node(), completeNode2: prop.node(), lockNode: prop.node() };

  curFlagNode: Node | null = null;
  completeNode: Node | null = null;
  completeNode2: Node | null = null;
  lockNode: Node | null = null;
  /** the stage, 0 to 4 */
  index = 0;

  override onLoad(): void {
    // The panel counts days from 1, hence the added 1: marker 0 sends day 1. With no panel open
    // the tap does nothing.
    PopupButtons.bind(this.node, { '': () => (ViewManager.getUi(ViewType.ASSESSMENT_TASK_PANEL) as AssessmentTaskPanel | null)?.chooseDay(this.index + 1) });
  }

  init(index: number): void {
    this.index = index;
    this.update();
  }

  override update(): void {
    const stage = ModelManager.UserModel.assessmentData.index;
    // With the save on stage 2, markers 0 and 1 are done, and marker 2 joins them once its tasks
    // are complete. Until then the current marker shows its flag and its lock together.
    const done = this.index < stage || (this.index === stage && ViewModelManager.AssessmentViewModel.isAllComplete());
    if (this.curFlagNode) this.curFlagNode.active = this.index === stage;
    if (this.completeNode) this.completeNode.active = done;
    if (this.completeNode2) this.completeNode2.active = done;
    if (this.lockNode) this.lockNode.active = !done;
  }
}
registerComponent(AssessmentDayItemView);
