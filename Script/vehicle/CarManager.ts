import { Component, type EventTouch, Node, NodeEventType, PhysicsSystem, Prefab, RevoluteJoint, RigidBody, UITransform, Vec2, Vec3, instantiate, prop, registerComponent, tween } from 'engine';
import { AudioEngine } from '../core/AudioEngine';
import { MusicUrl } from '../core/MusicUrl';
import { ErrorReport } from '../core/ErrorReport';
import { EventManager } from '../core/EventManager';
import { GameEventType } from '../data/GameEventType';
import type { CarLayoutEntry } from '../data/UserModel';
import { PromiseEx } from '../Util/PromiseEx';
import { FightHelper } from './FightHelper';
import { FrameUpdateItem } from './FrameUpdateItem';
import type { GamePart } from '../core/GamePart';
import type { CarControl } from './CarControl';
import type { CarGridCell } from './CarGridCell';
import type { GarageStore } from './GarageStore';
import { GameData } from './GameData';
import { LinkFlag } from '../data/LinkFlag';
import { LinkSide } from '../data/LinkSide';
import { PartPrefabs } from './PartPrefabs';
import type { PartRecord } from '../data/PartRecord';
import { PartShape, type PartShapeCell } from '../data/PartShape';
import { PartShapeData } from '../data/PartShapeData';
import { PartType } from '../data/PartType';
import { PartItem } from './parts/PartItem';
import type { SeatItem } from './parts/SeatItem';

const CELL = GameData.GRID_CELL_SIZE;
const HALF = CELL / 2;
/** A touch on the grid becomes a drag once it moved this far on either axis (px). */
const DRAG_START = 64;
/** A dragged part is drawn this much larger. */
const DRAG_SCALE = 1.08;

/** Per link side: the opposite side, the neighbour step and the offset to the shared edge's middle. */
const LINK_NEIGHBOURS: readonly { side: LinkSide; flag: LinkFlag; opposite: LinkSide; step: [number, number]; edge: [number, number] }[] = [
  { side: LinkSide.LEFT, flag: LinkFlag.LEFT, opposite: LinkSide.RIGHT, step: [-1, 0], edge: [-HALF, 0] },
  { side: LinkSide.RIGHT, flag: LinkFlag.RIGHT, opposite: LinkSide.LEFT, step: [1, 0], edge: [HALF, 0] },
  { side: LinkSide.TOP, flag: LinkFlag.TOP, opposite: LinkSide.BOTTOM, step: [0, 1], edge: [0, HALF] },
  { side: LinkSide.BOTTOM, flag: LinkFlag.BOTTOM, opposite: LinkSide.TOP, step: [0, -1], edge: [0, -HALF] },
];
const EDGE_OF: Record<LinkSide, [number, number]> = {
  [LinkSide.RIGHT]: [HALF, 0],
  [LinkSide.TOP]: [0, HALF],
  [LinkSide.LEFT]: [-HALF, 0],
  [LinkSide.BOTTOM]: [0, -HALF],
};

/** Grid bounds in cells and the seat cell. */
export interface CarBounds {
  left: number;
  right: number;
  bottom: number;
  top: number;
  seatX: number;
  seatY: number;
}

/** One play-build entry that was left out, and why. */
export interface SkippedPart {
  partId: number;
  x: number;
  y: number;
  reason: 'unknown-part' | 'does-not-fit' | 'prefab-missing';
}

const turns = (r: number): number => ((r % 4) + 4) % 4;

/**
 * The car grid: 10 × 5 cells of parts. In the garage it is the editable car, in a display a
 * read-only one, in play the physical car whose linked cells are held by locked hinges and whose
 * connectivity is walked from the seat when parts break off.
 */
export class CarManager extends FrameUpdateItem {
  static override readonly componentName: string = 'CarManager';
  static override readonly properties = {
    testCarData: prop.json([]),
    isHome: prop.boolean(false),
    isShow: prop.boolean(false),
    linkTipPrefab: prop.asset('Prefab'),
    root: prop.node(),
    redLerpMaterial: prop.asset('Material'),
    normalLerpMaterial: prop.asset('Material'),
  };
  static readonly linkTipName = 'linkTip';
  /** The player's save as the garage car sees it; the home screen installs it. */
  static garageStore: GarageStore | null = null;
  /** Sends a part node that left the garage car back to the strip; the home installs its panel's. */
  static flyBack: (itemId: number, node: Node) => void = (_id, node) => node.destroy();
  /** Shows a short message; the home installs its toast. */
  static showTip: (msg: string) => void = () => {};
  /** The refusal shown for a placement while the car is still loading. */
  static loadingTip = '';

  testCarData: unknown = [];
  isHome = false;
  isShow = false;
  linkTipPrefab: unknown = null;
  root: Node | null = null;
  redLerpMaterial: unknown = null;
  normalLerpMaterial: unknown = null;
  partList: PartItem[] = [];

