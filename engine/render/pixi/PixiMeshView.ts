/*
 * Draws a mesh component as a PixiJS mesh, using only x and y of its positions. `update` works out
 * the uv scale and offset, and calls `fill` when the mesh, its version or that uv transform
 * differs from what was last shown. `fill` also creates the PixiJS mesh on first use, so it has to
 * come before texture, tint and colour filter are set.
 */
import { ColorMatrixFilter, Container, Mesh as PixiMesh, MeshGeometry, Texture as PixiTexture } from 'pixi.js';
import { EffectLibrary } from '../EffectLibrary';
import type { Mesh } from '../Mesh';
import type { MeshRenderer } from '../MeshRenderer';
import type { RenderComponent } from '../RenderComponent';
import { SpriteFrame } from '../SpriteFrame';
import type { Texture } from '../Texture';
import type { PixiView, PixiViewContext } from './PixiView';

/**
 * One full-size frame per texture, shared by all mesh views, so the texture lookup gets the same
 * frame object on each draw. The weak keys don't keep a texture alive.
 */
const wholeFrames = new WeakMap<Texture, SpriteFrame>();

/**
 * A mesh: its triangles with the texture repeating over the uvs. A material's `tilingOffset` and
 * `MoveUv` uniforms, whatever its effect, are applied to the uvs here (scale, then offset, then the
 * scroll of elapsed time); colour lerp and grey go through a colour matrix; other effects draw plainly.
 */
export class PixiMeshView implements PixiView {
  readonly container = new Container();
  private pixiMesh: PixiMesh<MeshGeometry> | null = null;
  private geometry: MeshGeometry | null = null;
  private shownMesh: Mesh | null = null;
  private shownVersion = -1;
  private shownUv = '';
  private xy = new Float32Array(0);
  private uv = new Float32Array(0);
  private filter: ColorMatrixFilter | null = null;
  private clock = 0;
  private lastNow = -1;

  update(comp: RenderComponent, ctx: PixiViewContext): void {
    const r = comp as MeshRenderer;
    const mesh = r.hasContent ? r.mesh! : null;
    // The PixiJS mesh is hidden, not destroyed, so its buffers can be used again when content
    // returns.
    if (!mesh) { if (this.pixiMesh) this.pixiMesh.visible = false; return; }
    const mat = r.customMaterial;
    const effect = mat?.effect ?? 'builtin-sprite';
    const u = (name: string): number[] => {
      const v = mat ? EffectLibrary.uniform(effect, name, mat.uniforms) : undefined;
      return Array.isArray(v) ? v : typeof v === 'number' ? [v] : [];
    };
    const now = performance.now() / 1000;
    // The first update adds no time, as `lastNow` is still −1. Later steps are capped at 0.1 s:
    // after a 5 s pause the scroll moves on by 0.1 s instead of jumping.
    if (this.lastNow >= 0) this.clock += Math.min(0.1, now - this.lastNow);
    this.lastNow = now;
    // any material may carry these two (a terrain material names its own effect): honour them by name
    const tiling = mat?.uniforms.has('tilingOffset') || effect === 'tiling-offset' || effect === 'move-uv' ? u('tilingOffset') : [1, 1, 0, 0];
    const move = mat?.uniforms.has('MoveUv') ? u('MoveUv') : [0, 0];
    // For example, offset 0.25 with a speed of 0.5 gives 1.25 after 2 s. A scrolling material thus
    // changes the uv key as the clock advances and has its uvs rewritten; without scroll the key
    // stays the same and `fill` is skipped.
    const ox = (tiling[2] ?? 0) + (move[0] ?? 0) * this.clock, oy = (tiling[3] ?? 0) + (move[1] ?? 0) * this.clock;
    const uvKey = `${tiling[0]},${tiling[1]},${ox},${oy}`;
    const changed = mesh !== this.shownMesh || mesh.version !== this.shownVersion;
    if (changed || uvKey !== this.shownUv) this.fill(mesh, tiling[0] ?? 1, tiling[1] ?? 1, ox, oy, changed);
    this.shownMesh = mesh;
    this.shownVersion = mesh.version;
    this.shownUv = uvKey;
    const m = this.pixiMesh!;
    m.visible = true;
    m.texture = this.textureOf(r.drawnTexture, ctx);
    m.tint = r.color.toRGBNumber();
    m.alpha = r.color.a / 255;
    this.applyColourEffect(effect, u);
  }

