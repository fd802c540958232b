// The shop's interface prefabs and pictures: the shop with its tab bar, each tab's content with
// its cell template, and the coin and diamond pictures of the cells.
import type { PrefabComponentData, PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';
import { PlatformEnum } from '../../Script/core/PlatformEnum';
import { SHOP_FIXED_TEXTS } from '../../Script/shop/ShopFixedText';
import { TranslationSource } from '../../Script/localisation/TranslationSource';
import { itemIconNode } from '../icons/makeIcons';
import { DriverSkeletons } from '../levels/DriverSkeletons';
import { pinned, screenWide } from '../levels/LevelUiPrefabs';

type Comp = PrefabComponentData;
/**
 * A single layer bit, number 25. The helpers below leave the layer out; `onUi` stamps this value
 * on a finished tree in one pass.
 */
const UI_LAYER = 1 << 25;
/**
 * Sets the size but no anchor. Nodes that have to grow from one edge, such as a scroll view's
 * content or the lucky bar's fill, therefore write out their UITransform by hand with an
 * `anchorPoint`.
 */
const ui = (w: number, h: number): Comp => ({ type: 'UITransform', props: { contentSize: [w, h] } });
/**
 * Sets no overflow mode, so nothing here makes a long text shrink; `fitted` is the variant for
 * that. The line height equals the font size, which sets texts of several lines tightly.
 */
const label = (text: string, size = 40): Comp => ({ type: 'Label', props: { string: text, fontSize: size, lineHeight: size } });
/** Ids whose text runs over several lines in some language: those labels keep their own height. */
const MULTILINE = new Set(TranslationSource.filter(([, strs]) => strs.some((t) => t.includes('\n'))).map(([id]) => id));
/** A one-line text of the table: in a longer language it shrinks to stay inside its box. */
const fitted = (id: number, text: string, size: number): Comp => MULTILINE.has(id) || text.includes('\n') ? label(text, size)
  : { type: 'Label', props: { string: text, fontSize: size, lineHeight: size, overflow: 2, enableWrapText: false } };
/**
 * `extra` is spread last and so wins over position, components and children; here it carries
 * `active: false` for nodes that start hidden. x and y are relative to the parent, while the
 * reference paths in component props run from the prefab's root, so renaming a node or moving it
 * in the tree means changing those paths as well.
 */
const node = (name: string, x: number, y: number, components: Comp[] = [], children: PrefabNodeData[] = [], extra: Partial<PrefabNodeData> = {}): PrefabNodeData =>
  ({ name, position: [x, y], components, children, ...extra });
/**
 * A pair of components to spread into a node's list. The fourth colour number is the opacity out
 * of 255: at 160 the 'bought' shade lets its cell show through. A radius of half the side makes a
 * disc, as on the 70 by 70 box badge with radius 35.
 */
const plate = (rgba: [number, number, number, number], radius = 0): Comp[] => [{ type: 'Graphics' }, { type: 'UiBackdrop', props: { color: rgba, radius } }];
/**
 * The frame is an address such as 'res2:icon/coin/spriteFrame', not a file. The node's size comes
 * from the `ui` entry beside it, so one picture can serve in several sizes: the diamond icon
 * appears at 36 and at 100.
 */
const picture = (frame: string): Comp => ({ type: 'Sprite', props: { spriteFrame: frame, sizeMode: 0 } });
/**
 * Copies the tree instead of changing it, and sets the layer at every depth. It is applied to the
 * root once the tree is complete; a child added to its result afterwards would be without the
 * layer.
 */
const onUi = (n: PrefabNodeData): PrefabNodeData => ({ ...n, layer: UI_LAYER, children: (n.children ?? []).map(onUi) });
/** A caption; the shop's fixed captions take their English in builds of other languages. */
const text = (name: string, x: number, y: number, s: string, size = 40, w = 400): PrefabNodeData =>
  node(name, x, y, [ui(w, size + 10), label(s, size), ...(s in SHOP_FIXED_TEXTS ? [{ type: 'ShopFixedText', props: { text: s } }] : [])]);
/** A part's or a pack's name, set as the cell shows: on two lines where it is long, smaller where even two are not enough. */
const nameText = (name: string, x: number, y: number, size: number, w: number): PrefabNodeData =>
  node(name, x, y, [ui(w, 2 * size + 6), { type: 'Label', props: { string: '', fontSize: size, lineHeight: size + 2, overflow: 2, enableWrapText: true } }]);
/** A text of the text table: the label starts with the Chinese text and takes the build's language on load. */
const textId = (name: string, x: number, y: number, id: number, s: string, size = 40, w = 400): PrefabNodeData =>
  node(name, x, y, [ui(w, size + 10), fitted(id, s, size), { type: 'TranslationLabel', props: { tId: id } }]);
/**
 * The caption is a child node built by `text`, so a caption listed in SHOP_FIXED_TEXTS gets its
 * ShopFixedText component here too. Its box is as wide as the button, but nothing shrinks a
 * caption that is too long for it.
 */
const button = (name: string, x: number, y: number, w: number, h: number, caption: string, rgba: [number, number, number, number] = [58, 110, 190, 235]): PrefabNodeData =>
  node(name, x, y, [ui(w, h), ...plate(rgba, 18), { type: 'Button' }], [text('caption', 0, 0, caption, 34, w)]);

// ---- pictures ----

const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">${body}</svg>\n`;
/**
 * The dark ellipse lies 6 lower than the gold one and shows below it as the coin's edge. With
 * coins stacked 12 apart, that edge stays in view on each coin of a pile.
 */
const coinAt = (x: number, y: number) => `<ellipse cx="${x}" cy="${y + 6}" rx="26" ry="10" fill="#b07a00"/><ellipse cx="${x}" cy="${y}" rx="26" ry="10" fill="#ffc83d" stroke="#b07a00" stroke-width="3"/>`;
/**
 * At scale 1 the gem is 36 wide and 44 high, with its widest point 6 above the centre. The second
 * polygon keeps the upper and lower tips but is a third as wide, which gives a pale facet down the
 * middle. The stroke stays 3 wide at any scale.
 */
const gemAt = (x: number, y: number, s: number) => `<polygon points="${x},${y - 22 * s} ${x + 18 * s},${y - 6 * s} ${x},${y + 22 * s} ${x - 18 * s},${y - 6 * s}" fill="#39d0ff" stroke="#ffffff" stroke-width="3"/><polygon points="${x},${y - 22 * s} ${x + 6 * s},${y - 6 * s} ${x},${y + 22 * s} ${x - 6 * s},${y - 6 * s}" fill="#ffffff" opacity="0.35"/>`;

/** Coin piles that grow with the row: 1, 2, 4, 6, 9 and 12 coins in stacks. */
function coinPicture(row: number): string {
  // One count per row, so `row` must be 0 to 5. A seventh picture needs an entry here, another
  // turn of the loop in `shopArt` and another frame in the list of `coinPanel`.
  const counts = [1, 2, 4, 6, 9, 12];
  // One pile per four coins begun, three at most: 1, 2 and 4 coins make one pile, 6 make two, 9
  // and 12 make three.
  const stacks = Math.min(3, Math.ceil(counts[row]! / 4));
  let body = '';
  let left = counts[row]!;
  for (let s = 0; s < stacks; s++) {
    // Centres the group on x = 80: two piles stand at 57 and 103, three at 34, 80 and 126.
    const x = 80 + (s - (stacks - 1) / 2) * 46;
    // Shares the remaining coins among the remaining piles, rounding up, so no coin is lost and an
    // earlier pile takes a spare one. With 6 coins, 6 / 2 gives 3 and leaves 3 for the second
    // pile.
    const n = Math.ceil(left / (stacks - s));
    left -= n;
    // Built from the bottom up: SVG paints later shapes over earlier ones, so a coin has to come
    // after the one it lies on.
    for (let k = 0; k < n; k++) body += coinAt(x, 128 - k * 12);
  }
  return svg(body);
}

/** Gem heaps that grow with the row: 1 to 12 gems, bigger heaps for the dearer packs. */
function diamondPicture(row: number): string {
  // `row` must be 0 to 7. Rows 0 and 1 both show a single gem; the dark disc added for row 0 tells
  // them apart.
  const counts = [1, 1, 2, 3, 4, 6, 9, 12];
  const n = counts[row]!;
  let body = row === 0 ? '<circle cx="80" cy="80" r="70" fill="#2a3a5a"/>' : '';
  // Keeps the heap close to a square: 3 gems go two to a row, 6 and 9 go three to a row, and 12
  // make three rows of four.
  const perRow = Math.ceil(Math.sqrt(n));
  for (let k = 0; k < n; k++) {
    const r = Math.floor(k / perRow);
    const c = k % perRow;
    // The last row may be short, and it is centred by its own count. Of 3 gems with two to a row,
    // the third has r = 1 and c = 0, and inRow is min(2, 3 - 2) = 1, so it sits at x = 80, above
    // the middle of the two at 60 and 100.
    const inRow = Math.min(perRow, n - r * perRow);
    // Rows rise by 36 from y = 120, so the heap of 12 has its top row at y = 48 and its outer gems
    // at x = 20 and 140, inside the 160 wide picture. A gem that stands alone is drawn at twice
    // the size.
    body += gemAt(80 + (c - (inRow - 1) / 2) * 40, 120 - r * 36, n === 1 ? 2 : 1);
  }
  return svg(body);
}

/** The shop's pictures by file under `assets/`. */
export function shopArt(): Map<string, string> {
  const out = new Map<string, string>();
  // The bounds of this loop and the next are the lengths of the two count lists. The number in a
  // file name is also the frame's index in the switch list of the coin or diamond cell.
  for (let i = 0; i < 6; i++) out.set(`res4/shopArt/coin${i}.svg`, coinPicture(i));
  for (let i = 0; i < 8; i++) out.set(`res4/shopArt/diamond${i}.svg`, diamondPicture(i));
  // the reveal's background: soft rays that the popup scrolls
  const rays = Array.from({ length: 12 }, (_, k) => `<polygon points="80,80 ${80 + 120 * Math.cos((k * Math.PI) / 6)},${80 + 120 * Math.sin((k * Math.PI) / 6)} ${80 + 120 * Math.cos(((k + 0.5) * Math.PI) / 6)},${80 + 120 * Math.sin(((k + 0.5) * Math.PI) / 6)}" fill="#5a7cff" opacity="0.35"/>`).join('');
  // Twelve wedges, each 15 degrees wide with 15 degrees between them: wedge k runs from 30k to 30k
  // + 15. Their outer points lie 120 from the centre, beyond the corners at about 113, so no ray
  // stops short of the picture's edge; the viewBox trims the rest.
  out.set('res4/shopArt/revealRays.svg', svg(`<rect width="160" height="160" fill="#141c34"/>${rays}`));
  // the two card faces: plain, and the part face with its gold frame
  out.set('res4/shopArt/cardPlain.svg', svg('<rect x="8" y="8" width="144" height="144" rx="16" fill="#2c3a5e" stroke="#8aa0d8" stroke-width="6"/>'));
  // Has the same outline as the plain face, so `card` can stack the two and show either one. Its
  // `bg` list names the plain face first and this one second.
  out.set('res4/shopArt/cardPart.svg', svg('<rect x="8" y="8" width="144" height="144" rx="16" fill="#5a3a8e" stroke="#ffd23f" stroke-width="8"/><circle cx="80" cy="80" r="50" fill="#ffd23f" opacity="0.25"/>'));
  // the wheel: a white glow the slot tints by rarity, and the three rarity badges
  out.set('res4/shopArt/slotGlow.svg', svg('<defs><radialGradient id="g"><stop offset="0.4" stop-color="#ffffff" stop-opacity="0.9"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient></defs><rect width="160" height="160" rx="30" fill="url(#g)"/>'));
  // The number in the name is the place in the frame list of `dropItem`, so the order of these
  // colours is the order of the rarity indexes. The badges differ in their fill only.
  ['#c362fc', '#eae051', '#f942a5'].forEach((c, i) => out.set(`res4/shopArt/rare${i}.svg`, svg(`<polygon points="80,10 150,60 124,150 36,150 10,60" fill="${c}" stroke="#ffffff" stroke-width="8"/>${'<circle cx="80" cy="90" r="10" fill="#ffffff"/>'.repeat(1)}`)));
  // page dots: resting and current
  out.set('res4/shopArt/dotOff.svg', svg('<circle cx="80" cy="80" r="50" fill="#5a6480"/>'));
  // Larger than the resting dot, radius 60 against 50, and ringed in white. `levelPages` lists the
  // resting dot as index 0 and this one as index 1.
  out.set('res4/shopArt/dotOn.svg', svg('<circle cx="80" cy="80" r="60" fill="#ffd23f" stroke="#ffffff" stroke-width="10"/>'));
  // price buttons: coin and diamond
  out.set('res4/shopArt/priceCoin.svg', svg('<rect x="4" y="40" width="152" height="80" rx="20" fill="#d99a1e" stroke="#7a5200" stroke-width="6"/>'));
  // Coin first and diamond second is the order of these two in the switch lists below: the strip
  // of the daily offer, the strip of the part cell and the driver's buy button. Swapping them in
  // one list would show the wrong currency's colour there.
  out.set('res4/shopArt/priceDiamond.svg', svg('<rect x="4" y="40" width="152" height="80" rx="20" fill="#2f8fd8" stroke="#124a7a" stroke-width="6"/>'));
  // the reveal background's scroll: the popup moves its tiling offset every frame
  out.set('res4/materials/moveUv.mtl.json', `${JSON.stringify({ effect: 'tiling-offset', texture: '', uniforms: { tilingOffset: [1, 1, 0, 0] } }, null, 1)}\n`);
  // The material shares the map with the pictures because it too is a text under a file name, so a
  // caller that walks the map, like the test of the files on disk, needs no special case for it.
  return out;
}

/**
 * Turns a picture's name into its address: coin0, written as res4/shopArt/coin0.svg, becomes
 * 'res4:shopArt/coin0/spriteFrame'. A colon parts the bundle from the path, and the file's
 * extension is dropped.
 */
const frame = (name: string) => `res4:shopArt/${name}/spriteFrame`;

// ---- prefabs ----

const CONTENT = { w: 1500, h: 900 };
/**
 * The common frame of the tab contents: a root of CONTENT's size that carries the tab's component,
 * with the layer set on the whole tree, so callers pass bare nodes and need not call `onUi`.
 * Reference paths in `props` start below this root; its name is no part of them.
 */
const content = (name: string, component: string, props: Record<string, unknown>, children: PrefabNodeData[]): PrefabData =>
  ({ name, root: onUi(node(name, 0, 0, [ui(CONTENT.w, CONTENT.h), { type: component, props }], children)) });
/** A grid of cells: its first child is the template the tab copies for each row. */
const grid = (cell: PrefabNodeData, cols: number, spacing = 30, paddingTop = 40): PrefabNodeData =>
  node('list', 0, 0, [ui(CONTENT.w, CONTENT.h), { type: 'Layout', props: { type: 3, constraint: 2, constraintNum: cols, spacingX: spacing, spacingY: spacing, paddingTop, paddingLeft: 40 } }], [{ ...cell, active: false }]);

/**
 * Lays the coin tab out in three columns: 3 cells of 320, two gaps of 30 and the left padding of
 * 40 come to 1060 of the 1500 available. The root's component is given the list, and the cell's
 * component is given the parts of the cell.
 */
function coinPanel(): PrefabData {
  // The cell's references are written from the prefab's root, 'list/cell/num' and not 'num',
  // although the component sits on the cell itself. The free plate and the price plate share one
  // spot at y = -150, so they are alternatives: the later one covers the other while both are
  // shown.
  const cell = node('cell', 0, 0, [ui(320, 380), ...plate([44, 56, 84, 255], 24), { type: 'Button' }, { type: 'UIOpacity' }, { type: 'ShopCoinItem', props: {
    rewardNum: { node: 'list/cell/num', type: 'Label' }, costNum: { node: 'list/cell/buy/cost', type: 'Label' }, icon: { node: 'list/cell/icon', type: 'SpriteFrameSwitchComp' },
    freeNode: 'list/cell/free', buyNode: 'list/cell/buy', freeTipLab: { node: 'list/cell/free/tip', type: 'Label' }, uiOpacity: { node: 'list/cell', type: 'UIOpacity' },
  } }], [
    node('icon', 0, 40, [ui(180, 180), picture(frame('coin0')), { type: 'SpriteFrameSwitchComp', props: { spriteFrameList: [0, 1, 2, 3, 4, 5].map((i) => frame(`coin${i}`)) } }]),
    text('num', 0, -80, '0', 40, 300),
    node('free', 0, -150, [ui(260, 70), ...plate([240, 140, 40, 255], 18)], [text('tip', 0, 0, '', 30, 260)]),
    node('buy', 0, -150, [ui(260, 70), ...plate([58, 110, 190, 255], 18)], [node('gem', -70, 0, [ui(50, 50), picture('res2:icon/diamond/spriteFrame')]), text('cost', 30, 0, '0', 34, 160)]),
  ]);
  // `grid` names its node 'list' and hides the cell. That name is the value of `listPanel` and the
  // first step of the cell's paths, so it cannot change on one side alone.
  return content('coinPanel', 'CoinPanel', { listPanel: 'list' }, [grid(cell, 3)]);
}

/**
 * The same pattern as the coin tab with four columns: 4 × 320 + 3 × 30 + 40 = 1410, which fits in
 * 1500, while a fifth column would not.
 */
function diamondPanel(): PrefabData {
  // The eight frames match the eight pictures of `diamondPicture` by index. The hot mark and the
  // bonus strip start hidden, and the free and price plates share a place, so which of them a cell
  // shows is left to its component.
  const cell = node('cell', 0, 0, [ui(320, 400), ...plate([44, 56, 84, 255], 24), { type: 'Button' }, { type: 'UIOpacity' }, { type: 'DiamondItemView', props: {
    rewardNum: { node: 'list/cell/num', type: 'Label' }, costNum: { node: 'list/cell/buy/cost', type: 'Label' }, icon: { node: 'list/cell/icon', type: 'SpriteFrameSwitchComp' },
    hitNode: 'list/cell/hot', subTipNode: 'list/cell/bonus', subNumLab: { node: 'list/cell/bonus/num', type: 'Label' }, uiOpacity: { node: 'list/cell', type: 'UIOpacity' },
    freeNode: 'list/cell/free', buyNode: 'list/cell/buy', freeTipLab: { node: 'list/cell/free/tip', type: 'Label' },
  } }], [
    node('icon', 0, 50, [ui(180, 180), picture(frame('diamond0')), { type: 'SpriteFrameSwitchComp', props: { spriteFrameList: [0, 1, 2, 3, 4, 5, 6, 7].map((i) => frame(`diamond${i}`)) } }]),
    text('num', 0, -70, '0', 40, 300),
    node('hot', -110, 160, [ui(100, 50), ...plate([230, 60, 60, 255], 12)], [textId('text', 0, 0, 1076, '热卖', 28, 100)], { active: false }),
    node('bonus', 0, 160, [ui(300, 56), ...plate([250, 200, 60, 255], 14)], [textId('text', -50, 0, 1077, '充值即送', 26, 180), text('num', 90, 0, '0', 28, 100)], { active: false }),
    node('free', 0, -155, [ui(260, 70), ...plate([240, 140, 40, 255], 18)], [text('tip', 0, 0, '', 30, 260)]),
    node('buy', 0, -155, [ui(260, 70), ...plate([58, 110, 190, 255], 18)], [text('yuan', -60, 0, '¥', 34, 60), text('cost', 20, 0, '0', 34, 160)]),
  ]);
  return content('diamondPanel', 'DiamondPanel', { listPanel: 'list' }, [grid(cell, 4)]);
}

/** The daily picks: the three blueprint packs under the day's offers. */
function dailyGiftPanel(): PrefabData {
  // Two lists run in step here: index i picks the title's id with its starting text, the icon's
  // name in `materials`, and the node name, material0 to material2.
  const titles: [number, string][] = [[1064, '高级图纸礼包'], [1065, '稀有图纸礼包'], [1066, '传奇图纸礼包']];
  const materials = ['materialAdvanced', 'materialRare', 'materialEpic'];
  // These cells are placed by hand, not by a Layout: centres at -420, 0 and 420 with a width of
  // 380 leave gaps of 40. They hang directly from the root, so their paths begin with the cell's
  // own name and have no 'list' step.
  const cells = titles.map(([id, title], i) => node(`material${i}`, -420 + 420 * i, -250, [ui(380, 300), ...plate([44, 56, 84, 255], 24), { type: 'Button' }, { type: 'MaterialGiftItem', props: {
    costLab: { node: `material${i}/buy/cost`, type: 'Label' }, numLab: { node: `material${i}/num`, type: 'Label' },
  } }], [
    textId('title', 0, 110, id, title, 32, 360),
    node('icon', 0, 20, [ui(120, 120), picture(`res2:icon/${materials[i]}/spriteFrame`)]),
    text('num', 80, -40, '0', 32, 120),
    node('buy', 0, -105, [ui(240, 64), ...plate([58, 110, 190, 255], 18)], [node('gem', -60, 0, [ui(44, 44), picture('res2:icon/diamond/spriteFrame')]), text('cost', 30, 0, '0', 32, 140)]),
  ]));
  // The day's offers form a subtree named 'random'. This puts that step in front, so the paths
  // given to it start below that node.
  const lab = (path: string) => ({ node: `random/${path}`, type: 'Label' });
  // The template of the day's offers, itself hidden. The two currency icons share one spot left of
  // the price, so one of them is to be shown at a time. The 'bought' shade comes last and has the
  // cell's size, so it covers the icon, name and price.
  const offer = node('offer', 0, 0, [ui(180, 250), ...plate([44, 56, 84, 255], 18), { type: 'Button' }, { type: 'DailyRandomItemVIew', props: {
    itemIcon: { node: 'random/list/offer/icon', type: 'ItemIcon' }, debrisNode: 'random/list/offer/debris', nameLab: lab('list/offer/name'), costLab: lab('list/offer/price/cost'),
    numLab: lab('list/offer/num'), diamondNode: 'random/list/offer/price/diamond', coinNode: 'random/list/offer/price/coin', purchasedTipNode: 'random/list/offer/bought',
    bg: { node: 'random/list/offer/look', type: 'SpriteFrameSwitchComp' },
  } }, ...[]], [
    // a strip in the currency's colour along the cell's top
    { ...node('look', 0, 0, [ui(170, 12), picture('res4:shopArt/priceCoin/spriteFrame'), { type: 'SpriteFrameSwitchComp', props: { spriteFrameList: ['res4:shopArt/priceCoin/spriteFrame', 'res4:shopArt/priceDiamond/spriteFrame'] } }]), position: [0, 118] },
    { ...itemIconNode('icon', 'random/list/offer/icon'), position: [0, 40] },
    node('debris', -70, 100, [ui(36, 36), ...plate([255, 140, 40, 255], 8)], [text('mark', 0, 0, '◆', 22, 36)], { active: false }),
    text('num', 60, -10, '0', 26, 80),
    nameText('name', 0, -45, 24, 170),
    node('price', 0, -95, [ui(160, 44), ...plate([58, 110, 190, 255], 12)], [
      node('diamond', -55, 0, [ui(36, 36), picture('res2:icon/diamond/spriteFrame')]), node('coin', -55, 0, [ui(36, 36), picture('res2:icon/coin/spriteFrame')]), text('cost', 20, 0, '0', 26, 110),
    ]),
    node('bought', 0, 0, [ui(180, 250), ...plate([0, 0, 0, 160], 18)], [node('mark', 0, 0, [ui(90, 90), picture('res2:icon/mark/check/spriteFrame')])], { active: false }),
  ], { active: false });
  // The row is nearly full: 170 for the free diamonds, seven offers of 180 and seven gaps of 8
  // make 1486 of 1500. An eighth offer or wider cells would run over the edge. The offer template
  // lies in the same list, after the free diamonds.
  const random = node('random', 0, 150, [ui(1500, 520), { type: 'DailyRandomPanel', props: {
    diamondNode: 'random/list/freeDiamond', diamondNumLab: lab('list/freeDiamond/num'), freeDiamondTipLab: lab('list/freeDiamond/tip'), rewardPanel: 'random/list',
    rewardItem: 'random/list/offer', refreshTipLab: lab('refresh/caption'), refreshTimeLab: lab('time'),
  } }], [
    // the free diamonds and seven offers fill the row
    node('list', 0, 0, [ui(1500, 260), { type: 'Layout', props: { type: 1, spacingX: 8 } }], [
      node('freeDiamond', 0, 0, [ui(170, 250), ...plate([240, 140, 40, 255], 18), { type: 'Button' }], [
        node('icon', 0, 40, [ui(90, 90), picture('res2:icon/diamond/spriteFrame')]), text('num', 0, -30, '×10', 28, 160), text('tip', 0, -80, '(0/1)', 26, 160),
      ]),
      offer,
    ]),
    node('refresh', 560, 210, [ui(260, 70), ...plate([80, 170, 90, 255], 18), { type: 'Button' }], [text('caption', 0, 0, '', 28, 250)]),
    text('time', 0, 210, '', 26, 600),
  ]);
  // The references are made from the cells' own names, so the list follows `cells` when a pack is
  // added or renamed. Its order is that of `titles`.
  return content('dailyGiftPanel', 'DailyGiftPanel', { materialGiftList: cells.map((c) => ({ node: c.name, type: 'MaterialGiftItem' })) }, [
    textId('title', 0, 400, 1067, '每日精选', 40, 600),
    random,
    ...cells,
  ]);
}

/**
 * `boxSide` picks from this list by number, 0 for the normal box and 1 for the rare one, and
 * `boxLooks` hands the whole list to the switch component, so the order matters to both.
 */
const BOX_LOOKS = ['boxNormal', 'boxRare', 'boxLimit1'].map((n) => `res2:icon/${n}/spriteFrame`);
/**
 * The first frame doubles as the starting picture, so the node has one before its switch is ever
 * set. `frames` must not be empty, because its first entry is taken unchecked.
 */
const boxLooks = (frames = BOX_LOOKS): Comp[] => [picture(frames[0]!), { type: 'SpriteFrameSwitchComp', props: { spriteFrameList: frames } }];

/** An odds popup: the lines in a scroll view, and a close button. */
function oddsPopup(i: number, title: string): PrefabNodeData {
  // The content is anchored at its upper edge and placed at y = 300, the top of the 600 high view,
  // so a longer text extends downwards and reading starts at its first line. The scroll view's
  // path begins with this node's name, so the popup has to be a direct child of the prefab's root,
  // with a number no other popup there has.
  return node(`odds${i}`, 0, 0, [ui(900, 760), ...plate([20, 26, 40, 250], 24)], [
    text('title', 0, 330, title, 40, 800),
    node('view', 0, -20, [ui(820, 600), { type: 'Mask' }, { type: 'ScrollView', props: { content: `odds${i}/view/content`, vertical: true, horizontal: false } }], [
      node('content', 0, 300, [{ type: 'UITransform', props: { contentSize: [820, 600], anchorPoint: [0.5, 1] } }], [
        node('lines', 0, 0, [{ type: 'UITransform', props: { contentSize: [800, 600], anchorPoint: [0.5, 1] } }, { type: 'Label', props: { string: '', fontSize: 28, lineHeight: 36, overflow: 3, horizontalAlign: 0 } }]),
      ]),
    ]),
    button('close', 390, 330, 80, 80, '×'),
  ], { active: false });
}

/** A box of the normal or rare kind: its open panel (owned boxes), its buy panel and its odds button. */
function boxSide(key: 'normal' | 'rare', x: number, title: string, look: number): PrefabNodeData {
  // `key` is the node's name and so the first step of the paths in `boxPanel`, such as
  // 'normal/buy/cost'. The open and buy buttons have the same place and size, so the tab is meant
  // to show one of them at a time.
  return node(key, x, 120, [ui(460, 560), ...plate([44, 56, 84, 255], 24)], [
    text('title', 0, 230, title, 40, 420),
    node('box', 0, 60, [ui(220, 220), picture(BOX_LOOKS[look]!)]),
    node('badge', 160, 170, [ui(70, 70), ...plate([240, 50, 50, 255], 35)], [text('num', 0, 0, '0', 32, 70)]),
    node('open', 0, -150, [ui(300, 90), ...plate([80, 170, 90, 255], 18), { type: 'Button' }], [text('caption', 0, 0, '', 34, 300)]),
    node('buy', 0, -150, [ui(300, 90), ...plate([58, 110, 190, 255], 18), { type: 'Button' }], [node('gem', -70, 0, [ui(50, 50), picture('res2:icon/diamond/spriteFrame')]), text('cost', 30, 0, '0', 36, 160)]),
    button('odds', 0, -240, 220, 56, '概率公示', [90, 96, 120, 235]),
  ]);
}

/** A limited box's page: its featured parts with info buttons, its one and ten purchases, its odds. */
function limitedPage(k: 1 | 2, parts: readonly number[]): PrefabNodeData {
  // `k` picks both the node's name and the box picture. The parts' row is 500 wide and takes five:
  // 5 × 90 + 4 × 8 = 482, where six would need 580. A part's node is named after its id, so an id
  // listed twice would give two nodes the same name.
  return node(`limit${k}`, 0, 0, [ui(520, 560)], [
    node('box', 0, 130, [ui(200, 200), picture(`res2:icon/boxLimit${k}/spriteFrame`)]),
    node('banner', 0, 250, [ui(500, 50), ...plate([250, 200, 60, 255], 14)], [text('ten', -150, 0, '10连抽', 28, 200), text('rare', 90, 0, '必出稀有级部件', 26, 300)]),
    node('parts', 0, -20, [ui(500, 90), { type: 'Layout', props: { type: 1, spacingX: 8 } }], parts.map((id) => node(`part${id}`, 0, 0, [ui(90, 90), ...plate([70, 80, 120, 255], 14), { type: 'Button' }], [
      node('icon', 0, 0, [ui(76, 76), picture(`partUi:${id}/spriteFrame`)]), text('i', 30, 30, 'i', 24, 30),
    ]))),
    node('one', -140, -140, [ui(240, 90), ...plate([58, 110, 190, 255], 18), { type: 'Button' }], [text('caption', 0, 20, '抽1次', 30, 220), text('cost', 0, -20, '0', 28, 220)]),
    node('ten', 140, -140, [ui(240, 90), ...plate([200, 90, 60, 255], 18), { type: 'Button' }], [text('caption', 0, 20, '抽10次', 30, 220), text('cost', 0, -20, '0', 28, 220)]),
    button('odds', 0, -240, 220, 56, '概率公示', [90, 96, 120, 235]),
  ]);
}

/**
 * Joins two side boxes, a page view of two limited boxes and four odds popups under one component
 * that refers to them by path. The popups are the last children, so an open one is drawn above the
 * boxes.
 */
function boxPanel(): PrefabData {
  const lab = (path: string) => ({ node: path, type: 'Label' });
  // The limited boxes' pages lie three levels down, and the four price labels of their buttons
  // share this prefix.
  const page = 'limited/view/content';
  // The popups and their labels are matched by number, and the names in the final list give the
  // order: 0 and 1 for the limited boxes, 2 for the normal box, 3 for the rare one. The names have
  // no other use. The page content is 1040 wide, two pages of 520, so a third page needs a wider
  // one.
  return content('boxPanel', 'BoxPanel', {
    normalOpenPanel: 'normal/open', rareOpenPanel: 'rare/open', normalBuyPanel: 'normal/buy', rareBuyPanel: 'rare/buy',
    normalCostLab: lab('normal/buy/cost'), rareCostLab: lab('rare/buy/cost'), normalOpenNumLab: lab('normal/open/caption'), rareOpenNumLab: lab('rare/open/caption'),
    normalNumLab: lab('normal/badge/num'), rareNumLab: lab('rare/badge/num'),
    limitCost1: lab(`${page}/limit1/one/cost`), limitTenCost1: lab(`${page}/limit1/ten/cost`), limitCost2: lab(`${page}/limit2/one/cost`), limitTenCost2: lab(`${page}/limit2/ten/cost`),
    pageView: { node: 'limited/view', type: 'PageView' },
    tipPanelList: [0, 1, 2, 3].map((i) => `odds${i}`), tipLabelList: [0, 1, 2, 3].map((i) => lab(`odds${i}/view/content/lines`)),
    dropTipLab: lab('dropTip'),
  }, [
    boxSide('normal', -520, '普通宝箱', 0),
    boxSide('rare', -40, '高级宝箱', 1),
    node('limited', 480, 120, [ui(540, 600), ...plate([60, 44, 90, 255], 24)], [
      node('view', 0, 0, [ui(520, 580), { type: 'Mask' }, { type: 'PageView', props: { content: 'limited/view/content' } }], [
        node('content', 0, 0, [ui(1040, 580)], [limitedPage(1, [10009, 40017, 40018]), limitedPage(2, [10007, 20007, 40015, 40016, 50009])]),
      ]),
    ]),
    text('dropTip', 0, -400, '', 30, 800),
    ...['limited box 1', 'limited box 2', 'normal box', 'rare box'].map((_n, i) => oddsPopup(i, '概率公示')),
  ]);
}

/** A reveal card: two faces, the debris mark, the amount and the reward's icon. */
function card(name: string, path: string): PrefabNodeData {
  // `path` must be the place where the caller hangs the card, its name included: 'stage/card0' in
  // one reveal, 'list/card' in the other. With a wrong path the references would name no node. The
  // icon, debris mark and amount come after both faces, so they stay in view whichever face is
  // shown.
  return node(name, 0, 0, [ui(200, 240), { type: 'OpenAnimItemView', props: {
    bg: [`${path}/plain`, `${path}/part`], debrisNode: `${path}/debris`, numLab: { node: `${path}/num`, type: 'Label' }, itemIcon: { node: `${path}/icon`, type: 'ItemIcon' },
  } }], [
    node('plain', 0, 0, [ui(200, 240), picture(frame('cardPlain'))]),
    node('part', 0, 0, [ui(200, 240), picture(frame('cardPart'))], [], { active: false }),
    { ...itemIconNode('icon', `${path}/icon`), position: [0, 20] },
    node('debris', 60, 80, [ui(50, 50), ...plate([255, 140, 40, 255], 10)], [text('mark', 0, 0, '◆', 30, 50)], { active: false }),
    text('num', 0, -90, '×0', 32, 200),
  ]);
}

/** The one-box reveal's opening: the box drops in and opens, then the five cards turn one after another. */
const OPEN_BOX_CLIP = {
  name: 'openBoxAnim', duration: 2.2,
  tracks: [
    // paths from the stage, which plays the clip
    { path: 'box', property: 'scale', keys: [{ time: 0, value: [0.2, 0.2] }, { time: 0.4, value: [1.2, 1.2] }, { time: 0.6, value: [1, 1] }] },
    { path: 'box', property: 'opacity', keys: [{ time: 0, value: 255 }, { time: 0.6, value: 255 }, { time: 0.9, value: 0 }] },
    ...[0, 1, 2, 3, 4].map((i) => ({ path: `card${i}`, property: 'scale', keys: [{ time: 0, value: [0, 0] }, { time: 0.7 + 0.1 * i, value: [0, 0] }, { time: 0.95 + 0.1 * i, value: [1, 1] }] })),
  ],
  events: [0, 1, 2, 3, 4].map((i) => ({ time: 1.2 + 0.2 * i, func: `change${i + 1}`, params: [] })),
};

/**
 * The clip keeps a fixed timetable: card i grows from 0.7 + 0.1i to 0.95 + 0.1i seconds, and its
 * change event follows at 1.2 + 0.2i. Card 4 has its full size at 1.35 and changes at 2.0, before
 * the clip ends at 2.2; a sixth card's event at 2.2 would need a longer clip.
 */
function openBoxAnim(): PrefabData {
  // The cards' centres run from -520 to 520 in steps of 260, which leaves 60 between cards 200
  // wide. The names card0 to card4 are also track paths in OPEN_BOX_CLIP, so both have to change
  // together. The tuple type is spelled out because TypeScript would otherwise widen the array to
  // `number[]`.
  const cards = [0, 1, 2, 3, 4].map((i) => ({ ...card(`card${i}`, `stage/card${i}`), position: [-520 + 260 * i, -80] as [number, number] }));
  // Box and cards are direct children of the stage because the track paths start there, and the
  // box has a UIOpacity for the clip's opacity track. The background lists one rays picture three
  // times, so it has as many indexes as the looks of box, lid and shadow. The close button comes
  // last and fills the whole 1920 by 1080, so it lies over everything else.
  return {
    name: 'openBoxAnim',
    root: onUi(node('openBoxAnim', 0, 0, [ui(1920, 1080), { type: 'OpenAnimPanel', props: {
      itemList: cards.map((c) => ({ node: `stage/${c.name}`, type: 'OpenAnimItemView' })), anim: { node: 'stage', type: 'Animation' },
      bg: { node: 'bg', type: 'SpriteFrameSwitchComp' }, box1: { node: 'stage/box', type: 'SpriteFrameSwitchComp' }, box2: { node: 'stage/box/lid', type: 'SpriteFrameSwitchComp' }, box3: { node: 'stage/box/shadow', type: 'SpriteFrameSwitchComp' },
      bgEffect: { node: 'rays', type: 'Sprite' },
    } }], [
      node('bg', 0, 0, [ui(1920, 1080), ...boxLooks([0, 1, 2].map(() => frame('revealRays')))]),
      node('rays', 0, 0, [ui(1920, 1080), { type: 'Sprite', props: { spriteFrame: frame('revealRays'), sizeMode: 0, customMaterial: 'res4:materials/moveUv' } }]),
      node('stage', 0, 0, [ui(1920, 1080), { type: 'Animation', props: { clips: [OPEN_BOX_CLIP], defaultClip: 'openBoxAnim' } }, { type: 'OpenAnimEx' }], [
        node('box', 0, 250, [ui(260, 260), { type: 'UIOpacity' }, ...boxLooks()], [
          node('lid', 0, 90, [ui(260, 80), ...boxLooks()]),
          node('shadow', 0, -140, [ui(260, 40), ...boxLooks()]),
        ]),
        ...cards,
      ]),
      text('hint', 0, -460, '点击空白处关闭', 32, 600),
      node('close', 0, 0, [ui(1920, 1080), { type: 'Button' }]),
    ])),
  };
}

/**
 * The reveal for larger openings: five columns of 200 with gaps of 50 take 1200 of the 1300, and
 * two rows of 240 with a gap of 40 take 520 of the 560, so ten cards fit.
 */
function openBoxAnim2(): PrefabData {
  // Both clips animate their own node through an empty path. 'blink' ends at 255, the opacity it
  // starts with, so the loop has no jump. The hint is put together by hand because `text` takes no
  // further components; it adds the ShopFixedText entry itself and keeps the height `text` would
  // give, 32 + 10.
  return {
    name: 'openBoxAnim2',
    root: onUi(node('openBoxAnim2', 0, 0, [ui(1920, 1080), { type: 'OpenAnim2Panel', props: {
      listPanel: 'list', boxIconList: [{ node: 'box', type: 'SpriteFrameSwitchComp' }], anim: { node: 'box', type: 'Animation' }, tipAnim: { node: 'hint', type: 'Animation' },
    } }], [
      node('rays', 0, 0, [ui(1920, 1080), picture(frame('revealRays'))]),
      node('box', 0, 320, [ui(200, 200), ...boxLooks(), { type: 'Animation', props: { clips: [{ name: 'drop', duration: 0.5, tracks: [{ path: '', property: 'scale', keys: [{ time: 0, value: [0.2, 0.2] }, { time: 0.35, value: [1.2, 1.2] }, { time: 0.5, value: [1, 1] }] }] }] } }]),
      // a fresh close button sits under the cards so taps anywhere reach it
      node('close', 0, 0, [ui(1920, 1080), { type: 'Button' }]),
      node('list', 0, -40, [ui(1300, 560), { type: 'Layout', props: { type: 3, constraint: 2, constraintNum: 5, spacingX: 50, spacingY: 40 } }], [card('card', 'list/card')]),
      node('hint', 0, -460, [ui(600, 42), label('点击空白处关闭', 32), { type: 'ShopFixedText', props: { text: '点击空白处关闭' } }, { type: 'Animation', props: { clips: [{ name: 'blink', duration: 1.2, wrapMode: 'loop', tracks: [{ path: '', property: 'opacity', keys: [{ time: 0, value: 255 }, { time: 0.6, value: 90 }, { time: 1.2, value: 255 }] }] }] } }, { type: 'UIOpacity' }]),
    ])),
  };
}

/** A wheel slot or result card: glow, icon or driver head, name, highlight, debris mark, rarity badge, info button. */
function dropItem(name: string, path: string): PrefabNodeData {
  // `path` is the item's full path from the root: 'wheel/slot' on the wheel, 'cards/card' among
  // the results. Only the back, the icon and the name start visible; glow, driver head, highlight,
  // debris mark, rarity badge and info button wait to be switched on. The back comes first so that
  // the rest is drawn above it.
  return node(name, 0, 0, [ui(140, 120), { type: 'DropItem', props: {
    lightIcon: { node: `${path}/light`, type: 'Sprite' }, itemIcon: { node: `${path}/icon`, type: 'ItemIcon' }, nameLab: { node: `${path}/name`, type: 'Label' },
    checkedNode: `${path}/checked`, debrisNode: `${path}/debris`, rareIcon: { node: `${path}/rare`, type: 'SpriteFrameSwitchComp' }, headNode: `${path}/head`, tipNode: `${path}/info`,
  } }], [
    node('back', 0, 0, [ui(140, 120), ...plate([44, 56, 84, 255], 16)]),
    node('light', 0, 0, [ui(140, 120), picture(frame('slotGlow'))], [], { active: false }),
    { ...itemIconNode('icon', `${path}/icon`), position: [0, 12], scale: [0.8, 0.8] },
    node('head', 0, 12, [ui(80, 80), { type: 'Sprite', props: { sizeMode: 0 } }], [], { active: false }),
    nameText('name', 0, -46, 22, 140),
    node('checked', 0, 0, [ui(150, 130), ...plate([255, 230, 90, 110], 18)], [], { active: false }),
    node('debris', -50, 40, [ui(30, 30), ...plate([255, 140, 40, 255], 8)], [text('mark', 0, 0, '◆', 20, 30)], { active: false }),
    node('rare', 52, 42, [ui(36, 36), picture(frame('rare0')), { type: 'SpriteFrameSwitchComp', props: { spriteFrameList: [0, 1, 2].map((i) => frame(`rare${i}`)) } }], [], { active: false }),
    node('info', 52, -20, [ui(34, 34), ...plate([90, 140, 230, 255], 17), { type: 'Button' }], [text('i', 0, 0, 'i', 22, 34)], { active: false }),
  ]);
}

/** A node that exists only on the builds of these platforms. */
function onlyOn(n: PrefabNodeData, platforms: readonly PlatformEnum[]): PrefabNodeData {
  // The node is written into the prefab whatever the platform; the added component carries the
  // list, so the builder's output is the same for every build. The node passed in is not changed:
  // the result is a copy with this component after the ones it had.
  return { ...n, components: [...(n.components ?? []), { type: 'PlatformShowNode', props: { platformEnumList: [...platforms], androidEnumList: [] } }] };
}

/**
 * The wheel holds a single hidden slot as the pattern for the ring, and the wheel node's position
 * fixes where the ring begins. The centre panel, the luck bar and the buttons have fixed places of
 * their own, so moving the wheel does not move them.
 */
function dropPanel(): PrefabData {
  const lab = (path: string) => ({ node: path, type: 'Label' });
  // The luck bar's numbers depend on each other: the bar is 314 high, `totalLength` is 314, and
  // the fill starts at -157, half of that, with height 0 and its anchor at the bottom, so it grows
  // upwards from the bar's foot. A new height means changing all three. The free button and the
  // single draw share one place, the latter hidden at first.
  return {
    name: 'dropPanel',
    root: onUi(node('dropPanel', 0, 0, [ui(1500, 900), ...plate([30, 38, 60, 250], 30), { type: 'DropPanel', props: {
      curLuckyLab: lab('lucky/value'), fullLuckyNode: 'lucky/full', luckyBar: { node: 'lucky/bar', type: 'ProgressBar' }, luckyFillNode: 'lucky/bar/marker',
      freeBtnNode: 'buttons/free', nextFreeTipLab: lab('buttons/free/next/time'), onceBtnNode: 'buttons/once', firstTipNode: 'firstTip', itemPanel: 'wheel',
      oneLab: lab('buttons/once/cost'), fiveLab: lab('buttons/five/cost'), twentyLab: lab('buttons/twenty/cost'),
      tipPanel: 'odds0', tipLabel: lab('odds0/view/content/lines'), dropTipLab: lab('dropTip'),
    } }], [
      // slot 0 is the ring's top left corner; the slots place themselves
      node('wheel', -560, 330, [ui(10, 10)], [{ ...dropItem('slot', 'wheel/slot'), active: false }]),
      node('centre', -170, 130, [ui(600, 280), ...plate([20, 26, 40, 230], 20)], [
        textId('rule1', 0, 80, 1079, '幸运值越高，获得稀有物品的\n机会就越大! \n幸运值满必得限定!!', 28, 560),
        // the note about the maker of iOS is for the iOS build alone
        onlyOn(textId('apple', 0, -110, 40289, '此抽奖活动与苹果公司无关', 22, 560), [PlatformEnum.ios]),
      ]),
      node('lucky', 520, 120, [ui(260, 520), ...plate([20, 26, 40, 230], 20)], [
        textId('title', 0, 220, 1078, '当前幸运值', 30, 240),
        text('value', 0, 170, '0/400', 34, 240),
        node('bar', 0, -60, [ui(50, 314), ...plate([60, 60, 80, 255], 20), { type: 'ProgressBar', props: { bar: 'lucky/bar/fill', mode: 1, totalLength: 314, progress: 0 } }], [
          node('fill', 0, -157, [{ type: 'UITransform', props: { contentSize: [40, 0], anchorPoint: [0.5, 0] } }, ...plate([255, 120, 200, 255], 16)]),
          node('marker', 0, 0, [ui(70, 20), ...plate([255, 255, 255, 255], 10)]),
        ]),
        node('full', 0, -230, [ui(200, 50), ...plate([249, 66, 165, 255], 14)], [text('text', 0, 0, 'MAX', 30, 200)], { active: false }),
      ]),
      textId('firstTip', -170, -60, 1080, '每日首次抽奖获得15幸运值', 28, 600),
      node('buttons', -170, -330, [ui(1200, 120)], [
        // the free draw pays for a video or, now and then, a share: its click event's data says which
        node('free', -390, 0, [ui(240, 100), ...plate([240, 140, 40, 255], 18),
          { type: 'Button', props: { clickEvents: [{ target: '.', component: 'DropPanel', handler: 'dropFreeOne', customEventData: '' }] } },
          { type: 'ShareVideoRewardComp', props: { shareNode: 'buttons/free/price/share', videoNode: 'buttons/free/price/video', clickBtn: { node: 'buttons/free', type: 'Button' } } }], [
          textId('caption', 10, 12, 1081, '免费一次', 32, 180),
          node('price', -95, 12, [ui(40, 40), { type: 'HuaweiAdBtn' }], [
            node('video', 0, 0, [ui(40, 40), ...plate([200, 100, 20, 255], 20), { type: 'ByteDanceVideoIcon', props: { icon: 'res2:icon/videoBytedance/spriteFrame' } }], [text('mark', 0, 0, '▶', 22, 40)]),
            node('share', 0, 0, [ui(40, 40), ...plate([60, 170, 90, 255], 20)], [text('mark', 0, 0, '↗', 22, 40)], { active: false }),
          ]),
          node('next', 0, -26, [ui(220, 30)], [textId('label', -40, 0, 1084, '下次免费:', 20, 120), text('time', 50, 0, '', 20, 110)]),
        ]),
        node('once', -390, 0, [ui(240, 100), ...plate([58, 110, 190, 255], 18), { type: 'Button' }], [textId('caption', 0, 18, 1082, '1次', 32, 220), text('cost', 0, -22, '0', 28, 200)], { active: false }),
        node('five', -130, 0, [ui(240, 100), ...plate([58, 110, 190, 255], 18), { type: 'Button' }], [textId('caption', 0, 18, 1083, '5次', 32, 220), text('cost', 0, -22, '0', 28, 200)]),
        node('twenty', 130, 0, [ui(240, 100), ...plate([200, 90, 60, 255], 18), { type: 'Button' }], [text('caption', 0, 18, '20次', 32, 220), text('cost', 0, -22, '0', 28, 200)]),
      ]),
      text('dropTip', -170, -420, '', 26, 700),
      button('odds', 520, -250, 220, 60, '概率公示', [90, 96, 120, 235]),
      button('back', 650, 385, 90, 90, '×'),
      oddsPopup(0, '概率公示'),
    ])),
  };
}

/**
 * The result cards wrap after five: 5 × 140 + 4 × 60 = 940 of the 990 available. The one card
 * written here starts visible, unlike the wheel's slot built by the same function.
 */
function dropRewardPanel(): PrefabData {
  // The screen-wide close button is the first child, so it lies beneath the title and the cards,
  // and a card's info button stays above it.
  return {
    name: 'dropRewardPanel',
    root: onUi(node('dropRewardPanel', 0, 0, [ui(1920, 1080), { type: 'DropRewardPanel', props: {
      panelLayout: 'cards', tipNode: 'hint', tipNode1: 'title', luckyLab: { node: 'lucky', type: 'Label' },
    } }], [
      node('close', 0, 0, [ui(1920, 1080), { type: 'Button' }]),
      textId('title', 0, 400, 1085, '恭喜获得', 56, 700),
      node('lucky', 0, 320, [ui(1200, 80), { type: 'Label', props: { string: '', fontSize: 28, lineHeight: 36, overflow: 3 } }]),
      node('cards', 0, 0, [ui(990, 146.4), { type: 'Layout', props: { type: 3, constraint: 2, constraintNum: 5, spacingX: 60, spacingY: 30 } }], [dropItem('card', 'cards/card')]),
      text('hint', 0, -440, '点击空白处关闭', 32, 600),
    ])),
  };
}

function exchangeDropPanel(): PrefabData {
  const lab = (path: string) => ({ node: path, type: 'Label' });
  // The three labels are all named 'num', and `numLabList` tells them apart by order alone: the
  // one under the diamond, the one right of the arrow, then the one on the button. Reordering the
  // list would put the amounts in the wrong places.
  return {
    name: 'exchangeDropPanel',
    root: onUi(node('exchangeDropPanel', 0, 0, [ui(800, 520), ...plate([36, 44, 60, 245], 30), { type: 'ExchangeDropPanel', props: { numLabList: [lab('from/num'), lab('to/num'), lab('exchange/num')] } }], [
      text('title', 0, 200, '兑换紫水晶', 44, 600),
      node('from', -180, 40, [ui(200, 160)], [node('icon', 0, 20, [ui(100, 100), picture('res2:icon/diamond/spriteFrame')]), text('num', 0, -60, '0', 34, 200)]),
      text('arrow', 0, 40, '→', 60, 100),
      node('to', 180, 40, [ui(200, 160)], [node('icon', 0, 20, [ui(100, 100), picture('res2:icon/materialRare/spriteFrame')]), text('num', 0, -60, '0', 34, 200)]),
      node('exchange', 0, -170, [ui(340, 100), ...plate([80, 170, 90, 255], 18), { type: 'Button' }], [text('caption', 0, 15, '兑换并抽奖', 34, 320), text('num', 0, -25, '0', 26, 320)]),
      button('close', 350, 210, 80, 80, '×'),
    ])),
  };
}

/**
 * Unlike the tabs made with `grid`, this list lies inside a scroll view, so the cell's paths have
 * one more step: 'view/list/cell'. Four columns take 4 × 330 + 3 × 20 + 40 = 1420 of the 1500.
 */
function buyPartPanel(): PrefabData {
  // The strip and the icon get their real positions from the object wrapped round them, which
  // overrides what the helper set. The strip is 12 high at y = 92, so it ends at 98, just inside
  // the cell's upper edge at 100.
  const cell = node('cell', 0, 0, [ui(330, 200), ...plate([44, 56, 84, 255], 18), { type: 'Button' }, { type: 'UIOpacity' }, { type: 'BuyPartItem', props: {
    itemIcon: { node: 'view/list/cell/icon', type: 'ItemIcon' }, nameLab: { node: 'view/list/cell/name', type: 'Label' }, costLab: { node: 'view/list/cell/price/cost', type: 'Label' },
    diamondNode: 'view/list/cell/price/diamond', coinNode: 'view/list/cell/price/coin', uiOpacity: { node: 'view/list/cell', type: 'UIOpacity' }, bg: { node: 'view/list/cell/look', type: 'SpriteFrameSwitchComp' },
  } }], [
    { ...node('look', 0, 0, [ui(320, 12), picture('res4:shopArt/priceCoin/spriteFrame'), { type: 'SpriteFrameSwitchComp', props: { spriteFrameList: ['res4:shopArt/priceCoin/spriteFrame', 'res4:shopArt/priceDiamond/spriteFrame'] } }]), position: [0, 92] },
    { ...itemIconNode('icon', 'view/list/cell/icon'), position: [-90, 10] },
    nameText('name', 60, 40, 26, 190),
    node('price', 60, -40, [ui(180, 50), ...plate([58, 110, 190, 255], 12)], [
      node('diamond', -60, 0, [ui(36, 36), picture('res2:icon/diamond/spriteFrame')]), node('coin', -60, 0, [ui(36, 36), picture('res2:icon/coin/spriteFrame')]), text('cost', 20, 0, '0', 26, 120),
    ]),
  ], { active: false });
  // The list is anchored at its upper edge and set at y = 450, the top of the 900 high view, so
  // the rows run downwards from there and the first row is in view at the start.
  return content('buyPartPanel', 'BuyPartPanel', { listPanel: 'view/list' }, [
    node('view', 0, 0, [ui(1500, 900), { type: 'Mask' }, { type: 'ScrollView', props: { content: 'view/list', vertical: true, horizontal: false } }], [
      node('list', 0, 450, [{ type: 'UITransform', props: { contentSize: [1500, 900], anchorPoint: [0.5, 1] } }, { type: 'Layout', props: { type: 3, constraint: 2, constraintNum: 4, spacingX: 20, spacingY: 20, paddingTop: 20, paddingLeft: 40, resizeMode: 1 } }], [cell]),
    ]),
  ]);
}

/**
 * Four columns of 340 with gaps of 20 and the left padding of 40 take 1460 of the 1500, so a cell
 * could be at most 10 wider before the row ran over.
 */
function driverGiftPanel(): PrefabData {
  const p = 'list/cell';
  // Serves both the buy button's plate and the small currency icon on it. Coin is index 0 and
  // diamond index 1 in both, so one index suits the two switches.
  const costLooks = (a: string, b: string): Comp => ({ type: 'SpriteFrameSwitchComp', props: { spriteFrameList: [a, b] } });
  // The still portrait and the animated figure have the same place and size, and the figure starts
  // hidden: they are two ways of showing one driver. The 'owned' shade is the last child and as
  // large as the cell, so it darkens all of it.
  const cell = node('cell', 0, 0, [ui(340, 420), ...plate([44, 56, 84, 255], 22), { type: 'UIOpacity' }, { type: 'DriverGiftItemView', props: {
    boxNumLab: { node: `${p}/bonus/num`, type: 'Label' }, boxNode1: `${p}/bonus`, bg: { node: `${p}/buy`, type: 'SpriteFrameSwitchComp' }, costIcon: { node: `${p}/buy/currency`, type: 'SpriteFrameSwitchComp' },
    roleIcon: { node: `${p}/role`, type: 'Sprite' }, roleSpine: `${p}/figure`, nameLab: { node: `${p}/name`, type: 'Label' }, costLab: { node: `${p}/buy/cost`, type: 'Label' },
    ownerTipNode: `${p}/owned`, uiOpacity: { node: p, type: 'UIOpacity' }, descLab: { node: `${p}/desc`, type: 'RichText' },
  } }], [
    nameText('name', 0, 180, 34, 320),
    node('role', 0, 75, [ui(170, 170), { type: 'Sprite', props: { sizeMode: 0 } }]),
    // the animated driver: the ghost's skeleton, floating and swaying
    node('figure', 0, 75, [ui(170, 170), { type: 'Skeleton', props: {
      skeletonData: DriverSkeletons.ghost(), defaultAnimation: DriverSkeletons.GHOST_ANIMATION, regionPaths: [DriverSkeletons.GHOST_REGION], regionPictures: ['partUi:role/60003/spriteFrame'],
    } }], [], { active: false }),
    node('desc', 0, -45, [ui(320, 60), { type: 'RichText', props: { string: '', fontSize: 24, maxWidth: 320 } }]),
    node('bonus', 0, -105, [ui(200, 50)], [node('box', -40, 0, [ui(50, 50), picture('res2:icon/boxRare/spriteFrame')]), text('num', 30, 0, '0', 28, 80)]),
    node('buy', 0, -170, [ui(240, 70), picture('res4:shopArt/priceCoin/spriteFrame'), costLooks('res4:shopArt/priceCoin/spriteFrame', 'res4:shopArt/priceDiamond/spriteFrame'), { type: 'Button' }], [
      node('currency', -70, 0, [ui(40, 40), picture('res2:icon/coin/spriteFrame'), costLooks('res2:icon/coin/spriteFrame', 'res2:icon/diamond/spriteFrame')]), text('cost', 20, 0, '0', 30, 140),
    ]),
    node('owned', 0, 0, [ui(340, 420), ...plate([0, 0, 0, 150], 22)], [node('mark', 0, 0, [ui(120, 120), picture('res2:icon/mark/check/spriteFrame')])], { active: false }),
  ], { active: false });
  return content('driverGiftPanel', 'DriverGiftPanel', { listPanel: 'list' }, [grid(cell, 4, 20, 20)]);
}

/** A pack popup: its title, its rewards with info buttons, the discount badge, price and former price, and the buy button. */
function packPopup(name: string, component: string, title: readonly [number, string], parts: readonly number[], drivers: readonly number[], extra: Record<string, unknown>, more: PrefabNodeData[]): PrefabData {
  const lab = (path: string) => ({ node: path, type: 'Label' });
  // `extra` is spread after the two cost labels, so a caller can add references or replace these.
  // The rewards row takes up to six parts: 6 × 130 + 5 × 20 = 880 of 1000, where seven would need
  // 1030. The drivers have no Layout and all sit at one point, so a second id would cover the
  // first. `more` goes before the close button, which stays on top.
  return {
    name,
    root: onUi(node(name, 0, 0, [ui(1100, 720), ...plate([44, 34, 70, 248], 30), { type: component, props: { costLab: lab('purchase/buy/cost'), originCostLab: lab('purchase/former'), ...extra } }], [
      textId('title', 0, 300, title[0], title[1], 48, 800),
      // clear of the close button in the corner
      node('badge', 330, 300, [ui(160, 70), ...plate([230, 60, 60, 255], 16)], [text('text', 0, 0, '-10%', 32, 150)]),
      node('rewards', 0, 120, [ui(1000, 150), { type: 'Layout', props: { type: 1, spacingX: 20 } }], parts.map((id) => node(`part${id}`, 0, 0, [ui(130, 130), ...plate([70, 80, 120, 255], 18), { type: 'Button' }], [
        node('icon', 0, 0, [ui(110, 110), picture(`partUi:${id}/spriteFrame`)]), text('i', 48, 48, 'i', 24, 30),
      ]))),
      node('drivers', 0, -40, [ui(400, 150)], drivers.map((id) => node(`driver${id}`, 0, 0, [ui(150, 150), picture(`partUi:role/${id}/spriteFrame`)]))),
      node('purchase', 0, -220, [ui(600, 200)], [
        node('former', -200, 30, [ui(180, 50), label('', 30)], [node('strike', 0, 0, [ui(120, 4), ...plate([255, 255, 255, 255])])]),
        node('buy', 60, 30, [ui(280, 100), ...plate([80, 170, 90, 255], 18), { type: 'Button' }], [text('cost', 0, 0, '', 40, 260)]),
        textId('note', 0, -60, 1058, '(充值消费即可永久去除弹出式广告)', 24, 600),
      ]),
      ...more,
      button('close', 510, 320, 80, 80, '×'),
    ])),
  };
}

/**
 * Offers the pack in two ways: the video section has the same place and size as the purchase
 * section and starts hidden, so the component can swap one for the other.
 */
function expressShopPanel(): PrefabData {
  // The 'video' node comes in through the last argument and the references to it through `extra`,
  // so the two have to agree on its name. The 'purchase' node is built by `packPopup` itself.
  return packPopup('expressShopPanel', 'ExpressShopPanel', [1021, '黄金速递礼包'], [10008, 30011, 40013, 40014, 50017], [60008], {
    purchaseNode: 'purchase', videoNode: 'video', videoTipLab: { node: 'video/count', type: 'Label' },
  }, [
    node('video', 0, -220, [ui(600, 200)], [
      node('button', 0, 30, [ui(300, 100), ...plate([240, 140, 40, 255], 18), { type: 'Button' }], [text('mark', -90, 0, '▶', 36, 60), text('caption', 30, 0, '', 30, 180)]),
      text('count', 220, 30, '0/3', 34, 120),
      textId('note', 0, -60, 1175, '(观看3次广告即可免费获得)', 24, 600),
    ], { active: false }),
  ]);
}

/**
 * The three options stand at -320, 0 and 320, each 290 wide with gaps of 30, and use 930 of the
 * 960 available.
 */
function getFulePanel(): PrefabData {
  const lab = (path: string) => ({ node: path, type: 'Label' });
  // The two lists name opposite sets: the full-tank text in one, the diamond and video options in
  // the other. The third option is in neither and has a reference of its own. There just the price
  // plate is a button, whereas the other two options are buttons over their whole area.
  return {
    name: 'getFulePanel',
    root: onUi(node('getFulePanel', 0, 0, [ui(1000, 700), ...plate([30, 50, 44, 248], 30), { type: 'GetFulePanel', props: {
      cannotAddNodeList: ['full'], addNodeList: ['options/money', 'options/video'], moneyAddNumLab: lab('options/money/add/num'), videoAddNumLab: lab('options/video/add/num'),
      moneyCostNumLab: lab('options/money/cost/num'), infiniteStaminaNode: 'options/infinite', infiniteStaminaCostLab: lab('options/infinite/buy/cost'),
    } }], [
      node('tank', 0, 230, [ui(140, 140), picture('res2:icon/stamina/spriteFrame')]),
      textId('full', 0, 100, 1094, '油箱已满！', 40, 600),
      node('options', 0, -80, [ui(960, 360)], [
        node('money', -320, 0, [ui(290, 340), ...plate([44, 56, 84, 255], 22), { type: 'Button' }], [
          textId('title', 0, 130, 1092, '体力加满', 32, 270),
          node('add', 0, 30, [ui(200, 80)], [node('icon', -50, 0, [ui(70, 70), picture('res2:icon/stamina/spriteFrame')]), text('num', 40, 0, '×0', 34, 120)]),
          node('cost', 0, -110, [ui(200, 70), ...plate([58, 110, 190, 255], 16)], [node('gem', -55, 0, [ui(44, 44), picture('res2:icon/diamond/spriteFrame')]), text('num', 20, 0, '0', 32, 110)]),
        ]),
        node('video', 0, 0, [ui(290, 340), ...plate([44, 56, 84, 255], 22), { type: 'Button' }], [
          node('add', 0, 30, [ui(200, 80)], [node('icon', -50, 0, [ui(70, 70), picture('res2:icon/stamina/spriteFrame')]), text('num', 40, 0, '×10', 34, 120)]),
          node('free', 0, -110, [ui(200, 70), ...plate([240, 140, 40, 255], 16)], [textId('caption', 0, 0, 1060, '免费', 32, 180)]),
        ]),
        node('infinite', 320, 0, [ui(290, 340), ...plate([90, 50, 110, 255], 22)], [
          node('cheap', -100, 150, [ui(90, 44), ...plate([230, 60, 60, 255], 12)], [textId('text', 0, 0, 1091, '特惠', 24, 90)]),
          text('title', 0, 110, '无限体力', 32, 270),
          textId('include', -60, 40, 1093, '包含：', 24, 120), text('hours', 60, 40, '5小时', 28, 120),
          node('buy', 0, -110, [ui(220, 70), ...plate([80, 170, 90, 255], 16), { type: 'Button' }], [text('cost', 0, 0, '', 32, 200)]),
        ]),
      ]),
      // the platform draws its banner advert over this strip while the refill is up
      node('banner', 0, -330, [ui(900, 60), { type: 'BannerAd' }]),
      button('close', 460, 310, 80, 80, '×'),
    ])),
  };
}

/** A reward row of a gift pack: the item's icon and its count. */
const giftRow = (path: string): PrefabNodeData => node('row', 0, 0, [ui(120, 150)], [{ ...itemIconNode('icon', `${path}/icon`), position: [0, 20] }, text('num', 0, -55, '×0', 28, 120)]);

/** A pack section of the gift tab or a gift popup: title, rewards, price, former price, buy button. */
function giftSection(name: string, titleId: number, title: string, discount: boolean, rowPath: string, withRow: boolean, y = 0): PrefabNodeData {
  // A `titleId` of 0 counts as no id: the title is then made without a TranslationLabel. `rowPath`
  // matters only with `withRow`; without it the rewards row starts empty and the pattern for a row
  // has to come from elsewhere, as in `shopGiftPanel`. The line through the former price is always
  // 120 wide, whatever the price's length.
  return node(name, 0, y, [ui(1300, 300), ...plate([60, 44, 90, 255], 24)], [
    titleId ? textId('title', -430, 120, titleId, title, 36, 400) : text('title', -430, 120, title, 36, 400),
    textId('limit', -150, 120, 1100, '[限购1次]', 26, 160),
    node('rewards', -150, -10, [ui(800, 160), { type: 'Layout', props: { type: 1, spacingX: 20 } }], withRow ? [giftRow(rowPath)] : []),
    ...(discount ? [node('discount', 560, 100, [ui(120, 90), ...plate([230, 60, 60, 255], 16)], [node('text', 0, 0, [ui(112, 84), { type: 'Label', props: { string: '', fontSize: 26, lineHeight: 32, overflow: 2 } }])])] : []),
    node('former', 450, 20, [ui(180, 50), label('', 30)], [node('strike', 0, 0, [ui(120, 4), ...plate([255, 255, 255, 255])])]),
    node('buy', 450, -60, [ui(240, 90), ...plate([80, 170, 90, 255], 18), { type: 'Button' }], [text('cost', 0, 0, '', 38, 220)]),
  ]);
}

/**
 * The two packs fill their column exactly: 300 + 20 + 300 = 620. The level gifts begin 20 below
 * it, so a taller section or a third pack would mean moving them.
 */
function shopGiftPanel(): PrefabData {
  const lab = (path: string) => ({ node: path, type: 'Label' });
  // One hidden reward row at the root serves both packs, which is why their sections are made
  // without one and `rewardItem` is just 'row'. `levelPages` names its node 'view', so it has to
  // hang under 'levels' for the path 'levels/view' to be right.
  return content('shopGiftPanel', 'ShopGiftPanel', {
    firstGift: 'normal/first', newUserGift: 'normal/newUser', levelGift: 'levels/view', firstGiftDiscountLab: lab('normal/first/discount/text'),
    firstGiftCostLab: lab('normal/first/buy/cost'), firstGiftOriginCostLab: lab('normal/first/former'), newUserGiftCostLab: lab('normal/newUser/buy/cost'), newUserGiftOriginCostLab: lab('normal/newUser/former'),
    firstRewardPanel: 'normal/first/rewards', newUserRewardPanel: 'normal/newUser/rewards', rewardItem: 'row', tipNode: 'tip', normalGiftLayout: 'normal',
  }, [
    { ...giftRow('row'), active: false },
    node('normal', 0, 120, [ui(1300, 620), { type: 'Layout', props: { type: 2, spacingY: 20 } }], [
      giftSection('first', 1095, '首充礼包', true, '', false),
      giftSection('newUser', 1097, '新人限时折扣礼包', false, '', false),
    ]),
    node('levels', 0, -330, [ui(1300, 240), ...plate([44, 56, 84, 255], 24)], [levelPages('levels/view')]),
    textId('adNote', 0, -480, 1075, '任意充值消费即可永久去除弹出式广告', 24, 900),
    textId('tip', 0, 0, 1098, '暂无更多活动，敬请期待！', 40, 900),
  ]);
}

/** The level gifts' page view with its dots and arrows. */
function levelPages(path: string): PrefabNodeData {
  // `path` must be that of the node this function returns, whose name is fixed as 'view'. The
  // function cannot see where the caller hangs it, yet needs the full path to write references
  // from the root, such as 'levels/view/pages/content/page/title'.
  const lab = (p: string) => ({ node: `${path}/pages/content/page/${p}`, type: 'Label' });
  // A single page is written, with the same 1000 by 240 as the masked area around it, so one page
  // fills the view and no neighbour shows at its sides.
  const page = node('page', 0, 0, [ui(1000, 240), { type: 'LevelGiftItem', props: {
    premNumLab: lab('gem/num'), boxNumLab: lab('box/num'), levelLab: lab('title'), priceLab: lab('buy/cost'), oldPriceLab: lab('former'),
  } }], [
    text('title', -350, 70, '', 34, 300),
    node('gem', -250, -20, [ui(200, 100)], [node('icon', -50, 0, [ui(80, 80), picture('res2:icon/diamond/spriteFrame')]), text('num', 50, 0, '0', 32, 120)]),
    node('box', 0, -20, [ui(200, 100)], [node('icon', -50, 0, [ui(80, 80), picture('res2:icon/boxRare/spriteFrame')]), text('num', 50, 0, '×0', 32, 120)]),
    node('former', 300, 40, [ui(180, 50), label('', 30)], [node('strike', 0, 0, [ui(120, 4), ...plate([255, 255, 255, 255])])]),
    node('buy', 300, -40, [ui(220, 80), ...plate([80, 170, 90, 255], 18), { type: 'Button' }], [text('cost', 0, 0, '', 34, 200)]),
  ]);
  // The arrows lie outside the mask: the page area ends at 500 on either side, and the arrows'
  // inner edges are at 590 - 40 = 550. They are children of the outer node for that reason, not of
  // 'pages', which would clip them.
  return node('view', 0, 0, [ui(1300, 240), { type: 'LevelGiftPanel', props: {
    indicPanel: `${path}/dots`, levelGiftPanel: `${path}/pages/content`, pageView: { node: `${path}/pages`, type: 'PageView' }, leftBtnNode: `${path}/left`, rightBtnNode: `${path}/right`,
  } }], [
    node('pages', 0, 0, [ui(1000, 240), { type: 'Mask' }, { type: 'PageView', props: { content: `${path}/pages/content` } }], [node('content', 0, 0, [ui(1000, 240)], [page])]),
    node('dots', 0, -115, [ui(400, 24), { type: 'Layout', props: { type: 1, spacingX: 12 } }], [
      node('dot', 0, 0, [ui(20, 20), picture(frame('dotOff')), { type: 'SpriteFrameSwitchComp', props: { spriteFrameList: [frame('dotOff'), frame('dotOn')] } }]),
    ]),
    button('left', -590, 0, 80, 120, '◀'),
    button('right', 590, 0, 80, 120, '▶'),
  ]);
}

/** A gift pack's own popup. */
function giftPopup(name: string, component: string, titleId: number, title: string, discount: boolean, extra: Record<string, unknown> = {}, more: PrefabNodeData[] = []): PrefabData {
  const lab = (path: string) => ({ node: path, type: 'Label' });
  // The discount reference is added only when `giftSection` also builds that label; otherwise its
  // path would name no node. The section is called 'pack' here, so its row is at
  // 'pack/rewards/row'. `extra` is spread last and can replace the references above it.
  return {
    name,
    root: onUi(node(name, 0, 0, [ui(1400, 560), ...plate([36, 30, 60, 248], 30), { type: component, props: {
      firstGiftCostLab: lab('pack/buy/cost'), firstGiftOriginCostLab: lab('pack/former'), firstRewardPanel: 'pack/rewards',
      ...(discount ? { firstGiftDiscountLab: lab('pack/discount/text') } : {}), ...extra,
    } }], [
      giftSection('pack', titleId, title, discount, 'pack/rewards/row', true, 40),
      textId('adNote', 0, -200, 1058, '(充值消费即可永久去除弹出式广告)', 24, 900),
      ...more,
      button('close', 660, 250, 80, 80, '×'),
    ])),
  };
}


/**
 * `key` names the button's node in the tab bar and picks the content file. `button` and `prefab`
 * are property names of the ShopPanel component and have to match it letter for letter.
 */
interface Tab { key: string; button: string; id: number; title: string; prefab: string }
/**
 * The order is that of the buttons from top to bottom. ShopPanel's references are set by property
 * name, so reordering the tabs moves the buttons and leaves the wiring as it is.
 */
const TABS: Tab[] = [
  { key: 'daily', button: 'dailyNode', id: 1067, title: '每日精选', prefab: 'dailyGiftPrefab' },
  { key: 'box', button: 'boxNode', id: 1144, title: '太空宝箱', prefab: 'boxPrefab' },
  { key: 'gift', button: 'giftNode', id: 1143, title: '特别优惠', prefab: 'giftPrefab' },
  { key: 'diamond', button: 'diamondNode', id: 1147, title: '购买水晶', prefab: 'diamondPrefab' },
  { key: 'coin', button: 'coinNode', id: 1148, title: '购买金币', prefab: 'coinPrefab' },
  { key: 'part', button: 'partNode', id: 1146, title: '购买部件', prefab: 'partPanelPrefab' },
  { key: 'driver', button: 'driverNode', id: 1145, title: '皮肤礼包', prefab: 'driverPrefab' },
];
/**
 * File names without folder or ending. The keys are plain strings, so a tab missing here is no
 * compile error; its address would end in 'undefined' and lead to no prefab.
 */
const CONTENT_FILES: Record<string, string> = {
  daily: 'dailyGiftPanel', box: 'boxPanel', gift: 'shopGiftPanel', diamond: 'diamondPanel', coin: 'coinPanel', part: 'buyPartPanel', driver: 'driverGiftPanel',
};

/** A tab button: its unselected look, its selected look and its "new" tip, in that order. */
function tabButton(t: Tab, y: number): PrefabNodeData {
  // Both looks carry the same text in the same place, the selected one hidden at first and
  // slightly larger in type, 38 against 36. A further decoration has to go inside one of the three
  // children, since the test expects exactly three.
  return node(t.key, 0, y, [ui(280, 110), { type: 'Button' }], [
    node('off', 0, 0, [ui(280, 110), ...plate([44, 56, 84, 255], 20)], [textId('text', 0, 0, t.id, t.title, 36, 260)]),
    node('on', 0, 0, [ui(280, 110), ...plate([255, 190, 60, 255], 20)], [textId('text', 0, 0, t.id, t.title, 38, 260)], { active: false }),
    node('new', 130, 40, [ui(30, 30), ...plate([240, 50, 50, 255], 15)]),
  ]);
}

/**
 * The shell holds no tab content: 'panel' is an empty node of CONTENT's size, the size of each
 * content's root, and the contents are referenced as separate prefabs.
 */
function shopPanel(): PrefabData {
  const props: Record<string, unknown> = { panel: 'panel', leftBarNode: 'leftBar' };
  // Each tab adds two properties: for 'daily' they are dailyNode with 'leftBar/daily' and
  // dailyGiftPrefab with 'res4:uiPrefab/shop/dailyGiftPanel'. The second is the address of a file
  // from `shopUiPrefabs`, so the folder has to agree in both places.
  for (const t of TABS) {
    props[t.button] = `leftBar/${t.key}`;
    props[t.prefab] = `res4:uiPrefab/shop/${CONTENT_FILES[t.key]}`;
  }
  // The tabs step down by 123 from y = 370, so the seventh is at -368 and ends at -423. With the
  // bar at -20 that is -443 in the root's terms, 11 above the back button's top at -454. An eighth
  // tab at this spacing would run into the button.
  return {
    name: 'shopPanel',
    // the tab bar keeps to the screen's left edge on every shape; the content pad-scales itself
    root: onUi(node('shopPanel', 0, 0, [ui(1920, 1080), screenWide(), ...plate([24, 30, 46, 255]), { type: 'ShopPanel', props }], [
      pinned(node('leftBar', -800, -20, [ui(300, 900)], TABS.map((t, i) => tabButton(t, 370 - 123 * i))), 'left', null),
      node('panel', 160, -20, [ui(CONTENT.w, CONTENT.h)]),
      // under the tab bar: the home's top bar covers the shop's top edge
      pinned(node('back', -800, -492, [ui(280, 76), ...plate([58, 110, 190, 235], 18), { type: 'Button' }], [textId('caption', 0, 0, 1031, '返回', 36, 260)]), 'left', 'bottom'),
    ])),
  };
}

/** The shop's prefabs by file under `assets/`. */
export function shopUiPrefabs(): Map<string, PrefabData> {
  // The keys are file paths, and the addresses used in the prefabs follow from them:
  // res4/uiPrefab/shop/coinPanel.prefab.json is 'res4:uiPrefab/shop/coinPanel'. Moving a tab's
  // file therefore cuts it off from `shopPanel` unless the address there moves too.
  const out = new Map<string, PrefabData>();
  out.set('res4/uiPrefab/secondPopup/shopPanel.prefab.json', shopPanel());
  out.set('res4/uiPrefab/shop/coinPanel.prefab.json', coinPanel());
  out.set('res4/uiPrefab/shop/diamondPanel.prefab.json', diamondPanel());
  out.set('res4/uiPrefab/shop/dailyGiftPanel.prefab.json', dailyGiftPanel());
  out.set('res4/uiPrefab/shop/boxPanel.prefab.json', boxPanel());
  out.set('res4/uiPrefab/secondPopup/openBoxAnim.prefab.json', openBoxAnim());
  out.set('res4/uiPrefab/secondPopup/openBoxAnim2.prefab.json', openBoxAnim2());
  out.set('res5/uiPrefab/firstPopup/dropPanel.prefab.json', dropPanel());
  out.set('res4/uiPrefab/secondPopup/dropRewardPanel.prefab.json', dropRewardPanel());
  out.set('res4/uiPrefab/firstPopup/exchangeDropPanel.prefab.json', exchangeDropPanel());
  out.set('res6/uiPrefab/firstPopup/expressShopPanel.prefab.json', expressShopPanel());
  // Takes the common pack popup as it is, with a price and no video section, so it has neither
  // further references nor further nodes to pass.
  out.set('res6/uiPrefab/firstPopup/halloweenShopPanel.prefab.json', packPopup('halloweenShopPanel', 'HalloweenShopPanel', [1022, '怪诞夜行者礼包'], [10012, 30012, 40019, 50018], [60009], {}, []));
  out.set('res3/uiPrefab/getFulePanel.prefab.json', getFulePanel());
  out.set('res4/uiPrefab/shop/shopGiftPanel.prefab.json', shopGiftPanel());
  // The added line at y = -240 goes under the advert note at -200 and still ends above the popup's
  // lower edge at -280.
  out.set('res5/uiPrefab/firstPopup/firstRechargePanel.prefab.json', giftPopup('firstRechargePanel', 'FirstRechargePanel', 1095, '首充礼包', true, {}, [textId('part', 0, -240, 1096, '赠送超强氮气轮胎', 28, 600)]));
  // Without a discount the section has no badge, and the component's props leave out
  // `firstGiftDiscountLab` to match.
  out.set('res5/uiPrefab/firstPopup/newUserGiftPanel.prefab.json', giftPopup('newUserGiftPanel', 'NewUserGiftPanel', 1097, '新人限时折扣礼包', false));
  // Id 0 gives a title with no TranslationLabel, so no table text is set on it, and `levelLab`
  // hands that label to the component to fill.
  out.set('res4/uiPrefab/firstPopup/levelGiftPanel.prefab.json', giftPopup('levelGiftPanel', 'LevelGiftPopupPanel', 0, '', true, { levelLab: { node: 'pack/title', type: 'Label' } }));
  out.set('res4/uiPrefab/shop/buyPartPanel.prefab.json', buyPartPanel());
  out.set('res4/uiPrefab/shop/driverGiftPanel.prefab.json', driverGiftPanel());
  return out;
}
