/*
 * Drives the buy button and the specification sheet it opens, through the real components and as a
 * shopper would. A test renders the button from a goods record, taps it, waits for the sheet and
 * then works its chips and quantity buttons. Results are read from three places: the text in the
 * sheet, the recorded toasts and the paths pushed to the recording router. Opening is
 * asynchronous, so the sheet helpers may be used only after waiting for it to appear. User, toast
 * calls and router are set up afresh before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../config/global_const';
import { GKToast } from '../../config/qel_toast';
import { RoutPath } from '../../config/route_path';
import { installFakePlatform } from '../../platform/fake_services';
import { watchScreen } from '../common/screen_metrics';
import { BuyBtn } from './detail_bottom_bar';
import {
  queryOf,
  recordingRouter,
  type RecordingRouter,
  renderInApp,
  repliesLanded,
} from '../../test_support';
import { goodsOf, signIn, signOut } from './detail_test_support';

// Vitest hoists this above the imports, so the components get the mock as well and no real toast
// is shown.
vi.mock('../../config/qel_toast', () => ({ GKToast: vi.fn() }));

const toasts = () => vi.mocked(GKToast).mock.calls.map(([message]) => message);
let router: RecordingRouter;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The mock is created once for the whole module, while toasts() lists the calls since the last
  // clear; each test has to start from none.
  vi.mocked(GKToast).mockClear();
  router = recordingRouter();
  installFakePlatform();
  // Signed in is the default; the signed-out case undoes it before rendering.
  signIn();
});
afterEach(() => {
  signOut();
  vi.restoreAllMocks();
});

const spec = (id: string, stock: string, price = '10.00') => ({
  id,
  goods_id: '12',
  goods_spec_key: `规格${id}`,
  spec_price: price,
  spec_stock: stock,
});
/**
 * Stocks 0, 3 and 20 stand for sold out, scarce and plentiful. Many expected values below follow
 * from them, so changing one shifts which chip is selected and where the quantity stops.
 */
const threeSpecs = [spec('31', '0', '9.90'), spec('32', '3', '12.00'), spec('33', '20', '15.50')];

function openBuy(fields: Record<string, unknown>) {
  renderInApp(<BuyBtn goods={goodsOf(fields)} />);
  fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
}

/**
 * Finds the sheet by its heading and gives null while it is closed, so the same helper serves to
 * wait for opening and for closing.
 */
const sheet = () =>
  (screen.queryByText('请选择规格：')?.closest('.specs') as HTMLElement | undefined) ?? null;
/**
 * Throws while the sheet is closed, and so do the helpers built on it.
 */
const inSheet = () => within(sheet()!);
const count = () => inSheet().getByLabelText('数量').textContent;
const chip = (name: string) => inSheet().getByRole('radio', { name });
const checkedChip = () => inSheet().getByRole('radio', { checked: true }).textContent;
const plus = () => fireEvent.click(inSheet().getByRole('button', { name: '增加数量' }));
const minus = () => fireEvent.click(inSheet().getByRole('button', { name: '减少数量' }));
const confirm = () => fireEvent.click(inSheet().getByRole('button', { name: '确定' }));

