/*
 * Checks how EditBox filters text, switches its two labels and works with a platform text field,
 * then how ProgressBar turns a progress value into a width or a fill. field() builds an edit box
 * with stub labels that the tests read back. The platform host is a static shared by all edit
 * boxes, so it is cleared after each test.
 */
import { box, makeUiScene } from '../input/fixtures/uiScene';
import { Component } from '../scene/Component';
import { registerComponent } from '../scene/ComponentRegistry';
import { EditBox, type TextInputHost } from './EditBox';
import { EditBoxInputMode } from './EditBoxInputMode';
import { ProgressBar } from './ProgressBar';
import { ProgressBarMode } from './ProgressBarMode';
import { UITransform } from '../scene/UITransform';

/** Stands in for a label: the edit box writes `string`. */
class TextStub extends Component {
  static override readonly componentName = 'TestTextStub';
  string = '';
}
registerComponent(TextStub);

afterEach(() => { EditBox.host = null; });

/**
 * The default limit of 8 is what cuts the eleven typed letters to `abcdefgh` in the table below.
 */
function field(mode: number = EditBoxInputMode.ANY, maxLength = 8) {
  const s = makeUiScene();
  const n = box(s.root, 'name', 100, 100, 300, 60);
  const text = box(n, 'text', 0, 0, 300, 60);
  const ph = box(n, 'placeholder', 0, 0, 300, 60);
  text.addComponent(TextStub); ph.addComponent(TextStub);
  const eb = n.addComponent(EditBox);
  Object.assign(eb, { textLabel: text, placeholderLabel: ph, placeholder: 'Your name', inputMode: mode, maxLength });
  eb.string = '';
  return { ...s, eb, text, ph };
}

describe('EditBox', () => {
  it('a tap starts editing; typing shows the text, hides the placeholder and ends on return', () => {
    const { eb, text, ph, touch, frame } = field();
    const log: string[] = [];
    for (const e of ['editing-did-began', 'text-changed', 'editing-return', 'editing-did-ended']) eb.node.on(e, () => log.push(e));
    // Before any typing, the placeholder node is active and the text node is not; the last check
    // of this test expects the reverse.
    expect([ph.active, ph.getComponent(TextStub)!.string, text.active]).toEqual([true, 'Your name', false]);
    touch.tap(100, 100);
    frame();
    eb.typeText('Rider');
    eb.pressReturn();
    expect(log).toEqual(['editing-did-began', 'text-changed', 'editing-return', 'editing-did-ended']);
    expect([eb.string, text.active, text.getComponent(TextStub)!.string, ph.active]).toEqual(['Rider', true, 'Rider', false]);
  });

  // Filtering changes the stored string, so NUMERIC drops the letter from `12a3`. PASSWORD masks
  // only displayText, one dot for each character, and the string keeps what was typed.
  it.each([
    { mode: EditBoxInputMode.ANY, typed: 'abcdefghijk', string: 'abcdefgh', shown: 'abcdefgh' },
    { mode: EditBoxInputMode.NUMERIC, typed: '12a3', string: '123', shown: '123' },
    { mode: EditBoxInputMode.PASSWORD, typed: 'pw', string: 'pw', shown: '••' },
  ])('mode $mode keeps "$string" of "$typed"', ({ mode, typed, string, shown }) => {
    const { eb } = field(mode);
    eb.focus();
    eb.typeText(typed);
    expect([eb.string, eb.displayText]).toEqual([string, shown]);
  });

  it('drives the platform text field while editing and releases it on disable', () => {
    const { eb } = field();
    const calls: string[] = [];
    // Does nothing until begin() swaps in the edit box's own callback; after that, calling it acts
    // as the player typing into the platform field.
    let type: (t: string) => void = () => {};
    const host: TextInputHost = { begin: (_b, onInput) => { calls.push('begin'); type = onInput; }, end: () => calls.push('end') };
    EditBox.host = host;
    eb.focus();
    type('hi');
    // Disabling in the middle of an edit must end the host session once and drop the focus, yet
    // keep the text already typed.
    eb.enabled = false;
    expect(calls).toEqual(['begin', 'end']);
    expect([eb.string, eb.isFocused()]).toEqual(['hi', false]);
  });
});

describe('ProgressBar', () => {
  // With a total length of 200, progress 0.25 gives 50. A value above 1 is held at the full 200,
  // and NaN gives 0 instead of spreading into the width.
  it.each([
    { mode: ProgressBarMode.HORIZONTAL, progress: 0.25, width: 50 },
    { mode: ProgressBarMode.HORIZONTAL, progress: 7, width: 200 },
    { mode: ProgressBarMode.HORIZONTAL, progress: Number.NaN, width: 0 },
  ])('progress $progress gives a $width px bar', ({ mode, progress, width }) => {
    const { root } = makeUiScene();
    const bar = box(root, 'bar', 0, 0, 10, 20);
    // The component sits on the root and drives a separate node through `bar`, whose starting
    // width of 10 matches none of the expected results.
    const pb = root.addComponent(ProgressBar);
    Object.assign(pb, { bar, mode, totalLength: 200 });
    pb.progress = progress;
    expect(bar.getComponent(UITransform)!.width).toBe(width);
  });

  it('fills a filled sprite', () => {
    const { root } = makeUiScene();
    const bar = box(root, 'bar', 0, 0, 10, 20);
    const fill = bar.addComponent(class extends Component { static override readonly componentName = 'TestFill'; fillRange = 1; });
    const pb = root.addComponent(ProgressBar);
    Object.assign(pb, { bar, mode: ProgressBarMode.FILLED });
    pb.progress = 0.4;
    expect(fill.fillRange).toBe(0.4);
  });
});
