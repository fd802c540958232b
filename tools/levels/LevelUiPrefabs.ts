import type { PrefabComponentData, PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';
import { LangType } from '../../Script/core/LangType';
import { PlatformEnum } from '../../Script/core/PlatformEnum';
import type { LangCode } from '../../Script/localisation/LangCode';
import { itemIconNode } from '../icons/makeIcons';
import { DriverSkeletons } from './DriverSkeletons';
import { RECORD_FRAMES } from './recordArt';
import { racePanel, raceUiPrefabs } from './RaceUiPrefabs';

type Comp = PrefabComponentData;
/** Interface nodes draw through the interface camera only; the game camera leaves this bit out. */
export const UI_LAYER = 1 << 25;
const ALL_BUT_UI = ~UI_LAYER >>> 0;
export const ui = (w: number, h: number): Comp => ({ type: 'UITransform', props: { contentSize: [w, h] } });
export const label = (text: string, size = 40): Comp => ({ type: 'Label', props: { string: text, fontSize: size, lineHeight: size } });
export const node = (name: string, x: number, y: number, components: Comp[] = [], children: PrefabNodeData[] = [], extra: Partial<PrefabNodeData> = {}): PrefabNodeData =>
  ({ name, position: [x, y], components, children, ...extra });
/** A flat plate filling the node's rectangle, drawn without pictures. */
export const plate = (rgba: [number, number, number, number], radius = 0): Comp[] =>
  [{ type: 'Graphics' }, { type: 'UiBackdrop', props: { color: rgba, radius } }];
/** A picture stretched over the node's rectangle. */
export const picture = (frame: string): Comp => ({ type: 'Sprite', props: { spriteFrame: frame, sizeMode: 0 } });
/** Puts a node and its subtree on the interface layer. */
export const onUi = (n: PrefabNodeData): PrefabNodeData => ({ ...n, layer: UI_LAYER, children: (n.children ?? []).map(onUi) });
export const text = (name: string, x: number, y: number, s: string, size = 40): PrefabNodeData => node(name, x, y, [ui(400, size + 10), label(s, size)]);

/** A text in the build's language: the prefab holds the Chinese, the component puts in the build's. */
interface Localised { text: string; by: Comp }
/** The text of a text id of the translation table, with its size change. */
export const textId = (tId: number, chinese: string): Localised => ({ text: chinese, by: { type: 'TranslationLabel', props: { tId } } });
/** A text the translation table does not hold: the Chinese in the prefab, the other six languages beside it. */
export const ownText = (chinese: string, others: Record<Exclude<LangCode, 'cn'>, string>): Localised => ({
  text: chinese,
  by: { type: 'TranslationComp', props: { translationList: Object.entries(others).map(([lang, string]) => ({ lang: LangType[lang as LangCode], string, size: -1 })) } },
});
/**
 * A button; its panel binds the click to `handler` when it shows (named here for the reader of the data).
 * Its caption stays on one line inside the plate, shrinking where a language's word is long.
 */
export const button = (name: string, x: number, y: number, w: number, h: number, caption: string | Localised, _click?: { component: string; handler: string }): PrefabNodeData => {
  const c = typeof caption === 'string' ? { text: caption, by: null } : caption;
  return node(name, x, y, [ui(w, h), ...plate([58, 110, 190, 235], 18), { type: 'Button' }], [
    node('caption', 0, 0, [ui(w - 24, 46), { type: 'Label', props: { string: c.text, fontSize: 36, lineHeight: 36, overflow: 2, enableWrapText: false } }, ...(c.by ? [c.by] : [])]),
  ]);
};

/** A screen's root that follows the screen's shape (its parent is the full-screen panel root). */
// both follow every frame: a panel's root takes the screen's size only once its own parent has it
export const screenWide = (): Comp => ({ type: 'Widget', props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0, alignMode: 2 } });

/**
 * A node held at its distance from the screen's edges, as it stands on a 1920 × 1080 screen: on a
 * wider screen it moves out with the edge, on a narrower one in. Its parent is a `screenWide` root.
 */
export const pinned = (n: PrefabNodeData, h: 'left' | 'right' | null, v: 'top' | 'bottom' | null): PrefabNodeData => {
  const size = ((n.components ?? []).find((c) => c.type === 'UITransform')?.props as { contentSize?: [number, number] } | undefined)?.contentSize ?? [0, 0];
  const [x, y] = n.position as [number, number];
  const props: Record<string, unknown> = { alignMode: 2 };
  if (h === 'left') Object.assign(props, { isAlignLeft: true, left: x - size[0] / 2 + 960 });
  if (h === 'right') Object.assign(props, { isAlignRight: true, right: 960 - x - size[0] / 2 });
  if (v === 'top') Object.assign(props, { isAlignTop: true, top: 540 - y - size[1] / 2 });
  if (v === 'bottom') Object.assign(props, { isAlignBottom: true, bottom: y - size[1] / 2 + 540 });
  return { ...n, components: [...(n.components ?? []), { type: 'Widget', props }] };
};

