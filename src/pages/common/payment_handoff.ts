// The one road by which the app takes money: create the server's record (an order, a fee payment, a
// promotion order), ask for that record's pay parameters, hand them to WeChat Pay or Alipay and act on
// the result. The server prepares and signs the parameters; the app only carries them and reads the
// result code. Every paying page runs this with its own row of `payers` and its own effects.
import { useCallback, useEffect, useRef } from 'react';
import { EasyLoading } from '../../config/loading';
import { GKToast } from '../../config/qel_toast';
import { isModelReadError } from '../../models/json_model';
import { decodeWechatPay, PayModel } from '../../models/pay_model';
import type { AlipayService } from '../../platform/alipay/types';
import { usePlatform } from '../../platform/services';
import type { WechatPaySdkRequest, WechatService } from '../../platform/wechat/types';
import { firstDataId, parseReply, parseStatusReply } from '../../service/reply';
import { printedOrderString, printedReply } from '../../service/reply_log';
import { useOneAtATimePerKey } from './one_at_a_time';
import {
  chargeShopPayAliPay,
  chargeShopPayWechat,
  payAliPay,
  payWechat,
  PayMethodType,
  remaiPayAliPay,
  remaiPayWechat,
} from '../../service/service_method';

interface ParameterRequest {
  action: string;
  /** Posts the action with the record's id under the payer's id key. */
  send(id: string): Promise<string>;
}

/** A payer's fixed part: the line printed with its creation reply and its two pay-parameter actions. */
export interface Payer {
  /** The debug line's start before the creation reply's text, for the payers that create a record. */
  createdLog?: string;
  /** The debug line's start before the Alipay order string received. */
  alipayStringLog?: string;
  /** The debug line's start before the decoded WeChat Pay parameters. */
  wechatStringLog?: string;
  /** The debug line's start before each WeChat payment response (its type, extra data and code). */
  wechatResponseLog?: string;
  parameters: Record<PayMethodType, ParameterRequest>;
}

const orderParameters: Payer['parameters'] = {
  [PayMethodType.Wechat]: { action: 'wechatPayStr', send: payWechat },
  [PayMethodType.AliPay]: { action: 'alipayPayStr', send: payAliPay },
};

/** The four payers. The order card pays an order that exists, so it has no creation step. */
export const payers = {
  /** `order_id`; creates with "orderAdd". */
  orderConfirmation: { createdLog: '_orderAdd结果:', parameters: orderParameters },
  /** `order_id` of the card's own order. */
  orderCard: {
    alipayStringLog: '支付宝字符串：',
    wechatResponseLog: '微信支付结果11111：',
    parameters: orderParameters,
  },
  /** `pay_id`; creates with "userShopMoney". */
  merchantFee: {
    createdLog: '缴费:',
    wechatStringLog: '微信字符串：',
    parameters: {
      [PayMethodType.Wechat]: { action: 'wechatPayShop', send: chargeShopPayWechat },
      [PayMethodType.AliPay]: { action: 'alipayPayShop', send: chargeShopPayAliPay },
    },
  },
  /** `remai_id`; creates with "remaiAdd". */
  promotion: {
    createdLog: '_remaiOrderAdd结果:',
    parameters: {
      [PayMethodType.Wechat]: { action: 'wxpayPayremai', send: remaiPayWechat },
      [PayMethodType.AliPay]: { action: 'alipayPayremai', send: remaiPayAliPay },
    },
  },
} as const satisfies Record<string, Payer>;

/**
 * The record paid: one created first (its reply's `data` starts with the new id), or an existing one.
 * `created` hears the new id as soon as the server has given it, whatever happens to the payment next,
 * so a page can pay that same record on a retry instead of creating another.
 */
export type PaymentRecord =
  { action: string; create(): Promise<string>; created?(id: string): void } | { id: string };

export interface Payment {
  payer: Payer;
  method: PayMethodType;
  record: PaymentRecord;
  /**
   * The payer's own effects of the SDK's answer. A WeChat answer after the page has closed is not acted
   * on; Alipay's always is (its call cannot be left), so a payer that must not act then checks itself.
   */
  paid(): void;
  failed(): void;
}

export interface PaymentDeps {
  wechat: WechatService;
  alipay: AlipayService;
  toast(message: string): void;
  /**
   * The busy mark while the server is asked to take money: up from the start until the SDK is handed
   * its parameters, or until the road ends short of that (the page closing included).
   */
  busy: { show(): void; dismiss(): void };
  /** Aborted when the paying page closes: a WeChat payment still waiting stops listening, with no effect. */
  signal: AbortSignal;
}

