// The star road panel on the real save: the progress bar, the cells' looks, claims and refusals,
// and the VIP unlock.
import { ScrollView, Skeleton, UITransform } from 'engine';
import { BundleFiles } from '../../cli/BundleFiles';
import { ViewType } from '../core/ViewType';
import { runFor } from '../data/fixtures/gameFixtures';
import { Lang } from '../localisation/Lang';
import { bootHome, disposeHome, type HomeGame } from './fixtures/homeFixture';
import { home } from './home';
import { StarItemView } from './StarItemView';
import { StarPanel } from './StarPanel';
import { StarCellLook, StarRewardItemView } from './StarRewardItemView';

afterEach(() => disposeHome());

describe('StarPanel.fraction', () => {
  it('starts the road at the left edge of its view and scrolls it sideways to its last column', async () => {
    const { panel, cell } = await twelveStars();
    const view = panel.content!.parent!;
    const scroll = view.getComponent(ScrollView)!;
    // World position refers to the anchor, so the part of the width to its left is taken off to
    // get the edge.
    const left = (n: typeof view) => n.worldPosition.x - n.getComponent(UITransform)!.width * n.getComponent(UITransform)!.anchorX;
    const column = (row: number) => cell(row).node.parent!;
    // the next reward is in the first columns: the road starts at its first column, at the view's left edge
    expect(scroll.getScrollOffset().x).toBe(0);
    expect(left(column(0))).toBeCloseTo(left(view), 0);
    // Scrolling fully right must bring column 25, the last of 26, flush with the view's right
    // edge.
    scroll.scrollToRight();
    const right = (n: typeof view) => left(n) + n.getComponent(UITransform)!.width;
    expect(right(column(25))).toBeCloseTo(right(view), 0);
  });

  // The track has 25 gaps between 26 columns. One star still gives 0, 12 stars lie 0.4 of a gap
  // past column 3, 200 stars end one gap short and 230 fill it.
  it.each([
    { stars: 0, f: 0 }, { stars: 1, f: 0 }, { stars: 12, f: 3.4 / 25 }, { stars: 200, f: 24 / 25 }, { stars: 230, f: 1 },
  ])('fills $f of the track at $stars stars', ({ stars, f }) => {
    expect(StarPanel.fraction(stars)).toBeCloseTo(f, 10);
  });
});

/** A player with 12 stars from four three-star wins; row 0 of the normal track was granted with the first star. */
async function twelveStars(): Promise<{ g: HomeGame; panel: StarPanel; cell: (row: number, vip?: boolean) => StarRewardItemView }> {
  const g = await bootHome();
  await g.h.init();
  // Four missions at three stars each make the 12 stars.
  for (const m of [101, 102, 103, 104]) g.vm.SetViewModel.completedMission(m, 3, 10);
  runFor(g.clock, 10);
  const node = BundleFiles.prefab('res2:uiPrefab/secondLevel/starPanel')!.instantiate();
  g.scene.addChild(node);
  const panel = node.getComponent(StarPanel)!;
  await panel.show();
  // the columns in row order, looked up afresh: a refresh takes them from the pool again
  const cell = (row: number, vip = false) => {
    // Inactive children are left out, and sorting by x gives the row order, which the child order
    // need not follow.
    const columns = panel.content!.children.filter((c) => c.active && c.getComponent(StarItemView)).sort((a, b) => a.position.x - b.position.x);
    const col = columns[row]!.getComponent(StarItemView)!;
    return (vip ? col.vipItem : col.normalItem)!;
  };
  // Forgets the views opened during setup, so the tests see only what they cause themselves.
  g.opened.length = 0;
  return { g, panel, cell };
}

