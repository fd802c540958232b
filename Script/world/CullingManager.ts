import { Node, Size, UITransform, Vec3, director, prop, registerComponent } from 'engine';
import { ItemBase } from '../vehicle/ItemBase';
import { UtilManager } from '../Util/UtilManager';
import { PlaneMesh } from './PlaneMesh';
import { ZRenderRoot, isRenderComponent } from './ZRenderRoot';

/** What culling needs of the game camera. */
export interface CullingCamera {
  node: Node;
  /** half the view's height in world units */
  orthoHeight: number;
}

/** How far beyond the view, in world x, terrain and items stay live. */
const OUTER_MARGIN = 3000;
/** How much narrower than the outer band the drawn band is. */
const INNER_INSET = 2500;
/** The mini-map window spans this many view widths either side of the outer band. */
const MINI_MAP_VIEWS = 10;

/**
 * Culls the level round the game camera: outer bounds keep terrain and items live, inner bounds
 * limit what is drawn, and the level's draw list is depth-sorted with the player's car over the
 * other cars.
 */
export class CullingManager extends ZRenderRoot {
  static override readonly componentName: string = 'CullingManager';
  static override readonly properties = { ...ZRenderRoot.properties };
  /** layer mask of nodes that take part in culling */
  static readonly cullingLayer = 4;
  /** the most recently loaded culling manager; check `isValid` before use */
  static instance: CullingManager | null = null;

  camera: CullingCamera | null = null;
  left = 0;
  right = 0;
  leftEx = 0;
  rightEx = 0;

  private readonly scratchPos = new Vec3();
  private readonly scratchSize = new Size();
  private readonly scratchScale = new Vec3();

  override onLoad(): void {
    super.onLoad();
    CullingManager.instance = this;
    ItemBase.culling = this;
  }

  override onDestroy(): void {
    super.onDestroy();
    if (ItemBase.culling === this) ItemBase.culling = null;
  }

  /** The running culling manager, or null once it has been destroyed. */
  static live(): CullingManager | null {
    const c = CullingManager.instance;
    return c && c.isValid ? c : null;
  }

  override lateUpdate(): void {
    this.updateBounds();
  }

  updateBounds(): void {
    const cam = this.camera;
    if (!cam || !cam.node.isValid || !(cam.orthoHeight > 0)) return;
    const x = cam.node.worldPosition.x;
    const visible = director.getVisibleSize();
    const k = visible.height / cam.orthoHeight / 2;
    const w = visible.width / k;
    this.left = x - w / 2 - OUTER_MARGIN;
    this.right = x + w / 2 + OUTER_MARGIN;
    this.leftEx = this.left + INNER_INSET;
    this.rightEx = this.right - INNER_INSET;
    if (UtilManager.isPvp) return;
    const mapLeft = this.left - MINI_MAP_VIEWS * w;
    const mapRight = this.right + MINI_MAP_VIEWS * w;
    for (const piece of [...PlaneMesh.list]) piece.onViewChange(this.left, this.right, mapLeft, mapRight);
  }

  /** Whether a square of the larger side round `pos` reaches the outer bounds; always in a race. */
  isInCameraViewEx(pos: Readonly<{ x: number }>, size: Readonly<{ width: number; height: number }>, scale: Readonly<{ x: number; y: number }>): boolean {
    if (UtilManager.isPvp) return true;
    return CullingManager.overlaps(pos, size, scale, this.left, this.right);
  }

  /** The same test against the drawn band, in races too. */
  isInCameraViewEx2(pos: Readonly<{ x: number }>, size: Readonly<{ width: number; height: number }>, scale: Readonly<{ x: number; y: number }>): boolean {
    return CullingManager.overlaps(pos, size, scale, this.leftEx, this.rightEx);
  }

  isInCameraView(_renderer: unknown, _node: Node, pos: Readonly<{ x: number }>, size: Readonly<{ width: number; height: number }>, scale: Readonly<{ x: number; y: number }>): boolean {
    return this.isInCameraViewEx2(pos, size, scale);
  }

  private static overlaps(pos: Readonly<{ x: number }>, size: Readonly<{ width: number; height: number }>, scale: Readonly<{ x: number; y: number }>, left: number, right: number): boolean {
    const r = Math.max(Math.abs(size.height * scale.y), Math.abs(size.width * scale.x));
    return !(pos.x + r < left || pos.x - r > right);
  }

  /** Drawn nodes are listed by the view test instead of by their renderer's enabled state. */
  protected override listsNode(node: Node): boolean {
    const drawn = node.components.some(isRenderComponent);
    if (!drawn) return false;
    const ui = node.getComponent(UITransform);
    if (!ui) return true;
    this.scratchPos.set(node.worldPosition);
    this.scratchSize.set(ui.width, ui.height);
    this.scratchScale.set(node.worldScale);
    return this.isInCameraView(null, node, this.scratchPos, this.scratchSize, this.scratchScale);
  }

  /** Layers are the level's own; only depth keys and the static flag are written. */
  protected override keyNodes(): void {
    this.childrenList.forEach((n, i) => {
      n._indexEx = ZRenderRoot.depthKey(n.worldPosition.z);
      n._indexEx2 = i;
      n._static = true;
    });
  }

  /**
   * Stable by depth, then within each run of equal depth the car nodes are reordered among the
   * places they hold so that other cars (1) come before the player's car (2).
   */
  protected override sortList(): void {
    const list = this.childrenList;
    list.sort((a, b) => (a._indexEx! - b._indexEx!) || (a._indexEx2! - b._indexEx2!));
    let start = 0;
    while (start < list.length) {
      let end = start + 1;
      while (end < list.length && list[end]._indexEx === list[start]._indexEx) end++;
      if (end - start > 1) {
        const slots: number[] = [];
        const cars: Node[] = [];
        for (let i = start; i < end; i++) {
          if (list[i]._indexEx1 !== undefined) {
            slots.push(i);
            cars.push(list[i]);
          }
        }
        if (cars.length > 1) {
          cars.sort((a, b) => (a._indexEx1! - b._indexEx1!) || (a._indexEx2! - b._indexEx2!));
          slots.forEach((slot, j) => { list[slot] = cars[j]; });
        }
      }
      start = end;
    }
  }

  static reset(): void {
    CullingManager.instance = null;
  }
}
registerComponent(CullingManager);
