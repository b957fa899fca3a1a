import type { HomeClassifyModel } from '../../models/home_calssify_model';
import { Global, QELApp, RoutPath } from '../../config/global_const';
import { routeLink } from '../../routers/route_link';
import { NetworkImage } from '../common/network_image';
import './home_page.css';

/** The home page's first-level categories, four tiles to a row; a tile opens its category page. */
export function HomeClassify({
  categories,
}: {
  categories: readonly HomeClassifyModel[] | null | undefined;
}) {
  if (!categories || categories.length === 0) return <div style={{ height: 1 }} />;
  return (
    <div className="home-classify">
      {categories.map((category, index) => (
        <button
          key={index}
          type="button"
          className="home-classify__tile"
          // A quarter of the row, not a scaled length: rounding must never push the fourth tile down.
          style={{ width: '25%' }}
          onClick={() =>
            void QELApp.router.navigateTo(
              routeLink(RoutPath.sub_cate, { main_cate_id: category.categoryId ?? '' }),
            )
          }
        >
          <NetworkImage
            src={category.image ? category.image + Global.ossCompress(100) : null}
            fit="contain"
            className="home-classify__icon"
          />
          <span className="home-classify__name">{category.name ?? ''}</span>
        </button>
      ))}
    </div>
  );
}
