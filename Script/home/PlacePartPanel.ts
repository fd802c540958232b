/*
 * Rebuilds the strip of part cells on demand and animates parts that come off the garage car.
 * Calls to refresh and NEW_PART events only set isDirty and chooseId; lateUpdate then turns them
 * into a single chooseType call, which recycles the cells through the pool. The init method has to
 * run before cells can appear, because it obtains that pool. The cells report drags to scrollBy
 * through the PartStrip interface, and curType decides whether a removed part flies to a cell or
 * to a tab.
 */
import { Button, Component, instantiate, type Node, prop, registerComponent, Tween, tween, UITransform, Vec3, type PropertyTable } from 'engine';
import { AudioEngine } from '../core/AudioEngine';
import { EventManager } from '../core/EventManager';
import { MusicUrl } from '../core/MusicUrl';
import { PoolTool } from '../core/PoolTool';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { GameEventType } from '../data/GameEventType';
import { StaticData } from '../data/StaticData';
import { ModelManager } from '../data/ModelManager';
import type { OwnedPart } from '../data/OwnedPart';
import { ViewModelManager } from '../data/ViewModelManager';
import { CarManager } from '../vehicle/CarManager';
import { PartShapeData } from '../vehicle/PartShapeData';
import { PartType } from '../vehicle/PartType';
import type { ChooseTypeBtn } from './ChooseTypeBtn';
import './ChooseTypeBtn';
import { home } from './home';
import type { ModelTipArgs } from './ModelTipPanel';
import { PlaceItemView, type PartStrip } from './PlaceItemView';

/** The reset question's texts: title, question, confirm, cancel. */
const RESET_TITLE = 20461;
const RESET_QUESTION = 20462;
const CONFIRM = 1122;
const CANCEL = 1087;

const FLY_TIME = 0.5;
const FLY_SCALE = 0.2;
const CELL_SPACING = 10;
const EDGE_SPACE = 30;
const STRIP_HEIGHT = 200;
/** Cells shown before the first new part when the strip scrolls to it. */
const CELLS_BEFORE_NEW = 3;
/** Ids below this are owned instances, else catalogue part ids. */
const INSTANCE_LIMIT = 10000;

/**
 * Takes a catalogue part id, not an instance id; an id without shape data gives undefined, so
 * callers need a fallback.
 */
const kindOf = (partId: number): PartType | undefined => PartShapeData.PART_SHAPE_BY_ID.get(partId)?.partData.part;

/**
 * The car editor: the garage car above a strip of the owned parts of one kind with five tabs. Parts
 * leaving the car fly back to their cell or their kind's tab; new links play an effect.
 */
export class PlacePartPanel extends Component implements PartStrip {
  static override readonly componentName: string = 'PlacePartPanel';
  static override readonly properties: PropertyTable = {
    carManager: prop.component('CarManager'), effectPrefab: prop.node(), effectPanel: prop.node(), content: prop.node(), view: prop.node(), itemPrefab: prop.node(),
    seatBtnNode: prop.node(), frameBtnNode: prop.node(), specialBtnNode: prop.node(), batteryBtnNode: prop.node(), wheelBtnNode: prop.node(),
  };

  carManager: CarManager | null = null;
  effectPrefab: Node | null = null;
  effectPanel: Node | null = null;
  /** the strip's scrolled row and its visible window */
  content: Node | null = null;
  view: Node | null = null;
  itemPrefab: Node | null = null;
  seatBtnNode: Node | null = null;
  frameBtnNode: Node | null = null;
  specialBtnNode: Node | null = null;
  batteryBtnNode: Node | null = null;
  wheelBtnNode: Node | null = null;
  curType: PartType = PartType.WHEEL;
  isDirty = false;
  /**
   * The part whose kind the next rebuild should show; 0 keeps the current tab.
   */
  chooseId = 0;
  /**
   * Gates scrollBy alone; the jump made by chooseType still moves the strip while this is false.
   */
  scrollEnabled = true;
  private pool: PoolTool | null = null;
  private cells: PlaceItemView[] = [];

  override onLoad(): void {
    this.node.getChildByName('reset')?.on(Button.EventType.CLICK, () => this.askReset());
    // a turned part: the rotation hint has served
    if (this.carManager) this.carManager.onGarageRotate = () => home.instance?.guideManager?.hideGuide2();
    EventManager.on(GameEventType.NEW_PART, (id: unknown) => {
      this.isDirty = true;
      this.chooseId = Number(id) || 0;
    }, this);
  }

  override onDestroy(): void {
    EventManager.offByTarget(this);
    this.pool?.clear();
  }

  /**
   * Any kind without a case of its own lands on the wheel tab, so a part always has a tab to fly
   * to if that node is set.
   */
  private tabOf(kind: PartType): Node | null {
    switch (kind) {
      case PartType.SEAT: return this.seatBtnNode;
      case PartType.FRAME: return this.frameBtnNode;
      case PartType.SPECIAL: return this.specialBtnNode;
      case PartType.BATTERY: return this.batteryBtnNode;
      default: return this.wheelBtnNode;
    }
  }

