// The whole road on the demo API, as one new shopper walks it: sign up and in, browse, search, collect,
// buy with both payments (an address added on the way), follow the order through its tabs, comment and
// publish a moment, chat with a store's service; then as a merchant: bind a store, pay a fee, promote
// goods and find the promotion order; sign out and find nothing of that user on any tab. Every console
// line of the road is kept, and none may hold a password, the signature, an SMS code or the mobile.
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_SMS_CODE, demoApiReady } from './demo_api';
import { atRest, openApp, pageTitled } from './support';

const MOBILE = '13755556666';
const PASSWORD = 'road2468';
const STORE = { account: 'xiangkou', password: 'xk123456' };
const APPLE = '烟台栖霞红富士苹果 脆甜多汁';
const SERVICE = 'PLX20001';
const SERVICE_NAME = '集趣巷鲜果铺客服';
// The signature the demo build sends with every request (.env).
const SIGNATURE = /^VITE_API_SIGN=(.*)$/m.exec(readFileSync('.env', 'utf8'))![1].trim();

// iOS mode's page slide takes 540 ms; the page beneath takes taps again only after it.
const BACK_SLIDE_MS = 600;

const toast = (page: Page, text: string) => page.locator('.gk-toast').filter({ hasText: text });
const standIn = (page: Page) => page.locator('ion-action-sheet.pay-stand-in');
const pane = (page: Page, index: number) => page.locator('.index-tab-pane').nth(index);
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Leaves the page on top by its back button and waits until it has gone and its slide has ended. */
async function back(top: Locator) {
  await top.locator('ion-back-button').click();
  await expect(top).toHaveCount(0);
  await top.page().waitForTimeout(BACK_SLIDE_MS);
}

/** Waits until the page on top has slid in (a tap during the slide opens nothing). */
async function slidIn(top: Locator) {
  await expect(top).toBeVisible();
  await atRest(top.locator('ion-header'));
}

async function openMineRow(page: Page, row: string, title: string) {
  await expect(tab(page, '我的'), `the tab bar, to open ${row}`).toBeVisible({ timeout: 15_000 });
  await tab(page, '我的').click();
  await pane(page, 3).getByRole('button', { name: row }).click();
  const opened = pageTitled(page, title);
  await slidIn(opened);
  return opened;
}

/** In the payment stand-in opened by a 微信支付 / 支付宝支付 row of `sheet`, answers 支付成功. */
async function payInStandIn(page: Page, sheet: Locator, method: '微信支付' | '支付宝支付') {
  await sheet.getByRole('button', { name: method }).click();
  await expect(standIn(page)).toContainText(method === '微信支付' ? '模拟微信支付' : '模拟支付宝支付');
  await standIn(page).getByRole('button', { name: '支付成功' }).click();
  await expect(standIn(page)).toHaveCount(0);
}

/** Once the pay sheet and the stand-in have gone, nothing hides the app from assistive technology. */
async function appNotHidden(page: Page, method: string) {
  await expect(
    page.locator('ion-app > ion-router-outlet'),
    `after paying with ${method}`,
  ).not.toHaveAttribute('aria-hidden');
}

