import { Animation, AnimationEvent, director, instantiate, Label, Node, prop, registerComponent, tween, Tween, UIOpacity, UITransform, Vec3, type PropertyTable } from 'engine';
import { GameConfig } from '../data/GameConfig';
import { ModelManager } from '../data/ModelManager';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { AudioEngine } from './AudioEngine';
import { DateUtil } from './DateUtil';
import { engineInit } from './engineInit';
import type { FlyHome } from './FlyHome';
import { IconWidgetComp } from './IconWidgetComp';
import { ItemIcon } from './ItemIcon';
import { MusicUrl } from './MusicUrl';
import { PanelBase } from './PanelBase';
import { PoolTool } from './PoolTool';

type Point = Readonly<{ x: number; y: number; z?: number }>;

export interface FlyOptions {
  duration?: number;
  callback?: () => void;
  isChangeEnd?: boolean;
  delay?: number;
}

const SPEED = 1050; // units per second of a flying icon
const END_NODES: [RewardType[], keyof FlyHome][] = [
  [[RewardType.COIN], 'coinEndNode'],
  [[RewardType.STAR], 'starEndNode'],
  [[RewardType.EXP, RewardType.HEAD_FRAME], 'expEndNode'],
  [[RewardType.DIAMOND], 'moneyEndNode'],
  [[RewardType.PART_DEBRIS, RewardType.MATERIAL], 'backPackEndNode'],
  [[RewardType.SHOP_BOX], 'shopEndNode'],
  [[RewardType.STAMINA], 'staminaEndNode'],
  [[RewardType.ACHIEVEMENT_SCORE, RewardType.CHRISTMAS_SCORE, RewardType.SPRING_SCORE], 'achievementScoreEndNode'],
];

/** The reward fly overlay: bursts where a gain happened and icons flying into the home screen's counters. */
export class FlyAnimPanel extends PanelBase {
  static override readonly componentName: string = 'FlyAnimPanel';
  static override readonly properties: PropertyTable = { iconPrefab: prop.node() };
  /** The home screen, once it exists; the overlay lands icons on its counters. */
  static home: FlyHome | null = null;
  /** A uniform draw in [0, 1) for the scatter and the curve's swing (cosmetic only). */
  static random: () => number = Math.random;

  iconPrefab: Node | null = null;
  endPosMap = new Map<RewardType, Vec3>();
  explosionPool: PoolTool | null = null;
  private subTemplate: Node | null = null;
  private topRestY: number | null = null;

  /** Share of each of the h icons of an amount n; the last takes the remainder, so they sum to n. */
  static shares(n: number): number[] {
    const h = FlyAnimPanel.iconCount(n);
    const each = (n - (n % h)) / h;
    const out = new Array<number>(h).fill(each);
    out[h - 1] += n % h;
    return out;
  }

  static iconCount(n: number): number {
    return Math.max(1, Math.min(25, Math.floor(Math.sqrt(Math.max(0, n)))));
  }

