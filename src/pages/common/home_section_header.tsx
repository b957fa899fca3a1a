import { AssetsImage, assetUrl } from '../../config/global_const';

/** The picture heading the hot-sale goods, across the full width; also heads the category grids. */
export function SectionBanner() {
  // The asset's own size (750 × 90) reserves its height before it has loaded.
  return (
    <img
      src={assetUrl(AssetsImage.home_recommend_bg)}
      alt=""
      width={750}
      height={90}
      style={{ display: 'block', width: '100%', height: 'auto' }}
    />
  );
}
