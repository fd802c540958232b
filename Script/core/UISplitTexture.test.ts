/*
 * Checks how a picture is cut into polygon pieces, working on the node tree that `getSplitList`
 * returns. The helpers read the polygons back from the pieces and measure their area. The random
 * source is either a constant or a seeded generator, so each result can be repeated.
 */
import { Rng, Size, SpriteFrame, Texture } from 'engine';
import { CommonUtils } from './CommonUtils';
import { TexturePlus } from './TexturePlus';
import { UISplitTexture } from './UISplitTexture';

const frame = () => SpriteFrame.fromTexture(new Texture(100, 50));
const polys = (root: ReturnType<typeof UISplitTexture.getSplitList>) => root.children.map((c) => c.getComponent(TexturePlus)!.polygon);
/**
 * `signedArea2` is halved because it gives twice the area; the absolute value makes the winding
 * direction irrelevant.
 */
const area = (p: { x: number; y: number }[]) => Math.abs(CommonUtils.signedArea2(p)) / 2;

describe('UISplitTexture.getSplitList', () => {
  it('without cuts gives one piece of scale 1 showing the whole rectangle under a mirrored root', () => {
    const root = UISplitTexture.getSplitList(new Size(100, 50), frame(), 0, 0, () => 0.5);
    expect([root.scale.x, root.scale.y, root.scale.z]).toEqual([-1, -1, 1]);
    expect(root.children).toHaveLength(1);
    expect(root.children[0].scale.x).toBe(1);
    expect(polys(root)[0]).toEqual([{ x: -50, y: -25 }, { x: 50, y: -25 }, { x: 50, y: 25 }, { x: -50, y: 25 }]);
    expect(root.layer).toBe(1);
  });

  it('scales the piece to fit the given size', () => {
    // The smaller ratio wins: 50/100 is 0.5 and 50/50 is 1, so the picture fits at 0.5.
    const root = UISplitTexture.getSplitList(new Size(50, 50), frame(), 0, 0, () => 0.5);
    expect(root.children[0].scale.x).toBe(0.5);
  });

  it('two cuts each way make at least nine pieces that tile the picture, identically for one seed', () => {
    const cut = (seed: number) => { const r = new Rng(seed); return UISplitTexture.getSplitList(new Size(100, 50), frame(), 2, 2, () => r.next()); };
    const a = polys(cut(7));
    // Two lines across and two down give 3 × 3 pieces; lines of the same direction that cross
    // inside the picture add more.
    expect(a.length).toBeGreaterThanOrEqual(9);
    // The pieces must add up to the 100 × 50 frame, with no area lost or covered twice.
    expect(a.reduce((s, p) => s + area(p), 0)).toBeCloseTo(5000, 6);
    expect(polys(cut(7))).toEqual(a);
  });

  it('each piece draws its polygon as triangles over the frame', () => {
    // A constant 0.25 puts the cut at x = -50 + 100 × 0.25 = -25, upright, leaving two rectangles.
    const root = UISplitTexture.getSplitList(new Size(100, 50), frame(), 1, 0, () => 0.25);
    for (const c of root.children) {
      const tp = c.getComponent(TexturePlus)!;
      // A polygon of n corners splits into n - 2 triangles, so each rectangle here needs two.
      expect(tp.mesh!.triangleCount).toBe(tp.polygon.length - 2);
    }
  });
});
