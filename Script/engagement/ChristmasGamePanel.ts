import { Label, ScrollView, UITransform, prop, registerComponent, tween, Vec3, type Node } from 'engine';
import { ListView } from '../core/ListView';
import { PanelBase } from '../core/PanelBase';
import { PoolTool } from '../core/PoolTool';
import { UiManager } from '../core/UiManager';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { ModelManager } from '../data/ModelManager';
import type { RewardEntry } from '../data/RewardEntry';
import { RewardType } from '../data/RewardType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../level/PopupButtons';
import { Lang } from '../localisation/Lang';
import { GameUtil } from '../Util/GameUtil';
import { CardAnim, ChristmasGameItemView, type CardBoard } from './ChristmasGameItemView';
import { ChristmasRewardItemView } from './ChristmasRewardItemView';
import type { FlipResult } from './ChristmasViewModel';
import { EngagementPorts } from './EngagementPorts';

/** Cell pitch of the board: card centres are this far apart across and down. */
export const CELL_W = 206;
export const CELL_H = 145;
/** A diagonal line's step from one card to the next (√(206² + 145²), rounded in the art). */
const DIAGONAL_STEP = Math.sqrt(63461);
const DIAGONAL_ANGLE = 36.5;
/** The line reaches this far past the centres of its end cards, and is this thick. */
const LINE_OVERHANG = 70;
const LINE_HEIGHT = 78;
/** The board's scale for 3, 4 and 5 cards a side. */
const BOARD_SCALE: Readonly<Record<number, number>> = { 3: 1, 4: 0.82, 5: 0.67 };
/** Seconds from the winning flip to the line, per card of its growth, and from its end to the popup. */
const LINE_DELAY = 1;
const LINE_STEP_TIME = 0.25;
const LIGHT_FIRST = 0.1;
const POPUP_DELAY = 0.6;
/** Rows of the reward track and their spacing. */
const TRACK_ROWS = 60;
const TRACK_SPACING = 10;
/** The track scrolls so that this many rows before the current one show above it. */
const TRACK_LEAD = 3;

/** Where a line of the board starts, which way it runs and the step from card to card. */
interface LineShape {
  cells: [column: number, row: number][];
  angle: number;
  step: number;
}

/**
 * The Christmas event's board: the shown level's cards, its arrows, help and score, the winning
 * line, and the track of the levels' rewards.
 */
export class ChristmasGamePanel extends PanelBase implements CardBoard {
  static override readonly componentName: string = 'ChristmasGamePanel';
  static readonly maxLevel = 60;
  static override readonly properties = {
    board: prop.node(), cardItem: prop.node(), lineNode: prop.node(), levelLab: prop.component('Label'), leftBtnNode: prop.node(), rightBtnNode: prop.node(),
    scoreLab: prop.component('Label'), descNode: prop.node(), descLab: prop.component('Label'), rewardList: prop.component('ScrollView'), rewardItem: prop.node(),
  };

  board: Node | null = null;
  cardItem: Node | null = null;
  lineNode: Node | null = null;
  levelLab: Label | null = null;
  leftBtnNode: Node | null = null;
  rightBtnNode: Node | null = null;
  scoreLab: Label | null = null;
  descNode: Node | null = null;
  descLab: Label | null = null;
  rewardList: ScrollView | null = null;
  rewardItem: Node | null = null;

  /** the level shown */
  curLevel = 0;
  cards: ChristmasGameItemView[] = [];
  private cardPool: PoolTool | null = null;
  private rewardPool: PoolTool | null = null;
  private list: ListView | null = null;

