/*
 * Walks from a goods page through order confirmation to payment, where an action sheet answers in
 * place of WeChat or Alipay. buyFrom is the shared way in: confirmFromGoods hands it a freshly
 * opened goods page, buyAgain the one uncovered when a confirmation is left. The tests then hold
 * the screen against what the demo API recorded, both its request log and the orders in
 * window.__demoApi, which is read only after demoApiReady. Page and demo state carry over between
 * the steps of a test, so a sheet or page left open by one step would disturb the next.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoApiReady, demoRequests, setFault, setLatency } from './demo_api';
import { atRest, openGoods, pageTitled, signIn, typeAsPerson, watchErrors } from './support';

// Seeded goods 101 (烟台栖霞红富士苹果) in its second specification, 10斤装 at 69.90; the demo shopper's
// default address is 李小集's in 西湖区.
const GOODS_ID = '101';
const GOODS_NAME = '烟台栖霞红富士苹果 脆甜多汁';

const toast = (page: Page, text: string) => page.locator('.gk-toast').filter({ hasText: text });
const standIn = (page: Page) => page.locator('ion-action-sheet.pay-stand-in');

/** From the goods page through the specification sheet to order confirmation. */
async function buyFrom(page: Page, detail: Locator) {
  // Takes the goods page as a locator, so it works the same for a page just opened and for one
  // returned to. The specification is picked on every call, which keeps the price at 69.90 for
  // each order made through here.
  await detail.getByRole('button', { name: '立即购买' }).click();
  const sheet = page.locator('.specs');
  await sheet.getByRole('radio', { name: '10斤装 80-85mm' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  const confirm = pageTitled(page, '确认订单');
  await expect(confirm.getByRole('button', { name: '确认付款' })).toBeVisible();
  // Waits for the goods page to leave the screen, so the caller does not start tapping while both
  // pages are still showing.
  await expect(detail).toBeHidden();
  return confirm;
}

/** A goods page opened afresh, then on to order confirmation. */
async function confirmFromGoods(page: Page) {
  return buyFrom(page, await openGoods(page, GOODS_ID, GOODS_NAME));
}

/**
 * Changes the mode on the confirmation already open. Both closing checks matter: the field must
 * show the new mode, and the sheet must be gone before the next tap on the page beneath it.
 */
async function chooseDelivery(page: Page, mode: string) {
  const confirm = pageTitled(page, '确认订单');
  await confirm.getByLabel('配送方式').click();
  const sheet = page.locator('ion-modal.confirm-order__delivery-sheet');
  await sheet.getByRole('button', { name: mode }).click();
  await expect(confirm.getByLabel('配送方式')).toHaveValue(mode);
  await expect(sheet).toBeHidden();
}

async function payWith(page: Page, method: '微信支付' | '支付宝支付', answer: string) {
  await pageTitled(page, '确认订单').getByRole('button', { name: '确认付款' }).click();
  await page.locator('ion-modal.confirm-order__pay-sheet').getByRole('button', { name: method }).click();
  const sheet = standIn(page);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: answer }).click();
  await expect(sheet).toHaveCount(0);
}

/** The goods page again, after leaving a paid or given-up confirmation. */
async function buyAgain(page: Page) {
  const detail = pageTitled(page, '商品详情');
  await expect(detail.getByRole('heading', { name: GOODS_NAME })).toBeVisible();
  return buyFrom(page, detail);
}

/**
 * Gives one entry per recorded request, in log order, and undefined where a request has no
 * order_id. Comparing the result with a one-element array therefore checks the number of requests
 * as well as the id.
 */
const orderIdsAsked = async (page: Page, action: string) =>
  (await demoRequests(page, action)).map((r) => r.fields.find((f) => f.name === 'order_id')?.value);

