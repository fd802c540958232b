import type { AssetState } from './AssetState';

/** What every loaded asset offers its holders. */
export interface RefCounted {
  /** @internal */ readonly _state: AssetState;
  /** Where the asset came from ("bundle:path"), empty for assets made in code. */
  address: string;
  readonly refCount: number;
  /** False once the asset was freed; a freed asset is never handed out again. */
  readonly isValid: boolean;
  addRef(): this;
  /** Gives back one reference; at zero the asset is freed unless `autoRelease` is false. */
  decRef(autoRelease?: boolean): this;
  /** Frees the asset whatever its count. */
  destroy(): void;
  /** Holds a reference on `dep` until this asset is freed. */
  dependOn(dep: RefCounted): void;
  /** @internal runs `release` first when the asset is freed */
  _bindFree(release: () => void): void;
}
