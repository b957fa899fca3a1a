import { useMemo } from 'react';
import type { SubCateTopImgs } from '../../models/subcate_banner_model';
import { SwiperDiy } from '../home/swiper_diy_widget';

/** The category pages' banners: the home carousel, its link table and all, over `cate_img` and `url`. */
export function SubCateSwiperDiy({ banners }: { banners: readonly SubCateTopImgs[] | null | undefined }) {
  const slides = useMemo(
    () => banners?.map((b) => ({ image: b.cateImg, linkType: b.linkType, linkUrl: b.url })),
    [banners],
  );
  return <SwiperDiy banners={slides} />;
}
