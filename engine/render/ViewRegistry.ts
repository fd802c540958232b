import type { Component } from '../scene/Component';

type AnyComponentClass = abstract new () => Component;

/**
 * Per-backend views by component class: a backend looks up how to draw a component here. A
 * subclass without its own entry is drawn by its nearest registered base class, so later engine
 * areas (meshes, rich text, masks) register their views without touching the backend.
 */
export class ViewRegistry<V> {
  private readonly byClass = new Map<unknown, V>();

  register(Cls: AnyComponentClass, view: V): void { this.byClass.set(Cls, view); }

  /** The view of `comp`'s class or its nearest registered base, or undefined. */
  lookup(comp: Component): V | undefined {
    for (let c: unknown = comp.constructor; c && c !== Object; c = Object.getPrototypeOf(c)) {
      const v = this.byClass.get(c);
      if (v !== undefined) return v;
    }
    return undefined;
  }
}
