// The race screens' prefabs: the pass and the tasks, the rank gifts, the record and the rules, the
// result screens and the rank change, the lobby with its map choice, the matching screen and the
// room with its chat. Every property the screens read is bound here; every caption is a text id.
import type { PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';
import { ObtainEffect } from '../home/ObtainEffect';
import { EXPRESSION_FRAMES, frame } from './PvpArt';
import { MAP_FRAMES } from './RaceMapArt';
import {
  banner, button, closeButton, headNode, iconAt, node, numText, onUi, paragraph, picture, plate, popup, pulse, rankIconNode, ref, screen, switcher, text, ui, verticalList,
} from './PvpUiKit';

/**
 * Builds the race screens as plain data: one builder per screen composes nested nodes and returns
 * a prefab, and pvpUiPrefabs runs those builders and keys each result by its asset file. A
 * screen's component finds its parts by path strings, so a node's name, its nesting and each path
 * that mentions it must change together. Paths start below the prefab's root: trees handed to
 * popup are addressed under "panel", those handed to screen directly. Repeated things are built
 * once as a template, and alternative states often share one spot with all but one switched off.
 * chatNode and raceHudNodes give bare nodes instead of prefabs, so their caller passes the path at
 * which they will hang.
 */
const GOLD: [number, number, number, number] = [255, 200, 40, 255];
/**
 * One array serves several plates, so treat these colours as read-only: writing into one could
 * change each node that was given it. The fourth number is opacity, 255 being solid.
 */
const DARK: [number, number, number, number] = [24, 30, 46, 255];
const GREEN: [number, number, number, number] = [60, 170, 90, 240];
/**
 * Binds the Label component on the node at the path. A property given a bare path string is bound
 * to the node itself, which is the form used for things a screen shows, hides or moves.
 */
const L = (path: string) => ref(path, 'Label');
/**
 * Binds NumFormat, which goes with nodes made by numText, whose caption holds the $num$ slot;
 * nodes made by text are bound with L. In the task row, coin/num is a text and uses L while
 * exp/num is a numText and uses N. Changing the builder of a number means changing its binding
 * too.
 */
const N = (path: string) => ref(path, 'NumFormat');

// ---------------------------------------------------------------- tasks and pass

/** The daily tasks under the pass header. */
function pvpTaskPanel(): PrefabData {
  // The same name serves as the component on the root and as the component that the buttons'
  // handlers are looked up on, so both follow one constant.
  const C = 'PvpTaskPanel';
  // The view and content steps of this path are not written out in this builder: verticalList
  // wraps them round the row. The path has to agree with that nesting, or the row's own bindings
  // lead nowhere.
  const row = 'panel/list/view/content/row';
  // The row is a template whose component holds paths to its own children. The obtain button and
  // the completed mark share x 470; the mark starts hidden, so a fresh row shows the button.
  // Description and progress start as placeholders for the row's component to fill.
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
  // Prefix for the header's parts. Its normal and max nodes have the same place and size, with max
  // hidden at first: the bar and rewards give way to the single top-level caption when the two are
  // swapped.
  const h = 'panel/header';
  // The experience bar is anchored at its left edge, so it runs from x -440 to -78 inside the
  // normal node, and its fill, anchored alike, grows to the right from nothing. totalLength
  // repeats the bar's width of 362, so half progress gives a fill of 181. If the width changes,
  // totalLength must change with it, or a full bar stops short or runs over. The marker starts at
  // 0, the bar's left end.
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
    // below the home's top bar
    closeButton(600, 390, C),
  ]);
}

/** One reward cell of a pass level: looks for waiting, claimable and plain, and its marks. */
function passCell(name: string, y: number, path: string, vip: boolean): PrefabNodeData {
  // The path must be the full path of this very cell, because the cell's component reaches its own
  // switcher, animation and children through it; the two cells of a level differ only in name,
  // height and the lock. The vip flag sets just the lock's starting state: a VIP cell begins
  // locked, a normal one does not. The light, debris and obtained marks start hidden whatever the
  // flag. The light comes first among the children so that the item icon is drawn over its glow.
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
  // The content node is anchored at its left edge and placed at x -780, half of the 1560-wide
  // view, so its start lines up with the view's left edge and added levels extend to the right.
  // Positions inside it therefore count from the list's beginning, not from its middle.
  const content = 'panel/list/view/content';
  // One level's column, used as the list's template: the number in the middle, the normal reward
  // 170 above it and the VIP reward 170 below. Both reward cells get paths built on this one.
  const row = `${content}/row`;
  // The track's numbers depend on the row and the list's spacing. Half of the 236-wide row is 118,
  // so the first column starts at 481 and its middle, the track's start, is at 599. Sixty levels
  // have 59 gaps of 396 each, which makes the track 23364 long and puts its end at 23963. A new
  // level count, row width or spacing needs these figures redone, or the bar drifts away from the
  // level numbers. Bar and glow both start with no width and grow from their left edge; the glow's
  // 950 height is cut to the view's 700 by the mask.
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
    // the offer and the way back below the home's top bar
    node('buyVip', 640, 370, [ui(340, 100), ...plate([180, 90, 220, 255], 24), { type: 'Button', props: { clickEvents: [{ target: '', component: C, handler: 'buyVip', customEventData: '' }] } }, { type: 'Animation', props: { clips: [pulse('tip', 1, 1.15, 0.4)] } }], [
      text('caption', -60, 0, '激活', 36, 120),
      node('video', 70, 0, [ui(160, 60)], [text('play', 0, 0, '▶', 40, 60)], { active: false }),
      node('recharge', 70, 0, [ui(160, 60)], [numText('price', 0, 0, '¥$num$', 36, 150)]),
    ]),
    node('obtainEffect', 0, 0, [ui(300, 300), ObtainEffect.component(300, frame('burst'))], [], { active: false }),
    button('back', -780, 375, 180, 80, '返回', { component: C, handler: 'btnClose' }, [200, 70, 70, 240]),
  ]);
}

