/*
 * Reads delivery addresses: the list reply's fromJson hands the parsed JSON to readModel, which
 * builds an AddressModel for each record in it.
 */
import { defineModel, envelope, readModel, recordList, texts } from './json_model';

/** A delivery address. Shown as `addr` followed directly by `address`. */
export class AddressModel extends defineModel(
  texts(
    'user_address_id',
    'user_id',
    'consignee',
    'mobile',
    'country',
    'province',
    'city',
    'district',
    'twon',
    'addr',
    'address',
    'is_default',
  ),
) {
  static fromJson(json: unknown): AddressModel {
    return readModel(AddressModel, json);
  }
}

/** Reply of "userAddress". */
export class AddressListModel extends defineModel(envelope(recordList(() => AddressModel))) {
  /**
   * Returns the whole envelope, so callers take the addresses from `data`, which can be null.
   */
  static fromJson(json: unknown): AddressListModel {
    return readModel(AddressListModel, json);
  }
}
