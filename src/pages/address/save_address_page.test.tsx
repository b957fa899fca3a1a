/*
 * Drives the whole add-address page against a demo server: typing into the rows, turning the
 * picker's wheels, tapping 保存, then looking at the toasts, the requests sent and the pages popped.
 * The helpers at the top share that work; pick goes through a complete opening and closing of the
 * sheet, and fill covers the typed rows only, so a test that saves needs both. The toast mock, the
 * clock and the signed-in user outlive a single test, so the hooks reset them between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GKToast } from '../../config/qel_toast';
import { demoApi, renderInApp, signOutForTest, startDemoServer } from '../../test_support';
import SaveAddressPage from './save_address_page';

// Vitest hoists this above the imports, so the page gets the mock as well, and each toast is
// recorded instead of shown.
vi.mock(import('../../config/qel_toast'), () => ({ GKToast: vi.fn() }));
// The picker's wheels watch which option is in view; jsdom lays nothing out, so none ever is.
vi.stubGlobal(
  'IntersectionObserver',
  class {
    /**
     * The callback is never kept or called, so no wheel reports a change of its own; turn() sends
     * the change instead.
     */
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  },
);
const toasts = () => vi.mocked(GKToast).mock.calls.map(([text]) => text);

const lines = startDemoServer();
// Many tests compare the full list of toasts, so one left from an earlier test would fail them.
beforeEach(() => vi.mocked(GKToast).mockClear());
afterEach(() => {
  // Two tests fake the timers; restoring them here works even if such a test fails halfway.
  vi.useRealTimers();
  signOutForTest();
});

/**
 * A string name must match the whole label, including the full-width colon. The region row is
 * read-only but still has the textbox role.
 */
