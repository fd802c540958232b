// The lottery's screens against what the player sees and keeps: the ring of slots, the lucky bar,
// the spin measured on the game clock, the batches and their popups, and the exchange channel.
import { Button, Label, Vec3 } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { BuildPlatform } from '../platform/BuildPlatform';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import type { DropEntry } from '../data/DropEntry';
import { GameEventType } from '../data/GameEventType';
import { NOON } from '../data/fixtures/gameFixtures';
import { RemoteConfig } from '../data/RemoteConfig';
import { RewardType } from '../data/RewardType';
import { UserViewModel } from '../data/UserViewModel';
import { ReportComp } from '../platform/ReportComp';
import { ShareComp } from '../platform/ShareComp';
import { ShareVideoRewardComp } from '../platform/ShareVideoRewardComp';
import { DataUtil } from '../Util/DataUtil';
import { DropData } from './DropData';
import { DropItem, slotPosition } from './DropItem';
import { DropPanel, spinStepWait } from './DropPanel';
import { DropRewardPanel } from './DropRewardPanel';
import { ExchangeDropPanel } from './ExchangeDropPanel';
import { bootShop } from './fixtures/shopFixtures';
import { shopScreens } from './fixtures/shopScreens';

/**
 * Both are rebuilt before each test, `g` first because the screens in `s` are built on it.
 */
let g: ReturnType<typeof bootShop>;
let s: ReturnType<typeof shopScreens>;

/** a draw source that lands on one slot of the default list */
const slotDraw = (slot: number): number => {
  const l = RemoteConfig.DROP_LIST;
  // Sums the weights of the slots before this one. Adding half of its own weight aims at the
  // middle of its range, clear of both borders: with weights 2, 6 and 2, slot 1 gives (2 + 3) / 10
  // = 0.5.
  const before = l.slice(0, slot).reduce((a, e) => a + e.weight, 0);
  return (before + l[slot]!.weight / 2) / l.reduce((a, e) => a + e.weight, 0);
};

beforeEach(() => {
  g = bootShop({ setup: (u) => void (u.dropData.firstTime = NOON) });
  s = shopScreens(g);
  // Copies the entries as well as the array, so a test that changes the table leaves
  // `RemoteConfig.DROP_LIST` and `slotDraw` as they were.
  DropData.list = RemoteConfig.DROP_LIST.map((e) => ({ ...e }));
});

afterEach(() => {
  s.done();
  vi.restoreAllMocks();
});

/**
 * Opens the wheel the way the game does. Texts and buttons are filled in `show`, which is async,
 * so the panel is handed out only after settling; a test must put model values and spies in place
 * before calling this.
 */
async function wheel(): Promise<DropPanel> {
  ViewManager.openUi(ViewType.DROP_PANEL, {}, {});
  await s.settle();
  return ViewManager.getUi(ViewType.DROP_PANEL) as DropPanel;
}

/**
 * Filters by `active` just as `processReward` does when it looks up the winning slot, so index i
 * here is slot i there.
 */
const slots = (p: DropPanel) => p.itemPanel!.children.filter((c) => c.active).map((c) => c.getComponent(DropItem)!);
const clicks = () => ReportComp.events.filter((e) => 'button' in e.fields).map((e) => e.fields.button);

