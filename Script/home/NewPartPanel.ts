/*
 * Reveals a queue of parts and drivers, one per press of the continue button. showItem takes the
 * next id, fills the texts and loads the icon, and the entrance plays once the load has ended,
 * well or badly. Input is blocked from the start of an item until its entrance is over. When the
 * queue is empty, closeEx closes the panel, emits NEW_PART and calls the opener's callback.
 */
import { Animation, AnimationEvent, Label, registerComponent, Skeleton, Sprite, SpriteFrame } from 'engine';
import { AudioEngine } from '../core/AudioEngine';
import { EventManager } from '../core/EventManager';
import { MusicUrl } from '../core/MusicUrl';
import { PanelBase } from '../core/PanelBase';
import { ResManager } from '../core/ResManager';
import { UIBase } from '../core/UIBase';
import { UiManager } from '../core/UiManager';
import { GameEventType } from '../data/GameEventType';
import { ViewModelManager } from '../data/ViewModelManager';
import { PopupButtons } from '../core/PopupButtons';
import { Lang } from '../localisation/Lang';
import { ColorData } from '../Util/ColorData';
import { PartData } from '../data/PartData';
import { PartType } from '../data/PartType';
import type { Rarity } from '../data/Rarity';

/** Ids below this are owned part instances; from it up they are part table ids. */
const FIRST_TABLE_ID = 10000;

/** The reveal of new parts and drivers, one at a time, each with its own entrance. */
export class NewPartPanel extends PanelBase {
  static override readonly componentName: string = 'NewPartPanel';

  list: number[] = [];
  /**
   * Table id of the first revealed item that is not a driver, or 0 if there was none; later parts
   * do not replace it. For a driver followed by parts 20001 and 20002 it is 20001.
   */
  lastId = 0;
  closeCb: (() => void) | null = null;
  /** what the current item shows: part table id and rarity */
  shown: { partId: number; rarity: Rarity | 0; isDriver: boolean } | null = null;
  /** the input block of the running entrance, 0 when none */
  private blockId = 0;
  /** counts the items shown, so an icon arriving for an earlier one is dropped */
  private showing = 0;
  /** the background's texture offset */
  uvOffset = { x: 0, y: 0 };

  override onLoad(): void {
    PopupButtons.bind(this.node, { continue: () => this.closeEx() });
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const args = (data ?? {}) as { list?: number[]; cb?: () => void };
    // Copied because showItem removes entries as it goes, which would otherwise empty the caller's
    // array.
    this.list = Array.isArray(args.list) ? [...args.list] : [];
    this.closeCb = typeof args.cb === 'function' ? args.cb : null;
    this.lastId = 0;
    this.showItem();
  }

  /** Resolves an id of either kind to its part table id and the rarity to show. */
  static resolve(id: number): { partId: number; rarity: Rarity | 0 } | null {
    if (id < FIRST_TABLE_ID) {
      const owned = ViewModelManager.ItemViewModel.getPartDataById(id);
      return owned ? { partId: owned.partId, rarity: owned.rarity } : null;
    }
    const rec = PartData.PART_BY_ID.get(id);
    return rec ? { partId: id, rarity: rec.rarity } : null;
  }

