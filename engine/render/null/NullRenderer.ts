import { Mat3 } from '../../core/Mat3';
import type { Renderer } from '../../scene/Director';
import type { Node } from '../../scene/Node';
import type { ComponentClass } from '../../scene/Component';
import { Graphics } from '../Graphics';
import { Label } from '../Label';
import type { RenderComponent } from '../RenderComponent';
import { RenderWalk } from '../RenderWalk';
import { Sprite } from '../Sprite';
import { ViewRegistry } from '../ViewRegistry';
import type { DrawItem } from './DrawItem';

/** What a null-backend view records about its component, merged into the draw item's `data`. */
export type NullView = (comp: RenderComponent) => Record<string, unknown> | null;

const scratch = new Mat3();

/**
 * The headless backend: draws nothing and records every item it would draw, in order, with size,
 * tint, opacity and transform, so tests assert on what the player would see. A view returning
 * null means "nothing to draw" (a sprite without a frame).
 */
export class NullRenderer implements Renderer {
  static readonly views = new ViewRegistry<NullView>();

  /** The items of the last rendered frame. */
  items: DrawItem[] = [];
  frames = 0;

  render(scene: Node): void {
    const items: DrawItem[] = [];
    RenderWalk.visit(scene, 1, (comp, worldOpacity) => {
      const view = NullRenderer.views.lookup(comp);
      if (!view) return;
      const data = view(comp);
      if (data === null) return;
      const ui = comp.uiTransform;
      const m = comp.node.getWorldMatrix(scratch);
      items.push({
        order: items.length,
        node: comp.node,
        path: comp.node.path,
        component: comp,
        kind: (comp.constructor as ComponentClass).componentName,
        width: ui?.width ?? 0,
        height: ui?.height ?? 0,
        anchorX: ui?.anchorX ?? 0.5,
        anchorY: ui?.anchorY ?? 0.5,
        color: comp.color.clone(),
        opacity: worldOpacity * (comp.color.a / 255),
        matrix: { a: m.a, b: m.b, c: m.c, d: m.d, tx: m.tx, ty: m.ty },
        data,
      });
    });
    this.items = items;
    this.frames++;
  }

  /** The items drawn for nodes of this name, in draw order. */
  byName(name: string): DrawItem[] { return this.items.filter((i) => i.node.name === name); }

  /** Node names in draw order. */
  names(): string[] { return this.items.map((i) => i.node.name); }
}

NullRenderer.views.register(Sprite, (comp) => {
  const s = comp as Sprite;
  if (!s.hasContent) return null;
  return {
    frame: s.spriteFrame!.address || null,
    frameWidth: s.spriteFrame!.width,
    frameHeight: s.spriteFrame!.height,
    type: s.type,
    fillType: s.fillType,
    fillStart: s.fillStart,
    fillRange: s.fillRange,
    grayscale: s.grayscale,
  };
});

NullRenderer.views.register(Label, (comp) => {
  const l = comp as Label;
  l.updateRenderData();
  if (l.string === '') return null;
  return {
    text: l.string,
    lines: l.lines.slice(),
    fontSize: l.actualFontSize,
    lineHeight: l.lineHeight,
    bold: l.isBold,
    outline: l.enableOutline ? { color: l.outlineColor.clone(), width: l.outlineWidth } : null,
    measuredWidth: l.measuredSize.width,
    measuredHeight: l.measuredSize.height,
  };
});

NullRenderer.views.register(Graphics, (comp) => {
  const g = comp as Graphics;
  if (g.commands.length === 0) return null;
  return { commands: g.commands.slice() };
});
