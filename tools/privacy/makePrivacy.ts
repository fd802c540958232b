// Writes the privacy bundle: the consent panel, the document panel, and the privacy policy and
// the user agreement with their headings as pictures in every language (a deployment may put its
// own pictures in their place, see the README). Run: `npx tsx tools/privacy/makePrivacy.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PrefabComponentData, PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';
import { LangType } from '../../Script/core/LangType';
import type { LangCode } from '../../Script/localisation/LangCode';
import { Bundles } from '../bundles';
import { type DocumentText, PRIVACY_POLICY, USER_AGREEMENT } from './PrivacyTexts';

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
  { file: 'policy', text: PRIVACY_POLICY },
  { file: 'agreement', text: USER_AGREEMENT },
] as const;
const LANGS: readonly LangCode[] = ['cn', 'en', 'tu', 'ge', 'po', 'sp', 'vi'];
/** The picture of a language: Chinese is the node's own, the others carry their language in the name. */
const fileOf = (stem: string, lang: LangCode) => (lang === 'cn' ? stem : `${stem}_${lang}`);

/** Width of the document page and its margins, pixels. */
const PAGE_W = 1100;
const MARGIN = 50;

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
}
const escape = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const line = (x: number, y: number, s: string, size: number, fill: string, bold = false) =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}"${bold ? ' font-weight="bold"' : ''} fill="${fill}">${escape(s)}</text>`;

/** A text's drawn width, near enough to break lines: wide characters one em, the others a little over half. */
function width(t: string, size: number, bold: boolean): number {
  let em = 0;
  for (const ch of t) em += /[\u2e80-\ua4cf\uac00-\ud7a3\uff00-\uffef]/.test(ch) ? 1 : bold ? 0.62 : 0.56;
  return em * size;
}

/** Breaks a paragraph into lines no wider than `w`: at spaces, or between any two characters of a text without spaces. */
export function wrap(t: string, size: number, w: number, bold = false): string[] {
  const words = /\s/.test(t) ? t.split(' ') : [...t];
  const glue = /\s/.test(t) ? ' ' : '';
  const out: string[] = [];
  let cur = '';
  for (const word of words) {
    const next = cur ? `${cur}${glue}${word}` : word;
    if (cur && width(next, size, bold) > w) {
      out.push(cur);
      cur = word;
    } else cur = next;
  }
  if (cur) out.push(cur);
  return out;
}

/** A document's lines in one language, laid out top to bottom: the body of its page and its height. */
function layout(doc: DocumentText): { body: string; height: number } {
  const parts: string[] = [];
  let y = 70;
  for (const t of wrap(doc.title, 46, PAGE_W - 2 * MARGIN, true)) { parts.push(line(MARGIN, y, t, 46, '#111111', true)); y += 60; }
  y += 10;
  for (const sec of doc.sections) {
    y += 20;
    for (const t of wrap(sec.heading, 34, PAGE_W - 2 * MARGIN, true)) { parts.push(line(MARGIN, y, t, 34, '#1d3f7a', true)); y += 46; }
    for (const p of sec.paragraphs) {
      for (const [i, t] of wrap(p, 30, PAGE_W - 2 * MARGIN - 30).entries()) {
        if (i === 0) parts.push(`<circle cx="${MARGIN + 8}" cy="${y - 10}" r="5" fill="#3a6ebe"/>`);
        parts.push(line(MARGIN + 30, y, t, 30, '#222222'));
        y += 42;
      }
      y += 10;
    }
  }
  return { body: parts.join(''), height: y + 30 };
}

/** Every page at the height of the longest, so the scroll view's content fits any of them. */
function pages(): { file: string; lang: LangCode; svg: string; height: number }[] {
  const laid = DOCS.flatMap((d) => LANGS.map((lang) => ({ file: d.file, lang, ...layout(d.text[lang]) })));
  const height = Math.ceil(Math.max(...laid.map((l) => l.height)) / 10) * 10;
  return laid.map((l) => ({ file: l.file, lang: l.lang, height, svg: svg(PAGE_W, height, `<rect width="${PAGE_W}" height="${height}" fill="#ffffff"/>${l.body}`) }));
}
const PAGE_H = pages()[0]!.height;

const headingPicture = (title: string) =>
  svg(400, 80, `<rect width="400" height="80" rx="16" fill="#3a6ebe"/><text x="200" y="54" font-family="sans-serif" font-size="${title.length > 16 ? 30 : 40}" text-anchor="middle" fill="#ffffff">${escape(title)}</text>`);

/** A picture switch whose pictures are the document's (or its heading's) in the build's language. */
const localised = (folder: string): Comp[] => [
  ...switcher(DOCS.map((d) => `${BUNDLE}:${folder}/${d.file}/spriteFrame`)),
  { type: 'TranslationComp', props: { translationSpriteFrameList: LANGS.filter((l) => l !== 'cn').map((l) => ({ lang: LangType[l], spriteFrameList: DOCS.map((d) => `${BUNDLE}:${folder}/${fileOf(d.file, l)}/spriteFrame`) })) } },
];

