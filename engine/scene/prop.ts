import type { Component, ComponentType } from './Component';

/** One serialized property of a component: its type and default. */
export type PropDef =
  | { type: 'number'; default: number; limit?: number }
  | { type: 'integer'; default: number; limit?: number }
  | { type: 'string'; default: string }
  | { type: 'boolean'; default: boolean }
  | { type: 'node'; default: null }
  | { type: 'component'; component: ComponentType<Component> | string; default: null }
  | { type: 'asset'; assetType: string; default: null }
  | { type: 'enum'; enum: Readonly<Record<string, number | string>>; default: number | string }
  | { type: 'vec2'; default: readonly [number, number]; limit?: number }
  | { type: 'vec3'; default: readonly [number, number, number]; limit?: number }
  | { type: 'size'; default: readonly [number, number]; limit?: number }
  | { type: 'color'; default: readonly [number, number, number, number] }
  | { type: 'json'; default: unknown }
  | { type: 'array'; item: PropDef; default: readonly [] }
  | { type: 'struct'; make: () => object; fields: PropertyTable; default: null };

/** A class whose instances are saved field by field, as a record inside a component's data. */
export interface StructClass { new (): object; readonly properties: PropertyTable }

/** A component's serialized property table, by field name. */
export type PropertyTable = Readonly<Record<string, PropDef>>;

/**
 * Builders for property tables: `static properties = { capacity: prop.number(100), glow: prop.node() }`.
 * The component's field initialisers hold the same defaults; the table says what is saved and cloned.
 */
export const prop = Object.freeze({
  number: (d = 0): PropDef => ({ type: 'number', default: d }),
  integer: (d = 0): PropDef => ({ type: 'integer', default: d }),
  string: (d = ''): PropDef => ({ type: 'string', default: d }),
  boolean: (d = false): PropDef => ({ type: 'boolean', default: d }),
  node: (): PropDef => ({ type: 'node', default: null }),
  component: (component: ComponentType<Component> | string): PropDef => ({ type: 'component', component, default: null }),
  /** A reference to an asset, written in data as its "bundle:path" address. */
  asset: (assetType: string): PropDef => ({ type: 'asset', assetType, default: null }),
  enum: (e: Readonly<Record<string, number | string>>, d: number | string): PropDef => ({ type: 'enum', enum: e, default: d }),
  vec2: (x = 0, y = 0): PropDef => ({ type: 'vec2', default: [x, y] }),
  vec3: (x = 0, y = 0, z = 0): PropDef => ({ type: 'vec3', default: [x, y, z] }),
  size: (w = 0, h = 0): PropDef => ({ type: 'size', default: [w, h] }),
  color: (r = 255, g = 255, b = 255, a = 255): PropDef => ({ type: 'color', default: [r, g, b, a] }),
  /** Free JSON data (plain objects and arrays), deep-copied on instantiate. */
  json: (d: unknown = null): PropDef => ({ type: 'json', default: d }),
  array: (item: PropDef): PropDef => ({ type: 'array', item, default: [] }),
  /**
   * A record of typed fields (an event handler: target node, component, method, data). Its node and
   * component fields are references like any other, so copies of a tree point into the copy.
   */
  struct: (Cls: StructClass): PropDef => ({ type: 'struct', make: () => new Cls(), fields: Cls.properties, default: null }),
  /**
   * A number, vector or size no data may set beyond ±`limit` in any part (a font size of a million,
   * a joint anchor a continent away): such a value is reported and the default kept.
   */
  within: (def: PropDef, limit: number): PropDef => {
    if (def.type !== 'number' && def.type !== 'integer' && def.type !== 'vec2' && def.type !== 'vec3' && def.type !== 'size') throw new Error(`a ${def.type} property takes no limit`);
    return { ...def, limit };
  },
});

/** How large a font size or line height data may set, in pixels. */
export const FONT_SIZE_LIMIT = 1000;
/** How far from its node a physics shape or joint anchor may reach, and how large a shape may be, in pixels. */
export const PHYSICS_SIZE_LIMIT = 100_000;
