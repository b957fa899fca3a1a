/*
 * Takes the shopper's order list through its life: filtering by status, cancelling, paying,
 * confirming receipt and reading tracking details, with the demo API holding the orders. The first
 * test is one continuous story, so its expected card counts depend on the steps before them, and
 * moving a step means recounting those after it. The second test puts oversized courier data into
 * one order before the list opens and then measures the dialog. Actions are awaited through their
 * visible result, a toast, a dialog or a changed number of cards.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoApiReady } from './demo_api';
import { atRest, pageTitled, signIn, watchErrors } from './support';

// The demo shopper's seeded orders, newest first: 801 赣南脐橙 and 806 土鸡蛋 unpaid, 802 西湖龙井 awaiting
// shipment, 803 每日坚果 on its way with 顺丰速运 SF1423087651230, 804 五常稻花香 (中通快递) and 805
// 空气炸锅 (no tracking number) done.

const toast = (page: Page, text: string) => page.locator('.gk-toast').filter({ hasText: text });
const alert = (page: Page) => page.locator('ion-alert');
const standIn = (page: Page) => page.locator('ion-action-sheet.pay-stand-in');

async function openOrders(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '订单管理' }).click();
  const orders = pageTitled(page, '我的订单');
  // Six is the full seeded list, so this helper fits only before an order has been cancelled.
  await expect(orders.locator('.order-card')).toHaveCount(6);
  await expect(page.getByRole('tab', { name: '首页' })).toBeHidden();
  // A loading layer still on screen could catch the taps meant for the cards.
  await expect(page.locator('.qel-loading')).toHaveCount(0);
  return orders;
}

async function showTab(orders: Locator, title: string, count: number) {
  await orders.getByRole('tab', { name: title }).click();
  // The selected state is checked as well as the count, because neighbouring tabs can hold the
  // same number of cards: 待发货 and 待收货 both start with one.
  await expect(orders.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
  await expect(orders.locator('.order-card')).toHaveCount(count);
}

const card = (orders: Locator, goods: string) => orders.locator('.order-card', { hasText: goods });

test.describe('order list', () => {
  test('the tabs filter the orders; cancel, pay, confirm receipt and copy a tracking number', async ({
    page,
    context,
  }) => {
    // Reading the clipboard at the end needs this permission, and no one is there to answer a
    // prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const errors = watchErrors(page);
    await signIn(page);
    await demoApiReady(page);
    const orders = await openOrders(page);
    await page.screenshot({ path: 'test-results/orders-all.png' });

    // One tab per status; every seeded status shows under its own tab.
    for (const [title, count, line] of [
      ['未支付', 2, '待付款'],
      ['待发货', 1, '待发货'],
      ['待收货', 1, '待收货'],
      ['已完成', 2, '已完成'],
    ] as const) {
      await showTab(orders, title, count);
      // A list of texts must match in number and order, so for 未支付 it is 待付款 twice: one missing or
      // differently marked card fails.
      await expect(orders.locator('.order-card__state')).toHaveText(Array(count).fill(line));
      await page.screenshot({ path: `test-results/orders-${title}.png` });
    }

    // Cancel the unpaid 赣南脐橙.
    await showTab(orders, '未支付', 2);
    await card(orders, '赣南脐橙').getByRole('button', { name: '取消订单' }).click();
    await expect(alert(page)).toContainText('确定取消订单');
    await expect(alert(page)).toContainText('操作不可撤回');
    // The dialog fades in; waiting for it to settle keeps the picture steady.
    await atRest(alert(page).locator('.alert-wrapper'));
    await page.screenshot({ path: 'test-results/orders-cancel-dialog.png' });
    await alert(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '成功取消订单')).toBeVisible();
    // Two unpaid orders less the cancelled one leave one, without the tab being chosen again.
    await expect(orders.locator('.order-card')).toHaveCount(1);
    await expect(card(orders, '赣南脐橙')).toHaveCount(0);

    // Pay the unpaid 土鸡蛋 in the WeChat stand-in: it moves to 待发货.
    await card(orders, '土鸡蛋').getByRole('button', { name: '付款' }).click();
    const paySheet = page.locator('ion-modal.order-pay-sheet');
    await atRest(paySheet.getByRole('button', { name: '支付宝支付' }));
    await page.screenshot({ path: 'test-results/orders-pay-sheet.png' });
    await paySheet.getByRole('button', { name: '微信支付' }).click();
    await expect(standIn(page)).toContainText('模拟微信支付');
    await standIn(page).getByRole('button', { name: '支付成功' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    // The last unpaid order leaves this tab on payment, so the empty text appears here and 待发货
    // grows from one to two.
    await expect(orders.locator('.order-card')).toHaveCount(0);
    await expect(orders.getByText('暂无订单')).toBeVisible();
    await showTab(orders, '待发货', 2);
    await expect(card(orders, '土鸡蛋').locator('.order-card__state')).toHaveText('待发货');
    await expect(card(orders, '土鸡蛋').getByRole('button')).toHaveCount(1); // the goods row only

    // Confirm receipt of 每日坚果: it moves to 已完成.
    await showTab(orders, '待收货', 1);
    await card(orders, '每日坚果').getByRole('button', { name: '确认收货' }).click();
    await expect(alert(page)).toContainText('确定已经收到货物?');
    await alert(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '您已确认收货')).toBeVisible();
    await expect(orders.locator('.order-card')).toHaveCount(0);
    // Two orders were done from the start, and the one just received makes three.
    await showTab(orders, '已完成', 3);

    // Logistics: none for 空气炸锅; copy 每日坚果's tracking number.
    await card(orders, '空气炸锅').getByRole('button', { name: '查看物流' }).click();
    await expect(toast(page, '没有物流信息')).toBeVisible();
    // Without a tracking number the toast stands in for the dialog, which must not open as well.
    await expect(alert(page)).toHaveCount(0);
    await card(orders, '每日坚果').getByRole('button', { name: '查看物流' }).click();
    await expect(alert(page)).toContainText('快递名称:顺丰速运');
    await expect(alert(page)).toContainText('快递单号:SF1423087651230');
    await atRest(alert(page).locator('.alert-wrapper'));
    await page.screenshot({ path: 'test-results/orders-logistics-dialog.png' });
    await alert(page).getByRole('button', { name: '复制单号' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(toast(page, '已复制到剪切板')).toBeVisible();
    // This reads the clipboard once, without retrying, so it has to follow the toast that reports
    // the copy.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1423087651230');

    // Opened again, the page starts on 全部.
    await orders.locator('ion-back-button').click();
    // The page opened next has the same title, so the old one must be gone before the locator is
    // used again.
    await expect(orders).toHaveCount(0);
    await page.getByRole('button', { name: '订单管理' }).click();
    const again = pageTitled(page, '我的订单');
    await expect(again.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    // Six orders less the cancelled one make five; paying and confirming receipt change a status
    // but keep the order.
    await expect(again.locator('.order-card')).toHaveCount(5);
    expect(errors).toEqual([]);
  });

  test('a very long courier name scrolls inside the logistics dialog; both its buttons stay on screen', async ({
    page,
  }) => {
    await signIn(page);
    await demoApiReady(page);
    // The order is changed before the list opens, so the cards load with the long values: a name
    // of 2,000 characters and a number of 602.
    await page.evaluate((name) => {
      const shipped = window.__demoApi!.state.orders.find((o) => o.id === '803')!;
      shipped.logisticsName = name;
      shipped.logisticsNumber = 'SF' + '1'.repeat(600);
    }, '顺丰'.repeat(1000));
    const orders = await openOrders(page);
    await card(orders, '每日坚果').getByRole('button', { name: '查看物流' }).click();
    const dialog = alert(page);
    await expect(dialog).toContainText('快递名称:顺丰顺丰');
    await atRest(dialog.locator('.alert-wrapper'));
    await page.screenshot({ path: 'test-results/orders-logistics-long.png' });
    const viewport = page.viewportSize()!;
    // Both buttons are measured against the window, since long text that stretched the dialog
    // would push them past its lower edge.
    for (const name of ['复制单号', '取消']) {
      const box = (await dialog.getByRole('button', { name }).boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    }
    // Pressing the button as well shows that it can be reached and isn't covered by the text.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
