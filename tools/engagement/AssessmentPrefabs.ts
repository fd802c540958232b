// The newcomer assessment screen: the five day markers with their pilots' portraits, the stage's
// task rows, the two milestone parts with their clips, and their pictures. The row template is
// active: the screen takes it out of the tree as it loads.
import type { PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';
import { itemIconNode } from '../icons/makeIcons';
import { button, caption, node, Palette, picture, plate, prefab, ref, svg, svgText, switcher, symbolButton, text, ui, type EngagementContent } from './EngagementUi';

/**
 * A picture goes by two names that must stay in step. art() stores it under this path, and frame()
 * asks for it with a colon after res4 and no extension: the flag is stored as
 * res4/assessment/flag.svg and requested as res4:assessment/flag/spriteFrame.
 */
const ART = 'res4/assessment';
const frame = (name: string) => `res4:assessment/${name}/spriteFrame`;

// ---- pictures ----

/** A pilot's portrait: a face in a helmet of the stage's colour. */
function portrait(helmet: string, visor: string, skin: string): string {
  // SVG paints in document order, so the helmet and visor have to come after the face. The helmet
  // path is an arch, not a disc: its outer edge runs from x 30 to 130 and its inner edge from 42
  // to 118, which leaves the face open. The visor covers y 48 to 64 and so clears the eyes, whose
  // tops are at y 84.
  return svg(`<circle cx="80" cy="80" r="76" fill="#1c2440"/><circle cx="80" cy="92" r="40" fill="${skin}"/><circle cx="66" cy="90" r="6" fill="#222"/><circle cx="94" cy="90" r="6" fill="#222"/><path d="M66 110 Q80 120 94 110" stroke="#222" stroke-width="5" fill="none"/><path d="M30 96 Q30 24 80 24 Q130 24 130 96 L118 96 Q118 44 80 44 Q42 44 42 96 Z" fill="${helmet}" stroke="#ffffff" stroke-width="5"/><rect x="50" y="48" width="60" height="16" rx="8" fill="${visor}" opacity="0.8"/>`);
}

/** The milestone parts: the pumpkin tyre and the solar battery. */
const PUMPKIN = svg('<circle cx="80" cy="82" r="62" fill="#2a2a2a"/><ellipse cx="80" cy="82" rx="46" ry="42" fill="#ff8a1e" stroke="#a04a00" stroke-width="6"/><path d="M80 42 V122 M58 46 Q48 82 58 118 M102 46 Q112 82 102 118" stroke="#a04a00" stroke-width="5" fill="none"/><rect x="74" y="26" width="12" height="18" rx="4" fill="#4fbf2a"/>');
const SOLAR = svg('<rect x="30" y="40" width="100" height="96" rx="12" fill="#39d0ff" stroke="#ffffff" stroke-width="6"/><path d="M30 72 H130 M30 104 H130 M63 40 V136 M97 40 V136" stroke="#1d6fa5" stroke-width="4"/><rect x="64" y="26" width="32" height="14" fill="#ffffff"/><polygon points="84,58 62,96 80,96 74,124 100,82 82,82" fill="#ffef5a"/>');

/**
 * Builds a new map on each call, from file path to SVG text. Nothing checks these names against
 * the frame() calls below, so a renamed picture has to be changed in both places.
 */
function art(): Map<string, string> {
  const out = new Map<string, string>();
  // Each triple is helmet, visor and skin, in the order portrait() takes them. Position decides
  // the file: the first triple becomes pilot1.svg, which dayMarker(0) asks for. A sixth day would
  // need a sixth triple here. The non-null assertions hide a triple that is too short, which would
  // put the word "undefined" into the drawing as a colour.
  [['#e8413c', '#ffe07a', '#f5c9a0'], ['#3a6ebe', '#9cf0ff', '#e8b48a'], ['#4fbf2a', '#ffffff', '#f2d0b0'], ['#a07ae0', '#ffd23f', '#c89068'], ['#ffd23f', '#39d0ff', '#f5c9a0']]
    .forEach(([h, v, s], i) => out.set(`${ART}/pilot${i + 1}.svg`, portrait(h!, v!, s!)));
  // The names of the two parts reach milestone() as plain strings and go through frame() there, so
  // the compiler won't notice a mismatch.
  out.set(`${ART}/pumpkinTyre.svg`, PUMPKIN);
  out.set(`${ART}/solarBattery.svg`, SOLAR);
  // The two row backgrounds are drawn at the row's own box of 1000 by 100. The inset of 4 leaves
  // room for the border: half of its 6 units lies outside the rectangle, so it ends at 1 and 999
  // instead of being cut off. Their order in taskRow()'s switcher gives row0 index 0 and row1
  // index 1.
  out.set(`${ART}/row0.svg`, svg('<rect x="4" y="4" width="992" height="92" rx="18" fill="#2f5a3a" stroke="#92fc60" stroke-width="6"/>', 1000, 100));
  out.set(`${ART}/row1.svg`, svg('<rect x="4" y="4" width="992" height="92" rx="18" fill="#2f3a5a" stroke="#56648c" stroke-width="6"/>', 1000, 100));
  out.set(`${ART}/flag.svg`, svg('<rect x="30" y="20" width="10" height="124" fill="#ffffff"/><polygon points="40,22 134,46 40,72" fill="#e8413c"/>'));
  out.set(`${ART}/done.svg`, svg(`<circle cx="80" cy="80" r="66" fill="#4fbf2a" stroke="#ffffff" stroke-width="8"/>${svgText(80, 84, '✔', 80)}`));
  // The frame has no fill, so the pilot's portrait stays visible through the stamp laid over it.
  out.set(`${ART}/stamp.svg`, svg('<rect x="14" y="50" width="132" height="60" rx="12" fill="none" stroke="#ffd23f" stroke-width="8" transform="rotate(-14 80 80)"/><circle cx="80" cy="80" r="12" fill="#ffd23f"/>'));
  out.set(`${ART}/lock.svg`, svg('<rect x="36" y="70" width="88" height="70" rx="12" fill="#8a90a8" stroke="#ffffff" stroke-width="6"/><path d="M54 70 V52 Q54 26 80 26 Q106 26 106 52 V70" stroke="#ffffff" stroke-width="10" fill="none"/>'));
  // The colour is even up to 30% of the radius and then fades to fully transparent at the rim, so
  // the glow shows no hard edge. Task rows and milestones both use it.
  out.set(`${ART}/glow.svg`, svg('<defs><radialGradient id="g"><stop offset="0.3" stop-color="#ffe07a" stop-opacity="0.9"/><stop offset="1" stop-color="#ffe07a" stop-opacity="0"/></radialGradient></defs><circle cx="80" cy="80" r="80" fill="url(#g)"/>'));
  out.set(`${ART}/debris.svg`, svg('<path d="M30 40 H70 Q70 20 90 20 Q110 20 110 40 H130 V80 Q150 80 150 100 Q150 120 130 120 V140 H30 Z" fill="#ff8a3d" stroke="#ffffff" stroke-width="8"/>'));
  out.set(`${ART}/videoMark.svg`, svg('<rect x="10" y="30" width="140" height="100" rx="18" fill="#ffffff"/><polygon points="62,52 112,80 62,108" fill="#f08c28"/>'));
  return out;
}

// ---- prefab ----

const lab = (path: string) => ref(path, 'Label');

/**
 * `p` is the row's full path from the panel's root, because every reference in the view's props is
 * resolved by path. It has to agree with where the caller hangs the node: the panel passes
 * tasks/task and places this node, named task, under tasks.
 */
function taskRow(p: string): PrefabNodeData {
  // Components are handed over through ref(), nodes as bare path strings. The obtain, obtained,
  // go, share and watch nodes all sit at x 380, so they cover one another unless just one is
  // active; obtain and go both start active. The glow's box of 220 by 110 reaches 25 units past
  // the obtain button at each side and 22 above and below. The share button's click event targets
  // its own node, where ShareComp sits, so that path must follow any move.
  return node('task', 0, 0, [ui(1000, 100), ...switcher([frame('row0'), frame('row1')]), { type: 'AssessmentTaskItemView', props: {
    itemIcon: ref(`${p}/icon`, 'ItemIcon'), numLab: lab(`${p}/num`), debrisNode: `${p}/debris`, titleLab: lab(`${p}/title`), progressLab: lab(`${p}/progress`),
    obtainBtnNode: `${p}/obtain`, obtainBtnNode2: `${p}/glow`, obtainedNode: `${p}/obtained`, goBtnNode: `${p}/go`, shareBtnNode: `${p}/share`, videoBtnNode: `${p}/watch`, bg: ref(p, 'SpriteFrameSwitchComp'),
  } }], [
    { ...itemIconNode('icon', `${p}/icon`), position: [-430, 0], scale: [0.8, 0.8] },
    node('debris', -470, 30, [ui(30, 30), picture(frame('debris'))], [], { active: false }),
    text('num', -350, -28, '×1', 26, 90),
    text('title', -60, 14, '', 32, 500),
    text('progress', -60, -26, '(0/1)', 28, 500),
    node('glow', 380, 0, [ui(220, 110), picture(frame('glow'))], [], { active: false }),
    button('obtain', 380, 0, 170, 66, 1040, '领取', Palette.green, 30),
    node('obtained', 380, 0, [ui(170, 66), ...plate(Palette.grey, 16)], [caption('caption', 0, 0, 1042, '已领取', 28, 170)], { active: false }),
    button('go', 380, 0, 170, 66, 1039, '前往', Palette.blue, 30),
    node('share', 380, 0, [ui(170, 66), ...plate(Palette.blue, 16), { type: 'Button', props: { clickEvents: [{ target: `${p}/share`, component: 'ShareComp', handler: 'share' }] } }, { type: 'ShareComp' }], [caption('caption', 0, 0, 20223, '分享', 30, 170)], { active: false }),
    node('watch', 380, 0, [ui(170, 66), ...plate(Palette.orange, 16), { type: 'Button' }], [node('mark', -52, 0, [ui(40, 30), picture(frame('videoMark'))]), caption('caption', 18, 0, 20224, '观看', 30, 110)], { active: false }),
  ]);
}

/**
 * The index counts from 0 while pictures and labels count from 1: index 0 gives node day0 with
 * pilot1 and the text D1. The position stays at 0, 0 because the Layout on the days node arranges
 * the markers. Five of them take 5 × 200 + 4 × 20 = 1080 of its 1100 units, so a sixth would not
 * fit.
 */
function dayMarker(i: number): PrefabNodeData {
  const p = `days/day${i}`;
  // The lock and the done mark share one corner, so only one of them should be active at a time. A
  // new marker starts locked, with the flag, stamp and done mark off.
  return node(`day${i}`, 0, 0, [ui(200, 210), ...plate(Palette.card, 24), { type: 'Button' }, { type: 'AssessmentDayItemView', props: {
    curFlagNode: `${p}/cur`, completeNode: `${p}/done`, completeNode2: `${p}/stamp`, lockNode: `${p}/lock`,
  } }], [
    node('pilot', 0, 18, [ui(140, 140), picture(frame(`pilot${i + 1}`))]),
    text('name', 0, -78, `D${i + 1}`, 34, 180),
    node('cur', -70, 80, [ui(50, 50), picture(frame('flag'))], [], { active: false }),
    node('stamp', 0, 18, [ui(150, 150), picture(frame('stamp'))], [], { active: false }),
    node('done', 62, 76, [ui(48, 48), picture(frame('done'))], [], { active: false }),
    node('lock', 62, 76, [ui(48, 48), picture(frame('lock'))]),
  ]);
}

/** A milestone's clips: 0 while it is waiting (a slow sway), 1 while it can be claimed (a pulse). */
const MILESTONE_CLIPS = [
  { name: 'wait', duration: 2, wrapMode: 'loop', tracks: [{ path: 'part', property: 'angle', keys: [{ time: 0, value: -4 }, { time: 1, value: 4 }, { time: 2, value: -4 }] }] },
  { name: 'ready', duration: 0.8, wrapMode: 'loop', tracks: [
    { path: 'part', property: 'scale', keys: [{ time: 0, value: [1, 1] }, { time: 0.4, value: [1.15, 1.15] }, { time: 0.8, value: [1, 1] }] },
    { path: 'can', property: 'opacity', keys: [{ time: 0, value: 120 }, { time: 0.4, value: 255 }, { time: 0.8, value: 120 }] },
  ] },
];

/**
 * The clips find their targets by child name, so `part` and `can` can't be renamed without
 * changing the tracks too. The `can` node needs its UIOpacity for the ready clip's opacity track,
 * and it starts inactive, so that pulse stays unseen until the node is switched on. `k` becomes
 * part of the node name that the panel's milestone0 and milestone1 props point to.
 */
function milestone(k: number, y: number, captionId: number, s: string, part: string): PrefabNodeData {
  return node(`milestone${k}`, 0, y, [ui(380, 220), ...plate(Palette.cardDim, 24), { type: 'Button' }, { type: 'Animation', props: { clips: MILESTONE_CLIPS, defaultClip: 'wait' } }], [
    node('can', 0, 20, [ui(200, 200), picture(frame('glow')), { type: 'UIOpacity' }], [], { active: false }),
    node('part', 0, 20, [ui(140, 140), picture(frame(part))]),
    caption('caption', 0, -82, captionId, s, 28, 360),
    node('got', 130, 70, [ui(60, 60), picture(frame('done'))], [], { active: false }),
  ]);
}

/**
 * The paths in the panel's props mirror the tree built below them, so moving or renaming a node
 * means editing both. The tasks column is 560 high: five rows take 5 × 100 + 4 × 10 = 540, while
 * six would need 650.
 */
function assessmentTaskPanel(): PrefabData {
  // wider than a tablet's screen: it pad-scales there
  return prefab(node('assessmentTaskPanel', 0, 0, [ui(1720, 960), ...plate(Palette.panel, 30), { type: 'PadScaleComp' }, { type: 'AssessmentTaskPanel', props: {
    taskContent: 'tasks', dayContent: 'days', milestone0: 'milestones/milestone0', milestone1: 'milestones/milestone1', debugNode: 'debug',
  } }], [
    caption('title', 0, 430, 1018, '新人考核', 48, 600),
    // below the home's top bar
    symbolButton('close', 800, 390, 80, 80, '×'),
    caption('rule', 0, 370, 20229, '每天只能完成一位星际驾驶员考核', 28, 1000),
    node('days', -230, 220, [ui(1100, 210), { type: 'Layout', props: { type: 1, spacingX: 20 } }], [0, 1, 2, 3, 4].map(dayMarker)),
    node('tasks', -230, -190, [ui(1000, 560), { type: 'Layout', props: { type: 2, spacingY: 10 } }], [taskRow('tasks/task')]),
    node('milestones', 620, -40, [ui(420, 820)], [
      caption('line', 0, 330, 20230, '依次通过3位和5位星际驾驶员考核，即可获得稀有部件', 22, 400, { overflow: 3 }),
      node('names', 0, 262, [ui(420, 40), { type: 'Layout', props: { type: 1, spacingX: 6 } }], [
        caption('tyre', 0, 0, 40074, '南瓜轮胎', 24, 120, { color: '#ffd23f' }),
        caption('and', 0, 0, 20231, '和传奇部件', 24, 140),
        caption('battery', 0, 0, 40050, '光伏电池', 24, 120, { color: '#ffd23f' }),
      ]),
      milestone(0, 100, 20232, '通过3位星际考核', 'pumpkinTyre'),
      milestone(1, -170, 20233, '通过5位星际考核', 'solarBattery'),
    ]),
    // the developer's button; the screen shows it only in development builds
    node('debug', -760, -430, [ui(140, 56), ...plate(Palette.red, 14), { type: 'Button' }], [text('caption', 0, 0, 'DEBUG', 28, 140)], { active: false }),
  ]));
}

/**
 * Both members are functions, so nothing is drawn or built until they are called. The map key is
 * the path of the prefab file.
 */
export const content: EngagementContent = {
  prefabs: () => new Map([['res4/uiPrefab/firstPopup/assessmentTaskPanel.prefab.json', assessmentTaskPanel()]]),
  art,
};
