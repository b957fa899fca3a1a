/*
 * Drives the home tab in a browser and checks what it shows, which requests it sends and where its
 * taps lead. The helpers find the home pane, scroll its list, read back the requests the demo API
 * recorded and split the app's address into route and query. Tests wait for a first goods card
 * before touching the pane, except the failure test, where no card may come. Several expected
 * values are read from the demo API's state inside the page, so they follow the data instead of
 * repeating it.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, demoRequests, setFault } from './demo_api';
import { openApp, watchErrors } from './support';

const homePane = (page: Page) => page.locator('.index-tab-pane').nth(0);

/** The goods-grid indexes rendered right now (the grid keeps only those near the screen). */
const renderedIndexes = (page: Page) =>
  homePane(page)
    .locator('.goods-grid [data-index]')
    .evaluateAll((cells) => cells.map((cell) => Number(cell.getAttribute('data-index'))));

/** Scrolls the home list to `distanceFromEnd` px above its end (0: the very end) and lets it settle. */
async function scrollHome(page: Page, distanceFromEnd: number): Promise<void> {
  // The scrolling element is not `ion-content` itself but the one its `getScrollElement()`
  // resolves to, so the position has to be set on that one.
  await homePane(page)
    .locator('ion-content')
    .evaluate(async (content, distance) => {
      const el = await (content as HTMLIonContentElement).getScrollElement();
      // The largest scrollTop is scrollHeight minus clientHeight: with a list 3000 px high in a
      // window of 800 px, distance 0 gives 2200 and distance 60 gives 2140.
      el.scrollTop = el.scrollHeight - el.clientHeight - distance;
    }, distanceFromEnd);
  await page.waitForTimeout(300);
}

/**
 * The `page` field of the recorded home list requests, in the order recorded and as strings.
 * Comparing the whole array therefore catches a page asked for twice as well as one left out.
 */
const askedPages = async (page: Page) =>
  (await demoRequests(page, 'homeRemai')).map((r) => r.fields.find((f) => f.name === 'page')?.value);

/** Where the app is now: the route value and its query. */
function current(page: Page) {
  // The pathname starts with a slash, so '/detail_good' splits into '' and 'detail_good' and the
  // route is at index 1.
  const url = new URL(page.url());
  return { route: url.pathname.split('/')[1], query: url.searchParams };
}

async function waitForHome(page: Page): Promise<void> {
  await openApp(page);
  await expect(homePane(page).locator('.goods-card').first()).toBeVisible();
}

/** Taps the web-page banner while the carousel shows it (it turns every 3 s). */
async function tapWebBanner(page: Page): Promise<void> {
  await waitForHome(page);
  const banner = homePane(page)
    .locator('.swiper-diy__slide--active')
    .getByRole('img', { name: '集趣巷夏日焕新季' });
  // At 3 s a slide, 15 s leaves room for about five turns before the wait gives up.
  await expect(banner).toBeVisible({ timeout: 15_000 });
  await banner.click();
}

