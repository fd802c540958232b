// The achievement screen (tabs, the sideways grid of tier cells, the score shop with its free-score
// cell) and the toast of a newly claimable tier, with their pictures: the seventeen achievement
// icons, the tabs, the cells and the toast. Templates are active: the screen takes them out of the
// tree as it loads.
import type { PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';
import { itemIconNode } from '../icons/makeIcons';
import { button, caption, filled, node, numText, Palette, picture, plate, prefab, ref, svg, svgText, switcher, text, ui, type EngagementContent, type Rgba } from './EngagementUi';

/**
 * Where the pictures are written; `frame` below addresses the same pictures as loaded assets. The
 * two spellings must agree: `res4/achievement/cell0.svg` from `art` is what `frame('cell0')` names
 * as `res4:achievement/cell0/spriteFrame`, so a picture is renamed in both places or its node
 * points at nothing.
 */
const ART = 'res4/achievement';
const frame = (name: string) => `res4:achievement/${name}/spriteFrame`;
/**
 * These pictures live in another bundle, `res2`, and `art` draws none of them: `coin`, `diamond`
 * and `achievementScore` must come from elsewhere.
 */
const icon = (name: string) => `res2:icon/${name}/spriteFrame`;

// ---- pictures ----

/** The seventeen achievement icons, in type order (level, login, battery … rank). */
const ICON_BODIES: readonly string[] = [
  // level: a rising arrow
  '<polygon points="80,22 124,70 96,70 96,130 64,130 64,70 36,70" fill="#ffd23f"/>',
  // login: a calendar
  '<rect x="34" y="40" width="92" height="86" rx="10" fill="#ffffff"/><rect x="34" y="40" width="92" height="24" rx="10" fill="#e8413c"/><polyline points="56,92 74,108 106,78" fill="none" stroke="#4fbf2a" stroke-width="10"/>',
  // battery
  '<rect x="40" y="44" width="76" height="84" rx="10" fill="#6fdc5a" stroke="#ffffff" stroke-width="6"/><rect x="64" y="30" width="28" height="14" fill="#ffffff"/><polygon points="84,56 64,92 80,92 74,118 96,80 80,80" fill="#ffef5a"/>',
  // coin
  '<circle cx="80" cy="82" r="44" fill="#ffc83d" stroke="#b07a00" stroke-width="8"/>',
  // part: a cog
  '<circle cx="80" cy="80" r="34" fill="none" stroke="#c5c5f5" stroke-width="22" stroke-dasharray="18 10"/><circle cx="80" cy="80" r="14" fill="#c5c5f5"/>',
  // skin: a helmet
  '<path d="M36 104 Q36 40 80 40 Q124 40 124 104 Z" fill="#39d0ff" stroke="#ffffff" stroke-width="6"/><rect x="56" y="70" width="48" height="20" rx="8" fill="#1d3a5a"/>',
  // video: a play sign
  '<rect x="30" y="44" width="100" height="72" rx="14" fill="#ffffff"/><polygon points="70,60 100,80 70,100" fill="#f08c28"/>',
  // turntable: a wheel
  '<circle cx="80" cy="80" r="46" fill="#ff82fb" stroke="#ffffff" stroke-width="6"/><path d="M80 34 V126 M34 80 H126 M48 48 L112 112 M112 48 L48 112" stroke="#ffffff" stroke-width="5"/>',
  // star
  '<polygon points="80,26 94,62 132,62 102,86 114,124 80,100 46,124 58,86 28,62 66,62" fill="#ffd23f"/>',
  // online: a clock
  '<circle cx="80" cy="80" r="46" fill="#ffffff"/><path d="M80 50 V82 H104" stroke="#3a5a9a" stroke-width="9" fill="none"/>',
  // fly: a wing
  '<path d="M30 100 Q60 40 130 44 Q110 70 120 70 Q96 96 104 96 Q70 120 30 100 Z" fill="#ffffff"/>',
  // scene: a planet
  '<circle cx="80" cy="80" r="36" fill="#7ccf5a"/><ellipse cx="80" cy="80" rx="58" ry="16" fill="none" stroke="#ffe07a" stroke-width="7"/>',
  // suit: a shirt
  '<path d="M50 40 L30 62 L44 76 L52 68 V126 H108 V68 L116 76 L130 62 L110 40 Q80 56 50 40 Z" fill="#a07ae0" stroke="#ffffff" stroke-width="5"/>',
  // merge: two arrows meeting
  '<polygon points="26,56 70,56 70,40 96,80 70,120 70,104 26,104" fill="#5ac8e0"/><rect x="104" y="40" width="30" height="80" rx="8" fill="#ffd23f"/>',
  // box
  '<rect x="32" y="64" width="96" height="62" rx="8" fill="#b07a44" stroke="#3b2a14" stroke-width="5"/><rect x="26" y="48" width="108" height="22" rx="6" fill="#d9a066" stroke="#3b2a14" stroke-width="5"/>',
  // charge: a diamond
  '<polygon points="80,30 124,70 80,130 36,70" fill="#39d0ff" stroke="#ffffff" stroke-width="6"/>',
  // rank: a shield
  '<path d="M80 28 L124 44 V84 Q124 116 80 134 Q36 116 36 84 V44 Z" fill="#e0b25a" stroke="#ffffff" stroke-width="6"/>',
];
/**
 * Disc colours behind the icons, taken in turn by index modulo 4, so type1, type5 and type17 share
 * the first one. Adding an icon needs no new colour.
 */
const ICON_BACKS = ['#3a5a9a', '#3a7a5a', '#7a5a3a', '#6a3a7a'];

/**
 * Maps each picture's file path to its SVG text. Icon files are numbered from one while the array
 * counts from zero: index 0 becomes `type1.svg`, index 16 `type17.svg`. `tierCell` builds its list
 * of icon frames from the same array with the same `i + 1`, so the two stay in step when an icon
 * is appended; inserting one in the middle renumbers every later type.
 */
function art(): Map<string, string> {
  const out = new Map<string, string>();
  ICON_BODIES.forEach((body, i) => out.set(`${ART}/type${i + 1}.svg`, svg(`<circle cx="80" cy="80" r="74" fill="${ICON_BACKS[i % ICON_BACKS.length]}" stroke="#ffffff" stroke-width="6"/>${body}`)));
  // Drawn at 340 by 132, the exact size of the tier cell's node, so the corners are not stretched.
  // The border is 6 wide and centred on the rectangle's edge, so it reaches 3 beyond it: 4 + 332 +
  // 3 = 339, just inside the picture. `cell1` keeps the same outline, which lets the background be
  // switched without anything moving.
  out.set(`${ART}/cell0.svg`, svg('<rect x="4" y="4" width="332" height="124" rx="18" fill="#2f3a5a" stroke="#56648c" stroke-width="6"/>', 340, 132));
  out.set(`${ART}/cell1.svg`, svg('<rect x="4" y="4" width="332" height="124" rx="18" fill="#3a5a3a" stroke="#ffd23f" stroke-width="6"/>', 340, 132));
  // Shop and score cells share one size, 250 by 230, because they stand side by side in the same
  // grid.
  out.set(`${ART}/shopCell.svg`, svg('<rect x="4" y="4" width="242" height="222" rx="20" fill="#34406a" stroke="#8aa0d8" stroke-width="6"/>', 250, 230));
  out.set(`${ART}/scoreCell.svg`, svg('<rect x="4" y="4" width="242" height="222" rx="20" fill="#5c2ea8" stroke="#ffe07a" stroke-width="6"/>', 250, 230));
  // One flat colour with no border or corners, so it can be stretched to both bars that use it,
  // 200 by 16 in a tier cell and 600 by 30 at the top of the screen, without looking distorted.
  out.set(`${ART}/barFill.svg`, svg('<rect width="160" height="160" fill="#ffd23f"/>'));
  // The ring has no fill, so what lies under the mark still shows through it.
  out.set(`${ART}/soldOut.svg`, svg(`<circle cx="80" cy="80" r="66" fill="none" stroke="#e8413c" stroke-width="10"/>${svgText(80, 84, '✔', 80, '#e8413c')}`));
  out.set(`${ART}/info.svg`, svg(`<circle cx="80" cy="80" r="70" fill="#3a6ebe" stroke="#ffffff" stroke-width="8"/>${svgText(80, 84, 'i', 90)}`));
  out.set(`${ART}/toast.svg`, svg(`<circle cx="80" cy="80" r="70" fill="#b57bff" stroke="#ffe07a" stroke-width="8"/><polygon points="80,36 92,66 124,66 98,86 108,118 80,98 52,118 62,86 36,66 68,66" fill="#ffe07a"/>`));
  out.set(`${ART}/videoMark.svg`, svg('<rect x="10" y="30" width="140" height="100" rx="18" fill="#ffffff"/><polygon points="62,52 112,80 62,108" fill="#f08c28"/>'));
  return out;
}

// ---- the screen ----

const lab = (path: string) => ref(path, 'Label');
/**
 * The tabs from left to right. A `key` is also the node's name and part of its path:
 * `achievementPanel` spells out `tabs/shop/new`, so renaming `shop` here means changing that
 * string too. `type` is handed to the tab's button component and picks the tab that starts
 * checked. `dot` chooses between a red point the tab's own component is given and a `new` mark
 * that the panel holds.
 */
const TABS: { key: string; type: number; id: number; s: string; dot: boolean }[] = [
  { key: 'all', type: 0, id: 1025, s: '全部', dot: true },
  { key: 'active', type: 1, id: 1026, s: '活跃', dot: true },
  { key: 'explore', type: 2, id: 1027, s: '探索', dot: true },
  { key: 'collect', type: 3, id: 1028, s: '收集', dot: true },
  { key: 'other', type: 4, id: 1029, s: '其他', dot: true },
  { key: 'shop', type: 5, id: 1004, s: '商店', dot: false },
];

/**
 * Builds one tab centred at `x` in the row, with an `off` and an `on` face of equal size, so
 * checking it does not shift the row.
 */
function tab(t: (typeof TABS)[number], x: number): PrefabNodeData {
  const p = `tabs/${t.key}`;
  // Type 1 (`active`) starts checked, although `all` comes first in the row. `redPoint` is left
  // out, not set to an empty path, for a tab without a dot, since that tab has no `dot` node to
  // point to. Its `new` mark sits at the same spot but starts visible, while a `dot` starts
  // hidden.
  return node(t.key, x, 0, [ui(210, 76), { type: 'Toggle', props: { isChecked: t.type === 1, checkMark: `${p}/on` } }, { type: 'AchievementChooseTypeBtn', props: { type: t.type, ...(t.dot ? { redPoint: `${p}/dot` } : {}) } }], [
    node('off', 0, 0, [ui(210, 76), ...plate(Palette.card, 20)], [caption('text', 0, 0, t.id, t.s, 32, 200)]),
    node('on', 0, 0, [ui(210, 76), ...plate(Palette.gold, 20)], [caption('text', 0, 0, t.id, t.s, 34, 200, { color: '#3b2a14' })]),
    ...(t.dot ? [node('dot', 92, 28, [ui(26, 26), ...plate(Palette.red, 13)], [], { active: false })] : [node('new', 92, 28, [ui(26, 26), ...plate(Palette.red, 13)])]),
  ]);
}

/** A tier cell of the grid; `p` is its path. */
function tierCell(p: string): PrefabNodeData {
  // The component finds its parts by path from the prefab's root, so `p` must be where this node
  // is really placed, and renaming a child means changing its path here. `claim` and `obtained`
  // share one spot; `obtained` and `frame` start hidden. Switcher order matters: in the reward
  // icon 0 is the coin and 1 the diamond. The bar's 200 appears as its width, as `totalLength`, as
  // the fill's width and, halved, as the fill's x of -100, which puts its left-anchored edge at
  // the bar's left end; change them together.
  return node('item', 0, 0, [ui(340, 132), ...switcher([frame('cell0'), frame('cell1')]), { type: 'AchievementItemView', props: {
    icon: ref(`${p}/icon`, 'SpriteFrameSwitchComp'), titleLab: lab(`${p}/title`), descLab: lab(`${p}/desc`), progressLab: lab(`${p}/bar/value`), progressBar: ref(`${p}/bar`, 'ProgressBar'),
    obtainedNode: `${p}/obtained`, canObtainNode: `${p}/claim`, scoreLab: ref(`${p}/score/num`, 'NumFormat'), numLab: ref(`${p}/reward/num`, 'NumFormat'),
    itemIcon: ref(`${p}/reward/icon`, 'SpriteFrameSwitchComp'), headFrameReward: ref(`${p}/frame/icon`, 'ItemIcon'), bg: ref(p, 'SpriteFrameSwitchComp'),
  } }], [
    node('icon', -126, 18, [ui(72, 72), ...switcher(ICON_BODIES.map((_, i) => frame(`type${i + 1}`)))]),
    text('title', 20, 46, '', 26, 250),
    text('desc', 20, 16, '', 20, 250),
    node('bar', 0, -16, [ui(200, 16), ...plate([20, 24, 40, 255], 8), { type: 'ProgressBar', props: { bar: `${p}/bar/fill`, mode: 0, totalLength: 200, progress: 0 } }], [
      node('fill', -100, 0, [ui(200, 16, [0, 0.5]), picture(frame('barFill'))]),
      text('value', 0, 0, '0/0', 18, 200),
    ]),
    node('reward', -120, -46, [ui(100, 36)], [node('icon', -28, 0, [ui(32, 32), ...switcher([icon('coin'), icon('diamond')])]), numText('num', 16, 0, '×$num$', 20, 70)]),
    node('score', -30, -46, [ui(100, 36)], [node('icon', -28, 0, [ui(32, 32), picture(icon('achievementScore'))]), numText('num', 16, 0, '×$num$', 20, 70)]),
    node('frame', 50, -46, [ui(40, 40)], [{ ...itemIconNode('icon', `${p}/frame/icon`), scale: [0.4, 0.4] }], { active: false }),
    button('claim', 120, -44, 110, 44, 1040, '领取', Palette.green, 22),
    node('obtained', 120, -44, [ui(110, 44), ...plate(Palette.grey, 12)], [caption('caption', 0, 0, 1042, '已领取', 20, 110)], { active: false }),
  ]);
}

/** A shop cell; `p` is its path. */
function shopCell(p: string): PrefabNodeData {
  // As in `tierCell`, `p` has to match the node's real place: the name `cell` under `shop` gives
  // `shop/cell`. The item icon and `skin` are alternatives at the same position, (0, 40), with
  // `skin` hidden at first; the spread overrides only the position that `itemIconNode` returns.
  // `info` and `sold` start hidden too. The whole cell is the button, so `cost` is just a plate
  // with the price.
  return node('cell', 0, 0, [ui(250, 230), picture(frame('shopCell')), { type: 'Button' }, { type: 'AchievementExchangeItem', props: {
    itemIcon: ref(`${p}/icon`, 'ItemIcon'), nameLab: lab(`${p}/name`), costLab: lab(`${p}/cost/num`), numLab: lab(`${p}/num`), purchasedTipNode: `${p}/sold`,
    limitLab: lab(`${p}/limit`), infoTipNode: `${p}/info`, skin: ref(`${p}/skin`, 'SpriteFrameSwitchComp'),
  } }], [
    { ...itemIconNode('icon', `${p}/icon`), position: [0, 40] },
    node('skin', 0, 40, [ui(100, 100), ...switcher(['head:head_60011/spriteFrame', 'head:head_60012/spriteFrame'])], [], { active: false }),
    text('num', 70, 4, '×1', 24, 90),
    text('name', 0, -26, '', 22, 236),
    text('limit', 0, -56, '', 20, 236),
    node('cost', 0, -90, [ui(160, 40), ...plate(Palette.blue, 14)], [node('icon', -52, 0, [ui(32, 32), picture(icon('achievementScore'))]), text('num', 14, 0, '0', 26, 100)]),
    node('info', 100, 90, [ui(34, 34), picture(frame('info'))], [], { active: false }),
    node('sold', 0, 20, [ui(120, 120), picture(frame('soldOut'))], [], { active: false }),
  ]);
}

/**
 * Paths here start at the panel itself. The list and the shop fill the same rectangle, so the shop
 * starts hidden. Six tabs 210 wide with gaps of 12 step by 222: centres run from -555 to 555 and
 * edges from -660 to 660, the row's 1320; a seventh tab needs a new start and width. Six shop
 * cells take 6 × 250 + 5 × 14 = 1570 of the 1640 available. The list's content starts at -820,
 * half its width, so it grows rightwards. The top bar's fill is referenced as a `Sprite`, unlike
 * the tier cell's `ProgressBar`.
 */
function achievementPanel(): PrefabData {
  // wider than a tablet's screen: it pad-scales there
  return prefab(node('achievementPanel', 0, 0, [ui(1720, 920), ...plate(Palette.panel, 30), { type: 'PadScaleComp' }, { type: 'AchievementPanel', props: {
    listView: ref('list', 'AchievementListView'), listItem: 'item', progressBar: ref('progress/bar/fill', 'Sprite'), progressLab: lab('progress/bar/value'),
    scoreNode: 'shop/score', scoreNumLab: lab('shop/score/num'), freeScoreTipLab: lab('shop/score/tip'), rewardPanel: 'shop', rewardItem: 'shop/cell', shopTipNode: 'tabs/shop/new',
  } }], [
    node('tabs', -170, 390, [ui(1320, 80), { type: 'ToggleGroup' }, { type: 'Layout', props: { type: 1, spacingX: 12 } }], TABS.map((t, i) => tab(t, -555 + 222 * i))),
    button('back', 730, 390, 200, 76, 1031, '返回', Palette.blue, 32),
    node('progress', -300, 300, [ui(900, 60)], [
      caption('caption', -360, 0, 1030, '进度', 30, 160),
      node('bar', 60, 0, [ui(600, 30), ...plate([20, 24, 40, 255], 15)], [
        node('fill', 0, 0, [ui(600, 30), filled(frame('barFill'))]),
        text('value', 0, 0, '0/0', 24, 300),
      ]),
    ]),
    node('list', 0, -70, [ui(1640, 720), { type: 'Mask' }, { type: 'ScrollView', props: { content: 'list/content', horizontal: true, vertical: false } }, { type: 'AchievementListView', props: { scrollNode: ref('list', 'ScrollView'), maskNode: 'list' } }], [
      node('content', -820, 0, [ui(1640, 720, [0, 0.5])]),
    ]),
    tierCell('item'),
    node('shop', 0, -70, [ui(1640, 720), { type: 'Layout', props: { type: 3, constraint: 2, constraintNum: 6, spacingX: 14, spacingY: 14 } }], [
      node('score', 0, 0, [ui(250, 230), picture(frame('scoreCell')), { type: 'Button' }], [
        caption('title', 0, 84, 20228, '成就积分', 26, 236),
        node('icon', 0, 20, [ui(90, 90), picture(icon('achievementScore'))]),
        text('num', 60, -20, '×3', 28, 100),
        node('video', -50, -62, [ui(40, 30), picture(frame('videoMark'))]),
        text('tip', 20, -62, '(0/5)', 26, 140),
      ]),
      shopCell('shop/cell'),
    ], { active: false }),
  ]));
}

// ---- the toast ----

const TOAST_CLIP = {
  name: 'toast', duration: 2.2,
  tracks: [
    { path: '', property: 'position', keys: [{ time: 0, value: [0, 560] }, { time: 0.3, value: [0, 400] }, { time: 1.8, value: [0, 400] }, { time: 2.2, value: [0, 440] }] },
    { path: '', property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.3, value: 255 }, { time: 1.8, value: 255 }, { time: 2.2, value: 0 }] },
    { path: 'icon', property: 'scale', keys: [{ time: 0.3, value: [1, 1] }, { time: 0.45, value: [1.25, 1.25] }, { time: 0.6, value: [1, 1] }] },
  ],
};

