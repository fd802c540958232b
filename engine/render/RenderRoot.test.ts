/*
 * Checks that a draw list replaces tree order under a render root, using a renderer that records
 * draws instead of painting them. Each test builds a scene whose sprites carry a depth, ticks the
 * director for one frame at a time and compares the recorded names. The list component first sits
 * on the root itself, then on a sibling node that must claim the root.
 */
import { Component } from '../scene/Component';
import { Director } from '../scene/Director';
import { Node } from '../scene/Node';
import { UIOpacity } from '../scene/UIOpacity';
import { NullRenderer } from './null/NullRenderer';
import { RenderRoot } from './RenderRoot';
import { Sprite } from './Sprite';
import { SpriteFrame } from './SpriteFrame';

/** Orders its level's pieces by a depth the game gives them. */
class DepthList extends Component {
  static override readonly componentName = 'TestDepthList';
  childrenList: Node[] = [];
  calls = 0;
  getChildrenList(): void {
    this.calls++;
    const all: Node[] = [];
    // Leaves the root out: its own components are drawn before the list is asked for, so listing
    // it would draw them twice.
    this.node.walk((n) => { if (n !== this.node) all.push(n); });
    // Descending, so the largest depth lands at the back: 5, 3, 1 gives ground, wheel, car.
    this.childrenList = all.sort((a, b) => (b.userData.depth as number) - (a.userData.depth as number));
  }
}

describe('render roots', () => {
  it('draw the list their component gives, once per frame, at each node\'s world opacity', () => {
    const director = new Director();
    const scene = new Node('Scene');
    director.runScene(scene);
    const renderer = new NullRenderer();
    director.setRenderer(renderer);
    const root = new Node('ZRenderRoot');
    scene.addChild(root);
    const list = root.addComponent(DepthList);
    const frame = SpriteFrame.fromRGBA(2, 2, new Uint8Array(16));
    const add = (name: string, depth: number, parent: Node = root): Node => {
      const n = new Node(name);
      n.userData.depth = depth;
      n.addComponent(Sprite).spriteFrame = frame;
      parent.addChild(n);
      return n;
    };
    const car = add('car', 1);
    add('wheel', 3, car);
    add('ground', 5);
    // Set on the car but measured on its child: 51 / 255 = 0.2 reaches the wheel through its world
    // opacity.
    car.addComponent(UIOpacity).opacity = 51;
    director.tick(1 / 60);
    expect(renderer.names()).toEqual(['ground', 'wheel', 'car']);
    expect(renderer.byName('wheel')[0].opacity).toBeCloseTo(0.2);
    expect(list.calls).toBe(1);
    // The name is checked before any provider, so renaming alone restores tree order.
    root.name = 'plain';
    director.tick(1 / 60);
    expect(renderer.names()).toEqual(['car', 'wheel', 'ground']);
  });

  it('a list component beside the level draws it once it claims it, and the tree order returns when it goes', () => {
    const director = new Director();
    const scene = new Node('Scene');
    director.runScene(scene);
    const renderer = new NullRenderer();
    director.setRenderer(renderer);
    const level = new Node(RenderRoot.NODE_NAME);
    scene.addChild(level);
    const frame = SpriteFrame.fromRGBA(2, 2, new Uint8Array(16));
    for (const [name, depth] of [['car', 1], ['ground', 5]] as const) {
      const n = new Node(name);
      n.userData.depth = depth;
      n.addComponent(Sprite).spriteFrame = frame;
      level.addChild(n);
    }
    // the culling node sits next to the level and sorts the level's tree, not its own
    const culling = new Node('culling');
    scene.addChild(culling);
    const list = culling.addComponent(DepthList);
    // Replaced on this instance because the inherited walk would cover the childless culling node
    // and list nothing.
    list.getChildrenList = () => {
      list.childrenList = [...level.children].sort((a, b) => (b.userData.depth as number) - (a.userData.depth as number));
    };
    RenderRoot.claim(level, list);
    director.tick(1 / 60);
    expect(renderer.names()).toEqual(['ground', 'car']);
    list.enabled = false;
    director.tick(1 / 60);
    expect(renderer.names()).toEqual(['car', 'ground']);
    // Enabled again first, so the tree order below can only come from the release.
    list.enabled = true;
    RenderRoot.release(level, list);
    director.tick(1 / 60);
    expect(renderer.names()).toEqual(['car', 'ground']);
  });
});
