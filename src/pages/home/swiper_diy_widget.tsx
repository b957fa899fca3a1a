import { Autoplay, Pagination, Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { QELApp, RoutPath } from '../../config/global_const';
import type { RouteValue } from '../../config/rout_path';
import { routeLink } from '../../routers/route_link';
import { NetworkImage } from '../common/network_image';
import 'swiper/css';
import 'swiper/css/pagination';
import 'swiper/css/virtual';
import './home_page.css';

/** One carousel page. The home banners (`TopImgs`) fit as they are; map others onto these three. */
export interface BannerSlide {
  image: string | null;
  /** "0" goods, "1" web page, "2" category, "3" store; anything else opens nothing. */
  linkType: string | null;
  /** The goods id, web address, category id or store id. */
  linkUrl: string | null;
  title?: string | null;
}

const bannerRoutes = new Map<string, readonly [RouteValue, string]>([
  ['0', [RoutPath.detail_good, 'goodsId']],
  ['1', [RoutPath.common_web_page, 'urlString']],
  ['2', [RoutPath.sub_cate, 'main_cate_id']],
  ['3', [RoutPath.store_allgoods_page, 'store_id']],
]);

/** The path a banner opens, its value URI-component encoded; null when the banner opens nothing. */
export function bannerLinkPath(
  linkType: string | null | undefined,
  linkUrl: string | null | undefined,
): string | null {
  if (!linkUrl) return null;
  const target = bannerRoutes.get(linkType ?? '');
  if (!target) return null;
  const [route, key] = target;
  return routeLink(route, { [key]: linkUrl });
}

export const PLAIN_BANNERS = 10;

/**
 * The banner carousel: one page every 3 s, looping, dots in the theme colour; a tap opens the banner's
 * link. Reuse (category pages): `<SwiperDiy banners={topImgs.map((b) => ({ image: b.cateImg,
 * linkType: b.linkType, linkUrl: b.url }))} />`.
 */
export function SwiperDiy({ banners }: { banners: readonly BannerSlide[] | null | undefined }) {
  if (!banners || banners.length === 0) return <div style={{ height: 1 }} />;
  const many = banners.length > 1;
  // A reply of thousands of banners keeps only the slides beside the shown one in the DOM, and counts
  // them instead of drawing a dot for each.
  const virtual = banners.length > PLAIN_BANNERS;
  return (
    <div className="swiper-diy">
      <Swiper
        modules={virtual ? [Autoplay, Pagination, Virtual] : [Autoplay, Pagination]}
        speed={300}
        loop={many}
        autoplay={many ? { delay: 3000, disableOnInteraction: false } : false}
        pagination={{ clickable: false, type: virtual ? 'fraction' : 'bullets' }}
        virtual={virtual}
      >
        {banners.map((banner, index) => (
          <SwiperSlide key={index} virtualIndex={index}>
            <button
              type="button"
              className="swiper-diy__page"
              onClick={() => {
                const path = bannerLinkPath(banner.linkType, banner.linkUrl);
                if (path) void QELApp.router.navigateTo(path);
              }}
            >
              <NetworkImage
                src={banner.image}
                alt={banner.title ?? ''}
                fit="fill"
                className="swiper-diy__image"
              />
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