/**
 * The toast's movement is all in `TOAST_CLIP`: it drops from 560 to 400 while fading in over 0.3
 * s, its icon swells to 1.25 and back by 0.6 s, it rests until 1.8 s, then rises to 440 and fades
 * out by 2.2 s. The box's own y of 400 equals the resting keys, so moving the toast means changing
 * both.
 */
function newAchievementTip(): PrefabData {
  // A dark violet plate with alpha 240 of 255, so slightly see-through.
  const gold: Rgba = [70, 40, 120, 240];
  // Two kinds of path meet here. The component's props count from the prefab's root (`box/desc`),
  // while the clip's tracks count from `box`, which carries the animation: an empty path is the
  // box itself and `icon` its child. Wrapping the box in another node would change the props but
  // not the tracks.
  return prefab(node('newAchievementTip', 0, 0, [ui(10, 10), { type: 'NewAchievementPanel', props: { descLab: lab('box/desc'), tipLab: lab('box/tip'), anim: ref('box', 'Animation') } }], [
    node('box', 0, 400, [ui(720, 130), ...plate(gold, 26), { type: 'UIOpacity' }, { type: 'Animation', props: { clips: [TOAST_CLIP], defaultClip: 'toast' } }], [
      node('icon', -290, 0, [ui(96, 96), picture(frame('toast'))]),
      text('desc', 40, 18, '', 32, 560),
      text('tip', 40, -28, '', 30, 560, { color: '#ffe07a' }),
    ]),
  ]));
}

/**
 * Both members are functions, so the trees and pictures are built when asked for, not on import,
 * and each call of `prefabs` returns newly built trees. The map's keys are the prefabs' resource
 * paths; a new screen is added by giving it its own key, as a repeated one would replace the
 * earlier entry.
 */
export const content: EngagementContent = {
  prefabs: () => new Map([
    ['res4/uiPrefab/firstPopup/achievementPanel.prefab.json', achievementPanel()],
    ['res4/uiPrefab/tipUI/newAchievementTip.prefab.json', newAchievementTip()],
  ]),
  art,
};
