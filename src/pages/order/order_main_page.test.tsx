/*
 * Runs the whole order page against the demo server and checks which lists it asks for and what it
 * shows as taps, replies and events come in. The requested status codes and the cards' status
 * lines serve as the two measures: one tells what was asked, the other what reached the screen.
 * Tests about timing put their own handler in front of the server's to hold replies back, and wait
 * until no query is fetching before they finish or judge the result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, UpdateOrderEvent } from '../../config/event_bus_config';
import { GKToast } from '../../config/qel_toast';
import { server } from '../../mock/node';
import { createProviders } from '../../provide/provide_scope';
import { OrderStatus } from '../../service/service_method';
import { demoApi, renderInApp, startDemoServer } from '../../test_support';
import { OrderMainPage } from './order_main_page';

// Hoisted above the imports, so the page and the request layer both get the stub.
vi.mock('../../config/qel_toast', () => ({ GKToast: vi.fn() }));

const lines = startDemoServer();
beforeEach(() => vi.mocked(GKToast).mockClear());

/**
 * The status codes asked for, oldest first; "-1" stands for 全部. A repeated code means the same
 * list was asked again.
 */
const asked = () =>
  demoApi.requests('userOrders').map((r) => r.fields.find((f) => f.name === 'order_status')?.value);
/**
 * Empty both while no list is drawn and when the page shows a message instead.
 */
const statusLines = () =>
  Array.from(document.querySelectorAll('.order-card__state'), (line) => line.textContent);
const tab = (title: string) => screen.getByRole('tab', { name: title });

/**
 * Selects `left` on the provider before the page is rendered, as if an earlier visit had ended on
 * that tab.
 */
function open(left: OrderStatus = OrderStatus.All) {
  const providers = createProviders();
  providers.orderNavi.selectNavi(left);
  return renderInApp(<OrderMainPage />, { user: {}, providers });
}

/** The seeded orders' status lines, newest first, as the demo server writes them. */
const ALL = ['待付款', '待付款', '待发货', '待收货', '已完成', '已完成'];
/**
 * Maps a tab's title to the status line on its cards. The two differ for unpaid orders: the tab
 * says 未支付, the card 待付款.
 */
const lineOf: Record<string, string> = {
  未支付: '待付款',
  待发货: '待发货',
  待收货: '待收货',
  已完成: '已完成',
};

