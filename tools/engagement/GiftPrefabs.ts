// The platform gifts' prefabs and pictures: the game club's popup with its three tabs (WeChat), the
// invitation popup, the desktop-shortcut popup, ByteDance's sidebar gift and the review gift.
import type { PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';
import { itemIconNode } from '../icons/makeIcons';
import { tid } from './EventCaptions';
import { button, caption, node, Palette, picture, plate, prefab, ref, svg, svgText, symbolButton, text, ui, type EngagementContent } from './EngagementUi';

/**
 * The Chinese text serves both as the lookup key and as the label's starting text, so the id and
 * the shown words cannot drift apart. A text that tid() does not know throws.
 */
const cap = (name: string, x: number, y: number, cn: string, size = 40, w = 400) => caption(name, x, y, tid(cn), cn, size, w);
/**
 * No font size is passed, so button() uses its default of 34, and the caption gets the width less
 * 16: 284 for a button 300 wide.
 */
const btn = (name: string, x: number, y: number, w: number, h: number, cn: string, rgba = Palette.blue) => button(name, x, y, w, h, tid(cn), cn, rgba);
/** A fixed picture of the icon set. */
const pic = (name: string, x: number, y: number, which: string, size = 100) => node(name, x, y, [ui(size, size), picture(`res2:icon/${which}/spriteFrame`)]);
/**
 * `path` must be the icon's full path from the prefab root, because itemIconNode takes it
 * separately from the name. Position and scale follow the spread so that they replace the ones it
 * set.
 */
const icon = (name: string, path: string, x: number, y: number, scale = 1): PrefabNodeData => ({ ...itemIconNode(name, path), position: [x, y], scale: [scale, scale, 1] });
/**
 * Matches the files written by art(): picOf('weixin', 'clubBg') gives
 * weixin:eventArt/clubBg/spriteFrame for weixin/eventArt/clubBg.svg.
 */
const picOf = (bundle: string, name: string) => `${bundle}:eventArt/${name}/spriteFrame`;
/**
 * The picture is in the Christmas folder of res4 and is not drawn by art() below, so these prefabs
 * depend on it being there. The mark starts hidden.
 */
const mark = (name: string, x: number, y: number) => node(name, x, y, [ui(70, 70), picture('res4:eventArt/christmas/obtained/spriteFrame')], [], { active: false });

/**
 * Each background goes into the bundle of the panel that uses it, and its size equals that panel's
 * root, for example 1300 by 900 for the club, so the picture is not distorted. A change of size
 * has to be made in both places.
 */
function art(): Map<string, string> {
  const out = new Map<string, string>();
  out.set('weixin/eventArt/clubBg.svg', svg(`<rect width="1300" height="900" rx="40" fill="#1f3f5a"/><circle cx="1180" cy="120" r="80" fill="#50aa5a" opacity="0.3"/>${svgText(1180, 120, '圈', 80, '#ffffff')}`, 1300, 900));
  out.set('weixin/eventArt/inviteBg.svg', svg(`<rect width="1100" height="800" rx="40" fill="#2a2f6a"/><circle cx="150" cy="130" r="70" fill="#ffc440" opacity="0.35"/><circle cx="230" cy="170" r="50" fill="#ffc440" opacity="0.25"/>`, 1100, 800));
  out.set('res4/eventArt/gift/shortcutBg.svg', svg('<rect width="900" height="650" rx="40" fill="#23405e"/><rect x="380" y="90" width="140" height="140" rx="30" fill="#ffffff" opacity="0.9"/><path d="M450 120 V200 M410 160 H490" stroke="#3a6ec0" stroke-width="16" stroke-linecap="round"/>', 900, 650));
  out.set('douyin/eventArt/sidebarBg.svg', svg('<rect width="900" height="650" rx="40" fill="#161823"/><rect x="760" y="80" width="80" height="480" rx="30" fill="#fe2c55" opacity="0.8"/><rect x="780" y="120" width="40" height="40" rx="10" fill="#25f4ee"/>', 900, 650));
  // The five stars are centred at x 290, 370, 450, 530 and 610, so the middle one falls on the
  // centre of the 900-wide picture.
  out.set('google/eventArt/reviewBg.svg', svg(`<rect width="900" height="650" rx="40" fill="#203a2a"/>${[0, 1, 2, 3, 4].map((k) => svgText(290 + 80 * k, 170, '★', 70, '#ffc440')).join('')}`, 900, 650));
  return out;
}

function tabButton(name: string, x: number, cn: string, data: string): PrefabNodeData {
  // The handler receives the tab's number as a string, '1' to '3', not as a number. GameClubPanel
  // is the component that clubPanel puts on the prefab's root. The caption is 280 wide inside a
  // 300-wide button and does not wrap.
  return node(name, x, 0, [ui(300, 80), ...plate(Palette.card, 18), { type: 'Button', props: { clickEvents: [{ target: '.', component: 'GameClubPanel', handler: 'click', customEventData: data }] } }], [
    caption('caption', 0, 0, tid(cn), cn, 32, 280, { overflow: 2, enableWrapText: false }),
  ]);
}

/** A tab's join button: the platform draws the club's own button over it on WeChat. */
const join = (path: string, y: number): PrefabNodeData =>
  node('join', 0, y, [ui(340, 90), ...plate(Palette.green, 18), { type: 'GameClubBtn' }], [cap('caption', 0, 0, '加入游戏圈', 32, 320)]);
/**
 * Goes together with join(): a tab that spreads these props must also add join() with the same
 * path, or both references name nothing. For 'panel1' they are panel1/join and
 * panel1/join/caption.
 */
const joinProps = (path: string) => ({ joinBtnNode: `${path}/join`, joinLab: ref(`${path}/join/caption`, 'Label') });

/** A reward cell: icon, count and the debris badge. */
function cell(name: string, path: string, x: number, y: number): PrefabNodeData {
  // `path` has to be where the cell finally stands, because the references to icon, count and
  // badge are built from it; `name`, `x` and `y` do not affect them. The badge starts hidden.
  return node(name, x, y, [ui(160, 160), ...plate(Palette.cardDim, 20), { type: 'RewardItemView', props: { icon: ref(`${path}/icon`, 'ItemIcon'), numLab: ref(`${path}/num`, 'Label'), debrisNode: `${path}/debris` } }], [
    icon('icon', `${path}/icon`, 0, 10, 1),
    text('num', 40, -55, 'x1', 28, 100),
    node('debris', 55, 55, [ui(36, 36), ...plate([200, 120, 255, 255], 18)], [], { active: false }),
  ]);
}

function firstTab(): PrefabNodeData {
  const p = 'panel1';
  // Each item adds an obtained mark to a cell. The cell is built a second time just to copy its
  // children, since `children` replaces the whole list; that is why the inner call can pass 0, 0
  // as its position. Both calls need the same path, or the copied children would not match the
  // references of the outer cell. The obtain button and the join button share the place at y -170,
  // and obtain starts hidden.
  return node('panel1', 0, -60, [ui(1200, 620), { type: 'FirstRewardPanel', props: {
    ...joinProps(p), item1: ref(`${p}/item1`, 'RewardItemView'), item2: ref(`${p}/item2`, 'RewardItemView'), obtained1: `${p}/item1/obtained`, obtained2: `${p}/item2/obtained`, obtainBtnNode: `${p}/obtain`,
  } }], [
    cap('title', 0, 230, '入圈礼包', 40, 500),
    { ...cell('item1', `${p}/item1`, -120, 60), children: [...cell('item1', `${p}/item1`, 0, 0).children!, mark('obtained', 0, 0)] },
    { ...cell('item2', `${p}/item2`, 120, 60), children: [...cell('item2', `${p}/item2`, 0, 0).children!, mark('obtained', 0, 0)] },
    { ...btn('obtain', 0, -170, 300, 90, '领取', Palette.orange), active: false },
    join(p, -170),
  ]);
}

function taskTab(): PrefabNodeData {
  const p = 'panel2';
  // Returns a flat list that is spread straight into the panel, so its nodes are direct children
  // and their paths have no row level. The names depend on `k`: row 1 makes panel2/votes and
  // panel2/obtain1, row 2 makes panel2/commit and panel2/obtain2. These must match the props
  // below.
  const row = (k: 1 | 2, y: number, cellName: string) => [
    { ...cell(cellName, `${p}/${cellName}`, -420, y), children: [...cell(cellName, `${p}/${cellName}`, 0, 0).children!, mark('obtained', 0, 0)] },
    text(k === 1 ? 'votes' : 'commit', -60, y, '', 34, 520, { horizontalAlign: 0 }),
    { ...btn(`obtain${k}`, 380, y, 200, 80, '领取', Palette.orange), active: false },
  ];
  // Starts hidden, as does the sign-in tab: the three tabs stand at the same place with the same
  // size, and the first is the one that shows when the popup opens.
  return node('panel2', 0, -60, [ui(1200, 620), { type: 'TaskRewardPanel', props: {
    ...joinProps(p), item1: ref(`${p}/item1`, 'RewardItemView'), item2: ref(`${p}/item2`, 'RewardItemView'), votesLab: ref(`${p}/votes`, 'Label'), commitLab: ref(`${p}/commit`, 'Label'),
    obtained1: `${p}/item1/obtained`, obtained2: `${p}/item2/obtained`, obtainBtn1: `${p}/obtain1`, obtainBtn2: `${p}/obtain2`,
  } }], [
    cap('title', 0, 250, '互动礼包', 40, 500),
    ...row(1, 110, 'item1'),
    ...row(2, -70, 'item2'),
    join(p, -220),
  ], { active: false });
}

function signTab(): PrefabNodeData {
  const p = 'panel3';
  // The sign-in row's full path, panel3/list/view/content/row. It names the template for the panel
  // and is the prefix of the references inside the row, so renaming a level of the list means
  // changing it here too.
  const r = `${p}/list/view/content/row`;
  // The content has its anchor at the top edge and stands at y 220, half the view's 440, and the
  // row's centre at -70 is half its height of 140, so the first row touches the top of the view.
  // The item is scaled to 0.8, which makes it 128 high and fits it inside the row. The obtained
  // mark and the obtain button share x 420 and both start hidden, so the row shows neither until
  // one is switched on.
  return node('panel3', 0, -60, [ui(1200, 620), { type: 'GameClubSignPanel', props: { ...joinProps(p), scrollView: ref(`${p}/list`, 'ScrollView'), signItem: r } }], [
    cap('title', 0, 270, '签到礼包', 40, 500),
    node('list', 0, 20, [ui(1100, 440), { type: 'ScrollView', props: { content: `${p}/list/view/content`, horizontal: false, vertical: true } }], [
      node('view', 0, 0, [ui(1100, 440), { type: 'Mask' }], [
        node('content', 0, 220, [{ type: 'UITransform', props: { contentSize: [1100, 440], anchorPoint: [0.5, 1] } }], [
          node('row', 0, -70, [ui(1080, 140), ...plate(Palette.card, 20), { type: 'GameClubSignItemView', props: {
            item: ref(`${r}/item`, 'RewardItemView'), descLab: ref(`${r}/desc`, 'Label'), obtainedNode: `${r}/obtained`, obtainBtnNode: `${r}/obtain`,
          } }], [
            { ...cell('item', `${r}/item`, -440, 0), scale: [0.8, 0.8, 1] },
            text('desc', -40, 0, '', 32, 560, { horizontalAlign: 0 }),
            mark('obtained', 420, 0),
            { ...btn('obtain', 420, 0, 200, 80, '领取', Palette.orange), active: false },
          ]),
        ]),
      ]),
    ]),
    join(p, -250),
  ], { active: false });
}

function clubPanel(): PrefabData {
  // The root's name is spelled as in the key under which prefabs() stores it, and the two should
  // change together. The tabs are direct children of the root, so their paths are their bare
  // names. The tab buttons are 300 wide and stand 330 apart, which leaves gaps of 30.
  return prefab(node('gameCluePanel', 0, 0, [ui(1300, 900), picture(picOf('weixin', 'clubBg')), { type: 'GameClubPanel', props: { panel1: 'panel1', panel2: 'panel2', panel3: 'panel3' } }], [
    cap('title', 0, 380, '游戏圈礼包', 48, 600),
    node('tabs', 0, 300, [ui(1000, 90)], [tabButton('tab1', -330, '入圈礼包', '1'), tabButton('tab2', 0, '互动礼包', '2'), tabButton('tab3', 330, '签到礼包', '3')]),
    firstTab(), taskTab(), signTab(),
    symbolButton('close', 610, 385, 80, 80, '×', Palette.red),
  ]));
}

function invitePanel(): PrefabData {
  // The progress node is the track and carries the ProgressBar itself, while its child `fill` has
  // its anchor at the left edge and stands at x -400, so its 800 units cover the track exactly.
  // The track's length, `totalLength` and the fill's width must stay equal. The number comes after
  // the fill so that it is drawn over it. The obtain and invite buttons share one place, and
  // invite is the one that shows at first.
  return prefab(node('inviteTaskPanel', 0, 0, [ui(1100, 800), picture(picOf('weixin', 'inviteBg')), { type: 'InviteTaskPanel', props: {
    remainNumLab: ref('remain/num', 'Label'), curIndexLab: ref('tier/num', 'Label'), diamondNumLab: ref('rewards/diamond/num', 'Label'), boxNumLab: ref('rewards/box/num', 'Label'),
    progressLab: ref('progress/num', 'Label'), progressBar: ref('progress', 'ProgressBar'), obtainBtnNode: 'obtain', inviteBtnNode: 'invite',
  } }], [
    cap('title', 0, 340, '邀请好友', 52, 600),
    node('tier', -300, 240, [ui(400, 60)], [cap('caption', -60, 0, '当前档位', 32, 200), text('num', 90, 0, '1', 40, 80)]),
    node('remain', 250, 240, [ui(400, 60)], [cap('caption', -60, 0, '还差人数', 32, 200), text('num', 90, 0, '1', 40, 80)]),
    node('rewards', 0, 60, [ui(700, 200)], [
      node('diamond', -150, 0, [ui(200, 200)], [pic('icon', 0, 20, 'diamond', 120), text('num', 0, -80, '0', 36, 160)]),
      node('box', 150, 0, [ui(200, 200)], [pic('icon', 0, 20, 'boxRare', 120), text('num', 0, -80, '0', 36, 160)]),
    ]),
    node('progress', 0, -110, [ui(800, 40), ...plate(Palette.shade, 20), { type: 'ProgressBar', props: { bar: 'progress/fill', totalLength: 800, progress: 0 } }], [
      node('fill', -400, 0, [{ type: 'UITransform', props: { contentSize: [800, 40], anchorPoint: [0, 0.5] } }, ...plate(Palette.gold, 20)]),
      text('num', 0, 0, '0/1', 30, 300),
    ]),
    { ...btn('obtain', 0, -250, 340, 100, '领取', Palette.orange), active: false },
    btn('invite', 0, -250, 340, 100, '邀请', Palette.green),
    symbolButton('close', 510, 360, 80, 80, '×', Palette.red),
  ]));
}

function shortcutPanel(): PrefabData {
  // The component gets the two reward groups as nodes and no reference to their labels. The counts
  // x10 and x1 are plain texts written here, so a change to the reward has to be made in these
  // texts as well.
  return prefab(node('addShortcutPanel', 0, 0, [ui(900, 650), picture(picOf('res4', 'gift/shortcutBg')), { type: 'AddShortcutPanel', props: { boxNode: 'rewards/box', diamondNode: 'rewards/diamond' } }], [
    cap('title', 0, 270, '添加到桌面', 48, 600),
    node('rewards', 0, -20, [ui(700, 200)], [
      cap('caption', -260, 0, '奖励:', 36, 160),
      node('diamond', -40, 0, [ui(160, 160)], [pic('icon', 0, 0, 'diamond', 100), text('num', 50, -55, 'x10', 32, 100)]),
      node('box', 180, 0, [ui(160, 160)], [pic('icon', 0, 0, 'boxNormal', 100), text('num', 50, -55, 'x1', 32, 100)]),
    ]),
    btn('add', 0, -220, 360, 100, '立即添加', Palette.orange),
    symbolButton('close', 410, 280, 80, 80, '×', Palette.red),
  ]));
}

function sidebarPanel(): PrefabData {
  // The go button, the obtain button and the obtained caption stand at the same place and all
  // start hidden, so the lower part of the popup stays empty until one of them is switched on.
  // They are three states of one spot, and showing two at once would overlap them.
  return prefab(node('douyinGiftPanel', 0, 0, [ui(900, 650), picture(picOf('douyin', 'sidebarBg')), { type: 'DouyinGiftPanel', props: { gotoBtnNode: 'go', obtainNode: 'obtain', obtainedNode: 'obtained', boxNode: 'box' } }], [
    cap('title', 0, 270, '侧边栏礼包', 48, 600),
    node('box', 0, 30, [ui(200, 200)], [pic('icon', 0, 0, 'boxNormal', 140), text('num', 60, -70, 'x2', 36, 100)]),
    { ...btn('go', 0, -220, 360, 100, '去侧边栏', Palette.blue), active: false },
    { ...btn('obtain', 0, -220, 360, 100, '领取', Palette.orange), active: false },
    node('obtained', 0, -220, [ui(360, 100)], [cap('caption', 0, 0, '已领取', 40, 300)], { active: false }),
    symbolButton('close', 410, 280, 80, 80, '×', Palette.red),
  ]));
}

function reviewPanel(): PrefabData {
  // The box is handed over as a whole node, and its count x1 is fixed text. Unlike the sidebar
  // popup, the main button is visible from the start.
  return prefab(node('googlePanel', 0, 0, [ui(900, 650), picture(picOf('google', 'reviewBg')), { type: 'GooglePanel', props: { rewardNode: 'box' } }], [
    cap('title', 0, 250, '好评礼包', 48, 600),
    node('box', 0, 0, [ui(200, 200)], [pic('icon', 0, 0, 'boxRare', 140), text('num', 60, -70, 'x1', 36, 100)]),
    btn('review', 0, -220, 360, 100, '去评价', Palette.orange),
    symbolButton('close', 410, 280, 80, 80, '×', Palette.red),
  ]));
}

/**
 * The keys are paths under `assets/`, and their first part is the bundle, which is also the bundle
 * of that panel's background. Every panel is built when this is called, so a caption unknown to
 * tid() makes the whole call throw and no panel is returned.
 */
function prefabs(): Map<string, PrefabData> {
  const out = new Map<string, PrefabData>();
  out.set('weixin/gameCluePanel.prefab.json', clubPanel());
  out.set('weixin/inviteTaskPanel.prefab.json', invitePanel());
  out.set('res4/uiPrefab/firstPopup/addShortcutPanel.prefab.json', shortcutPanel());
  out.set('douyin/douyinGiftPanel.prefab.json', sidebarPanel());
  out.set('google/googlePanel.prefab.json', reviewPanel());
  return out;
}

/**
 * Hands over the two functions without calling them, so importing the module builds and draws
 * nothing. The export must keep this name for engagementFamilies() to accept the module.
 */
export const content: EngagementContent = { prefabs, art };
