/*
 * Covers the screen with a node that is active from `open` to `close` but starts fully
 * transparent. Unless the request asks to stay invisible, `open` schedules `reveal`, which makes
 * the overlay opaque, sets its text and starts its animation; a `close` before that cancels it.
 */
import { Component, prop, registerComponent } from 'engine';
import type { BlockOptions } from './BlockOptions';
import { NodeTool } from '../Util/NodeTool';
import { UiManager } from './UiManager';

/** Seconds before a visible block shows itself, so short blocks never flash. */
const REVEAL_DELAY = 0.4;

type Label = { string: string };
type Playable = Component & { play?: () => void };

/** The blocking overlay: swallows every touch while its node is active, visible or not. */
export class BlockPanel extends Component {
  static override readonly componentName = 'BlockPanel';
  static override readonly properties = { msgLab: prop.component('Label') };

  msgLab: Label | null = null;
  isShow = false;
  private pendingMsg: string | undefined;

  override onLoad(): void {
    this.node.active = false;
    UiManager.getInstance().setBlock(this);
  }

  open(options: BlockOptions = {}): void {
    this.node.active = true;
    NodeTool.getOpacityComp(this.node).opacity = 0;
    this.isShow = true;
    // Drops the reveal of an earlier `open`, so the delay starts afresh and a transparent request
    // is not revealed by its predecessor.
    this.unschedule(this.reveal);
    if (!options.isNoShowBlock) {
      this.pendingMsg = options.msg;
      this.scheduleOnce(this.reveal, REVEAL_DELAY);
    }
  }

  close(): void {
    this.unschedule(this.reveal);
    this.node.active = false;
    this.isShow = false;
  }

  /**
   * An arrow field gives one function object bound to this panel, which `unschedule` needs to find
   * what was scheduled.
   */
  private reveal = (): void => {
    NodeTool.getOpacityComp(this.node).opacity = 255;
    // Without a message the label keeps its present text.
    if (this.pendingMsg && this.msgLab) this.msgLab.string = this.pendingMsg;
    // Finds the animation by its `play` method on the first child, whatever its class; without
    // one, nothing is played.
    const anim = this.node.children[0]?.components.find((c) => typeof (c as Playable).play === 'function') as Playable | undefined;
    anim?.play?.();
  };
}
registerComponent(BlockPanel);
