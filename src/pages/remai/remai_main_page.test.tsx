/*
 * Renders the promotion category page in the app harness against a mocked HTTP server and checks
 * what it draws for good, failed and sparse replies. The demo server answers by default; a case
 * that needs another reply swaps the handler or sets a fault before rendering, because the page
 * asks as soon as it mounts. Tiles are read back from the DOM by their class, in document order.
 */
import { fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { RoutPath } from '../../config/route_path';
import { MERCHANT_USER, server } from '../../mock/node';
import { routeLink } from '../../routers/route_link';
import { demoApi, renderInApp, startDemoServer } from '../../test_support';
import { ReMaiMainPage } from './remai_main_page';

vi.mock('../../config/qel_toast', () => ({ GKToast: vi.fn() }));

startDemoServer();
const merchant = { user_id: MERCHANT_USER.id, store_id: MERCHANT_USER.storeId };
/**
 * Gives an empty array rather than throwing when nothing matches, so it also serves the cases that
 * expect no tile.
 */
const tiles = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('remai-tile'));

/**
 * A handler added with server.use goes in front of those already there, so this body answers the
 * next request.
 */
const reply = (body: object) =>
  server.use(http.post('*/index.php/Api/app/remaiCategory', () => HttpResponse.json(body)));

describe('ReMaiMainPage', () => {
  it('shows a tile per category in reply order; a tap opens that category', async () => {
    const { router } = renderInApp(<ReMaiMainPage />, { user: merchant });
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(await screen.findByText('首页热卖')).toBeInTheDocument();
    expect(tiles().map((t) => t.textContent)).toEqual(['首页热卖', '分类置顶', '猜你喜欢', '节日专场']);
    // The pattern is anchored at its end: the resize suffix has to come last in the picture's
    // address.
    expect(tiles()[0].querySelector('img')?.getAttribute('src')).toMatch(
      /remai\/1\.svg\?x-oss-process=image\/resize,l_200$/,
    );
    expect(demoApi.requests('remaiCategory')[0].fields).toContainEqual({
      name: 'store_id',
      value: MERCHANT_USER.storeId,
    });
    fireEvent.click(screen.getByText('分类置顶'));
    expect(router.pushed).toEqual([routeLink(RoutPath.store_remai_cate_good_page, { category_id: '2' })]);
  });

  it.each([
    ['st 0 (its msg never shows)', () => reply({ st: 0, msg: '请先绑定商家' }), '加载失败'],
    ['a failed request', () => demoApi.setFault('remaiCategory', 'status500'), '加载失败'],
    ['an unreadable reply', () => demoApi.setFault('remaiCategory', 'notJson'), '加载失败'],
  ])('%s: "%s"', async (_case, arrange, text) => {
    arrange();
    renderInApp(<ReMaiMainPage />, { user: merchant });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText('请先绑定商家')).toBeNull();
    expect(tiles()).toEqual([]);
  });

  it('st 1 without categories is an empty body; a missing name or picture still makes a tile', async () => {
    reply({ st: 1, msg: '' });
    const first = renderInApp(<ReMaiMainPage />, { user: merchant });
    // An empty body draws nothing to wait for, so the end of "加载中" marks the reply as landed.
    await vi.waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(tiles()).toEqual([]);
    // The first page has to go before the second renders, or queries over the whole document would
    // see both.
    first.unmount();

    reply({
      st: 1,
      msg: '',
      data: [
        { category_id: '9', is_hot: '1' },
        { category_id: '8', name: '其他' },
      ],
    });
    renderInApp(<ReMaiMainPage />, { user: merchant });
    expect(await screen.findByText('其他')).toBeInTheDocument();
    // Category 9 has no name and category 8 no picture, and both are counted.
    expect(tiles()).toHaveLength(2);
  });
});
