import { askStandIn, type StandInAnswer } from '../pay_stand_in';
import type { WechatPaySdkRequest, WechatResponse, WechatService } from './types';

const ERR_CODES: Record<StandInAnswer, number> = { paid: 0, failed: -1, cancelled: -2 };

/**
 * No WeChat in a browser: a pay request shows the stand-in sheet, and the tester's answer comes on the
 * response stream as the SDK's pay response would, errCode 0, -1 or -2. The request carries no amount,
 * so the sheet names the prepay id.
 */
export class WebWechatService implements WechatService {
  private listeners = new Set<(response: WechatResponse) => void>();

  async registerWxApi(): Promise<void> {}

  async payWithWeChat(request: WechatPaySdkRequest): Promise<void> {
    // The pay call completes once the request is handed over; the answer follows on the stream.
    void askStandIn('模拟微信支付', `预支付单号：${request.prepayId}`).then((answer) => {
      const response: WechatResponse = { type: 'pay', errCode: ERR_CODES[answer] };
      [...this.listeners].forEach((listener) => listener(response));
    });
  }

  onResponse(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
