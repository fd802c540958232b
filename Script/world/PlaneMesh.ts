import { Component, Log, Material, Mesh, MeshRenderer, Node, PolygonCollider, RigidBody, UIMeshRenderer, UITransform, prop, registerComponent } from 'engine';
import { ItemType } from '../vehicle/ItemType';
import { MiniMap } from './MiniMap';
import { PlaneMeshBin, type TerrainPoint } from './PlaneMeshBin';

const log = new Log('terrain');

/** Beyond this many collider points the ground is one quad per outline edge (cheaper contacts). */
export const SINGLE_POLYGON_MAX_POINTS = 150;
const GROUND_FRICTION = 0.8;
const PLANE_LAYER = 1 << 1;
const UI_LAYER = 1 << 25;

export interface TerrainSpan {
  left: number;
  right: number;
  node: Node;
}

/** A terrain binary as a level's asset reference can hold it. */
type BinSource = ArrayBuffer | Uint8Array | { buffer: ArrayBuffer } | null;

export type PlaneMeshBuildResult = { ok: true } | { ok: false; reason: string; detail: string };

/**
 * One piece of a level's ground, built at load from its terrain binary: fill and outline meshes,
 * a static floor body, its horizontal span for culling and two mini-map copies.
 */
export class PlaneMesh extends Component {
  static override readonly componentName = 'PlaneMesh';
  static override readonly properties = {
    fillMaterial: prop.asset('Material'),
    outLineMaterial: prop.asset('Material'),
    bin: prop.asset('Binary'),
    isNewVersion: prop.boolean(false),
    blockOptimize: prop.boolean(false),
  };
  /** Every built piece in load order; the culling manager switches them by view. */
  static list: PlaneMesh[] = [];

  fillMaterial: unknown = null;
  outLineMaterial: unknown = null;
  bin: BinSource = null;
  isNewVersion = false;
  blockOptimize = false;

  leftBoxListNode: TerrainSpan | null = null;
  leftBoxListNode2: Node[] = [];

  /** Rebuilds the piece from `bin` (the level editor's refresh); a failure is only reported. */
  get refresh(): boolean { return true; }
  set refresh(_v: boolean) { if (this.bin) this.build(); }

  override onLoad(): void {
    const built = this.build();
    if (built.ok) PlaneMesh.list.push(this);
    else log.error(`terrain piece ${this.node.path} not built (${built.reason}): ${built.detail}`);
  }

  override onDestroy(): void {
    const i = PlaneMesh.list.indexOf(this);
    if (i >= 0) PlaneMesh.list.splice(i, 1);
  }

  /** Switches the piece by the view's bounds and its mini-map copies by the map window (world x, strict). */
  onViewChange(viewLeft: number, viewRight: number, mapLeft: number, mapRight: number): void {
    const span = this.leftBoxListNode;
    if (!span) return;
    const inView = viewLeft < span.right && viewRight > span.left;
    if (span.node.active !== inView) span.node.active = inView;
    const inMap = mapLeft < span.right && mapRight > span.left;
    for (const copy of this.leftBoxListNode2) if (copy.isValid && copy.active !== inMap) copy.active = inMap;
  }

  build(): PlaneMeshBuildResult {
    const bytes = PlaneMesh.bytesOf(this.bin);
    if (!bytes) return { ok: false, reason: 'no-binary', detail: 'the piece has no terrain binary' };
    const parsed = PlaneMeshBin.parse(bytes);
    if (!parsed.ok) return parsed;
    const bin = parsed.bin;
    const useQuads = bin.pointCount > SINGLE_POLYGON_MAX_POINTS && !this.blockOptimize;
    if (useQuads && bin.offsets.length !== bin.colliderPoints.length) {
      return { ok: false, reason: 'offset-count', detail: `${bin.offsets.length / 2} offsets for ${bin.pointCount} collider points` };
    }
    const py = this.buildCollider(bin, useQuads);
    this.buildSpan(bin, py);
    this.leftBoxListNode2 = [];
    for (const k of [1, 2] as const) this.buildMesh(bin, k);
    return { ok: true };
  }

  private buildCollider(bin: PlaneMeshBin, useQuads: boolean): Node {
    let py = this.node.getChildByName('py');
    if (!py) {
      py = new Node('py');
      this.node.addChild(py);
    }
    py.destroyAllChildren();
    // colliders are configured while the node is inactive so that each builds once, with its outline
    const wasActive = py.active;
    py.active = false;
    for (const c of [...py.getComponents(PolygonCollider)]) py.removeComponent(c);
    const body = py.getComponent(RigidBody) ?? py.addComponent(RigidBody);
    body.type = 'static';
    body.group = 1 << ItemType.FLOOR;
    body.enabledContactListener = false;
    for (const shape of PlaneMesh.colliderShapes(bin, useQuads)) {
      const collider = py.addComponent(PolygonCollider);
      collider.friction = GROUND_FRICTION;
      collider.points = shape;
    }
    py.active = wasActive;
    return py;
  }

