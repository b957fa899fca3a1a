/*
 * Drives the two ways of finding goods, by keyword and by picture, through the browser against the
 * demo API. The tests enter from the home pane or straight from a route address, wait for the page
 * on top to be in place, then compare what is drawn with what `demoRequests` recorded as sent.
 * Both picture roads, camera capture and gallery file, end in `expectSimilarGoods`, whose rows the
 * capture test goes on to open. The camera comes from launch flags shared by the whole worker, so
 * the tests without one replace the `navigator.mediaDevices` methods before the app loads.
 */
import { expect, test as base, type Page } from '@playwright/test';
import { RoutPath } from '../../src/config/route_path';
import { demoRequests } from './demo_api';
import { openApp, watchErrors } from './support';

// Chromium's stand-in camera (a moving test picture), allowed without a permission prompt.
const FAKE_CAMERA_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/**
 * Browser flags take effect only at launch, hence the worker scope. They are appended, so
 * arguments already set in the configuration stay in force.
 */
const test = base.extend({
  launchOptions: [
    async ({ launchOptions }, use) =>
      use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...FAKE_CAMERA_FLAGS] }),
    { scope: 'worker' },
  ],
});

const homePane = (page: Page) => page.locator('.index-tab-pane').nth(0);
/** The page on top of the stack whose title is `title`. */
const pageTitled = (page: Page, title: string) =>
  page.locator('div.ion-page', { has: page.locator('ion-title', { hasText: title }) });
/**
 * Gives null while the address has no such parameter, so a poll on it simply goes on waiting.
 */
const route = (page: Page) => new URL(page.url()).searchParams.get('routePathKey');
/**
 * Accepts three or six digits after the seconds: a name ending in `.123.jpg` or `.123456.jpg`
 * passes, one ending in `.1234.jpg` does not.
 */
const captureName = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?\.jpg$/;

/** Waits until the page above the tab shell has slid in. */
async function settled(page: Page) {
  // `toBeHidden` also passes when no such tab exists, so callers first wait for something that
  // belongs to the new page.
  await expect(page.getByRole('tab', { name: '首页' })).toBeHidden();
}

/**
 * Shared end of both picture roads. It returns a locator, not a snapshot, so the rows are looked
 * up afresh whenever a caller uses them.
 */
async function expectSimilarGoods(page: Page) {
  await expect.poll(() => route(page)).toBe(RoutPath.kindred_page);
  const list = pageTitled(page, '相似产品');
  const rows = list.locator('.kindred-row');
  await expect(rows.first()).toBeVisible();
  // `count()` reads once without retrying, so it has to follow the wait for the first row. More
  // than one is required because a caller opens the second.
  expect(await rows.count()).toBeGreaterThan(1);
  await expect(rows.first()).toContainText('货号:');
  await expect(rows.first().locator('.kindred-row__price')).toHaveCSS('color', 'rgb(244, 67, 54)');
  // Slid fully in: taps and screenshots before that land on the page beneath.
  await expect
    .poll(() => list.locator('ion-content').evaluate((el) => el.getBoundingClientRect().left))
    .toBe(0);
  return rows;
}

