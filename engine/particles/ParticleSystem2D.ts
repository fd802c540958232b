import { Rng } from '../core/Rng';
import { RenderComponent } from '../render/RenderComponent';
import type { SpriteFrame } from '../render/SpriteFrame';
import { registerComponent } from '../scene/ComponentRegistry';
import { prop, type PropertyTable } from '../scene/prop';
import { ParticleEvent } from './ParticleEvent';

type RGBA = { r: number; g: number; b: number; a: number };

/** One live particle, in the system node's space (design px, degrees, 0–255 colour). */
export interface Particle {
  x: number; y: number; vx: number; vy: number;
  size: number; sizeDelta: number;
  rotation: number; rotationDelta: number;
  r: number; g: number; b: number; a: number;
  dr: number; dg: number; db: number; da: number;
  life: number; age: number;
}

/**
 * A 2D particle emitter in gravity mode: particles leave the node's origin (spread by `posVar`) at
 * `speed` px/s along `angle` degrees, fall with `gravity` px/s², and fade from the start colour to
 * the end colour over their life. At most `totalParticles` live at once. Random variation comes from
 * a seeded generator, so a scene replays the same. The render backends draw `particles`: each one
 * as `spriteFrame` tinted by its colour, `size` pixels wide and turned by `rotation` degrees
 * clockwise, or as a disc of its colour while the system has no drawable frame.
 */
export class ParticleSystem2D extends RenderComponent {
  static override readonly componentName: string = 'ParticleSystem2D';
  static override readonly properties: PropertyTable = {
    spriteFrame: prop.asset('SpriteFrame'),
    totalParticles: prop.integer(150),
    duration: prop.number(-1),
    emissionRate: prop.number(10),
    life: prop.number(1), lifeVar: prop.number(0),
    startColor: prop.color(255, 255, 255, 255), startColorVar: prop.color(0, 0, 0, 0),
    endColor: prop.color(255, 255, 255, 0), endColorVar: prop.color(0, 0, 0, 0),
    startSize: prop.number(50), startSizeVar: prop.number(0), endSize: prop.number(-1), endSizeVar: prop.number(0),
    startSpin: prop.number(0), endSpin: prop.number(0),
    angle: prop.number(90), angleVar: prop.number(0),
    speed: prop.number(100), speedVar: prop.number(0),
    gravity: prop.vec2(0, 0),
    posVar: prop.vec2(0, 0),
    playOnLoad: prop.boolean(true),
    autoRemoveOnFinish: prop.boolean(false),
    seed: prop.integer(1),
  };

  /** The picture of one particle; none draws discs. */
  spriteFrame: SpriteFrame | null = null;
  duration = -1;
  emissionRate = 10;
  life = 1; lifeVar = 0;
  startColor: RGBA = { r: 255, g: 255, b: 255, a: 255 };
  startColorVar: RGBA = { r: 0, g: 0, b: 0, a: 0 };
  endColor: RGBA = { r: 255, g: 255, b: 255, a: 0 };
  endColorVar: RGBA = { r: 0, g: 0, b: 0, a: 0 };
  startSize = 50; startSizeVar = 0;
  /** −1 keeps the start size. */
  endSize = -1; endSizeVar = 0;
  startSpin = 0; endSpin = 0;
  angle = 90; angleVar = 0;
  speed = 100; speedVar = 0;
  gravity = { x: 0, y: 0 };
  posVar = { x: 0, y: 0 };
  playOnLoad = true;
  /** Destroys the node once a finite emission is over and every particle has died. */
  autoRemoveOnFinish = false;
  seed = 1;

  private _total = 150;
  private _particles: Particle[] = [];
  private emitting = false;
  private elapsed = 0;
  private emitCarry = 0;
  private rng = new Rng(1);
  private stoppedReported = true;

  /** The capacity: most particles alive at once. Lowering it drops the oldest extra ones. */
  get totalParticles(): number { return this._total; }
  set totalParticles(n: number) {
    this._total = Math.max(0, Math.floor(Number.isFinite(n) ? n : 0));
    if (this._particles.length > this._total) this._particles.splice(0, this._particles.length - this._total);
  }

