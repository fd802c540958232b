import { Component, Label, prop, registerComponent, type PropertyTable } from 'engine';

/** Types its label's text out character by character. */
export class TypeLabEffect extends Component {
  static override readonly componentName: string = 'TypeLabEffect';
  static override readonly requires = [Label];
  static override readonly properties: PropertyTable = { speed: prop.number(2) };

  /** Seconds per character. */
  speed = 2;
  typeStr = '';
  curString = '';
  typeLength = 0;
  curTypeLength = 0;
  typeDelayTime = 0;
  finish = true;
  private cb: (() => void) | null = null;

  /** Starts typing a new text; a callback set before it is dropped, so `setCb` follows. */
  set string(s: string) {
    this.typeStr = s;
    this.curString = '';
    this.label()!.string = '';
    this.typeLength = s.length;
    this.curTypeLength = 0;
    this.typeDelayTime = 0;
    this.finish = false;
    this.cb = null;
  }

  setCb(cb: () => void): void { this.cb = cb; }

  finishType(): void {
    this.curTypeLength = this.typeLength;
    this.curString = this.typeStr;
    this.label()!.string = this.typeStr;
  }

  override onLoad(): void { this.string = this.label()?.string ?? ''; }

  override onEnable(): void {
    const cb = this.cb;
    this.string = this.typeStr;
    this.cb = cb;
  }

  override update(dt: number): void {
    if (this.finish) return;
    if (this.curTypeLength >= this.typeLength) {
      this.finish = true;
      const cb = this.cb;
      this.cb = null;
      cb?.();
      return;
    }
    this.typeDelayTime -= Math.max(dt, 0.016);
    // frame times summed in floating point fall a hair short of the delay: allow for it
    if (this.typeDelayTime > 1e-9) return;
    this.curString += this.typeStr[this.curTypeLength];
    this.curTypeLength++;
    this.label()!.string = this.curString;
    this.typeDelayTime = this.speed;
  }

  private label(): Label | null { return this.node.getComponent(Label); }
}
registerComponent(TypeLabEffect);