/** A button that shows a mark (a picture of `res2:icon/mark/`) in place of a caption. */
export const iconButton = (name: string, x: number, y: number, w: number, h: number, mark: string): PrefabNodeData => {
  const b = button(name, x, y, w, h, '');
  const size = Math.min(w, h) * 0.6;
  return { ...b, children: [...(b.children ?? []), node('icon', 0, 0, [ui(size, size), picture(`res2:icon/mark/${mark}/spriteFrame`)])] };
};

// the captions of the level's popups
const CONTINUE = textId(1124, '继续');
const HOME = textId(1130, '回到主页');
const RESTART = textId(1129, '重新开始');
const CLAIM = textId(1040, '领取');
const OK = textId(1122, '确定');
const FREE = textId(1053, '免费');
const NO_THANKS = textId(1127, '不了，谢谢');
const NEXT_MISSION = ownText('下一关', { en: 'Next Level', tu: 'Sonraki Bölüm', ge: 'Nächstes Level', po: 'Próxima fase', sp: 'Siguiente nivel', vi: 'Màn tiếp theo' });
const SHARE = ownText('分享', { en: 'Share', tu: 'Paylaş', ge: 'Teilen', po: 'Compartilhar', sp: 'Compartir', vi: 'Chia sẻ' });
const DRIVE_TIP = ownText('按住 D 或 → 前进，A 或 ← 后退', {
  en: 'Hold D or → to drive forward, A or ← to reverse',
  tu: 'İleri için D veya → tuşunu, geri için A veya ← tuşunu basılı tut',
  ge: 'Halte D oder → für vorwärts, A oder ← für rückwärts',
  po: 'Segure D ou → para avançar, A ou ← para recuar',
  sp: 'Mantén D o → para avanzar, A o ← para retroceder',
  vi: 'Giữ D hoặc → để tiến, A hoặc ← để lùi',
});

