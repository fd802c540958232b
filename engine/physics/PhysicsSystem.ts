import { Log } from '../core/Log';
import type { Director, PhysicsHook } from '../scene/Director';
import { PhysicsWorld } from './PhysicsWorld';
import type { Collider } from './Collider';
import { PolygonDecomposer } from './PolygonDecomposer';

const log = new Log('physics');

/** What the system asks of the rigid-body components it moves nodes for. */
export interface SyncedBody {
  syncNode(): void;
}

/**
 * The scene's physics: one world, stepped in the director's physics phase, and
 * the node-from-body sync after it. Lazily created; `reset()` gives a fresh one.
 */
export class PhysicsSystem implements PhysicsHook {
  private static current: PhysicsSystem | null = null;

  readonly world = new PhysicsWorld();
  private synced: SyncedBody[] = [];

  private constructor() {
    this.world.onError = (message, error) => log.error(message, error);
  }

  static get instance(): PhysicsSystem {
    if (!PhysicsSystem.current) PhysicsSystem.current = new PhysicsSystem();
    return PhysicsSystem.current;
  }

  /** Drops the system and its world (tests, and a fresh scene). */
  static reset(): void {
    PhysicsSystem.current?.world.reset();
    PhysicsSystem.current = null;
    PolygonDecomposer.clearCache();
  }

  /** Plugs the world into a director's frame. */
  install(director: Director): void {
    director.setPhysics(this);
  }

  /** Simulation on or off (the game switches it off while a level is paused). */
  get enabled(): boolean { return this.world.enabled; }
  set enabled(on: boolean) { this.world.enabled = on; }

  step(dt: number): void {
    this.world.step(dt);
  }

  /** Puts every simulated body's node where the body is, in body creation order. */
  syncNodes(): void {
    for (const body of this.synced) body.syncNode();
  }

  /** @internal */
  addSynced(body: SyncedBody): void {
    this.synced.push(body);
  }

  /** @internal removal keeps the order of the others */
  removeSynced(body: SyncedBody): void {
    const i = this.synced.indexOf(body);
    if (i >= 0) this.synced.splice(i, 1);
  }

  /** Gravity in pixels per second squared (the game sets its gravity × PTM_RATIO). */
  get gravity(): { x: number; y: number } { return this.world.gravity; }
  set gravity(g: { x: number; y: number }) { this.world.gravity = g; }

  /** Colliders whose bounds overlap the rectangle (world pixels), each once. */
  queryAABB(minX: number, minY: number, maxX: number, maxY: number): Collider[] {
    return this.world.queryAABB(minX, minY, maxX, maxY) as Collider[];
  }

  /** Colliders hit by the ray from p1 to p2 (world pixels), with points and normals. */
  raycast(p1: { x: number; y: number }, p2: { x: number; y: number }, mode: 'closest' | 'any' | 'all' = 'closest'): { collider: Collider | null; point: { x: number; y: number }; normal: { x: number; y: number }; fraction: number }[] {
    return this.world.raycast(p1, p2, mode).map((h) => ({ collider: h.owner as Collider | null, point: h.point, normal: h.normal, fraction: h.fraction }));
  }

  /** Throws every body and joint away (a fresh world per race); components rebuild when re-enabled. */
  resetWorld(): void {
    this.world.reset();
    this.synced = [];
  }
}
