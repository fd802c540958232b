import Ajv, { type ValidateFunction } from 'ajv';
import { Color } from '../core/Color';
import { Size } from '../core/Size';
import { Vec2 } from '../core/Vec2';
import { Vec3 } from '../core/Vec3';
import { Component, type ComponentClass, type ComponentType } from './Component';
import { ComponentRegistry } from './ComponentRegistry';
import { MissingComponent } from './MissingComponent';
import { Node } from './Node';
import { PrefabReport } from './PrefabReport';
import type { PropDef } from './prop';

/** One component in prefab data: its registered name and serialized property values. */
export interface PrefabComponentData {
  type: string;
  /** Lets other properties reference this component as "#id". */
  id?: string;
  enabled?: boolean;
  props?: Record<string, unknown>;
}

/** One node in prefab data. */
export interface PrefabNodeData {
  name: string;
  /** Lets properties reference this node as "#id" instead of by path. */
  id?: string;
  active?: boolean;
  position?: [number, number] | [number, number, number];
  angle?: number;
  /** Euler angles in degrees; `angle` wins for z when both are given. */
  euler?: [number, number, number];
  scale?: [number, number] | [number, number, number];
  layer?: number;
  components?: PrefabComponentData[];
  children?: PrefabNodeData[];
}

/**
 * Our prefab file. Property values by declared type: numbers, strings and booleans as is; vectors
 * and sizes as arrays; colours as "#rrggbb[aa]" or [r, g, b, a]; node references as a path of
 * names from the prefab root ("" is the root, "body/wheel") or "#id"; component references as
 * "#id" or { "node": path-or-#id, "type"?: name }; assets as their "bundle:path" address; records
 * (event handlers) as objects of their fields, e.g. { "target": "#panel", "component": "ShopPanel",
 * "handler": "onBuy", "customEventData": "gem_60" }.
 */
export interface PrefabData {
  name?: string;
  root: PrefabNodeData;
}

/** Resolves an asset address ("bundle:path") of a declared type to a loaded asset, or null. */
export type AssetResolver = (address: string, assetType: string) => unknown;

export type PrefabParseResult = { ok: true; prefab: Prefab } | { ok: false; reason: 'invalid-json' | 'too-large' | 'schema' | 'transform'; detail: string };

/**
 * Bounds no level, part or panel comes near. A prefab past them is refused whole: its bodies would
 * reach the physics world with positions, angles or scales the simulation cannot step.
 */
export const PREFAB_LIMITS = {
  /** nodes nested inside one another */
  depth: 64,
  nodes: 50_000,
  /** |x|, |y|, |z| in pixels */
  position: 1e7,
  /** |angle| in degrees */
  angle: 1e6,
  /** |scale| on any axis */
  scale: 1e4,
} as const;

const NODE_KEYS = new Set(['name', 'id', 'active', 'position', 'angle', 'euler', 'scale', 'layer', 'components', 'children']);

/** Why outside data is too deep or too large to check, or null; walks without recursion. */
function treeProblem(value: unknown): string | null {
  const root = isRecord(value) ? value.root : undefined;
  const stack: [unknown, number][] = [[root, 1]];
  let nodes = 0;
  while (stack.length > 0) {
    const [n, depth] = stack.pop()!;
    if (!isRecord(n)) continue;
    if (depth > PREFAB_LIMITS.depth) return `nodes nested deeper than ${PREFAB_LIMITS.depth}`;
    if (++nodes > PREFAB_LIMITS.nodes) return `more than ${PREFAB_LIMITS.nodes} nodes`;
    if (Array.isArray(n.children)) for (const c of n.children) stack.push([c, depth + 1]);
  }
  return null;
}