describe('the wheel', () => {
  it('lays sixteen slots clockwise round the ring from the top left, with glows, badges and names', async () => {
    const p = await wheel();
    const items = slots(p);
    expect(items).toHaveLength(16);
    expect(items.map((c) => [c.node.position.x, c.node.position.y])).toEqual(items.map((_c, i) => slotPosition(i)));
    // Pins the corners: slot 5 ends the top row, 8 is bottom right, 13 bottom left, and 15 sits
    // one row of 133 below the start.
    expect([slotPosition(5), slotPosition(8), slotPosition(13), slotPosition(15)]).toEqual([[775, 0], [775, -399], [0, -399], [0, -133]]);
    const lucky = items[1]!;
    // the lucky part is of rarity 4: the last glow colour and the third badge
    expect([lucky.lightIcon!.node.active, lucky.lightIcon!.color.toHex(), lucky.rareIcon!.node.active, lucky.rareIcon!.curIndex, lucky.tipNode!.active]).toEqual([true, '#f942a5', true, 2, true]);
    expect(items[7]!.lightIcon!.color.toHex()).toBe('#8dfefc');
    expect(items.map((c) => c.nameLab!.string).slice(0, 4)).toEqual(['水晶×2', expect.any(String), '金币×50', expect.stringMatching(/碎片?×10$|×10$/)]);
    expect(items[0]!.lightIcon!.node.active).toBe(false);
    // A fresh panel has `dropIndex` 0, and `refresh` hands that index to each slot, so the first
    // one is marked.
    expect(items[0]!.checkedNode!.active).toBe(true);
  });

  it.each([
    { lucky: 25, text: '25/400', full: false },
    { lucky: 410, text: '410/400', full: true },
    { lucky: -5, text: '0/400', full: false },
  ])('reads a lucky counter of $lucky as $text', async ({ lucky, text, full }) => {
    // Set before opening, because the bar is read in `refresh` and not on every frame.
    g.user.dropData.lucky = lucky;
    const p = await wheel();
    expect([p.curLuckyLab!.string, p.fullLuckyNode!.active]).toEqual([text, full]);
    // Only the lower end is clamped. 25 puts the marker at 157 × 25 / 400 = 9.8125, -5 at 0, and
    // 410 at about 160.9, a little above the full height of 157.
    expect(p.luckyFillNode!.position.y).toBeCloseTo((157 * Math.max(0, lucky)) / 400, 6);
  });

  it.each([
    { blocked: false, free: true, once: false, next: true },
    { blocked: true, free: false, once: true, next: false },
  ])('with videos blocked $blocked: the free button $free, the paid one $once', async ({ blocked, free, once, next }) => {
    vi.spyOn(UserViewModel.prototype, 'isBlockVideo').mockReturnValue(blocked);
    const p = await wheel();
    // The paid button is the exact opposite of the free one, while the "next free" label depends
    // on the video block alone. `show` runs `update(0)`, so no frame has to pass before these are
    // right.
    expect([p.freeBtnNode!.active, p.onceBtnNode!.active, p.nextFreeTipLab!.node.active]).toEqual([free, once, next]);
    expect([p.oneLab!.string, p.fiveLab!.string, p.twentyLab!.string]).toEqual(['5', '23', '88']);
  });

  it('lists the odds of every prize, the lucky part first at 0.07% and coins ×50 last at 29.12%', async () => {
    const p = await wheel();
    p.showTip();
    // Rows are sorted by rising weight, with ties in table order, which puts the rarest prize
    // first. The piece after the last line break is cut off, leaving one line for each prize.
    const lines = p.tipLabel!.string.split('\n').slice(0, -1);
    expect(lines).toHaveLength(16);
    expect(lines[0]).toMatch(/      0\.07%$/);
    expect(lines[15]).toBe('金币 x50      29.12%');
    expect(p.tipPanel!.active).toBe(true);
    p.closeDesc();
    expect(p.tipPanel!.active).toBe(false);
  });
});

