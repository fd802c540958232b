/*
 * Checks the joint helpers at two levels. The motor's torque rule is called directly with chosen
 * angles and then run on a hinged arm in a stepping level, while anchor scaling needs only loose
 * nodes and mirroring a loaded scene.
 */
import { BoxCollider, Node, RevoluteJoint, RigidBody } from 'engine';
import { UtilManager } from '../Util/UtilManager';
import { CarScene } from '../vehicle/fixtures/CarScene';
import { FixJointScaleComp } from './FixJointScaleComp';
import { HingeFixedMotor } from './HingeFixedMotor';
import { LetterDirComp } from './LetterDirComp';

/**
 * `torqueFor` takes its body angles in radians, while the cases are written in degrees.
 */
const rad = (deg: number): number => deg / HingeFixedMotor.piToAngle;

describe('the fixed-angle hinge motor', () => {
  // The error is (30 - rel + 720) % 360. 28 gives 2, inside the dead zone; 26 gives 4, positive
  // torque; 34 gives 356, negative. 760 gives -10, which is not above 3, so no torque; -670 gives
  // 340, negative again.
  it.each([
    { rel: 28, torque: 0 },
    { rel: 26, torque: 10000 },
    { rel: 34, torque: -10000 },
    { rel: 30 + 730, torque: 0 },
    { rel: 30 - 700, torque: -10000 },
  ])('with fixedAngle 30 at a relative angle of $rel° gives $torque', ({ rel, torque }) => {
    // Both angles are shifted by 1 radian, as only their difference may matter.
    expect(HingeFixedMotor.torqueFor(30, rad(rel) + 1, 1, 10000)).toBe(torque);
  });

  it('turns a hinged arm to its angle in the controller\'s step, and not while paused', () => {
    const s = new CarScene(0);
    try {
      const base = new Node('base');
      base.addComponent(RigidBody).type = 'static';
      const arm = new Node('arm');
      arm.setPosition(0, 300);
      const body = arm.addComponent(RigidBody);
      // Damping takes speed out of the swing, since the motor's torque has one fixed size and does
      // not ease off near the target.
      body.angularDamping = 5;
      const box = arm.addComponent(BoxCollider);
      box.size.set(200, 20);
      const hinge = arm.addComponent(RevoluteJoint);
      hinge.connectedBody = base.getComponent(RigidBody);
      s.level.addChild(base);
      base.addChild(arm);
      s.step(1);
      // as a level prefab loads it: the hinge set before the motor loads under a running controller
      UtilManager.GameController = s.gc;
      const holder = new Node('motor');
      const motor = holder.addComponent(HingeFixedMotor);
      // `onLoad` copies the two bodies from the hinge once, so a hinge set after loading would
      // leave `body` null and the motor idle.
      motor.hingeJoint = hinge;
      motor.fixedAngle = 60;
      s.level.addChild(holder);
      expect(motor.body).toBe(body);
      s.gc.IsBattlePaused = true;
      s.step(60);
      expect(body.impl!.getAngle()).toBeCloseTo(0, 6);
      s.gc.IsBattlePaused = false;
      // Ten seconds to reach the target, then two seconds of samples: their mean must lie within
      // 6° of 60 and each one within 20°.
      s.step(600);
      // bang-bang: it hunts around the target, some degrees either way
      const seen: number[] = [];
      for (let i = 0; i < 120; i++) {
        s.step(1);
        seen.push(body.impl!.getAngle() * HingeFixedMotor.piToAngle);
      }
      const mean = seen.reduce((a, b) => a + b, 0) / seen.length;
      expect(Math.abs(mean - 60)).toBeLessThan(6);
      expect(Math.max(...seen.map((a) => Math.abs(a - 60)))).toBeLessThan(20);
    } finally {
      s.dispose();
    }
  });
});

describe('anchor scaling and mirroring', () => {
  it('scales the own anchor by its node and the connected anchor by the other body\'s node', () => {
    const own = new Node('own');
    own.setScale(2, 2, 1);
    const other = new Node('other');
    other.setScale(0.5, 0.5, 1);
    own.addComponent(RigidBody);
    const hinge = own.addComponent(RevoluteJoint);
    hinge.connectedBody = other.addComponent(RigidBody);
    hinge.anchor.set(10, 10);
    hinge.connectedAnchor.set(10, 10);
    // The method works from the joint it is given, so the component needs no node: 10 × 2 = 20 and
    // 10 × 0.5 = 5.
    new FixJointScaleComp().updateScaleAnchor(hinge);
    expect([hinge.anchor.x, hinge.anchor.y, hinge.connectedAnchor.x, hinge.connectedAnchor.y]).toEqual([20, 20, 5, 5]);
  });

  it('mirrors its node by the team direction one frame after load', () => {
    const s = new CarScene();
    try {
      const n = new Node('letter');
      n.setScale(-1.5, 2, 1);
      n.addComponent(LetterDirComp);
      s.level.addChild(n);
      expect(n.scale.x).toBe(-1.5);
      s.step(2);
      expect([n.scale.x, n.scale.y]).toEqual([-1.5, 2]);
    } finally {
      s.dispose();
    }
  });
});
