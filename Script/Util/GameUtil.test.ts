/*
 * Runs the popup opening and the node geometry on real engine nodes, and the particle cap as a
 * plain function. Nodes are attached to a scene run by a Director, since the tween advances with
 * its ticks and world positions build on the parent chain.
 */
import { Director, Node, UITransform } from 'engine';
import { GameUtil } from './GameUtil';
import { NodeTool } from './NodeTool';

describe('GameUtil.openAnim', () => {
  // An aspect of 1440 / 1080 = 1.33 lies below 1.8, so the popup ends at 1.33 / 1.8 = 0.74; an
  // aspect of 2 keeps full scale.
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
    // The starting scale is set inside the call itself, so it can be read before the first tick.
    expect(n.scale.x).toBeCloseTo(0.7 * end);
    // Sixty ticks make one second, enough to outlast the 0.8 s tween and reach its callback.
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
  // For (-1, 0) the plain formula would give -180, so the method returns 180 for that direction
  // separately.
  it.each([
    { x: 1, y: 0, a: -0 },
    { x: 0, y: 1, a: -90 },
    { x: -1, y: 0, a: 180 },
    { x: 0, y: -1, a: 90 },
  ])('($x, $y) is $a degrees', ({ x, y, a }) => {
    expect(NodeTool.getAngleByDirVec(x, y)).toBeCloseTo(a);
  });
});

describe('NodeTool positions', () => {
  it('expresses a point of one node in another node\'s space, anchors included', () => {
    const d = new Director();
    const root = new Node('root');
    d.runScene(root);
    const a = new Node('a');
    a.setPosition(100, 50);
    a.setScale(2, 2);
    a.addComponent(UITransform).setContentSize(10, 10);
    const b = new Node('b');
    b.setPosition(-20, 0);
    b.addComponent(UITransform).setContentSize(10, 10);
    root.addChild(a);
    root.addChild(b);
    // The point is scaled by 2 and shifted to (110, 50) in the world; taking away b's position
    // (-20, 0) leaves (130, 50).
    const p = NodeTool.getPositionWithTarget(a, b, { x: 5, y: 0 });
    expect([p.x, p.y]).toEqual([130, 50]);
  });

  it('gives the world centre and scaled size of a node anchored at its corner', () => {
    const d = new Director();
    const root = new Node('root');
    d.runScene(root);
    const n = new Node('n');
    n.setPosition(10, 10);
    n.setScale(2, 3);
    const ui = n.addComponent(UITransform);
    ui.setContentSize(100, 20);
    ui.setAnchorPoint(0, 0);
    root.addChild(n);
    // With the anchor at the corner, the centre lies half the scaled size away: 10 + 100 = 110 and
    // 10 + 30 = 40.
    const { pos, size } = NodeTool.getWorldPosAndSize(n);
    expect(size).toEqual({ width: 200, height: 60 });
    expect([pos.x, pos.y]).toEqual([110, 40]);
  });
});
