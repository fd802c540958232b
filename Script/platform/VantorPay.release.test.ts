/*
 * Installs a WebTestPayLedger on the web-test platform, buys once through the shop and expects the
 * answer false, with no purchase started and nothing granted.
 */
import { WebTestPayLedger } from '../../platforms/payment/WebTestPayLedger';
import { PlatformEnum } from '../core/PlatformEnum';
import { bootShop, fakeUser } from '../shop/fixtures/shopFixtures';
import { VantorPay } from './VantorPay';

// this file runs as a release build does
vi.mock('../core/DevBuild', () => ({ IS_DEV_BUILD: false }));

describe('VantorPay in a release build', () => {
  it('answers a web-test purchase false at once and starts nothing, even with a web-test payment installed', () => {
    const g = bootShop();
    VantorPay.platform = PlatformEnum.webTest;
    VantorPay.signIn(fakeUser().user);
    VantorPay.processOrder();
    const ledger = new WebTestPayLedger(g.clock);
    VantorPay.webTestPay = ledger;
    const answers: boolean[] = [];
    g.shop.inAppPurchase(1101, (ok) => answers.push(ok));
    // A ledger grant comes 2,000 ms after its start, so 3,000 ms would let a wrongly started one
    // show up.
    g.clock.advance(3000);
    expect([answers, ledger.purchases, g.user.diamond, g.user.inAppPurchase]).toEqual([[false], [], 0, []]);
  });
});
