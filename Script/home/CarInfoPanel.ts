/*
 * Displays a car from leaderboard data passed in by the opener. `show` picks the background from
 * the mission's scene, puts the part list through `layoutListOf` and `checkRankLayout`, reports
 * what was left out, and hands the remaining entries to the node's `CarManager`. The build is not
 * awaited, so code that needs the finished car has to wait on `building`.
 */
import { registerComponent } from 'engine';
import { ErrorReport } from '../core/ErrorReport';
import { PanelBase } from '../core/PanelBase';
import { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../core/PopupButtons';
import { GameUtil } from '../Util/GameUtil';
import { CarManager } from '../vehicle/CarManager';
import { checkRankLayout, layoutListOf, rankDriverOf, type SkippedLayoutEntry } from '../vehicle/RankCarLayout';

/** Another player's car from a leaderboard, built for display on the mission's scene background. */
export class CarInfoPanel extends PanelBase {
  static override readonly componentName: string = 'CarInfoPanel';

  /** the entries of the last record that were left out */
  skipped: SkippedLayoutEntry[] = [];
  roleId = 0;
  /** the car's build, while it runs */
  building: Promise<boolean> | null = null;

  override onLoad(): void {
    PopupButtons.bind(this.node, { close: () => this.close() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    GameUtil.openAnim(this.node, undefined, true);
    const args = (data ?? {}) as { missionId?: unknown; partList?: unknown; roleId?: unknown };
    const mission = ViewModelManager.SetViewModel.getMissionData(Number(args.missionId));
    // Scene numbers start at 1 and frames at 0, so set 3 shows frame 2; an unknown mission falls
    // back to frame 0.
    this.node.getChildByName('bg')?.getComponent(SpriteFrameSwitchComp)?.setIndex((mission?.set ?? 1) - 1);
    const list = layoutListOf(args.partList);
    const { entries, skipped } = checkRankLayout(list ?? []);
    // When `layoutListOf` finds no list, the check above ran on an empty one. The whole argument
    // is then recorded as a single skipped entry with index -1, so it reaches the report below
    // too.
    this.skipped = list ? skipped : [{ index: -1, entry: args.partList, reason: 'not a car layout' }];
    if (this.skipped.length > 0) {
      ErrorReport.report('car viewer', new Error(`leaderboard car entries left out: ${this.skipped.map((s) => `${s.index} (${s.reason})`).join(', ')}`));
    }
    this.roleId = rankDriverOf(args.roleId);
    const car = this.node.getChildByName('car')?.getComponent(CarManager);
    this.building = car ? car.init(entries, this.roleId) : null;
  }
}
registerComponent(CarInfoPanel);
