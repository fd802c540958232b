// The Christmas event's prefabs and pictures: the board with its cards, line and reward track, the
// task list, the won-level popup and the pack.
import type { PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';
import { itemIconNode } from '../icons/makeIcons';
import { tid } from './EventCaptions';
import {
  button, caption, node, Palette, picture, plate, prefab, redDot, ref, svg, svgText, switcher, symbolButton, text, ui, type EngagementContent,
} from './EngagementUi';

/**
 * As a path this is the prefix art() stores files under; frame() below names the same pictures
 * with a colon after res4. The card back is stored as res4/eventArt/christmas/cardBack.svg and
 * requested as res4:eventArt/christmas/cardBack/spriteFrame.
 */
const ART = 'res4/eventArt/christmas';
const frame = (name: string) => `res4:eventArt/christmas/${name}/spriteFrame`;
/**
 * The Chinese text serves twice, as the key from which tid() finds the caption's id and as the
 * caption's own text. Rewording it here therefore also changes what is looked up.
 */
const cap = (name: string, x: number, y: number, cn: string, size = 40, w = 400) => caption(name, x, y, tid(cn), cn, size, w);
const btn = (name: string, x: number, y: number, w: number, h: number, cn: string, rgba = Palette.blue) => button(name, x, y, w, h, tid(cn), cn, rgba);
/** A button whose caption sits off centre, beside other content. */
const btnWith = (name: string, x: number, y: number, w: number, h: number, cn: string, rgba: typeof Palette.blue, captionX: number, extra: PrefabNodeData[]): PrefabNodeData =>
  node(name, x, y, [ui(w, h), ...plate(rgba, 18), { type: 'Button' }], [cap('caption', captionX, 0, cn, 34, w / 2), ...extra]);
/** A fixed picture of the icon set. */
const pic = (name: string, x: number, y: number, which: string, size = 100) => node(name, x, y, [ui(size, size), picture(`res2:icon/${which}/spriteFrame`)]);
/**
 * The position and scale must come after the spread, or the values of itemIconNode() would win
 * over them. `path` is the icon's full path from the prefab's root, not just its name.
 */
const icon = (name: string, path: string, x: number, y: number, scale = 1): PrefabNodeData => ({ ...itemIconNode(name, path), position: [x, y], scale: [scale, scale, 1] });

/** Card pictures: the back, a candy face, a bell face and the winning glow, drawn 190 × 135. */
const CARD_W = 190;
/**
 * The card's size is used by the drawings, the skeleton's attachments and the card node's box, so
 * change it only through these constants. The shapes inside the drawings are fixed numbers,
 * however, and would not follow.
 */
const CARD_H = 135;
/**
 * The body is painted over the plate, in the same 190 by 135 coordinates. The plate's inset of 4
 * keeps the 6-unit border whole, since half of it lies outside the rectangle.
 */
const cardSvg = (fill: string, body: string) => svg(`<rect x="4" y="4" width="182" height="127" rx="16" fill="${fill}" stroke="#ffffff" stroke-width="6"/>${body}`, CARD_W, CARD_H);
/**
 * Three full lines make six arms: each is 60 long and turns about its own middle at 95, 67, so 0,
 * 60 and 120 degrees are enough.
 */
const snowflake = [0, 60, 120].map((a) => `<line x1="95" y1="37" x2="95" y2="97" stroke="#ffffff" stroke-width="6" transform="rotate(${a} 95 67)"/>`).join('');
const candyCane = '<path d="M80 110 V55 A18 18 0 0 1 116 55" fill="none" stroke="#e8413c" stroke-width="16" stroke-linecap="round"/><path d="M80 110 V55 A18 18 0 0 1 116 55" fill="none" stroke="#ffffff" stroke-width="16" stroke-dasharray="8 10" stroke-linecap="round"/>';
const bellBody = '<path d="M95 30 C70 30 66 60 64 86 L56 98 H134 L126 86 C124 60 120 30 95 30 Z" fill="#ffc440"/><circle cx="95" cy="104" r="8" fill="#b07d10"/>';

/** The card's skeleton: a card bone the flips squeeze, and a slot per face; alpha shows one face at a time. */
export function cardSkeleton(): Record<string, unknown> {
  // Colours are rrggbbaa, so the last two digits decide whether a slot is seen. All four slots get
  // a key, including the hidden ones, so nothing shown by an earlier animation stays visible.
  // show(['back']) gives back ffffffff and the other three ffffff00.
  const show = (on: string[]) => Object.fromEntries(['back', 'candy', 'bell', 'glow'].map((s) => [s, { color: [{ time: 0, color: on.includes(s) ? 'ffffffff' : 'ffffff00' }] }]));
  // The card narrows to zero width at 0.15 s and opens again by 0.3 s, and the picture changes
  // while it has no width. The keys at 0.149 hold the old alpha until then; without them the faces
  // would cross-fade from the start. The face not being turned up and the glow are hidden from
  // time 0, so a card reused after another animation starts from a known state.
  const flip = (face: string) => ({
    bones: { card: { scale: [{ time: 0, x: 1, y: 1 }, { time: 0.15, x: 0, y: 1 }, { time: 0.3, x: 1, y: 1 }] } },
    slots: {
      back: { color: [{ time: 0, color: 'ffffffff' }, { time: 0.149, color: 'ffffffff' }, { time: 0.15, color: 'ffffff00' }] },
      [face]: { color: [{ time: 0, color: 'ffffff00' }, { time: 0.149, color: 'ffffff00' }, { time: 0.15, color: 'ffffffff' }] },
      [face === 'candy' ? 'bell' : 'candy']: { color: [{ time: 0, color: 'ffffff00' }] },
      glow: { color: [{ time: 0, color: 'ffffff00' }] },
    },
  });
  // Spine draws slots in list order, so glow lies behind the faces, and only back is opaque in the
  // setup pose. Slot, attachment and region share one name throughout. candy and smallbell flip
  // the card, while candy2 and smallbell2 show the face at once. In `b` the glow track has to
  // follow the spread of show(), which would otherwise keep it hidden; it rises to full at 0.2 s
  // and settles at c0, about 75%. `b` shows the candy face, so it doesn't suit a bell card.
  return {
    skeleton: { spine: '3.8.99' },
    bones: [{ name: 'root' }, { name: 'card', parent: 'root' }],
    slots: ['glow', 'back', 'candy', 'bell'].map((s) => ({ name: s, bone: 'card', attachment: s, color: s === 'back' ? 'ffffffff' : 'ffffff00' })),
    skins: { default: Object.fromEntries(['back', 'candy', 'bell'].map((s) => [s, { [s]: { width: CARD_W, height: CARD_H } }]).concat([['glow', { glow: { width: CARD_W + 30, height: CARD_H + 30 } }]])) },
    animations: {
      a: { slots: show(['back']) },
      candy: flip('candy'),
      smallbell: flip('bell'),
      candy2: { slots: show(['candy']) },
      smallbell2: { slots: show(['bell']) },
      b: {
        bones: { card: { scale: [{ time: 0, x: 1, y: 1 }, { time: 0.2, x: 1.12, y: 1.12 }, { time: 0.4, x: 1, y: 1 }] } },
        slots: { ...show(['candy']), glow: { color: [{ time: 0, color: 'ffffff00' }, { time: 0.2, color: 'ffffffff' }, { time: 0.4, color: 'ffffffc0' }] } },
      },
    },
  };
}

/**
 * Most of these pictures are drawn at the size of the node that shows them, so a change to a
 * node's box usually calls for one here too.
 */
function art(): Map<string, string> {
  const out = new Map<string, string>();
  out.set(`${ART}/cardBack.svg`, cardSvg('#2f7a3d', snowflake));
  out.set(`${ART}/cardCandy.svg`, cardSvg('#fff4e0', candyCane));
  out.set(`${ART}/cardBell.svg`, cardSvg('#1f3f7a', bellBody));
  // The glow is 30 larger than the card each way, 220 by 165, which leaves a rim of 15 on every
  // side. cardSkeleton() gives its attachment the same size. The 12-wide stroke on an inset of 6
  // reaches exactly to the picture's edge.
  out.set(`${ART}/cardGlow.svg`, svg('<rect x="6" y="6" width="208" height="153" rx="24" fill="none" stroke="#ffe07a" stroke-width="12"/>', CARD_W + 30, CARD_H + 30));
  // Both bars are centred on y 39, half of the height of 78. The line node is anchored at the
  // middle of its left end, so the bars lie evenly about the line's axis.
  out.set(`${ART}/line.svg`, svg('<rect x="0" y="8" width="200" height="62" rx="31" fill="#ffd23c" opacity="0.85"/><rect x="10" y="30" width="180" height="18" rx="9" fill="#fff6c8"/>', 200, 78));
  out.set(`${ART}/board.svg`, svg('<rect x="6" y="6" width="1088" height="768" rx="40" fill="#173a28" stroke="#d9a640" stroke-width="12"/><path d="M40 40 l30 0 l-15 26 z M1030 40 l30 0 l-15 26 z" fill="#e8413c"/>', 1100, 780));
  // The index in the file name is also the index in trackRow()'s switcher, so reordering the
  // colours changes which state gets which background. The task rows below follow the same rule.
  ['#3a5a8c', '#6d5a2e', '#2e4a3c'].forEach((fill, i) => out.set(`${ART}/trackRow${i}.svg`, svg(`<rect x="3" y="3" width="394" height="114" rx="20" fill="${fill}" stroke="#ffffff" stroke-opacity="0.4" stroke-width="4"/>`, 400, 120)));
  ['#34405e', '#2c3650'].forEach((fill, i) => out.set(`${ART}/taskRow${i}.svg`, svg(`<rect width="1280" height="120" rx="18" fill="${fill}"/>`, 1280, 120)));
  out.set(`${ART}/obtained.svg`, svg('<circle cx="50" cy="50" r="44" fill="none" stroke="#50aa5a" stroke-width="8"/><path d="M28 52 L44 68 L74 34" fill="none" stroke="#50aa5a" stroke-width="10" stroke-linecap="round"/>', 100));
  out.set(`${ART}/packBg.svg`, svg(`<rect width="1200" height="800" rx="40" fill="#8c1c24"/><circle cx="1100" cy="100" r="70" fill="#ffffff" opacity="0.15"/>${svgText(600, 110, '★', 90, '#ffe07a')}`, 1200, 800));
  return out;
}

/**
 * The path is fixed, so this node has to stay a child named card under board; the panel's cardItem
 * prop names the same place. regionPaths and regionPictures are paired by index, back with
 * cardBack and so on, and must be reordered together. The default animation `a` shows the back and
 * does not loop.
 */
function card(): PrefabNodeData {
  const path = 'board/card';
  return node('card', 0, 0, [ui(CARD_W, CARD_H), { type: 'Button' }, { type: 'ChristmasGameItemView', props: { skin: ref(path, 'Skeleton') } }, {
    type: 'Skeleton', props: {
      skeletonData: cardSkeleton(), defaultAnimation: 'a', loop: false,
      regionPaths: ['back', 'candy', 'bell', 'glow'], regionPictures: [frame('cardBack'), frame('cardCandy'), frame('cardBell'), frame('cardGlow')],
    },
  }]);
}

/**
 * `path` must be the row's real place in the tree, since all of the view's props are built from
 * it. The row is 120 high and its parent is anchored at the top, so y -60 puts its upper edge
 * exactly at the top of the list. The part mark and the obtained tick start inactive.
 */
function trackRow(path: string): PrefabNodeData {
  return node('row', 0, -60, [ui(400, 120), { type: 'Button' }, ...switcher([frame('trackRow0'), frame('trackRow1'), frame('trackRow2')]), { type: 'ChristmasRewardItemView', props: {
    levelLab: ref(`${path}/level`, 'Label'), numLab: ref(`${path}/num`, 'Label'), icon: ref(`${path}/icon`, 'ItemIcon'), partNode: `${path}/part`,
    bg: ref(path, 'SpriteFrameSwitchComp'), obtainedNode: `${path}/obtained`, tipNode: `${path}/tip`,
  } }], [
    text('level', -140, 0, '1', 44, 90),
    icon('icon', `${path}/icon`, 0, 0, 0.8),
    text('num', 110, -30, 'x1', 30, 120),
    node('part', 40, 40, [ui(30, 30), ...plate(Palette.orange, 15)], [], { active: false }),
    node('obtained', 120, 15, [ui(70, 70), picture(frame('obtained'))], [], { active: false }),
    redDot('tip', 180, 45),
  ]);
}

/**
 * The board picture and the board node are separate siblings of equal size and position, so the
 * children of board can change without touching the background. The line starts inactive with a
 * size of 0 by 0 and, anchored at its left end, grows away from its starting point once it is
 * given a width. The track's content is anchored at its top and placed at 330, half of the
 * 660-high view, so it begins at the upper edge and extends downwards. desc has a close button of
 * its own, at desc/close, apart from the panel's.
 */
function gamePanel(): PrefabData {
  // wider than a tablet's screen: it pad-scales there
  return prefab(node('christmasGamePanel', 0, 0, [ui(1800, 880), ...plate(Palette.panel, 40), { type: 'PadScaleComp' }, { type: 'ChristmasGamePanel', props: {
    board: 'board', cardItem: 'board/card', lineNode: 'board/line', levelLab: ref('level/num', 'Label'), leftBtnNode: 'left', rightBtnNode: 'right',
    scoreLab: ref('score/num', 'Label'), descNode: 'desc', descLab: ref('desc/text', 'Label'), rewardList: ref('track', 'ScrollView'), rewardItem: 'track/view/content/row',
  } }], [
    cap('title', -250, 385, '圣诞翻牌', 52, 600),
    node('boardBg', -250, -20, [ui(1100, 780), picture(frame('board'))]),
    node('board', -250, -20, [ui(1100, 780)], [
      card(),
      node('line', 0, 0, [{ type: 'UITransform', props: { contentSize: [0, 0], anchorPoint: [0, 0.5] } }, picture(frame('line'))], [], { active: false }),
    ]),
    node('level', -250, 330, [ui(300, 60)], [cap('caption', -50, 0, '关卡', 36, 120), text('num', 50, 0, '1', 44, 100)]),
    symbolButton('left', -860, -20, 80, 120, '◀'),
    symbolButton('right', 360, -20, 80, 120, '▶'),
    node('score', 600, 385, [ui(300, 70), ...plate(Palette.card, 35)], [pic('icon', -110, 0, 'christmasScore', 60), text('num', 30, 0, '0', 38, 180)]),
    symbolButton('help', 300, 330, 70, 70, '?', Palette.orange),
    cap('trackTitle', 600, 320, '关卡奖励', 34, 400),
    node('track', 600, -40, [ui(420, 660), { type: 'ScrollView', props: { content: 'track/view/content', horizontal: false, vertical: true } }], [
      node('view', 0, 0, [ui(420, 660), { type: 'Mask' }], [
        node('content', 0, 330, [{ type: 'UITransform', props: { contentSize: [420, 660], anchorPoint: [0.5, 1] } }], [trackRow('track/view/content/row')]),
      ]),
    ]),
    // clear of the track's last row
    btn('task', 600, -420, 320, 80, '圣诞任务', Palette.green),
    node('desc', -250, -20, [ui(700, 360), ...plate(Palette.shade, 30)], [
      text('text', 0, 20, '', 44, 600, { overflow: 3, lineHeight: 60 }),
      symbolButton('close', 310, 140, 60, 60, '×', Palette.red),
    ], { active: false }),
    symbolButton('close', 860, 385, 80, 80, '×', Palette.red),
  ]));
}

/**
 * Title and description have different widths but start at the same left edge: -440 - 360 / 2 and
 * -340 - 560 / 2 both give -620. Changing one width means moving that label's centre as well,
 * because the text is left-aligned within its box.
 */
function taskRow(path: string): PrefabNodeData {
  return node('row', 0, -60, [ui(1280, 120), ...switcher([frame('taskRow0'), frame('taskRow1')]), { type: 'ChristmasTaskItemView', props: {
    titleLab: ref(`${path}/title`, 'Label'), descLab: ref(`${path}/desc`, 'Label'), scoreLab: ref(`${path}/score/num`, 'Label'), obtainBtnNode: `${path}/obtain`,
    bg: ref(path, 'SpriteFrameSwitchComp'),
  } }], [
    text('title', -440, 25, '', 38, 360, { horizontalAlign: 0 }),
    text('desc', -340, -28, '', 30, 560, { horizontalAlign: 0 }),
    node('score', 200, 0, [ui(160, 60)], [pic('icon', -40, 0, 'christmasScore', 50), text('num', 30, 0, '0', 34, 80)]),
    btn('obtain', 480, 0, 200, 80, '领取', Palette.green),
  ]);
}

/**
 * As in the game panel, the list's content hangs from its top edge, here at 310 for a view 620
 * high. taskItem names the single row in the tree by its full path, which must match the one
 * passed to taskRow().
 */
function taskPanel(): PrefabData {
  return prefab(node('christmasTaskPanel', 0, 0, [ui(1400, 880), ...plate(Palette.panel, 40), { type: 'ChristmasTaskPanel', props: {
    scoreLab: ref('score/num', 'Label'), scrollView: ref('list', 'ScrollView'), taskItem: 'list/view/content/row', buyBtnNode: 'buy', videoBtnNode: 'video', freeScoreTipLab: ref('video/tip', 'Label'),
  } }], [
    cap('title', 0, 385, '圣诞任务', 52, 600),
    node('score', -480, 385, [ui(300, 70), ...plate(Palette.card, 35)], [pic('icon', -110, 0, 'christmasScore', 60), text('num', 30, 0, '0', 38, 180)]),
    node('list', 0, -10, [ui(1300, 620), { type: 'ScrollView', props: { content: 'list/view/content', horizontal: false, vertical: true } }], [
      node('view', 0, 0, [ui(1300, 620), { type: 'Mask' }], [
        node('content', 0, 310, [{ type: 'UITransform', props: { contentSize: [1300, 620], anchorPoint: [0.5, 1] } }], [taskRow('list/view/content/row')]),
      ]),
    ]),
    btnWith('buy', -260, -410, 340, 90, '购买', Palette.orange, -70, [pic('diamond', 50, 0, 'diamond', 40), text('price', 115, 0, '10', 32, 70)]),
    cap('free', 260, -340, '免费积分', 30, 340),
    btnWith('video', 260, -410, 340, 90, '看视频', Palette.green, -50, [text('tip', 110, 0, '(0/3)', 30, 110)]),
    symbolButton('close', 660, 385, 80, 80, '×', Palette.red),
  ]));
}

/**
 * level/num and num are two different labels, the level and the reward's amount, so the paths must
 * not be mixed up. The icon hangs directly from the root, which is why its path is the same as its
 * name.
 */
function winPanel(): PrefabData {
  return prefab(node('christmasWinPanel', 0, 0, [ui(800, 700), ...plate(Palette.panel, 40), { type: 'ChristmasWinPanel', props: {
    levelLab: ref('level/num', 'Label'), numLab: ref('num', 'Label'), icon: ref('icon', 'ItemIcon'), partNode: 'part',
  } }], [
    cap('title', 0, 270, '恭喜过关', 56, 600),
    node('level', 0, 180, [ui(300, 60)], [cap('caption', -50, 0, '关卡', 36, 120), text('num', 50, 0, '1', 44, 100)]),
    icon('icon', 'icon', 0, 20, 1.4),
    node('part', 60, 80, [ui(36, 36), ...plate(Palette.orange, 18)], [], { active: false }),
    text('num', 0, -100, 'x1', 44, 200),
    btn('ok', 0, -250, 300, 90, '确定', Palette.green),
  ]));
}

/** A pack offer: its picture, price and former price, the two fixed captions, its parts' info buttons and its driver. */
export function packPanel(name: string, component: string, bg: string, parts: number[], driver: PrefabNodeData, discount: boolean): PrefabData {
  // The parts are spread evenly from x -390 to 390: three of them are 780 / 2 = 390 apart and land
  // at -390, 0 and 390. Math.max avoids a division by zero for a single part, which then sits at
  // -390 and not in the middle; an empty list gives no nodes. Boxes are 140 wide, so six parts,
  // 156 apart, still fit, but seven, 130 apart, would overlap. The ids also form the node names
  // and should not repeat.
  return prefab(node(name, 0, 0, [ui(1200, 800), picture(bg), { type: component, props: { costLab: ref('buy/price', 'Label'), originCostLab: ref('origin', 'Label') } }], [
    ...(discount ? [cap('discount', -420, 300, '折扣 90%', 40, 300)] : []),
    node('rewards', 0, 60, [ui(1000, 300)], parts.map((id, i) => node(`part${id}`, -390 + (780 / Math.max(1, parts.length - 1)) * i, 0, [ui(140, 140), { type: 'Button' }], [
      node('icon', 0, 0, [ui(120, 120), picture(`partUi:${id}/spriteFrame`)]), text('info', 50, 50, 'i', 28, 40),
    ]))),
    driver,
    text('origin', -200, -200, '¥0', 40, 200),
    node('strike', -200, -200, [ui(160, 6), ...plate(Palette.red, 3)]),
    btnWith('buy', 150, -200, 320, 100, '购买', Palette.orange, -80, [text('price', 60, 0, '¥0', 44, 160)]),
    cap('tip', 0, -320, '(充值消费即可永久去除弹出式广告)', 30, 1000),
    symbolButton('close', 560, 360, 80, 80, '×', Palette.red),
  ]));
}

function shopPanel(): PrefabData {
  // The driver node is inserted just as it is passed, so its place on the panel is chosen here.
  // The order of the ids is the order from left to right, and the final true adds the discount
  // caption.
  return packPanel('christmasShopPanel', 'ChristmasShopPanel', frame('packBg'), [10015, 30014, 20012], node('driver', 420, 260, [ui(160, 160), picture('partUi:role/60013/spriteFrame')]), true);
}

/**
 * Each key repeats the name of the prefab's root node, so a renamed panel needs both changed. The
 * map and its trees are built anew on each call.
 */
function prefabs(): Map<string, PrefabData> {
  const out = new Map<string, PrefabData>();
  const at = (n: string) => `res4/uiPrefab/firstPopup/${n}.prefab.json`;
  out.set(at('christmasGamePanel'), gamePanel());
  out.set(at('christmasTaskPanel'), taskPanel());
  out.set(at('christmasWinPanel'), winPanel());
  out.set(at('christmasShopPanel'), shopPanel());
  return out;
}

/**
 * The two functions are passed uncalled, so loading the module builds no prefabs and fills no
 * picture map.
 */
export const content: EngagementContent = { prefabs, art };