  /**
   * The collider outlines: the whole outline as one polygon, or one quad per edge joining each
   * point to its predecessor (the first quad closes the loop). Quads without area (a zero offset,
   * a repeated point) are left out: the physics cannot take them.
   */
  static colliderShapes(bin: PlaneMeshBin, useQuads: boolean): TerrainPoint[][] {
    const n = bin.pointCount;
    if (!useQuads) return n >= 3 ? [Array.from({ length: n }, (_, i) => bin.point(i))] : [];
    const quads: TerrainPoint[][] = [];
    for (let k = 0; k < n; k++) {
      const p = (k - 1 + n) % n;
      const pp = bin.point(p);
      const op = bin.offset(p);
      const pk = bin.point(k);
      const ok = bin.offset(k);
      const quad = [pp, { x: pp.x - op.x, y: pp.y - op.y }, { x: pk.x - ok.x, y: pk.y - ok.y }, pk];
      if (Math.abs(PlaneMesh.area(quad)) > 1e-3) quads.push(quad);
    }
    return quads;
  }

  private static area(pts: readonly TerrainPoint[]): number {
    let a = 0;
    for (let i = 0; i < pts.length; i++) {
      const q = pts[(i + 1) % pts.length];
      a += pts[i].x * q.y - q.x * pts[i].y;
    }
    return a / 2;
  }

  private buildSpan(bin: PlaneMeshBin, py: Node): void {
    let min = 1e11;
    let max = -1e11;
    for (let i = 0; i < bin.pointCount; i++) {
      const x = bin.colliderPoints[2 * i];
      if (x < min) min = x;
      if (x > max) max = x;
    }
    const sx = py.worldScale.x;
    const wx = py.worldPosition.x;
    this.leftBoxListNode = { left: min * sx + wx, right: max * sx + wx, node: this.node };
  }

  private buildMesh(bin: PlaneMeshBin, k: 1 | 2): void {
    const name = `mesh${k}`;
    let meshNode = this.node.getChildByName(name);
    if (!meshNode) {
      meshNode = new Node(name);
      this.node.addChild(meshNode);
      meshNode.addComponent(MeshRenderer);
      meshNode.addComponent(UIMeshRenderer);
      if (!this.isNewVersion) {
        const wp = meshNode.worldPosition;
        meshNode.setWorldPosition(wp.x, wp.y + (k - 1), wp.z);
      }
    }
    const ui = meshNode.getComponent(UITransform) ?? meshNode.addComponent(UITransform);
    ui.setContentSize(100000, 1000);
    meshNode.layer = PLANE_LAYER;
    const positions = new Float32Array(bin.vertexCount * 3);
    for (let i = 0; i < bin.vertexCount; i++) {
      positions[3 * i] = bin.vertices[2 * i];
      positions[3 * i + 1] = bin.vertices[2 * i + 1];
      positions[3 * i + 2] = k;
    }
    const mesh = Mesh.create({ positions, uvs: bin.uvs, indices: k === 1 ? bin.fillTriangles : bin.outlineTriangles });
    const renderer = meshNode.getComponent(MeshRenderer) ?? meshNode.addComponent(MeshRenderer);
    renderer.mesh = mesh;
    renderer.customMaterial = PlaneMesh.material(k === 1 ? this.fillMaterial : this.outLineMaterial);

    const root = MiniMap.root;
    if (!root || !root.isValid) return;
    const copy = new Node(`miniMesh${k}`);
    const wp = this.node.worldPosition;
    const ws = this.node.worldScale;
    copy.setPosition(wp.x / MiniMap.SCALE, wp.y / MiniMap.SCALE);
    copy.setScale(ws.x / MiniMap.SCALE, ws.y / MiniMap.SCALE);
    copy.layer = UI_LAYER;
    const copyRenderer = copy.addComponent(MeshRenderer);
    copy.addComponent(UIMeshRenderer);
    copyRenderer.mesh = mesh;
    copyRenderer.customMaterial = PlaneMesh.material(k === 1 ? MiniMap.fillMaterial : MiniMap.outlineMaterial);
    root.addChild(copy);
    this.leftBoxListNode2.push(copy);
  }

  private static material(m: unknown): Material | null {
    return m instanceof Material ? m : null;
  }

  private static bytesOf(bin: BinSource): Uint8Array | null {
    if (!bin) return null;
    if (bin instanceof Uint8Array) return bin;
    if (bin instanceof ArrayBuffer) return new Uint8Array(bin);
    if (bin.buffer instanceof ArrayBuffer) return new Uint8Array(bin.buffer);
    return null;
  }

  static reset(): void {
    PlaneMesh.list = [];
  }
}
registerComponent(PlaneMesh);