/** The first transform of a checked tree past the bounds, naming its node, or null. */
function transformProblem(root: PrefabNodeData): string | null {
  const stack: [PrefabNodeData, string][] = [[root, root.name]];
  while (stack.length > 0) {
    const [n, path] = stack.pop()!;
    const bad = (what: string, values: readonly number[] | undefined, limit: number): string | null => {
      const v = values?.find((x) => !Number.isFinite(x) || Math.abs(x) > limit);
      return v === undefined ? null : `node "${path}" ${what} ${v} is beyond ±${limit}`;
    };
    const problem = bad('position', n.position, PREFAB_LIMITS.position)
      ?? bad('angle', n.angle === undefined ? undefined : [n.angle], PREFAB_LIMITS.angle)
      ?? bad('euler angle', n.euler, PREFAB_LIMITS.angle)
      ?? bad('scale', n.scale, PREFAB_LIMITS.scale);
    if (problem) return problem;
    for (const c of n.children ?? []) stack.push([c, `${path}/${c.name}`]);
  }
  return null;
}

const nodeSchema = {
  $id: 'node',
  type: 'object',
  required: ['name'],
  properties: {
    name: { type: 'string' },
    id: { type: 'string' },
    active: { type: 'boolean' },
    position: { type: 'array', items: { type: 'number' }, minItems: 2, maxItems: 3 },
    angle: { type: 'number' },
    euler: { type: 'array', items: { type: 'number' }, minItems: 3, maxItems: 3 },
    scale: { type: 'array', items: { type: 'number' }, minItems: 2, maxItems: 3 },
    layer: { type: 'integer' },
    components: {
      type: 'array',
      items: {
        type: 'object',
        required: ['type'],
        properties: {
          type: { type: 'string' },
          id: { type: 'string' },
          enabled: { type: 'boolean' },
          props: { type: 'object' },
        },
      },
    },
    children: { type: 'array', items: { $ref: 'node' } },
  },
} as const;

interface PendingRef { comp: Component; key: string; def: PropDef; raw: unknown; nodeData: PrefabNodeData; nodePath: string }

/** A loaded prefab: checked data from which `instantiate` builds node trees. */
export class Prefab {
  private static resolver: AssetResolver | null = null;
  private static validator: ValidateFunction | null = null;

  readonly name: string;

  constructor(readonly data: PrefabData, name?: string) {
    this.name = name ?? data.name ?? data.root.name;
  }

  /** Installs how asset addresses in prefab data become assets (the asset area provides it). */
  static setAssetResolver(resolver: AssetResolver | null): void { Prefab.resolver = resolver; }

  /** Checks outside data (text or parsed JSON) against the prefab format. */
  static parse(json: unknown, name = 'prefab'): PrefabParseResult {
    let value = json;
    if (typeof json === 'string') {
      try {
        value = JSON.parse(json);
      } catch (e) {
        return { ok: false, reason: 'invalid-json', detail: `${name}: ${(e as Error).message}` };
      }
    }
    const tooLarge = treeProblem(value);
    if (tooLarge) return { ok: false, reason: 'too-large', detail: `${name}: ${tooLarge}` };
    Prefab.validator ??= new Ajv({ allErrors: true, strict: false }).addSchema(nodeSchema).compile({
      type: 'object',
      required: ['root'],
      properties: { name: { type: 'string' }, root: { $ref: 'node' } },
    });
    if (!Prefab.validator(value)) {
      const detail = (Prefab.validator.errors ?? []).map((e) => `${e.instancePath || '/'} ${e.message}`).join('; ');
      return { ok: false, reason: 'schema', detail: `${name}: ${detail}` };
    }
    const data = value as PrefabData;
    const transform = transformProblem(data.root);
    if (transform) return { ok: false, reason: 'transform', detail: `${name}: ${transform}` };
    Prefab.reportUnknownKeys(data.root, data.root.name, name);
    return { ok: true, prefab: new Prefab(data, name) };
  }

  /** A node key the format does not have (a misspelt "positon") is ignored, and said so. */
  private static reportUnknownKeys(root: PrefabNodeData, rootPath: string, name: string): void {
    const stack: [PrefabNodeData, string][] = [[root, rootPath]];
    while (stack.length > 0) {
      const [n, path] = stack.pop()!;
      for (const k of Object.keys(n)) if (!NODE_KEYS.has(k)) PrefabReport.report(name, `node "${path}"`, k, 'unknown node key; ignored');
      for (const c of n.children ?? []) stack.push([c, `${path}/${c.name}`]);
    }
  }

