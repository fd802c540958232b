/*
 * Presents the scene whose id is passed to show, with picture, name and description, and unlocks
 * it in SetViewModel while opening. Closing sends an unlock reward for the same id to the home
 * screen, starting from the picture.
 */
import { Label, registerComponent, Skeleton } from 'engine';
import { PanelBase } from '../core/PanelBase';
import { GameUtil } from '../Util/GameUtil';
import { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { RewardType } from '../core/RewardType';
import { SceneData } from '../data/SceneData';
import { SceneSkinName } from '../data/SceneSkinName';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../core/PopupButtons';
import { HomeLinks } from './HomeLinks';

/** Announces a newly opened scene. */
export class NewScenePanel extends PanelBase {
  static override readonly componentName: string = 'NewScenePanel';

  setId = 0;

  override onLoad(): void {
    PopupButtons.bind(this.node, { close: () => this.closeEx() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    // A missing or non-numeric id becomes 0; name and description are empty when no scene row
    // matches.
    this.setId = Number((data as { id?: number } | undefined)?.id) || 0;
    const row = SceneData.SCENE_BY_ID.get(this.setId);
    const picture = this.node.getChildByName('picture');
    // Scene ids count from 1 and picture indexes from 0, so scene 3 uses index 2.
    picture?.getComponent(SpriteFrameSwitchComp)?.setIndex(this.setId - 1);
    picture?.getComponent(Skeleton)?.setSkin(SceneSkinName[this.setId as keyof typeof SceneSkinName] ?? '');
    for (const [path, s] of [['name', row?.name ?? ''], ['desc', row?.desc ?? '']] as const) {
      const l = this.node.getChildByName(path)?.getComponent(Label);
      if (l) l.string = s;
    }
    const set = ViewModelManager.SetViewModel;
    // The unlock happens on opening, so it does not depend on how the panel is closed.
    set.unlockMap(this.setId, false);
    set.tip = true;
    GameUtil.openAnim(this.node);
  }

  closeEx(): void {
    // The picture's position is read before close, while the panel is still open.
    HomeLinks.showReward({ type: RewardType.UNLOCK_MAP, id: this.setId, num: 1 }, this.node.getChildByName('picture')?.worldPosition);
    this.close();
  }
}
registerComponent(NewScenePanel);