describe('order list and status tabs', () => {
  it('opens on 全部 whichever tab was left last, and asks nothing before that', async () => {
    open(OrderStatus.Done);
    await waitFor(() => expect(statusLines()).toHaveLength(6));
    // A request made before the reset to 全部 would put "3" in front of this one.
    expect(asked()).toEqual(['-1']);
    expect(tab('全部')).toHaveAttribute('aria-selected', 'true');
    expect(tab('已完成')).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByText('我的订单')).toBeInTheDocument();
  });

  it.each([
    ['未支付', '0'],
    ['待发货', '1'],
    ['待收货', '2'],
    ['已完成', '3'],
    ['全部', '-1'],
  ])('%s asks order_status "%s" and lists only its orders', async (title, sent) => {
    open();
    await waitFor(() => expect(statusLines()).toHaveLength(6));
    fireEvent.click(tab(title));
    expect(tab(title)).toHaveAttribute('aria-selected', 'true');
    // Filtering keeps duplicates, so 未支付 expects two lines and 待收货 one.
    const expected = title === '全部' ? ALL : ALL.filter((line) => line === lineOf[title]);
    await waitFor(() => expect(statusLines()).toEqual(expected));
    // For 全部 this reads "-1" twice, because a tap on the tab already selected asks its list again.
    expect(asked()).toEqual(['-1', sent]);
  });

  it('keeps the list shown until the next reply; a tap on the selected tab asks again', async () => {
    const view = open();
    await waitFor(() => expect(statusLines()).toHaveLength(6));
    // Held back until released, then answered by the demo server.
    let release = () => {};
    // Counts the requests that have reached the handler, so the test knows when there is something
    // to release.
    let heldBack = 0;
    server.use(
      http.post('*/index.php/Api/app/userOrders', async () => {
        heldBack += 1;
        // `release` belongs to the newest request, so each one has to be released before the next
        // is made. The handler returns no response, and msw then passes the request on to the demo
        // server's handler.
        await new Promise<void>((resolve) => (release = resolve));
      }),
    );
    fireEvent.click(tab('待收货'));
    await waitFor(() => expect(heldBack).toBe(1));
    expect(statusLines()).toEqual(ALL);
    act(() => release());
    await waitFor(() => expect(statusLines()).toEqual(['待收货']));

    fireEvent.click(tab('待收货'));
    await waitFor(() => expect(heldBack).toBe(2));
    expect(statusLines()).toEqual(['待收货']);
    act(() => release());
    await waitFor(() => expect(asked()).toEqual(['-1', '2', '2']));
    // Nothing of this test may still be on its way when the next one starts.
    await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
  });

  // Three requests are left open and answered newest first, so that the older replies come in
  // last.
  it('shows the reply to the latest request only, whatever order the replies arrive in', async () => {
    const held: { status: string; answer(): void }[] = [];
    server.use(
      http.post('*/index.php/Api/app/userOrders', async ({ request }) => {
        const status = new URLSearchParams(await request.text()).get('order_status') ?? '';
        const shown = status === '0' ? '未支付' : status === '3' ? '已完成' : '全部';
        await new Promise<void>((resolve) => held.push({ status, answer: resolve }));
        // Each reply carries a status line of its own, so the screen tells which reply is being
        // shown.
        return HttpResponse.json({
          st: 1,
          msg: '',
          data: [{ order_id: `9${status}`, order_status: status, order_status_f: shown }],
        });
      }),
    );
    const view = open();
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.click(tab('未支付'));
    fireEvent.click(tab('已完成'));
    await waitFor(() => expect(held.map((h) => h.status)).toEqual(['-1', '0', '3']));

    await act(async () => held[2].answer());
    await waitFor(() => expect(statusLines()).toEqual(['已完成']));
    // The two outdated replies arrive after the list of 已完成 is on screen and must not replace it.
    await act(async () => {
      held[1].answer();
      held[0].answer();
    });
    // Without this wait the check below could pass before the late replies had been dealt with.
    await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
    expect(statusLines()).toEqual(['已完成']);
  });

  // An unreadable reply toasts nothing because the request itself succeeded. A reply with `st` 1
  // and no data counts as an empty list, not as a failure.
  it.each([
    ['a failed request', 'status500', '加载失败', null, ['接口出现异常']],
    ['an unreadable reply', 'notJson', '加载失败', null, []],
    ['a refusal', 'st0', '加载失败', '演示故障：服务器拒绝了本次请求', []],
    ['st 1 without data', 'noData', '暂无订单', null, []],
  ] as const)('%s clears the list and shows "%s"', async (_case, fault, text, reason, toasts) => {
    const view = open();
    await waitFor(() => expect(statusLines()).toHaveLength(6));
    // Set after the first list is on screen, so the test shows that a failure removes cards
    // already drawn.
    demoApi.setFault('userOrders', fault);
    fireEvent.click(tab('待发货'));
    expect(await screen.findByText(text)).toBeInTheDocument();
    await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
    expect(statusLines()).toEqual([]);
    // "暂无订单" must not appear for a failure, or the shopper would think there are no orders.
    expect(screen.queryByText('暂无订单') === null).toBe(text !== '暂无订单');
    if (reason) expect(screen.getByText(reason)).toBeInTheDocument();
    expect(vi.mocked(GKToast).mock.calls.map(([message]) => message)).toEqual(toasts);
    // `loadOrders` logs this line when the request fails or its reply cannot be read, but not for
    // a refusal.
    expect(lines.includes('请求失败')).toBe(fault === 'status500' || fault === 'notJson');
  });

  it('an order changed elsewhere reloads the list with the current tab', async () => {
    open();
    await waitFor(() => expect(statusLines()).toHaveLength(6));
    fireEvent.click(tab('待收货'));
    await waitFor(() => expect(statusLines()).toEqual(['待收货']));
    // Changed directly on the server, so the page learns of it through the event fired next.
    demoApi.state.orders.find((o) => o.status === '1')!.status = '2';
    act(() => eventBus.fire(new UpdateOrderEvent(true)));
    await waitFor(() => expect(statusLines()).toEqual(['待收货', '待收货']));
    expect(asked()).toEqual(['-1', '2', '2']);
  });

  it('a cancelled order leaves the 未支付 list', async () => {
    const view = open();
    fireEvent.click(await screen.findByRole('tab', { name: '未支付' }));
    await waitFor(() => expect(statusLines()).toEqual(['待付款', '待付款']));
    // Both unpaid cards have a "取消订单" button, so the search is confined to the first card.
    const first = view.container.querySelector('.order-card')!;
    fireEvent.click(within(first as HTMLElement).getByRole('button', { name: '取消订单' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(statusLines()).toEqual(['待付款']));
    // No tab was tapped for the last "0": it follows from the event that a successful cancel
    // fires.
    expect(asked()).toEqual(['-1', '0', '0']);
  });
});
