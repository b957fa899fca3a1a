/*
 * Drives the goods page of one category through taps and checks the ticks, the shared selection,
 * the link pushed on submit and the texts for waiting and failure. `open` renders the page, waits
 * for its rows and hands back readers for two separate places: `selected` looks at the selection
 * held by the providers, `ticks` at the checkboxes on screen. Passing the same providers to two
 * calls carries the selection over from one visit to the next; without them a call gets fresh
 * ones.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GKToast } from '../../config/qel_toast';
import { RoutPath } from '../../config/route_path';
import { MERCHANT_USER } from '../../mock/node';
import { createProviders } from '../../provide/provide_scope';
import { userQueryKey } from '../../provide/query_client';
import { routeLink } from '../../routers/route_link';
import { demoApi, renderInApp, startDemoServer } from '../../test_support';
import type { PromotionOffer } from './remai_actions';
import { StoreRemaiCateGoodPage } from './store_remai_cate_good_page';

vi.mock('../../config/qel_toast', () => ({ GKToast: vi.fn() }));

const lines = startDemoServer();
const merchant = { user_id: MERCHANT_USER.id, store_id: MERCHANT_USER.storeId };
// Category 1 of the demo runs 24 hours at 10.00 per goods.
const CATEGORY = '1';

// The toast mock is shared by the whole file, so a call left from one case could satisfy the
// expectation of a later one.
beforeEach(() => vi.mocked(GKToast).mockClear());

async function open(providers = createProviders()) {
  const view = renderInApp(<StoreRemaiCateGoodPage category_id={CATEGORY} />, { user: merchant, providers });
  // The price sign is drawn with the rows, so once it is there the reply has been read and the
  // checkboxes can be collected.
  await screen.findAllByText('￥');
  const rowBox = (name: string) => screen.getByRole('checkbox', { name });
  // The row names are taken once, in screen order, from the checkbox labels. Select-all is a
  // checkbox too and has to be left out.
  const names = screen
    .getAllByRole('checkbox')
    .map((box) => box.getAttribute('aria-label')!)
    .filter((name) => name !== '全选');
  // The selection holds goods ids; the demo state turns them into names that can be compared with
  // the labels.
  const nameOf = (id: string) => demoApi.state.goods.find((goods) => goods.id === id)?.name;
  // Keeps the order of the selection, which is the order of ticking, whereas `ticks` follows the
  // order on screen.
  const selected = () => providers.storeRemaiGoodCollect.selectedIds.map(nameOf);
  const ticks = () => names.filter((name) => rowBox(name).getAttribute('aria-checked') === 'true');
  const all = () => screen.getByRole('checkbox', { name: '全选' });
  return { ...view, names, tap: (name: string) => fireEvent.click(rowBox(name)), selected, ticks, all };
}

describe('StoreRemaiCateGoodPage', () => {
  it('lists the store goods at the category price, "加载中" while the reply is on its way', async () => {
    renderInApp(<StoreRemaiCateGoodPage category_id={CATEGORY} />, { user: merchant });
    expect(screen.getByText('加载中')).toBeInTheDocument();
    const prices = await screen.findAllByText('10.00');
    // One price per row is expected, counted from the demo state rather than written down as a
    // number.
    const storeGoods = demoApi.state.goods.filter((g) => g.storeId === MERCHANT_USER.storeId);
    expect(prices).toHaveLength(storeGoods.length);
    expect(screen.getByText(storeGoods[0].name)).toBeInTheDocument();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(lines).toContain('category_id:1');
    const sent = demoApi.requests('remaiInfo')[0].fields;
    expect(sent.filter((f) => ['store_id', 'category_id'].includes(f.name))).toEqual([
      { name: 'store_id', value: MERCHANT_USER.storeId },
      { name: 'category_id', value: CATEGORY },
    ]);
  });

  // A and B stand for the first two rows on screen. Ticking B and then A expects that order in the
  // selection, and ticking the rows one by one must turn select-all on just as its own tap does.
  it.each([
    ['tick A, B', ['A', 'B'], ['A', 'B'], false],
    ['tick A, B, untick A', ['A', 'B', 'A'], ['B'], false],
    ['tick B, A', ['B', 'A'], ['B', 'A'], false],
    ['select-all', ['全选'], 'every', true],
    ['select-all, untick B', ['全选', 'B'], 'every but B', false],
    ['select-all twice', ['全选', '全选'], [], false],
    ['every goods one by one', 'each', 'every', true],
  ] as const)('the selection table: %s', async (_case, taps, expected, allTicked) => {
    const { names, tap, selected, ticks, all, queryClient } = await open();
    const [A, B] = names;
    // Only the letters are replaced by row names; "全选" passes through as it is, since its label
    // finds its checkbox in the same way.
    const sequence = taps === 'each' ? names : taps.map((t) => (t === 'A' ? A : t === 'B' ? B : t));
    sequence.forEach(tap);
    // The "every" cases expect screen order, because select-all hands over the ids in the order of
    // the goods list.
    const want =
      expected === 'every'
        ? names
        : expected === 'every but B'
          ? names.filter((n) => n !== B)
          : expected.map((e) => (e === 'A' ? A : B));
    expect(selected()).toEqual(want);
    // A row shows its tick exactly when its goods is in the selection.
    expect(ticks()).toEqual(names.filter((n) => want.includes(n)));
    // An attribute holds text, so the boolean is compared as "true" or "false".
    expect(all()).toHaveAttribute('aria-checked', String(allTicked));
    // The ticks live in the selection alone: the cached reply's goods are left as the server sent them.
    const cached = queryClient.getQueryData<PromotionOffer>(
      userQueryKey(MERCHANT_USER.id, 'remaiInfo', CATEGORY),
    );
    expect(cached!.goods.map((goods) => goods.selected)).toEqual(names.map(() => false));
  });

  it('an empty goods list: select-all ticks nothing and "提交" asks for goods', async () => {
    // The reply under this fault can still be read, and `offerOf` does not look at `st`, so the
    // page takes it for an offer without goods and not for a failure.
    demoApi.setFault('remaiInfo', 'st0');
    const { router, providers } = renderInApp(<StoreRemaiCateGoodPage category_id={CATEGORY} />, {
      user: merchant,
    });
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    expect(screen.queryByText('加载失败')).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    // Zero ticked out of zero rows must not count as everything ticked.
    expect(screen.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false');
    expect(providers.storeRemaiGoodCollect.selectedIds).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(GKToast).toHaveBeenCalledWith('请选择商品');
    expect(router.pushed).toEqual([]);
  });

  it('"提交" opens the payment with the category, its price as written and the hours as text', async () => {
    const { names, tap, router } = await open();
    // The first submit has nothing ticked and must only show the toast; the single entry expected
    // in `router.pushed` below confirms that it opened no page.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(GKToast).toHaveBeenCalledWith('请选择商品');
    tap(names[1]);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The link carries category, price and hours but no goods: the ticked ids stay in the shared
    // selection, where the pay page finds them.
    expect(router.pushed).toEqual([
      routeLink(RoutPath.store_tuiguang_pay_page, {
        category_id: '1',
        tuiguang_price: '10.00',
        remai_hour: '24',
      }),
    ]);
  });

  it('opening a category again starts with nothing ticked', async () => {
    const providers = createProviders();
    const first = await open(providers);
    first.tap(first.names[0]);
    first.unmount();
    // The tick outlives the unmounted page, so the empty selection seen next is the work of the
    // second visit's effect and not of leaving the first.
    expect(providers.storeRemaiGoodCollect.selectedIds).toHaveLength(1);
    const again = await open(providers);
    expect(again.selected()).toEqual([]);
    expect(again.ticks()).toEqual([]);
  });

  it.each([
    ['the request fails', 'status500'],
    ['the reply cannot be read', 'notJson'],
  ] as const)('"加载失败" when %s', async (_case, fault) => {
    // The two faults take different ways: a failed request rejects the query, an unreadable reply
    // resolves it to null. The page shows the same text for both.
    demoApi.setFault('remaiInfo', fault);
    renderInApp(<StoreRemaiCateGoodPage category_id={CATEGORY} />, { user: merchant });
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // Without a price sign, no goods row stands beside the failure text.
    expect(within(document.body).queryAllByText('￥')).toEqual([]);
  });
});
