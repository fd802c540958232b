import { registerComponent } from '../scene/ComponentRegistry';
import { prop, type PropertyTable } from '../scene/prop';
import type { Mesh } from './Mesh';
import { RenderComponent } from './RenderComponent';
import type { TextureWrapMode } from './Material';
import type { Texture } from './Texture';

/**
 * Draws a mesh in the node's space with a texture and a material (its `customMaterial`, whose
 * effect and named uniforms the backends apply: tiling offset, scrolling uv …). Setting a new mesh
 * every frame is the cheap path; a destroyed mesh draws nothing.
 */
export class MeshRenderer extends RenderComponent {
  static override readonly componentName: string = 'MeshRenderer';
  static override readonly properties: PropertyTable = { texture: prop.asset('Texture') };

  private _mesh: Mesh | null = null;
  private _texture: Texture | null = null;

  get mesh(): Mesh | null { return this._mesh; }
  set mesh(m: Mesh | null) { this._mesh = m; this.markChanged(); }

  /** The picture sampled by the uvs (repeating); none draws the tint colour. */
  get texture(): Texture | null { return this._texture; }
  set texture(t: Texture | null) { this._texture = t; this.markChanged(); }

  /** What is drawn: the mesh's own texture (repeating), else its material's with the material's wrap mode. */
  get drawnTexture(): { texture: Texture; wrapMode: TextureWrapMode } | null {
    if (this._texture) return { texture: this._texture, wrapMode: 'repeat' };
    const t = this.customMaterial?.texture;
    return t ? { texture: t, wrapMode: this.customMaterial!.wrapMode } : null;
  }

  get hasContent(): boolean { return !!this._mesh && this._mesh.isValid && this._mesh.triangleCount > 0; }
}
registerComponent(MeshRenderer);