  init(): void {
    if (!this.pool && this.itemPrefab) this.pool = PoolTool.getInstance(this.itemPrefab);
    home.instance?.guideManager?.hideGuideEx1();
    const batteries = ViewModelManager.ItemViewModel?.getPartListByType(PartType.BATTERY).length ?? 0;
    // While moveGuide is unset and the player owns two or more batteries, the panel opens on
    // batteries; otherwise it reopens on the last kind shown.
    const first = !ModelManager.UserModel?.info.moveGuide && batteries >= 2 ? PartType.BATTERY : this.curType;
    this.chooseType(first);
  }

  chooseTypeEx(tab: ChooseTypeBtn): void {
    this.chooseType(tab.type);
  }

  /** Lists the owned parts of a kind and scrolls to the first new one. */
  chooseType(kind: PartType): void {
    home.instance?.guideManager?.hideGuideEx();
    this.curType = kind;
    const item = ViewModelManager.ItemViewModel;
    if (!item) return;
    item.removeNewPartTypeTip(kind);
    const list = item.getPartListByType(kind);
    const content = this.content;
    // Old cells go back before new ones are drawn from the pool, so their nodes can be reused at
    // once. Cells whose node was already destroyed are skipped.
    for (const c of this.cells) if (c.isValid) this.pool?.put(c.node);
    this.cells = [];
    if (content && this.pool) {
      const w = this.itemPrefab?.getComponent(UITransform)?.width ?? 160;
      list.forEach((part: OwnedPart, i) => {
        const node = this.pool!.get(content);
        node.active = true;
        // Positions are cell centres: with a width of 160 the first sits at 30 + 80 = 110 and the
        // second at 280.
        node.setPosition(EDGE_SPACE + w / 2 + i * (w + CELL_SPACING), 0, 0);
        const cell = node.getComponent(PlaceItemView)!;
        cell.init(part, i, this.carManager, this);
        this.cells.push(cell);
      });
      // Two edges, the cells and the gaps between them: three cells of 160 give 60 + 480 + 20 =
      // 560. An empty list gives 0, as the formula would otherwise count a gap of -1.
      const full = list.length ? 2 * EDGE_SPACE + list.length * w + (list.length - 1) * CELL_SPACING : 0;
      const viewW = this.view?.getComponent(UITransform)?.width ?? full;
      content.getComponent(UITransform)?.setContentSize(Math.min(full, viewW), STRIP_HEIGHT);
      const firstNew = list.findIndex((p) => item.newPartSetTip.has(p.id));
      // Both "none new" (-1) and "the first is new" (0) start at the left end. If index 5 is the
      // first new part, the strip starts at cell 2, an offset of -340 for 160-wide cells.
      const start = firstNew <= 0 ? 0 : Math.max(0, Math.min(list.length - 1, firstNew - CELLS_BEFORE_NEW));
      this.scrollTo(-start * (w + CELL_SPACING));
    }
    for (const k of [PartType.SEAT, PartType.FRAME, PartType.SPECIAL, PartType.BATTERY, PartType.WHEEL]) {
      const tab = this.tabOf(k);
      const mark = tab?.getChildByName('checked');
      if (mark) mark.active = k === kind;
    }
  }

  /**
   * The content's x at offset 0, half the window's width left of centre: -400 for a window of 800.
   * Offsets are measured from here and run negative as the strip moves left.
   */
  private scrollOrigin(): number {
    const vw = this.view?.getComponent(UITransform)?.width ?? 0;
    return -vw / 2;
  }

  private scrollTo(offset: number): void {
    const c = this.content;
    if (c) c.setPosition(this.scrollOrigin() + offset, c.position.y, 0);
  }

  scrollBy(dx: number): void {
    const c = this.content;
    if (!c || !this.scrollEnabled) return;
    const w = this.itemPrefab?.getComponent(UITransform)?.width ?? 160;
    // Worked out again from the cells because chooseType caps the content's own size at the
    // window's width, so that size can't tell how far to scroll.
    const full = this.cells.length ? 2 * EDGE_SPACE + this.cells.length * w + (this.cells.length - 1) * CELL_SPACING : 0;
    const vw = this.view?.getComponent(UITransform)?.width ?? full;
    // Six cells of 160 make 1070; in a window of 800 the lowest offset is -270. A strip that fits
    // gets 0 and can't be dragged.
    const min = Math.min(0, vw - full);
    const offset = Math.max(min, Math.min(0, c.position.x - this.scrollOrigin() + dx));
    this.scrollTo(offset);
  }

  /** The cells shown now (for the page's hook and tests). */
  get shownCells(): readonly PlaceItemView[] {
    return this.cells;
  }

  /**
   * Calling this without an id keeps an id set earlier in the same frame.
   */
  refresh(id = 0): void {
    if (id) this.chooseId = id;
    this.isDirty = true;
  }

