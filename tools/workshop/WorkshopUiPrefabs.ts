// The workshop popups' prefabs and their pictures: part info, sell and the new-part reveal, with
// the attribute icons their rows share.
import type { PrefabComponentData, PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';
import { LangType } from '../../Script/core/LangType';
import type { LangCode } from '../../Script/localisation/LangCode';
import { itemIconNode } from '../icons/makeIcons';
import { ObtainEffect } from '../home/ObtainEffect';
import { DriverSkeletons } from '../levels/DriverSkeletons';
import { pinned, screenWide } from '../levels/LevelUiPrefabs';

type Comp = PrefabComponentData;
/**
 * A mask with bit 25 set (33554432), not a layer index. onUi writes it on a prefab's whole tree.
 */
const UI_LAYER = 1 << 25;
/**
 * Gives a size and leaves the anchor at its default. Nodes that must grow from one edge, such as
 * bar fills and scroll contents, write out their UITransform with an anchorPoint instead of using
 * this.
 */
const ui = (w: number, h: number): Comp => ({ type: 'UITransform', props: { contentSize: [w, h] } });
/**
 * Positions are relative to the parent, so moving a container moves what it holds. The extra
 * fields are spread last and therefore win over the other arguments; they mostly carry active:
 * false or a scale.
 */
const node = (name: string, x: number, y: number, components: Comp[] = [], children: PrefabNodeData[] = [], extra: Partial<PrefabNodeData> = {}): PrefabNodeData =>
  ({ name, position: [x, y], components, children, ...extra });
/**
 * Returns two components, meant to be spread into a node's list next to its ui() size. Colour
 * channels and alpha run from 0 to 255. A radius of half the side makes a disc: the 36 × 36 ready
 * mark uses 18.
 */
const plate = (rgba: [number, number, number, number], radius = 0): Comp[] => [{ type: 'Graphics' }, { type: 'UiBackdrop', props: { color: rgba, radius } }];
/**
 * The size comes from the ui() on the same node. A frame is named as bundle, colon, path without
 * extension, then /spriteFrame, so the file res2/workshop/map1.svg is
 * res2:workshop/map1/spriteFrame.
 */
const picture = (frame: string): Comp => ({ type: 'Sprite', props: { spriteFrame: frame, sizeMode: 0 } });
/**
 * Builds new node objects down the tree instead of changing the given ones, so a node used in two
 * places ends up as two copies. The components lists are not copied and stay shared. The layer
 * comes after the spread, so it replaces a layer the node already had.
 */
const onUi = (n: PrefabNodeData): PrefabNodeData => ({ ...n, layer: UI_LAYER, children: (n.children ?? []).map(onUi) });
/**
 * A label without a translator, for strings the panel fills in and for signs that read the same in
 * any language. The box is 10 units taller than the font: size 44 gives a height of 54. The string
 * given here is what shows until the panel sets another.
 */
const text = (name: string, x: number, y: number, s: string, size = 40, w = 400): PrefabNodeData =>
  node(name, x, y, [ui(w, size + 10), { type: 'Label', props: { string: s, fontSize: size, lineHeight: size, overflow: 2, enableWrapText: false } }]);

/**
 * The Chinese text goes into the Label and the translating component beside it on the same node;
 * using one without the other would leave a caption untranslated or without its initial text.
 */
interface Localised { text: string; by: Comp }
/**
 * The component carries just the id of the entry in the translation table; the Chinese string is
 * the label's initial text and is not looked up by it.
 */
const textId = (tId: number, chinese: string): Localised => ({ text: chinese, by: { type: 'TranslationLabel', props: { tId } } });
/**
 * The Record type demands a string for each language code except cn, so a code added to LangCode
 * stops these captions from compiling until they have it. Object.entries widens the keys to
 * string, hence the cast before LangType turns a code into its value.
 */
const ownText = (chinese: string, others: Record<Exclude<LangCode, 'cn'>, string>): Localised => ({
  text: chinese,
  by: { type: 'TranslationComp', props: { translationList: Object.entries(others).map(([lang, string]) => ({ lang: LangType[lang as LangCode], string, size: -1 })) } },
});
/** A node with more components. */
const withComponents = (n: PrefabNodeData, more: PrefabComponentData[]): PrefabNodeData => ({ ...n, components: [...(n.components ?? []), ...more] });
/**
 * The counterpart of text() for translated strings, with the translator placed after the Label it
 * works on. Wrapping is off, so a long string needs a wider box: SELL_ASK at size 40 gets 600 × 50
 * instead of the default width of 300.
 */
const caption = (name: string, x: number, y: number, c: Localised, size = 36, w = 300): PrefabNodeData =>
  node(name, x, y, [ui(w, size + 10), { type: 'Label', props: { string: c.text, fontSize: size, lineHeight: size, overflow: 2, enableWrapText: false } }, c.by]);
/** A button with a caption on a plate; the panel binds it by its path when it loads. */
const button = (name: string, x: number, y: number, w: number, h: number, c: string | Localised, children: PrefabNodeData[] = []): PrefabNodeData => {
  // A plain string gets no translator, which suits signs such as × and −. The caption box is 24
  // narrower than the button, so a width of 260 leaves 236 for the words. The extra children
  // follow the caption and are drawn over it, which is what lets dim() cover the whole button.
  const cap = typeof c === 'string' ? { text: c, by: null } : c;
  return node(name, x, y, [ui(w, h), ...plate([58, 110, 190, 235], 18), { type: 'Button' }], [
    node('caption', 0, 0, [ui(w - 24, 46), { type: 'Label', props: { string: cap.text, fontSize: 36, lineHeight: 36, overflow: 2, enableWrapText: false } }, ...(cap.by ? [cap.by] : [])]),
    ...children,
  ]);
};
/** The dimmed look laid over a button. */
const dim = (w: number, h: number): PrefabNodeData => node('dim', 0, 0, [ui(w, h), ...plate([0, 0, 0, 140], 18)], [], { active: false });

// captions the translation table holds, and those it does not
const BUY = textId(1049, '购买');
const SELL = textId(1161, '出售');
const EXCHANGE = ownText('兑换', { en: 'Exchange', tu: 'Takas', ge: 'Tauschen', po: 'Trocar', sp: 'Canjear', vi: 'Đổi' });
const CONTINUE = textId(1124, '继续');
const NEW_PART = ownText('获得新部件', { en: 'New Part', tu: 'Yeni Parça', ge: 'Neues Teil', po: 'Nova Peça', sp: 'Pieza nueva', vi: 'Linh kiện mới' });
const NEW_DRIVER = ownText('获得新驾驶员', { en: 'New Driver', tu: 'Yeni Sürücü', ge: 'Neuer Fahrer', po: 'Novo Piloto', sp: 'Piloto nuevo', vi: 'Tài xế mới' });
/**
 * The question mark is the full-width one in Chinese, and Spanish opens with its own, so the
 * punctuation belongs to the strings and is not added by the panel.
 */
const SELL_ASK = ownText('出售这个部件？', { en: 'Sell this part?', tu: 'Bu parça satılsın mı?', ge: 'Dieses Teil verkaufen?', po: 'Vender esta peça?', sp: '¿Vender esta pieza?', vi: 'Bán linh kiện này?' });

/** The seven attribute pictures, in attribute order from 1: health, mass, capacity, friction, power, top speed, consumption. */
export const ATTR_ICONS: [string, string][] = ([
  ['health', '#e8413c', '<path d="M50 84 L18 52 A16 16 0 0 1 50 26 A16 16 0 0 1 82 52 Z" fill="#ffffff"/>'],
  ['mass', '#8a8f99', '<path d="M30 36 H70 L82 80 H18 Z" fill="#ffffff"/><circle cx="50" cy="28" r="8" fill="none" stroke="#ffffff" stroke-width="6"/>'],
  ['capacity', '#6fdc5a', '<rect x="28" y="26" width="44" height="58" rx="6" fill="#ffffff"/><rect x="40" y="16" width="20" height="10" fill="#ffffff"/>'],
  ['friction', '#c8a07a', '<circle cx="50" cy="50" r="30" fill="none" stroke="#ffffff" stroke-width="10" stroke-dasharray="8 6"/>'],
  ['power', '#ff8a3d', '<polygon points="56,12 28,56 48,56 42,90 72,42 52,42" fill="#ffffff"/>'],
  ['maxSpeed', '#39d0ff', '<path d="M20 70 A32 32 0 0 1 80 70" fill="none" stroke="#ffffff" stroke-width="8"/><line x1="50" y1="70" x2="70" y2="40" stroke="#ffffff" stroke-width="8"/>'],
  ['consumption', '#b57bff', '<path d="M50 14 C36 40 28 52 28 62 A22 22 0 0 0 72 62 C72 52 64 40 50 14 Z" fill="#ffffff"/>'],
] as const).map(([n, fill, body]) => [n, `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><circle cx="50" cy="50" r="46" fill="${fill}"/>${body}</svg>\n`]);

/** The reveal's background: rays on a deep blue, tiled as it scrolls. */
export const REVEAL_BG = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="#162447"/>${
  Array.from({ length: 8 }, (_, k) => `<polygon points="128,128 ${128 + 200 * Math.cos((k * Math.PI) / 4)},${128 + 200 * Math.sin((k * Math.PI) / 4)} ${128 + 200 * Math.cos((k * Math.PI) / 4 + 0.3)},${128 + 200 * Math.sin((k * Math.PI) / 4 + 0.3)}" fill="#1f4068" />`).join('')
}</svg>\n`;

/**
 * One colour per scene, and the length of this list sets how many scene and map pictures and frame
 * references are made. Six entries give scene1 to scene6 and map1 to map6; the frame lists below
 * are derived from it too, so a new colour extends pictures and references together.
 */
const SCENE_COLOURS = ['#7ccf5a', '#e0b25a', '#5ac8e0', '#c8a07a', '#e07a5a', '#a07ae0'];
/** A scene's planet for the carousel and the new-scene popup. */
const planet = (k: number): string => `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><circle cx="200" cy="200" r="160" fill="${SCENE_COLOURS[k]}"/><ellipse cx="200" cy="210" rx="200" ry="40" fill="none" stroke="#ffffff" stroke-width="10" opacity="0.7"/><circle cx="150" cy="150" r="30" fill="#ffffff" opacity="0.25"/><circle cx="250" cy="260" r="18" fill="#000000" opacity="0.2"/></svg>\n`;
/** A scene's mission-map backdrop: sky over hills in the scene's colour. */
const mapBg = (k: number): string => `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="270" viewBox="0 0 480 270"><rect width="480" height="270" fill="#1d2b44"/><path d="M0 200 Q120 120 240 190 T480 170 V270 H0 Z" fill="${SCENE_COLOURS[k]}" opacity="0.8"/><path d="M0 240 Q160 190 320 235 T480 225 V270 H0 Z" fill="${SCENE_COLOURS[k]}"/></svg>\n`;
/** The mission node's frames: open, three stars, locked. */
const NODE_FRAMES: [string, string][] = [
  ['missionOpen', '#3a6ec0'], ['missionFull', '#e0a020'], ['missionLocked', '#5a5f6a'],
].map(([n, fill]) => [n!, `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 140 140"><circle cx="70" cy="70" r="62" fill="${fill}" stroke="#ffffff" stroke-width="8"/></svg>\n`]);

/** Picture files of these popups by file under `assets/`. */
export function workshopArt(): Map<string, string> {
  // Keys are relative to assets/ and values are the complete SVG text, which the test compares
  // with the files. With six scenes the map holds 26 entries: 12 scene and map pictures, 3 node
  // frames, 3 medals, 7 attributes and the reveal background.
  const out = new Map<string, string>();
  // The index counts from 0 and the file names from 1, so k = 0 writes scene1.svg and map1.svg in
  // the first colour. sceneFrames and mapFrames apply the same shift; changing one without the
  // other would point at the wrong picture.
  SCENE_COLOURS.forEach((_, k) => {
    out.set(`res2/workshop/scene${k + 1}.svg`, planet(k));
    out.set(`res2/workshop/map${k + 1}.svg`, mapBg(k));
  });
  for (const [n, svg] of NODE_FRAMES) out.set(`res2/workshop/${n}.svg`, svg);
  // MEDAL_COLOURS and medal are constants declared further down. That works because this body runs
  // when called, after the module has loaded; a call from top-level code above their declaration
  // would throw.
  MEDAL_COLOURS.forEach((_, k) => out.set(`res2/workshop/medal${k + 1}.svg`, medal(k)));
  for (const [n, svg] of ATTR_ICONS) out.set(`res2/workshop/attr_${n}.svg`, svg);
  // Written to another bundle than the pictures above, so its references start with res4: and not
  // res2:. The new-part reveal and the scene chooser both use it.
  out.set('res4/workshop/revealBg.svg', REVEAL_BG);
  return out;
}

/**
 * The order is that of ATTR_ICONS, so attribute 1, health, sits at index 0 and attribute 7,
 * consumption, at index 6. Reordering the pictures would change which icon an attribute number
 * selects.
 */
const attrFrames = ATTR_ICONS.map(([n]) => `res2:workshop/attr_${n}/spriteFrame`);
/** The attribute row the popups copy: icon, name, value, the change and its highlighted look. */
export function attrRowNode(): PrefabNodeData {
  // A single template row, placed under the attrs node of the part info, upgrade and merge panels.
  // The highlight comes first so that the icon and texts are drawn over it, and it starts hidden
  // together with next. The icon's Sprite has no frame of its own; the candidates are in the
  // switch component's list.
  return node('row', 0, 0, [ui(700, 64), ...plate([50, 60, 80, 220], 12), { type: 'UpLevelAttrItemView' }], [
    node('changed', 0, 0, [ui(700, 64), ...plate([40, 120, 60, 200], 12)], [], { active: false }),
    node('icon', -310, 0, [ui(56, 56), { type: 'Sprite', props: { sizeMode: 0 } }, { type: 'SpriteFrameSwitchComp', props: { spriteFrameList: attrFrames } }, { type: 'AttrIcon' }]),
    text('name', -140, 0, '', 32, 240),
    text('cur', 120, 0, '0', 32, 160),
    node('next', 260, 0, [ui(140, 42), { type: 'Label', props: { string: '', fontSize: 32, lineHeight: 32, color: [24, 255, 0, 255] } }], [], { active: false }),
  ]);
}

/**
 * The common frame of the windowed popups: size, dark rounded plate, the panel's own component,
 * then extra components such as an opening animation. The name serves both the prefab and its root
 * node. Full-screen panels do without it because they have no plate, and must therefore call onUi
 * themselves.
 */
function popup(name: string, component: string, w: number, h: number, children: PrefabNodeData[], extra: Comp[] = []): PrefabData {
  return { name, root: onUi(node(name, 0, 0, [ui(w, h), ...plate([36, 44, 60, 245], 30), { type: component }, ...extra], children)) };
}

/**
 * Buying and exchanging are separate blocks that start hidden, so the panel has to switch on those
 * that apply to the part it shows. Until it does, the popup has the icon, the texts, the attribute
 * rows and the buttons for description and closing.
 */
function partInfoPanel(): PrefabData {
  // Two rows with the same children under different names, so that the panel can address them
  // apart. They stand at y −280 and −390; with a height of 100 that leaves a gap of 10 between
  // them.
  const exchange = (name: string, y: number, icon: string) => node(name, 260, y, [ui(360, 100)], [
    node('icon', -130, 0, [ui(56, 56), picture(`res2:icon/${icon}/spriteFrame`)]), text('cost', -40, 0, '0', 36, 120),
    button('btn', 100, 0, 160, 80, EXCHANGE),
  ], { active: false });
  // Coordinates count from the popup's middle, so a size of 1000 × 900 reaches 500 sideways and
  // 450 up and down. In the buy block the coin and the diamond occupy the same spot and the coin
  // is the one shown at first. The description box comes late in the list so that it covers the
  // rows beneath when opened.
  return popup('partInfoPanel', 'PartInfoPanel', 1000, 900, [
    { ...itemIconNode('icon', 'icon'), position: [-300, 280] },
    text('name', 80, 320, '', 44, 500), text('rarity', 80, 250, '', 34, 500),
    button('descBtn', 380, 320, 70, 70, '?'),
    node('attrs', 0, 140, [ui(700, 400)], [attrRowNode()]),
    node('buy', -200, -330, [ui(460, 150)], [
      button('minus', -170, 40, 70, 70, '−', [dim(70, 70)]), text('count', -80, 40, '1', 36, 80), button('plus', 10, 40, 70, 70, '+', [dim(70, 70)]),
      node('coinIcon', 90, 40, [ui(48, 48), picture('res2:icon/coin/spriteFrame')]),
      node('diamondIcon', 90, 40, [ui(48, 48), picture('res2:icon/diamond/spriteFrame')], [], { active: false }),
      text('cost', 170, 40, '0', 36, 140),
      button('btn', 0, -40, 260, 80, BUY),
    ], { active: false }),
    exchange('exchange', -280, 'achievementScore'), exchange('exchange2', -390, 'springScore'),
    node('desc', 0, 0, [ui(800, 300), ...plate([20, 24, 32, 250], 20)], [
      node('text', 0, 20, [ui(740, 200), { type: 'Label', props: { string: '', fontSize: 32, lineHeight: 40, overflow: 3 } }]),
      button('close', 360, 120, 60, 60, '×'),
    ], { active: false }),
    button('close', 460, 390, 80, 80, '×'),
  ]);
}

/**
 * The coin is fixed here, since the price is shown in coins alone. The window is 600 high, so its
 * lower edge is at −300; the sell button, 90 high around −230, ends at −275 and keeps a margin of
 * 25.
 */
function sellPanel(): PrefabData {
  return popup('sellPanel', 'SellPanel', 800, 600, [
    caption('ask', 0, 230, SELL_ASK, 40, 600),
    { ...itemIconNode('icon', 'icon'), position: [0, 90] },
    text('name', 0, -10, '', 40, 600), text('rarity', 0, -60, '', 32, 600),
    node('coinIcon', -60, -130, [ui(56, 56), picture('res2:icon/coin/spriteFrame')]), text('price', 40, -130, '0', 40, 160),
    button('sell', 0, -230, 260, 90, SELL),
    button('close', 360, 260, 70, 70, '×'),
  ]);
}

function newPartPanel(): PrefabData {
  // The icon grows from 0.2 to 1.15 in 0.35 s and settles at 1 after 0.5 s. The track finds its
  // node by the path icon from the node that carries the animation, so renaming or nesting that
  // child means changing the path as well.
  const show: Comp = {
    type: 'Animation',
    props: { clips: [{ name: 'show', duration: 0.5, tracks: [
      { path: 'icon', property: 'scale', keys: [{ time: 0, value: [0.2, 0.2] }, { time: 0.35, value: [1.15, 1.15] }, { time: 0.5, value: [1, 1] }] },
    ] }] },
  };
  // Covers the full 1920 × 1080 instead of using popup(). The captions for a part and for a driver
  // lie on the same spot, with the part's shown at first, so the panel must hide one when it shows
  // the other. The background is the first child and thus lies behind the rest.
  return { name: 'newPartPanel', root: onUi(node('newPartPanel', 0, 0, [ui(1920, 1080), { type: 'NewPartPanel' }, show], [
    node('bg', 0, 0, [ui(1920, 1080), picture('res4:workshop/revealBg/spriteFrame')]),
    caption('partCaption', 0, 380, NEW_PART, 64, 900),
    { ...caption('driverCaption', 0, 380, NEW_DRIVER, 64, 900), active: false },
    node('icon', 0, 110, [ui(300, 300), { type: 'Sprite', props: { sizeMode: 0 } }]),
    text('name', 0, -110, '', 52, 900), text('rarity', 0, -180, '', 36, 600),
    node('desc', 0, -250, [ui(1000, 50), { type: 'Label', props: { string: '', fontSize: 32, lineHeight: 40, overflow: 3 } }]),
    button('continue', 0, -400, 300, 100, CONTINUE),
  ])) };
}

/**
 * Like text(), but for strings with markup, and wrapping at the given width. The node's height
 * allows for one line: size 30 gives a box of 40 with a line height of 36, so a second line would
 * run past the box.
 */
const rich = (name: string, x: number, y: number, w: number, size = 30): PrefabNodeData =>
  node(name, x, y, [ui(w, size + 10), { type: 'RichText', props: { string: '', fontSize: size, lineHeight: size + 6, maxWidth: w } }]);
const UPGRADE = ownText('升级', { en: 'Upgrade', tu: 'Yükselt', ge: 'Verbessern', po: 'Melhorar', sp: 'Mejorar', vi: 'Nâng cấp' });
const MAX_LEVEL = ownText('已满级', { en: 'Max level', tu: 'En üst seviye', ge: 'Höchste Stufe', po: 'Nível máximo', sp: 'Nivel máximo', vi: 'Cấp tối đa' });
const BOUGHT = ownText('已购买', { en: 'Purchased', tu: 'Satın alındı', ge: 'Gekauft', po: 'Comprado', sp: 'Comprado', vi: 'Đã mua' });
/**
 * Shown in the special-skill block in place of the buy button as long as the part is below its
 * highest level, as the words themselves tell the player.
 */
const SKILL_TIP = ownText('满级后可购买特殊技能', { en: 'Buy the special skill at max level', tu: 'Özel yetenek en üst seviyede alınır', ge: 'Spezialfähigkeit auf Höchststufe kaufbar', po: 'Compre a habilidade especial no nível máximo', sp: 'Compra la habilidad especial al nivel máximo', vi: 'Mua kỹ năng đặc biệt ở cấp tối đa' });

/**
 * One popup serves a part that can still rise and one that is at its top: the upgrade row and the
 * maxTip caption share the place at y −400, and the caption starts hidden. The passive and special
 * blocks start hidden too, for parts without such skills.
 */
function upLevelPartPanel(): PrefabData {
  // In the special block the bought caption and the buy node share (300, −20), so they are
  // alternatives. The second argument of itemIconNode is the icon's path from the popup's root,
  // here upgrade/material, and has to follow when the node is moved. The blast picture, 300 wide,
  // is centred on the 200-wide icon plate.
  return popup('upLevelPartPanel', 'UpLevelPartPanel', 1100, 1000, [
    node('greyBg', -330, 330, [ui(200, 200), ...plate([90, 90, 90, 255], 20)]),
    { ...itemIconNode('icon', 'icon'), position: [-330, 330] },
    node('ready', -250, 410, [ui(36, 36), ...plate([230, 40, 40, 255], 18)], [], { active: false }),
    text('name', 60, 380, '', 44, 500), text('rarity', 60, 320, '', 32, 500),
    node('levelTag', 60, 260, [ui(200, 44)], [text('prefix', -40, 0, 'Lv.', 32, 80), text('level', 30, 0, '1', 32, 80)]),
    button('descBtn', 400, 390, 70, 70, '?'),
    node('attrs', 0, 160, [ui(700, 400)], [attrRowNode()]),
    node('passive', 0, -190, [ui(900, 90)], [rich('text', 0, 20, 900), text('next', 0, -25, '', 26, 900)], { active: false }),
    node('special', 0, -280, [ui(900, 90)], [
      rich('text', 0, 20, 900),
      { ...caption('buyTip', 0, -20, SKILL_TIP, 26, 900), active: false },
      { ...caption('bought', 300, -20, BOUGHT, 30, 200), active: false },
      node('buy', 300, -20, [ui(260, 70)], [
        node('coinIcon', -90, 0, [ui(44, 44), picture('res2:icon/coin/spriteFrame')]), text('price', -20, 0, '3000', 30, 100),
        button('btn', 80, 0, 120, 60, BUY),
      ], { active: false }),
    ], { active: false }),
    { ...caption('maxTip', 0, -400, MAX_LEVEL, 40, 400), active: false },
    node('upgrade', 0, -400, [ui(900, 110)], [
      node('coinIcon', -380, 0, [ui(48, 48), picture('res2:icon/coin/spriteFrame')]), text('coin', -290, 0, '0', 32, 140),
      { ...itemIconNode('material', 'upgrade/material'), position: [-170, 0], scale: [0.5, 0.5] }, text('card', -80, 0, '0/0', 32, 140),
      button('btn', 250, 0, 260, 90, UPGRADE),
    ]),
    button('sell', -420, -470, 160, 70, SELL),
    node('blast', -330, 330, [ui(300, 300), picture('res2:icon/burst/spriteFrame')], [], { active: false }),
    node('desc', 0, 0, [ui(800, 300), ...plate([20, 24, 32, 250], 20)], [
      node('text', 0, 20, [ui(740, 200), { type: 'Label', props: { string: '', fontSize: 32, lineHeight: 40, overflow: 3 } }]),
      button('close', 360, 120, 60, 60, '×'),
    ], { active: false }),
    button('close', 510, 390, 80, 80, '×'),
  ]);
}

const MERGE = ownText('合成', { en: 'Merge', tu: 'Birleştir', ge: 'Verschmelzen', po: 'Fundir', sp: 'Fusionar', vi: 'Hợp nhất' });
const RULES = ownText('规则', { en: 'Rules', tu: 'Kurallar', ge: 'Regeln', po: 'Regras', sp: 'Reglas', vi: 'Luật' });
const LUCK = ownText('幸运值', { en: 'Luck', tu: 'Şans', ge: 'Glück', po: 'Sorte', sp: 'Suerte', vi: 'May mắn' });
const NO_ITEM = ownText('没有可合成的部件', { en: 'No parts to merge', tu: 'Birleştirilecek parça yok', ge: 'Keine Teile zum Verschmelzen', po: 'Nenhuma peça para fundir', sp: 'No hay piezas para fusionar', vi: 'Không có linh kiện để hợp nhất' });
/**
 * Too long for caption(), which turns wrapping off. mergePartPanel therefore puts the text and its
 * translator on a wrapping label of its own.
 */
const MERGE_RULES = ownText('两个同品质的部件合成一个新部件，有机会升一个品质；没有升品质时幸运值增加，满100必定升品质。', {
  en: 'Two parts of one rarity make a new part, which may rise one rarity; each merge that does not rise adds luck, and at 100 the next one rises.',
  tu: 'Aynı nadirlikte iki parça yeni bir parça yapar, bir nadirlik yükselebilir; yükselmeyen her birleştirme şans ekler, 100 olunca sonraki yükselir.',
  ge: 'Zwei Teile gleicher Seltenheit ergeben ein neues Teil, das eine Stufe steigen kann; ohne Aufstieg wächst das Glück, bei 100 steigt das nächste sicher.',
  po: 'Duas peças da mesma raridade fazem uma nova, que pode subir uma raridade; cada fusão sem subida soma sorte, e com 100 a próxima sobe.',
  sp: 'Dos piezas de una rareza forman una nueva, que puede subir una rareza; cada fusión sin subida suma suerte, y con 100 la siguiente sube.',
  vi: 'Hai linh kiện cùng độ hiếm tạo một linh kiện mới, có thể lên một bậc; mỗi lần không lên bậc cộng may mắn, đủ 100 thì lần sau chắc chắn lên.',
});

/**
 * The two bursts are centred on the icon at (−300, 280), 200 and 260 wide, and start hidden so
 * that the panel can show them when a merge is done. They precede the description box, which is
 * drawn over them when it is open.
 */
function mergePanel(): PrefabData {
  return popup('mergePanel', 'MergePanel', 1000, 900, [
    { ...itemIconNode('icon', 'icon'), position: [-300, 280] },
    text('name', 80, 320, '', 44, 500), text('rarity', 80, 250, '', 34, 500),
    button('descBtn', 380, 320, 70, 70, '?'),
    node('attrs', 0, 140, [ui(700, 400)], [attrRowNode()]),
    text('count', 0, -300, '0/100', 40, 300),
    button('merge', 0, -380, 260, 90, MERGE),
    node('effect1', -300, 280, [ui(200, 200), picture('res2:icon/burst/spriteFrame')], [], { active: false }),
    node('effect2', -300, 280, [ui(260, 260), picture('res2:icon/burst/spriteFrame')], [], { active: false }),
    node('desc', 0, 0, [ui(800, 300), ...plate([20, 24, 32, 250], 20)], [
      node('text', 0, 20, [ui(740, 200), { type: 'Label', props: { string: '', fontSize: 32, lineHeight: 40, overflow: 3 } }]),
      button('close', 360, 120, 60, 60, '×'),
    ], { active: false }),
    button('close', 460, 390, 80, 80, '×'),
  ]);
}

// the close and help buttons of popups opened over the home stand below the home's top bar (its bottom at 440)

/** The luck bar: a track, its fill grown by the bar, and the number. */
const luckBar = (path: string, y: number): PrefabNodeData => node('lucky', 0, y, [ui(600, 40), ...plate([30, 36, 48, 255], 20), { type: 'ProgressBar', props: { bar: `${path}/lucky/fill`, totalLength: 600, progress: 0 } }], [
  node('fill', -300, 0, [{ type: 'UITransform', props: { contentSize: [0, 40], anchorPoint: [0, 0.5] } }, ...plate([255, 200, 40, 255], 20)]),
  caption('name', -380, 0, LUCK, 30, 140), text('num', 360, 0, '0', 30, 100),
]);

/**
 * Three views of the popup's full size lie on top of each other: merging, the rules and the part
 * chooser. The first is active at the start and the panel switches between them, while the outer
 * close button belongs to none of them and stays.
 */
function mergePartPanel(): PrefabData {
  // The number goes into both the node name and the icon's path, so slot 2 refers to
  // mergeView/slot2/icon. A slot starts empty: the plus sign shows, while icon, level and remove
  // button are hidden until a part is put in. The icon is enlarged to 1.6 to fill the 220-wide
  // plate.
  const slot = (k: 1 | 2, x: number): PrefabNodeData => node(`slot${k}`, x, 150, [ui(220, 220), ...plate([50, 60, 80, 255], 24), { type: 'Button' }], [
    text('plus', 0, 0, '+', 80, 100),
    { ...itemIconNode('icon', `mergeView/slot${k}/icon`), position: [0, 10], scale: [1.6, 1.6], active: false },
    { ...text('level', 0, -90, 'Lv.1', 30, 160), active: false },
    { ...button('remove', 95, 95, 56, 56, '×'), active: false },
  ]);
  // Caption and part type of the chooser's tabs; 0 stands for all types. The type is used for the
  // node name as well, giving tab0 and tab202 to tab206.
  const tabs: [string, number][] = [['全部', 0], ['座椅', 202], ['车架', 203], ['特殊', 204], ['电池', 205], ['车轮', 206]];
  // Matched to tabs by index, so the two lists must keep the same order and length: index 1 pairs
  // type 202 with Seats. The English word is used for the six languages besides Chinese.
  const kindName = ['All', 'Seats', 'Frames', 'Specials', 'Batteries', 'Wheels'];
  // Both the merge view and the rules view have a luck bar, built with their own path because the
  // bar refers to its fill from the root. The six tabs run from x −425 to 425 in steps of 170,
  // which leaves 10 between plates of 160. The grid holds one template cell to copy.
  return popup('mergePartPanel', 'MergePartPanel', 1100, 1000, [
    node('mergeView', 0, 0, [ui(1100, 1000)], [
      slot(1, -220), slot(2, 220), text('arrow', 0, 150, '+', 60, 80),
      node('coinIcon', -60, -60, [ui(48, 48), picture('res2:icon/coin/spriteFrame')]), text('cost', 30, -60, '0', 36, 160),
      luckBar('mergeView', -160),
      button('merge', 0, -300, 260, 90, MERGE), button('rules', 380, -300, 160, 70, RULES),
    ]),
    node('descView', 0, 0, [ui(1100, 1000)], [
      node('text', 0, 150, [ui(900, 300), { type: 'Label', props: { string: MERGE_RULES.text, fontSize: 32, lineHeight: 42, overflow: 3 } }, MERGE_RULES.by]),
      luckBar('descView', -120),
      button('close', 0, -300, 200, 80, '×'),
    ], { active: false }),
    node('chooser', 0, 0, [ui(1100, 1000)], [
      node('tabs', 0, 400, [ui(1000, 80)], tabs.map(([cn, type], k) => node(`tab${type}`, -425 + 170 * k, 0, [ui(160, 70), ...plate([58, 80, 120, 235], 16), { type: 'Button' }, { type: 'MergeChooseTypeBtn', props: { type } }], [
        node('on', 0, 0, [ui(160, 70), ...plate([58, 140, 220, 255], 16)], [], { active: false }),
        caption('caption', 0, 0, ownText(cn, { en: kindName[k]!, tu: kindName[k]!, ge: kindName[k]!, po: kindName[k]!, sp: kindName[k]!, vi: kindName[k]! }), 30, 150),
      ]))),
      node('grid', 0, 280, [ui(1000, 700)], [
        node('cell', 0, 0, [ui(120, 120), ...plate([50, 60, 80, 255], 16), { type: 'Button' }, { type: 'MergeChooseItem' }], [
          { ...itemIconNode('icon', 'chooser/grid/cell/icon'), position: [0, 6] }, text('level', 0, -48, 'Lv.1', 24, 110),
          node('chosen', 40, 40, [ui(30, 30), ...plate([80, 220, 90, 255], 15)], [], { active: false }),
        ]),
      ]),
      { ...caption('noItem', 0, 0, NO_ITEM, 40, 800), active: false },
      button('close', 500, 450, 70, 70, '×'),
    ], { active: false }),
    button('close', 510, 390, 80, 80, '×'),
  ]);
}

const DEBRIS = ownText('碎片', { en: 'Shards', tu: 'Parçacıklar', ge: 'Splitter', po: 'Fragmentos', sp: 'Fragmentos', vi: 'Mảnh' });
const MATERIALS = ownText('材料', { en: 'Materials', tu: 'Malzemeler', ge: 'Material', po: 'Materiais', sp: 'Materiales', vi: 'Nguyên liệu' });
const USE = ownText('使用', { en: 'Use', tu: 'Kullan', ge: 'Nutzen', po: 'Usar', sp: 'Usar', vi: 'Dùng' });
/**
 * A state and not an action, so the driver panel shows it as a plain caption in the place where
 * the use and get buttons otherwise stand.
 */
const IN_USE = ownText('使用中', { en: 'In use', tu: 'Kullanımda', ge: 'Im Einsatz', po: 'Em uso', sp: 'En uso', vi: 'Đang dùng' });
const GET = ownText('获取', { en: 'Get', tu: 'Edin', ge: 'Holen', po: 'Obter', sp: 'Obtener', vi: 'Nhận' });

/**
 * A scrolling grid with two tabs above it. The tabs node sits at the popup's origin and the raised
 * position, y 380, is in the tab buttons themselves, so moving the pair means moving their parent.
 */
function backpackPanel(): PrefabData {
  // The lit plate lies between the button's own plate and the caption, and starts hidden on both
  // tabs; the panel has to light the one that is selected.
  const tab = (name: string, x: number, c: Localised) => node(name, x, 380, [ui(260, 80), ...plate([58, 80, 120, 235], 16), { type: 'Button' }], [
    node('on', 0, 0, [ui(260, 80), ...plate([58, 140, 220, 255], 16)], [], { active: false }), caption('caption', 0, 0, c, 34, 240),
  ]);
  // The content is anchored at its top edge and placed at y 360, half of the list's 720, so its
  // top meets the top of the view. When it is made taller for more rows it grows downwards, and
  // the first row stays where it was. The mask cuts off what reaches beyond the list.
  return popup('backpackPanel', 'BackpackPanel', 1000, 950, [
    node('tabs', 0, 0, [ui(600, 80)], [tab('debris', -140, DEBRIS), tab('other', 140, MATERIALS)]),
    node('list', 0, -40, [ui(900, 720), { type: 'Mask' }, { type: 'ScrollView', props: { content: 'list/content', horizontal: false, vertical: true } }], [
      node('content', 0, 360, [{ type: 'UITransform', props: { contentSize: [900, 720], anchorPoint: [0.5, 1] } }], [
        node('cell', 0, 0, [ui(150, 150), ...plate([50, 60, 80, 255], 16), { type: 'Button' }, { type: 'BackpackItemView' }], [
          { ...itemIconNode('icon', 'list/content/cell/icon'), position: [0, 10] }, text('num', 0, -55, '×0', 28, 140),
          node('red', 60, 60, [ui(28, 28), ...plate([230, 40, 40, 255], 14)], [], { active: false }),
        ]),
      ]),
    ]),
    button('close', 460, 390, 80, 80, '×'),
  ]);
}

/**
 * The pages container starts empty. A page's look is kept in pageTemplate, an inactive sibling
 * outside the scrolled content, so that the template itself does not count as a page.
 */
function chooseDriverPanel(): PrefabData {
  // Icon and figure share one place in the page: the picture is shown by default and the skeleton
  // starts hidden. Below, inUse, use and get all stand at (0, −400) and start hidden, so the panel
  // has to pick one of them for the driver in view.
  return popup('chooseDriverPanel', 'ChooseDriverPanel', 1400, 1000, [
    node('pages', 0, 80, [ui(600, 600), { type: 'PageView', props: { content: 'pages/content' } }], [
      node('content', 0, 0, [ui(600, 600)]),
    ]),
    node('pageTemplate', 0, 80, [ui(600, 600), { type: 'ChooseDriverItem' }], [
      node('icon', 0, 20, [ui(420, 420), { type: 'Sprite', props: { sizeMode: 0 } }], [
        node('dark', 0, 0, [ui(420, 420), ...plate([80, 80, 80, 180], 24)], [], { active: false }),
      ]),
      // driver 60003's figure: the ghost's skeleton, floating and swaying
      node('figure', 0, 20, [ui(420, 420), { type: 'Skeleton', props: {
        skeletonData: DriverSkeletons.ghost(), defaultAnimation: DriverSkeletons.GHOST_ANIMATION, regionPaths: [DriverSkeletons.GHOST_REGION], regionPictures: ['partUi:role/60003/spriteFrame'],
      } }], [], { active: false }),
      text('rarity', 0, -250, '', 34, 400),
    ], { active: false }),
    text('name', 0, 430, '', 48, 700),
    node('skill', 0, -300, [ui(1000, 50), { type: 'RichText', props: { string: '', fontSize: 32, lineHeight: 40, maxWidth: 1000 } }]),
    button('descBtn', 420, 395, 70, 70, '?'),
    { ...caption('inUse', 0, -400, IN_USE, 40, 300), active: false },
    { ...button('use', 0, -400, 260, 90, USE), active: false },
    { ...button('get', 0, -400, 260, 90, GET), active: false },
    node('desc', 0, 0, [ui(800, 300), ...plate([20, 24, 32, 250], 20)], [
      node('text', 0, 20, [ui(740, 200), { type: 'Label', props: { string: '', fontSize: 32, lineHeight: 40, overflow: 3 } }]),
      button('close', 360, 120, 60, 60, '×'),
    ], { active: false }),
    button('close', 660, 390, 80, 80, '×'),
  ]);
}

/**
 * References to the files workshopArt() writes, in scene order: index 0 is scene1. They are used
 * by the scene chooser and by the new-scene popup.
 */
const sceneFrames = SCENE_COLOURS.map((_, k) => `res2:workshop/scene${k + 1}/spriteFrame`);
/**
 * The same order as sceneFrames, so one scene index selects the planet and the map. Besides the
 * mission map, the car viewer uses these as its backdrop.
 */
const mapFrames = SCENE_COLOURS.map((_, k) => `res2:workshop/map${k + 1}/spriteFrame`);
/**
 * A Sprite without a picture, plus the list from which one is chosen by index at run time. The
 * order of the frames is thus part of the contract with the code that sets the index. The pair is
 * spread into a node next to its ui() size.
 */
const switcher = (frames: string[]): Comp[] => [{ type: 'Sprite', props: { sizeMode: 0 } }, { type: 'SpriteFrameSwitchComp', props: { spriteFrameList: frames } }];
/**
 * Three stars centred on the node: with size 40 they stand at x −40, 0 and 40, each 36 wide with a
 * gap of 4. An unearned star is the grey plate; the picture on top of it starts hidden.
 */
const stars3 = (y: number, size = 40): PrefabNodeData => node('stars', 0, y, [ui(3 * size, size)], [0, 1, 2].map((i) => node(`star${i}`, (i - 1) * size, 0, [ui(size - 4, size - 4), ...plate([90, 96, 110, 255], size / 2)], [
  node('lit', 0, 0, [ui(size - 4, size - 4), picture('res2:icon/star/spriteFrame')], [], { active: false }),
])));

/**
 * Full screen, so it is built without popup(). Pages are copied from the inactive pageTemplate, as
 * in the driver chooser, but here the page itself is a button that opens the scene.
 */
function chooseScenePanel(): PrefabData {
  // The locked and the unlocked blocks share y −260 and both start hidden, so the item view must
  // show one of them. The tint over the planet starts with alpha 0 and is therefore invisible
  // until it is given a colour; its radius of 250 is half the picture's 500. The obtain effect
  // comes after the pages and plays above them.
  return { name: 'chooseScenePanel', root: onUi(node('chooseScenePanel', 0, 0, [ui(1920, 1080), screenWide(), { type: 'ChooseScenePanel' }], [
    node('bg', 0, 0, [ui(1920, 1080), picture('res4:workshop/revealBg/spriteFrame'), { type: 'BgWidgetComp' }]),
    node('pages', 0, 0, [ui(800, 800), { type: 'PageView', props: { content: 'pages/content' } }], [node('content', 0, 0, [ui(800, 800)])]),
    node('pageTemplate', 0, 0, [ui(800, 800), { type: 'Button' }, { type: 'ChooseSceneItemView' }], [
      node('inner', 0, 0, [ui(800, 800)], [
        node('picture', 0, 80, [ui(500, 500), ...switcher(sceneFrames)], [node('tint', 0, 0, [ui(500, 500), ...plate([0, 0, 0, 0], 250)])]),
        node('lockNode', 0, -260, [ui(700, 120)], [node('lockMark', 0, 40, [ui(70, 70), picture('res2:icon/mark/lock/spriteFrame')]), node('tip', 0, -30, [ui(660, 50), { type: 'Label', props: { string: '', fontSize: 32, lineHeight: 40, overflow: 2, enableWrapText: false } }])], { active: false }),
        node('unlockNode', 0, -260, [ui(700, 160)], [
          text('name', 0, 50, '', 48, 600),
          node('starIcon', -80, -10, [ui(44, 44), picture('res2:icon/star/spriteFrame')]), text('star', 20, -10, '0/0', 34, 160),
          text('progress', 0, -60, '', 30, 600),
        ], { active: false }),
        node('rewardNode', 200, 250, [ui(120, 120), picture('res2:icon/boxNormal/spriteFrame')], [], { active: false }),
      ]),
    ], { active: false }),
    node('obtainEffect', 0, 0, [ui(200, 200), ObtainEffect.component(200, 'res2:icon/burst/spriteFrame')], [], { active: false }),
    // at the screen's right edge, clear of the top bar's counters
    pinned(button('close', 880, 380, 100, 100, '×'), 'right', 'top'),
  ])) };
}

/**
 * Builds two inactive templates, a mission node and a line, and places both in the scrolled
 * content; the path through a scene is made from copies of them.
 */
function chooseMissionPanel(): PrefabData {
  // In allStars the stars swell from 0.5 to 1.3 at 0.6 s, the moment changeItemBg1 is called, and
  // settle at 0.8 s. In newMission the empty path means the node itself, and changeItemBg0 is
  // called at 0.3 s while it is still growing. The frames follow NODE_FRAMES: 0 open, 1 three
  // stars, 2 locked. starEffect sits at the stars' height, 86.
  const missionNode = node('mission', 0, 0, [ui(140, 140), { type: 'Button' }, { type: 'ChooseMissionItemView' }, {
    type: 'Animation',
    props: { clips: [
      { name: 'allStars', duration: 0.8, tracks: [{ path: 'stars', property: 'scale', keys: [{ time: 0, value: [0.5, 0.5] }, { time: 0.6, value: [1.3, 1.3] }, { time: 0.8, value: [1, 1] }] }],
        events: [{ time: 0.6, func: 'changeItemBg1', params: [] }] },
      { name: 'newMission', duration: 0.6, tracks: [{ path: '', property: 'scale', keys: [{ time: 0, value: [0.3, 0.3] }, { time: 0.4, value: [1.2, 1.2] }, { time: 0.6, value: [1, 1] }] }],
        events: [{ time: 0.3, func: 'changeItemBg0', params: [] }] },
    ] },
  }], [
    node('bg', 0, 0, [ui(140, 140), ...switcher(NODE_FRAMES.map(([n]) => `res2:workshop/${n}/spriteFrame`))]),
    text('mission', 0, 6, '1', 44, 120),
    text('difficulty', 0, -90, '', 26, 160),
    stars3(86),
    node('lock', 0, 0, [ui(60, 60)], [node('mark', 0, 0, [ui(50, 50), picture('res2:icon/mark/lock/spriteFrame')])], { active: false }),
    node('currentMark', 0, 120, [ui(60, 60), ...plate([255, 214, 64, 255], 30)], [], { active: false }),
    node('starEffect', 0, 86, [ui(160, 60)]),
  ], { active: false });
  // A piece of path between two missions. The radius of 17 is half the height of 34, which rounds
  // the ends; the yellow copy on top has the same size and starts hidden, so whoever stretches the
  // line must stretch both.
  const line = node('line', 0, 0, [ui(100, 34), ...plate([120, 120, 130, 255], 17)], [
    node('lit', 0, 0, [ui(100, 34), ...plate([255, 214, 64, 255], 17)], [], { active: false }),
  ], { active: false });
  // The content is 2946 wide in a view of 1920, which leaves 1026 to scroll sideways. The line
  // stands before the mission node among its children, so in the template order lines lie behind
  // nodes. bg1 is 400 high around y −340 and thus covers the strip from −540, the screen's lower
  // edge, up to −140.
  return { name: 'chooseMissionPanel', root: onUi(node('chooseMissionPanel', 0, 0, [ui(1920, 1080), screenWide(), { type: 'ChooseMissionPanel' }], [
    node('bg0', 0, 0, [ui(1920, 1080), ...switcher(mapFrames), { type: 'BgWidgetComp' }]),
    node('bg1', 0, -340, [ui(1920, 400), ...switcher(mapFrames)]),
    // below the top bar's counters
    pinned(node('info', -620, 320, [ui(600, 200)], [text('name', 0, 60, '', 48, 600), text('gravity', 0, 10, '', 28, 600), text('desc', 0, -30, '', 26, 600),
      node('starIcon', -60, -80, [ui(44, 44), picture('res2:icon/star/spriteFrame')]), text('star', 40, -80, '0/0', 34, 160)]), 'left', 'top'),
    // the path lies below the content's middle: the content is raised inside the view and the map lowered by as much
    node('map', 0, -200, [ui(1920, 600), { type: 'ScrollView', props: { content: 'map/view/content', horizontal: true, vertical: false } }, { type: 'Widget', props: { isAlignLeft: true, isAlignRight: true, left: 0, right: 0 } }], [
      node('view', 0, 0, [ui(1920, 600), { type: 'Mask' }], [node('content', 0, 200, [ui(2946, 600)], [line, missionNode])]),
    ]),
    // at the screen's right edge, clear of the top bar's counters
    pinned(button('close', 880, 380, 100, 100, '×'), 'right', 'top'),
  ])) };
}

/**
 * An announcement with nothing to choose: picture, name, description and one button.
 */
function newScenePanel(): PrefabData {
  const OK = textId(1122, '确定');
  // The button is named close although its caption says OK, because confirming and closing are the
  // same action here. The name matters, as panels bind their buttons by path.
  return popup('newScenePanel', 'NewScenePanel', 1000, 900, [
    node('picture', 0, 150, [ui(420, 420), ...switcher(sceneFrames)]),
    text('name', 0, -120, '', 52, 800),
    node('desc', 0, -200, [ui(800, 80), { type: 'Label', props: { string: '', fontSize: 30, lineHeight: 38, overflow: 3 } }]),
    button('close', 0, -350, 260, 90, OK),
  ]);
}

/**
 * Shorthand for captions that have a Chinese and an English wording: the English one is filled in
 * for the other five languages as well. Use ownText() instead once a caption has real
 * translations, as FANS_GROUP and FORUM do.
 */
const own = (cn: string, en: string): Localised => ownText(cn, { en, tu: en, ge: en, po: en, sp: en, vi: en });
const MUSIC = own('音乐', 'Music');
const SOUND = own('音效', 'Sound');
const COPY = own('复制', 'Copy');
const RANDOM_NAME = own('随机名字', 'Random name');
const PRIVACY = own('隐私政策', 'Privacy policy');
const AGREEMENT = own('用户协议', 'User agreement');
const LOGOUT = own('注销账户', 'Delete account');
const FANS_GROUP = ownText('加入粉丝群', { en: 'Join the fan group', tu: 'Hayran grubuna katıl', ge: 'Fangruppe beitreten', po: 'Entrar no grupo de fãs', sp: 'Unirse al grupo de fans', vi: 'Vào nhóm người hâm mộ' });
const FORUM = ownText('官方论坛', { en: 'Forum', tu: 'Forum', ge: 'Forum', po: 'Fórum', sp: 'Foro', vi: 'Diễn đàn' });
const CLEAR = own('清除数据', 'Clear data');
const CANCEL = textId(1087, '取消');
const NOTICE_TITLE = own('公告', 'Notice');
const LEVEL_UP = own('等级提升', 'Level up');

/**
 * Holds the profile page and the picker for avatars and frames as two views of the same size. The
 * profile is shown first and the picker starts hidden; both lie under the outer close button.
 */
function settingPanel(): PrefabData {
  // A toggle made of a button with a green square that starts hidden. The caption is moved 30 to
  // the right to make room: at 160 wide it begins at −50, while the square ends at −65.
  const check = (name: string, x: number, y: number, c: Localised) => node(name, x, y, [ui(240, 70), ...plate([50, 60, 80, 255], 16), { type: 'Button' }], [
    caption('caption', 30, 0, c, 30, 160), node('check', -85, 0, [ui(40, 40), ...plate([80, 220, 90, 255], 8)], [], { active: false }),
  ]);
  // The experience bar's fill is anchored at its left edge, at x −250 of a 500-wide track, and has
  // no width at first, so it grows to the right: a progress of 0.5 makes it 250 wide. The bar
  // finds it by the path from the root, which must follow when expBar is moved or renamed.
  return popup('settingPanel', 'SettingPanel', 1100, 1000, [
    node('profile', 0, 0, [ui(1100, 1000)], [
      // the avatar picture in its head frame
      node('head', -380, 300, [ui(160, 160), ...plate([50, 60, 80, 255], 80), { type: 'Button' }], [
        node('avatar', 0, 0, [ui(140, 140), { type: 'Sprite', props: { sizeMode: 0 } }]),
        { ...itemIconNode('frame', 'profile/head/frame'), position: [0, 0] },
      ]),
      { ...caption('headTip', -380, 190, own('点击更换头像', 'Tap to change'), 24, 200), active: false },
      // where the platform asks for a tap: the authorisation that fetches the player's name and avatar
      withComponents(button('auth', -380, 130, 200, 56, textId(1141, '授权头像')), [{ type: 'UserInfoBtn', props: { isClick: true } }]),
      text('name', 0, 340, '', 40, 500), text('id', 0, 280, '', 28, 500), button('copy', 320, 280, 120, 56, COPY),
      { ...button('randomName', 320, 340, 200, 56, RANDOM_NAME) },
      text('level', -100, 200, 'Lv:1', 32, 200), text('exp', 200, 200, '0/0', 28, 200),
      node('expBar', 50, 160, [ui(500, 24), ...plate([30, 36, 48, 255], 12), { type: 'ProgressBar', props: { bar: 'profile/expBar/fill', totalLength: 500, progress: 0 } }], [
        node('fill', -250, 0, [{ type: 'UITransform', props: { contentSize: [0, 24], anchorPoint: [0, 0.5] } }, ...plate([90, 200, 255, 255], 12)]),
      ]),
      check('music', -150, 40, MUSIC), check('sound', 150, 40, SOUND),
      button('privacy', -200, -100, 300, 70, PRIVACY), button('agreement', 200, -100, 300, 70, AGREEMENT),
      button('logout', -200, -220, 300, 70, LOGOUT), { ...button('clear', 200, -220, 300, 70, CLEAR), active: false },
      // ByteDance's fan group, and vivo's forum on its Android channel; each removes itself elsewhere
      withComponents(node('fansGroup', -200, -320, [ui(300, 70), ...plate([58, 110, 190, 235], 18)], [caption('caption', 0, 0, FANS_GROUP, 32, 276)]), [{ type: 'FansGroupBtn' }]),
      withComponents(node('forum', 200, -320, [ui(300, 70), ...plate([58, 110, 190, 235], 18)], [caption('caption', 0, 0, FORUM, 32, 276)]), [{ type: 'VivoGameClubBtn' }]),
      text('version', 0, -420, '', 24, 400),
      node('hidden', 480, -440, [ui(120, 120), { type: 'Button' }]),
    ]),
    node('picker', 0, 0, [ui(1100, 1000)], [
      node('grid', 0, 320, [ui(900, 700)], [
        node('cell', 0, 0, [ui(120, 120), ...plate([50, 60, 80, 255], 16), { type: 'Button' }, { type: 'UIOpacity' }, { type: 'SetUserHeadItemView' }], [
          { ...itemIconNode('icon', 'picker/grid/cell/icon') },
          node('lock', 0, 0, [ui(120, 120), ...plate([0, 0, 0, 75], 16)], [node('mark', 0, 0, [ui(56, 56), picture('res2:icon/mark/lock/spriteFrame')])], { active: false }),
          node('check', 40, -40, [ui(36, 36), ...plate([80, 220, 90, 255], 18)], [], { active: false }),
        ]),
      ]),
      button('close', 0, -440, 200, 70, '×'),
    ], { active: false }),
    button('close', 510, 390, 80, 80, '×'),
  ]);
}

/**
 * The text box is 860 × 520 with a line height of 42, so about twelve lines fit. The copy button
 * starts hidden, for notices that have nothing to copy.
 */
function noticePanel(): PrefabData {
  return popup('noticePanel', 'NoticePanel', 1000, 800, [
    caption('title', 0, 320, NOTICE_TITLE, 48, 600),
    node('content', 0, 20, [ui(860, 520), { type: 'Label', props: { string: '', fontSize: 32, lineHeight: 42, overflow: 3 } }]),
    { ...button('copy', -300, -330, 200, 70, COPY), active: false },
    button('close', 460, 360, 80, 80, '×'),
  ]);
}

/**
 * A general message box: title and content are empty and come from the caller. Note that the
 * component is ModelTipPanel while the prefab and its root are called modelPanel.
 */
function modelPanel(): PrefabData {
  // With cancel hidden the box is a plain message with a single button. The commit button stands
  // at x 180 from the start, leaving the mirrored place at −180 free for cancel when a question is
  // asked.
  return popup('modelPanel', 'ModelTipPanel', 900, 600, [
    text('title', 0, 220, '', 44, 800),
    node('content', 0, 40, [ui(800, 240), { type: 'Label', props: { string: '', fontSize: 32, lineHeight: 42, overflow: 3 } }]),
    button('commit', 180, -200, 260, 90, '确定'),
    { ...button('cancel', -180, -200, 260, 90, CANCEL), active: false },
  ]);
}

function newLevelPanel(): PrefabData {
  // The empty path animates the node that carries the clip, which is the popup's root, so the
  // window grows as a whole: from 0.5 to 1.08 at 0.3 s, then back to 1 at 0.4 s.
  const open: Comp = { type: 'Animation', props: { clips: [{ name: 'open', duration: 0.4, tracks: [{ path: '', property: 'scale', keys: [{ time: 0, value: [0.5, 0.5] }, { time: 0.3, value: [1.08, 1.08] }, { time: 0.4, value: [1, 1] }] }] }] } };
  // Levels and numbers are samples that the panel overwrites. In the reward cell the star for a
  // part and the diamond sign for shards share one corner and start hidden, as does the amount.
  // The opening clip goes in as an extra component so that it ends up on the root beside the
  // panel.
  return popup('newLevelPanel', 'NewLevelPanel', 1000, 800, [
    caption('caption', 0, 320, LEVEL_UP, 56, 700),
    text('level', 0, 200, '1', 90, 300), text('oldLevel', -200, 100, 'Lv.1', 36, 200), text('arrow', 0, 100, '→', 36, 80), text('newLevel', 200, 100, 'Lv.2', 36, 200),
    node('diamond', 0, 0, [ui(300, 70)], [node('icon', -60, 0, [ui(56, 56), picture('res2:icon/diamond/spriteFrame')]), text('num', 40, 0, '0', 40, 140)]),
    node('rewards', 0, -150, [ui(900, 170)], [
      node('cell', 0, 0, [ui(150, 150)], [
        node('bg', 0, 0, [ui(150, 150), ...plate([50, 60, 80, 255], 16)]),
        { ...itemIconNode('icon', 'rewards/cell/icon') },
        { ...text('partMark', -50, 55, '★', 26, 40), active: false }, { ...text('debrisMark', -50, 55, '◆', 26, 40), active: false },
        { ...text('num', 30, -55, '×1', 28, 100), active: false },
      ]),
    ]),
    button('close', 0, -320, 260, 90, textId(1122, '确定')),
  ], [open]);
}

/**
 * For developers, so its captions are plain Chinese strings without translators.
 */
function debugPanel(): PrefabData {
  // The buttons stand 240 apart at a width of 200, which leaves 40 between them; the height is set
  // by the row they are placed in.
  const dbg = (name: string, x: number, cn: string) => button(name, x, 0, 200, 70, cn);
  // Holds three templates to copy: the row for a kind of item, the cell of the reward list and the
  // cell of the chooser. The last two look alike but have different icon paths, and the chooser's
  // is a button as well. The chooser comes after the rows and rewards, so it covers them when
  // opened.
  return popup('debugPanel', 'UserDebugPanel', 1800, 1000, [
    node('buttons', 0, 440, [ui(1400, 80)], [dbg('debug', -480, '调试开关'), dbg('allMap', -240, '全部地图'), dbg('removeAd', 0, '去广告'), dbg('upLevel', 240, '自动升级'), dbg('allPart', 480, '全部部件')]),
    node('rows', -500, 340, [ui(700, 900)], [
      node('row', 0, 0, [ui(700, 80), { type: 'ExchangeChooseItem' }], [
        { ...itemIconNode('icon', 'rows/row/icon'), position: [-300, 0], scale: [0.7, 0.7] },
        text('name', -170, 0, '', 26, 140),
        node('count', -20, 0, [ui(140, 56), ...plate([20, 24, 32, 255], 8), { type: 'EditBox', props: { string: '1' } }]),
        button('add', 140, 0, 120, 60, '添加'), button('change', 280, 0, 120, 60, '更换'),
      ]),
    ]),
    node('rewards', 120, 340, [ui(900, 500)], [
      node('cell', 0, 0, [ui(110, 110), ...plate([50, 60, 80, 255], 12), { type: 'RewardListItem' }], [
        { ...itemIconNode('icon', 'rewards/cell/icon'), scale: [0.8, 0.8] }, text('num', 0, -45, '', 22, 110),
      ]),
    ]),
    node('chooser', 300, 0, [ui(1100, 900), ...plate([20, 24, 32, 250], 20)], [
      node('cells', -480, 380, [ui(1000, 800)], [
        node('cell', 0, 0, [ui(110, 110), ...plate([50, 60, 80, 255], 12), { type: 'Button' }, { type: 'RewardListItem' }], [
          { ...itemIconNode('icon', 'chooser/cells/cell/icon'), scale: [0.8, 0.8] }, text('num', 0, -45, '', 22, 110),
        ]),
      ]),
    ], { active: false }),
    button('sign', 500, -420, 260, 90, '发放'),
    button('close', 860, 460, 80, 80, '×'),
  ]);
}

/**
 * Ordered by rank: index 0 is the first place. The list's length sets the number of medal files
 * and frames, here medal1 to medal3.
 */
const MEDAL_COLOURS = ['#f5c542', '#c9d1d9', '#d08a4e'];
/** The medals of the first three rows of a board. */
const medal = (k: number): string => `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><polygon points="30,4 50,34 70,4" fill="#c0392b"/><circle cx="50" cy="60" r="34" fill="${MEDAL_COLOURS[k]}" stroke="#ffffff" stroke-width="6"/><circle cx="50" cy="60" r="22" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.6"/></svg>\n`;
/**
 * Index 0 is the medal of the first place, so a rank counted from 1 has to be lowered by one to
 * select its frame.
 */
const medalFrames = MEDAL_COLOURS.map((_, k) => `res2:workshop/medal${k + 1}/spriteFrame`);

const BOARD_TITLE = own('排行榜', 'Leaderboard');
const STAR_TAB = own('星星榜', 'Stars');
const PVP_TAB = own('排位榜', 'Ranked');
const VIEW = own('查看', 'View');
const MISSION_BOARD = own('关卡排行', 'Mission times');
const CAR_TITLE = own('拼装信息', 'Car');

/** A board row: highlight of the own row, medal, rank, head with its frame, name; the score block is the caller's. */
function rankRow(component: string, path: string, score: PrefabNodeData[]): PrefabNodeData {
  // Medal and rank number share x −430; the medal starts hidden, for the rows below the first
  // three. The path says where this row sits below the popup's root, as the head frame's
  // references need it. The highlight is the first child, so the texts stay readable above it.
  return node('row', 0, 0, [ui(1000, 100), ...plate([50, 60, 80, 230], 14), { type: component }], [
    node('mine', 0, 0, [ui(1000, 100), ...plate([70, 130, 200, 235], 14)], [], { active: false }),
    node('medal', -430, 0, [ui(80, 80), ...switcher(medalFrames)], [], { active: false }),
    text('rank', -430, 0, '--', 36, 100),
    node('head', -320, 0, [ui(80, 80), { type: 'Sprite', props: { sizeMode: 0 } }], [{ ...itemIconNode('frame', `${path}/head/frame`), scale: [0.9, 0.9] }]),
    text('name', -60, 0, '', 32, 360),
    ...score,
  ]);
}

/** The sub-rank stars under a tier badge: five, the most a starred tier has, lit or unlit. */
const tierStars = (): PrefabNodeData => node('starPanel', 0, -40, [ui(90, 18)], [0, 1, 2, 3, 4].map((i) =>
  node(`star${i}`, (i - 2) * 18, 0, [ui(16, 16), ...switcher(['rankIcon:star_lit/spriteFrame', 'rankIcon:star_unlit/spriteFrame'])])));

/**
 * One popup for two boards, by stars and by ranked tier. Both use the same rows, which therefore
 * carry a score block that can show either kind.
 */
function starRankPanel(): PrefabData {
  // Here the tabs node carries the height, y 345, and the buttons lie at 0 within it.
  const tab = (name: string, x: number, c: Localised) => node(name, x, 0, [ui(240, 80), ...plate([50, 60, 80, 255], 18), { type: 'Button' }], [
    node('on', 0, 0, [ui(240, 80), ...plate([230, 160, 40, 255], 18)], [], { active: false }), caption('caption', 0, 0, c, 34, 220),
  ]);
  // Built once per row because RankIcon refers to its nodes by their path from the root:
  // list/view/content/row/rankIcon in the template, own/rankIcon in the fixed row. Star and tier
  // badge share x 260, with the star shown at first; its 100 units scaled by 0.48 give 48.
  const score = (path: string): PrefabNodeData[] => [
    // at the picture's own size, scaled: a row copied from the template keeps it
    node('starIcon', 260, 0, [ui(100, 100), picture('res2:icon/star/spriteFrame')], [], { scale: [0.48, 0.48] }),
    node('rankIcon', 260, 0, [ui(70, 70), { type: 'Sprite', props: { sizeMode: 0 } }, {
      type: 'RankIcon',
      props: { starPanel: `${path}/rankIcon/starPanel`, icon: { node: `${path}/rankIcon`, type: 'Sprite' } },
    }], [tierStars()], { active: false }),
    text('score', 380, 0, '0', 34, 160),
  ];
  // The player's own row is the same build with name and position replaced after the spread, which
  // turns row at (0, 0) into own at (0, −400), below the list. The list ends at −320, so the row,
  // 100 high, begins 30 beneath it. The content's y of 300 is half the view's 600.
  return popup('starRankPanel', 'StarRankPanel', 1100, 980, [
    caption('title', 0, 430, BOARD_TITLE, 48, 600),
    node('tabs', 0, 345, [ui(600, 90)], [tab('star', -140, STAR_TAB), tab('pvp', 140, PVP_TAB)]),
    node('list', 0, -20, [ui(1020, 600), { type: 'ScrollView', props: { content: 'list/view/content', horizontal: false, vertical: true } }], [
      node('view', 0, 0, [ui(1020, 600), { type: 'Mask' }], [node('content', 0, 300, [{ type: 'UITransform', props: { contentSize: [1020, 600], anchorPoint: [0.5, 1] } }], [rankRow('StarRankItemView', 'list/view/content/row', score('list/view/content/row'))])]),
    ]),
    { ...rankRow('StarRankItemView', 'own', score('own')), name: 'own', position: [0, -400] },
    button('close', 510, 390, 80, 80, '×'),
  ]);
}

/**
 * The same layout as the star board without tabs, which gives the list 680 instead of 600 in
 * height.
 */
function levelRankPanel(): PrefabData {
  // Unlike the star board's score block this one contains no paths, so one array can serve both
  // rows; onUi later gives each row its own node objects. The view button starts hidden, for rows
  // that have no car to look at.
  const time = [
    text('time', 260, 0, '--:--', 34, 160),
    { ...button('view', 400, 0, 140, 64, VIEW), active: false },
  ];
  // The content is placed at y 340, half of 680, so that its anchored top edge lies on the view's
  // top. A change of the list's height has to be made in the list, the view, the content and this
  // offset together.
  return popup('levelRankPanel', 'LevelRankPanel', 1100, 980, [
    caption('title', 0, 430, MISSION_BOARD, 48, 600),
    node('list', 0, 20, [ui(1020, 680), { type: 'ScrollView', props: { content: 'list/view/content', horizontal: false, vertical: true } }], [
      node('view', 0, 0, [ui(1020, 680), { type: 'Mask' }], [node('content', 0, 340, [{ type: 'UITransform', props: { contentSize: [1020, 680], anchorPoint: [0.5, 1] } }], [rankRow('LevelRankItemView', 'list/view/content/row', time)])]),
    ]),
    { ...rankRow('LevelRankItemView', 'own', time), name: 'own', position: [0, -400] },
    button('close', 510, 390, 80, 80, '×'),
  ]);
}

/** The car viewer: the scene's backdrop and a display grid of 10 × 5 cells of 128, centred. */
function carInfoPanel(): PrefabData {
  // The grid's origin is its lower left corner, so the node is moved by half the scaled size: 10 ×
  // 128 = 1280 wide gives −640 × 0.6 = −384, and 640 high gives −192, less 40 to stay clear of the
  // title. The grid then measures 768 × 384 around (0, −40), inside the 1120 × 630 backdrop.
  const scale = 0.6;
  // CarManager is given isShow, since the car is displayed here and not driven. Its node has a
  // size of its own, 1280 × 640, and the scale is applied on top, so the cells keep their 128
  // units inside it.
  return popup('carInfoPanel', 'CarInfoPanel', 1200, 800, [
    node('bg', 0, 0, [ui(1120, 630), ...switcher(mapFrames)]),
    caption('title', 0, 350, CAR_TITLE, 44, 600),
    node('car', -640 * scale, -320 * scale - 40, [ui(1280, 640), { type: 'CarManager', props: { isShow: true } }], [], { scale: [scale, scale, 1] }),
    button('close', 560, 360, 80, 80, '×'),
  ]);
}

/** The developer panel, which only development builds carry, by file under `assets/`. */
export function debugUiPrefabs(): Map<string, PrefabData> {
  // Kept out of workshopUiPrefabs() so that callers can treat the developer panel apart from the
  // popups; the test joins the two.
  return new Map([['testRes/debugPanel.prefab.json', debugPanel()]]);
}

/** Workshop prefabs by file under `assets/`. */
export function workshopUiPrefabs(): Map<string, PrefabData> {
  // The first folder of a key is the bundle the popup is loaded from, and the file name repeats
  // the prefab's name. Prefabs are built afresh on each call, so a caller may change what it
  // receives without affecting a later call's nodes.
  const out = new Map<string, PrefabData>();
  out.set('res2/uiPrefab/secondLevel/chooseScenePanel.prefab.json', chooseScenePanel());
  out.set('res2/uiPrefab/secondLevel/chooseMissionPanel.prefab.json', chooseMissionPanel());
  out.set('res2/uiPrefab/firstPopup/newScenePanel.prefab.json', newScenePanel());
  out.set('res4/uiPrefab/firstPopup/partInfoPanel.prefab.json', partInfoPanel());
  out.set('res2/uiPrefab/firstPopup/upLevelPartPanel.prefab.json', upLevelPartPanel());
  out.set('res4/uiPrefab/firstPopup/mergePanel.prefab.json', mergePanel());
  out.set('res5/uiPrefab/firstPopup/mergePartPanel.prefab.json', mergePartPanel());
  out.set('res5/uiPrefab/firstPopup/backpackPanel.prefab.json', backpackPanel());
  out.set('res5/uiPrefab/firstPopup/settingPanel.prefab.json', settingPanel());
  out.set('res3/uiPrefab/noticePanel.prefab.json', noticePanel());
  out.set('gameRes/uiPrefab/modelPanel.prefab.json', modelPanel());
  out.set('res4/uiPrefab/secondPopup/newLevelPanel.prefab.json', newLevelPanel());
  out.set('res5/uiPrefab/firstPopup/chooseDriverPanel.prefab.json', chooseDriverPanel());
  out.set('res4/uiPrefab/secondPopup/sellPanel.prefab.json', sellPanel());
  out.set('res4/uiPrefab/secondPopup/newPartPanel.prefab.json', newPartPanel());
  out.set('res5/uiPrefab/firstPopup/starRankPanel.prefab.json', starRankPanel());
  out.set('res5/uiPrefab/firstPopup/levelRankPanel.prefab.json', levelRankPanel());
  out.set('res4/uiPrefab/firstPopup/carInfoPanel.prefab.json', carInfoPanel());
  return out;
}
