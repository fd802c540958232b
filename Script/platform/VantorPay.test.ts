/*
 * Drives real-money purchases from the shop through VantorPay to the grant and the commit, with
 * the platform played by a fake user module, a web-test ledger or a simulated Android bridge. A
 * test usually boots a shop, sets the platform, signs in, calls processOrder to open the queue,
 * and then buys or delivers orders. VantorPay keeps its state in static fields, so the order of
 * these steps matters: what arrives before the first processOrder waits in orderList, and what
 * arrives later is granted at once. The results are read from the user's diamonds and order ids,
 * from the recorded SDK calls and from the stored data.
 */
import { PlatformGlobal } from 'engine';
import { androidLumoFlavour, loadVantorSdk, type VantorCore } from '../../a_SubModule/sdk/vantor-sdk-base/index';
import { AndroidPayService } from '../../platforms/androidBridge/AndroidPayService';
import { SimulatedAndroidBridge } from '../../platforms/androidBridge/SimulatedAndroidBridge';
import { WebTestPayLedger } from '../../platforms/payment/WebTestPayLedger';
import { PlatformEnum } from '../core/PlatformEnum';
import { FlakyStorage } from '../data/fixtures/saveFixtures';
import { ShopData } from '../data/ShopData';
import { bootShop, fakeUser } from '../shop/fixtures/shopFixtures';
import { GrantJournal } from '../shop/GrantJournal';
import { ReportComp } from './ReportComp';
import { VantorPay, type OrderInfo, type PayUserModule } from './VantorPay';
import { VantorSdk } from './VantorSdk';

/**
 * Status 1 is the one onPayed queues. The id may be a number or a text, because processOrder turns
 * whole numbers into text before the grant.
 */
const order = (orderId: string, id: string | number, status = 1): OrderInfo => ({ orderId, product: { id }, status });

/**
 * Boots a shop and signs a fake SDK user in without calling processOrder, so a test can still
 * deliver orders that have to wait in the queue.
 */
function signedIn(platform: PlatformEnum, opts: Parameters<typeof bootShop>[0] = {}) {
  const g = bootShop(opts);
  const { user: sdkUser, calls, deliver } = fakeUser();
  VantorPay.platform = platform;
  VantorPay.signIn(sdkUser);
  const pays: unknown[][] = [];
  VantorPay.analytics = { payEvent: (...a) => void pays.push(a) };
  let saves = 0;
  // Counts the forced cloud saves instead of doing them; processOrder schedules one 200 ms after
  // each order it grants or finds to be a duplicate.
  VantorPay.saveCloud = () => void saves++;
  // The saves count goes out as a function, since a plain number would be copied here and stay 0.
  return { ...g, sdkUser, calls, deliver, pays, saves: () => saves };
}

