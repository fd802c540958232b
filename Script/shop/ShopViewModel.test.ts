/*
 * Delivers paid orders to a freshly booted shop and checks what reaches the player's data, the
 * view models, the event listeners and storage. A grant runs synchronously, while its reports,
 * events and buyer callbacks wait on a fake clock, so tests advance the clock, often by 0, before
 * looking at them. The payment user, the platform, the product tables and the ad hook are static,
 * so tests set them around the boot. The last group makes storage refuse or lose writes, to check
 * that the grant journal carries an order through a crash.
 */
import { PlatformEnum } from '../core/PlatformEnum';
import { FlakyStorage } from '../data/fixtures/saveFixtures';
import { GameEventType } from '../data/GameEventType';
import { RewardType } from '../data/RewardType';
import { ShopData } from '../data/ShopData';
import { ReportComp } from '../platform/ReportComp';
import { VantorPay } from '../platform/VantorPay';
import { NOON } from '../data/fixtures/gameFixtures';
import { bootShop, fakeUser } from './fixtures/shopFixtures';
import { GrantJournal } from './GrantJournal';
import { ShopViewModel } from './ShopViewModel';

const HOUR = 3600000;
/** experience that makes a level-12 player */
const LEVEL_12_EXP = 11713;

// The product tables are static; without this the Huawei tables chosen by one test would stay in
// force for the next.
afterEach(() => ShopData.init('webTest'));

describe('ShopViewModel grant rules', () => {
  it.each([
    [1101, 80], [1102, 240], [1103, 560], [1104, 1600], [1105, 5200], [1106, 12000], [1107, 6], [1108, 6],
  ])('diamond pack %i gives %i diamonds once, however often it is delivered', (id, diamonds) => {
    const g = bootShop();
    expect(g.shop.processInAppPurchase('o1', String(id))).toBe('granted');
    // The order id alone decides this: it is found in the recorded orders before the product is
    // even looked up.
    expect(g.shop.processInAppPurchase('o1', String(id))).toBe('duplicate');
    // The saved diamonds and the view model's own copy must agree, and the charge total holds one
    // price, not two.
    expect([g.user.diamond, g.vm.UserViewModel.diamond, g.user.chargeNum, [...g.user.inAppPurchase]]).toEqual([diamonds, diamonds, ShopData.PRODUCT_BY_ID.get(id)!.price, ['o1']]);
  });

  // No number, a zero and a word: a paid pack still grants at least 1.
  it.each(['diamond', 'diamond 0', 'diamond many'])('a pack whose desc is "%s" gives 1 diamond', (desc) => {
    const g = bootShop();
    // An id below 2000 sends the made-up product down the diamond branch of the grant. The map is
    // replaced by a copy, not changed in place.
    ShopData.PRODUCT_BY_ID = new Map([...ShopData.PRODUCT_BY_ID, [1199, { id: 1199, name: 'x', desc, price: 1, sub: 0, video: 0 }]]);
    g.shop.processInAppPurchase('o', '1199');
    expect(g.user.diamond).toBe(1);
  });

  it('level gift 3008 for a level-12 player records level 11 and drops it from the offers; 3009 records no level', () => {
    const g = bootShop({ setup: (u) => void (u.exp = LEVEL_12_EXP) });
    // Level 10 is absent because it has no gift, not because it was bought.
    expect(g.shop.getGiftLevelList()).toEqual([3, 4, 5, 6, 7, 8, 9, 11]);
    g.shop.processInAppPurchase('a', '3008');
    // The grant finds the gift by product id, records its level and refreshes the offers at once,
    // without a clock step.
    expect([[...g.user.giftData.levelList], g.shop.getGiftLevelList(), g.user.diamond, g.vm.ItemViewModel.getItemCount(200002)]).toEqual([[11], [3, 4, 5, 6, 7, 8, 9], 2600, 30]);
    g.shop.processInAppPurchase('b', '3009');
    // 3009 matches no entry of the level gifts, so only its rewards arrive: 2600 + 5000 diamonds
    // and 30 + 50 items.
    expect([[...g.user.giftData.levelList], g.user.diamond, g.vm.ItemViewModel.getItemCount(200002)]).toEqual([[11], 7600, 80]);
  });

  // The first two products only set a flag; the other two set one and also hand out a reward list,
  // so their checks look at both.
  it.each([
    { id: 10001, check: (g: ReturnType<typeof bootShop>) => g.user.starRewardData.vip },
    { id: 10009, check: (g: ReturnType<typeof bootShop>) => g.user.pvpTaskData.vip },
    { id: 10004, check: (g: ReturnType<typeof bootShop>) => g.user.info.expressShop && g.user.unlockRoleIdList.list.includes(60008) },
    { id: 10002, check: (g: ReturnType<typeof bootShop>) => g.user.giftData.first && g.user.coin === 500 && g.vm.ItemViewModel.getItemCount(100003) === 5 },
  ])('product $id sets its flag and grants its rewards', ({ id, check }) => {
    const g = bootShop();
    g.shop.processInAppPurchase('o', String(id));
    expect(check(g)).toBe(true);
  });

  it('infinite stamina bought twice ends 5 hours after the second grant', () => {
    const g = bootShop();
    g.shop.processInAppPurchase('a', '10006');
    g.clock.advance(HOUR);
    g.shop.processInAppPurchase('b', '10006');
    // The second grant sets the end anew from its own moment, giving NOON + 6 hours; adding up the
    // two purchases would give NOON + 10.
    expect(g.user.infiniteStaminaTime).toBe(NOON + HOUR + 5 * HOUR);
  });

  it('sells the Christmas pack as 20008 on Huawei, where 10007 is refused', () => {
    // The platform has to be chosen before the boot, so that the shop starts with that platform's
    // product ids.
    ShopData.init('huawei');
    const g = bootShop();
    expect(g.shop.processInAppPurchase('a', '20008')).toBe('granted');
    expect(g.user.info.christmasShop).toBe(true);
    expect(g.shop.processInAppPurchase('b', '10007')).toBe('refused');
    // A refused order leaves no id behind, so only the granted one is listed.
    expect([...g.user.inAppPurchase]).toEqual(['a']);
  });

  it('refuses unknown products and malformed ids: nothing recorded, reported once a run', () => {
    const g = bootShop();
    // In order: an unknown product, the same again, an empty order id, one a character over the
    // limit of 256, an order id that is no string, a product id with a letter, and a missing
    // product id.
    const bad: [unknown, unknown][] = [['o1', '7777'], ['o1', '7777'], ['', '1101'], ['x'.repeat(257), '1101'], [42, '1101'], ['o2', '11x'], ['o3', undefined]];
    expect(bad.map(([o, p]) => g.shop.processInAppPurchase(o, p))).toEqual(bad.map(() => 'refused'));
    // Reports are set on a zero timer, so they appear only after this step.
    g.clock.advance(0);
    expect([g.user.inAppPurchase.length, g.user.chargeNum, g.user.diamond]).toEqual([0, 0, 0]);
    // Seven deliveries give six reports, because the repeated pair of order and product is already
    // marked as reported.
    expect(g.errors.filter((e) => e.startsWith('chargeError2:'))).toHaveLength(6);
    expect(g.errors).toContain('chargeError2:o1 7777');
  });
});

