import type { PixiRenderer, PixiRendererOptions } from './pixi/PixiRenderer';

/**
 * The browser backend, loaded on demand: PixiJS reads browser globals as soon as it is imported,
 * so headless code (tests, the command-line runner) must never load it.
 */
export class PixiBackend {
  /** Loads PixiJS and makes a renderer on a canvas. */
  static async create(options: PixiRendererOptions): Promise<PixiRenderer> {
    const { PixiRenderer: Impl } = await import('./pixi/PixiRenderer');
    await import('./pixi/PixiEngineViews'); // meshes, masks, rich text, skeletons, particles
    return Impl.create(options);
  }

  /** The backend module itself, for registering views of further component types. */
  static async load(): Promise<typeof import('./pixi/PixiRenderer')> {
    const m = await import('./pixi/PixiRenderer');
    await import('./pixi/PixiEngineViews');
    return m;
  }
}
