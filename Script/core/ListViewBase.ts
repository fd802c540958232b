/*
 * Lays out rows of one common size along the scroll axis and keeps nodes only for those whose
 * anchor is near the window. initialize measures the template, resets the state and builds one
 * position entry per data item; adding and removing then edit the data and the entries together.
 * Changes and content moves set a dirty flag, and the next pass of _lateUpdate compares every
 * entry with the window borders, takes nodes away from rows outside and fills rows that came in.
 * Nodes travel from an entry to the parked list and from there back to an entry or, once their
 * time is up, to the pool. initialize must run before rows are added, because the cell size and
 * the pool come from it.
 */
import { Component, Node, Prefab, UITransform, Vec3, instantiate, type ComponentClass } from 'engine';
import { DateUtil } from './DateUtil';
import { EngineEventType } from './EngineEventType';
import { EventManager } from './EventManager';
import type { ListItemPos } from './ListItemPos';
import type { PoolTool } from './PoolTool';

/** A row component fills itself from its data. */
export type ListRow = Component & { init?(data: unknown, index: number, extData: unknown): void };

/** The scroll view as the list needs it. */
export interface ListScrollView {
  horizontal: boolean;
  content: Node | null;
  stopAutoScroll?(): void;
}

/**
 * Missing values count as 0, and a missing or zero `col` as 1. `content` takes precedence over the
 * scroll view's content, `data` reaches every row's init as its third argument, and `isNoRefresh`
 * skips the pass at the end of initialize.
 */
export interface ListOptions {
  content?: Node;
  col?: number;
  colSpace?: number;
  start?: number;
  endSpace?: number;
  data?: unknown;
  isNoRefresh?: boolean;
}

/** Parked rows wait this long (clock milliseconds) before going back to the pool. */
const PARK_MS = 3000;
/** More parked rows than this go straight back to the pool. */
const MAX_PARKED = 8;
/** Far outside any window along the scroll axis. */
const PARK_POS = 40000;

interface CellInfo { width: number; height: number; anchorX: number; anchorY: number }

const shared = new Vec3();

/**
 * A virtualised list: only rows near the visible window exist as nodes; rows that leave it are
 * parked briefly for reuse and then returned to the pool.
 */
export class ListViewBase extends Component {
  static override readonly componentName: string = 'ListViewBase';

  scrollView: ListScrollView | null = null;
  mask: Node | null = null;
  content: Node | null = null;

  /**
   * Held by reference, so the caller's array and this one are the same: addItem with data and
   * removeItem change it for both.
   */
  dataList: unknown[] = [];
  /**
   * Runs parallel to dataList: entry i describes data item i, and its node is null while the row
   * isn't shown.
   */
  posList: ListItemPos[] = [];
  totalNum = 0;
  pool: PoolTool | null = null;
  comp: ComponentClass<ListRow> | null = null;
  spacing = 0;
  extData: unknown = undefined;
  _colNum = 1;
  _colSpace = 0;
  startPos = 0;
  endSpace = 0;
  /**
   * The step from one column to the next, column space included; set only when there are several
   * columns.
   */
  colSize = 0;
  startColPos = 0;
  cellInfo: CellInfo | null = null;
  /**
   * The borders are in the window's own space. With y pointing up, topBorder is the lower limit
   * and bottomBorder the upper one.
   */
  leftBorder = 0;
  rightBorder = 0;
  topBorder = 0;
  bottomBorder = 0;
  _removeList: { item: Node; recoveryTime: number }[] = [];
  /**
   * Children of the content that clearAll leaves in place.
   */
  ignoreList: Node[] = [];
  _isDirty = false;
  /**
   * Makes the next pass call init again on rows that already have a node; otherwise only newly
   * shown rows are filled.
   */
  _isSort = false;
  horizontal = false;

  /**
   * The direction of growth along the scroll axis: to the right when horizontal, down (negative y)
   * when vertical.
   */
  private get s(): number { return this.horizontal ? 1 : -1; }

  override onLoad(): void {
    if (!this.content) this.content = this.scrollView?.content ?? null;
    this.mask?.on('size-changed', this.updateMaskView, this);
  }