describe('ShopViewModel purchases and callbacks', () => {
  it('answers the older of two waiting buyers with the first granted order, on the tick after, without the animation flag', () => {
    const g = bootShop();
    VantorPay.user = fakeUser().user;
    VantorPay.platform = PlatformEnum.androids; // the payment answers only through the hook
    const answers: string[] = [];
    g.shop.inAppPurchase(1101, (ok) => answers.push(`first ${ok}`));
    g.shop.inAppPurchase(1101, (ok) => answers.push(`second ${ok}`));
    const changes = g.listen(GameEventType.ITEM_CHANGE);
    // Buyers are matched by product id only, so this order serves whoever has waited longest for
    // 1101.
    g.shop.processInAppPurchase('o1', '1101');
    expect(answers).toEqual([]);
    g.clock.advance(0);
    // One order takes one callback from the queue; the second buyer goes on waiting for another
    // order.
    expect(answers).toEqual(['first true']);
    // The change is announced during the grant itself. Its last value is the animation flag, false
    // because a buyer was waiting when the order came.
    expect(changes).toEqual([[GameEventType.ITEM_CHANGE, RewardType.DIAMOND, 80, false]]);
  });

  it('animates the counters for an order granted with nobody waiting, as at start-up', () => {
    const g = bootShop();
    const changes = g.listen(GameEventType.ITEM_CHANGE);
    g.shop.processInAppPurchase('o1', '1101');
    expect(changes).toEqual([[GameEventType.ITEM_CHANGE, RewardType.DIAMOND, 80, true]]);
  });

  it('runs the next-tick steps in order: task, charge, ad block, revenue, then the buyer', () => {
    const g = bootShop();
    VantorPay.user = fakeUser().user;
    VantorPay.platform = PlatformEnum.androids;
    const steps: string[] = [];
    g.shop.inAppPurchase(1101, (ok) => steps.push(`callback ${ok}`));
    const seen = g.listen(GameEventType.TASK_BUY_ITEM, GameEventType.CHARGE);
    // Noting how many events were already seen proves that both came before the ad block.
    ShopViewModel.blockAd = () => void steps.push(`blockAd after ${seen.length} events`);
    // Drops the click report of the purchase started above, leaving only what the grant reports.
    ReportComp.clear();
    g.shop.processInAppPurchase('o1', '1101');
    g.clock.advance(0);
    expect(seen).toEqual([[GameEventType.TASK_BUY_ITEM], [GameEventType.CHARGE, 12]]);
    // The callback sits on a second zero timer set after the first, so this order relies on the
    // clock running timers due together in the order they were set.
    expect(steps).toEqual(['blockAd after 2 events', 'callback true']);
    expect(ReportComp.events.find((e) => e.name === 'revenue')?.fields).toEqual({ num: 12, desc: '12元:diamond 80' });
  });

  it('answers an unknown product false at once after the click event, queueing nothing', () => {
    const g = bootShop();
    VantorPay.user = fakeUser().user;
    const answers: boolean[] = [];
    g.shop.inAppPurchase(4242, (ok) => answers.push(ok));
    // The clock is not advanced: the refusal comes inside the call.
    expect(answers).toEqual([false]);
    // The shop returns before it reaches the payment, which would have reported a success or a
    // failure as well.
    expect(ReportComp.events.filter((e) => e.name === 'in_app_purchase').map((e) => e.fields.iap_action)).toEqual(['click']);
    expect(g.shop.payCbLitMap.get('4242')).toBeUndefined();
  });

  it('answers a refused generic payment false and reports the failure', () => {
    const g = bootShop();
    VantorPay.user = fakeUser('cancel').user;
    VantorPay.platform = PlatformEnum.wechat;
    const answers: boolean[] = [];
    g.shop.inAppPurchase(1102, (ok) => answers.push(ok));
    // Here the payment's own answer takes the buyer from the queue, without any order being
    // delivered.
    expect(answers).toEqual([false]);
    expect(ReportComp.events.filter((e) => e.name === 'in_app_purchase').map((e) => e.fields.iap_action)).toEqual(['click', 'fail']);
  });

  it('buyStarVip and buyPvpPassVip answer false and start nothing once bought; buyLevelGift(10) does nothing at all', () => {
    const g = bootShop({ setup: (u) => { u.starRewardData.vip = true; u.pvpTaskData.vip = true; } });
    const answers: boolean[] = [];
    // The false is the return value; the callback stays silent, as the empty list below shows.
    expect(g.shop.buyStarVip((ok) => answers.push(ok))).toBe(false);
    expect(g.shop.buyPvpPassVip((ok) => answers.push(ok))).toBe(false);
    g.shop.buyLevelGift(10, (ok) => answers.push(ok));
    // Gives a delayed answer time to turn up before the list is checked.
    g.clock.advance(5000);
    expect(answers).toEqual([]);
    expect(ReportComp.events.filter((e) => e.name === 'in_app_purchase')).toEqual([]);
  });

  // Row 2 costs 40 diamonds, so 39 changes nothing. The free flag counts on row 0 only: row 5 with
  // the flag still takes all 488.
  it.each([
    { row: 2, free: false, diamonds: 39, ok: false, after: [39, 0] },
    { row: 2, free: false, diamonds: 40, ok: true, after: [0, 3600] },
    { row: 0, free: true, diamonds: 0, ok: true, after: [0, 300] },
    { row: 5, free: true, diamonds: 488, ok: true, after: [0, 68000] },
  ])('exchangeCoin row $row (free $free) with $diamonds diamonds', ({ row, free, diamonds, ok, after }) => {
    const g = bootShop({ setup: (u) => void (u.diamond = diamonds) });
    expect(g.shop.exchangeCoin(row, free)).toBe(ok);
    expect([g.user.diamond, g.user.coin]).toEqual(after);
  });

  it('gives the free pack its diamonds and reads pack sizes from the diamond tab', () => {
    const g = bootShop();
    expect([0, 2, 7].map((r) => g.shop.getExchangeMoneyNum(r))).toEqual([6, 80, 12000]);
    // The flag is ignored; the amount is that of the row, here 6.
    expect(g.shop.exchangeFreeDiamond(0, true)).toBe(true);
    expect(g.user.diamond).toBe(6);
  });

  // A readable 0 is shown as 0, since the tab falls back to 1 only where no number is read, while
  // the paid grant is raised to at least 1. Two spaces before the 7 make it unreadable, so both
  // give 1.
  it.each([
    { desc: 'diamond 0', shown: 0, granted: 1 },
    { desc: 'diamond 25', shown: 25, granted: 25 },
    { desc: 'diamond many', shown: 1, granted: 1 },
    { desc: 'diamond', shown: 1, granted: 1 },
    { desc: 'diamond  7', shown: 1, granted: 1 },
  ])('reads "$desc" as $shown on the tab, and a paid pack of it grants $granted', ({ desc, shown, granted }) => {
    const g = bootShop();
    const row = 2;
    const product = ShopData.PRODUCT_BY_ID.get(ShopData.SHOP_CONFIG.DIAMOND_LIST[row]!.cost)!;
    const was = product.desc;
    // The shared product is changed in place, so its text is put back even when the expectation
    // fails.
    (product as { desc: string }).desc = desc;
    try {
      expect([g.shop.getExchangeMoneyNum(row), ShopData.diamondsOf(product)]).toEqual([shown, granted]);
    } finally {
      (product as { desc: string }).desc = was;
    }
  });
});

