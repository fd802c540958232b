// The daily task screen: the task list with its row template, the day's activity bar with its five
// chests, the week's two chests, and their pictures. Templates are active: the screen takes them
// out of the tree as it loads, and the copies it makes show.
import type { PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';
import { itemIconNode } from '../icons/makeIcons';
import { button, caption, node, numText, Palette, picture, plate, prefab, ref, svg, svgText, switcher, symbolButton, text, ui, type EngagementContent } from './EngagementUi';

/**
 * Folder under `assets/` that art() writes to. It must stay in step with the address built by
 * frame(): the picture written as res5/dailyTask/chest1.svg is asked for as
 * res5:dailyTask/chest1/spriteFrame, so a change to one without the other leaves the sprites
 * without their picture.
 */
const ART = 'res5/dailyTask';
/**
 * Takes the picture's name without its extension, so frame('badge0') gives
 * res5:dailyTask/badge0/spriteFrame.
 */
const frame = (name: string) => `res5:dailyTask/${name}/spriteFrame`;
/**
 * These pictures live in the res2 bundle and are not drawn by art() below, so a new name used here
 * must already exist there.
 */
const icon = (name: string) => `res2:icon/${name}/spriteFrame`;

// ---- pictures ----

/** A chest: closed, glowing and ready, or opened and empty. */
function chest(state: 0 | 1 | 2): string {
  // The glow is a disc of radius 76, wider than the 112-unit box, so a rim of light stays visible
  // once the box is painted over it.
  const glow = state === 1 ? '<circle cx="80" cy="86" r="76" fill="#ffe07a" opacity="0.45"/>' : '';
  // The opened lid is a raised trapezoid without a lock; the states 0 and 1 share the closed lid
  // with its lock and differ by the glow alone.
  const lid = state === 2
    ? '<path d="M24 70 L40 28 L120 28 L136 70 Z" fill="#8a4f22" stroke="#3b2a14" stroke-width="5"/>'
    : '<path d="M22 74 Q80 24 138 74 Z" fill="#b9702e" stroke="#3b2a14" stroke-width="5"/><rect x="72" y="50" width="16" height="26" fill="#ffd23f" stroke="#3b2a14" stroke-width="3"/>';
  // A dark strip from y 70 to 84 covers the top edge of the box, which begins at y 72, so the
  // opened chest looks hollow.
  const inside = state === 2 ? '<rect x="28" y="70" width="104" height="14" fill="#2a1a0c"/>' : '';
  // SVG paints in document order, so the order of the parts matters: glow at the back, then box,
  // inside, gold band, and the lid last so that it overlaps the box's upper edge.
  return svg(`${glow}<rect x="24" y="72" width="112" height="64" rx="8" fill="${state === 2 ? '#7a5a3a' : '#c27b34'}" stroke="#3b2a14" stroke-width="5"/>${inside}<rect x="24" y="92" width="112" height="10" fill="#ffd23f" opacity="${state === 2 ? 0.4 : 1}"/>${lid}`);
}

/**
 * The keys are paths under `assets/` and the values are whole SVG texts. The test compares the
 * files on disk with these texts character by character, so an edit to a drawing also needs the
 * files written again.
 */
function art(): Map<string, string> {
  const out = new Map<string, string>();
  // The number in the name is the state, and chestNode lists the frames in the same order, so
  // position 1 of its switch list is the glowing chest1.
  for (const s of [0, 1, 2] as const) out.set(`${ART}/chest${s}.svg`, chest(s));
  // The two badges differ in colour alone and keep one outline, so switching between them does not
  // shift the number written on top.
  out.set(`${ART}/badge0.svg`, svg('<rect x="10" y="40" width="140" height="80" rx="40" fill="#4a5270" stroke="#ffffff" stroke-width="6"/>'));
  out.set(`${ART}/badge1.svg`, svg('<rect x="10" y="40" width="140" height="80" rx="40" fill="#ffd23f" stroke="#ffffff" stroke-width="6"/>'));
  // The gradient runs from top to bottom and is constant from left to right, so stretching the
  // square over the 440 by 24 bar leaves the colour even along its length.
  out.set(`${ART}/barFill.svg`, svg('<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b6ff6a"/><stop offset="1" stop-color="#4fbf2a"/></linearGradient></defs><rect width="160" height="160" fill="url(#g)"/>'));
  out.set(`${ART}/debris.svg`, svg('<path d="M30 40 H70 Q70 20 90 20 Q110 20 110 40 H130 V80 Q150 80 150 100 Q150 120 130 120 V140 H30 Z" fill="#ff8a3d" stroke="#ffffff" stroke-width="8"/>'));
  out.set(`${ART}/videoMark.svg`, svg('<rect x="10" y="30" width="140" height="100" rx="18" fill="#ffffff"/><polygon points="62,52 112,80 62,108" fill="#f08c28"/>'));
  out.set(`${ART}/weekPart.svg`, svg(`<circle cx="80" cy="80" r="70" fill="#5a3a8e" stroke="#ffd23f" stroke-width="8"/>${svgText(80, 80, '?', 90, '#ffd23f')}`));
  return out;
}

// ---- prefab ----

const lab = (path: string) => ref(path, 'Label');

/** A task row; `p` is its path from the prefab root. */
function taskRow(p: string): PrefabNodeData {
  // References are resolved from the prefab root, so each one repeats `p` and must match the child
  // names below: the coin count is tasks/view/content/row/coin/num. The obtain, share, video and
  // completed nodes all stand at x 355, and obtain alone starts active; whatever shows another
  // must hide it. With a width of 150 they span 280 to 430, inside the row's edge at 440. The
  // share button's click event points back at its own node, where ShareComp sits; obtain and video
  // carry no click event here.
  return node('row', 0, 0, [ui(880, 120), ...plate(Palette.card, 18), { type: 'DailyTaskItem', props: {
    descLab: lab(`${p}/desc`), progressLab: lab(`${p}/progress`), coinLab: lab(`${p}/coin/num`), premLab: lab(`${p}/prem/num`),
    obtainBtnNode: `${p}/obtain`, shareBtnNode: `${p}/share`, videoBtnNode: `${p}/video`, completedNode: `${p}/completed`, expLab: ref(`${p}/exp/num`, 'NumFormat'),
  } }], [
    text('desc', -230, 22, '', 32, 380),
    text('progress', -230, -28, '(0/1)', 28, 380),
    node('coin', 20, 0, [ui(110, 60)], [node('icon', -30, 0, [ui(46, 46), picture(icon('coin'))]), text('num', 25, 0, '0', 30, 70)]),
    node('prem', 120, 0, [ui(110, 60)], [node('icon', -30, 0, [ui(46, 46), picture(icon('diamond'))]), text('num', 25, 0, '0', 30, 70)], { active: false }),
    node('exp', 220, 0, [ui(110, 60)], [node('icon', -30, 0, [ui(46, 46), picture(icon('taskExp'))]), numText('num', 25, 0, '×$num$', 30, 80)]),
    button('obtain', 355, 0, 150, 70, 1040, '领取', Palette.green, 32),
    node('share', 355, 0, [ui(150, 70), ...plate(Palette.blue, 18), { type: 'Button', props: { clickEvents: [{ target: `${p}/share`, component: 'ShareComp', handler: 'share' }] } }, { type: 'ShareComp' }], [caption('caption', 0, 0, 20223, '分享', 32, 150)], { active: false }),
    node('video', 355, 0, [ui(150, 70), ...plate(Palette.orange, 18), { type: 'Button' }], [node('mark', -48, 0, [ui(40, 30), picture(frame('videoMark'))]), caption('caption', 18, 0, 20224, '观看', 32, 100, { overflow: 2, enableWrapText: false })], { active: false }),
    node('completed', 355, 0, [ui(150, 70), ...plate(Palette.grey, 18)], [caption('caption', 0, 0, 1042, '已领取', 30, 150)], { active: false }),
  ]);
}

/** A chest; `p` is its path. The weekly part chest shows "随机部件" in place of an item. */
function chestNode(name: string, p: string, x: number, y: number, kind: 'day' | 'week' | 'weekPart'): PrefabNodeData {
  // The props and the children must vary together, because a reference to a node that was left out
  // fails the prefab check. So `debrisNode` and `expBg` are set just where the day's extra nodes
  // and switching badge are wanted, and `icon` is dropped for 'weekPart', whose fixed picture
  // replaces the item icon. The icon's position and scale come after the spread so that they
  // replace what itemIconNode set. The tip sits at y 96 on the week's chests instead of 78,
  // because 'weekPart' has its caption at y 76.
  const day = kind === 'day';
  // narrow enough that the day's chests along the bar stand apart
  return node(name, x, y, [ui(80, 130), { type: 'Button' }, { type: 'DayExpRewardItem', props: {
    obtainedNode: `${p}/obtained`, numLab: ref(`${p}/num`, 'NumFormat'), expLab: lab(`${p}/expBg/exp`), bg: ref(`${p}/bg`, 'SpriteFrameSwitchComp'), obtainTipNode: `${p}/tip`,
    ...(day ? { debrisNode: `${p}/debris`, expBg: ref(`${p}/expBg`, 'SpriteFrameSwitchComp') } : {}),
    ...(kind !== 'weekPart' ? { icon: ref(`${p}/icon`, 'ItemIcon') } : {}),
  } }], [
    node('bg', 0, 20, [ui(110, 110), ...switcher([0, 1, 2].map((s) => frame(`chest${s}`)))]),
    ...(kind !== 'weekPart' ? [{ ...itemIconNode('icon', `${p}/icon`), position: [28, -10] as [number, number], scale: [0.45, 0.45] as [number, number] }] : [node('part', 28, -10, [ui(46, 46), picture(frame('weekPart'))])]),
    ...(day ? [node('debris', -36, -16, [ui(30, 30), picture(frame('debris'))], [], { active: false })] : []),
    numText('num', 20, -44, '×$num$', 24, 90),
    ...(kind === 'weekPart' ? [caption('random', 0, 76, 20102, '随机部件', 22, 130)] : []),
    node('expBg', 0, day ? -85 : -78, [ui(70, 36), ...switcher([frame('badge0'), frame('badge1')])], [text('exp', 0, 0, '0', 24, 70)]),
    caption('tip', 0, day ? 78 : 96, 20099, '可领取', 22, 130, { color: '#ffe07a' }),
    node('obtained', 0, 20, [ui(110, 110), ...plate(Palette.shade, 16)], [caption('caption', 0, 0, 1042, '已领取', 24, 110)], { active: false }),
  ]);
}

function dailyTaskPanel(): PrefabData {
  // The path must spell out the nesting built below, tasks, view, content, row, since taskRow
  // derives its references from it.
  const rowPath = 'tasks/view/content/row';
  // The paths leave out the root's own name. The list's content has its anchor at the top edge and
  // stands at y 360, half the view's 720, so rows start at the top and extend downwards. The bar's
  // fill has its anchor at the left edge and stands at x -220, so its 440 units cover the bar
  // exactly from -220 to 220. The chests' node shares the bar's centre and width, so an x inside
  // it is also a place along the bar. It holds a single chest as the template.
  return prefab(node('dailyTaskPanel', 0, 0, [ui(1560, 920), ...plate(Palette.panel, 30), { type: 'DailyTasksPanel', props: {
    content: 'tasks/view/content', listView: ref('tasks/view', 'ScrollListView'), expNode: 'activity/exp', dayExpLab: lab('activity/day/value'), weekExpLab: lab('activity/week/value'),
    expRewardPanel: 'activity/chests', progressBar: ref('activity/bar', 'ProgressBar'), weekReward1: ref('activity/week1', 'DayExpRewardItem'), weekReward2: ref('activity/week2', 'DayExpRewardItem'),
  } }], [
    caption('title', 0, 410, 1020, '每日任务', 48, 600),
    symbolButton('close', 720, 410, 80, 80, '×'),
    node('tasks', -310, -40, [ui(920, 800)], [
      caption('title', 0, 370, 1061, '活跃任务', 34, 400),
      node('view', 0, -30, [ui(900, 720), { type: 'Mask' }, { type: 'ScrollView', props: { content: 'tasks/view/content', vertical: true, horizontal: false } }, { type: 'ScrollListView', props: { scrollNode: ref('tasks/view', 'ScrollView'), maskNode: 'tasks/view' } }], [
        node('content', 0, 360, [ui(900, 720, [0.5, 1])], [taskRow(rowPath)]),
      ]),
    ]),
    node('activity', 470, -40, [ui(560, 800), ...plate(Palette.cardDim, 24)], [
      node('day', 0, 330, [ui(500, 120)], [caption('caption', 0, 30, 20220, '今日活跃度', 32, 400), text('value', 0, -25, '0', 52, 300, { color: '#ffe07a' })]),
      node('bar', 0, 120, [ui(440, 24), ...plate([20, 24, 40, 255], 12), { type: 'ProgressBar', props: { bar: 'activity/bar/fill', mode: 0, totalLength: 440, progress: 0 } }], [
        node('fill', -220, 0, [ui(440, 24, [0, 0.5]), picture(frame('barFill'))]),
      ]),
      node('exp', -262, 120, [ui(50, 50), picture(icon('taskExp'))]),
      node('chests', 0, 120, [ui(440, 300)], [chestNode('chest', 'activity/chests/chest', 0, 90, 'day')]),
      node('week', 0, -110, [ui(500, 150)], [
        caption('caption', 0, 40, 20221, '本周活跃度', 32, 400),
        text('value', 0, -8, '0', 44, 300, { color: '#ffe07a' }),
        caption('reset', 0, -52, 20222, '(每周一重置)', 24, 400),
      ]),
      chestNode('week1', 'activity/week1', -110, -290, 'week'),
      chestNode('week2', 'activity/week2', 110, -290, 'weekPart'),
    ]),
  ]));
}

/**
 * engagementFamilies() finds this export by its name and throws if it is absent. The prefab is
 * built anew on each call of `prefabs`, so a caller that changes the result does not affect the
 * next one.
 */
export const content: EngagementContent = {
  prefabs: () => new Map([['res5/uiPrefab/firstPopup/dailyTaskPanel.prefab.json', dailyTaskPanel()]]),
  art,
};
