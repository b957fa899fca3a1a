// The two changes to the user's addresses. Each tells the shopper the outcome in a toast and resolves
// true on success; neither throws, as the pages start them without waiting.
import { GKToast } from '../../config/qel_toast';
import { SmsDataModel } from '../../models/smscode_model';
import { parseReply, replyBody } from '../../service/reply';
import { deleteAddress, saveAddress } from '../../service/service_method';
import { AddressText, type SavedAddress } from './address_rules';

async function statusAction(action: string, send: () => Promise<string>, doneText: string): Promise<boolean> {
  const body = await replyBody(action, send);
  if (body === null) return false;
  const reply = parseReply(body, SmsDataModel, action);
  if (!reply.ok) {
    GKToast(AddressText.failed);
    return false;
  }
  const done = reply.value.st === 1;
  GKToast(done ? doneText : (reply.value.msg ?? ''));
  return done;
}

export function saveAddressOf(userId: string, address: SavedAddress): Promise<boolean> {
  const { consignee, mobile, province, city, district, address: detail } = address;
  return statusAction(
    'userAddressSave',
    () => saveAddress(userId, consignee, mobile, province, city, district, detail),
    AddressText.saved,
  );
}

export function deleteAddressOf(userId: string, addressId: string): Promise<boolean> {
  return statusAction('userAddressDel', () => deleteAddress(userId, addressId), AddressText.deleted);
}
