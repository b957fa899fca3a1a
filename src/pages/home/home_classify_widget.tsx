import type { HomeClassifyModel } from '../../models/home_classify_model';
import { Global, QELApp, RoutPath } from '../../config/global_const';
import { routeLink } from '../../routers/route_link';
import { NetworkImage } from '../common/network_image';
import { useVirtualListCode } from './virtual_list_code';
import './home_page.css';

// Up to this many tiles are drawn as they are, in the first frame; a longer list (a reply of
// thousands) only near the screen, so its cost stays that of a screen.
export const PLAIN_CATEGORY_TILES = 40;

function CategoryTile({ category, width }: { category: HomeClassifyModel; width: string }) {
  return (
    <button
      type="button"
      className="home-classify__tile"
      style={{ width }}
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
  );
}

/** The home page's first-level categories, four tiles to a row; a tile opens its category page. */
export function HomeClassify({
  categories,
  scrollParent = null,
}: {
  categories: readonly HomeClassifyModel[] | null | undefined;
  /** The page's IonContent scroll element; a long list is drawn near the screen only once it is known. */
  scrollParent?: HTMLElement | null;
}) {
  const virtual = useVirtualListCode();
  if (!categories || categories.length === 0) return <div style={{ height: 1 }} />;
  if (categories.length > PLAIN_CATEGORY_TILES && scrollParent && virtual) {
    const { VirtuosoGrid } = virtual;
    return (
      <VirtuosoGrid
        customScrollParent={scrollParent}
        data={categories}
        listClassName="home-classify"
        itemClassName="home-classify__cell"
        increaseViewportBy={{ top: 300, bottom: 300 }}
        itemContent={(_index, category) => <CategoryTile category={category} width="100%" />}
      />
    );
  }
  return (
    <div className="home-classify">
      {categories
        .slice(0, scrollParent && virtual ? undefined : PLAIN_CATEGORY_TILES)
        .map((category, index) => (
          // A quarter of the row, not a scaled length: rounding must never push the fourth tile down.
          <CategoryTile key={index} category={category} width="25%" />
        ))}
    </div>
  );
}
