import type { SpriteFrame } from 'engine';
import { LangType } from './LangType';

/** A frame-list override of a frame switch for one language. */
export class TranslationSpriteList {
  static readonly typeName = 'TranslationSpriteList';
  lang: LangType = LangType.en;
  spriteFrameList: (SpriteFrame | null)[] = [];
}
