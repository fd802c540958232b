// The pieces the race screens' prefabs are made of: nodes, captions in the build's language, buttons
// that name their handler, tier badges, heads, pictures that switch, and the popup plate.
import type { PrefabComponentData, PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';
import { TranslationSource } from '../../Script/localisation/TranslationSource';
import { itemIconNode } from '../icons/makeIcons';
import { label, node, onUi, picture, plate, ui } from '../levels/LevelUiPrefabs';

export type Comp = PrefabComponentData;
export type Rgba = [number, number, number, number];
export { label, node, onUi, picture, plate, ui };

/** The race screens' own block of caption ids: a caption there wins over the same text elsewhere. */
const OWN_FIRST = 20380;
const OWN_LAST = 20459;
/** Text ids by their Chinese text: the race screens' own, else the first of the table. */
const TEXT_ID_BY_CN = new Map<string, number>();
for (const [id, strs] of TranslationSource) {
  const own = id >= OWN_FIRST && id <= OWN_LAST;
  if (strs[0] && (own || !TEXT_ID_BY_CN.has(strs[0]))) TEXT_ID_BY_CN.set(strs[0], id);
}

/** The text id of a caption; every caption of these screens is in the text table. */
export function textIdOf(chinese: string): number {
  const id = TEXT_ID_BY_CN.get(chinese);
  if (id === undefined) throw new Error(`"${chinese}" has no text id`);
  return id;
}

/** A label: Chinese captions take the build's language on load; numbers and names stay as they are. */
export function text(name: string, x: number, y: number, s: string, size = 36, w = 400, extra: Comp[] = [], opts: Partial<PrefabNodeData> = {}): PrefabNodeData {
  const localised = /\p{Script=Han}/u.test(s) ? [{ type: 'TranslationLabel', props: { tId: textIdOf(s) } }] : [];
  return node(name, x, y, [ui(w, size + 12), { type: 'Label', props: { string: s, fontSize: size, lineHeight: size + 4, overflow: 2, enableWrapText: false } }, ...localised, ...extra], [], opts);
}

/** A block of text that wraps inside its rectangle. */
export function paragraph(name: string, x: number, y: number, s: string, size: number, w: number, h: number): PrefabNodeData {
  return node(name, x, y, [ui(w, h), { type: 'Label', props: { string: s, fontSize: size, lineHeight: size + 12, overflow: 3, enableWrapText: true, horizontalAlign: 0 } }, { type: 'TranslationLabel', props: { tId: textIdOf(s) } }]);
}

/** A number label through a format holding "$num$". */
export function numText(name: string, x: number, y: number, format = '$num$', size = 32, w = 200): PrefabNodeData {
  return node(name, x, y, [ui(w, size + 12), { type: 'Label', props: { string: format.replace('$num$', '0'), fontSize: size, lineHeight: size + 4 } }, { type: 'NumFormat', props: { formatString: format } }]);
}

/** What a button calls: a method of a component on a node (the prefab root unless named), with its data. */
export interface Click { component: string; handler: string; target?: string; data?: string }

const clickEvents = (c: Click | undefined): Comp => ({ type: 'Button', props: c ? { clickEvents: [{ target: c.target ?? '', component: c.component, handler: c.handler, customEventData: c.data ?? '' }] } : {} });

/** A plate button with a caption that stays on one line. */
export function button(name: string, x: number, y: number, w: number, h: number, caption: string, click?: Click, rgba: Rgba = [58, 110, 190, 240], opts: Partial<PrefabNodeData> = {}): PrefabNodeData {
  return node(name, x, y, [ui(w, h), ...plate(rgba, Math.min(24, h / 3)), clickEvents(click)], caption ? [text('caption', 0, 0, caption, Math.min(36, Math.round(h * 0.42)), w - 24)] : [], opts);
}

/** A round close button in a popup's corner. */
export const closeButton = (x: number, y: number, component: string): PrefabNodeData =>
  button('close', x, y, 80, 80, '×', { component, handler: 'btnClose' }, [200, 70, 70, 240]);

/** A picture that switches between frames. */
export const switcher = (frames: readonly string[], start = 0): Comp[] =>
  [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: frames[start] } }, { type: 'SpriteFrameSwitchComp', props: { spriteFrameList: [...frames], _startIndex: start } }];

