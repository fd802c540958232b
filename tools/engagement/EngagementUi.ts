// The building blocks of the engagement screens' prefabs and pictures: one look for every panel of
// the tasks, the sign-in, the achievements, the assessment and the events. Each panel family keeps
// its prefabs in a module of its own named "<Family>Prefabs.ts" beside this one, exporting
// `content`, and its pictures in a folder of its own; the writer and the prefab check find those
// modules by that name.
import type { PrefabComponentData, PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';

export type Comp = PrefabComponentData;
export type Rgba = [number, number, number, number];

/** What one panel family adds to the bundles: prefabs and pictures, by file under `assets/`. */
export interface EngagementContent {
  prefabs(): Map<string, PrefabData>;
  art(): Map<string, string>;
}

const UI_LAYER = 1 << 25;

/** The palette the engagement screens share. */
export const Palette = {
  panel: [34, 40, 66, 250] as Rgba,
  card: [48, 58, 92, 255] as Rgba,
  cardDim: [40, 46, 70, 255] as Rgba,
  gold: [255, 196, 64, 255] as Rgba,
  green: [80, 170, 90, 255] as Rgba,
  blue: [58, 110, 190, 255] as Rgba,
  orange: [240, 140, 40, 255] as Rgba,
  red: [230, 60, 60, 255] as Rgba,
  grey: [110, 116, 134, 255] as Rgba,
  shade: [0, 0, 0, 150] as Rgba,
};

export const ui = (w: number, h: number, anchor?: [number, number]): Comp => ({ type: 'UITransform', props: anchor ? { contentSize: [w, h], anchorPoint: anchor } : { contentSize: [w, h] } });
export const label = (text: string, size = 40, extra: Record<string, unknown> = {}): Comp => ({ type: 'Label', props: { string: text, fontSize: size, lineHeight: size, ...extra } });
export const node = (name: string, x: number, y: number, components: Comp[] = [], children: PrefabNodeData[] = [], extra: Partial<PrefabNodeData> = {}): PrefabNodeData =>
  ({ name, position: [x, y], components, children, ...extra });
/** A rounded plate drawn by the backdrop component. */
export const plate = (rgba: Rgba, radius = 0): Comp[] => [{ type: 'Graphics' }, { type: 'UiBackdrop', props: { color: rgba, radius } }];
export const picture = (frame: string): Comp => ({ type: 'Sprite', props: { spriteFrame: frame, sizeMode: 0 } });
/** A sprite that switches among frames; it starts on the first. */
export const switcher = (frames: string[]): Comp[] => [picture(frames[0]!), { type: 'SpriteFrameSwitchComp', props: { spriteFrameList: frames } }];
/** A sprite filled from the left by ratio (a progress bar's fill). */
export const filled = (frame: string): Comp => ({ type: 'Sprite', props: { spriteFrame: frame, sizeMode: 0, type: 3, fillType: 0, fillStart: 0, fillRange: 1 } });
/** Everything on the UI layer. */
export const onUi = (n: PrefabNodeData): PrefabNodeData => ({ ...n, layer: UI_LAYER, children: (n.children ?? []).map(onUi) });

/** A label that is filled at run time. */
export const text = (name: string, x: number, y: number, s: string, size = 40, w = 400, extra: Record<string, unknown> = {}): PrefabNodeData =>
  node(name, x, y, [ui(w, size + 10), label(s, size, extra)]);
/** A caption of the text table: it starts in Chinese and takes the build's language on load. */
export const caption = (name: string, x: number, y: number, id: number, s: string, size = 40, w = 400, extra: Record<string, unknown> = {}): PrefabNodeData =>
  node(name, x, y, [ui(w, size + 10), label(s, size, extra), { type: 'TranslationLabel', props: { tId: id } }]);
/** A number label drawn through a format holding "$num$" (or a text id of one). */
export const numText = (name: string, x: number, y: number, format: string, size = 36, w = 200, fixed = false): PrefabNodeData =>
  node(name, x, y, [ui(w, size + 10), label(format.replace('$num$', '0'), size), { type: 'NumFormat', props: { formatString: format, isFixed: fixed } }]);
/** A button with a caption of the text table. */
export const button = (name: string, x: number, y: number, w: number, h: number, captionId: number, s: string, rgba: Rgba = Palette.blue, size = 34): PrefabNodeData =>
  node(name, x, y, [ui(w, h), ...plate(rgba, 18), { type: 'Button' }], [caption('caption', 0, 0, captionId, s, size, w - 16, { overflow: 2, enableWrapText: false })]);
/** A button whose caption is a symbol, the same in every language (×, ◀, ▶). */
export const symbolButton = (name: string, x: number, y: number, w: number, h: number, symbol: string, rgba: Rgba = Palette.blue): PrefabNodeData =>
  node(name, x, y, [ui(w, h), ...plate(rgba, 18), { type: 'Button' }], [text('caption', 0, 0, symbol, Math.round(h * 0.5), w)]);
/** A small red dot. */
export const redDot = (name: string, x: number, y: number): PrefabNodeData => node(name, x, y, [ui(30, 30), ...plate(Palette.red, 15)], [], { active: false });
/** A reference to a component of a node at a path from the prefab root. */
export const ref = (path: string, type: string): { node: string; type: string } => ({ node: path, type });

/** An SVG picture of 160 × 160 units drawn at `size` pixels. */
export const svg = (body: string, w = 160, h = w): string => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
/** An SVG text line, centred at (x, y). */
export const svgText = (x: number, y: number, s: string, size: number, fill = '#ffffff'): string =>
  `<text x="${x}" y="${y + size / 3}" font-family="sans-serif" font-weight="bold" font-size="${size}" text-anchor="middle" fill="${fill}">${s}</text>`;

/** A whole prefab: its root named after the file, on the UI layer. */
export const prefab = (root: PrefabNodeData): PrefabData => ({ name: root.name, root: onUi(root) });
