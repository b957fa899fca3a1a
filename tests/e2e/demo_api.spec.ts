/*
 * Exercises the demo API from inside a real browser page. Before every test the app is loaded and
 * the demo reset, so each test starts from seeded state. The first two tests post raw actions
 * through `post` and check replies, pictures, faults and latency directly; the later groups drive
 * the app's own forms by touch. The reload tests separate what lives in the page's memory from
 * what the demo stores, and a final reset must clear both.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_SMS_CODE, demoApiReady, demoRequests, resetDemoApi, setFault, setLatency } from './demo_api';
import { openApp, pageTitled, typeAsPerson, watchErrors } from './support';

/** Posts an action from inside the page, as the app's request layer would. */
async function post(page: import('@playwright/test').Page, action: string, body = '') {
  // The fetch runs in the page, so only plain values can cross back: status and raw text are
  // returned instead of the Response. Text is left unparsed because a fault may send a body that
  // is not JSON.
  return page.evaluate(
    async ([a, b]) => {
      const response = await fetch(`/index.php/Api/app/${a}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: b,
      });
      return { status: response.status, text: await response.text() };
    },
    [action, body] as const,
  );
}

test.beforeEach(async ({ page }) => {
  // The page must be loaded first: the relative address in `post` resolves against it, and the
  // reset polls its `window.__demoApi`.
  await page.goto('/');
  await resetDemoApi(page);
});

test('the demo API answers in the browser, and its pictures load with the thumbnail suffix', async ({
  page,
}) => {
  const home = JSON.parse((await post(page, 'home')).text);
  expect(home.st).toBe(1);
  const banner: string = home.data.top_imgs[0].image;
  const icon: string = home.data.cate_list[0].image;
  expect(banner.startsWith(new URL(page.url()).origin)).toBe(true);
  // `user_id` without "=" still counts as a form field, with an empty value; the API is expected
  // to refuse it by message.
  const goods = JSON.parse((await post(page, 'goodsInfo', 'goods_id=101&user_id')).text);
  expect(goods.msg).toBe('缺少公共参数');

  // A picture that fails resolves to 0 instead of rejecting, so the comparison below shows which
  // one failed. `Promise.all` keeps the order of the addresses.
  const sizes = await page.evaluate(
    async (urls) => {
      const load = (src: string) =>
        new Promise<number>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(img.naturalWidth);
          img.onerror = () => resolve(0);
          img.src = src;
        });
      return Promise.all(urls.map(load));
    },
    [
      banner,
      `${icon}?x-oss-process=image/resize,l_100`,
      '/demo-img/goods/101.svg?x-oss-process=image/resize,l_200',
    ],
  );
  // The pictures keep their own widths: the icon asked for with `l_100` is 120 wide and the goods
  // picture with `l_200` is 400, so the suffix must not break loading but does not resize.
  expect(sizes).toEqual([750, 120, 400]);
  // The app's own start-up may post "home" after the reset too; every "home" goes without a body.
  const homeBodies = (await demoRequests(page, 'home')).map((r) => r.body);
  // `every` is true for an empty list, so without this check the next line would pass with nothing
  // recorded.
  expect(homeBodies.length).toBeGreaterThan(0);
  expect(homeBodies.every((body) => body === '')).toBe(true);
});

test('fault modes switch from the test and survive a reload of the tab', async ({ page }) => {
  await setFault(page, 'home', 'status500');
  expect((await post(page, 'home')).status).toBe(500);
  await page.reload();
  // `post` does not wait for the demo API as `setFault` does, so after a reload the wait has to be
  // explicit.
  await demoApiReady(page);
  expect((await post(page, 'home')).status).toBe(500);
  await setFault(page, 'home', 'notJson');
  expect((await post(page, 'home')).text).toMatch(/^<html>/);
  await setFault(page, 'home', null);
  await setLatency(page, 300);
  const started = Date.now();
  expect(JSON.parse((await post(page, 'home')).text).st).toBe(1);
  // The delay runs in the browser while the clock is read in the test process, so 20 ms of the 300
  // are allowed for rounding. There is no upper limit, so a slow machine cannot fail this.
  expect(Date.now() - started).toBeGreaterThanOrEqual(280);
});

test.describe('the demo keeps its state across a reload', () => {
  // A person's taps: the project's desktop device would otherwise switch touch off.
  test.use({ hasTouch: true });
  const NEW_MOBILE = '13711113333';
  // Exact, because labels match by substring otherwise: 请输入密码 would also find 请输入密码(8-12位字母或数字).
  const entry = (page: Page, hint: string) => page.getByLabel(hint, { exact: true });
  const toast = (page: Page, text: string) => page.locator('.gk-toast').filter({ hasText: text });
  // The number is passed as an argument because the function runs in the page and cannot see this
  // file's constants. The demo API must already be up, or the call throws.
  const knowsNewcomer = (page: Page) =>
    page.evaluate((mobile) => window.__demoApi!.state.users.some((u) => u.mobile === mobile), NEW_MOBILE);

  async function reloadToMine(page: Page) {
    await page.reload();
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).tap();
  }

  test('an account signed up and signed in is still known after a reload, until a reset', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('tab', { name: '注册' }).tap();
    // The picture code is present as text, so it can be read from the page; it has to be entered
    // before an SMS code is asked for.
    const captcha = (await page.getByTitle('验证码').textContent())!;
    await typeAsPerson(page, entry(page, '请输入手机号'), NEW_MOBILE);
    await typeAsPerson(page, entry(page, '请输入右侧验证码'), captcha);
    await page.getByRole('button', { name: '获取验证码' }).tap();
    await expect(toast(page, '验证码发送成功')).toBeVisible();
    await typeAsPerson(page, entry(page, '手机验证码'), DEMO_SMS_CODE);
    await typeAsPerson(page, entry(page, '请输入密码(8-12位字母或数字)'), 'first123');
    await page.getByRole('button', { name: '注册', exact: true }).tap();
    await expect(toast(page, '注册成功')).toBeVisible();
    // No tap changes the form here: the test relies on a successful sign-up leading to sign-in, so
    // the number is entered afresh.
    await typeAsPerson(page, entry(page, '请输入手机号'), NEW_MOBILE);
    await typeAsPerson(page, entry(page, '请输入密码'), 'first123');
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    // The new account has no nickname yet, so its button reads 未命名 and is recognised by the mobile
    // number.
    await expect(page.getByRole('button', { name: /未命名/ })).toContainText(NEW_MOBILE);

    // Reloaded, the app still has its stored user and the demo still knows them: a profile change saves.
    await reloadToMine(page);
    await page.getByRole('button', { name: /未命名/ }).tap();
    const profile = pageTitled(page, '个人信息');
    await typeAsPerson(page, profile.getByRole('textbox', { name: '昵称' }), '新邻居');
    await profile.getByRole('button', { name: '完成' }).tap();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(page.getByRole('button', { name: /新邻居/ })).toBeVisible();

    await reloadToMine(page);
    // The new nickname and the original number together show that the saved change belongs to the
    // same account.
    await expect(page.getByRole('button', { name: /新邻居/ })).toContainText(NEW_MOBILE);
    await page.screenshot({ path: 'test-results/demo-state-after-reload.png' });

    // A reset starts the demo over, and a reload does not bring the account back.
    await resetDemoApi(page);
    expect(await knowsNewcomer(page)).toBe(false);
    await page.reload();
    // `knowsNewcomer` reads the demo's state without waiting, so the reloaded page must have its
    // API up first.
    await demoApiReady(page);
    expect(await knowsNewcomer(page)).toBe(false);
    // Checked last, so errors raised during any of the reloads count too.
    expect(errors).toEqual([]);
  });
});

test.describe('the demo serves the user agreement', () => {
  // Playwright's `tap` throws in a context without touch.
  test.use({ hasTouch: true });

  test('用户服务协议 on the sign-up form opens the agreement page with its heading', async ({ page }) => {
    const errors = watchErrors(page);
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('tab', { name: '注册' }).tap();
    await page.getByRole('button', { name: '用户服务协议' }).tap();
    await expect(page).toHaveURL(/common_web_page/);
    // The agreement is a document of its own inside an iframe, which locators on the page do not
    // look into.
    const agreement = page.frameLocator('iframe');
    await expect(agreement.getByRole('heading', { name: '集趣巷用户服务协议', level: 1 })).toBeVisible();
    await expect(agreement.getByRole('heading', { name: '三、订单与支付' })).toBeVisible();
    // Hidden tabs mean the agreement page covers the tab shell, so the screenshot shows it alone.
    await expect(page.getByRole('tab', { name: '我的' })).toBeHidden();
    await page.screenshot({ path: 'test-results/demo-agreement.png' });
    expect(errors).toEqual([]);
  });
});
