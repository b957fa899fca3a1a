/*
 * Checks the demo API itself from inside a running page: its replies, its pictures, and the fault
 * and latency switches the other browser tests lean on. Each test loads the app and resets the API
 * first, because fault modes outlive a reload.
 */
import { expect, test } from '@playwright/test';
import { demoApiReady, demoRequests, resetDemoApi, setFault, setLatency } from './demo_api';

/** Posts an action from inside the page, as the app's request layer would. */
async function post(page: import('@playwright/test').Page, action: string, body = '') {
  // The fetch runs in the page, where the demo API answers. Status and text are copied into a
  // plain object because a Response can't be handed back to the test process.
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
  const goods = JSON.parse((await post(page, 'goodsInfo', 'goods_id=101&user_id')).text);
  expect(goods.msg).toBe('缺少公共参数');

  const sizes = await page.evaluate(
    async (urls) => {
      // A picture that fails resolves to 0 instead of rejecting, so the size list shows which one
      // broke.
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
  // The suffix must not stop a picture from loading, but it doesn't scale it: the goods picture
  // stays 400 wide despite l_200.
  expect(sizes).toEqual([750, 120, 400]);
  // The app's own start-up may post "home" after the reset too; every "home" goes without a body.
  const homeBodies = (await demoRequests(page, 'home')).map((r) => r.body);
  expect(homeBodies.length).toBeGreaterThan(0);
  expect(homeBodies.every((body) => body === '')).toBe(true);
});

test('fault modes switch from the test and survive a reload of the tab', async ({ page }) => {
  await setFault(page, 'home', 'status500');
  expect((await post(page, 'home')).status).toBe(500);
  await page.reload();
  // The reload starts the page afresh, so the API has to be up again before posting.
  await demoApiReady(page);
  expect((await post(page, 'home')).status).toBe(500);
  await setFault(page, 'home', 'notJson');
  expect((await post(page, 'home')).text).toMatch(/^<html>/);
  await setFault(page, 'home', null);
  await setLatency(page, 300);
  const started = Date.now();
  expect(JSON.parse((await post(page, 'home')).text).st).toBe(1);
  // The 20 ms below the set 300 leave room for timer and clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(280);
});
