import { Director, Node } from 'engine';
import { GameUtil } from './GameUtil';
import { NodeTool } from './NodeTool';

describe('GameUtil.openAnim', () => {
  it.each([
    { w: 1440, h: 1080, end: 1440 / 1080 / 1.8 },
    { w: 2160, h: 1080, end: 1 },
  ])('with the width flag on $w x $h ends at scale $end', ({ w, h, end }) => {
    const d = new Director();
    const root = new Node('root');
    d.runScene(root);
    const n = new Node('popup');
    root.addChild(n);
    GameUtil.visibleSize = () => ({ width: w, height: h });
    let done = false;
    GameUtil.openAnim(n, () => { done = true; }, true);
    expect(n.scale.x).toBeCloseTo(0.7 * end);
    for (let i = 0; i < 60; i++) d.tick(1 / 60);
    expect(done).toBe(true);
    expect(n.scale.x).toBeCloseTo(end, 6);
  });

  it.each([
    { tier: -1, cap: 50, runs: 4 },
    { tier: 2, cap: 10, runs: 4 },
    { tier: 4, cap: 50, runs: 20 },
    { tier: 4, cap: 10, runs: 10 },
    { tier: 5, cap: 50, runs: 50 },
  ])('a particle system of capacity $cap on a tier $tier device runs with $runs', ({ tier, cap, runs }) => {
    expect(GameUtil.capParticles(cap, tier)).toBe(runs);
  });
});

describe('NodeTool.getAngleByDirVec', () => {
  it.each([
    { x: 1, y: 0, a: -0 },
    { x: 0, y: 1, a: -90 },
    { x: -1, y: 0, a: 180 },
    { x: 0, y: -1, a: 90 },
  ])('($x, $y) is $a degrees', ({ x, y, a }) => {
    expect(NodeTool.getAngleByDirVec(x, y)).toBeCloseTo(a);
  });
});
