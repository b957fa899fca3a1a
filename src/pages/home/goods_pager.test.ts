/*
 * Checks the paging rules against a scripted fetcher: a case starts requests, settles them in the
 * order it wants, then reads the snapshot and the list of pages asked for. Most of the cases turn
 * on two guards in the pager, the generation number that makes old replies stale and the busy flag
 * that allows one load-more at a time. Requests are started without awaiting them, because their
 * promises finish only after the case has settled the reply.
 */
import { describe, expect, it } from 'vitest';
import { GoodsPager } from './goods_pager';

/** A fetcher whose replies the test hands out one by one, in any order. */
function scripted() {
  // Entries stay here after they are settled, so an index is the order of asking, not the page
  // number: `pending[2]` is the third request, whatever its page.
  const pending: { page: number; resolve(goods: string[]): void; reject(error: Error): void }[] = [];
  const fetchPage = (page: number) =>
    new Promise<readonly string[]>((resolve, reject) => pending.push({ page, resolve, reject }));
  // The pager calls `fetchPage` before its first await, so a request shows up here as soon as
  // `loadFirst` or `loadMore` has returned.
  const asked = () => pending.map((p) => p.page);
  return { fetchPage, pending, asked };
}

const goods = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
/**
 * Lets the pager's code after its await run, including the `finally` that clears the busy flag;
 * without it the next `loadMore` would be ignored.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A category-style pager (no end) showing its first page of `first`. */
async function categoryPager(first: string[]) {
  const server = scripted();
  const pager = new GoodsPager({ fetchPage: server.fetchPage, pageSize: null });
  void pager.loadFirst();
  server.pending[0].resolve(first);
  await settle();
  return { server, pager };
}

describe('a new GoodsPager', () => {
  // `noMore` is left out of the match because it differs: it starts false with null and true with
  // 24.
  it.each([null, 24])('with page size %s is not failed, before asking or while page 1 is out', (pageSize) => {
    const server = scripted();
    const pager = new GoodsPager({ fetchPage: server.fetchPage, pageSize });
    expect(pager.getSnapshot()).toMatchObject({ goods: [], page: 1, failed: false });
    void pager.loadFirst();
    expect(pager.getSnapshot().failed).toBe(false);
  });
});

describe('GoodsPager without an end (category grids)', () => {
  it('keeps asking for the same page after an empty one, and goes on after a short one', async () => {
    const { server, pager } = await categoryPager(goods('a', 3));

    // Page 1 is in, so this asks for page 2. The empty reply leaves the page number at 1, and the
    // next call asks for 2 again.
    void pager.loadMore();
    server.pending[1].resolve([]);
    await settle();
    expect(pager.getSnapshot()).toMatchObject({ page: 1, noMore: false });

    void pager.loadMore();
    server.pending[2].resolve(goods('b', 2));
    await settle();
    // Two goods were enough to move the page number to 2, so this asks for page 3.
    void pager.loadMore();
    expect(server.asked()).toEqual([1, 2, 2, 3]);
    expect(pager.getSnapshot().goods).toEqual(['a1', 'a2', 'a3', 'b1', 'b2']);
  });
});

describe('GoodsPager with a page size of 24 (home and store grids)', () => {
  // The rule is "not equal", not "fewer": 25 goods end the paging just as 23 do.
  it.each([
    [23, true],
    [24, false],
    [25, true],
  ])('a page of %i goods ends the paging: %s', async (count, ends) => {
    const server = scripted();
    const pager = new GoodsPager({ fetchPage: server.fetchPage, pageSize: 24 });
    void pager.loadFirst();
    server.pending[0].resolve(goods('a', count));
    await settle();
    expect(pager.getSnapshot().noMore).toBe(ends);
    if (ends) return;
    void pager.loadMore();
    // The 25 goods are still appended and the page number moves to 2; only the paging after them
    // stops.
    server.pending[1].resolve(goods('b', 25));
    await settle();
    void pager.loadMore();
    expect(server.asked()).toEqual([1, 2]);
    expect(pager.getSnapshot()).toMatchObject({ page: 2, noMore: true });
  });

  // The page number stays at 1 because an empty page is never counted as appended; the end rule
  // sets `noMore` alone.
  it('an empty later page ends the paging: no page after it is asked for', async () => {
    const server = scripted();
    const pager = new GoodsPager({ fetchPage: server.fetchPage, pageSize: 24 });
    void pager.loadFirst();
    server.pending[0].resolve(goods('a', 24));
    await settle();
    void pager.loadMore();
    server.pending[1].resolve([]);
    await settle();
    void pager.loadMore();
    expect(server.asked()).toEqual([1, 2]);
    expect(pager.getSnapshot()).toMatchObject({ page: 1, noMore: true });
  });
});

