/*
 * Follows one hot-sale promotion from the merchant menu through category, goods and payment, then
 * looks for it among the merchant's orders and promoted goods. It is a single long test because
 * each stage needs the previous one's result: the names ticked in the selection are expected again
 * in the payment, the order card and the promoted list. The demo API's log and state confirm what
 * was sent and that the promotion was settled.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoApiReady, demoMerchantUser, demoRequests } from './demo_api';
import { atRest, pageTitled, signIn, watchErrors } from './support';

// Category 3 of the demo, 猜你喜欢, runs 72 hours at 8.50 per goods.
const CATEGORY = { id: '3', name: '猜你喜欢', price: '8.50', hours: '72' };

const toast = (page: Page, text: string) => page.locator('.gk-toast').filter({ hasText: text });
const standIn = (page: Page) => page.locator('ion-action-sheet.pay-stand-in');
/**
 * Writes into the running test's own output directory, so pictures from different tests or retries
 * do not overwrite one another. It calls test.info(), so it works only while a test is running.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const back = (page: Page, title: string) => pageTitled(page, title).locator('ion-back-button').click();

test.describe('hot-sale promotion', () => {
  test('choose a category, tick goods, pay in the stand-in, find the order and the promoted goods', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await signIn(page, demoMerchantUser);
    await demoApiReady(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '商家服务' }).click();
    await pageTitled(page, '商家服务').getByRole('button', { name: '我要推广' }).click();

    // The categories.
    // The categories and the goods selection share their title.
    const categories = page.locator('div.ion-page', { has: page.locator('.remai-main') });
    const tile = categories.getByRole('button', { name: CATEGORY.name });
    await expect(tile).toBeVisible();
    await expect(categories.locator('.remai-tile')).toHaveCount(4);
    await atRest(tile);
    await shot(page, 'promotion-categories');
    await tile.click();

    // The goods of the category: nothing ticked, "提交" asks for goods first.
    const selection = page.locator('div.ion-page', { has: page.locator('.remai-goods') });
    await expect(selection.getByText(CATEGORY.price).first()).toBeVisible();
    // The two pages share a title, so the test waits until the categories have left the screen
    // before tapping in the selection.
    await expect(categories).toBeHidden();
    await selection.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请选择商品')).toBeVisible();
    const boxes = selection.locator('.remai-goods-row').getByRole('checkbox');
    // Names are read from the page instead of being fixed here, so the test does not depend on
    // which goods the category lists first. It does need at least three, with labels distinct from
    // each other.
    const names = await boxes.evaluateAll((all) => all.slice(0, 3).map((b) => b.getAttribute('aria-label')!));
    // Ticked C, A, B: the payment lists them in that order.
    const order = [names[2], names[0], names[1]];
    // `exact` is needed because a name otherwise matches as a substring, and one goods' name could
    // be contained in another's.
    for (const name of order) await selection.getByRole('checkbox', { name, exact: true }).click();
    await expect(selection.getByRole('checkbox', { name: names[2], exact: true })).toBeChecked();
    await atRest(selection.getByRole('button', { name: '提交' }));
    await shot(page, 'promotion-goods');
    await selection.getByRole('button', { name: '提交' }).click();

    // The payment.
    const pay = pageTitled(page, '付款');
    // Three goods at 8.50 make 25.5; the exact match would reject 25.50.
    await expect(pay.getByText('25.5', { exact: true })).toBeVisible();
    await expect(pay.getByText(`${CATEGORY.hours}小时`)).toBeVisible();
    // Given an array, toHaveText checks number and order together: three names, in the order
    // ticked and not in that of the list.
    await expect(pay.locator('.tuiguang-pay__name')).toHaveText(order);
    await expect(pay.getByText(`${CATEGORY.price}元`)).toHaveCount(3);
    await atRest(pay.getByRole('button', { name: '确定付款' }));
    await shot(page, 'promotion-pay');
    await pay.getByRole('button', { name: '确定付款' }).click();
    const sheet = page.locator('ion-modal.tuiguang-pay__sheet');
    await atRest(sheet.getByRole('button', { name: '支付宝支付' }));
    await shot(page, 'promotion-pay-sheet');
    await sheet.getByRole('button', { name: '微信支付' }).click();
    await expect(standIn(page)).toContainText('模拟微信支付');
    await standIn(page).getByRole('button', { name: '支付成功' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    const created = (await demoRequests(page, 'remaiAdd'))[0].fields;
    expect(created.find((f) => f.name === 'pay_type')?.value).toBe('0');
    expect(created.find((f) => f.name === 'category_id')?.value).toBe(CATEGORY.id);
    // The stand-in's "支付成功" settles the promotion as the provider's notice would.
    await expect.poll(() => page.evaluate(() => window.__demoApi!.state.promotions.at(-1)!.status)).toBe('1');

    // A paid promotion closes its pay page, back to the goods selection with its goods unticked:
    // nothing left to pay twice.
    await expect(pay).toHaveCount(0);
    for (const name of order) {
      await expect(selection.getByRole('checkbox', { name, exact: true })).not.toBeChecked();
    }
    await expect(selection.getByRole('checkbox', { name: '全选' })).not.toBeChecked();
    await atRest(selection.getByRole('button', { name: '提交' }));
    await shot(page, 'promotion-paid');
    await selection.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请选择商品')).toBeVisible();
    // The empty submission was stopped on the page: the log still holds only the request of the
    // paid promotion.
    expect(await demoRequests(page, 'remaiAdd')).toHaveLength(1);
    await selection.locator('ion-back-button').click();
    await categories.locator('ion-back-button').click();

    // The new order on top of the orders, paid and running.
    await pageTitled(page, '商家服务').getByRole('button', { name: '热卖订单' }).click();
    const orders = pageTitled(page, '商家热卖订单');
    const card = orders.locator('.order-card').first();
    // The card names just the first goods ticked and sums up the rest as a count, so the ticking
    // order carries through to the order list.
    await expect(card).toContainText(`${order[0]} 等3件商品`);
    await expect(card.locator('.order-card__state')).toHaveText('推广中');
    // The \s* parts allow for whitespace or line breaks between the pieces of the total, and the $
    // rejects anything after 25.5.
    await expect(card.locator('.order-card__total')).toHaveText(/共3件商品\s*合计：\s*￥25\.5$/);
    await atRest(card);
    await shot(page, 'promotion-orders');
    await back(page, '商家热卖订单');

    // The promoted goods include the three just paid; a row opens its goods page.
    await pageTitled(page, '商家服务').getByRole('button', { name: '热卖商品' }).click();
    const promoted = pageTitled(page, '商家热卖商品');
    // The names are looked up without regard to position, and without `exact`, since a row's
    // button may carry more text than the name.
    for (const name of order) await expect(promoted.getByRole('button', { name })).toBeVisible();
    await atRest(promoted.getByRole('button', { name: order[0] }));
    await shot(page, 'promotion-promoted-goods');
    await promoted.getByRole('button', { name: order[0] }).click();
    await expect(pageTitled(page, '商品详情').getByRole('heading', { name: order[0] })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
