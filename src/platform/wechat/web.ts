import type { WechatPayResponse, WechatPaySdkRequest, WechatService } from './types';

/** No WeChat in a browser: every pay request reports a user cancel (errCode -2). */
export class WebWechatService implements WechatService {
  private listeners = new Set<(response: WechatPayResponse) => void>();

  async registerWxApi(): Promise<void> {}

  async payWithWeChat(_request: WechatPaySdkRequest): Promise<void> {
    const response: WechatPayResponse = { errCode: -2, errStr: 'cancel' };
    setTimeout(() => this.listeners.forEach((l) => l(response)), 0);
  }

  onPayResponse(listener: (response: WechatPayResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
