import { Component, Label, prop, registerComponent, type PropertyTable } from 'engine';
import { TranslationComp } from '../localisation/TranslationComp';
import { TranslationData } from '../localisation/TranslationData';

const NUM = '$num$';

/** A label that shows a number through a format text holding "$num$". */
export class NumFormat extends Component {
  static override readonly componentName: string = 'NumFormat';
  static override readonly requires = [Label];
  static override readonly properties: PropertyTable = {
    formatString: prop.string(NUM),
    _num: prop.number(0),
    isFixed: prop.boolean(false),
  };

  formatString = NUM;
  _num = 0;
  isFixed = false;

  /** Two decimals when fixed, else the shortest decimal form; no separators, no units. */
  static getFormat(value: number, fixed = false): string {
    return fixed ? value.toFixed(2) : String(value);
  }

  override __preload(): void {
    // a format without the placeholder names a text of the translation table; a localised text
    // put here by the node's translations (in either preload order) is kept as it is
    if (!this.formatString.includes(NUM) && /^\d+$/.test(this.formatString)) {
      const text = TranslationData.current?.get(this.formatString)?.str;
      if (text !== undefined) this.formatString = text;
    }
  }

  get string(): number { return this._num; }
  set string(n: number) {
    this._num = n;
    const label = this.node.getComponent(Label);
    if (label) label.string = this.formatString.split(NUM).join(NumFormat.getFormat(n, this.isFixed));
  }
}
registerComponent(NumFormat);
// the localised text is already a format: a number label must not take it for a text id
TranslationComp.followText(NumFormat, (num, text) => { num.formatString = text; });
