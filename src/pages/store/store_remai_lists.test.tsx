/*
 * Runs the store's two promotion list pages, orders and goods, against the demo server. Expected
 * row counts are worked out from the seeded state, so they follow the seed, while single orders
 * are written by hand where the exact text matters. Faults and replies are put in place before
 * rendering, since the pages ask for their list when they open.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { RoutPath } from '../../config/route_path';
import { MERCHANT_USER, server } from '../../mock/node';
import { routeLink } from '../../routers/route_link';
import { demoApi, renderInApp, repliesLanded, startDemoServer } from '../../test_support';
import { StoreRemaiGoodPage } from './store_remai_good_page';
import { StoreRemaiOrderPage } from './store_remai_order_page';

vi.mock('../../config/qel_toast', () => ({ GKToast: vi.fn() }));

/**
 * Holds the printed lines, which the last test searches for the log entry of a failed load.
 */
const lines = startDemoServer();
const merchant = { user_id: MERCHANT_USER.id, store_id: MERCHANT_USER.storeId };
const reply = (action: string, body: object) =>
  server.use(http.post(`*/index.php/Api/app/${action}`, () => HttpResponse.json(body)));
const cards = () => [...document.querySelectorAll('.order-card')];
/**
 * The role alone would match any button on the page, so the class narrows it to goods rows.
 * `queryAllByRole` returns an empty array where `getAllByRole` would throw, which the empty-body
 * cases rely on.
 */
const rows = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('kindred-row'));

/**
 * A complete order for a case to vary; the spread comes last so that the case's fields win over
 * these defaults.
 */
const order = (fields: Record<string, string>) => ({
  remai_id: '1',
  name: '首页热卖',
  image: 'https://img.example/remai/1.png',
  remai_price: '10.00',
  remai_num: '3',
  remai_money: '30.00',
  remai_status_f: '推广中',
  ...fields,
});

describe('StoreRemaiOrderPage', () => {
  it('shows the seeded orders of the store, each with its status, goods line and total', async () => {
    renderInApp(<StoreRemaiOrderPage />, { user: merchant });
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const seeded = demoApi.state.promotions.filter((p) => p.storeId === MERCHANT_USER.storeId);
    expect(cards()).toHaveLength(seeded.length);
    expect(demoApi.requests('remaiOrders')[0].fields).toContainEqual({
      name: 'store_id',
      value: MERCHANT_USER.storeId,
    });
  });

  // The unit price is expected as the server wrote it, but the total with one decimal: 2 × 15.5
  // reads "￥31.0" although the reply says "31.00".
  it.each([
    ['2', '15.5', '31.00', '待支付', 'X2', '￥15.5', '共2件商品', '￥31.0'],
    ['3', '19.9', '59.70', '自定义状态', 'X3', '￥19.9', '共3件商品', '￥59.7'],
    // Numbers the client cannot read: the server's amount, as written.
    ['三', '10.00', '30.00', '推广中', 'X三', '￥10.00', '共三件商品', '￥30.00'],
  ])('%s × %s: its lines, no buttons', async (num, price, money, status, count, unit, goods, total) => {
    // The reply carries `st` 0 and its order is still expected, so this page goes by `data` and
    // not by `st`.
    reply('remaiOrders', {
      st: 0,
      data: [order({ remai_num: num, remai_price: price, remai_money: money, remai_status_f: status })],
    });
    renderInApp(<StoreRemaiOrderPage />, { user: merchant });
    await waitFor(() => expect(cards()).toHaveLength(1));
    const [card] = cards();
    expect(card.querySelector('.order-card__state')).toHaveTextContent(status);
    expect(card.querySelector('.order-card__price')).toHaveTextContent(unit + count);
    expect(card.querySelector('.order-card__total')).toHaveTextContent(`${goods}合计：${total}`);
    expect(card.querySelectorAll('button')).toHaveLength(0);
  });

  it.each([
    ['st 1 without data', 'noData'],
    ['st 0 without data', 'st0'],
    ['a failed request', 'status500'],
  ] as const)('%s: an empty body', async (_case, fault) => {
    demoApi.setFault('remaiOrders', fault);
    renderInApp(<StoreRemaiOrderPage />, { user: merchant });
    // The body is also empty before any reply, so the test waits for the request and then for its
    // answer; checked at once, the assertions would pass without proving anything.
    await waitFor(() => expect(demoApi.requests('remaiOrders')).toHaveLength(1));
    await repliesLanded();
    expect(cards()).toEqual([]);
    expect(screen.queryByText(/演示故障/)).toBeNull();
  });
});

describe('StoreRemaiGoodPage', () => {
  it('lists the promoted goods as the similar-goods rows; a tap opens the goods page', async () => {
    const { router } = renderInApp(<StoreRemaiGoodPage />, { user: merchant });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // A set, because the same goods may stand in several promotions and is expected in the list
    // once. Promotions with a status other than "1" add no rows.
    const promoted = new Set(
      demoApi.state.promotions
        .filter((p) => p.storeId === MERCHANT_USER.storeId && p.status === '1')
        .flatMap((p) => p.goodsIds),
    );
    expect(rows()).toHaveLength(promoted.size);
    // First in the seed's order, which need not be the first row on the page, so the row is looked
    // up by its name.
    const first = demoApi.state.goods.find((g) => promoted.has(g.id))!;
    const row = screen.getByText(first.name).closest('button')!;
    expect(row).toHaveTextContent(`货号:${first.sn}`);
    expect(row).toHaveTextContent(`￥${first.shopPrice}`);
    fireEvent.click(row);
    expect(router.pushed).toEqual([routeLink(RoutPath.detail_good, { goodsId: first.id })]);
  });

  it.each([
    ['st 0 without data', 'st0', false],
    ['a failed request', 'status500', true],
    ['an unreadable reply', 'notJson', false],
  ] as const)('%s: an empty body', async (_case, fault, printed) => {
    demoApi.setFault('remaiGoods', fault);
    renderInApp(<StoreRemaiGoodPage />, { user: merchant });
    await waitFor(() => expect(demoApi.requests('remaiGoods')).toHaveLength(1));
    await repliesLanded();
    expect(rows()).toEqual([]);
    // The three bodies look alike, and the log tells them apart: the status 500 makes the load
    // reject, which is logged, while the other two replies end as an empty list without a
    // rejection.
    expect(lines.includes('请求失败')).toBe(printed);
  });
});
