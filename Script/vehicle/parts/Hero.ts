/*
 * Ties the driver's ragdoll to its seat with physics joints and ends the run when a listened-to
 * body strikes the ground too fast. init does the wiring: it puts the joints on the seat body's
 * node, hands them to the seat in two groups, and attaches the contact listeners. A contact then
 * passes from onBeginContact through hitOf to destroySelf, which defers destroyEx, where the
 * joints kept in linkJointList are cut and the loss is reported. Until then frameUpdate makes the
 * driver lean with the car's current direction. place needs seatBody, so init sets that field
 * before it makes a joint.
 */
import { DeterministicMath, Collider, type Component, DistanceJoint, type Node, type PhysicsContact, RevoluteJoint, RigidBody, Vec2, Vec3, PHYSICS_SIZE_LIMIT, prop, registerComponent } from 'engine';
import { UtilManager } from '../../Util/UtilManager';
import { DamageType } from '../../data/DamageType';
import { GameConfig } from '../../data/GameConfig';
import { ItemBase } from '../../level/ItemBase';
import type { GameController } from '../../level/GameController';
import { ItemType } from '../ItemType';
import { PartItem } from './PartItem';
import type { SeatItem } from './SeatItem';

/**
 * Scratch vectors for place, overwritten on each call; their values are copied into a new Vec2
 * before the call ends.
 */
const world = new Vec3();
const local = new Vec3();

/** The driver: a small ragdoll held in the seat; a hard hit of its body on the ground kills it. */
export class Hero extends ItemBase {
  static override readonly componentName: string = 'Hero';
  // the joints of the ragdoll are made at these anchors: data may not put one out of reach
  static override readonly properties = {
    ...ItemBase.properties,
    torsoBody: prop.component('RigidBody'),
    torsoAnchor: prop.within(prop.vec2(-21.3, 0.9), PHYSICS_SIZE_LIMIT),
    footBody: prop.component('RigidBody'),
    footAnchor: prop.within(prop.vec2(18.7, -26.2), PHYSICS_SIZE_LIMIT),
    backFootBody: prop.component('RigidBody'),
    backFootAnchor: prop.within(prop.vec2(21.9, -24.5), PHYSICS_SIZE_LIMIT),
    bellyBody: prop.component('RigidBody'),
    bellyAnchor: prop.within(prop.vec2(-11.3, 62.7), PHYSICS_SIZE_LIMIT),
    rudderBody1: prop.component('RigidBody'),
    rudderAnchor1: prop.within(prop.vec2(-37.2, 88.9), PHYSICS_SIZE_LIMIT),
    rudderBody2: prop.component('RigidBody'),
    rudderAnchor2: prop.within(prop.vec2(0, 0), PHYSICS_SIZE_LIMIT),
    leftHand: prop.component('RigidBody'),
    rightHand: prop.component('RigidBody'),
    ignoreDamageBodyList: prop.array(prop.component('RigidBody')),
    changeNodeList: prop.array(prop.node()),
  };
  static readonly HURT_SOUND = 'gameAudio:Sound_man_hurt';
  /** a hit above this kills the driver */
  static readonly DEATH_HIT = 0.25;

  torsoBody: RigidBody | null = null;
  torsoAnchor = new Vec2(-21.3, 0.9);
  footBody: RigidBody | null = null;
  footAnchor = new Vec2(18.7, -26.2);
  backFootBody: RigidBody | null = null;
  backFootAnchor = new Vec2(21.9, -24.5);
  bellyBody: RigidBody | null = null;
  bellyAnchor = new Vec2(-11.3, 62.7);
  rudderBody1: RigidBody | null = null;
  rudderAnchor1 = new Vec2(-37.2, 88.9);
  rudderBody2: RigidBody | null = null;
  rudderAnchor2 = new Vec2(0, 0);
  leftHand: RigidBody | null = null;
  rightHand: RigidBody | null = null;
  ignoreDamageBodyList: RigidBody[] = [];
  changeNodeList: Node[] = [];