test.describe('home tab', () => {
  test('shows banners, categories, the section banner and the first 24 goods', async ({ page }) => {
    // Set before the app opens, so that errors during its start count too.
    const errors = watchErrors(page);
    await waitForHome(page);
    const pane = homePane(page);
    await expect(pane.getByRole('button', { name: '请输入关键词搜索' })).toBeVisible();
    await expect(pane.getByRole('button', { name: '扫一扫' })).toBeVisible();
    await expect(pane.getByRole('button', { name: '图片搜索' })).toBeVisible();
    await expect(pane.locator('.swiper-diy__slide--active').getByRole('img')).toBeVisible();
    await expect(pane.getByRole('button', { name: '生鲜果蔬' })).toBeVisible();
    await expect(pane.locator('img[src$="images/home_recommend_bg.png"]')).toBeVisible();
    await page.screenshot({ path: 'test-results/home.png' });

    // Just short of the end: the whole first page is there and nothing more has been asked for.
    await scrollHome(page, 60);
    // Indexes start at 0, so 24 goods end at 23. If nothing were rendered, Math.max() would give
    // -Infinity and the check would still fail.
    expect(Math.max(...(await renderedIndexes(page)))).toBe(23);
    expect(await askedPages(page)).toEqual(['1']);
    expect(errors).toEqual([]);
  });

  test('lays the categories out four to a row, the fifth starting a row of its own at the left', async ({
    page,
  }) => {
    await waitForHome(page);
    const boxes = await homePane(page)
      .locator('.home-classify__tile')
      .evaluateAll((tiles) =>
        tiles.map((t) => t.getBoundingClientRect()).map((r) => ({ x: Math.round(r.x), y: Math.round(r.y) })),
      );
    expect(boxes.length).toBeGreaterThanOrEqual(5);
    // Tiles with the same rounded top as tile `i` form its row, tile `i` included.
    const rowOf = (i: number) => boxes.filter((b) => b.y === boxes[i].y).length;
    expect(rowOf(0)).toBe(4);
    expect(boxes[4].y).toBeGreaterThan(boxes[0].y);
    expect(boxes[4].x).toBe(boxes[0].x);
    // On a screen 390 px wide a column is 97.5 px, so the rounded left edges are 0, 98, 195 and
    // 293.
    expect(boxes.slice(0, 4).map((b) => b.x)).toEqual([0, 1, 2, 3].map((i) => Math.round((390 / 4) * i)));
  });

  test('scrolling to the end loads the next page until a short page, then asks no more', async ({ page }) => {
    await waitForHome(page);
    const hotSale = await page.evaluate(() => window.__demoApi!.state.goods.filter((g) => g.isHot).length);
    // With 60 hot goods, for example, this gives 3 pages of 24, 24 and 12.
    const pages = Math.ceil(hotSale / 24);
    // The test relies on a last page with fewer than 24 goods to mark the end. With an exact
    // multiple of 24 the last page would be full, and the page count below would no longer tell
    // where asking stops.
    expect(hotSale % 24, 'the demo data ends on a short page').not.toBe(0);

    // Starts at 2 because opening the tab has already asked for page 1.
    for (let n = 2; n <= pages; n++) {
      await scrollHome(page, 0);
      await expect.poll(() => askedPages(page)).toHaveLength(n);
      // Page n is appended below the old end; just short of the new end shows its last goods.
      await expect(async () => {
        // The scroll is inside the retry because the appended page moves the end: a position
        // worked out before the goods arrive falls short of the new one. With 60 goods the last
        // index is 47 after page 2, then 59, not 71, after page 3.
        await scrollHome(page, 60);
        expect(Math.max(...(await renderedIndexes(page)))).toBe(Math.min(n * 24, hotSale) - 1);
      }).toPass();
    }
    // Leaves the end and comes back to it, which would send one more request if the list still
    // expected a further page.
    await scrollHome(page, 0);
    await scrollHome(page, 300);
    await scrollHome(page, 0);
    expect(await askedPages(page)).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)));
    expect(Math.max(...(await renderedIndexes(page)))).toBe(hotSale - 1);
    // However long the list, only the cards near the screen are in the page.
    expect(await homePane(page).locator('.goods-card').count()).toBeLessThan(40);
    await page.screenshot({ path: 'test-results/home-end.png' });
  });

  test('a category banner and the same category tile open the same category page', async ({ page }) => {
    await waitForHome(page);
    const pane = homePane(page);
    const category = pane
      .locator('.swiper-diy__slide--active')
      .getByRole('img', { name: '新茶上市 龙井尝鲜' });
    // The carousel turns every 3 s; tap the banner while it is the one shown.
    await expect(category).toBeVisible({ timeout: 15_000 });
    await category.click();
    await expect.poll(() => current(page).route).toBe('sub_cate_page');
    expect(current(page).query.get('main_cate_id')).toBe('3');

    await page.goBack();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    // The tile is found by the name the demo state holds for category 3, the id the banner has
    // just led to, so both taps are compared by id.
    const tileName = await page.evaluate(() => window.__demoApi!.state.categories.get('3')!.name);
    await pane.getByRole('button', { name: tileName }).click();
    await expect.poll(() => current(page).route).toBe('sub_cate_page');
    expect(current(page).query.get('main_cate_id')).toBe('3');
  });

  test('a web-page banner carries its address, "&" and "=" included, to the web page', async ({ page }) => {
    await tapWebBanner(page);
    await expect.poll(() => current(page).route).toBe('common_web_page');
    // The web page shows the address resolved against the app's own.
    const address = new URL(current(page).query.get('urlString')!, page.url());
    // The address has a query of its own. Were it put into the route unescaped, its "&id=2" would
    // be read as a parameter of the app's route and be missing here.
    expect(address.pathname + address.search).toBe('/demo-page/activity.html?from=banner&id=2');
  });

  test('the web-page banner shows its page, whose Toaster button shows a snack bar', async ({ page }) => {
    const errors = watchErrors(page);
    await tapWebBanner(page);
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: '集趣巷夏日焕新季' })).toBeVisible();
    // Tap once the page has slid in, as a shopper would (a tap on a moving frame lands beside it).
    await expect(page.getByRole('tab', { name: '首页' })).toBeHidden();
    await frame.getByRole('button', { name: '领取新人券' }).click();
    await expect(page.getByText('新人券已领取，首单立减10元', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('home-web-banner.png') });
    expect(errors).toEqual([]);
  });

  test('a goods card opens the goods detail of its goods', async ({ page }) => {
    await waitForHome(page);
    const first = homePane(page).locator('.goods-card').first();
    const sn = (await first.locator('.goods-card__sn').textContent())!.replace('货号：', '');
    // The card shows the goods number but not the id, so the id the detail route must carry is
    // looked up in the demo state by that number.
    const goodsId = await page.evaluate(
      (goodsSn) => window.__demoApi!.state.goods.find((g) => g.sn === goodsSn)!.id,
      sn,
    );
    await first.getByRole('button').click();
    await expect.poll(() => current(page).route).toBe('detail_good');
    expect(current(page).query.get('goodsId')).toBe(goodsId);
  });

  test('the camera icon sends a gallery picture to the image search and opens the similar goods', async ({
    page,
  }) => {
    await waitForHome(page);
    // Left without await: the listener has to be in place before the tap that opens the chooser,
    // and awaiting it here would block that tap.
    const chooser = page.waitForEvent('filechooser');
    await homePane(page).getByRole('button', { name: '图片搜索' }).click();
    await (await chooser).setFiles('public/images/icon_logo.png');
    await expect.poll(() => current(page).route).toBe('kindred_page');
    const uploads = await demoRequests(page, 'imageSeach');
    expect(uploads).toHaveLength(1);
    // The upload is expected under a name and type of its own, not those of the PNG picked above.
    expect(uploads[0].files).toMatchObject([
      { field: 'img', fileName: 'icon_logo.jpg', type: 'application/octet-stream' },
    ]);
    // The search reply travels to the next page as JSON in the route's query, so it can be parsed
    // from the address.
    const reply = JSON.parse(current(page).query.get('scanResult')!);
    expect(reply).toMatchObject({ st: 1 });
    expect(reply.data.length).toBeGreaterThan(0);
  });

  test('a failing home request shows "加载失败"', async ({ page }) => {
    await openApp(page);
    await setFault(page, 'home', 'status500');
    // The app has already loaded its home data once; the reload makes it ask again, now with the
    // fault set.
    await page.reload();
    await expect(homePane(page).getByText('加载失败')).toBeVisible({ timeout: 15_000 });
    // The failure text has to replace the loading text, not stand beside it, and no goods may be
    // left from the first load.
    await expect(homePane(page).getByText('加载中')).toHaveCount(0);
    await expect(homePane(page).locator('.goods-card')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/home-failed.png' });
    await clearFaults(page);
  });
});
