// The mission page, built in one language, with a look at the labels of the open panels: the test
// drives the page through window.__mission, opens and closes a level popup through window.__open
// and window.__close, makes the next win a first clear through window.__firstClear and reads what
// a panel shows through window.__labels.
import '../../mission/page/main';
import { Label, type Node, UITransform } from 'engine';
import { ViewManager } from '../../../Script/core/ViewManager';
import { ViewType } from '../../../Script/core/ViewType';
import { GameController } from '../../../Script/level/GameController';

/**
 * One shown label: its node path under the panel's node (as `press` takes paths), its text as laid
 * out, its place in design units from the screen centre, and the width of the node it stands on.
 */
interface ShownLabel { path: string; string: string; lines: string[]; width: number; fontSize: number; x: number; y: number; parentWidth: number }

function labels(root: Node, prefix = ''): ShownLabel[] {
  const out: ShownLabel[] = [];
  for (const child of root.children) {
    if (!child.activeInHierarchy) continue;
    const path = prefix ? `${prefix}/${child.name}` : child.name;
    const label = child.getComponent(Label);
    if (label) {
      const p = child.worldPosition;
      const parentWidth = child.parent?.getComponent(UITransform)?.width ?? 0;
      out.push({ path, string: label.string, lines: [...label.lines], width: label.measuredSize.width, fontSize: label.actualFontSize, x: p.x - 960, y: p.y - 540, parentWidth });
    }
    out.push(...labels(child, path));
  }
  return out;
}

(window as unknown as { __labels: unknown }).__labels = (viewType: keyof typeof ViewType): ShownLabel[] | null => {
  const panel = ViewManager.isShow(ViewType[viewType]) ? ViewManager.getUi(ViewType[viewType]) : null;
  return panel ? labels(panel.node) : null;
};

(window as unknown as { __open: unknown }).__open = (viewType: keyof typeof ViewType, data?: unknown): void => {
  ViewManager.openUi(ViewType[viewType], data);
};

(window as unknown as { __close: unknown }).__close = (viewType: keyof typeof ViewType): void => {
  ViewManager.closeUi(ViewType[viewType]);
};

// the win popup offers the first-clear box only on a first clear
(window as unknown as { __firstClear: unknown }).__firstClear = (): void => {
  GameController.rewardData = { coin: 6, exp: 30, star: 3, rewardList: [], isFirst: true };
};
