/*
 * Checks the order in which a CCUiStack opens, covers, uncovers and closes panels. The fake panels
 * of a test write their calls into one shared log, so a single array comparison proves both which
 * calls happened and in what sequence. makeStack() gives each test a fresh stack in a running
 * scene, and the push() helper turns the stack's callback into a returned boolean.
 */
import { Director, Node } from 'engine';
import { CCUiStack } from './CCUiStack';
import { ShowType } from './ShowType';
import { UiManager } from './UiManager';
import { UiType } from './UiType';
import { FakeUi } from './fixtures/FakeUi';

function makeStack(opts: Partial<Pick<CCUiStack, 'isAutoHide'>> = {}) {
  // The stack list, callbacks and top data are static, so without a reset a panel from an earlier
  // test would still count as the top.
  CCUiStack.reset();
  UiManager.resetInstance.call(UiManager);
  const d = new Director();
  const root = new Node('root');
  d.runScene(root);
  const n = new Node('stack');
  const s = n.addComponent(CCUiStack);
  // The layer and options must be set before addChild() below: joining the running scene triggers
  // onLoad(), which registers the stack under uiType.
  s.uiType = UiType.FIRST_POP_UPS;
  Object.assign(s, opts);
  root.addChild(n);
  return s;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chained awaits can settle
 * first.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

async function push(s: CCUiStack, ui: FakeUi, data?: unknown): Promise<boolean> {
  let ok: boolean | undefined;
  await s.push(ui, data, (r) => { ok = r; });
  // The stack calls back before its push() promise resolves, so ok is set by now.
  return ok!;
}

describe('CCUiStack', () => {
  it('registers with the UI manager and covers the panel beneath', async () => {
    const s = makeStack();
    const log: string[] = [];
    const a = new FakeUi('A', log), b = new FakeUi('B', log);
    expect(UiManager.getInstance().getUiStack(UiType.FIRST_POP_UPS)).toBe(s);
    await push(s, a, 1);
    await push(s, b, 2);
    // A gets no cover call on its own push, since the stack was empty then; B's push covers A
    // before B opens.
    expect(log).toEqual(['A.open(1)', 'A.onStackHide', 'B.open(2)']);
    expect(b.root.parent).toBe(s.node);
    expect(s.node.children[s.node.children.length - 1]).toBe(b.root);
    expect(CCUiStack.topData.ui).toBe(b);
  });

  it('pushing a panel already in the stack closes it and reopens it on top', async () => {
    const s = makeStack();
    const log: string[] = [];
    const a = new FakeUi('A', log), b = new FakeUi('B', log);
    await push(s, a);
    await push(s, b);
    log.length = 0;
    await push(s, a, 'again');
    // Taking A out of [A, B] tells B it is shown although it was on top already; B is then covered
    // again before A opens.
    expect(log).toEqual(['A.close', 'B.onStackShow', 'B.onStackHide', 'A.open(again)']);
    expect(s.stack).toEqual([b, a]);
  });

  it('removing a panel that is not the top tells the unchanged top again', async () => {
    const s = makeStack();
    const log: string[] = [];
    const a = new FakeUi('A', log), b = new FakeUi('B', log);
    await push(s, a);
    await push(s, b);
    log.length = 0;
    s.remove(a);
    expect(log).toEqual(['A.close', 'B.onStackShow']);
    expect(a.root.parent).toBeNull();
  });

  it('pop and remove on an empty stack, or of a stranger, do nothing', () => {
    const s = makeStack();
    const log: string[] = [];
    s.pop();
    // X is not in the array, so it is neither closed nor logged.
    s.remove(new FakeUi('X', log));
    expect(log).toEqual([]);
    expect(CCUiStack.topData.ui).toBeNull();
  });

  it('a failed load calls back false and leaves the stack unchanged', async () => {
    const s = makeStack();
    const log: string[] = [];
    const a = new FakeUi('A', log), b = new FakeUi('B', log);
    await push(s, a);
    b.loadResult = false;
    expect(await push(s, b)).toBe(false);
    expect(s.stack).toEqual([a]);
    // The load fails before the stack is touched, so A never hears that it was covered.
    expect(log).toEqual(['A.open(undefined)']);
  });

  it('an error in open calls back false, keeps the panel in the stack and is reported', async () => {
    const s = makeStack();
    const a = new FakeUi('A', []);
    a.openError = new Error('broken panel');
    expect(await push(s, a)).toBe(false);
    // The panel enters the array before open() runs, which is why it is still there after the
    // error.
    expect(s.stack).toEqual([a]);
  });

  it('with auto-hide off nobody is told about covering', async () => {
    const s = makeStack({ isAutoHide: false });
    const log: string[] = [];
    const a = new FakeUi('A', log), b = new FakeUi('B', log);
    await push(s, a);
    await push(s, b);
    s.pop();
    expect(log).toEqual(['A.open(undefined)', 'B.open(undefined)', 'B.close']);
  });

  it('replace takes the top out first, and on an empty stack is a push', async () => {
    const s = makeStack();
    const log: string[] = [];
    const a = new FakeUi('A', log), b = new FakeUi('B', log);
    await s.replace(a, 1);
    await s.replace(b, 2);
    expect(s.stack).toEqual([b]);
    // A is out before B is placed, so the stack is empty at that moment and no cover or uncover
    // call appears.
    expect(log).toEqual(['A.open(1)', 'A.close', 'B.open(2)']);
  });

  it('panels pushed one after another end up in the order their loads finish', async () => {
    const s = makeStack();
    const log: string[] = [];
    const slow = new FakeUi('slow', log), fast = new FakeUi('fast', log);
    let release!: (v: boolean) => void;
    // The promise executor runs at once, so release is assigned before it is used. It holds back
    // slow's load while fast is placed, and slow then lands on top.
    slow.loadResult = new Promise<boolean>((r) => { release = r; });
    const p1 = s.push(slow);
    const p2 = s.push(fast);
    await p2;
    release(true);
    await p1;
    await flush();
    expect(s.stack).toEqual([fast, slow]);
  });

  it('opening on a layer without a stack never calls back', async () => {
    makeStack();
    let called = false;
    // makeStack() registered a stack for FIRST_POP_UPS only, so TIP_UI has none; code waiting for
    // this callback would wait forever.
    UiManager.getInstance().openUI(new FakeUi('T', [], UiType.TIP_UI), ShowType.PUSH, undefined, () => { called = true; });
    await flush();
    expect(called).toBe(false);
  });
});
