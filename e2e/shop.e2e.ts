// The shop's screens in Chromium, from the home screen of a returning player whose save (written
// through the test page) holds coins, diamonds, 23 normal boxes and one rare box: every tab's
// cells, a coin purchase, a paid diamond pack through the web-test auto-grant and a failed one,
// both box reveals, the box odds, the lottery's spin and batch, the first-recharge pack, the
// offer popups, the stamina refill, and a free video where the web-test build has none.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { Chromium } from './support/Chromium';
import { FixturePage } from './support/FixturePage';
import { ScreenshotPixels, type Rgba } from './support/ScreenshotPixels';
import { SPLASH_GONE } from './support/Splash';

const root = fileURLToPath(new URL('..', import.meta.url));
const pageDir = fileURLToPath(new URL('./shop/page/', import.meta.url));
const VIEW = { width: 1280, height: 720 };
/** The shop's draws come from this seed; its first ten normal boxes hold a part. */
const SEED = 27;

type Shown = { path: string; shown: boolean; text: string | null; x: number; y: number; w: number; h: number };
type Box = { x: number; y: number; w: number; h: number };
type Card = Box & { type: number; id: number; face: number; shown: boolean; debris: boolean };
type State = {
  coin: number; diamond: number; normal: number; rare: number; lucky: number; firstRecharge: boolean;
  shop: { tab: number } | null;
  reveal2: { pages: number; left: number; hint: boolean; cards: Card[] } | null;
  reveal1: { playing: boolean; cards: Card[] } | null;
  drop: { slots: number; index: number; spinning: boolean; checked: number[] } | null;
  dropReward: { cards: (Box & { shown: boolean })[]; diamonds: number } | null;
  newPart: { left: number } | null;
  counters: { coin: string | null; diamond: string | null };
  pay: { purchases: string[]; grants: number };
  shown: string[];
  /** panels whose opening is over */
  settled: string[];
  /** the part card the game is held on, before its turn */
  caught: { id: number; turn: number } | null;
};
type Hooks = {
  __mission: { ready: boolean; error: string | null };
  __home(): { coin: number; running: boolean; carParts: number; layout: number } | null;
  __game: { startup: { loadingShown: boolean } | null };
  __open(v: string, d?: unknown): void;
  __prepare(s: object): unknown;
  __tree(v: string, path?: string): Shown[] | null;
  __at(v: string, path: string): Box | null;
  __state(): State;
  __call(v: string, method: string, ...args: unknown[]): boolean;
  __ledger(modes: string[]): unknown;
  __tips: string[];
  __catchTurn(): void;
  __release(): void;
};
/** Reward kinds of the cards. */
const PART = 3;
const DEBRIS = 4;

