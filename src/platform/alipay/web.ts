import { askStandIn, type StandInAnswer } from '../pay_stand_in';
import type { AlipayResult, AlipayService } from './types';

const RESULTS: Record<StandInAnswer, AlipayResult> = {
  paid: { resultStatus: '9000', memo: '' },
  failed: { resultStatus: '4000', memo: '订单支付失败' },
  cancelled: { resultStatus: '6001', memo: '用户中途取消' },
};

/** The amount an order string asks for, when its `biz_content` names one. */
function amountOf(orderString: string): string | null {
  try {
    const content = new URLSearchParams(orderString).get('biz_content');
    const amount: unknown = content ? (JSON.parse(content) as { total_amount?: unknown }).total_amount : null;
    return typeof amount === 'string' || typeof amount === 'number' ? String(amount) : null;
  } catch {
    return null;
  }
}

/** No Alipay in a browser: the stand-in sheet shows the order string and the tester picks the result. */
export class WebAlipayService implements AlipayService {
  async setIosUrlSchema(): Promise<void> {}

  async aliPay(orderString: string): Promise<AlipayResult> {
    const amount = amountOf(orderString);
    const detail = amount === null ? orderString : `金额：￥${amount}\n${orderString}`;
    return RESULTS[await askStandIn('模拟支付宝支付', detail)];
  }
}
