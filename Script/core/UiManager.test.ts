/*
 * Checks the counting and expiry of blocks, first against a fake overlay that records its calls
 * and then with the real `BlockPanel`. Time moves only through `update` and `tick`, so seconds
 * here are summed frame times. Each setup resets the manager singleton, which gives fresh block
 * numbers and an empty block map.
 */
import { Director, Node } from 'engine';
import { BlockPanel } from './BlockPanel';
import type { BlockOptions } from './BlockOptions';
import { UiManager } from './UiManager';

class FakeOverlay {
  isShow = false;
  transparent = false;
  log: string[] = [];
  /**
   * Logs each call, so a test can tell an overlay that was reopened as transparent from one left
   * untouched.
   */
  open(o: BlockOptions) { this.isShow = true; this.transparent = !!o.isNoShowBlock; this.log.push(o.isNoShowBlock ? 'open transparent' : 'open visible'); }
  close() { this.isShow = false; this.log.push('close'); }
}

function setup() {
  UiManager.resetInstance.call(UiManager);
  const ui = UiManager.getInstance();
  const overlay = new FakeOverlay();
  ui.setBlock(overlay);
  return { ui, overlay };
}

/** Frames of 1/60 s until `pred` holds; returns the frame time spent. */
function runUntil(ui: UiManager, pred: () => boolean, limit = 100): number {
  let t = 0;
  // The limit ends the loop when the condition never holds; the time returned is then about the
  // limit itself.
  while (!pred() && t < limit) { ui.update(1 / 60); t += 1 / 60; }
  return t;
}

describe('UiManager blocks', () => {
  // Numbers start at 1, which leaves 0 free to mean no block.
  it('numbers blocks 1, 2, 3 in call order', () => {
    const { ui } = setup();
    expect([ui.showBlock(), ui.showBlock({ isNoShowBlock: true }), ui.showBlock()]).toEqual([1, 2, 3]);
  });

  // Undefined and 0 both fall back to 8 s. Other values end at the next 0.5 s check: 1.2 goes to
  // 0.7, 0.2 and then -0.3, so it ends at 1.5 s.
  it.each([
    { timeOut: undefined, ends: 8 },
    { timeOut: 0, ends: 8 },
    { timeOut: 0.3, ends: 0.5 },
    { timeOut: 1.2, ends: 1.5 },
  ])('a block with timeOut $timeOut ends after about $ends s of frames', ({ timeOut, ends }) => {
    const { ui, overlay } = setup();
    ui.showBlock({ timeOut });
    const t = runUntil(ui, () => !overlay.isShow);
    // each check waits for 0.5 s of whole frames and drops the excess, so it runs a little late
    expect(t).toBeGreaterThan(ends - 0.02);
    // Rounding can make a check take 31 frames instead of 30, about 3.3% late; 4% plus roughly one
    // frame covers that.
    expect(t).toBeLessThan(ends * 1.04 + 0.02);
  });

  it('a block with the largest number never ends by itself', () => {
    const { ui, overlay } = setup();
    // Subtracting 0.5 from a number this large leaves it unchanged in floating point, so the
    // remaining time never drops.
    ui.showBlock({ timeOut: Number.MAX_VALUE });
    runUntil(ui, () => !overlay.isShow, 60);
    expect(overlay.isShow).toBe(true);
  });

  it('ending the visible of two blocks turns the overlay transparent; ending the last closes it', () => {
    const { ui, overlay } = setup();
    const visible = ui.showBlock();
    const hidden = ui.showBlock({ isNoShowBlock: true });
    ui.closeBlock(visible);
    // The second block opened nothing, since one was already active. The transparent entry comes
    // from ending the last visible block.
    expect(overlay.log).toEqual(['open visible', 'open transparent']);
    expect(overlay.isShow).toBe(true);
    ui.closeBlock(hidden);
    // Ending a block twice, or ending number 0, must not close the overlay again.
    ui.closeBlock(hidden);
    ui.closeBlock(0);
    expect(overlay.log).toEqual(['open visible', 'open transparent', 'close']);
  });

  it('a visible block asked for over a transparent one leaves it transparent but counts', () => {
    const { ui, overlay } = setup();
    ui.showBlock({ isNoShowBlock: true });
    ui.showBlock();
    // Only the first active block opens the overlay, so the later visible one changes the count
    // and not the look.
    expect(overlay.transparent).toBe(true);
    expect(ui.showBlockNum).toBe(1);
  });
});

describe('BlockPanel', () => {
  function scene() {
    const d = new Director();
    const root = new Node('root');
    d.runScene(root);
    const n = new Node('block');
    root.addChild(n);
    const panel = n.addComponent(BlockPanel);
    const lab = { string: 'old' };
    panel.msgLab = lab;
    UiManager.resetInstance.call(UiManager);
    const ui = UiManager.getInstance();
    ui.setBlock(panel);
    // Steps the scene and the manager together, so the panel's delay and the block's time-out run
    // on the same time.
    const frames = (s: number) => { for (let t = 0; t < s - 1e-9; t += 0.05) { d.tick(0.05); ui.update(0.05); } };
    return { n, panel, lab, ui, frames };
  }

  it('shows a visible block only after 0.4 s, with its message', () => {
    const { n, lab, ui, frames } = scene();
    ui.showBlock({ msg: 'loading', timeOut: 5 });
    // The node is active at once but fully transparent until the delay has passed.
    expect(n.active).toBe(true);
    expect(n.worldOpacity).toBe(0);
    frames(0.3);
    expect(n.worldOpacity).toBe(0);
    // Brings the total to 0.5 s, past the 0.4 s delay.
    frames(0.2);
    expect(n.worldOpacity).toBe(1);
    expect(lab.string).toBe('loading');
  });

  it('a visible block ended within 0.4 s never shows the overlay, even when blocked again', () => {
    const { n, lab, ui, frames } = scene();
    const id = ui.showBlock({ msg: 'x' });
    frames(0.2);
    ui.closeBlock(id);
    expect(n.active).toBe(false);
    ui.showBlock({ isNoShowBlock: true });
    // Runs well past 0.4 s, so a delay left over from the first block would show up here as
    // opacity or as a changed message.
    frames(1);
    expect(n.worldOpacity).toBe(0);
    expect(lab.string).toBe('old');
  });
});
