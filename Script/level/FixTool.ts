import { Component, Label, type Node, prop, registerComponent } from 'engine';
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
    this.refreshLabel();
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
    for (const p of gc?.getCar()?.partList ?? []) if (!p.isUseless()) p.showFixBtnNode();
  }

  /** The cost of repairing a part now: what it lacks or what is left, whichever is less, whole. */
  costOf(part: PartItem): number {
    return Math.floor(Math.min(part.sumHp - part.hp, this.fixNum));
  }

  onPartFix(part: PartItem): void {
    this.curPart = part;
    if (this.fixUtilNode) this.fixUtilNode.active = true;
    if (this.partFixLab) this.partFixLab.string = `${Math.floor(part.hp)}/${Math.floor(part.sumHp)}`;
    if (this.partTipLab) this.partTipLab.string = String(this.costOf(part));
  }

  fix(): void {
    const part = this.curPart;
    if (!part) return;
    const cost = this.costOf(part);
    this.fixNum -= cost;
    if (this.fixUtilNode) this.fixUtilNode.active = false;
    this.refreshLabel();
    part.addHp(cost);
    if (cost <= 0) return;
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

  /** The tool's own HUD node goes; a tool kept on the controller's node (tests) leaves the level alone. */
  private hideTool(): void {
    if (!this.node.getComponent(GameController)) this.node.active = false;
  }
}
registerComponent(FixTool);