  /**
   * An empty queue leaves the panel as it is. An id that resolves to nothing still uses up a turn,
   * with empty texts and no entrance.
   */
  showItem(): void {
    const id = this.list.shift();
    if (id === undefined) return;
    const item = NewPartPanel.resolve(id);
    const rec = item ? PartData.PART_BY_ID.get(item.partId) : undefined;
    const isDriver = rec?.part === PartType.DRIVER;
    this.shown = item ? { ...item, isDriver } : null;
    if (this.lastId === 0 && item && !isDriver) this.lastId = item.partId;
    // Any earlier block is released before its id is overwritten; a lost id could not be closed
    // again.
    this.endBlock();
    this.blockId = UiManager.getInstance().showBlock({ isNoShowBlock: true });
    const at = (path: string) => this.node.getChildByPath(path);
    const setText = (path: string, text: string, colour?: number) => {
      const l = at(path)?.getComponent(Label);
      if (!l) return;
      l.string = text;
      if (colour !== undefined) l.color = ColorData.rarityColorList[colour - 1] ?? l.color;
    };
    const driverCaption = at('driverCaption');
    if (driverCaption) driverCaption.active = isDriver;
    const partCaption = at('partCaption');
    if (partCaption) partCaption.active = !isDriver;
    // Rarity 0 is turned into undefined, which leaves the label's colour alone instead of looking
    // up entry -1.
    setText('name', rec?.name ?? '', item?.rarity || undefined);
    setText('desc', rec?.desc ?? '');
    setText('rarity', item?.rarity ? Lang.RARITY_NAME[item.rarity] ?? '' : '', item?.rarity || undefined);
    const icon = at('icon');
    icon?.setScale(isDriver ? 1.4 : 1, isDriver ? 1.4 : 1);
    const sprite = icon?.getComponent(Sprite) ?? null;
    // Emptied at once, so the previous item's picture does not stand beside the new name while the
    // icon loads.
    if (sprite) sprite.spriteFrame = null;
    // Each item gets its own number. If item 1's icon arrives when showing is already 2, arrive
    // drops it and starts no entrance.
    const turn = ++this.showing;
    if (!item) {
      // No icon load follows here, so nothing later would lift the block.
      this.endBlock();
      return;
    }
    // a picture that fails to load still lets the entrance run, without it
    const arrive = (frame: unknown): void => {
      if (!this.isValid || turn !== this.showing) return;
      if (sprite && frame instanceof SpriteFrame && frame.isValid) sprite.spriteFrame = frame;
      this.playEntrance();
    };
    void ResManager.loadPartIcon(item.partId).then(arrive, () => arrive(null));
  }

  /**
   * The block is lifted by the animation's finish event, or right away when there is no animation
   * to wait for.
   */
  private playEntrance(): void {
    this.node.getChildByName('effect')?.getComponent(Skeleton)?.setAnimation(0, 'win', false);
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.NEW_PART);
    const anim = this.node.getComponent(Animation);
    const state = anim?.play('show') ?? null;
    if (!anim || !state) {
      this.endBlock();
      return;
    }
    anim.node.once(AnimationEvent.FINISHED, () => this.endBlock());
  }

  private endBlock(): void {
    if (!this.blockId) return;
    UiManager.getInstance().closeBlock(this.blockId);
    this.blockId = 0;
  }

  /**
   * The continue button's handler: the next item while the queue holds any, otherwise the end of
   * the reveal.
   */
  closeEx(): void {
    if (this.list.length > 0) {
      this.showItem();
      return;
    }
    this.endBlock();
    this.close();
    // A fresh block holds input for 300 ms after closing. Its id stays in a local variable, so
    // endBlock and the panel's destruction do not touch it.
    const block = UiManager.getInstance().showBlock({ isNoShowBlock: true });
    UIBase.clock().setTimeout(() => UiManager.getInstance().closeBlock(block), 300);
    EventManager.emit(GameEventType.NEW_PART, this.lastId);
    const cb = this.closeCb;
    this.closeCb = null;
    cb?.();
  }

  override onDestroy(): void {
    super.onDestroy();
    // A panel destroyed during an entrance would otherwise leave its input block standing.
    this.endBlock();
  }

  override update(dt: number): void {
    // The background drifts steadily: a summed dt of 100 moves the offset by -0.5 in x and 0.8 in
    // y.
    this.uvOffset.x -= 0.005 * dt;
    this.uvOffset.y += 0.008 * dt;
    const material = this.node.getChildByName('bg')?.getComponent(Sprite)?.customMaterial;
    material?.setProperty('tilingOffset', [1, 1, this.uvOffset.x, this.uvOffset.y]);
  }
}
registerComponent(NewPartPanel);
