// The mission page, built in one language, with a look at the labels of the open panels: the test
// drives the page through window.__mission, opens a level popup through window.__open and reads
// what a panel shows through window.__labels.
import '../../mission/page/main';
import { Label, type Node } from 'engine';
import { ViewManager } from '../../../Script/core/ViewManager';
import { ViewType } from '../../../Script/core/ViewType';

/** One shown label: its node path under the panel's node (as `press` takes paths), its text as laid out, its place in design units from the screen centre. */
interface ShownLabel { path: string; string: string; lines: string[]; width: number; fontSize: number; x: number; y: number }

function labels(root: Node, prefix = ''): ShownLabel[] {
  const out: ShownLabel[] = [];
  for (const child of root.children) {
    if (!child.activeInHierarchy) continue;
    const path = prefix ? `${prefix}/${child.name}` : child.name;
    const label = child.getComponent(Label);
    if (label) {
      const p = child.worldPosition;
      out.push({ path, string: label.string, lines: [...label.lines], width: label.measuredSize.width, fontSize: label.actualFontSize, x: p.x - 960, y: p.y - 540 });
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
