/*
 * Reads a merchant's fee payments, from the reply envelope down to the single record, with
 * readModel doing the work for both classes.
 */
import { defineModel, envelope, readModel, recordList, texts } from './json_model';

/** One merchant fee payment. */
export class ChargeRecordModel extends defineModel(texts('pay_id', 'pay_sn', 'pay_money', 'pay_time_date')) {
  static fromJson(json: unknown): ChargeRecordModel {
    return readModel(ChargeRecordModel, json);
  }
}

/** Reply of "userShopMoneys". */
export class ChargeRecordBaseModel extends defineModel(envelope(recordList(() => ChargeRecordModel))) {
  /**
   * Takes the parsed reply, envelope included, not the bare list.
   */
  static fromJson(json: unknown): ChargeRecordBaseModel {
    return readModel(ChargeRecordBaseModel, json);
  }
}