describe('the spin', () => {
  it('takes 33 steps from slot 15 to slot 0 and waits 0.57 s before the last, on the game clock', async () => {
    const p = await wheel();
    // Assigned before the listener is added, since the setter emits the same event and would add a
    // 34th entry to `seen`.
    p.dropIndex = 15;
    const seen: number[] = [];
    const times: number[] = [];
    let t = 0;
    g.listen(GameEventType.DROP_INDEX_CHANGE);
    const { EventManager } = await import('../core/EventManager');
    EventManager.on(GameEventType.DROP_INDEX_CHANGE, (i: number) => { seen.push(i); times.push(t); });
    p.gotoRewardIndex(0, false);
    // Ten seconds of frames are plenty: 48 + 0 - 15 = 33 steps take 20 × 0.05 + 4.29 = 5.29 s, and
    // the rest on the prize adds 0.5 s.
    for (let k = 0; k < 60 * 10; k++) { s.director.tick(1 / 60); t += 1 / 60; }
    expect(seen).toHaveLength(33);
    expect(seen.at(-1)).toBe(0);
    // Steps land on frame edges, so the measured gap can be off by about a frame of 0.017 s; one
    // decimal allows 0.05 s. The exact waits are checked on `spinStepWait` below: 0.05 + 0.04 × 13
    // = 0.57 for the last step.
    expect(times.at(-1)! - times.at(-2)!).toBeCloseTo(0.57, 1);
    [[0, 0.57], [13, 0.05], [14, 0.05]].forEach(([left, wait]) => expect(spinStepWait(left!, false)).toBeCloseTo(wait!, 9));
    expect(spinStepWait(5, true)).toBe(0.016);
    expect(p.spinLeft).toBe(0);
  });

  it('flies a single lucky-part win from its slot, and the slot then offers the alternate part', async () => {
    // Exactly the price of one draw. The lucky counter is then filled both in the stored data and
    // in the view model, so that the draw yields the lucky part.
    g.vm.UserViewModel.addDiamond(5);
    g.user.dropData.lucky = 400;
    g.vm.DropViewModel.lucky = 400;
    const p = await wheel();
    p.dropOne();
    // 49 steps: 36 of 0.05 s, the last 13 slowing to 0.57 s (6.09 s), then 0.5 s
    s.run(6.5);
    // The prize is due at 6.09 + 0.5 = 6.59 s, so nothing may have flown at 6.5 s; the 0.2 s that
    // follow carry the clock past it.
    expect(s.log.home).toEqual([]);
    s.run(0.2);
    expect(p.dropIndex).toBe(1);
    expect(s.log.home.filter(([n]) => n === 'processReward')).toEqual([['processReward', { id: 10013, type: expect.any(Number), num: 1 }]]);
    // When the spin ends, `refresh` asks the view model again what the slot gives, so the same
    // table entry now shows another reward.
    expect(slots(p)[1]!.data!.data.id).toBe(50013);
    // The draw took the won part out of a copy, so the table keeps all its slots.
    expect(DropData.list).toHaveLength(16);
    expect(clicks()).toEqual(['抽一次']);
  });

  it('spins fast to a common best prize of five and lays five cards 0.2 s apart, keeping its own copy', async () => {
    g.vm.UserViewModel.addDiamond(23);
    DataUtil.source = () => slotDraw(2);
    const p = await wheel();
    p.dropFive();
    // Repeats the panel's own order: higher rarity first, then lower weight. Rarity 0 for the best
    // of several results is what selects the fast spin.
    const best = [...g.vm.DropViewModel.rewardList].sort((a, b) => b.item.rareType - a.item.rareType || a.item.weight - b.item.weight)[0]!;
    expect(best.item.rareType).toBe(0);
    // at most 63 fast steps of 0.016 s, then 0.5 s
    s.run(63 * 0.016 + 0.6);
    // `indexOf` compares by identity. It works because the panel copies the array for the draw but
    // not the entries in it.
    expect(p.dropIndex).toBe(DropData.list.indexOf(best.item));
    await s.settle();
    const popup = ViewManager.getUi(ViewType.DROP_REWARD_PANEL) as DropRewardPanel;
    expect(ViewManager.isShow(ViewType.DROP_REWARD_PANEL)).toBe(true);
    const counts: number[] = [];
    // Cards are due at 0.4, 0.6, 0.8, 1.0 and 1.2 s. Sampling from 0.3 s in steps of 0.2 s looks
    // midway between them, so each sample finds one card more.
    s.run(0.3);
    for (let k = 0; k < 6; k++) { counts.push(popup.cards.length); s.run(0.2); }
    expect(counts).toEqual([0, 1, 2, 3, 4, 5]);
    // the next batch empties the model's list; the popup keeps its cards
    g.vm.DropViewModel.dropOne([...DropData.list], true);
    popup.btnClose();
    expect(s.log.home.filter(([n]) => n === 'processReward')).toHaveLength(5);
    expect(DropData.list).toHaveLength(16);
    // The second draw went straight to the view model, past the panel's `paid`, so it sends no
    // click.
    expect(clicks()).toEqual(['抽5次']);
  });

  it('refuses a paid draw without diamonds with the shortage tip, and still sends the click', async () => {
    const p = await wheel();
    // The draw returns an empty batch, which `processReward` answers with the tip and no spin.
    // `paid` reports the click after that whatever the outcome.
    p.dropTwenty();
    expect([s.log.tips, clicks(), g.user.dropInfoData.drop]).toEqual([['水晶不足'], ['抽20次'], 0]);
  });

  it('draws free after a watched video only', async () => {
    const p = await wheel();
    s.videosWatched(false);
    p.dropFreeOne(null, '');
    expect(g.user.dropInfoData.drop).toBe(0);
    s.videosWatched(true);
    p.dropFreeOne(null, '');
    // Both videos are logged, watched or not; only the callback's `true` leads to a draw.
    expect([g.user.dropInfoData.drop, s.log.videos]).toEqual([1, ['抽奖', '抽奖']]);
  });

  it.each([
    { on: 'the web page', pf: PlatformEnum.webTest, videos: 2, share: false },
    { on: 'WeChat after one watched video', pf: PlatformEnum.wechat, videos: 1, share: false },
    { on: 'WeChat after two watched videos', pf: PlatformEnum.wechat, videos: 2, share: true },
  ])('offers the free draw on $on for a share: $share, and the tapped button takes that way', async ({ pf, videos, share }) => {
    BuildPlatform.set(pf);
    ShareVideoRewardComp.reset();
    // Set after the reset, which would otherwise clear it. Two videos on the web page and one on
    // WeChat both stay with the video, so the share needs the platform and the count together.
    ShareVideoRewardComp.intervalVideoNum = videos;
    const shared = vi.spyOn(ShareComp, 'share').mockImplementation((_query, done) => done?.(true));
    try {
      const p = await wheel();
      s.run(1 / 60);
      const free = p.freeBtnNode!;
      expect([free.getChildByPath('price/share')!.active, free.getChildByPath('price/video')!.active]).toEqual([share, !share]);
      // Taps the real button instead of calling `dropFreeOne`, because the data of its click event
      // decides between share and video.
      expect(free.getComponent(Button)!.click()).toBe(true);
      expect([g.user.dropInfoData.drop, shared.mock.calls.length, s.log.videos.length, ShareVideoRewardComp.shareNum]).toEqual(share ? [1, 1, 0, 1] : [1, 0, 1, 0]);
    } finally {
      // Restored in `finally`, so a failed expectation does not pass the platform and the counters
      // on to later tests.
      BuildPlatform.reset();
      ShareVideoRewardComp.reset();
    }
  });

  it.each([
    { pf: PlatformEnum.webTest, shown: false },
    { pf: PlatformEnum.wechat, shown: false },
    { pf: PlatformEnum.ios, shown: true },
  ])('says the draw has nothing to do with the maker of iOS only on iOS ($pf): $shown', async ({ pf, shown }) => {
    BuildPlatform.set(pf);
    try {
      const p = await wheel();
      expect(p.node.getChildByPath('centre/apple')!.active).toBe(shown);
    } finally {
      BuildPlatform.reset();
    }
  });

  it('draws free by a share only once the platform reports it went out, and counts that share', async () => {
    const p = await wheel();
    ShareVideoRewardComp.reset();
    let goesOut = false;
    // Reads `goesOut` at each call. While it is false the callback is never run, as when a share
    // is abandoned, and neither the draw nor the share count may move.
    const share = vi.spyOn(ShareComp, 'share').mockImplementation((_query, done) => { if (goesOut) done?.(true); });
    p.dropFreeOne(null, '1');
    expect([g.user.dropInfoData.drop, ShareVideoRewardComp.shareNum]).toEqual([0, 0]);
    goesOut = true;
    p.dropFreeOne(null, '1');
    expect([g.user.dropInfoData.drop, ShareVideoRewardComp.shareNum, share.mock.calls.length, s.log.videos]).toEqual([1, 1, 2, []]);
    ShareVideoRewardComp.reset();
  });
});

