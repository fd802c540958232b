import { Color, Component, director, Label, Node, prop, registerComponent, Sprite, SpriteFrame, UITransform } from 'engine';
import { StaticData } from '../data/StaticData';
import { Lang } from '../localisation/Lang';
import { PlatformSettings } from './PlatformSettings';

/** The health notice shown at launch, as the regulations word it (the Chinese build's lines). */
export const HEALTH_NOTICE = ['抵制不良游戏，拒绝盗版游戏。', '注意自我保护，谨防受骗上当。', '适度游戏益脑，沉迷游戏伤身。', '合理安排时间，享受健康生活。'];
/** The text ids of the notice's lines and of the registration lines' headings, in the build's language. */
const NOTICE_IDS = [20521, 20522, 20523, 20524];
const LINE_IDS = { author: [20525, '著作权人: {0}'], issuer: [20526, '运营单位: {0}'], code: [20527, '著作权号: {0}'], gameName: [20528, '软著名称: {0}'] } as const;

/** A text of the table in the build's language, or the Chinese when the table is not loaded. */
const said = (id: number, chinese: string): string => {
  const entry = StaticData.texts?.get(id);
  return entry?.str || chinese;
};

/** How long the splash stays, in seconds. */
const LIFE = 2;

/** The launch splash: the health notice and the software's registration lines on white, for 2 s. */
export class SplashComp extends Component {
  static override readonly componentName: string = 'SplashComp';
  static override readonly properties = {
    code: prop.string(PlatformSettings.softwareCode), gameName: prop.string(PlatformSettings.softwareName),
    authorName: prop.string(PlatformSettings.rightsHolder), issuer: prop.string(PlatformSettings.operator),
    whiteBg: prop.asset('SpriteFrame'), space: prop.number(180),
  };

  code = PlatformSettings.softwareCode;
  gameName = PlatformSettings.softwareName;
  authorName = PlatformSettings.rightsHolder;
  issuer = PlatformSettings.operator;
  whiteBg: SpriteFrame | null = null;
  space = 180;

  override start(): void {
    if (!this.isValid) return;
    this.build();
    this.scheduleOnce(() => { if (this.node.isValid) this.node.destroy(); }, LIFE);
  }

  private build(): void {
    if (this.node.getComponent(Sprite)) return;
    const sprite = this.node.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = this.whiteBg ?? SplashComp.white();
    const vs = director.getVisibleSize();
    (this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform)).setContentSize(vs.width * 3, vs.height * 3);
    const s = this.space;
    const line = (key: keyof typeof LINE_IDS, value: string) => Lang.format(said(LINE_IDS[key][0], LINE_IDS[key][1]), SplashComp.named(value));
    this.addLine('notice', NOTICE_IDS.map((id, i) => said(id, HEALTH_NOTICE[i]!)).join('\n'), 58, 2.5 * s);
    this.addLine('author', line('author', this.authorName), 50, -1.5 * s);
    const rest: [string, string][] = [];
    if (this.issuer) rest.push(['issuer', line('issuer', this.issuer)]);
    rest.push(['code', line('code', this.code)]);
    if (this.gameName) rest.push(['gameName', line('gameName', this.gameName)]);
    rest.forEach(([name, text], i) => this.addLine(name, text, 50, -(2.5 + i) * s));
  }

  private addLine(name: string, text: string, size: number, y: number): void {
    const n = new Node(name);
    // drawn by the same cameras as the splash itself
    n.layer = this.node.layer;
    const l = n.addComponent(Label);
    l.string = text;
    l.fontSize = size;
    l.lineHeight = 120;
    l.isBold = true;
    l.color = new Color(0, 0, 0, 255);
    n.setPosition(0, y);
    this.node.addChild(n);
  }

  /** A registered name as the build's language writes it: builds in other languages than Chinese use its Latin form. */
  private static named(value: string): string {
    if ((StaticData.texts?.lang ?? 'cn') === 'cn') return value;
    const latin: Record<string, string> = {
      [PlatformSettings.softwareName]: PlatformSettings.softwareNameLatin,
      [PlatformSettings.rightsHolder]: PlatformSettings.rightsHolderLatin,
      [PlatformSettings.operator]: PlatformSettings.operatorLatin,
    };
    return latin[value] ?? value;
  }

  /** A white 2 × 2 picture. */
  static white(): SpriteFrame {
    return SpriteFrame.fromRGBA(2, 2, new Uint8Array(16).fill(255));
  }
}
registerComponent(SplashComp);