  override onEnable(): void {
    this.content?.on('transform-changed', this.onContentMoved, this);
    EventManager.on(EngineEventType.EVENT_BEFORE_DRAW1, this._lateUpdate, this);
  }

  override onDisable(): void {
    this.content?.off('transform-changed', this.onContentMoved, this);
    EventManager.off(EngineEventType.EVENT_BEFORE_DRAW1, this._lateUpdate, this);
  }

  initialize(dataList: unknown[] | null, pool: PoolTool, comp: ComponentClass<ListRow>, spacing = 0, opts: ListOptions = {}): void {
    this.pool = pool;
    this.horizontal = !!this.scrollView?.horizontal;
    // Measured once per list, so a later call with another pool keeps the first template's size.
    if (!this.cellInfo) this.cellInfo = measure(pool.template);
    // Runs while `content` is still the previous one, so the children of that content are the ones
    // returned.
    this.clearAll();
    this.content?.off('transform-changed', this.onContentMoved, this);
    this.content = opts.content ?? this.scrollView?.content ?? this.content;
    // While the list is disabled, onEnable does the subscribing instead; the `off` above keeps an
    // enabled list from listening to its old content.
    if (this.enabledInHierarchy) this.content?.on('transform-changed', this.onContentMoved, this);
    this._colNum = opts.col || 1;
    this._colSpace = opts.colSpace || 0;
    this.startPos = opts.start || 0;
    this.endSpace = opts.endSpace || 0;
    // Needs the cell height for its margin. The pass it triggers finds no entries yet, so no row
    // is made before comp and the data are set.
    this.updateMaskView();
    this.comp = comp;
    this.dataList = dataList ?? [];
    this.spacing = spacing;
    this.extData = opts.data;
    const view = this.viewTransform();
    const cell = this.cellInfo;
    if (this._colNum > 1 && view) {
      if (!this.horizontal) {
        this.colSize = cell.width;
        // Puts column 0 against the window's left edge: width 400 and cell 100, both anchored at
        // the middle, give -200 + 50 = -150.
        this.startColPos = -(view.width * view.anchorX) + this.colSize * cell.anchorX;
      } else {
        this.colSize = cell.height;
        this.startColPos = view.height * (1 - view.anchorY) - this.colSize * (1 - cell.anchorY);
      }
      // Added only after the start position is worked out, which needs the bare cell size. With
      // 100 and a space of -10, column 1 lies 90 after column 0.
      this.colSize += this._colSpace;
    }
    for (let i = 0; i < this.dataList.length; i++) this.addItem(i, true);
    this.updateContentSize();
    // Comes before the refresh, because which rows are visible depends on where the content
    // stands.
    this.placeContentAtStart();
    if (!opts.isNoRefresh) this.refreshView();
  }

  /** The first line at the start edge of the window: the top, or the left. */
  private placeContentAtStart(): void {
    const view = this.viewTransform();
    const c = this.content;
    if (!view || !c) return;
    if (this.horizontal) c.setPosition(-view.width * view.anchorX, c.position.y, c.position.z);
    else c.setPosition(c.position.x, view.height * (1 - view.anchorY), c.position.z);
  }

  clearAll(): void {
    this.scrollView?.stopAutoScroll?.();
    this.totalNum = 0;
    this.posList = [];
    this._isDirty = false;
    this._removeList = [];
    if (this.content && this.pool) {
      // Loops over a copy, so that a child leaving the content on its way to the pool can't make
      // the loop skip its neighbour.
      for (const child of this.content.children.slice()) if (!this.ignoreList.includes(child)) this.pool.put(child);
    }
  }

  setIgnoreClearList(nodes: Node[]): void {
    this.ignoreList = nodes;
  }

  getItemByIndex(i: number): ListItemPos | undefined {
    return this.posList[i];
  }

  addItem(index: number, noRefresh = false, data?: unknown): void {
    // Without data the item must already be in dataList, as when initialize builds the entries;
    // undefined can't be inserted this way.
    if (data !== undefined) this.dataList.splice(index, 0, data);
    const cell = this.cellInfo!;
    const size = this.horizontal ? cell.width : cell.height;
    // A vertical cell 50 high with its anchor in the middle gives -25: the anchor lies 25 below
    // the top edge.
    const offset = this.s * (this.horizontal ? cell.anchorX * cell.width : (1 - cell.anchorY) * cell.height);
    this.posList.splice(index, 0, { top: 0, size, offset, col: 0, node: null });
    this.totalNum++;
    this.relayoutFrom(index);
    if (!noRefresh) this.refresh();
  }

