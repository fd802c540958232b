/*
 * Draws a sprite component by stretching one PixiJS sprite over the node's rectangle. Each update
 * sets texture, anchor, scale, tint and filters, then hands the rectangle to the fill step, which
 * keeps a mask only while the sprite is of the filled type. Without a texture or UI transform the
 * sprite is hidden and the rest is left as it was.
 */
import { ColorMatrixFilter, Container, Graphics as PixiGraphics, Sprite as PixiSprite } from 'pixi.js';
import type { RenderComponent } from '../RenderComponent';
import { Sprite } from '../Sprite';
import { PixiEffectFilters } from './PixiEffectFilters';
import type { PixiView, PixiViewContext } from './PixiView';

/**
 * Made on first use and shared by the grey sprites of all views.
 */
let greyFilter: ColorMatrixFilter | null = null;

/** A sprite: the frame stretched over the node's rectangle; fills are cut with a mask in node space. */
export class PixiSpriteView implements PixiView {
  readonly container = new Container();
  private readonly sprite = new PixiSprite();
  private mask: PixiGraphics | null = null;

  constructor() {
    this.container.addChild(this.sprite);
  }

  update(comp: RenderComponent, ctx: PixiViewContext): void {
    const s = comp as Sprite;
    const ui = s.uiTransform;
    const texture = s.hasContent && s.spriteFrame ? ctx.textures.textureOf(s.spriteFrame) : null;
    if (!texture || !ui) {
      this.sprite.visible = false;
      return;
    }
    const w = ui.width, h = ui.height, ax = ui.anchorX, ay = ui.anchorY;
    this.sprite.visible = true;
    this.sprite.texture = texture;
    // texture rows run downwards, node space upwards: flip y, and anchor from the top
    this.sprite.anchor.set(ax, 1 - ay);
    // The negative y scale is the flip: height 100 over a texture 50 high gives -2.
    this.sprite.scale.set(w / texture.width, -h / texture.height);
    this.sprite.tint = s.color.toRGBNumber();
    this.sprite.alpha = s.color.a / 255;
    const effect = PixiEffectFilters.forMaterial(s.customMaterial);
    if (s.grayscale || effect) {
      if (s.grayscale) greyFilter ??= makeGrey();
      this.sprite.filters = [...(s.grayscale ? [greyFilter!] : []), ...(effect ? [effect] : [])];
    } else if (this.sprite.filters) {
      this.sprite.filters = [];
    }
    this.updateFill(s, -ax * w, -ay * h, w, h);
  }

  private updateFill(s: Sprite, x: number, y: number, w: number, h: number): void {
    if (s.type !== Sprite.Type.FILLED) {
      if (this.mask) {
        // Unhook the mask before destroying it, so the sprite never points at a destroyed one.
        this.sprite.mask = null;
        this.mask.destroy();
        this.mask = null;
      }
      return;
    }
    if (!this.mask) {
      this.mask = new PixiGraphics();
      this.container.addChild(this.mask);
      this.sprite.mask = this.mask;
    }
    const m = this.mask.clear();
    const start = s.fillStart;
    // A negative range fills backwards: start 1 and range -0.3 give end 0.7, so the strip runs
    // from 0.7 to 1.
    const end = Math.max(0, Math.min(1, start + s.fillRange));
    const lo = Math.min(start, end), hi = Math.max(start, end);
    if (s.fillType === Sprite.FillType.HORIZONTAL) m.rect(x + lo * w, y, (hi - lo) * w, h);
    else if (s.fillType === Sprite.FillType.VERTICAL) m.rect(x, y + lo * h, w, (hi - lo) * h);
    else {
      const cx = x + s.fillCenter.x * w, cy = y + s.fillCenter.y * h;
      // The diagonal is the longest distance inside the rectangle, so the sector is sized by it
      // wherever in the rectangle the centre lies.
      const r = Math.hypot(w, h);
      const a0 = start * Math.PI * 2, a1 = (start + s.fillRange) * Math.PI * 2;
      // Steps of at most 0.1 radian: a quarter turn takes 16.
      const steps = Math.max(2, Math.ceil(Math.abs(a1 - a0) / 0.1));
      const pts = [cx, cy];
      for (let i = 0; i <= steps; i++) {
        const a = a0 + ((a1 - a0) * i) / steps;
        pts.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
      }
      m.poly(pts, true);
    }
    m.fill({ color: 0xffffff });
  }

  destroy(): void {
    this.container.destroy({ children: true });
  }
}

function makeGrey(): ColorMatrixFilter {
  const f = new ColorMatrixFilter();
  f.desaturate();
  return f;
}
