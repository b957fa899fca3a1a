import { registerPlugin } from '@capacitor/core';
import type { WechatPaySdkRequest, WechatRegistration, WechatResponse, WechatService } from './types';

// The native shell registers a plugin of this name that wraps the WeChat open SDK. Its pay call rejects
// when the SDK refuses to send the request (no WeChat installed, for one); every response the SDK
// delivers to the app comes as one 'response' event.
interface WechatPlugin {
  registerWxApi(options: WechatRegistration): Promise<void>;
  payWithWeChat(options: WechatPaySdkRequest): Promise<void>;
  addListener(event: 'response', listener: (response: WechatResponse) => void): Promise<{ remove(): void }>;
}

const plugin = registerPlugin<WechatPlugin>('QelWechat');

export class NativeWechatService implements WechatService {
  registerWxApi(registration: WechatRegistration): Promise<void> {
    return plugin.registerWxApi(registration);
  }

  payWithWeChat(request: WechatPaySdkRequest): Promise<void> {
    return plugin.payWithWeChat(request);
  }

  onResponse(listener: (response: WechatResponse) => void): () => void {
    const handle = plugin.addListener('response', listener);
    // Removed as soon as the plugin has answered, even when the caller leaves before that.
    return () => void handle.then((h) => h.remove());
  }
}