/** The game panel: camera, level container, mini-map and the HUD the controller and panel hold. */
function gamePanel(): PrefabData {
  const segments = [0, 1, 2, 3, 4].map((k) => node(`seg${k}`, -120 + 60 * k, 0, [ui(50, 30), { type: 'Sprite' }, ...plate([110, 224, 106, 255], 6)]));
  return {
    name: 'gamePanel',
    root: { ...node('gamePanel', 0, 0, [
      ui(1920, 1080),
      { type: 'GameController', props: {
        energyPanel: 'hud/energyPanel', speedUpNode: 'hud/boost', leftNode: 'hud/left', rightNode: 'hud/right',
        effectManager: { node: '', type: 'EffectManager' }, starInfoPanel: 'hud/starInfoPanel', flyRewardPanel: { node: 'hud/flyReward', type: 'FlyRewardPanel' },
        fixTool: { node: 'hud/fixTool', type: 'FixTool' }, resetNode: 'hud/reset', gameButtonPanel: 'hud/gameButtons', giveNode: 'hud/pvp/give',
      } },
      { type: 'EffectManager' },
      { type: 'GamePanel', props: {
        camera: { node: 'camera', type: 'Camera' }, levelRoot: 'levelRoot', miniMapRoot: 'hud/miniMap/window/content',
        miniMapFillMaterial: 'gameRes:materials/miniMapFill', miniMapOutlineMaterial: 'gameRes:materials/miniMapOutline',
        curPosPointNode: 'hud/miniMap/me', distanceNode: 'hud/pointers/finishPointer', distanceLab: { node: 'hud/pointers/finishPointer/label', type: 'Label' },
        distanceLab2: { node: 'hud/distance', type: 'Label' }, fuelDistanceNode: 'hud/pointers/fuelPointer', fuelDistanceLab2: { node: 'hud/pointers/fuelPointer/label', type: 'Label' },
        distanceProgressNode: 'hud/progress/me', missionLab: { node: 'hud/mission', type: 'Label' }, speedArrowNode: 'hud/speed/arrow',
        debugNode: 'hud/debug', pauseNode: 'hud/pause', pvpPanel: 'hud/pvp',
        newYearDistanceNode: 'hud/springDistance', newYearDistanceLab: { node: 'hud/springDistance/label', type: 'Label' },
      } },
    ], [
      node('camera', 0, 0, [{ type: 'Camera', props: { orthoHeight: 540, visibility: ALL_BUT_UI } }]),
      node('levelRoot', 0, 0),
      // on a tablet the HUD shrinks to the screen's width
      onUi(node('hud', 0, 0, [ui(1920, 1080), { type: 'PadScaleComp' }], [
        node('energyPanel', -700, 470, [ui(320, 40), ...plate([30, 36, 48, 200], 10), { type: 'EnergyPanel', props: { energyItemList: segments.map((s) => `hud/energyPanel/${s.name}`) } }], segments),
        node('starInfoPanel', 0, 470, [ui(500, 60), ...plate([30, 36, 48, 200], 12), { type: 'StarInfoPanel', props: { starProgressNode1: 'hud/starInfoPanel/bar1', starProgressNode2: 'hud/starInfoPanel/bar2', starProgress1: { node: 'hud/starInfoPanel/bar1', type: 'Sprite' }, starProgress2: { node: 'hud/starInfoPanel/bar2', type: 'Sprite' }, timeLab: { node: 'hud/starInfoPanel/time', type: 'Label' } } }], [
          node('bar1', -100, 0, [ui(200, 20), { type: 'Sprite', props: { type: 3, fillRange: -1 } }]),
          node('bar2', -100, 0, [ui(200, 20), { type: 'Sprite', props: { type: 3, fillRange: -1 } }], [], { active: false }),
          text('time', 180, 0, '00:00', 36),
        ]),
        text('mission', 0, 400, '', 36),
        text('distance', 700, 470, '0', 36),
        // the spring run's distance in metres, shown only in that run
        node('springDistance', 0, 320, [ui(360, 70), ...plate([30, 36, 48, 200], 16)], [text('label', -20, 0, '0', 44), text('unit', 120, 0, 'm', 36)], { active: false }),
        // the panel places the pointers at heights from the screen's bottom edge, at the right edge
        node('pointers', 0, -540, [], [
          node('finishPointer', 880, 600, [ui(80, 80), ...plate([30, 36, 48, 200], 40)], [
            node('flag', 0, 0, [ui(30, 60), picture('gameRes:art/scene1/flag/spriteFrame')]), text('label', 0, -60, '0', 30),
          ], { active: false }),
          node('fuelPointer', 880, 600, [ui(80, 80), ...plate([30, 36, 48, 200], 40)], [
            node('battery', 0, 0, [ui(60, 60), picture('gameRes:art/scene1/battery/spriteFrame')]), text('label', 0, -60, '0', 30),
          ], { active: false }),
        ]),
        node('progress', 0, 400, [ui(600, 20)], [node('me', -285, 64.851, [ui(20, 20), { type: 'Sprite' }, ...plate([255, 214, 64, 255], 10)])]),
        // the track copy is clipped to the map's window; the car sits at its left edge, where the copy puts it
        // clear of the reset button beside it
        node('miniMap', 640, 300, [ui(300, 160), ...plate([30, 36, 48, 160], 12)], [
          node('window', 0, 0, [ui(300, 160), { type: 'Mask' }], [node('content', 0, 0)]),
          node('me', -150, 5, [ui(12, 12), { type: 'Sprite' }, ...plate([255, 96, 80, 255], 6)]),
        ]),
        // touch copies of the level's own buttons (repair areas, part buttons), under the HUD's buttons
        node('gameButtons', 0, 0),
        node('speed', -750, -400, [ui(200, 200)], [node('arrow', 0, 0, [ui(10, 90), { type: 'Sprite' }])]),
        node('flyReward', 0, 250, [ui(300, 80), label('0', 60), { type: 'UIOpacity' }, { type: 'FlyRewardPanel', props: { numLab: { node: 'hud/flyReward', type: 'Label' } } }], [], { active: false }),
        node('fixTool', -750, 0, [ui(160, 160), ...plate([30, 36, 48, 200], 80), { type: 'FixTool', props: { fixNumLab: { node: 'hud/fixTool/num', type: 'Label' }, fixCloseNode: 'hud/fixTool/close', fixTipNode: 'hud/fixTool/tip', statePanel: 'hud/partBars' } }], [
          text('num', 0, -90, '0', 32), node('close', 60, 60, [ui(50, 50)], [], { active: false }), node('tip', 0, 90, [ui(120, 40)], [], { active: false }),
        ]),
        // one hit-point bar per part while the repair view is open; the first child is the bar they are made from
        node('partBars', 0, 0, [], [
          node('bar', 0, 0, [ui(100, 16), ...plate([200, 60, 60, 220], 8), { type: 'ProgressBar', props: { bar: 'hud/partBars/bar/fill', totalLength: 100 } }], [
            node('fill', 0, 0, [ui(100, 16), ...plate([80, 220, 90, 255], 8)]), text('hp', 0, 24, '0', 22),
          ]),
        ], { active: false }),
        // the 30 s speed-up button (a video, or diamonds in a race); the boosters' own hold button is apart
        node('speedUp', 750, -200, [ui(160, 160), { type: 'VideoSpeedPanel', props: { videoPanel: 'hud/speedUp/video', diamondPanel: 'hud/speedUp/diamond', timeLab: { node: 'hud/speedUp/time', type: 'Label' } } },
          { type: 'Button', props: { clickEvents: [{ target: 'hud/speedUp', component: 'VideoSpeedPanel', handler: 'speedUp' }] } }], [
          // the speed-up's chevrons, with what pays for it in the corner
          node('video', 0, 0, [ui(140, 140), ...plate([240, 140, 40, 235], 70)], [
            node('fast', 0, 4, [ui(84, 84), picture('res2:icon/mark/fast/spriteFrame')]), node('pay', 44, -44, [ui(56, 56), picture('res2:icon/mark/video/spriteFrame')]),
          ]),
          node('diamond', 0, 0, [ui(140, 140), ...plate([60, 190, 240, 235], 70)], [
            node('fast', 0, 4, [ui(84, 84), picture('res2:icon/mark/fast/spriteFrame')]), node('pay', 44, -44, [ui(56, 56), picture('res2:icon/diamond/spriteFrame')]),
          ], { active: false }),
          text('time', 0, -90, '00:30', 30),
        ]),
        // held while the car has boosters
        button('boost', 800, -420, 200, 200, '▲'),
        button('left', -800, -420, 220, 220, '◀'),
        button('right', -520, -420, 220, 220, '▶'),
        iconButton('reset', 880, 340, 120, 120, 'reset'),
        // on the mini-game platforms the platform's own menu holds the top-right corner: the pause button sits left of it
        withComponents(iconButton('pause', 880, 470, 100, 100, 'pause'), [
          { type: 'Widget', props: { isAlignTop: true, isAlignRight: true, top: 20, right: 30 } },
          { type: 'PlatformWidget', props: { dataList: [{ platformEnumList: MENU_CORNER_PLATFORMS, androidEnumList: [], top: 20, bottom: 0, left: 0, right: 250 }] } },
        ]),
        // a race's own: the give-up button, the progress bar, the chat
        racePanel(),
        // the screen recorder's button; it removes itself where the platform records nothing
        node('record', 880, 200, [ui(110, 110), { type: 'Sprite', props: { sizeMode: 0 } }, { type: 'SpriteFrameSwitchComp', props: { spriteFrameList: RECORD_FRAMES } }, { type: 'Button' },
          { type: 'myRecordComp', props: { time: 180, spriteFrameList: { node: 'hud/record', type: 'SpriteFrameSwitchComp' }, label: { node: 'hud/record/time', type: 'Label' } } }], [text('time', 0, -75, '', 28)]),
        // the developer buttons, made by development builds only
        node('debug', 0, -470, [ui(600, 60)], [], { active: false }),
      ])),
    ]), layer: UI_LAYER },
  };
}

