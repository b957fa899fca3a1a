import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useScrollEnd } from '../common/scroll_end';
import { Global } from '../../config/global_const';
import { EasyLoading } from '../../config/loading';
import { HomeRemaiBaseModel } from '../../models/home_remai_base_model';
import type { HomeReMaiModel } from '../../models/home_remai_model';
import { readReply } from '../../models/json_model';
import { GoodsPager, type FetchGoodsPage, type PagerSnapshot } from './goods_pager';
import { useVirtualListCode } from './virtual_list_code';
import '../common/goods_grid.css';

/**
 * The goods of one page of "homeRemai", "storeGoodsList" or "cateGoods" (`st` is not looked at); a reply
 * without `data` is a page of none, one that cannot be read fails.
 */
export function readGoodsPage(body: string): HomeReMaiModel[] {
  return readReply(body, HomeRemaiBaseModel).data ?? [];
}

export interface PagedGoodsGridProps<T> {
  /** Reads one page of goods; see `FetchGoodsPage`. The latest function is always used. */
  fetchPage: FetchGoodsPage<T>;
  /** 24 for the home and store grids; null for the category grids, which never end. Read once. */
  pageSize: number | null;
  /**
   * What is listed (a category id and its all flag, say). A new value asks for page 1 again and its
   * goods replace the list; replies still on their way for the old value are dropped.
   */
  reloadKey?: string;
  /** Shows the global loading overlay while a new `reloadKey` loads (not on the first load). */
  loadingOnReload?: boolean;
  /**
   * The page's IonContent scroll element (`useIonContentScroll`); nothing shows until it is known.
   * Each time it is scrolled to its end the next page is asked for; another open copy of the page has
   * a scroll element of its own, so it does not load with this one.
   */
  scrollParent: HTMLElement | null;
  renderItem: (item: T, index: number) => ReactNode;
  /** Shown in place of an empty grid whose page 1 failed; nothing by default. */
  failure?: ReactNode;
  /** Called once, after page 1's goods (or its failure, or none) are first on the screen. */
  onFirstPageDrawn?: () => void;
}

/**
 * The paged two-column goods grid of the home, category, third-level and store pages. Only the cards
 * near the screen are in the DOM, however many pages have been appended.
 *
 * Reuse: render it as the last child of the page's IonContent with that content's scroll element, and
 * give it the page's request:
 *
 *   <PagedGoodsGrid pageSize={null} reloadKey={`${cateId}:${isAll}`}
 *     loadingOnReload fetchPage={(page) => getCateGoods(cateId, isAll, page).then(readGoodsPage)}
 *     scrollParent={scrollElement} renderItem={(goods) => <ProductWidget goods={goods} family="category" />} />
 */
export function PagedGoodsGrid<T>(props: PagedGoodsGridProps<T>) {
  const { goods, failed, page, noMore } = usePagedGoods(props);
  // Drawn: its cards are in the page, which needs the scroll element (known a moment after the page).
  const firstPageIn = (page >= 1 || failed || noMore) && (goods.length === 0 || props.scrollParent !== null);
  const firstPageDrawn = useRef(props.onFirstPageDrawn);
  useEffect(() => {
    if (!firstPageIn || !firstPageDrawn.current) return;
    firstPageDrawn.current();
    firstPageDrawn.current = undefined;
  }, [firstPageIn]);
  if (failed && goods.length === 0 && props.failure !== undefined) return props.failure;
  return <VirtualGoodsGrid items={goods} scrollParent={props.scrollParent} renderItem={props.renderItem} />;
}

export interface VirtualGoodsGridProps<T> {
  items: readonly T[];
  /** The page's IonContent scroll element (`useIonContentScroll`); nothing shows until it is known. */
  scrollParent: HTMLElement | null;
  renderItem: (item: T, index: number) => ReactNode;
}

// The design's card height and the gap under it (goods_grid.css).
const CARD_HEIGHT = 172.5;
const CARD_GAP = 10;

/** How many cards a screen can hold, two to a row: the cards drawn before the virtual grid is here. */
function cardsOnAScreen(): number {
  const row = Global.setHeight(CARD_HEIGHT) + Global.setWidth(CARD_GAP);
  return 2 * Math.max(1, Math.ceil(Global.screen.height / row));
}

/**
 * Goods two to a row in which only the cards near the screen are in the DOM, so a reply of ten
 * thousand goods costs what one screen does. Every goods list of the app is drawn by it.
 *
 * Until the virtual list's code has arrived, a screen of cards is drawn plainly in the same elements
 * and classes the virtual grid gives them, the rows below kept as the list's bottom padding as it
 * keeps them, so the cards stay where they are when it takes over, and pictures of cards off the
 * screen are not asked for before those on it.
 */
export function VirtualGoodsGrid<T>({ items, scrollParent, renderItem }: VirtualGoodsGridProps<T>) {
  const virtual = useVirtualListCode();
  if (items.length === 0 || !scrollParent) return <div className="goods-grid goods-grid--empty" />;
  if (!virtual) {
    const shown = items.slice(0, cardsOnAScreen());
    const rowsBelow = Math.ceil(items.length / 2) - Math.ceil(shown.length / 2);
    return (
      <div className="goods-grid">
        <div style={{ position: 'relative' }}>
          <div>
            <div
              className="goods-grid__list"
              style={{
                paddingBottom: `calc(${rowsBelow} * (var(--goods-card-height, 172.5px) + var(--goods-grid-gap, 10px)))`,
              }}
            >
              {shown.map((item, index) => (
                <div key={index} className="goods-grid__cell" data-index={index}>
                  {renderItem(item, index)}
                </div>
              ))}
            </div>
          </div>
        </div>
      </div>
    );
  }
  const { VirtuosoGrid } = virtual;
  return (
    <div className="goods-grid">
      <VirtuosoGrid
        customScrollParent={scrollParent}
        data={items}
        listClassName="goods-grid__list"
        itemClassName="goods-grid__cell"
        // The cards drawn plainly stay drawn until the grid has measured the screen.
        initialItemCount={Math.min(items.length, cardsOnAScreen())}
        // A row or so above and below stays rendered, so a fling does not show blank rows.
        increaseViewportBy={{ top: 300, bottom: 300 }}
        itemContent={(index, item) => renderItem(item, index)}
      />
    </div>
  );
}

function usePagedGoods<T>({
  fetchPage,
  pageSize,
  scrollParent,
  reloadKey = '',
  loadingOnReload = false,
}: PagedGoodsGridProps<T>): PagerSnapshot<T> {
  const latestFetch = useRef(fetchPage);
  const overlayOnReload = useRef(loadingOnReload);
  useEffect(() => {
    latestFetch.current = fetchPage;
    overlayOnReload.current = loadingOnReload;
  });
  const [pager] = useState(
    () => new GoodsPager<T>({ fetchPage: (page) => latestFetch.current(page), pageSize }),
  );
  const snapshot = useSyncExternalStore(pager.subscribe, pager.getSnapshot);
  const loadedKey = useRef<string | null>(null);

  useEffect(() => {
    const overlay = overlayOnReload.current && loadedKey.current !== null && loadedKey.current !== reloadKey;
    loadedKey.current = reloadKey;
    if (overlay) EasyLoading.show('');
    void pager.loadFirst().finally(() => {
      if (overlay) EasyLoading.dismiss();
    });
  }, [pager, reloadKey]);

  useScrollEnd(scrollParent, () => void pager.loadMore());

  useEffect(() => () => pager.dispose(), [pager]);

  return snapshot;
}
