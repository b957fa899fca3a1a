import type { AlipayResult, AlipayService } from './types';

/** Records the order strings paid; the result of the next payments is scripted. */
export class FakeAlipayService implements AlipayService {
  calls: string[] = [];
  scheme: string | null = null;
  orders: string[] = [];
  nextResult: AlipayResult = { resultStatus: '9000' };
  /** When set, pay calls reject with it. */
  payError: Error | null = null;

  async setIosUrlSchema(scheme: string): Promise<void> {
    this.calls.push('alipay.setIosUrlSchema');
    this.scheme = scheme;
  }

  async aliPay(orderString: string): Promise<AlipayResult> {
    this.calls.push('alipay.aliPay');
    this.orders.push(orderString);
    if (this.payError) throw this.payError;
    return this.nextResult;
  }
}