const entry = (label: string) => screen.getByRole('textbox', { name: label });
const type = (label: string, text: string) => fireEvent.change(entry(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
const saves = () => demoApi.requests('userAddressSave');
/**
 * The object loses the order of the fields, so the test that checks the order reads the list
 * itself.
 */
const sentFields = (index = 0) =>
  Object.fromEntries(saves()[index].fields.map((field) => [field.name, field.value]));

/**
 * Looked up afresh on each call, because the sheet leaves the document on closing and a later
 * opening brings a new one. Call it only while the picker is open.
 */
const sheet = () => document.querySelector('ion-modal.region-picker') as HTMLElement;
const wheel = (label: string) => sheet().querySelector(`ion-picker-column[aria-label="${label}"]`)!;
const wheelNames = (label: string) =>
  Array.from(wheel(label).querySelectorAll('ion-picker-column-option'), (option) => option.textContent);

async function openPicker() {
  fireEvent.click(entry('省市区：'));
  // Turned before the sheet has come up, a wheel could be drawn afresh under the finger.
  await waitFor(() => expect(sheet()).toHaveClass('show-modal'));
  // The district wheel is filled from the chosen city, which comes from the chosen province, so
  // once it has entries all three wheels are ready.
  await waitFor(() => expect(wheelNames('区').length).toBeGreaterThan(0));
}

/** Turns a wheel to the entry of `code`, as a swipe that comes to rest there does. */
async function turn(label: string, code: string) {
  // act lets React apply the settled codes before returning, so the wheels below already hold
  // their new entries for the next turn.
  await act(async () => {
    wheel(label).dispatchEvent(new CustomEvent('ionChange', { detail: { value: code } }));
  });
}

async function pick(codes: [province: string, city: string, area: string], button = '确定') {
  await openPicker();
  // The order is from the top down: a turn resets the wheels below it when their codes don't
  // belong, so a district chosen before its city would be lost.
  await turn('省', codes[0]);
  await turn('市', codes[1]);
  await turn('区', codes[2]);
  fireEvent.click(within(sheet()).getByRole('button', { name: button }));
  // Without this wait, a second pick could find the old sheet still on its way out and turn the
  // wrong wheels.
  await waitFor(() => expect(document.querySelector('ion-modal.region-picker')).toBeNull());
}

const NINGBO_YINZHOU: [string, string, string] = ['330000', '330200', '330212'];

interface Typed {
  name?: string;
  mobile?: string;
  detail?: string;
}

/**
 * A field left out gets a valid default, so fill() alone completes the typed rows. The region
 * takes no typing and has to come from pick.
 */
function fill(fields: Typed = {}) {
  type('姓名：', fields.name ?? '王小明');
  type('手机号码：', fields.mobile ?? '13800138000');
  type('详细地址：', fields.detail ?? '天童南路100号');
}

describe('SaveAddressPage', () => {
  it('offers the phone keypad for the mobile and the text keyboard for the others', () => {
    renderInApp(<SaveAddressPage />, { user: {} });
    const modes = ['姓名：', '手机号码：', '详细地址：'].map((label) =>
      entry(label).getAttribute('inputmode'),
    );
    expect(modes).toEqual(['text', 'tel', 'text']);
  });

  // The boolean tells whether a region is picked first; the typed object leaves out the field
  // under test.
  it.each<[string, Typed, boolean]>([
    ['every field', {}, false],
    ['the name', { mobile: '13800138000', detail: '1号' }, true],
    ['the mobile', { name: '王', detail: '1号' }, true],
    ['the region', { name: '王', mobile: '13800138000', detail: '1号' }, false],
    ['the detail', { name: '王', mobile: '13800138000' }, true],
  ])('refuses with 请完善信息 while %s is empty, and sends nothing', async (_, typed, withRegion) => {
    renderInApp(<SaveAddressPage />, { user: {} });
    for (const [label, text] of [
      ['姓名：', typed.name],
      ['手机号码：', typed.mobile],
      ['详细地址：', typed.detail],
    ] as const) {
      // A field without text is never touched, so it keeps the empty value the page starts with.
      if (text) type(label, text);
    }
    if (withRegion) await pick(NINGBO_YINZHOU);
    save();
    await waitFor(() => expect(toasts()).toEqual(['请完善信息']));
    expect(saves()).toEqual([]);
  });

  it('starts the picker on 北京市 with the wheels linked, in the order of the data', async () => {
    renderInApp(<SaveAddressPage />, { user: {} });
    await openPicker();
    expect(lines).toContain('请选择省市区');
    expect(wheelNames('省').slice(0, 3)).toEqual(['北京市', '天津市', '河北省']);
    expect(wheelNames('市')).toEqual(['北京市']);
    expect(wheelNames('区')[0]).toBe('东城区');
    expect(wheel('省')).toHaveProperty('value', '110000');
    await turn('省', '330000');
    expect(wheelNames('市').slice(0, 2)).toEqual(['杭州市', '宁波市']);
    expect(wheel('市')).toHaveProperty('value', '330100');
    expect(wheel('区')).toHaveProperty('value', '330102');
    // Only the province was turned, so the confirmed city and district are the ones the wheels
    // settled on, 330100 and 330102.
    fireEvent.click(within(sheet()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(entry('省市区：')).toHaveValue('浙江省杭州市上城区'));
  });

  it('keeps the earlier region on 取消 and takes a second choice in its place', async () => {
    renderInApp(<SaveAddressPage />, { user: {} });
    await pick(NINGBO_YINZHOU);
    expect(entry('省市区：')).toHaveValue('浙江省宁波市鄞州区');
    // The wheels are really turned to 深圳市 before 取消, which shows that turning them alone doesn't
    // change the form.
    await pick(['440000', '440300', '440305'], '取消');
    expect(entry('省市区：')).toHaveValue('浙江省宁波市鄞州区');
    // All three wheels are turned again, since each opening starts from 北京市 and not from the last
    // position.
    await pick(['440000', '440300', '440305']);
    expect(entry('省市区：')).toHaveValue('广东省深圳市南山区');
    fill();
    save();
    await waitFor(() => expect(toasts()).toEqual(['保存成功']));
    expect(sentFields()).toMatchObject({ province: '广东省', city: '深圳市', district: '南山区' });
  });

  it('sends the names, not the codes, and closes with true 1 s after 保存成功', async () => {
    const { router } = renderInApp(<SaveAddressPage />, { user: {} });
    // The sheet opens and closes on the real clock; the timers are faked only afterwards, for the
    // save and the wait that follows.
    await pick(NINGBO_YINZHOU);
    fill();
    // The clock moves only when the test moves it (a step of 10 ms while waiting for the reply).
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    save();
    await vi.waitFor(() => expect(toasts()).toEqual(['保存成功']), { interval: 10 });
    // Compares the first seven fields with their order; whatever follows them is left out.
    expect(
      saves()[0]
        .fields.map((field) => [field.name, field.value])
        .slice(0, 7),
    ).toEqual([
      ['user_id', '1001'],
      ['consignee', '王小明'],
      ['mobile', '13800138000'],
      ['province', '浙江省'],
      ['city', '宁波市'],
      ['district', '鄞州区'],
      ['address', '天童南路100号'],
    ]);
    // The page waits 1000 ms before it closes: 900 ms more is still too early, while 900 + 200 =
    // 1100 ms is past it.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(router.popped).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(router.popped).toEqual([true]);
  });

  it('ignores 保存 while its request runs and after the success', async () => {
    const { router } = renderInApp(<SaveAddressPage />, { user: {} });
    await pick(NINGBO_YINZHOU);
    fill({ mobile: '13800138000' });
    save();
    // Comes before the first request has been answered, so it must be dropped, not queued.
    save();
    await waitFor(() => expect(toasts()).toEqual(['保存成功']));
    // The success toast is up but the page is still in its 1000 ms wait, which counts as part of
    // the same save.
    save();
    // The page alone waits 1000 ms, as long as waitFor's default limit, so the limit is raised.
    await waitFor(() => expect(router.popped).toEqual([true]), { timeout: 2000 });
    expect(saves()).toHaveLength(1);
    expect(router.popped).toEqual([true]);
  });

  it('shows a refusal and keeps the form, which can be saved again', async () => {
    const { router } = renderInApp(<SaveAddressPage />, { user: {} });
    await pick(NINGBO_YINZHOU);
    // The form checks only that the mobile isn't blank, so 12345 is sent and the refusal comes
    // back from the request.
    fill({ mobile: '12345' });
    save();
    await waitFor(() => expect(toasts()).toEqual(['请填写正确的手机号']));
    expect(entry('姓名：')).toHaveValue('王小明');
    expect(entry('省市区：')).toHaveValue('浙江省宁波市鄞州区');
    type('手机号码：', '13800138000');
    // Goes through only because the failed save has ended and released the button.
    save();
    await waitFor(() => expect(toasts()).toEqual(['请填写正确的手机号', '保存成功']));
    await waitFor(() => expect(router.popped).toEqual([true]), { timeout: 2000 });
  });

  it.each([
    ['an unreadable reply', 'notJson', ['请求失败']],
    ['a bad status', 'status500', []],
  ] as const)('after %s stays open and lets the shopper try again', async (_, fault, shown) => {
    const { router } = renderInApp(<SaveAddressPage />, { user: {} });
    await pick(NINGBO_YINZHOU);
    fill();
    // The fault stays set until it is cleared with null below, so the first save fails and the
    // second succeeds.
    demoApi.setFault('userAddressSave', fault);
    save();
    // The failure's one toast: the form's own, or the request layer's.
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(saves()).toHaveLength(1);
    // Exactly one toast was raised. With 接口出现异常 filtered out, an empty list means that this was
    // the one, as after the bad status.
    expect(toasts().filter((text) => text !== '接口出现异常')).toEqual(shown);
    demoApi.setFault('userAddressSave', null);
    save();
    await waitFor(() => expect(toasts()).toContain('保存成功'));
    await waitFor(() => expect(router.popped).toEqual([true]), { timeout: 2000 });
  });

  it('does not close once the shopper has left within the second', async () => {
    const { router, unmount } = renderInApp(<SaveAddressPage />, { user: {} });
    await pick(NINGBO_YINZHOU);
    fill();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    save();
    await vi.waitFor(() => expect(toasts()).toEqual(['保存成功']), { interval: 10 });
    // The page goes after the success but before its 1000 ms are over, so the pending wait still
    // ends later.
    unmount();
    // 1100 ms takes the clock past the end of the wait; a pop then would close the page beneath.
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(router.popped).toEqual([]);
  });
});