/** A tier badge at `path` with its five sub-rank stars. */
export function rankIconNode(name: string, x: number, y: number, path: string, size = 110): PrefabNodeData {
  const stars = [0, 1, 2, 3, 4].map((i) => node(`star${i}`, (i - 2) * 20, 0, [ui(18, 18), ...switcher(['rankIcon:star_lit/spriteFrame', 'rankIcon:star_unlit/spriteFrame'], 1)]));
  return node(name, x, y, [ui(size, size), { type: 'Sprite', props: { sizeMode: 0, spriteFrame: 'rankIcon:img_rank_1001/spriteFrame' } }, { type: 'RankIcon', props: { starPanel: `${path}/starPanel`, icon: { node: path, type: 'Sprite' } } }], [
    node('starPanel', 0, -size / 2 - 6, [ui(110, 20)], stars, { active: false }),
  ]);
}

/** A player's head picture with its frame over it (`path` is the head's). */
export function headNode(name: string, x: number, y: number, path: string, size = 100): PrefabNodeData {
  return node(name, x, y, [ui(size, size), ...plate([60, 70, 90, 255], size / 2)], [
    node('icon', 0, 0, [ui(size - 8, size - 8), { type: 'Sprite', props: { sizeMode: 0 } }]),
    { ...itemIconNode('frame', `${path}/frame`), position: [0, 0], scale: [size / 100, size / 100, 1] },
  ]);
}

/** An item icon at a position. */
export const iconAt = (name: string, x: number, y: number, path: string, scale = 1): PrefabNodeData =>
  ({ ...itemIconNode(name, path), position: [x, y], scale: [scale, scale, 1] });

/** A component reference. */
export const ref = (path: string, type: string) => ({ node: path, type });

/** A clip that scales a node between two sizes and back, looping. */
export const pulse = (name: string, from: number, to: number, duration: number) => ({
  name, duration, wrapMode: 'loop', tracks: [{ path: '', property: 'scale', keys: [{ time: 0, value: [from, from, 1] }, { time: duration / 2, value: [to, to, 1] }, { time: duration, value: [from, from, 1] }] }],
});

/**
 * A popup: the full-screen holder with its component, over it the plate that opens with the opening
 * animation, shrunk on tablets.
 */
export function popup(name: string, component: string, props: Record<string, unknown>, w: number, h: number, children: PrefabNodeData[], rgba: Rgba = [36, 44, 64, 245], extra: Comp[] = []): PrefabData {
  return { name, root: onUi(node(name, 0, 0, [ui(1920, 1080), { type: component, props: { panel: 'panel', ...props } }, ...extra], [
    node('panel', 0, 0, [ui(w, h), ...plate(rgba, 30), { type: 'PadScaleComp' }], children),
  ])) };
}

/**
 * A full screen: the holder with its component, shrunk on tablets, and a backdrop that covers the
 * whole screen whatever its shape.
 */
export function screen(name: string, component: string, props: Record<string, unknown>, children: PrefabNodeData[], rgba: Rgba = [22, 28, 44, 250], extra: Comp[] = []): PrefabData {
  return { name, root: onUi(node(name, 0, 0, [ui(1920, 1080), { type: 'PadScaleComp' }, { type: component, props }, ...extra], [
    node('bg', 0, 0, [ui(1920, 1080), ...plate(rgba), { type: 'BgWidgetComp' }]),
    ...children,
  ])) };
}

/** A vertical scroll list: the view at `path` clips, its content holds the row template first. */
export function verticalList(name: string, x: number, y: number, w: number, h: number, path: string, row: PrefabNodeData): PrefabNodeData {
  return node(name, x, y, [ui(w, h), { type: 'ScrollView', props: { content: `${path}/view/content`, horizontal: false, vertical: true } }, { type: 'ListView', props: { scrollView: ref(path, 'ScrollView'), mask: `${path}/view` } }], [
    node('view', 0, 0, [ui(w, h), { type: 'Mask' }], [
      // the row template stays active: the list's copies of it show as they are made
      node('content', 0, h / 2, [{ type: 'UITransform', props: { contentSize: [w, h], anchorPoint: [0.5, 1] } }], [row]),
    ]),
  ]);
}

/** The banner advert widget the result screens carry. */
export const banner = (): PrefabNodeData => node('banner', 0, -500, [ui(600, 100), { type: 'BannerAd' }]);
