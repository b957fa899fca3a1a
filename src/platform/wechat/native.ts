// WeChat on phones, through @capgo/capacitor-wechat. Its pay call settles only once the person is back
// from WeChat, with the payment's outcome; the app reads outcomes from one response stream, as the open
// SDK delivers them, so each settled pay call becomes one 'pay' response here.
import { CapacitorWechat, type CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import { PlatformError } from '../platform_error';
import type { WechatPaySdkRequest, WechatRegistration, WechatResponse, WechatService } from './types';

/** The open SDK's pay codes: 0 paid, -1 failed, -2 cancelled, -3 not sent, -4 refused, -5 unsupported. */
const WECHAT_ERR_CODES = new Set([-1, -2, -3, -4, -5]);
const FAILED = -1;
const CANCELLED = -2;

export const WECHAT_NOT_INSTALLED = 'wechatNotInstalled';

/**
 * The plugin's types document no rejection codes. A code that is one of WeChat's own is kept; else a
 * message that says the person cancelled is a cancel, and anything else a failure.
 */
function errCodeOf(error: unknown): number {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const number = typeof code === 'number' || typeof code === 'string' ? Number(code) : NaN;
  if (WECHAT_ERR_CODES.has(number)) return number;
  if (typeof message === 'string' && /cancel|取消/i.test(message)) return CANCELLED;
  return FAILED;
}

export class NativeWechatService implements WechatService {
  private readonly listeners = new Set<(response: WechatResponse) => void>();

  constructor(private readonly plugin: CapacitorWechatPlugin = CapacitorWechat) {}

  async registerWxApi(registration: WechatRegistration): Promise<void> {
    await this.plugin.initialize({ appId: registration.appId, universalLink: registration.universalLink });
  }

  /** Resolves once the request is on its way to WeChat; rejects when there is no WeChat to take it. */
  async payWithWeChat(request: WechatPaySdkRequest): Promise<void> {
    const { installed } = await this.plugin.isInstalled();
    if (!installed) throw new PlatformError(WECHAT_NOT_INSTALLED, 'WeChat is not installed');
    // The app id went to WeChat with the registration; the plugin pays for that app.
    this.plugin
      .sendPaymentRequest({
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        timeStamp: String(request.timeStamp),
        package: request.packageValue,
        sign: request.sign,
      })
      .then(
        () => this.emit({ type: 'pay', errCode: 0 }),
        (error: unknown) =>
          this.emit({
            type: 'pay',
            errCode: errCodeOf(error),
            errStr: error instanceof Error ? error.message : undefined,
          }),
      );
  }

  onResponse(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(response: WechatResponse): void {
    [...this.listeners].forEach((listener) => listener(response));
  }
}
