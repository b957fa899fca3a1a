/*
 * Opens the similar-goods page through the app router with a reply text in its link and checks the
 * rows, the tap that leads to the detail page and the message for text that cannot be read. Going
 * through the link puts the encoding and decoding of the reply under test as well. `openKindred`
 * waits for the title alone, so the cases that expect rows wait for them separately.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// vitest lifts this call above the imports, so the page's own import of the toast gets the mock
// too.
vi.mock('../../config/qel_toast', () => ({ GKToast: vi.fn() }));

import { QELApp, RoutPath } from '../../config/global_const';
import { GKToast } from '../../config/qel_toast';
import { routeLink } from '../../routers/route_link';
import { AppRouterView } from '../../routers/app_router_view';
import { renderInApp } from '../../test_support';
import { similar } from './search_test_support';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Cleared after each case, so that the exact call counts below start from zero.
  vi.mocked(GKToast).mockClear();
});

async function openKindred(scanResult: string) {
  const view = renderInApp(<AppRouterView />, { route: routeLink(RoutPath.kindred_page, { scanResult }) });
  await screen.findByText('相似产品');
  return view;
}

/**
 * Rows come in document order, so comparing the whole array checks their order as well as their
 * names.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.classList.contains('kindred-row'))
    .map((b) => b.querySelector('.kindred-row__name')!.textContent);

describe('KindredPage', () => {
  it('lists the goods in reply order with name, goods number and red price, even when st is not 1', async () => {
    // The order 3, 1, 2 would not survive any sorting by id.
    await openKindred(JSON.stringify({ st: 0, msg: '部分识别', data: [similar(3), similar(1), similar(2)] }));
    await waitFor(() => expect(rowNames()).toEqual(['相似商品3', '相似商品1', '相似商品2']));
    const first = screen.getByText('相似商品3').closest('button')!;
    expect(first).toHaveTextContent('货号:JQX3');
    expect(first).toHaveTextContent('￥3.90');
    expect(first.querySelector('.kindred-row__image')).toHaveAttribute('aria-label', '相似商品3');
    expect(first.querySelector('img')).toHaveAttribute(
      'src',
      'https://img.example/goods/3.jpg?x-oss-process=image/resize,l_200',
    );
    expect(GKToast).not.toHaveBeenCalled();
  });

  // These characters are the ones a query string could damage: a bare & would end the value, %
  // starts an escape, and + can come back as a space.
  it.each([
    ['&', 'A&B 苹果'],
    ['%', '100% 纯果汁'],
    ['=', 'a=b'],
    ['+ and spaces', '1+1 礼盒 装'],
    ['non-ASCII', '新疆阿克苏冰糖心苹果🍎'],
  ])('reads a reply holding %s unchanged from its link', async (_case, name) => {
    await openKindred(
      JSON.stringify({ st: 1, msg: name, data: [similar(7, { goods_name: name, goods_sn: name })] }),
    );
    await waitFor(() => expect(rowNames()).toEqual([name]));
    // The same text serves as name and goods number, so the selector narrows the match to the
    // clamped element.
    expect(screen.getByText(name, { selector: '.kindred-row__clamp' })).toBeInTheDocument();
  });

  it('opens the goods detail of the row tapped', async () => {
    await openKindred(JSON.stringify({ st: 1, msg: '', data: [similar(11), similar(12), similar(13)] }));
    await screen.findByText('相似商品12');
    // The mock resolves without navigating, so the tap leaves the page where it is and only the
    // path is recorded.
    const navigateTo = vi.spyOn(QELApp.router, 'navigateTo').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('相似商品12'));
    expect(navigateTo).toHaveBeenCalledWith(routeLink(RoutPath.detail_good, { goodsId: '12' }));
  });

  // The second text is valid JSON whose data is not a list, so it is refused for its shape and not
  // by the JSON parser; the third breaks off inside an object.
  it.each([
    ['not JSON', '<html><body>502 Bad Gateway</body></html>'],
    ['not a reply', JSON.stringify({ st: 1, data: 'oops' })],
    ['cut short', '{"st":1,"msg":"","data":[{"goods_id":"1"'],
  ])('shows an empty list and "请求失败" for a scanResult that is %s', async (_case, text) => {
    await openKindred(text);
    await waitFor(() => expect(GKToast).toHaveBeenCalledWith('请求失败'));
    // Exactly one call: later renders must not raise the toast again.
    expect(GKToast).toHaveBeenCalledTimes(1);
    expect(rowNames()).toEqual([]);
  });

  it('shows an empty list without a message for a reply without data', async () => {
    await openKindred(JSON.stringify({ st: 0, msg: '未识别到商品' }));
    expect(rowNames()).toEqual([]);
    expect(screen.queryByText('未识别到商品')).toBeNull();
    expect(GKToast).not.toHaveBeenCalled();
  });
});
