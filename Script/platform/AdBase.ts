import { Component, Log, UIOpacity, type WallTimerHandle } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { AdWidgetType } from './AdWidgetType';
import { BuildPlatform } from '../core/BuildPlatform';
import { VantorSdk } from './VantorSdk';

const log = new Log('AdBase');

/** One widget class's queue and block count. */
interface AdClassState {
  instanceAdList: AdBase[];
  curInstance: AdBase | null;
  blockNum: number;
}

/** Each widget class's own state, by its kind (or by the class for a widget without a kind). */
const classStates = new Map<unknown, AdClassState>();

function stateFor(key: unknown): AdClassState {
  let s = classStates.get(key);
  if (!s) {
    s = { instanceAdList: [], curInstance: null, blockNum: 0 };
    classStates.set(key, s);
  }
  return s;
}

function showClass(s: AdClassState): void {
  if (s.instanceAdList.length === 0) return;
  if (s.instanceAdList[0].isMulAd) {
    for (const a of [...s.instanceAdList]) a.show();
    return;
  }
  s.curInstance = s.instanceAdList[0];
  s.curInstance.show();
}

function hideClass(s: AdClassState): void {
  if (s.instanceAdList.length === 0) return;
  if (s.instanceAdList[0].isMulAd) {
    for (const a of [...s.instanceAdList]) a.hide();
    return;
  }
  s.curInstance = null;
  s.instanceAdList[0].hide();
}

function changeBlocks(s: AdClassState, delta: number): void {
  const old = s.blockNum;
  const next = old + delta;
  s.blockNum = next;
  if (old <= 0 && next > 0) hideClass(s);
  else if (old > 0 && next <= 0) showClass(s);
  if (s.blockNum < 0) s.blockNum = 0;
}

/**
 * Base of the on-screen advert widgets: the node marks where the platform draws its advert. Only
 * one advert of a class is up at a time (others wait in the class's queue) unless the class shows
 * all its instances at once, and screens suppress a class through its block count.
 */
export class AdBase extends Component {
  static override readonly componentName: string = 'AdBase';
  /** the kind of advert the class shows; blocks of that kind address it */
  static readonly widgetType: AdWidgetType | null = null;

  /** when not empty, the widget exists only on these platforms */
  platformEnumList: PlatformEnum[] = [];
  /** when not empty, on Android the widget exists only for these channels */
  androidEnumList: number[] = [];
  /** every enabled instance of the class shows at once */
  isMulAd = false;
  private showTimer: WallTimerHandle | null = null;
  private known = false;

  show(): void {}
  hide(): void {}

  /** The state of a widget class (its own, never its parent class's). */
  static stateOf(cls: Function): AdClassState {
    const kind = (cls as typeof AdBase).widgetType;
    return stateFor(kind ?? cls);
  }

  /** One block more or less on a kind of advert (the block widgets), whether or not its class is loaded. */
  static changeBlockNumOf(kind: AdWidgetType, delta: number): void {
    if (kind === AdWidgetType.NavigateBoxBannerAD) return;
    changeBlocks(stateFor(kind), delta);
  }

  /** The block count on a kind of advert. */
  static blockNumOf(kind: AdWidgetType): number {
    return stateFor(kind).blockNum;
  }

  /** The class's queue, shown ad and block count (tests and the block widgets read them). */
  static get instanceAdList(): AdBase[] { return AdBase.stateOf(this).instanceAdList; }
  static get curInstance(): AdBase | null { return AdBase.stateOf(this).curInstance; }
  static get blockNum(): number { return AdBase.stateOf(this).blockNum; }

  /** Forgets every class's queue and blocks (a fresh run in tests). */
  static resetAll(): void {
    classStates.clear();
  }

  /** Whether this widget applies to the running build; an excluded one removes its node. */
  protected applies(): boolean {
    if (this.platformEnumList.length > 0 && !this.platformEnumList.includes(BuildPlatform.platform)) return false;
    if (BuildPlatform.platform === PlatformEnum.androids && this.androidEnumList.length > 0 && !this.androidEnumList.includes(VantorSdk.getChannelId())) return false;
    return true;
  }

  override onLoad(): void {
    const op = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    op.opacity = 0;
    if (!this.applies()) {
      this.node.active = false;
      this.node.destroy();
      return;
    }
    AdBase.stateOf(this.constructor);
    this.known = true;
  }

  override onEnable(): void {
    VantorSdk.clock.clearTimeout(this.showTimer);
    this.showTimer = VantorSdk.clock.setTimeout(() => {
      this.showTimer = null;
      if (this.isValid && this.enabledInHierarchy && this.known) (this.constructor as typeof AdBase).push(this);
    }, 100);
  }

  override onDisable(): void {
    VantorSdk.clock.clearTimeout(this.showTimer);
    this.showTimer = null;
    try {
      (this.constructor as typeof AdBase).remove(this);
    } catch (e) {
      log.warn('leaving the advert queue failed', e);
      VantorSdk.clock.setTimeout(() => { throw new Error('ad Error OnDisable'); }, 0);
    }
  }

  static push(instance: AdBase): void {
    const s = AdBase.stateOf(this);
    if (!s.instanceAdList.includes(instance)) s.instanceAdList.push(instance);
    if (s.instanceAdList.length > 1 && !instance.isMulAd) return;
    if (s.blockNum > 0) return;
    s.curInstance = instance;
    instance.show();
  }

  static remove(instance: AdBase): void {
    const s = AdBase.stateOf(this);
    const i = s.instanceAdList.indexOf(instance);
    if (i < 0) return;
    s.instanceAdList.splice(i, 1);
    if ((i === 0 || instance.isMulAd) && s.blockNum === 0) {
      instance.hide();
      s.curInstance = null;
      if (!instance.isMulAd && s.instanceAdList.length > 0) {
        s.curInstance = s.instanceAdList[0];
        s.curInstance.show();
      }
    }
  }

  static show(): void {
    showClass(AdBase.stateOf(this));
  }

  static hide(): void {
    hideClass(AdBase.stateOf(this));
  }

  /** One block more (+1) or less (-1); the class hides at the first block and shows after the last. */
  static changeBlockNum(delta: number): void {
    changeBlocks(AdBase.stateOf(this), delta);
  }
}
