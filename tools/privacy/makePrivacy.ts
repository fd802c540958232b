// Writes the privacy bundle: the consent panel, the document panel, and the two documents with
// their headings as pictures. The documents say plainly that the game's owner supplies the real
// privacy policy and user agreement. Run: `npx tsx tools/privacy/makePrivacy.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PrefabComponentData, PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';
import { Bundles } from '../bundles';

const assetsDir = fileURLToPath(new URL('../../assets/', import.meta.url));
const BUNDLE = 'privacy_res';
const UI_LAYER = 1 << 25;

type Comp = PrefabComponentData;
const ui = (w: number, h: number): Comp => ({ type: 'UITransform', props: { contentSize: [w, h] } });
const plate = (rgba: [number, number, number, number], radius = 0): Comp[] => [{ type: 'Graphics' }, { type: 'UiBackdrop', props: { color: rgba, radius } }];
const label = (s: string, size: number, color: [number, number, number, number] = [255, 255, 255, 255]): Comp =>
  ({ type: 'Label', props: { string: s, fontSize: size, lineHeight: size + 8, color } });
const node = (name: string, x: number, y: number, components: Comp[] = [], children: PrefabNodeData[] = [], extra: Partial<PrefabNodeData> = {}): PrefabNodeData =>
  ({ name, position: [x, y], components, children, layer: UI_LAYER, ...extra });
const text = (name: string, x: number, y: number, w: number, s: string, size: number, color?: [number, number, number, number]) =>
  node(name, x, y, [ui(w, size + 12), label(s, size, color)]);
const button = (name: string, x: number, y: number, w: number, caption: string, rgba: [number, number, number, number] = [58, 110, 190, 235]) =>
  node(name, x, y, [ui(w, 90), ...plate(rgba, 18), { type: 'Button' }], [text('caption', 0, 0, w, caption, 34)]);
const switcher = (frames: string[]): Comp[] => [{ type: 'Sprite', props: { sizeMode: 0 } }, { type: 'SpriteFrameSwitchComp', props: { spriteFrameList: frames } }];

const DOCS = [
  { file: 'policy', title: '隐私政策', heading: 'Privacy policy' },
  { file: 'agreement', title: '用户协议', heading: 'User agreement' },
];

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
}
const line = (y: number, s: string, size = 34, fill = '#222222') =>
  `<text x="40" y="${y}" font-family="sans-serif" font-size="${size}" fill="${fill}">${s}</text>`;

/** One document page: the plain statement that the owner supplies the text. */
function documentPicture(title: string, heading: string): string {
  return svg(1100, 900, [
    '<rect width="1100" height="900" fill="#ffffff"/>',
    line(80, `${title}（${heading}）`, 44, '#111111'),
    line(170, `本页为占位内容：正式的${title}由本游戏的所有者提供，`),
    line(220, '发布前将替换为所有者的正式文本。'),
    line(300, `This page is a placeholder. The game's owner supplies the`),
    line(350, `${heading.toLowerCase()}; it replaces this page before release.`),
  ].join(''));
}
const headingPicture = (title: string) =>
  svg(400, 80, `<rect width="400" height="80" rx="16" fill="#3a6ebe"/><text x="200" y="54" font-family="sans-serif" font-size="40" text-anchor="middle" fill="#ffffff">${title}</text>`);

const docFrames = DOCS.map((d) => `${BUNDLE}:doc/${d.file}/spriteFrame`);
const titleFrames = DOCS.map((d) => `${BUNDLE}:title/${d.file}/spriteFrame`);

/** The consent panel: two looks of the same text, the two document links and the two answers. */
export function consentPanel(): PrefabData {
  const body = (name: string, active: boolean, rgba: [number, number, number, number]) => node(name, 0, 60, [ui(1000, 420), ...plate(rgba, 24)], [
    text('title', 0, 160, 900, '用户隐私保护提示', 44),
    text('line1', 0, 70, 900, '感谢你使用本游戏。请阅读并同意', 32),
    text('line2', 0, 20, 900, '《隐私政策》和《用户协议》后开始游戏。', 32),
    text('line3', 0, -60, 900, '你的信息仅用于游戏服务。', 28),
  ], { active });
  return {
    name: 'privacyAgreementPanel',
    root: node('privacyAgreementPanel', 0, 0, [ui(1100, 760), ...plate([24, 30, 42, 250], 30), { type: 'PrivacyAgreementPanel', props: { bg1: 'bg1', bg2: 'bg2' } }], [
      body('bg1', true, [44, 56, 80, 255]),
      body('bg2', false, [60, 44, 80, 255]),
      button('privacy', -220, -210, 360, '《隐私政策》', [70, 90, 120, 235]),
      button('user', 220, -210, 360, '《用户协议》', [70, 90, 120, 235]),
      button('noAgree', -220, -320, 320, '不同意', [120, 70, 70, 235]),
      button('agree', 220, -320, 320, '同意'),
    ]),
  };
}

/** The document panel: heading and page pictures switched by document, the page in a scroll view. */
export function documentPanel(): PrefabData {
  return {
    name: 'privacyAgreementDescPanel',
    root: node('privacyAgreementDescPanel', 0, 0, [ui(1200, 1000), ...plate([24, 30, 42, 250], 30), {
      type: 'PrivacyAgreementDescPanel',
      props: { text: { node: 'view/content/text', type: 'SpriteFrameSwitchComp' }, title: { node: 'title', type: 'SpriteFrameSwitchComp' }, view: { node: 'view', type: 'ScrollView' } },
    }], [
      node('title', 0, 430, [ui(400, 80), ...switcher(titleFrames)]),
      node('view', 0, -30, [ui(1100, 760), { type: 'Mask' }, { type: 'ScrollView', props: { content: 'view/content', horizontal: false, vertical: true } }], [
        node('content', 0, 0, [ui(1100, 900)], [node('text', 0, -70, [ui(1100, 900), ...switcher(docFrames)])]),
      ]),
      button('close', 520, 430, 90, '×'),
    ]),
  };
}

export function main(): void {
  const write = (file: string, content: string) => {
    const full = join(assetsDir, BUNDLE, file);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, content);
  };
  for (const d of DOCS) {
    write(`doc/${d.file}.svg`, documentPicture(d.title, d.heading));
    write(`title/${d.file}.svg`, headingPicture(d.title));
  }
  write('privacyAgreementPanel.prefab.json', `${JSON.stringify(consentPanel(), null, 1)}\n`);
  write('privacyAgreementDescPanel.prefab.json', `${JSON.stringify(documentPanel(), null, 1)}\n`);
  const built = Bundles.build(assetsDir, BUNDLE);
  if (!built.ok) throw new Error(built.problems.join('\n'));
  writeFileSync(join(assetsDir, BUNDLE, 'bundle.json'), built.text);
  console.log('privacy panels and documents written');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