/** The new pass level: the level and its two rewards, and the way to the pass. */
function newPassLevelPanel(): PrefabData {
  // Both the close button and the button to the pass call handlers on this component; the latter
  // uses openPassPanel, the same handler name as the task panel's button.
  const C = 'NewPassLevelPanel';
  // The unlock sentence is three labels in a row, each with its own caption id. Their centres and
  // widths put them at -410 to -190, -200 to 20 and 10 to 330, so they just meet; a longer
  // translation of one part has to fit its own width, since nothing here moves the neighbours
  // along. The two reward boxes differ in size, 160 for the normal and 140 for the VIP one, hence
  // the different icon scales.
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
  // The one page template, inside the page view's content. It is used both for the bindings of the
  // page's component and as the target of the offer buttons.
  const page = 'panel/pages/view/content/page';
  // Builds one of a page's two offers. The button names the page as its target because
  // PvpGiftItemView, which has the handlers, sits on the page and not on the panel's root. The
  // lock and obtained plates have the button's exact place and size and come after it, so
  // whichever is switched on covers it. The extras go between the caption and the button, and
  // their names must be the ones bound on the page.
  const offer = (name: string, x: number, caption: string, action: string, extra: PrefabNodeData[]) => node(name, x, -60, [ui(420, 460), ...plate([50, 62, 90, 245], 24)], [
    text('caption', 0, 190, caption, 36, 380),
    ...extra,
    button('btn', 0, -170, 240, 80, '立即获得', { target: page, component: 'PvpGiftItemView', handler: action }, GREEN),
    node('lock', 0, -170, [ui(240, 80), ...plate([80, 84, 96, 240], 24)], [text('caption', 0, 0, '未解锁', 32, 220)], { active: false }),
    node('obtained', 0, -170, [ui(240, 80), ...plate([80, 84, 96, 240], 24)], [text('caption', 0, 0, '已售馨', 32, 220)], { active: false }),
  ]);
  // The video offer has a single number directly under it, while the buy offer has two, so those
  // sit one step deeper under boxes and gems. costLab points at buy/btn/cost, a node that does not
  // exist yet at this point and is added to the button further down. The page starts hidden, being
  // only a template. The tier switcher holds six frames, giftTier0 to giftTier5, so its index runs
  // from 0 to 5.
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
  // Both lookups return the objects that already hang in the page's tree, so changing the button
  // here changes the page. The names must match those given in offer: with either one renamed, the
  // build throws instead of giving a page with no price.
  const btn = buy.children!.find((c) => c.name === 'btn')!;
  // Keeps just the button's first child, taken to be its caption, and moves a copy of it 30 to the
  // right to make room for the gem at -70. The cost label then sits below the middle at y -30,
  // under the name that costLab is bound to. Anything else button might put among its children is
  // dropped here, so look at this line when changing that helper.
  btn.children = [{ ...btn.children![0]!, position: [30, 0] }, node('gem', -70, 0, [ui(40, 40), picture('res2:icon/diamond/spriteFrame')]), text('cost', -20, -30, '0', 24, 80)];
  // The page view has the same 1100 by 720 size as its mask, its content and the page, so exactly
  // one page fills the window. The arrows stand at x -600 and 600, outside the window's edges at
  // 550, and are bound as nodes as well as having click handlers, so the panel can hide them.
  return popup('pvpGiftPanel', C, { itemNode: page, pageView: ref('panel/pages', 'PageView'), leftNode: 'panel/left', rightNode: 'panel/right' }, 1300, 900, [
    text('title', 0, 390, '礼包', 52, 400),
    node('pages', 0, -30, [ui(1100, 720), { type: 'PageView' , props: { content: 'panel/pages/view/content' } }], [
      node('view', 0, 0, [ui(1100, 720), { type: 'Mask' }], [node('content', 0, 0, [ui(1100, 720)], [pageNode])]),
    ]),
    button('left', -600, 0, 80, 120, '◀', { component: C, handler: 'leftClick' }),
    button('right', 600, 0, 80, 120, '▶', { component: C, handler: 'rightClick' }),
    // below the home's top bar
    closeButton(600, 385, C),
  ]);
}

/** The ranked record: the own card and the last eight races. */
function pvpRecordPanel(): PrefabData {
  const C = 'PvpRecordPanel';
  // Used for the row's own bindings and again as the panel's itemNode, so the template that is
  // handed to the panel is the one that is bound.
  const row = 'panel/list/view/content/row';
  // Win and lose marks lie on the same spot with win shown first, so a row's component has to set
  // both when a race was lost. The button has no click event here; a tap on a row does something
  // only if code attaches it. headNode gets the path of the head so that it can bind its own
  // parts, while the row binds the icon and frame inside it.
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
  // The own card stands outside the list and does not scroll: it covers y 210 to 370 and the list
  // starts below at 180. Eight rows of 120 need at least 960, more than the list's 700, so the
  // record has to scroll.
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
    // below the home's top bar
    closeButton(560, 390, C),
  ]);
}

/**
 * A static page with nothing bound: its component gets no properties and serves the close button.
 * The rules are a single caption id, so editing even one character of the string makes it a
 * different id for the text lookup. The figures in it, such as the 400%, are just words and do not
 * follow any game setting.
 */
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
  // The root itself is a full-screen button that closes the screen, which is what the hint at the
  // bottom tells the player; there is no separate close button. The tier and score nodes take the
  // same place, with tier shown and score hidden at first: one tells of a new tier with its
  // points, the other of a changed score inside a named tier. Panel and title each have two
  // frames, so their switchers should be set together for the result to look consistent. The
  // arrows are bound as sprites although each node holds a switcher with the up and down frames.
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

