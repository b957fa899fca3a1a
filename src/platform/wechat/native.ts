import { registerPlugin } from '@capacitor/core';
import type { WechatPaySdkRequest, WechatPayResponse, WechatRegistration, WechatService } from './types';

// The native shell registers a plugin of this name that wraps the WeChat open SDK.
interface WechatPlugin {
  registerWxApi(options: WechatRegistration): Promise<void>;
  payWithWeChat(options: WechatPaySdkRequest): Promise<void>;
  addListener(
    event: 'payResponse',
    listener: (response: WechatPayResponse) => void,
  ): Promise<{ remove(): void }>;
}

const plugin = registerPlugin<WechatPlugin>('QelWechat');

export class NativeWechatService implements WechatService {
  registerWxApi(registration: WechatRegistration): Promise<void> {
    return plugin.registerWxApi(registration);
  }

  payWithWeChat(request: WechatPaySdkRequest): Promise<void> {
    return plugin.payWithWeChat(request);
  }

  onPayResponse(listener: (response: WechatPayResponse) => void): () => void {
    const handle = plugin.addListener('payResponse', listener);
    return () => void handle.then((h) => h.remove());
  }
}
