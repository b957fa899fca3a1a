import { AssetsImage, assetUrl, QELApp, RoutPath } from '../../config/global_const';
import './search_bar.css';

/** The scan icon of the top bars: opens the camera page of the photo search. */
export function ScanWidget() {
  return (
    <button
      type="button"
      className="bar-icon"
      aria-label="扫一扫"
      onClick={() => void QELApp.router.navigateTo(RoutPath.buildPath(RoutPath.scan_good_page))}
    >
      <img src={assetUrl(AssetsImage.home_scan)} alt="" />
    </button>
  );
}