  override lateUpdate(): void {
    if (this.isDirty) {
      // Both fields are cleared before the rebuild, so a request raised during it survives to the
      // next frame instead of being wiped.
      this.isDirty = false;
      const id = this.chooseId;
      this.chooseId = 0;
      if (id) {
        const partId = id < INSTANCE_LIMIT ? ViewModelManager.ItemViewModel?.getPartDataById(id)?.partId : id;
        const kind = partId ? kindOf(partId) : undefined;
        // The driver has no tab here, so it leaves the current kind alone, as does an id that
        // resolves to nothing.
        if (kind !== undefined && kind !== PartType.DRIVER) this.curType = kind;
      }
      this.chooseType(this.curType);
    }
    const car = this.carManager;
    // Taking the entries out with splice plays each effect once; any added during the loop wait
    // for the next frame.
    if (car && car.placeEffects.length > 0) for (const e of car.placeEffects.splice(0)) this.playPlaceEffect(e.x, e.y);
  }

  /** Flies a node that left the car back to its cell, or to its kind's tab; a part no longer owned just goes. */
  playFlyItem(itemId: number, node: Node): void {
    const owned = ViewModelManager.ItemViewModel?.getPartDataById(itemId);
    if (!owned) {
      node.destroy();
      return;
    }
    // Only the kind on show has cells, so a part of another kind finds none and heads for its tab.
    const cell = kindOf(owned.partId) === this.curType ? this.cells.find((c) => c.part?.id === itemId) : undefined;
    const target = cell?.node ?? this.tabOf(kindOf(owned.partId) ?? PartType.WHEEL) ?? this.node;
    if (cell) {
      cell.isFlying = true;
      cell.refreshDim();
    }
    node.getChildByName(CarManager.linkTipName)?.destroy();
    this.carManager?.changeColor(node, false);
    // The world position is read before the node changes parent and restored afterwards, so the
    // part starts its flight where it stood on the car.
    const p = node.worldPosition.clone();
    node.removeFromParent();
    this.node.addChild(node);
    node.setWorldPosition(p);
    // The tween moves the node in this panel's local space, so the target's world position has to
    // be converted first.
    const end = this.node.getComponent(UITransform)?.convertToNodeSpaceAR(target.worldPosition) ?? new Vec3();
    tween(node)
      .to(FLY_TIME, { position: end, scale: new Vec3(FLY_SCALE, FLY_SCALE, 1) }, { easing: 'quadIn' })
      .call(() => {
        node.destroy();
        // During the half second the strip may have been rebuilt and this pooled cell given to
        // another part, so its id is checked again before it is touched.
        if (cell?.isValid && cell.part?.id === itemId) {
          cell.isFlying = false;
          cell.refreshDim();
          cell.bounce();
        } else if (!cell && target !== this.node) {
          // Several parts can reach one tab close together; stopping the running bounce and
          // resetting the scale makes each bounce start from 1.
          Tween.stopAllByTarget(target);
          target.setScale(1, 1, 1);
          tween(target).to(0.1, { scale: new Vec3(1.25, 1.25, 1) }).to(0.1, { scale: new Vec3(1, 1, 1) }).start();
        }
      })
      .start();
  }

  playPlaceEffect(x: number, y: number): void {
    if (!this.effectPrefab || !this.carManager) return;
    const fx = instantiate(this.effectPrefab);
    const root = this.carManager.root ?? this.carManager.node;
    fx.active = true;
    (this.effectPanel ?? root).addChild(fx);
    // The given x and y are local to the car's root, while the effect may hang under another
    // parent, so it is placed by world position.
    const w = root.transformPoint({ x, y }, { x: 0, y: 0 });
    fx.setWorldPosition(new Vec3(w.x, w.y, 0));
    this.scheduleOnce(() => fx.destroy(), 1);
  }

  /** The reset button: the game's dialog asks first, and only a confirm strips the car. */
  askReset(): void {
    const text = (id: number) => StaticData.texts?.str(id) ?? '';
    const args: ModelTipArgs = {
      title: text(RESET_TITLE), content: text(RESET_QUESTION), commitStr: text(CONFIRM), showCancel: true, cancelStr: text(CANCEL),
      cb: (answer) => { if (answer === 1) this.reset(); },
    };
    ViewManager.openUi(ViewType.MODEL_TIP_PANEL, args);
  }

  /** Every part but the seat leaves the car and flies back. */
  reset(): void {
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.PLACE_REMOVE);
    const car = this.carManager;
    if (!car) return;
    const item = ViewModelManager.ItemViewModel;
    // Walks a copy, so entries dropped from the car's list during removal can't make the loop skip
    // one.
    for (const e of [...ModelManager.UserModel.carInfo.list]) {
      const p = item.getPartDataById(e.id);
      if (p && kindOf(p.partId) !== PartType.SEAT) {
        const cell = car.cellAt(e.x, e.y);
        // Acts only if the grid still shows this very part there, then removes it by its origin
        // cell, since a part can cover several cells.
        if (cell && cell.itemId === e.id) car.removePart(cell.originX, cell.originY, true);
      }
    }
  }
}
registerComponent(PlacePartPanel);
