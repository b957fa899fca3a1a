/*
 * Runs the settling payment wrappers around the fake WeChat and Alipay services against the demo
 * server. Each case asks the server for payment data for order 806, hands it to a wrapper and then
 * reads the order's status from the demo state. A success code has to move the order from "0" to
 * "1"; other codes leave it unpaid. The WeChat cases also check the moment of settling.
 */
import { describe, expect, it } from 'vitest';
import { decodeWechatPay, PayModel } from '../models/pay_model';
import { FakeAlipayService } from '../platform/alipay/fake';
import { FakeWechatService } from '../platform/wechat/fake';
import { payAliPay, payWechat } from '../service/service_method';
import { demoApi } from './node';
import { SettlingAlipay, SettlingWechat } from './stand_in_payments';
import { requestsAnswered } from '../request_test_support';
import { startDemoServer } from './test_support';

startDemoServer();
// Seeded order 806 is unpaid.
const statusOf806 = () => demoApi.state.orders.find((o) => o.id === '806')?.status;
const settle = (reference: string) => void demoApi.completePayment(reference);
const dataOf = async (body: Promise<string>) => PayModel.fromJson(JSON.parse(await body)).data!;

describe('stand-in payments settle the demo order', () => {
  it.each([
    [0, '1'],
    [-1, '0'],
    [-2, '0'],
  ])(
    'WeChat errCode %i leaves order 806 in status "%s", before the app hears the answer',
    async (errCode, status) => {
      const fake = new FakeWechatService();
      const wechat = new SettlingWechat(fake, settle);
      const seen: (string | undefined)[] = [];
      // Registered after the wrapper's own listener, so it records the status that a page would
      // find on hearing each answer.
      wechat.onResponse(() => seen.push(statusOf806()));
      fake.nextResponses = [
        { type: 'auth', errCode: 0 },
        { type: 'pay', errCode },
      ];
      const pay = decodeWechatPay(await dataOf(payWechat('806')));

      await wechat.payWithWeChat({ ...fakeRequest, prepayId: pay.prepayid ?? '' });
      await requestsAnswered();
      // The first entry belongs to the auth answer, which must settle nothing; the second belongs
      // to the pay answer.
      expect(seen).toEqual(['0', status]);
      expect(statusOf806()).toBe(status);
    },
  );

  it.each([
    ['9000', '1'],
    ['6001', '0'],
    ['4000', '0'],
  ])('Alipay "%s" leaves order 806 in status "%s"', async (resultStatus, status) => {
    const fake = new FakeAlipayService();
    fake.nextResult = { resultStatus };
    const result = await new SettlingAlipay(fake, settle).aliPay(await dataOf(payAliPay('806')));
    expect(result.resultStatus).toBe(resultStatus);
    expect(statusOf806()).toBe(status);
  });

  it('an order string without a trade number settles nothing', async () => {
    // The text decodes to `{}`, so there is no reference to settle.
    await new SettlingAlipay(new FakeAlipayService(), settle).aliPay('biz_content=%7B%7D');
    expect(statusOf806()).toBe('0');
  });
});

const fakeRequest = {
  appId: 'wx',
  partnerId: '1',
  prepayId: '',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
};
