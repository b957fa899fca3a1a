import { AssetsImage, assetUrl, Global, QELApp, RoutPath } from '../../config/global_const';
import { routeLink } from '../../routers/route_link';
import { NetworkImage } from '../common/network_image';
import './goods_grid.css';

/** What a goods card shows; `HomeReMaiModel` and `SearchGoodModel` both fit. */
export interface GoodsCardRecord {
  goodsId: string | null;
  goodsName: string | null;
  goodsSn: string | null;
  originalImg: string | null;
  /** The corner badge's picture; empty for none. */
  flagIconImg: string | null;
  viewTimes?: string | null;
}

/** The pages whose grids carry the goods card, each with its own small differences. */
export type CardFamily = 'home' | 'category' | 'third' | 'store' | 'search';

interface CardLook {
  /** Longer side of the thumbnail asked of the image server. */
  thumbnail: 200 | 100;
  /** The picture at the top of its area instead of centred. */
  pictureAtTop: boolean;
  /** The goods name set in from the card's sides. */
  nameInset: boolean;
  viewCount: boolean;
}

export const cardFamilies: Readonly<Record<CardFamily, CardLook>> = {
  home: { thumbnail: 200, pictureAtTop: false, nameInset: true, viewCount: true },
  category: { thumbnail: 200, pictureAtTop: false, nameInset: true, viewCount: true },
  third: { thumbnail: 100, pictureAtTop: false, nameInset: true, viewCount: true },
  store: { thumbnail: 200, pictureAtTop: true, nameInset: false, viewCount: true },
  search: { thumbnail: 200, pictureAtTop: false, nameInset: true, viewCount: false },
};

/**
 * The goods card of every goods grid: picture, view count, name, goods number and the corner badge; a
 * tap opens the goods detail. Reuse: `<ProductWidget goods={record} family="search" />`, with the
 * family of the page (see `cardFamilies`). Its size comes from the grid (`PagedGoodsGrid`, or any
 * parent that sets `--goods-card-width` / `--goods-card-height`, as `goodsCardSize()` gives them).
 */
export function ProductWidget({ goods, family = 'home' }: { goods: GoodsCardRecord; family?: CardFamily }) {
  const look = cardFamilies[family];
  const open = () =>
    void QELApp.router.navigateTo(routeLink(RoutPath.detail_good, { goodsId: goods.goodsId ?? '' }));
  const picture = goods.originalImg ? goods.originalImg + Global.ossCompress(look.thumbnail) : null;
  return (
    <div className="goods-card">
      <button type="button" className="goods-card__body" onClick={open}>
        <span className="goods-card__picture">
          <NetworkImage
            src={picture}
            alt={goods.goodsName ?? ''}
            position={look.pictureAtTop ? 'top' : 'center'}
            className="goods-card__image"
          />
          {look.viewCount && (
            <span className="goods-card__views">
              <img src={assetUrl(AssetsImage.view_count)} alt="" width={14} height={14} />
              <span>{goods.viewTimes ?? ''}</span>
            </span>
          )}
        </span>
        <span className={'goods-card__name' + (look.nameInset ? ' goods-card__name--inset' : '')}>
          {goods.goodsName ?? ''}
        </span>
        <span className="goods-card__sn">货号：{goods.goodsSn ?? ''}</span>
      </button>
      {goods.flagIconImg ? (
        <NetworkImage src={goods.flagIconImg} className="goods-card__badge" fit="cover" />
      ) : null}
    </div>
  );
}
