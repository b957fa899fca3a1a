import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useRequireUser } from '../../config/signed_in_user';
import type { AddressModel } from '../../models/address_model';
import { AddressWidgetAction } from '../../routers/route_table';
import { useConfirm } from '../common/confirm_dialog';
import { deleteAddressOf } from './address_actions';
import { AddressLines } from './address_lines';
import './address_widget.css';

export { AddressWidgetAction };

export interface AddressWidgetProps {
  action: AddressWidgetAction;
  address: AddressModel;
  /** `Selected`: the row was tapped. */
  onChoose(address: AddressModel): void;
  /** `GoEdit`: the server has deleted the address. */
  onDeleted(): void;
}

/**
 * One address: who and where. Managing, its waste bin deletes it after a confirmation and tells the list;
 * choosing, the whole row is the choice.
 */
export function AddressWidget({ action, address, onChoose, onDeleted }: AddressWidgetProps) {
  const confirm = useConfirm();
  const requireUser = useRequireUser();
  const lines = <AddressLines address={address} />;

  // Every confirmation sends a request of its own: a second one for the same row gets the server's
  // answer for an address that is gone.
  const deleteAfterConfirmation = async () => {
    const sure = await confirm({
      header: '确定删除此地址?',
      message: '操作不可撤回',
      confirmText: '确定删除',
      cancelText: '取消',
    });
    const user = sure ? requireUser() : null;
    if (!user) return;
    if (await deleteAddressOf(user.userId ?? '', address.userAddressId ?? '')) onDeleted();
  };

  if (action === AddressWidgetAction.Selected) {
    return (
      <button type="button" className="address-row" onClick={() => onChoose(address)}>
        {lines}
      </button>
    );
  }
  return (
    <div className="address-row">
      {lines}
      <button
        type="button"
        className="address-row__delete"
        aria-label="删除地址"
        onClick={() => void deleteAfterConfirmation()}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
