/*
 * Holds a file's bytes unparsed, swapping them for an empty buffer on free so `buffer` stays
 * non-null.
 */
import { Asset } from './Asset';

/** Raw bytes (terrain binaries, certificates). */
export class BufferAsset extends Asset {
  static override readonly assetTypeName: string = 'Binary';
  constructor(public buffer: ArrayBuffer = new ArrayBuffer(0)) { super(); }
  protected override onFree(): void { this.buffer = new ArrayBuffer(0); }
}
