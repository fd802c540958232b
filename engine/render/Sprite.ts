import { registerComponent } from '../scene/ComponentRegistry';
import { prop, type PropertyTable } from '../scene/prop';
import { Vec2 } from '../core/Vec2';
import { RenderComponent } from './RenderComponent';
import type { SpriteFrame } from './SpriteFrame';

/**
 * Draws a sprite frame in the node's rectangle, tinted by `color`. The size mode decides whether
 * a new frame resizes the node (trimmed or raw size); a filled sprite shows only `fillRange` of
 * the frame (a bar or a clock wipe); a grey sprite is drawn desaturated.
 */
export class Sprite extends RenderComponent {
  static override readonly componentName: string = 'Sprite';
  static readonly SizeMode = Object.freeze({ CUSTOM: 0, TRIMMED: 1, RAW: 2 });
  static readonly Type = Object.freeze({ SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 });
  static readonly FillType = Object.freeze({ HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 });
  static override readonly properties: PropertyTable = {
    spriteFrame: prop.asset('SpriteFrame'),
    sizeMode: prop.enum(Sprite.SizeMode, 1),
    type: prop.enum(Sprite.Type, 0),
    fillType: prop.enum(Sprite.FillType, 0),
    fillStart: prop.number(0),
    fillRange: prop.number(0),
    fillCenter: prop.vec2(0.5, 0.5),
    grayscale: prop.boolean(false),
  };

  private _frame: SpriteFrame | null = null;
  private _sizeMode = Sprite.SizeMode.TRIMMED as number;
  private _type = Sprite.Type.SIMPLE as number;
  private _fillType = Sprite.FillType.HORIZONTAL as number;
  private _fillStart = 0;
  private _fillRange = 0;
  private _grayscale = false;
  /** Centre of a radial fill, 0–1 of the rectangle from its lower-left corner. */
  fillCenter = new Vec2(0.5, 0.5);

  get spriteFrame(): SpriteFrame | null { return this._frame; }
  set spriteFrame(f: SpriteFrame | null) {
    if (this._frame === f) return;
    this._frame = f;
    this.applySizeMode();
    this.markChanged();
  }

  get sizeMode(): number { return this._sizeMode; }
  set sizeMode(m: number) {
    this._sizeMode = m;
    this.applySizeMode();
    this.markChanged();
  }

  get type(): number { return this._type; }
  set type(t: number) { this._type = t; this.markChanged(); }

  get fillType(): number { return this._fillType; }
  set fillType(t: number) { this._fillType = t; this.markChanged(); }

  /** Where the fill starts, 0–1 (for a radial fill, of a full turn from the right, counter-clockwise). */
  get fillStart(): number { return this._fillStart; }
  set fillStart(v: number) { this._fillStart = clamp01(v); this.markChanged(); }

  /** How much is shown, 0–1 (negative runs the other way, as radial wipes do). */
  get fillRange(): number { return this._fillRange; }
  set fillRange(v: number) { this._fillRange = Math.max(-1, Math.min(1, Number.isFinite(v) ? v : 0)); this.markChanged(); }

  get grayscale(): boolean { return this._grayscale; }
  set grayscale(g: boolean) { this._grayscale = !!g; this.markChanged(); }

  override onLoad(): void { this.applySizeMode(); }

  /** Whether anything is drawn: a drawable frame and, for a filled sprite, a non-empty range. */
  get hasContent(): boolean {
    if (!this._frame?.drawable) return false;
    return this._type !== Sprite.Type.FILLED || this._fillRange !== 0;
  }

  private applySizeMode(): void {
    const ui = this.uiTransform;
    const f = this._frame;
    if (!ui || !f) return;
    if (this._sizeMode === Sprite.SizeMode.TRIMMED) ui.setContentSize(f.rect.width, f.rect.height);
    else if (this._sizeMode === Sprite.SizeMode.RAW) ui.setContentSize(f.originalSize.width, f.originalSize.height);
  }
}
registerComponent(Sprite);

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}