describe('on the channel that confirms each purchase', () => {
  // Makes `confirmed` return false for each paid draw, so drawing happens only through the
  // callback given to the confirmation popup.
  beforeEach(() => { vi.spyOn(UserViewModel.prototype, 'isNeedExchangeDrop').mockReturnValue(true); });

  it.each([
    { batch: 'dropOne', price: 5 },
    { batch: 'dropFive', price: 23 },
    { batch: 'dropTwenty', price: 88 },
  ] as const)('$batch asks first with $price on every label, and closing spends nothing', async ({ batch, price }) => {
    // Enough for the dearest batch at 88, so an untouched balance shows that closing did not draw
    // rather than that diamonds ran short.
    g.vm.UserViewModel.addDiamond(100);
    const p = await wheel();
    p[batch]();
    await s.settle();
    const confirm = ViewManager.getUi(ViewType.EXCHANGE_DROP_PANEL) as ExchangeDropPanel;
    expect(confirm.numLabList.map((l: Label | null) => l!.string)).toEqual([String(price), String(price), String(price)]);
    confirm.btnClose();
    s.run(1);
    expect([g.user.diamond, g.user.dropInfoData.drop]).toEqual([100, 0]);
  });

  it('draws a confirmed batch in full at 998 draws today, and refuses at 999', async () => {
    g.vm.UserViewModel.addDiamond(100);
    // The cap is compared before the batch and not against its size: 998 is below 999, so all
    // twenty are drawn and the count ends at 1018.
    g.user.dropInfoData.drop = 998;
    const p = await wheel();
    p.dropTwenty();
    await s.settle();
    (ViewManager.getUi(ViewType.EXCHANGE_DROP_PANEL) as ExchangeDropPanel).exchange();
    // Diamonds won are credited by the draw itself, before any spin has run, so the balance is 100
    // - 88 = 12 plus whatever the batch contained.
    const won = g.vm.DropViewModel.rewardList.filter((r) => r.data.type === RewardType.DIAMOND).reduce((a, r) => a + r.data.num, 0);
    expect([g.vm.DropViewModel.rewardList.length, g.user.diamond, g.user.dropInfoData.drop]).toEqual([20, 12 + won, 1018]);
    // The count now stands past the cap, so this draw gets the tip instead of the confirmation
    // popup.
    p.dropOne();
    expect(s.log.tips).toEqual(['今日剩余抽奖次数不足']);
  });
});

