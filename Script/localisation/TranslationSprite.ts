import type { SpriteFrame } from 'engine';
import { LangType } from './LangType';

/** A sprite frame override for one language. */
export class TranslationSprite {
  static readonly typeName = 'TranslationSprite';
  lang: LangType = LangType.en;
  spriteFrame: SpriteFrame | null = null;
}
