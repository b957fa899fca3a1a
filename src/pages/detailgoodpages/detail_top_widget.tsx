/*
 * Draws the head of the goods page from one goods record, stacking small stateless pieces that
 * each read a single field and put empty text where it is missing.
 */
import type { DetailGoodModel } from '../../models/detail_good_model';
import { NetworkImage } from '../common/network_image';

/** The goods picture, as the server gives it (no thumbnail suffix), stretched over its box. */
export function GoodsImageWidget({ url }: { url: string }) {
  return <NetworkImage src={url} fit="fill" className="detail-top__image" />;
}

export function GoodNameWidget({ goods }: { goods: DetailGoodModel }) {
  return <h1 className="detail-top__name">{goods.goodsName ?? ''}</h1>;
}

export function GoodSNWidget({ goods }: { goods: DetailGoodModel }) {
  return <p className="detail-top__sn">货号：{goods.goodsSn ?? ''}</p>;
}

export function GoodPriceWidget({ goods }: { goods: DetailGoodModel }) {
  // The price is printed as it arrives, without rounding or formatting: 25.80 shows as ￥25.80, and
  // a missing price leaves the currency sign alone.
  return <p className="detail-top__price">￥{goods.shopPrice ?? ''}</p>;
}

/** Picture, name, goods number and price. */
export function DetailGoodTopWidget({ goods }: { goods: DetailGoodModel }) {
  return (
    <section className="detail-top">
      <GoodsImageWidget url={goods.originalImg ?? ''} />
      <GoodNameWidget goods={goods} />
      <GoodSNWidget goods={goods} />
      <GoodPriceWidget goods={goods} />
    </section>
  );
}
