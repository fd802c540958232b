import { Label, Layout, type Node, instantiate, prop, registerComponent } from 'engine';
import { ItemIcon } from '../core/ItemIcon';
import { AudioEngine } from '../core/AudioEngine';
import { EventManager } from '../core/EventManager';
import { MusicUrl } from '../core/MusicUrl';
import { PreLoadManager } from '../core/PreLoadManager';
import { ResManager } from '../core/ResManager';
import { ModelManager } from '../data/ModelManager';
import { PanelBase } from '../core/PanelBase';
import { PopupButtons } from './PopupButtons';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { BoxType } from '../data/BoxType';
import { RemoteConfig } from '../data/RemoteConfig';
import { RewardType } from '../data/RewardType';
import type { RewardEntry } from '../data/RewardEntry';
import { SceneData } from '../data/SceneData';
import { ViewModelManager } from '../data/ViewModelManager';
import { home } from '../home/home';
import { Lang } from '../localisation/Lang';
import { ReportComp } from '../platform/ReportComp';
import { GameController } from './GameController';
import { game } from './game';
import { GameManager } from '../core/GameManager';
import { PlatformManager } from '../platform/PlatformManager';
import { IntersAdScene } from '../platform/IntersAdScene';
import { RecordComp } from '../platform/RecordComp';
import { VideoAdScene } from '../platform/AnalyticsEvent';
import { ShareComp } from '../platform/ShareComp';
import { ShareVideoRewardComp } from '../platform/ShareVideoRewardComp';
// the platform marks its reward button carries
import '../platform/HuaweiAdBtn';
import '../platform/ByteDanceVideoIcon';
import '../platform/EnVideoBtn';

/** Missions whose first-clear bonus is granted at once, without a video. */
const FREE_BONUS_MISSIONS = [101, 102];

/** The win popup: mission, stars, coins, experience and rewards, the first-clear bonus and the way on. */
export class WinPanel extends PanelBase {
  static override readonly componentName: string = 'WinPanel';
  static override readonly properties = {
    missionLab: prop.component('Label'),
    difficultyLab: prop.component('Label'),
    starList: prop.array(prop.node()),
    coinLab: prop.component('Label'),
    expLab: prop.component('Label'),
    rewardPanel: prop.node(),
    nextMissionNode: prop.node(),
    doubleRewardNode: prop.node(),
    videoNode: prop.node(),
  };
  /** win popups shown since the game started */
  static openIndex = 0;
  /** The double-reward video: answers only when it was watched to the end. */
  static showVideo: (done: (success: boolean) => void, scene: string) => void = (done, scene) =>
    PlatformManager.getInstance().showVideoADEx(() => done(true), scene);
  /** A share for the reward: `done` runs only once it went out, and the share is counted. */
  static share: (done: () => void) => void = (done) => ShareComp.share('', (ok) => {
    if (!ok) return;
    ShareVideoRewardComp.shareSuccess();
    done();
  });
  /** The game's one toast; tests replace it. */
  static showTip: (text: string) => void = (text) => GameManager.showTip(text);

  missionLab: Label | null = null;
  difficultyLab: Label | null = null;
  starList: Node[] = [];
  coinLab: Label | null = null;
  expLab: Label | null = null;
  rewardPanel: Node | null = null;
  nextMissionNode: Node | null = null;
  doubleRewardNode: Node | null = null;
  videoNode: Node | null = null;

  missionId = 0;
  /** stars lit, coins, experience and reward cells as last shown */
  shown = { star: 0, coin: 0, exp: 0, rewards: [] as RewardEntry[], bonusOffered: false };

