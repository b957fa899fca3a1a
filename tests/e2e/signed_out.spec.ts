// The pages that need a user, reached with nobody signed in: each shows the sign-in placeholder and
// asks the server nothing; 立即登录 leads to the sign-in form, and signing in brings the shopper back.
import { expect, test, type Page } from '@playwright/test';
import { RoutPath, type RouteValue } from '../../src/config/route_path';
import { routeLink } from '../../src/routers/route_link';
import { demoApiReady, demoRequests } from './demo_api';
import { navigateInApp, pageTitled, signIn, typeAsPerson, watchErrors } from './support';

// `tap()` throws in a context without touch, and `typeAsPerson` taps each entry before typing.
test.use({ hasTouch: true });

/**
 * The nickname serves twice: as a query value and, in the table below, as the title expected in
 * the chat's bar.
 */
const CHAT = { targetUserName: 'PLX20001', targetNickName: '集趣巷鲜果铺客服' };
const PROMOTION_PAY = { category_id: '3', tuiguang_price: '8.50', remai_hour: '24' };

// Route, its query, the title its bar keeps.
const userOnly: [RouteValue, Record<string, string>, string][] = [
  [RoutPath.my_order, {}, '我的订单'],
  [RoutPath.my_collection, {}, '我的收藏'],
  [RoutPath.address_manage_page, { action: '0' }, '地址管理'],
  [RoutPath.address_manage_page, { action: '1' }, '地址管理'],
  [RoutPath.save_address_page, {}, '添加地址'],
  [RoutPath.profile_page, {}, '个人信息'],
  [RoutPath.confirm_order_page, { goodId: '101', goodNumber: '1', specId: '5001' }, '确认订单'],
  [RoutPath.merchant_auth, {}, '商家认证'],
  [RoutPath.store_service_page, {}, '商家服务'],
  [RoutPath.merchant_charge, {}, '缴费金额'],
  [RoutPath.store_charge_record_page, {}, '缴费记录'],
  [RoutPath.remai_main_page, {}, '我要推广'],
  [RoutPath.store_remai_cate_good_page, { category_id: '3' }, '我要推广'],
  [RoutPath.store_tuiguang_pay_page, PROMOTION_PAY, '付款'],
  [RoutPath.store_remai_order_page, {}, '商家热卖订单'],
  [RoutPath.store_remai_good_page, {}, '商家热卖商品'],
  [RoutPath.moment_unread_page, {}, '详情'],
  [RoutPath.single_chat_page, CHAT, CHAT.targetNickName],
  [RoutPath.publish_page, {}, '发布'],
];

// Start-up asks for the home screen whatever page the address names.
const START_UP = ['home', 'homeRemai'];
/**
 * Returns the action names instead of a count, so a failed comparison with an empty list shows
 * what was asked.
 */
const sentByPage = async (page: Page) =>
  (await demoRequests(page)).map((request) => request.action).filter((a) => !START_UP.includes(a));

/** The placeholder under `title`: its one button, and nothing of the page behind it. */
async function expectPlaceholder(page: Page, title: string) {
  const shown = pageTitled(page, title);
  // This wait comes first because the zero count below would also pass on a page that has drawn
  // nothing yet. The locator is strict, so a second matching button fails it.
  await expect(shown.getByRole('button', { name: '立即登录' })).toBeVisible();
  await expect(shown.locator('input, textarea, [role=tab]')).toHaveCount(0);
  return shown;
}

/**
 * Expects the sign-in form to be showing already in the fourth pane, 我的. The labels are matched
 * exactly because the sign-up form's password label begins with the same words, and a loose match
 * takes any label containing the text.
 */
async function signInOnForm(page: Page) {
  const mine = page.locator('.index-tab-pane').nth(3);
  await typeAsPerson(page, mine.getByLabel('请输入手机号', { exact: true }), '13800138000');
  await typeAsPerson(page, mine.getByLabel('请输入密码', { exact: true }), '12345678');
  await mine.getByRole('button', { name: '登录', exact: true }).tap();
}