export type PaymentStep = 'create' | 'parameters';

export type PaymentResult =
  | { kind: 'paid' }
  /** The SDK reported a failure or a cancel, or could not take the request. */
  | { kind: 'failed' }
  /** `st` was not 1; its `msg` has been shown. */
  | { kind: 'refused'; step: PaymentStep; message: string }
  /** A reply that cannot be read, or parameters the SDK cannot take: stopped without a message. */
  | { kind: 'unreadable'; step: PaymentStep }
  /** A request failed; the request layer has reported it. */
  | { kind: 'requestFailed'; step: PaymentStep }
  /** The paying page closed before the SDK was handed the payment, or while WeChat had not answered. */
  | { kind: 'pageClosed' }
  /** Another hand-off of the same page is still under way; nothing was started. */
  | { kind: 'busy' };

class Stop extends Error {
  constructor(readonly result: PaymentResult) {
    super(result.kind);
  }
}

async function post(step: PaymentStep, send: () => Promise<string>): Promise<string> {
  try {
    return await send();
  } catch {
    throw new Stop({ kind: 'requestFailed', step });
  }
}

function refuse(deps: PaymentDeps, step: PaymentStep, message: string): never {
  deps.toast(message);
  throw new Stop({ kind: 'refused', step, message });
}

async function createRecord(payer: Payer, record: PaymentRecord, deps: PaymentDeps): Promise<string> {
  if ('id' in record) return record.id;
  const body = await post('create', record.create);
  if (payer.createdLog) console.log(payer.createdLog + printedReply(body));
  const reply = parseStatusReply(body, record.action);
  if (!reply.ok) throw new Stop({ kind: 'unreadable', step: 'create' });
  // Only the number 1 is success; the text "1" is not.
  if (reply.value.st !== 1) refuse(deps, 'create', reply.value.msg);
  const id = firstDataId(reply.value.data);
  if (id === null) throw new Stop({ kind: 'unreadable', step: 'create' });
  record.created?.(id);
  return id;
}

/** The pay-parameter reply's `data`, once its `st` is 1. */
async function parametersOf(
  request: ParameterRequest,
  id: string,
  deps: PaymentDeps,
  dataLog?: string,
): Promise<string> {
  const body = await post('parameters', () => request.send(id));
  const reply = parseReply(body, PayModel, request.action);
  if (!reply.ok) throw new Stop({ kind: 'unreadable', step: 'parameters' });
  if (dataLog !== undefined) console.log(dataLog + printedOrderString(reply.value.data ?? ''));
  if (reply.value.st !== 1) refuse(deps, 'parameters', reply.value.msg ?? '');
  if (reply.value.data === null) throw new Stop({ kind: 'unreadable', step: 'parameters' });
  return reply.value.data;
}

function wechatRequest(data: string, textLog?: string): WechatPaySdkRequest {
  try {
    // The decoded parameters carry the signature: printed like a reply body, masked and never in production.
    const pay = decodeWechatPay(
      data,
      textLog === undefined ? undefined : (text) => console.log(textLog + printedReply(text)),
    );
    return {
      appId: pay.appid ?? '',
      partnerId: pay.partnerid ?? '',
      prepayId: pay.prepayid ?? '',
      packageValue: pay.package ?? '',
      nonceStr: pay.noncestr ?? '',
      timeStamp: pay.timestamp,
      sign: pay.sign ?? '',
    };
  } catch (error) {
    if (!isModelReadError(error)) throw error;
    console.log(`WeChat Pay parameters unreadable: ${error.message}`);
    throw new Stop({ kind: 'unreadable', step: 'parameters' });
  }
}

/**
 * Hands the request to WeChat and waits for the first payment response on the shared stream; responses
 * to other requests are passed over. A pay call that fails at once is a failed payment: no response
 * would ever come for it.
 */
