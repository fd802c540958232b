import { Animation, Button, Component, Label, Layout, Log, type Node, prop, registerComponent, type EventTouch, type PropertyTable, type Vec3 } from 'engine';
import { GameManager } from '../../../core/GameManager';
import { PoolTool } from '../../../core/PoolTool';
import { SpriteFrameSwitchComp } from '../../../core/SpriteFrameSwitchComp';
import { RemoteConfig } from '../../../data/RemoteConfig';

const log = new Log('ChatPanel');

/** The kinds of chat message; free text is never sent and ignored when it arrives. */
export enum ChatMsgType {
  EXPR = 0,
  QUICK = 1,
  CHAT = 2,
}

/** Where a member's bubbles show: the node they hang under and the world position they sit at. */
export interface ChatPos {
  node: Node;
  pos: Readonly<Vec3>;
}

/** The race controller as the chat uses it: the room's one message slot, sending, and who a sender is. */
export interface ChatRoom {
  onMsgCb: ((clientId: string, msg: string) => void) | null;
  sendMsg(msg: string): void;
  getUserInfoByClientId(clientId: string): { userId: string } | undefined;
}

/** Inside this distance from the wheel's centre a touch picks nothing. */
export const DEAD_ZONE = 40;
/** Seconds a bubble shows before it goes back to its pool. */
export const BUBBLE_SECONDS = 1.5;

/**
 * The wheel's sector under a touch at (x, y) from its centre: 0 inside the dead zone, else 1 for the
 * 60° around the right and 2 to 6 on counter-clockwise.
 */
export function exprSector(x: number, y: number): number {
  if (Math.sqrt(x * x + y * y) < DEAD_ZONE) return 0;
  // rounded so a touch exactly on a sector's edge falls in the sector it starts
  let deg = Math.round((Math.atan2(y, x) * 180 * 1e9) / Math.PI) / 1e9;
  if (deg < 0) deg += 360;
  return Math.floor(((deg + 30) % 360) / 60) + 1;
}

/** A chat message a peer sent, checked: an expression 1–6, or a quick message's index into the list. */
export function readChatMsg(text: string, quickCount: number): { type: ChatMsgType.EXPR | ChatMsgType.QUICK; n: number } | null {
  let m: unknown;
  try {
    m = JSON.parse(text);
  } catch {
    return null;
  }
  if (!m || typeof m !== 'object') return null;
  const { type, msg } = m as { type?: unknown; msg?: unknown };
  if (typeof msg !== 'string') return null;
  if (type === ChatMsgType.EXPR && /^[1-6]$/.test(msg)) return { type, n: Number(msg) };
  if (type === ChatMsgType.QUICK && /^\d+$/.test(msg) && Number(msg) < quickCount) return { type, n: Number(msg) };
  return null;
}

/**
 * The chat of the room and of the race: quick messages and the expression wheel going out, and
 * bubbles beside the sender for what comes in. Only the last enabled chat receives.
 */
export class ChatPanel extends Component {
  static override readonly componentName: string = 'ChatPanel';
  static override readonly properties: PropertyTable = {
    quickPanel: prop.node(), exprNode: prop.node(), exprOpNode: prop.node(), exprTipNode: prop.node(), exprMsgPanel: prop.node(), chatPanel: prop.node(),
    isGame: prop.boolean(false),
  };

  /** The room the chat talks to; the start-up root makes it the race controller. */
  static room: () => ChatRoom | null = () => GameManager.gameServerController;

  quickPanel: Node | null = null;
  exprNode: Node | null = null;
  exprOpNode: Node | null = null;
  exprTipNode: Node | null = null;
  exprMsgPanel: Node | null = null;
  chatPanel: Node | null = null;
  isGame = false;
  quickList: readonly string[] = [];
  private buttonPool: PoolTool | null = null;
  private textPool: PoolTool | null = null;
  private exprPool: PoolTool | null = null;
  private getPosCb: ((userId: string) => ChatPos | null | undefined) | null = null;
  private sector = 0;
  private readonly receiver = (clientId: string, msg: string) => this.onMsgCb(clientId, msg);

  override onLoad(): void {
    this.init(this.isGame);
  }

