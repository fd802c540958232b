/*
 * Checks where the list view places its rows and which of them get nodes, against a window 400
 * wide and 300 high. Each test builds its own list with makeList and fills it through initialize.
 * The geometry group then reads posList and getItemPos directly, while the row group moves the
 * content and calls frame so that the list runs its pass. That second group follows nodes between
 * the shown rows, the parked list and the pool, and sets the clock by hand where the parking time
 * matters.
 */
import { Director, Node, UITransform } from 'engine';
import { DateUtil } from './DateUtil';
import { EngineEventType } from './EngineEventType';
import { EventManager } from './EventManager';
import { ListView } from './ListView';
import { PoolTool } from './PoolTool';
import { Row } from './fixtures/Row';

const ROW_W = 100, ROW_H = 50;

/** A vertical (or horizontal) list whose window is 400 × 300, rows 100 × 50 from a pooled template. */
function makeList(horizontal = false) {
  const d = new Director();
  const root = new Node('root');
  d.runScene(root);
  const mask = new Node('mask');
  mask.addComponent(UITransform).setContentSize(400, 300);
  root.addChild(mask);
  const content = new Node('content');
  const cui = content.addComponent(UITransform);
  cui.setContentSize(400, 300);
  // The content is anchored at its top edge (left edge when horizontal), because row positions
  // count from zero at that edge: downwards as negative y, rightwards as positive x.
  cui.setAnchorPoint(horizontal ? 0 : 0.5, horizontal ? 0.5 : 1);
  mask.addChild(content);
  const template = new Node('row');
  template.addComponent(UITransform).setContentSize(ROW_W, ROW_H);
  template.addComponent(Row);
  const host = new Node('list');
  const list = host.addComponent(ListView);
  list.scrollView = { horizontal, content };
  list.mask = mask;
  // The host joins the tree only after scrollView and mask are set, since onLoad reads both to
  // find the content and to listen for window size changes.
  root.addChild(host);
  const pool = PoolTool.getInstance(template);
  return { list, pool, content, mask };
}

/** The first before-draw phase of a frame, where the list runs its pass. */
const frame = () => EventManager.emit(EngineEventType.EVENT_BEFORE_DRAW1);

const shown = (list: ListView) => list.posList.map((e, i) => (e.node ? i : -1)).filter((i) => i >= 0);

// Enabled lists of earlier tests stay subscribed to the draw event, so without this a frame()
// would also run their passes.
beforeEach(() => EventManager.clear());

describe('ListView geometry', () => {
  it('an empty list is start plus end space long and has no rows', () => {
    const { list, pool, content } = makeList();
    list.initialize([], pool, Row, 10, { start: 20, endSpace: 7 });
    expect(content.getComponent(UITransform)!.height).toBe(27);
    expect(content.children).toHaveLength(0);
  });

  it('lays 12 rows in 5 columns as three lines; row 11 is line 2, column 1', () => {
    const { list, pool, content } = makeList();
    const start = 20, spacing = 10, endSpace = 7;
    list.initialize(Array.from({ length: 12 }, (_, i) => i), pool, Row, spacing, { col: 5, start, endSpace });
    const e = list.getItemByIndex(11)!;
    expect(e.col).toBe(1);
    expect(e.top).toBe(-(start + 2 * (ROW_H + spacing)));
    // The start space counts twice, once inside the last row's top and once after the rows: 40 +
    // 150 + 20 + 7 = 217.
    expect(content.getComponent(UITransform)!.height).toBe(2 * start + 3 * ROW_H + 2 * spacing + endSpace);
    // column 0 touches the window's left edge
    expect(list.getItemPos(10).x).toBe(-200 + ROW_W / 2);
  });

  it('negative spacing and column space make rows overlap by that much', () => {
    const { list, pool } = makeList();
    list.initialize([0, 1, 2, 3, 4, 5, 6, 7], pool, Row, -10, { col: 4, colSpace: -10 });
    // Each position is copied by spreading, because the next getItemPos call overwrites the vector
    // it returned.
    const a = { ...list.getItemPos(0) }, b = { ...list.getItemPos(1) }, below = { ...list.getItemPos(4) };
    expect(b.x - a.x).toBe(ROW_W - 10);
    expect(a.y - below.y).toBe(ROW_H - 10);
  });

  it('shares one position vector between calls', () => {
    const { list, pool } = makeList();
    list.initialize([0, 1], pool, Row, 0);
    expect(list.getItemPos(0)).toBe(list.getItemPos(1));
  });

  it('inserting at index 0 moves every row down one size plus spacing; removing moves them back', () => {
    const { list, pool } = makeList();
    list.initialize(['a', 'b', 'c'], pool, Row, 5);
    const before = list.posList.map((e) => e.top);
    list.addItem(0, false, 'z');
    // The tops 0, -55, -110 become -55, -110, -165 behind the new row, which takes 0.
    expect(list.posList.slice(1).map((e) => e.top)).toEqual(before.map((t) => t - (ROW_H + 5)));
    expect(list.removeItem(0)).toBe('z');
    expect(list.posList.map((e) => e.top)).toEqual(before);
  });
});