describe('VantorPay starting a purchase', () => {
  it('answers false at once without a user module', () => {
    // There is no signIn here: with VantorPay.user null, pay answers false before it looks at the
    // platform.
    bootShop();
    const answers: boolean[] = [];
    VantorSdk.pay(ShopData.PRODUCT_BY_ID.get(1101)!, (ok) => answers.push(ok));
    expect(answers).toEqual([false]);
  });

  it('answers false at once on web-test when no development payment is installed, as in a release build', () => {
    const g = signedIn(PlatformEnum.webTest);
    const answers: boolean[] = [];
    g.shop.inAppPurchase(1101, (ok) => answers.push(ok));
    g.clock.advance(3000);
    expect([answers, g.user.diamond]).toEqual([[false], 0]);
  });

  // processOrder is not called here: deliverLocal hands a web-test order straight to the grant,
  // and the queue takes it only when that grant fails.
  it('grants web-test purchases 2,000 ms later under ids of their own, even two in one tick, and commits nothing', () => {
    const g = signedIn(PlatformEnum.webTest);
    const ledger = new WebTestPayLedger(g.clock);
    VantorPay.webTestPay = ledger;
    const answers: boolean[] = [];
    g.shop.inAppPurchase(1101, (ok) => answers.push(ok));
    g.shop.inAppPurchase(1101, (ok) => answers.push(ok));
    g.clock.advance(1999);
    expect(g.user.diamond).toBe(0);
    g.clock.advance(1);
    // Each 1101 adds 80 diamonds, so two make 160. The set of ids has size 2 only if the orders of
    // the same tick got different ids; equal ids would make the second a duplicate.
    expect([g.user.diamond, answers, g.user.inAppPurchase.length, new Set(g.user.inAppPurchase).size]).toEqual([160, [true, true], 2, 2]);
    expect(g.user.inAppPurchase[0]).toMatch(/^wt-\d+-1$/);
    // A web-test order is reported to the ledger through storedLocally and does not reach
    // commitWhenDurable, so the SDK hears nothing of it.
    expect(g.calls.filter((c) => c[0] === 'commitOrder')).toEqual([]);
  });

  it('tries a web-test grant that threw again with the next web-test grant', () => {
    const g = signedIn(PlatformEnum.webTest);
    VantorPay.webTestPay = new WebTestPayLedger(g.clock);
    VantorPay.processOrder();
    // Bound to its view model, so that the original still works when it is put back further down.
    const add = g.vm.UserViewModel.addDiamond.bind(g.vm.UserViewModel);
    g.vm.UserViewModel.addDiamond = () => {
      throw new Error('boom');
    };
    const answers: boolean[] = [];
    g.shop.inAppPurchase(1101, (ok) => answers.push(ok));
    g.clock.advance(2000);
    // The throw makes the grant come back as "failed": the order goes into orderList and the buyer
    // has no answer yet, neither true nor false.
    expect([g.user.diamond, answers]).toEqual([0, []]);
    g.vm.UserViewModel.addDiamond = add;
    g.shop.inAppPurchase(1102, (ok) => answers.push(ok));
    g.clock.advance(2000);
    // deliverLocal first grants 1102 and then, finding the queue not empty, runs processOrder,
    // which grants the 1101 left there: 240 + 80 = 320. The retried order is still listed in
    // localIds, so it is not committed at the SDK either.
    expect([g.user.diamond, g.user.inAppPurchase.length, answers, g.calls.filter((c) => c[0] === 'commitOrder')]).toEqual([320, 2, [true, true], []]);
  });

  it('keeps a web-test grant that threw, with no purchase after it, and grants it once at the next start', () => {
    const storage = new FlakyStorage();
    const g = signedIn(PlatformEnum.webTest, { storage });
    const ledger = new WebTestPayLedger(g.clock, () => g.clock.now(), 'wt', storage);
    VantorPay.webTestPay = ledger;
    VantorPay.processOrder();
    g.vm.UserViewModel.addDiamond = () => { throw new Error('boom'); };
    g.shop.inAppPurchase(1101, () => {});
    g.clock.advance(2500);
    // Nothing is granted, and the ledger still keeps the order because it was not told that a
    // grant is stored.
    expect([g.user.diamond, ledger.kept().length]).toEqual([0, 1]);
    // the page reloads: a new game on the same storage, a new payment that reads what the last kept
    const next = signedIn(PlatformEnum.webTest, { storage });
    const again = new WebTestPayLedger(next.clock, () => next.clock.now(), 'wt', storage);
    VantorPay.webTestPay = again;
    // The ledger must be installed before this call: kept orders are taken over only by the first
    // processOrder of a run, while isInit is still false.
    VantorPay.processOrder();
    next.clock.advance(500);
    // The kept order is granted under its first id. Once that grant is in storage the ledger is
    // told, which empties kept() and adds the id to commits.
    expect([next.user.diamond, next.user.inAppPurchase.length, again.kept(), again.commits]).toEqual([80, 1, [], [ledger.purchases[0]!.orderId]]);
    // a third start grants nothing more
    const third = signedIn(PlatformEnum.webTest, { storage });
    VantorPay.webTestPay = new WebTestPayLedger(third.clock, () => third.clock.now(), 'wt', storage);
    VantorPay.processOrder();
    third.clock.advance(500);
    // The 80 come from the saved game; a second grant of the same order would make 160.
    expect(third.user.diamond).toBe(80);
  });

  it('starts an Android payment with the price text, id text and name, and answers only through the hook', () => {
    const g = signedIn(PlatformEnum.androids);
    VantorPay.processOrder();
    const answers: boolean[] = [];
    g.shop.inAppPurchase(10006, (ok) => answers.push(ok));
    // The price goes over as the text of the product's own price, 6, and the buyer's callback
    // waits in openPays under the id text "10006".
    expect(g.calls.at(-1)).toEqual(['androidLumoPay', '6', '10006', '无限体力']);
    g.deliver('ok', [order('A1', '10006')]);
    g.clock.advance(0);
    // The grant closes the open payment with null, which does not call its callback, so this true
    // comes out of the shop's grant.
    expect(answers).toEqual([true]);
    // The event's amount is the price times 100, here 6 * 100 = 600, and the last field is 安卓 on
    // every platform but iOS.
    expect(g.pays).toEqual([[600, 'CNY', 'A1', '无限体力', '安卓']]);
    expect(g.calls.at(-1)).toEqual(['commitOrder', 'A1']);
  });

  // Open payments of one product form a queue, oldest first: the delivered order takes a off it,
  // the first "payFail" answers b and the second answers c.
  it('answers the oldest open Android payment of a product false on "payFail", and closes it silently on a grant', () => {
    const g = signedIn(PlatformEnum.androids);
    VantorPay.processOrder();
    const answers: string[] = [];
    g.shop.inAppPurchase(1101, (ok) => answers.push(`a ${ok}`));
    g.shop.inAppPurchase(1101, (ok) => answers.push(`b ${ok}`));
    g.shop.inAppPurchase(1101, (ok) => answers.push(`c ${ok}`));
    g.deliver('ok', [order('A1', '1101')]);
    g.clock.advance(0);
    g.deliver('payFail', [], '1101');
    expect(answers).toEqual(['a true', 'b false']);
    expect(ReportComp.events.filter((e) => e.name === 'in_app_purchase').map((e) => e.fields.iap_action)).toEqual(['click', 'click', 'click', 'fail']);
    g.deliver('payFail', [], '1101');
    expect(answers).toEqual(['a true', 'b false', 'c false']);
  });

  it('answers false when the generic payment is refused', () => {
    const g = signedIn(PlatformEnum.wechat);
    // Any status other than "ok" makes the generic payment answer false; an "ok" would answer
    // nothing, since the paid order comes through the hook.
    g.sdkUser.answer = 'cancel';
    const answers: boolean[] = [];
    g.shop.inAppPurchase(1102, (ok) => answers.push(ok));
    expect(answers).toEqual([false]);
    expect(g.calls).toContainEqual(['pay', '1102']);
  });
});

