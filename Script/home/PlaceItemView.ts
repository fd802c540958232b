/*
 * Turns the touches on one strip cell into a tap, a scroll of the strip or a drag of its part onto
 * the car. init ties the cell to an owned part and starts loading its prefab; a drag builds its
 * floating copy from that prefab, and the car manager then places the copy on each move and takes
 * it at release. A few flags, reset when a touch starts, decide which of the three the touch
 * becomes. The dimming follows the saved car layout, and the marks are read again on each update.
 */
import { Button, Color, Component, type EventTouch, type Label, Node, NodeEventType, type Prefab, Sprite, Tween, UIOpacity, UITransform, Vec3, instantiate, prop, registerComponent, tween, type PropertyTable } from 'engine';
import { EventManager } from '../core/EventManager';
import type { ItemIcon } from '../core/ItemIcon';
import { UiManager } from '../core/UiManager';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { GameEventType } from '../data/GameEventType';
import { ModelManager } from '../data/ModelManager';
import type { OwnedPart } from '../data/OwnedPart';
import { RewardType } from '../core/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { ColorData } from '../Util/ColorData';
import { FightHelper } from '../vehicle/FightHelper';
import { CarManager } from '../vehicle/CarManager';
import { PartPrefabs } from '../vehicle/PartPrefabs';
import { PartShapeData } from '../data/PartShapeData';
import { PartType } from '../data/PartType';
import type { SeatItem } from '../vehicle/parts/SeatItem';
import { home } from './home';

/** The part rides this far above the finger (px). */
const LIFT = 60;
/** A sideways move this long low in the strip scrolls the strip instead (px). */
const SCROLL_SWIPE = 200;
/**
 * Compared with the raised point, which is LIFT above the finger, so the finger itself must be
 * below 50 in the cell's own space.
 */
const SCROLL_ZONE = 110;
/** Raised this high the part leaves the strip (px). */
const DRAG_START = 260;
const DIM = 80;
const DRAG_SCALE = 1.08;
const GUIDE_DELAY = 0.5;

/** The strip's scrolling, which a drag switches off. */
export interface PartStrip {
  scrollEnabled: boolean;
  scrollBy(dx: number): void;
}

/** One owned part in the strip under the car; dragged up onto the car, tapped for its upgrade. */
export class PlaceItemView extends Component {
  static override readonly componentName: string = 'PlaceItemView';
  static override readonly properties: PropertyTable = {
    icon: prop.component('ItemIcon'), equipedTipNode: prop.node(), levelLab: prop.component('Label'), iconBg: prop.component('Sprite'),
    newTipNode: prop.node(), upLevelTipNode: prop.node(),
  };
  /**
   * Inclusive upper levels, matched by index with colorList: level 5 takes the first colour, level
   * 6 the second and level 13 the last. Keep both lists the same length.
   */
  static readonly colorLevelList = [5, 9, 12, 100];
  static readonly colorList = ['#eaeaea', '#74f6f8', '#fab1ff', '#ffe87d'];

  icon: ItemIcon | null = null;
  equipedTipNode: Node | null = null;
  levelLab: Label | null = null;
  iconBg: Sprite | null = null;
  newTipNode: Node | null = null;
  upLevelTipNode: Node | null = null;
  part: OwnedPart | null = null;
  carManager: CarManager | null = null;
  strip: PartStrip | null = null;
  prefab: Prefab | null = null;
  placeNode: Node | null = null;
  /**
   * True while the part is being dragged; the cell is dimmed meanwhile.
   */
  isInPlace = false;
  isFlying = false;
  /**
   * True while the touch may still become a drag. Turning into a scroll clears it until the next
   * touch.
   */
  isCanPlace = false;
  isGuide = false;
  private touchStart = new Vec3();
  private touchLast = new Vec3();
  /** this touch became a drag or a scroll, so its release is no tap */
  private moved = false;
  /**
   * The finger in UI space. Cell space will not do for scrolling, because the cell moves along
   * with the strip.
   */
  private lastWorld = new Vec3();

  /** The colour of a part level's label. */
  static levelColor(level: number): string {
    const i = PlaceItemView.colorLevelList.findIndex((t) => level <= t);
    return PlaceItemView.colorList[i < 0 ? PlaceItemView.colorList.length - 1 : i]!;
  }

