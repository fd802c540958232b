import { type Node, prop, registerComponent, Sprite, Vec3, instantiate, type PropertyTable } from 'engine';
import { ResManager } from '../../../core/ResManager';
import { PvpSettleType } from '../../../data/PvpSettleType';
import { FrameUpdateItem } from '../../../level/FrameUpdateItem';
import { GameController } from '../../../level/GameController';
import type { ChatPanel, ChatPos } from './ChatPanel';

/** Units of the bar from start to finish. */
export const BAR_LENGTH = 801;
/** A race chat bubble sits this far under the sender's head. */
const BUBBLE_DROP = 70;

/**
 * The race's progress bar: one head per player in car order moving from start to finish, the own
 * fill, the give-up marks, and the mark of a race someone has won; it also places the race's chat
 * bubbles at the sender's head. Stepped every game frame, so it stays cheap: catch-up runs hundreds
 * of frames per drawn one.
 */
export class PvpDistanceView extends FrameUpdateItem {
  static override readonly componentName: string = 'PvpDistanceView';
  static override readonly properties: PropertyTable = {
    headItem: prop.node(), progressSprite: prop.component('Sprite'), defeatNode: prop.node(), chatPanel: prop.component('ChatPanel'),
  };

  /** child 0 the own-player mark, child 1 the head picture, child 2 the give-up mark */
  headItem: Node | null = null;
  progressSprite: Sprite | null = null;
  defeatNode: Node | null = null;
  chatPanel: ChatPanel | null = null;
  startX = 0;
  sumDistance = 1;
  headList: Node[] = [];
  private giveUpShown: boolean[] = [];
  private stepped = false;
  private readonly at = new Vec3();

  /** One head per race player, the own one the prefab's; the race chat's bubbles follow the heads. */
  init(startX: number, sumDistance: number): void {
    this.startX = startX;
    this.sumDistance = sumDistance || 1;
    const head = this.headItem;
    if (!head) return;
    for (const h of this.headList) if (h !== head && h.isValid) h.destroy();
    const own = GameController.myCarControlIndex;
    this.headList = GameController.pvpPlayerList.map((p, i) => {
      const n = i === own ? head : instantiate(head);
      if (n !== head) {
        head.parent?.addChild(n);
        const mark = n.children[0];
        if (mark) mark.active = false;
      }
      const pic = n.children[1]?.getComponent(Sprite);
      if (pic) ResManager.loadHeadIcon(pic, p.headImg);
      const gave = n.children[2];
      if (gave) gave.active = false;
      n.setPosition(0, 0, 0);
      return n;
    });
    // the own head draws over the others
    head.setSiblingIndex(Number.MAX_SAFE_INTEGER);
    this.giveUpShown = this.headList.map(() => false);
    if (this.defeatNode) this.defeatNode.active = false;
    this.chatPanel?.setGetPosCb((id) => this.getPos(id));
    if (!this.stepped) {
      // the level's controller exists only once the race's cars are made, after this view loaded
      FrameUpdateItem.runningHost()?.addUpdateItem(this);
      this.stepped = true;
    }
  }

  /** The bubble place of a player: under the player's head, hanging from it. */
  getPos(userId: string): ChatPos | null {
    const i = GameController.pvpPlayerList.findIndex((p) => p.id === userId);
    const head = this.headList[i];
    if (!head?.isValid) return null;
    const w = head.worldPosition;
    return { node: head, pos: new Vec3(w.x, w.y - BUBBLE_DROP, w.z) };
  }

  override frameUpdate(_dt: number): void {
    const gc = GameController.instance;
    if (!gc) return;
    const own = GameController.myCarControlIndex;
    const states = GameController.pvpStateList;
    const controls = gc.controlList;
    let won = false;
    for (let i = 0; i < controls.length; i++) {
      const head = this.headList[i];
      if (!head) continue;
      const x = controls[i]!.getCarPos().x;
      const r = Math.max(0, Math.min(1, (x - this.startX) / this.sumDistance));
      head.setPosition(BAR_LENGTH * r, 0, 0);
      if (i === own && this.progressSprite) this.progressSprite.fillRange = r;
      const type = states[i]?.type;
      if (type === PvpSettleType.WIN) won = true;
      const gave = type === PvpSettleType.GIVE_UP_DEFEAT;
      if (gave !== this.giveUpShown[i]) {
        this.giveUpShown[i] = gave;
        const mark = head.children[2];
        if (mark) mark.active = gave;
      }
    }
    if (won && this.defeatNode && !this.defeatNode.active) this.defeatNode.active = true;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.chatPanel?.setGetPosCb(null);
  }
}
registerComponent(PvpDistanceView);
