import { ViewModelManager } from '../data/ViewModelManager';
import { AssessmentTaskPanel } from './AssessmentTaskPanel';

/** The assessment screen's developer button: every task of the stage moves on by 100. Development builds only. */
export class AssessmentDebug {
  static debugAddAll(): void {
    const a = ViewModelManager.AssessmentViewModel;
    for (const type of [...a.taskMap.keys()]) a.onTaskChange(type, 100);
  }
}
AssessmentTaskPanel.debug = () => AssessmentDebug.debugAddAll();
