import type { PrefabComponentData, PrefabNodeData } from '../../engine/scene/Prefab';
import type { TerrainPoint } from '../../Script/world/PlaneMeshBin';
import { writeTerrain } from '../terrain/TerrainWriter';
import { ItemSkeletons } from './ItemSkeletons';

/**
 * Small pieces the event level and the developer test levels are built from: ground pieces with
 * their terrain binaries, pickups, the start, the finish and its walls, and the background layers.
 */

/** Distance between surface points. */
export const STEP = 50;
/** Widest stretch of ground in one terrain piece. */
const PIECE_WIDTH = 8000;
/** How far the ground reaches below its lowest surface point. */
const GROUND_DEPTH = 800;

export const ui = (w: number, h: number): PrefabComponentData => ({ type: 'UITransform', props: { contentSize: [w, h] } });

export function node(name: string, x: number, y: number, extra: Partial<PrefabNodeData> = {}): PrefabNodeData {
  return { name, position: [Math.round(x), Math.round(y)], ...extra };
}

/** A picture by its frame address. */
export const picture = (frame: string): PrefabComponentData => ({ type: 'Sprite', props: { spriteFrame: frame } });

/** The ground, point by point, with the gaps where it breaks. */
export class Ground {
  readonly points: TerrainPoint[] = [];
  readonly gaps: [number, number][] = [];
  x = 0;
  y = 0;

  private push(px: number, py: number): void {
    this.points.push({ x: Math.round(px), y: Math.round(py * 10) / 10 });
  }

  flat(len: number): void {
    for (const end = this.x + len; this.x < end; this.x += STEP) this.push(this.x, this.y);
  }

  /** A stretch of `len` whose height above the current level is `shape(t)` for t from 0 to 1. */
  shape(len: number, shape: (t: number) => number): void {
    const base = this.y;
    const n = Math.max(1, Math.round(len / STEP));
    for (let i = 0; i < n; i++) this.push(this.x + i * STEP, base + shape(i / n));
    this.x += n * STEP;
    this.y = base + shape(1);
  }

  /** A break in the ground `width` wide; the far side starts `drop` lower. */
  gap(width: number, drop = 0): void {
    this.push(this.x, this.y);
    this.gaps.push([this.x, this.x + width]);
    this.x += width;
    this.y -= drop;
  }

  /** Closes the surface with a last point. */
  end(): void {
    this.push(this.x, this.y);
  }

  heightAt(x: number): number {
    const p = this.points;
    for (let i = 1; i < p.length; i++) {
      if (p[i]!.x >= x) {
        const a = p[i - 1]!;
        const b = p[i]!;
        const t = b.x === a.x ? 0 : (x - a.x) / (b.x - a.x);
        return a.y + t * (b.y - a.y);
      }
    }
    return p[p.length - 1]!.y;
  }

  inGap(x: number, margin: number): boolean {
    return this.gaps.some(([a, b]) => x > a - margin && x < b + margin);
  }

  /** The surface split at the gaps and at most every `PIECE_WIDTH`. */
  pieces(): TerrainPoint[][] {
    const out: TerrainPoint[][] = [];
    let cur: TerrainPoint[] = [];
    for (const p of this.points) {
      cur.push(p);
      if (this.gaps.some(([a]) => a === p.x)) {
        out.push(cur);
        cur = [];
        continue;
      }
      if (cur.length > 1 && p.x - cur[0]!.x >= PIECE_WIDTH) {
        out.push(cur);
        cur = [p];
      }
    }
    if (cur.length > 1) out.push(cur);
    return out;
  }

  /** The terrain nodes of a level at "bundle:path", and their binaries by file relative to `assets/`. */
  terrain(bundle: string, path: string, fillMaterial: string, outlineMaterial: string): { nodes: PrefabNodeData[]; files: Map<string, Uint8Array> } {
    const files = new Map<string, Uint8Array>();
    const nodes = this.pieces().map((pts, i) => {
      const bottom = Math.min(...pts.map((p) => p.y)) - GROUND_DEPTH;
      const outline = [...pts, { x: pts[pts.length - 1]!.x, y: bottom }, { x: pts[0]!.x, y: bottom }];
      files.set(`${bundle}/${path}/terrain${i}.bin`, writeTerrain({ outline, outlineDepth: 36, colliderDepth: 60, textureSize: 512, surfaceCount: pts.length }));
      return node(`terrain${i}`, 0, 0, {
        components: [{ type: 'PlaneMesh', props: { bin: `${bundle}:${path}/terrain${i}`, fillMaterial, outLineMaterial: outlineMaterial, isNewVersion: true } }],
      });
    });
    return { nodes, files };
  }
}

