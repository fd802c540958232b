/*
 * Checks the layout arithmetic against worked positions, and the refresh at the end of a frame
 * against live changes. Each table row goes through `run`, which builds a container with children,
 * applies the settings and lays out at once; the assertions then read child positions and, where
 * given, the container size. The last test uses `run` only for its starting state and lets frames
 * pick up what it changes afterwards.
 */
import { box, makeUiScene } from '../input/fixtures/uiScene';
import { UITransform } from '../scene/UITransform';
import { HorizontalDirection } from './HorizontalDirection';
import { Layout } from './Layout';
import { LayoutAxis } from './LayoutAxis';
import { LayoutConstraint } from './LayoutConstraint';
import { LayoutResizeMode } from './LayoutResizeMode';
import { LayoutType } from './LayoutType';
import { VerticalDirection } from './VerticalDirection';

/**
 * `positions` holds the expected x and y of each child in child order, measured from the
 * container's anchor point; `container` is given only where the resulting size matters.
 */
type Row = { name: string; settings: Partial<Layout>; size: [number, number]; kids: [number, number][]; positions: [number, number][]; container?: [number, number] };

function run(row: Row) {
  const s = makeUiScene();
  const host = box(s.root, 'host', 0, 0, row.size[0], row.size[1]);
  row.kids.forEach(([w, h], i) => box(host, `k${i}`, 0, 0, w, h));
  // The settings are assigned after the component is added, so the direct `updateLayout` call
  // makes the result independent of any frame.
  const layout = host.addComponent(Layout);
  Object.assign(layout, row.settings);
  layout.updateLayout();
  return { ...s, host, layout };
}

describe('Layout geometry', () => {
  // The expected numbers fit centred anchors. In the first row the left edge is -150, or -140
  // after padding, so the 50 wide child sits at -115; the next starts at -85 and sits at -35. In
  // the wrapping grid 100 + 10 + 100 = 210 fits in 230, but a third item would need 320 and starts
  // a new line.
  it.each<Row>([
    {
      name: 'a row from the left with padding and spacing',
      settings: { type: LayoutType.HORIZONTAL, paddingLeft: 10, spacingX: 5 },
      size: [300, 100], kids: [[50, 50], [100, 50]], positions: [[-115, 0], [-35, 0]],
    },
    {
      name: 'a row from the right',
      settings: { type: LayoutType.HORIZONTAL, horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT, paddingRight: 10 },
      size: [300, 100], kids: [[50, 50], [100, 50]], positions: [[115, 0], [40, 0]],
    },
    {
      name: 'a row that sizes its container',
      settings: { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, paddingLeft: 10, paddingRight: 20, spacingX: 5 },
      size: [999, 100], kids: [[50, 50], [100, 50]], positions: [[-57.5, 0], [22.5, 0]], container: [185, 100],
    },
    {
      name: 'a column from the top',
      settings: { type: LayoutType.VERTICAL, paddingTop: 10, spacingY: 4 },
      size: [100, 300], kids: [[50, 40], [50, 60]], positions: [[0, 120], [0, 66]],
    },
    {
      name: 'a column from the bottom that sizes its container',
      settings: { type: LayoutType.VERTICAL, verticalDirection: VerticalDirection.BOTTOM_TO_TOP, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 10 },
      size: [100, 999], kids: [[50, 40], [50, 60]], positions: [[0, -35], [0, 25]], container: [100, 110],
    },
    {
      name: 'a grid that wraps at the container edge and grows downwards',
      settings: { type: LayoutType.GRID, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 10, spacingY: 10 },
      size: [230, 10], kids: [[100, 50], [100, 50], [100, 50]], positions: [[-65, 30], [45, 30], [-65, -30]], container: [230, 110],
    },
    {
      name: 'a grid with a fixed number of columns',
      settings: { type: LayoutType.GRID, constraint: LayoutConstraint.FIXED_COL, constraintNum: 1 },
      size: [400, 200], kids: [[100, 50], [100, 50]], positions: [[-150, 75], [-150, 25]],
    },
    {
      name: 'a grid filling columns first',
      settings: { type: LayoutType.GRID, startAxis: LayoutAxis.VERTICAL, constraint: LayoutConstraint.FIXED_ROW, constraintNum: 2 },
      size: [400, 200], kids: [[100, 50], [100, 50], [100, 50]], positions: [[-150, 75], [-150, 25], [-50, 75]],
    },
  ])('$name', (row) => {
    const { host } = run(row);
    const kids = host.children.map((k) => [k.position.x, k.position.y]);
    expect(kids).toEqual(row.positions);
    if (row.container) expect([host.getComponent(UITransform)!.width, host.getComponent(UITransform)!.height]).toEqual(row.container);
  });

  it('skips inactive children and lays out again at the end of a frame after a change', () => {
    // `run` reads neither `name` nor `positions`, so both stay blank here.
    const { host, frame } = run({
      name: '', settings: { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER },
      size: [0, 10], kids: [[50, 10], [50, 10], [50, 10]], positions: [],
    });
    const ui = host.getComponent(UITransform)!;
    expect(ui.width).toBe(150);
    host.children[1].active = false;
    frame();
    expect(ui.width).toBe(100);
    // Two 50 wide children now fill a width of 100 from -50, which puts the second visible one at
    // 25.
    expect(host.children[2].position.x).toBe(25);
    host.children[0].getComponent(UITransform)!.width = 80;
    box(host, 'new', 0, 0, 20, 10);
    frame();
    expect(ui.width).toBe(150);
    // The widths 80, 50 and 20 start from -75, giving -35, 30 and 65. The hidden child is filtered
    // out because a layout leaves its old position alone.
    expect(host.children.filter((k) => k.active).map((k) => k.position.x)).toEqual([-35, 30, 65]);
  });
});
