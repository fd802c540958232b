/*
 * Draws one page of the scene carousel and handles a tap on it. `init` reads the scene's state,
 * possibly unlocking it, and sets the child nodes and `tint`; `applyTint` must follow to put the
 * tint on screen, which `onEnable` schedules and `click` does directly. The node states left by
 * `init` decide what a tap does: collect the box, open the mission panel or nothing. `lateUpdate`
 * rescales and shifts the page each frame by its distance from the carousel's centre.
 */
import { Button, Color, Component, Label, Node, registerComponent, Skeleton } from 'engine';
import { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { BoxType } from '../data/BoxType';
import { RewardType } from '../core/RewardType';
import { SceneData } from '../data/SceneData';
import { SceneSkinName } from '../data/SceneSkinName';
import { ViewModelManager } from '../data/ViewModelManager';
import { Lang } from '../localisation/Lang';
import { UiBackdrop } from '../level/UiBackdrop';
import { HomeLinks } from './HomeLinks';

/** The scene map panel as its pages use it. */
interface SceneMap { playObtainEffect(at: Readonly<{ x: number; y: number }>): void }

/** One scene of the scene carousel: its picture, lock or progress, and the full-star box. */
export class ChooseSceneItemView extends Component {
  static override readonly componentName: string = 'ChooseSceneItemView';
  /**
   * The last two hex digits are the alpha: CA is 202 of 255, so black at about 79%.
   */
  static readonly lockColor = '#000000CA';
  static readonly normalColor = '#00000000';
  static readonly rewardColor = '#FFFAE9CC';

  setId = 0;
  /** the picture's tint, as RGBA hex */
  tint = ChooseSceneItemView.normalColor;
  skin = '';
  panel: SceneMap | null = null;

  override onLoad(): void {
    this.node.on(Button.EventType.CLICK, () => this.click());
  }

  override onEnable(): void {
    // Deferred, so that an `init` made right after enabling still has its tint drawn.
    this.scheduleOnce(() => this.applyTint());
  }

  private show(path: string, on: boolean): void {
    const n = this.node.getChildByPath(path);
    if (n) n.active = on;
  }

  private text(path: string, s: string): void {
    const l = this.node.getChildByPath(path)?.getComponent(Label);
    if (l) l.string = s;
  }

  init(setId: number): void {
    this.setId = setId;
    const set = ViewModelManager.SetViewModel;
    const row = SceneData.SCENE_BY_ID.get(setId);
    this.skin = SceneSkinName[setId as keyof typeof SceneSkinName] ?? '';
    const picture = this.node.getChildByPath('inner/picture');
    picture?.getComponent(SpriteFrameSwitchComp)?.setIndex(setId - 1);
    picture?.getComponent(Skeleton)?.setSkin(this.skin);
    const scene = set.getSetData(setId);
    // An unknown scene stops here, with the lock, texts and tint left as they were.
    if (!scene || !row) return;
    let open = scene.isUnlock;
    // A locked scene is unlocked while being drawn once its required mission has at least one
    // star; an `unlockMission` of 0 skips this. The state is read again afterwards, so the stored
    // result and not the request decides `open`.
    if (!open && row.unlockMission !== 0 && (set.getMissionData(row.unlockMission)?.star ?? 0) > 0) {
      set.unlockMap(setId, false);
      open = set.getSetData(setId)?.isUnlock ?? false;
    }
    const full = scene.curStar >= scene.sumStar;
    this.show('inner/lockNode', !open);
    this.show('inner/unlockNode', open);
    if (!open) {
      this.text('inner/lockNode/tip', Lang.format(Lang.SET_LOCK_TIP, SceneData.missionById(row.unlockMission)?.name ?? ''));
      this.tint = ChooseSceneItemView.lockColor;
    } else {
      this.text('inner/unlockNode/name', row.name);
      this.text('inner/unlockNode/star', `${scene.curStar}/${scene.sumStar}`);
      // Any star counts as progress: missions with 3, 0 and 1 stars make 2 of 3.
      const starred = scene.missionList.filter((m) => m.star > 0).length;
      this.text('inner/unlockNode/progress', Lang.format(Lang.SET_PROGRESS_TIP, starred, scene.missionList.length));
      this.tint = ChooseSceneItemView.normalColor;
    }
    // The box needs an open scene, all its stars and `reward` still set; its tint then replaces
    // the normal one.
    const reward = open && full && scene.reward;
    this.show('inner/rewardNode', reward);
    if (reward) this.tint = ChooseSceneItemView.rewardColor;
  }

  /** Lays the tint over the picture. */
  applyTint(): void {
    const cover = this.node.getChildByPath('inner/picture/tint')?.getComponent(UiBackdrop);
    if (!cover) return;
    cover.color = Color.fromHex(this.tint) ?? new Color(0, 0, 0, 0);
    cover.draw();
  }

  get isOpen(): boolean {
    return this.node.getChildByPath('inner/unlockNode')?.active === true;
  }

  click(): void {
    const rewardNode = this.node.getChildByPath('inner/rewardNode');
    const set = ViewModelManager.SetViewModel;
    // A showing box takes the tap first, so the missions open only on a tap made once it is gone.
    if (rewardNode?.active) {
      set.obtainReward(this.setId);
      this.init(this.setId);
      this.applyTint();
      const at = rewardNode.worldPosition;
      HomeLinks.showReward({ type: RewardType.SHOP_BOX, id: BoxType.NORMAL, num: 1 }, at);
      this.panel?.playObtainEffect({ x: at.x, y: at.y - 42 });
      return;
    }
    if (!this.isOpen) return;
    set.toggleMap(this.setId);
    ViewManager.openUi(ViewType.CHOOSE_MISSION_PANEL);
  }

  /** The carousel look: smaller, lower and further back the further the page is from the centre. */
  static carouselLook(x: number): { scale: number; x: number; y: number; z: number } {
    const ax = Math.abs(x);
    const scale = Math.max((2000 - ax) / 2000, 0);
    // At x 400 the scale is 0.8, the shift is -20 - 400 * 0.2 * 0.3 = -44, y is about 26.7 and z
    // is 0; at -400 the shift is 44. From 2000 outwards the scale is 0.
    return { scale, x: -x / 20 - ax * (1 - scale) * 0.3 * Math.sign(x), y: ax / 15, z: ax > 40 ? 0 : -0.01 };
  }

  override lateUpdate(): void {
    const view = this.node.parent?.parent;
    const x = this.node.worldPosition.x - (view?.worldPosition.x ?? 0);
    const look = ChooseSceneItemView.carouselLook(x);
    const inner: Node | null = this.node.getChildByName('inner');
    if (!inner) return;
    // Only the inner node is changed: the outer one's position is the input, and moving it would
    // feed back into the next frame's distance.
    inner.setScale(look.scale, look.scale);
    inner.setPosition(look.x, look.y, look.z);
  }
}
registerComponent(ChooseSceneItemView);