  init(isGame: boolean): void {
    this.isGame = isGame;
    const first = (n: Node | null) => n?.children[0] ?? null;
    const b = first(this.quickPanel);
    const t = first(this.chatPanel);
    const e = first(this.exprMsgPanel);
    if (b && !this.buttonPool) this.buttonPool = PoolTool.getInstance(b);
    if (t && !this.textPool) this.textPool = PoolTool.getInstance(t);
    if (e && !this.exprPool) this.exprPool = PoolTool.getInstance(e);
    this.quickList = isGame ? RemoteConfig.quickMsgList1 : RemoteConfig.quickMsgList2;
    if (this.quickPanel && this.buttonPool) {
      this.buttonPool.putAllChildren(this.quickPanel);
      this.quickList.forEach((msg, i) => {
        const btn = this.buttonPool!.get(this.quickPanel);
        btn.active = true;
        const label = btn.getComponent(Label) ?? btn.getComponentInChildren(Label);
        if (label) label.string = msg;
        btn.off(Button.EventType.CLICK);
        btn.on(Button.EventType.CLICK, () => this.sendQuick(null, String(i)));
      });
      this.quickPanel.getComponent(Layout)?.updateLayout();
    }
    if (this.exprOpNode) this.exprOpNode.active = false;
    const area = this.exprNode;
    if (area) {
      area.off('touch-start', this.onTouchStart, this);
      area.off('touch-move', this.onTouchMove, this);
      area.off('touch-end', this.onTouchEnd, this);
      area.off('touch-cancel', this.onTouchEnd, this);
      area.on('touch-start', this.onTouchStart, this);
      area.on('touch-move', this.onTouchMove, this);
      area.on('touch-end', this.onTouchEnd, this);
      area.on('touch-cancel', this.onTouchEnd, this);
    }
    this.closeQuickPanel();
  }

  override onEnable(): void {
    const room = ChatPanel.room();
    if (room) room.onMsgCb = this.receiver;
  }

  override onDisable(): void {
    // the room has one message slot: any chat going away empties it
    const room = ChatPanel.room();
    if (room) room.onMsgCb = null;
  }

  override onDestroy(): void {
    this.buttonPool?.clear();
    this.textPool?.clear();
    this.exprPool?.clear();
  }

  setGetPosCb(cb: ((userId: string) => ChatPos | null | undefined) | null): void {
    this.getPosCb = cb;
  }

  toggleQuickPanel(): void {
    if (this.quickPanel?.active) this.closeQuickPanel();
    else this.openQuickPanel();
  }

  openQuickPanel(): void { if (this.quickPanel) this.quickPanel.active = true; }
  closeQuickPanel(): void { if (this.quickPanel) this.quickPanel.active = false; }

  sendQuick(_event: unknown, index: string): void {
    this.send(ChatMsgType.QUICK, index);
    this.closeQuickPanel();
  }

  send(type: ChatMsgType, msg: string): void {
    ChatPanel.room()?.sendMsg(JSON.stringify({ type, msg }));
  }

  private onTouchStart(): void {
    this.sector = 0;
    if (this.exprOpNode) this.exprOpNode.active = true;
    if (this.exprTipNode) this.exprTipNode.active = false;
    this.closeQuickPanel();
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.exprNode) return;
    const p = e.getLocationInNode(this.exprNode);
    this.pick(p.x, p.y);
  }

  /** The sector under a point of the wheel's own space; the arrow points at it. */
  pick(x: number, y: number): number {
    this.sector = exprSector(x, y);
    const tip = this.exprTipNode;
    if (tip) {
      tip.active = this.sector !== 0;
      if (this.sector !== 0) tip.angle = 60 * (this.sector - 1) - 180;
    }
    return this.sector;
  }

  private onTouchEnd(): void {
    if (this.exprOpNode) this.exprOpNode.active = false;
    if (this.sector !== 0) this.send(ChatMsgType.EXPR, String(this.sector));
    this.sector = 0;
  }

  /** A message of another member: a bubble at its seat or head; anything malformed shows nothing. */
  onMsgCb(clientId: string, text: string): void {
    if (!this.isValid) return;
    const m = readChatMsg(text, this.quickList.length);
    if (!m) {
      log.warn(`a chat message from ${clientId} was not one: ignored`);
      return;
    }
    const member = ChatPanel.room()?.getUserInfoByClientId(clientId);
    if (!member) return;
    const at = this.getPosCb?.(member.userId);
    if (!at) return;
    const pool = m.type === ChatMsgType.EXPR ? this.exprPool : this.textPool;
    if (!pool) return;
    const bubble = pool.get(at.node);
    bubble.active = true;
    bubble.setWorldPosition(at.pos.x, at.pos.y, at.pos.z);
    if (m.type === ChatMsgType.EXPR) {
      (bubble.getComponent(SpriteFrameSwitchComp) ?? bubble.getComponentInChildren(SpriteFrameSwitchComp))?.setIndex(m.n);
    } else {
      const label = bubble.getComponentInChildren(Label);
      if (label) label.string = this.quickList[m.n] ?? '';
      (bubble.getComponent(Layout) ?? bubble.getComponentInChildren(Layout))?.updateLayout();
    }
    bubble.getComponent(Animation)?.play();
    this.scheduleOnce(() => { if (bubble.isValid) pool.put(bubble); }, BUBBLE_SECONDS);
  }
}
registerComponent(ChatPanel);