describe('ListView rows', () => {
  it('makes nodes only for rows within the window plus one row height', () => {
    const { list, pool } = makeList();
    list.initialize(Array.from({ length: 40 }, (_, i) => i), pool, Row, 0);
    // anchors at 125 − 50 i in the window; the lower border is −150 − 50
    expect(shown(list)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    const row = list.posList[3].node!.getComponent(Row)!;
    expect([row.data, row.index]).toEqual([3, 3]);
  });

  it('parks at most nine rows for three seconds and reuses them first', () => {
    const { list, pool, content } = makeList();
    DateUtil.setServerTime(1_000_000);
    list.initialize(Array.from({ length: 40 }, (_, i) => i), pool, Row, 0);
    const firstNodes = list.posList.slice(0, 7).map((e) => e.node);
    // Even the last row, with its anchor at -1975 in the content, now lies at 3175 in the window,
    // far above the upper border of 200.
    content.setPosition(0, 150 + 5000); // scroll far down: every shown row leaves the window
    frame();
    expect(list._removeList).toHaveLength(7);
    content.setPosition(0, 150); // and back within three seconds
    frame();
    expect(list.posList.slice(0, 7).map((e) => e.node)).toEqual(expect.arrayContaining(firstNodes.slice(0, 7)));
    // An empty pool shows that the seven nodes went through the parked list alone.
    expect(pool.Pool.size()).toBe(0);
  });

  it('ten rows leaving in one pass park nine and return the tenth to the pool', () => {
    const { list, pool, content } = makeList();
    list.mask!.getComponent(UITransform)!.setContentSize(400, 450);
    list.initialize(Array.from({ length: 40 }, (_, i) => i), pool, Row, 0);
    // With a window 450 high the content starts at 225 and the lower border is -275, so anchors at
    // 200 - 50 i keep rows 0 to 9.
    expect(shown(list).length).toBeGreaterThanOrEqual(10);
    const n = shown(list).length;
    content.setPosition(0, 225 + 5000);
    frame();
    expect(list._removeList).toHaveLength(9);
    expect(pool.Pool.size()).toBe(n - 9);
  });

  it('parked rows go back to the pool once three seconds of the clock have passed', () => {
    const { list, pool, content } = makeList();
    DateUtil.setServerTime(1_000_000);
    list.initialize(Array.from({ length: 40 }, (_, i) => i), pool, Row, 0);
    content.setPosition(0, 150 + 5000);
    frame();
    const parked = list._removeList.length;
    DateUtil.setServerTime(1_003_000);
    list._lateUpdate();
    // The rows were parked until 1 003 000 and leave only when the clock is past that value, so at
    // exactly that time they stay.
    expect(list._removeList).toHaveLength(parked);
    DateUtil.setServerTime(1_003_001);
    list._lateUpdate();
    expect(list._removeList).toHaveLength(0);
  });

  it('sortList makes each shown row show the data now at its index without moving nodes', () => {
    const { list, pool } = makeList();
    const data = ['a', 'b', 'c'];
    list.initialize(data, pool, Row, 0);
    const nodes = list.posList.map((e) => e.node);
    // The list keeps the caller's array itself, not a copy, so reversing it here already changes
    // what the list will read.
    data.reverse();
    list.sortList();
    expect(list.posList.map((e) => e.node)).toEqual(nodes);
    expect(nodes.map((n) => n!.getComponent(Row)!.data)).toEqual(['c', 'b', 'a']);
  });

  it('a row whose anchor lies exactly on a border is visible', () => {
    const { list, pool } = makeList();
    // row anchors are 25 below each leading edge; the lower border is at -150 - 50 = -200 in the window
    list.initialize(Array.from({ length: 10 }, (_, i) => i), pool, Row, 0, { start: 0 });
    // This gives 125, which puts the row anchors at 100 - 50 i in the window; row 6 then lands
    // exactly on the lower border of -200.
    list.content!.setPosition(0, 150 - 25 + 50 * 1 - 50);
    frame();
    const idx = list.posList.findIndex((_, i) => {
      const p = list.getItemPos(i);
      return Math.abs(p.y + list.content!.position.y - -200) < 1e-9;
    });
    expect(idx).toBeGreaterThanOrEqual(0);
    expect(list.getPositionInView(idx)).toBe(true);
  });
});
