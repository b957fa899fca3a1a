/*
 * Covers the payment reply in two stages: PayModel, which carries data as plain text whatever the
 * payment service, and decodeWechatPay, which unpacks that text into a pay request. The helpers
 * build data the way the decoder undoes it, and most failing cases stop at a particular decoding
 * step.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from './json_model';
import { readAndWriteBack } from './model_test_helpers';
import { decodeWechatPay, PayModel } from './pay_model';

const params = {
  appid: 'wx1a2b3c4d5e6f7a8b',
  noncestr: 'Xk29dLq0aPz8',
  package: 'Sign=WXPay',
  prepayid: 'wx02153045123456789abcdef0123456789',
  partnerid: '1520123456',
  timestamp: '1562052660',
  sign: '9A0A8659F005D6984697E2CA0A9CF3B7',
};

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * Encodes in the reverse of the decoding order: JSON text, then UTF-8 bytes, then Base64.
 * JSON.stringify leaves out keys whose value is undefined, which is how the absent timestamp case
 * below comes about.
 */
const wechatData = (json: unknown) => base64(JSON.stringify(json));

describe('PayModel', () => {
  it.each([
    ['a WeChat parameter text', { st: 1, msg: '', data: wechatData(params) }],
    [
      'an Alipay order string',
      { st: 1, msg: '', data: 'app_id=2019070265712345&biz_content=%7B%22out_trade_no%22%7D' },
    ],
    ['no data, written as null', { st: 0, msg: '订单已支付', data: null }],
  ])('reads and writes back %s', (_label, reply) => {
    const [written, original] = readAndWriteBack(PayModel, reply);
    expect(written).toBe(original);
  });

  it('writes data as null when the reply had none', () => {
    // A missing text field is written as null, unlike a missing record or list, whose key is left
    // out.
    expect(PayModel.fromJson({ st: 0, msg: '订单不存在' }).toJson()).toEqual({
      st: 0,
      msg: '订单不存在',
      data: null,
    });
  });
});

describe('decodeWechatPay', () => {
  it('gives the seven parameters with the time stamp as an integer', () => {
    expect(decodeWechatPay(wechatData(params))).toEqual({ ...params, timestamp: 1562052660 });
  });

  it('decodes the bytes as UTF-8, so non-ASCII texts come through whole', () => {
    // atob gives one character per byte, so without the UTF-8 step these three characters would
    // come out as nine.
    expect(decodeWechatPay(wechatData({ ...params, sign: '集趣巷' })).sign).toBe('集趣巷');
  });

  it('leaves parameters the server did not send without a value', () => {
    const { noncestr: _nonce, ...rest } = params;
    expect(decodeWechatPay(wechatData(rest)).noncestr).toBeNull();
  });

  // The cases fail at different depths. Null is refused before decoding, and missing padding fails
  // the Base64 pattern. The bytes 0xff 0xfe make the fatal TextDecoder throw instead of
  // substituting characters. An array or a JSON string parses well but is not an object, and a
  // numeric partnerid is refused by WechatPayModel.
  it.each([
    ['no data', null],
    ['the empty text', ''],
    ['text that is not Base64', '支付参数'],
    ['Base64 without its padding', base64('{"a":1}').replace(/=+$/, '')],
    ['Base64 broken in the middle', 'eyJhcHBpZCI6*nd4In0='],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0xff, 0xfe, 0x7d]).toString('base64')],
    ['bytes that are not JSON', base64('appid=wx1a2b3c4d5e6f7a8b&timestamp=1562052660')],
    ['a JSON array', wechatData([params])],
    ['a JSON text', wechatData('Sign=WXPay')],
    ['a parameter that is a number', wechatData({ ...params, partnerid: 1520123456 })],
  ])('fails on %s', (_label, data) => {
    expect(() => decodeWechatPay(data)).toThrow(ModelReadError);
  });

  // Number() alone would accept several of these: '1562052660.0' gives 1562052660 and '1.56e9'
  // gives 1560000000. The digits-only pattern stops them. The twenty nines pass that pattern but
  // fail Number.isSafeInteger, and a JSON number is already refused when the text field is read.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a JSON number', 1562052660],
    ['empty', ''],
    ['signed', '-1562052660'],
    ['with a plus sign', '+1562052660'],
    ['with spaces', ' 1562052660 '],
    ['with a fraction', '1562052660.0'],
    ['in exponent form', '1.56e9'],
    ['in hexadecimal', '0x5d1b0234'],
    ['too large for an exact number', '99999999999999999999'],
  ])('fails on a timestamp %s', (_label, timestamp) => {
    expect(() => decodeWechatPay(wechatData({ ...params, timestamp }))).toThrow(ModelReadError);
  });

  it('takes a timestamp with leading zeros as decimal', () => {
    expect(decodeWechatPay(wechatData({ ...params, timestamp: '0012' })).timestamp).toBe(12);
  });
});
