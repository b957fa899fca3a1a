import { AssetsImage, assetUrl } from '../../config/global_const';
import type { AddressModel } from '../../models/address_model';
import './address_lines.css';

/** Who and where of one address, as the address list and order confirmation show it: two lines with their icons. */
export function AddressLines({ address }: { address: AddressModel }) {
  return (
    <span className="address-lines">
      <span className="address-lines__line">
        <img src={assetUrl(AssetsImage.ship_name)} alt="" />
        <span className="address-lines__name">{address.consignee ?? ''}</span>
        <span className="address-lines__mobile">{address.mobile ?? ''}</span>
      </span>
      <span className="address-lines__line">
        <img src={assetUrl(AssetsImage.ship_address)} alt="" />
        <span className="address-lines__place">{(address.addr ?? '') + (address.address ?? '')}</span>
      </span>
    </span>
  );
}