test('the whole road: a new shopper, then a merchant, then signed out', async ({ page }) => {
  test.setTimeout(180_000);
  const consoleLines: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    consoleLines.push(message.text());
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  await openApp(page);
  await demoApiReady(page);

  // Sign up with the SMS code, then sign in.
  await tab(page, '我的').click();
  const mine = pane(page, 3);
  await page.getByRole('tab', { name: '注册' }).click();
  const code = (await page.getByTitle('验证码').textContent())!;
  await mine.getByLabel('请输入手机号', { exact: true }).fill(MOBILE);
  await mine.getByLabel('请输入右侧验证码', { exact: true }).fill(code);
  await mine.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '验证码发送成功')).toBeVisible();
  await mine.getByLabel('手机验证码', { exact: true }).fill(DEMO_SMS_CODE);
  await mine.getByLabel('请输入密码(8-12位字母或数字)', { exact: true }).fill(PASSWORD);
  await mine.getByRole('button', { name: '注册', exact: true }).click();
  await expect(toast(page, '注册成功')).toBeVisible();
  await mine.getByLabel('请输入手机号', { exact: true }).fill(MOBILE);
  await mine.getByLabel('请输入密码', { exact: true }).fill(PASSWORD);
  await mine.getByRole('button', { name: '登录', exact: true }).click();
  await expect(mine.getByRole('button', { name: '订单管理' })).toBeVisible();
  await expect(mine).toContainText(MOBILE);

  // Browse a category.
  await tab(page, '首页').click();
  await pane(page, 0).getByRole('button', { name: '生鲜果蔬' }).click();
  const category = page.locator('div.ion-page', { has: page.locator('.sub-cate-chips') }).first();
  await slidIn(category);
  await expect(category.locator('.goods-card').first()).toBeVisible();
  await back(category);

  // Search, open the apples and collect them.
  await pane(page, 0).getByRole('button', { name: '请输入关键词搜索' }).click();
  const search = page.locator('div.ion-page', { has: page.locator('.search-main-page') });
  await slidIn(search);
  await page.getByRole('textbox', { name: '请输入关键词搜索' }).fill('苹果');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await search.locator('.goods-card', { hasText: APPLE }).getByRole('button').first().click();
  const detail = pageTitled(page, '商品详情');
  await expect(detail.getByRole('heading', { name: APPLE })).toBeVisible();
  await slidIn(detail);
  await detail.getByRole('button', { name: '收藏' }).click();
  await expect(toast(page, '收藏成功')).toBeVisible();

  // Buy: a new shopper has no address yet; one is added from the confirmation.
  await detail.getByRole('button', { name: '立即购买' }).click();
  await page.locator('.specs').getByRole('button', { name: '确定' }).click();
  const confirm = pageTitled(page, '确认订单');
  await slidIn(confirm);
  await confirm.getByText('点击添加地址').click();
  const chooser = pageTitled(page, '地址管理');
  await slidIn(chooser);
  await chooser.getByRole('button', { name: '添加地址' }).click();
  const form = pageTitled(page, '添加地址');
  await slidIn(form);
  await form.getByLabel('姓名：').fill('路小新');
  await form.getByLabel('手机号码：').fill('13912345678');
  await form.getByLabel('详细地址：').fill('天童南路100号');
  await form.getByLabel('省市区：').click();
  await page.locator('ion-modal.region-picker').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('ion-modal.region-picker')).toBeHidden();
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  await chooser.getByRole('button', { name: /天童南路100号/ }).click();
  await expect(chooser).toHaveCount(0);
  await expect(confirm.getByText('路小新')).toBeVisible();

  // WeChat, then Alipay, both paid in the stand-ins. Each is an order of its own confirmation: back from
  // the success page passes the paid one and leads to the goods page.
  const paySheet = page.locator('ion-modal.confirm-order__pay-sheet');
  const success = pageTitled(page, '支付成功');
  for (const method of ['微信支付', '支付宝支付'] as const) {
    if (method === '支付宝支付') {
      await detail.getByRole('button', { name: '立即购买' }).click();
      await page.locator('.specs').getByRole('button', { name: '确定' }).click();
      await slidIn(confirm);
      await expect(confirm.getByText('路小新')).toBeVisible();
    }
    await confirm.getByRole('button', { name: '确认付款' }).click();
    await payInStandIn(page, paySheet, method);
    await expect(success.getByText('订单支付成功!')).toBeVisible();
    await appNotHidden(page, method);
    await slidIn(success);
    await back(success);
    await expect(confirm).toHaveCount(0);
    await slidIn(detail);
  }
  await back(detail);
  await back(search);

  // The two orders wait for shipment; one shipped is received and done.
  const orders = await openMineRow(page, '订单管理', '我的订单');
  const cards = orders.locator('.order-card');
  await expect(cards).toHaveCount(2);
  await orders.getByRole('tab', { name: '待发货' }).click();
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText(APPLE);
  await page.evaluate((mobile) => {
    const state = window.__demoApi!.state;
    const buyer = state.users.find((u) => u.mobile === mobile)!;
    const order = state.orders.filter((o) => o.userId === buyer.id).at(-1)!;
    order.status = '2';
  }, MOBILE);
  await orders.getByRole('tab', { name: '待收货' }).click();
  await expect(cards).toHaveCount(1);
  await cards.first().getByRole('button', { name: '确认收货' }).click();
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '您已确认收货')).toBeVisible();
  await orders.getByRole('tab', { name: '已完成' }).click();
  await expect(cards).toHaveCount(1);
  await shot(page, 'road-orders-done');
  await back(orders);

  // The collected apples are in 我的收藏.
  const collection = await openMineRow(page, '我的收藏', '我的收藏');
  await expect(collection.getByRole('listitem').filter({ hasText: APPLE })).toBeVisible();
  await back(collection);

  // Moments: a comment, then a moment with a photo.
  await tab(page, '发现').click();
  const moments = pane(page, 1);
  const first = moments.locator('.moment-row').filter({ hasText: '周末去西溪湿地' });
  await first.getByRole('button', { name: '评论', exact: true }).click();
  const comment = page.getByRole('textbox', { name: '评价' });
  await comment.fill('路过点赞');
  await comment.press('Enter');
  await expect(first).toContainText('路过点赞');
  await moments.getByRole('button', { name: '发布', exact: true }).click();
  const publish = pageTitled(page, '发布');
  await slidIn(publish);
  await publish.getByRole('textbox', { name: '发布内容' }).fill('第一次来集趣巷');
  await publish.getByRole('button', { name: '添加图片' }).click();
  const photo = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await photo).setFiles('public/images/icon_logo.png');
  await expect(publish.locator('.publish-page__photo')).toHaveCount(1);
  await publish.getByRole('button', { name: '提交' }).click();
  await publish.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '发布成功')).toBeVisible();
  await expect(publish).toHaveCount(0);
  await tab(page, '发现').click();
  await expect(moments.locator('.moment-row').first()).toContainText('第一次来集趣巷');

  // A chat with the apples' store, from 客服.
  await tab(page, '首页').click();
  await pane(page, 0).getByRole('button', { name: '请输入关键词搜索' }).click();
  await slidIn(search);
  await page.getByRole('textbox', { name: '请输入关键词搜索' }).fill('苹果');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await search.locator('.goods-card', { hasText: APPLE }).getByRole('button').first().click();
  await slidIn(detail);
  await detail.getByRole('button', { name: '客服' }).click();
  const chat = pageTitled(page, SERVICE_NAME);
  await slidIn(chat);
  await chat.getByRole('textbox', { name: '消息' }).fill('请问今天能发货吗');
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(chat.locator('.chat-msg--sent')).toHaveText('请问今天能发货吗');
  await page.evaluate((from) => window.__qelMessaging!.deliver(from, '可以的，下午发'), SERVICE);
  await expect(chat.locator('.chat-msg--received')).toHaveText('可以的，下午发');
  await back(chat);
  await back(detail);
  await back(search);
  await tab(page, '消息').click();
  await expect(pane(page, 2)).toContainText(SERVICE_NAME);

  // The merchant road: bind a free store, pay a fee, promote goods, find the promotion order.
  const auth = await openMineRow(page, '商家认证', '商家认证');
  await auth.getByLabel('商家账户：').fill(STORE.account);
  await auth.getByLabel('商家密码：').fill(STORE.password);
  await auth.getByRole('button', { name: '确认绑定' }).click();
  await expect(toast(page, '绑定成功')).toBeVisible();
  await expect(auth).toHaveCount(0);
  const menu = await openMineRow(page, '商家服务', '商家服务');
  await menu.getByRole('button', { name: '商家缴费' }).click();
  const fee = pageTitled(page, '缴费金额');
  await slidIn(fee);
  await fee.getByLabel('缴费金额').fill('88.8');
  await fee.getByRole('button', { name: '确定' }).click();
  await payInStandIn(page, page.locator('ion-modal.merchant-charge__pay-sheet'), '微信支付');
  const feePaid = pageTitled(page, '缴费成功');
  await expect(feePaid.getByText('缴费成功!')).toBeVisible();
  await appNotHidden(page, '微信支付');
  await slidIn(feePaid);
  // The success page took the fee form's place: back goes to the menu.
  await expect(fee).toHaveCount(0);
  await back(feePaid);

  await menu.getByRole('button', { name: '我要推广' }).click();
  const categories = page.locator('div.ion-page', { has: page.locator('.remai-main') });
  await slidIn(categories);
  await categories.getByRole('button', { name: '猜你喜欢' }).click();
  const selection = page.locator('div.ion-page', { has: page.locator('.remai-goods') });
  await slidIn(selection);
  const goods = selection.locator('.remai-goods-row').getByRole('checkbox').first();
  const promoted = (await goods.getAttribute('aria-label'))!;
  await goods.click();
  await selection.getByRole('button', { name: '提交' }).click();
  const pay = pageTitled(page, '付款');
  await slidIn(pay);
  await pay.getByRole('button', { name: '确定付款' }).click();
  await payInStandIn(page, page.locator('ion-modal.tuiguang-pay__sheet'), '支付宝支付');
  await expect(toast(page, '支付成功')).toBeVisible();
  await appNotHidden(page, '支付宝支付');
  // A paid promotion closes its pay page, back to the goods selection.
  await expect(pay).toHaveCount(0);
  await page.waitForTimeout(BACK_SLIDE_MS);
  await back(selection);
  await back(categories);
  await menu.getByRole('button', { name: '热卖订单' }).click();
  const promotionOrders = pageTitled(page, '商家热卖订单');
  await expect(promotionOrders.locator('.order-card').first()).toContainText(promoted);
  await expect(promotionOrders.locator('.order-card').first().locator('.order-card__state')).toHaveText(
    '推广中',
  );
  await slidIn(promotionOrders);
  await back(promotionOrders);
  await back(menu);

  // Sign out from the profile page.
  await tab(page, '我的').click();
  await mine.getByRole('button', { name: new RegExp(MOBILE) }).click();
  const profile = pageTitled(page, '个人信息');
  await slidIn(profile);
  await profile.getByRole('button', { name: '退出' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('tab', { name: '登录', selected: true })).toBeVisible({ timeout: 4000 });
  await expect(page.locator('.qel-loading')).toHaveCount(0);

  // Nothing of that user on any tab: not the mobile, the orders, the chat or the sign-in entries.
  for (const [index, name] of [
    [3, '我的'],
    [1, '发现'],
    [2, '消息'],
    [0, '首页'],
  ] as const) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(500);
    const shown = await pane(page, index).innerText();
    for (const trace of [MOBILE, SERVICE_NAME, '请问今天能发货吗', '路过点赞', '第一次来集趣巷', '路小新'])
      expect(shown, `${name} shows ${trace}`).not.toContain(trace);
    if (name === '消息') await expect(pane(page, 2).getByRole('button', { name: '立即登录' })).toBeVisible();
    if (name === '发现') await expect(pane(page, 1).locator('.moment-row')).toHaveCount(0);
    await shot(page, `road-signed-out-${index}`);
  }
  const entries = await pane(page, 3)
    .locator('input')
    .evaluateAll((all) => all.map((e) => (e as HTMLInputElement).value));
  expect(entries.filter((value) => value === MOBILE || value === PASSWORD)).toEqual([]);
  expect(await page.evaluate(() => window.__qel!.Global.userModel)).toBeNull();
  // Nor after a reload: the store holds no one.
  await page.reload();
  await openApp(page);
  expect(await page.evaluate(() => window.__qel!.Global.userModel)).toBeNull();

  // No console line of the whole road holds a secret or the shopper's mobile.
  for (const secret of [PASSWORD, STORE.password, SIGNATURE, DEMO_SMS_CODE, MOBILE])
    expect(
      consoleLines.filter((line) => line.includes(secret)),
      `console lines holding ${secret}`,
    ).toEqual([]);
  // The requests were printed (their parameters masked), so the lines above had the chance to leak.
  expect(consoleLines.filter((line) => line.startsWith('paramters:')).length).toBeGreaterThan(20);
  expect(errors).toEqual([]);
});
