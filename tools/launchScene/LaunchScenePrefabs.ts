import type { PrefabComponentData, PrefabData, PrefabNodeData } from '../../engine/scene/Prefab';
import { LangType } from '../../Script/core/LangType';

type Comp = PrefabComponentData;
/** Interface nodes draw through the interface camera only. */
const UI_LAYER = 1 << 25;
const ui = (w: number, h: number): Comp => ({ type: 'UITransform', props: { contentSize: [w, h] } });
const label = (text: string, size = 40): Comp => ({ type: 'Label', props: { string: text, fontSize: size, lineHeight: size + 4 } });
const node = (name: string, x: number, y: number, components: Comp[] = [], children: PrefabNodeData[] = [], extra: Partial<PrefabNodeData> = {}): PrefabNodeData =>
  ({ name, position: [x, y], components, children, layer: UI_LAYER, ...extra });
const plate = (rgba: [number, number, number, number], radius = 0): Comp[] => [{ type: 'Graphics' }, { type: 'UiBackdrop', props: { color: rgba, radius } }];
const picture = (frame: string): Comp => ({ type: 'Sprite', props: { spriteFrame: frame, sizeMode: 0 } });
const text = (name: string, x: number, y: number, s: string, size = 40, w = 1200): PrefabNodeData => node(name, x, y, [ui(w, size + 10), label(s, size)]);
const button = (name: string, x: number, y: number, w: number, h: number, caption: string): PrefabNodeData =>
  node(name, x, y, [ui(w, h), ...plate([58, 110, 190, 235], 18), { type: 'Button' }], [text('caption', 0, 0, caption, 40, w)]);

/** A small tappable caption in the build's language whose component takes the tap. */
const link = (name: string, x: number, y: number, chinese: string, others: Record<'en' | 'tu' | 'ge' | 'po' | 'sp' | 'vi', string>, component: string): PrefabNodeData =>
  node(name, x, y, [ui(170, 44), label(chinese, 26), { type: 'TranslationComp', props: { translationList: Object.entries(others).map(([lang, string]) => ({ lang: LangType[lang as keyof typeof LangType], string, size: -1 })) } }, { type: component }]);

/** The layers a registry row uses, bottom to top, each with its panel stack: [node name, layer]. */
export const STACKS: readonly [string, number][] = [
  ['firstLevelPanel', 0], ['secondLevelPanel', 1], ['topUI', 2], ['firstLevelPopUps', 3], ['secondLevelPopUps', 4], ['guideUI', 6], ['tipPanel', 8],
];

