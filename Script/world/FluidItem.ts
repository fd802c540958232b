/*
 * Animates a pool's surface and acts on whatever touches it. start turns the node's size into
 * whole cells, builds the strip mesh and listens to the node's collider, which must exist by then
 * or no contact is heard. The contact handlers keep two records, the colliders inside and a
 * collider count per part; the first collider in and the last one out may start a splash. update
 * reads that state to move the top row, replace the mesh, scroll the texture and deal damage. The
 * splash clock shapes the wave, blocks a second splash and eases the flow back to its idle speed.
 */
import { Collider, DeterministicMath, type Material, Mesh, MeshRenderer, type ParticleSystem2D, RigidBody, UITransform, Vec3, prop, registerComponent } from 'engine';
import { DataUtil } from '../Util/DataUtil';
import { MusicUrl } from '../core/MusicUrl';
import { DamageType } from '../data/DamageType';
import { ItemBase } from '../vehicle/ItemBase';
import { PartType } from '../vehicle/PartType';
import type { PartItem } from '../vehicle/parts/PartItem';
import type { WheelItem } from '../vehicle/parts/WheelItem';
import { ItemBody } from './ItemBody';
import { LevelSim } from './LevelSim';

/** The pool surface's strip mesh: 3 rows of vertices, the top one waving. */
export interface FluidMesh {
  positions: number[];
  uvs: number[];
  indices: number[];
  topVertIDS: number[];
  x0: number;
  y0: number;
}

const clamp01 = (v: number): number => Math.max(0, Math.min(1, v));

/**
 * A pool's surface and contents: waves, splashes and flow on its strip mesh, the entry sounds, the
 * wheels' water-speed factor and, where enabled, damage to the parts inside.
 */
export class FluidItem extends ItemBase {
  static override readonly componentName: string = 'FluidItem';
  static override readonly properties = {
    ...ItemBase.properties,
    hideSize: prop.number(300),
    itemWidth: prop.number(512),
    itemHeight: prop.number(512),
    resolution: prop.number(0.4),
    splashParticles: prop.component('ParticleSystem2D'),
    enableDamage: prop.boolean(false),
    damageValue: prop.number(1),
    damageTimeout: prop.number(0.5),
    waveLength: prop.number(0.02),
    waveAmplitude: prop.number(0.02),
    waveFilledAmplitude: prop.number(0.025),
    waveSpeed: prop.number(0.4),
    noiseStrength: prop.number(0.03),
    noiseFilledStrength: prop.number(0.05),
    fillChangeTime: prop.number(0.05),
    splashStrength: prop.number(0.5),
    splashWidth: prop.number(4),
    splashDuration: prop.number(1),
    idleFluidSpeed: prop.number(40),
    damageType: prop.integer(DamageType.WATER),
  };
  /** cell size, units */
  static readonly scaleMul = 26;
  /**
   * Shared by all pools: start takes one number for each, so a pool starts and stops its own magma
   * loop and not a neighbour's.
   */
  static ID = 1;
  static readonly HEAR_DISTANCE = 1000;

  hideSize = 300;
  itemWidth = 512;
  itemHeight = 512;
  resolution = 0.4;
  splashParticles: ParticleSystem2D | null = null;
  /** no 3D particles in this engine: it stays unset and is skipped */
  splashParticles3D: null = null;
  enableDamage = false;
  damageValue = 1;
  damageTimeout = 0.5;
  waveLength = 0.02;
  waveAmplitude = 0.02;
  waveFilledAmplitude = 0.025;
  waveSpeed = 0.4;
  noiseStrength = 0.03;
  noiseFilledStrength = 0.05;
  fillChangeTime = 0.05;
  splashStrength = 0.5;
  splashWidth = 4;
  splashDuration = 1;
  idleFluidSpeed = 40;
  damageType: DamageType = DamageType.WATER;

  fluidId = 0;
  /** the pool's width in whole cells (culling uses `hideSize`) */
  override width = 0;
  height = 0;
  newVerts: number[] = [];
  uv: number[] = [];
  indices: number[] = [];
  topVertIDS: number[] = [];
  x0 = 0;
  y0 = 0;
  sumTime = 0;
  /**
   * Seconds since the last splash began. start sets it to splashDuration, meaning no splash is
   * running, so the very first entry can make one.
   */
  splashPrgs = 0;
  splashPos = 0;
  splashDir = 1;
  currentAmplitude = 0;
  currentNoiseStrength = 0;
  isSmthInside = false;
  currentFluidSpeed = 0;
  fluidUVOffset = 0;
  /**
   * Starts at 0, so the first update with a part inside deals damage without waiting a full
   * damageTimeout.
   */
  timeLeftToDamage = 0;
  map = new Set<Collider>();
  /**
   * How many colliders each part has inside. A part stays a damage target until its count falls to
   * 0.
   */
  partMap = new Map<PartItem, number>();
  collider: Collider | null = null;
  /** splashes made and damage ticks dealt, for the fixture run */
  splashes = 0;
  damageTicks = 0;
  private mesh: Mesh | null = null;