test.describe('keyword search', () => {
  test('the home search field opens the search; a keyword lists goods and a result opens its detail', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openApp(page);
    await homePane(page).getByRole('button', { name: '请输入关键词搜索' }).click();
    await expect.poll(() => route(page)).toBe(RoutPath.search_main_page);
    const field = page.getByRole('textbox', { name: '请输入关键词搜索' });
    await settled(page);
    await field.fill('苹果');
    await page.getByRole('button', { name: '搜索', exact: true }).click();

    const results = page.locator('.search-main-page');
    const cards = results.locator('.goods-card');
    await expect(cards.first()).toBeVisible();
    await expect(field).toHaveValue('');
    // `allTextContents` does not wait and an empty list would make this loop check nothing; the
    // visible first card above rules that out.
    for (const name of await results.locator('.goods-card__name').allTextContents())
      expect(name).toContain('苹果');
    await expect(results.locator('.goods-card__views')).toHaveCount(0);
    const [sent] = await demoRequests(page, 'goodsSeach');
    // The escaped bytes are 苹果 in UTF-8. `category_id` is expected as a bare name, with no equals
    // sign, when no category was chosen.
    expect(sent.body).toMatch(/^search_key=%E8%8B%B9%E6%9E%9C&category_id&/);
    await page.screenshot({ path: 'test-results/search.png' });

    // Taken from the list before leaving it, so the detail is held against whichever goods came
    // first, not a fixed name.
    const name = (await results.locator('.goods-card__name').first().textContent())!;
    await cards.first().getByRole('button').click();
    await expect(pageTitled(page, '商品详情').getByRole('heading', { name })).toBeVisible();
    expect(route(page)).toBe(RoutPath.detail_good);
    expect(errors).toEqual([]);
  });

  test('a search the server turns down shows its message', async ({ page }) => {
    // `buildPath` already yields a query, so the extra parameter joins with `&`. The page is
    // loaded directly, which is why the next wait allows for a whole app start.
    await page.goto(RoutPath.buildPath(RoutPath.search_main_page) + '&cate_id=0');
    await expect(page.getByRole('textbox', { name: '请输入关键词搜索' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(page.locator('.gk-toast')).toHaveText('请输入搜索关键词');
  });
});

test.describe('photo search', () => {
  test('the scan page shows the camera, a capture is uploaded and the similar goods are listed', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openApp(page);
    await homePane(page).getByRole('button', { name: '扫一扫' }).click();
    const scan = pageTitled(page, '扫一扫');
    const video = scan.locator('.scan-good-page__preview video');
    await expect(video).toBeVisible();
    // A video element can be visible with nothing to play; `videoWidth` stays 0 until the stream
    // has delivered its dimensions.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/scan.png' });

    await scan.getByRole('button', { name: '拍照' }).click();
    const rows = await expectSimilarGoods(page);
    const [upload] = await demoRequests(page, 'imageSeach');
    expect(upload.files).toHaveLength(1);
    expect(upload.files[0].fileName).toMatch(captureName);
    expect(upload.files[0].size).toBeGreaterThan(1000);
    await page.screenshot({ path: 'test-results/kindred.png' });

    // The second row is certain to exist because `expectSimilarGoods` has required more than one.
    const name = (await rows.nth(1).locator('.kindred-row__name').textContent())!;
    await rows.nth(1).click();
    await expect(pageTitled(page, '商品详情').getByRole('heading', { name })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('coming back from the similar goods shows the live preview again; leaving the page turns the camera off', async ({
    page,
  }) => {
    await openApp(page);
    await homePane(page).getByRole('button', { name: '扫一扫' }).click();
    const scan = pageTitled(page, '扫一扫');
    await expect(scan.locator('.scan-good-page__preview video')).toBeVisible();
    await settled(page);
    await scan.getByRole('button', { name: '拍照' }).click();
    await expectSimilarGoods(page);
    await pageTitled(page, '相似产品').locator('ion-back-button').click();
    const video = scan.locator('.scan-good-page__preview video');
    await expect(video).toBeVisible();
    // A frozen last frame would still have a width, so the element must also be playing.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.videoWidth > 0))
      .toBe(true);

    // The handle holds the track object itself, so its state can still be read once the page and
    // its video element have gone. A stopped track reports `ended`.
    const track = await video.evaluateHandle(
      (v: HTMLVideoElement) => (v.srcObject as MediaStream).getVideoTracks()[0],
    );
    await settled(page);
    await scan.locator('ion-back-button').click();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect.poll(() => track.evaluate((t) => t.readyState)).toBe('ended');
  });

  test('a gallery picture from the home camera icon lists the similar goods', async ({ page }) => {
    await openApp(page);
    const jpeg = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 48;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#f46262';
      context.fillRect(0, 0, 64, 48);
      // A data URL is a header, a comma and the base64 text; part 1 of the split is the picture
      // alone.
      return canvas.toDataURL('image/jpeg').split(',')[1];
    });
    // Listening starts before the tap and is awaited after it: awaiting here would block the tap
    // that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await homePane(page).getByRole('button', { name: '图片搜索' }).click();
    await (
      await chooser
    ).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
    await expectSimilarGoods(page);
    const [upload] = await demoRequests(page, 'imageSeach');
    // A picked file keeps its own name, unlike a capture, which is named by its time.
    expect(upload.files[0].fileName).toBe('IMG_0001.jpg');
  });
});

// No camera at all, and a camera the browser will not open: the page says so either way.
const cameraStandIns = {
  'no camera': () => {
    // The list is emptied and opening fails too, so the page finds no camera whichever it tries
    // first.
    navigator.mediaDevices.enumerateDevices = async () => [];
    navigator.mediaDevices.getUserMedia = async () =>
      Promise.reject(new DOMException('no camera', 'NotFoundError'));
  },
  'camera access refused': () => {
    // `enumerateDevices` is left alone, so a device is still listed and only opening it fails.
    navigator.mediaDevices.getUserMedia = async () =>
      Promise.reject(new DOMException('refused', 'NotAllowedError'));
  },
};

for (const [situation, standIn] of Object.entries(cameraStandIns)) {
  test(`with ${situation}, the scan page says there is no camera`, async ({ page }) => {
    const errors = watchErrors(page);
    // Must be registered before `openApp` navigates, as init scripts run at page load ahead of the
    // app's own. The function is sent as source, so it cannot use variables of this file.
    await page.addInitScript(standIn);
    await openApp(page);
    await homePane(page).getByRole('button', { name: '扫一扫' }).click();
    const scan = pageTitled(page, '扫一扫');
    await expect(scan.getByText('not have available camera')).toBeVisible();
    await expect(scan.getByRole('button', { name: '拍照' })).toHaveCount(0);
    await settled(page);
    if (situation === 'no camera') await page.screenshot({ path: 'test-results/scan-none.png' });
    // Both rejections must be handled by the page: an uncaught one would be collected here as a
    // page error.
    expect(errors).toEqual([]);
  });
}
