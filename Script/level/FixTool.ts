import { Camera, Component, Label, type Node, ProgressBar, Vec3, director, prop, registerComponent, tween } from 'engine';
import { PoolTool } from '../core/PoolTool';
import type { PartItem } from '../vehicle/parts/PartItem';
import { GameController } from './GameController';

/**
 * The repair tool: spends the car's repair points to restore parts' hit points. Opening it pauses
 * the run; a chosen part is repaired by what it lacks or by what is left, whichever is less.
 */
export class FixTool extends Component {
  static override readonly componentName = 'FixTool';
  static override readonly properties = {
    fixTipNode: prop.node(),
    fixCloseNode: prop.node(),
    fixNumLab: prop.component('Label'),
    fixUtilNode: prop.node(),
    partFixLab: prop.component('Label'),
    partTipLab: prop.component('Label'),
    statePanel: prop.node(),
  };

  fixTipNode: Node | null = null;
  fixCloseNode: Node | null = null;
  fixNumLab: Label | null = null;
  fixUtilNode: Node | null = null;
  partFixLab: Label | null = null;
  partTipLab: Label | null = null;
  statePanel: Node | null = null;

  fixNum = 0;
  fixSum = 0;
  readonly damagePartList = new Set<PartItem>();
  curPart: PartItem | null = null;
  /** each attached part's bar while the view is open */
  readonly partMap = new Map<PartItem, Node>();
  /** bars made from the first child of the bars layer, made once */
  barPool: PoolTool | null = null;
  /** a repair's bar is filling: further presses wait until it settles */
  busy = false;
  private levelCamera: Camera | null = null;
  private uiCamera: Camera | null = null;
  private open = false;

  get isOpen(): boolean { return this.open; }

  init(points: number): void {
    this.fixNum = points;
    this.fixSum = points;
    if (points <= 0) {
      this.hideTool();
      if (this.statePanel) this.statePanel.active = false;
      if (this.fixCloseNode) this.fixCloseNode.active = false;
      return;
    }
    const gcCam = GameController.instance?.camera as unknown;
    this.levelCamera = gcCam instanceof Camera ? gcCam : null;
    this.uiCamera = director.getScene()?.getComponentInChildren(Camera) ?? null;
    const template = this.statePanel?.children[0];
    if (!this.barPool && template) this.barPool = PoolTool.getInstance(template);
    this.refreshLabel();
  }

  /** Over the part's centre as the player sees it: through the level camera to the screen, back through the interface camera. */
  private placeOver(node: Node, part: PartItem): void {
    const at = part.getCenterPos(new Vec3());
    if (this.levelCamera && this.uiCamera) this.uiCamera.screenToWorld(this.levelCamera.worldToScreen(at), at);
    node.setWorldPosition(at.x, at.y, 0);
  }

  private static setBar(bar: Node, fill: number, hpShown: number): void {
    const pb = bar.getComponent(ProgressBar) ?? bar.getComponentInChildren(ProgressBar);
    if (pb) pb.progress = fill;
    const lab = bar.getComponentInChildren(Label);
    if (lab) lab.string = String(Math.floor(hpShown));
  }

  private refreshLabel(): void {
    if (this.fixNumLab) this.fixNumLab.string = String(Math.floor(this.fixNum));
  }

  onPartDamage(part: PartItem): void {
    if (this.fixNum <= 0) return;
    this.damagePartList.add(part);
    if (this.fixTipNode) this.fixTipNode.active = true;
  }

  onPartDestroy(part: PartItem): void {
    if (this.fixNum <= 0) return;
    this.damagePartList.delete(part);
    if (this.damagePartList.size === 0 && this.fixTipNode) this.fixTipNode.active = false;
  }

