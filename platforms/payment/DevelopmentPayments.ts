import { Log, Rng, type WallClock } from 'engine';
import { DateUtil } from '../../Script/core/DateUtil';
import { VantorPay } from '../../Script/platform/VantorPay';
import { DataUtil } from '../../Script/Util/DataUtil';
import { WebTestPayLedger } from './WebTestPayLedger';

/**
 * What a development page adds to payments and the shop: the web-test payment's auto-grant (a
 * purchase is granted 2,000 ms after it starts), and with `?shopSeed=<n>` the shop's draws from a
 * seeded source, so a browser check sees the same boxes and lottery prizes every time. Only the
 * development boot calls this; a release build has neither.
 */
export function installDevelopmentPayments(query: URLSearchParams, clock: WallClock): WebTestPayLedger {
  const ledger = new WebTestPayLedger(clock, () => DateUtil.now());
  VantorPay.webTestPay = ledger;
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
