import { ComponentRegistry } from '../../scene/ComponentRegistry';
import { MeshRenderer } from '../MeshRenderer';
import { PixiMaskView } from './PixiMaskView';
import { PixiMeshView } from './PixiMeshView';
import { PixiParticleView } from './PixiParticleView';
import { PixiRenderer } from './PixiRenderer';
import { PixiRichTextView } from './PixiRichTextView';
import { PixiSkeletonView } from './PixiSkeletonView';

/**
 * Views of the drawing components that live outside the render area (widgets, skeletons,
 * particles). They are found by registered name, so the render area needs no import of those
 * areas; a name not registered (an area not loaded) is skipped.
 */
export class PixiEngineViews {
  private static done = false;

  static install(): void {
    if (PixiEngineViews.done) return;
    PixiEngineViews.done = true;
    PixiRenderer.views.register(MeshRenderer, () => new PixiMeshView());
    const byName: [string, () => import('./PixiView').PixiView][] = [
      ['Mask', () => new PixiMaskView()],
      ['RichText', () => new PixiRichTextView()],
      ['Skeleton', () => new PixiSkeletonView()],
      ['ParticleSystem2D', () => new PixiParticleView()],
    ];
    for (const [name, make] of byName) {
      const Cls = ComponentRegistry.get(name);
      if (Cls) PixiRenderer.views.register(Cls, make);
    }
  }
}
PixiEngineViews.install();
