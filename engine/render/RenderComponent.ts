import { Color } from '../core/Color';
import { Component, type ComponentClass } from '../scene/Component';
import { prop, type PropertyTable } from '../scene/prop';
import { UITransform } from '../scene/UITransform';
import type { Material } from './Material';

/**
 * Base of every component that draws (sprites, labels, graphics, and later meshes). It holds only
 * data; each render backend has a view per component class that draws it. `renderVersion` grows
 * on every change so views can skip work on frames where nothing changed.
 */
export class RenderComponent extends Component {
  static override readonly componentName: string = 'RenderComponent';
  static override readonly requires: readonly ComponentClass<Component>[] = [UITransform];
  static override readonly properties: PropertyTable = {
    color: prop.color(255, 255, 255, 255),
    customMaterial: prop.asset('Material'),
  };

  private readonly _color = new Color(255, 255, 255, 255);
  /** A material that replaces the backend's plain drawing, when the backend knows its effect. */
  customMaterial: Material | null = null;
  renderVersion = 0;

  /** Tint; alpha 0–255 multiplies the node's world opacity. */
  get color(): Readonly<Color> { return this._color; }
  set color(c: Readonly<{ r: number; g: number; b: number; a?: number }>) {
    this._color.set(c.r, c.g, c.b, c.a ?? 255);
    this.markChanged();
  }

  markChanged(): void { this.renderVersion++; }

  /** The node's size and anchor (every drawing component has a UITransform). */
  get uiTransform(): UITransform | null { return this.node?.getComponent(UITransform) ?? null; }
}
