import { director, Label, Node, Sprite, SpriteFrame, Texture, UITransform } from 'engine';
import { RewardType } from './RewardType';
import { PartData } from '../data/PartData';
import { IconWidgetComp } from './IconWidgetComp';
import { ItemIcon } from './ItemIcon';
import { NumFormat } from './NumFormat';
import { ResManager } from './ResManager';
import { SpriteFrameSwitchComp } from './SpriteFrameSwitchComp';
import { LaunchInstall } from './LaunchInstall';

// the answers of the part tables, the SDK, the cloud and the shop, as the game installs them
beforeAll(() => LaunchInstall.installDataHooks());

/**
 * Each index gets its own frame object, so `indexOf` can turn the frame on a sprite back into its
 * index.
 */
const frames = Array.from({ length: ItemIcon.FRAME_COUNT }, () => SpriteFrame.fromTexture(new Texture(4, 4)));

function makeIcon() {
  const scene = new Node('scene');
  director.runScene(scene);
  const root = new Node('icon');
  const list = new Node('list');
  const sw = list.addComponent(SpriteFrameSwitchComp);
  sw.spriteFrameList = frames;
  const pic = new Node('pic');
  const bg = new Node('bg');
  root.addChild(list);
  root.addChild(bg);
  root.addChild(pic);
  const icon = root.addComponent(ItemIcon);
  icon.iconList = sw;
  icon.icon = pic.addComponent(Sprite);
  icon.iconOutLine = bg.addComponent(Sprite);
  // The root enters the running scene last, when the icon's references and the frame list are
  // already filled in.
  scene.addChild(root);
  return { icon, shown: () => frames.indexOf(list.getComponent(Sprite)!.spriteFrame!) };
}

describe('ItemIcon fixed pictures', () => {
  const kinds: [RewardType, number][] = [
    [RewardType.EXP, 0], [RewardType.STAR, 0], [RewardType.COIN, 0], [RewardType.DIAMOND, 0], [RewardType.STAMINA, 0],
    [RewardType.ACHIEVEMENT_SCORE, 0], [RewardType.CHRISTMAS_SCORE, 0], [RewardType.SPRING_SCORE, 0],
    [RewardType.SHOP_BOX, 1], [RewardType.SHOP_BOX, 2], [RewardType.SHOP_BOX, 3], [RewardType.SHOP_BOX, 4],
    [RewardType.TASK_EXP, 0], [RewardType.PVP_EXP, 0],
    [RewardType.MATERIAL, 100001], [RewardType.MATERIAL, 100002], [RewardType.MATERIAL, 100003], [RewardType.MATERIAL, 100004],
    ...[0, 1, 2, 3, 4, 5, 6].map((id): [RewardType, number] => [RewardType.UNLOCK_MAP, id]),
  ];

  it('gives every reward kind, box, material and scene unlock a frame of its own', () => {
    const idx = kinds.map(([t, id]) => ItemIcon.frameIndexOf(t, id));
    // A Set drops duplicates, so equal counts mean that no two entries share an index. The next
    // check ties `FRAME_COUNT` to the highest index in use, so a picture added at the end needs
    // both a higher count and an entry in `kinds`.
    expect(new Set(idx).size).toBe(kinds.length);
    expect(Math.max(...idx)).toBe(ItemIcon.FRAME_COUNT - 1);
  });

  it.each([
    { name: 'box 3', type: RewardType.SHOP_BOX, id: 3, other: RewardType.TASK_EXP, otherId: 0 },
    { name: 'box 4', type: RewardType.SHOP_BOX, id: 4, other: RewardType.PVP_EXP, otherId: 0 },
    { name: 'material 100004', type: RewardType.MATERIAL, id: 100004, other: RewardType.UNLOCK_MAP, otherId: 0 },
  ])('$name no longer shares its picture', ({ type, id, other, otherId }) => {
    // Both items go through the same icon, so this also shows that a second `setItem` replaces the
    // first picture.
    const { icon, shown } = makeIcon();
    icon.setItem(id, type);
    const a = shown();
    icon.setItem(otherId, other);
    expect(shown()).not.toBe(a);
  });

  it.each([
    { type: RewardType.SHOP_BOX, id: 9 },
    { type: RewardType.MATERIAL, id: 100009 },
    { type: RewardType.ALL_MAP, id: 0 },
  ])('kind $type id $id has no fixed picture', ({ type, id }) => {
    // -1 is the answer both for an unknown id of a known kind (box 9) and for a kind that has no
    // fixed picture at all.
    expect(ItemIcon.frameIndexOf(type, id)).toBe(-1);
  });
});