const TRY_SKIN_TITLE = ownText('免费试用车手', { en: 'Try a Driver for Free', tu: 'Sürücüyü Ücretsiz Dene', ge: 'Fahrer gratis testen', po: 'Experimente um piloto grátis', sp: 'Prueba un piloto gratis', vi: 'Dùng thử tay đua miễn phí' });
const TRY_SUIT_TITLE = ownText('免费试用套装', { en: 'Try a Car for Free', tu: 'Arabayı Ücretsiz Dene', ge: 'Auto gratis testen', po: 'Experimente um carro grátis', sp: 'Prueba un coche gratis', vi: 'Dùng thử xe miễn phí' });
/** The trial's video button: the play mark and the word. */
const TRY_VIDEO = ownText('▶ 试用', { en: '▶ Try', tu: '▶ Dene', ge: '▶ Testen', po: '▶ Experimentar', sp: '▶ Probar', vi: '▶ Dùng thử' });
const MISSION_TRY_TIP = ownText('本关使用', { en: 'For this level', tu: 'Bu bölüm için', ge: 'Für dieses Level', po: 'Para esta fase', sp: 'Para este nivel', vi: 'Cho màn này' });
const PVP_TRY_TIP = ownText('下一场比赛使用', { en: 'For the next race', tu: 'Sonraki yarış için', ge: 'Für das nächste Rennen', po: 'Para a próxima corrida', sp: 'Para la próxima carrera', vi: 'Cho cuộc đua tới' });
const CLOSE = textId(1127, '不了，谢谢');
const FAIL_TITLE = ownText('挑战失败', { en: 'Level Failed', tu: 'Bölüm Başarısız', ge: 'Level verloren', po: 'Fase perdida', sp: 'Nivel fallido', vi: 'Thất bại' });
const FAIL_ENERGY = ownText('能量耗尽', { en: 'Out of energy', tu: 'Enerji bitti', ge: 'Keine Energie mehr', po: 'Sem energia', sp: 'Sin energía', vi: 'Hết năng lượng' });
const FAIL_DRIVER = ownText('车手阵亡', { en: 'The driver was knocked out', tu: 'Sürücü nakavt oldu', ge: 'Der Fahrer ist ausgeschieden', po: 'O piloto foi nocauteado', sp: 'El piloto quedó fuera', vi: 'Tay đua đã bị hạ gục' });
const REVIVE_TITLE = ownText('能量耗尽', { en: 'Out of Energy', tu: 'Enerji Bitti', ge: 'Keine Energie mehr', po: 'Sem Energia', sp: 'Sin Energía', vi: 'Hết Năng Lượng' });
const REVIVE_REASON = ownText('复活将能量补满，继续本关', { en: 'Revive to refill your energy and race on', tu: 'Enerjini doldurup devam etmek için canlan', ge: 'Wiederbeleben füllt die Energie auf, weiterfahren', po: 'Reviva para encher a energia e continuar', sp: 'Revive para llenar la energía y seguir', vi: 'Hồi sinh để nạp đầy năng lượng và đua tiếp' });

