/*
 * Drives the payment service through the simulated bridge on a virtual clock, so deliveries happen
 * only when a test advances time. Each run has its own bridge and callback, while the service, or
 * its saved ledger, carries over to the next run.
 */
import { PlatformGlobal, VirtualClock } from 'engine';
import { AndroidPayService } from './AndroidPayService';
import { SimulatedAndroidBridge } from './SimulatedAndroidBridge';

/** A run of the app: a fresh global with a stand-in pay callback, over one payment service. */
function run(service: AndroidPayService, clock = new VirtualClock(0)) {
  const global = new PlatformGlobal({});
  const got: unknown[][] = [];
  // The bridge looks this callback up by name when it fires and throws if it is absent.
  (global.object as Record<string, unknown>).AndroidPayCallback = (...a: unknown[]) => void got.push(a);
  const bridge = new SimulatedAndroidBridge({}, global, { payments: service, clock });
  return { bridge, got, clock };
}

const PAY = '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V';

describe('the simulated native payment service', () => {
  it('answers payments as scripted through the pay callback, and sends every uncommitted order again at the next start', () => {
    const stored = new Set<string>();
    const service = new AndroidPayService((id) => stored.has(id), 'A');
    // Purchases take these entries in order: 1101 is paid and delivered twice, 1102 fails, 1103
    // gets no answer, and 1104 is paid but not delivered in this run.
    service.script.push({ answer: 'ok', deliveries: [10, 30] }, { answer: 'cancel', deliveries: [] }, { answer: 'never', deliveries: [] }, { answer: 'ok', deliveries: [] });
    const r1 = run(service);
    for (const id of ['1101', '1102', '1103', '1104']) r1.bridge.callStaticMethod('H', 'pay', PAY, '6', id, 'n');
    r1.clock.advance(100);
    // The failure is due at 0 ms, so it comes before the deliveries at 10 and 30 ms.
    expect(r1.got).toEqual([['0', '', '1102'], ['1', 'A1', '1101'], ['1', 'A1', '1101']]);
    // Must precede completePay, which looks up the storage at the moment of the commit.
    stored.add('A1');
    r1.bridge.callStaticMethod('H', 'completePay', '(Ljava/lang/String;)V', 'A1');
    expect(service.commits).toEqual([{ orderId: 'A1', stored: true }]);

    r1.bridge.disconnect();
    const r2 = run(service);
    r2.bridge.sendUncommittedOrders();
    // A1 is committed, so only the order for 1104 is sent again. Its id is A2 because failed and
    // unanswered purchases use no number.
    expect(r2.got).toEqual([['1', 'A2', '1104']]);
    expect([service.paidIds, service.failures, service.purchases.map((p) => p.productId)]).toEqual([['A1', 'A2'], 1, ['1101', '1102', '1103', '1104']]);
  });

  it('a disconnected run answers, records and sends nothing more', () => {
    const service = new AndroidPayService(() => true, 'A');
    const r = run(service);
    r.bridge.callStaticMethod('H', 'pay', PAY, '6', '1101', 'n');
    r.bridge.disconnect();
    r.clock.advance(100);
    // The dead bridge returns before recording, so the one call counted below is the payment.
    r.bridge.callStaticMethod('H', 'completePay', '(Ljava/lang/String;)V', 'A1');
    expect([r.got, service.commits, r.bridge.calls.length]).toEqual([[], [], 1]);
  });

  it('keeps its ledger in the given persistence across page loads', () => {
    let text: string | null = null;
    const keep = { load: () => text, save: (t: string) => { text = t; } };
    const first = new AndroidPayService(() => true, 'A', keep);
    // The clock is not advanced, so nothing is delivered, yet the order was saved when it was
    // paid.
    run(first).bridge.callStaticMethod('H', 'pay', PAY, '6', '1101', 'n');
    const second = new AndroidPayService(() => true, 'A', keep);
    const r = run(second);
    r.bridge.sendUncommittedOrders();
    r.bridge.callStaticMethod('H', 'pay', PAY, '6', '1102', 'n');
    r.clock.advance(0);
    // The counter is restored with the orders, so the new purchase gets A2 instead of repeating
    // A1.
    expect(r.got).toEqual([['1', 'A1', '1101'], ['1', 'A2', '1102']]);
  });
});
