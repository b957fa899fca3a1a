// The payment hand-off paying through the phone's WeChat adapter, over a scripted plugin: the road the
// pages take on a phone, from the demo server's parameters to the payer's effect.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer } from '../../mock/test_support';
import { payers, runPayment, type PaymentResult } from '../../pages/common/payment_handoff';
import { PayMethodType } from '../../service/service_method';
import { FakeAlipayService } from '../alipay/fake';
import { NativeWechatService } from './native';

const plugin = vi.hoisted(() => ({
  initialize: vi.fn(),
  isInstalled: vi.fn(),
  sendPaymentRequest: vi.fn(),
}));
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: plugin }));
vi.mock('../../config/qel_toast', () => ({ GKToast: vi.fn() }));

startDemoServer();
// Seeded order 806 is unpaid: the order card pays it with no creation step.
const UNPAID_ORDER = '806';

beforeEach(() => {
  vi.resetAllMocks();
  plugin.isInstalled.mockResolvedValue({ installed: true });
  plugin.sendPaymentRequest.mockResolvedValue(undefined);
});

async function payOrder(): Promise<{ result: PaymentResult; effects: string[] }> {
  const effects: string[] = [];
  const result = await runPayment(
    {
      payer: payers.orderCard,
      method: PayMethodType.Wechat,
      record: { id: UNPAID_ORDER },
      paid: () => effects.push('paid'),
      failed: () => effects.push('failed'),
    },
    {
      wechat: new NativeWechatService(),
      alipay: new FakeAlipayService(),
      toast: () => undefined,
      busy: { show: () => undefined, dismiss: () => undefined },
      signal: new AbortController().signal,
    },
  );
  return { result, effects };
}

describe('the payment hand-off over native WeChat', () => {
  const scripts = {
    resolves: () => plugin.sendPaymentRequest.mockResolvedValue(undefined),
    'rejects as cancelled': () => plugin.sendPaymentRequest.mockRejectedValue(new Error('User cancelled')),
    'rejects as failed': () => plugin.sendPaymentRequest.mockRejectedValue(new Error('Payment failed')),
    'not installed': () => plugin.isInstalled.mockResolvedValue({ installed: false }),
  };
  it.each([
    // the plugin, the hand-off's outcome, pay requests sent
    ['resolves', 'paid', 1],
    ['rejects as cancelled', 'failed', 1],
    ['rejects as failed', 'failed', 1],
    ['not installed', 'failed', 0],
  ] as const)('native WeChat %s: %s', async (plugged, outcome, sent) => {
    scripts[plugged]();
    const { result, effects } = await payOrder();
    expect(result).toEqual({ kind: outcome });
    expect(effects).toEqual([outcome]);
    expect(plugin.sendPaymentRequest).toHaveBeenCalledTimes(sent);
    if (sent) {
      // The server's parameters, carried unchanged.
      expect(plugin.sendPaymentRequest).toHaveBeenCalledWith(
        expect.objectContaining({
          partnerId: '1900000109',
          package: 'Sign=WXPay',
          prepayId: expect.stringMatching(/^wx\d+/),
          timeStamp: expect.stringMatching(/^\d+$/),
        }),
      );
    }
  });
});
