/*
 * Lays out the current scene's missions on a fixed path of up to 16 nodes and joins them with
 * elbowed lines. `show` returns the last drawing's nodes to the pools, places the missions while
 * noting which are open, and only then draws the lines, which need those notes to know whether
 * they are lit. Last it sizes the content and scrolls to the current mission. The static
 * `pathLines` and `contentSpan` both read `missionPosList`, so missions, lines and edges share one
 * coordinate system.
 */
import { instantiate, Label, registerComponent, ScrollView, UITransform, type Node } from 'engine';
import { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import { PanelBase } from '../core/PanelBase';
import { ViewType } from '../core/ViewType';
import { SceneData } from '../data/SceneData';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../core/PopupButtons';
import { UiBackdrop } from '../level/UiBackdrop';
import { ReportComp } from '../platform/ReportComp';
import { ChooseMissionItemView } from './ChooseMissionItemView';
import { HomeLinks } from './HomeLinks';

/** One node of the mission path: where it stands and the elbow steps the path takes after it. */
export interface MissionPathNode {
  pos: { x: number; y: number };
  list: { x: number; y: number }[];
}

/** One drawn piece of the path: its start, length and direction, and the mission it leads to. */
export interface PathLine {
  x: number;
  y: number;
  length: number;
  angle: number;
  /** the index of the mission the line leads to */
  to: number;
}

/**
 * The first two numbers are the node's position; each pair after them is a step relative to where
 * the previous one ended.
 */
const p = (x: number, y: number, ...list: [number, number][]): MissionPathNode => ({ pos: { x, y }, list: list.map(([a, b]) => ({ x: a, y: b })) });
/** Lines overlap this much at each end, so the elbows close. */
const LINE_OVERLAP = 16;
const LINE_HEIGHT = 34;
const MARGIN = 200;
const CONTENT_HEIGHT = 600;

/** The current scene's missions on their path. */
export class ChooseMissionPanel extends PanelBase {
  static override readonly componentName: string = 'ChooseMissionPanel';
  /**
   * Entries match the scene's mission list by index. Their x values never decrease, which
   * `contentSpan` relies on when it takes the last shown node as the right edge. The steps need
   * not reach the next node, as `pathLines` adds the closing piece.
   */
  static readonly missionPosList: readonly MissionPathNode[] = [
    p(-666, -309), p(-379, -309, [26, 0]), p(-353, -25, [233, 0], [0, -160]), p(-100, -185, [20, 0], [0, 160]),
    p(138, -25, [0, -323]), p(158, -352, [20, 0], [0, 117]), p(400, -235, [266, 0]), p(666, -235),
    p(666, -25, [240, 0], [0, -175]), p(926, -200, [20, 0], [0, 175]), p(1146, -25), p(1386, -25),
    p(1386, -352), p(1626, -352, [234, 0], [0, 302]), p(1880, -50, [200, 0]), p(2080, -309),
  ];

  /** The lines of a path through `count` missions, in drawing order. */
  static pathLines(count: number): PathLine[] {
    const nodes = ChooseMissionPanel.missionPosList;
    const out: PathLine[] = [];
    let pen = { ...nodes[0]!.pos };
    const line = (v: { x: number; y: number }, to: number) => {
      // The length is the distance plus 32 for both overlaps. Three missions give (287, 0) to
      // mission 1, then (26, 0) and (0, 284) to mission 2: lengths 319, 58 and 316 at angles 0, 0
      // and 90.
      out.push({ x: pen.x, y: pen.y, length: Math.hypot(v.x, v.y) + 2 * LINE_OVERLAP, angle: (Math.atan2(v.y, v.x) * 180) / Math.PI, to });
      pen = { x: pen.x + v.x, y: pen.y + v.y };
    };
    for (let t = 1; t < count && t < nodes.length; t++) {
      for (const step of nodes[t - 1]!.list) line(step, t);
      const target = nodes[t]!.pos;
      // Closes the gap from the last step to the next node and leaves the pen exactly on it for
      // the following round. Where the steps already end there, as from index 6 to 7, the piece is
      // just the 32 of overlap.
      line({ x: target.x - pen.x, y: target.y - pen.y }, t);
    }
    return out;
  }

  /** The content's left and right edge for `count` missions. */
  static contentSpan(count: number): [number, number] {
    const nodes = ChooseMissionPanel.missionPosList;
    // Three missions span -666 - 200 = -866 to -353 + 200 = -153.
    return [nodes[0]!.pos.x - MARGIN, nodes[Math.min(count, nodes.length) - 1]!.pos.x + MARGIN];
  }

  items: ChooseMissionItemView[] = [];
  lines: { node: Node; lit: boolean; to: number }[] = [];
  private itemPool: Node[] = [];
  private linePool: Node[] = [];
  private itemTemplate: Node | null = null;
  private lineTemplate: Node | null = null;

  override onLoad(): void {
    const content = this.node.getChildByPath('map/view/content');
    this.itemTemplate = content?.getChildByName('mission') ?? null;
    this.lineTemplate = content?.getChildByName('line') ?? null;
    for (const t of [this.itemTemplate, this.lineTemplate]) if (t) t.active = false;
    PopupButtons.bind(this.node, { close: () => this.close() });
  }

  override onShow(): void {
    HomeLinks.pushHideUi(ViewType.CHOOSE_MISSION_PANEL);
  }

  override onHide(): void {
    HomeLinks.removeHideUi(ViewType.CHOOSE_MISSION_PANEL);
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const set = ViewModelManager.SetViewModel;
    const sceneId = set.curId;
    const scene = set.getSetData(sceneId);
    const row = SceneData.SCENE_BY_ID.get(sceneId);
    for (const bg of ['bg0', 'bg1']) this.node.getChildByName(bg)?.getComponent(SpriteFrameSwitchComp)?.setIndex(sceneId - 1);
    const text = (path: string, s: string) => {
      const l = this.node.getChildByPath(path)?.getComponent(Label);
      if (l) l.string = s;
    };
    text('info/name', row?.name ?? '');
    text('info/gravity', row?.gravityDesc ?? '');
    text('info/desc', row?.desc ?? '');
    text('info/star', `${scene?.curStar ?? 0}/${scene?.sumStar ?? 0}`);

    const content = this.node.getChildByPath('map/view/content');
    if (!content || !this.itemTemplate || !this.lineTemplate) return;
    for (const v of this.items) { v.node.active = false; this.itemPool.push(v.node); }
    for (const l of this.lines) { l.node.active = false; this.linePool.push(l.node); }
    this.items = [];
    this.lines = [];
    const missions = scene?.missionList ?? [];
    const opens: boolean[] = [];
    let current: ChooseMissionItemView | null = null;
    missions.forEach((m, t) => {
      const pos = ChooseMissionPanel.missionPosList[t];
      if (!pos) return;
      const n = this.itemPool.pop() ?? instantiate(this.itemTemplate!);
      // Pooled nodes stay children of the content and are merely hidden, so only fresh clones are
      // added.
      if (!n.parent) content.addChild(n);
      n.active = true;
      n.setPosition(pos.pos.x, pos.pos.y);
      const view = n.getComponent(ChooseMissionItemView)!;
      const [open, cur] = view.init(m);
      opens.push(open);
      if (cur) current = view;
      this.items.push(view);
    });
    for (const l of ChooseMissionPanel.pathLines(missions.length)) {
      const n = this.linePool.pop() ?? instantiate(this.lineTemplate);
      // Inserted at the front of the child list so that lines draw beneath the mission nodes.
      if (!n.parent) content.insertChild(n, 0);
      n.active = true;
      n.setPosition(l.x, l.y);
      n.angle = l.angle;
      const lit = opens[l.to] === true;
      const litNode = n.getChildByName('lit');
      if (litNode) litNode.active = lit;
      // the line and its lit look take the line's length, and their plates are drawn again at it
      for (const part of litNode ? [n, litNode] : [n]) {
        part.getComponent(UITransform)?.setContentSize(l.length, LINE_HEIGHT);
        // The anchor sits one overlap in from the line's start, so the line stands on and turns
        // about its path point with 16 sticking out behind. At length 319 that is 16 / 319, about
        // 0.05.
        part.getComponent(UITransform)?.setAnchorPoint(LINE_OVERLAP / l.length, 0.5);
        part.getComponent(UiBackdrop)?.draw();
      }
      this.lines.push({ node: n, lit, to: l.to });
    }
    const [left, right] = ChooseMissionPanel.contentSpan(missions.length);
    const cu = content.getComponent(UITransform);
    cu?.setContentSize(right - left, CONTENT_HEIGHT);
    // Puts the content's left edge at `left` in its own coordinates, so nodes can keep their path
    // positions. For 16 missions the span is -866 to 2280 and the anchor 866 / 3146, about 0.28.
    cu?.setAnchorPoint(-left / (right - left), 0.5);
    const view = this.node.getChildByPath('map/view');
    const parentWidth = this.node.getChildByName('map')?.getComponent(UITransform)?.width ?? right - left;
    view?.getComponent(UITransform)?.setContentSize(Math.min(right - left, parentWidth), CONTENT_HEIGHT);
    const scroll = this.node.getChildByName('map')?.getComponent(ScrollView);
    // The cast is needed because TypeScript does not follow the assignment inside the `forEach`
    // callback and would treat `current` as null here.
    const target = current as ChooseMissionItemView | null;
    // Aims to centre the current mission in the map. The offset is held at 0 near the left end,
    // and is 0 when no mission is current.
    if (scroll) scroll.scrollToOffset({ x: target ? Math.max(0, target.node.position.x - left - parentWidth / 2) : 0, y: 0 }, 0);
    HomeLinks.showInters('chooseMissionPanel');
    ReportComp.reportPanel('选择任务界面');
  }
}
registerComponent(ChooseMissionPanel);
