/*
 * Checks how a UITransform maps points between node and world space, bounds its rectangle,
 * hit-tests and reports changes. A shared helper builds a fresh node for each case under a parent
 * moved to (1000, 500), so world results are parent-space results plus that offset. The table
 * cases vary position, angle, scale and anchor one or two at a time.
 */
import { Node } from './Node';
import { UITransform } from './UITransform';

function panel(opts: { x: number; y: number; angle?: number; sx?: number; sy?: number; w: number; h: number; ax?: number; ay?: number }) {
  const parent = new Node('parent');
  parent.setPosition(1000, 500);
  const n = new Node('panel');
  parent.addChild(n);
  n.setPosition(opts.x, opts.y);
  n.angle = opts.angle ?? 0;
  n.setScale(opts.sx ?? 1, opts.sy ?? 1);
  const t = n.addComponent(UITransform);
  t.setContentSize(opts.w, opts.h);
  t.setAnchorPoint(opts.ax ?? 0.5, opts.ay ?? 0.5);
  return { n, t };
}

describe('UITransform', () => {
  it.each([
    { name: 'centred', spec: { x: 0, y: 0, w: 200, h: 100 }, local: { x: 50, y: 25 }, world: { x: 1050, y: 525 } },
    { name: 'anchored at the lower left', spec: { x: 0, y: 0, w: 200, h: 100, ax: 0, ay: 0 }, local: { x: 50, y: 25 }, world: { x: 1050, y: 525 } },
    { name: 'rotated a quarter turn', spec: { x: 10, y: 0, w: 200, h: 100, angle: 90 }, local: { x: 50, y: 0 }, world: { x: 1010, y: 550 } },
    { name: 'mirrored and doubled', spec: { x: 0, y: 0, w: 200, h: 100, sx: -2, sy: 2 }, local: { x: 10, y: 10 }, world: { x: 980, y: 520 } },
  ])('converts between node space (AR) and world space when $name', ({ spec, local, world }) => {
    // Size and anchor don't enter the conversion, so the first two cases give the same world
    // point. For the quarter turn, (50, 0) becomes (0, 50), then adding (10, 0) and the parent's
    // offset gives (1010, 550).
    const { t } = panel(spec);
    const w = t.convertToWorldSpaceAR(local);
    expect(w.x).toBeCloseTo(world.x, 9);
    expect(w.y).toBeCloseTo(world.y, 9);
    const back = t.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(local.x, 9);
    expect(back.y).toBeCloseTo(local.y, 9);
  });

  it.each([
    { name: 'centred', spec: { x: 0, y: 0, w: 200, h: 100 }, box: [-100, -50, 200, 100] },
    { name: 'lower-left anchor', spec: { x: 10, y: 20, w: 200, h: 100, ax: 0, ay: 0 }, box: [10, 20, 200, 100] },
    { name: 'quarter turn', spec: { x: 0, y: 0, w: 200, h: 100, angle: 90 }, box: [-50, -100, 100, 200] },
    { name: 'mirrored', spec: { x: 0, y: 0, w: 200, h: 100, ax: 0, ay: 0, sx: -1 }, box: [-200, 0, 200, 100] },
  ])('gives the bounding box in parent space for $name', ({ spec, box }) => {
    const { t } = panel(spec);
    // A quarter turn swaps the extents: corners at ±100, ±50 land on ±50, ±100, giving a 100 by
    // 200 box from (-50, -100). Mirroring moves the span 0–200 to -200–0, and the width stays
    // positive.
    const r = t.getBoundingBox();
    [r.x, r.y, r.width, r.height].forEach((v, i) => expect(v).toBeCloseTo(box[i], 9));
    const w = t.getBoundingBoxToWorld();
    expect(w.x).toBeCloseTo(box[0] + 1000, 9);
    expect(w.y).toBeCloseTo(box[1] + 500, 9);
  });

  it.each([
    { point: { x: 1000, y: 500 }, hit: true },
    { point: { x: 1100, y: 550 }, hit: true }, // corner: edges count
    { point: { x: 1101, y: 500 }, hit: false },
    { point: { x: 1000, y: 551 }, hit: false },
  ])('hit-tests world point ($point.x, $point.y): $hit', ({ point, hit }) => {
    // The panel covers 900–1100 by 450–550 in world space, so 1101 and 551 each miss by one unit.
    const { t } = panel({ x: 0, y: 0, w: 200, h: 100 });
    expect(t.hitTest(point)).toBe(hit);
  });

  it('never hits a node scaled to zero, and reports size and anchor changes once each', () => {
    const { n, t } = panel({ x: 0, y: 0, w: 200, h: 100 });
    const seen: string[] = [];
    n.on('size-changed', () => seen.push('size'));
    n.on('anchor-changed', () => seen.push('anchor'));
    t.width = 300;
    // Assigning the same width again must emit nothing.
    t.width = 300;
    t.anchorX = 0;
    expect(seen).toEqual(['size', 'anchor']);
    // A zero scale leaves the world matrix without an inverse, so even the node's own position
    // misses.
    n.setScale(0, 1);
    expect(t.hitTest({ x: 1000, y: 500 })).toBe(false);
  });
});