test.describe('order confirmation and payment', () => {
  // A phone's screen: entries are tapped, not clicked.
  test.use({ hasTouch: true });

  test('orders with each delivery mode, paid in the WeChat and Alipay stand-ins', async ({ page }) => {
    const errors = watchErrors(page);
    await signIn(page);
    await demoApiReady(page);
    // The demo state may already hold orders, so their count is kept and the final check slices
    // from it to see only those made here.
    const ordersBefore = await page.evaluate(() => window.__demoApi!.state.orders.length);
    let confirm = await confirmFromGoods(page);

    await expect(confirm.getByText('李小集')).toBeVisible();
    await expect(confirm.getByText('X1')).toBeVisible();
    await expect(confirm.getByText('￥69.90')).toBeVisible();
    await expect(confirm.getByText('运费：￥10')).toBeVisible();
    // Goods and freight together: 69.90 + 10 = 79.9, shown without the trailing zero.
    await expect(confirm.getByText('￥79.9')).toBeVisible();
    await page.screenshot({ path: 'test-results/order-confirm.png' });

    // 商家发货, WeChat, paid.
    await confirm.getByRole('button', { name: '确认付款' }).click();
    const paySheet = page.locator('ion-modal.confirm-order__pay-sheet');
    await expect(paySheet.getByRole('button', { name: '支付宝支付' })).toBeVisible();
    await atRest(paySheet.getByRole('button', { name: '支付宝支付' }));
    await page.screenshot({ path: 'test-results/order-pay-sheet.png' });
    await paySheet.getByRole('button', { name: '微信支付' }).click();
    await expect(standIn(page)).toContainText('模拟微信支付');
    await expect(standIn(page)).toContainText('预支付单号：wx');
    await atRest(standIn(page).getByRole('button', { name: '取消支付' }));
    await page.screenshot({ path: 'test-results/order-wechat-stand-in.png' });
    await standIn(page).getByRole('button', { name: '支付成功' }).click();
    const success = pageTitled(page, '支付成功');
    await expect(success.getByText('订单支付成功!')).toBeVisible();
    // The paid confirmation must be removed, not merely covered; otherwise the back button further
    // down would land on it instead of the goods page.
    await expect(confirm).toHaveCount(0);
    await atRest(success);
    await page.screenshot({ path: 'test-results/order-pay-success.png' });
    // The wide picture is shown at its own proportions, not stretched to its square.
    const drawn = await success.locator('img').evaluate((img: HTMLImageElement) => ({
      fit: getComputedStyle(img).objectFit,
      wide: img.naturalWidth > img.naturalHeight,
    }));
    expect(drawn).toEqual({ fit: 'cover', wide: true });

    // Back passes the paid confirmation: the goods page.
    await success.locator('ion-back-button').click();
    await expect(success).toHaveCount(0);
    confirm = await buyAgain(page);

    // 客户自提 hides the address; Alipay, failed.
    await chooseDelivery(page, '客户自提');
    await expect(confirm.getByText('李小集')).toHaveCount(0);
    await pageTitled(page, '确认订单').getByRole('button', { name: '确认付款' }).click();
    await page
      .locator('ion-modal.confirm-order__pay-sheet')
      .getByRole('button', { name: '支付宝支付' })
      .click();
    await expect(standIn(page)).toContainText('模拟支付宝支付');
    // With self-pickup the amount is the bare goods price: 69.90, not the 79.9 of the first order,
    // so no freight is added.
    await expect(standIn(page)).toContainText('金额：￥69.90');
    await atRest(standIn(page).getByRole('button', { name: '取消支付' }));
    await page.screenshot({ path: 'test-results/order-alipay-stand-in.png' });
    await standIn(page).getByRole('button', { name: '支付失败' }).click();
    await expect(toast(page, '支付失败')).toBeVisible();
    await expect(confirm.getByRole('button', { name: '确认付款' })).toBeVisible();
    await confirm.locator('ion-back-button').click();
    await expect(confirm).toHaveCount(0);

    // 平台代拿, WeChat, cancelled.
    confirm = await buyAgain(page);
    await chooseDelivery(page, '平台代拿');
    await payWith(page, '微信支付', '取消支付');
    await expect(toast(page, '支付失败')).toBeVisible();

    // Order types come from the requests in the order they were sent. The first order never opened
    // the delivery sheet, so its '0' also shows what the default mode sends.
    const orderTypes = (await demoRequests(page, 'orderAdd')).map(
      (r) => r.fields.find((f) => f.name === 'order_type')?.value,
    );
    expect(orderTypes).toEqual(['0', '1', '2']);
    // The failed and the cancelled payment leave orders behind just like the paid one, so three
    // new entries are expected: the order is made before the payment is answered.
    const orders = await page.evaluate(
      (before) =>
        window.__demoApi!.state.orders.slice(before).map((o) => ({ user: o.userId, type: o.orderType })),
      ordersBefore,
    );
    expect(orders).toEqual([
      { user: '1001', type: '0' },
      { user: '1001', type: '1' },
      { user: '1001', type: '2' },
    ]);
    expect(errors).toEqual([]);
  });

  test('a retry after a failed payment pays the same order, with the remark as typed', async ({ page }) => {
    const errors = watchErrors(page);
    await signIn(page);
    await demoApiReady(page);
    const confirm = await confirmFromGoods(page);

    const remark = confirm.getByLabel('留言');
    // The remark is entered before the first payment because the order request carries it; after
    // that request the field is locked.
    await typeAsPerson(page, remark, 'ring twice');
    await expect(remark).toHaveValue('ring twice');

    await payWith(page, '支付宝支付', '支付失败');
    await expect(toast(page, '支付失败')).toBeVisible();
    // The order is made: what it carries stays as it is.
    await expect(remark).not.toBeEditable();
    await expect(confirm.getByLabel('配送方式')).toBeDisabled();
    // The address entry stops being a button once the order exists, so it can no longer be tapped
    // to pick another address.
    await expect(confirm.getByRole('button', { name: /李小集/ })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/order-confirm-fixed.png' });

    await payWith(page, '微信支付', '支付成功');
    const success = pageTitled(page, '支付成功');
    await expect(success.getByText('订单支付成功!')).toBeVisible();
    const made = await demoRequests(page, 'orderAdd');
    // Two payment attempts, one orderAdd: the retry reuses the order already made. The two checks
    // below then show each provider being asked once, for that same id.
    expect(made).toHaveLength(1);
    expect(made[0].fields.find((f) => f.name === 'remark')?.value).toBe('ring twice');
    const orderId = await page.evaluate(() => window.__demoApi!.state.orders.at(-1)!.id);
    expect(await orderIdsAsked(page, 'alipayPayStr')).toEqual([orderId]);
    expect(await orderIdsAsked(page, 'wechatPayStr')).toEqual([orderId]);

    await success.locator('ion-back-button').click();
    await expect(pageTitled(page, '商品详情').getByRole('heading', { name: GOODS_NAME })).toBeVisible();
    await expect(pageTitled(page, '确认订单')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('while the server makes the order the loading mark shows, until WeChat opens or the request times out', async ({
    page,
  }) => {
    await signIn(page);
    await demoApiReady(page);
    const confirm = await confirmFromGoods(page);
    const busy = page.locator('.qel-loading');
    const paySheet = page.locator('ion-modal.confirm-order__pay-sheet');
    // Nothing is loading yet, so a mark seen after the tap belongs to the order request.
    await expect(busy).toHaveCount(0);

    // Past the reply deadline: the mark stays until the request layer gives up, then goes.
    await setFault(page, 'orderAdd', 'slow');
    // The listener is set up before the taps and awaited only afterwards; registered later, it
    // could miss the console line and wait out its 15 seconds.
    const timedOut = page.waitForEvent('console', {
      predicate: (line) => line.text() === '响应超时',
      timeout: 15_000,
    });
    await confirm.getByRole('button', { name: '确认付款' }).click();
    await paySheet.getByRole('button', { name: '微信支付' }).click();
    await expect(busy).toBeVisible();
    await page.screenshot({ path: 'test-results/order-busy.png' });
    await timedOut;
    await expect(busy).toHaveCount(0);
    // No order came back in time, so no payment screen may open. The confirmation stays usable,
    // and the second half of the test pays from it.
    await expect(standIn(page)).toHaveCount(0);

    // Slow but in time: the mark lasts until WeChat's screen takes over.
    await setFault(page, 'orderAdd', null);
    // The fault is lifted first, so the 1500 ms delay alone slows the reply, long enough for the
    // mark to be seen.
    await setLatency(page, 1500);
    await confirm.getByRole('button', { name: '确认付款' }).click();
    await paySheet.getByRole('button', { name: '微信支付' }).click();
    await expect(busy).toBeVisible();
    await expect(standIn(page)).toBeVisible({ timeout: 15_000 });
    await expect(busy).toHaveCount(0);
    await standIn(page).getByRole('button', { name: '取消支付' }).click();
    await expect(toast(page, '支付失败')).toBeVisible();
    await expect(busy).toHaveCount(0);
  });
});