/** The launch scene "main": the launch root, the interface camera, the stacks, the loading panel and the overlays. */
export function launchScene(): PrefabData {
  const stacks = STACKS.map(([name, uiType]) => node(name, 0, 0, [{ type: 'CCUiStack', props: { uiType } }]));
  const loading = node('loadingPanel', 0, 0, [
    ui(1920, 1080),
    { type: 'LoadingPanel', props: { progressBar: { node: 'loadingPanel/bar', type: 'ProgressBar' }, loadTip: { node: 'loadingPanel/tip', type: 'Label' }, progressEffectNode: 'loadingPanel/bar/glow' } },
  ], [
    node('bg', 0, 0, [ui(1920, 1080), picture('main:loading/bg/spriteFrame')]),
    node('title', 0, 180, [ui(900, 300), picture('main:loading/title/spriteFrame')]),
    node('bar', 0, -300, [ui(1000, 36), picture('main:loading/barBack/spriteFrame'), { type: 'ProgressBar', props: { bar: 'loadingPanel/bar/fill', totalLength: 1000, progress: 0 } }], [
      node('fill', -500, 0, [{ type: 'UITransform', props: { contentSize: [1000, 36], anchorPoint: [0, 0.5] } }, picture('main:loading/barFill/spriteFrame')]),
      node('glow', -500, 0, [ui(80, 80), picture('main:loading/glow/spriteFrame')]),
    ]),
    text('tip', 0, -370, '', 36),
    // the platform's privacy page and the SDK's service agreement, as links in the corner
    link('privacy', -820, 500, '隐私政策', { en: 'Privacy', tu: 'Gizlilik', ge: 'Datenschutz', po: 'Privacidade', sp: 'Privacidad', vi: 'Quyền riêng tư' }, 'PrivacyButton'),
    link('agreement', -640, 500, '用户协议', { en: 'User agreement', tu: 'Kullanıcı sözleşmesi', ge: 'Nutzungsbedingungen', po: 'Termos de uso', sp: 'Condiciones de uso', vi: 'Điều khoản' }, 'UserButton'),
    // the age-rating notice of the loading screen
    node('ageTip', 820, 400, [ui(160, 200), picture('main:loading/ageTip/spriteFrame'), { type: 'DelayAppear', props: { delayTime: 1 } }]),
  ]);
  const error = node('startupError', 0, 0, [
    ui(1920, 1080), ...plate([12, 16, 24, 235]),
    { type: 'StartupErrorScreen', props: {
      msgLab: { node: 'startupError/msg', type: 'Label' }, retryBtn: { node: 'startupError/retry', type: 'Button' },
      retryLab: { node: 'startupError/retry/caption', type: 'Label' }, countdownLab: { node: 'startupError/countdown', type: 'Label' },
    } },
  ], [
    text('msg', 0, 120, '', 44, 1400),
    text('countdown', 0, 20, '', 36),
    button('retry', 0, -120, 360, 110, '重试'),
  ], { active: false });
  // the toast: opaque on a light rim, so a popup's lines never show through it
  const tip = node('tipUI', 0, 200, [ui(900, 90), ...plate([235, 220, 160, 255], 22), { type: 'TipUI', props: { msgLab: { node: 'tipUI/msg', type: 'Label' } } }], [
    node('face', 0, 0, [ui(890, 80), ...plate([20, 24, 32, 255], 18)]),
    node('msg', 0, 0, [ui(860, 60), label('', 40)]),
  ], { active: false });
  return {
    name: 'main',
    root: node('main', 0, 0, [
      ui(1920, 1080),
      { type: 'GameManager', props: { whiteBlock: 'main:whiteBlock/spriteFrame', a4339Tip: 'a4339Tip', errorScreen: { node: 'startupError', type: 'StartupErrorScreen' } } },
    ], [
      node('UICamera', 0, 0, [{ type: 'Camera', props: { orthoHeight: 540, visibility: UI_LAYER, priority: 1 } }]),
      ...stacks,
      loading,
      // notices some platforms and channels show
      // the health notice of Chinese stores: not on the web build
      node('healthTip', 0, -460, [ui(1600, 60), label('抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。', 28), { type: 'PlatformHideNode', props: { platformEnumList: [8] } }]),
      // vivo's own notice, on vivo only
      node('vivoTip', 0, -510, [ui(1600, 50), label('本游戏已通过 vivo 小游戏审核', 24), { type: 'PlatformShowNode' }]),
      node('a4339Tip', 0, 460, [ui(1200, 60), label('本游戏为 4399 渠道版本', 30)], [], { active: false }),
      node('blockPanel', 0, 0, [ui(1920, 1080), { type: 'UIOpacity' }, { type: 'BlockPanel', props: { msgLab: { node: 'blockPanel/msg', type: 'Label' } } }], [text('msg', 0, 0, '', 40)]),
      node('toggleUI', 0, 0, [ui(1920, 1080), { type: 'ToggleUI' }]),
      tip,
      error,
      // the health notice and the registration lines over everything for the first 2 s; the line
      // spacing keeps all seven lines inside the 1080 units of a landscape screen
      node('splash', 0, 0, [ui(1920, 1080), { type: 'SplashComp', props: { space: 100 } }]),
      // over everything, the splash too: held upright, the screen asks to be turned and the game waits
      node('orientation', 0, 0, [
        { type: 'OrientationPrompt', props: { prompt: 'orientation/prompt', tipLab: { node: 'orientation/prompt/tip', type: 'Label' } } },
      ], [
        // the cover is larger than any screen, so it needs no fitting
        node('prompt', 0, 0, [ui(6000, 6000), ...plate([14, 18, 30, 255]), { type: 'BlockInputEvents' }], [
          node('picture', 0, 130, [ui(360, 360), picture('main:orientation/turnPhone/spriteFrame')]),
          node('tip', 0, -140, [ui(440, 120), { type: 'Label', props: { string: '请将手机横过来继续游戏', fontSize: 52, lineHeight: 64, overflow: 3, enableWrapText: true, horizontalAlign: 1 } }, { type: 'TranslationLabel', props: { tId: 20520 } }]),
        ], { active: false }),
      ]),
    ]),
  };
}

/** The launch scene's files by file under `assets/`. */
export function launchPrefabs(): Map<string, PrefabData> {
  return new Map([
    ['main/main.prefab.json', launchScene()],
  ]);
}
