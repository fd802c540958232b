import { Log } from 'engine';
import type { OrderInfoRecord, Status } from '../../a_SubModule/sdk/vantor-sdk-base/sdk/src/types';
import { VantorSdk } from './VantorSdk';

const log = new Log('VantorPay');

/**
 * Paid orders between the platform's hook and the shop's grant. For now orders are only queued:
 * nothing grants them yet, so nothing is committed and a paid order is never lost.
 */
export class VantorPay {
  /** The paid-order hook: every delivered order joins the queue, then the queue is worked once start-up has reached it. */
  static onPayed(status: Status, orders: OrderInfoRecord[]): void {
    if (status !== 'ok') log.info(`paid-order hook: ${status}`);
    for (const o of orders ?? []) VantorSdk.orderList.push(o);
    if (VantorSdk.isInit) VantorPay.processOrder();
  }

  /** From start-up's order step on, deliveries are worked as they come; queued orders wait for the shop's grant. */
  static processOrder(): void {
    VantorSdk.isInit = true;
    if (VantorSdk.orderList.length > 0) log.info(`${VantorSdk.orderList.length} paid orders wait for the shop`);
  }
}
