import { registerPlugin } from '@capacitor/core';
import type { AlipayPlugin } from './plugin';
import type { AlipayResult, AlipayService } from './types';

// The native shell registers this plugin (./plugin.ts) around the Alipay SDK.

const plugin = registerPlugin<AlipayPlugin>('QelAlipay');

export class NativeAlipayService implements AlipayService {
  setIosUrlSchema(scheme: string): Promise<void> {
    return plugin.setIosUrlSchema({ scheme });
  }

  aliPay(orderString: string): Promise<AlipayResult> {
    return plugin.aliPay({ orderString });
  }
}