/** The platforms whose own menu button sits in the screen's top-right corner. */
const MENU_CORNER_PLATFORMS = [PlatformEnum.wechat, PlatformEnum.bytedance, PlatformEnum.qq, PlatformEnum.kuaishou, PlatformEnum.meituan, PlatformEnum.zhifubao];

/** A node with more components. */
const withComponents = (n: PrefabNodeData, more: PrefabComponentData[]): PrefabNodeData => ({ ...n, components: [...(n.components ?? []), ...more] });

/** The marks of a reward button that pays for a video or, now and then, for a share. */
function videoOrShare(x: number, y: number, size: number, videoMark: PrefabComponentData[] = []): PrefabNodeData {
  return node('price', x, y, [ui(size, size), { type: 'HuaweiAdBtn' }], [
    // ByteDance draws its own video icon over the mark
    node('video', 0, 0, [ui(size, size), ...plate([240, 140, 40, 255], size / 2), { type: 'ByteDanceVideoIcon', props: { icon: 'res2:icon/videoBytedance/spriteFrame' } }, ...videoMark], [
      text('mark', 0, 0, '▶', Math.round(size * 0.55)),
    ]),
    node('share', 0, 0, [ui(size, size), ...plate([60, 170, 90, 255], size / 2)], [text('mark', 0, 0, '↗', Math.round(size * 0.55))], { active: false }),
  ]);
}

/** A button bound through its click event, whose custom data says whether it pays for a share ("1") or a video; its marks follow. */
function rewardButton(name: string, component: string, handler: string, marks: string): PrefabComponentData[] {
  return [
    { type: 'Button', props: { clickEvents: [{ target: '.', component, handler, customEventData: '' }] } },
    { type: 'ShareVideoRewardComp', props: { shareNode: `${marks}/share`, videoNode: `${marks}/video`, clickBtn: { node: name, type: 'Button' } } },
  ];
}

/** The price marks of an offer's cell: the share form or the video form. */
function priceMarks(y: number): PrefabNodeData[] {
  return [
    node('share', 0, y, [ui(220, 70), ...plate([60, 170, 90, 255], 35)], [node('caption', 0, 0, [ui(200, 40), label(SHARE.text, 30), SHARE.by])], { active: false }),
    node('video', 0, y, [ui(220, 70), ...plate([240, 140, 40, 255], 35)], [node('caption', 0, 0, [ui(200, 40), { type: 'Label', props: { string: TRY_VIDEO.text, fontSize: 30, lineHeight: 30, overflow: 2, enableWrapText: false } }, TRY_VIDEO.by])]),
  ];
}

