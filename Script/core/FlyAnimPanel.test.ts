/*
 * Drives the reward fly overlay in a small hand-built scene, ticking the engine's director frame
 * by frame. `makePanel` builds the home counters, the icon prefab and the panel; the tests then
 * read the shares, the flying icons, the landing points and the stamina texts. The home screen and
 * the random source are static fields of `FlyAnimPanel`, so each `makePanel` call replaces those
 * of the test before.
 */
import { Animation, director, Label, Node, Sprite, UITransform } from 'engine';
import { RewardType } from './RewardType';
import { ModelManager } from '../data/ModelManager';
import { bootGame } from '../data/fixtures/gameFixtures';
import { DateUtil } from './DateUtil';
import { AudioEngine } from './AudioEngine';
import { FlyAnimPanel } from './FlyAnimPanel';
import type { FlyHome } from './FlyHome';
import { ItemIcon } from './ItemIcon';

function makePanel() {
  AudioEngine.reset();
  AudioEngine.loadClip = () => Promise.resolve(null);
  const scene = new Node('scene');
  director.runScene(scene);
  const end = new Node('coinEnd');
  end.setPosition(600, 300, 0);
  scene.addChild(end);
  const n = (name: string) => new Node(name);
  const label = (name: string) => n(name).addComponent(Label);
  const staminaTime = label('staminaTime');
  // The overlay shows and hides the timer through the label's parent, so the label needs one.
  n('timer').addChild(staminaTime.node);
  const top = n('top');
  scene.addChild(top);
  const home: FlyHome = {
    topNode: top, coinEndNode: end, starEndNode: end, expEndNode: end, moneyEndNode: end, backPackEndNode: end,
    shopEndNode: end, staminaEndNode: end, achievementScoreEndNode: end, staminaPanel: n('stamina'),
    staminaLabel: label('sl'), staminaTimeLabel: staminaTime, infiniteStaminaNode: n('inf'), infiniteStaminaTimeLab: label('il'),
  };
  // Has to be set before the panel joins the scene, because `onLoad` takes the top bar from it.
  FlyAnimPanel.home = home;
  // A draw of 0.5 cancels the randomness: the scatter is 0.5 * 30 - 15 = 0 and the swing angle 0.5
  // * 60 - 30 = 0, so icons start at one point and fly straight.
  FlyAnimPanel.random = () => 0.5;
  const panelNode = n('flyAnimPanel');
  panelNode.addComponent(UITransform);
  // Child order matters: `onLoad` takes child 0 as the text template and child 1 as the burst.
  const sub = n('subText');
  sub.addComponent(Label);
  sub.active = false;
  panelNode.addChild(sub);
  const burst = n('burst');
  burst.addComponent(Animation).clips = [{ name: 'burst', duration: 0.4, tracks: [{ path: '', property: 'opacity', keys: [{ time: 0, value: 255 }, { time: 0.4, value: 0 }] }] }] as never;
  panelNode.addChild(burst);
  const icon = n('icon');
  // The background goes in first because `flyAnim` treats child 1 of the icon as the picture.
  icon.addChild(n('bg'));
  const pic = n('pic');
  pic.addComponent(UITransform).setContentSize(160, 40);
  pic.addComponent(Sprite);
  icon.addChild(pic);
  icon.addComponent(ItemIcon);
  const panel = panelNode.addComponent(FlyAnimPanel);
  panel.iconPrefab = icon;
  scene.addChild(panelNode);
  // `show` would call this; here the panel is only added to the scene, so the landing points are
  // filled by hand.
  panel.init();
  return { panel, scene, top };
}

/**
 * Advances in steps of a sixtieth of a second until at least the given time has passed.
 */
const run = (seconds: number) => { for (let t = 0; t < seconds; t += 1 / 60) director.tick(1 / 60); };

describe('FlyAnimPanel.shares', () => {
  // The icon count is the root of the amount rounded down, at least 1. For 3 that is 1 icon; for
  // 10 it is 3 icons of 3 with the remainder 1 added to the last, giving 3, 3, 4.
  it.each([
    { n: 0, shares: [0] },
    { n: 1, shares: [1] },
    { n: 3, shares: [3] },
    { n: 4, shares: [2, 2] },
    { n: 10, shares: [3, 3, 4] },
  ])('amount $n flies as $shares', ({ n, shares }) => {
    expect(FlyAnimPanel.shares(n)).toEqual(shares);
  });

  it('amount 1000 flies 25 icons of 40 each', () => {
    // The root of 1000 is about 31.6, which the cap cuts to 25 icons; 1000 / 25 leaves no
    // remainder.
    expect(FlyAnimPanel.shares(1000)).toEqual(new Array(25).fill(40));
  });

  // For 12345 there are 25 icons: 24 carry 493 and the last carries 493 + 20 = 513.
  it.each([2, 17, 99, 640, 12345])('the shares of %i sum to it', (n) => {
    expect(FlyAnimPanel.shares(n).reduce((a, b) => a + b, 0)).toBe(n);
  });
});

