/*
 * Turns a mesh component into the plain data stored with its item in a headless frame. Importing
 * the module registers the view with the null renderer, whose walk then calls `record` on mesh
 * components; a null result leaves the mesh out.
 */
import { EffectLibrary } from '../EffectLibrary';
import { MeshRenderer } from '../MeshRenderer';
import { NullRenderer } from './NullRenderer';

/** Headless record of a mesh: its size in vertices and triangles, its bounds and its material's uniforms. */
export class MeshNullView {
  static record(comp: MeshRenderer): Record<string, unknown> | null {
    if (!comp.hasContent) return null;
    const m = comp.mesh!;
    const mat = comp.customMaterial;
    const drawn = comp.drawnTexture;
    const uniforms: Record<string, number | number[]> = {};
    if (mat) {
      for (const u of EffectLibrary.get(mat.effect)?.uniforms ?? []) uniforms[u.name] = EffectLibrary.uniform(mat.effect, u.name, mat.uniforms)!;
      // The material's own entries are written last, so they win over the effect's declared names,
      // and names the effect doesn't declare are kept too.
      for (const [k, v] of mat.uniforms) uniforms[k] = v;
    }
    return {
      vertexCount: m.vertexCount,
      triangleCount: m.triangleCount,
      bounds: m.bounds(),
      texture: drawn ? drawn.texture.address || `${drawn.texture.width}×${drawn.texture.height}` : null,
      wrapMode: drawn?.wrapMode ?? null,
      effect: mat?.effect ?? null,
      uniforms,
    };
  }
}
NullRenderer.views.register(MeshRenderer, (c) => MeshNullView.record(c as MeshRenderer));
