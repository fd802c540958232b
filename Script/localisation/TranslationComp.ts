import { Component, Label, prop, registerComponent, Sprite, type PropertyTable } from 'engine';
import { config } from '../core/config';
import type { LangType } from '../core/LangType';
import { NumFormat } from '../core/NumFormat';
import { SpriteFrameSwitchComp } from '../core/SpriteFrameSwitchComp';
import type { Translation } from './Translation';
import type { TranslationActive } from './TranslationActive';
import { TranslationSprite } from './TranslationSprite';
import { TranslationSpriteList } from './TranslationSpriteList';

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
  static lang: () => LangType = () => config.langType;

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
        // the localised text is already a format: a number label must not take it for a text id
        const num = this.node.getComponent(NumFormat);
        if (num) num.formatString = t.string;
      }
    }
    const sprite = this.node.getComponent(Sprite);
    if (sprite) for (const t of mine(this.translationSpriteList)) sprite.spriteFrame = t.spriteFrame;
    const sw = this.node.getComponent(SpriteFrameSwitchComp);
    if (sw) {
      for (const t of mine(this.translationSpriteFrameList)) {
        const n = Math.min(sw.spriteFrameList.length, t.spriteFrameList.length);
        for (let i = 0; i < n; i++) sw.spriteFrameList[i] = t.spriteFrameList[i];
        sw.setIndex(sw.curIndex);
      }
    }
    for (const t of mine(this.translationActiveList)) this.node.active = t.active;
  }
}
registerComponent(TranslationComp);
