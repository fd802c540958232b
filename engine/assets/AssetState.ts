/**
 * The reference count and validity of one loaded asset. Loads add no reference: holders add
 * theirs with `addRef` and give it back with `decRef`, and the asset is freed when the count
 * returns to zero. Freeing runs `onFree` once (the manager drops it from its cache and gives back
 * what the asset itself holds).
 */
export class AssetState {
  refCount = 0;
  valid = true;
  onFree: (() => void) | null = null;

  addRef(): void {
    if (this.valid) this.refCount++;
  }

  decRef(autoRelease: boolean): void {
    if (!this.valid) return;
    if (this.refCount > 0) this.refCount--;
    if (autoRelease && this.refCount === 0) this.free();
  }

  free(): void {
    if (!this.valid) return;
    this.valid = false;
    this.refCount = 0;
    const f = this.onFree;
    this.onFree = null;
    f?.();
  }
}
