import { registerPlugin } from '@capacitor/core';
import type { AlipayResult, AlipayService } from './types';

// The native shell registers a plugin of this name that wraps the Alipay SDK.
interface AlipayPlugin {
  setIosUrlSchema(options: { scheme: string }): Promise<void>;
  aliPay(options: { orderString: string }): Promise<AlipayResult>;
}

const plugin = registerPlugin<AlipayPlugin>('QelAlipay');

export class NativeAlipayService implements AlipayService {
  setIosUrlSchema(scheme: string): Promise<void> {
    return plugin.setIosUrlSchema({ scheme });
  }

  aliPay(orderString: string): Promise<AlipayResult> {
    return plugin.aliPay({ orderString });
  }
}