describe('FlyAnimPanel.flyAnim', () => {
  it('takes the home top bar under itself at load, keeping its place', () => {
    const { panel, top } = makePanel();
    expect(top.parent).toBe(panel.node);
  });

  it('ten coins land as three icons at the coin counter, paying 3, 3 and 4', () => {
    const { panel } = makePanel();
    const got: number[] = [];
    panel.flyAnim(RewardType.COIN, 0, 10, { x: 0, y: 0 }, (s) => got.push(s));
    const flying = () => panel.node.children.filter((c) => c.name === 'icon' && c.isValid);
    expect(flying()).toHaveLength(3);
    // The way to (600, 300) is about 671 units, or 0.64 s at 1050 units per second. With the 0.2 s
    // recoil and the last icon's delay of about 0.18 s, all have landed after roughly 1.02 s.
    run(2);
    expect(got.sort()).toEqual([3, 3, 4]);
    expect(flying()).toHaveLength(0);
  });

  it('a spent amount of −20 shows its text at the stamina counter, sinks 60 and pays −20 once', () => {
    const { panel } = makePanel();
    const got: number[] = [];
    panel.flyAnim(RewardType.STAMINA, 0, -20, { x: 0, y: 0 }, (s) => got.push(s));
    const icon = panel.node.children.find((c) => c.name === 'icon')!;
    expect(icon.children.find((c) => c.name === 'subText')!.getComponent(Label)!.string).toBe('-20');
    const y0 = icon.position.y;
    run(0.2);
    // The amount is paid when the 0.4 s sinking ends, so nothing has arrived halfway through.
    expect(got).toEqual([]);
    run(0.3);
    expect(got).toEqual([-20]);
    expect(y0 - icon.position.y).toBeCloseTo(60, 5);
  });

  it('the burst plays its clip where the gain happened and is gone when the clip ends', () => {
    const { panel } = makePanel();
    panel.flyAnim(RewardType.COIN, 0, 1, { x: 10, y: 20 }, () => {});
    const burst = panel.node.children.find((c) => c.name === 'burst')!;
    expect([burst.worldPosition.x, burst.worldPosition.y]).toEqual([10, 20]);
    // Longer than the 0.4 s of the burst clip.
    run(0.5);
    expect(burst.isValid).toBe(false);
  });

  it('a landing point set for task experience is reset by the next init', () => {
    const { panel } = makePanel();
    panel.setEndPos(RewardType.TASK_EXP, { x: 40, y: 50 });
    expect([panel.endPosMap.get(RewardType.TASK_EXP)!.x, panel.endPosMap.get(RewardType.TASK_EXP)!.y]).toEqual([40, 50]);
    // `init` clears the whole map and gives task experience a zero vector, whatever `setEndPos`
    // stored.
    panel.init();
    expect(panel.endPosMap.get(RewardType.TASK_EXP)!.x).toBe(0);
  });
});

describe('the stamina counter the overlay keeps', () => {
  const showCounter = () => {
    const made = makePanel();
    const home = FlyAnimPanel.home!;
    // The overlay leaves the stamina widgets alone until `staminaPanel` is active in the
    // hierarchy, so both parts must join the scene.
    made.scene.addChild(home.staminaPanel);
    made.scene.addChild(home.staminaTimeLabel.node.parent!);
    return { ...made, home };
  };

  it('shows the refill timer below the maximum and the unlimited timer while it runs, from the stored stamina', () => {
    bootGame();
    const { home } = showCounter();
    const user = ModelManager.UserModel;
    user.stamina = 5;
    user.restoreStaminaTime = DateUtil.now() + 90_000;
    director.tick(1 / 60);
    expect([home.staminaTimeLabel.node.parent!.active, home.staminaTimeLabel.string, home.infiniteStaminaNode.active]).toEqual([true, '01:30', false]);
    // Stamina is still 5, but the unlimited time wins: the refill timer hides and 3 600 000 ms
    // reads as one hour.
    user.infiniteStaminaTime = DateUtil.now() + 3_600_000;
    director.tick(1 / 60);
    expect([home.staminaTimeLabel.node.parent!.active, home.infiniteStaminaTimeLab.string, home.staminaLabel.node.active]).toEqual([false, '01:00:00', false]);
  });

  it('leaves the counter as it is, with a warning naming the hook, where the stamina is not installed', () => {
    const saved = FlyAnimPanel.stamina;
    FlyAnimPanel.stamina = null;
    try {
      const { home } = showCounter();
      // Switched on by hand, so a tick that switched it off would show.
      home.infiniteStaminaNode.active = true;
      director.tick(1 / 60);
      director.tick(1 / 60);
      expect(home.infiniteStaminaNode.active).toBe(true);
    } finally {
      // The field is static, so it is put back even when an expectation fails.
      FlyAnimPanel.stamina = saved;
    }
  });
});