describe('the buy tap', () => {
  // Columns are the case, whether the shopper is signed in, the changed goods fields and the
  // expected toasts. The first row shows that the sign-in check comes before the sale check. An
  // empty list means the tap does nothing visible. A minimum of 25 exceeds even the largest stock,
  // 20, so no specification qualifies.
  it.each<[string, boolean, Record<string, unknown>, string[]]>([
    ['signed out, not on sale', false, { store_buy: '0' }, ['请先登录']],
    ['signed in, not on sale', true, { store_buy: '0' }, []],
    [
      'no specifications, stock 5 below the minimum 10',
      true,
      { store_count: '5', limit_num: '10' },
      ['现有库存不足起购数量'],
    ],
    [
      'every specification below the minimum',
      true,
      { limit_num: '25', goods_specs: threeSpecs },
      ['现有库存不足起购数量'],
    ],
    ['a minimum that is no number', true, { limit_num: '两件' }, []],
    ['a stock that is no number', true, { store_count: '', limit_num: '1' }, []],
  ])('%s: %j', async (_name, signedIn, fields, messages) => {
    if (!signedIn) signOut();
    openBuy(fields);
    // An absent sheet proves nothing right after the tap, so pending work gets time to finish
    // first.
    await repliesLanded();
    expect(toasts()).toEqual(messages);
    expect(sheet()).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])(
    'with the specification list %s offers the default one at the goods price and stock',
    async (_name, goodsSpecs) => {
      openBuy({ goods_specs: goodsSpecs, store_count: '5', limit_num: '5', shop_price: '25.80' });
      await waitFor(() => expect(sheet()).not.toBeNull());
      expect(
        inSheet()
          .getAllByRole('radio')
          .map((c) => c.textContent),
      ).toEqual(['默认规格']);
      expect(checkedChip()).toBe('默认规格');
      expect(sheet()).toHaveTextContent('价格：￥25.80');
      expect(sheet()).toHaveTextContent('库存：5');
      expect(sheet()).toHaveTextContent('起购数量：5');
      expect(count()).toBe('5');
      // Stock and minimum are both 5, so the quantity opens at its upper limit and the first tap
      // on plus is refused with a toast.
      plus();
      expect(toasts()).toEqual(['库存就这么多啦!!!']);
      expect(count()).toBe('5');
    },
  );

  // With a minimum of 2, the first chip has stock 0 and is passed over; the second has 3 and is
  // selected, although the third would qualify too. The quantity starts at the minimum.
  it('opens on the first specification that has stock for the minimum, listing all of them', async () => {
    openBuy({ limit_num: '2', goods_specs: threeSpecs });
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(
      inSheet()
        .getAllByRole('radio')
        .map((c) => c.textContent),
    ).toEqual(['规格31', '规格32', '规格33']);
    expect(checkedChip()).toBe('规格32');
    expect(sheet()).toHaveTextContent('价格：￥12.00');
    expect(sheet()).toHaveTextContent('库存：3');
    expect(count()).toBe('2');
  });
});

