import type { WechatPayRequest, WechatPayResponse, WechatService } from './types';

export type PayOutcomeChooser = (what: string) => Promise<boolean>;

/**
 * No WeChat in a browser. A pay request asks the registered chooser (the demo's outcome sheet)
 * whether to report success; without one it reports a user cancel (errCode -2).
 */
export class WebWechatService implements WechatService {
  private listeners = new Set<(response: WechatPayResponse) => void>();
  chooser: PayOutcomeChooser | null = null;

  async registerWxApi(): Promise<void> {}

  async payWithWeChat(request: WechatPayRequest): Promise<void> {
    const paid = this.chooser ? await this.chooser(`微信支付 ${request.prepayId}`) : false;
    const response: WechatPayResponse = paid ? { errCode: 0 } : { errCode: -2, errStr: 'cancel' };
    setTimeout(() => this.listeners.forEach((l) => l(response)), 0);
  }

  onPayResponse(listener: (response: WechatPayResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
