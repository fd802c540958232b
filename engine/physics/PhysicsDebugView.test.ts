/*
 * Runs the debug overlay in a real scene and reads back the commands it records on its Graphics: a
 * body's outline while the view is enabled, an empty list after it is disabled.
 */
import { Director } from '../scene/Director';
import { Node } from '../scene/Node';
import { Graphics } from '../render/Graphics';
import { BoxCollider } from './BoxCollider';
import { PhysicsDebugView } from './PhysicsDebugView';
import { PhysicsSystem } from './PhysicsSystem';
import { RigidBody } from './RigidBody';

describe('PhysicsDebugView', () => {
  beforeEach(() => PhysicsSystem.reset());
  afterEach(() => PhysicsSystem.reset());

  it('outlines every body while enabled, and draws nothing once switched off', () => {
    const director = new Director();
    const scene = new Node('Scene');
    director.runScene(scene);
    const box = new Node('box');
    box.setPosition(100, 50);
    box.addComponent(RigidBody).type = 'static';
    box.addComponent(BoxCollider).size.set(64, 32);
    scene.addChild(box);
    const overlay = new Node('physicsDebug');
    const view = overlay.addComponent(PhysicsDebugView);
    scene.addChild(overlay);
    director.tick(1 / 60);

    const g = overlay.getComponent(Graphics)!;
    const poly = g.commands.find((c) => c.op === 'polygon');
    // A 64 by 32 box centred on (100, 50) spans x 68 to 132 and y 34 to 66; the check ignores the
    // order of the corners.
    expect(poly && poly.op === 'polygon' ? poly.points : []).toEqual(expect.arrayContaining([68, 34, 132, 66]));
    expect(g.commands.some((c) => c.op === 'stroke')).toBe(true);

    view.enabled = false;
    director.tick(1 / 60);
    expect(g.commands).toEqual([]);
  });
});