  get particles(): readonly Particle[] { return this._particles; }
  get particleCount(): number { return this._particles.length; }
  /** Whether it is emitting. */
  get active(): boolean { return this.emitting; }
  /** Whether the capacity is reached. */
  get isFull(): boolean { return this._particles.length >= this._total; }
  get stopped(): boolean { return !this.emitting && this._particles.length === 0; }

  override onLoad(): void { this.rng.reseed(this.seed); }

  override onEnable(): void { if (this.playOnLoad && !this.emitting && this.elapsed === 0) this.resetSystem(); }

  /** Clears every particle and starts emitting from the beginning. */
  resetSystem(): void {
    this._particles = [];
    this.elapsed = 0;
    this.emitCarry = 0;
    this.emitting = true;
    this.stoppedReported = false;
  }

  /** Stops emitting; live particles finish their lives. */
  stopSystem(): void {
    this.emitting = false;
    this.emitCarry = 0;
  }

  override update(dt: number): void {
    if (this.emitting) {
      this.elapsed += dt;
      const rate = this.emissionRate > 0 ? this.emissionRate : this._total / Math.max(this.life, 1e-6);
      this.emitCarry += rate * dt;
      while (this.emitCarry >= 1 && this._particles.length < this._total) {
        this.emitCarry -= 1;
        this.spawn();
      }
      if (this._particles.length >= this._total) this.emitCarry = 0;
      if (this.duration >= 0 && this.elapsed >= this.duration) this.stopSystem();
    }
    const list = this._particles;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      p.age += dt;
      if (p.age >= p.life) continue;
      p.vx += this.gravity.x * dt; p.vy += this.gravity.y * dt;
      p.x += p.vx * dt; p.y += p.vy * dt;
      p.size = Math.max(0, p.size + p.sizeDelta * dt);
      p.rotation += p.rotationDelta * dt;
      p.r += p.dr * dt; p.g += p.dg * dt; p.b += p.db * dt; p.a += p.da * dt;
      list[w++] = p;
    }
    list.length = w;
    if (!this.emitting && w === 0 && !this.stoppedReported) {
      this.stoppedReported = true;
      this.node.emit(ParticleEvent.STOPPED, this);
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }

  private spawn(): void {
    const v = (base: number, spread: number): number => base + spread * (this.rng.next() * 2 - 1);
    const life = Math.max(1e-3, v(this.life, this.lifeVar));
    const a = (v(this.angle, this.angleVar) * Math.PI) / 180;
    const sp = v(this.speed, this.speedVar);
    const s0 = Math.max(0, v(this.startSize, this.startSizeVar));
    const s1 = this.endSize < 0 ? s0 : Math.max(0, v(this.endSize, this.endSizeVar));
    const c0 = this.colour(this.startColor, this.startColorVar, v);
    const c1 = this.colour(this.endColor, this.endColorVar, v);
    this._particles.push({
      x: v(0, this.posVar.x), y: v(0, this.posVar.y), vx: Math.cos(a) * sp, vy: Math.sin(a) * sp,
      size: s0, sizeDelta: (s1 - s0) / life,
      rotation: this.startSpin, rotationDelta: (this.endSpin - this.startSpin) / life,
      r: c0.r, g: c0.g, b: c0.b, a: c0.a,
      dr: (c1.r - c0.r) / life, dg: (c1.g - c0.g) / life, db: (c1.b - c0.b) / life, da: (c1.a - c0.a) / life,
      life, age: 0,
    });
  }

  private colour(c: RGBA, cv: RGBA, v: (b: number, s: number) => number): RGBA {
    const k = (x: number): number => Math.max(0, Math.min(255, x));
    return { r: k(v(c.r, cv.r)), g: k(v(c.g, cv.g)), b: k(v(c.b, cv.b)), a: k(v(c.a, cv.a)) };
  }
}
registerComponent(ParticleSystem2D);