  seat: SeatItem | null = null;
  seatBody: RigidBody | null = null;
  partId = 0;
  /**
   * While true, onBeginContact disables contacts of the driver with part and wheel bodies.
   */
  isInFly = false;
  isDestroy = false;
  /**
   * The joints that destroyEx cuts: the belly spring and the hinges found on rudderBody1's own
   * node. The other joints made in init are not in this list.
   */
  linkJointList: Component[] = [];

  constructor() {
    super();
    this.type = ItemType.BODY;
  }

  /**
   * With display set, the driver keeps its seat and id but gets no joints and no listeners.
   * Otherwise the driver's bodies must already stand in their riding pose, because place measures
   * the anchors from where the nodes are now.
   */
  init(seat: SeatItem, display: boolean, driverId: number): void {
    this.seat = seat;
    this.partId = driverId;
    if (display) return;
    this.linkJointList = [];
    const seatBody = seat.node.getComponent(RigidBody);
    this.seatBody = seatBody;
    if (!seatBody) return;
    // An unset body gives null, which push drops, so a driver may lack some of its bodies. Anchors
    // and limits are set before apply, so the joint is applied with its full settings.
    const hinge = (body: RigidBody | null, anchor: Vec2, limit?: [number, number]): RevoluteJoint | null => {
      if (!body) return null;
      const j = seatBody.node.addComponent(RevoluteJoint);
      this.place(j, body, anchor);
      if (limit) {
        j.enableLimit = true;
        j.lowerAngle = limit[0];
        j.upperAngle = limit[1];
      }
      j.apply();
      return j;
    };
    // A spring of rest length 0 pulls the two anchors onto each other; damping ratio 1 is critical
    // damping, so it settles without swinging. autoLength is off so that the length stays at the 0
    // given here.
    const spring = (body: RigidBody | null, anchor: Vec2): DistanceJoint | null => {
      if (!body) return null;
      const j = seatBody.node.addComponent(DistanceJoint);
      this.place(j, body, anchor);
      j.autoLength = false;
      j.length = 0;
      j.frequency = 8;
      j.dampingRatio = 1;
      j.apply();
      return j;
    };
    const push = (j: Component | null, list: (j: Component) => void): void => { if (j) list(j); };
    const hero = (j: Component) => seat.pushHeroJoint(j);
    const rudder = (j: Component) => seat.pushRudderJoint(j);
    push(hinge(this.torsoBody, this.torsoAnchor, [-5, 2]), hero);
    push(hinge(this.footBody, this.footAnchor), hero);
    push(hinge(this.backFootBody, this.backFootAnchor), hero);
    const belly = spring(this.bellyBody, this.bellyAnchor);
    push(belly, hero);
    push(hinge(this.rudderBody2, this.rudderAnchor2), rudder);
    push(spring(this.rudderBody1, this.rudderAnchor1), rudder);
    if (belly) this.linkJointList.push(belly);
    // These hinges were not made here: they sit on the rudder body's node already and are
    // collected so that destroyEx can cut them too.
    if (this.rudderBody1) for (const j of this.rudderBody1.node.getComponents(RevoluteJoint)) this.linkJointList.push(j);
    // Each driver body also gets a loose link to the seat body, origin to origin. A maximum length
    // of 1e9 is no practical bound on the distance, and the link goes to the seat with the other
    // hero joints.
    for (const body of this.node.getComponentsInChildren(RigidBody)) {
      const keep = seatBody.node.addComponent(DistanceJoint);
      keep.connectedBody = body;
      keep.anchor = new Vec2();
      keep.connectedAnchor = new Vec2();
      keep.autoLength = false;
      keep.maxLength = 1e9;
      keep.apply();
      seat.pushHeroJoint(keep);
      // The skip comes after the link is made: an ignored body is still tied to the seat, but its
      // ground hits are not heard and cannot kill.
      if (this.ignoreDamageBodyList.includes(body)) continue;
      body.enabledContactListener = true;
      for (const c of body.node.getComponents(Collider)) c.on('begin-contact', this.onBeginContact, this);
    }
  }