/** The frames a level's pickups, flag and backgrounds draw with. */
export interface TrackArt {
  battery: string;
  coin: string;
  flag: string;
  sky: string;
  farHills: string;
}

export function battery(name: string, x: number, y: number, art: TrackArt, num = 100): PrefabNodeData {
  return node(name, x, y, { components: [ui(80, 80), picture(art.battery), { type: 'FuelItem', props: { num } }] });
}

export function coin(name: string, x: number, y: number, art: TrackArt): PrefabNodeData {
  return node(name, x, y, { components: [ui(50, 50), picture(art.coin), { type: 'CoinItem', props: { num: 1 } }] });
}

export function start(x: number, y: number): PrefabNodeData {
  return node('start', x, y, { components: [{ type: 'StartPosComp' }] });
}

export function resetPoint(name: string, x: number, y: number): PrefabNodeData {
  return node(name, x, y, { components: [{ type: 'ResetCarPoint' }] });
}

/** The finish: its sensor and flag at `x`, and, when `winWall`, the wall that ends a won run just behind. */
export function finish(x: number, y: number, art: TrackArt, winWall: boolean): PrefabNodeData[] {
  const flagSkin = { type: 'Skeleton', props: { skeletonData: ItemSkeletons.flag(120, 240), regionPaths: ['flag'], regionPictures: [art.flag] } };
  return [
    node('end', x, y + 500, { components: [ui(100, 1200), { type: 'EndItem' }], children: [node('flag', 46, -380, { components: [flagSkin, { type: 'EndFlagComp' }] })] }),
    ...(winWall ? [node('winWall', x + 700, y + 500, { components: [ui(200, 1200), { type: 'WinAirWallItem' }] })] : []),
  ];
}

/** A wall nothing passes. */
export function wall(name: string, x: number, y: number): PrefabNodeData {
  return node(name, x, y + 600, { components: [ui(100, 1600), { type: 'AirWallItem' }] });
}

const SKY_Z = 100;
const HILLS_Z = 50;
const HILLS_SCALE = 2;
const HILLS_TILE = 1920 * HILLS_SCALE;
const HILLS_PARALLAX = { x: 0.15, y: 0.6 } as const;

/** The sky that follows the camera and the far hills, tiled over the run's parallax. */
export function backgrounds(art: TrackArt, fromX: number, length: number, startY: number, extra: PrefabNodeData[] = []): PrefabNodeData[] {
  const follow = node('followCamera', 0, 0, {
    components: [{ type: 'FollowCameraComp' }],
    children: [{ ...node('sky', 0, 0, { components: [picture(art.sky)] }), position: [0, 0, SKY_Z] }, ...extra],
  });
  const tiles: PrefabNodeData[] = [];
  for (let x = -HILLS_TILE; x < length * HILLS_PARALLAX.x + 2 * HILLS_TILE; x += HILLS_TILE) {
    tiles.push({ ...node(`hills${tiles.length}`, x, 0, { components: [picture(art.farHills)] }), scale: [HILLS_SCALE, HILLS_SCALE, 1] });
  }
  const hillsY = Math.round(startY + 250 - 540);
  const hills: PrefabNodeData = {
    ...node('farHills', fromX, hillsY, { components: [{ type: 'BgMoveComp', props: { moveXSpeed: HILLS_PARALLAX.x, moveYSpeed: HILLS_PARALLAX.y } }], children: tiles }),
    position: [fromX, hillsY, HILLS_Z],
  };
  return [follow, hills];
}

/** Smooth 0 → 1 over t in [0, 1]. */
export function ease(t: number): number {
  return (1 - Math.cos(Math.PI * Math.min(1, Math.max(0, t)))) / 2;
}
