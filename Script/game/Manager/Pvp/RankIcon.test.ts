/*
 * Tests that RankIcon picks the right badge image and star row for a rank, and that overlapping
 * draws end on the latest one. Each test builds its own badge in a running scene, with image
 * loading replaced by promises that stay pending. A test first calls init and then answers the
 * loads by address in the order it wants, so late and early arrivals can be replayed exactly.
 */
import { director, Node, Sprite, SpriteFrame, Texture } from 'engine';
import { ResManager } from '../../../core/ResManager';
import { SpriteFrameSwitchComp } from '../../../core/SpriteFrameSwitchComp';
import { PvpRankType } from './PvpData';
import { RankIcon } from './RankIcon';

/**
 * The two frames are told apart by identity, so their size and content do not matter.
 */
const lit = SpriteFrame.fromTexture(new Texture(4, 4));
const unlit = SpriteFrame.fromTexture(new Texture(4, 4));

/** A badge with five stars, and the badge loads held until the test answers them. */
function makeBadge() {
  const scene = new Node('scene');
  director.runScene(scene);
  const root = new Node('rankIcon');
  const stars = new Node('starPanel');
  for (let i = 0; i < 5; i++) {
    const star = new Node(`star${i}`);
    star.addComponent(Sprite);
    // Index 0 is the lit frame and index 1 the unlit one.
    star.addComponent(SpriteFrameSwitchComp).spriteFrameList = [lit, unlit];
    stars.addChild(star);
  }
  root.addChild(stars);
  const badge = root.addComponent(RankIcon);
  badge.starPanel = stars;
  badge.icon = root.addComponent(Sprite);
  scene.addChild(root);
  const pending = new Map<string, (frame: unknown) => void>();
  const frames = new Map<string, SpriteFrame>();
  // Every requested address gets its own frame, and its promise resolves only through answer.
  vi.spyOn(ResManager, 'load').mockImplementation((address: string) => new Promise((resolve) => {
    frames.set(address, SpriteFrame.fromTexture(new Texture(8, 8)));
    pending.set(address, resolve);
  }));
  const answer = async (address: string) => {
    // An address the badge never requested has no resolver, so the call throws and the test fails
    // here.
    pending.get(address)!(frames.get(address));
    // Two microtask turns let the code waiting on the load run before the assertions.
    await Promise.resolve();
    await Promise.resolve();
  };
  const litStars = () => stars.children.map((s) => (s.getComponent(Sprite)!.spriteFrame === lit ? 1 : 0));
  return { badge, stars, frames, answer, litStars, shown: () => badge.icon!.spriteFrame };
}

// Puts the real loader back, so the next badge installs a spy with its own maps.
afterEach(() => vi.restoreAllMocks());

describe('RankIcon', () => {
  // Below DIAMOND the sub-rank selects the image: sub 1 of BRONZE ends in 1002. DIAMOND keeps 5001
  // with 0 or 3 stars, and the star row carries the count.
  it.each([
    { case: 'BRONZE II', rank: PvpRankType.BRONZE, sub: 1, address: 'rankIcon:img_rank_1002/spriteFrame', starsShown: false, litStars: [0, 0, 0, 0, 0] },
    { case: 'PLATINUM III', rank: PvpRankType.PLATINUM, sub: 2, address: 'rankIcon:img_rank_4003/spriteFrame', starsShown: false, litStars: [0, 0, 0, 0, 0] },
    { case: 'DIAMOND with no star', rank: PvpRankType.DIAMOND, sub: 0, address: 'rankIcon:img_rank_5001/spriteFrame', starsShown: true, litStars: [0, 0, 0, 0, 0] },
    { case: 'DIAMOND 3 stars', rank: PvpRankType.DIAMOND, sub: 3, address: 'rankIcon:img_rank_5001/spriteFrame', starsShown: true, litStars: [1, 1, 1, 0, 0] },
    { case: 'KING 5 stars', rank: PvpRankType.KING, sub: 5, address: 'rankIcon:img_rank_7001/spriteFrame', starsShown: true, litStars: [1, 1, 1, 1, 1] },
    { case: 'HONOR_KING', rank: PvpRankType.HONOR_KING, sub: 0, address: 'rankIcon:img_rank_8001/spriteFrame', starsShown: true, litStars: [0, 0, 0, 0, 0] },
  ])('draws $case from its badge and stars', async ({ rank, sub, address, starsShown, litStars }) => {
    const b = makeBadge();
    // Not awaited, because the image arrives only with the answer on the next line.
    b.badge.init(rank, sub);
    await b.answer(address);
    expect([b.shown(), b.stars.active]).toEqual([b.frames.get(address), starsShown]);
    // With the row hidden the stars are not compared, so the zeros in those cases are
    // placeholders.
    if (starsShown) expect(b.litStars()).toEqual(litStars);
  });

  // first and second are the order of the answers; the draws are always BRONZE, then DIAMOND.
  it.each([
    { order: 'the later load first', first: 'rankIcon:img_rank_5001/spriteFrame', second: 'rankIcon:img_rank_1002/spriteFrame' },
    { order: 'the earlier load first', first: 'rankIcon:img_rank_1002/spriteFrame', second: 'rankIcon:img_rank_5001/spriteFrame' },
  ])('of two quick draws shows only the second, $order', async ({ first, second }) => {
    const b = makeBadge();
    b.badge.init(PvpRankType.BRONZE, 1);
    b.badge.init(PvpRankType.DIAMOND, 2);
    await b.answer(first);
    await b.answer(second);
    expect(b.shown()).toBe(b.frames.get('rankIcon:img_rank_5001/spriteFrame'));
    // A stale BRONZE draw would hide the row, so it must still be active with the two stars of
    // sub-rank 2.
    expect([b.stars.active, b.litStars()]).toEqual([true, [1, 1, 0, 0, 0]]);
  });
});
