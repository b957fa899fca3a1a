/*
 * Drives the keyword search through the real router against the demo server, checking what each
 * press sends and what the reply does to the cards, the field and the toast. A test opens the page
 * by its route, presses "搜索" through one helper, then reads the cards from the DOM and the
 * requests from the demo server's record. Where the demo server cannot give the wanted reply, a
 * handler for that one address is put in front of it. Checks that something did not happen come
 * after a wait, since they would also hold before the reply arrived.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the page gets the same spy as the tests.
vi.mock('../../config/qel_toast', () => ({ GKToast: vi.fn() }));

import { QELApp, RoutPath } from '../../config/global_const';
import { GKToast } from '../../config/qel_toast';
import { demoApi, server } from '../../mock/node';
import { startDemoServer } from '../../mock/test_support';
import { installFakePlatform } from '../../platform/fake_services';
import { fewTurns } from '../../request_test_support';
import { routeLink } from '../../routers/route_link';
import { AppRouterView } from '../../routers/app_router_view';
import { renderInApp, repliesLanded } from '../../test_support';

startDemoServer();
beforeEach(() => {
  installFakePlatform();
});
// The spy is shared by the tests here; left uncleared, an earlier toast would break the "not
// called" checks.
afterEach(() => vi.mocked(GKToast).mockClear());

const SEARCH_URL = '*/index.php/Api/app/goodsSeach';
const field = () => screen.getByRole('textbox', { name: '请输入关键词搜索' }) as HTMLInputElement;
const cardNames = () => [...document.querySelectorAll('.goods-card__name')].map((n) => n.textContent);
const searches = () => demoApi.requests('goodsSeach');

async function openSearch(cate_id: string) {
  renderInApp(<AppRouterView />, { route: routeLink(RoutPath.search_main_page, { cate_id }) });
  await screen.findByRole('textbox', { name: '请输入关键词搜索' });
}

/**
 * The change is rendered before the click, so the press reads the new keyword and not the one
 * before it.
 */
function search(keyword: string) {
  fireEvent.change(field(), { target: { value: keyword } });
  fireEvent.click(screen.getByText('搜索'));
}

const card = (id: string, name = `商品${id}`) => ({
  goods_id: id,
  goods_sn: `SN${id}`,
  goods_name: name,
  original_img: `https://img.example/${id}.jpg`,
  shop_price: '1.00',
  flag_icon: 0,
  flag_icon_img: '',
});
/**
 * `st: 1` makes the page take these as goods; found('1', '2') shows as 商品1 and 商品2.
 */
const found = (...ids: string[]) =>
  JSON.stringify({ st: 1, msg: '搜索成功', data: ids.map((id) => card(id)) });