describe('VantorPay delivering orders', () => {
  it('queues deliveries until start-up and then grants them in delivery order, with a save and a commit each', () => {
    const g = signedIn(PlatformEnum.wechat);
    expect(g.calls[0]).toEqual(['reqPayedOrders']);
    // One product id is a text and the other a number; both must lead to a product.
    g.deliver('ok', [order('o1', '1101'), order('o2', 1102)]);
    expect(g.user.diamond).toBe(0);
    VantorPay.processOrder();
    expect([...g.user.inAppPurchase]).toEqual(['o1', 'o2']);
    // The commits are there before the clock moves, while the cloud saves need another 200 ms, one
    // for each order.
    expect(g.calls.filter((c) => c[0] === 'commitOrder')).toEqual([['commitOrder', 'o1'], ['commitOrder', 'o2']]);
    g.clock.advance(200);
    expect(g.saves()).toBe(2);
  });

  it('commits a redelivered order again without a second grant or payment event', () => {
    const g = signedIn(PlatformEnum.wechat);
    VantorPay.processOrder();
    g.deliver('ok', [order('o1', '1101')]);
    // The queue is empty again by now, so the check in onPayed lets the order through and the
    // grant calls it a duplicate. That skips the payment event but still schedules a save and
    // commits, which gives 2 of each.
    g.deliver('ok', [order('o1', '1101')]);
    g.clock.advance(200);
    expect([g.user.diamond, g.pays.length, g.calls.filter((c) => c[0] === 'commitOrder').length, g.saves()]).toEqual([80, 1, 2, 2]);
  });

  // The first two cases are stopped in onPayed, by the order's status and by the delivery's. The
  // other three get into the queue, and the shop's grant has to turn them down.
  it.each([
    { what: 'an unpaid order', status: 'ok', orders: [order('o1', '1101', 2)] },
    { what: 'a failed delivery', status: 'fail', orders: [order('o1', '1101')] },
    { what: 'an unknown product', status: 'ok', orders: [order('o1', '7777')] },
    { what: 'a malformed order id', status: 'ok', orders: [order('', '1101')] },
    { what: 'a product id that is not digits', status: 'ok', orders: [order('o1', '1101; drop')] },
  ])('grants, records and commits nothing for $what, and reports it', ({ status, orders }) => {
    const g = signedIn(PlatformEnum.wechat);
    VantorPay.processOrder();
    g.deliver(status, orders);
    g.clock.advance(0);
    expect([g.user.diamond, g.user.inAppPurchase.length, g.calls.filter((c) => c[0] === 'commitOrder'), g.pays]).toEqual([0, 0, [], []]);
    expect(g.errors).toHaveLength(1);
  });

  it('keeps an order whose grant threw for the next delivery, queued once, and commits it only once granted', () => {
    const g = signedIn(PlatformEnum.wechat);
    VantorPay.processOrder();
    const add = g.vm.UserViewModel.addDiamond.bind(g.vm.UserViewModel);
    g.vm.UserViewModel.addDiamond = () => {
      throw new Error('boom');
    };
    g.deliver('ok', [order('o1', '1101')]);
    // The failed order is still in orderList, so onPayed skips this copy; the queue then runs
    // again, fails again and puts the one order back.
    g.deliver('ok', [order('o1', '1101')]);
    expect([VantorPay.orderList.length, g.calls.filter((c) => c[0] === 'commitOrder')]).toEqual([1, []]);
    g.vm.UserViewModel.addDiamond = add;
    // Even an empty "ok" delivery runs the queue, which is enough to retry the order.
    g.deliver('ok', []);
    expect([g.user.diamond, VantorPay.orderList.length, g.calls.filter((c) => c[0] === 'commitOrder')]).toEqual([80, 0, [['commitOrder', 'o1']]]);
  });

  it('commits an order only once its grant is in storage, a duplicate delivered meanwhile too', () => {
    const storage = new FlakyStorage();
    const g = signedIn(PlatformEnum.wechat, { storage });
    VantorPay.processOrder();
    g.clock.advance(0);
    storage.refuse = { ok: false, reason: 'quota-exceeded', detail: '' };
    g.deliver('ok', [order('o1', '1101')]);
    // The second copy is a duplicate for the grant, and commitWhenDurable ignores it because o1 is
    // already in committing; without that, two commits would follow once storage works.
    g.deliver('ok', [order('o1', '1101')]);
    g.clock.advance(1000);
    // The diamonds are granted in memory, but with storage refusing the write the commit must
    // wait, or a lost game would leave the order paid and not delivered again.
    expect([g.user.diamond, g.calls.filter((c) => c[0] === 'commitOrder'), GrantJournal.busy]).toEqual([80, [], true]);
    storage.refuse = null;
    g.clock.advance(200);
    expect([g.stored('inAppPurchase'), g.calls.filter((c) => c[0] === 'commitOrder'), GrantJournal.busy]).toEqual([['o1'], [['commitOrder', 'o1']], false]);
  });
});

