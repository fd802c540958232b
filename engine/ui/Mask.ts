import { RenderComponent } from '../render/RenderComponent';
import { registerComponent } from '../scene/ComponentRegistry';
import { prop, type PropertyTable } from '../scene/prop';
import type { TouchClip } from '../input/InputManager';
import { MaskType } from './MaskType';

/**
 * Clips the drawing of its node's children to its node's rectangle (or the ellipse in it); with
 * `inverted`, hides them inside it instead. Touches outside a non-inverted mask do not reach its
 * children. The render backends read `type`, `inverted` and `segments`.
 */
export class Mask extends RenderComponent implements TouchClip {
  static override readonly componentName: string = 'Mask';
  static override readonly properties: PropertyTable = {
    type: prop.enum(MaskType, MaskType.RECT),
    inverted: prop.boolean(false),
    segments: prop.integer(64),
  };

  private _type: number = MaskType.RECT;
  private _inverted = false;
  /** Straight segments of an ellipse mask. */
  segments = 64;

  get type(): number { return this._type; }
  set type(t: number) { this._type = t; this.markChanged(); }
  get inverted(): boolean { return this._inverted; }
  set inverted(v: boolean) { this._inverted = !!v; this.markChanged(); }

  get clipsTouches(): boolean { return !this._inverted; }
}
registerComponent(Mask);
