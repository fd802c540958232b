// The race screens' prefabs: the pass and the tasks, the rank gifts, the record and the rules, the
// result screens and the rank change, the lobby with its map choice, the matching screen and the
// room with its chat. Every property the screens read is bound here; every caption is a text id.
import type { PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';
import { ObtainEffect } from '../home/ObtainEffect';
import { EXPRESSION_FRAMES, frame } from './PvpArt';
import {
  banner, button, closeButton, headNode, iconAt, node, numText, onUi, paragraph, picture, plate, popup, pulse, rankIconNode, ref, screen, switcher, text, ui, verticalList,
} from './PvpUiKit';

const GOLD: [number, number, number, number] = [255, 200, 40, 255];
const DARK: [number, number, number, number] = [24, 30, 46, 255];
const GREEN: [number, number, number, number] = [60, 170, 90, 240];
const L = (path: string) => ref(path, 'Label');
const N = (path: string) => ref(path, 'NumFormat');

// ---------------------------------------------------------------- tasks and pass

/** The daily tasks under the pass header. */
function pvpTaskPanel(): PrefabData {
  const C = 'PvpTaskPanel';
  const row = 'panel/list/view/content/row';
  const rowNode = node('row', 0, 0, [ui(1100, 120), ...plate([50, 62, 90, 245], 18), { type: 'PvpTaskItemVIew', props: {
    descLab: L(`${row}/desc`), progressLab: L(`${row}/progress`), coinLab: L(`${row}/coin/num`), premLab: L(`${row}/gem/num`),
    obtainBtnNode: `${row}/obtain`, completedNode: `${row}/completed`, expLab: N(`${row}/exp/num`),
  } }], [
    text('desc', -260, 18, '', 34, 520, [], {}),
    text('progress', -260, -28, '(0/1)', 30, 520),
    node('coin', 60, 0, [ui(150, 60)], [node('icon', -45, 0, [ui(50, 50), picture('res2:icon/coin/spriteFrame')]), text('num', 25, 0, '0', 30, 90)]),
    node('gem', 200, 0, [ui(150, 60)], [node('icon', -45, 0, [ui(50, 50), picture('res2:icon/diamond/spriteFrame')]), text('num', 25, 0, '0', 30, 90)]),
    node('exp', 330, 0, [ui(130, 60), ...plate([120, 80, 200, 255], 20)], [text('label', -30, 0, 'EXP', 22, 60), numText('num', 25, 0, '$num$', 28, 70)]),
    button('obtain', 470, 0, 160, 70, '领取', undefined, GREEN),
    node('completed', 470, 0, [ui(80, 80), picture(frame('obtained'))], [], { active: false }),
  ]);
  const h = 'panel/header';
  return popup('pvpTaskPanel', C, {
    content: 'panel/list/view/content', listView: ref('panel/list', 'ListView'), expNode: `${h}/level`, curLevelLab: L(`${h}/level/num`),
    remainExpLab: L(`${h}/normal/remain/num`), normalPanel: `${h}/normal`, maxLevelTipNode: `${h}/max`, progressPosNode: `${h}/normal/bar/marker`,
    lockNode: `${h}/normal/vip/lock`, expProgress: ref(`${h}/normal/bar`, 'ProgressBar'),
    normalRewardIcon: ref(`${h}/normal/reward/icon`, 'ItemIcon'), adRewardIcon: ref(`${h}/normal/vip/icon`, 'ItemIcon'),
    normalRewardNumLab: N(`${h}/normal/reward/num`), adRewardNumLab: N(`${h}/normal/vip/num`),
  }, 1300, 960, [
    text('title', 0, 430, '每日任务', 52, 600),
    node('header', 0, 270, [ui(1200, 220), ...plate(DARK, 24)], [
      node('level', -480, 0, [ui(160, 160), ...plate([120, 80, 200, 255], 80)], [text('caption', 0, 40, '通行证', 26, 150), text('num', 0, -15, '0', 64, 140)]),
      node('normal', 120, 0, [ui(900, 200)], [
        node('remain', -260, 60, [ui(420, 50)], [text('caption', -60, 0, '距升级还差', 30, 260), text('num', 120, 0, '100', 34, 100)]),
        node('bar', -440, 0, [{ type: 'UITransform', props: { contentSize: [362, 26], anchorPoint: [0, 0.5] } }, ...plate([12, 16, 24, 255], 13), { type: 'ProgressBar', props: { bar: `${h}/normal/bar/fill`, totalLength: 362, progress: 0 } }], [
          node('fill', 0, 0, [{ type: 'UITransform', props: { contentSize: [0, 26], anchorPoint: [0, 0.5] } }, ...plate(GOLD, 13)]),
          node('marker', 0, 0, [ui(30, 40), ...plate([255, 255, 255, 255], 8)]),
        ]),
        node('reward', 120, -10, [ui(160, 160), ...plate([50, 62, 90, 255], 20)], [text('caption', 0, 70, '普通', 26, 150), iconAt('icon', 0, 0, `${h}/normal/reward/icon`, 0.9), numText('num', 30, -55, '×$num$', 28, 100)]),
        node('vip', 300, -10, [ui(160, 160), ...plate([120, 80, 200, 255], 20)], [
          text('caption', 0, 70, '高级奖励', 26, 150), iconAt('icon', 0, 0, `${h}/normal/vip/icon`, 0.9), numText('num', 30, -55, '×$num$', 28, 100),
          node('lock', 50, -50, [ui(56, 70), picture(frame('lock'))]),
        ]),
        button('go', 330, 75, 180, 56, '前往领取', { component: C, handler: 'openPassPanel' }, GREEN),
      ]),
      node('max', 120, 0, [ui(900, 200)], [text('caption', 0, 0, '当前已达最高等级', 40, 800)], { active: false }),
    ]),
    verticalList('list', 0, -180, 1150, 600, 'panel/list', rowNode),
    closeButton(620, 450, C),
  ]);
}

/** One reward cell of a pass level: looks for waiting, claimable and plain, and its marks. */
function passCell(name: string, y: number, path: string, vip: boolean): PrefabNodeData {
  return node(name, 0, y, [
    ui(190, 190), ...switcher([frame('passCell0'), frame('passCell1'), frame('passCell2')], 2), { type: 'Button' },
    { type: 'Animation', props: { clips: [pulse('idle', 1, 1, 1), pulse('claim', 1, 1.08, 0.8)] } },
    { type: 'PvpPassRewardItemView', props: {
      bg: ref(path, 'SpriteFrameSwitchComp'), itemIcon: ref(`${path}/icon`, 'ItemIcon'), numLab: L(`${path}/num`), lightNode: `${path}/light`,
      obtainedNode: `${path}/obtained`, debrisNode: `${path}/debris`, lockedNode: `${path}/locked`, anim: ref(path, 'Animation'),
    } },
  ], [
    node('light', 0, 0, [ui(250, 250), picture(frame('passLight'))], [], { active: false }),
    iconAt('icon', 0, 12, `${path}/icon`),
    text('num', 0, -62, '×1', 30, 180),
    node('debris', 60, 60, [ui(40, 40), ...plate([200, 120, 255, 255], 20)], [], { active: false }),
    node('obtained', 0, 0, [ui(100, 100), picture(frame('obtained'))], [], { active: false }),
    node('locked', 62, -62, [ui(56, 70), picture(frame('lock'))], [], { active: vip }),
  ]);
}

/** The race pass: a scrolling row of sixty levels over the experience bar, the VIP offer, the burst. */
function pvpPassPanel(): PrefabData {
  const C = 'PvpPassPanel';
  const content = 'panel/list/view/content';
  const row = `${content}/row`;
  return popup('pvpPassPanel', C, {
    buyVipNode: 'panel/buyVip', rechargeNode: 'panel/buyVip/recharge', videoNode: 'panel/buyVip/video', priceLab: N('panel/buyVip/recharge/price'),
    listView: ref('panel/list', 'ListView'), itemNode: row, moveContentList: [`${content}/track`], progressBg: `${content}/track`,
    progressUi: `${content}/track/bar`, progressUi2: `${content}/track/glow`, tipAnim: ref('panel/buyVip', 'Animation'), obtainEffect: 'panel/obtainEffect',
  }, 1800, 1000, [
    text('title', 0, 440, '通行证', 56, 600),
    node('tracks', -800, 0, [ui(200, 600)], [text('normal', 0, 170, '普通', 34, 190), text('vip', 0, -170, '高级奖励', 34, 190)]),
    node('list', 100, -20, [ui(1560, 700), { type: 'ScrollView', props: { content, horizontal: true, vertical: false } }, { type: 'ListView', props: { scrollView: ref('panel/list', 'ScrollView'), mask: 'panel/list/view' } }], [
      node('view', 0, 0, [ui(1560, 700), { type: 'Mask' }], [
        node('content', -780, 0, [{ type: 'UITransform', props: { contentSize: [1560, 700], anchorPoint: [0, 0.5] } }], [
          node('row', 0, 0, [ui(236, 700), { type: 'PvpPassItemView', props: {
            levelLab: L(`${row}/level/num`), bg: ref(`${row}/level`, 'SpriteFrameSwitchComp'),
            normalItem: ref(`${row}/normal`, 'PvpPassRewardItemView'), vipItem: ref(`${row}/vip`, 'PvpPassRewardItemView'),
          } }], [
            node('level', 0, 0, [ui(110, 56), ...switcher([frame('passRow0'), frame('passRow1')], 1)], [text('num', 0, 0, '1', 32, 100)]),
            passCell('normal', 170, `${row}/normal`, false),
            passCell('vip', -170, `${row}/vip`, true),
          ]),
          // the track runs from the first level's middle, behind the level numbers; it stays when the list clears
          node('track', 481 + 118, 0, [{ type: 'UITransform', props: { contentSize: [396 * 59, 34], anchorPoint: [0, 0.5] } }, ...plate([12, 16, 24, 255], 17)], [
            node('glow', 0, 0, [{ type: 'UITransform', props: { contentSize: [0, 950], anchorPoint: [0, 0.5] } }, ...plate([255, 240, 150, 40], 12)]),
            node('bar', 0, 0, [{ type: 'UITransform', props: { contentSize: [0, 26], anchorPoint: [0, 0.5] } }, ...plate(GOLD, 13)]),
          ]),
        ]),
      ]),
    ]),
    node('buyVip', 620, 440, [ui(340, 100), ...plate([180, 90, 220, 255], 24), { type: 'Button', props: { clickEvents: [{ target: '', component: C, handler: 'buyVip', customEventData: '' }] } }, { type: 'Animation', props: { clips: [pulse('tip', 1, 1.15, 0.4)] } }], [
      text('caption', -60, 0, '激活', 36, 120),
      node('video', 70, 0, [ui(160, 60)], [text('play', 0, 0, '▶', 40, 60)], { active: false }),
      node('recharge', 70, 0, [ui(160, 60)], [numText('price', 0, 0, '¥$num$', 36, 150)]),
    ]),
    node('obtainEffect', 0, 0, [ui(300, 300), ObtainEffect.component(300, frame('burst'))], [], { active: false }),
    button('back', -780, 440, 180, 80, '返回', { component: C, handler: 'btnClose' }, [200, 70, 70, 240]),
  ]);
}

/** The new pass level: the level and its two rewards, and the way to the pass. */
function newPassLevelPanel(): PrefabData {
  const C = 'NewPassLevelPanel';
  return popup('newPassLevelPanel', C, {
    curLevelLab: L('panel/level/num'), normalRewardIcon: ref('panel/normal/icon', 'ItemIcon'), adRewardIcon: ref('panel/vip/icon', 'ItemIcon'),
    normalRewardNumLab: N('panel/normal/num'), adRewardNumLab: N('panel/vip/num'),
  }, 1000, 760, [
    text('title', 0, 320, '通行证等级提升', 52, 700),
    node('level', 0, 190, [ui(160, 160), ...plate([120, 80, 200, 255], 80)], [text('num', 0, 0, '1', 72, 140)]),
    text('got', 0, 70, '恭喜获得等级奖励：', 34, 700),
    node('normal', 0, -30, [ui(160, 160), ...plate([50, 62, 90, 255], 20)], [iconAt('icon', 0, 10, 'panel/normal/icon', 0.9), numText('num', 30, -55, '×$num$', 28, 100)]),
    node('unlock', 0, -150, [ui(900, 50)], [text('a', -300, 0, '如果解锁', 30, 220), text('b', -90, 0, '高级通行证', 30, 220), text('c', 170, 0, '，您还可以直接解锁：', 30, 320)]),
    node('vip', 0, -260, [ui(140, 140), ...plate([120, 80, 200, 255], 20)], [iconAt('icon', 0, 10, 'panel/vip/icon', 0.8), numText('num', 30, -50, '×$num$', 26, 100)]),
    button('go', 330, -320, 220, 80, '前往领取', { component: C, handler: 'openPassPanel' }, GREEN),
    closeButton(470, 350, C),
  ]);
}

// ---------------------------------------------------------------- gifts, record and rules

/** The rank gifts: one page per tier, the arrows. */
function pvpGiftPanel(): PrefabData {
  const C = 'PvpGiftPanel';
  const page = 'panel/pages/view/content/page';
  const offer = (name: string, x: number, caption: string, action: string, extra: PrefabNodeData[]) => node(name, x, -60, [ui(420, 460), ...plate([50, 62, 90, 245], 24)], [
    text('caption', 0, 190, caption, 36, 380),
    ...extra,
    button('btn', 0, -170, 240, 80, '立即获得', { target: page, component: 'PvpGiftItemView', handler: action }, GREEN),
    node('lock', 0, -170, [ui(240, 80), ...plate([80, 84, 96, 240], 24)], [text('caption', 0, 0, '未解锁', 32, 220)], { active: false }),
    node('obtained', 0, -170, [ui(240, 80), ...plate([80, 84, 96, 240], 24)], [text('caption', 0, 0, '已售馨', 32, 220)], { active: false }),
  ]);
  const pageNode = node('page', 0, 0, [ui(1100, 720), { type: 'PvpGiftItemView', props: {
    titleLab: L(`${page}/title`), rankIcon: ref(`${page}/tier`, 'SpriteFrameSwitchComp'), videoBoxNumLab: N(`${page}/video/num`),
    buyBoxNumLab: N(`${page}/buy/boxes/num`), buyDiamondNumLab: N(`${page}/buy/gems/num`), costLab: L(`${page}/buy/btn/cost`),
    videoBtn: `${page}/video/btn`, videoLockNode: `${page}/video/lock`, videoObtainedNode: `${page}/video/obtained`,
    buyBtn: `${page}/buy/btn`, buyLockNode: `${page}/buy/lock`, buyObtainedNode: `${page}/buy/obtained`,
  } }], [
    node('tier', -380, 280, [ui(140, 140), ...switcher([0, 1, 2, 3, 4, 5].map((i) => frame(`giftTier${i}`)))]),
    text('title', -200, 280, '', 44, 300),
    text('limit', 300, 280, '限购一次', 30, 300),
    offer('video', -240, '基础礼包', 'video', [
      node('box', 0, 40, [ui(140, 140), picture('res2:icon/boxNormal/spriteFrame')]), numText('num', 0, -70, '×$num$', 32, 200),
      node('play', -90, -170, [ui(40, 40)], [text('mark', 0, 0, '▶', 28, 40)]),
    ]),
    offer('buy', 240, '进阶礼包', 'buy', [
      node('boxes', -80, 40, [ui(140, 140)], [node('icon', 0, 0, [ui(120, 120), picture('res2:icon/boxRare/spriteFrame')]), numText('num', 0, -70, '×$num$', 30, 160)]),
      node('gems', 90, 40, [ui(140, 140)], [node('icon', 0, 0, [ui(90, 90), picture('res2:icon/diamond/spriteFrame')]), numText('num', 0, -70, '×$num$', 30, 160)]),
    ]),
  ], { active: false });
  // the diamond offer's price sits on its button
  const buy = pageNode.children!.find((c) => c.name === 'buy')!;
  const btn = buy.children!.find((c) => c.name === 'btn')!;
  btn.children = [{ ...btn.children![0]!, position: [30, 0] }, node('gem', -70, 0, [ui(40, 40), picture('res2:icon/diamond/spriteFrame')]), text('cost', -20, -30, '0', 24, 80)];
  return popup('pvpGiftPanel', C, { itemNode: page, pageView: ref('panel/pages', 'PageView'), leftNode: 'panel/left', rightNode: 'panel/right' }, 1300, 900, [
    text('title', 0, 390, '礼包', 52, 400),
    node('pages', 0, -30, [ui(1100, 720), { type: 'PageView' , props: { content: 'panel/pages/view/content' } }], [
      node('view', 0, 0, [ui(1100, 720), { type: 'Mask' }], [node('content', 0, 0, [ui(1100, 720)], [pageNode])]),
    ]),
    button('left', -600, 0, 80, 120, '◀', { component: C, handler: 'leftClick' }),
    button('right', 600, 0, 80, 120, '▶', { component: C, handler: 'rightClick' }),
    closeButton(620, 420, C),
  ]);
}

/** The ranked record: the own card and the last eight races. */
function pvpRecordPanel(): PrefabData {
  const C = 'PvpRecordPanel';
  const row = 'panel/list/view/content/row';
  const rowNode = node('row', 0, 0, [ui(1000, 120), ...plate([50, 62, 90, 245], 18), { type: 'Button' }, { type: 'PvpRecordItemView', props: {
    nameLab: L(`${row}/name`), idLab: L(`${row}/id`), headIcon: ref(`${row}/head/icon`, 'Sprite'), rankIcon: ref(`${row}/rank`, 'RankIcon'),
    headFrame: ref(`${row}/head/frame`, 'ItemIcon'), winNode: `${row}/win`, loseNode: `${row}/lose`,
  } }], [
    headNode('head', -420, 0, `${row}/head`, 90),
    text('name', -230, 20, '', 32, 260),
    text('id', -230, -25, '', 24, 260),
    rankIconNode('rank', 180, 5, `${row}/rank`, 90),
    node('win', 400, 0, [ui(80, 80), picture(frame('win'))]),
    node('lose', 400, 0, [ui(80, 80), picture(frame('lose'))], [], { active: false }),
  ]);
  return popup('pvpRecordPanel', C, {
    myNameLab: L('panel/me/name'), recordLab: L('panel/me/record'), myHeadIcon: ref('panel/me/head/icon', 'Sprite'), myRankIcon: ref('panel/me/rank', 'RankIcon'),
    myHeadFrame: ref('panel/me/head/frame', 'ItemIcon'), listView: ref('panel/list', 'ListView'), itemNode: row,
  }, 1200, 980, [
    node('caption', 0, 430, [ui(800, 70)], [text('title', -60, 0, '历史战绩', 50, 300), text('last', 160, -6, '(最近8场)', 30, 220)]),
    node('me', 0, 290, [ui(1100, 160), ...plate(DARK, 24)], [
      headNode('head', -440, 0, 'panel/me/head', 120),
      text('name', -180, 30, '', 38, 340),
      text('record', -180, -30, '', 34, 340),
      rankIconNode('rank', 300, 10, 'panel/me/rank', 120),
    ]),
    verticalList('list', 0, -170, 1050, 700, 'panel/list', rowNode),
    closeButton(570, 460, C),
  ]);
}

function pvpTipPanel(): PrefabData {
  return popup('pvpTipPanel', 'PvpTipPanel', {}, 1100, 760, [
    text('title', 0, 320, '规则', 52, 400),
    paragraph('text', 0, -20, '1.电量只提供给喷射器。其他部件不需要消耗电量。 2. 喷射器所需动力消耗提高400%。电池可以通过行驶的过程补充电量。 3.所有部件不会损环。角色不会死亡。 翻车可点击在上角重置车辆。 4.修复工具包和炸药无法使用。', 34, 960, 560),
    closeButton(520, 350, 'PvpTipPanel'),
  ]);
}

// ---------------------------------------------------------------- the rank change

function rankChangePanel(): PrefabData {
  const C = 'RankChangePanel';
  return { name: 'rankChangePanel', root: onUi(node('rankChangePanel', 0, 0, [ui(1920, 1080), { type: 'Button', props: { clickEvents: [{ target: '', component: C, handler: 'btnClose', customEventData: '' }] } }, { type: C, props: {
    titleBg: ref('panel/title', 'SpriteFrameSwitchComp'), bg: ref('panel', 'SpriteFrameSwitchComp'), rankIcon: ref('panel/rank', 'RankIcon'),
    rankTypeChangePanel: 'panel/tier', scoreChangePanel: 'panel/score', oldRankLab: L('panel/tier/old'), newRankLab: L('panel/tier/new'),
    addScoreLab: L('panel/tier/delta'), rankNameLab: L('panel/score/name'), oldScoreLab: L('panel/score/old'), newScoreLab: L('panel/score/new'),
    rankChangeIcon: ref('panel/tier/arrow', 'Sprite'), scoreChangeIcon: ref('panel/score/arrow', 'Sprite'), panel: 'panel',
  } }], [
    node('panel', 0, 40, [ui(900, 620), ...switcher([frame('rankBg0'), frame('rankBg1')])], [
      node('title', 0, 300, [ui(600, 140), ...switcher([frame('rankTitle0'), frame('rankTitle1')])]),
      rankIconNode('rank', 0, 120, 'panel/rank', 180),
      node('tier', 0, -120, [ui(800, 200)], [
        text('old', -260, 0, '', 40, 300), node('arrow', 0, 0, [ui(60, 60), ...switcher([frame('arrowUp'), frame('arrowDown')])]),
        text('new', 260, 0, '', 40, 300), text('delta', 0, -70, '', 44, 300),
      ]),
      node('score', 0, -120, [ui(800, 200)], [
        text('name', 0, 60, '', 40, 500), text('old', -150, -20, '0', 44, 200), node('arrow', 0, -20, [ui(60, 60), ...switcher([frame('arrowUp'), frame('arrowDown')])]),
        text('new', 150, -20, '0', 44, 200),
      ], { active: false }),
    ]),
    text('hint', 0, -420, '点击空白处关闭', 32, 600),
  ])) };
}

// ---------------------------------------------------------------- chat and the race's progress bar

/**
 * The chat at `path`: the quick-message list (its first child the button template) with its button,
 * the expression wheel's touch area with the wheel and its arrow, and the two bubble templates.
 */
export function chatNode(name: string, x: number, y: number, path: string, isGame: boolean): PrefabNodeData {
  const at = (sub: string) => (path ? `${path}/${sub}` : sub);
  const quickButton = node('msg', 0, 0, [ui(420, 64), ...plate([40, 50, 74, 240], 18), { type: 'Button' }], [text('label', 0, 0, '', 28, 400)]);
  const exprBubble = node('bubble', 0, 0, [ui(110, 110), ...switcher(EXPRESSION_FRAMES, 1), { type: 'Animation', props: { clips: [pop()] } }]);
  const textBubble = node('bubble', 0, 0, [ui(240, 80), picture(frame('bubble')), { type: 'Layout', props: { type: 1, resizeMode: 1, paddingLeft: 20, paddingRight: 20 } }, { type: 'Animation', props: { clips: [pop()] } }], [
    node('label', 0, 0, [ui(200, 44), { type: 'Label', props: { string: '', fontSize: 30, lineHeight: 34, overflow: 0, enableWrapText: false, color: [40, 44, 56, 255] } }]),
  ]);
  return node(name, x, y, [ui(200, 200), { type: 'ChatPanel', props: {
    quickPanel: at('quick'), exprNode: at('expr'), exprOpNode: at('expr/wheel'), exprTipNode: at('expr/wheel/arrow'),
    exprMsgPanel: at('exprMsgs'), chatPanel: at('textMsgs'), isGame,
  } }], [
    node('quick', -120, 250, [ui(440, 360), ...plate([20, 26, 40, 220], 18), { type: 'Layout', props: { type: 2, spacingY: 8, paddingTop: 10, paddingBottom: 10, resizeMode: 1 } }], [quickButton]),
    button('chatBtn', -100, 0, 100, 100, '…', { target: path, component: 'ChatPanel', handler: 'toggleQuickPanel' }),
    node('expr', 60, 0, [ui(110, 110), ...plate([255, 210, 63, 255], 55)], [
      text('face', 0, 0, '☺', 64, 100),
      // the arrow turns about the wheel's centre: at rest it points left, at the fourth sector
      node('wheel', 0, 0, [ui(300, 300), picture(frame('wheel'))], [node('arrow', 0, 0, [ui(10, 10)], [node('pic', -110, 0, [ui(60, 40), picture(frame('wheelArrow'))])])], { active: false }),
    ]),
    node('exprMsgs', 0, 0, [ui(10, 10)], [exprBubble]),
    node('textMsgs', 0, 0, [ui(10, 10)], [textBubble]),
  ]);
}

/** A bubble's appearance: it pops up from small. */
function pop() {
  return { name: 'pop', duration: 0.2, tracks: [{ path: '', property: 'scale', keys: [{ time: 0, value: [0.3, 0.3, 1] }, { time: 0.15, value: [1.1, 1.1, 1] }, { time: 0.2, value: [1, 1, 1] }] }] };
}

/**
 * The race HUD's progress bar and chat, under `path` (the game panel's race node): a head per
 * player on an 801-unit bar, the own fill, and the race's quick list.
 */
export function raceHudNodes(path: string): PrefabNodeData[] {
  const bar = `${path}/progressBar`;
  const head = `${bar}/heads/head`;
  return [
    node('progressBar', 0, 380, [ui(841, 40), ...plate([20, 26, 40, 200], 20), { type: 'PvpDistanceView', props: {
      headItem: head, progressSprite: ref(`${bar}/fill`, 'Sprite'), defeatNode: `${bar}/finished`, chatPanel: ref(`${path}/chat`, 'ChatPanel'),
    } }], [
      node('fill', -400.5, 0, [{ type: 'UITransform', props: { contentSize: [801, 16], anchorPoint: [0, 0.5] } }, { type: 'Sprite', props: { type: 3, fillType: 0, fillStart: 0, fillRange: 0, sizeMode: 0, spriteFrame: frame('barFill') } }]),
      node('finished', 430, 0, [ui(40, 60), picture('gameRes:art/scene1/flag/spriteFrame')], [], { active: false }),
      node('heads', -400.5, 0, [ui(10, 10)], [
        node('head', 0, 0, [ui(64, 64)], [
          node('mine', 0, 0, [ui(76, 76), ...plate([255, 210, 63, 255], 38)]),
          node('pic', 0, 0, [ui(60, 60), { type: 'Sprite', props: { sizeMode: 0 } }]),
          node('gaveUp', 0, 0, [ui(64, 64), ...plate([0, 0, 0, 150], 32)], [text('x', 0, 0, '×', 48, 60)], { active: false }),
        ]),
      ]),
    ]),
    chatNode('chat', -700, -100, `${path}/chat`, true),
  ];
}

/** The race screens' prefabs by file under `assets/`. */
export function pvpUiPrefabs(): Map<string, PrefabData> {
  const out = new Map<string, PrefabData>();
  const at = (name: string, p: PrefabData) => out.set(`res6/uiPrefab/secondPopup/${name}.prefab.json`, p);
  at('pvpTaskPanel', pvpTaskPanel());
  at('pvpPassPanel', pvpPassPanel());
  at('newPassLevelPanel', newPassLevelPanel());
  at('pvpGiftPanel', pvpGiftPanel());
  at('pvpRecordPanel', pvpRecordPanel());
  at('pvpTipPanel', pvpTipPanel());
  at('rankChangePanel', rankChangePanel());
  return out;
}

export { banner, screen };
