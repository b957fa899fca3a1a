/*
 * Exercises the paging of the hot-sale grid through its rendered cards and the page numbers it
 * asks for. The request is mocked, the virtual grid is given a viewport tall enough to draw the
 * whole list, and reachEnd plays the user scrolling to the end. Between them the tests cover when
 * paging stops, what a failed page does, and that overlapping scroll events neither repeat a
 * request nor duplicate goods.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { VirtuosoGridMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getHomeRemaiGoods } from '../../service/service_method';
import { Recommend } from './recommend_list_widget';
import { goodsPageBody } from './test_support';

vi.mock(import('../../service/service_method'), async (original) => ({
  ...(await original()),
  getHomeRemaiGoods: vi.fn(),
}));
const request = vi.mocked(getHomeRemaiGoods);

// Big enough for every card to be rendered, so the DOM count is the list length.
const everyCard = { viewportHeight: 100_000, viewportWidth: 400, itemHeight: 10, itemWidth: 200 };

/**
 * Set anew by renderGrid; reachEnd scrolls the latest one, so renderGrid has to run first.
 */
let scrollParent: HTMLElement;

function renderGrid() {
  scrollParent = document.createElement('div');
  document.body.appendChild(scrollParent);
  return render(
    <VirtuosoGridMockContext.Provider value={everyCard}>
      <Recommend scrollParent={scrollParent} />
    </VirtuosoGridMockContext.Provider>,
  );
}

/** Scripts the replies page by page: a count gives that many goods, an Error fails the request. */
function serve(pages: Partial<Record<number, number | Error>>) {
  request.mockImplementation(async (page) => {
    const reply = pages[page];
    // The call is recorded before this rejects, so an unexpected page also shows up in askedPages.
    if (reply === undefined) throw new Error(`page ${page} was not expected`);
    if (reply instanceof Error) throw reply;
    // Goods are numbered on through the pages: page 3 starts at (3 - 1) * 24 + 1 = 49.
    return goodsPageBody((page - 1) * 24 + 1, reply);
  });
}

/**
 * The query form returns an empty list when nothing matches, so an empty grid counts as 0 instead
 * of throwing.
 */
const cards = () => screen.queryAllByText(/^货号：/).length;
const askedPages = () => request.mock.calls.map(([page]) => page);

async function reachEnd() {
  await act(async () => {
    // jsdom lays nothing out: a scroll parent of no height is always at its end.
    scrollParent.dispatchEvent(new Event('scroll'));
    // A timer turn runs after the pending promise callbacks, so a reply that is ready lands, and
    // is rendered, inside act.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  request.mockReset();
});
afterEach(() => {
  // Removes the scroll parents, which renderGrid appends to the body itself.
  document.body.innerHTML = '';
});

describe('Recommend paging', () => {
  it.each([
    {
      name: '24, 24, 24, 7: grows to 79 and stops',
      pages: { 1: 24, 2: 24, 3: 24, 4: 7 },
      ends: 6,
      shown: 79,
      asked: [1, 2, 3, 4],
    },
    {
      name: 'a first page of 23: nothing more is asked for',
      pages: { 1: 23 },
      ends: 3,
      shown: 23,
      asked: [1],
    },
    {
      name: '24 then an empty page: stays at 24 and stops',
      pages: { 1: 24, 2: 0 },
      ends: 3,
      shown: 24,
      asked: [1, 2],
    },
    {
      name: 'an empty first page: nothing shows, nothing more is asked for',
      pages: { 1: 0 },
      ends: 2,
      shown: 0,
      asked: [1],
    },
    {
      name: 'a failed later page is asked for again',
      pages: { 1: 24, 2: new Error('offline') },
      ends: 2,
      shown: 24,
      asked: [1, 2, 2],
    },
    {
      name: 'a failed first page leaves the grid empty for good',
      pages: { 1: new Error('offline') },
      ends: 2,
      shown: 0,
      asked: [1],
    },
  ])('$name', async ({ pages, ends, shown, asked }) => {
    serve(pages);
    renderGrid();
    await waitFor(() => expect(askedPages()).toEqual([1]));
    // More ends are reached than there are pages to load. In the first case ends 1 to 3 bring
    // pages 2 to 4, for 24 + 24 + 24 + 7 = 79 cards, and the other three must ask for nothing.
    for (let i = 0; i < ends; i++) await reachEnd();
    await waitFor(() => expect(cards()).toBe(shown));
    expect(askedPages()).toEqual(asked);
  });

  it('asks for page 2 again after it failed, then appends it once', async () => {
    let failSecond = true;
    request.mockImplementation(async (page) => {
      // Fails only the first request for page 2; the flag is down by the time it is asked for
      // again.
      if (page === 2 && failSecond) {
        failSecond = false;
        throw new Error('time-out');
      }
      return goodsPageBody((page - 1) * 24 + 1, 24);
    });
    renderGrid();
    await waitFor(() => expect(cards()).toBe(24));
    await reachEnd();
    // The first end meets the failure, the second asks for the same page again.
    await reachEnd();
    await waitFor(() => expect(cards()).toBe(48));
    expect(askedPages()).toEqual([1, 2, 2]);
    // Goods 48 is the last of page 2, so the whole page was appended.
    expect(screen.getByText('商品48')).toBeInTheDocument();
  });

  it('ignores end-of-list events while a page is on its way, so no goods show twice', async () => {
    let releaseSecond!: () => void;
    request.mockImplementation((page) => {
      const body = goodsPageBody((page - 1) * 24 + 1, 24);
      if (page !== 2) return Promise.resolve(body);
      // Page 2 stays on its way until the test calls releaseSecond, which is assigned only once
      // that page is requested.
      return new Promise((resolve) => (releaseSecond = () => resolve(body)));
    });
    renderGrid();
    await waitFor(() => expect(cards()).toBe(24));
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(askedPages()).toEqual([1, 2]);
    await act(async () => releaseSecond());
    await waitFor(() => expect(cards()).toBe(48));
    // Goods 25 is the first of page 2 and would show twice if that page were appended twice.
    expect(screen.getAllByText('商品25')).toHaveLength(1);
    // With page 2 in, the end of the list counts again and brings page 3.
    await reachEnd();
    expect(askedPages()).toEqual([1, 2, 3]);
  });

  it('ignores end-of-list events before the first page has arrived', async () => {
    let releaseFirst!: () => void;
    request.mockImplementation(
      (page) =>
        new Promise((resolve) => (releaseFirst = () => resolve(goodsPageBody((page - 1) * 24 + 1, 24)))),
    );
    renderGrid();
    await reachEnd();
    // The end reached during the first load is dropped, not queued: page 1 is still the only
    // request.
    expect(askedPages()).toEqual([1]);
    await act(async () => releaseFirst());
    await waitFor(() => expect(cards()).toBe(24));
  });

  it('stops listening once it is gone', async () => {
    serve({ 1: 24 });
    const view = renderGrid();
    await waitFor(() => expect(cards()).toBe(24));
    view.unmount();
    // The scroll parent outlives the unmounted grid, so a listener left on it would still receive
    // this event.
    await reachEnd();
    expect(askedPages()).toEqual([1]);
  });

  it('reads a reply without data as a page of no goods', async () => {
    // The missing data is what matters here: readGoodsPage turns it into an empty list without
    // looking at st, and an empty page ends the paging.
    request.mockResolvedValue(JSON.stringify({ st: 0, msg: '暂无数据' }));
    renderGrid();
    await waitFor(() => expect(askedPages()).toEqual([1]));
    await reachEnd();
    expect(cards()).toBe(0);
    expect(askedPages()).toEqual([1]);
  });
});
