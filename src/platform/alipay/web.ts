import type { AlipayResult, AlipayService } from './types';

/** No Alipay in a browser: every payment reports a user cancel (6001). */
export class WebAlipayService implements AlipayService {
  async setIosUrlSchema(): Promise<void> {}

  async aliPay(): Promise<AlipayResult> {
    return { resultStatus: '6001', memo: '用户取消' };
  }
}
