// The chat of the room and the race: the wheel's sectors, what goes out, the bubbles of what comes
// in (and their return to the pool), the one message slot, and malformed messages ignored. Also the
// race's progress bar, which places the race chat's bubbles.
import { Director, Label, Node, Prefab, setAssetResolver, Sprite, Vec3 } from 'engine';
import { BundleFiles } from '../../../../cli/BundleFiles';
import { StaticData } from '../../../data/StaticData';
import { PvpSettleType } from '../../../data/PvpSettleType';
import { GameController } from '../../../level/GameController';
import { UtilManager } from '../../../Util/UtilManager';
import { chatNode, raceHudNodes } from '../../../../tools/pvp/PvpUiPrefabs';
import { node } from '../../../../tools/pvp/PvpUiKit';
import { SpriteFrameSwitchComp } from '../../../core/SpriteFrameSwitchComp';
import { BUBBLE_SECONDS, ChatMsgType, ChatPanel, exprSector, readChatMsg, type ChatRoom } from './ChatPanel';
import { BAR_LENGTH, PvpDistanceView } from './PvpDistanceView';
import './PvpScreens';

const rad = (deg: number) => (deg * Math.PI) / 180;
/**
 * A point on a circle around the wheel's centre; the default radius of 100 lies well outside the
 * dead zone of 40.
 */
const at = (deg: number, r = 100) => [r * Math.cos(rad(deg)), r * Math.sin(rad(deg))] as const;

// The dead zone check is strict: (30, 20) is about 36.1 from the centre and gives 0, while (40, 0)
// is exactly 40 and already picks. Sectors are centred on multiples of 60°, so 30° gives (30 + 30)
// / 60 = 1, plus 1 is sector 2. At -30° the angle becomes 330, and (330 + 30) % 360 = 0 gives
// sector 1. The edge cases depend on exprSector's rounding, since sine and cosine rarely land on
// an exact degree.
describe('the expression wheel', () => {
  it.each([
    { where: 'inside the dead zone', p: [30, 20] as const, sector: 0 },
    { where: 'just outside it, right', p: [40, 0] as const, sector: 1 },
    { where: 'right', p: at(0), sector: 1 },
    { where: 'exactly 30°', p: at(30), sector: 2 },
    { where: 'up', p: at(90), sector: 3 },
    { where: 'left', p: at(180), sector: 4 },
    { where: 'down', p: at(270), sector: 6 },
    { where: 'just below the right', p: at(-29), sector: 1 },
    { where: 'exactly -30°', p: at(-30), sector: 1 },
  ])('$where picks sector $sector', ({ p, sector }) => {
    expect(exprSector(p[0], p[1])).toBe(sector);
  });
});

// The list length passed is 5, so quick indexes 0 to 4 are valid and "5" is the first one past the
// end. The text "null" parses without error and is stopped by the object check instead. The blank
// in " 1" matters because Number would accept it; only the anchored pattern refuses it.
describe('reading a peer\'s chat text', () => {
  it.each([
    { text: 'not json', why: 'no JSON' },
    { text: 'null', why: 'no object' },
    { text: '{"type":1,"msg":"1.5"}', why: 'a quick index that is no whole number' },
    { text: '{"type":1,"msg":"5"}', why: 'a quick index past the list' },
    { text: '{"type":1,"msg":"-1"}', why: 'a negative quick index' },
    { text: '{"type":1,"msg":1}', why: 'an index that is not text' },
    { text: '{"type":0,"msg":"0"}', why: 'expression 0' },
    { text: '{"type":0,"msg":"7"}', why: 'expression 7' },
    { text: '{"type":0,"msg":" 1"}', why: 'an expression with a blank' },
    { text: '{"type":2,"msg":"hello"}', why: 'free text' },
  ])('ignores $why', ({ text }) => {
    expect(readChatMsg(text, 5)).toBeNull();
  });

  // Both are the highest values accepted: expression 6, and index 4 of a list of five.
  it.each([
    { text: '{"type":0,"msg":"6"}', out: { type: ChatMsgType.EXPR, n: 6 } },
    { text: '{"type":1,"msg":"4"}', out: { type: ChatMsgType.QUICK, n: 4 } },
  ])('takes $text', ({ text, out }) => expect(readChatMsg(text, 5)).toEqual(out));
});

