import type { BlockOptions } from './BlockOptions';
import type { CCUiStack } from './CCUiStack';
import { ShowType } from './ShowType';
import { SingletonPatternBase } from './SingletonPatternBase';
import type { UiObject } from './UiObject';
import type { UiType } from './UiType';

/** The overlay as the manager drives it. */
export interface BlockOverlay {
  readonly isShow: boolean;
  open(options: BlockOptions): void;
  close(): void;
}

interface BlockEntry {
  /** remaining seconds */
  time: number;
  isShow: boolean;
}

/** The layer stacks and the counted, timed blocks of the one blocking overlay. */
export class UiManager extends SingletonPatternBase {
  uiStackMap = new Map<UiType, CCUiStack>();
  blockMap = new Map<number, BlockEntry>();
  blockId = 1;
  showBlockNum = 0;
  readonly checkBlockTime = 0.5;
  curBlockTime = 0;
  readonly blockTimeOut = 8;
  private block: BlockOverlay | null = null;

  setUiStack(uiType: UiType, stack: CCUiStack): void {
    this.uiStackMap.set(uiType, stack);
  }

  getUiStack(uiType: UiType): CCUiStack | null {
    return this.uiStackMap.get(uiType) ?? null;
  }

  /** Opens on the object's layer; without a stack there, nothing happens and `cb` is never called. */
  openUI(ui: UiObject, showType: ShowType = ShowType.PUSH, data?: unknown, cb?: (ok: boolean) => void): void {
    const stack = this.getUiStack(ui.uiType);
    if (!stack) return;
    if (showType === ShowType.REPLACE) void stack.replace(ui, data, cb);
    else void stack.push(ui, data, cb);
  }

  closeUI(ui: UiObject): void {
    this.getUiStack(ui.uiType)?.remove(ui);
  }

  setBlock(overlay: BlockOverlay): void {
    this.block = overlay;
  }

  /** Starts a block; the first active block decides whether the overlay shows itself. */
  showBlock(options: BlockOptions = {}): number {
    if (this.blockMap.size === 0) this.block?.open(options);
    const visible = !options.isNoShowBlock;
    if (visible) this.showBlockNum++;
    this.blockMap.set(this.blockId, { time: options.timeOut || this.blockTimeOut, isShow: visible });
    return this.blockId++;
  }

  closeBlock(id: number | null | undefined): void {
    if (!id) return;
    const entry = this.blockMap.get(id);
    this.blockMap.delete(id);
    const block = this.block;
    if (!block?.isShow) return;
    if (this.blockMap.size === 0) {
      this.showBlockNum = 0;
      block.close();
    } else if (entry?.isShow) {
      this.showBlockNum--;
      if (this.showBlockNum <= 0) block.open({ isNoShowBlock: true });
    }
  }

  closeAllBlock(): void {
    this.blockMap.clear();
    this.showBlockNum = 0;
    this.block?.close();
  }

  /** Block expiry in steps of 0.5 s of frame time, so blocks stop counting while the loop stops. */
  update(dt: number): void {
    this.curBlockTime += dt;
    if (this.curBlockTime < this.checkBlockTime) return;
    this.curBlockTime = 0;
    for (const [id, entry] of [...this.blockMap]) {
      entry.time -= this.checkBlockTime;
      if (entry.time <= 0) this.closeBlock(id);
    }
  }
}
