import { useState } from 'react';
import { eventBus } from '../../config/event_bus_config';
import { PagedGoodsGrid, type PagedGoodsGridProps } from '../home/paged_goods_grid';
import { useScrollEnd } from './scroll_end';

export type ScrollPagedGoodsGridProps<T> = Omit<PagedGoodsGridProps<T>, 'loadMoreEvent'>;

/**
 * A paged goods grid that loads its next page whenever its scroll parent reaches the end, so the page
 * holding it passes nothing down for that. The grid hears its load-more on the bus; a class made for
 * this grid alone keeps another open copy of the same page (Ionic keeps the pages below mounted) from
 * loading with it.
 */
export function ScrollPagedGoodsGrid<T>(props: ScrollPagedGoodsGridProps<T>) {
  const [LoadMore] = useState(() => class {});
  useScrollEnd(props.scrollParent, () => eventBus.fire(new LoadMore()));
  return <PagedGoodsGrid {...props} loadMoreEvent={LoadMore} />;
}