  pushItem(data: unknown, noRefresh = false): void {
    this.addItem(this.dataList.length, noRefresh, data);
  }

  removeItem(index: number, noRefresh = false): unknown {
    const entry = this.posList[index];
    if (!entry) return undefined;
    // Must come before the splice, since afterwards no entry would lead to the node.
    this._recoveryItem(entry);
    const [data] = this.dataList.splice(index, 1);
    this.posList.splice(index, 1);
    this.totalNum--;
    this.relayoutFrom(index);
    if (!noRefresh) this.refresh();
    return data;
  }

  /** Each row sits one line after the row `_colNum` places before it (the same column). */
  private relayoutFrom(index: number): void {
    // Goes upwards because each top builds on an earlier one. With 5 columns, start 20, size 50
    // and spacing 10, row 1 is at -20, row 6 at -80 and row 11 at -140. Rows before `index` keep
    // their places.
    for (let j = index; j < this.posList.length; j++) {
      const e = this.posList[j];
      const p = this.posList[j - this._colNum];
      e.top = p ? p.top + this.s * (p.size + this.spacing) : this.s * this.startPos;
      e.col = j % this._colNum;
      if (e.node) this.updateItemPos(j);
    }
  }

  updateItemPos(i: number): boolean {
    const e = this.posList[i];
    if (!e?.node || !e.node.isValid) return false;
    const p = this.getItemPos(i);
    e.node.setPosition(p.x, p.y, e.node.position.z);
    return true;
  }

  /** The row's anchor in content space, in one shared vector that the next call overwrites. */
  getItemPos(i: number): Vec3 {
    const e = this.posList[i];
    const along = e.top + e.offset;
    let cross = 0;
    // Columns run to the right in a vertical list and downwards in a horizontal one, hence the
    // opposite signs. A single column stays at 0.
    if (this._colNum > 1) cross = this.horizontal ? this.startColPos - e.col * this.colSize : this.startColPos + e.col * this.colSize;
    return this.horizontal ? shared.set(along, cross, 0) : shared.set(cross, along, 0);
  }

  getItemSize(): { width: number; height: number } {
    return { width: this.cellInfo?.width ?? 0, height: this.cellInfo?.height ?? 0 };
  }

  getItemCellInfo(_i: number): CellInfo | null {
    return this.cellInfo;
  }

  updateContentSize(): void {
    const ui = this.content?.getComponent(UITransform);
    const last = this.posList[this.posList.length - 1];
    let length = this.endSpace + this.startPos;
    // The last row is on the furthest line, so its far edge gives the length. Its top already
    // contains startPos, which is added once more as space behind the rows.
    if (last) length = this.horizontal ? last.top + last.size + this.endSpace + this.startPos : -(last.top - last.size) + this.endSpace + this.startPos;
    if (!ui) return;
    if (this.horizontal) ui.setContentSize(length, ui.height);
    else ui.setContentSize(ui.width, length);
  }

  private viewTransform(): UITransform | null {
    return this.mask?.getComponent(UITransform) ?? null;
  }

  /** The window plus one template height on every side. */
  updateMaskView(): void {
    const v = this.viewTransform();
    // The cell height is the margin on the left and right too. A window 300 high with rows of 50
    // accepts anchors from -200 to 200.
    const h = this.cellInfo?.height ?? 0;
    if (v) {
      this.leftBorder = -v.width * v.anchorX - h;
      this.rightBorder = v.width * (1 - v.anchorX) + h;
      this.topBorder = -v.height * v.anchorY - h;
      this.bottomBorder = v.height * (1 - v.anchorY) + h;
    }
    this._isSort = true;
    this.refreshView();
  }

