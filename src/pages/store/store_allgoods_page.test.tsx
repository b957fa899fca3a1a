/*
 * Renders one store's page with the two service requests mocked: the store's own reply, which
 * gives the title, and the paged goods list, asked for only once the store is known. Each test
 * starts with a store that answers and 30 goods, then overrides the reply it is about. Loading,
 * both kinds of failure, the end of paging and the opening of a card are covered. Replies are raw
 * bodies, so the real parsing runs.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoutPath } from '../../config/route_path';
import { installFakePlatform } from '../../platform/fake_services';
import { HttpError } from '../../service/http_error';
import { getStoreAllGoods, getStoreInfoGoods } from '../../service/service_method';
import { queryOf, recordingRouter, renderInApp, scrollPageToEnd, repliesLanded } from '../../test_support';
import { goodsPageBody } from '../home/test_support';
import { StoreAllGoodsPage } from './store_allgoods_page';

// Only the two requests are replaced; the rest of the module stays real for the other code that
// imports it.
vi.mock(import('../../service/service_method'), async (original) => ({
  ...(await original()),
  getStoreInfoGoods: vi.fn(),
  getStoreAllGoods: vi.fn(),
}));
const storeInfo = vi.mocked(getStoreInfoGoods);
const storeGoods = vi.mocked(getStoreAllGoods);

const storeBody = JSON.stringify({ st: 1, msg: '获取成功', data: { store_name: '集趣巷鲜果铺' } });
const title = () => document.querySelector('ion-title')?.textContent;
/**
 * Counts the cards by their "货号：" line, taken as one per goods.
 */
const cards = () => screen.queryAllByText(/^货号：/).length;
const askedPages = () => storeGoods.mock.calls.map(([page]) => page);

/** A store selling `total` goods, 24 to a page. */
function stocked(total: number) {
  // With 30 goods, page 1 holds 24 from number 1 and page 2 holds min(24, 30 - 24) = 6 from number
  // 25. Past the end the difference is negative, so the outer `Math.max` makes the page empty.
  storeGoods.mockImplementation(async (page) =>
    goodsPageBody((page - 1) * 24 + 1, Math.max(0, Math.min(24, total - (page - 1) * 24))),
  );
}

let opened: string[];
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  installFakePlatform();
  // Keeps the recorder's own list, so a page pushed later in the test shows up in `opened`.
  opened = recordingRouter().pushed;
  storeInfo.mockReset().mockResolvedValue(storeBody);
  // The reset must come before `stocked`, because it also removes the mock's implementation.
  storeGoods.mockReset();
  stocked(30);
});
// Gives `console.log` back after the spy that silenced it.
afterEach(() => vi.restoreAllMocks());

describe('StoreAllGoodsPage', () => {
  it('reads "店铺" and "加载中" until the store answers, then the store\'s name over its goods', async () => {
    // The promise's callback runs at once, so `answer` already holds the real `resolve` when the
    // page renders, and the loading state lasts until the test ends it.
    let answer: (body: string) => void = () => undefined;
    storeInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderInApp(<StoreAllGoodsPage store_id="1" />);
    await repliesLanded();
    expect(title()).toBe('店铺');
    expect(screen.getByText('加载中')).toBeInTheDocument();
    answer(storeBody);
    await waitFor(() => expect(title()).toBe('集趣巷鲜果铺'));
    await waitFor(() => expect(cards()).toBe(24));
    expect(storeInfo).toHaveBeenCalledWith('1');
    // The page number comes first and the store second, and the first page is 1.
    expect(storeGoods.mock.calls[0]).toEqual([1, '1']);
  });

  // The last row is refused for its missing `data`; the page does not look at `st` for the store's
  // reply.
  it.each([
    ['a request that fails', () => Promise.reject(new HttpError('transport', 'storeGoods'))],
    ['a reply that is no JSON', () => Promise.resolve('<html>502</html>')],
    ['a reply without data', () => Promise.resolve(JSON.stringify({ st: 0, msg: '店铺不存在' }))],
  ])('%s shows "加载失败" under "店铺" and no goods', async (_, reply) => {
    storeInfo.mockImplementation(reply);
    renderInApp(<StoreAllGoodsPage store_id="1" />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(title()).toBe('店铺');
    expect(screen.queryByText('加载中')).toBeNull();
    // The goods grid is only mounted for a store that was read, so a failed store costs no goods
    // request.
    expect(storeGoods).not.toHaveBeenCalled();
  });

  // A page of fewer than 24 ends the list. With 10 goods page 1 is already short; with exactly 24
  // it is full, so only an empty page 2 shows the end.
  it.each([
    { total: 30, shown: 30, asked: [1, 2] },
    { total: 24, shown: 24, asked: [1, 2] },
    { total: 10, shown: 10, asked: [1] },
  ])('a store of $total goods shows $shown and asks for pages $asked', async ({ total, shown, asked }) => {
    stocked(total);
    const view = renderInApp(<StoreAllGoodsPage store_id="1" />);
    await waitFor(() => expect(cards()).toBe(Math.min(total, 24)));
    // Scrolls more often than any row needs, so a request made after the last page would appear in
    // `askedPages()`.
    for (let i = 0; i < 3; i++) await scrollPageToEnd(view.container);
    expect(cards()).toBe(shown);
    expect(askedPages()).toEqual(asked);
  });

  // Here the store itself is read, so its name stays in the title. `1e309` is valid JSON but
  // parses to Infinity, and `goods_id` as a bare number is not the expected text; both must fail
  // like a broken reply.
  it.each([
    ['a request that fails', () => Promise.reject(new HttpError('transport', 'storeGoodsList'))],
    ['a refused reply (st 0)', () => Promise.resolve(JSON.stringify({ st: 0, msg: '系统繁忙' }))],
    ['a reply that is no JSON', () => Promise.resolve('<html>502</html>')],
    ['values of the wrong type', () => Promise.resolve('{"st":1,"msg":"","data":[{"goods_id":101}]}')],
    ['a number beyond range', () => Promise.resolve('{"st":1e309,"msg":"","data":[]}')],
  ])('a goods list failing with %s shows "加载失败" under the store\'s name', async (_, reply) => {
    storeGoods.mockImplementation(reply);
    renderInApp(<StoreAllGoodsPage store_id="1" />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(title()).toBe('集趣巷鲜果铺');
    expect(cards()).toBe(0);
  });

  it('a card opens the goods detail page of its goods', async () => {
    renderInApp(<StoreAllGoodsPage store_id="1" />);
    await waitFor(() => expect(cards()).toBe(24));
    // The word boundary keeps a name such as "商品30" from matching "商品3".
    fireEvent.click(screen.getByRole('button', { name: /^商品3\b/ }));
    expect(queryOf(opened[0])).toMatchObject({ routePathKey: RoutPath.detail_good, goodsId: '3' });
  });
});