/** A room of two members whose messages the test delivers; what the chat sends is recorded. */
function fakeRoom(): ChatRoom & { sent: string[] } {
  return {
    onMsgCb: null,
    sent: [],
    // Uses this, so it has to be called on the room object, as ChatPanel.send does.
    sendMsg(m) { this.sent.push(m); },
    // Any id other than c1 or c2 gives undefined, which is how a test plays a stranger.
    getUserInfoByClientId: (id) => ({ c1: { userId: 'u1_8' }, c2: { userId: 'u2_8' } } as Record<string, { userId: string }>)[id],
  };
}

function makeScene() {
  StaticData.init({ report: () => {} });
  setAssetResolver((a, t) => BundleFiles.resolve(a, t));
  const director = new Director();
  const scene = new Node('Scene');
  director.runScene(scene);
  // Runs whole frames of 1/60 s. The small slack stops rounding in the running sum from adding an
  // extra frame: 1.4 s should be 84 frames, not 85.
  const tick = (s: number) => { for (let t = 0; t < s - 1e-9; t += 1 / 60) director.tick(1 / 60); };
  return { director, scene, tick };
}

/**
 * Adding the node to the running scene loads and enables the chat, so on return its quick list is
 * built and it already holds the room's message slot. The fake room must therefore be in place
 * before this is called.
 */
function makeChat(scene: Node, isGame: boolean): ChatPanel {
  const parsed = Prefab.parse({ name: 'chat', root: chatNode('chat', 0, 0, '', isGame) }, 'chat');
  if (!parsed.ok) throw new Error('chat does not parse');
  const n = parsed.prefab.instantiate();
  scene.addChild(n);
  return n.getComponent(ChatPanel)!;
}