describe('the sheet', () => {
  // A chip step names the chip to tap; a plus or minus step gives the number of taps.
  type Step = ['chip', string] | ['plus' | 'minus', number];

  function run(steps: Step[]) {
    for (const step of steps) {
      if (step[0] === 'chip') fireEvent.click(chip(step[1]));
      else for (let i = 0; i < step[1]; i++) (step[0] === 'plus' ? plus : minus)();
    }
  }

  // In the first case the sheet opens on 规格32 with quantity 2. The sold-out chip is refused, minus
  // stays at 2 without a toast, the first plus gives 3 and the second hits the stock, so 3 is
  // sent. In the third case 2 plus 13 makes 15, which the chip with stock 3 cuts to 3 without a
  // toast. Moving to a chip with more stock leaves the quantity alone.
  it.each<
    [
      string,
      Record<string, unknown>,
      Step[],
      string[],
      { goodNumber: string; specId: string; price?: string },
    ]
  >([
    [
      'an empty chip, then minus at the minimum, then plus past the stock',
      { limit_num: '2', goods_specs: threeSpecs },
      [
        ['chip', '规格31'],
        ['minus', 1],
        ['plus', 2],
      ],
      ['库存不足', '库存就这么多啦!!!'],
      { goodNumber: '3', specId: '32', price: '12.00' },
    ],
    [
      'a chip below the minimum',
      { limit_num: '4', goods_specs: [spec('41', '3'), spec('42', '9')] },
      [['chip', '规格41']],
      ['此规格现有库存不足起购数量'],
      { goodNumber: '4', specId: '42' },
    ],
    [
      'raised to 15, then a chip with stock 3: the quantity follows the stock down',
      { limit_num: '2', goods_specs: threeSpecs },
      [
        ['chip', '规格33'],
        ['plus', 13],
        ['chip', '规格32'],
        ['plus', 1],
      ],
      ['库存就这么多啦!!!'],
      { goodNumber: '3', specId: '32', price: '12.00' },
    ],
    [
      'back to a chip with more stock keeps the quantity',
      { limit_num: '1', goods_specs: threeSpecs },
      [
        ['chip', '规格32'],
        ['plus', 2],
        ['chip', '规格33'],
      ],
      [],
      { goodNumber: '3', specId: '33', price: '15.50' },
    ],
    [
      'a minimum of 0 never goes below 1',
      { limit_num: '0', store_count: '3' },
      [['minus', 2]],
      [],
      { goodNumber: '1', specId: '默认' },
    ],
  ])('%s', async (_name, fields, steps, messages, sent) => {
    openBuy(fields);
    await waitFor(() => expect(sheet()).not.toBeNull());
    run(steps);
    expect(toasts()).toEqual(messages);
    if (sent.price) expect(sheet()).toHaveTextContent(`价格：￥${sent.price}`);
    confirm();
    expect(router.pushed).toHaveLength(1);
    // Other query keys are allowed; only the page, the goods and the chosen quantity and
    // specification are pinned.
    expect(queryOf(router.pushed[0])).toMatchObject({
      routePathKey: RoutPath.confirm_order_page,
      goodId: '12',
      ...{ goodNumber: sent.goodNumber, specId: sent.specId },
    });
    // Confirming must also close the sheet, not just push the order page.
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it('sends the default specification as the encoded "默认" with the goods id', async () => {
    openBuy({ goods_id: '58', store_count: '9', limit_num: '1' });
    await waitFor(() => expect(sheet()).not.toBeNull());
    plus();
    confirm();
    // Compares the raw path, so the percent-encoding and the order of the parameters count here,
    // which the decoded query in the table above does not show.
    expect(router.pushed[0]).toBe(
      RoutPath.buildPath(RoutPath.confirm_order_page) +
        `&goodId=58&goodNumber=2&specId=${encodeURIComponent('默认')}`,
    );
  });

  it('is 330 design units high on any screen, with the bottom inset below its content', async () => {
    const design = Global.screen;
    // Twice the design's height, with a bottom inset of 34.
    Global.captureScreen({ ...design, width: 375, height: 1334, paddingBottom: 34 });
    try {
      openBuy({ store_count: '9', limit_num: '1' });
      await waitFor(() => expect(sheet()).not.toBeNull());
      // 330 design units times 1334 / 667 gives 660 pixels, while the inset below stays at its own
      // 34 pixels.
      expect(sheet()!.style.height).toBe('660px');
      expect((sheet()!.lastElementChild as HTMLElement).style.height).toBe('34px');
    } finally {
      // The screen is global state, so it is put back even when an assertion fails; otherwise
      // later tests would measure against the tall screen.
      Global.captureScreen(design);
    }
  });

  it('an open sheet follows the window when the phone turns', async () => {
    const design = Global.screen;
    const { innerWidth, innerHeight } = window;
    const turn = (width: number, height: number) =>
      act(() => {
        // Both sizes are set before the event goes out, because a resize listener reads them from
        // window when it runs.
        Object.assign(window, { innerWidth: width, innerHeight: height });
        window.dispatchEvent(new Event('resize'));
      });
    watchScreen();
    try {
      turn(375, 1334);
      openBuy({ store_count: '9', limit_num: '1' });
      await waitFor(() => expect(sheet()).not.toBeNull());
      expect(sheet()!.style.height).toBe('660px');
      turn(1334, 667);
      // Only the height counts: at 667 the factor is 1 and the sheet is 330 pixels high, however
      // wide the window has become.
      expect(sheet()!.style.height).toBe('330px');
    } finally {
      Object.assign(window, { innerWidth, innerHeight });
      Global.captureScreen(design);
    }
  });

  it('opens once on a double tap', async () => {
    openBuy({ store_count: '9', limit_num: '1' });
    // The second tap comes before any wait, while the first opening is still under way.
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    await waitFor(() => expect(sheet()).not.toBeNull());
    // Once the one sheet is up, a second would have been presented too.
    await waitFor(() => expect(document.querySelector('ion-modal')).toHaveClass('show-modal'));
    await repliesLanded();
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
    expect(screen.getAllByText('请选择规格：')).toHaveLength(1);
  });

  // Leaves the sheet at 规格33 with quantity 3 and dismisses it without confirming. The next opening
  // must be back at 规格32 with the minimum of 2, and nothing may have been pushed to the router.
  it('starts over at every opening', async () => {
    openBuy({ limit_num: '2', goods_specs: threeSpecs });
    await waitFor(() => expect(sheet()).not.toBeNull());
    fireEvent.click(chip('规格33'));
    plus();
    expect(count()).toBe('3');
    await (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss();
    await waitFor(() => expect(sheet()).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(checkedChip()).toBe('规格32');
    expect(count()).toBe('2');
    expect(router.pushed).toEqual([]);
  });
});
