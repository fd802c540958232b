// The seven-day sign-in screen: the day cells, the chosen day's reward cells, the sign button and
// the three top-up tier rows, with their pictures. Templates are active: the screen takes them out
// of the tree as it loads.
import type { PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';
import { itemIconNode } from '../icons/makeIcons';
import { button, caption, node, Palette, picture, plate, prefab, ref, svg, svgText, switcher, symbolButton, text, ui, type EngagementContent } from './EngagementUi';

/**
 * Must stay in step with the address built in frame() below: the file res2/sign/light.svg is what
 * res2:sign/light/spriteFrame asks for.
 */
const ART = 'res2/sign';
const frame = (name: string) => `res2:sign/${name}/spriteFrame`;
/**
 * Numbering starts at 0 and keeps its order: frames('tier', 4) gives tier0 to tier3.
 */
const frames = (name: string, n: number) => Array.from({ length: n }, (_, i) => frame(`${name}${i}`));

// ---- pictures ----

const card = (fill: string, stroke: string, w = 160, h = 160, extra = '') => svg(`<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="22" fill="${fill}" stroke="${stroke}" stroke-width="8"/>${extra}`, w, h);

/**
 * A state's place in each colour list becomes the digit in its file name, and frames() hands the
 * files to the switchers in that same order. Reordering a list therefore changes how a state
 * looks, and a fifth state also needs the count of 4 raised where the frames are used.
 */
function art(): Map<string, string> {
  const out = new Map<string, string>();
  // day cells: chosen, not chosen, chosen later day, not chosen later day
  [['#ffd23f', '#ffffff'], ['#3a5a9a', '#8aa0d8'], ['#c8b070', '#ffffff'], ['#2c3450', '#555880']].forEach(([f, s], i) => out.set(`${ART}/dayCell${i}.svg`, card(f!, s!, 180, 150)));
  // the reward area: today open, today in another state, today signed, another day
  [['#2f4a80', '#ffd23f'], ['#2f3a5a', '#8aa0d8'], ['#2a4a3a', '#6fdc5a'], ['#262c44', '#555880']].forEach(([f, s], i) => out.set(`${ART}/area${i}.svg`, card(f!, s!, 160, 160)));
  // tier rows: claimable, locked, claimed (today), and any tier of another day
  [['#2f6a3a', '#6fdc5a'], ['#2f3a5a', '#8aa0d8'], ['#3a3a44', '#6e7486'], ['#262c44', '#555880']].forEach(([f, s], i) => out.set(`${ART}/tier${i}.svg`, card(f!, s!, 320, 90)));
  // Without a size card() draws a 160 square: the rectangle runs from 6 to 154 and its 8 wide
  // stroke from 2 to 158, so the border is not cut at the edge.
  out.set(`${ART}/cell0.svg`, card('#3a4a74', '#8aa0d8'));
  out.set(`${ART}/cell1.svg`, card('#5a3a8e', '#ffd23f'));
  // The glow is strongest up to a fifth of the radius and fades to nothing at the rim. Shown 170
  // wide behind a 120 wide background, it leaves a soft halo.
  out.set(`${ART}/light.svg`, svg('<defs><radialGradient id="g"><stop offset="0.2" stop-color="#ffe07a" stop-opacity="0.9"/><stop offset="1" stop-color="#ffe07a" stop-opacity="0"/></radialGradient></defs><circle cx="80" cy="80" r="80" fill="url(#g)"/>'));
  out.set(`${ART}/today.svg`, svg('<polygon points="80,12 100,60 152,62 112,96 126,148 80,118 34,148 48,96 8,62 60,60" fill="#ffd23f" stroke="#8a5a00" stroke-width="6"/>'));
  out.set(`${ART}/debris.svg`, svg('<path d="M30 40 H70 Q70 20 90 20 Q110 20 110 40 H130 V80 Q150 80 150 100 Q150 120 130 120 V140 H30 Z" fill="#ff8a3d" stroke="#ffffff" stroke-width="8"/>'));
  out.set(`${ART}/videoMark.svg`, svg('<rect x="10" y="30" width="140" height="100" rx="18" fill="#ffffff"/><polygon points="62,52 112,80 62,108" fill="#f08c28"/>'));
  out.set(`${ART}/signed.svg`, svg(`<circle cx="80" cy="80" r="70" fill="#4fbf2a" stroke="#ffffff" stroke-width="8"/>${svgText(80, 84, '✔', 90)}`));
  return out;
}

// ---- prefab ----

const lab = (path: string) => ref(path, 'Label');

/** A reward cell; `p` is its path. */
function rewardCell(p: string): PrefabNodeData {
  // The refs are paths from the prefab's root, not from this cell, so `p` must be the exact place
  // where the caller puts the node, and its last part must be the name given here. The glow and
  // the debris mark start hidden.
  return node('cell', 0, 0, [ui(130, 150), { type: 'SignRewardItem', props: {
    itemIcon: ref(`${p}/icon`, 'ItemIcon'), numLab: lab(`${p}/num`), debrisNode: `${p}/debris`, lightNode: `${p}/light`, bg: ref(`${p}/bg`, 'SpriteFrameSwitchComp'),
  } }], [
    node('light', 0, 10, [ui(170, 170), picture(frame('light'))], [], { active: false }),
    node('bg', 0, 10, [ui(120, 120), ...switcher([frame('cell0'), frame('cell1')])]),
    { ...itemIconNode('icon', `${p}/icon`), position: [0, 10] },
    node('debris', -42, 50, [ui(34, 34), picture(frame('debris'))], [], { active: false }),
    text('num', 0, -62, '×0', 28, 130),
  ]);
}

function dayCell(p: string): PrefabNodeData {
  // The switcher sits on the same node as the view, so the background ref is `p` itself and not a
  // child.
  return node('day', 0, 0, [ui(180, 150), ...switcher(frames('dayCell', 4)), { type: 'Button' }, { type: 'SignDayItemView', props: {
    dayLab: ref(`${p}/num`, 'NumFormat'), bg: ref(p, 'SpriteFrameSwitchComp'), tipNode: `${p}/today`,
  } }], [
    node('num', 0, 0, [ui(170, 50), { type: 'Label', props: { string: '第1日', fontSize: 36, lineHeight: 36 } }, { type: 'NumFormat', props: { formatString: '20227' } }]),
    node('today', 62, 50, [ui(44, 44), picture(frame('today'))], [], { active: false }),
  ]);
}

function tierRow(p: string): PrefabNodeData {
  // The reward strip is laid out large and shrunk: 150 high at a scale of 0.58 is 87, which fits
  // the 92 high row. The claim button, the claimed plate and the condition plate all stand at x
  // 520, so they overlap if more than one is active; only the button starts active.
  return node('tier', 0, 0, [ui(1300, 92), ...switcher(frames('tier', 4)), { type: 'SignItemVIew', props: {
    rewardNode: `${p}/rewards`, obtainBtnNode: `${p}/obtain`, obtainedNode: `${p}/obtained`, conditionNode: `${p}/condition`, conditionLab: lab(`${p}/condition/lab`), bg: ref(p, 'SpriteFrameSwitchComp'),
  } }], [
    node('rewards', -180, 0, [ui(800, 150), { type: 'Layout', props: { type: 1, spacingX: 16 } }], [], { scale: [0.58, 0.58] }),
    button('obtain', 520, 0, 180, 64, 1040, '领取', Palette.green, 30),
    node('obtained', 520, 0, [ui(180, 64), ...plate(Palette.grey, 16)], [caption('caption', 0, 0, 1042, '已领取', 28, 180)], { active: false }),
    node('condition', 520, 0, [ui(220, 64), ...plate(Palette.blue, 16), { type: 'Button' }], [text('lab', 0, 0, '0.00/6', 28, 210)], { active: false }),
  ]);
}

/**
 * The boxes are sized for the copies: seven day cells of 180 with six gaps of 16 take 1356 of
 * 1400, and three tier rows of 92 with two gaps of 8 take 292 of 300. The two tips share one spot,
 * as do the sign button and the signed mark, so showing one means hiding the other.
 */
function signPanel(): PrefabData {
  // wider than a tablet's screen: it pad-scales there
  return prefab(node('signPanel', 0, 0, [ui(1500, 940), ...plate(Palette.panel, 30), { type: 'PadScaleComp' }, { type: 'SignPanel', props: {
    dayContent: 'days', curDayTip: 'curTip', otherDayTip: lab('otherTip'), signRewardNode: 'area/rewards', signBtnNode: 'area/signBtn', signTipLab: lab('area/signBtn/tip'),
    videoSignTipNode: 'area/signBtn/video', signedNode: 'area/signed', chargePanel: 'charges', dateTipLab: lab('date/range'), bg: ref('area', 'SpriteFrameSwitchComp'),
  } }], [
    caption('title', 0, 420, 1005, '签到', 48, 500),
    // below the home's top bar
    symbolButton('close', 700, 390, 80, 80, '×'),
    node('date', 0, 350, [ui(900, 50)], [caption('caption', -120, 0, 20225, '活动时间：', 30, 240), text('range', 110, 0, '', 30, 300)]),
    node('days', 0, 230, [ui(1400, 150), { type: 'Layout', props: { type: 1, spacingX: 16 } }], [dayCell('days/day')]),
    node('area', 0, 20, [ui(1400, 200), ...switcher(frames('area', 4))], [
      node('rewards', -150, 0, [ui(1000, 160), { type: 'Layout', props: { type: 1, spacingX: 20 } }], [rewardCell('area/rewards/cell')]),
      node('signBtn', 560, 0, [ui(220, 90), ...plate(Palette.green, 20), { type: 'Button' }], [
        node('video', -76, 0, [ui(46, 34), picture(frame('videoMark'))], [], { active: false }),
        text('tip', 14, 0, '', 38, 150, { overflow: 2, enableWrapText: false }),
      ]),
      node('signed', 560, 0, [ui(90, 90), picture(frame('signed'))], [], { active: false }),
    ]),
    caption('curTip', 0, -110, 20226, '今日累计充值消费即可领取', 30, 900),
    text('otherTip', 0, -110, '', 30, 900),
    node('charges', 0, -290, [ui(1300, 300), { type: 'Layout', props: { type: 2, spacingY: 8 } }], [tierRow('charges/tier')]),
  ]));
}

export const content: EngagementContent = {
  // The key is the file's path below assets/, where the writer puts the JSON.
  prefabs: () => new Map([['res2/uiPrefab/firstPopup/signPanel.prefab.json', signPanel()]]),
  art,
};
