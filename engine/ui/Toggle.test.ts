/*
 * Checks how toggles share one check inside a ToggleGroup, how a lone toggle flips, and which
 * changes reach the 'toggle' listeners. The tabs helper puts the group on the parent node, settles
 * the wanted states silently and runs a frame, so each case starts from a known state.
 */
import { box, makeUiScene } from '../input/fixtures/uiScene';
import { Toggle } from './Toggle';
import { ToggleGroup } from './ToggleGroup';

function tabs(allowSwitchOff: boolean, checked: boolean[]) {
  const s = makeUiScene();
  const bar = box(s.root, 'tabs', 0, 0, 300, 100);
  // The group goes on before the tabs exist, because a toggle looks for it on its parent when it
  // is enabled.
  const group = bar.addComponent(ToggleGroup);
  group.allowSwitchOff = allowSwitchOff;
  const toggles = checked.map((c, i) => {
    const n = box(bar, `tab${i}`, i * 100, 0, 100, 100);
    const mark = box(n, 'mark', 0, 0, 10, 10);
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    return t;
  });
  // a toggle is born checked, so settle the wanted states once all have joined the group
  toggles.forEach((t) => t.setIsCheckedWithoutNotify(false));
  // Setting true on a toggle that is already checked returns early in set() and reaches neither
  // the mark nor the group; coming from unchecked, it is a real change.
  toggles.forEach((t, i) => { if (checked[i]) t.setIsCheckedWithoutNotify(true); });
  s.frame();
  return { ...s, group, toggles };
}

describe('Toggle and ToggleGroup', () => {
  it.each([
    { name: 'clicking another tab moves the check', allow: false, start: [true, false, false], click: 1, after: [false, true, false] },
    { name: 'clicking the checked tab keeps it checked', allow: false, start: [false, true, false], click: 1, after: [false, true, false] },
    { name: 'with switch-off allowed the checked tab unchecks', allow: true, start: [false, true, false], click: 1, after: [false, false, false] },
    { name: 'a group with none checked checks the first', allow: false, start: [false, false, false], click: -1, after: [true, false, false] },
  ])('$name', ({ allow, start, click, after }) => {
    const { toggles } = tabs(allow, start);
    if (click >= 0) toggles[click].click();
    expect(toggles.map((t) => t.isChecked)).toEqual(after);
    expect(toggles.map((t) => t.checkMark!.active)).toEqual(after);
  });

  it('reports each change once per toggle, not for a silent restore', () => {
    const { toggles } = tabs(false, [true, false]);
    const log: string[] = [];
    toggles.forEach((t, i) => t.node.on('toggle', (x: Toggle) => log.push(`${i}:${x.isChecked}`)));
    toggles[1].setIsCheckedWithoutNotify(true);
    toggles[0].click();
    // Toggle 0 tells the group before it emits its own event, so the report of toggle 1 losing its
    // check comes first.
    expect(log).toEqual(['1:false', '0:true']);
  });

  it('a toggle alone flips on each click', () => {
    const { root } = makeUiScene();
    const t = box(root, 'sound', 0, 0, 10, 10).addComponent(Toggle);
    // Starts checked, so three clicks go false, true, false.
    t.click();
    t.click();
    t.click();
    expect(t.isChecked).toBe(false);
  });
});