describe('the star road', () => {
  it('draws one column per row, the bar at its share and the looks of the cells', async () => {
    const { g, panel, cell } = await twelveStars();
    expect(g.vm.StarViewModel.star).toBe(12);
    expect(g.vm.StarViewModel.starRewardIndex).toBe(0);
    expect(panel.content!.children.filter((c) => c.active && c.getComponent(StarItemView))).toHaveLength(26);
    expect(panel.track!.getComponent(UITransform)!.contentSize.width).toBe(396 * 25);
    // A gap is 396 wide, so the bar is 396 * 3.4 = 1346.4 and the glow bar 600 more, 1946.4.
    expect(panel.bar!.getComponent(UITransform)!.contentSize.width).toBeCloseTo(396 * 3.4, 6);
    expect(panel.glowBar!.getComponent(UITransform)!.contentSize.width).toBeCloseTo(396 * 3.4 + 600, 6);
    // Row 0 is already granted, row 1 is next to claim, rows 2 and 3 are reached but must wait
    // their turn, and row 4 is not reached.
    expect([0, 1, 2, 3, 4].map((r) => cell(r).look)).toEqual([StarCellLook.PLAIN, StarCellLook.CLAIMABLE, StarCellLook.WAITING, StarCellLook.WAITING, StarCellLook.PLAIN]);
    expect(cell(0).obtainedNode!.active).toBe(true);
    expect(cell(1).lightNode!.active).toBe(true);
    expect(cell(0, true).lockedNode!.active).toBe(true);
    // Rows 1 to 3 of the normal track; the reached VIP rows do not count while that track is
    // locked.
    expect(g.vm.StarViewModel.rewardNum).toBe(3);
  });

  // Four refusals: row 3 is reached but out of turn, row 4 is not reached, the VIP cell is locked,
  // and row 0 is already taken, which shows no tip.
  it.each([
    { row: 3, vip: false, tip: 'STAR_TIP1' },
    { row: 4, vip: false, tip: 'STAR_TIP2' },
    { row: 0, vip: true, tip: 'STAR_VIP_TIP' },
    { row: 0, vip: false, tip: null },
  ])('a tap on row $row (VIP $vip) that cannot claim shows $tip and grants nothing', async ({ row, vip, tip }) => {
    const { g, cell } = await twelveStars();
    // A text snapshot of the whole record, so a change to any of its fields would be noticed.
    const before = JSON.stringify(g.user.starRewardData);
    const parts = g.user.partList.list.length;
    cell(row, vip).obtain();
    expect(home.shownTips).toEqual(tip ? [Lang[tip as 'STAR_TIP1']] : []);
    expect(JSON.stringify(g.user.starRewardData)).toBe(before);
    expect(g.user.partList.list.length).toBe(parts);
  });

  it('claims row 1, sends its part to the reveal and moves the claimable look on', async () => {
    const { g, cell, panel } = await twelveStars();
    cell(1).obtain();
    expect(g.user.starRewardData.normalIndex).toBe(1);
    expect(panel.obtainEffect!.active).toBe(true);
    // the burst plays its "win" once over the claimed cell
    const burst = panel.obtainEffect!.getComponent(Skeleton)!.animationState!.getCurrent(0)!;
    expect([burst.animationName, burst.loop]).toEqual(['win', false]);
    expect(panel.obtainEffect!.worldPosition.y).toBeCloseTo(cell(1).node.worldPosition.y - 20);
    // The claim counts at once, but the reveal is looked for only after the game has run two
    // frames at 60 per second.
    g.tick(2 / 60);
    expect(g.views()).toEqual([ViewType.NEW_PART_PANEL]);
    const revealed = (g.opened[0]!.data as { list: number[] }).list;
    // The reveal lists ids of owned parts, so each is looked up to learn which kind of part it is.
    expect(revealed.map((id) => g.vm.ItemViewModel.getPartDataById(id)?.partId)).toEqual([30002]);
    expect([1, 2].map((r) => cell(r).look)).toEqual([StarCellLook.PLAIN, StarCellLook.CLAIMABLE]);
    expect(g.vm.StarViewModel.rewardNum).toBe(2);
  });

  it('opens the VIP track by a video where charging is blocked, which makes its rows claimable', async () => {
    const { g, cell, panel } = await twelveStars();
    // Blocks charging, so that buyVip takes the video route, which the next line answers without
    // playing one.
    g.vm.UserViewModel.isBlockCharge = () => true;
    StarPanel.showVideo = (done) => done(true);
    panel.buyVip();
    expect(g.user.starRewardData.vip).toBe(true);
    expect(panel.buyVipNode!.active).toBe(false);
    // The three normal rewards plus VIP rows 0 to 3, none of them claimed yet, make 7.
    expect(g.vm.StarViewModel.rewardNum).toBe(7);
    expect(cell(0, true).look).toBe(StarCellLook.CLAIMABLE);
    expect(cell(0, true).lockedNode!.active).toBe(false);
  });

  it('leaves the VIP track shut when the video is not watched to the end', async () => {
    const { g, panel } = await twelveStars();
    g.vm.UserViewModel.isBlockCharge = () => true;
    StarPanel.showVideo = (done) => done(false);
    panel.buyVip();
    expect(g.user.starRewardData.vip).toBe(false);
    // Still the three normal rewards: an unfinished video must not add the VIP rows.
    expect(g.vm.StarViewModel.rewardNum).toBe(3);
  });
});
