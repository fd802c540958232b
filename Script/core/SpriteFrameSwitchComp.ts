import { Component, prop, registerComponent, Sprite, type PropertyTable, type SpriteFrame } from 'engine';
import { TranslationComp } from '../localisation/TranslationComp';

/** A sprite that shows one frame of a list by index, or a random one. */
export class SpriteFrameSwitchComp extends Component {
  static override readonly componentName: string = 'SpriteFrameSwitchComp';
  static override readonly requires = [Sprite];
  static override readonly properties: PropertyTable = {
    isRandom: prop.boolean(false),
    spriteFrameList: prop.array(prop.asset('SpriteFrame')),
    _startIndex: prop.integer(0),
  };

  isRandom = false;
  spriteFrameList: (SpriteFrame | null)[] = [];
  _startIndex = 0;
  /** The index last set; −1 before any. */
  curIndex = -1;

  get startIndex(): number { return this._startIndex; }
  set startIndex(i: number) {
    this._startIndex = i;
    const sp = this.node?.getComponent(Sprite);
    if (sp) sp.spriteFrame = this.spriteFrameList[i] ?? null;
  }

  override onEnable(): void {
    if (this.isRandom && this.spriteFrameList.length > 0) this.setIndex(Math.floor(Math.random() * this.spriteFrameList.length));
  }

  setIndex(index: number): void {
    if (index === -1) return;
    this.curIndex = index;
    const n = this.spriteFrameList.length;
    const sp = this.node.getComponent(Sprite);
    if (sp && n > 0) sp.spriteFrame = this.spriteFrameList[((index % n) + n) % n] ?? null;
  }
}
registerComponent(SpriteFrameSwitchComp);
// a localised frame list replaces the frames it covers, and the shown frame follows
TranslationComp.followFrames(SpriteFrameSwitchComp, (sw) => sw.spriteFrameList, (sw, frames) => {
  const n = Math.min(sw.spriteFrameList.length, frames.length);
  for (let i = 0; i < n; i++) sw.spriteFrameList[i] = frames[i];
  sw.setIndex(sw.curIndex);
});