test.describe('signed out', () => {
  // One test for each row. The query is part of the test title since titles must be unique in a
  // file: the two 地址管理 rows share route and title and differ only in `{"action":"0"}` and
  // `{"action":"1"}`.
  for (const [route, query, title] of userOnly) {
    test(`${title} (${route} ${JSON.stringify(query)}) opened by its address shows the placeholder and asks nothing`, async ({
      page,
    }) => {
      // Attached before the page loads, so errors during start-up are collected too.
      const errors = watchErrors(page);
      await page.goto(routeLink(route, query));
      await demoApiReady(page);
      await expectPlaceholder(page, title);
      // Long enough for a page's first request to have gone out.
      await page.waitForTimeout(600);
      expect(await sentByPage(page)).toEqual([]);
      if (route === RoutPath.my_order) await page.screenshot({ path: 'test-results/signed-out-orders.png' });
      expect(errors).toEqual([]);
    });
  }

  test('我的订单 by its address: 立即登录, sign in on 我的, and the orders are there', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto(routeLink(RoutPath.my_order));
    const placeholder = await expectPlaceholder(page, '我的订单');
    await placeholder.getByRole('button', { name: '立即登录' }).tap();
    // Two tabs are selected at once: 我的 in the bottom bar and 登录 within its pane.
    await expect(page.getByRole('tab', { name: '我的', selected: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: '登录', selected: true })).toBeVisible();
    await signInOnForm(page);

    const orders = pageTitled(page, '我的订单');
    await expect(orders.locator('.order-card')).toHaveCount(6);
    await expect(orders.getByRole('button', { name: '立即登录' })).toHaveCount(0);
    // Fields of all order requests are pooled, so it is enough that one carried the signed-in
    // user's id; `objectContaining` ignores whatever else a field holds.
    const asked = (await demoRequests(page, 'userOrders')).flatMap((r) => r.fields);
    expect(asked).toContainEqual(expect.objectContaining({ name: 'user_id', value: '1001' }));
    await page.screenshot({ path: 'test-results/signed-out-orders-after-sign-in.png' });

    // Back from the orders: the mine tab, now signed in.
    await orders.locator('ion-back-button').tap();
    await expect(page.getByRole('button', { name: '订单管理' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('after signing out, 我的收藏 shows the placeholder; choosing another tab gives the return up', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await signIn(page);
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('button', { name: /小集/ }).tap();
    const profile = pageTitled(page, '个人信息');
    await profile.getByRole('button', { name: '退出' }).tap();
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('tab', { name: '登录', selected: true })).toBeVisible();
    // Sign-out finishes asynchronously, so the user is polled until gone. Opening the collection
    // earlier could find the shopper still signed in.
    await expect.poll(() => page.evaluate(() => window.__qel!.Global.userModel)).toBeNull();

    // The signed-in part of the test has already sent requests, so only later ones count: with 12
    // recorded here, `slice(12)` must be empty. Start-up actions need no filter, as the app is not
    // reloaded in between.
    const before = (await demoRequests(page)).length;
    // Goes through the app's router because loading the address would restart the app, without the
    // tabs already open beneath.
    await navigateInApp(page, RoutPath.my_collection);
    const placeholder = await expectPlaceholder(page, '我的收藏');
    await page.waitForTimeout(600);
    expect((await demoRequests(page)).slice(before)).toEqual([]);

    // Opened over the tabs, 立即登录 goes back to them; the shopper looks elsewhere and signs in later.
    await placeholder.getByRole('button', { name: '立即登录' }).tap();
    await expect(page.getByRole('tab', { name: '登录', selected: true })).toBeVisible();
    // This is the step under test: choosing another tab drops the pending return to 我的收藏, so the
    // later sign-in stays on 我的.
    await page.getByRole('tab', { name: '首页' }).tap();
    await page.getByRole('tab', { name: '我的' }).tap();
    await signInOnForm(page);
    await expect(page.getByRole('button', { name: '订单管理' })).toBeVisible();
    // A zero count passes at once, so a late return to 我的收藏 is given time to appear before it is
    // checked.
    await page.waitForTimeout(600);
    await expect(pageTitled(page, '我的收藏')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