  override onLoad(): void {
    PopupButtons.bind(this.node, { close: () => this.close(), left: () => this.preLevel(), right: () => this.nextLevel(), task: () => this.openTaskPanel(), help: () => this.showTip(), 'desc/close': () => this.closeDesc() });
    if (this.cardItem) this.cardPool = PoolTool.getInstance(this.cardItem);
    if (this.rewardItem) this.rewardPool = PoolTool.getInstance(this.rewardItem);
    if (this.rewardList) {
      this.list = this.rewardList.node.addComponent(ListView);
      this.list.scrollView = this.rewardList;
      this.list.mask = this.rewardList.content?.parent ?? null;
    }
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    this.refreshReward();
    this.curLevel = Math.min(ChristmasGamePanel.maxLevel - 1, this.savedLevel());
    this.refreshGamePanel();
    this.refreshScore();
    if (this.scoreLab) EngagementPorts.setEndPos(RewardType.CHRISTMAS_SCORE, this.scoreLab.node);
    GameUtil.openAnim(this.node);
  }

  override onShow(): void {
    this.refreshScore();
  }

  override update(): void {
    this.refreshScore();
  }

  private savedLevel(): number {
    return ModelManager.UserModel.christmasData.curLevel;
  }

  refreshScore(): void {
    const s = String(ViewModelManager.ChristmasViewModel.score);
    if (this.scoreLab && this.scoreLab.string !== s) this.scoreLab.string = s;
  }

  /** The cell centre of a card (column and row from 0) in the board's space. */
  getItemPos(column: number, row: number, n: number): Vec3 {
    return new Vec3(CELL_W * (column + 1 - (n + 1) / 2), -CELL_H * (row + 1 - (n + 1) / 2), 0);
  }

  refreshGamePanel(): void {
    if (this.lineNode) this.lineNode.active = false;
    const xmas = ViewModelManager.ChristmasViewModel;
    const level = this.curLevel;
    const board = xmas.getLevelData(level);
    const open = xmas.getLevelOpenData(level);
    const n = board.length;
    const s = BOARD_SCALE[n] ?? 1;
    this.board?.setScale(s, s, 1);
    for (const c of this.cards) this.cardPool?.put(c.node);
    this.cards = [];
    for (let r = 0; r < n; r++) {
      for (let c = 0; c < n; c++) {
        const node = this.cardPool?.get(this.board);
        const card = node?.getComponent(ChristmasGameItemView);
        if (!node || !card) continue;
        node.setPosition(this.getItemPos(c, r, n));
        card.board = this;
        card.init(level, c, r, board[r]![c] === 1, open[r]![c] === 1);
        this.cards.push(card);
      }
    }
    // the line draws above the cards
    this.lineNode?.setSiblingIndex(Number.MAX_SAFE_INTEGER);
    if (this.levelLab) this.levelLab.string = String(level + 1);
    if (this.rightBtnNode) this.rightBtnNode.active = level < ChristmasGamePanel.maxLevel - 1 && level < this.savedLevel();
    if (this.leftBtnNode) this.leftBtnNode.active = level > 0;
  }

  preLevel(): void {
    if (this.curLevel <= 0) return;
    this.curLevel--;
    this.refreshGamePanel();
  }

  nextLevel(): void {
    if (this.curLevel >= ChristmasGamePanel.maxLevel - 1 || this.curLevel >= this.savedLevel()) return;
    this.curLevel++;
    this.refreshGamePanel();
  }

  openTaskPanel(): void {
    ViewManager.openUi(ViewType.CHRISTMAS_TASK_PANEL, {});
  }

  /** The help box: the shown board's share of candies and bells. */
  showTip(): void {
    const board = ViewModelManager.ChristmasViewModel.getLevelData(this.curLevel);
    const cells = board.length * board.length;
    const candy = board.flat().filter((x) => x === 1).length;
    const s = Math.floor((candy / cells) * 100);
    if (this.descLab) this.descLab.string = Lang.format(Lang.CHRISTMAS_TIP, s, 100 - s);
    if (this.descNode) this.descNode.active = true;
  }

  closeDesc(): void {
    if (this.descNode) this.descNode.active = false;
  }

  flipped(result: FlipResult): void {
    if (result.reward) this.win(result.reward, result.line);
    else this.refreshScore();
  }