  grid: CarGridCell[][] = CarManager.emptyGrid();
  roleNode: Node | null = null;
  cameraNode: Node | null = null;
  curDir = 0;
  startPos = new Vec3();
  curPos = new Vec3();
  cameraPos = new Vec3();
  movePos = new Vec3();
  centerPos = new Vec2();
  carDensity = 0;
  control: CarControl | null = null;
  isInLoad = false;
  isInLoad2 = false;
  /** garage: where new links were made, for the placement panel's effects */
  placeEffects: { x: number; y: number }[] = [];
  /** play-build entries that were left out, with the reason */
  skipped: SkippedPart[] = [];
  /** Heard after a tap turned a part of the garage car (the home's rotation hint has served then). */
  onGarageRotate: (() => void) | null = null;
  private roleChangeBound = false;
  /** garage drag: touch start and last touch point in the grid's space */
  touchStart = new Vec3();
  touchLast = new Vec3();
  startItemData: CarGridCell | null = null;
  isInPlace = false;
  placeNode: Node | null = null;
  private touchBound = false;
  /** the upgrade level of each play record the play build hands to its part */
  private readonly playLevels = new WeakMap<PartRecord, number>();

  static emptyCell(x: number, y: number): CarGridCell {
    return { x, y, originX: 0, originY: 0, id: 0, partX: 0, partY: 0, linkFlag: 0, body: null, node: null, rotation: 0, itemId: 0, maskFlag: false, linkTipMap: new Map() };
  }

  static emptyGrid(): CarGridCell[][] {
    const g: CarGridCell[][] = [];
    for (let x = 0; x < GameData.GRID_COLUMNS; x++) {
      const col: CarGridCell[] = [];
      for (let y = 0; y < GameData.GRID_ROWS; y++) col.push(CarManager.emptyCell(x, y));
      g.push(col);
    }
    return g;
  }

  static inGrid(x: number, y: number): boolean {
    return x >= 0 && x < GameData.GRID_COLUMNS && y >= 0 && y < GameData.GRID_ROWS;
  }

  get isPlay(): boolean {
    return !this.isHome && !this.isShow;
  }

  private get partRoot(): Node {
    return this.root ?? this.node;
  }

  cellAt(x: number, y: number): CarGridCell | null {
    return CarManager.inGrid(x, y) ? this.grid[x]![y]! : null;
  }

  override onEnable(): void {
    if (this.isShow) void this.initEx();
    if (this.isHome) this.bindTouches(true);
  }

  // — garage touches —

  /** A touch point in the grid's space, where cell (x, y) spans x·128 to (x + 1)·128. */
  toGrid(world: Readonly<{ x: number; y: number }>, out = new Vec3()): Vec3 {
    const p = this.partRoot.inverseTransformPoint({ x: world.x, y: world.y }, { x: 0, y: 0 });
    return out.set(p.x, p.y, 0);
  }

  private static cellOf(p: Readonly<{ x: number; y: number }>): [number, number] {
    return [Math.floor(p.x / CELL), Math.floor(p.y / CELL)];
  }

  onGarageTouchStart(e: EventTouch): void {
    this.toGrid(e.getUILocation(), this.touchStart);
    this.touchLast.set(this.touchStart);
    this.isInPlace = false;
    const [x, y] = CarManager.cellOf(this.touchStart);
    const cell = this.cellAt(x, y);
    this.startItemData = cell && cell.id !== 0 ? { ...cell } : null;
  }

  onGarageTouchMove(e: EventTouch): void {
    this.toGrid(e.getUILocation(), this.touchLast);
    const rec = this.startItemData;
    if (!rec) return;
    if (!this.isInPlace && (Math.abs(this.touchLast.x - this.touchStart.x) > DRAG_START || Math.abs(this.touchLast.y - this.touchStart.y) > DRAG_START)) {
      this.isInPlace = true;
    }
    if (!this.isInPlace) return;
    if (!this.placeNode && !this.liftPart(rec)) return;
    this.processPlaceNode(this.placeNode!, this.touchLast, rec.itemId, rec.id, rec.rotation);
  }

  /** Takes the recorded part off the grid into the drag node. */
  private liftPart(rec: CarGridCell): boolean {
    const node = rec.node;
    if (!node?.isValid) return false;
    const drag = new Node('placeNode');
    drag.addComponent(UITransform);
    drag.layer = node.layer;
    drag.angle = node.angle;
    drag.setPosition(node.position);
    node.removeFromParent();
    drag.addChild(node);
    node.angle = 0;
    node.setPosition(0, 0, 0);
    node.setScale(DRAG_SCALE, DRAG_SCALE, 1);
    const tips = node.getChildByName(CarManager.linkTipName);
    if (tips) {
      tips.removeFromParent();
      drag.addChild(tips);
      for (const t of tips.children) t.active = true;
    }
    this.partRoot.addChild(drag);
    this.placeNode = drag;
    this.clearInfo(rec.originX, rec.originY);
    if (node === this.roleNode) this.roleNode = null;
    const store = CarManager.garageStore;
    if (store) {
      const list = store.layout();
      const i = list.findIndex((x) => x.id === rec.itemId);
      if (i >= 0) {
        list.splice(i, 1);
        store.save();
      }
    }
    return true;
  }

