import type { Container } from 'pixi.js';
import type { RenderComponent } from '../RenderComponent';
import type { PixiTextures } from './PixiTextures';

/** What views share within one renderer. */
export interface PixiViewContext {
  textures: PixiTextures;
  /** Pixels per design unit on the drawing surface (fit-height scale × device pixel ratio), for crisp text. */
  pixelScale: number;
}

/**
 * How one drawing component appears in PixiJS: a container in the node's space (y up, design
 * pixels), refreshed from the component each frame it is drawn.
 */
export interface PixiView {
  readonly container: Container;
  update(comp: RenderComponent, ctx: PixiViewContext): void;
  destroy(): void;
}

export type PixiViewFactory = (comp: RenderComponent) => PixiView;
