/*
 * Checks that a badge's opacity follows the red dots it lists. A real view model is handed in
 * through the static `source`, the badge's node is put into a running scene, and the cases flip
 * entries of `redPointMap` and read the opacity at once. The static `source` is restored after
 * each case.
 */
import { director, Node, UIOpacity } from 'engine';
import { RedPointType } from '../data/RedPointType';
import { RedPointViewModel } from '../data/RedPointViewModel';
import { redPointComp } from './redPointComp';

describe('redPointComp', () => {
  const saved = redPointComp.source;
  afterEach(() => { redPointComp.source = saved; });

  function badge(ids: number[]) {
    const vm = new RedPointViewModel().init();
    redPointComp.source = () => vm;
    const scene = new Node('scene');
    director.runScene(scene);
    const n = new Node('dot');
    // The node stays inactive until the ids are assigned, because `onEnable` sets up one watch per
    // listed id and would otherwise watch the default list.
    n.active = false;
    const c = n.addComponent(redPointComp);
    c.redPointList = ids;
    scene.addChild(n);
    return { vm, n, shown: () => n.getComponent(UIOpacity)!.opacity === 255 };
  }

  it('with three ids is visible while any is set and hidden once all are cleared', () => {
    const ids = [RedPointType.SHOP, RedPointType.TASK, RedPointType.SIGN];
    const { vm, n, shown } = badge(ids);
    n.active = true;
    expect(shown()).toBe(false);
    vm.redPointMap[RedPointType.TASK] = true;
    expect(shown()).toBe(true);
    vm.redPointMap[RedPointType.SIGN] = true;
    // One of two set dots is cleared, and the badge must stay while the other is set.
    vm.redPointMap[RedPointType.TASK] = false;
    expect(shown()).toBe(true);
    vm.redPointMap[RedPointType.SIGN] = false;
    expect(shown()).toBe(false);
  });

  it('sets itself from the current values when enabled, and ignores changes while disabled', () => {
    const { vm, n, shown } = badge([RedPointType.SHOP]);
    vm.redPointMap[RedPointType.SHOP] = true;
    n.active = true;
    expect(shown()).toBe(true);
    n.active = false;
    vm.redPointMap[RedPointType.SHOP] = false;
    // Disabling removed the watches, so the opacity keeps its old 255 until the next enable reads
    // the map again.
    expect(shown()).toBe(true);
    n.active = true;
    expect(shown()).toBe(false);
  });

  it('a badge whose prefab lists no red dot stays hidden', () => {
    const { vm, n, shown } = badge([-1]);
    // Sets every id the map holds, to show that -1 matches none of them.
    for (const k of Object.keys(vm.redPointMap)) vm.redPointMap[Number(k)] = true;
    n.active = true;
    expect(shown()).toBe(false);
  });
});
