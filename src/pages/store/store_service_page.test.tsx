/*
 * Checks the merchant service menu both as a rendered page and as the list behind it. That list is
 * put together by index from separate arrays of titles, icons and routes, so the tests compare
 * whole arrays in order: a shift in one of them would give a row another row's icon or target.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetsImage } from '../../config/global_const';
import { RoutPath } from '../../config/route_path';
import { routeLink } from '../../routers/route_link';
import { renderInApp } from '../../test_support';
import { configStoreServiceList, StoreServicePage } from './store_service_page';

describe('StoreServicePage', () => {
  it('lists the five rows at once and opens each route without query values', () => {
    const { router } = renderInApp(<StoreServicePage />, { user: { store_id: '2' } });
    const rows = within(screen.getByRole('navigation')).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual([
      '我要推广',
      '商家缴费',
      '缴费记录',
      '热卖订单',
      '热卖商品',
    ]);
    // All five rows are clicked in one rendering, so `pushed` collects the routes in row order.
    rows.forEach((row) => fireEvent.click(row));
    expect(router.pushed).toEqual([
      routeLink(RoutPath.remai_main_page),
      // The fee form, not the fixed-price fee page.
      routeLink(RoutPath.merchant_charge),
      routeLink(RoutPath.store_charge_record_page),
      routeLink(RoutPath.store_remai_order_page),
      routeLink(RoutPath.store_remai_good_page),
    ]);
    expect(router.pushed.every((path) => !path.includes('&'))).toBe(true);
  });

  it('gives the promotion and fee rows the fee icon, the hot-sale rows the order icon, in new entries', () => {
    const list = configStoreServiceList();
    expect(list.map((action) => action.assetImage)).toEqual([
      AssetsImage.me_charge,
      AssetsImage.me_charge,
      AssetsImage.me_charge,
      AssetsImage.me_order,
      AssetsImage.me_order,
    ]);
    // Writes to an entry of one list and then asks for another; were the entries shared between
    // calls, the new list would start with "changed".
    list[0].title = 'changed';
    expect(configStoreServiceList()[0].title).toBe('我要推广');
  });
});