// ---------------------------------------------------------------- the lobby and the map choice

/** A map picture at `path`: switched by map id − 900. */
const mapPicture = (name: string, x: number, y: number, path: string, w = 320, h = 200, extra: PrefabNodeData[] = []): PrefabNodeData =>
  node(name, x, y, [ui(w, h), ...switcher(MAP_FRAMES), { type: 'PvpMapItem', props: { bg: ref(path, 'SpriteFrameSwitchComp') } }], extra);

/** A text field: its label shows the text, the placeholder label shows while it is empty. */
function editBox(name: string, x: number, y: number, w: number, h: number, path: string, placeholder: string, maxLength: number, numeric: boolean): PrefabNodeData {
  // The path must be the field's full path from the prefab's root, as the EditBox finds its two
  // labels through it. Input mode 2 asks for a numeric keyboard and 0 allows any text. The text
  // label keeps the node that text builds but replaces its components, to get dark letters on the
  // light plate. Both labels are 30 narrower than the field, leaving 15 on each side: a field of
  // 560 has 530 for its text.
  return node(name, x, y, [ui(w, h), ...plate([250, 250, 255, 255], 14), { type: 'EditBox', props: {
    placeholder, maxLength, inputMode: numeric ? 2 : 0, textLabel: `${path}/text`, placeholderLabel: `${path}/placeholder`,
  } }], [
    { ...text('text', 0, 0, '', 34, w - 30), components: [ui(w - 30, 46), { type: 'Label', props: { string: '', fontSize: 34, lineHeight: 38, color: [30, 34, 44, 255] } }] },
    text('placeholder', 0, 0, placeholder, 30, w - 30, [], {}),
  ]);
}

/**
 * The lobby starts in its locked state: the cover lies on the ranked button with the free line
 * showing, room creation shows its locked face, and the join dialog and the developer's map field
 * are off. The component switches these through the bound nodes, so a new state needs both a node
 * here and a property on the component.
 */
function pvpPanel(): PrefabData {
  const C = 'PvpPanel';
  // Leaves out the target, unlike the gift and chat buttons, because the handler is on the
  // screen's own component at the root.
  const click = (handler: string) => ({ component: C, handler });
  // One button of the bottom row. They are 200 wide and set 230 apart from -660 to 260, which
  // leaves gaps of 30; the tip button stands alone at the right edge.
  const side = (name: string, x: number, caption: string, handler: string, extra: PrefabNodeData[] = []) => {
    const b = button(name, x, -440, 200, 110, caption, click(handler), [50, 62, 90, 240]);
    // Copies the button and appends the extras after its own caption, so a red dot is drawn on
    // top. The task and pass dots carry a redPointComp with a list of ids and look after
    // themselves, while the gift's dot is a plain hidden node that the panel switches through
    // giftRedPointNode.
    return { ...b, children: [...(b.children ?? []), ...extra] };
  };
  // Built ahead of the tree so that its children can be extended there with the locked cover. That
  // step spreads the children without a fallback, so it relies on button giving the node at least
  // an empty list.
  const match = button('match', 0, 40, 420, 150, '排位', click('match'), [230, 140, 40, 245]);
  // Both faces of the create button, open and locked, call createRoom, so the handler has to find
  // out for itself which case it is in. The rooms block reaches down to y -380 and the side
  // buttons begin at -385, so there is hardly room to grow either. The join dialog is the last
  // child and thus above the rest; it spans the screen and blocks input, which keeps taps from
  // reaching the lobby under it. Room codes may have up to 32 characters, the forced map id 3.
  return screen('pvpPanel', C, {
    rankIcon: ref('rank/icon', 'RankIcon'), rankNameLab: L('rank/name'), timeLab: L('ranked/timer/time'), lockBtnNode: 'ranked/match/locked',
    videoNode: 'ranked/match/locked/video', freeNode: 'ranked/match/locked/free', lockRoomBtnNode: 'rooms/create/locked', createRoomBtnNode: 'rooms/create/open',
    createRoomTimeLab: L('rooms/create/open/time'), giftBtnNode: 'side/gift', giftRedPointNode: 'side/gift/red', joinPanel: 'joinPanel',
    roomInputLab: ref('joinPanel/plate/input', 'EditBox'), isPublicNode: 'rooms/public/box/tick', debugNode: 'ranked/timer/debug',
    mapInput: ref('ranked/timer/debug/map', 'EditBox'), starRankBtnNode: 'side/rank',
  }, [
    // below the home's top bar
    button('back', -860, 380, 160, 80, '返回', { component: C, handler: 'btnClose' }, [200, 70, 70, 240]),
    node('rank', -520, 150, [ui(520, 520), ...plate([36, 44, 64, 240], 30)], [
      rankIconNode('icon', 0, 60, 'rank/icon', 260),
      text('name', 0, -170, '', 48, 460),
    ]),
    node('ranked', 200, 200, [ui(560, 360), ...plate([36, 44, 64, 240], 30)], [
      // while ranked races are locked their cover lies on the button, which takes the tap
      { ...match, children: [
        ...match.children!,
        node('locked', 0, 0, [ui(420, 150), ...plate([90, 96, 110, 245], 24)], [
          text('caption', 0, 30, '排位', 44, 300),
          node('free', 0, -35, [ui(400, 50)], [text('text', 0, 0, '首次免费畅玩30分钟', 28, 400)]),
          node('video', 0, -35, [ui(400, 50)], [text('play', -150, 0, '▶', 30, 50), text('text', 20, 0, '畅玩30分钟', 28, 300)], { active: false }),
        ]),
      ] },
      node('timer', 0, -110, [ui(500, 70)], [
        text('time', 0, 0, '00:00:00', 40, 300),
        // the developer's forced race map, in development builds only
        node('debug', 0, -70, [ui(300, 60)], [editBox('map', 0, 0, 240, 56, 'ranked/timer/debug/map', '', 3, true)], { active: false }),
      ]),
    ]),
    // clear of the row of side buttons
    node('rooms', 200, -190, [ui(560, 380), ...plate([36, 44, 64, 240], 30)], [
      node('create', -135, 80, [ui(250, 150)], [
        node('open', 0, 0, [ui(250, 150), ...plate([58, 110, 190, 245], 24), { type: 'Button', props: { clickEvents: [{ target: '', component: C, handler: 'createRoom', customEventData: '' }] } }], [
          text('caption', 0, 25, '创建房间', 38, 230), text('time', 0, -35, '00:00:00', 30, 230),
        ], { active: false }),
        node('locked', 0, 0, [ui(250, 150), ...plate([90, 96, 110, 245], 24), { type: 'Button', props: { clickEvents: [{ target: '', component: C, handler: 'createRoom', customEventData: '' }] } }], [
          text('caption', 0, 25, '创建房间', 38, 230), text('play', -100, -35, '▶', 26, 40), text('free', 15, -35, '30分钟内免费创建', 22, 200),
        ]),
      ]),
      button('join', 135, 80, 250, 150, '加入房间', click('openJoinPanel')),
      button('random', 0, -60, 520, 80, '加入房间', click('randomJoin'), [60, 150, 120, 245]),
      node('public', 0, -150, [ui(520, 60), { type: 'Button', props: { clickEvents: [{ target: '', component: C, handler: 'toggleIsPublic', customEventData: '' }] } }], [
        node('box', -220, 0, [ui(44, 44), ...plate([250, 250, 255, 255], 8)], [node('tick', 0, 0, [ui(36, 36), picture(frame('obtained'))])]),
        text('caption', 30, 0, '允许玩家随机加入', 30, 420),
      ]),
    ]),
    node('side', 0, 0, [ui(10, 10)], [
      side('task', -660, '每日任务', 'openTaskPanel', [node('red', 80, 40, [ui(28, 28), ...plate([230, 50, 50, 255], 14), { type: 'redPointComp', props: { redPointList: [20] } }])]),
      side('pass', -430, '通行证', 'openPassPanel', [node('red', 80, 40, [ui(28, 28), ...plate([230, 50, 50, 255], 14), { type: 'redPointComp', props: { redPointList: [21] } }])]),
      side('gift', -200, '冲段奖励', 'openGiftPanel', [node('red', 80, 40, [ui(28, 28), ...plate([230, 50, 50, 255], 14)], [], { active: false })]),
      side('record', 30, '战绩', 'openRecordPanel'),
      side('rank', 260, '排行榜', 'openStarRankPanel'),
      side('tip', 860, '?', 'openTipPanel'),
    ]),
    node('joinPanel', 0, 0, [ui(1920, 1080), ...plate([0, 0, 0, 150]), { type: 'BlockInputEvents' }], [
      node('plate', 0, 0, [ui(760, 420), ...plate([36, 44, 64, 250], 30)], [
        text('title', 0, 140, '加入房间', 44, 600),
        editBox('input', 0, 20, 560, 80, 'joinPanel/plate/input', '请在此输入房间号', 32, false),
        button('ok', 0, -120, 260, 90, '确定', click('joinRoom'), GREEN),
        button('close', 340, 170, 70, 70, '×', click('closeJoinPanel'), [200, 70, 70, 240]),
      ]),
    ], { active: false }),
  ]);
}