describe('VantorPay on the Android flavour over the simulated native side', () => {
  let bridge: SimulatedAndroidBridge;
  // Each run assigns bridge, and the optional call covers a test that fails before its first run.
  afterEach(() => bridge?.uninstall());

  /** A signed-in Android run; the native side sends what is uncommitted as soon as the SDK is loaded. */
  function androidRun(service: AndroidPayService, opts: Parameters<typeof bootShop>[0] = {}) {
    const g = bootShop(opts);
    // Each run gets a global object of its own; the bridge is installed on it before the SDK is
    // loaded from it.
    const global = new PlatformGlobal({});
    bridge = new SimulatedAndroidBridge({}, global, { payments: service, clock: g.clock }).install();
    loadVantorSdk(androidLumoFlavour, global);
    let core: VantorCore | undefined;
    (global.get('VantorGlobal') as { 'vantor.sdk.init': (cb: (c: VantorCore) => void) => void })['vantor.sdk.init']((c) => { core = c; });
    core!.init(2054, () => {});
    // Sent before signIn has installed the hook, so these orders reach VantorPay only if the SDK
    // side holds them until then.
    bridge.sendUncommittedOrders();
    VantorPay.platform = PlatformEnum.androids;
    VantorPay.signIn(core!.User() as unknown as PayUserModule);
    return g;
  }

  it('a failed payment answers the oldest waiting buyer of that product false with a "fail" event; a paid one is granted and committed once stored', () => {
    const service = new AndroidPayService(() => false, 'A');
    const g = androidRun(service);
    // Set only now because it reads this run's storage through g, which androidRun returns; the
    // service asks it whether a grant is saved.
    service.isStored = (id) => (g.stored('inAppPurchase') as string[] | undefined ?? []).includes(id);
    VantorPay.processOrder();
    // The first purchase is cancelled and delivers nothing; the second is paid, and its order
    // arrives within the 100 ms advanced below.
    service.script.push({ answer: 'cancel', deliveries: [] }, { answer: 'ok', deliveries: [50] });
    const answers: string[] = [];
    g.shop.inAppPurchase(1101, (ok) => answers.push(`a ${ok}`));
    g.shop.inAppPurchase(1101, (ok) => answers.push(`b ${ok}`));
    expect(service.purchases).toEqual([{ price: '12', productId: '1101', name: ShopData.PRODUCT_BY_ID.get(1101)!.name }, { price: '12', productId: '1101', name: ShopData.PRODUCT_BY_ID.get(1101)!.name }]);
    g.clock.advance(0);
    expect(answers).toEqual(['a false']);
    g.clock.advance(100);
    // stored: true shows that A1 was already in the saved order list when its commit came.
    expect([answers, g.user.diamond, service.commits]).toEqual([['a false', 'b true'], 80, [{ orderId: 'A1', stored: true }]]);
    expect(ReportComp.events.filter((e) => e.name === 'in_app_purchase').map((e) => e.fields.iap_action)).toEqual(['click', 'click', 'fail']);
  });

  it('an order paid in a run that ended before its grant is sent before sign-in, granted at start-up and committed; sent again later it is only committed', () => {
    const storage = new FlakyStorage();
    const service = new AndroidPayService(() => true, 'A');
    // Paid, but with no delivery in this run, so the order stays uncommitted on the native side.
    service.script.push({ answer: 'ok', deliveries: [] });
    let g = androidRun(service, { storage });
    VantorPay.processOrder();
    g.shop.inAppPurchase(1101, () => {});
    bridge.disconnect();
    expect([service.paidIds, g.user.diamond]).toEqual([['A1'], 0]);

    g = androidRun(service, { storage });
    // The order is already queued after sign-in but not granted, since isInit is false until
    // processOrder.
    expect(VantorPay.orderList.map((o) => o.orderId)).toEqual(['A1']);
    VantorPay.processOrder();
    expect([g.user.diamond, service.commits.map((c) => c.orderId)]).toEqual([80, ['A1']]);
    service.paid[0]!.committed = false; // the native side lost the commit
    bridge.disconnect();
    g = androidRun(service, { storage });
    VantorPay.processOrder();
    // The saved order list makes A1 a duplicate: the diamonds stay at 80, the id is listed once,
    // and a second commit goes out so that the native side stops sending it.
    expect([g.user.diamond, g.user.inAppPurchase, service.commits.map((c) => c.orderId)]).toEqual([80, ['A1'], ['A1', 'A1']]);
  });
});
