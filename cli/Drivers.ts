import { PhysicsSystem, RigidBody } from 'engine';
import { ItemType } from '../Script/vehicle/ItemType';
import type { GameController } from '../Script/level/GameController';
import type { PlayerControl } from '../Script/level/PlayerControl';
import { PartItem } from '../Script/vehicle/parts/PartItem';

/** The headless drivers: `cruise` keeps a steady speed, `player` drives as players do. */
export const DRIVERS = ['cruise', 'player'] as const;
export type DriverName = (typeof DRIVERS)[number];

/** A car that gains less than this much x over `STUCK_SECONDS` is put back at its reset point. */
const STUCK_DISTANCE = 150;
const STUCK_SECONDS = 8;
/** The cruise driver keeps the car between these speeds (m/s): it drives below, coasts above. */
const CRUISE_LOW = 16;
const CRUISE_HIGH = 20;
/** Seconds without a ground contact of any part after which the player knows the car is in the air. */
const AIR_AFTER = 0.1;
/** Steepest tilt of the seat, degrees, at which the player still calls the ground level (for a boost). */
const LEVEL_TILT = 8;
/** The nose this many degrees higher than the ground under the car: the front wheels are leaving it, let go. */
const WHEELIE = 20;
/** Faster than this (m/s) with the nose up, the player brakes: let go alone, a fast car goes over on its back. */
const BRAKE_SPEED = 30;
/** How far either side of the car the player reads the ground's slope, px. */
const SLOPE_SPAN = 150;
const FLOOR_GROUP = 1 << ItemType.FLOOR;

/** What a driver does after each frame: press or release keys, and put a stuck car back. */
export interface Driver {
  readonly name: DriverName;
  /** how often the driver put the car back at a reset point */
  readonly resets: number;
  /**
   * After a frame: the keys for the car's state, and the reset for a car stuck a while; `x` is
   * where the run measures the car (the car's own x when not given).
   */
  drive(gc: GameController, x?: number): void;
}

export function makeDriver(name: DriverName, control: PlayerControl | undefined): Driver {
  return name === 'player' ? new PlayerDriver(control) : new CruiseDriver(control);
}

/** Presses a key once and releases it once: the keys stay as a held finger leaves them. */
class Keys {
  private held = new Set<string>();

  constructor(private readonly control: PlayerControl | undefined) {}

  set(code: string, down: boolean): void {
    const c = this.control;
    if (!c || this.held.has(code) === down) return;
    if (down) {
      this.held.add(code);
      c.keyDown(code);
    } else {
      this.held.delete(code);
      c.keyUp(code);
    }
  }
}

/** The reset a player presses when the car has not got `STUCK_DISTANCE` further for `STUCK_SECONDS`. */
class StuckWatch {
  resets = 0;
  private markX = -Infinity;
  private markTime = 0;

  constructor(private readonly control: PlayerControl | undefined) {}

  /** For the car's x (−∞ while it is being rebuilt) and the game time after a frame. */
  watch(x: number, time: number): void {
    if (x > this.markX + STUCK_DISTANCE) {
      this.markX = x;
      this.markTime = time;
    } else if (time - this.markTime > STUCK_SECONDS && this.control) {
      this.control.resetCarEx();
      this.resets++;
      this.markTime = time;
      this.markX = -Infinity;
    }
  }
}

/** Height of the ground at x below `above`, px, or null where there is none (over a gap). */
function groundAt(x: number, above: number): number | null {
  const hits = PhysicsSystem.instance.raycast({ x, y: above }, { x, y: above - 6000 }, 'all');
  return hits.find((h) => h.collider?.group === FLOOR_GROUP)?.point.y ?? null;
}

/** The ground's slope under a point, degrees (up to the right positive), or null over a gap. */
function groundSlope(x: number, y: number): number | null {
  const a = groundAt(x - SLOPE_SPAN, y + 1000);
  const b = groundAt(x + SLOPE_SPAN, y + 1000);
  return a === null || b === null ? null : (Math.atan2(b - a, 2 * SLOPE_SPAN) * 180) / Math.PI;
}

/** An angle in degrees brought into −180 to 180. */
const signed = (deg: number): number => ((deg % 360) + 540) % 360 - 180;

/** The car's speed and x after a frame; a car being rebuilt stands still and has not moved on. */
function carState(gc: GameController): { speed: number; x: number } {
  const car = gc.getCar();
  return car?.isValid ? { speed: car.getSpeed(), x: car.curPos.x } : { speed: 0, x: -Infinity };
}

/** The forward key held below cruise speed and let go above it: every finish lands near one pace. */
class CruiseDriver implements Driver {
  readonly name = 'cruise';
  private readonly keys: Keys;
  private readonly stuck: StuckWatch;
  private driving = false;

  constructor(control: PlayerControl | undefined) {
    this.keys = new Keys(control);
    this.stuck = new StuckWatch(control);
  }

  get resets(): number { return this.stuck.resets; }

  drive(gc: GameController, at?: number): void {
    const { speed, x } = carState(gc);
    if (!this.driving && speed < CRUISE_LOW) this.driving = true;
    else if (this.driving && speed > CRUISE_HIGH) this.driving = false;
    this.keys.set('KeyD', this.driving);
    this.stuck.watch(at ?? x, gc.gameTime);
  }
}

/**
 * How players drive: the forward key held on the ground, let go in the air, when the nose rises off
 * the ground (over a crest, at the top of a climb: held on, the car goes over on its back), and the
 * back key held instead when the nose rises at speed; the boost held when the car has one and the
 * ground is level.
 */
class PlayerDriver implements Driver {
  readonly name = 'player';
  private readonly keys: Keys;
  private readonly stuck: StuckWatch;

  constructor(private readonly control: PlayerControl | undefined) {
    this.keys = new Keys(control);
    this.stuck = new StuckWatch(control);
  }

  get resets(): number { return this.stuck.resets; }

  drive(gc: GameController, at?: number): void {
    const { x, speed } = carState(gc);
    const car = gc.getCar();
    const seat = car?.isValid && car.roleNode?.isValid ? car.roleNode.getComponent(RigidBody) : null;
    const touched = PartItem.colliderTime;
    const inAir = touched < 0 || gc.gameTime - touched > AIR_AFTER;
    const pitch = seat ? signed(seat.angle) : 0;
    const slope = seat && !inAir ? groundSlope(seat.position.x, seat.position.y) : null;
    const wheelie = slope !== null && pitch - slope > WHEELIE;
    const forward = !!seat && !inAir && !wheelie;
    this.keys.set('KeyD', forward);
    this.keys.set('KeyA', wheelie && speed > BRAKE_SPEED);
    const tilt = Math.abs(pitch);
    this.keys.set('Space', forward && (this.control?.propellerNum ?? 0) > 0 && tilt < LEVEL_TILT);
    this.stuck.watch(at ?? x, gc.gameTime);
  }
}