/**
 * The grid is made from two nested templates: one row in the list, one item in the row. Layout
 * type 1 sets children side by side and type 2 stacks them; resizeMode 0 leaves the container's
 * size alone, so the counts must fit. Four items take 4 × 230 + 3 × 30 = 1010 of the 1100 width
 * and a fifth would not fit. Six rows take 6 × 150 + 5 × 10 = 950 of the 960 height.
 */
function chooseMapPanel(): PrefabData {
  const C = 'ChooseMapPanel';
  // The full path of the item inside its row, on which the item's three bindings are built. The
  // panel itself is given only the list and the row, so it has to reach the item through the row.
  const item = 'plate/list/row/item';
  // The cur plate is 10 larger than the map picture each way and lies over it: it tints the map
  // through its low opacity and leaves a rim of 5 round it. The picked mark comes last so that it
  // stays visible above that tint. Both start hidden, and an item can show them independently.
  return { name: 'chooseMapPanel', root: onUi(node('chooseMapPanel', 0, 0, [ui(1920, 1080), { type: C, props: { panel: 'plate/list', item: 'plate/list/row' } }], [
    node('plate', 0, 0, [ui(1200, 1040), ...plate([36, 44, 64, 248], 30)], [
      node('list', 0, -20, [ui(1100, 960), { type: 'Layout', props: { type: 2, spacingY: 10, resizeMode: 0 } }], [
        node('row', 0, 0, [ui(1100, 150), { type: 'Layout', props: { type: 1, spacingX: 30, resizeMode: 0 } }], [
          node('item', 0, 0, [ui(230, 144), { type: 'Button' }, { type: 'ChooseMapItemView', props: {
            pvpMapItem: ref(`${item}/map`, 'PvpMapItem'), curChooseNode: `${item}/cur`, chooseNode: `${item}/picked`,
          } }], [
            mapPicture('map', 0, 0, `${item}/map`, 230, 144),
            node('cur', 0, 0, [ui(240, 154), ...plate([255, 210, 63, 90], 18)], [], { active: false }),
            node('picked', 90, 50, [ui(50, 50), picture(frame('obtained'))], [], { active: false }),
          ]),
        ]),
      ]),
      // below the home's top bar, beside the rows
      closeButton(550, 380, C),
    ]),
  ])) };
}

// ---------------------------------------------------------------- matching

