import { Container, Graphics as PixiGraphics, Sprite as PixiSprite } from 'pixi.js';
import type { ParticleSystem2D } from '../../particles/ParticleSystem2D';
import type { RenderComponent } from '../RenderComponent';
import type { PixiView, PixiViewContext } from './PixiView';

const RAD_PER_DEG = Math.PI / 180;

/**
 * A particle emitter: each live particle as the system's picture, tinted by its colour, `size`
 * pixels wide (the picture's aspect kept) and turned clockwise by its rotation; without a drawable
 * picture, as a disc of its size and colour. Sprites are kept between frames and hidden when fewer
 * particles live.
 */
export class PixiParticleView implements PixiView {
  readonly container = new Container();
  private readonly g = new PixiGraphics();
  private readonly sprites: PixiSprite[] = [];
  private readonly spriteLayer = new Container();

  constructor() {
    this.container.addChild(this.g);
    this.container.addChild(this.spriteLayer);
  }

  update(comp: RenderComponent, ctx: PixiViewContext): void {
    const ps = comp as ParticleSystem2D;
    this.g.clear();
    const frame = ps.spriteFrame;
    const texture = frame && frame.drawable ? ctx.textures.textureOf(frame) : null;
    const list = ps.particles;
    if (!texture) {
      for (const s of this.sprites) s.visible = false;
      for (const p of list) {
        const color = (clamp(p.r) << 16) | (clamp(p.g) << 8) | clamp(p.b);
        this.g.circle(p.x, p.y, Math.max(0.5, p.size / 2)).fill({ color, alpha: clamp(p.a) / 255 });
      }
      return;
    }
    while (this.sprites.length < list.length) {
      const s = new PixiSprite();
      s.anchor.set(0.5, 0.5);
      this.sprites.push(s);
      this.spriteLayer.addChild(s);
    }
    const k = 1 / texture.width;
    for (let i = 0; i < this.sprites.length; i++) {
      const s = this.sprites[i]!;
      const p = list[i];
      if (!p) {
        s.visible = false;
        continue;
      }
      s.visible = true;
      s.texture = texture;
      s.position.set(p.x, p.y);
      // texture rows run downwards, node space upwards: flip y; clockwise is negative in node space
      const scale = Math.max(0.5, p.size) * k;
      s.scale.set(scale, -scale);
      s.rotation = -p.rotation * RAD_PER_DEG;
      s.tint = (clamp(p.r) << 16) | (clamp(p.g) << 8) | clamp(p.b);
      s.alpha = clamp(p.a) / 255;
    }
  }

  destroy(): void { this.container.destroy({ children: true }); }
}

function clamp(v: number): number { return Math.max(0, Math.min(255, Math.round(v))); }