  override onLoad(): void {
    // the bonus is bound through its button's click event, whose data says share or video
    PopupButtons.bind(this.node, { home: () => this.backHome(), next: () => this.nextMission() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const gc = GameController.instance;
    const reward = GameController.rewardData;
    this.missionId = gc?.curMissionId ?? 0;
    const mission = SceneData.missionById(this.missionId);
    if (this.missionLab) this.missionLab.string = mission?.name ?? '';
    if (this.difficultyLab) this.difficultyLab.string = Lang.DIFFICULTY_TIP_LIST[mission?.difficulty ?? 0] ?? '';
    if (this.coinLab) this.coinLab.string = String(reward.coin);
    if (this.expLab) this.expLab.string = String(reward.exp);
    this.fillRewards(reward.rewardList);
    this.starList.forEach((s, k) => {
      (s as Node & { grey?: boolean }).userData.grey = reward.star <= k;
      // a won star shows its lit face over the grey one
      const lit = s.getChildByName('lit');
      if (lit) lit.active = reward.star > k;
    });
    const scene = SceneData.SCENE_BY_ID.get(Math.floor(this.missionId / 100) as never);
    const last = scene?.missionList.at(-1)?.id === this.missionId;
    if (this.nextMissionNode) this.nextMissionNode.active = !last && !!home.instance && RemoteConfig.NEXT_MISSION_BTN;
    const bonus = reward.isFirst;
    if (this.doubleRewardNode) this.doubleRewardNode.active = bonus;
    if (this.videoNode) this.videoNode.active = bonus && !FREE_BONUS_MISSIONS.includes(this.missionId) && !(ViewModelManager.UserViewModel?.isBlockVideo() ?? false);
    this.shown = { star: reward.star, coin: reward.coin, exp: reward.exp, rewards: [...reward.rewardList], bonusOffered: bonus };
    ReportComp.customReport('level', {
      level_id: this.missionId, level_status: '通关', level_time: gc?.getGameTime() ?? 0, level_fps: gc?.getFps() ?? 0,
      level_seat: 0, loading_time: 0, level_mode: '普通', level_energy: gc?.energyData?.cur ?? 0, level_star: reward.star,
    });
    GameManager.showInters(IntersAdScene.winPanel);
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.WIN);
    WinPanel.openIndex++;
    // the later missions bring parts from the second part bundle: fetch it while the player looks at the stars
    if (this.missionId > 105) PreLoadManager.getInstance().pushItem('partRes2', 'Prefab');
    EventManager.emit('ED_WIN_MISSION');
    const nextScene = SceneData.SCENE_BY_ID.get((Math.floor(this.missionId / 100) + 1) as never);
    const unlocked = ModelManager.UserModel?.unlockSetData.list ?? [];
    if (nextScene && nextScene.unlockMission === this.missionId && !unlocked.includes(nextScene.id)) {
      home.pushNextPopup(ViewType.NEW_SCENE_PANEL, { id: nextScene.id });
    }
    // the win has already moved the current mission on: its level downloads quietly for the next start
    const cur = ViewModelManager.SetViewModel?.getCurMission();
    if (cur) void ResManager.loadLevel(cur, true).catch(() => {});
  }

  /** One cell per reward, copied from the reward panel's first child (the template, kept hidden). */
  private fillRewards(list: readonly RewardEntry[]): void {
    const panel = this.rewardPanel;
    const template = panel?.children[0];
    if (!panel || !template) return;
    template.active = false;
    // cells of an earlier showing go (their removal is deferred, so they stop counting at once)
    for (const old of panel.children.slice(1)) {
      old.active = false;
      old.destroy();
    }
    for (const r of list) {
      const cell = instantiate(template);
      cell.name = `reward${r.type}_${r.id}`;
      cell.active = true;
      panel.addChild(cell);
      const num = cell.getComponentInChildren(Label);
      if (num) num.string = String(r.num);
      cell.getComponentInChildren(ItemIcon)?.setItem(r.id, r.type);
    }
    panel.getComponent(Layout)?.updateLayout();
  }

  /** The first-clear bonus box: free on the first two missions, else for a share (click data "1") or a video. */
  doubleReward(_event?: unknown, data = ''): void {
    if (FREE_BONUS_MISSIONS.includes(this.missionId)) this.obtainEx();
    else if (data === '1') WinPanel.share(() => this.obtainEx());
    else WinPanel.showVideo((ok) => { if (ok) this.obtainEx(); }, VideoAdScene.doubleReward);
  }

  obtainEx(): void {
    if (!this.doubleRewardNode || !this.doubleRewardNode.active) return;
    ViewModelManager.ItemViewModel?.addItem(RewardType.SHOP_BOX, BoxType.NORMAL, 1, false, '双倍奖励');
    home.instance?.processReward({ type: RewardType.SHOP_BOX, id: BoxType.NORMAL, num: 1 }, this.doubleRewardNode.worldPosition);
    WinPanel.showTip(Lang.OBTAIN_SUCCESS);
    this.doubleRewardNode.active = false;
  }

  nextMission(): void {
    const gc = GameController.instance;
    if (gc) gc.isEnd = true;
    RecordComp.stopRecord();
    this.close();
    ReportComp.customReport('ue', { button: '胜利界面-下一关' });
    home.instance?.processMissionReward();
    const next = this.missionId + 1;
    game.swapLevel((host) => host.nextMission(next));
  }

  backHome(): void {
    this.close();
    ReportComp.customReport('ue', { button: '胜利界面-主页' });
    game.backHome();
  }
}
registerComponent(WinPanel);