/** A player's card of the matching screen: head and frame, name, level, tier, and the car's holder. */
function matchCard(name: string, x: number, mirrored: boolean): PrefabNodeData {
  // The name doubles as the path prefix, so the card has to hang directly under the screen's root.
  // At a scale of 0.4 the car's 1280 by 640 appears as 512 by 256, inside the 640-wide card. The
  // negative x scale sits on the holder alone, so the opponent's car faces the other way while the
  // name and level stay readable. The progress label starts hidden.
  return node(name, x, 60, [ui(640, 620), ...plate([44, 54, 74, 245], 30)], [
    headNode('head', -200, 220, `${name}/head`, 120),
    text('name', 60, 245, '', 38, 360),
    text('level', 60, 195, 'Lv.1', 30, 200),
    rankIconNode('rank', 220, 210, `${name}/rank`, 110),
    // the ten-by-five grid at two fifths of its size; the car centres itself in the holder, mirrored for the opponent
    node('carHolder', 0, -100, [ui(520, 260)], [node('car', 0, 0, [ui(1280, 640), { type: 'CarManager', props: { isShow: true } }])], { scale: [mirrored ? -0.4 : 0.4, 0.4, 1] }),
    text('progress', 0, -270, '0%', 36, 200, [], { active: false }),
  ]);
}

/**
 * The opponent's card and the matching plate have the same place and size, 640 by 620 at x 420.
 * The plate with its clock is shown while the search runs, and the card takes its place through
 * otherInfoPanel once there is an opponent.
 */
function matchPanel(): PrefabData {
  const C = 'MatchPanel';
  // Each player has a full set of bindings under my or other, and the two cards come from one
  // builder, so a part added to the card needs two properties here. The opponent's card is
  // switched off by copying it with active set to false, since matchCard has no parameter for
  // that. The loading tip and the cancel button are separate nodes, so the screen can show one and
  // hide the other.
  return screen('matchPanel', C, {
    myNameLab: L('my/name'), myHeadIcon: ref('my/head/icon', 'Sprite'), myHeadFrame: ref('my/head/frame', 'ItemIcon'), levelLab: L('my/level'),
    myRankIcon: ref('my/rank', 'RankIcon'), myCarPanel: ref('my/carHolder/car', 'CarManager'),
    otherNameLab: L('other/name'), otherHeadIcon: ref('other/head/icon', 'Sprite'), otherHeadFrame: ref('other/head/frame', 'ItemIcon'), otherLevelLab: L('other/level'),
    otherRankIcon: ref('other/rank', 'RankIcon'), otherCarPanel: ref('other/carHolder/car', 'CarManager'),
    matchTimeLab: L('matching/time'), matchPanel: 'matching', cancelNode: 'cancel', otherInfoPanel: 'other', loadingTip: 'loadingTip',
    myProgressLab: L('my/progress'), otherProgressLab: L('other/progress'),
  }, [
    matchCard('my', -420, false),
    { ...matchCard('other', 420, true), active: false },
    node('matching', 420, 60, [ui(640, 620), ...plate([44, 54, 74, 160], 30)], [text('caption', 0, 60, '匹配中', 48, 600), text('time', 0, -30, '00:00', 56, 300)]),
    text('loadingTip', 0, -330, '匹配成功 加载游戏中', 36, 900, [], { active: false }),
    button('cancel', 0, -420, 320, 90, '取消匹配', { component: C, handler: 'cancelMatch' }),
  ], [20, 26, 40, 235]);
}

// ---------------------------------------------------------------- the room

