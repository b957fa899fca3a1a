// The paging rules shared by every goods grid, kept apart from React so they can be read (and tested)
// as rules. A grid asks for page 1, then for the page after the last appended one each time its page
// reports the end of the list.

/** Asks the server for one page (counting from 1) and reads its goods; a reply without goods gives []. */
export type FetchGoodsPage<T> = (page: number) => Promise<readonly T[]>;

export interface PagerOptions<T> {
  fetchPage: FetchGoodsPage<T>;
  /**
   * With a size, a page that does not hold exactly that many goods ends the paging for good (the home
   * and store grids, 24). With null there is no end: an empty page changes nothing and the same page is
   * asked for again at the next end of the list (the category grids).
   */
  pageSize: number | null;
}

export interface PagerSnapshot<T> {
  goods: readonly T[];
  /** The number of the last page whose goods are in the list. */
  page: number;
  /** While true, no further page is asked for. */
  noMore: boolean;
  /** The last page 1 asked for failed; its goods (if any) are those of an earlier page 1. */
  failed: boolean;
}

export class GoodsPager<T> {
  private snapshot: PagerSnapshot<T>;
  private readonly listeners = new Set<() => void>();
  // A new first page (another category chosen) makes replies still on their way for the old one stale.
  private generation = 0;
  // One request at a time: an end-of-list event during a request would ask for the same page again and
  // append its goods twice.
  private busy = false;

  constructor(private readonly options: PagerOptions<T>) {
    // With an end rule, nothing is asked for past page 1 until page 1 has shown it is full.
    this.snapshot = { goods: [], page: 1, noMore: options.pageSize !== null, failed: false };
  }

  getSnapshot = (): PagerSnapshot<T> => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Asks for page 1; its goods replace the list. If it fails, the goods shown stay (on the first load:
   * none), but the page number is already 1, so the next load-more asks for page 2.
   */
  async loadFirst(): Promise<void> {
    const generation = ++this.generation;
    this.busy = true;
    this.update({ page: 1 });
    try {
      const goods = await this.options.fetchPage(1);
      if (generation !== this.generation) return;
      this.update({ goods: [...goods], noMore: this.endsPaging(goods.length), failed: false });
    } catch {
      // The request layer has already reported the failure; the page may say so in its place.
      if (generation === this.generation) this.update({ failed: true });
    } finally {
      if (generation === this.generation) this.busy = false;
    }
  }

  /** Asks for the page after the current one and appends it, unless paging has ended or a request is out. */
  async loadMore(): Promise<void> {
    if (this.snapshot.noMore || this.busy) return;
    const generation = this.generation;
    const page = this.snapshot.page + 1;
    this.busy = true;
    try {
      const goods = await this.options.fetchPage(page);
      if (generation !== this.generation) return;
      if (goods.length === 0) {
        if (this.options.pageSize !== null) this.update({ noMore: true });
        return;
      }
      this.update({ page, goods: [...this.snapshot.goods, ...goods], noMore: this.endsPaging(goods.length) });
    } catch {
      // The page and the flag stay, so the next end of the list asks for the same page again.
    } finally {
      if (generation === this.generation) this.busy = false;
    }
  }

  /** Drops every reply still on its way. */
  dispose(): void {
    this.generation++;
    this.listeners.clear();
  }

  private endsPaging(count: number): boolean {
    return this.options.pageSize !== null && count !== this.options.pageSize;
  }

  private update(change: Partial<PagerSnapshot<T>>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of this.listeners) listener();
  }
}
