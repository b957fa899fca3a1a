import type { AlipayResult, AlipayService } from './types';
import type { PayOutcomeChooser } from '../wechat/web';

/** No Alipay in a browser: the demo's outcome chooser decides, else the user "cancels" (6001). */
export class WebAlipayService implements AlipayService {
  chooser: PayOutcomeChooser | null = null;

  async setIosUrlSchema(): Promise<void> {}

  async aliPay(orderString: string): Promise<AlipayResult> {
    const paid = this.chooser ? await this.chooser(`支付宝 ${orderString.slice(0, 24)}`) : false;
    return paid ? { resultStatus: '9000' } : { resultStatus: '6001', memo: '用户取消' };
  }
}
