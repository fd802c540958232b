import { Component, type Node, prop, registerComponent } from 'engine';
import type { EnergyData } from './Control';

/** The energy gauge: segment k shows while more than k fifths of the capacity are charged. */
export class EnergyPanel extends Component {
  static override readonly componentName = 'EnergyPanel';
  static override readonly properties = { energyItemList: prop.array(prop.node()) };
  energyItemList: Node[] = [];
  energyData: EnergyData | null = null;

  init(energyData: EnergyData): void {
    this.energyData = energyData;
  }

  override update(): void {
    const d = this.energyData;
    if (!d) return;
    const ratio = d.sum > 0 ? d.cur / d.sum : 0;
    this.energyItemList.forEach((seg, k) => {
      // a segment missing from the prefab was reported when it was built; the others still show
      if (!seg) return;
      const on = ratio > 0.2 * k;
      if (seg.active !== on) seg.active = on;
    });
  }
}
registerComponent(EnergyPanel);
