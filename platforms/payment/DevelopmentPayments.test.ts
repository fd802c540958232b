/*
 * Checks what the development page's install step changes in the payment wrapper and the shop. The
 * first test follows one purchase on a virtual clock through to its grant, and the second compares
 * the source of the shop's draws after different queries. Both write to statics, so the cleanup
 * must run between cases.
 */
import { VirtualClock } from 'engine';
import { VantorPay } from '../../Script/platform/VantorPay';
import { bootShop, fakeUser } from '../../Script/shop/fixtures/shopFixtures';
import { DataUtil } from '../../Script/Util/DataUtil';
import { PlatformEnum } from '../../Script/core/PlatformEnum';
import { installDevelopmentPayments } from './DevelopmentPayments';

describe('the development page\'s payments', () => {
  afterEach(() => {
    // A seeded source left here would fail the next unseeded case, which expects Math.random
    // itself.
    DataUtil.source = Math.random;
    VantorPay.reset();
  });

  it.each([
    { name: 'a signed-in player', signedIn: true },
    // the web-test platform signs nobody in: the page's purchases still reach the auto-grant
    { name: 'nobody signed in', signedIn: false },
  ])('installs the web-test auto-grant: with $name, a purchase of 1101 is granted 2,000 ms later', ({ signedIn }) => {
    const g = bootShop();
    VantorPay.reset();
    VantorPay.platform = PlatformEnum.webTest;
    const fake = fakeUser();
    if (signedIn) VantorPay.signIn(fake.user);
    VantorPay.processOrder();
    const ledger = installDevelopmentPayments(new URLSearchParams(''), g.clock);
    const answers: boolean[] = [];
    g.shop.inAppPurchase(1101, (ok) => answers.push(ok));
    g.clock.advance(2000);
    expect([g.user.diamond, answers, ledger.grants.map((x) => x.outcome)]).toEqual([80, [true], ['granted']]);
    // a player who signed in keeps their own module
    expect(VantorPay.user === fake.user).toBe(signedIn);
    // The signed-in module sees no pay call, because the ledger takes the purchase.
    expect(fake.calls).toEqual(signedIn ? [['reqPayedOrders']] : []);
  });

  // "7;x" is not all digits, and "1234567890" has ten where nine is the limit.
  it.each([
    { query: '?shopSeed=7', seeded: true },
    { query: '?shopSeed=7;x', seeded: false },
    { query: '?shopSeed=', seeded: false },
    { query: '?shopSeed=1234567890', seeded: false },
    { query: '', seeded: false },
  ])('$query seeds the shop\'s draws: $seeded', ({ query, seeded }) => {
    const draws = () => {
      installDevelopmentPayments(new URLSearchParams(query), new VirtualClock(0));
      return [DataUtil.source(), DataUtil.source()];
    };
    // Each install builds a new generator, so seed 7 starts over and both pairs match.
    const [a, b] = [draws(), draws()];
    expect(DataUtil.source === Math.random).toBe(!seeded);
    if (seeded) expect(a).toEqual(b);
  });
});