describe('the shop in the browser', () => {
  let fixture: FixturePage;
  let page: Page;
  let browser: Chromium;
  let errors: string[];
  beforeAll(async () => {
    fixture = await FixturePage.build(pageDir, { publicDir: `${root}assets` });
    browser = await Chromium.launch(VIEW);
    page = await browser.page();
    errors = FixturePage.watchErrors(page);
  });
  afterAll(async () => {
    await browser?.close();
    await fixture?.close();
  });

  const state = (): Promise<State> => page.evaluate(() => (window as unknown as Hooks).__state());
  /** Waits until an expression over the panels' state `s` holds (at most 30 s, which only catches a hang). */
  const until = async (expr: string, timeout = 30_000): Promise<State> => {
    await page.waitForFunction(`(() => { const s = window.__state(); return ${expr}; })()`, null, { timeout })
      .catch(async (e: unknown) => {
        const now = JSON.stringify(await state(), null, 1);
        writeFileSync(`${root}test-results/shop-wait.json`, now);
        throw new Error(`waiting for ${expr}: ${String(e)}\n${now}`);
      });
    return state();
  };
  const tree = async (v: string, path = ''): Promise<Shown[]> => (await page.evaluate(([v, p]) => (window as unknown as Hooks).__tree(v!, p), [v, path])) ?? [];
  /** The texts shown under a node of a panel, by path below it. */
  const texts = async (v: string, path = ''): Promise<Record<string, string>> =>
    Object.fromEntries((await tree(v, path)).filter((n) => n.shown && n.text !== null).map((n) => [n.path, n.text!]));
  const at = (v: string, path: string): Promise<Box | null> => page.evaluate(([v, p]) => (window as unknown as Hooks).__at(v!, p!), [v, path]);
  /** Waits until a panel shows and its opening animation is over, so that its buttons stay put. */
  const opened = (v: string): Promise<State> => until(`s.settled.includes("${v}")`);
  /** A mouse click in the middle of a shown node. */
  const tap = async (v: string, path: string): Promise<void> => {
    const b = await at(v, path);
    expect(b, `${v} ${path} is shown`).not.toBeNull();
    await page.mouse.click(b!.x, b!.y);
  };
  const tips = (): Promise<string[]> => page.evaluate(() => [...(window as unknown as Hooks).__tips]);
  const untilTip = async (tip: string): Promise<void> => {
    await page.waitForFunction((t) => (window as unknown as Hooks).__tips.includes(t), tip, { timeout: 30_000 })
      .catch(async () => { throw new Error(`no "${tip}" among ${JSON.stringify(await tips())}; ${JSON.stringify(await state())}`); });
  };
  const clearTips = (): Promise<void> => page.evaluate(() => { (window as unknown as Hooks).__tips.length = 0; });
  const shot = async (name: string): Promise<ScreenshotPixels> => {
    // the launch splash covers the page for its first 2 s
    await page.waitForFunction(SPLASH_GONE, null, { timeout: 60_000 });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    return ScreenshotPixels.of(page, await page.screenshot({ path: `${root}test-results/shop-${name}.png` }));
  };
  const colourAt = async (pixels: ScreenshotPixels, b: { x: number; y: number }): Promise<Rgba> => (await pixels.at([b]))[0]!;

  it('prepares a returning player\'s save with coins, diamonds and boxes, and lands on the home', async () => {
    // a fresh profile plays mission 101 first; the save is written during it, and the next visit lands home
    await page.goto(`${fixture.origin}/index.html`);
    await page.waitForFunction(() => { const h = (window as unknown as Hooks).__mission; return !!h && (h.ready || !!h.error); }, null, { timeout: 90_000 });
    await page.evaluate(() => (window as unknown as Hooks).__prepare({ coin: 50_000, diamond: 2_000, normal: 23, rare: 1 }));
    await page.goto(`${fixture.origin}/index.html?shopSeed=${SEED}`);
    await page.waitForFunction(() => {
      const w = window as unknown as Hooks;
      const s = w.__home();
      return !!s && !s.running && s.carParts === s.layout && s.carParts > 0 && w.__game?.startup?.loadingShown === false;
    }, null, { timeout: 90_000 });
    const s = await state();
    expect([s.coin, s.diamond, s.normal, s.rare]).toEqual([50_000, 2_000, 23, 1]);
    expect(s.shown).not.toContain('SHOP_PANEL');
  });

  it('opens the shop from the home button on the daily picks, and every tab draws its cells', async () => {
    await tap('MAIN_PANEL', 'uiNode/leftPanel/shop');
    await until('s.shop?.tab === 5');
    const tabs = [
      { tab: 5, key: 'daily', content: 'dailyGiftPanel' }, { tab: 1, key: 'box', content: 'boxPanel' }, { tab: 4, key: 'gift', content: 'shopGiftPanel' },
      { tab: 3, key: 'diamond', content: 'diamondPanel' }, { tab: 2, key: 'coin', content: 'coinPanel' }, { tab: 6, key: 'part', content: 'buyPartPanel' },
      { tab: 7, key: 'driver', content: 'driverGiftPanel' },
    ];
    const seen: Record<string, Record<string, string>> = {};
    for (const t of tabs) {
      await tap('SHOP_PANEL', `leftBar/${t.key}`);
      await until(`s.shop?.tab === ${t.tab}`);
      // cells fade in; the texts are set at once
      await page.waitForFunction((c) => !!(window as unknown as Hooks).__tree('SHOP_PANEL', `panel/${c}`)?.[0]?.shown, t.content);
      seen[t.key] = await texts('SHOP_PANEL', `panel/${t.content}`);
      const bar = await texts('SHOP_PANEL', 'leftBar');
      // the chosen tab shows its selected look, the others their plain one
      expect(Object.keys(bar).filter((p) => p.includes('/on[')).map((p) => p.split('[')[0]), t.key).toEqual([t.key]);
      const pixels = await shot(`tab-${t.key}`);
      const on = (await at('SHOP_PANEL', `leftBar/${t.key}/on`))!;
      const [r, g, b] = await colourAt(pixels, { x: on.x - on.w * 0.4, y: on.y });
      expect(r > 200 && g > 150 && b < 120, `selected look of ${t.key}: ${[r, g, b]}`).toBe(true);
    }
    const values = (rec: Record<string, string>, re: RegExp) => Object.entries(rec).filter(([p]) => re.test(p)).map(([, v]) => v);

    // daily picks: the free diamonds, seven offers with prices, the redraw and the countdown, three blueprint packs
    const daily = seen.daily!;
    expect(values(daily, /^random\[0\]\/list\[0\]\/freeDiamond\[0\]\/tip/)).toEqual(['(0/1)']);
    expect(values(daily, /offer\[\d\]\/price\[0\]\/cost/)).toHaveLength(7);
    expect(values(daily, /refresh\[0\]\/caption/)).toEqual(['刷新(0/2)']);
    expect(values(daily, /random\[0\]\/time/)[0]).toMatch(/^\(自动刷新时间: \d\d:\d\d\)$/);
    expect(values(daily, /^material\d\[0\]\/buy\[0\]\/cost/)).toEqual(['88', '188', '318']);
    // boxes: ten of 23 normal boxes open at once, the one rare box alone
    const box = seen.box!;
    expect(values(box, /^normal\[0\]\/(open|badge)/)).toEqual(['23', '打开10个']);
    expect(values(box, /^rare\[0\]\/(open|badge)/)).toEqual(['1', '打开1个']);
    expect(values(box, /^dropTip/)).toEqual(['今日剩余开宝箱次数:999/999']);
    // gift packs: first recharge with its discount, the new-user pack without one
    const gift = seen.gift!;
    expect(values(gift, /^normal\[0\]\/first\[0\]\/(former|buy|discount)/)).toEqual(['折扣\n90%', '¥60', '¥6']);
    expect(values(gift, /^normal\[0\]\/newUser\[0\]\/(former|buy|discount)/)).toEqual(['¥106', '¥12']);
    // diamonds: the video row, then the paid packs with their badges
    const diamond = seen.diamond!;
    expect(values(diamond, /^list\[0\]\/cell\[\d\]\/num/)).toEqual(['6', '6', '80', '240', '560', '1000', '3600', '8200']);
    expect(values(diamond, /^list\[0\]\/cell\[\d\]\/buy\[0\]\/cost/)).toEqual(['1', '12', '30', '68', '128', '328', '648']);
    expect(values(diamond, /^list\[0\]\/cell\[0\]\/free/)).toEqual(['免费(0/3)']);
    expect(values(diamond, /^list\[0\]\/cell\[\d\]\/bonus\[0\]\/num/)).toEqual(['600', '1600', '3800']);
    expect(Object.keys(diamond).filter((p) => /\/hot\[0\]\/text/.test(p))).toEqual(['list[0]/cell[4]/hot[0]/text[0]']);
    // coins: the free video row and five rows priced with a minus sign
    const coin = seen.coin!;
    expect(values(coin, /^list\[0\]\/cell\[\d\]\/num/)).toEqual(['300', '250', '3600', '9000', '25000', '68000']);
    expect(values(coin, /^list\[0\]\/cell\[\d\]\/buy\[0\]\/cost/)).toEqual(['-3', '-40', '-90', '-200', '-488']);
    expect(values(coin, /^list\[0\]\/cell\[0\]\/free/)).toEqual(['免费(0/3)']);
    // parts: every priced part with a name and a price, coins before diamonds, each ascending
    const part = seen.part!;
    const partNames = values(part, /^view\[0\]\/list\[0\]\/cell\[\d+\]\/name/);
    expect(partNames.length).toBeGreaterThanOrEqual(16);
    expect(partNames.every((n) => n.length > 0)).toBe(true);
    // drivers: six offers with names and bonus lines
    const driver = seen.driver!;
    expect(values(driver, /^list\[0\]\/cell\[\d\]\/name/)).toHaveLength(6);
    expect(values(driver, /^list\[0\]\/cell\[\d\]\/desc/).every((d) => d.length > 0)).toBe(true);
    expect(errors).toEqual([]);
  });

  /** The home's coin and diamond counters reach these sums (their flights are over). */
  const untilCounters = (coin: number, diamond: number): Promise<State> => until(`s.counters.coin === '${coin}' && s.counters.diamond === '${diamond}'`);

  it('buys coin row 2 for 40 diamonds, and the home counters fly to the new sums', async () => {
    await tap('SHOP_PANEL', 'leftBar/coin');
    await until('s.shop?.tab === 2');
    await tap('SHOP_PANEL', 'panel/coinPanel/list/cell[2]');
    const s = await until('s.diamond === 1960');
    expect(s.coin).toBe(53_600);
    await untilCounters(53_600, 1_960);
  });

  it('buys diamond pack 1101 through the web-test payment: about 2 s later "购买成功" and 80 diamonds more', async () => {
    await tap('SHOP_PANEL', 'leftBar/diamond');
    await until('s.shop?.tab === 3');
    await clearTips();
    const started = Date.now();
    await tap('SHOP_PANEL', 'panel/diamondPanel/list/cell[2]');
    await untilTip('购买成功');
    // the auto-grant waits 2,000 ms; a busy machine only adds to it
    expect(Date.now() - started).toBeGreaterThanOrEqual(1_900);
    expect((await state()).diamond).toBe(2_040);
    await untilCounters(53_600, 2_040);
  });

  it('shows "购买失败" for a payment the web-test ledger fails, and grants nothing', async () => {
    await page.evaluate(() => (window as unknown as Hooks).__ledger(['fail']));
    await clearTips();
    await tap('SHOP_PANEL', 'panel/diamondPanel/list/cell[2]');
    await untilTip('购买失败');
    expect(await tips()).not.toContain('购买成功');
    expect((await state()).diamond).toBe(2_040);
  });

  /** Continues through the home's announcement of new parts until it has gone. */
  const dismissNewParts = async (): Promise<void> => {
    for (let s = await state(); s.newPart; s = await state()) {
      const left = s.newPart.left;
      await tap('NEW_PART_PANEL', 'continue');
      await until(`s.newPart === null || s.newPart.left < ${left}`);
    }
  };

  /** A point on a reveal card's face, clear of its icon and its count. */
  const faceOf = (c: Card) => ({ x: c.x - c.w * 0.375, y: c.y + c.h * 0.25 });
  const isPartFace = ([r, g, b]: Rgba) => r > 70 && b > 120 && g < 100;
  const isPlainFace = ([r, g, b]: Rgba) => r < 70 && g < 90 && b > 70 && b < 120;

  it('opens ten of the normal boxes into five pages of ten cards, where a part card turns from its plain face to its part face', async () => {
    await tap('SHOP_PANEL', 'leftBar/box');
    await until('s.shop?.tab === 1');
    // the game holds still on the frame the first part card shows, before it turns
    await page.evaluate(() => (window as unknown as Hooks).__catchTurn());
    await tap('SHOP_PANEL', 'panel/boxPanel/normal/open');
    const cards: Card[] = [];
    let sampled = false;
    const pageDone = (n: number) => `s.reveal2?.pages === ${n} && s.reveal2.hint && s.reveal2.cards.length === 10 && s.reveal2.cards.every((c) => c.shown && (c.type !== ${PART} || c.face === 1))`;
    for (let pageNo = 1; pageNo <= 5; pageNo++) {
      let s = await until(`s.caught !== null || (${pageDone(pageNo)})`);
      if (s.caught && !sampled) {
        const held = s.reveal2!.cards.find((c) => c.type === PART && c.id === s.caught!.id && c.shown)!;
        expect(held.face).toBe(0);
        expect(Math.abs(s.caught.turn), 'the held card has hardly begun its turn').toBeLessThan(20);
        const before = await colourAt(await shot('reveal-part-before'), faceOf(held));
        expect(isPlainFace(before), `part card before its turn ${before}`).toBe(true);
        await page.evaluate(() => (window as unknown as Hooks).__release());
        s = await until(pageDone(pageNo));
        const turned = s.reveal2!.cards.find((c) => c.type === PART && c.id === held.id)!;
        const plain = s.reveal2!.cards.find((c) => c.type !== PART)!;
        const pixels = await shot('reveal-part');
        const [partFace, plainFace] = await pixels.at([faceOf(turned), faceOf(plain)]);
        expect(isPartFace(partFace!), `part card after its turn ${partFace}`).toBe(true);
        expect(isPlainFace(plainFace!), `plain card face ${plainFace}`).toBe(true);
        sampled = true;
      }
      const shownCards = s.reveal2!.cards;
      cards.push(...shownCards);
      expect(shownCards.filter((c) => c.type !== PART).every((c) => c.face === 0)).toBe(true);
      await tap('OPEN_ANIM_PANEL2', 'close');
    }
    expect(cards).toHaveLength(50);
    expect(sampled, `the seed's ten boxes hold a part: ${cards.map((c) => c.type)}`).toBe(true);
    // debris cards carry their mark, and only they
    expect(cards.every((c) => c.debris === (c.type === DEBRIS))).toBe(true);
    // the rewards fly home, and the home announces the new part over the shop
    await until('s.reveal2 === null && s.newPart !== null');
    await dismissNewParts();
    const s = await until('s.reveal2 === null && s.shop?.tab === 1');
    expect([s.normal, s.rare]).toEqual([13, 1]);
    const box = await texts('SHOP_PANEL', 'panel/boxPanel');
    expect([box['normal[0]/badge[0]/num[0]'], box['normal[0]/open[0]/caption[0]']]).toEqual(['13', '打开10个']);
  });

  it('opens the one rare box into the one-box reveal, and the rare box is for sale again at 30', async () => {
    await tap('SHOP_PANEL', 'panel/boxPanel/rare/open');
    const s = await until(`s.reveal1 !== null && !s.reveal1.playing && s.reveal1.cards.every((c) => c.shown && (c.type !== ${PART} || c.face === 1))`);
    expect(s.reveal1!.cards).toHaveLength(5);
    const pixels = await shot('reveal-one');
    for (const c of s.reveal1!.cards) {
      const face = await colourAt(pixels, faceOf(c));
      expect(c.type === PART ? isPartFace(face) : isPlainFace(face), `card ${c.type}:${c.id} face ${face}`).toBe(true);
    }
    await tap('OPEN_ANIM_PANEL', 'close');
    if (s.reveal1!.cards.some((c) => c.type === PART)) {
      await until('s.reveal1 === null && s.newPart !== null');
      await dismissNewParts();
    }
    const after = await until('s.reveal1 === null && s.shop?.tab === 1');
    expect(after.rare).toBe(0);
    const box = await texts('SHOP_PANEL', 'panel/boxPanel/rare');
    expect(box['buy[0]/cost[0]']).toBe('30');
    expect(Object.keys(box).some((p) => p.startsWith('open['))).toBe(false);
  });

  it('lists the normal box\'s odds: 81 lines over the whole table, the least likely first', async () => {
    await tap('SHOP_PANEL', 'panel/boxPanel/normal/odds');
    await page.waitForFunction(() => !!(window as unknown as Hooks).__at('SHOP_PANEL', 'panel/boxPanel/odds2'));
    const odds = await texts('SHOP_PANEL', 'panel/boxPanel/odds2');
    // each line ends with its line break
    const lines = odds['view[0]/content[0]/lines[0]']!.replace(/\n$/, '').split('\n');
    expect(lines).toHaveLength(81);
    expect(lines[0]).toMatch(/^随机部件\s+0\.04%$/);
    expect(lines).toContain('金币 x100      2.90%');
    const pixels = await shot('odds');
    const panel = (await at('SHOP_PANEL', 'panel/boxPanel/odds2'))!;
    const [r, g, b] = await colourAt(pixels, { x: panel.x - panel.w * 0.45, y: panel.y + panel.h * 0.45 });
    expect(r < 40 && g < 45 && b < 60, `odds popup plate ${[r, g, b]}`).toBe(true);
    await tap('SHOP_PANEL', 'panel/boxPanel/odds2/close');
    await page.waitForFunction(() => !(window as unknown as Hooks).__at('SHOP_PANEL', 'panel/boxPanel/odds2'));
  });

  it('answers a free video offer with "暂无广告" on the web-test build, and grants nothing', async () => {
    await tap('SHOP_PANEL', 'leftBar/coin');
    await until('s.shop?.tab === 2');
    await clearTips();
    const before = (await state()).coin;
    await tap('SHOP_PANEL', 'panel/coinPanel/list/cell[0]');
    await untilTip('暂无广告');
    expect((await state()).coin).toBe(before);
    expect((await texts('SHOP_PANEL', 'panel/coinPanel/list/cell[0]/free'))['tip[0]']).toBe('免费(0/3)');
  });

  it('closes the shop with its back button', async () => {
    await tap('SHOP_PANEL', 'back');
    await until('!s.shown.includes("SHOP_PANEL")');
  });

  it('spins the lottery from the home button: one paid draw stops on the drawn slot, lit, and five draws open the result popup', async () => {
    await tap('MAIN_PANEL', 'uiNode/leftPanel/drop');
    await opened('DROP_PANEL');
    let s = await until('s.drop?.slots === 16 && !s.drop.spinning');
    const labels = await texts('DROP_PANEL');
    expect(labels['lucky[0]/value[0]']).toBe('0/400');
    const fiveCost = Number(labels['buttons[0]/five[0]/cost[0]']);
    expect(fiveCost).toBeGreaterThan(0);
    // the web-test build has no videos: the free draw tells so and draws nothing
    await clearTips();
    await tap('DROP_PANEL', 'buttons/free');
    await untilTip('暂无广告');
    // one paid draw (its button sits behind the free one, which the web-test build always offers)
    const before = s.diamond;
    expect(await page.evaluate(() => (window as unknown as Hooks).__call('DROP_PANEL', 'dropOne'))).toBe(true);
    s = await until(`s.diamond < ${before} && s.lucky > 0 && !s.drop.spinning && s.drop.checked.length === 1 && s.drop.checked[0] === s.drop.index`);
    const lit = (await at('DROP_PANEL', `wheel/slot[${s.drop!.index}]`))!;
    const other = (await at('DROP_PANEL', `wheel/slot[${(s.drop!.index + 8) % 16}]`))!;
    const corner = (b: Box) => ({ x: b.x - b.w * 0.42, y: b.y - b.h * 0.38 });
    let pixels = await shot('lottery-one');
    const [litPx, otherPx] = await pixels.at([corner(lit), corner(other)]);
    expect(litPx![0]! > 110 && litPx![1]! > 110 && litPx![2]! < 110, `lit slot ${litPx}`).toBe(true);
    expect(otherPx![0]! < 80 && otherPx![2]! > otherPx![0]!, `plain slot ${otherPx}`).toBe(true);
    await dismissNewParts();
    // five draws: the spin, then the popup lays out five cards
    const beforeFive = (await state()).diamond;
    await tap('DROP_PANEL', 'buttons/five');
    s = await until('s.dropReward !== null && s.dropReward.cards.length === 5 && s.dropReward.cards.every((c) => c.shown)', 60_000);
    // the price is paid, and any diamonds won are already in the save
    expect(s.diamond).toBe(beforeFive - fiveCost + s.dropReward!.diamonds);
    const cards = s.dropReward!.cards;
    // one row of five cards, left to right
    expect(cards.every((c) => Math.abs(c.y - cards[0]!.y) < 1)).toBe(true);
    expect(cards.every((c, i) => i === 0 || c.x > cards[i - 1]!.x)).toBe(true);
    pixels = await shot('lottery-five');
    const backs = await pixels.at(cards.map(corner));
    for (const px of backs) expect(px[2]! > px[0]! && px[0]! < 90, `result card ${px}`).toBe(true);
    await tap('DROP_REWARD_PANEL', 'close');
    await until('s.dropReward === null');
    await dismissNewParts();
    await tap('DROP_PANEL', 'back');
    await until('s.drop === null && s.newPart === null');
  });

  it('sells the first-recharge pack from its home button: bought, the popup closes itself and the button goes', async () => {
    await tap('MAIN_PANEL', 'uiNode/right/firstRecharge');
    await opened('FIRST_RECHARGE_PANEL');
    const labels = await texts('FIRST_RECHARGE_PANEL', 'pack');
    expect([labels['former[0]'], labels['buy[0]/cost[0]'], labels['discount[0]/text[0]']]).toEqual(['¥60', '¥6', '折扣\n90%']);
    const pixels = await shot('first-recharge');
    const buy = (await at('FIRST_RECHARGE_PANEL', 'pack/buy'))!;
    const [r, g, b] = await colourAt(pixels, { x: buy.x - buy.w * 0.4, y: buy.y });
    expect(g > r && g > b, `buy button ${[r, g, b]}`).toBe(true);
    await clearTips();
    await tap('FIRST_RECHARGE_PANEL', 'pack/buy');
    await untilTip('购买成功');
    const s = await until('s.firstRecharge && !s.shown.includes("FIRST_RECHARGE_PANEL")');
    expect(s.firstRecharge).toBe(true);
    // the pack holds a part, which the home announces once its flights are over
    await until('s.newPart !== null');
    await dismissNewParts();
    expect(await at('MAIN_PANEL', 'uiNode/right/firstRecharge')).toBeNull();
  });

  it.each([
    { pack: 'express', view: 'EXPRESS_SHOP_PANEL', price: '¥6', former: '¥60' },
    { pack: 'halloween', view: 'HALLOWEEN_SHOP_PANEL', price: '¥25', former: '¥250' },
  ])('opens the $pack pack from its home button at $price, once $former', async ({ pack, view, price, former }) => {
    await tap('MAIN_PANEL', 'uiNode/right/suit');
    await page.waitForFunction((p) => !!(window as unknown as Hooks).__at('MAIN_PANEL', `uiNode/right/suitPanel/${p}`), pack);
    await tap('MAIN_PANEL', `uiNode/right/suitPanel/${pack}`);
    await opened(view);
    const labels = await texts(view, 'purchase');
    expect([labels['buy[0]/cost[0]'], labels['former[0]']]).toEqual([price, former]);
    const pixels = await shot(`pack-${pack}`);
    const badge = (await at(view, 'badge'))!;
    const [r, g, b] = await colourAt(pixels, { x: badge.x - badge.w * 0.4, y: badge.y - badge.h * 0.3 });
    expect(r > 180 && g < 100 && b < 100, `discount badge ${[r, g, b]}`).toBe(true);
    await tap(view, 'close');
    await until(`!s.shown.includes("${view}")`);
  });

  it('opens the stamina refill from the home\'s stamina counter: a full tank, and infinite stamina for ¥6', async () => {
    // the top bar rides on the flight layer, above the popups
    await tap('FLY_ANIM_PANEL', 'topNode/bar/stamina');
    await opened('GET_FULE_PANEL');
    const labels = await texts('GET_FULE_PANEL');
    expect(labels['full[0]']).toBe('油箱已满！');
    expect(labels['options[0]/infinite[0]/buy[0]/cost[0]']).toBe('¥6');
    // with a full tank neither the diamond nor the video top-up is offered
    expect(Object.keys(labels).some((p) => p.startsWith('options[0]/money[') || p.startsWith('options[0]/video['))).toBe(false);
    const pixels = await shot('refill');
    const offer = (await at('GET_FULE_PANEL', 'options/infinite'))!;
    const [r, g, b] = await colourAt(pixels, { x: offer.x - offer.w * 0.4, y: offer.y });
    expect(r > g && b > g, `infinite offer ${[r, g, b]}`).toBe(true);
    await tap('GET_FULE_PANEL', 'close');
    await until('!s.shown.includes("GET_FULE_PANEL")');
  });

  it('opens the purchase confirmation and a level gift from the development page', async () => {
    const diamond = (await state()).diamond;
    await page.evaluate(() => (window as unknown as Hooks).__open('EXCHANGE_DROP_PANEL', { num: 23, cb: () => {} }));
    await opened('EXCHANGE_DROP_PANEL');
    const confirm = await texts('EXCHANGE_DROP_PANEL');
    expect([confirm['from[0]/num[0]'], confirm['to[0]/num[0]'], confirm['exchange[0]/num[0]']]).toEqual(['23', '23', '23']);
    const exchange = (await at('EXCHANGE_DROP_PANEL', 'exchange'))!;
    const [er, eg, eb] = await colourAt(await shot('exchange'), { x: exchange.x - exchange.w * 0.4, y: exchange.y });
    expect(eg > er && eg > eb, `exchange button ${[er, eg, eb]}`).toBe(true);
    await tap('EXCHANGE_DROP_PANEL', 'close');
    const s = await until('!s.shown.includes("EXCHANGE_DROP_PANEL")');
    expect(s.diamond).toBe(diamond);

    await page.evaluate(() => (window as unknown as Hooks).__open('LEVEL_GIFT_PANEL', { level: 4 }));
    await opened('LEVEL_GIFT_PANEL');
    const gift = await texts('LEVEL_GIFT_PANEL', 'pack');
    expect(gift['former[0]']).toBe('¥62');
    expect(gift['buy[0]/cost[0]']).toMatch(/^¥\d+$/);
    expect(gift['discount[0]/text[0]']).toBe('折扣\n60%');
    const pixels = await shot('level-gift');
    const buy = (await at('LEVEL_GIFT_PANEL', 'pack/buy'))!;
    const badge = (await at('LEVEL_GIFT_PANEL', 'pack/discount'))!;
    const [[br, bg, bb], [dr, dg, db]] = await pixels.at([{ x: buy.x - buy.w * 0.4, y: buy.y }, { x: badge.x - badge.w * 0.4, y: badge.y - badge.h * 0.3 }]);
    expect(bg! > br! && bg! > bb!, `buy button ${[br, bg, bb]}`).toBe(true);
    expect(dr! > 180 && dg! < 100 && db! < 100, `discount badge ${[dr, dg, db]}`).toBe(true);
    await tap('LEVEL_GIFT_PANEL', 'close');
    await until('!s.shown.includes("LEVEL_GIFT_PANEL")');
    expect(errors).toEqual([]);
  });
});
