// A real payment provider tells the server that an order was paid; in the demo nobody would. So a
// payment answered "支付成功" in the browser's stand-in settles its reference (the prepay id or the trade
// number the demo handed out) before the app hears the answer, and the order list shows it paid.
import type { AlipayResult, AlipayService } from '../platform/alipay/types';
import type { WechatPaySdkRequest, WechatResponse, WechatService } from '../platform/wechat/types';

type Settle = (reference: string) => void;

/** The Alipay order string's trade number, as the demo wrote it into `biz_content`. */
function tradeNumberOf(orderString: string): string | null {
  try {
    const content = new URLSearchParams(orderString).get('biz_content');
    const tradeNo: unknown = content
      ? (JSON.parse(content) as { out_trade_no?: unknown }).out_trade_no
      : null;
    return typeof tradeNo === 'string' ? tradeNo : null;
  } catch {
    return null;
  }
}

export class SettlingAlipay implements AlipayService {
  constructor(
    private readonly inner: AlipayService,
    private readonly settle: Settle,
  ) {}

  setIosUrlSchema(scheme: string): Promise<void> {
    return this.inner.setIosUrlSchema(scheme);
  }

  async aliPay(orderString: string): Promise<AlipayResult> {
    const result = await this.inner.aliPay(orderString);
    const tradeNo = tradeNumberOf(orderString);
    if (result.resultStatus === '9000' && tradeNo !== null) this.settle(tradeNo);
    return result;
  }
}

/**
 * The stand-in answers one payment at a time, so a pay response answers the request handed over last.
 * Its listener is the stream's first, so the order is paid before any page hears the answer.
 */
export class SettlingWechat implements WechatService {
  private waiting: string | null = null;

  constructor(
    private readonly inner: WechatService,
    settle: Settle,
  ) {
    inner.onResponse((response) => {
      if (response.type !== 'pay') return;
      const reference = this.waiting;
      this.waiting = null;
      if (response.errCode === 0 && reference !== null) settle(reference);
    });
  }

  registerWxApi(...args: Parameters<WechatService['registerWxApi']>): Promise<void> {
    return this.inner.registerWxApi(...args);
  }

  payWithWeChat(request: WechatPaySdkRequest): Promise<void> {
    this.waiting = request.prepayId;
    return this.inner.payWithWeChat(request);
  }

  onResponse(listener: (response: WechatResponse) => void): () => void {
    return this.inner.onResponse(listener);
  }
}