  /** Own anchor: the driver body's anchor point seen from the seat body. */
  private place(j: RevoluteJoint | DistanceJoint, body: RigidBody, anchor: Vec2): void {
    j.connectedBody = body;
    j.connectedAnchor = new Vec2(anchor.x, anchor.y);
    // The anchor goes from driver body space to world space and then into seat body space, so both
    // anchors name the same point and the joint starts without a jerk. With unturned, unscaled
    // nodes, the body at (100, 0) and the seat at (40, 10), anchor (-21.3, 0.9) is (78.7, 0.9) in
    // the world and (38.7, -9.1) on the seat.
    body.node.transformPoint(anchor, world);
    this.seatBody!.node.inverseTransformPoint(world, local);
    j.anchor = new Vec2(local.x, local.y);
    j.collideConnected = false;
  }

  static controller(): GameController | null {
    return (UtilManager.GameController as GameController | null) ?? null;
  }

  onBeginContact(self: Collider, other: Collider | null, contact: PhysicsContact): void {
    // Groups are single bits, 1 << type, compared whole; a collider without a body counts as 0,
    // which matches no type.
    const otherGroup = other?.body?.group ?? 0;
    if (this.isInFly && (otherGroup === 1 << ItemType.PART_ITEM || otherGroup === 1 << ItemType.WHEEL)) {
      contact.disabled = true;
      return;
    }
    const own = self.body;
    if (!own || own.group === 1 << ItemType.WHEEL || !PartItem.isGround(other)) return;
    const v = own.linearVelocity;
    // calDamage is handed over as a plain function, so it is bound to its control first; without a
    // seat or control the raw hit stands.
    const hit = Hero.hitOf(DeterministicMath.hypot(v.x, v.y), this.seat?.control?.calDamage.bind(this.seat.control) ?? null, this.partId);
    // With the 0.13 multiplier that the PartItem test works with and no skills, 2 m/s gives 0.26
    // and kills, while 1.9 m/s gives 0.247 and does not.
    if (hit > Hero.DEATH_HIT) this.destroySelf();
  }

  /** The hit of a driver body moving at `speed` metres per second, after the car's damage skills. */
  static hitOf(speed: number, calDamage: ((id: number, d: number, t: DamageType) => number) | null, driverId: number): number {
    const raw = speed * GameConfig.SPEED_DAMAGE_MUL;
    return calDamage ? calDamage(driverId, raw, DamageType.COLLIDE) : raw;
  }

  destroySelf(): void {
    // Contact callbacks run inside the physics step, where joints must not be destroyed, so the
    // work waits for the scheduler. Several contacts may each queue a call; isDestroy lets one
    // through.
    this.scheduleOnce(() => this.destroyEx(), 0);
  }

  destroyEx(): void {
    if (UtilManager.isPvp || this.isDestroy) return;
    this.isDestroy = true;
    for (const j of this.linkJointList) if (j.isValid) j.destroy();
    this.linkJointList = [];
    Hero.controller()?.loseGame(this.seat?.car ?? null, false);
    PartItem.soundPlayer?.play(Hero.HURT_SOUND, false, 1);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    const gc = Hero.controller();
    if (!gc || gc.isEnd || this.isDestroy || !this.seat?.car) return;
    const d = this.seat.car.curDir;
    if (d === 0) return;
    // The hands are pushed against the direction and the belly along it. With all three bodies
    // present the forces cancel: for d = 1 they are -20000, -20000 and 40000. The driver leans,
    // and the car gains no net push from it.
    this.leftHand?.applyForceToCenter({ x: -20000 * d, y: 0 });
    this.rightHand?.applyForceToCenter({ x: -20000 * d, y: 0 });
    this.bellyBody?.applyForceToCenter({ x: 40000 * d, y: 0 });
  }

  updateJoint(): void {}
}
registerComponent(Hero);
