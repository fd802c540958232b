import { prop, type SpriteFrame } from 'engine';
import { LangType } from './LangType';

/** A frame-list override of a frame switch for one language. */
export class TranslationSpriteList {
  static readonly typeName = 'TranslationSpriteList';
  // the pictures are asset references, resolved as the prefab loads like any other
  static readonly properties = { lang: prop.integer(LangType.en), spriteFrameList: prop.array(prop.asset('SpriteFrame')) };
  lang: LangType = LangType.en;
  spriteFrameList: (SpriteFrame | null)[] = [];
}