describe('ChatPanel', () => {
  let room: ReturnType<typeof fakeRoom>;
  // The panel calls this static function each time it needs the room, so replacing it is enough to
  // redirect every send and receive. It is shared by all chats, hence the restore after each test.
  const realRoom = ChatPanel.room;
  beforeEach(() => { room = fakeRoom(); ChatPanel.room = () => room; });
  afterEach(() => { ChatPanel.room = realRoom; setAssetResolver(null); });

  it('lists the room\'s quick messages, sends one by its index and closes the list', () => {
    const { scene } = makeScene();
    const chat = makeChat(scene, false);
    const labels = chat.quickPanel!.children.map((b) => b.getComponentInChildren(Label)!.string);
    expect(labels).toEqual(['快准备', '第一是我的！', '对不起，状态不好~', '换图换图', '开始吧~']);
    expect(chat.quickPanel!.active).toBe(false);
    chat.toggleQuickPanel();
    // Button i was bound to send String(i), so the fourth child sends "3"; sendQuick then closes
    // the list.
    chat.quickPanel!.children[3]!.emit('click');
    expect(room.sent).toEqual(['{"type":1,"msg":"3"}']);
    expect(chat.quickPanel!.active).toBe(false);
  });

  it('sends the sector under the released touch as an expression, and nothing from the dead zone', () => {
    const { scene } = makeScene();
    const chat = makeChat(scene, true);
    const touch = (x: number, y: number) => {
      chat.exprNode!.emit('touch-start');
      expect(chat.exprOpNode!.active).toBe(true);
      // Takes the place of a touch-move, whose handler would only convert the event's location and
      // call pick. It has to come between start and end: the start resets the sector to 0 and the
      // end sends whatever is set.
      chat.pick(x, y);
      chat.exprNode!.emit('touch-end');
    };
    touch(0, 100);
    // Straight up is sector 3, so the arrow's angle is 60 * (3 - 1) - 180 = -60.
    expect(chat.exprTipNode!.angle).toBe(-60);
    // About 14.1 from the centre, inside the dead zone, so the release sends nothing and only two
    // messages are recorded.
    touch(10, 10);
    touch(-100, 0);
    expect(room.sent).toEqual(['{"type":0,"msg":"3"}', '{"type":0,"msg":"4"}']);
    expect(chat.exprOpNode!.active).toBe(false);
    // With isGame set, the quick list comes from the race's messages, not the room's.
    expect(chat.quickList[0]).toBe('等等我，马上到');
  });

  it('shows a room quick message from a member at that member\'s place, and returns the bubble after 1.5 s', () => {
    const { scene, tick } = makeScene();
    const chat = makeChat(scene, false);
    // The sender is resolved in two steps: the room turns client c2 into user u2_8, and this
    // callback turns the user into a place.
    chat.setGetPosCb((id) => (id === 'u2_8' ? { node: chat.node, pos: new Vec3(300, 410, 0) } : null));
    room.onMsgCb!('c2', '{"type":1,"msg":"1"}');
    const bubbles = () => chat.node.children.filter((c) => c.name === 'bubble');
    const shown = bubbles();
    expect(shown).toHaveLength(1);
    expect(shown[0]!.getComponentInChildren(Label)!.string).toBe('第一是我的！');
    expect([shown[0]!.worldPosition.x, shown[0]!.worldPosition.y]).toEqual([300, 410]);
    // At 1.4 s the bubble is still up; the next 0.2 s passes the 1.5 s limit, and going back to
    // the pool takes it off the chat node.
    tick(BUBBLE_SECONDS - 0.1);
    expect(bubbles()).toHaveLength(1);
    tick(0.2);
    expect(bubbles()).toHaveLength(0);
  });

  it('shows expression n on frame n modulo 6', () => {
    const { scene } = makeScene();
    const chat = makeChat(scene, true);
    chat.setGetPosCb(() => ({ node: chat.node, pos: new Vec3(0, 0, 0) }));
    room.onMsgCb!('c1', '{"type":0,"msg":"6"}');
    const bubble = chat.node.children.find((c) => c.name === 'bubble')!;
    const sw = bubble.getComponent(SpriteFrameSwitchComp)!;
    // The switch keeps the index it was given, 6, while the frame drawn is 6 % 6 = 0.
    expect(sw.curIndex).toBe(6);
    expect(bubble.getComponent(Sprite)!.spriteFrame).toBe(sw.spriteFrameList[0]);
  });

  it('shows nothing for a stranger, a place it cannot find, or a malformed text, and never throws', () => {
    const { scene } = makeScene();
    const chat = makeChat(scene, false);
    chat.setGetPosCb((id) => (id === 'u1_8' ? { node: chat.node, pos: new Vec3(0, 0, 0) } : null));
    // In order: a client the room does not know, a member without a place, broken JSON, index 7 in
    // a list of five, and expression 9 outside 1 to 6. The last three come from c1, who has a
    // place, so only their text can stop them.
    for (const [who, text] of [['c9', '{"type":1,"msg":"0"}'], ['c2', '{"type":1,"msg":"0"}'], ['c1', '{oops'], ['c1', '{"type":1,"msg":"7"}'], ['c1', '{"type":0,"msg":"9"}']] as const) {
      expect(() => room.onMsgCb!(who, text)).not.toThrow();
    }
    expect(chat.node.children.filter((c) => c.name === 'bubble')).toHaveLength(0);
  });

  it('gives the room\'s one message slot to the last enabled chat, and empties it when any chat goes', () => {
    const { scene } = makeScene();
    const a = makeChat(scene, false);
    expect(room.onMsgCb).not.toBeNull();
    const b = makeChat(scene, true);
    // No position callback is set yet, so this message draws nothing; the one sent after b gets
    // its callback leaves the single bubble counted below.
    room.onMsgCb!('c1', '{"type":0,"msg":"1"}');
    b.setGetPosCb(() => ({ node: b.node, pos: new Vec3() }));
    room.onMsgCb!('c1', '{"type":0,"msg":"1"}');
    const count = (c: ChatPanel) => c.node.children.filter((k) => k.name === 'bubble').length;
    expect([count(a), count(b)]).toEqual([0, 1]);
    // Here a no longer holds the slot, yet its onDisable sets it to null without comparing
    // receivers.
    a.node.active = false;
    expect(room.onMsgCb).toBeNull();
  });
});