describe('GoodsPager on a new first page (another category chosen)', () => {
  it('replaces the goods, and drops a load-more reply of the old list', async () => {
    const { server, pager } = await categoryPager(goods('old', 2));
    void pager.loadMore();

    // `loadFirst` does not look at the busy flag, so it goes out while page 2 is pending. It
    // raises the generation from 1 to 2, which makes `pending[1]` stale.
    void pager.loadFirst();
    // The old reply arrives first, when it could still be appended to the old list; the generation
    // check is what drops it.
    server.pending[1].resolve(goods('stale', 2));
    server.pending[2].resolve(goods('new', 1));
    await settle();
    expect(pager.getSnapshot()).toMatchObject({ goods: ['new1'], page: 1 });
  });

  it('keeps the old goods when the new first page fails, with the page number already back at 1', async () => {
    const { server, pager } = await categoryPager(goods('old', 2));
    void pager.loadMore();
    server.pending[1].resolve(goods('more', 1));
    await settle();
    expect(pager.getSnapshot().page).toBe(2);

    // The page number goes back to 1 when the request starts, not when it answers, so the failure
    // leaves it there while the three goods stay.
    void pager.loadFirst();
    server.pending[2].reject(new Error('offline'));
    await settle();
    expect(pager.getSnapshot()).toMatchObject({ goods: ['old1', 'old2', 'more1'], page: 1 });
    void pager.loadMore();
    expect(server.asked().at(-1)).toBe(2);
  });
});

describe('GoodsPager: one request at a time, and nothing after it is left', () => {
  it('asks for no next page while page 1 is out, nor while a new page 1 is out after a stale reply', async () => {
    const server = scripted();
    const pager = new GoodsPager({ fetchPage: server.fetchPage, pageSize: null });
    void pager.loadFirst();
    // Ignored, since `loadFirst` has set the busy flag.
    void pager.loadMore();
    expect(server.asked()).toEqual([1]);

    server.pending[0].resolve(goods('a', 2));
    await settle();
    void pager.loadMore();
    void pager.loadFirst();
    // The old list's page 2 answers while the new page 1 is still out: the pager stays busy.
    server.pending[1].resolve(goods('stale', 1));
    await settle();
    void pager.loadMore();
    expect(server.asked()).toEqual([1, 2, 1]);
  });

  it('asks for one next page at a time, and nothing before page 1 unless the list has no end', () => {
    const category = scripted();
    const categoryPager = new GoodsPager({ fetchPage: category.fetchPage, pageSize: null });
    // The page number starts at 1 even with nothing loaded, so the first call asks for page 2; the
    // second finds the pager busy.
    void categoryPager.loadMore();
    void categoryPager.loadMore();
    expect(category.asked()).toEqual([2]);

    const home = scripted();
    // With a page size, `noMore` is true from the start, so nothing goes out before a full page 1
    // has arrived.
    void new GoodsPager({ fetchPage: home.fetchPage, pageSize: 24 }).loadMore();
    expect(home.asked()).toEqual([]);
  });

  it('stays busy while the latest page 1 is out, though an earlier page 1 has answered', async () => {
    const server = scripted();
    const pager = new GoodsPager({ fetchPage: server.fetchPage, pageSize: null });
    void pager.loadFirst();
    void pager.loadFirst();
    // This reply is of generation 1 while the pager is at 2, so it neither fills the list nor
    // clears the busy flag.
    server.pending[0].resolve(goods('stale', 2));
    await settle();
    void pager.loadMore();
    expect(server.asked()).toEqual([1, 1]);
  });

  it('drops every reply on its way after dispose, the older ones too', async () => {
    const server = scripted();
    const pager = new GoodsPager({ fetchPage: server.fetchPage, pageSize: null });
    void pager.loadFirst();
    void pager.loadFirst();
    // The two requests hold generations 1 and 2, and this moves the pager to 3, so neither reply
    // matches any more.
    pager.dispose();
    server.pending[0].resolve(goods('older', 2));
    server.pending[1].resolve(goods('newer', 2));
    await settle();
    expect(pager.getSnapshot().goods).toEqual([]);
  });

  it('tells no listener anything after dispose or unsubscribe, and drops replies on their way', async () => {
    const server = scripted();
    const pager = new GoodsPager({ fetchPage: server.fetchPage, pageSize: null });
    let told = 0;
    let toldLeft = 0;
    pager.subscribe(() => told++);
    const unsubscribe = pager.subscribe(() => toldLeft++);
    unsubscribe();
    void pager.loadFirst();
    // `loadFirst` resets the page number before it asks, which already tells the listeners once.
    // The count is taken here so that only later calls would change it.
    const before = told;
    expect(before).toBeGreaterThan(0);
    expect(toldLeft).toBe(0);

    pager.dispose();
    server.pending[0].resolve(goods('late', 3));
    await settle();
    expect(told).toBe(before);
    expect(pager.getSnapshot().goods).toEqual([]);
  });

  it('marks a failed page 1 as failed until a page 1 arrives; a stale failure marks nothing', async () => {
    const server = scripted();
    const pager = new GoodsPager({ fetchPage: server.fetchPage, pageSize: 24 });
    void pager.loadFirst();
    server.pending[0].reject(new Error('offline'));
    await settle();
    expect(pager.getSnapshot()).toMatchObject({ goods: [], failed: true });

    // Two requests for page 1 go out, `pending[1]` and `pending[2]`, and only the later one
    // counts.
    void pager.loadFirst();
    void pager.loadFirst();
    server.pending[2].resolve(goods('a', 24));
    // The older request fails after the newer one has succeeded; marking it would show a failure
    // over a good list.
    server.pending[1].reject(new Error('offline'));
    await settle();
    expect(pager.getSnapshot()).toMatchObject({ failed: false, noMore: false });
    expect(pager.getSnapshot().goods).toHaveLength(24);
  });
});
