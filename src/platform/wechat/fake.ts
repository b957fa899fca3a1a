import type { WechatPaySdkRequest, WechatRegistration, WechatResponse, WechatService } from './types';

/** Records registrations and pay requests; what the stream reports after a pay call is scripted. */
export class FakeWechatService implements WechatService {
  calls: string[] = [];
  registration: WechatRegistration | null = null;
  payRequests: WechatPaySdkRequest[] = [];
  /** Delivered in order after the next pay calls; an empty list delivers nothing (still in WeChat). */
  nextResponses: WechatResponse[] = [{ type: 'pay', errCode: 0 }];
  /** When set, pay calls reject with it and nothing is delivered. */
  payError: Error | null = null;
  private listeners = new Set<(response: WechatResponse) => void>();

  async registerWxApi(registration: WechatRegistration): Promise<void> {
    this.calls.push('wechat.registerWxApi');
    this.registration = registration;
  }

  async payWithWeChat(request: WechatPaySdkRequest): Promise<void> {
    this.calls.push('wechat.payWithWeChat');
    this.payRequests.push(request);
    if (this.payError) throw this.payError;
    const responses = [...this.nextResponses];
    // Later, as the SDK answers after the app has come back to the front.
    setTimeout(() => responses.forEach((response) => this.emit(response)), 0);
  }

  onResponse(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers `response` to every listener, as the SDK would. */
  emit(response: WechatResponse): void {
    [...this.listeners].forEach((listener) => listener(response));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