  onGarageTouchEnd(e: EventTouch): void {
    if (this.isInPlace) {
      this.onGarageTouchCancel(e);
      return;
    }
    const [sx, sy] = CarManager.cellOf(this.touchStart);
    const [ex, ey] = CarManager.cellOf(this.touchLast);
    if (sx !== ex || sy !== ey) return;
    const cell = this.cellAt(sx, sy);
    if (!cell || cell.id === 0) return;
    this.rotation(sx, sy);
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.PLACE_ITEM);
    this.onGarageRotate?.();
  }

  onGarageTouchCancel(_e?: EventTouch): void {
    const drag = this.placeNode;
    const rec = this.startItemData;
    if (this.isInPlace && drag && rec) this.dropPlaceNode(drag, this.touchLast, rec.itemId, rec.id, rec.rotation);
    this.placeNode = null;
    this.isInPlace = false;
  }

  private clearMasks(): void {
    for (const col of this.grid) for (const c of col) c.maskFlag = false;
  }

  /** One drag step: the part follows the finger off the grid, snaps onto it, and marks what it would push out. */
  processPlaceNode(drag: Node, p: Readonly<{ x: number; y: number }>, itemId: number, partId: number, rotation: number): void {
    void itemId;
    const shape = PartShapeData.PART_SHAPE_BY_ID.get(partId);
    if (!shape) return;
    const [tx, ty] = CarManager.cellOf(p);
    if (!drag.getChildByName(CarManager.linkTipName)) {
      const holder = new Node(CarManager.linkTipName);
      drag.addChild(holder);
      for (const sc of shape.posList) this.createLinkTip(drag, sc, new Map());
    }
    this.clearMasks();
    let overlap = false;
    for (const c of shape.cellsAt(tx, ty, turns(rotation))) {
      const cell = this.cellAt(c.x, c.y);
      if (!cell) {
        this.clearMasks();
        drag.setPosition(p.x, p.y, -0.5);
        this.tint(drag, false);
        return;
      }
      if (cell.id !== 0) {
        overlap = true;
        cell.maskFlag = true;
      }
    }
    const nx = (tx + 0.5) * CELL;
    const ny = (ty + 0.5) * CELL;
    const was = drag.position;
    if ((was.x - nx) * (was.x - nx) + (was.y - ny) * (was.y - ny) > 10) AudioEngine.getInstance().playEffectByUrl(MusicUrl.PLACE_ITEM);
    drag.setPosition(nx, ny, -0.2);
    drag.angle = 90 * turns(rotation);
    this.tint(drag, overlap);
  }

  /** The drop: answers true when the car took the part (or its seat went back), false to fly it back. */
  endPlaceNode(drag: Node, p: Readonly<{ x: number; y: number }>, itemId: number, partId: number, rotation: number): boolean {
    this.clearMasks();
    this.tint(drag, false);
    const shape = PartShapeData.PART_SHAPE_BY_ID.get(partId);
    if (!shape) return false;
    const [tx, ty] = CarManager.cellOf(p);
    const isSeat = shape.partData.part === PartType.SEAT;
    for (const c of shape.cellsAt(tx, ty, turns(rotation))) {
      const cell = this.cellAt(c.x, c.y);
      if (!cell) {
        const rec = this.startItemData;
        const seatBack = !!rec && PartShapeData.PART_SHAPE_BY_ID.get(rec.id)?.partData.part === PartType.SEAT;
        if (seatBack) void this.addPart(rec.id, rec.originX, rec.originY, rec.rotation, rec.itemId, false, false, false);
        EventManager.emit(GameEventType.CAR_CHANGE);
        return seatBack;
      }
      if (cell.id !== 0 && !isSeat && PartShapeData.PART_SHAPE_BY_ID.get(cell.id)?.partData.part === PartType.SEAT) return false;
    }
    void this.addPart(partId, tx, ty, rotation, itemId, false, true, true);
    EventManager.emit(GameEventType.CAR_CHANGE);
    return true;
  }

  /** Drops a drag node: gone when the car took its part, else flown back to the strip. */
  dropPlaceNode(drag: Node, p: Readonly<{ x: number; y: number }>, itemId: number, partId: number, rotation: number): void {
    if (this.endPlaceNode(drag, p, itemId, partId, rotation)) {
      drag.destroy();
      AudioEngine.getInstance().playEffectByUrl(MusicUrl.PLACE_ITEM);
    } else {
      CarManager.flyBack(itemId, drag);
      AudioEngine.getInstance().playEffectByUrl(MusicUrl.PLACE_REMOVE);
    }
  }

  /** The drag node's look: sets a material only when it changes. */
  private tint(drag: Node, red: boolean): void {
    this.changeColor(drag, red);
  }

  /** Each frame in the garage: a placed part is red while any of its cells would be pushed out. */
  override lateUpdate(): void {
    if (!this.isHome) return;
    const red = new Map<Node, boolean>();
    for (const col of this.grid) for (const c of col) {
      if (c.id === 0 || !c.node) continue;
      red.set(c.node, (red.get(c.node) ?? false) || c.maskFlag);
    }
    for (const [node, r] of red) this.changeColor(node, r);
  }

  private bindTouches(on: boolean): void {
    if (on === this.touchBound) return;
    this.touchBound = on;
    const n = this.node;
    const pairs: [string, (e: EventTouch) => void][] = [
      [NodeEventType.TOUCH_START, this.onGarageTouchStart], [NodeEventType.TOUCH_MOVE, this.onGarageTouchMove],
      [NodeEventType.TOUCH_END, this.onGarageTouchEnd], [NodeEventType.TOUCH_CANCEL, this.onGarageTouchCancel],
    ];
    for (const [name, fn] of pairs) {
      if (on) n.on(name, fn, this);
      else n.off(name, fn, this);
    }
  }

  override onDisable(): void {
    if (!this.isHome) return;
    this.bindTouches(false);
    EventManager.offByTarget(this);
    this.roleChangeBound = false;
    this.partRoot.destroyAllChildren();
    this.grid = CarManager.emptyGrid();
  }

  /**
   * Places one part; answers whether it went onto the grid. With every prefab at hand (a race's
   * cache) the whole placement, driver included, is done when the call returns.
   */
  addPart(
    partId: number, x: number, y: number, rotation: number, itemId: number,
    build: boolean, replace: boolean, turn = false, roleId = 0, record: PartRecord | null = null,
  ): PromiseEx<boolean> {
    return PromiseEx.async(() => this.addPartSteps(partId, x, y, rotation, itemId, build, replace, turn, roleId, record));
  }

  private *addPartSteps(
    partId: number, x: number, y: number, rotation: number, itemId: number,
    build: boolean, replace: boolean, turn: boolean, roleId: number, record: PartRecord | null,
  ): Generator<unknown, boolean, unknown> {
    if (!this.isValid) return false;
    if (!build && (this.isInLoad || this.isInLoad2)) {
      ErrorReport.report('garage', new Error('LOADING2'));
      CarManager.showTip(CarManager.loadingTip);
      return false;
    }
    const shape = PartShapeData.PART_SHAPE_BY_ID.get(partId);
    if (!shape || shape.posList.length === 0) return false;
    const q = turns(rotation);
    const cells = shape.cellsAt(x, y, q);
    const isSeat = shape.partData.part === PartType.SEAT;
    if (!build) this.isInLoad2 = true;
    for (const c of cells) {
      const cell = this.cellAt(c.x, c.y);
      if (!cell || (cell.id !== 0 && !replace)) return this.refuse(build);
      if (cell.id !== 0) {
        const there = PartShapeData.PART_SHAPE_BY_ID.get(cell.id);
        if (there?.partData.part === PartType.SEAT && !isSeat) return this.refuse(build);
      }
    }
    for (const c of cells) {
      const cell = this.cellAt(c.x, c.y)!;
      if (cell.id !== 0) this.removePart(cell.originX, cell.originY, true);
    }
    const store = CarManager.garageStore;
    if (!build && !this.isShow && this.isHome && store) {
      const list = store.layout();
      const old = list.findIndex((e) => e.id === itemId);
      if (old >= 0) list.splice(old, 1);
      if (isSeat) {
        const seatAt = list.findIndex((e) => store.findPart(e.id) && PartShapeData.PART_SHAPE_BY_ID.get(store.findPart(e.id)!.partId)?.partData.part === PartType.SEAT);
        if (seatAt >= 0) {
          const seat = list[seatAt]!;
          list.splice(seatAt, 1);
          this.clearIfPresent(seat.x, seat.y);
        }
      }
      list.push({ id: itemId, x, y, rotation: q });
      store.save();
    }
    const prefab = (yield this.isPlay ? PartPrefabs.playPrefab(partId) : PartPrefabs.loadPartPrefab(partId)) as Prefab | null;
    if (!build) this.isInLoad2 = false;
    if (!this.isValid) return false;
    if (!prefab) {
      ErrorReport.report('car', new Error(`load part prefab fail,id :${partId}`));
      if (this.isPlay) EventManager.emit(GameEventType.LOAD_GAME_RES_FAIL);
      return false;
    }
    // the cells may have been taken while the prefab was on its way
    if (cells.some((c) => this.cellAt(c.x, c.y)!.id !== 0)) return false;
    const node = instantiate(prefab);
    if (this.isPlay) {
      node.setPosition(x * CELL, y * CELL);
      CarManager.presetBodyAngles(node, q);
    } else {
      node.setLayerRecursive(FightHelper.getUiLayer());
      node.setPosition((x + 0.5) * CELL, (y + 0.5) * CELL);
      CarManager.stripPhysics(node);
    }
    node.angle = 90 * q;
    this.partRoot.addChild(node);
    const part = node.getComponent(PartItem);
    if (isSeat) this.roleNode = node;
    let linked = false;
    shape.posList.forEach((sc, i) => {
      const g = cells[i]!;
      const tips = new Map<LinkSide, Node>();
      if (this.isHome) this.createLinkTip(node, sc, tips);
      const cell: CarGridCell = {
        ...CarManager.emptyCell(g.x, g.y),
        originX: x, originY: y, id: partId, partX: sc.x, partY: sc.y, linkFlag: g.mask,
        body: node.getComponent(RigidBody), node, rotation: q, itemId: this.isHome ? itemId : this.isShow ? partId : 0,
        linkTipMap: tips,
      };
      this.grid[g.x]![g.y] = cell;
      for (const n of LINK_NEIGHBOURS) {
        if (!(g.mask & n.flag)) continue;
        const other = this.cellAt(g.x + n.step[0], g.y + n.step[1]);
        if (!other || other.id === 0 || !(other.linkFlag & (1 << n.opposite))) continue;
        linked = true;
        if (this.isPlay) this.joinCells(other, cell, n.side);
      }
      if (this.isHome) this.updateItemTip(g.x, g.y, !build);
    });
    if (turn && shape.posList.length === 1 && !linked) this.rotation(x, y, true);
    if (this.isPlay && part && record) {
      part.level = this.playLevels.get(record) ?? 1;
      part.init(record);
      this.partList.push(part);
    }
    if (isSeat) {
      const seat = node.getComponent<SeatItem>('SeatItem');
      const driver = roleId || CarManager.garageStore?.curRoleId() || 60001;
      if (seat) yield seat.setRoleId(driver, !this.isPlay);
    }
    return true;
  }

  private refuse(build: boolean): false {
    if (!build) this.isInLoad2 = false;
    return false;
  }

  private clearIfPresent(x: number, y: number): void {
    const cell = this.cellAt(x, y);
    if (cell && cell.id !== 0 && cell.originX === x && cell.originY === y) this.removePart(x, y, false);
  }

  /** Each body starts at the angle the grid gives it, whatever the node rotation reads back as. */
  static presetBodyAngles(partNode: Node, q: number): void {
    const base = 90 * q;
    partNode.walk((n) => {
      if (!n.getComponent(RigidBody)) return;
      let sum = 0;
      for (let m: Node | null = n; m && m !== partNode; m = m.parent) sum += m.angle;
      n._$_bodyZ = base + sum;
    });
  }

  static stripPhysics(node: Node): void {
    node.walk((n) => {
      for (const c of [...n.components]) {
        const kind = (c.constructor as { componentName?: string }).componentName ?? '';
        if (c instanceof RigidBody || /Joint$/.test(kind) || /Collider$/.test(kind)) c.destroy();
      }
    });
  }

  /** The side body of a part facing a grid side, else its own body. */
  private static sideBody(part: PartItem | null, node: Node, localSide: LinkSide): RigidBody | null {
    const side = part ? [part.rightBody, part.topBody, part.leftBody, part.bottomBody][localSide] : null;
    return side ?? node.getComponent(RigidBody);
  }

  /** Holds a newly placed cell to its earlier neighbour with a locked hinge owned by the neighbour. */
  private joinCells(neighbour: CarGridCell, placed: CarGridCell, sideOfPlaced: LinkSide): void {
    const nNode = neighbour.node;
    const pNode = placed.node;
    if (!nNode || !pNode) return;
    const nPart = nNode.getComponent(PartItem);
    const pPart = pNode.getComponent(PartItem);
    const nLocal = PartShape.unrotateSide(PartShape.oppositeSide(sideOfPlaced), neighbour.rotation);
    const pLocal = PartShape.unrotateSide(sideOfPlaced, placed.rotation);
    const nBody = CarManager.sideBody(nPart, nNode, nLocal);
    const pBody = CarManager.sideBody(pPart, pNode, pLocal);
    if (!nBody || !pBody) return;
    const joint = nBody.node.addComponent(RevoluteJoint);
    joint.connectedBody = pBody;
    const ne = EDGE_OF[nLocal];
    const pe = EDGE_OF[pLocal];
    joint.anchor = new Vec2(CELL * neighbour.partX + ne[0], CELL * neighbour.partY + ne[1]);
    joint.connectedAnchor = new Vec2(CELL * placed.partX + pe[0], CELL * placed.partY + pe[1]);
    const limit = 90 * (placed.rotation - neighbour.rotation);
    joint.enableLimit = true;
    joint.lowerAngle = limit;
    joint.upperAngle = limit;
    joint.collideConnected = false;
    joint.enableMotor = false;
    // a locked hinge is a weld to the player: it holds whatever hits the car
    joint.rigid = true;
    joint.apply();
    if (nPart && pPart) {
      nPart.addJoint(joint, pPart);
      pPart.addJoint(joint, nPart);
    }
  }

  /** Garage and display build. */
  async init(list: readonly CarLayoutEntry[], roleId = 0): Promise<boolean> {
    if (this.isShow) this.partRoot.destroyAllChildren();
    this.grid = CarManager.emptyGrid();
    if (this.isShow) {
      const answers = await Promise.all(list.map((e) => this.addPart(e.id, e.x, e.y, turns(e.rotation), e.id, true, false, false, roleId)));
      void answers;
      return true;
    }
    const store = CarManager.garageStore;
    const entries = list
      .map((e, i) => ({ e, i, part: store?.findPart(e.id) }))
      .filter((p) => p.part !== undefined)
      .map((p) => ({ ...p, kind: PartShapeData.PART_SHAPE_BY_ID.get(p.part!.partId)?.partData.part ?? 0 }))
      .sort((a, b) => a.kind - b.kind || a.i - b.i);
    for (const p of entries) {
      if (!(await this.addPart(p.part!.partId, p.e.x, p.e.y, turns(p.e.rotation), p.e.id, true, false, false, roleId))) return false;
    }
    return true;
  }

  /**
   * Switches physics off; the garage rebuilds from the saved layout. The saved layout survives an
   * interrupted rebuild and a prefab that does not arrive: only entries that cannot be placed leave it.
   */
  async initEx(): Promise<void> {
    PhysicsSystem.instance.enabled = false;
    if (!this.isHome) return;
    const store = CarManager.garageStore;
    if (!store) return;
    EventManager.offByTarget(this);
    EventManager.on(GameEventType.ROLE_CHANGE, () => this.onRoleChange(), this);
    this.roleChangeBound = true;
    this.partRoot.destroyAllChildren();
    this.isInLoad = true;
    this.isInLoad2 = false;
    this.grid = CarManager.emptyGrid();
    const kept: CarLayoutEntry[] = [];
    const dropped: CarLayoutEntry[] = [];
    const entries = store.layout().map((e, i) => ({ e, i, part: store.findPart(e.id) }))
      .filter((p) => p.part !== undefined)
      .map((p) => ({ ...p, kind: PartShapeData.PART_SHAPE_BY_ID.get(p.part!.partId)?.partData.part ?? 0 }))
      .sort((a, b) => a.kind - b.kind || a.i - b.i);
    for (const p of entries) {
      if (!this.isValid || !this.enabledInHierarchy) break;
      if (this.fits(p.part!.partId, p.e.x, p.e.y, p.e.rotation)) {
        kept.push(p.e);
        await this.addPart(p.part!.partId, p.e.x, p.e.y, turns(p.e.rotation), p.e.id, true, false, false);
      } else dropped.push(p.e);
    }
    this.isInLoad = false;
    if (dropped.length) {
      const list = store.layout();
      for (const d of dropped) list.splice(list.indexOf(d), 1);
      store.save();
      ErrorReport.report('garage', new Error(`layout entries that cannot be placed were taken off the car: ${dropped.map((d) => d.id).join(' ')}`));
    }
    void kept;
  }

  private fits(partId: number, x: number, y: number, rotation: number): boolean {
    const shape = PartShapeData.PART_SHAPE_BY_ID.get(partId);
    if (!shape || shape.posList.length === 0) return false;
    return shape.cellsAt(x, y, turns(rotation)).every((c) => this.cellAt(c.x, c.y)?.id === 0);
  }

  private onRoleChange(): void {
    if (!this.roleNode?.isValid) return;
    const seat = this.roleNode.getComponent<SeatItem>('SeatItem');
    void seat?.setRoleId(CarManager.garageStore?.curRoleId() ?? 60001, true);
  }

  /**
   * The play build. Entries that cannot be built (an unknown part id from another player's car, a
   * part that overlaps or sticks out) are skipped, listed in `skipped` and reported; the rest of
   * the car is built.
   */
  initGamePart(list: readonly GamePart[], roleId: number, records: readonly (PartRecord | undefined)[]): PromiseEx<void> {
    return PromiseEx.async(() => this.initGamePartSteps(list, roleId, records));
  }

  private *initGamePartSteps(list: readonly GamePart[], roleId: number, records: readonly (PartRecord | undefined)[]): Generator<unknown, void, unknown> {
    this.partList = [];
    this.skipped = [];
    this.partRoot.destroyAllChildren();
    this.grid = CarManager.emptyGrid();
    const pairs = list
      .map((p, i) => ({ p, r: records[i], i, kind: PartShapeData.PART_SHAPE_BY_ID.get(p.partId)?.partData.part }))
      .sort((a, b) => (a.kind ?? 999) - (b.kind ?? 999) || a.i - b.i);
    for (const { p, r, kind } of pairs) {
      if (kind === undefined || !r) {
        this.skip(p, 'unknown-part');
        continue;
      }
      if (!this.fits(p.partId, p.x, p.y, p.rotation)) {
        this.skip(p, 'does-not-fit');
        continue;
      }
      this.playLevels.set(r, p.level);
      const ok = (yield this.addPart(p.partId, p.x, p.y, turns(p.rotation), 0, true, false, false, roleId, r)) as boolean;
      if (!ok) this.skip(p, 'prefab-missing');
      if (!this.isValid) return;
    }
    if (!this.isValid) return;
    const b = this.getBounds();
    this.centerPos.set((0.5 * (b.right + b.left) - b.seatX) * CELL, (0.5 * (b.top + b.bottom) - b.seatY) * CELL);
    PhysicsSystem.instance.enabled = true;
  }

  private skip(p: GamePart, reason: SkippedPart['reason']): void {
    this.skipped.push({ partId: p.partId, x: p.x, y: p.y, reason });
    ErrorReport.report('car', new Error(`part ${p.partId} at (${p.x}, ${p.y}) left out of the car: ${reason}`));
  }

  removePart(x: number, y: number, flyBack = true): void {
    const cell = this.cellAt(x, y);
    if (!cell || cell.id === 0) return;
    const node = cell.node;
    const itemId = cell.itemId;
    this.clearInfo(x, y);
    if (node && flyBack && this.isHome) CarManager.flyBack(itemId, node);
    else node?.destroy();
    if (node === this.roleNode) this.roleNode = null;
    const store = CarManager.garageStore;
    if (this.isHome && store) {
      const list = store.layout();
      const i = list.findIndex((e) => e.id === itemId);
      if (i >= 0) {
        list.splice(i, 1);
        store.save();
      }
    }
  }

  removePartById(itemId: number): void {
    for (const col of this.grid) for (const c of col) {
      if (c.id !== 0 && c.itemId === itemId) {
        this.removePart(c.originX, c.originY, false);
        return;
      }
    }
  }

  /** Empties the cells of the part anchored at (x, y); answers their marker maps in shape order. */
  clearInfo(x: number, y: number): Map<LinkSide, Node>[] {
    const at = this.cellAt(x, y);
    if (!at || at.id === 0) {
      ErrorReport.report('car', new Error(`clearInfo ${x} ${y} ${at?.id ?? 0}`));
      return [];
    }
    const shape = PartShapeData.PART_SHAPE_BY_ID.get(at.id);
    const maps: Map<LinkSide, Node>[] = [];
    if (!shape) return maps;
    for (const c of shape.cellsAt(at.originX, at.originY, at.rotation)) {
      const cell = this.cellAt(c.x, c.y);
      if (!cell) continue;
      maps.push(cell.linkTipMap);
      this.grid[c.x]![c.y] = CarManager.emptyCell(c.x, c.y);
      // a neighbour that linked back shows its marker again
      for (const n of LINK_NEIGHBOURS) {
        if (!(cell.linkFlag & n.flag)) continue;
        const o = this.cellAt(c.x + n.step[0], c.y + n.step[1]);
        if (o && o.id !== 0 && o.node !== cell.node && o.linkFlag & (1 << n.opposite)) this.updateItemTip(o.x, o.y);
      }
    }
    return maps;
  }

  /** Turns the part covering (x, y) to its next orientation that fits (garage only). */
  rotation(x: number, y: number, mustLink = false): void {
    const cell = this.cellAt(x, y);
    if (!cell || cell.id === 0) return;
    const shape = PartShapeData.PART_SHAPE_BY_ID.get(cell.id);
    if (!shape || shape.partData.part === PartType.SEAT) return;
    const { originX, originY, rotation: q, node, itemId, id } = cell;
    for (let k = 1; k <= 3; k++) {
      const nq = (q + k) % 4;
      const cells = shape.cellsAt(originX, originY, nq);
      const fits = cells.every((c) => {
        const o = this.cellAt(c.x, c.y);
        return !!o && (o.id === 0 || (o.node === node && o.itemId === itemId));
      });
      if (!fits) continue;
      if (mustLink && !cells.every((c) => this.linksAny(c.x, c.y, c.mask, node))) continue;
      const maps = this.clearInfo(originX, originY);
      shape.posList.forEach((sc, i) => {
        const g = cells[i]!;
        this.grid[g.x]![g.y] = {
          ...CarManager.emptyCell(g.x, g.y), originX, originY, id, partX: sc.x, partY: sc.y, linkFlag: g.mask,
          body: cell.body, node, rotation: nq, itemId, linkTipMap: maps[i] ?? new Map(),
        };
      });
      for (const g of cells) this.updateItemTip(g.x, g.y, true);
      const entry = CarManager.garageStore?.layout().find((e) => e.id === itemId);
      if (entry) {
        entry.rotation = nq;
        CarManager.garageStore?.save();
      }
      if (node) this.turnNode(node, 90 * k, (mustLink ? 0.1 : 0.25) * k);
      return;
    }
    // nothing fits: one full spin, and the part stays as it was
    if (!mustLink && node) this.turnNode(node, 360, 1, true);
  }

  /** Turns a garage part's node, its markers hidden until the turn ends. */
  private turnNode(node: Node, by: number, seconds: number, back = false): void {
    const tips = node.getChildByName(CarManager.linkTipName);
    if (tips) tips.active = false;
    const start = node.angle;
    tween(node)
      .to(seconds, { angle: start + by })
      .call(() => {
        if (back) node.angle = start;
        if (tips?.isValid) tips.active = true;
      })
      .start();
  }

  private linksAny(x: number, y: number, mask: number, self: Node | null): boolean {
    for (const n of LINK_NEIGHBOURS) {
      if (!(mask & n.flag)) continue;
      const o = this.cellAt(x + n.step[0], y + n.step[1]);
      if (o && o.id !== 0 && o.node !== self && o.linkFlag & (1 << n.opposite)) return true;
    }
    return false;
  }

  /** Link markers of one shape cell, one per side it may link on, under the part's "linkTip" child. */
  createLinkTip(partNode: Node, cell: PartShapeCell, map: Map<LinkSide, Node>): void {
    let holder = partNode.getChildByName(CarManager.linkTipName);
    if (!holder) {
      holder = new Node(CarManager.linkTipName);
      partNode.addChild(holder);
    }
    for (const side of cell.linkList) {
      const n = LINK_NEIGHBOURS.find((l) => l.side === side)!;
      const marker = this.linkTipPrefab instanceof Prefab ? instantiate(this.linkTipPrefab) : new Node('tip');
      marker.setPosition((cell.x + n.step[0]) * CELL, (cell.y + n.step[1]) * CELL);
      marker.angle = 90 * side;
      holder.addChild(marker);
      map.set(side, marker);
    }
  }

  /**
   * Shows a cell's markers on the sides that could still link, hides them where the car already
   * links (the neighbour's facing marker too) and where the side faces off the grid.
   */
  updateItemTip(x: number, y: number, effect = false): void {
    const cell = this.cellAt(x, y);
    if (!cell || cell.id === 0) return;
    for (const n of LINK_NEIGHBOURS) {
      if (!(cell.linkFlag & n.flag)) continue;
      const own = cell.linkTipMap.get(PartShape.unrotateSide(n.side, cell.rotation));
      const other = this.cellAt(x + n.step[0], y + n.step[1]);
      if (!other) {
        if (own) own.active = false;
        continue;
      }
      const links = other.id !== 0 && (other.linkFlag & (1 << n.opposite)) !== 0;
      if (own) own.active = !links;
      if (links) {
        const back = other.linkTipMap.get(PartShape.unrotateSide(n.opposite, other.rotation));
        if (back) back.active = false;
        if (effect) this.placeEffects.push({ x: (0.5 * (x + other.x)) * CELL + HALF, y: (0.5 * (y + other.y)) * CELL + HALF });
      }
    }
  }

  /** Breadth-first from the seat over the hinges; parts no longer reached leave the car. */
  updatePartLinkState(): void {
    const seat = this.roleNode?.getComponent(PartItem) ?? null;
    const reached = new Set<PartItem>();
    if (seat) {
      reached.add(seat);
      const queue: PartItem[] = [seat];
      while (queue.length) {
        const p = queue.shift()!;
        if (p.isUseless()) continue;
        for (const link of p.linkJointList) {
          const t = link.target;
          if (t.isValid && !reached.has(t) && !t.isUseless()) {
            reached.add(t);
            queue.push(t);
          }
        }
      }
    }
    const left: PartItem[] = [];
    const kept: PartItem[] = [];
    for (const p of this.partList) (reached.has(p) ? kept : left).push(p);
    this.partList = kept;
    for (const p of left) p.markUnLink();
    for (const p of kept) p.carUpdateCallBack(kept);
    this.carDensity = 0;
  }

  getBounds(): CarBounds {
    const b: CarBounds = { left: GameData.GRID_COLUMNS, right: 0, bottom: GameData.GRID_ROWS, top: 0, seatX: 0, seatY: 0 };
    for (let x = 0; x < GameData.GRID_COLUMNS; x++) {
      for (let y = 0; y < GameData.GRID_ROWS; y++) {
        const c = this.grid[x]![y]!;
        if (c.id === 0) continue;
        b.left = Math.min(b.left, x);
        b.right = Math.max(b.right, x);
        b.bottom = Math.min(b.bottom, y);
        b.top = Math.max(b.top, y);
        if (PartShapeData.PART_SHAPE_BY_ID.get(c.id)?.partData.part === PartType.SEAT) {
          b.seatX = x;
          b.seatY = y;
        }
      }
    }
    return b;
  }

  /** Gives every sprite under the node's children (link markers aside) the red or the normal material. */
  changeColor(node: Node, red: boolean): void {
    const material = red ? this.redLerpMaterial : this.normalLerpMaterial;
    for (const child of node.children) {
      if (child.name === CarManager.linkTipName) continue;
      for (const s of child.getComponentsInChildren<Component & { customMaterial?: unknown }>('Sprite')) {
        if (s.customMaterial !== material) s.customMaterial = material;
      }
    }
  }

  /** The car's own step does nothing; its parts are stepped themselves. */
  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.roleChangeBound) EventManager.offByTarget(this);
  }
}
registerComponent(CarManager);
