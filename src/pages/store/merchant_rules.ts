// What the merchant pages decide before anything is sent, and what the fee records reply shows.
import { ChargeRecordBaseModel, type ChargeRecordModel } from '../../models/charge_record_model';
import { parseReply } from '../../service/reply';

export const MerchantText = {
  noAccount: '请输入商户账户',
  noPassword: '请输入商户密码',
  noAmount: '请输入缴费金额',
  badAmount: '请输入正确的缴费金额',
  recordsFailed: '数据加载失败',
  loadFailed: '加载失败',
} as const;

export type FormCheck = { kind: 'send' } | { kind: 'refuse'; message: string };

const send: FormCheck = { kind: 'send' };
const refuse = (message: string): FormCheck => ({ kind: 'refuse', message });

/** "确认绑定": both entries filled in, the account tested first; what is typed goes as it is. */
export function checkBinding(fields: { account: string; password: string }): FormCheck {
  if (fields.account === '') return refuse(MerchantText.noAccount);
  if (fields.password === '') return refuse(MerchantText.noPassword);
  return send;
}

// Whole yuan and at most two places of fen, as the server books them.
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * "确定" of the fee form: a positive amount with at most two decimals, sent as typed. Nothing is trimmed;
 * the server would refuse anything else only after a fee payment was half started.
 */
export function checkChargeAmount(amount: string): FormCheck {
  if (amount === '' || amount === '0') return refuse(MerchantText.noAmount);
  if (!AMOUNT.test(amount) || Number(amount) <= 0) return refuse(MerchantText.badAmount);
  return send;
}

export type RecordsShown =
  { kind: 'message'; text: string } | { kind: 'table'; records: ChargeRecordModel[] };

/** A "userShopMoneys" reply: `st` 0 is a refusal, any other `st` shows the table. */
export function recordsOf(body: string): RecordsShown {
  const reply = parseReply(body, ChargeRecordBaseModel, 'userShopMoneys');
  if (!reply.ok) return { kind: 'message', text: MerchantText.loadFailed };
  if (reply.value.st === 0) return { kind: 'message', text: MerchantText.recordsFailed };
  return { kind: 'table', records: reply.value.data ?? [] };
}
