import { Asset } from './Asset';

/**
 * A sound file: its URL for players that stream by address, and its bytes once downloaded, so a
 * preloaded clip plays without another request.
 */
export class AudioClip extends Asset {
  static override readonly assetTypeName: string = 'AudioClip';
  constructor(public nativeUrl = '', public data: ArrayBuffer | null = null) { super(); }
  protected override onFree(): void { this.data = null; }
}
