// Labels are laid out in the engine so headless tests and the browser agree on line breaks and
// sizes; panels read the measured size right after setting a string to place things beside it.
import { Node } from '../scene/Node';
import { UITransform } from '../scene/UITransform';
import { Director } from '../scene/Director';
import { Label } from './Label';

function label(props: Partial<Pick<Label, 'string' | 'fontSize' | 'lineHeight' | 'overflow' | 'enableWrapText'>>, box?: [number, number]) {
  const d = new Director();
  const scene = new Node('Scene');
  d.runScene(scene);
  const n = new Node('label');
  scene.addChild(n);
  const l = n.addComponent(Label);
  // The box is set after the label is added, because a layout under the default NONE overflow
  // overwrites the node's size with the text's. It must also precede the forced layout below,
  // which reads the width to wrap at.
  if (box) n.getComponent(UITransform)!.setContentSize(box[0], box[1]);
  Object.assign(l, props);
  l.updateRenderData(true);
  return { l, ui: n.getComponent(UITransform)! };
}

describe('Label layout (headless estimate: wide characters 1 em, others 0.55 em)', () => {
  // Widths follow from the estimate: four wide characters at 40 px give 160, while "ab" gives 2 ×
  // 11 = 22 and loses to the 40 of the two wide ones below it. Splitting an empty string still
  // yields one empty line, hence the height of 24.
  it.each([
    { what: 'Chinese text sizes the node to the text', props: { string: '开始游戏', fontSize: 40, lineHeight: 50 }, lines: ['开始游戏'], size: [160, 50] },
    { what: 'new lines make lines; the widest sets the width', props: { string: 'ab\n开始', fontSize: 20, lineHeight: 24 }, lines: ['ab', '开始'], size: [40, 48] },
    { what: 'an empty string measures zero wide, one line high', props: { string: '', fontSize: 20, lineHeight: 24 }, lines: [''], size: [0, 24] },
  ])('NONE: $what', ({ props, lines, size }) => {
    const { l, ui } = label({ ...props, overflow: Label.Overflow.NONE });
    expect(l.lines).toEqual(lines);
    expect([l.measuredSize.width, l.measuredSize.height]).toEqual(size);
    expect([ui.width, ui.height]).toEqual(size);
  });

  it('RESIZE_HEIGHT wraps at the width, Chinese between any two characters, and grows the height', () => {
    // Three characters take 60 of the 65 px and a fourth would need 80, so lines hold three. The
    // three lines at 30 px replace the box height of 10 with 90, and the width stays.
    const { l, ui } = label({ string: '开始游戏开始游戏', fontSize: 20, lineHeight: 30, overflow: Label.Overflow.RESIZE_HEIGHT }, [65, 10]);
    expect(l.lines).toEqual(['开始游', '戏开始', '游戏']);
    expect([ui.width, ui.height]).toEqual([65, 90]);
  });

  it('RESIZE_HEIGHT breaks Latin text at spaces and splits a word wider than the box', () => {
    // The space after the second "go" is trimmed before measuring, so "go go" counts as 55 px. The
    // ten-letter word then starts its own line and is cut at the longest prefix that fits.
    const { l } = label({ string: 'go go gogogogogo', fontSize: 20, lineHeight: 20, overflow: Label.Overflow.RESIZE_HEIGHT }, [60, 10]);
    expect(l.lines).toEqual(['go go', 'gogog', 'ogogo']); // 5 × 11 px fit in 60, 6 do not
  });

  it('SHRINK lowers the drawn font size until the text fits, and never touches the box', () => {
    const { l, ui } = label({ string: '开始游戏', fontSize: 40, lineHeight: 40, overflow: Label.Overflow.SHRINK, enableWrapText: false }, [100, 40]);
    // Each pass takes one pixel off, from 40 down to the first size where four wide characters fit
    // in 100 px: 4 × 25. The line height scales along to 25, so the box height is no limit here.
    expect(l.actualFontSize).toBe(25);
    expect(l.fontSize).toBe(40);
    expect([ui.width, ui.height]).toEqual([100, 40]);
  });

  it('a new string is measured at once, without waiting for a frame', () => {
    const { l, ui } = label({ string: 'a', fontSize: 20, lineHeight: 20 });
    l.string = 'abcd';
    // Reading `measuredSize` runs the pending layout, which also writes the node's size. The width
    // below is therefore checked after it: 4 × 0.55 × 20 = 44.
    expect(l.measuredSize.width).toBeCloseTo(44);
    expect(ui.width).toBeCloseTo(44);
  });

  it('re-measures when the measurer changes (fonts of the browser replacing the estimate)', () => {
    const { l, ui } = label({ string: 'abcd', fontSize: 20, lineHeight: 20 });
    const before = Label.measurer;
    try {
      // Assigning the measurer raises an epoch that the label compares on its next read, so it
      // lays out again although none of its own properties changed. At one em per character, four
      // characters at 20 px give 80.
      Label.measurer = (text, font) => text.length * font.size;
      expect(l.measuredSize.width).toBe(80);
      expect(ui.width).toBe(80);
    } finally {
      // The measurer is static and shared by all labels, so it is put back even when an
      // expectation throws.
      Label.measurer = before;
    }
  });
});
