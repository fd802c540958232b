/*
 * Draws a picture clipped to an outline by turning frame and polygon into a mesh. Setting either
 * property, or loading the component, leads to rebuild, which passes the component itself to the
 * shared assembler as its source and swaps in the resulting mesh.
 */
import { Mesh, MeshRenderer, registerComponent, type SpriteFrame } from 'engine';
import type { Point2 } from './Point2';
import { TextureAssembler } from './TextureAssembler';

/** A sprite that draws only the part of its frame inside `polygon` (node space, frame centred on the origin). */
export class TexturePlus extends MeshRenderer {
  static override readonly componentName: string = 'TexturePlus';

  private _polygon: Point2[] = [];
  private _frame: SpriteFrame | null = null;
  readonly assembler = TextureAssembler.instance;

  get spriteFrame(): SpriteFrame | null { return this._frame; }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    this.texture = f?.texture ?? null;
    this.rebuild();
  }

  get polygon(): Point2[] { return this._polygon; }
  set polygon(p: Point2[]) {
    // The points are copied, so the caller's own array can change later without touching the
    // outline.
    this._polygon = p.map((q) => ({ x: q.x, y: q.y }));
    this.rebuild();
  }

  override onLoad(): void { this.rebuild(); }

  private rebuild(): void {
    const tex = this._frame?.texture;
    if (!tex) return;
    // An empty outline becomes the whole texture's rectangle: 100 by 60 gives corners at ±50 and
    // ±30.
    if (this._polygon.length === 0) {
      const w = tex.width / 2;
      const h = tex.height / 2;
      this._polygon = [{ x: -w, y: -h }, { x: w, y: -h }, { x: w, y: h }, { x: -w, y: h }];
    }
    const data = this.assembler.createData(this);
    this.mesh?.destroy();
    this.mesh = data ? Mesh.create(data) : null;
  }
}
registerComponent(TexturePlus);
