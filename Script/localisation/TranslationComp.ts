import { Component, Label, prop, registerComponent, Sprite, type ComponentClass, type Node, type PropertyTable, type SpriteFrame } from 'engine';
import { buildLang } from './LangCode';
import { LangType } from './LangType';
import type { Translation } from './Translation';
import type { TranslationActive } from './TranslationActive';
import { TranslationSprite } from './TranslationSprite';
import { TranslationSpriteList } from './TranslationSpriteList';

let buildLangType: LangType | undefined;

/** A component kind that takes what its node is given in the build's language; its own module registers it. */
interface Follower<V> {
  readonly type: ComponentClass<Component>;
  take(c: Component, value: V): void;
}

type FrameList = (SpriteFrame | null)[];

interface FrameFollower extends Follower<readonly (SpriteFrame | null)[]> {
  list(c: Component): FrameList;
}

/** Per-language overrides of its node, applied before any component of the tree loads. */
export class TranslationComp extends Component {
  static override readonly componentName: string = 'TranslationComp';
  static override readonly properties: PropertyTable = {
    translationList: prop.json([]),
    translationActiveList: prop.json([]),
    translationSpriteList: prop.array(prop.struct(TranslationSprite)),
    translationSpriteFrameList: prop.array(prop.struct(TranslationSpriteList)),
  };
  /** The build's language; tests set another. */
  static lang: () => LangType = () => (buildLangType ??= LangType[buildLang() as keyof typeof LangType]);
  private static readonly textFollowers: Follower<string>[] = [];
  private static readonly frameFollowers: FrameFollower[] = [];

  /** A component kind that takes the localised text its node's label is given (after the label). */
  static followText<C extends Component>(type: ComponentClass<C>, take: (c: C, text: string) => void): void {
    TranslationComp.textFollowers.push({ type, take: take as Follower<string>['take'] });
  }

  /** A component kind with a frame list of its own (`list`) that takes its node's localised frame lists. */
  static followFrames<C extends Component>(type: ComponentClass<C>, list: (c: C) => FrameList, take: (c: C, frames: readonly (SpriteFrame | null)[]) => void): void {
    TranslationComp.frameFollowers.push({ type, list: list as FrameFollower['list'], take: take as FrameFollower['take'] });
  }

  /** The frame list of the node's first component that follows localised frames, or null when it has none. */
  static frameListOf(node: Node): FrameList | null {
    for (const f of TranslationComp.frameFollowers) {
      const c = node.getComponent(f.type);
      if (c) return f.list(c);
    }
    return null;
  }

  translationList: Translation[] = [];
  translationActiveList: TranslationActive[] = [];
  translationSpriteList: TranslationSprite[] = [];
  translationSpriteFrameList: TranslationSpriteList[] = [];

  /** A chooser that gives the language-specific value in a build of `lang`, the default otherwise. */
  static getTranslationFunc(lang: LangType): <T>(def: T, specific: T) => T {
    return (def, specific) => (lang === TranslationComp.lang() ? specific : def);
  }

  override __preload(): void {
    const lang = TranslationComp.lang();
    const mine = <T extends { lang: LangType }>(list: T[]) => list.filter((e) => e.lang === lang);
    const label = this.node.getComponent(Label);
    if (label) {
      for (const t of mine(this.translationList)) {
        label.string = t.string;
        if (t.size !== -1) {
          label.fontSize = t.size;
          label.lineHeight = t.size + 2;
        }
        for (const f of TranslationComp.textFollowers) {
          const c = this.node.getComponent(f.type);
          if (c) f.take(c, t.string);
        }
      }
    }
    const sprite = this.node.getComponent(Sprite);
    if (sprite) for (const t of mine(this.translationSpriteList)) sprite.spriteFrame = t.spriteFrame;
    for (const f of TranslationComp.frameFollowers) {
      const c = this.node.getComponent(f.type);
      if (c) for (const t of mine(this.translationSpriteFrameList)) f.take(c, t.spriteFrameList);
    }
    for (const t of mine(this.translationActiveList)) this.node.active = t.active;
  }
}
registerComponent(TranslationComp);
