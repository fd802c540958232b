/*
 * Builds the home screen, the race rooms' car editor and the star road as plain prefab data,
 * together with two materials. Small helpers return nodes, the larger functions nest them into
 * trees, and homeUiPrefabs hands the finished trees out by file path after a last pass has
 * attached text ids to the Chinese captions. Components refer to nodes by path strings counted
 * from the prefab root, without the root's own name, so a node that is renamed or moved needs its
 * paths changed too. Nothing is instantiated or written here, and the files on disk are expected
 * to equal this output.
 */
import type { PrefabComponentData, PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';
import { RedPointType } from '../../Script/data/RedPointType';
import { PartType } from '../../Script/vehicle/PartType';
import { TranslationSource } from '../../Script/localisation/TranslationSource';
import { HOME_CONTROLS } from '../../Script/home/HomeControls';
import { COLUMN_STEP } from '../../Script/home/StarPanel';
import { itemIconNode } from '../icons/makeIcons';
import { HomeIcons } from './HomeIcons';
import { ObtainEffect } from './ObtainEffect';
import { button, label, node, onUi, ownText, picture, plate, text, ui, UI_LAYER } from '../levels/LevelUiPrefabs';

type Comp = PrefabComponentData;
/**
 * Names both the prefab and its root node. Paths leave it out: a reference to the top bar starts
 * at uiNode.
 */
const ROOT = 'home';
/** Units between two columns of the star road (the panel's own step). */
const COLUMN_STEP_UNITS = COLUMN_STEP;
/**
 * Also sets the star road's margins: the content is one column wider than the track, which leaves
 * half a column, 150 units, before the first column's middle and after the last one's.
 */
const STAR_COLUMN_WIDTH = 300;
/**
 * The colour behind the counters, strips and side panels, partly see-through at alpha 210. The
 * cast is needed because a bare array literal would be typed as number[] and not as four numbers.
 */
const BAR = [30, 36, 48, 210] as [number, number, number, number];
const GOLD = [255, 200, 40, 255] as [number, number, number, number];

/** A red dot in a button's top right corner, showing while any of the dots is set. */
const redDot = (...ids: RedPointType[]): PrefabNodeData =>
  node('red', 0, 0, [ui(28, 28), ...plate([230, 50, 50, 255], 14), { type: 'redPointComp', props: { redPointList: ids } }]);

/** A home entry's side, design units: 88 px on a screen 720 px high, so a thumb finds it. */
export const FEATURE_SIZE = 134;

/** A home entry: an icon button with its caption under the picture and, where it has one, its red dot. */
const feature = (name: string, x: number, y: number, caption: string, dots: RedPointType[] = [], extra: PrefabNodeData[] = [], active = true): PrefabNodeData => {
  // The button helper makes the caption as a child named caption. The lines below find it by that
  // name and give it a new place, size and font while leaving the other children alone.
  const b = button(name, x, y, FEATURE_SIZE, FEATURE_SIZE, caption);
  // Half the tile is 67, so the caption's centre sits at -45 and its box of 32 reaches from -61 to
  // -29. The picture, 86 high around 14, begins at -29, so the two meet without overlapping.
  const half = FEATURE_SIZE / 2;
  // the caption sits along the button's foot, smaller, shrinking where a language's word is long
  const kids = (b.children ?? []).map((c) => c.name !== 'caption' ? c : {
    ...c, position: [0, -half + 22] as [number, number],
    components: (c.components ?? []).map((k) => k.type === 'UITransform' ? ui(FEATURE_SIZE - 14, 32) : k.type === 'Label' ? { ...k, props: { ...k.props, fontSize: 26, lineHeight: 28 } } : k),
  });
  // A name without a drawing gives an empty list, so the entry is built with its caption alone and
  // no address that cannot resolve.
  const icon = HomeIcons.NAMES.includes(name) ? [node('icon', 0, 14, [ui(86, 86), picture(HomeIcons.address(name))])] : [];
  // The picture goes in front of the caption in the child list and the extras and the red dot go
  // after it, so the dot comes last among the siblings.
  kids.unshift(...icon);
  kids.push(...extra);
  // Replaces the zero position redDot gives. The centre lands at (55, 55), and with a radius of 14
  // the dot reaches 69, 2 units beyond the tile's edge at 67.
  if (dots.length) kids.push({ ...redDot(...dots), position: [half - 12, half - 12] });
  // The flag is written for hidden entries alone; a shown entry carries no active field from here.
  return { ...b, children: kids, ...(active ? {} : { active: false }) };
};

/** A node with more components; a second Button replaces the node's own. */
const withComponent = (n: PrefabNodeData, ...more: PrefabComponentData[]): PrefabNodeData => {
  // Matching goes by component type. The contact entry keeps its Button and gains ContactBtn,
  // while appBox passes a Button with a click event, so the plain one is dropped first and the
  // node does not end up with two. The new components go to the end of the list, and the node
  // passed in is not changed.
  const replaced = new Set(more.map((c) => c.type));
  return { ...n, components: [...(n.components ?? []).filter((c) => !replaced.has(c.type)), ...more] };
};

/** A counter of the top bar: a plate with the kind's icon, the number, and the node gains land on. */
const counter = (name: string, x: number, icon: string, extra: PrefabNodeData[] = [], w = 260): PrefabNodeData =>
  node(name, x, 0, [ui(w, 70), ...plate(BAR, 35)], [
    node('icon', -w / 2 + 35, 0, [ui(64, 64), picture(`res2:icon/${icon}/spriteFrame`)]),
    node('end', -w / 2 + 35, 0, [ui(10, 10)]),
    { ...text('num', 20, 0, '0', 34), components: [ui(w - 80, 44), label('0', 34)] },
    ...extra,
  ]);

/** A progress bar filling from its left edge; `path` is its node's path from the prefab root. */
const bar = (name: string, x: number, y: number, w: number, h: number, path: string): PrefabNodeData =>
  node(name, x, y, [ui(w, h), ...plate([12, 16, 24, 255], h / 2), { type: 'ProgressBar', props: { bar: `${path}/fill`, totalLength: w, progress: 0 } }], [
    node('fill', -w / 2, 0, [{ type: 'UITransform', props: { contentSize: [w, h], anchorPoint: [0, 0.5] } }, ...plate(GOLD, h / 2)]),
  ]);

/** The top bar: player head, level with experience bar, stars, coins, diamonds, stamina, achievement score. */
function topBar(): PrefabNodeData {
  // Centred at 490 and 100 high, the bar ends at 540, the top edge of a screen 1080 high. The
  // progress bars and the head frame hold full paths beginning with uiNode/topNode/bar, so this
  // tree fits at that one place, unlike the car editor, which takes its path as an argument. In a
  // counter 260 wide the icon and the end node share x = -95, so gains land on the icon.
  return node('topNode', 0, 490, [ui(1920, 100)], [
    node('bar', 0, 0, [ui(1920, 100)], [
      node('head', -880, 0, [ui(90, 90), ...plate([60, 70, 90, 255], 45), { type: 'Button' }], [
        node('icon', 0, 0, [ui(80, 80), { type: 'Sprite', props: { sizeMode: 0 } }]),
        { ...itemIconNode('frame', 'uiNode/topNode/bar/head/frame'), position: [0, 0] },
        // where the platform asks for a tap, its authorisation button lies over the head and fetches the player's name and avatar
        node('auth', 0, 0, [ui(90, 90), { type: 'UserInfoBtn', props: { isClick: true } }]),
      ]),
      node('exp', -700, 0, [ui(240, 70), ...plate(BAR, 35)], [
        node('level', -95, 0, [ui(60, 60), ...plate([58, 110, 190, 255], 30)], [text('num', 0, 0, '1', 34)]),
        node('end', -95, 0, [ui(10, 10)]),
        bar('bar', 30, -18, 160, 14, 'uiNode/topNode/bar/exp/bar'),
        { ...text('num', 30, 10, '0', 28), components: [ui(160, 36), label('0', 28)] },
      ]),
      counter('star', -430, 'star', [bar('bar', 20, -26, 150, 10, 'uiNode/topNode/bar/star/bar')]),
      counter('coin', -150, 'coin', [button('add', 110, 0, 50, 50, '+'), node('tip', 110, 40, [ui(40, 30), ...plate([230, 50, 50, 255], 15)])]),
      node('moneyPanel', 130, 0, [ui(260, 70)], [
        counter('money', 0, 'diamond', [button('add', 110, 0, 50, 50, '+'), node('tip', 110, 40, [ui(40, 30), ...plate([230, 50, 50, 255], 15)])]),
      ]),
      counter('stamina', 410, 'stamina', [
        node('timer', 0, -52, [ui(160, 32), ...plate(BAR, 16)], [text('time', 0, 0, '00:00', 24)], { active: false }),
        node('infinite', 20, 0, [ui(180, 44)], [text('time', 0, 0, '00:00:00', 28)], { active: false }),
      ]),
      counter('achievementScore', 690, 'achievementScore'),
    ]),
  ]);
}

/** The car editor: the garage car above the part strip with its five tabs; the placement effect and hints. */
function placePartPanel(p = 'uiNode/placePartPanel'): PrefabNodeData {
  // Each row gives a tab's name, the red dot it shows and the part type it selects. The order sets
  // the tabs from left to right and must stay in step with the captions below.
  const tabs: [string, RedPointType, PartType][] = [
    ['SEAT', RedPointType.SEAT, PartType.SEAT], ['FRAME', RedPointType.FRAME, PartType.FRAME], ['SPECIAL', RedPointType.SPECIAL, PartType.SPECIAL],
    ['BATTERY', RedPointType.BATTERY, PartType.BATTERY], ['WHEEL', RedPointType.WHEEL, PartType.WHEEL],
  ];
  // Must give the same name as the tab buttons made further down: SEAT becomes tabSEAT under the
  // tabs node.
  const tab = (name: string) => `${p}/tabs/tab${name}`;
  // Matched to the tabs by index, so a tab added or moved needs the same change here. Each text
  // must also be in the translation source, or the build stops.
  const captions = ['驾驶舱', '底盘', '特殊', '电池', '轮胎'];
  // The argument p is the panel's own path from the prefab root, and the references below are
  // built from it. The home passes uiNode/placePartPanel by default and the race rooms' editor
  // passes placePartPanel; a wrong value leaves the references pointing at nothing. Inside the
  // car, the parts node sits at (-640, -320), half the plate's 1280 by 640, so part positions
  // count from its lower left corner. The scale of 0.75 shows that plate at 960 by 480.
  return node('placePartPanel', 0, -40, [ui(1920, 900), { type: 'PlacePartPanel', props: { carManager: { node: `${p}/car`, type: 'CarManager' }, effectPrefab: `${p}/placeEffect`, effectPanel: `${p}/effects`,
    content: `${p}/strip/view/content`, view: `${p}/strip/view`, itemPrefab: `${p}/strip/view/content/cell`,
    seatBtnNode: tab('SEAT'), frameBtnNode: tab('FRAME'), specialBtnNode: tab('SPECIAL'), batteryBtnNode: tab('BATTERY'), wheelBtnNode: tab('WHEEL'),
  } }], [
    // 10 × 5 cells of 128 px, scaled to fit between the bar and the strip
    node('car', -80, 120, [ui(1280, 640), ...plate([255, 255, 255, 28], 20), { type: 'CarManager', props: {
      isHome: true, root: `${p}/car/parts`, redLerpMaterial: 'res3:materials/redLerp', normalLerpMaterial: 'res3:materials/normalLerp',
    } }], [node('parts', -640, -320)], { scale: [0.75, 0.75, 1] }),
    // the strip ends short of the start button
    node('strip', -60, -330, [ui(1360, 200), ...plate(BAR, 24)], [
      node('view', 0, 0, [ui(1320, 200), { type: 'Mask' }], [
        node('content', -660, 0, [{ type: 'UITransform', props: { contentSize: [1320, 200], anchorPoint: [0, 0.5] } }], [
          // the cell template the strip's pool copies
          node('cell', 90, 0, [ui(160, 170), { type: 'Button' }, { type: 'PlaceItemView', props: {
            icon: { node: `${p}/strip/view/content/cell/icon`, type: 'ItemIcon' }, equipedTipNode: `${p}/strip/view/content/cell/equiped`,
            levelLab: { node: `${p}/strip/view/content/cell/level`, type: 'Label' }, iconBg: { node: `${p}/strip/view/content/cell/bg`, type: 'Sprite' },
            newTipNode: `${p}/strip/view/content/cell/new`, upLevelTipNode: `${p}/strip/view/content/cell/upLevel`,
          } }], [
            node('bg', 0, 0, [ui(160, 170), { type: 'Sprite', props: { sizeMode: 0 } }, ...plate([60, 70, 90, 255], 16)]),
            { ...itemIconNode('icon', `${p}/strip/view/content/cell/icon`), position: [0, 10] },
            text('level', -50, -65, '1', 26),
            node('equiped', 55, -60, [ui(36, 36), ...plate([80, 200, 90, 255], 18)], [text('mark', 0, 0, '✓', 24)], { active: false }),
            node('new', 60, 65, [ui(30, 30), ...plate([230, 50, 50, 255], 15)], [], { active: false }),
            node('upLevel', -60, 65, [ui(30, 30), ...plate([80, 200, 90, 255], 15)], [text('mark', 0, 0, '↑', 22)], { active: false }),
          ], { active: false }),
        ]),
      ]),
    ]),
    node('tabs', 0, -460, [ui(1000, 70)], tabs.map(([name, dot, kind], i) => {
      // The tabs stand 200 apart around the middle: index 0 at -400, 2 at 0 and 4 at 400. At 180
      // wide they leave 20 between neighbours.
      const b = button(`tab${name}`, -400 + 200 * i, 0, 180, 64, captions[i]!);
      // The button's own components stay and ChooseTypeBtn is added with the part type of this
      // tab. The checked underline starts hidden, and the red dot is moved from the centre to the
      // upper right.
      return { ...b, components: [...(b.components ?? []), { type: 'ChooseTypeBtn', props: { type: kind } }], children: [
        node('checked', 0, -36, [ui(160, 8), ...plate(GOLD, 4)], [], { active: false }), ...(b.children ?? []), { ...redDot(dot), position: [80, 26] },
      ] };
    })),
    button('reset', 680, -460, 120, 64, '重置'),
    node('placeEffect', 0, 0, [ui(140, 140), ...plate([255, 230, 120, 160], 70)], [], { active: false }),
    node('effects', 0, 0),
    node('guide', 0, 0, [ui(10, 10), { type: 'GuideManager', props: { guideTipNode: `${p}/guide/tip1`, guideTipNode2: `${p}/guide/tip2` } }], [
      node('tip1', 0, 0, [ui(90, 90), ...plate([255, 255, 255, 220], 45)], [text('hand', 0, 0, '☝', 60), text('say', 0, 80, '拖动零件到车上', 28)], { active: false }),
      node('tip2', 0, 200, [ui(90, 90), ...plate([255, 255, 255, 220], 45)], [text('hand', 0, 0, '☝', 60), text('say', 0, 80, '点击零件可旋转', 28)], { active: false }),
    ]),
  ]);
}

/** The online-time gift: the pending gift's icon and count, the countdown or "可领取", and its claim mark. */
function onlineReward(): PrefabNodeData {
  // The click target and the five references below start from this path, so moving the gift out of
  // uiNode means changing it.
  const p = 'uiNode/online';
  // A click calls obtain on the OnlineRewardPanel of this same node, so the button and the panel
  // have to stay together and the handler's name has to match the method. The canObtain plate is
  // as large as the gift and comes first among the children, ahead of the icon and the texts. It
  // starts hidden, as does the debris mark.
  return node('online', -650, 380, [ui(170, 150), ...plate(BAR, 24), { type: 'Button', props: { clickEvents: [{ target: p, component: 'OnlineRewardPanel', handler: 'obtain' }] } }, { type: 'OnlineRewardPanel', props: {
    icon: { node: `${p}/icon`, type: 'ItemIcon' }, numLab: { node: `${p}/num`, type: 'Label' }, canObtainNode: `${p}/canObtain`, tipLab: { node: `${p}/tip`, type: 'Label' }, debrisNode: `${p}/debris`,
  } }], [
    node('canObtain', 0, 0, [ui(170, 150), ...plate([255, 200, 40, 120], 24)], [], { active: false }),
    { ...itemIconNode('icon', `${p}/icon`), position: [0, 20], scale: [0.8, 0.8, 1] },
    text('num', 45, -5, 'x1', 26),
    node('debris', 55, 60, [ui(30, 30), ...plate([200, 120, 255, 255], 15)], [], { active: false }),
    text('tip', 0, -52, '05:00', 28),
  ]);
}

/**
 * Holds both halves of the prefab: the references the home component keeps and the tree they point
 * into. The two are joined by strings alone, so the compiler does not notice a node renamed in one
 * half; the prefab test does, by reporting references that fail to resolve and properties left
 * null.
 */
function homePrefab(): PrefabData {
  // Prefix for the references into the top bar, the same path topBar writes into its own
  // components.
  const t = 'uiNode/topNode/bar';
  // A reference to a component names its node and its type, while a bare string refers to the node
  // itself. That is why the labels below go through this helper and nodes such as topNode do not.
  const L = (path: string) => ({ node: path, type: 'Label' });
  // The keys are the home component's property names. One target is not made by topBar: the mark
  // under the star counter is added by withMark below, so starRewardNode resolves because that
  // pass runs. The gameClub dot is likewise a plain node without redPointComp, held here by its
  // path. The entries of setBgList stand in the order of the layers, back first.
  const props: Record<string, unknown> = {
    expLabel: L(`${t}/exp/num`), userLevelLabel: L(`${t}/exp/level/num`), expBar: { node: `${t}/exp/bar`, type: 'ProgressBar' },
    starLabel: L(`${t}/star/num`), starBar: { node: `${t}/star/bar`, type: 'ProgressBar' }, coinLabel: L(`${t}/coin/num`),
    moneyLabel: L(`${t}/moneyPanel/money/num`), moneyPanel: `${t}/moneyPanel`, staminaLabel: L(`${t}/stamina/num`),
    achievementScoreLabel: L(`${t}/achievementScore/num`),
    addCoinTip: `${t}/coin/tip`, addCoinBtn: `${t}/coin/add`, addMoneyTip: `${t}/moneyPanel/money/tip`, addMoneyBtn: `${t}/moneyPanel/money/add`,
    staminaPanel: `${t}/stamina`, staminaTimeLabel: L(`${t}/stamina/timer/time`), infiniteStaminaNode: `${t}/stamina/infinite`,
    infiniteStaminaTimeLab: L(`${t}/stamina/infinite/time`),
    expEndNode: `${t}/exp/end`, backPackEndNode: 'uiNode/leftPanel/backpack', shopEndNode: 'uiNode/leftPanel/shop', starEndNode: `${t}/star/end`,
    moneyEndNode: `${t}/moneyPanel/money/end`, coinEndNode: `${t}/coin/end`, staminaEndNode: `${t}/stamina/end`, achievementScoreEndNode: `${t}/achievementScore/end`,
    setBgList: [{ node: 'bg0', type: 'SpriteFrameSwitchComp' }, { node: 'bg1', type: 'SpriteFrameSwitchComp' }],
    setNameLab: L('uiNode/mission/scene/caption'), missionLab: L('uiNode/mission/name'), rewardPanel: 'uiNode/mission/rewards',
    headIcon: { node: `${t}/head/icon`, type: 'Sprite' }, headFrame: { node: `${t}/head/frame`, type: 'ItemIcon' },
    placePartPanel: { node: 'uiNode/placePartPanel', type: 'PlacePartPanel' }, guideManager: { node: 'uiNode/placePartPanel/guide', type: 'GuideManager' },
    starRewardNode: `${t}/star/mark`, gameClubRedPoint: 'uiNode/right/gameClub/red', gameClubBtn: 'uiNode/right/gameClub', contactBtn: 'uiNode/right/contact',
    addShortcutBtnNode: 'uiNode/right/addShortcut', signBtnNode: 'uiNode/right/sign', dropPanelRedPoint: 'uiNode/leftPanel/drop/new',
    inviteBtnNode: 'uiNode/right/invite', inviteTipLab: L('uiNode/right/invite/tip'), assessmentTaskNode: 'uiNode/right/assessment',
    pvpNode: 'uiNode/right/pvp', pvpLockNode: 'uiNode/right/pvp/lock', expressShopBtnNode: 'uiNode/right/suitPanel/express',
    halloweenShopBtnNode: 'uiNode/right/suitPanel/halloween', christmasShopBtnNode: 'uiNode/right/suitPanel/christmas',
    springShopBtnNode: 'uiNode/right/suitPanel/spring', springActivityBtnNode: 'uiNode/right/springActivity',
    christmasActivityBtnNode: 'uiNode/right/christmasActivity', firstRechargeBtnNode: 'uiNode/right/firstRecharge',
    suitNode: 'uiNode/right/suit', suitPanel: 'uiNode/right/suitPanel', sidebarGiftNode: 'uiNode/right/sidebarGift', debugNode: 'uiNode/debug',
    uiNode: 'uiNode', topNode: 'uiNode/topNode', leftPanel: 'uiNode/leftPanel', fogNode: 'fog',
  };
  // The Sprite has no frame of its own; the picture is listed in the switch component beside it as
  // its single entry. The names given to the two layers must be those setBgList refers to.
  const bgLayer = (name: string, frame: string): PrefabNodeData =>
    node(name, 0, 0, [ui(1920, 1080), { type: 'Sprite', props: { sizeMode: 0 } }, { type: 'SpriteFrameSwitchComp', props: { spriteFrameList: [frame] } }, { type: 'BgWidgetComp' }]);
  // Holds the whole top bar, not the star counter alone; the two passes below search it for the
  // nodes they extend.
  const starBar = topBar();
  // the star counter's mark: a claimable row waits on the star road
  const withMark = (n: PrefabNodeData): PrefabNodeData => n.name === 'star'
    ? { ...n, components: [...(n.components ?? []), { type: 'Button' }], children: [...(n.children ?? []), node('mark', 110, 30, [ui(30, 30), ...plate([230, 50, 50, 255], 15)], [], { active: false })] }
    : { ...n, children: (n.children ?? []).map(withMark) };
  // Walks down like withMark, copying the nodes it passes and stopping at the one named stamina,
  // which gains a Button so the whole counter can be pressed. Nothing below a match is visited,
  // and the tree passed in stays as it was.
  const stamina = (n: PrefabNodeData): PrefabNodeData => n.name === 'stamina'
    ? { ...n, components: [...(n.components ?? []), { type: 'Button' }] }
    : { ...n, children: (n.children ?? []).map(stamina) };
  // Becomes a child of the pvp entry. Its name is part of the path in pvpLockNode, so the two
  // change together.
  const lock = node('lock', 40, -40, [ui(56, 70), picture('res2:art/starRoad/lock/spriteFrame')]);
  // Starts hidden. Its four entries stand 140 apart, at 200, 60, -80 and -220, which leaves 6
  // between tiles 134 high. They are nested here and not placed beside the other entries on the
  // right, so the paths of the four shop buttons above run through suitPanel.
  const suitPanel = node('suitPanel', -200, 0, [ui(300, 560), ...plate(BAR, 24)], [
    feature('express', 0, 200, '快递'), feature('halloween', 0, 60, '万圣'), feature('christmas', 0, -80, '圣诞', [RedPointType.CHRISTMAS]),
    feature('spring', 0, -220, '春节', [RedPointType.SPRING]), button('close', 130, 260, 50, 50, '×'),
  ], { active: false });
  // the developer buttons are made in development builds only, by the home's developer tools
  const debug = node('debug', 0, -150, [ui(1400, 80)], [], { active: false });
  // The children run from back to front: the two background layers, the interface and the fog,
  // which starts hidden and covers the screen when shown. The top bar goes through both passes
  // before it is placed, so its star and stamina counters can be pressed. Entries on the right
  // stand in columns 150 apart and rows 140 apart, which keeps tiles of 134 from touching. Those
  // created with false stay in the tree while hidden, so the references to them still resolve.
  const root: PrefabNodeData = node(ROOT, 0, 0, [ui(1920, 1080), { type: 'home', props }], [
    bgLayer('bg0', 'res3:art/home/bg1/spriteFrame'),
    bgLayer('bg1', 'res3:art/home/bg1Bottom/spriteFrame'),
    node('uiNode', 0, 0, [ui(1920, 1080)], [
      placePartPanel(),
      stamina(withMark(starBar)),
      node('mission', 0, 380, [ui(700, 120)], [
        button('scene', -260, 0, 200, 70, ''), { ...text('name', 40, 20, '', 40), components: [ui(400, 50), label('', 40)] },
        button('map', 240, 0, 100, 70, '关卡'),
        // reward cells come from a pool made from the first child
        node('rewards', 40, -40, [ui(400, 70), { type: 'Layout', props: { type: 1, spacingX: 10, resizeMode: 1 } }], [
          node('cell', 0, 0, [ui(70, 70)], [{ ...itemIconNode('icon', 'uiNode/mission/rewards/cell/icon'), position: [0, 0], scale: [0.6, 0.6, 1] }, text('num', 20, -25, '0', 24)], { active: false }),
        ]),
      ]),
      node('leftPanel', -860, 60, [ui(160, 700), { type: 'Animation' }], [
        feature('shop', 0, 300, '商店', [RedPointType.SHOP]), feature('backpack', 0, 150, '背包', [RedPointType.BACKPACK]),
        feature('merge', 0, 0, '合成', [RedPointType.MERGE_PART]), feature('achievement', 0, -150, '成就', [RedPointType.ACHIEVEMENT]),
        feature('task', 0, -300, '任务', [RedPointType.TASK]),
        feature('drop', 0, -450, '幸运转盘', [RedPointType.DROP_PANEL], [node('new', -50, 52, [ui(24, 24), ...plate([230, 50, 50, 255], 12)], [], { active: false })]),
      ]),
      node('right', 860, 60, [ui(160, 700)], [
        button('start', -60, -380, 300, 120, '开始游戏'),
        feature('setting', 0, 300, '设置'), feature('levelRank', 0, 160, '排行'), feature('starRank', -150, 160, '星榜'),
        feature('sign', -150, 300, '签到', [RedPointType.SIGN], [], false),
        feature('pvp', 0, 20, '排位', [], [lock]), feature('suit', -150, 20, '特惠', [], [], false), suitPanel,
        feature('firstRecharge', 0, -120, '首充礼包', [], [], false), feature('addShortcut', -150, -120, '桌面', [], [], false),
        feature('christmasActivity', -300, 300, '圣诞', [RedPointType.CHRISTMAS], [], false), feature('springActivity', -300, 160, '春节', [RedPointType.SPRING], [], false),
        feature('assessment', -300, 20, '新人考核', [RedPointType.ASSESSMENT], [], false),
        feature('invite', -300, -120, '邀请', [], [text('tip', 0, -80, '', 24)], false),
        // WeChat draws its game-club button over 圈子, ByteDance its customer-service button over 客服
        withComponent(feature('gameClub', -450, 300, '圈子', [], [node('red', 52, 52, [ui(28, 28), ...plate([230, 50, 50, 255], 14)])], false), { type: 'GameClubBtn' }),
        withComponent(feature('contact', -450, 160, '客服', [], [], false), { type: 'ContactBtn' }), feature('sidebarGift', -450, 20, '侧栏', [], [], false),
        // where WeChat's game-centre chat entry is drawn
        node('chat', -450, -120, [ui(130, 130), { type: 'WxChatComp' }]),
        // the games box: OPPO's more games on its Android channel, QQ's box
        withComponent(feature('appBox', -450, -260, '更多游戏'), { type: 'appBox' }, { type: 'Button', props: { clickEvents: [{ target: 'uiNode/right/appBox', component: 'appBox', handler: 'openBox' }] } }),
      ]),
      onlineReward(),
      // the agreements in the bottom-left corner, clear of the strip's tabs
      node('bottom', -720, -515, [ui(320, 40)], [button('privacy', -80, 0, 150, 36, '隐私协议'), button('user', 80, 0, 150, 36, '用户协议')]),
      debug,
    ]),
    node('fog', 0, 0, [ui(1920, 1080), ...plate([0, 0, 0, 120])], [], { active: false }),
  ]);
  // The layer is written after the spread, so the root has UI_LAYER whatever onUi put there.
  return { name: ROOT, root: { ...onUi(root), layer: UI_LAYER } };
}

/** The material of a part that would push others out, and of one that would not. */
const lerpMaterial = (rgba: number[], lerp: number) => ({ effect: 'color-lerp', uniforms: { LerpColor: rgba, lerp } });

/** A popup plate with its component; the stand-ins close themselves as they open. */
const popup = (name: string, component: string, props: Record<string, unknown> = {}, children: PrefabNodeData[] = []): PrefabData =>
  ({ name, root: onUi(node(name, 0, 0, [ui(1000, 700), ...plate([36, 44, 60, 240], 30), { type: component, props }], children)) });

/** The race rooms' car editor: the same editor as the home's with a back button. */
function assemblyCarPanel(): PrefabData {
  // below the home's top bar
  const b = button('back', -860, 380, 140, 80, '返回');
  // The editor sits directly under the root here, so its path is its bare name, and the reference
  // in AssemblyCarPanel uses the same one. The plate fills 1920 by 1080 and is opaque, so nothing
  // behind the editor shows through. The back button follows the editor in the child list; its top
  // edge at 420 stays below 440, where the home's top bar begins.
  return { name: 'assemblyCarPanel', root: onUi(node('assemblyCarPanel', 0, 0, [ui(1920, 1080), ...plate([24, 30, 42, 255]), { type: 'PadScaleComp' }, { type: 'AssemblyCarPanel', props: { placePartPanel: { node: 'placePartPanel', type: 'PlacePartPanel' } } }], [
    { ...placePartPanel('placePartPanel'), position: [0, -40] }, b,
  ])) };
}

/**
 * Address of a star road picture by its bare name: lock gives res2:art/starRoad/lock/spriteFrame,
 * the same picture the pvp entry's lock uses.
 */
const art = (name: string) => `res2:art/starRoad/${name}/spriteFrame`;
/** A clip that scales a node between two sizes and back, looping while it plays. */
const pulse = (name: string, from: number, to: number, duration: number) => ({
  name, duration, wrapMode: 2, tracks: [{ path: '', property: 'scale', keys: [{ time: 0, value: [from, from, 1] }, { time: duration / 2, value: [to, to, 1] }, { time: duration, value: [from, from, 1] }] }],
});

/** One reward cell of a column: frames for waiting, claimable and plain, and its marks. */
function starCell(name: string, y: number, path: string, vip: boolean): PrefabNodeData {
  // The argument path must be the cell's own full path, since the references to its children and
  // to its own frame switch and animation are built from it. The frames are listed as waiting,
  // claimable and plain, so they have the indices 0, 1 and 2; changing the order changes what an
  // index shows. The idle clip scales from 1 to 1, so playing it holds the cell at its plain size,
  // while claim swells to 1.08 halfway through its 0.8 seconds. The vip flag decides just whether
  // the lock starts out visible.
  return node(name, 0, y, [
    ui(180, 180), { type: 'Sprite', props: { sizeMode: 0 } }, { type: 'SpriteFrameSwitchComp', props: { spriteFrameList: [art('cellWaiting'), art('cellClaimable'), art('cellPlain')] } },
    { type: 'Button' }, { type: 'Animation', props: { clips: [pulse('idle', 1, 1, 1), pulse('claim', 1, 1.08, 0.8)] } },
    { type: 'StarRewardItemView', props: {
      icon: { node: `${path}/icon`, type: 'ItemIcon' }, numLab: { node: `${path}/num`, type: 'Label' }, debrisNode: `${path}/debris`, bg: { node: path, type: 'SpriteFrameSwitchComp' },
      obtainedNode: `${path}/obtained`, lightNode: `${path}/light`, lockedNode: `${path}/locked`, anim: { node: path, type: 'Animation' },
    } },
  ], [
    node('light', 0, 0, [ui(240, 240), picture(art('light'))], [], { active: false }),
    { ...itemIconNode('icon', `${path}/icon`), position: [0, 10] },
    text('num', 0, -65, '×1', 30),
    node('debris', 55, 55, [ui(40, 40), ...plate([200, 120, 255, 255], 20)], [], { active: false }),
    node('obtained', 0, 0, [ui(100, 100), picture(art('obtained'))], [], { active: false }),
    node('locked', 60, -60, [ui(56, 70), picture(art('lock'))], [], { active: vip }),
  ]);
}

/** The star road: a scrolling row of columns over the progress track, the VIP unlock and the close button. */
function starPanel(): PrefabData {
  // Path of the one column template. It starts hidden, and the references of the column and of its
  // two cells lead through it, one cell above the middle at 170 and one below at -170.
  const col = 'view/content/column';
  // The track spans 25 column steps, room for 26 columns counted at their middles. The content's
  // anchor lies half a column from its left edge, so x = 0 is the first column's middle: with a
  // step of 300 the content would be 7800 wide and the anchor 150 / 7800, about 0.019. Placed at
  // -700, the content's left edge falls at -850, the left edge of a view 1700 wide. The bar and
  // its glow start at width 0 and are anchored on the left, so a larger width extends them to the
  // right.
  return { name: 'starPanel', root: onUi(node('starPanel', 0, 0, [
    ui(1920, 1080), ...plate([20, 26, 40, 235]), { type: 'PadScaleComp' },
    { type: 'StarPanel', props: {
      content: 'view/content', track: 'view/content/track', bar: 'view/content/track/bar', glowBar: 'view/content/track/glow', buyVipNode: 'buyVip',
      videoNode: 'buyVip/video', rechargeNode: 'buyVip/recharge', priceLab: { node: 'buyVip/recharge/price', type: 'Label' }, obtainEffect: 'obtainEffect',
      tipAnim: { node: 'buyVip', type: 'Animation' }, closeNode: 'close',
    } },
  ], [
    // below the top bar's counters
    text('title', 0, 390, '星星奖励', 56),
    // the road scrolls sideways; its columns stand from the content's left edge
    node('view', 0, 0, [ui(1700, 700), { type: 'Mask' }, { type: 'ScrollView', props: { content: 'view/content', horizontal: true, vertical: false } }], [
      node('content', -700, 0, [{ type: 'UITransform', props: { contentSize: [COLUMN_STEP_UNITS * 25 + STAR_COLUMN_WIDTH, 700], anchorPoint: [STAR_COLUMN_WIDTH / 2 / (COLUMN_STEP_UNITS * 25 + STAR_COLUMN_WIDTH), 0.5] } }], [
        node('column', 0, 0, [ui(STAR_COLUMN_WIDTH, 700), { type: 'StarItemView', props: {
          starLab: { node: `${col}/star/num`, type: 'Label' }, bg: { node: `${col}/star`, type: 'SpriteFrameSwitchComp' },
          normalItem: { node: `${col}/normal`, type: 'StarRewardItemView' }, vipItem: { node: `${col}/vip`, type: 'StarRewardItemView' },
        } }], [
          node('star', 0, 0, [ui(120, 60), { type: 'Sprite', props: { sizeMode: 0 } }, { type: 'SpriteFrameSwitchComp', props: { spriteFrameList: [art('colReached'), art('colAhead')] } }], [text('num', 0, 0, '0', 32)]),
          starCell('normal', 170, `${col}/normal`, false),
          starCell('vip', -170, `${col}/vip`, true),
        ], { active: false }),
        // the track runs from the first column's middle; the bar and its glow fill from its left end
        node('track', 0, 0, [{ type: 'UITransform', props: { contentSize: [COLUMN_STEP_UNITS * 25, 25], anchorPoint: [0, 0.5] } }, ...plate([12, 16, 24, 255], 12)], [
          node('glow', 0, 0, [{ type: 'UITransform', props: { contentSize: [0, 25], anchorPoint: [0, 0.5] } }, ...plate([255, 240, 150, 90], 12)]),
          node('bar', 0, 0, [{ type: 'UITransform', props: { contentSize: [0, 25], anchorPoint: [0, 0.5] } }, ...plate(GOLD, 12)]),
        ]),
      ]),
    ]),
    node('buyVip', 600, 370, [ui(300, 100), ...plate([180, 90, 220, 255], 24), { type: 'Button' }, { type: 'Animation', props: { clips: [pulse('tip', 1, 1.15, 0.4)] } }], [
      node('caption', 0, 20, [ui(280, 40), { type: 'Label', props: { string: '解锁高级奖励', fontSize: 30, lineHeight: 30, overflow: 2, enableWrapText: false } }]),
      node('video', 0, -25, [ui(200, 40)], [text('play', -70, 0, '▶', 26), { ...text('mark', 15, 0, '看视频', 26), components: [ui(150, 36), label('看视频', 26)] }], { active: false }),
      node('recharge', 0, -25, [ui(200, 40)], [text('price', 0, 0, '68', 26)]),
    ]),
    node('obtainEffect', 0, 0, [ui(300, 300), ObtainEffect.component(300, art('obtainEffect'))], [], { active: false }),
    button('close', 880, 470, 90, 90, '×'),
  ])) };
}

/** Text ids by their Chinese text, the first of each. */
const TEXT_ID_BY_CN = new Map<string, number>();
// When two ids share a Chinese text, the earlier one in the source wins, so a caption cannot pick
// the later one and its translation. Reordering such entries changes the ids in the built prefabs.
// Entries with an empty Chinese text are skipped.
for (const [id, strs] of TranslationSource) if (strs[0] && !TEXT_ID_BY_CN.has(strs[0])) TEXT_ID_BY_CN.set(strs[0], id);

/** Gives every Chinese text of the screens its text id, so it shows in the build's language. */
function translateCaptions(n: PrefabNodeData): PrefabNodeData {
  // Looks at the first Label of the node; the labels of child nodes are reached by the recursion
  // below.
  const text0 = (n.components ?? []).find((c) => c.type === 'Label')?.props as { string?: string } | undefined;
  // Texts without a Han character, such as ×, 00:00 or an empty string, give undefined here and
  // get no text id.
  const chinese = text0?.string && /\p{Script=Han}/u.test(text0.string) ? text0.string : undefined;
  const id = chinese ? TEXT_ID_BY_CN.get(chinese) : undefined;
  // Stops the build at a caption missing from the translation source, which would otherwise stay
  // Chinese in other languages. The comparison with undefined lets an id of 0 count as found.
  if (chinese && id === undefined) throw new Error(`"${chinese}" has no text id`);
  // The component is added after the Label it belongs to. A node without Chinese text keeps its
  // component list as it is, which may be undefined.
  const components = id === undefined ? n.components : [...(n.components ?? []), { type: 'TranslationLabel', props: { tId: id } }];
  // Returns a new node and leaves the given one alone. A node that had no child list comes out
  // with an empty one.
  return { ...n, components, children: (n.children ?? []).map(translateCaptions) };
}
/**
 * Replaces the root and keeps the prefab's other fields. The materials do not pass through here,
 * having no node tree.
 */
const translated = (p: PrefabData): PrefabData => ({ ...p, root: translateCaptions(p.root) });

/** The home's prefabs and materials by file under `assets/`. */
export function homeUiPrefabs(): Map<string, PrefabData | object> {
  // The keys have to agree with the addresses used elsewhere: the car refers to
  // res3:materials/redLerp and res3:materials/normalLerp, which are the two material files below.
  // The three prefabs go through translated, so a screen added here without it would keep its
  // Chinese captions in an English build.
  const out = new Map<string, PrefabData | object>();
  out.set('res3/uiPrefab/home.prefab.json', translated(homePrefab()));
  out.set('res3/materials/redLerp.mtl.json', lerpMaterial([1, 0.2, 0.2, 1], 0.6));
  out.set('res3/materials/normalLerp.mtl.json', lerpMaterial([1, 1, 1, 1], 0));
  out.set('res6/uiPrefab/secondPopup/assemblyCarPanel.prefab.json', translated(assemblyCarPanel()));
  out.set('res2/uiPrefab/secondLevel/starPanel.prefab.json', translated(starPanel()));
  return out;
}

/**
 * Passed on unchanged, so the control paths can be imported together with the builder of the tree
 * they lead into.
 */
export { HOME_CONTROLS };
export type { Comp };
