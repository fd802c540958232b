import { prop, type SpriteFrame } from 'engine';
import { LangType } from './LangType';

/** A sprite frame override for one language. */
export class TranslationSprite {
  static readonly typeName = 'TranslationSprite';
  // the picture is an asset reference, resolved as the prefab loads like any other
  static readonly properties = { lang: prop.integer(LangType.en), spriteFrame: prop.asset('SpriteFrame') };
  lang: LangType = LangType.en;
  spriteFrame: SpriteFrame | null = null;
}