/** The trial driver offer: three driver cells in a row and the way out. */
function trySkinPanel(): PrefabData {
  const c = 'cells/cell';
  const cell = node('cell', 0, 0, [ui(300, 480), ...plate([52, 62, 84, 255], 24), { type: 'Button' }, { type: 'TrySkinItem', props: {
    rareLab: { node: `${c}/rare`, type: 'Label' }, iconBg: { node: `${c}/iconBg`, type: 'Sprite' }, roleIcon: { node: `${c}/icon`, type: 'Sprite' },
    roleSpine: `${c}/spine`, descLab: { node: `${c}/desc`, type: 'RichText' }, iconEffect: { node: `${c}/effect`, type: 'ParticleSystem2D' },
    nameLab: { node: `${c}/name`, type: 'Label' }, shareNode: `${c}/share`, videoNode: `${c}/video`,
  } }], [
    text('rare', 0, 205, '', 30),
    node('iconBg', 0, 90, [ui(200, 200), { type: 'Sprite', props: { sizeMode: 0 } }, ...plate([255, 255, 255, 90], 100)]),
    node('effect', 0, 90, [ui(200, 200), { type: 'ParticleSystem2D', props: {
      totalParticles: 30, emissionRate: 12, life: 1.2, lifeVar: 0.3, startSize: 16, startSizeVar: 6, endSize: 4, angle: 90, angleVar: 180, speed: 50, speedVar: 20, posVar: [80, 80],
    } }]),
    node('icon', 0, 90, [ui(180, 180), { type: 'Sprite', props: { sizeMode: 0 } }]),
    node('spine', 0, 90, [ui(180, 180), { type: 'Skeleton', props: {
      skeletonData: DriverSkeletons.ghost(), defaultAnimation: DriverSkeletons.GHOST_ANIMATION, regionPaths: [DriverSkeletons.GHOST_REGION], regionPictures: ['partUi:role/60003/spriteFrame'],
    } }], [], { active: false }),
    text('name', 0, -40, '', 36),
    node('desc', 0, -120, [ui(270, 110), { type: 'RichText', props: { fontSize: 24, lineHeight: 30, maxWidth: 270 } }]),
    ...priceMarks(-205),
  ], { active: false });
  return { name: 'trySkinPanel', root: onUi(node('trySkinPanel', 0, 0, [ui(1100, 760), ...plate([36, 44, 60, 240], 30), { type: 'TrySkinPanel', props: { skinItem: c, skinPanel: 'cells' } }], [
    node('title', 0, 320, [ui(900, 60), label(TRY_SKIN_TITLE.text, 48), TRY_SKIN_TITLE.by]),
    node('cells', 0, 10, [ui(1000, 480), { type: 'Layout', props: { type: 1, spacingX: 30, resizeMode: 1 } }], [cell]),
    button('close', 0, -310, 300, 80, CLOSE, { component: 'TrySkinPanel', handler: 'btnClose' }),
  ])) };
}

/** The trial suit offer: three preview cars in a row and the way out. */
function trySuitPanel(): PrefabData {
  const c = 'cells/cell';
  // the frame of a cell: blue for a mission offer, gold for a race offer
  const frames = ['res5:uiPrefab/firstPopup/suitFrameMission/spriteFrame', 'res5:uiPrefab/firstPopup/suitFramePvp/spriteFrame'];
  const cell = node('cell', 0, 0, [ui(420, 460), { type: 'Sprite', props: { sizeMode: 0 } }, { type: 'SpriteFrameSwitchComp', props: { spriteFrameList: frames } }, { type: 'Button' }, { type: 'TrySuitItem', props: {
    carManager: { node: `${c}/car`, type: 'CarManager' }, shareNode: `${c}/share`, videoNode: `${c}/video`,
    missionTipNode: `${c}/missionTip`, pvpTipNode: `${c}/pvpTip`, frameSwitch: { node: c, type: 'SpriteFrameSwitchComp' },
  } }], [
    node('missionTip', 0, 190, [ui(380, 40), label(MISSION_TRY_TIP.text, 30), MISSION_TRY_TIP.by]),
    node('pvpTip', 0, 190, [ui(380, 40), label(PVP_TRY_TIP.text, 30), PVP_TRY_TIP.by], [], { active: false }),
    // the ten-by-five grid at a third of its size, centred in the cell
    node('car', -213, -80, [ui(1280, 640), { type: 'CarManager', props: { isShow: true } }], [], { scale: [0.33, 0.33, 1] }),
    ...priceMarks(-180),
  ], { active: false });
  return { name: 'trySuitPanel', root: onUi(node('trySuitPanel', 0, 0, [ui(1400, 760), ...plate([36, 44, 60, 240], 30), { type: 'TrySuitPanel', props: { suitItem: c, suitPanel: 'cells' } }], [
    node('title', 0, 320, [ui(900, 60), label(TRY_SUIT_TITLE.text, 48), TRY_SUIT_TITLE.by]),
    node('cells', 0, 10, [ui(1320, 460), { type: 'Layout', props: { type: 1, spacingX: 30, resizeMode: 1 } }], [cell]),
    button('close', 0, -310, 300, 80, CLOSE, { component: 'TrySuitPanel', handler: 'btnClose' }),
  ])) };
}