  /** Every asset address the prefab's properties name, with its declared type (for preloading). */
  assetAddresses(): { address: string; assetType: string }[] {
    const out: { address: string; assetType: string }[] = [];
    const seen = new Set<string>();
    const visitValue = (def: PropDef, raw: unknown): void => {
      if (def.type === 'asset' && typeof raw === 'string' && !seen.has(raw)) {
        seen.add(raw);
        out.push({ address: raw, assetType: def.assetType });
      } else if (def.type === 'array' && Array.isArray(raw)) raw.forEach((r) => visitValue(def.item, r));
      else if (def.type === 'struct' && isRecord(raw)) {
        for (const [k, v] of Object.entries(raw)) if (def.fields[k]) visitValue(def.fields[k], v);
      }
    };
    const visit = (n: PrefabNodeData): void => {
      for (const c of n.components ?? []) {
        const Cls = ComponentRegistry.get(c.type);
        if (!Cls) continue;
        const table = Component.propertyTableOf(Cls);
        for (const [k, v] of Object.entries(c.props ?? {})) if (table[k]) visitValue(table[k], v);
      }
      (n.children ?? []).forEach(visit);
    };
    visit(this.data.root);
    return out;
  }

  /** Builds a detached node tree; its components load once it is attached under the running scene. */
  instantiate(): Node {
    const byId = new Map<string, Node>();
    const compById = new Map<string, Component>();
    const pending: PendingRef[] = [];
    const root = this.buildNode(this.data.root, byId, compById, pending, this.data.root.name);
    for (const p of pending) {
      const value = this.resolveRef(p, root, byId, compById);
      (p.comp as unknown as Record<string, unknown>)[p.key] = value;
    }
    return root;
  }

  private buildNode(d: PrefabNodeData, byId: Map<string, Node>, compById: Map<string, Component>, pending: PendingRef[], path: string): Node {
    const n = new Node(d.name);
    if (d.id) byId.set(d.id, n);
    if (d.active === false) n.active = false;
    if (d.position) n.setPosition(d.position[0], d.position[1], d.position[2] ?? 0);
    if (d.euler) n.setRotationFromEuler(d.euler[0], d.euler[1], d.angle ?? d.euler[2]);
    else if (d.angle !== undefined) n.angle = d.angle;
    if (d.scale) n.setScale(d.scale[0], d.scale[1], d.scale[2] ?? 1);
    if (d.layer !== undefined) n.layer = d.layer >>> 0;
    for (const cd of d.components ?? []) {
      const Cls = ComponentRegistry.get(cd.type);
      if (!Cls) {
        PrefabReport.report(this.name, cd.type, '', 'no component is registered under this name; its data is kept on a MissingComponent');
        const m = new MissingComponent();
        m.missingType = cd.type;
        m.data = structuredClone(cd as unknown as Record<string, unknown>);
        n._attachComponent(m);
        continue;
      }
      const comp = new Cls();
      n._attachComponent(comp);
      if (cd.id) compById.set(cd.id, comp);
      if (cd.enabled === false) comp._enabled = false;
      this.applyProps(comp, Cls, cd, d, pending, path);
    }
    // data may leave out what a component requires (a Sprite's UITransform); add it as addComponent would
    for (const comp of [...n.components]) {
      for (const Req of (comp.constructor as ComponentClass).requires ?? []) {
        if (!n.getComponent(Req)) n._attachComponent(new Req());
      }
    }
    for (const cd of d.children ?? []) n._appendBuilt(this.buildNode(cd, byId, compById, pending, `${path}/${cd.name}`));
    return n;
  }

