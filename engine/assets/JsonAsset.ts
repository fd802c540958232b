import { Asset } from './Asset';

/** A JSON file's parsed content (tables, level data). */
export class JsonAsset extends Asset {
  static override readonly assetTypeName: string = 'JSON';
  constructor(public json: unknown = null) { super(); }
  protected override onFree(): void { this.json = null; }
}
