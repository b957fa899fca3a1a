// The two changes to the user's addresses. Each tells the shopper the outcome in a toast and resolves
// true on success; neither throws, as the pages start them without waiting.
import { deleteAddress, saveAddress } from '../../service/service_method';
import { statusRequest, type StatusToasts } from '../common/status_request';
import { AddressText, type SavedAddress } from './address_rules';

/** A refusal shows the server's message as it came, nothing when it sent none. */
const toastsOf = (done: string): StatusToasts => ({
  done,
  failed: AddressText.failed,
  refused: (message) => message ?? '',
});

export function saveAddressOf(userId: string, address: SavedAddress): Promise<boolean> {
  const { consignee, mobile, province, city, district, address: detail } = address;
  return statusRequest(
    'userAddressSave',
    () => saveAddress(userId, consignee, mobile, province, city, district, detail),
    toastsOf(AddressText.saved),
  );
}

export function deleteAddressOf(userId: string, addressId: string): Promise<boolean> {
  return statusRequest(
    'userAddressDel',
    () => deleteAddress(userId, addressId),
    toastsOf(AddressText.deleted),
  );
}
