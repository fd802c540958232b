// The spring run's prefabs and pictures: the hub with its milestones and bar, the result popup,
// the board, the score shop and the pack.
import type { PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';
import { progressList } from '../../Script/engagement/SpringActivityPanel';
import { itemIconNode } from '../icons/makeIcons';
import { packPanel } from './ChristmasPrefabs';
import { tid } from './EventCaptions';
import { button, caption, node, numText, Palette, picture, plate, prefab, ref, svg, svgText, switcher, symbolButton, text, ui, type EngagementContent } from './EngagementUi';

const ART = 'res4/eventArt/spring';
const frame = (name: string) => `res4:eventArt/spring/${name}/spriteFrame`;
/**
 * The Chinese text serves twice: tid() turns it into the table id, and it is also the string
 * passed along with that id. Changing a caption here therefore changes the id lookup too.
 */
const cap = (name: string, x: number, y: number, cn: string, size = 40, w = 400) => caption(name, x, y, tid(cn), cn, size, w);
const btn = (name: string, x: number, y: number, w: number, h: number, cn: string, rgba = Palette.blue) => button(name, x, y, w, h, tid(cn), cn, rgba);
/** A fixed picture of the icon set. */
const pic = (name: string, x: number, y: number, which: string, size = 100) => node(name, x, y, [ui(size, size), picture(`res2:icon/${which}/spriteFrame`)]);
/**
 * `path` has to be the icon's full path from the prefab's root, ending in `name`. The spread
 * copies the node, so only its place and scale are replaced.
 */
const icon = (name: string, path: string, x: number, y: number, scale = 1): PrefabNodeData => ({ ...itemIconNode(name, path), position: [x, y], scale: [scale, scale, 1] });
/** Metres through the table's "$num$米". */
const METRES = '10038';
const metres = (name: string, x: number, y: number, size = 36, w = 220) => numText(name, x, y, METRES, size, w);
/**
 * Index 0 holds medal1, so a switch index is one less than the medal's number. These pictures are
 * not among those art() draws.
 */
const medals = [1, 2, 3].map((k) => `res2:workshop/medal${k}/spriteFrame`);

/**
 * Each background is drawn at the size of the node that shows it, such as 1600 by 880 for the hub
 * and 260 by 320 for a shop cell, so it is not stretched. Change both sizes together.
 */
function art(): Map<string, string> {
  const out = new Map<string, string>();
  out.set(`${ART}/hubBg.svg`, svg(`<rect width="1600" height="880" rx="40" fill="#7a1a1a"/><path d="M0 700 Q400 600 800 680 T1600 640 V880 H0 Z" fill="#5a1010"/>${[200, 1400].map((x) => `<ellipse cx="${x}" cy="120" rx="60" ry="80" fill="#e8413c" stroke="#ffc440" stroke-width="8"/><line x1="${x}" y1="200" x2="${x}" y2="250" stroke="#ffc440" stroke-width="6"/>`).join('')}`, 1600, 880));
  out.set(`${ART}/barBg.svg`, svg('<rect width="1300" height="40" rx="20" fill="#2a0808"/>', 1300, 40));
  out.set(`${ART}/barFill.svg`, svg('<rect width="1300" height="40" rx="20" fill="#ffc440"/><rect y="8" width="1300" height="10" rx="5" fill="#fff0b0"/>', 1300, 40));
  // The inset of 3 is half the stroke of 6, so the border ends exactly at the picture's edge: 3 +
  // 194 + 3 is 200.
  out.set(`${ART}/milestone.svg`, svg('<rect x="3" y="3" width="194" height="214" rx="24" fill="#a8322a" stroke="#ffc440" stroke-width="6"/>', 200, 220));
  out.set(`${ART}/newRecord.svg`, svg(`<polygon points="100,6 124,70 194,72 138,112 158,180 100,140 42,180 62,112 6,72 76,70" fill="#ffc440"/>${svgText(100, 100, 'NEW', 36, '#7a1a1a')}`, 200, 190));
  out.set(`${ART}/cell.svg`, svg('<rect x="3" y="3" width="254" height="314" rx="24" fill="#8c2a22" stroke="#ffc440" stroke-width="5"/>', 260, 320));
  // As large as the shop cell and partly see-through, so the goods stay visible under the tick.
  out.set(`${ART}/soldOut.svg`, svg(`<rect width="260" height="320" rx="24" fill="#000000" opacity="0.55"/>${svgText(130, 160, '✓', 90, '#50aa5a')}`, 260, 320));
  out.set(`${ART}/packBg.svg`, svg(`<rect width="1200" height="800" rx="40" fill="#a8322a"/><circle cx="100" cy="100" r="70" fill="#ffc440" opacity="0.25"/>${svgText(600, 110, '福', 90, '#ffc440')}`, 1200, 800));
  return out;
}

/**
 * `k` names the row and `x` is its centre along the bar. The refs assume that the rows hang under
 * a root child called `rewards`. The claim button and the obtained mark share one spot and both
 * start hidden, so a fresh row shows neither.
 */
function milestoneRow(k: number, x: number): PrefabNodeData {
  const path = `rewards/row${k}`;
  return node(`row${k}`, x, 120, [ui(200, 220), picture(frame('milestone')), { type: 'SpringRewardItem', props: {
    disLab: ref(`${path}/dis`, 'Label'), scoreLab: ref(`${path}/score/num`, 'Label'), obtainedNode: `${path}/obtained`, obtainBtnNode: `${path}/obtain`,
  } }], [
    metres('dis', 0, 80, 32, 180),
    node('score', 0, 10, [ui(160, 70)], [pic('icon', -35, 0, 'springScore', 50), text('num', 35, 0, 'x0', 32, 80)]),
    node('obtained', 0, -70, [ui(60, 60), picture('res4:eventArt/christmas/obtained/spriteFrame')], [], { active: false }),
    { ...btn('obtain', 0, -70, 160, 64, '领取', Palette.green), active: false },
  ]);
}

function hubPanel(): PrefabData {
  // Half of the bar's 1300 width, to the left of its centre. The fill is anchored at its left end
  // here, so it grows to the right. A milestone at fraction f stands at -650 + 1300 * f: 0.5 gives
  // 0 and 1 gives 650, just where the fill ends at that progress. This holds only while the bar
  // and the rewards node are both centred at x 0.
  const barLeft = -650;
  // wider than a tablet's screen: it pad-scales there
  return prefab(node('springActivityPanel', 0, 0, [ui(1600, 880), picture(frame('hubBg')), { type: 'PadScaleComp' }, { type: 'SpringActivityPanel', props: {
    challengeTipLab: ref('tip', 'Label'), scoreLab: ref('score/num', 'Label'), disLab: ref('dis/num', 'Label'), rewardPanel: 'rewards', progressBar: ref('bar', 'ProgressBar'),
  } }], [
    cap('title', 0, 385, '福气挑战', 56, 600),
    node('score', -560, 385, [ui(300, 70), ...plate(Palette.card, 35)], [pic('icon', -110, 0, 'springScore', 60), text('num', 30, 0, '0', 38, 180)]),
    node('dis', 0, 310, [ui(600, 70)], [cap('caption', -120, 0, '今日最远', 36, 240), metres('num', 120, 0, 44, 260)]),
    node('bar', 0, -40, [ui(1300, 40), picture(frame('barBg')), { type: 'ProgressBar', props: { bar: 'bar/fill', totalLength: 1300, progress: 0 } }], [
      node('fill', barLeft, 0, [{ type: 'UITransform', props: { contentSize: [1300, 40], anchorPoint: [0, 0.5] } }, { type: 'Sprite', props: { spriteFrame: frame('barFill'), sizeMode: 0 } }]),
    ]),
    node('rewards', 0, 0, [ui(1300, 300)], progressList.slice(0, 5).map(([, f], k) => milestoneRow(k, barLeft + 1300 * f))),
    text('tip', 0, -150, '', 36, 900),
    btn('challenge', 0, -260, 380, 110, '开始挑战', Palette.orange),
    btn('rank', -480, -380, 280, 90, '排行榜', Palette.blue),
    btn('exchange', 480, -380, 280, 90, '福气兑换', Palette.green),
    symbolButton('close', 760, 385, 80, 80, '×', Palette.red),
  ]));
}

function winPanel(): PrefabData {
  // The caption is a child of the record mark, so switching that one node shows or hides both.
  return prefab(node('springWinPanel', 0, 0, [ui(900, 700), ...plate(Palette.panel, 40), { type: 'SpringWinPanel', props: { distanceLab: ref('distance', 'Label'), newTipNode: 'new' } }], [
    cap('title', 0, 260, '福气挑战', 52, 600),
    metres('distance', 0, 60, 90, 700),
    node('new', 300, 180, [ui(200, 190), picture(frame('newRecord'))], [cap('caption', 0, -110, '新纪录', 30, 200)], { active: false }),
    btn('home', 0, -230, 340, 100, '回到主页', Palette.green),
  ]));
}

/** A board row: highlight of the own row, medal, rank, head with frame, name, distance and the car's view button. */
function rankRow(path: string): PrefabNodeData {
  // `path` is needed only for the head frame's icon. Unlike the milestone rows, the view gets no
  // refs in its props, so check how it finds the children before renaming one. Medal and rank
  // number share one spot; the number shows first.
  return node('row', 0, 0, [ui(1000, 100), ...plate([90, 40, 40, 230], 14), { type: 'SpringRankItemView' }], [
    node('mine', 0, 0, [ui(1000, 100), ...plate([200, 120, 50, 235], 14)], [], { active: false }),
    node('medal', -430, 0, [ui(80, 80), ...switcher(medals)], [], { active: false }),
    text('rank', -430, 0, '--', 36, 100),
    node('head', -320, 0, [ui(80, 80), { type: 'Sprite', props: { sizeMode: 0 } }], [{ ...itemIconNode('frame', `${path}/head/frame`), scale: [0.9, 0.9, 1] }]),
    text('name', -80, 0, '', 32, 340),
    metres('score', 230, 0, 34, 200),
    { ...btn('view', 400, 0, 140, 64, '查看'), active: false },
  ]);
}

function rankPanel(): PrefabData {
  // The content is anchored at its top and placed at 310, half the view's height of 620, so the
  // list starts at the upper edge and extends downwards. The own row lies outside the scroll view
  // and stays put while the list moves. It must be renamed from `row` to `own`, or its icon path
  // own/head/frame would point at nothing.
  return prefab(node('SpringRankPanel', 0, 0, [ui(1100, 880), ...plate(Palette.panel, 40), { type: 'SpringRankPanel' }], [
    cap('title', 0, 385, '福气排行', 48, 600),
    node('list', 0, 20, [ui(1020, 620), { type: 'ScrollView', props: { content: 'list/view/content', horizontal: false, vertical: true } }], [
      node('view', 0, 0, [ui(1020, 620), { type: 'Mask' }], [node('content', 0, 310, [{ type: 'UITransform', props: { contentSize: [1020, 620], anchorPoint: [0.5, 1] } }], [rankRow('list/view/content/row')])]),
    ]),
    { ...rankRow('own'), name: 'own', position: [0, -370] },
    symbolButton('close', 510, 385, 80, 80, '×', Palette.red),
  ]));
}

function exchangeCell(path: string): PrefabNodeData {
  // The item icon and the skin picture stand in the same place, and the skin starts hidden, so a
  // cell is meant to show one of them. The whole cell is the button; the cost plate is only a
  // display.
  return node('item', 0, 0, [ui(260, 320), { type: 'Button' }, picture(frame('cell')), { type: 'SpringExchangeItemView', props: {
    itemIcon: ref(`${path}/icon`, 'ItemIcon'), nameLab: ref(`${path}/name`, 'Label'), costLab: ref(`${path}/cost/num`, 'Label'), numLab: ref(`${path}/num`, 'Label'),
    purchasedTipNode: `${path}/soldOut`, limitLab: ref(`${path}/limit`, 'Label'), infoTipNode: `${path}/info`, skin: `${path}/skin`,
  } }], [
    text('name', 0, 120, '', 30, 240, { overflow: 2, enableWrapText: false }),
    icon('icon', `${path}/icon`, 0, 30, 1.1),
    node('skin', 0, 30, [ui(160, 160), picture('partUi:role/60015/spriteFrame')], [], { active: false }),
    text('num', 70, -30, 'x1', 28, 100),
    node('info', 90, 90, [ui(36, 36), ...plate(Palette.blue, 18)], [text('i', 0, 0, 'i', 26, 30)], { active: false }),
    text('limit', 0, -80, '', 26, 240),
    node('cost', 0, -125, [ui(200, 50), ...plate(Palette.shade, 20)], [pic('icon', -50, 0, 'springScore', 40), text('num', 25, 0, '0', 32, 100)]),
    node('soldOut', 0, 0, [ui(260, 320), picture(frame('soldOut'))], [], { active: false }),
  ]);
}

function exchangePanel(): PrefabData {
  // Five cells of 260 with four gaps of 20 take 1380 of the grid's 1400, and two rows take 660 of
  // 720, so ten cells fit. The free cell is one of them, which leaves room for nine goods.
  // `scoreLab` is the balance at the top, while `scoreNumLab` is the amount on the free cell.
  return prefab(node('springExchangePanel', 0, 0, [ui(1500, 880), ...plate(Palette.panel, 40), { type: 'PadScaleComp' }, { type: 'SpringExchangePanel', props: {
    rewardPanel: 'grid', rewardItem: 'grid/item', scoreNode: 'grid/free', scoreNumLab: ref('grid/free/num', 'Label'), freeScoreTipLab: ref('grid/free/tip', 'Label'), scoreLab: ref('score/num', 'Label'),
  } }], [
    cap('title', 0, 385, '福气兑换', 52, 600),
    node('score', -520, 385, [ui(300, 70), ...plate(Palette.card, 35)], [pic('icon', -110, 0, 'springScore', 60), text('num', 30, 0, '0', 38, 180)]),
    node('grid', 0, -40, [ui(1400, 720), { type: 'Layout', props: { type: 3, spacingX: 20, spacingY: 20, resizeMode: 0 } }], [
      node('free', 0, 0, [ui(260, 320), { type: 'Button' }, picture(frame('cell'))], [
        cap('name', 0, 120, '免费福气', 30, 240),
        pic('icon', 0, 30, 'springScore', 110),
        text('num', 70, -30, '×3', 30, 100),
        cap('video', 0, -80, '看视频', 28, 200),
        text('tip', 0, -125, '(0/5)', 28, 200),
      ]),
      exchangeCell('grid/item'),
    ]),
    symbolButton('close', 710, 385, 80, 80, '×', Palette.red),
  ]));
}

function shopPanel(): PrefabData {
  // The layout comes from the shared pack builder; only the names, background, id list and driver
  // picture are set here, so a change to that builder also reaches this panel.
  return packPanel('springShopPanel', 'SpringShopPanel', frame('packBg'), [20013, 40024, 40023, 50024, 30015, 10016], node('driver', 420, 260, [ui(160, 160), picture('partUi:role/60014/spriteFrame')]), false);
}

function prefabs(): Map<string, PrefabData> {
  const out = new Map<string, PrefabData>();
  const at = (n: string) => `res4/uiPrefab/firstPopup/${n}.prefab.json`;
  out.set(at('springActivityPanel'), hubPanel());
  out.set(at('springWinPanel'), winPanel());
  // The capital S matches the root node's name and must be kept, since paths can be
  // case-sensitive.
  out.set(at('SpringRankPanel'), rankPanel());
  out.set(at('springExchangePanel'), exchangePanel());
  out.set(at('springShopPanel'), shopPanel());
  return out;
}

/**
 * The writer calls art() first and then prefabs(). Neither uses the time or random numbers.
 */
export const content: EngagementContent = { prefabs, art };