describe('PvpDistanceView', () => {
  // These are static fields shared between tests, so each race must be cleared away before the
  // next one is built.
  afterEach(() => {
    GameController.pvpPlayerList = [];
    GameController.pvpStateList = [];
    GameController.myCarControlIndex = 0;
    GameController.instance = null;
    UtilManager.GameController = null;
    setAssetResolver(null);
  });

  // Builds a race with one car per x value. Entry i of the cars, players and states is the same
  // racer, with id p0_8, p1_8 and so on, and all of them are set before init is called. The
  // controller is a stub that records what is registered for updates.
  function bar(xs: number[], own = 1) {
    const { scene } = makeScene();
    const parsed = Prefab.parse({ name: 'hud', root: node('hud', 0, 0, [], [node('pvp', 0, 0, [], raceHudNodes('pvp'))]) }, 'hud');
    if (!parsed.ok) throw new Error('hud does not parse');
    const hud = parsed.prefab.instantiate();
    scene.addChild(hud);
    const view = hud.getComponentInChildren(PvpDistanceView)!;
    const cars = xs.map((x) => ({ getCarPos: () => new Vec3(x, 0, 0) }));
    const updated: unknown[] = [];
    const gc = { controlList: cars, addUpdateItem: (i: unknown) => updated.push(i), removeUpdateItem: () => {} };
    GameController.instance = gc as unknown as GameController;
    UtilManager.GameController = gc as never;
    GameController.myCarControlIndex = own;
    GameController.pvpPlayerList = xs.map((_, i) => ({ id: `p${i}_8`, userName: `P${i}`, headImg: '60002', userData: { gamePartList: [], roleId: 60001 } }));
    GameController.pvpStateList = xs.map((_, i) => ({ dis: 0, time: 0, type: PvpSettleType.NORMAL, id: `p${i}_8` }));
    // The course starts at 1000 and is 2000 long, so a car at x = 2000 is halfway.
    view.init(1000, 2000);
    return { view, updated, cars };
  }

  it('puts one head per player in car order, the own one the prefab\'s, at its share of the course', () => {
    const { view, updated } = bar([2000, 3000, 500]);
    expect(updated).toEqual([view]);
    expect(view.headList).toHaveLength(3);
    expect(view.headList[1]).toBe(view.headItem);
    expect(view.headList.map((h) => h.children[0]!.active)).toEqual([false, true, false]);
    view.frameUpdate(1 / 60);
    // (2000 - 1000) / 2000 = 0.5 and (3000 - 1000) / 2000 = 1, while the car at 500 is behind the
    // start and is held at 0. The own car is the second, so the bar is full.
    expect(view.headList.map((h) => h.position.x)).toEqual([0.5 * BAR_LENGTH, BAR_LENGTH, 0]);
    expect(view.headList[0]!.position.x).toBe(400.5);
    expect(view.progressSprite!.fillRange).toBe(1);
  });

  it('marks a give-up on its head and the bar once anyone has won', () => {
    const { view } = bar([1500, 1800]);
    GameController.pvpStateList[0]!.type = PvpSettleType.GIVE_UP_DEFEAT;
    view.frameUpdate(1 / 60);
    // A give-up alone marks only that racer's head; defeatNode stays off because no state is WIN
    // yet.
    expect([view.headList[0]!.children[2]!.active, view.headList[1]!.children[2]!.active, view.defeatNode!.active]).toEqual([true, false, false]);
    GameController.pvpStateList[1]!.type = PvpSettleType.WIN;
    view.frameUpdate(1 / 60);
    expect(view.defeatNode!.active).toBe(true);
  });

  it('places a racer\'s chat bubbles 70 units under its head, hanging from it', () => {
    const { view } = bar([1500, 1800]);
    // Moves the heads to their places first, since getPos is compared with the head's current
    // world position.
    view.frameUpdate(1 / 60);
    const p = view.getPos('p0_8')!;
    expect(p.node).toBe(view.headList[0]);
    expect(p.pos.y).toBeCloseTo(view.headList[0]!.worldPosition.y - 70);
    // ChatPanel treats a null place as a reason to draw no bubble.
    expect(view.getPos('nobody')).toBeNull();
  });
});
