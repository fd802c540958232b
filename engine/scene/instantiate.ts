import { Component, type ComponentClass } from './Component';
import { MissingComponent } from './MissingComponent';
import { Node } from './Node';
import { Prefab } from './Prefab';
import type { PropDef } from './prop';
import { UITransform } from './UITransform';

/**
 * A detached deep copy of a prefab or of a node tree, with components and their serialized
 * properties. References to nodes and components inside the copied tree point to the copies;
 * references outside it, and assets, are shared. Runtime fields are not copied. The copy's
 * components load once it is attached under the running scene.
 */
export function instantiate(source: Prefab | Node): Node {
  if (source instanceof Prefab) return source.instantiate();
  const nodeMap = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const pairs: [Component, Component][] = [];
  const copy = cloneNode(source, nodeMap, compMap, pairs);
  for (const [from, to] of pairs) copyProps(from, to, nodeMap, compMap);
  // a component's setter may size its node on the way (a sprite given its frame before its own
  // size mode); the copy keeps the source's sizes
  for (const [from, to] of pairs) if (from instanceof UITransform) copyProps(from, to, nodeMap, compMap);
  return copy;
}

function cloneNode(n: Node, nodeMap: Map<Node, Node>, compMap: Map<Component, Component>, pairs: [Component, Component][]): Node {
  const c = new Node(n.name);
  nodeMap.set(n, c);
  c.active = n.active;
  c.layer = n.layer;
  c.setPosition(n.position);
  c.setRotationFromEuler(n.eulerAngles.x, n.eulerAngles.y, n.eulerAngles.z);
  c.setScale(n.scale);
  for (const comp of n.components) {
    if (comp._destroyed) continue;
    const Cls = comp.constructor as ComponentClass;
    const copy = new Cls();
    c._attachComponent(copy);
    copy._enabled = comp._enabled;
    compMap.set(comp, copy);
    pairs.push([comp, copy]);
  }
  for (const child of n.children) {
    if (!child._destroyed) c._appendBuilt(cloneNode(child, nodeMap, compMap, pairs));
  }
  return c;
}

function copyProps(from: Component, to: Component, nodeMap: Map<Node, Node>, compMap: Map<Component, Component>): void {
  if (from instanceof MissingComponent && to instanceof MissingComponent) {
    to.missingType = from.missingType;
    to.data = structuredClone(from.data);
    return;
  }
  const table = Component.propertyTableOf(from.constructor as ComponentClass);
  const src = from as unknown as Record<string, unknown>;
  const dst = to as unknown as Record<string, unknown>;
  for (const [key, def] of Object.entries(table)) dst[key] = copyValue(def, src[key], nodeMap, compMap);
}

function copyValue(def: PropDef, v: unknown, nodeMap: Map<Node, Node>, compMap: Map<Component, Component>): unknown {
  if (v === null || v === undefined) return v;
  switch (def.type) {
    case 'node':
      return v instanceof Node ? (nodeMap.get(v) ?? v) : v;
    case 'component':
      return v instanceof Component ? (compMap.get(v) ?? v) : v;
    case 'asset':
      return v;
    case 'array':
      return Array.isArray(v) ? v.map((x) => copyValue(def.item, x, nodeMap, compMap)) : v;
    case 'json':
      return structuredClone(v);
    case 'struct': {
      const src = v as Record<string, unknown>;
      const out = def.make() as Record<string, unknown>;
      for (const [k, d] of Object.entries(def.fields)) out[k] = copyValue(d, src[k], nodeMap, compMap);
      return out;
    }
    case 'vec2':
    case 'vec3':
    case 'size':
    case 'color': {
      const c = v as { clone?: () => unknown };
      return typeof c.clone === 'function' ? c.clone() : { ...(v as object) };
    }
    default:
      return v;
  }
}
