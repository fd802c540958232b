import { Component, registerComponent, Sprite, type PropertyTable, type SpriteFrame } from 'engine';
import { LangType } from './LangType';
import { TranslationComp } from './TranslationComp';
import { TranslationSprite } from './TranslationSprite';
import { TranslationSpriteList } from './TranslationSpriteList';

const ORDER: LangType[] = [LangType.cn, LangType.en, LangType.tu, LangType.ge, LangType.po, LangType.sp, LangType.vi];
/** Picture folder of each language; Chinese keeps the node's own pictures. */
const FOLDER: Partial<Record<LangType, string>> = {
  [LangType.en]: 'english',
  [LangType.tu]: '土耳其语',
  [LangType.ge]: '德语',
  [LangType.po]: '葡萄牙语',
  [LangType.sp]: '西班牙语',
  [LangType.vi]: '越南语',
};

/** An authoring tool: fills a node's sprite overrides for all seven languages from the language picture folders. */
export class TranslationSpriteAutoBindComp extends Component {
  static override readonly componentName: string = 'TranslationSpringAutoBindComp';
  // `refresh` is an editor action, never saved, so nothing of this runs when a prefab loads
  static override readonly properties: PropertyTable = {};
  /** Loads a language picture by "folder:name"; the start-up root hands in the game's loader. */
  static loadPicture: (address: string) => Promise<SpriteFrame | null> = () => Promise.resolve(null);

  get refresh(): boolean { return true; }
  set refresh(_v: boolean) {
    const sp = this.node?.getComponent(Sprite);
    if (!sp?.spriteFrame) return;
    // an authoring action: a failure leaves the lists as they were
    this.init().catch(() => {});
  }

  private static load(folder: string, frame: SpriteFrame | null): Promise<SpriteFrame | null> {
    const name = (frame as (SpriteFrame & { name?: string }) | null)?.name ?? '';
    return TranslationSpriteAutoBindComp.loadPicture(`${folder}:${name}`);
  }

  async init(): Promise<void> {
    const comp = this.node.getComponent(TranslationComp) ?? this.node.addComponent(TranslationComp);
    const frames = TranslationComp.frameListOf(this.node);
    if (frames) {
      comp.translationSpriteFrameList = [];
      for (const lang of ORDER) {
        const e = new TranslationSpriteList();
        e.lang = lang;
        const folder = FOLDER[lang];
        if (folder) for (const f of frames) e.spriteFrameList.push(await TranslationSpriteAutoBindComp.load(folder, f));
        else e.spriteFrameList = frames.slice();
        comp.translationSpriteFrameList.push(e);
      }
      return;
    }
    const own = this.node.getComponent(Sprite)?.spriteFrame ?? null;
    comp.translationSpriteList = [];
    for (const lang of ORDER) {
      const e = new TranslationSprite();
      e.lang = lang;
      const folder = FOLDER[lang];
      e.spriteFrame = folder ? await TranslationSpriteAutoBindComp.load(folder, own) : own;
      comp.translationSpriteList.push(e);
    }
  }
}
registerComponent(TranslationSpriteAutoBindComp);
