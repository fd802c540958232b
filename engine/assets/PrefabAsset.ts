import { Prefab, type PrefabData } from '../scene/Prefab';
import { AssetState } from './AssetState';
import type { RefCounted } from './RefCounted';

/**
 * A prefab loaded from a bundle: the scene's `Prefab` with a reference count. It holds a
 * reference on every asset its data names, loaded before it, so `instantiate` finds them.
 */
export class PrefabAsset extends Prefab implements RefCounted {
  static readonly assetTypeName: string = 'Prefab';

  /** @internal */ readonly _state = new AssetState();
  address = '';
  readonly dependencies: RefCounted[] = [];

  constructor(data: PrefabData, name?: string) {
    super(data, name);
    this._bindFree(() => {});
  }

  get refCount(): number { return this._state.refCount; }
  get isValid(): boolean { return this._state.valid; }

  addRef(): this {
    this._state.addRef();
    return this;
  }

  decRef(autoRelease = true): this {
    this._state.decRef(autoRelease);
    return this;
  }

  destroy(): void { this._state.free(); }

  dependOn(dep: RefCounted): void {
    dep.addRef();
    this.dependencies.push(dep);
  }

  /** @internal */
  _bindFree(release: () => void): void {
    this._state.onFree = () => {
      release();
      for (const d of this.dependencies.splice(0)) d.decRef();
    };
  }
}
