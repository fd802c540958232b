import { RenderTexture as PixiRenderTexture, type Container, type Renderer as PixiRendererCore, type TextureSource } from 'pixi.js';
import type { Component } from '../../scene/Component';
import type { Node } from '../../scene/Node';
import { Camera } from '../Camera';
import type { RenderTexture } from '../RenderTexture';
import type { PixiView } from './PixiView';

/** A node's views as the renderer keeps them. */
export interface CameraPassEntry { views: Map<Component, PixiView> }

/**
 * Draws the mirrored scene once per enabled camera, in priority order: each pass places the
 * world so the camera's node is at the centre of its surface with `orthoHeight` design units above
 * and below it, shows only the views of nodes whose layer is in the camera's mask, and draws to the
 * screen or to the camera's render texture.
 */
export class PixiCameraPasses {
  /** GPU targets of render textures, which sprite frames of those textures sample. */
  static readonly targets = new WeakMap<RenderTexture, PixiRenderTexture>();

  /** The GPU source a render texture's frames sample, once a camera has drawn into it. */
  static sourceOf(tex: RenderTexture): TextureSource | null { return PixiCameraPasses.targets.get(tex)?.source ?? null; }

  /** False when no camera is enabled (the renderer then draws the design view as it is). */
  static render(core: PixiRendererCore, stage: Container, world: Container, entries: Map<Node, CameraPassEntry>, cssWidth: number, cssHeight: number): boolean {
    const cameras = Camera.cameras.filter((c) => c.node.activeInHierarchy);
    if (cameras.length === 0) return false;
    let screenCleared = false;
    for (const cam of cameras) {
      const rt = cam.targetTexture;
      const w = rt ? rt.width : cssWidth, h = rt ? rt.height : cssHeight;
      const k = h / (2 * cam.orthoHeight);
      const c = cam.node.worldPosition;
      world.scale.set(k, -k);
      world.position.set(w / 2 - c.x * k, h / 2 + c.y * k);
      for (const [node, e] of entries) {
        const show = cam.sees(node);
        for (const v of e.views.values()) v.container.visible = show;
      }
      const cc = cam.clearColor;
      const clearColor = [cc.r / 255, cc.g / 255, cc.b / 255, cc.a / 255] as [number, number, number, number];
      if (rt) {
        core.render({ container: stage, target: PixiCameraPasses.targetOf(rt), clear: true, clearColor });
        rt.version++;
      } else {
        core.render({ container: stage, clear: !screenCleared || cam.clearColorBuffer, ...(cam.clearColorBuffer ? { clearColor } : {}) });
        screenCleared = true;
      }
    }
    for (const e of entries.values()) for (const v of e.views.values()) v.container.visible = true;
    return true;
  }

  private static targetOf(rt: RenderTexture): PixiRenderTexture {
    let t = PixiCameraPasses.targets.get(rt);
    if (t && (t.width !== rt.width || t.height !== rt.height)) t.resize(rt.width, rt.height);
    if (!t) {
      t = PixiRenderTexture.create({ width: rt.width, height: rt.height });
      PixiCameraPasses.targets.set(rt, t);
    }
    return t;
  }
}
