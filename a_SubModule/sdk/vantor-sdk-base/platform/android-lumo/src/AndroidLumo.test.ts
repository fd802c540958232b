/*
 * Runs the Android flavour end to end against a simulated native side. The tests call the core's
 * User and Ad modules as a game would, play the native answers through the bridge, and then check
 * both directions: what the callbacks received and which static calls the bridge recorded. Each
 * test gets a new global, bridge and core, because the sign-in cache, the waiting orders and the
 * last ad results live as long as the loaded modules do.
 */
import { Log, PlatformGlobal } from 'engine';
import { SimulatedAndroidBridge } from '../../../../../../platforms/androidBridge/SimulatedAndroidBridge';
import { loadVantorSdk } from '../../../sdk/src/loader';
import type { AdEventRecord, OrderInfoRecord, VantorCore } from '../../../sdk/src/types';
import { androidLumoFlavour } from './index';

const HELPER = 'com/dorv/sdk/ndk/AndroidNDKHelper';

describe('the Android flavour against the simulated native side', () => {
  let global: PlatformGlobal;
  let bridge: SimulatedAndroidBridge;
  let core: VantorCore;
  beforeEach(() => {
    global = new PlatformGlobal({});
    // The bridge shares the global the SDK is loaded into, since the native answers arrive through
    // functions the flavour puts there. videoReady is what makes the video flag true in the ad
    // test below.
    bridge = new SimulatedAndroidBridge({ videoReady: true }, global).install();
    loadVantorSdk(androidLumoFlavour, global);
    // The entry point hands over the core through a callback, which has to run before this line
    // ends, because core.init is called right after it.
    (global.get('VantorGlobal') as { 'vantor.sdk.init': (cb: (c: VantorCore) => void) => void })['vantor.sdk.init']((c) => { core = c; });
    core.init(2054, () => {});
  });
  afterEach(() => bridge.uninstall());

  it('a sign-in answer before any login is cached: login answers "ok" at once without a native call, and again the same', () => {
    // The flavour takes nothing but the text '1' as success, so the bridge has to turn this true
    // into '1' for loginSucc to come out true.
    bridge.login(true, '77', 'tok', 'ext');
    const answers: unknown[][] = [];
    core.User()!.login((...a) => answers.push(a));
    core.User()!.login((...a) => answers.push(a));
    const cached = { loginSucc: true, userId: '77', token: 'tok', extension: 'ext' };
    expect(answers).toEqual([['ok', cached], ['ok', cached]]);
    // Both logins were served from the cache, so the native method was not called at all.
    expect(bridge.callsOf('login')).toEqual([]);
  });

  it('a failed sign-in answers "faild", and the next login answers "ok" with the cached failed answer', () => {
    const answers: unknown[][] = [];
    core.User()!.login((...a) => answers.push(a));
    expect(bridge.callsOf('login')).toEqual([{ classPath: HELPER, method: 'login', signature: '()V', args: [] }]);
    // The answer is cached even though it failed. The second login is therefore answered from the
    // cache with status 'ok', and loginSucc is the field that tells the outcome.
    bridge.login('0', '', '', '');
    core.User()!.login((...a) => answers.push(a));
    const failed = { loginSucc: false, userId: '', token: '', extension: '' };
    expect(answers).toEqual([['faild', failed], ['ok', failed]]);
    expect(bridge.callsOf('login')).toHaveLength(1);
  });

  // The reward depends on an exact match with the text '1'; 'x' stands for any other text and
  // counts as no reward, just like '0'.
  it.each([['1', true], ['0', false], ['x', false]])('video result %s: isReward %s, to the last result kept', (text, reward) => {
    const ad = core.Ad()!;
    const events: AdEventRecord[] = [];
    const result = ad.newResult();
    result.onResult = (e) => events.push(e);
    ad.showVideo(result);
    bridge.video(text);
    // The result object stays registered after the first answer, so a repeated native callback
    // produces a second event on the same object.
    bridge.video(text);
    expect(events).toHaveLength(2);
    expect(events[0]).toMatchObject({ type: 3, instType: 'video', isReward: reward, revenue: 0 });
  });

  it('payment: "1" gives the hook "ok" and one order with the native ids; a failure gives "payFail", no order and the product id', () => {
    const user = core.User()!;
    const got: unknown[][] = [];
    user.setOnPayed((...a) => got.push(a));
    user.androidLumoPay!('6', '10002', '首充礼包');
    bridge.pay(true, 'order-1', '10002');
    // Two failures are sent, one with '0' and one with 'x', to show that every text here other
    // than '1' takes the failure path. The order id is not passed on in that case; the hook gets
    // an empty list and the product id.
    bridge.pay('0', 'order-2', '10003');
    bridge.pay('x', 'order-3', '10003');
    expect(got).toEqual([
      ['ok', [{ orderId: 'order-1', product: { id: '10002', name: '', desc: '', price: 0 }, status: 1 }]],
      ['payFail', [], '10003'],
      ['payFail', [], '10003'],
    ]);
    user.commitOrder('order-1');
    // Flag queries are filtered out so that the comparison covers just the payment calls, in the
    // order they were made.
    expect(bridge.calls.filter((c) => c.method !== 'SendMessageGetAdFlag').map((c) => [c.classPath, c.method, c.signature, c.args])).toEqual([
      [HELPER, 'pay', '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V', ['6', '10002', '首充礼包']],
      [HELPER, 'completePay', '(Ljava/lang/String;)V', ['order-1']],
    ]);
  });

  it('keeps paid orders sent before sign-in for the hook, in order, and drops a failure nobody waits for', () => {
    const user = core.User()!;
    bridge.pay(true, 'early-1', '1101');
    // No hook is installed yet, so this failure is dropped, while the paid orders around it are
    // kept.
    bridge.pay(false, '', '1102');
    bridge.pay(true, 'early-2', '1102');
    const got: unknown[][] = [];
    user.setOnPayed((status, orders) => got.push([status, orders.map((o) => o.orderId)]));
    bridge.pay(true, 'late', '1101');
    // Each kept order reaches the hook in a call of its own, oldest first, during setOnPayed;
    // 'late' then goes straight to the hook.
    expect(got).toEqual([['ok', ['early-1']], ['ok', ['early-2']], ['ok', ['late']]]);
    // a second hook gets nothing twice
    const again: unknown[] = [];
    user.setOnPayed((...a) => again.push(a));
    expect(again).toEqual([]);
  });

  // Each row breaks the rule of exactly three texts in one way. The object with a toString shows
  // that arguments are checked by type and not converted.
  it.each([
    { what: 'a numeric order id', args: ['1', 12345, '1101'] },
    { what: 'a numeric flag', args: [1, 'o1', '1101'] },
    { what: 'an object for the product', args: ['1', 'o1', { toString: () => '1101' }] },
    { what: 'a missing product id', args: ['1', 'o1'] },
    { what: 'a fourth argument', args: ['1', 'o1', '1101', 'x'] },
    { what: 'a failure with a numeric product id', args: ['0', '', 1101] },
  ])('refuses and logs a pay callback with $what, before and after sign-in', ({ args }) => {
    const errors: string[] = [];
    // The sink is shared by all loggers, so the previous one is put back in the finally block even
    // when an expectation fails.
    const prev = Log.setSink((level, tag, message) => { if (level === 'error') errors.push(`${tag} ${message}`); });
    try {
      const user = core.User()!;
      bridge.payRaw(...args);
      const got: unknown[] = [];
      user.setOnPayed((...a) => got.push(a));
      // The same call is made with and without a hook. An empty list afterwards shows that the
      // first call was not stored for later delivery either, and two logged errors show that both
      // were refused.
      bridge.payRaw(...args);
      expect(got).toEqual([]);
      expect(errors).toHaveLength(2);
      expect(errors[0]).toMatch(/^VantorH5-AndroidLumoUser AndroidPayCallback refused/);
    } finally {
      Log.setSink(prev);
    }
  });

  it('ad commands reach ReceiveCppMessage byte for byte; flags come from SendMessageGetAdFlag; the interstitial reports only its close', () => {
    const ad = core.Ad()!;
    const flags: boolean[] = [];
    ad.getVideoFlag((f) => flags.push(f));
    ad.getIntersFlag((f) => flags.push(f));
    const inters = ad.newResult();
    let hidden = 0;
    inters.onHide = () => { hidden++; };
    // Throws so that a close wrongly reported as a result would not pass unnoticed.
    inters.onResult = () => { throw new Error('no result on Android'); };
    ad.showBanner(ad.newResult());
    ad.hideBanner();
    ad.showInters(inters);
    ad.showVideo(ad.newResult());
    bridge.intersClosed();
    expect(flags).toEqual([true, false]);
    expect(hidden).toBe(1);
    expect(ad.createCustomAd!(0)).toBeNull();
    // Both flags go through one native method and differ just in the text argument; the trailing Z
    // in the signature marks a boolean return.
    expect(bridge.callsOf('SendMessageGetAdFlag').map((c) => [c.signature, c.args])).toEqual([['(Ljava/lang/String;)Z', ['getVideoFlag']], ['(Ljava/lang/String;)Z', ['getIntersFlag']]]);
    const sent = bridge.callsOf('ReceiveCppMessage');
    expect(sent.every((c) => c.classPath === HELPER && c.signature === '(Ljava/lang/String;)V')).toBe(true);
    // The whole text is compared, quotes and spaces included, so changing the message format in
    // the ad module fails here.
    expect(sent.map((c) => c.args[0])).toEqual([
      "{'calling_method_name': 'showBanner', 'calling_method_params': 0 }",
      "{'calling_method_name': 'hideBanner', 'calling_method_params': 0 }",
      "{'calling_method_name': 'showInters', 'calling_method_params': 0 }",
      "{'calling_method_name': 'showVideo', 'calling_method_params': 0 }",
    ]);
    expect(core.User()!.getUserId()).toBe(0);
  });
});