  private fill(mesh: Mesh, sx: number, sy: number, ox: number, oy: number, geometryChanged: boolean): void {
    const n = mesh.vertexCount;
    if (this.xy.length !== n * 2) { this.xy = new Float32Array(n * 2); this.uv = new Float32Array(n * 2); }
    const p = mesh.positions, t = mesh.uvs;
    for (let i = 0; i < n; i++) {
      this.xy[i * 2] = p[i * 3];
      this.xy[i * 2 + 1] = p[i * 3 + 1];
      this.uv[i * 2] = t[i * 2] * sx + ox;
      this.uv[i * 2 + 1] = t[i * 2 + 1] * sy + oy;
    }
    // Buffers are updated in place only if vertex and index counts both match; otherwise a new
    // geometry is made.
    const sameSize = this.geometry && this.geometry.positions.length === this.xy.length && this.geometry.indices.length === mesh.indices.length;
    if (!this.geometry || !sameSize) {
      this.geometry?.destroy();
      this.geometry = new MeshGeometry({ positions: this.xy.slice(), uvs: this.uv.slice(), indices: Uint32Array.from(mesh.indices) });
      if (this.pixiMesh) this.pixiMesh.geometry = this.geometry;
      else {
        this.pixiMesh = new PixiMesh({ geometry: this.geometry, texture: PixiTexture.WHITE });
        this.container.addChild(this.pixiMesh);
      }
      return;
    }
    this.geometry.positions = this.xy;
    this.geometry.uvs = this.uv;
    // Triangles don't depend on the uv transform, so scrolling alone leaves the indices as they
    // are.
    if (geometryChanged) this.geometry.indices = Uint32Array.from(mesh.indices);
  }

  private textureOf(drawn: MeshRenderer['drawnTexture'], ctx: PixiViewContext): PixiTexture {
    if (!drawn) return PixiTexture.WHITE;
    const tex = drawn.texture;
    let frame = wholeFrames.get(tex);
    // A texture that changed size needs a new frame, since the cached one still covers the old
    // rectangle.
    if (!frame || frame.width !== tex.width || frame.height !== tex.height) {
      frame = SpriteFrame.fromTexture(tex);
      wholeFrames.set(tex, frame);
    }
    const t = ctx.textures.textureOf(frame);
    if (!t) return PixiTexture.WHITE;
    // terrain and water repeat their picture over uvs beyond 0–1; a texture's source is shared, so set it each draw
    t.source.addressMode = drawn.wrapMode === 'repeat' ? 'repeat' : 'clamp-to-edge';
    return t;
  }

  private applyColourEffect(effect: string, u: (name: string) => number[]): void {
    if (effect !== 'color-lerp' && effect !== 'grey') {
      // When the effect no longer needs a colour matrix, the filter is taken off so the mesh draws
      // without the extra pass.
      if (this.filter) { this.pixiMesh!.filters = []; this.filter = null; }
      return;
    }
    this.filter ??= new ColorMatrixFilter();
    // `desaturate` loads its matrix afresh, so calling it on each update doesn't build up.
    if (effect === 'grey') this.filter.desaturate();
    else {
      const c = u('LerpColor'), k = Math.max(0, Math.min(1, u('lerp')[0] ?? 0)), s = 1 - k;
      // Each colour row computes s × channel + k × target and the alpha row passes through. With
      // lerp 0.25 and target 1, a channel of 0.4 becomes 0.75 × 0.4 + 0.25 = 0.55. Missing target
      // channels count as 1.
      this.filter.matrix = [s, 0, 0, 0, k * (c[0] ?? 1), 0, s, 0, 0, k * (c[1] ?? 1), 0, 0, s, 0, k * (c[2] ?? 1), 0, 0, 0, 1, 0];
    }
    this.pixiMesh!.filters = [this.filter];
  }

  destroy(): void {
    this.container.destroy({ children: true });
    // Destroying a PixiJS mesh doesn't destroy its geometry, so this view, which created it,
    // releases it separately.
    this.geometry?.destroy();
  }
}
