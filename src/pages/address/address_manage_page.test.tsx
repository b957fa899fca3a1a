/*
 * Drives the address page as a shopper would, against a demo server, and judges it by the rows
 * shown, the requests sent, the toasts and what the router was told to do. The tests cover both
 * modes, deleting, adding and failed or empty replies. Much of the work is asynchronous, so a test
 * first waits for a visible sign or for queries to settle before it claims that something did not
 * happen. Faults and changed server data must be in place before the request they are meant for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '../../config/loading';
import { GKToast } from '../../config/qel_toast';
import { AddressModel } from '../../models/address_model';
import { demoApi, renderInApp, signOutForTest, startDemoServer } from '../../test_support';
import AddressManagePage from './address_manage_page';
import { AddressWidgetAction } from './address_widget';

// Vitest hoists this call above the imports, so the page's own modules get the mock as well.
vi.mock(import('../../config/qel_toast'), () => ({ GKToast: vi.fn() }));
const toasts = () => vi.mocked(GKToast).mock.calls.map(([text]) => text);

startDemoServer();
// The mock is shared by the whole file and collects calls, while the tests compare the complete
// list of toasts.
beforeEach(() => vi.mocked(GKToast).mockClear());
afterEach(() => signOutForTest());

/**
 * Both texts are `addr` and `address` joined without a separator, as `AddressLines` prints them.
 */
const WEST_LAKE = '浙江省杭州市西湖区文一西路阳光花苑3幢2单元501室';
const BINJIANG = '浙江省杭州市滨江区网商路599号创业大厦B座12楼';

const listRequests = () => demoApi.requests('userAddress');
const deletes = () => demoApi.requests('userAddressDel');
/**
 * Reads the places in document order, so comparing the result checks the order of the rows too.
 */
const rowTexts = () =>
  Array.from(document.querySelectorAll('.address-lines__place'), (place) => place.textContent);

function openList(action: AddressWidgetAction) {
  const view = renderInApp(<AddressManagePage action={action} />, { user: {} });
  return view;
}

async function shownRows(expected: string[]) {
  await waitFor(() => expect(rowTexts()).toEqual(expected));
}

