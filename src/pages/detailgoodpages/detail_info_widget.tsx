/*
 * Fills the panel under the tabs of the goods page. The tab state shared through useProvide
 * decides which view is mounted: the shop table, the goods' own attributes or the sanitised
 * description. Both tables build their rows with one row component, and the buttons in the shop
 * table lead to the store map. Data flows one way, from the goods record passed down as a prop,
 * and missing fields turn into empty text.
 */
import { useMemo, type ReactNode } from 'react';
import { AssetsImage, assetUrl, QELApp, RoutPath } from '../../config/global_const';
import { GKToast } from '../../config/qel_toast';
import type { DetailGoodModel } from '../../models/detail_good_model';
import { TabBarType } from '../../provide/detail_tab_state_provide';
import { useProvide } from '../../provide/provide_scope';
import { routeLink } from '../../routers/route_link';
import { sanitizeGoodsHtml } from './goods_html';

/**
 * The end cell exists only when an action is passed, so shop rows have three cells and attribute
 * rows two.
 */
function InfoRow({ label, value, action }: { label: string; value: string; action?: ReactNode }) {
  return (
    <tr className="detail-info__row">
      <th scope="row" className="detail-info__label">
        {label}:
      </th>
      <td className="detail-info__value">
        <span className="detail-info__text">{value}</span>
      </td>
      {action !== undefined && <td className="detail-info__action">{action}</td>}
    </tr>
  );
}

/** Opens the store map, or says that the store has no coordinates. */
export function openStoreMap(goods: DetailGoodModel): void {
  const { latitude, longitude } = goods;
  // An empty string counts as missing just as null does, so the map route is not built with half a
  // position.
  if (!latitude || !longitude) {
    GKToast('未获取到地址经纬度信息');
    return;
  }
  // The route's address takes the street part and its regionAddress the region part, although the
  // source fields are named almost alike.
  void QELApp.router.navigateTo(
    routeLink(RoutPath.map_view_page, {
      latitude,
      longitude,
      address: goods.storeAddress ?? '',
      regionAddress: goods.storeAddr ?? '',
    }),
  );
}

/**
 * The order is fixed by the values array in ShopInfoWidget, which is matched by index. Row 1 must
 * stay the address, as it carries the pin, and the texts must differ because they serve as React
 * keys.
 */
export const shopInfoLabels = ['供货商家', '商家地址', '商家电话', '商家QQ', '商家微信'] as const;

/** The shop table; every row's end cell opens the store map, the address row's shows the pin. */
export function ShopInfoWidget({
  labels = shopInfoLabels,
  goods,
}: {
  labels?: readonly string[];
  goods: DetailGoodModel;
}) {
  // Entry n belongs to label n. The region goes before the street, as in 浙江省杭州市西湖区 followed by 北山街
  // 8 号.
  const values = [
    goods.storeName ?? '',
    (goods.storeAddr ?? '') + (goods.storeAddress ?? ''),
    goods.storeTel ?? '',
    goods.storeQq ?? '',
    goods.storeWechat ?? '',
  ];
  return (
    <table className="detail-info">
      <tbody>
        {labels.map((label, row) => (
          <InfoRow
            key={label}
            label={label}
            value={values[row]}
            action={
              <button
                type="button"
                className="detail-info__map"
                aria-label={row === 1 ? '查看地图' : `${label}:查看地图`}
                onClick={() => openStoreMap(goods)}
              >
                {row === 1 && <img src={assetUrl(AssetsImage.good_detail_address)} alt="" />}
              </button>
            }
          />
        ))}
      </tbody>
    </table>
  );
}

/** The goods' own attributes, one row each, in the server's order. */
export function GoodInfoWidget({ goods }: { goods: DetailGoodModel }) {
  // The index is the key because attribute names can be missing or repeated.
  return (
    <table className="detail-info">
      <tbody>
        {(goods.zdyList ?? []).map((zdy, index) => (
          <InfoRow key={index} label={zdy.name ?? ''} value={zdy.value ?? ''} />
        ))}
      </tbody>
    </table>
  );
}

/** The goods description; server HTML, so only its sanitised form reaches the page. */
export function GoodShowWidget({ goods }: { goods: DetailGoodModel }) {
  // Sanitising runs again only when the content changes, not on each render while the view stays
  // mounted.
  const html = useMemo(() => sanitizeGoodsHtml(goods.goodsContent), [goods.goodsContent]);
  return <div className="detail-show" dangerouslySetInnerHTML={{ __html: html }} />;
}

/** What the selected tab shows. */
export function DetailGoodBottomInfo({ goods }: { goods: DetailGoodModel }) {
  const { tabType } = useProvide('detailTabState');
  return (
    <div role="tabpanel" className="detail-panel">
      {tabType === TabBarType.ShopInfo && <ShopInfoWidget goods={goods} />}
      {tabType === TabBarType.GoodInfo && <GoodInfoWidget goods={goods} />}
      {tabType === TabBarType.GoodShow && <GoodShowWidget goods={goods} />}
    </div>
  );
}
