/*
 * Renders a goods as a row in two forms: a button that navigates to the goods' detail, and a plain
 * div showing a price handed in. Both take their content from the same two helpers, so a change to
 * the picture or text markup reaches both; only the wrapper and the source of the price differ.
 */
import { Global, QELApp, RoutPath } from '../../config/global_const';
import type { ScanGoodModel } from '../../models/scan_good_model';
import { routeLink } from '../../routers/route_link';
import { NetworkImage } from './network_image';
import './search_result_item.css';

/** One similar goods: picture, name, goods number and price; a tap opens its detail. */
export function SearchResultItem({ goods }: { goods: ScanGoodModel }) {
  // A goods without an id still navigates, with an empty goodsId.
  const open = () =>
    void QELApp.router.navigateTo(routeLink(RoutPath.detail_good, { goodsId: goods.goodsId ?? '' }));
  return (
    <button type="button" className="kindred-row" onClick={open}>
      {itemImage(goods)}
      {itemInfo(goods, goods.shopPrice ?? '')}
    </button>
  );
}

/** The same row without a tap of its own, at a price of the caller's (a promotion price). */
export function SearchResultLine({ goods, price }: { goods: ScanGoodModel; price: string }) {
  return (
    <div className="kindred-row kindred-row--still">
      {itemImage(goods)}
      {itemInfo(goods, price)}
    </div>
  );
}

function itemImage(goods: ScanGoodModel) {
  // The compression suffix is added only to a picture that exists; on a null or empty originalImg
  // it would yield an address made of the suffix alone, so the image gets null instead.
  const picture = goods.originalImg ? goods.originalImg + Global.ossCompress(200) : null;
  return <NetworkImage src={picture} alt={goods.goodsName ?? ''} className="kindred-row__image" />;
}

/**
 * The price is a parameter because the rows differ there: the button row passes shopPrice, and
 * when that is null the ￥ sign stands alone.
 */
function itemInfo(goods: ScanGoodModel, price: string) {
  return (
    <span className="kindred-row__info">
      <span className="kindred-row__name">{goods.goodsName ?? ''}</span>
      <span className="kindred-row__sn">
        <span className="kindred-row__clamp">货号:</span>
        <span className="kindred-row__clamp">{goods.goodsSn ?? ''}</span>
      </span>
      <span className="kindred-row__price">
        <span>￥</span>
        <span>{price}</span>
      </span>
    </span>
  );
}