  getPositionInView(i: number): boolean {
    const content = this.content?.getComponent(UITransform);
    const view = this.viewTransform();
    // Without a window or a content no row counts as visible, so a pass creates no nodes.
    if (!content || !view) return false;
    // Going through world space gives the right answer wherever the content stands relative to the
    // window. Only the row's anchor is tested, not its edges, and the borders themselves count as
    // inside.
    const world = content.convertToWorldSpaceAR(this.getItemPos(i));
    const p = view.convertToNodeSpaceAR(world);
    return p.x >= this.leftBorder && p.x <= this.rightBorder && p.y >= this.topBorder && p.y <= this.bottomBorder;
  }

  /**
   * The engine tells of a move before the content's world transform is brought up to date, so
   * the visibility walk waits for this frame's first before-draw phase.
   */
  private onContentMoved(): void {
    this._isDirty = true;
  }

  refreshView(): void {
    this._isDirty = true;
    this._lateUpdate();
  }

  refresh(): void {
    this.updateContentSize();
    this.refreshView();
  }

  sortList(): void {
    this._isSort = true;
    this.refreshView();
  }

  _lateUpdate(): void {
    if (this._isDirty && this.pool) {
      // Rows that come in are only noted in this loop and get nodes after it, so that nodes given
      // up by any row in the same pass can be reused.
      const noted: number[] = [];
      for (let i = 0; i < this.posList.length; i++) {
        const e = this.posList[i];
        const visible = this.getPositionInView(i);
        if (visible && e.node) {
          if (this._isSort) this.rowOf(e.node)?.init?.(this.dataList[i], i, this.extData);
        } else if (visible) {
          noted.push(i);
        } else if (e.node) {
          this._recoveryItem(e);
        }
      }
      for (const i of noted) {
        const node = this._getPoolItem();
        this.rowOf(node)?.init?.(this.dataList[i], i, this.extData);
        // The entry must hold the node before updateItemPos, which does nothing for an entry
        // without one.
        this.posList[i].node = node;
        this.updateItemPos(i);
      }
      this._isDirty = false;
      this._isSort = false;
    }
    const now = DateUtil.now();
    // Runs on every call, dirty or not, so parked rows expire while the list stands still. It goes
    // backwards so that a splice doesn't shift entries still to be visited.
    for (let k = this._removeList.length - 1; k >= 0; k--) {
      const rec = this._removeList[k];
      if (now > rec.recoveryTime) {
        this.pool?.put(rec.item);
        this._removeList.splice(k, 1);
      }
    }
  }

  private rowOf(node: Node): ListRow | null {
    return this.comp ? node.getComponent(this.comp) : null;
  }

  /** The oldest parked row when it still exists, else a node from the pool. */
  _getPoolItem(): Node {
    // If the oldest parked node was destroyed, its record is dropped and the pool is asked at
    // once; the next parked one isn't tried.
    const rec = this._removeList.shift();
    if (rec && rec.item.isValid) {
      this.pool!.reuse(rec.item);
      return rec.item;
    }
    return this.pool!.get(this.content);
  }

  /** Parks a row's node off-screen for quick reuse, or returns it to the pool when enough are parked. */
  _recoveryItem(entry: ListItemPos): void {
    const node = entry.node;
    entry.node = null;
    if (!node) return;
    // Tested before the push, so a ninth row is still parked when eight wait, and the tenth goes
    // to the pool.
    if (this._removeList.length > MAX_PARKED) {
      this.pool?.put(node);
      return;
    }
    if (this.horizontal) node.setPosition(PARK_POS, node.position.y, node.position.z);
    else node.setPosition(node.position.x, PARK_POS, node.position.z);
    this.pool?.recovery(node);
    this._removeList.push({ item: node, recoveryTime: DateUtil.now() + PARK_MS });
  }

  _delayRecoveryItem(entry: ListItemPos): void {
    this._recoveryItem(entry);
  }
}

function measure(template: Prefab | Node): CellInfo {
  // A node template is measured as it stands. A prefab needs a temporary instance, destroyed below
  // once its values are copied.
  const node = template instanceof Node ? template : instantiate(template);
  const ui = node.getComponent(UITransform);
  const info = { width: ui?.width ?? 0, height: ui?.height ?? 0, anchorX: ui?.anchorX ?? 0.5, anchorY: ui?.anchorY ?? 0.5 };
  if (template instanceof Prefab) node.destroy();
  return info;
}
