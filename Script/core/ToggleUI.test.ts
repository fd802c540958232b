/*
 * Checks the transition's timing and the order of its callbacks by ticking the director by hand.
 * Most tests build a launch node that becomes the pool's template, call the static show, and drive
 * the returned delegate with complete or process. The last group leaves the pool empty to check
 * the fallback.
 */
import { director, Node, Sprite, SpriteFrame, Texture, UITransform } from 'engine';
import { AudioEngine } from './AudioEngine';
import { ToggleUI } from './ToggleUI';

const icons = [SpriteFrame.fromTexture(new Texture(100, 100)), SpriteFrame.fromTexture(new Texture(200, 100))];

/**
 * The node joins the scene last, with sprite and icons already set, because onLoad makes it the
 * pool's template and takes its parent as the root. The child named second is there because the
 * transition toggles the child at index 1.
 */
function launch() {
  ToggleUI.reset();
  AudioEngine.reset();
  AudioEngine.loadClip = () => Promise.resolve(null);
  const scene = new Node('scene');
  director.runScene(scene);
  const n = new Node('toggleUI');
  const spNode = new Node('sprite');
  spNode.addComponent(UITransform);
  const sp = spNode.addComponent(Sprite);
  sp.sizeMode = Sprite.SizeMode.CUSTOM;
  n.addChild(spNode);
  n.addChild(new Node('second'));
  const t = n.addComponent(ToggleUI);
  t.toggleSprite = sp;
  t.defaultIcon = icons;
  scene.addChild(n);
  return { scene };
}
const run = (s: number) => { for (let t = 0; t < s - 1e-9; t += 1 / 60) director.tick(1 / 60); };

describe('ToggleUI', () => {
  it('covers the screen 1.2 s after show, reveals on complete and is back in the pool 0.8 s later', () => {
    launch();
    const log: string[] = [];
    const d = ToggleUI.show({ finishCb: () => log.push('finish') }, () => log.push('ready'));
    const t = ToggleUI.instance!;
    t.setHideCb(() => log.push('hidden'));
    // The cover lasts 0.6 + 0.2 + 0.2 + 0.2 = 1.2 s, so 1.1 s is just before its end and 1.3 s
    // just after.
    run(1.1);
    expect(log).toEqual([]);
    run(0.2);
    expect(log).toEqual(['ready']);
    d.complete();
    expect(log).toEqual(['ready', 'finish']);
    // The reveal takes 0.1 + 0.2 + 0.5 = 0.8 s; the checks at 0.75 and 0.85 s bracket it.
    run(0.75);
    expect(log).toEqual(['ready', 'finish']);
    run(0.1);
    expect(log).toEqual(['ready', 'finish', 'hidden']);
    expect(t.node.parent).toBeNull();
  });

  it('complete before the cover ends reveals right after it, the ready callback first', () => {
    launch();
    const log: string[] = [];
    const d = ToggleUI.show({ finishCb: () => log.push('finish') }, () => log.push('ready'));
    run(0.3);
    d.complete();
    // The second call must be ignored, or finish would be logged twice.
    d.complete();
    expect(log).toEqual([]);
    run(1.0);
    expect(log).toEqual(['ready', 'finish']);
  });

  it('a load that ends before the cover waits in the delegate until the screen is covered', () => {
    launch();
    const log: string[] = [];
    const d = ToggleUI.show({}, () => log.push('ready'));
    d.process(null, () => log.push('go on'));
    expect(log).toEqual([]);
    run(1.3);
    expect(log).toEqual(['ready', 'go on']);
    // The screen is covered by now, so process goes on without waiting.
    d.process(null, () => log.push('at once'));
    expect(log).toEqual(['ready', 'go on', 'at once']);
  });

  it('with isQuick the cover takes 0.6 s', () => {
    launch();
    let ready = false;
    ToggleUI.show({ isQuick: true }, () => { ready = true; });
    run(0.55);
    expect(ready).toBe(false);
    run(0.1);
    expect(ready).toBe(true);
  });

  it('reveals by itself after its time-out when nobody completes it', () => {
    launch();
    let hidden = false;
    ToggleUI.show({}, null, 3);
    ToggleUI.instance!.setHideCb(() => { hidden = true; });
    // The time-out at 3 s starts the 0.8 s reveal, so hiding falls at 3.8 s, between the checks at
    // 3.7 and 3.9 s.
    run(3.7);
    expect(hidden).toBe(false);
    run(0.2);
    expect(hidden).toBe(true);
  });

  it('successive showings of the pooled node alternate between the two default icons', () => {
    launch();
    const shown: (SpriteFrame | null)[] = [];
    for (let i = 0; i < 3; i++) {
      const d = ToggleUI.show();
      shown.push(ToggleUI.instance!.toggleSprite!.spriteFrame);
      d.complete();
      // Longer than the 2.0 s of cover and reveal, so the node is back in the pool before the next
      // show. The icon counter lives on the component, and the alternation relies on that same
      // node being reused.
      run(2.1);
    }
    expect(shown).toEqual([icons[0], icons[1], icons[0]]);
  });
});

describe('ToggleUI without a launch scene node', () => {
  it('lets the opening go on at once instead of waiting for a cover that never comes', () => {
    ToggleUI.reset();
    const log: string[] = [];
    const d = ToggleUI.show({}, () => log.push('ready'));
    d.process(null, () => log.push('go on'));
    expect(log).toEqual(['ready', 'go on']);
  });
});