/** A text of the text table: the Chinese in the prefab, the build's language put in as it loads. */
const said = (name: string, x: number, y: number, w: number, id: number, s: string, size: number): PrefabNodeData =>
  node(name, x, y, [ui(w, size + 12), { type: 'Label', props: { string: s, fontSize: size, lineHeight: size + 8, overflow: 2, enableWrapText: false } }, { type: 'TranslationLabel', props: { tId: id } }]);
const answer = (name: string, x: number, y: number, w: number, id: number, caption: string, rgba: [number, number, number, number] = [58, 110, 190, 235]) =>
  node(name, x, y, [ui(w, 90), ...plate(rgba, 18), { type: 'Button' }], [said('caption', 0, 0, w - 24, id, caption, 34)]);

/** The consent panel: two looks of the same text, the two document links and the two answers. */
export function consentPanel(): PrefabData {
  const body = (name: string, active: boolean, rgba: [number, number, number, number]) => node(name, 0, 60, [ui(1000, 420), ...plate(rgba, 24)], [
    said('title', 0, 160, 900, 20534, '用户隐私保护提示', 44),
    said('line1', 0, 70, 900, 20535, '感谢你使用本游戏。请阅读并同意', 32),
    said('line2', 0, 20, 900, 20536, '《隐私政策》和《用户协议》后开始游戏。', 32),
    said('line3', 0, -60, 900, 20537, '你的信息仅用于游戏服务。', 28),
  ], { active });
  return {
    name: 'privacyAgreementPanel',
    root: node('privacyAgreementPanel', 0, 0, [ui(1100, 760), ...plate([24, 30, 42, 250], 30), { type: 'PrivacyAgreementPanel', props: { bg1: 'bg1', bg2: 'bg2' } }], [
      body('bg1', true, [44, 56, 80, 255]),
      body('bg2', false, [60, 44, 80, 255]),
      answer('privacy', -220, -210, 360, 20540, '《隐私政策》', [70, 90, 120, 235]),
      answer('user', 220, -210, 360, 20541, '《用户协议》', [70, 90, 120, 235]),
      answer('noAgree', -220, -320, 320, 20538, '不同意', [120, 70, 70, 235]),
      answer('agree', 220, -320, 320, 20539, '同意'),
    ]),
  };
}

/** The document panel: heading and page pictures switched by document, the page in a scroll view. */
export function documentPanel(): PrefabData {
  return {
    name: 'privacyAgreementDescPanel',
    // below the home's top bar: 430 units above the middle at most
    root: node('privacyAgreementDescPanel', 0, 0, [ui(1200, 860), ...plate([24, 30, 42, 250], 30), {
      type: 'PrivacyAgreementDescPanel',
      props: { text: { node: 'view/content/text', type: 'SpriteFrameSwitchComp' }, title: { node: 'title', type: 'SpriteFrameSwitchComp' }, view: { node: 'view', type: 'ScrollView' } },
    }], [
      node('title', 0, 350, [ui(400, 80), ...localised('title')]),
      node('view', 0, -40, [ui(1100, 680), { type: 'Mask' }, { type: 'ScrollView', props: { content: 'view/content', horizontal: false, vertical: true } }], [
        node('content', 0, 340 - PAGE_H / 2, [ui(PAGE_W, PAGE_H)], [node('text', 0, 0, [ui(PAGE_W, PAGE_H), ...localised('doc')])]),
      ]),
      button('close', 540, 370, 90, '×'),
    ]),
  };
}

/** The documents and their headings in every language, by file under the bundle. */
export function documentPictures(): Map<string, string> {
  const out = new Map<string, string>();
  for (const p of pages()) out.set(`doc/${fileOf(p.file, p.lang)}.svg`, p.svg);
  for (const d of DOCS) for (const l of LANGS) out.set(`title/${fileOf(d.file, l)}.svg`, headingPicture(d.text[l].title));
  return out;
}

export function main(): void {
  const write = (file: string, content: string) => {
    const full = join(assetsDir, BUNDLE, file);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, content);
  };
  for (const [file, text] of documentPictures()) write(file, text);
  write('privacyAgreementPanel.prefab.json', `${JSON.stringify(consentPanel(), null, 1)}\n`);
  write('privacyAgreementDescPanel.prefab.json', `${JSON.stringify(documentPanel(), null, 1)}\n`);
  const built = Bundles.build(assetsDir, BUNDLE);
  if (!built.ok) throw new Error(built.problems.join('\n'));
  writeFileSync(join(assetsDir, BUNDLE, 'bundle.json'), built.text);
  console.log('privacy panels and documents written');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
