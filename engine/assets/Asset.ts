import { AssetState } from './AssetState';
import type { RefCounted } from './RefCounted';

/**
 * Base of every loadable asset (textures, sprite frames, JSON, binaries, audio, materials). As a
 * load type it is the generic one: it loads whatever the bundle lists under a path and matches
 * every asset in releases.
 */
export class Asset implements RefCounted {
  /** The manifest type this class loads from ("Texture", "JSON" …). */
  static readonly assetTypeName: string = 'Asset';

  /** @internal */ readonly _state = new AssetState();
  address = '';
  /** Assets this one holds a reference on (a sprite frame its texture); given back when it is freed. */
  readonly dependencies: RefCounted[] = [];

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

  /** Frees the asset whatever its count (release by directory). */
  destroy(): void { this._state.free(); }

  /** Holds a reference on `dep` until this asset is freed. */
  dependOn(dep: RefCounted): void {
    dep.addRef();
    this.dependencies.push(dep);
  }

  /** Called once when freed: subclasses drop what they own (GPU textures, decoded data). */
  protected onFree(): void {}

  /** @internal the manager chains its cache removal in front of the asset's own clean-up */
  _bindFree(release: () => void): void {
    this._state.onFree = () => {
      release();
      this.onFree();
      for (const d of this.dependencies.splice(0)) d.decRef();
    };
  }

  constructor() {
    this._bindFree(() => {});
  }
}