  /** The line a number names on a board of n a side (1 … n rows, n + 1 … 2n columns, then the diagonals). */
  static lineShape(line: number, n: number): LineShape {
    const k = Array.from({ length: n }, (_, i) => i);
    if (line <= n) return { cells: k.map((c) => [c, line - 1]), angle: 0, step: CELL_W };
    if (line <= 2 * n) return { cells: k.map((r) => [line - n - 1, r]), angle: -90, step: CELL_H };
    if (line === 2 * n + 1) return { cells: k.map((i) => [i, i]), angle: -DIAGONAL_ANGLE, step: DIAGONAL_STEP };
    return { cells: k.map((i) => [n - 1 - i, i]), angle: -(180 - DIAGONAL_ANGLE), step: DIAGONAL_STEP };
  }

  /**
   * The level was won: after a moment the winning line grows over its cards, each lighting up as it
   * passes, then the won-level popup opens (the reward was paid at the flip) and the board moves on.
   */
  win(_reward: RewardEntry, line: number): void {
    this.refreshScore();
    const ui = UiManager.getInstance();
    const n = ViewModelManager.ChristmasViewModel.getLevelData(this.curLevel).length;
    const grow = LINE_STEP_TIME * (n - 1);
    const block = ui.showBlock({ isNoShowBlock: true, timeOut: LINE_DELAY + grow + POPUP_DELAY + 2 });
    const level = this.curLevel;
    const cards = [...this.cards];
    const shape = ChristmasGamePanel.lineShape(line, n);
    this.scheduleOnce(() => {
      const lineNode = this.lineNode;
      const t = lineNode?.getComponent(UITransform);
      if (lineNode && t) {
        const [c0, r0] = shape.cells[0]!;
        const start = this.getItemPos(c0, r0, n);
        const a = (shape.angle * Math.PI) / 180;
        lineNode.setPosition(start.x - (LINE_OVERHANG / 2) * Math.cos(a), start.y - (LINE_OVERHANG / 2) * Math.sin(a), 0);
        lineNode.angle = shape.angle;
        t.setContentSize(0, 0);
        lineNode.active = true;
        tween(t).to(grow, { width: shape.step * (n - 1) + LINE_OVERHANG, height: LINE_HEIGHT }).start();
      }
      shape.cells.forEach(([c, r], k) => {
        const card = cards.find((x) => x.column === c && x.row === r);
        this.scheduleOnce(() => card?.play(CardAnim.LIGHT), LIGHT_FIRST + LINE_STEP_TIME * k);
      });
      this.scheduleOnce(() => {
        this.curLevel = Math.min(ChristmasGamePanel.maxLevel - 1, this.savedLevel());
        ViewManager.openUi(ViewType.CHRISTMAS_WIN_PANEL, { level });
        this.refreshGamePanel();
        this.refreshReward();
        ui.closeBlock(block);
      }, grow + POPUP_DELAY);
    }, LINE_DELAY);
  }

  /** The reward track, scrolled so the current level shows near its top. */
  refreshReward(): void {
    if (!this.list || !this.rewardPool) return;
    this.list.initialize(Array.from({ length: TRACK_ROWS }, (_, i) => i), this.rewardPool, ChristmasRewardItemView, TRACK_SPACING);
    const p = Math.min(ChristmasGamePanel.maxLevel, this.savedLevel());
    const i = Math.max(0, Math.min(TRACK_ROWS - 1, p - TRACK_LEAD));
    if (i === 0) this.rewardList?.scrollToTop(0);
    else this.rewardList?.scrollToOffset({ x: 0, y: -this.list.getItemByIndex(i)!.top }, 0);
    this.list.refreshView();
  }

  /** The index of the track row shown at the top. */
  trackTopRow(): number {
    const y = this.rewardList?.getScrollOffset().y ?? 0;
    const rowH = (this.list?.getItemSize().height ?? 1) + TRACK_SPACING;
    return Math.round(y / rowH);
  }
}
registerComponent(ChristmasGamePanel);