  constructor() {
    super();
    this.isCanHide = true;
  }

  override initItemData(): void {
    this.pos.set(this.node.worldPosition);
    this.size.set(this.hideSize, this.hideSize);
    this.scale.set(this.node.worldScale);
  }

  /** The strip of a pool `width` × `height` cells; only the top row moves. */
  static buildMesh(width: number, height: number, resolution: number, itemWidth: number, itemHeight: number): FluidMesh {
    const cell = FluidItem.scaleMul;
    // Rounded, so the strip can differ a little from the pool's width: 19 cells at 0.4 give 48
    // columns of quads, 499.2 units against 494. x0 is taken from n, not width, to keep the strip
    // centred.
    const n = Math.round(width / resolution);
    const x0 = -0.5 * n * resolution * cell;
    const y0 = -0.5 * cell * height;
    // The v of the bottom row. The top row is fixed at 1 and the middle one lies halfway, so a
    // shallower pool shows less of the texture's height instead of squeezing it.
    const s = 1 - (cell * height) / itemHeight;
    const positions: number[] = [];
    const uvs: number[] = [];
    const topVertIDS: number[] = [];
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col <= n; col++) {
        positions.push(col * resolution * cell + x0, (row * height * cell) / 1.5 + y0, 1);
        uvs.push((col * resolution * cell) / itemWidth, row === 2 ? 1 : (row / 2) * (1 - s) + s);
        if (row === 2) topVertIDS.push(row * (n + 1) + col);
      }
    }
    const indices: number[] = [];
    for (let strip = 0; strip < 2; strip++) {
      for (let c = 0; c < n; c++) {
        const i = strip * (n + 1) + c;
        // Two triangles for each quad; i + n + 1 is the vertex straight above i, because a row
        // holds n + 1 vertices.
        indices.push(i, i + n + 1, i + 1, i + 1, i + n + 1, i + n + 2);
      }
    }
    return { positions, uvs, indices, topVertIDS, x0, y0 };
  }

  override start(): void {
    const ui = this.node.getComponent(UITransform);
    // A partial cell is dropped: 1000 × 600 units become 38 × 23 cells, a surface of 988 × 598. A
    // missing UITransform gives 0 cells and a mesh without triangles.
    this.width = Math.floor((ui?.width ?? 0) / FluidItem.scaleMul);
    this.height = Math.floor((ui?.height ?? 0) / FluidItem.scaleMul);
    const m = FluidItem.buildMesh(this.width, this.height, this.resolution, this.itemWidth, this.itemHeight);
    this.newVerts = m.positions;
    this.uv = m.uvs;
    this.indices = m.indices;
    this.topVertIDS = m.topVertIDS;
    this.x0 = m.x0;
    this.y0 = m.y0;
    this.setMesh();
    this.currentAmplitude = this.waveAmplitude;
    this.currentNoiseStrength = this.noiseStrength;
    this.splashPrgs = this.splashDuration;
    this.currentFluidSpeed = this.idleFluidSpeed;
    this.collider = this.node.getComponent(Collider);
    this.collider?.on('begin-contact', this.onBeginContact, this);
    this.collider?.on('end-contact', this.onEndContact, this);
    this.fluidId = FluidItem.ID++;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.collider?.off('begin-contact', this.onBeginContact, this);
    this.collider?.off('end-contact', this.onEndContact, this);
    this.mesh?.destroy();
  }

  private setMesh(): void {
    const renderer = this.node.getComponent(MeshRenderer);
    const mesh = Mesh.create({ positions: this.newVerts, uvs: this.uv, indices: this.indices });
    // The renderer gets the new mesh before the old one is destroyed, so it is not left pointing
    // at a dead mesh. This component owns the mesh, and onDestroy frees the last one.
    if (renderer) renderer.mesh = mesh;
    this.mesh?.destroy();
    this.mesh = mesh;
  }

  /** The splash's lift at x: none at its start and end, most at half its duration. */
  static splash(x: number, p: number, t: number, dir: number, duration: number, strength: number, width: number): number {
    // r is the splash's progress from 0 to 1. (1 - r) * r peaks at 0.25, so with strength 0.5 the
    // result stays within 0.125 either way; at `width` units from p or farther it is 0. Once t
    // passes the duration r stays 1 and the lift stays gone.
    const r = clamp01(t / duration);
    const d = Math.abs(p - x);
    const phi = p - x > 0 ? 170 : 0;
    return dir * DeterministicMath.sin(phi + 2 * (t - d / FluidItem.scaleMul)) * strength * (1 - r) * r * (1 - clamp01(d / width));
  }

  /** Amplitude and noise move toward their filled values while something is inside, back otherwise. */
  stepAmplitude(dt: number): void {
    // fillChangeTime is used as a change per second. At 0.05 the amplitude climbs from 0.02 to
    // 0.025 in 0.1 s and the noise from 0.03 to 0.05 in 0.4 s, each stopping at its own bound.
    const step = dt * this.fillChangeTime * (this.isSmthInside ? 1 : -1);
    this.currentAmplitude = FluidItem.bound(this.currentAmplitude + step, this.waveAmplitude, this.waveFilledAmplitude);
    this.currentNoiseStrength = FluidItem.bound(this.currentNoiseStrength + step, this.noiseStrength, this.noiseFilledStrength);
  }

  private static bound(v: number, lo: number, hi: number): number {
    if (v > hi) return hi;
    if (v < lo) return lo;
    return v;
  }

  override update(dt: number): void {
    this.splashPrgs += dt;
    this.stepAmplitude(dt);
    this.sumTime += dt;
    const cell = FluidItem.scaleMul;
    // One value for the whole row, added after the cell scaling, so it raises or lowers the
    // surface as a whole by at most currentNoiseStrength units.
    const noise = DeterministicMath.sin(this.sumTime + 0.5) * this.currentNoiseStrength;
    const k = (2 * Math.PI) / this.waveLength;
    for (const id of this.topVertIDS) {
      const x = this.newVerts[id * 3]!;
      // The 1.5 cancels against the / 1.5 below, so a still surface lies `height` cells above y0:
      // 10 cells give 260 - 130 = 130, whatever height buildMesh gave the row.
      const h = 1.5 * this.height + this.currentAmplitude * DeterministicMath.sin(k * (x - this.waveSpeed * this.sumTime))
        + FluidItem.splash(x, this.splashPos, this.splashPrgs, this.splashDir, this.splashDuration, this.splashStrength, this.splashWidth);
      this.newVerts[id * 3 + 1] = (h * cell) / 1.5 + noise + this.y0;
    }
    this.setMesh();
    this.flow(dt);
    this.damageStep(dt);
  }

  /** The texture's flow; a flow speed of 0 leaves the offset where it is. */
  flow(dt: number): void {
    if (!(this.idleFluidSpeed > 0)) return;
    const r = clamp01(this.splashPrgs / this.splashDuration);
    const target = Math.sign(this.currentFluidSpeed) * this.idleFluidSpeed;
    // Eases from the speed the last wave set to the idle speed in the same direction: -25 halfway
    // through a splash becomes -32.5, and -40 at its end. From 0 the target is 0 too, so the flow
    // rests until another wave sets it.
    const speed = this.currentFluidSpeed + (target - this.currentFluidSpeed) * r;
    if (speed === 0 || !Number.isFinite(speed)) return;
    // The speed is a divisor: at 40 one second moves the offset by 0.025. This is why a speed of 0
    // has to return above; it would make the offset infinite for good.
    this.fluidUVOffset += dt / speed;
    const material = this.node.getComponent(MeshRenderer)?.customMaterial as Material | null | undefined;
    material?.setProperty('tilingOffset', [1, 1, 1 - this.fluidUVOffset, 0]);
  }

  /** Damage ticks, held while the level does not simulate: a paused pool must not hurt under the popup. */
  private damageStep(dt: number): void {
    // The timer runs only while a part is inside and is not reset when the pool empties. A part
    // that leaves with 0.3 s to go and comes back still waits those 0.3 s.
    if (!this.isSmthInside || !this.enableDamage || this.partMap.size === 0 || !LevelSim.isRunning()) return;
    this.timeLeftToDamage -= dt;
    if (this.timeLeftToDamage > 0) return;
    this.damageTicks++;
    for (const part of this.partMap.keys()) part.attacked(this.damageValue, this.collider, this.damageType);
    this.timeLeftToDamage = this.damageTimeout;
  }

  private static waterSpeedOf(part: PartItem): number {
    const ctl = part.control as unknown as { skillManager?: { waterSpeed?: number } } | null;
    return ctl?.skillManager?.waterSpeed ?? 1;
  }

  onBeginContact(_self: Collider, other: Collider | null): void {
    if (!other) return;
    // Read before the add, which makes the set non-empty; afterwards the first entry could not be
    // told from later ones.
    const wasEmpty = this.map.size === 0;
    this.map.add(other);
    const part = ItemBody.rootPart(other);
    if (part) {
      // Counted per collider, since one part can touch the pool with several. Colliders without a
      // part skip this but stay in `map`, so they make waves and raise the amplitude without being
      // damage targets.
      this.partMap.set(part, (this.partMap.get(part) ?? 0) + 1);
      if (part.data?.part === PartType.WHEEL) (part as WheelItem).updateTorqueBuff?.(this, FluidItem.waterSpeedOf(part));
    }
    if (wasEmpty) {
      this.isSmthInside = true;
      this.emitWave(other, -1);
    }
  }

  onEndContact(_self: Collider, other: Collider | null): void {
    // An end for a collider that was not recorded stops here, so it cannot lower a part's count or
    // start a wave.
    if (!other || !this.map.delete(other)) return;
    const part = ItemBody.rootPart(other);
    if (part) {
      const n = (this.partMap.get(part) ?? 0) - 1;
      if (n > 0) this.partMap.set(part, n);
      else {
        this.partMap.delete(part);
        if (part.data?.part === PartType.WHEEL) (part as WheelItem).removeTorqueBuff?.(this);
      }
    }
    if (this.map.size === 0) {
      this.isSmthInside = false;
      // The last collider may end its contact because it was destroyed; emitWave reads its node
      // and body, so there is no wave then.
      if (other.isValid) this.emitWave(other, 1);
    }
  }

  /** A wave where a body entered (−1) or left (+1) the pool, on either half. */
  emitWave(other: Collider, dir: number): void {
    // A running splash is left to finish. The return also skips the sound and the change of flow.
    if (this.splashPrgs < this.splashDuration) return;
    const local = this.node.inverseTransformPoint(other.node.worldPosition, new Vec3());
    const body = other.body ?? other.node.getComponent(RigidBody);
    const spin = body?.angularVelocity ?? 0;
    this.createSplash(local.x, dir, spin);
    if (this.damageType === DamageType.POISON) LevelSim.sound(MusicUrl.SWAMP_SPLASH, 0.15);
    else if (this.damageType === DamageType.WATER) {
      // the sound variant never touches the simulation
      const hits = MusicUrl.PART_LIQUID_HIT;
      LevelSim.sound(hits[DataUtil.random(0, hits.length)]!, 0.15);
    }
    const vx = body?.linearVelocity.x ?? 0;
    // The flow turns against the body's motion and slows with its speed: at an idle speed of 40,
    // vx = 5 gives -(40 - 15) = -25. A body without sideways motion gives 0, which stops the flow.
    this.currentFluidSpeed = -Math.sign(vx) * (this.idleFluidSpeed - Math.abs(3 * vx));
  }

  createSplash(x: number, dir: number, spin: number): void {
    this.splashes++;
    this.splashPrgs = 0;
    this.splashPos = x;
    this.splashDir = dir;
    const fx = this.splashParticles;
    if (!fx?.isValid) return;
    const p = this.node.worldPosition;
    // The effect sits 100 units from the entry point toward the middle: entry at x = 300 puts it
    // at 200, at -300 it goes to -200.
    fx.node.setWorldPosition(p.x + (x > 0 ? x - 100 : x + 100), p.y + this.height * FluidItem.scaleMul * 0.65, p.z);
    fx.node.worldAngle = spin < 0 ? 0 : 180;
    // The particle system may be destroyed during the 0.3 s delay, so it is checked again when the
    // callback runs.
    this.scheduleOnce(() => { if (fx.isValid) fx.resetSystem(); }, 0.3);
  }

  override lateUpdate(): void {
    if (this.damageType !== DamageType.FIRE) return;
    const car = LevelSim.controller()?.getCar();
    if (!car) return;
    const p = this.node.worldPosition;
    const d = DeterministicMath.hypot(p.x - car.curPos.x, p.y - car.curPos.y);
    // The value falls in a straight line from 1 at the pool's position to 0 at 1000 units; a car
    // 250 units away gives 0.75.
    if (d < FluidItem.HEAR_DISTANCE) LevelSim.loop(MusicUrl.MAGMA, this.fluidId, (FluidItem.HEAR_DISTANCE - d) / FluidItem.HEAR_DISTANCE, 0.3);
    else LevelSim.stopLoop(MusicUrl.MAGMA, this.fluidId);
  }
}
registerComponent(FluidItem);