describe('ItemIcon loaded pictures', () => {
  const saved = { icon: ResManager.loadPartIcon, bg: ResManager.loadPartIconBg, parts: PartData.PART_BY_ID };
  // The replacements are written to statics that other tests would see too, so the originals go
  // back after each test, even a failed one.
  afterEach(() => { ResManager.loadPartIcon = saved.icon; ResManager.loadPartIconBg = saved.bg; PartData.PART_BY_ID = saved.parts; });

  it('a part picture arriving after the icon was set to a coin is dropped', async () => {
    // Does nothing until the fake loader is called; the loader then stores its promise's resolve
    // function here, which lets the test decide when the picture arrives.
    let answer: (f: unknown) => void = () => {};
    ResManager.loadPartIcon = () => new Promise((r) => { answer = r; });
    ResManager.loadPartIconBg = () => Promise.resolve(null);
    PartData.PART_BY_ID = new Map([[30006, { rarity: 2 } as never]]);
    const { icon, shown } = makeIcon();
    icon.setItem(30006, RewardType.PART_DEBRIS);
    icon.setItem(0, RewardType.COIN);
    // The part picture arrives now, after the icon has already moved on to the coin.
    answer(SpriteFrame.fromTexture(new Texture(8, 8)));
    // Resolving a promise only queues its continuations. These two awaits let them run, so a late
    // picture would have been applied before the checks below.
    await Promise.resolve();
    await Promise.resolve();
    expect(icon.icon!.spriteFrame).toBeNull();
    expect(shown()).toBe(ItemIcon.frameIndexOf(RewardType.COIN, 0));
  });
});

describe('NumFormat', () => {
  // Fixed means two decimals (2.5 becomes 2.50, 3 becomes 3.00). The third row shows that every
  // `$num$` in the format is replaced, and that 1250 is written out in full.
  it.each([
    { fmt: 'x$num$', fixed: true, n: 2.5, text: 'x2.50' },
    { fmt: 'x$num$', fixed: false, n: 2.5, text: 'x2.5' },
    { fmt: '$num$/$num$', fixed: false, n: 1250, text: '1250/1250' },
    { fmt: '$num$', fixed: true, n: 3, text: '3.00' },
  ])('"$fmt" shows $n as "$text" (fixed $fixed)', ({ fmt, fixed, n, text }) => {
    const node = new Node('n');
    const f = node.addComponent(NumFormat);
    f.formatString = fmt;
    f.isFixed = fixed;
    f.string = n;
    expect(node.getComponent(Label)!.string).toBe(text);
    // Despite its name, `string` gives back the number that was set, not the formatted text.
    expect(f.string).toBe(n);
  });
});

describe('IconWidgetComp', () => {
  // The wide and the tall picture mirror each other, so both branches of the ratio comparison are
  // covered: fitting takes 80/160 = 0.5 and covering takes 80/40 = 2.
  it.each([
    { isMax: false, w: 160, h: 40, scale: 0.5 },
    { isMax: true, w: 160, h: 40, scale: 2 },
    { isMax: false, w: 40, h: 160, scale: 0.5 },
    { isMax: true, w: 40, h: 160, scale: 2 },
  ])('size 80 on a $w × $h picture scales by $scale (isMax $isMax)', ({ isMax, w, h, scale }) => {
    const node = new Node('pic');
    node.addComponent(UITransform).setContentSize(w, h);
    const c = node.addComponent(IconWidgetComp);
    c.size = 80;
    c.isMax = isMax;
    c.updateSize();
    expect([node.scale.x, node.scale.y, node.scale.z]).toEqual([scale, scale, scale]);
  });

  it('leaves a node without a size alone', () => {
    const node = new Node('pic');
    // Without a positive width and height the method returns before dividing, so the scale stays
    // at 1.
    node.addComponent(IconWidgetComp).updateSize();
    expect(node.scale.x).toBe(1);
  });
});

describe('SpriteFrameSwitchComp', () => {
  it('wraps the index, ignores −1, and startIndex shows its frame at once', () => {
    const node = new Node('s');
    const sw = node.addComponent(SpriteFrameSwitchComp);
    sw.spriteFrameList = frames.slice(0, 3);
    const sp = node.getComponent(Sprite)!;
    // With three frames, index 4 wraps to 4 − 3 = 1.
    sw.setIndex(4);
    expect(sp.spriteFrame).toBe(frames[1]);
    sw.setIndex(-1);
    // `curIndex` keeps the index as given, 4 and not the wrapped 1, and -1 changes neither it nor
    // the frame.
    expect([sw.curIndex, sp.spriteFrame]).toEqual([4, frames[1]]);
    sw.startIndex = 2;
    expect(sp.spriteFrame).toBe(frames[2]);
  });
});