function roomPanel(): PrefabData {
  // The component's name differs from the prefab's: the screen is filed as roomPanel but its class
  // is InRoomPanel. Click handlers are looked up by the class name.
  const C = 'InRoomPanel';
  const click = (handler: string) => ({ component: C, handler });
  const seat = 'seats/seat';
  // A seat has two faces of equal size: the empty one with its waiting caption, shown first, and
  // the player's card, hidden first. The component switches between them through nullItem and
  // userInfoItem. The card's bindings go one step deeper than the seat, under card, and the badge
  // has four frames, so its index runs from 0 to 3.
  const seatNode = node('seat', -600, 0, [ui(360, 520), { type: 'RoomPlayerItemView', props: {
    nameLab: L(`${seat}/card/name`), headIcon: ref(`${seat}/card/head/icon`, 'Sprite'), rankIcon: ref(`${seat}/card/rank`, 'RankIcon'),
    headFrame: ref(`${seat}/card/head/frame`, 'ItemIcon'), levelLab: L(`${seat}/card/level`), statusTipSprite: ref(`${seat}/card/badge`, 'SpriteFrameSwitchComp'),
    nullItem: `${seat}/empty`, userInfoItem: `${seat}/card`,
  } }], [
    node('empty', 0, 0, [ui(360, 520), ...plate([44, 54, 74, 160], 30)], [text('caption', 0, 0, '待加入...', 34, 300)]),
    node('card', 0, 0, [ui(360, 520), ...plate([50, 62, 90, 245], 30)], [
      headNode('head', 0, 140, `${seat}/card/head`, 140),
      text('name', 0, 30, '', 34, 320),
      text('level', 0, -20, 'Lv.1', 28, 200),
      rankIconNode('rank', 0, -120, `${seat}/card/rank`, 120),
      node('badge', 130, 210, [ui(80, 80), ...switcher([0, 1, 2, 3].map((i) => frame(`badge${i}`)))]),
    ], { active: false }),
  ]);
  // playerViewList names just the first seat, as the others do not exist in the prefab. Four seats
  // need 4 × 360 + 3 × 40 = 1560 of the 1700 width. The map picture has no button of its own, so
  // its components are copied with one added; mapPicture is called twice with the same arguments
  // for that, and the two calls must stay alike. Ready, cancel and start share one spot with only
  // ready shown. Ready and cancel both call the ready handler, which therefore has to know the
  // current state.
  return screen('roomPanel', C, {
    playerViewList: [ref(seat, 'RoomPlayerItemView')], roomCodeLab: L('top/code'), readyBtnNode: 'bottom/ready', cancelReadyBtnNode: 'bottom/cancelReady',
    startGameBtnNode: 'bottom/start', chatPanel: ref('chat', 'ChatPanel'), pvpMapItem: ref('mapBox/map', 'PvpMapItem'), toggleMapBtnNode: 'mapBox/next',
    chooseMapBtn: ref('mapBox/map', 'Button'),
  }, [
    // below the home's top bar
    node('top', 0, 380, [ui(1920, 120)], [
      button('back', -860, 0, 160, 80, '返回', click('exitRoom'), [200, 70, 70, 240]),
      text('title', -500, 0, '好友对战', 48, 400),
      text('code', 0, 0, '', 44, 300),
      button('copy', 260, 0, 220, 70, '复制房间号', click('copy')),
      button('invite', 520, 0, 200, 70, '邀请', click('invite'), GREEN),
      node('gameClub', 800, 0, [ui(160, 70), ...plate([50, 62, 90, 240], 20), { type: 'GameClubBtn' }], [text('caption', 0, 0, '游戏圈', 30, 140)]),
    ]),
    // the seats: the screen makes three copies of the first beside it, one per place of a room of four
    node('seats', 0, 70, [ui(1700, 540), { type: 'Layout', props: { type: 1, spacingX: 40, resizeMode: 0 } }], [seatNode]),
    node('mapBox', 620, -320, [ui(420, 260), ...plate([36, 44, 64, 240], 24)], [
      { ...mapPicture('map', -25, 10, 'mapBox/map', 320, 200), components: [...mapPicture('map', -25, 10, 'mapBox/map', 320, 200).components!, { type: 'Button', props: { clickEvents: [{ target: '', component: C, handler: 'openChooseMap', customEventData: '' }] } }] },
      // beside the map, not on it
      button('next', 175, 10, 60, 120, '▶', click('toggleMap')),
    ]),
    node('bottom', -200, -300, [ui(900, 200)], [
      button('edit', -250, 0, 240, 100, '编辑 车辆', click('openAssemblyPanel'), [50, 62, 90, 240]),
      button('ready', 100, 0, 280, 110, '准备', click('ready'), GREEN),
      button('cancelReady', 100, 0, 280, 110, '取消准备', click('ready'), [200, 140, 40, 240], { active: false }),
      button('start', 100, 0, 280, 110, '开始游戏', click('startGame'), [230, 140, 40, 245], { active: false }),
    ]),
    chatNode('chat', -760, -380, 'chat', false),
  ]);
}

// ---------------------------------------------------------------- results

/** One of the two cards of the ranked result (the winner's is card 1). */
function settleCard(k: 1 | 2, x: number): PrefabNodeData {
  // The number gives both the node's name and the path, so card 1 and card 2 bind to separate
  // parts. Only card 1 starts with its reward strip shown. The coin and experience amounts are
  // numTexts and are bound through N by the panel.
  const c = `panel/card${k}`;
  return node(`card${k}`, x, 10, [ui(380, 500), ...switcher([frame('settleCard0'), frame('settleCard1')])], [
    headNode('head', 0, 160, `${c}/head`, 130),
    text('name', 0, 60, '', 34, 340),
    text('level', -90, 10, 'Lv.1', 28, 150),
    rankIconNode('rank', 90, 10, `${c}/rank`, 90),
    text('time', 0, -70, '00:00', 40, 300),
    node('record', 140, -70, [ui(90, 40), ...plate([230, 60, 60, 255], 12)], [text('text', 0, 0, 'NEW', 24, 80)], { active: false }),
    node('reward', 0, -170, [ui(340, 90), ...plate([24, 30, 46, 220], 16)], [
      node('coin', -80, 0, [ui(160, 60)], [node('icon', -50, 0, [ui(50, 50), picture('res2:icon/coin/spriteFrame')]), numText('num', 25, 0, '$num$', 30, 100)]),
      node('exp', 80, 0, [ui(160, 60)], [node('icon', -50, 0, [ui(50, 50), picture('res2:icon/pvpExp/spriteFrame')]), numText('num', 25, 0, '$num$', 30, 100)]),
    ], { active: k === 1 }),
  ]);
}

/**
 * The two cards stand 210 to either side of the middle and are 380 wide, leaving a gap of 40. The
 * give-up mark belongs to the panel and not to a card: it is placed at x 210 to lie over card 2,
 * so it has to move along if that card does.
 */