  override onEnable(): void {
    // These arrow listeners are registered with this as target, which is what lets offByTarget
    // remove them in onDisable.
    EventManager.on(GameEventType.CAR_CHANGE, () => this.refreshDim(), this);
    EventManager.on(GameEventType.PART_LEVEL_CHANGE, () => this.drawLevel(), this);
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    // A cancelled touch ends like a release, so the dragged copy is still handed to the car and
    // the strip can scroll again.
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    n.on(Button.EventType.CLICK, this.click, this);
  }

  override onDisable(): void {
    EventManager.offByTarget(this);
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    n.off(Button.EventType.CLICK, this.click, this);
  }

  init(part: OwnedPart, _index: number, car: CarManager | null, strip: PartStrip | null = null): void {
    this.isInPlace = false;
    this.isFlying = false;
    this.isCanPlace = false;
    this.part = part;
    this.carManager = car;
    this.strip = strip;
    // Cleared so that a cell given another part cannot drag the old one while the new prefab
    // loads.
    this.prefab = null;
    this.drawLevel();
    this.icon?.setItem(part.partId, RewardType.PART, true);
    const light = ColorData.rarityLightColorList[part.rarity - 1];
    if (this.iconBg && light) this.iconBg.color = light;
    const ui = UiManager.getInstance();
    const block = ui.showBlock({ isNoShowBlock: true });
    const id = part.id;
    void PartPrefabs.loadPartPrefab(part.partId).then((p) => {
      ui.closeBlock(block);
      // The cell may have been destroyed or given another part during the load; a late prefab is
      // then ignored.
      if (this.isValid && this.part?.id === id) this.prefab = p;
    });
    this.refreshDim();
    // Must run before the check below, which reads the active state set here.
    this.updateMarks();
    if (this.newTipNode?.active && !ModelManager.UserModel.info.moveGuide) {
      this.scheduleOnce(() => {
        // Checked again after the delay: several new cells may have scheduled the hint, and the
        // first to fire sets the flag that stops the others.
        if (!this.isValid || ModelManager.UserModel.info.moveGuide) return;
        ModelManager.UserModel.info.moveGuide = true;
        home.instance?.guideManager?.showGuide(this.node.worldPosition);
      }, GUIDE_DELAY);
    }
  }

  private drawLevel(): void {
    if (!this.levelLab || !this.part) return;
    // Prefers the level in the view model, since the part handed to init may be older than the
    // last upgrade.
    const level = ViewModelManager.ItemViewModel.getPartDataById(this.part.id)?.level ?? this.part.level;
    this.levelLab.string = String(level);
    this.levelLab.color = Color.fromHex(PlaceItemView.levelColor(level)) ?? this.levelLab.color;
  }

  /** Whether the saved layout holds this part. */
  get onCar(): boolean {
    return !!this.part && ModelManager.UserModel.carInfo.list.some((e) => e.id === this.part!.id);
  }

  refreshDim(): void {
    const on = this.onCar;
    if (this.equipedTipNode) this.equipedTipNode.active = on;
    const dim = on || this.isInPlace || this.isFlying;
    for (const n of [this.icon?.node, this.iconBg?.node]) {
      if (!n) continue;
      (n.getComponent(UIOpacity) ?? n.addComponent(UIOpacity)).opacity = dim ? DIM : 255;
    }
    const outline = this.icon?.iconOutLine?.node;
    if (outline) outline.active = !dim;
  }

  /** A short bounce of the icon, when a part lands back in its cell. */
  bounce(): void {
    const n = this.icon?.node;
    if (!n) return;
    // Stops a running bounce and restores the scale, so that quick repeats do not build on a
    // half-grown icon.
    Tween.stopAllByTarget(n);
    n.setScale(1, 1, 1);
    tween(n).to(0.1, { scale: new Vec3(1.25, 1.25, 1) }).to(0.1, { scale: new Vec3(1, 1, 1) }).start();
  }

  private updateMarks(): void {
    const item = ViewModelManager.ItemViewModel;
    if (!this.part || !item) return;
    if (this.newTipNode) this.newTipNode.active = item.newPartSetTip.has(this.part.id);
    if (this.upLevelTipNode) this.upLevelTipNode.active = item.partSetTip.has(this.part.id);
  }

  override update(): void {
    this.updateMarks();
  }

  /**
   * Does two things: it stores the finger's UI position in lastWorld and writes the same point, in
   * cell space, to out.
   */
  private local(e: EventTouch, out: Vec3): Vec3 {
    const w = e.getUILocation();
    this.lastWorld.set(w.x, w.y, 0);
    const p = this.node.inverseTransformPoint({ x: w.x, y: w.y }, { x: 0, y: 0 });
    return out.set(p.x, p.y, 0);
  }