  private applyProps(comp: Component, Cls: ComponentClass, cd: PrefabComponentData, nd: PrefabNodeData, pending: PendingRef[], path: string): void {
    const table = Component.propertyTableOf(Cls);
    const target = comp as unknown as Record<string, unknown>;
    for (const [key, raw] of Object.entries(cd.props ?? {})) {
      const def = table[key];
      if (!def) {
        PrefabReport.report(this.name, cd.type, key, 'unknown property; ignored');
        continue;
      }
      if (isRefType(def)) {
        pending.push({ comp, key, def, raw, nodeData: nd, nodePath: path });
        continue;
      }
      const v = this.decode(def, raw, cd.type, key, path);
      if (v !== undefined) target[key] = v;
    }
  }

  /** Plain values; undefined means "bad value, keep the default" (already reported). */
  private decode(def: PropDef, raw: unknown, comp: string, key: string, path: string): unknown {
    const bad = (): undefined => {
      PrefabReport.report(this.name, comp, key, `value ${JSON.stringify(raw)} is not a valid ${def.type}; the default is kept (node "${path}")`);
      return undefined;
    };
    // a value past its property's limit is refused like one of the wrong type, naming its node
    const limit = 'limit' in def ? def.limit : undefined;
    const within = <T>(v: T, parts: readonly number[]): T | undefined => {
      if (limit === undefined || parts.every((x) => Math.abs(x) <= limit)) return v;
      PrefabReport.report(this.name, comp, key, `value ${JSON.stringify(raw)} is beyond ±${limit}; the default is kept (node "${path}")`);
      return undefined;
    };
    switch (def.type) {
      case 'number':
        return typeof raw === 'number' && Number.isFinite(raw) ? within(raw, [raw]) : bad();
      case 'integer':
        return typeof raw === 'number' && Number.isInteger(raw) ? within(raw, [raw]) : bad();
      case 'string':
        return typeof raw === 'string' ? raw : bad();
      case 'boolean':
        return typeof raw === 'boolean' ? raw : bad();
      case 'enum':
        return Object.values(def.enum).includes(raw as number | string) ? raw : bad();
      case 'vec2': {
        const a = numbers(raw, ['x', 'y'], 2);
        return a ? within(new Vec2(a[0], a[1]), a) : bad();
      }
      case 'vec3': {
        const a = numbers(raw, ['x', 'y', 'z'], 3);
        return a ? within(new Vec3(a[0], a[1], a[2]), a) : bad();
      }
      case 'size': {
        const a = numbers(raw, ['width', 'height'], 2);
        return a ? within(new Size(a[0], a[1]), a) : bad();
      }
      case 'color': {
        if (typeof raw === 'string') return Color.fromHex(raw) ?? bad();
        const a = numbers(raw, ['r', 'g', 'b', 'a'], 4) ?? numbers(raw, ['r', 'g', 'b'], 3);
        return a ? new Color(a[0], a[1], a[2], a[3] ?? 255) : bad();
      }
      case 'json':
        return raw === undefined ? undefined : structuredClone(raw);
      case 'array': {
        if (!Array.isArray(raw)) return bad();
        const out: unknown[] = [];
        for (const item of raw) {
          const v = this.decode(def.item, item, comp, key, path);
          out.push(v === undefined ? null : v);
        }
        return out;
      }
      default:
        return bad();
    }
  }