function popup(name: string, component: string, props: Record<string, unknown>, children: PrefabNodeData[]): PrefabData {
  return { name, root: onUi(node(name, 0, 0, [ui(1000, 700), ...plate([36, 44, 60, 240], 30), { type: component, props }], children)) };
}

/** Interface prefabs of level play by file under `assets/`. */
export function levelUiPrefabs(): Map<string, PrefabData> {
  const out = new Map<string, PrefabData>();
  out.set('gameRes/uiPrefab/game.prefab.json', { name: 'game', root: { ...node('game', 0, 0, [ui(1920, 1080), { type: 'game' }]), layer: UI_LAYER } });
  out.set('gameRes/uiPrefab/gamePanel.prefab.json', gamePanel());
  out.set('gameRes/uiPrefab/guidePanel.prefab.json', popup('guidePanel', 'GuidePanel', {}, [
    // the tip wraps inside the popup in the languages that say it at length
    node('tip', 0, 100, [ui(900, 54), { type: 'Label', props: { string: DRIVE_TIP.text, fontSize: 44, lineHeight: 52, overflow: 3 } }, DRIVE_TIP.by]),
    button('close', 0, -250, 300, 100, OK, { component: 'GuidePanel', handler: 'btnClose' }),
  ]));
  // a star is a grey plate; its gold face shows when the star is won
  const stars = [0, 1, 2].map((k) => node(`star${k}`, -150 + 150 * k, 220, [ui(120, 120), { type: 'Sprite' }, ...plate([90, 96, 110, 255], 60)], [
    node('lit', 0, 0, [ui(120, 120), ...plate([255, 200, 40, 255], 60)], [], { active: false }),
  ]));
  out.set('res3/uiPrefab/winPanel.prefab.json', popup('winPanel', 'WinPanel', {
    missionLab: { node: 'mission', type: 'Label' }, difficultyLab: { node: 'difficulty', type: 'Label' }, coinLab: { node: 'coin', type: 'Label' },
    expLab: { node: 'exp', type: 'Label' }, starList: stars.map((s) => s.name), rewardPanel: 'rewards', nextMissionNode: 'next', doubleRewardNode: 'bonus', videoNode: 'bonus/price',
  }, [
    ...stars, text('mission', 0, 320, ''), text('difficulty', 0, 120, ''), text('coin', -110, 20, '0'), text('exp', 190, 20, '0'),
    node('coinIcon', -230, 20, [ui(64, 64), picture('res2:icon/coin/spriteFrame')]), node('expIcon', 70, 20, [ui(64, 64), picture('res2:icon/exp/spriteFrame')]),
    // the first child is the template the popup copies for each reward of the win
    node('rewards', 0, -110, [ui(800, 150), { type: 'Layout', props: { type: 1, spacingX: 30, resizeMode: 1 } }], [
      node('cell', 0, 0, [ui(120, 150)], [
        { ...itemIconNode('icon', 'rewards/cell/icon'), position: [0, 20] },
        text('num', 0, -55, '0', 32),
      ], { active: false }),
    ]),
    // the first-clear box: a button with the box's picture; its price marks show when a video or a share pays for it
    node('bonus', 380, -60, [ui(160, 160), ...plate([58, 110, 190, 235], 24), ...rewardButton('bonus', 'WinPanel', 'doubleReward', 'bonus/price')], [
      node('box', 0, 10, [ui(110, 110), picture('res2:icon/boxNormal/spriteFrame')]),
      node('caption', 0, -60, [ui(150, 40), { type: 'Label', props: { string: CLAIM.text, fontSize: 30, lineHeight: 30, overflow: 2, enableWrapText: false } }, CLAIM.by]),
      // an English build shows the video mark faint
      videoOrShare(60, 60, 44, [{ type: 'EnVideoBtn' }]),
    ], { active: false }),
    button('home', -200, -280, 260, 90, HOME, { component: 'WinPanel', handler: 'backHome' }),
    button('next', 200, -280, 260, 90, NEXT_MISSION, { component: 'WinPanel', handler: 'nextMission' }),
  ]));
  const reasonPictures = ['res3:art/fail/energy/spriteFrame', 'res3:art/fail/driver/spriteFrame'];
  out.set('res3/uiPrefab/failPanel.prefab.json', popup('failPanel', 'FailPanel', {
    missionLab: { node: 'mission', type: 'Label' }, difficultyLab: { node: 'difficulty', type: 'Label' }, tipLab: { node: 'tip', type: 'Label' },
    tip1: { node: 'reason/icon', type: 'SpriteFrameSwitchComp' }, tip2: { node: 'reason', type: 'SpriteFrameSwitchComp' },
  }, [
    node('title', 0, 300, [ui(800, 64), label(FAIL_TITLE.text, 52), FAIL_TITLE.by]),
    text('mission', 0, 225, ''), text('difficulty', 0, 170, ''),
    // why the run was lost: its picture and line on a ribbon, orange for the energy, red for the driver
    node('reason', 0, 105, [ui(760, 76), { type: 'Sprite', props: { sizeMode: 0 } }, { type: 'SpriteFrameSwitchComp', props: { spriteFrameList: ['res3:art/fail/ribbonEnergy/spriteFrame', 'res3:art/fail/ribbonDriver/spriteFrame'] } }], [
      node('icon', -320, 0, [ui(72, 72), picture(reasonPictures[0]!), { type: 'SpriteFrameSwitchComp', props: { spriteFrameList: reasonPictures } }]),
      node('energy', 40, 0, [ui(600, 56), label(FAIL_ENERGY.text, 38), FAIL_ENERGY.by]),
      node('driver', 40, 0, [ui(600, 56), label(FAIL_DRIVER.text, 38), FAIL_DRIVER.by], [], { active: false }),
    ]),
    // the tips run to a long sentence in most languages: they wrap inside the popup
    node('tip', 0, 10, [ui(900, 50), { type: 'Label', props: { string: '', fontSize: 36, lineHeight: 44, overflow: 3 } }]),
    button('home', -200, -250, 260, 90, HOME, { component: 'FailPanel', handler: 'backHome' }),
    button('replay', 200, -250, 260, 90, RESTART, { component: 'FailPanel', handler: 'replay' }),
  ]));
  out.set('res3/uiPrefab/pausePanel.prefab.json', popup('pausePanel', 'PausePanel', {
    missionNameLab: { node: 'info/mission', type: 'Label' }, sceneNameLab: { node: 'scene', type: 'Label' }, debugNode: 'debug', missionInfoNode: 'info', replayNode: 'replay',
  }, [
    node('info', 0, 200, [ui(600, 60)], [text('mission', 0, 0, '')]), text('scene', 0, 120, ''), node('debug', 0, 0, [ui(400, 60)], [], { active: false }),
    button('continue', 0, -60, 300, 90, CONTINUE, { component: 'PausePanel', handler: 'btnClose' }),
    button('home', -220, -220, 260, 90, HOME, { component: 'PausePanel', handler: 'backHome' }),
    button('replay', 220, -220, 260, 90, RESTART, { component: 'PausePanel', handler: 'replay' }),
  ]));
  out.set('res3/uiPrefab/revivePanel.prefab.json', popup('revivePanel', 'RevivePanel', { freeNode: 'free', costLab: { node: 'diamond/cost', type: 'Label' } }, [
    node('title', 0, 260, [ui(800, 64), label(REVIVE_TITLE.text, 52), REVIVE_TITLE.by]),
    node('icon', 0, 130, [ui(130, 130), picture('res3:art/fail/energy/spriteFrame')]),
    node('reason', 0, 10, [ui(860, 50), { type: 'Label', props: { string: REVIVE_REASON.text, fontSize: 34, lineHeight: 42, overflow: 3 } }, REVIVE_REASON.by]),
    // the free revive pays for a video or, now and then, a share
    node('free', -200, -150, [ui(300, 100), ...plate([58, 110, 190, 235], 18), ...rewardButton('free', 'RevivePanel', 'freeRevive', 'free/price')], [
      node('caption', 20, 0, [ui(200, 46), { type: 'Label', props: { string: FREE.text, fontSize: 36, lineHeight: 36, overflow: 2, enableWrapText: false } }, FREE.by]),
      videoOrShare(-110, 0, 56),
    ]),
    node('diamond', 200, -150, [ui(300, 100), ...plate([58, 110, 190, 235], 18), { type: 'Button' }], [
      node('icon', -70, 0, [ui(56, 56), picture('res2:icon/diamond/spriteFrame')]), text('cost', 30, 0, '10'),
    ]),
    button('no', 0, -300, 260, 80, NO_THANKS, { component: 'RevivePanel', handler: 'noThank' }),
  ]));
  out.set('sharePanel/sharePanel.prefab.json', popup('sharePanel', 'SharePanel', {}, [
    button('share', 0, -150, 300, 100, SHARE, { component: 'SharePanel', handler: 'share' }),
    button('close', 380, 280, 80, 80, '×', { component: 'SharePanel', handler: 'close' }),
  ]));
  out.set('res5/uiPrefab/firstPopup/trySkinPanel.prefab.json', trySkinPanel());
  out.set('res5/uiPrefab/firstPopup/trySuitPanel.prefab.json', trySuitPanel());
  for (const [file, prefab] of raceUiPrefabs()) out.set(file, prefab);
  return out;
}
