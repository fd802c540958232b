import { BrowserStorage, Log, Rng, type KeyValueStorage, type WallClock } from 'engine';
import { DateUtil } from '../../Script/core/DateUtil';
import { PlatformEnum } from '../../Script/core/PlatformEnum';
import { VantorPay, type PayUserModule } from '../../Script/platform/VantorPay';
import { DataUtil } from '../../Script/Util/DataUtil';
import { WebTestPayLedger } from './WebTestPayLedger';

/**
 * Nobody signs in on the web-test platform, and the wrapper pays only for a signed-in player: the
 * development page stands in for that player. Its payments go to the auto-grant; it has no orders
 * of its own to deliver or commit.
 */
const WEB_TEST_PLAYER: PayUserModule = {
  pay: (_id, cb) => cb('platformNotSupport'),
  setOnPayed: () => {},
  reqPayedOrders: () => {},
  commitOrder: () => {},
};

/**
 * What a development page adds to payments and the shop: the web-test payment's auto-grant (a
 * purchase is granted 2,000 ms after it starts, signed in or not, and kept in the page's storage
 * until its grant is stored), and with `?shopSeed=<n>` the shop's draws from a
 * seeded source, so a browser check sees the same boxes and lottery prizes every time. Only the
 * development boot calls this; a release build has neither.
 */
export function installDevelopmentPayments(query: URLSearchParams, clock: WallClock, storage: KeyValueStorage | null = BrowserStorage.fromGlobal()): WebTestPayLedger {
  // the page's storage keeps a grant that did not reach the save, for the next start
  const ledger = new WebTestPayLedger(clock, () => DateUtil.now(), 'wt', storage);
  VantorPay.webTestPay = ledger;
  if (VantorPay.platform === PlatformEnum.webTest && !VantorPay.user) VantorPay.signIn(WEB_TEST_PLAYER);
  const seed = query.get('shopSeed');
  if (seed !== null) {
    if (/^\d{1,9}$/.test(seed)) {
      const rng = new Rng(Number(seed));
      DataUtil.source = () => rng.next();
    } else {
      new Log('devPayments').warn('?shopSeed= must be a whole number of 1 to 9 digits; the shop draws unseeded');
    }
  }
  return ledger;
}
