import { type Node, prop, registerComponent } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { ShareVideoRewardComp } from '../platform/ShareVideoRewardComp';
import { PopupButtons } from '../core/PopupButtons';
import { PoolTool } from '../core/PoolTool';
import { DataUtil } from '../Util/DataUtil';
import { GameController } from './GameController';
import { TrySkinItem } from './TrySkinItem';

/** The trial driver offer at a level's start: three locked drivers over the paused level. */
export class TrySkinPanel extends PanelBase {
  static override readonly componentName: string = 'TrySkinPanel';
  static override readonly properties = { skinItem: prop.node(), skinPanel: prop.node() };

  skinItem: Node | null = null;
  skinPanel: Node | null = null;
  private pool: PoolTool | null = null;

  override onLoad(): void {
    PopupButtons.bind(this.node, { close: () => this.btnClose() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const list = (data as { list?: number[] } | undefined)?.list ?? [];
    // an offer with nothing to show must not hold the level back
    if (!this.skinItem || !this.skinPanel || list.length === 0) {
      this.btnClose();
      return;
    }
    this.pool ??= PoolTool.getInstance(this.skinItem);
    this.pool.putAllChildren(this.skinPanel);
    const shareAt = ShareVideoRewardComp.isShowShare() ? DataUtil.random(0, list.length) : -1;
    list.forEach((id, i) => {
      const cell = this.pool!.get(this.skinPanel);
      cell.active = true;
      cell.getComponent(TrySkinItem)?.init(id, i === shareAt);
    });
  }

  override onShow(): void {
    const gc = GameController.instance;
    if (gc) gc.IsBattlePaused = true;
  }

  override onHide(): void {
    const gc = GameController.instance;
    if (gc) gc.IsBattlePaused = false;
  }

  /** No driver taken: the level starts with the player's own. */
  override btnClose(): void {
    this.close();
    GameController.instance?.startGame();
  }
}
registerComponent(TrySkinPanel);
