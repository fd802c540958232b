import { Component } from 'engine';

const loaded = new Map<Function, Component>();

/** A scene component that acts as the instance of its class: the one that loaded last. */
export class SingletonComponent extends Component {
  static override readonly componentName: string = 'SingletonComponent';

  override onLoad(): void {
    loaded.set(this.constructor, this);
  }

  /** The component of this class that loaded last, or a new one attached to no node. */
  static getInstance<T extends Component>(this: new () => T): T {
    let inst = loaded.get(this) as T | undefined;
    if (inst === undefined) {
      inst = new this();
      loaded.set(this, inst);
    }
    return inst;
  }

  static resetAllInstances(): void {
    loaded.clear();
  }
}