describe('the result popup', () => {
  it.each([
    { n: 5, size: [990, 146.4] },
    { n: 20, size: [1400, 500] },
  ])('lays $n results in a layout of $size and hands back their positions on closing', async ({ n, size }) => {
    const results = DropData.list.slice(0, n).map((item: DropEntry) => ({ item, data: { id: item.id, type: item.type, num: item.num } }));
    let got: Vec3[] | null = null;
    // The table has only 16 entries, so `slice(0, 20)` yields 16 and the first four are repeated
    // to make twenty.
    ViewManager.openUi(ViewType.DROP_REWARD_PANEL, { dataList: n === 20 ? [...results, ...results.slice(0, 4)] : results, cb: (p: Vec3[]) => { got = p; } }, {});
    await s.settle();
    const popup = ViewManager.getUi(ViewType.DROP_REWARD_PANEL) as DropRewardPanel;
    const t = popup.panelLayout!.getComponent((await import('engine')).UITransform)!;
    expect([t.width, t.height]).toEqual(size);
    // The last card comes at 0.4 + 0.2 × 4 = 1.2 s for five and at 0.4 + 0.1 × 19 = 2.3 s for
    // twenty. Closing before that would hand back fewer positions.
    s.run(3);
    popup.btnClose();
    expect(got).toHaveLength(n === 20 ? 20 : 5);
  });
});