function pvpSettlePanel(): PrefabData {
  const C = 'PvpSettlePanel';
  // itemBgList is ordered, with index 0 for card 1 and index 1 for card 2; the other pairs are
  // told apart by the 1 or 2 at the end of their names. Share and close have the same place and
  // size and both start active, close being drawn above as the later one; shareNode and closeNode
  // let the panel switch between them. The title has three frames but the background only two, so
  // one index cannot simply be passed to both.
  return { name: 'pvpSettlePanel', root: onUi(node('pvpSettlePanel', 0, 0, [ui(1920, 1080), { type: C, props: {
    titleBg: ref('panel/title', 'SpriteFrameSwitchComp'), bg: ref('panel', 'SpriteFrameSwitchComp'),
    itemBgList: [ref('panel/card1', 'SpriteFrameSwitchComp'), ref('panel/card2', 'SpriteFrameSwitchComp')],
    newRecordNode1: 'panel/card1/record', newRecordNode2: 'panel/card2/record', giveUpNode: 'panel/giveUp', rewardPanel1: 'panel/card1/reward',
    rewardPanel2: 'panel/card2/reward', shareNode: 'panel/share', closeNode: 'panel/close', timeLab1: L('panel/card1/time'), timeLab2: L('panel/card2/time'),
    coinLab1: N('panel/card1/reward/coin/num'), coinLab2: N('panel/card2/reward/coin/num'), expLab1: N('panel/card1/reward/exp/num'), expLab2: N('panel/card2/reward/exp/num'),
    nameLab1: L('panel/card1/name'), nameLab2: L('panel/card2/name'), levelLab1: L('panel/card1/level'), levelLab2: L('panel/card2/level'),
    headIcon1: ref('panel/card1/head/icon', 'Sprite'), headIcon2: ref('panel/card2/head/icon', 'Sprite'),
    headFrame1: ref('panel/card1/head/frame', 'ItemIcon'), headFrame2: ref('panel/card2/head/frame', 'ItemIcon'),
    rankIcon1: ref('panel/card1/rank', 'RankIcon'), rankIcon2: ref('panel/card2/rank', 'RankIcon'), panel: 'panel',
  } }], [
    node('panel', 0, 20, [ui(1000, 820), ...switcher([frame('settleBg0'), frame('settleBg1')])], [
      node('title', 0, 380, [ui(600, 140), ...switcher([frame('settleTitle0'), frame('settleTitle1'), frame('settleTitle2')])], [text('text', 0, 0, '好友pk', 44, 400)]),
      settleCard(1, -210),
      settleCard(2, 210),
      node('giveUp', 210, 40, [ui(200, 70), ...plate([0, 0, 0, 170], 16)], [text('x', 0, 0, '×', 50, 80)], { active: false }),
      button('share', 0, -340, 300, 100, '分享', { component: C, handler: 'share' }, GREEN),
      button('close', 0, -340, 300, 100, '返回', { component: C, handler: 'btnClose' }),
    ]),
    banner(),
  ])) };
}

/**
 * The result of a room race, a ranking with one template row instead of the two fixed cards of the
 * ranked result. Four rows take 4 × 120 + 3 × 16 = 528 of the 540 height, so a full room of four
 * just fits; a larger room would need lower rows or a taller list, because the layout does not
 * resize.
 */
function pvpRoomSettlePanel(): PrefabData {
  const C = 'PvpRoomSettlePanel';
  // The template row's path. The panel is bound only to the rows node, so it gets the template as
  // that node's child.
  const row = 'plate/rows/row';
  // In a row the finish time and the give-up mark share x 300, with the mark hidden at first, so
  // the component is expected to show one of them. The row's own switcher has two frames and is
  // bound as bg. The plate is bound twice, once as a node and once for its switcher.
  return { name: 'pvpRoomSettlePanel', root: onUi(node('pvpRoomSettlePanel', 0, 0, [ui(1920, 1080), { type: C, props: {
    titleBg: ref('plate/title', 'SpriteFrameSwitchComp'), bg: ref('plate', 'SpriteFrameSwitchComp'), panel: 'plate/rows', plate: 'plate',
  } }], [
    node('plate', 0, 20, [ui(1000, 820), ...switcher([frame('roomBg0'), frame('roomBg1')])], [
      node('title', 0, 380, [ui(600, 140), ...switcher([frame('roomTitle0'), frame('roomTitle1')])], [text('text', 0, 0, '好友对战', 44, 400)]),
      node('rows', 0, 30, [ui(900, 540), { type: 'Layout', props: { type: 2, spacingY: 16, resizeMode: 0 } }], [
        node('row', 0, 0, [ui(880, 120), ...switcher([frame('roomRow0'), frame('roomRow1')]), { type: 'PvpRoomSettleItemView', props: {
          nameLab: L(`${row}/name`), levelLab: L(`${row}/level`), rankLab: L(`${row}/place`), completedTimeLab: L(`${row}/time`),
          headIcon: ref(`${row}/head/icon`, 'Sprite'), rankIcon: ref(`${row}/rank`, 'RankIcon'), headFrame: ref(`${row}/head/frame`, 'ItemIcon'),
          giveUpNode: `${row}/giveUp`, bg: ref(row, 'SpriteFrameSwitchComp'),
        } }], [
          text('place', -390, 0, '1', 50, 80),
          headNode('head', -290, 0, `${row}/head`, 90),
          text('name', -110, 18, '', 32, 240),
          text('level', -110, -26, '', 26, 240),
          rankIconNode('rank', 90, 5, `${row}/rank`, 90),
          text('time', 300, 0, '00:00', 38, 200),
          node('giveUp', 300, 0, [ui(120, 60), ...plate([0, 0, 0, 170], 14)], [text('x', 0, 0, '×', 44, 60)], { active: false }),
        ]),
      ]),
      button('close', 0, -340, 300, 100, '返回', { component: C, handler: 'btnClose' }),
    ]),
    banner(),
  ])) };
}

// ---------------------------------------------------------------- chat and the race's progress bar

/**
 * The chat at `path`: the quick-message list (its first child the button template) with its button,
 * the expression wheel's touch area with the wheel and its arrow, and the two bubble templates.
 */
