import { Container, Graphics as PixiGraphics } from 'pixi.js';
import type { ParticleSystem2D } from '../../particles/ParticleSystem2D';
import type { RenderComponent } from '../RenderComponent';
import type { PixiView } from './PixiView';

/** A particle emitter: each live particle as a soft-less disc of its size and colour. */
export class PixiParticleView implements PixiView {
  readonly container = new Container();
  private readonly g = new PixiGraphics();

  constructor() { this.container.addChild(this.g); }

  update(comp: RenderComponent): void {
    const ps = comp as ParticleSystem2D;
    this.g.clear();
    for (const p of ps.particles) {
      const color = (clamp(p.r) << 16) | (clamp(p.g) << 8) | clamp(p.b);
      this.g.circle(p.x, p.y, Math.max(0.5, p.size / 2)).fill({ color, alpha: clamp(p.a) / 255 });
    }
  }

  destroy(): void { this.container.destroy({ children: true }); }
}

function clamp(v: number): number { return Math.max(0, Math.min(255, Math.round(v))); }
