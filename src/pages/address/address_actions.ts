// The user's addresses: the list, and the two changes to it. Each change tells the shopper the outcome
// in a toast and resolves true on success; neither throws, as the pages start them without waiting.
import { AddressListModel, type AddressModel } from '../../models/address_model';
import { parseReply } from '../../service/reply';
import { deleteAddress, getAddressListData, saveAddress } from '../../service/service_method';
import { statusRequest, type StatusToasts } from '../common/status_request';
import { AddressText, type SavedAddress } from './address_rules';

/** The addresses of a "userAddress" reply in its order (`st` is not looked at); none when unreadable. */
export function readAddresses(body: string): AddressModel[] {
  const reply = parseReply(body, AddressListModel, 'userAddress');
  return reply.ok ? (reply.value.data ?? []) : [];
}

/** A request that fails rejects, for the page's query. */
export function loadAddresses(userId: string): Promise<AddressModel[]> {
  return getAddressListData(userId).then(readAddresses);
}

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
