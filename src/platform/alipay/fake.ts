/*
 * Stands in for Alipay without paying: it records calls, scheme and orders, and answers each
 * payment with nextResult.
 */
import type { AlipayResult, AlipayService } from './types';

export class FakeAlipayService implements AlipayService {
  calls: string[] = [];
  scheme: string | null = null;
  orders: string[] = [];
  /**
   * Set before paying to script another outcome; it stays until changed.
   */
  nextResult: AlipayResult = { resultStatus: '9000' };

  async setIosUrlSchema(scheme: string): Promise<void> {
    this.calls.push('alipay.setIosUrlSchema');
    this.scheme = scheme;
  }

  async aliPay(orderString: string): Promise<AlipayResult> {
    this.calls.push('alipay.aliPay');
    this.orders.push(orderString);
    return this.nextResult;
  }
}
