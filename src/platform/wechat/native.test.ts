// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../platform_error';
import { NativeWechatService, WECHAT_NOT_INSTALLED } from './native';
import type { WechatPaySdkRequest, WechatResponse } from './types';

/**
 * `vi.mock` is hoisted above the imports, so what its factory uses must be created in
 * `vi.hoisted`. A plain const would not be initialised yet when the adapter imports the plugin.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(),
  isInstalled: vi.fn(),
  sendPaymentRequest: vi.fn(),
}));
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: plugin }));

const request: WechatPaySdkRequest = {
  appId: 'wx0123456789abcdef',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1412000000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/**
 * The adapter emits from a promise continuation that the pay call does not await. Continuations
 * run before the next timer, so a response that is due has been delivered after this.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The defaults are a phone with WeChat installed and a payment that succeeds; a test overrides
// just the call it is about.
beforeEach(() => {
  plugin.initialize.mockResolvedValue(undefined);
  plugin.isInstalled.mockResolvedValue({ installed: true });
  plugin.sendPaymentRequest.mockResolvedValue(undefined);
});
// Clears scripted results as well as recorded calls, so one test's rejection does not reach the
// next.
afterEach(() => vi.resetAllMocks());

/**
 * Subscribes before any pay call, because the adapter keeps no past responses: one emitted with no
 * listener is lost.
 */
function listening() {
  const service = new NativeWechatService();
  const responses: WechatResponse[] = [];
  const stop = service.onResponse((response) => responses.push(response));
  return { service, responses, stop };
}

describe('WeChat on phones, over the maintained plugin', () => {
  it('registers the app id and universal link with initialize', async () => {
    await new NativeWechatService().registerWxApi({
      appId: 'wx0123456789abcdef',
      universalLink: 'https://example.com/app/',
      doOnAndroid: true,
      doOnIOS: true,
    });
    // The whole object is compared, so passing `doOnAndroid` or `doOnIOS` on to the plugin would
    // fail here.
    expect(plugin.initialize).toHaveBeenCalledWith({
      appId: 'wx0123456789abcdef',
      universalLink: 'https://example.com/app/',
    });
  });

  it('hands the pay request over field by field, the time stamp as text', async () => {
    await new NativeWechatService().payWithWeChat(request);
    // Also a whole-object match: `appId` must be absent, and `packageValue` has to arrive as
    // `package`.
    expect(plugin.sendPaymentRequest).toHaveBeenCalledWith({
      partnerId: '1900000109',
      prepayId: 'wx201410272009395522657a690389285100',
      nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
      timeStamp: '1412000000',
      package: 'Sign=WXPay',
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    });
  });

  // `Number('-2')` is a known code, so the message 'x' is not consulted. `Number('UNAVAILABLE')`
  // is NaN, so the message decides, and 'x' gives -1. A rejection with undefined is read as an
  // empty object and also ends at -1.
  it.each([
    // how the plugin's pay call settles, the response delivered
    ['resolves', null, { type: 'pay', errCode: 0 }],
    ['rejects with a cancel message', new Error('User cancelled'), { type: 'pay', errCode: -2 }],
    ['rejects with 取消', new Error('用户取消支付'), { type: 'pay', errCode: -2 }],
    ['rejects with WeChat code -2', Object.assign(new Error('x'), { code: '-2' }), { errCode: -2 }],
    ['rejects with WeChat code -3', Object.assign(new Error('x'), { code: '-3' }), { errCode: -3 }],
    ['rejects with a failure message', new Error('Payment failed'), { type: 'pay', errCode: -1 }],
    [
      'rejects with a code of its own',
      Object.assign(new Error('x'), { code: 'UNAVAILABLE' }),
      { errCode: -1 },
    ],
    ['rejects with nothing', undefined, { type: 'pay', errCode: -1 }],
  ])('a pay call that %s answers on the stream with %j', async (_case, error, expected) => {
    // `null` marks the resolving case, because undefined is itself one of the rejection values.
    if (error !== null) plugin.sendPaymentRequest.mockRejectedValue(error);
    const { service, responses } = listening();
    // Resolves before the outcome: the outcome comes later, on the stream.
    await expect(service.payWithWeChat(request)).resolves.toBeUndefined();
    await settle();
    expect(responses).toEqual([expect.objectContaining(expected)]);
  });

  it('resolves the pay call without waiting for the person to come back from WeChat', async () => {
    // Stands for a person still in WeChat. If the pay call awaited this promise, the test would
    // time out.
    plugin.sendPaymentRequest.mockReturnValue(new Promise(() => {}));
    const { service, responses } = listening();
    await expect(service.payWithWeChat(request)).resolves.toBeUndefined();
    await settle();
    expect(responses).toEqual([]);
  });

  it('rejects a payment when WeChat is not installed, sends nothing and answers nothing', async () => {
    plugin.isInstalled.mockResolvedValue({ installed: false });
    const { service, responses } = listening();
    // Catching into a value lets both class and code be checked; had the call resolved, undefined
    // would fail the first check.
    const error = await service.payWithWeChat(request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: WECHAT_NOT_INSTALLED });
    await settle();
    expect(plugin.sendPaymentRequest).not.toHaveBeenCalled();
    expect(responses).toEqual([]);
  });

  it('rejects a payment when the installation check itself fails', async () => {
    plugin.isInstalled.mockRejectedValue(new Error('bridge gone'));
    await expect(new NativeWechatService().payWithWeChat(request)).rejects.toThrow('bridge gone');
    expect(plugin.sendPaymentRequest).not.toHaveBeenCalled();
  });

  it('stops delivering to a listener once it is removed, and keeps the others', async () => {
    const { service, responses, stop } = listening();
    const other: WechatResponse[] = [];
    // The second listener shows that `stop` takes out one function and does not empty the set.
    service.onResponse((response) => other.push(response));
    stop();
    await service.payWithWeChat(request);
    await settle();
    expect(responses).toEqual([]);
    expect(other).toEqual([{ type: 'pay', errCode: 0 }]);
  });
});