export function chatNode(name: string, x: number, y: number, path: string, isGame: boolean): PrefabNodeData {
  // Makes a child's path from the chat's own one. At "chat", "quick" becomes "chat/quick"; with an
  // empty path, when the chat node is itself the root, it stays "quick" and gets no leading slash
  // that would break the lookup.
  const at = (sub: string) => (path ? `${path}/${sub}` : sub);
  // Template for one quick message. It has an empty label and a button without click events, so
  // both the text and the action have to be supplied for each copy.
  const quickButton = node('msg', 0, 0, [ui(420, 64), ...plate([40, 50, 74, 240], 18), { type: 'Button' }], [text('label', 0, 0, '', 28, 400)]);
  // Expression frames are counted from 1: the bubble is set up with 1, the same frame that the
  // chat's round button shows as its face. Index 0 is not the first expression.
  const exprBubble = node('bubble', 0, 0, [ui(110, 110), ...switcher(EXPRESSION_FRAMES, 1), { type: 'Animation', props: { clips: [pop()] } }]);
  // The bubble's width follows its text. Overflow 0 with wrapping off lets the label grow with its
  // string, and the layout with resizeMode 1 then fits the bubble round it with 20 of padding on
  // each side, so a text 100 wide gives a bubble of 140. With a fixed label width, short messages
  // would sit in an oversized bubble and long ones would be cut or spill out.
  const textBubble = node('bubble', 0, 0, [ui(240, 80), picture(frame('bubble')), { type: 'Layout', props: { type: 1, resizeMode: 1, paddingLeft: 20, paddingRight: 20 } }, { type: 'Animation', props: { clips: [pop()] } }], [
    node('label', 0, 0, [ui(200, 44), { type: 'Label', props: { string: '', fontSize: 30, lineHeight: 34, overflow: 0, enableWrapText: false, color: [40, 44, 56, 255] } }]),
  ]);
  // The chat button targets this node by path, since ChatPanel sits here and not on the prefab's
  // root. The quick list's height follows its messages: three need 3 × 64 + 2 × 8 + 20 = 228. The
  // arrow's picture hangs 110 to the left of a small node at the wheel's centre, so turning that
  // node swings the picture round a circle; turning the picture itself would only spin it on the
  // spot. isGame is passed on unchanged and does not alter the nodes.
  return node(name, x, y, [ui(200, 200), { type: 'ChatPanel', props: {
    quickPanel: at('quick'), exprNode: at('expr'), exprOpNode: at('expr/wheel'), exprTipNode: at('expr/wheel/arrow'),
    exprMsgPanel: at('exprMsgs'), chatPanel: at('textMsgs'), isGame,
  } }], [
    node('quick', -120, 250, [ui(440, 360), ...plate([20, 26, 40, 220], 18), { type: 'Layout', props: { type: 2, spacingY: 8, paddingTop: 10, paddingBottom: 10, resizeMode: 1 } }], [quickButton]),
    button('chatBtn', -100, 0, 100, 100, '…', { target: path, component: 'ChatPanel', handler: 'toggleQuickPanel' }),
    node('expr', 60, 0, [ui(110, 110), ...plate([255, 210, 63, 255], 55)], [
      // the button shows the first expression's own picture (a drawn face: the fonts have no emoji)
      node('face', 0, 0, [ui(80, 80), picture(EXPRESSION_FRAMES[1])]),
      // the arrow turns about the wheel's centre: at rest it points left, at the fourth sector
      node('wheel', 0, 0, [ui(300, 300), picture(frame('wheel'))], [node('arrow', 0, 0, [ui(10, 10)], [node('pic', -110, 0, [ui(60, 40), picture(frame('wheelArrow'))])])], { active: false }),
    ]),
    node('exprMsgs', 0, 0, [ui(10, 10)], [exprBubble]),
    node('textMsgs', 0, 0, [ui(10, 10)], [textBubble]),
  ]);
}

/** A bubble's appearance: it pops up from small. */
function pop() {
  // Overshoots to 1.1 at 0.15 seconds and settles at 1 by 0.2. The last key must be full size, as
  // the bubble is left at that scale, and its time must match the duration. The empty track path
  // means the node that holds the animation.
  return { name: 'pop', duration: 0.2, tracks: [{ path: '', property: 'scale', keys: [{ time: 0, value: [0.3, 0.3, 1] }, { time: 0.15, value: [1.1, 1.1, 1] }, { time: 0.2, value: [1, 1, 1] }] }] };
}

/**
 * The race HUD's progress bar and chat, under `path` (the game panel's race node): a head per
 * player on an 801-unit bar, the own fill, and the race's quick list.
 */
export function raceHudNodes(path: string): PrefabNodeData[] {
  const bar = `${path}/progressBar`;
  // The template for one player's head, inside the heads node whose origin is the bar's start.
  const head = `${bar}/heads/head`;
  // The bar's plate is 841 wide, 20 more at each end than the 801 of the track. Both the fill and
  // the heads node start at -400.5, half of 801, so a head's own x is simply its distance along
  // the track: halfway is 400.5, which lands in the bar's middle. The fill keeps its full width
  // and is uncovered from the left by fillRange, from 0 for nothing to 1 for the whole, unlike the
  // pass bars that change their width. The gold plate behind a head is 76 against the picture's
  // 60, which leaves a rim of 8.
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
  // Each call builds new trees, so a caller may change a result without touching that of another
  // call, apart from the colour arrays, which are shared.
  const out = new Map<string, PrefabData>();
  // The name becomes the asset's file name and should be the prefab's own name too. Using a name
  // twice would silently replace the earlier screen, as the map keeps one entry per path.
  const at = (name: string, p: PrefabData) => out.set(`res6/uiPrefab/secondPopup/${name}.prefab.json`, p);
  // A new screen has to be registered in this list as well; a builder that is not called here
  // yields no asset.
  at('pvpTaskPanel', pvpTaskPanel());
  at('pvpPassPanel', pvpPassPanel());
  at('newPassLevelPanel', newPassLevelPanel());
  at('pvpGiftPanel', pvpGiftPanel());
  at('pvpRecordPanel', pvpRecordPanel());
  at('pvpTipPanel', pvpTipPanel());
  at('rankChangePanel', rankChangePanel());
  at('pvpPanel', pvpPanel());
  at('chooseMapPanel', chooseMapPanel());
  at('matchPanel', matchPanel());
  at('roomPanel', roomPanel());
  at('pvpSettlePanel', pvpSettlePanel());
  at('pvpRoomSettlePanel', pvpRoomSettlePanel());
  return out;
}

/**
 * Passed on from the kit so that code importing this module can build with the same helpers.
 */
export { banner, screen };
