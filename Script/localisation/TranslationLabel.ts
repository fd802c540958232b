import { Component, Label, prop, registerComponent, type PropertyTable } from 'engine';
import { TranslationData } from './TranslationData';

/** Gives its node's label the text of one text id, with the entry's size change. */
export class TranslationLabel extends Component {
  static override readonly componentName: string = 'TranslationLabel';
  static override readonly properties: PropertyTable = { tId: prop.integer(1001) };

  tId = 1001;

  override onLoad(): void {
    const label = this.node.getComponent(Label);
    if (!label) return;
    const entry = TranslationData.current?.get(this.tId);
    // an id missing from the table keeps the prefab's own text rather than blanking it
    if (!entry) return;
    label.string = entry.str;
    if (entry.size) {
      label.fontSize += entry.size;
      label.lineHeight += entry.size;
    }
  }
}
registerComponent(TranslationLabel);
