import type { WechatPaySdkRequest, WechatPayResponse, WechatRegistration, WechatService } from './types';

export class FakeWechatService implements WechatService {
  calls: string[] = [];
  registration: WechatRegistration | null = null;
  payRequests: WechatPaySdkRequest[] = [];
  /** The response the next pay reports. */
  nextResponse: WechatPayResponse = { errCode: 0 };
  private listeners = new Set<(response: WechatPayResponse) => void>();

  async registerWxApi(registration: WechatRegistration): Promise<void> {
    this.calls.push('wechat.registerWxApi');
    this.registration = registration;
  }

  async payWithWeChat(request: WechatPaySdkRequest): Promise<void> {
    this.calls.push('wechat.payWithWeChat');
    this.payRequests.push(request);
    const response = this.nextResponse;
    queueMicrotask(() => this.listeners.forEach((l) => l(response)));
  }

  onPayResponse(listener: (response: WechatPayResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
