import { Label, type Node, Sprite, prop, registerComponent } from 'engine';
import { UtilManager } from '../Util/UtilManager';
import { DateUtil } from '../core/DateUtil';
import { EventManager } from '../core/EventManager';
import { ScheduleUtil } from '../core/ScheduleUtil';
import { ViewModelManager } from '../data/ViewModelManager';
import { Lang } from '../localisation/Lang';
import { FrameUpdateItem } from '../vehicle/FrameUpdateItem';
import { GameController } from './GameController';
import { GameInputManager } from './GameInputManager';
import { GameManager } from '../core/GameManager';
import { PlatformManager } from '../platform/PlatformManager';

/** Seconds a bought speed-up lasts. */
export const SPEED_UP_TIME = 30;
/** Diamonds a race speed-up costs. */
export const SPEED_UP_DIAMONDS = 30;

/** Plays a rewarded video and answers once whether it was watched; the platform layer installs it. */
export type VideoPlayer = (done: (success: boolean) => void, scene: string) => void;

/**
 * The 30 s speed-up button: a rewarded video outside races, 30 diamonds in a race. The diamonds
 * are taken once the speed-up is under way and only then, so a press that cannot start one costs
 * nothing.
 */
export class VideoSpeedPanel extends FrameUpdateItem {
  static override readonly componentName: string = 'VideoSpeedPanel';
  static override readonly properties = {
    videoPanel: prop.node(),
    diamondPanel: prop.node(),
    timeLab: prop.component('Label'),
    progressIcon: prop.component('Sprite'),
  };
  /** The speed-up video: it answers either way, since a failure must resume the level too. */
  static showVideo: VideoPlayer = (done, scene) => PlatformManager.getInstance().showVideoAD(done, scene);
  /** The game's one toast; tests replace it. */
  static showTip: (text: string) => void = (text) => GameManager.showTip(text);

  videoPanel: Node | null = null;
  diamondPanel: Node | null = null;
  timeLab: Label | null = null;
  progressIcon: Sprite | null = null;
  endTime = 0;
  running = false;

  override onLoad(): void {
    super.onLoad();
    GameInputManager.onOwnDiamondSpeedUp = () => VideoSpeedPanel.chargeRaceSpeedUp();
    this.reset();
  }

  override onDestroy(): void {
    super.onDestroy();
    GameInputManager.onOwnDiamondSpeedUp = null;
  }

  /**
   * The race speed-up is paid when its operation is applied to the player's own car, so an
   * operation the relay never carried costs nothing; answers whether it was paid.
   */
  static chargeRaceSpeedUp(): boolean {
    const user = ViewModelManager.UserViewModel;
    if (!user || !user.subDiamond(SPEED_UP_DIAMONDS, true, 'pvp动力')) return false;
    EventManager.emit('ED_PVP_SPEED_UP');
    return true;
  }

  reset(): void {
    this.running = false;
    const race = UtilManager.isPvp;
    if (this.videoPanel) this.videoPanel.active = !race;
    if (this.diamondPanel) this.diamondPanel.active = race;
    if (this.timeLab) this.timeLab.string = race ? '' : '00:30';
    if (this.progressIcon) this.progressIcon.fillRange = -1;
  }

  speedUp(): void {
    if (this.running) return;
    if (UtilManager.isPvp) {
      if (!this.diamondPanel?.active && this.diamondPanel) return;
      const user = ViewModelManager.UserViewModel;
      // the diamonds are taken when the relayed operation comes back (chargeRaceSpeedUp), not here
      if (!user || user.diamond < SPEED_UP_DIAMONDS) {
        VideoSpeedPanel.showTip(Lang.DIAMOND_NOT_ENOUGH);
        return;
      }
      this.speedUpEx();
      return;
    }
    if (this.videoPanel && !this.videoPanel.active) return;
    const gc = GameController.instance;
    if (!gc) return;
    gc.fixTool?.closeFixPanel();
    gc.IsBattlePaused = true;
    VideoSpeedPanel.showVideo((success) => {
      const live = GameController.instance;
      if (!live || live !== gc || !this.isValid) return;
      live.IsBattlePaused = false;
      if (success) this.speedUpEx();
    }, '加速');
  }

  speedUpEx(): void {
    const gc = GameController.instance;
    if (!gc) return;
    VideoSpeedPanel.showTip(Lang.SPEED_START);
    if (this.videoPanel) this.videoPanel.active = false;
    if (this.diamondPanel) this.diamondPanel.active = false;
    this.running = true;
    this.endTime = gc.gameTime + SPEED_UP_TIME;
    if (UtilManager.isPvp) GameInputManager.getInstance()?.diamondSpeedUp(gc.myCarControlIndex);
    else {
      const ctl = gc.controlList[gc.myCarControlIndex];
      if (ctl) gc.speedUp(ctl);
    }
    ScheduleUtil.getInstance().scheduleOnce(() => {
      if (!this.isValid) return;
      this.reset();
      VideoSpeedPanel.showTip(Lang.SPEED_END);
    }, SPEED_UP_TIME, this);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (!this.running) return;
    const gc = GameController.instance;
    if (!gc) return;
    const r = Math.max(0, this.endTime - gc.gameTime);
    if (this.timeLab) this.timeLab.string = DateUtil.format(Math.ceil(r) * 1000, 'mm:ss');
    if (this.progressIcon) this.progressIcon.fillRange = -r / SPEED_UP_TIME;
  }
}
registerComponent(VideoSpeedPanel);
