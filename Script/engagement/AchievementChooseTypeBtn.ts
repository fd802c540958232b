import { Component, prop, registerComponent, Toggle, type Node, type PropertyTable } from 'engine';
import { ViewModelManager } from '../data/ViewModelManager';
import type { AchievementPanel } from './AchievementPanel';

/** The achievement screen's tabs; 1 to 4 are the achievement classes. */
export enum AchievementTabType {
  ALL = 0,
  ACTIVE = 1,
  EXPLORE = 2,
  COLLECT = 3,
  OTHER = 4,
  SHOP = 5,
}

/** The component name the tab looks for among its ancestors. */
const PANEL = 'AchievementPanel';

/** One tab of the achievement screen, with its dot of claimable tiers. */
export class AchievementChooseTypeBtn extends Component {
  static override readonly componentName: string = 'AchievementChooseTypeBtn';
  static override readonly properties: PropertyTable = { type: prop.enum(AchievementTabType, AchievementTabType.ACTIVE), redPoint: prop.node() };

  type: AchievementTabType = AchievementTabType.ACTIVE;
  /** absent on tabs without a dot */
  redPoint: Node | null = null;

  override onLoad(): void {
    // the panel is the nearest ancestor that has it, whatever the prefab's depth
    this.node.on(Toggle.EventType.CLICK, () => this.panel()?.chooseTypeEx(this));
  }

  private panel(): AchievementPanel | null {
    for (let n = this.node.parent; n; n = n.parent) {
      const p = n.getComponent(PANEL);
      if (p) return p as unknown as AchievementPanel;
    }
    return null;
  }

  override update(): void {
    if (!this.redPoint) return;
    const a = ViewModelManager.AchievementViewModel;
    this.redPoint.active = this.type === AchievementTabType.ALL ? a.redPointNum > 0
      : this.type === AchievementTabType.SHOP ? false
      : (a.redPointMap.get(this.type as number) ?? 0) > 0;
  }
}
registerComponent(AchievementChooseTypeBtn);