  openFixPanel(): void {
    if (this.busy) return;
    if (this.open) {
      this.closeFixPanel();
      return;
    }
    if (this.fixNum <= 0) return;
    const gc = GameController.instance;
    if (gc) gc.IsBattlePaused = true;
    this.open = true;
    if (this.fixCloseNode) this.fixCloseNode.active = true;
    this.refreshLabel();
    if (this.statePanel) this.statePanel.active = true;
    for (const p of gc?.getCar()?.partList ?? []) {
      if (p.isUseless()) continue;
      p.showFixBtnNode();
      if (!this.barPool || !this.statePanel) continue;
      const bar = this.barPool.get(this.statePanel);
      bar.active = true;
      bar.setScale(1, 1, 1);
      this.placeOver(bar, p);
      FixTool.setBar(bar, p.sumHp > 0 ? p.hp / p.sumHp : 0, p.hp);
      this.partMap.set(p, bar);
    }
  }

  /** The cost of repairing a part now: what it lacks or what is left, whichever is less, whole. */
  costOf(part: PartItem): number {
    return Math.floor(Math.min(part.sumHp - part.hp, this.fixNum));
  }

  onPartFix(part: PartItem): void {
    if (this.busy) return;
    this.curPart = part;
    if (this.fixUtilNode) {
      this.fixUtilNode.active = true;
      this.placeOver(this.fixUtilNode, part);
    }
    if (this.partFixLab) this.partFixLab.string = `${Math.floor(part.hp)}/${Math.floor(part.sumHp)}`;
    if (this.partTipLab) this.partTipLab.string = String(this.costOf(part));
  }

  fix(): void {
    const part = this.curPart;
    if (!part || this.busy) return;
    const cost = this.costOf(part);
    const from = part.sumHp > 0 ? part.hp / part.sumHp : 0;
    this.fixNum -= cost;
    if (this.fixUtilNode) this.fixUtilNode.active = false;
    this.refreshLabel();
    part.addHp(cost);
    if (cost <= 0) return;
    const bar = this.partMap.get(part);
    if (!bar) {
      this.settle(part);
      return;
    }
    // the bar fills and pulses while presses wait; the view settles a moment after it stops
    this.busy = true;
    const to = part.sumHp > 0 ? part.hp / part.sumHp : 0;
    tween(bar)
      .to(0.2, { scale: { x: 1.3, y: 1.3, z: 1 } }, {
        onUpdate: (_b, ratio) => {
          const f = from + (to - from) * ratio;
          FixTool.setBar(bar, f, part.sumHp * f);
        },
      })
      .call(() => {
        FixTool.setBar(bar, to, part.hp);
        bar.setScale(1, 1, 1);
      })
      .delay(0.1)
      .call(() => {
        this.busy = false;
        this.settle(part);
      })
      .start();
  }

  /** After a repair: a full part leaves the damaged set; no points or no damaged part left closes the view. */
  private settle(part: PartItem): void {
    if (part.hp >= part.sumHp) this.onPartDestroy(part);
    if (this.fixNum <= 0) {
      if (this.fixTipNode) this.fixTipNode.active = false;
      this.closeFixPanel();
      this.hideTool();
    } else if (this.damagePartList.size === 0) {
      this.closeFixPanel();
    }
  }

  closeFixPanel(): void {
    this.open = false;
    this.busy = false;
    for (const bar of this.partMap.values()) this.barPool?.put(bar);
    this.partMap.clear();
    if (this.fixCloseNode) this.fixCloseNode.active = false;
    if (this.fixUtilNode) this.fixUtilNode.active = false;
    const gc = GameController.instance;
    for (const p of gc?.getCar()?.partList ?? []) p.hideFixBtnNode();
    if (gc) gc.IsBattlePaused = false;
  }

  /** A repair part left the car: its share of the points left goes with it. */
  removeFixNum(points: number): void {
    if (this.fixSum <= 0) return;
    const share = Math.floor((points * this.fixNum) / this.fixSum);
    this.fixSum -= points;
    this.fixNum -= share;
    this.refreshLabel();
    if (this.fixNum <= 0) this.hideTool();
  }

  override onDestroy(): void {
    this.barPool?.destroy();
    this.barPool = null;
  }

  /** The tool's own HUD node goes; a tool kept on the controller's node (tests) leaves the level alone. */
  private hideTool(): void {
    if (!this.node.getComponent(GameController)) this.node.active = false;
  }
}
registerComponent(FixTool);