function payWithWechat(
  request: WechatPaySdkRequest,
  deps: PaymentDeps,
  handingOver: () => void,
  responseLog?: string,
): Promise<PaymentResult> {
  return new Promise((resolve) => {
    let unsubscribe = () => {};
    const end = (result: PaymentResult) => {
      unsubscribe();
      deps.signal.removeEventListener('abort', onClose);
      resolve(result);
    };
    const onClose = () => end({ kind: 'pageClosed' });
    if (deps.signal.aborted) return onClose();
    unsubscribe = deps.wechat.onResponse((response) => {
      if (response.type !== 'pay') return;
      if (responseLog !== undefined) {
        console.log(`${responseLog}${response.type}, extData:${response.extData}, error:${response.errCode}`);
      }
      end({ kind: response.errCode === 0 ? 'paid' : 'failed' });
    });
    deps.signal.addEventListener('abort', onClose);
    handingOver();
    try {
      deps.wechat.payWithWeChat(request).catch(() => end({ kind: 'failed' }));
    } catch {
      end({ kind: 'failed' });
    }
  });
}

async function payWithAlipay(
  orderString: string,
  deps: PaymentDeps,
  handingOver: () => void,
): Promise<PaymentResult> {
  handingOver();
  try {
    const result = await deps.alipay.aliPay(orderString);
    return { kind: result.resultStatus === '9000' ? 'paid' : 'failed' };
  } catch {
    return { kind: 'failed' };
  }
}

async function handOff(payment: Payment, deps: PaymentDeps, handingOver: () => void): Promise<PaymentResult> {
  const { payer, method } = payment;
  // A page left while the server answered asks nothing more, and no payment screen opens over
  // whatever the shopper went on to.
  const stillOpen = () => {
    if (deps.signal.aborted) throw new Stop({ kind: 'pageClosed' });
  };
  const id = await createRecord(payer, payment.record, deps);
  stillOpen();
  const wechat = method === PayMethodType.Wechat;
  const data = await parametersOf(
    payer.parameters[method],
    id,
    deps,
    wechat ? undefined : payer.alipayStringLog,
  );
  stillOpen();
  if (wechat) {
    const request = wechatRequest(data, payer.wechatStringLog);
    return payWithWechat(request, deps, handingOver, payer.wechatResponseLog);
  }
  return payWithAlipay(data, deps, handingOver);
}

/**
 * Runs one hand-off to its end and applies the payer's effect of the SDK's answer. Refusals show the
 * server's `msg`; everything else that stops the road early stops it silently.
 */
export async function runPayment(payment: Payment, deps: PaymentDeps): Promise<PaymentResult> {
  // The SDK's own screen is the shopper's next sight, so the mark goes just before it opens; a page
  // closed meanwhile takes it away at once, not when its last reply comes.
  let marked = true;
  const unmark = () => {
    if (!marked) return;
    marked = false;
    deps.signal.removeEventListener('abort', unmark);
    deps.busy.dismiss();
  };
  deps.busy.show();
  deps.signal.addEventListener('abort', unmark);
  let result: PaymentResult;
  try {
    result = await handOff(payment, deps, unmark);
  } catch (error) {
    if (!(error instanceof Stop)) throw error;
    result = error.result;
  } finally {
    unmark();
  }
  if (result.kind === 'paid') payment.paid();
  else if (result.kind === 'failed') payment.failed();
  return result;
}

/** The global loading overlay, shown with no text. */
const overlay: PaymentDeps['busy'] = {
  show: () => EasyLoading.show(''),
  dismiss: () => EasyLoading.dismiss(),
};

const WHOLE_PAGE = 'page';

/**
 * Starts a hand-off of the page that calls it, with the page's services and toasts; the page closing
 * ends a wait. One hand-off per `key` at a time: a further tap while it runs starts nothing (`busy`),
 * since on a creating page each would create another record. Pages that pay one of many records (the
 * order list) key it by the record, so a payment left waiting blocks only its own record.
 */
export function usePaymentHandoff(): (payment: Payment, key?: string) => Promise<PaymentResult> {
  const { wechat, alipay } = usePlatform();
  const { run } = useOneAtATimePerKey();
  const deps = useRef<PaymentDeps | null>(null);
  useEffect(() => {
    const closed = new AbortController();
    deps.current = { wechat, alipay, toast: GKToast, busy: overlay, signal: closed.signal };
    return () => {
      closed.abort();
      deps.current = null;
    };
  }, [wechat, alipay]);
  return useCallback(
    async (payment: Payment, key = WHOLE_PAGE) => {
      const current = deps.current;
      if (!current) return { kind: 'pageClosed' };
      let result: PaymentResult = { kind: 'busy' };
      await run(key, async () => {
        result = await runPayment(payment, current);
      });
      return result;
    },
    [run],
  );
}