  private resolveRef(p: PendingRef, root: Node, byId: Map<string, Node>, compById: Map<string, Component>): unknown {
    const compName = (p.comp.constructor as ComponentClass).componentName;
    const one = (def: PropDef, raw: unknown): unknown => {
      if (raw === undefined || (raw === null && def.type !== 'array')) return null;
      if (def.type === 'array') {
        // a list is never null: its component iterates it
        if (!Array.isArray(raw)) {
          PrefabReport.report(this.name, compName, p.key, `expected an array of references (node "${p.nodePath}")`);
          return [];
        }
        const items = raw.map((r) => one(def.item, r));
        // a node or component the prefab lacks is reported above and left out, so a component's
        // list holds only what exists (a battery without one of its lights shows the others)
        return def.item.type === 'node' || def.item.type === 'component' ? items.filter((v) => v !== null) : items;
      }
      if (def.type === 'struct') {
        if (!isRecord(raw)) {
          PrefabReport.report(this.name, compName, p.key, `value ${JSON.stringify(raw)} is not a record; left empty (node "${p.nodePath}")`);
          return null;
        }
        const record = def.make() as Record<string, unknown>;
        for (const [k, v] of Object.entries(raw)) {
          const field = def.fields[k];
          if (!field) {
            PrefabReport.report(this.name, compName, `${p.key}.${k}`, 'unknown field; ignored');
            continue;
          }
          const value = isRefType(field) ? one(field, v) : this.decode(field, v, compName, `${p.key}.${k}`, p.nodePath);
          if (value !== undefined) record[k] = value;
        }
        return record;
      }
      if (def.type === 'node') {
        const n = typeof raw === 'string' ? findNode(raw, root, byId) : null;
        if (!n) PrefabReport.report(this.name, compName, p.key, `node reference ${JSON.stringify(raw)} not found in the prefab (node "${p.nodePath}")`);
        return n;
      }
      if (def.type === 'component') {
        const c = this.findComponent(raw, def.component, root, byId, compById);
        if (!c) PrefabReport.report(this.name, compName, p.key, `component reference ${JSON.stringify(raw)} not found in the prefab (node "${p.nodePath}")`);
        return c;
      }
      if (def.type === 'asset') {
        if (typeof raw !== 'string') {
          PrefabReport.report(this.name, compName, p.key, 'an asset reference must be a "bundle:path" address');
          return null;
        }
        const asset = Prefab.resolver ? Prefab.resolver(raw, def.assetType) : null;
        if (asset === null || asset === undefined) {
          PrefabReport.report(this.name, compName, p.key, `asset "${raw}" (${def.assetType}) is not loaded`);
          return null;
        }
        return asset;
      }
      return null;
    };
    return one(p.def, p.raw);
  }

  private findComponent(
    raw: unknown,
    declared: ComponentType | string,
    root: Node,
    byId: Map<string, Node>,
    compById: Map<string, Component>,
  ): Component | null {
    if (typeof raw === 'string') {
      if (raw.startsWith('#')) return compById.get(raw.slice(1)) ?? null;
      const n = findNode(raw, root, byId);
      return n ? n.getComponent(declared) : null;
    }
    if (raw && typeof raw === 'object' && typeof (raw as { node?: unknown }).node === 'string') {
      const r = raw as { node: string; type?: string };
      const n = findNode(r.node, root, byId);
      return n ? n.getComponent(r.type ?? declared) : null;
    }
    return null;
  }
}

function isRefType(def: PropDef): boolean {
  if (def.type === 'array') return isRefType(def.item);
  // records are built with their references, after the whole tree exists
  return def.type === 'struct' || def.type === 'node' || def.type === 'component' || def.type === 'asset';
}

function findNode(ref: string, root: Node, byId: Map<string, Node>): Node | null {
  if (ref.startsWith('#')) return byId.get(ref.slice(1)) ?? null;
  return root.getChildByPath(ref);
}

function isRecord(raw: unknown): raw is Record<string, unknown> {
  return !!raw && typeof raw === 'object' && !Array.isArray(raw);
}

function numbers(raw: unknown, keys: string[], n: number): number[] | null {
  let a: unknown[];
  if (Array.isArray(raw)) a = raw;
  else if (raw && typeof raw === 'object') a = keys.map((k) => (raw as Record<string, unknown>)[k]);
  else return null;
  if (a.length < n) return null;
  const out = a.slice(0, n);
  return out.every((v) => typeof v === 'number' && Number.isFinite(v)) ? (out as number[]) : null;
}

/** Installs how asset addresses in prefab data become loaded assets. */
export function setAssetResolver(resolver: AssetResolver | null): void {
  Prefab.setAssetResolver(resolver);
}
