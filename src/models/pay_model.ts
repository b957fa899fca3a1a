import {
  defineModel,
  envelope,
  isJsonObject,
  isModelReadError,
  ModelReadError,
  readModel,
  text,
  texts,
} from './json_model';

/**
 * Reply of the six payment-parameter actions. `data` is, for WeChat Pay, the Base64 text of the pay
 * parameters (see `decodeWechatPay`); for Alipay, the order string handed to the Alipay SDK as it is.
 */
export class PayModel extends defineModel(envelope(text)) {
  static fromJson(json: unknown): PayModel {
    return readModel(PayModel, json);
  }
}

/** The parameters of one WeChat Pay request, as the server prepared them. */
export class WechatPayModel extends defineModel(
  texts('appid', 'noncestr', 'package', 'prepayid', 'partnerid', 'timestamp', 'sign'),
) {
  static fromJson(json: unknown): WechatPayModel {
    return readModel(WechatPayModel, json);
  }
}

/** What the WeChat SDK's pay request takes: the model's texts, with the time stamp as a number. */
export interface WechatPayRequest {
  appid: string | null;
  noncestr: string | null;
  package: string | null;
  prepayid: string | null;
  partnerid: string | null;
  timestamp: number;
  sign: string | null;
}

// RFC 4648 base64 with its padding; the server's encoder always pads.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function fail(reason: string): never {
  throw new ModelReadError(`WeChat Pay parameters: ${reason}`, ['data']);
}

function base64Bytes(data: string): Uint8Array {
  if (!BASE64.test(data)) fail('not Base64');
  return Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
}

/**
 * Turns `PayModel.data` of a WeChat Pay action into the pay request: Base64 → UTF-8 text → JSON object →
 * `WechatPayModel`, `timestamp` as a decimal integer. Anything off is a ModelReadError, and no payment starts.
 * `onText` sees the decoded text before it is read as JSON.
 */
export function decodeWechatPay(data: string | null, onText?: (text: string) => void): WechatPayRequest {
  if (data === null) fail('none sent');
  let json: unknown;
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(base64Bytes(data));
    onText?.(text);
    json = JSON.parse(text);
  } catch (error) {
    if (isModelReadError(error)) throw error;
    fail('not JSON text');
  }
  if (!isJsonObject(json)) fail('not a JSON object');
  let model: WechatPayModel;
  try {
    model = WechatPayModel.fromJson(json);
  } catch (error) {
    throw isModelReadError(error) ? error.within('data') : error;
  }
  const stamp = model.timestamp ?? '';
  const timestamp = Number(stamp);
  // Digits only: Number() would also take " 12", "1e3" or "0x1f".
  if (!/^[0-9]+$/.test(stamp) || !Number.isSafeInteger(timestamp)) fail('timestamp is not a decimal integer');
  const { appid, noncestr, prepayid, partnerid, sign } = model;
  return { appid, noncestr, package: model.package, prepayid, partnerid, timestamp, sign };
}