describe('ShopViewModel durable grants', () => {
  it('writes the journal, then the changed fields, the order ids last, and removes the journal', () => {
    const storage = new RecordingStorage();
    const g = bootShop({ storage });
    // Forgets what the boot wrote, so the log holds the grant's own writes only.
    storage.log.length = 0;
    g.shop.processInAppPurchase('o1', '1101');
    const keys = storage.log.map((k) => (k.startsWith(GrantJournal.PREFIX) ? 'journal' : k));
    expect(keys[0]).toBe('journal');
    expect(keys.at(-1)).toBe('-journal');
    // With the order id written last, a stored id means the rest of the grant was written before
    // it.
    expect(keys.at(-2)).toBe('racing_t/19');
    // Other changed fields may come in whatever order between the journal and the order ids, and
    // further keys are allowed.
    expect(keys).toEqual(expect.arrayContaining(['racing_t/6', 'racing_t/13']));
    // All this holds without a clock step: when storage accepts, the grant is durable by the time
    // the call returns.
    expect([g.stored('diamond'), g.stored('inAppPurchase'), GrantJournal.isDurable('o1')]).toEqual([80, ['o1'], true]);
  });

  it('undoes a grant that throws, in the save and in the view models, and runs none of its next-tick steps', () => {
    const g = bootShop();
    const add = g.vm.UserViewModel.addDiamond.bind(g.vm.UserViewModel);
    // The stub really adds the diamonds before it throws, so the failure comes with the grant half
    // applied and there is something to undo.
    g.vm.UserViewModel.addDiamond = (n, a, o) => {
      add(n, a, o);
      throw new Error('boom');
    };
    const seen = g.listen(GameEventType.TASK_BUY_ITEM, GameEventType.CHARGE);
    expect(g.shop.processInAppPurchase('o1', '3001')).toBe('failed');
    // Long enough for zero timers and a save to run, had the failed grant left any behind.
    g.clock.advance(200);
    expect([g.user.diamond, g.vm.UserViewModel.diamond, g.user.chargeNum, g.user.inAppPurchase.length, g.vm.ItemViewModel.getItemCount(200002)]).toEqual([0, 0, 0, 0, 0]);
    expect(g.stored('diamond')).toBeUndefined();
    // The next-tick steps are set up only after the grant succeeds, so a failed one never
    // schedules them.
    expect(seen).toEqual([]);
    expect(g.errors).toEqual(['chargeError:o1 3001']);
    g.vm.UserViewModel.addDiamond = add;
    // The order id was undone with the rest, so the same order counts as new and can be granted.
    expect(g.shop.processInAppPurchase('o1', '3001')).toBe('granted');
    expect(g.user.diamond).toBe(80);
  });

  it('keeps a grant in memory while storage refuses its journal, lets the writer write none of it, and reports it durable once stored', () => {
    const storage = new RecordingStorage();
    const g = bootShop({ storage });
    g.clock.advance(0);
    // Only journal keys are refused; other saves still get through, which lets the coins below be
    // stored.
    storage.refuseKey = (k) => k.startsWith(GrantJournal.PREFIX);
    const durable: string[] = [];
    g.shop.processInAppPurchase('o1', '1101');
    GrantJournal.whenDurable('o1', () => durable.push('o1'));
    g.user.coin = 7;
    g.clock.advance(1000);
    // the save's writer wrote the coins meanwhile, never a field of the grant
    expect([g.user.diamond, g.stored('coin'), g.stored('diamond'), g.stored('inAppPurchase'), GrantJournal.isDurable('o1'), durable]).toEqual([80, 7, undefined, undefined, false, []]);
    storage.refuseKey = () => false;
    // Time enough for the refused journal to be tried again.
    g.clock.advance(300);
    // The fields are stored, the waiting callback has run once and the journal is gone.
    expect([g.stored('diamond'), g.stored('inAppPurchase'), durable, storage.keys().some((k) => k.startsWith(GrantJournal.PREFIX))]).toEqual([80, ['o1'], ['o1'], false]);
  });

  it('completes a journal a crash left behind before the save is read, and reads through it while storage refuses', () => {
    const first = bootShop();
    const storage = first.storage;
    // Lets work due from the boot finish first, so that the write counted as number one below is
    // the journal.
    first.clock.advance(0);
    // the journal reached storage, then the run died before any field of the grant was written
    const realSet = storage.setItem.bind(storage);
    let writes = 0;
    const realRemove = storage.removeItem.bind(storage);
    // Only the first write reaches storage. The later ones are answered ok but dropped, leaving
    // what a run that died right after its journal would leave.
    storage.setItem = (k: string, v: string) => (++writes <= 1 ? realSet(k, v) : { ok: true });
    // The removal is faked too; otherwise the journal would be gone although its fields never
    // arrived.
    storage.removeItem = () => ({ ok: true });
    first.shop.processInAppPurchase('o1', '1101');
    storage.setItem = realSet;
    storage.removeItem = realRemove;
    expect(storage.keys().filter((k) => k.startsWith(GrantJournal.PREFIX))).toHaveLength(1);
    expect(storage.getItem('racing_t/6')).toBeNull();

    // Refusing every write during this boot means the journal cannot be turned into fields yet, so
    // the right values must be read through it.
    storage.refuse = { ok: false, reason: 'quota-exceeded', detail: '' };
    const second = bootShop({ storage });
    expect([second.user.diamond, [...second.user.inAppPurchase]]).toEqual([80, ['o1']]);
    // The order id is read through the journal as well, so a second delivery does not pay out
    // twice.
    expect(second.shop.processInAppPurchase('o1', '1101')).toBe('duplicate');
    storage.refuse = null;
    second.clock.advance(0);
    // An ordinary change once storage accepts again; after the next step the journal must have
    // been completed and removed.
    second.user.coin = 5;
    second.clock.advance(200);
    expect(storage.keys().some((k) => k.startsWith(GrantJournal.PREFIX))).toBe(false);

    // With no journal left, this boot shows that the fields themselves were written.
    const third = bootShop({ storage });
    expect([third.user.diamond, [...third.user.inAppPurchase]]).toEqual([80, ['o1']]);
  });
});

/** Memory storage that lists the keys it wrote and removed, in order. */
class RecordingStorage extends FlakyStorage {
  readonly log: string[] = [];
  /**
   * Refuses nothing until a test replaces it.
   */
  refuseKey: (key: string) => boolean = () => false;
  override setItem(key: string, value: string) {
    // Logged before the refusal check, so refused attempts are listed too.
    this.log.push(key);
    if (this.refuseKey(key)) return { ok: false as const, reason: 'quota-exceeded' as const, detail: '' };
    return super.setItem(key, value);
  }
  override removeItem(key: string) {
    // A removal is marked with a minus sign, and a journal key is shortened here, whereas writes
    // keep their full key.
    this.log.push(`-${key.startsWith(GrantJournal.PREFIX) ? 'journal' : key}`);
    return super.removeItem(key);
  }
}
