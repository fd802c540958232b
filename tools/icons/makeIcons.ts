// Writes the reward icons, head frames and avatars as SVG, the transition and spotlight materials,
// and the reward fly overlay's prefab, then refreshes the manifests of the bundles they live in.
// Run: `npx tsx tools/icons/makeIcons.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Bundles } from '../bundles';
import type { PrefabNodeData } from '../../engine/scene/Prefab';

/**
 * Resolved from this module's own location, two folders up, so the script writes to the same place
 * whatever directory it is started from.
 */
const assetsDir = fileURLToPath(new URL('../../assets/', import.meta.url));

/**
 * The viewBox stays 0 0 100 100 whatever the size, so bodies are drawn in 100-unit coordinates and
 * size only scales the result.
 */
const svg = (body: string, size = 100) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${body}</svg>\n`;
const circle = (fill: string, stroke: string) => `<circle cx="50" cy="50" r="42" fill="${fill}" stroke="${stroke}" stroke-width="6"/>`;
/**
 * SVG text sits on its baseline, so y is pushed a third of the font size below the middle to look
 * centred: size 48 gives 50 + 16 = 66.
 */
const text = (t: string, fill = '#ffffff', size = 34) => `<text x="50" y="${50 + size / 3}" font-family="sans-serif" font-weight="bold" font-size="${size}" text-anchor="middle" fill="${fill}">${t}</text>`;
/**
 * The achievementScore icon finds this exact stroke-width="4" text and replaces it to thin the
 * outline and add a transform. Editing the attribute here would make that replacement do nothing,
 * leaving the star full size over its disc.
 */
const star = (fill: string) => `<polygon points="50,6 62,38 96,38 68,58 79,92 50,72 21,92 32,58 4,38 38,38" fill="${fill}" stroke="#a06a00" stroke-width="4"/>`;
/**
 * Painted in order: body, lid, then the vertical band, which has to come last to cross both of
 * them.
 */
const box = (fill: string, band: string) => `<rect x="12" y="30" width="76" height="58" rx="6" fill="${fill}" stroke="#3b2a14" stroke-width="4"/><rect x="8" y="22" width="84" height="18" rx="4" fill="${band}" stroke="#3b2a14" stroke-width="4"/><rect x="44" y="22" width="12" height="66" fill="${band}"/>`;
const gem = (fill: string) => `<polygon points="50,8 88,38 50,92 12,38" fill="${fill}" stroke="#ffffff" stroke-width="4"/><polygon points="50,8 64,38 50,92 36,38" fill="#ffffff" opacity="0.35"/>`;
/**
 * The number is moved from the middle to the foot of the picture by matching the exact y that
 * text() prints: 50 + 28 / 3 is 59.333333333333336. Changing the font size 28, or the formula in
 * text(), makes the match fail silently and leaves the number at its default height.
 */
const flag = (fill: string, n: string) => `<rect x="22" y="10" width="6" height="82" fill="#5b4630"/><polygon points="28,12 86,26 28,44" fill="${fill}"/>${text(n, '#333333', 28).replace('y="59.333333333333336"', 'y="82"')}`;

/** The fixed pictures of the icon list, in its frame order. */
export const ICONS: [string, string][] = [
  ['exp', svg(circle('#5ec8ff', '#1d6fa5') + text('EXP', '#ffffff', 26))],
  ['star', svg(star('#ffd23f'))],
  ['coin', svg(circle('#ffc83d', '#b07a00') + text('$', '#8a5a00', 48))],
  ['diamond', svg(gem('#39d0ff'))],
  ['stamina', svg(circle('#6fdc5a', '#2f8a22') + '<polygon points="56,12 28,56 48,56 42,90 72,42 52,42" fill="#ffef5a" stroke="#8a7a00" stroke-width="3"/>')],
  ['achievementScore', svg(circle('#b57bff', '#5c2ea8') + star('#ffe07a').replace('stroke-width="4"', 'stroke-width="2" transform="translate(20 20) scale(0.6)"'))],
  ['christmasScore', svg(circle('#e8413c', '#8a1410') + '<polygon points="50,16 76,76 24,76" fill="#2fae4a"/><rect x="45" y="76" width="10" height="10" fill="#6b3d14"/>')],
  ['springScore', svg(circle('#ff5a36', '#9a1b00') + text('春', '#ffe07a', 40))],
  ['boxNormal', svg(box('#b07a44', '#d9a066'))],
  ['boxRare', svg(box('#4a7fd8', '#9cc2ff'))],
  ['boxLimit1', svg(box('#a24ad8', '#dd9cff'))],
  ['boxLimit2', svg(box('#d8a13a', '#ffe39c'))],
  ['taskExp', svg(circle('#3fc7a0', '#127058') + text('T', '#ffffff', 44))],
  ['pvpExp', svg(circle('#ff8a3d', '#a54a06') + text('VS', '#ffffff', 34))],
  ['materialCommon', svg(gem('#c5c5f5'))],
  ['materialAdvanced', svg(gem('#00f6ff'))],
  ['materialRare', svg(gem('#ff82fb'))],
  ['materialEpic', svg(gem('#ffe030'))],
  ...[0, 1, 2, 3, 4, 5, 6].map((i): [string, string] => [`map${i}`, svg(flag(['#7ccf5a', '#e0b25a', '#5ac8e0', '#c8a07a', '#e07a5a', '#a07ae0', '#e05a9a'][i], String(i)))]),
];

/**
 * Marks drawn as pictures where a text symbol is not in the game's fonts: a lock, a tick, the
 * pause bars and the reset arrow, white on a dark outline so they read on any plate.
 */
export const MARKS: [string, string][] = [
  ['lock', svg('<path d="M32 46V34a18 18 0 0 1 36 0v12" fill="none" stroke="#1d2230" stroke-width="16" stroke-linecap="round"/><path d="M32 46V34a18 18 0 0 1 36 0v12" fill="none" stroke="#d9dde4" stroke-width="8" stroke-linecap="round"/>'
    + '<rect x="20" y="44" width="60" height="46" rx="10" fill="#f2c230" stroke="#1d2230" stroke-width="6"/><rect x="26" y="50" width="48" height="10" rx="4" fill="#ffffff" opacity="0.45"/><circle cx="50" cy="66" r="7" fill="#1d2230"/><rect x="46" y="68" width="8" height="14" rx="3" fill="#1d2230"/>')],
  ['check', svg('<path d="M16 52L40 76L86 26" fill="none" stroke="#1d2230" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/><path d="M16 52L40 76L86 26" fill="none" stroke="#7dff8a" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>')],
  ['pause', svg('<rect x="24" y="18" width="18" height="64" rx="6" fill="#ffffff" stroke="#1d2230" stroke-width="5"/><rect x="58" y="18" width="18" height="64" rx="6" fill="#ffffff" stroke="#1d2230" stroke-width="5"/>')],
  ['reset', svg('<path d="M74 34A30 30 0 1 0 80 58" fill="none" stroke="#1d2230" stroke-width="20" stroke-linecap="round"/><path d="M74 34A30 30 0 1 0 80 58" fill="none" stroke="#ffffff" stroke-width="11" stroke-linecap="round"/><path d="M58 14L88 26L70 50Z" fill="#ffffff" stroke="#1d2230" stroke-width="5" stroke-linejoin="round"/>')],
  // two forward chevrons: the level's 30 s speed-up
  ['fast', svg('<path d="M14 22L46 50L14 78Z" fill="#ffffff" stroke="#1d2230" stroke-width="6" stroke-linejoin="round"/><path d="M50 22L82 50L50 78Z" fill="#ffffff" stroke="#1d2230" stroke-width="6" stroke-linejoin="round"/>')],
  // a film camera with its play mark: paid for by watching a video
  ['video', svg('<rect x="10" y="26" width="58" height="48" rx="10" fill="#ffffff" stroke="#1d2230" stroke-width="6"/><path d="M68 44L90 30V70L68 56Z" fill="#ffffff" stroke="#1d2230" stroke-width="6" stroke-linejoin="round"/><path d="M32 38L50 50L32 62Z" fill="#e8602c"/>')],
];

/**
 * Indexed by the head frame loop in main(), which runs 0 to 9. The two must stay the same length,
 * since a missing entry would be written as the colour "undefined".
 */
const HEAD_FRAME_COLOURS = ['#c0c0c0', '#7ccf5a', '#5ac8e0', '#a07ae0', '#ffd23f', '#ff8a3d', '#e8413c', '#39d0ff', '#ff82fb', '#ffffff'];

/**
 * Takes a path relative to the assets folder, creates missing parent folders and overwrites
 * whatever file is already there, so repeated runs are harmless to the folder layout.
 */
function write(rel: string, content: string): void {
  const file = join(assetsDir, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/**
 * The extra fields are spread after name but before components and children, so they can add
 * something like active: false but can't replace either list.
 */
const node = (name: string, components: unknown[], children: unknown[] = [], extra: Record<string, unknown> = {}) => ({ name, ...extra, components, children });
const ui = (w: number, h: number) => ({ type: 'UITransform', props: { contentSize: [w, h] } });

/**
 * Without a frame the spriteFrame key is left out altogether instead of being written as
 * undefined, and the sprite starts with no picture of its own.
 */
const sprite = (frame?: string) => ({ type: 'Sprite', props: frame ? { spriteFrame: frame, sizeMode: 0 } : { sizeMode: 0 } });

/**
 * A 100 × 100 item icon: a rarity background, the part picture, and the switch over every fixed
 * reward picture. `path` is the node's path from the prefab root, for the icon's own references.
 */
export function itemIconNode(name: string, path: string): PrefabNodeData {
  // Position in ICONS is the frame index, so inserting or reordering an entry changes which
  // picture an existing index shows. Each name must also match the file main() writes: exp becomes
  // res2:icon/exp/spriteFrame, from res2/icon/exp.svg.
  const iconList = ICONS.map(([n]) => `res2:icon/${n}/spriteFrame`);
  // The references are node paths from the prefab root, without the root's own name. With path
  // "icon" they become icon/pic/list, icon/pic and icon/bg, so renaming or moving a child below
  // means changing these strings too.
  return node(name, [ui(100, 100), { type: 'ItemIcon', props: { iconList: { node: `${path}/pic/list`, type: 'SpriteFrameSwitchComp' }, icon: { node: `${path}/pic`, type: 'Sprite' }, iconOutLine: { node: `${path}/bg`, type: 'Sprite' } } }], [
    node('bg', [ui(100, 100), sprite()]),
    node('pic', [ui(100, 100), sprite()], [node('list', [ui(100, 100), sprite(), { type: 'SpriteFrameSwitchComp', props: { spriteFrameList: iconList } }])]),
  ]) as PrefabNodeData;
}

/** The reward fly overlay: negative-amount text template, burst template, and the flying icon template. */
export function flyPanelPrefab(): unknown {
  // The icon template is a direct child of the root, so its name and its path are both "icon", and
  // iconPrefab points at it by that same path. The text and icon templates are saved inactive. The
  // burst carries its own 0.4 second clip, fading opacity from 255 to 0 while turning 60 degrees.
  return {
    name: 'flyAnimPanel',
    root: node('flyAnimPanel', [ui(1920, 1080), { type: 'FlyAnimPanel', props: { iconPrefab: 'icon' } }], [
      node('subText', [ui(160, 50), { type: 'Label', props: { string: '', fontSize: 40, lineHeight: 44 } }], [], { active: false }),
      node('burst', [ui(160, 160), sprite('res2:icon/burst/spriteFrame'), {
        type: 'Animation',
        props: { clips: [{ name: 'burst', duration: 0.4, tracks: [
          { path: '', property: 'opacity', keys: [{ time: 0, value: 255 }, { time: 0.4, value: 0 }] },
          { path: '', property: 'angle', keys: [{ time: 0, value: 0 }, { time: 0.4, value: 60 }] },
        ] }] },
      }]),
      { ...itemIconNode('icon', 'icon'), active: false },
    ]),
  };
}

/**
 * Pictures, materials and the prefab are written first and the manifests last, because
 * Bundles.build is handed only the folder and bundle name and must find the finished files on
 * disk.
 */
function main(): void {
  for (const [n, body] of ICONS) write(`res2/icon/${n}.svg`, body);
  // Marks go in their own subfolder and stay out of the icon list, so adding one doesn't shift any
  // frame index.
  for (const [n, body] of MARKS) write(`res2/icon/mark/${n}.svg`, body);
  // Four bars, each running through the centre from edge to edge, are turned by 0, 45, 90 and 135
  // degrees, which gives eight rays.
  write('res2/icon/burst.svg', svg('<g fill="#fff3a0" opacity="0.9">' + [0, 45, 90, 135].map((a) => `<rect x="46" y="4" width="8" height="92" rx="4" transform="rotate(${a} 50 50)"/>`).join('') + '</g><circle cx="50" cy="50" r="18" fill="#ffffff"/>'));
  for (let i = 0; i < 10; i++) write(`head/img_${i}.svg`, svg(`<circle cx="50" cy="50" r="44" fill="none" stroke="${HEAD_FRAME_COLOURS[i]}" stroke-width="8"/>`));
  for (let id = 60001; id <= 60015; id++) {
    // Stepping the hue by 47 degrees keeps neighbouring avatars far apart in colour: 60001 gets 0,
    // 60002 gets 47, and 60009 wraps from 376 to 16. As 47 shares no factor with 360, none of the
    // 15 hues repeats.
    const hue = ((id - 60001) * 47) % 360;
    write(`head/head_${id}.svg`, svg(`<rect width="100" height="100" rx="12" fill="hsl(${hue},55%,60%)"/><circle cx="50" cy="40" r="20" fill="#ffe0c0"/><rect x="24" y="64" width="52" height="30" rx="14" fill="hsl(${hue},45%,35%)"/>`));
  }
  write('res2/materials/toggleUI.mtl.json', `${JSON.stringify({ effect: 'iris', uniforms: { iconScale: 5, opacity: 0 } }, null, 1)}\n`);
  write('res2/materials/guideMask.mtl.json', `${JSON.stringify({ effect: 'spotlight', uniforms: { center: [0.5, 0.5], size: [0, 0], round: 0, feather: 0 } }, null, 1)}\n`);
  write('res2/uiPrefab/topUI/flyAnimPanel.prefab.json', `${JSON.stringify(flyPanelPrefab(), null, 1)}\n`);
  // Everything written above lands under these two folders; output for another bundle would need
  // its name added here for its manifest to be refreshed.
  for (const b of ['res2', 'head']) {
    const built = Bundles.build(assetsDir, b);
    // A failed build stops the run before that bundle's manifest is overwritten. Files already
    // written stay, and if head fails, the new res2 manifest stays as well.
    if (!built.ok) throw new Error(built.problems.join('\n'));
    writeFileSync(join(assetsDir, b, 'bundle.json'), built.text);
  }
  console.log('icons, head frames, materials and the fly panel written');
}

// Runs only when this module is the script being started, so the test can import ICONS and
// flyPanelPrefab without rewriting assets. The first check covers runs where no script path is
// given.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
