// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { deferredNativeWechat } from './index';
import { FakeWechatService } from './fake';
import type { WechatResponse } from './types';

/**
 * The load stays pending until `arrive` is called, so a test decides which calls on `service` come
 * before the adapter exists. The promise executor runs at once, so `arrive` is set by the time it
 * is returned.
 */
function loading() {
  const native = new FakeWechatService();
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const service = deferredNativeWechat(() => arrived.then(() => native));
  return { native, service, arrive };
}

/**
 * The fake answers from a zero timer of its own. This one is queued later and so fires after it,
 * when the response has been delivered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WeChat on phones before its adapter has loaded', () => {
  it('a listener added before a pay call hears that payment once the adapter is there', async () => {
    const { native, service, arrive } = loading();
    const heard: WechatResponse[] = [];
    service.onResponse((response) => heard.push(response));
    const paid = service.payWithWeChat({
      appId: 'wx0123456789abcdef',
      partnerId: '1900000109',
      prepayId: 'wx2014',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1412000000,
      sign: 's',
    });
    // The load is still pending, so the pay call must be waiting rather than lost.
    expect(native.calls).toEqual([]);
    arrive();
    await paid;
    await settle();
    expect(native.payRequests.map((r) => r.prepayId)).toEqual(['wx2014']);
    expect(heard).toEqual([{ type: 'pay', errCode: 0 }]);
  });

  it.each(['before', 'after'])(
    'a listener removed %s the adapter arrives is never called again',
    async (when) => {
      const { native, service, arrive } = loading();
      const heard: WechatResponse[] = [];
      const remove = service.onResponse((response) => heard.push(response));
      // Removed early, the listener must never be added to the fake; removed late, it must be
      // taken off again. Both leave a count of 0.
      if (when === 'before') remove();
      arrive();
      await settle();
      if (when === 'after') remove();
      native.emit({ type: 'pay', errCode: 0 });
      expect(heard).toEqual([]);
      expect(native.listenerCount).toBe(0);
    },
  );
});
