/*
 * Checks the toast's timing, replacement, shop shortcut and sound by calling GameManager.showTip
 * against a real TipUI in a small scene. Time moves only when a test ticks the director, and
 * openUi is a spy that records its arguments. Sounds are read from the headless backend's log.
 */
import { AudioClip, AudioSource, director, HeadlessAudioBackend, Label, Node, UIOpacity } from 'engine';
import { Lang } from '../localisation/Lang';
import { AudioEngine } from './AudioEngine';
import { GameManager } from './GameManager';
import { MusicUrl } from './MusicUrl';
import { TipUI } from './TipUI';
import { ViewManager } from './ViewManager';
import { ViewType } from './ViewType';

const lang = Lang as unknown as Record<string, string>;
let backend: HeadlessAudioBackend;

function launch() {
  AudioEngine.reset();
  backend = new HeadlessAudioBackend();
  AudioSource.backend = backend;
  // Each clip resolves without loading a file and is built from the requested address, which lets
  // the sound test find MusicUrl.TIP in the log.
  AudioEngine.loadClip = (a) => Promise.resolve(new AudioClip(a));
  const scene = new Node('scene');
  director.runScene(scene);
  const root = new Node('root');
  // the launch root's services only: its start-up needs a whole runtime
  vi.spyOn(GameManager.prototype, 'onLoad').mockImplementation(function (this: GameManager) { GameManager.instance = this; });
  vi.spyOn(GameManager.prototype, 'start').mockImplementation(() => {});
  vi.spyOn(GameManager.prototype, 'update').mockImplementation(() => {});
  root.addComponent(GameManager);
  const tipNode = new Node('tipUI');
  const tip = tipNode.addComponent(TipUI);
  tip.msgLab = tipNode.addComponent(Label);
  // The toast starts hidden, so a test that sees it active knows that showing the tip switched it
  // on.
  tipNode.active = false;
  root.addChild(tipNode);
  scene.addChild(root);
  return { tipNode, tip };
}
/**
 * Advances in frames of 1/60 s; the 1e-9 keeps rounding in the running sum from adding one frame
 * too many.
 */
const run = (s: number) => { for (let t = 0; t < s - 1e-9; t += 1 / 60) director.tick(1 / 60); };
/**
 * Lets a few promise turns pass so that the awaited clip can reach the backend before the log is
 * read.
 */
const flush = async () => { for (let i = 0; i < 3; i++) await Promise.resolve(); };

describe('tip toast', () => {
  const saved = lang.DIAMOND_NOT_ENOUGH;
  let opened: unknown[][];
  beforeEach(() => {
    // Fixes the text that the diamond cases pass, so they don't depend on the language table;
    // afterEach puts the old one back.
    lang.DIAMOND_NOT_ENOUGH = '钻石不足';
    opened = [];
    vi.spyOn(ViewManager, 'openUi').mockImplementation((...a: unknown[]) => { opened.push(a); });
  });
  afterEach(() => { lang.DIAMOND_NOT_ENOUGH = saved; vi.restoreAllMocks(); });

  it('shows for 0.7 s, fades over 0.5 s and then hides', () => {
    const { tipNode } = launch();
    GameManager.showTip('金币不足');
    expect(tipNode.active).toBe(true);
    expect(tipNode.getComponent(Label)!.string).toBe('金币不足');
    // 1.1 s is 0.4 s into the fade, which ends at 0.7 + 0.5 = 1.2 s; the next 0.2 s passes that
    // end.
    run(1.1);
    expect(tipNode.active).toBe(true);
    expect(tipNode.getComponent(UIOpacity)!.opacity).toBeLessThan(255);
    run(0.2);
    expect(tipNode.active).toBe(false);
  });

  it('a second tip within 1.2 s replaces the text and restarts the whole toast', () => {
    const { tipNode } = launch();
    GameManager.showTip('first');
    // At 1.0 s the first tip is already fading, so the full opacity below proves a reset. The
    // second tip then ends at 2.2 s: still visible at 2.0, gone at 2.3.
    run(1.0);
    GameManager.showTip('second');
    expect(tipNode.getComponent(UIOpacity)!.opacity).toBe(255);
    run(1.0);
    // the first tip would have hidden the toast by now
    expect(tipNode.active).toBe(true);
    expect(tipNode.getComponent(Label)!.string).toBe('second');
    run(0.3);
    expect(tipNode.active).toBe(false);
  });

  it.each([
    { msg: '钻石不足', noShop: false, shop: true },
    { msg: '钻石不足', noShop: true, shop: false },
    { msg: '金币不足', noShop: false, shop: false },
  ])('"$msg" (noShop $noShop) opens the diamond shop: $shop', ({ msg, noShop, shop }) => {
    const { tipNode } = launch();
    GameManager.showTip(msg, noShop);
    // Even when the shop opens, the tip itself must still show.
    expect(opened).toEqual(shop ? [[ViewType.SHOP_PANEL, { type: 3 }, {}]] : []);
    expect(tipNode.active).toBe(true);
  });

  it('every tip plays the tip sound once, also when it replaces one still showing', async () => {
    launch();
    GameManager.showTip('a');
    run(0.3);
    GameManager.showTip('b');
    await flush();
    expect(backend.log.filter((l) => l.clip === MusicUrl.TIP)).toHaveLength(2);
  });
});
