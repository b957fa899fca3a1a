/*
 * Renders the fee-record page against the demo server and checks its two outcomes: a table for a
 * reply that can be listed, or a single message in its place for one that is refused, unreadable
 * or failed. Each test sets up its reply or fault before `open()`, because the page sends its
 * request as soon as it is rendered. The seeded state gives the expected rows of the first test,
 * and hand-written replies give those of the others.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { EasyLoading } from '../../config/loading';
import { MERCHANT_USER, server } from '../../mock/node';
import { demoApi, renderInApp, startDemoServer } from '../../test_support';
import { StoreChargeRecordPage } from './store_charge_record_page';

startDemoServer();
// The overlay belongs to the shared `EasyLoading` object and not to the rendered page, so one left
// up by a test could show in the next.
afterEach(() => EasyLoading.dismiss());

const merchant = { user_id: MERCHANT_USER.id, store_id: MERCHANT_USER.storeId };
const open = () => renderInApp(<StoreChargeRecordPage />, { user: merchant });
/**
 * Takes header cells too, so entry 0 is the header and a table of n records has n + 1 rows.
 */
const rows = () => screen.getAllByRole('row').map((row) => [...row.querySelectorAll('th, td')]);
const replyWith = (body: object) =>
  server.use(http.post('*/index.php/Api/app/userShopMoneys', () => HttpResponse.json(body)));

describe('StoreChargeRecordPage', () => {
  it("lists the merchant's paid fees under the header, values as the server wrote them", async () => {
    open();
    await screen.findByRole('columnheader', { name: '缴费时间' });
    const paid = demoApi.state.fees.filter((f) => f.storeId === MERCHANT_USER.storeId && f.paid);
    const table = rows().map((cells) => cells.map((cell) => cell.textContent));
    expect(table[0]).toEqual(['缴费时间', '缴费金额']);
    expect(table).toHaveLength(paid.length + 1);
    expect(table.slice(1).map(([, money]) => money)).toContain('150.00');
    expect(demoApi.requests('userShopMoneys')[0].fields[0]).toEqual({
      name: 'user_id',
      value: MERCHANT_USER.id,
    });
  });

  // Both cases end in a table: empty `data` leaves the header alone, and an `st` of 3 does not
  // keep its one record from being listed.
  it.each([
    ['st 1 with none', { st: 1, msg: '', data: [] }, 0],
    [
      'another st',
      { st: 3, msg: '', data: [{ pay_money: '9.90', pay_time_date: '2025-06-01 08:00:00' }] },
      1,
    ],
  ])('%s: the header and its rows', async (_name, body, count) => {
    replyWith(body);
    open();
    await screen.findByRole('columnheader', { name: '缴费金额' });
    expect(rows()).toHaveLength(count + 1);
  });

  // The two texts differ: a refusal reads "数据加载失败" and drops the records sent with it, while a
  // reply whose `data` is no list reads as a failed load.
  it.each([
    ['st 0, records and all', { st: 0, msg: '无权查看', data: [{ pay_money: '1' }] }, '数据加载失败'],
    ['a reply that cannot be read', { st: 1, data: 'none' }, '加载失败'],
  ])('%s: only its message', async (_name, body, text) => {
    replyWith(body);
    open();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.queryByText('无权查看')).toBeNull();
  });

  it('a failed request reads "加载失败"; nothing but the overlay while waiting', async () => {
    demoApi.setFault('userShopMoneys', 'status500');
    open();
    // Checked in the same tick as the render, before a reply can have arrived, so the text cannot
    // come from the failure itself.
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('.qel-loading')).toBeNull());
  });
});