describe('SearchMainPage: what a search sends', () => {
  // All goods is a bare `category_id` without "=", which is how a null category goes out. The form
  // encoding turns each outer space into "+", proving that the keyword is not trimmed. What
  // follows `random=` is left open.
  it.each([
    ['all goods ("0")', '0', '苹果', /^search_key=%E8%8B%B9%E6%9E%9C&category_id&random=/],
    ['one category', '111', '苹果', /^search_key=%E8%8B%B9%E6%9E%9C&category_id=111&random=/],
    // An empty category is all goods too, never an empty value.
    ['all goods (empty)', '', '苹果', /^search_key=%E8%8B%B9%E6%9E%9C&category_id&random=/],
    ['an empty keyword', '0', '', /^search_key=&category_id&random=/],
    ['an untrimmed keyword', '0', ' 苹果 ', /^search_key=\+%E8%8B%B9%E6%9E%9C\+&category_id&random=/],
  ])('for %s', async (_case, cateId, keyword, body) => {
    await openSearch(cateId);
    search(keyword);
    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(searches()[0].body).toMatch(body);
  });

  it('asks nothing until "搜索" is pressed, and nothing for the keyboard\'s own submit', async () => {
    await openSearch('0');
    fireEvent.change(field(), { target: { value: '苹果' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    // A request needs a moment to be recorded; counted at once, zero would prove nothing.
    await repliesLanded();
    expect(searches()).toHaveLength(0);
  });
});

describe('SearchMainPage: what it shows', () => {
  it("lists the goods found as cards without a view count, empties the field, and opens a card's detail", async () => {
    await openSearch('0');
    search('苹果');
    // Checked without waiting: the field is cleared before the request is awaited, not when the
    // reply comes.
    expect(field().value).toBe('');
    // Needed before the next check, because `every` is true for an empty list.
    await waitFor(() => expect(cardNames().length).toBeGreaterThan(0));
    expect(cardNames().every((name) => name?.includes('苹果'))).toBe(true);
    expect(document.querySelector('.goods-card__views')).toBeNull();

    const navigateTo = vi.spyOn(QELApp.router, 'navigateTo').mockResolvedValue(undefined);
    // A card shows no id, so the name leads back to the demo goods whose id the link must carry.
    const first = demoApi.state.goods.find((g) => g.name === cardNames()[0])!;
    fireEvent.click(screen.getByText(cardNames()[0]!));
    expect(navigateTo).toHaveBeenCalledWith(routeLink(RoutPath.detail_good, { goodsId: first.id }));
  });

  it('replaces the results with the next search instead of appending', async () => {
    await openSearch('0');
    search('苹果');
    await waitFor(() => expect(cardNames().length).toBeGreaterThan(0));
    search('榴莲');
    // The whole list is compared, so one apple card left over would fail it.
    await waitFor(() => expect(cardNames()).toEqual(['泰国金枕头榴莲 整个3-4斤']));
  });

  it('shows msg and keeps the results when st is not 1; the field is emptied all the same', async () => {
    await openSearch('0');
    search('榴莲');
    await waitFor(() => expect(cardNames()).toHaveLength(1));
    // The page does not test for an empty keyword: the request goes out, and the toast is the
    // `msg` of the server's refusal.
    search('');
    await waitFor(() => expect(GKToast).toHaveBeenCalledWith('请输入搜索关键词'));
    expect(field().value).toBe('');
    expect(cardNames()).toEqual(['泰国金枕头榴莲 整个3-4斤']);
  });

  it('empties the list for a successful reply without data', async () => {
    await openSearch('0');
    search('榴莲');
    await waitFor(() => expect(cardNames()).toHaveLength(1));
    // Takes precedence over the demo server's own handler. With `st` 1 and no `data` the outcome
    // is an empty goods list, not a toast.
    server.use(http.post(SEARCH_URL, () => HttpResponse.text(JSON.stringify({ st: 1, msg: '' }))));
    search('无');
    await waitFor(() => expect(cardNames()).toEqual([]));
    expect(GKToast).not.toHaveBeenCalled();
  });

  // For a failed request findGoods gives null and the page adds no toast of its own, hence null
  // here. The other two bodies arrive but cannot be read, which gives "请求失败".
  it.each([
    ['a failed request', () => demoApi.setFault('goodsSeach', 'status500'), null],
    ['a reply that is not JSON', () => demoApi.setFault('goodsSeach', 'notJson'), '请求失败'],
    ['a reply of the wrong shape', () => demoApi.setFault('goodsSeach', 'wrongType'), '请求失败'],
  ])('keeps the results after %s', async (_case, arrange, toast) => {
    await openSearch('0');
    search('榴莲');
    await waitFor(() => expect(cardNames()).toHaveLength(1));
    // The fault is set only after the first search has filled the list, so there are results to
    // keep.
    arrange();
    search('苹果');
    await waitFor(() => expect(searches()).toHaveLength(2));
    // The list already looks as expected, so the second reply must be in before the check means
    // anything.
    await repliesLanded();
    expect(cardNames()).toEqual(['泰国金枕头榴莲 整个3-4斤']);
    if (toast) expect(GKToast).toHaveBeenCalledWith(toast);
    expect(GKToast).not.toHaveBeenCalledWith(expect.stringMatching(/成功/));
  });

  it('a press while a search is on its way starts nothing; once its reply is in, a press searches again', async () => {
    const keywords: string[] = [];
    let release = () => {};
    server.use(
      http.post(SEARCH_URL, async ({ request }) => {
        keywords.push(new URLSearchParams(await request.text()).get('search_key')!);
        // Only the first request waits here. It still counts one keyword when released, so it
        // answers with goods 1 and 2; the next one counts two and answers with 3.
        if (keywords.length === 1) await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.text(keywords.length === 1 ? found('1', '2') : found('3'));
      }),
    );
    await openSearch('0');
    search('苹果');
    // `release` gets its resolver in the same turn as the keyword is recorded, so past this point
    // calling it really frees the reply.
    await waitFor(() => expect(keywords).toEqual(['苹果']));
    fireEvent.click(screen.getByText('搜索'));
    search('香蕉');
    // The first reply is held back on purpose: only turns of the event loop can pass here.
    await act(() => fewTurns());
    expect(keywords).toEqual(['苹果']);
    // What was typed meanwhile stays for the next press.
    expect(field().value).toBe('香蕉');
    release();
    await waitFor(() => expect(cardNames()).toEqual(['商品1', '商品2']));
    // Pressed without typing: the request must carry the 香蕉 left in the field.
    fireEvent.click(screen.getByText('搜索'));
    await waitFor(() => expect(cardNames()).toEqual(['商品3']));
    expect(keywords).toEqual(['苹果', '香蕉']);
  });
});
