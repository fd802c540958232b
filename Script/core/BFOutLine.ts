/*
 * Applies an outline colour to the label on the same node, on load and whenever the colour is set.
 * The label's material is swapped for one from a static cache keyed by colour, created on first
 * use. Labels whose material is not named `labelOutLine` are left alone.
 */
import { Color, Component, Label, Material, prop, registerComponent, type PropertyTable } from 'engine';

/**
 * Upper limit on the number of cached colour materials.
 */
const MAX_SHARED = 101;

/** A label outline colour, sharing one material per colour so labels of a colour draw together. */
export class BFOutLine extends Component {
  static override readonly componentName: string = 'BFOutLine';
  static override readonly properties: PropertyTable = { _color: prop.color(255, 255, 255, 255) };
  static materialCache = new Map<number, Material>();
  static materialCount = 0;

  _color = new Color(255, 255, 255, 255);

  get outLineColor(): Color { return this._color; }
  set outLineColor(c: Color) {
    // A copy, so later changes to the caller's colour object do not reach this label.
    this._color = c.clone();
    this.init();
  }

  override onLoad(): void { this.init(); }

  init(): void {
    const label = this.node.getComponent(Label);
    const own = label?.customMaterial;
    if (!label || !own || BFOutLine.nameOf(own) !== 'labelOutLine') return;
    const c = this._color;
    const value = [c.r / 255, c.g / 255, c.b / 255, c.a / 255];
    // Packs the channels into 32 bits. The unsigned shift keeps the key non-negative: opaque white
    // would otherwise be -1 and becomes 4294967295.
    const key = ((c.r << 24) | (c.g << 16) | (c.b << 8) | c.a) >>> 0;
    let shared = BFOutLine.materialCache.get(key);
    if (!shared && BFOutLine.materialCount < MAX_SHARED) {
      shared = new Material(own.effect, Object.fromEntries(own.uniforms));
      // The copy needs the name too, or the check above would reject it at the next colour change.
      (shared as Material & { name?: string }).name = 'labelOutLine';
      shared.setProperty('outline', value);
      BFOutLine.materialCache.set(key, shared);
      BFOutLine.materialCount++;
    }
    if (shared) label.customMaterial = shared;
    // past the shared limit a colour costs this label its own material instance
    else own.setProperty('outline', value);
  }

  private static nameOf(m: Material): string {
    return (m as Material & { name?: string }).name ?? '';
  }
}
registerComponent(BFOutLine);
