import { Log } from '../core/Log';
import type { Component, ComponentClass } from './Component';

const log = new Log('scene');

/**
 * Component classes by their registered name. Data files (prefabs, levels) name components by
 * these strings, kept exactly as written, odd ones included ("DefeatWallItem " with its blank).
 */
export class ComponentRegistry {
  private static byName = new Map<string, ComponentClass<Component>>();

  static register<T extends Component>(Cls: ComponentClass<T>): ComponentClass<T> {
    const name = Cls.componentName;
    if (typeof name !== 'string' || name === '') {
      throw new Error(`registerComponent: class ${Cls.name} has no static componentName`);
    }
    const prev = ComponentRegistry.byName.get(name);
    if (prev && prev !== Cls) log.warn(`component name "${name}" registered again; the later class wins`);
    ComponentRegistry.byName.set(name, Cls as unknown as ComponentClass<Component>);
    return Cls;
  }

  static get(name: string): ComponentClass<Component> | undefined {
    return ComponentRegistry.byName.get(name);
  }

  static has(name: string): boolean { return ComponentRegistry.byName.has(name); }

  static names(): string[] { return [...ComponentRegistry.byName.keys()]; }

  /** The registered name of a class (its static componentName). */
  static nameOf(Cls: ComponentClass<Component>): string { return Cls.componentName; }
}

/** Registers a component class under its static componentName; returns the class for chaining. */
export function registerComponent<T extends Component>(Cls: ComponentClass<T>): ComponentClass<T> {
  return ComponentRegistry.register(Cls);
}
