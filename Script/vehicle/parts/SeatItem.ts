/*
 * Loads a driver prefab, hangs it on the seat and keeps track of the joints that tie the two
 * together. Loading is asynchronous: setRoleId runs a generator that waits for the prefab,
 * replaces any earlier driver and then hands the seat to the new Hero. Joints are registered
 * through the two push methods, so that a later driver change or the ejection can find and destroy
 * them. In display mode the same path yields a driver without physics on the interface layer.
 */
import { type Component, type Node, type Prefab, RigidBody, Vec2, instantiate, prop, registerComponent } from 'engine';
import { ErrorReport } from '../../core/ErrorReport';
import { EventManager } from '../../core/EventManager';
import { GameEventType } from '../../data/GameEventType';
import { PromiseEx } from '../../Util/PromiseEx';
import { FightHelper } from '../../level/FightHelper';
import { CarManager } from '../CarManager';
import { ItemType } from '../ItemType';
import { PartPrefabs } from '../PartPrefabs';
import { Hero } from './Hero';
import { PartItem } from './PartItem';

/** The seat: carries the driver, holds it with joints and throws it out when the seat is destroyed. */
export class SeatItem extends PartItem {
  static override readonly componentName: string = 'SeatItem';
  static override readonly properties = { ...PartItem.properties, roleRoot: prop.node() };
  static readonly EJECT_IMPULSE = { x: 50000, y: 35000 };

  roleRoot: Node | null = null;
  heroId = 0;
  hero: Hero | null = null;
  heroJointList: Component[] = [];
  rudderJointList: Component[] = [];

  override startEx(): void {
    super.startEx();
    // The prefab may not have arrived yet, in which case there is no hero and nothing to update.
    this.hero?.updateJoint();
  }

  /** Puts a driver in; answers whether it is there. */
  setRoleId(driverId: number, display: boolean): PromiseEx<boolean> {
    return PromiseEx.async(() => this.setRoleIdSteps(driverId, display));
  }

  private *setRoleIdSteps(driverId: number, display: boolean): Generator<unknown, boolean, unknown> {
    // Recorded before the load, so it is set even when the load fails; a display driver leaves it
    // untouched.
    if (!display) this.heroId = driverId;
    const prefab = (yield display ? PartPrefabs.loadPartPrefab(driverId) : PartPrefabs.playPrefab(driverId)) as Prefab | null;
    // The seat may have been destroyed during the wait, so nothing of it is touched before this
    // check.
    if (!this.isValid) return false;
    if (!prefab) {
      ErrorReport.report('seat', new Error(`load part prefab fail,id :${driverId}`));
      EventManager.emit(GameEventType.LOAD_GAME_RES_FAIL);
      return false;
    }
    const node = instantiate(prefab);
    if (!display) node.setPosition(0, -16);
    // The old driver and its joints go only once the new prefab is there; a failed load returns
    // earlier and keeps them.
    if (this.hero?.node.isValid) this.hero.node.destroy();
    for (const j of [...this.heroJointList, ...this.rudderJointList]) if (j.isValid) j.destroy();
    this.heroJointList = [];
    this.rudderJointList = [];
    if (display) {
      node.setLayerRecursive(FightHelper.getUiLayer());
      // Both branches prepare the physics before addChild puts the driver into the seat's tree. A
      // seat at 90 degrees passes 1 quarter turn, one at 270 passes 3; rounding absorbs small
      // angle errors.
      CarManager.stripPhysics(node);
    } else if (this.node.angle !== 0) {
      // the driver's bodies start at the seat's grid angle like the seat's own body
      CarManager.presetBodyAngles(node, Math.round(this.node.angle / 90));
    }
    (this.roleRoot ?? this.node).addChild(node);
    this.hero = node.getComponent(Hero);
    this.hero?.init(this, display, driverId);
    // False when the prefab carries no Hero component, although its node has been added by then.
    return !!this.hero;
  }

  pushHeroJoint(joint: Component): void {
    this.heroJointList.push(joint);
  }

  pushRudderJoint(joint: Component): void {
    this.rudderJointList.push(joint);
  }

  /** The ejection: no wreck and no explosion sound; the seat stays where it is. */
  override processDestroy(): void {
    // The base class's processDestroy is not called, which is why the seat itself is left in
    // place.
    this.makeBoomEffect();
    const hero = this.hero;
    if (hero) {
      for (const body of hero.node.getComponentsInChildren(RigidBody)) {
        // The shift turns the type number into a single group bit. The body and its box colliders
        // change group together.
        body.group = 1 << ItemType.BROKEN_BODY;
        for (const c of body.node.getComponents<Component & { group: number; apply(): void }>('BoxCollider')) {
          c.group = 1 << ItemType.BROKEN_BODY;
          c.apply();
        }
      }
      // The impulse is a fixed vector, not turned with the seat's angle. It acts on the centre of
      // the belly body, so it adds no spin of its own.
      hero.bellyBody?.applyLinearImpulseToCenter(new Vec2(SeatItem.EJECT_IMPULSE.x, SeatItem.EJECT_IMPULSE.y));
      hero.isInFly = true;
      // Scheduled on the hero rather than on the seat, so the timer belongs to the object whose
      // flag it clears.
      hero.scheduleOnce(() => { hero.isInFly = false; }, 1);
      hero.destroySelf();
    }
    // Only the joints in heroJointList are broken here, which frees the driver to fly;
    // rudderJointList is left as it is.
    for (const j of this.heroJointList) if (j.isValid) j.destroy();
    this.heroJointList = [];
  }

  override processCollide(nodes: readonly Node[]): void {
    super.processCollide(nodes);
  }
}
registerComponent(SeatItem);
