import type { Key, ReactNode } from 'react';
import { TableVirtuoso, Virtuoso, VirtuosoGrid, type Components, type TableComponents } from 'react-virtuoso';

/**
 * How far beyond the screen, in pixels, rows stay drawn: a row or so above and below, so a fling does
 * not show blank rows. One number for both sides, or each side's own.
 */
export type Reach = number | { top: number; bottom: number };

export const DEFAULT_REACH = 300;

interface PageListBase<T> {
  /** The page's IonContent scroll element (`useIonContentScroll`); nothing shows until it is known. */
  scrollParent: HTMLElement | null;
  data: readonly T[];
  row: (item: T, index: number) => ReactNode;
  /** A row's key; its position by default. */
  itemKey?: (index: number, item: T) => Key;
  reach?: Reach;
}

// The virtual lists take a prop given as undefined as a value of its own (a key function of undefined
// breaks them), so only the props a caller set are passed on.
function defined<P extends object>(props: P): Partial<P> {
  return Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined)) as Partial<P>;
}

/** What every form passes its virtual list: the page's scroller, the rows and how far they reach. */
function listProps<T>({ scrollParent, data, row, itemKey, reach = DEFAULT_REACH }: PageListBase<T>) {
  if (!scrollParent) return null;
  return {
    customScrollParent: scrollParent,
    data,
    increaseViewportBy: typeof reach === 'number' ? { top: reach, bottom: reach } : reach,
    itemContent: (index: number, item: T) => row(item, index),
    ...defined({ computeItemKey: itemKey }),
  };
}

export interface PageListProps<T> extends PageListBase<T> {
  className?: string;
  components?: Components<T>;
}

/**
 * A list that scrolls with its page: only the rows near the screen are in the DOM, however long the
 * list, so a reply of ten thousand rows costs what one screen does.
 */
export function PageList<T>({ className, components, ...list }: PageListProps<T>) {
  const shared = listProps(list);
  return shared && <Virtuoso {...shared} {...defined({ className, components })} />;
}

export interface PageGridProps<T> extends PageListBase<T> {
  /** The box of all cells (its CSS lays them out, columns and gaps). */
  listClassName: string;
  itemClassName: string;
}

/** The tiles of a page in a grid, drawn like `PageList`'s rows: only those near the screen. */
export function PageGrid<T>({ listClassName, itemClassName, ...list }: PageGridProps<T>) {
  const shared = listProps(list);
  return shared && <VirtuosoGrid {...shared} listClassName={listClassName} itemClassName={itemClassName} />;
}

export interface PageTableProps<T> extends PageListBase<T> {
  components?: TableComponents<T>;
  /** The table's header row, kept at the top while the rows scroll. */
  header?: () => ReactNode;
}

/** The rows of a page's table, drawn like `PageList`'s: only those near the screen. */
export function PageTable<T>({ components, header, ...list }: PageTableProps<T>) {
  const shared = listProps(list);
  return shared && <TableVirtuoso {...shared} {...defined({ components, fixedHeaderContent: header })} />;
}