describe('AddressManagePage', () => {
  it("asks for the user's addresses and lists them in the reply's order, addr run into address", async () => {
    openList(AddressWidgetAction.GoEdit);
    await shownRows([WEST_LAKE, BINJIANG]);
    // Only the first field sent is compared; others may follow it.
    expect(listRequests()[0].fields.map((field) => [field.name, field.value])[0]).toEqual([
      'user_id',
      '1001',
    ]);
    // Both addresses share consignee and mobile, and `getByText` would throw on two matches.
    expect(screen.getAllByText('李小集')).toHaveLength(2);
    expect(screen.getAllByText('13800138000')).toHaveLength(2);
    expect(screen.getByText('地址管理')).toBeInTheDocument();
  });

  it('managing: a waste bin on every row, and a tap on the row does nothing', async () => {
    const { router } = openList(AddressWidgetAction.GoEdit);
    await shownRows([WEST_LAKE, BINJIANG]);
    expect(screen.getAllByRole('button', { name: '删除地址' })).toHaveLength(2);
    fireEvent.click(screen.getByText(WEST_LAKE));
    expect(router.popped).toEqual([]);
  });

  it('choosing: no waste bins; a tap closes with exactly that address, once', async () => {
    const { router } = openList(AddressWidgetAction.Selected);
    await shownRows([WEST_LAKE, BINJIANG]);
    expect(screen.queryByRole('button', { name: '删除地址' })).toBeNull();
    // The button's name also takes in consignee and mobile, so a pattern is used to match the
    // place within it.
    const row = screen.getByRole('button', { name: new RegExp(BINJIANG) });
    fireEvent.click(row);
    fireEvent.click(row);
    // The first tap starts a task that never ends, so the repeated tap and this one on another row
    // are both dropped and `popped` stays at one entry.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(WEST_LAKE) }));
    expect(router.popped).toHaveLength(1);
    const chosen = router.popped[0];
    expect(chosen).toBeInstanceOf(AddressModel);
    expect(chosen).toMatchObject({ userAddressId: '302', consignee: '李小集', district: '滨江区' });
  });

  describe('deleting', () => {
    // An alert leaves the document only when its closing has run; the next test must not find it.
    afterEach(() => waitFor(() => expect(document.querySelector('ion-alert')).toBeNull()));

    /** Taps the waste bin of the row at `place`, then `answer` in the alert. */
    async function deleteRow(place: string, answer: '确定删除' | '取消') {
      // Every waste bin has the same name, so the search is narrowed to the row that holds the
      // place.
      const row = screen.getByText(place).closest('.address-row') as HTMLElement;
      fireEvent.click(within(row).getByRole('button', { name: '删除地址' }));
      const alert = await waitFor(() => {
        const shown = document.querySelector('ion-alert');
        expect(shown).not.toBeNull();
        return shown as HTMLElement;
      });
      // The alert element can be in the document before its content is, hence the waiting queries
      // for text and button.
      await within(alert).findByText('确定删除此地址?');
      expect(within(alert).getByText('操作不可撤回')).toBeInTheDocument();
      fireEvent.click(await within(alert).findByRole('button', { name: answer }));
    }

    it('取消 sends nothing', async () => {
      openList(AddressWidgetAction.GoEdit);
      await shownRows([WEST_LAKE, BINJIANG]);
      await deleteRow(BINJIANG, '取消');
      // Finding no request means something only once the alert has closed and its answer has been
      // handled.
      await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
      expect(deletes()).toEqual([]);
      expect(listRequests()).toHaveLength(1);
    });

    it('确定删除 deletes, shows 成功删除地址 and reloads the list without the row', async () => {
      openList(AddressWidgetAction.GoEdit);
      await shownRows([WEST_LAKE, BINJIANG]);
      await deleteRow(WEST_LAKE, '确定删除');
      // The row goes only when the reloaded list arrives, so this wait also covers the deletion,
      // and the checks below need none.
      await shownRows([BINJIANG]);
      expect(toasts()).toEqual(['成功删除地址']);
      expect(
        deletes()[0]
          .fields.map((field) => [field.name, field.value])
          .slice(0, 2),
      ).toEqual([
        ['user_id', '1001'],
        ['user_address_id', '301'],
      ]);
      // One request came from opening the page, the other from the reload after the deletion.
      expect(listRequests()).toHaveLength(2);
    });

    it('a refusal shows its message and keeps the row, with no reload', async () => {
      const view = openList(AddressWidgetAction.GoEdit);
      await shownRows([WEST_LAKE, BINJIANG]);
      // Set after the list has loaded and for the delete action alone, so the rows are there to be
      // kept.
      demoApi.setFault('userAddressDel', 'st0');
      await deleteRow(BINJIANG, '确定删除');
      await waitFor(() => expect(toasts()).toEqual(['演示故障：服务器拒绝了本次请求']));
      // A reload would have started with the answer; nothing is on its way.
      await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
      expect(rowTexts()).toEqual([WEST_LAKE, BINJIANG]);
      expect(listRequests()).toHaveLength(1);
    });
  });

  describe('添加地址', () => {
    it.each([
      ['closes with true after a save: the list reloads', true, 2],
      ['is left by back: nothing reloads', undefined, 1],
    ])('opens the form; %s', async (_, result, requests) => {
      const { router, queryClient } = openList(AddressWidgetAction.Selected);
      await shownRows([WEST_LAKE, BINJIANG]);
      fireEvent.click(screen.getByRole('button', { name: '添加地址' }));
      expect(router.pushed).toEqual(['/save_address_page?routePathKey=save_address_page']);
      // `act` lets the page continue after the form closes, so a reload has begun before the next
      // line looks for running queries. Only the value `true` starts one; `undefined`, as from
      // going back, does not.
      await act(async () => router.resolveNext(result));
      await waitFor(() => expect(queryClient.isFetching()).toBe(0));
      expect(listRequests()).toHaveLength(requests);
    });
  });

  // An unreadable body becomes an empty list in `readAddresses`, while a failed request leaves the
  // query in error. The page shows no rows either way.
  it.each([
    ['a bad status', 'status500'],
    ['a body that is not JSON', 'notJson'],
    ['values of the wrong type', 'wrongType'],
  ] as const)('after %s shows an empty area under the bar and takes the overlay away', async (_, fault) => {
    const dismiss = vi.spyOn(EasyLoading, 'dismiss');
    demoApi.setFault('userAddress', fault);
    openList(AddressWidgetAction.GoEdit);
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    // Without this wait the empty list below could just mean that the reply is still on its way.
    await waitFor(() => expect(dismiss).toHaveBeenCalled());
    expect(rowTexts()).toEqual([]);
    expect(screen.getByRole('button', { name: '添加地址' })).toBeInTheDocument();
  });

  it('shows a user without addresses a blank area', async () => {
    // Removes the signed-in user's addresses before the page opens, so the very first reply is
    // already empty.
    demoApi.state.addresses = demoApi.state.addresses.filter((address) => address.userId !== '1001');
    const view = openList(AddressWidgetAction.GoEdit);
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
    expect(rowTexts()).toEqual([]);
  });
});