  override onLoad(): void {
    this.subTemplate = this.node.children[0] ?? null;
    const burst = this.node.children[1];
    if (burst) this.explosionPool = PoolTool.getInstance(burst);
    const home = FlyAnimPanel.home;
    if (home && home.topNode.parent !== this.node) {
      // the counters draw on the tip layer from now on, above every popup and the flying icons
      // in its place and at its size: on a tablet the home's interface is scaled down, the bar with it
      const p = home.topNode.worldPosition.clone();
      const s = home.topNode.worldScale.clone();
      home.topNode.removeFromParent();
      this.node.addChild(home.topNode);
      home.topNode.setWorldPosition(p);
      const k = this.node.worldScale;
      home.topNode.setScale(s.x / (k.x || 1), s.y / (k.y || 1), s.z / (k.z || 1));
      // a shrunk bar keeps to the screen's top edge, above the popups that keep their size
      const ui = home.topNode.getComponent(UITransform);
      if (ui && home.topNode.scale.y < 1) home.topNode.setPosition(home.topNode.position.x, director.getVisibleSize().height / 2 - ui.height * (1 - ui.anchorY) * home.topNode.scale.y, home.topNode.position.z);
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    this.explosionPool?.clear();
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    this.init();
    this.scheduleOnce(() => this.init(), 1);
  }

  /** Every kind's landing point, reset from the home screen (also those set by `setEndPos`). */
  init(): void {
    this.endPosMap.clear();
    this.endPosMap.set(RewardType.TASK_EXP, new Vec3());
    this.endPosMap.set(RewardType.PVP_EXP, new Vec3());
    const home = FlyAnimPanel.home;
    if (!home) return;
    for (const [kinds, key] of END_NODES) {
      const n = home[key] as Node;
      for (const k of kinds) this.endPosMap.set(k, this.toLocal(n.worldPosition));
    }
  }

  setEndPos(type: RewardType, world: Point): void {
    this.endPosMap.set(type, this.toLocal(world));
  }

  private toLocal(world: Point): Vec3 {
    const ui = this.node.getComponent(UITransform);
    return ui ? ui.convertToNodeSpaceAR(world) : new Vec3(world.x, world.y, world.z ?? 0);
  }

  private endOf(type: RewardType): Vec3 {
    return this.endPosMap.get(type) ?? new Vec3();
  }

  flyAnim(type: RewardType, id: number, n: number, start: Point, cb: (share: number) => void, scale = 1): void {
    if (!this.iconPrefab) return;
    const icon = instantiate(this.iconPrefab);
    icon.active = true;
    icon.setScale(scale, scale, scale);
    const picture = icon.children[1];
    if (picture) picture.addComponent(IconWidgetComp).size = 80;
    this.node.addChild(icon);
    icon.getComponent(ItemIcon)?.setItem(id, type);
    picture?.getComponent(IconWidgetComp)?.updateSize();
    if (n < 0) {
      this.flySubAnim(icon, type, n, cb);
      return;
    }
    if (this.explosionPool) {
      const burst = this.explosionPool.get(this.node);
      burst.setWorldPosition(start);
      burst.setScale(scale, scale, scale);
      const anim = burst.getComponent(Animation);
      if (anim?.play()) {
        burst.once(AnimationEvent.FINISHED, () => burst.destroy());
      } else {
        // a burst without its clip still fades out and goes
        const op = burst.getComponent(UIOpacity) ?? burst.addComponent(UIOpacity);
        op.opacity = 255;
        tween(op).to(0.4, { opacity: 0 }).call(() => burst.destroy()).start();
      }
    }
    AudioEngine.getInstance().playEffectByUrlWithInterval(MusicUrl.SoundRewardExplosion, 0.06);
    const shares = FlyAnimPanel.shares(n);
    icon.setWorldPosition(start);
    const end = this.endOf(type);
    const p = icon.position;
    const T = Math.hypot(end.x - p.x, end.y - p.y, end.z - p.z) / SPEED;
    const icons = [icon];
    for (let i = 1; i < shares.length; i++) {
      const c = instantiate(icon);
      this.node.addChild(c);
      c.setPosition(p.x + FlyAnimPanel.random() * 30 - 15, p.y + FlyAnimPanel.random() * 30 - 15, 0);
      icons.push(c);
    }
    icons.forEach((node, i) => {
      FlyAnimPanel.playFlyAnim(end, node, {
        duration: T,
        delay: 0.13 * Math.sqrt(i),
        callback: () => {
          cb(shares[i]);
          node.destroy();
          AudioEngine.getInstance().playEffectByUrlWithInterval(MusicUrl.SoundRewardGained, 0.06);
        },
      });
    });
  }

  /** A spent amount: its text beside an icon at the counter that sinks and fades. */
  private flySubAnim(icon: Node, type: RewardType, n: number, cb: (share: number) => void): void {
    if (this.subTemplate) {
      const text = instantiate(this.subTemplate);
      icon.addChild(text);
      const label = text.getComponent(Label);
      if (label) label.string = String(n);
      text.active = true;
      text.setPosition(-65, 0, 0);
    }
    icon.setPosition(this.endOf(type));
    const op = icon.getComponent(UIOpacity) ?? icon.addComponent(UIOpacity);
    tween(op).delay(0.2).to(0.2, { opacity: 0 }).start();
    const q = icon.position;
    tween(icon).to(0.4, { position: new Vec3(q.x, q.y - 60, q.z) }).call(() => { cb(n); icon.destroy(); }).start();
  }

  /** One icon's flight: a short recoil, then an S-shaped cubic curve into `end`. */
  static playFlyAnim(end: Point, node: Node, o: FlyOptions = {}): void {
    const duration = o.duration ?? 0.7;
    const s = node.position.clone();
    const e = new Vec3(end.x, end.y, end.z ?? 0);
    const dx = e.x - s.x;
    const dy = e.y - s.y;
    const th = ((FlyAnimPanel.random() * 60 - 30) * Math.PI) / 180;
    const wx = (dx / 3) * Math.cos(th) - (dy / 3) * Math.sin(th);
    const wy = (dx / 3) * Math.sin(th) + (dy / 3) * Math.cos(th);
    const wz = (e.z - s.z) / 3;
    const c1 = { x: s.x + wx, y: s.y + wy, z: s.z + wz };
    const c2 = { x: e.x - wx, y: e.y - wy, z: e.z - wz };
    const len = Math.hypot(dx, dy) || 1;
    const live = o.isChangeEnd ? (end as { x: number; y: number; z: number }) : undefined;
    tween(node)
      .delay(o.delay ?? 0)
      .by(0.2, { position: new Vec3((-dx / len) * 3, (-dy / len) * 3, 0) })
      .to(duration, { position: e }, { progress: engineInit.bezierTo(c1, c2, live) })
      .call(() => o.callback?.())
      .start();
  }

  /** Slides the home screen's top bar in from above. */
  playShowAnim(): void {
    const bar = FlyAnimPanel.home?.topNode.children[0];
    if (!bar) return;
    Tween.stopAllByTarget(bar);
    if (this.topRestY === null) this.topRestY = bar.position.y;
    bar.setPosition(bar.position.x, this.topRestY + 100, bar.position.z);
    tween(bar).by(0.18, { position: new Vec3(0, -100, 0) }).start();
  }

  override update(): void {
    const home = FlyAnimPanel.home;
    const vm = ViewModelManager.UserViewModel;
    const user = ModelManager.UserModel;
    if (!home || !vm || !user || !home.staminaPanel.activeInHierarchy) return;
    const infinite = vm.isInfiniteStamina();
    const now = DateUtil.now();
    home.infiniteStaminaNode.active = infinite;
    home.staminaLabel.node.active = !infinite;
    if (infinite) home.infiniteStaminaTimeLab.string = DateUtil.format(Math.max(0, user.infiniteStaminaTime - now), 'hh:mm:ss');
    const timer = home.staminaTimeLabel.node.parent;
    const refilling = user.stamina < GameConfig.MAX_STAMINA && !infinite;
    if (timer) timer.active = refilling;
    if (refilling) home.staminaTimeLabel.string = DateUtil.format(Math.max(0, user.restoreStaminaTime - now), 'mm:ss');
  }
}
registerComponent(FlyAnimPanel);
