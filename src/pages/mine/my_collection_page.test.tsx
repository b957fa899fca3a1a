/*
 * Drives the collection page through its checkboxes and delete button against the demo server,
 * then compares three things: what the page shows, what the shared selection holds and which
 * requests went out. Expected ids are read from the server's live state, so they follow a
 * deletion. The helpers address rows by their position on screen, starting at 0. Toasts are
 * replaced by a spy, which is how messages are checked.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GKToast } from '../../config/qel_toast';
import type { MyCollectionItemModel } from '../../models/my_collection_model';
import { createProviders } from '../../provide/provide_scope';
import { demoApi, queryOf, renderInApp, startDemoServer } from '../../test_support';
import { MyCollectionPage } from './my_collection_page';

vi.mock(import('../../config/qel_toast'), () => ({ GKToast: vi.fn() }));
/**
 * The first argument of each toast call, in the order shown.
 */
const toasts = () => vi.mocked(GKToast).mock.calls.map(([text]) => text);

startDemoServer();
// The spy is shared by the whole file, so calls left from one test would count in the next.
beforeEach(() => vi.mocked(GKToast).mockClear());

/** The demo shopper's collection as the list shows it: the newest first. */
const shownIds = () => [...(demoApi.state.collections.get('1001') ?? [])].reverse();

/**
 * Waits until there are as many row boxes as collected goods. For an empty collection that holds
 * at once, before the list has been answered.
 */
async function openCollection(providers = createProviders()) {
  const view = renderInApp(<MyCollectionPage />, { user: {}, providers });
  await waitFor(() => expect(rowBoxes()).toHaveLength(shownIds().length));
  return view;
}
const allBox = () => screen.getByRole('checkbox', { name: '全选' });
/**
 * Uses the query form for 全选, which gives null instead of throwing when that box is absent.
 */
const rowBoxes = () =>
  screen.queryAllByRole('checkbox').filter((box) => box !== screen.queryByRole('checkbox', { name: '全选' }));
const tap = (target: 'all' | number) => fireEvent.click(target === 'all' ? allBox() : rowBoxes()[target]);
const deleteTap = () => fireEvent.click(screen.getByRole('button', { name: '删除' }));
/**
 * One inner array for each cancel request, with its ids in the order they were sent.
 */
const sentIds = () =>
  demoApi
    .requests('cancel_sc')
    .map((request) =>
      request.fields.filter((field) => field.name === 'goods_id[]').map((field) => field.value),
    );

describe('MyCollectionPage', () => {
  it('lists the collection; a row opens its goods, its box does not', async () => {
    const { router } = await openCollection();
    const rows = screen.getAllByRole('listitem');
    fireEvent.click(within(rows[0]).getByRole('checkbox'));
    expect(router.pushed).toEqual([]);
    fireEvent.click(within(rows[0]).getByRole('button'));
    expect(queryOf(router.pushed[0])).toMatchObject({ routePathKey: 'detail_good', goodsId: shownIds()[0] });
  });

  it('starts with nothing ticked, whatever an earlier visit left', async () => {
    const providers = createProviders();
    // Ticks a row in the same providers before the page mounts, so the clearing on mount has
    // something to remove.
    providers.myCollection.checkAllStatus([shownIds()[0]], true);
    await openCollection(providers);
    expect(providers.myCollection.selectedIds).toEqual([]);
    deleteTap();
    expect(toasts()).toEqual(['请选择商品']);
    expect(sentIds()).toEqual([]);
  });

  // Columns: name, taps, whether 全选 ends up ticked, and the row positions sent. Ids go out in
  // ticking order: 全选 gives 0, 1, 2; unticking 1 leaves 0, 2; ticking it again appends it, giving
  // 0, 2, 1.
  it.each<[string, ('all' | number)[], boolean, number[]]>([
    ['two rows', [0, 1], false, [0, 1]],
    ['two rows, the other way round', [1, 0], false, [1, 0]],
    ['every row one by one', [2, 0, 1], true, [2, 0, 1]],
    ['every row, then one unticked', [0, 1, 2, 1], false, [0, 2]],
    ['全选', ['all'], true, [0, 1, 2]],
    ['全选, then one unticked', ['all', 1], false, [0, 2]],
    ['全选, one unticked and ticked again', ['all', 1, 1], true, [0, 2, 1]],
    ['全选 twice', ['all', 'all'], false, []],
    ['a row ticked and unticked', [0, 0], false, []],
  ])('%s', async (_case, taps, allTicked, sent) => {
    const { queryClient } = await openCollection();
    for (const target of taps) tap(target);
    expect(allBox()).toHaveAttribute('aria-checked', String(allTicked));
    expect(rowBoxes()).toHaveLength(3);
    // The ticks live in the selection alone: the cached rows are left as the server sent them.
    const [[, cached]] = queryClient.getQueriesData<MyCollectionItemModel[]>({ queryKey: ['user'] });
    expect(cached!.map((row) => row.selected)).toEqual([false, false, false]);
    deleteTap();
    if (sent.length === 0) {
      expect(toasts()).toEqual(['请选择商品']);
      expect(demoApi.requests('cancel_sc')).toHaveLength(0);
      return;
    }
    // Read before waiting, since the server drops the goods once it handles the request and the
    // positions would then point at other ids.
    const ids = shownIds();
    await waitFor(() => expect(sentIds()).toEqual([sent.map((index) => ids[index])]));
  });

  it('removes the ticked goods: "删除成功", then the list again a second later with nothing ticked', async () => {
    const { providers } = await openCollection();
    const [first, second, third] = shownIds();
    tap(0);
    tap(2);
    deleteTap();
    // The second tap lands while the first deletion is still running, so it must not add a
    // request.
    deleteTap();
    await waitFor(() => expect(toasts()).toEqual(['删除成功']));
    expect(demoApi.requests('cancel_sc')).toHaveLength(1);
    // The server has already removed two goods, but during the reload delay the page keeps its
    // three old rows and has asked for the list just once.
    expect(rowBoxes()).toHaveLength(3);
    expect(demoApi.requests('myscList')).toHaveLength(1);
    await waitFor(() => expect(rowBoxes()).toHaveLength(1));
    expect(shownIds()).toEqual([second]);
    expect(rowBoxes()[0]).not.toBeChecked();
    expect(providers.myCollection.selectedIds).toEqual([]);
    expect(sentIds()).toEqual([[first, third]]);
  });

  it("a refusal shows the server's message and keeps the ticks", async () => {
    const { providers } = await openCollection();
    demoApi.setFault('cancel_sc', 'st0');
    tap(1);
    deleteTap();
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).not.toBe('删除成功');
    expect(rowBoxes()[1]).toBeChecked();
    // A refused cancellation returns before the selection is cleared, so the user can simply press
    // delete again.
    expect(providers.myCollection.selectedIds).toHaveLength(1);
  });

  it('an empty collection ticks nothing, even under 全选', async () => {
    demoApi.state.collections.set('1001', []);
    await openCollection();
    // The row count matches at 0 from the start, so the request itself is awaited here.
    await waitFor(() => expect(demoApi.requests('myscList')).toHaveLength(1));
    tap('all');
    expect(allBox()).not.toBeChecked();
  });

  it('a failed list shows no rows', async () => {
    // Rendered directly, because openCollection would wait for rows that a broken reply never
    // brings.
    demoApi.setFault('myscList', 'notJson');
    renderInApp(<MyCollectionPage />, { user: {} });
    await waitFor(() => expect(demoApi.requests('myscList')).toHaveLength(1));
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(allBox()).not.toBeChecked();
  });
});
