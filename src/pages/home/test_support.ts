// Goods replies, a recording router and jsdom stand-ins for the home page's tests.
import { afterEach, beforeEach, vi, type Mock } from 'vitest';
import { QELApp, type AppRouter } from '../../config/global_const';
import { parseQuery, type RouteQuery } from '../../routers/route_query';

export interface GoodsJson {
  store_id: string;
  goods_id: string;
  view_times: string;
  goods_name: string;
  goods_sn: string;
  original_img: string;
  shop_price: string;
  flag_icon?: number;
  flag_icon_img?: string;
}

export function goodsJson(id: number, extra: Partial<GoodsJson> = {}): GoodsJson {
  return {
    store_id: '1',
    goods_id: String(id),
    view_times: String(id * 3),
    goods_name: `商品${id}`,
    goods_sn: `SN${id}`,
    original_img: `https://img.example/goods/${id}.jpg`,
    shop_price: '9.90',
    ...extra,
  };
}

/** The body of one page of `count` goods, numbered on from `first`. */
export function goodsPageBody(first: number, count: number): string {
  return JSON.stringify({
    st: 1,
    msg: '获取成功',
    data: Array.from({ length: count }, (_, i) => goodsJson(first + i)),
  });
}

/** jsdom has no ResizeObserver; the virtualized grid only needs one that never reports. */
export function installResizeObserverStub(): void {
  if (typeof globalThis.ResizeObserver !== 'undefined') return;
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver;
}

/**
 * Puts a recording router in `QELApp.router` for every test of the file; `navigateTo` of the returned
 * holder is the current test's mock.
 */
export function stubRouter(): { navigateTo: Mock<AppRouter['navigateTo']> } {
  const holder = { navigateTo: vi.fn<AppRouter['navigateTo']>() };
  const saved = QELApp.router;
  beforeEach(() => {
    holder.navigateTo = vi.fn<AppRouter['navigateTo']>().mockResolvedValue(undefined);
    QELApp.router = { navigateTo: holder.navigateTo, pop: vi.fn() };
  });
  afterEach(() => {
    QELApp.router = saved;
  });
  return holder;
}

/** Where `path` leads: the route path and the query as the page factory decodes it. */
export function arrive(path: string): { pathname: string; query: RouteQuery } {
  const at = path.indexOf('?');
  return { pathname: at < 0 ? path : path.slice(0, at), query: parseQuery(at < 0 ? '' : path.slice(at)) };
}