  onTouchStart(e: EventTouch): void {
    this.local(e, this.touchStart);
    this.touchLast.set(this.touchStart);
    this.isInPlace = false;
    this.isCanPlace = true;
    this.moved = false;
  }

  onTouchMove(e: EventTouch): void {
    // the strip scrolls by the finger's own move on screen: the cell moves with the strip
    const prevX = this.lastWorld.x;
    // Overwrites lastWorld, so the previous x has to be read before this call.
    this.local(e, this.touchLast);
    this.touchLast.y += LIFT;
    if (this.isInPlace) {
      this.dragStep();
      return;
    }
    if (!this.isCanPlace) {
      this.strip?.scrollBy(this.lastWorld.x - prevX);
      return;
    }
    // Sideways distance and height are both in cell space: 201 across with the finger at 40
    // scrolls, because the raised point is at 100.
    if (Math.abs(this.touchLast.x - this.touchStart.x) > SCROLL_SWIPE && this.touchLast.y < SCROLL_ZONE) {
      this.isCanPlace = false;
      this.moved = true;
      // Catches up the whole distance swiped so far; later moves add only their own step.
      this.strip?.scrollBy(this.touchLast.x - this.touchStart.x);
      return;
    }
    // With the lift included, the finger has to rise more than 200 above the cell's origin.
    if (this.touchLast.y > DRAG_START) {
      this.isInPlace = true;
      this.moved = true;
      if (this.strip) this.strip.scrollEnabled = false;
      // The result is kept so that the release knows whether to follow with showGuide2.
      this.isGuide = home.instance?.guideManager?.hideGuide() ?? false;
      this.dragStep();
    }
  }

  /** The part's point in the car's grid space: the touch raised above the finger. */
  private gridPoint(): Vec3 {
    // Callers make sure there is a car before asking for the point.
    const car = this.carManager!;
    const w = this.node.transformPoint({ x: this.touchLast.x, y: this.touchLast.y }, { x: 0, y: 0 });
    return car.toGrid(w);
  }

  private dragStep(): void {
    const car = this.carManager;
    const part = this.part;
    if (!car || !part) return;
    if (!this.placeNode) {
      // The prefab may still be loading. Nothing is built then, and the next move tries again.
      if (!this.prefab) return;
      // A part already on the car is taken off first, so that it is not there twice while it is
      // dragged.
      if (this.onCar) car.removePartById(part.id);
      const drag = new Node('placeNode');
      drag.addComponent(UITransform);
      const copy = instantiate(this.prefab);
      CarManager.stripPhysics(copy);
      copy.setScale(DRAG_SCALE, DRAG_SCALE, 1);
      drag.addChild(copy);
      // Set after the copy is attached, because the recursion reaches only nodes already under the
      // drag node.
      drag.setLayerRecursive(FightHelper.getUiLayer());
      (car.root ?? car.node).addChild(drag);
      this.placeNode = drag;
      this.refreshDim();
      if (PartShapeData.PART_SHAPE_BY_ID.get(part.partId)?.partData.part === PartType.SEAT) {
        void copy.getComponent<SeatItem>('SeatItem')?.setRoleId(ModelManager.UserModel.curRoleId, true);
      }
    }
    car.processPlaceNode(this.placeNode, this.gridPoint(), part.id, part.partId, 0);
  }

  onTouchEnd(_e?: EventTouch): void {
    const part = this.part;
    if (part) ViewModelManager.ItemViewModel.removeNewPartTip(part.id);
    const car = this.carManager;
    const drag = this.placeNode;
    // Uses the point of the last move, not the release event, which a cancel may not supply. It
    // runs before refreshDim so that the dimming reflects the layout after the drop.
    if (drag && car && part) car.dropPlaceNode(drag, this.gridPoint(), part.id, part.partId, 0);
    this.isInPlace = false;
    this.placeNode = null;
    this.refreshDim();
    if (this.strip) this.strip.scrollEnabled = true;
    if (this.isGuide) home.instance?.guideManager?.showGuide2();
    this.isGuide = false;
  }

  /** The cell's button: the part's upgrade popup. */
  click(): void {
    // moved keeps its value after the release, so a click that arrives behind a drag or scroll is
    // still ignored.
    if (!this.part || this.moved) return;
    ViewModelManager.ItemViewModel.removeNewPartTip(this.part.id);
    ViewManager.openUi(ViewType.UP_LEVEL_PART_PANEL, { id: this.part.id });
  }
}
registerComponent(PlaceItemView);
