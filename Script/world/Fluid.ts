import { Collider, Component, type PhysicsContact, PhysicsSystem, PolygonCollider, RigidBody, UITransform, Vec2, prop, registerComponent } from 'engine';
import { ErrorReport } from '../core/ErrorReport';
import { ItemType } from '../vehicle/ItemType';
import { LevelSim } from './LevelSim';

/**
 * A pool's volume: a static sensor that lifts and slows every body inside. Forces are computed from
 * what the engine reports (gravity in world units, mass in kg, velocity in m/s, spin in degrees per
 * second) and handed to the body as they are.
 */
export class Fluid extends Component {
  static override readonly componentName: string = 'Fluid';
  static override readonly properties = { density: prop.number(1), angularDrag: prop.number(1), linearDrag: prop.number(1) };
  static readonly VOLUME = 1.3;
  static readonly GRAVITY = 0.15;

  density = 1;
  angularDrag = 1;
  linearDrag = 1;
  /** bodies inside, with the colliders each has inside: a body leaves with its last collider */
  inFluid = new Map<RigidBody, Set<Collider>>();
  gravity = new Vec2();
  fluidCollider: PolygonCollider | null = null;
  /** bodies without a finite volume, reported once each */
  private refused = new WeakSet<RigidBody>();
  private readonly force = new Vec2();

  override onLoad(): void {
    const ui = this.node.getComponent(UITransform);
    const w = (ui?.width ?? 0) / 2;
    const h = (ui?.height ?? 0) / 2;
    let body = this.node.getComponent(RigidBody);
    if (!body) {
      body = this.node.addComponent(RigidBody);
      body.group = 1 << ItemType.FLUID;
    }
    body.type = 'static';
    body.enabledContactListener = true;
    const c = this.node.addComponent(PolygonCollider);
    c.points = [{ x: -w, y: -h }, { x: w, y: -h }, { x: w, y: h }, { x: -w, y: h }];
    c.sensor = true;
    c.density = this.density;
    c.apply();
    c.on('begin-contact', this.onBeginContact, this);
    c.on('end-contact', this.onEndContact, this);
    this.fluidCollider = c;
    this.inFluid.clear();
    const g = PhysicsSystem.instance.world.gravity;
    this.gravity.set(Fluid.GRAVITY * g.x, -Fluid.GRAVITY * g.y);
  }

  override onDestroy(): void {
    this.fluidCollider?.off('begin-contact', this.onBeginContact, this);
    this.fluidCollider?.off('end-contact', this.onEndContact, this);
  }

  onBeginContact(_self: Collider, other: Collider | null, contact?: PhysicsContact): void {
    const body = other?.body;
    if (!other || !body) return;
    let set = this.inFluid.get(body);
    if (!set) this.inFluid.set(body, (set = new Set()));
    set.add(other);
    contact?.setEnabled(true);
  }

  onEndContact(_self: Collider, other: Collider | null, contact?: PhysicsContact): void {
    const body = other?.body;
    if (!other || !body) return;
    const set = this.inFluid.get(body);
    if (set) {
      set.delete(other);
      if (set.size === 0) this.inFluid.delete(body);
    }
    contact?.setEnabled(false);
  }

  /** The step's forces; held while the level does not simulate, since the world would pile them up. */
  override update(_dt: number): void {
    if (!LevelSim.isRunning()) return;
    for (const [body, colliders] of this.inFluid) {
      for (const c of colliders) if (!c.isValid) colliders.delete(c);
      if (!body.isValid || colliders.size === 0) {
        this.inFluid.delete(body);
        continue;
      }
      this.applyBuoyancy(body);
    }
  }

  /** The displaced volume: mass ÷ the body's own density × the pool's × 1.3; null when it has none. */
  volumeOf(body: RigidBody): number | null {
    const first = body.node.getComponent(Collider);
    const d = first?.density ?? 0;
    const v = d > 0 ? (body.getMass() / d) * this.density * Fluid.VOLUME : NaN;
    if (Number.isFinite(v)) return v;
    if (!this.refused.has(body)) {
      this.refused.add(body);
      ErrorReport.report('fluid', new Error(`${body.node.path} has no finite volume (collider density ${d}); it gets no buoyancy or drag`));
    }
    return null;
  }

  applyBuoyancy(body: RigidBody): void {
    const v = this.volumeOf(body);
    const m = body.getMass();
    if (v === null || !(m > 0)) return;
    const step = PhysicsSystem.instance.world.fixedTimeStep;
    const dt = step > 0 ? step : 1 / 60;
    body.applyForceToCenter(this.force.set(v * this.gravity.x, v * this.gravity.y), true);
    // each drag stops at most the body's own motion in one step, never reverses it
    const vel = body.linearVelocity;
    const lin = Math.min(this.density * this.linearDrag * v, m / dt);
    body.applyForceToCenter(this.force.set(-lin * vel.x, -lin * vel.y), true);
    const rate = Math.min((v * this.angularDrag) / m, Math.PI / 180 / dt);
    body.applyTorque(-body.getInertia() * rate * body.angularVelocity, true);
  }
}
registerComponent(Fluid);
