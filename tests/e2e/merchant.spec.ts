import { expect, test, type Page } from '@playwright/test';
import { RoutPath } from '../../src/config/route_path';
import { routeLink } from '../../src/routers/route_link';
import { demoApiReady, demoRequests } from './demo_api';
import { atRest, pageTitled, signIn, typeAsPerson, watchErrors } from './support';

// 巷口零食茶饮 (store 2) is bound to nobody in the seed; the demo shopper binds it.
const FREE_STORE = { account: 'xiangkou', password: 'xk123456', storeId: '2' };

/**
 * Matches on part of the text, so a toast with more words around `text` is found as well.
 */
const toast = (page: Page, text: string) => page.locator('.gk-toast').filter({ hasText: text });
const standIn = (page: Page) => page.locator('ion-action-sheet.pay-stand-in');

/** A screenshot in the test's own output folder. */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

async function openRoute(page: Page, path: string, title: string) {
  // `void` drops what `navigateTo` returns. `evaluate` would otherwise wait for a returned
  // promise, while arrival is judged by the page title below.
  await page.evaluate((to) => void window.__qel!.QELApp.router.navigateTo(to), path);
  const opened = pageTitled(page, title);
  await expect(opened).toBeVisible();
  return opened;
}

test.describe('merchant services', () => {
  // Entries are tapped as on a phone (the desktop device of the config has no touch).
  test.use({ hasTouch: true });

  test('bind a free store, open the merchant menu, pay a fee in the stand-in, find it in the records', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await signIn(page);
    await demoApiReady(page);
    await page.getByRole('tab', { name: '我的' }).click();

    // Binding.
    await page.getByRole('button', { name: '商家认证' }).click();
    const auth = pageTitled(page, '商家认证');
    await expect(auth.getByText('个人账号：13800138000')).toBeVisible();
    await auth.getByLabel('商家账户：').fill(FREE_STORE.account);
    await auth.getByLabel('商家密码：').fill(FREE_STORE.password);
    await atRest(auth.getByRole('button', { name: '确认绑定' }));
    await shot(page, 'merchant-binding');
    await auth.getByRole('button', { name: '确认绑定' }).click();
    // Checked before the form's closing, since the toast belongs to the moment of binding.
    await expect(toast(page, '绑定成功')).toBeVisible();
    // The form closes by itself a second later, onto the mine tab's merchant menu.
    await expect(auth).toHaveCount(0);
    await expect(page.getByRole('button', { name: '商家服务' })).toBeVisible();
    // The entry for binding has to give way to the menu entry, not stay next to it.
    await expect(page.getByRole('button', { name: '商家认证' })).toHaveCount(0);
    // The user held by the running app must carry the new store id at once, without signing in
    // again.
    expect(await page.evaluate(() => window.__qel!.Global.userModel?.storeId)).toBe(FREE_STORE.storeId);
    const sent = (await demoRequests(page, 'userShop'))[0].fields;
    expect(sent.find((f) => f.name === 'store_uname')?.value).toBe(FREE_STORE.account);

    // The service menu.
    await page.getByRole('button', { name: '商家服务' }).click();
    const menu = pageTitled(page, '商家服务');
    for (const row of ['我要推广', '商家缴费', '缴费记录', '热卖订单', '热卖商品']) {
      await expect(menu.getByRole('button', { name: row })).toBeVisible();
    }
    await atRest(menu.getByRole('button', { name: '热卖商品' }));
    await shot(page, 'merchant-service-menu');

    // A fee of 88.8, paid in the WeChat stand-in.
    await menu.getByRole('button', { name: '商家缴费' }).click();
    const form = pageTitled(page, '缴费金额');
    // A negative amount has to be refused on the form itself. The first recorded fee request is
    // later expected to hold 88.8, which also shows that -5 was never sent.
    await form.getByLabel('缴费金额').fill('-5');
    await form.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请输入正确的缴费金额')).toBeVisible();
    const amount = form.getByLabel('缴费金额');
    // Asks a phone for a number keypad with a decimal point, which an amount such as 88.8 needs.
    await expect(amount).toHaveAttribute('inputmode', 'decimal');
    // The refused -5 is still in the field, hence `replace`: the new amount must not be added to
    // it.
    await typeAsPerson(page, amount, '88.8', { replace: true });
    await atRest(form.getByRole('button', { name: '确定' }));
    await shot(page, 'merchant-fee-form');
    await form.getByRole('button', { name: '确定' }).click();
    const sheet = page.locator('ion-modal.merchant-charge__pay-sheet');
    await atRest(sheet.getByRole('button', { name: '支付宝支付' }));
    await shot(page, 'merchant-fee-sheet');
    await sheet.getByRole('button', { name: '微信支付' }).click();
    await expect(standIn(page)).toContainText('模拟微信支付');
    await standIn(page).getByRole('button', { name: '支付成功' }).click();
    const success = pageTitled(page, '缴费成功');
    await expect(success.getByText('缴费成功!')).toBeVisible();
    await atRest(success.getByText('缴费成功!'));
    // The picture is wider than its square box: it is cut to the box, not squeezed into it.
    const picture = await success.locator('img.success-result__image').evaluate((img: HTMLImageElement) => ({
      natural: img.naturalWidth / img.naturalHeight,
      box: img.clientWidth / img.clientHeight,
      fit: getComputedStyle(img).objectFit,
    }));
    // This makes sure that the picture and its box really differ in shape; with equal ratios the
    // `cover` check would prove nothing about cutting.
    expect(picture.natural).toBeGreaterThan(picture.box);
    expect(picture.fit).toBe('cover');
    await shot(page, 'merchant-fee-success');
    const fee = (await demoRequests(page, 'userShopMoney'))[0].fields;
    expect(fee.find((f) => f.name === 'money')?.value).toBe('88.8');
    // '0' is what the app sends for the WeChat button tapped above.
    expect(fee.find((f) => f.name === 'pay_type')?.value).toBe('0');

    // The success page took the form's place: back goes straight to the menu, with no filled form
    // left to pay a second time.
    await success.locator('ion-back-button').click();
    await expect(success).toHaveCount(0);
    // Counts the form in the whole document, so one still kept underneath the menu would fail too.
    await expect(form).toHaveCount(0);
    await expect(menu.getByRole('button', { name: '缴费记录' })).toBeVisible();
    await menu.getByRole('button', { name: '缴费记录' }).click();
    const records = pageTitled(page, '缴费记录');
    await expect(records.getByRole('columnheader', { name: '缴费时间' })).toBeVisible();
    // The records show two decimals: the 88.8 that was sent reads 88.80 here.
    await expect(records.getByRole('cell', { name: '88.80' })).toBeVisible();
    await atRest(records.getByRole('cell', { name: '88.80' }));
    await shot(page, 'merchant-fee-records');
    expect(errors).toEqual([]);
  });

  test('the result pages and the fixed fee page, counting down', async ({ page }) => {
    const errors = watchErrors(page);
    await signIn(page);
    const bound = await openRoute(page, routeLink(RoutPath.bind_success), '绑定成功');
    await expect(bound.getByText('绑定成功!')).toBeVisible();
    await atRest(bound.getByText('绑定成功!'));
    await shot(page, 'merchant-bind-success');
    // Back from it goes where it was opened from.
    await bound.locator('ion-back-button').click();
    await expect(bound).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();

    const fee = await openRoute(page, routeLink(RoutPath.pay_method_page), '商家缴费');
    const clock = fee.getByRole('timer');
    // This exact value lasts for the clock's first second, so it is checked before the wait for
    // rest and the screenshot, which take time.
    await expect(clock).toHaveAttribute('aria-label', '00:10');
    await atRest(clock);
    await shot(page, 'merchant-countdown');
    await fee.getByRole('radio', { name: '支付宝支付' }).click();
    await expect(fee.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true');
    // The choice is exclusive, so picking one method must leave the other unchecked.
    await expect(fee.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'false');
    // Counting down from 00:10 takes about ten seconds; 13 s covers that with some slack.
    await expect(clock).toHaveAttribute('aria-label', '00:00', { timeout: 13_000 });
    await shot(page, 'merchant-countdown-end');
    // The button takes no money: it leads to the fee form, where the fee is paid.
    await fee.getByRole('button', { name: /^缴费金额：\s*￥150$/ }).click();
    const form = pageTitled(page, '缴费金额');
    await expect(form.getByLabel('缴费金额')).toBeVisible();
    // Tapping the button must not count as a payment, so no success page may have opened.
    await expect(pageTitled(page, '缴费成功')).toHaveCount(0);
    await form.locator('ion-back-button').click();
    // Unlike the success page, which replaces the form, the form opens on top of the fee page
    // here, so going back must show the timer again.
    await expect(fee.getByRole('timer')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
