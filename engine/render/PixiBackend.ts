import type { PixiRenderer, PixiRendererOptions } from './pixi/PixiRenderer';

/**
 * The browser backend, loaded on demand: PixiJS reads browser globals as soon as it is imported,
 * so headless code (tests, the command-line runner) must never load it.
 */
export class PixiBackend {
  /** Loads PixiJS and makes a renderer on a canvas. */
  static async create(options: PixiRendererOptions): Promise<PixiRenderer> {
    const { PixiRenderer: Impl } = await import('./pixi/PixiRenderer');
    return Impl.create(options);
  }

  /** The backend module itself, for registering views of further component types. */
  static load(): Promise<typeof import('./pixi/PixiRenderer')> {
    return import('./pixi/PixiRenderer');
  }
}
