/*
 * Draws the head of the goods detail from one goods record: the picture, then three lines of text.
 * The parts hold no state; each reads its own field and takes its sizes from Global's scaling. A
 * missing field becomes an empty string, so the 货号： and ￥ labels stay with nothing after them.
 */
import { Global } from '../../config/global_const';
import type { DetailGoodModel } from '../../models/detail_good_model';
import { NetworkImage } from '../common/network_image';

/** The goods picture, as the server gives it (no thumbnail suffix), stretched over its box. */
export function GoodsImageWidget({ url }: { url: string }) {
  return (
    <NetworkImage
      src={url}
      fit="fill"
      className="detail-top__image"
      style={{ width: Global.setWidth(345), height: Global.setHeight(200) }}
    />
  );
}

export function GoodNameWidget({ goods }: { goods: DetailGoodModel }) {
  return (
    <h1 className="detail-top__name" style={{ fontSize: Global.setSp(16) }}>
      {goods.goodsName ?? ''}
    </h1>
  );
}

export function GoodSNWidget({ goods }: { goods: DetailGoodModel }) {
  return (
    <p className="detail-top__sn" style={{ fontSize: Global.setSp(13) }}>
      货号：{goods.goodsSn ?? ''}
    </p>
  );
}

export function GoodPriceWidget({ goods }: { goods: DetailGoodModel }) {
  // The price is printed as the record holds it, with no rounding or formatting here: 25.80 shows
  // as ￥25.80.
  return (
    <p className="detail-top__price" style={{ fontSize: Global.setSp(18) }}>
      ￥{goods.shopPrice ?? ''}
    </p>
  );
}

/** Picture, name, goods number and price. */
export function DetailGoodTopWidget({ goods }: { goods: DetailGoodModel }) {
  return (
    <section className="detail-top" style={{ padding: `${Global.setHeight(10)}px ${Global.setWidth(15)}px` }}>
      <GoodsImageWidget url={goods.originalImg ?? ''} />
      <GoodNameWidget goods={goods} />
      <GoodSNWidget goods={goods} />
      <GoodPriceWidget goods={goods} />
    </section>
  );
}
