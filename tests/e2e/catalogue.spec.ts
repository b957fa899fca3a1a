/*
 * Covers browsing by category, a store's goods page and the store map, driven in a browser against
 * the demo API. Most category and store checks pair what is on screen with the requests the demo
 * API recorded, so a wrong page number or category id shows up even when the grid looks right.
 * Helpers find the page on top of the stack, read those requests and scroll a list to its end. The
 * map tests share one way in, through a goods page, and differ in user agent and location
 * permission.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { RoutPath } from '../../src/config/route_path';
import { demoRequests, setFault } from './demo_api';
import { navigateInApp, openApp, watchErrors } from './support';

// Seeded: category 1 生鲜果蔬 has 新鲜水果 (11, with three sub-categories of its own), 时令蔬菜 (12) and
// 肉禽蛋品 (13), 30 goods in all; store 1 集趣巷鲜果铺 sells 30 goods and stands at 30.278402, 120.126543.
const STORE = { latitude: 30.278402, longitude: 120.126543, address: '文三路478号华星时代广场1楼108室' };
/**
 * The navigation sheet picks its list of map apps by user agent: this one brings 苹果地图 as a third
 * entry, the Android one below does not.
 */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

/** The page on top of the stack: Ionic keeps the pages below in the DOM, hidden. */
const topPage = (page: Page) => page.locator('div.ion-page:not(.ion-page-hidden)').last();
// Hidden included: the state of a page below the top one is checked too.
const chip = (scope: Locator, name: string) =>
  scope.locator('.sub-cate-chips').getByRole('button', { name, exact: true, includeHidden: true });
const cards = (scope: Locator) => scope.locator('.goods-card');

/** The fields of every request of `action` so far, as plain objects. */
async function sent(page: Page, action: string): Promise<Record<string, string>[]> {
  // `random`, `sign` and `timestamp` are dropped so that whole requests can be compared with fixed
  // objects. A field without a value reads as an empty string.
  const requests = await demoRequests(page, action);
  return requests.map((r) => {
    const own = r.fields.filter((f) => !['random', 'sign', 'timestamp'].includes(f.name));
    return Object.fromEntries(own.map((f) => [f.name, f.value ?? '']));
  });
}

/** Scrolls the top page's list a little away from its end, then to its very end, and lets the reply land. */
async function scrollToEnd(page: Page): Promise<void> {
  // `ion-content` scrolls an inner element, which has to be asked for. Two steps are taken because
  // setting an unchanged position fires no scroll event: with a height of 2000 and 700 in view,
  // the list goes to 1100 and then 1300, so the last step moves even if it was already at its end.
  const content = topPage(page).locator('ion-content');
  for (const distance of [200, 0]) {
    await content.evaluate(async (el, d) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - d;
    }, distance);
    await page.waitForTimeout(200);
  }
  // A further pause lets new cards lengthen the list, so the next call measures the new end rather
  // than the old one.
  await page.waitForTimeout(200);
}

/**
 * The fields of a first page for a single sub-category; tests spread it and put in their own
 * `cate_id`. The chip 全部 sends `is_all` as 1 instead, with the main category's id.
 */
const grid = { cate_id: '', is_all: '0', page: '1' };

/**
 * Returns the category page by its chips and as the first such page, because the third level
 * opened later has chips too. `topPage` would move on to that one.
 */
async function openCategoryFromHome(page: Page): Promise<Locator> {
  await openApp(page);
  await page.locator('.index-tab-pane').nth(0).getByRole('button', { name: '生鲜果蔬' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeHidden();
  // The first category page of the stack, wherever it ends up.
  const category = page.locator('div.ion-page', { has: page.locator('.sub-cate-chips') }).first();
  await expect(chip(category, '全部')).toBeVisible();
  return category;
}

test.describe('category pages', () => {
  test('a home category opens its page; chips reload the grid; a chip with children opens the third level', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const category = await openCategoryFromHome(page);
    expect(new URL(page.url()).searchParams.get('main_cate_id')).toBe('1');
    await expect(category.locator('.sub-cate-chips').getByRole('button')).toHaveText([
      '新鲜水果',
      '时令蔬菜',
      '肉禽蛋品',
      '全部',
    ]);
    // The first chip is chosen on arrival although it has children; opening the third level takes
    // a tap. That is why the first goods request below is for category 11.
    await expect(chip(category, '新鲜水果')).toHaveAttribute('aria-pressed', 'true');
    // Four chips share one row across the width (polled: on a loaded machine the slide's last frames
    // can still be running when the shell has gone).
    const chipBoxes = () =>
      category.locator('.sub-cate-chip').evaluateAll((els) => els.map((el) => el.getBoundingClientRect()));
    // 390 is the screen width, so the last chip's right edge must not pass it. Below, a single
    // distinct rounded top means that all four stand in one row.
    await expect.poll(async () => (await chipBoxes()).at(-1)!.right).toBeLessThanOrEqual(390);
    expect(new Set((await chipBoxes()).map((b) => Math.round(b.top))).size).toBe(1);
    await expect(cards(category).first()).toBeVisible();
    expect(await sent(page, 'cateGet')).toEqual([{ cate_id: '1' }]);
    await expect.poll(() => sent(page, 'cateGoods')).toEqual([{ ...grid, cate_id: '11' }]);
    await page.screenshot({ path: 'test-results/catalogue-category.png' });

    await chip(category, '时令蔬菜').click();
    await expect(chip(category, '时令蔬菜')).toHaveAttribute('aria-pressed', 'true');
    await expect(category.getByRole('button', { name: /^山东寿光西红柿/ })).toBeVisible();
    await expect(cards(category)).toHaveCount(7);

    await chip(category, '全部').click();
    // Polled because the request follows the tap with a delay; `at(-1)` looks at the newest one
    // and ignores those sent before.
    await expect
      .poll(async () => (await sent(page, 'cateGoods')).at(-1))
      .toEqual({ cate_id: '1', is_all: '1', page: '1' });

    // 新鲜水果 has sub-categories: it opens them instead of being chosen.
    await chip(category, '新鲜水果').click();
    // A locator is looked up afresh at each use, so `third` means whichever page is on top at that
    // moment. The checks that follow retry until the new page has taken that place.
    const third = topPage(page);
    await expect(third.locator('.sub-cate-chips').getByRole('button')).toHaveText([
      '苹果梨子',
      '柑橘橙柚',
      '热带水果',
    ]);
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toMatchObject({
      cate_id: '11',
      super_cate_id: '1',
    });
    // The third level also starts on its first chip, here 苹果梨子 with id 111.
    await expect
      .poll(async () => (await sent(page, 'cateGoods')).at(-1))
      .toEqual({ ...grid, cate_id: '111' });
    await expect(cards(third)).toHaveCount(6);
    await page.screenshot({ path: 'test-results/catalogue-third.png' });

    // A chip chosen up here leaves the category page below as it was.
    const before = (await sent(page, 'cateGoods')).length;
    await chip(third, '柑橘橙柚').click();
    await expect
      .poll(async () => (await sent(page, 'cateGoods')).slice(before))
      .toEqual([{ ...grid, cate_id: '112' }]);
    await expect(chip(third, '柑橘橙柚')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(category, '全部')).toHaveAttribute('aria-pressed', 'true');

    // The search field of the third level searches in the parent category.
    await third.getByRole('button', { name: '请输入关键词搜索' }).click();
    // The search page receives 1, the parent passed along as `super_cate_id`, and not 11, the
    // category being viewed.
    await expect.poll(() => new URL(page.url()).searchParams.get('cate_id')).toBe('1');
    expect(new URL(page.url()).searchParams.get('routePathKey')).toBe(RoutPath.search_main_page);
    expect(errors).toEqual([]);
  });

  test('five chips or more stand in two rows, filled column by column', async ({ page }) => {
    await openApp(page);
    // 粮油调味 (4) gets two more sub-categories: five and "全部" make six chips.
    await page.evaluate(() => {
      // The demo data lives in the page, so it is edited there, and before the category page is
      // opened and asks for it. Each addition needs both its own entry and its id in the parent's
      // `childIds`.
      const categories = window.__demoApi!.state.categories;
      for (const [id, name] of [
        ['44', '南北干货'],
        ['45', '方便速食'],
      ]) {
        categories.set(id, {
          id,
          name,
          parentId: '4',
          level: 2,
          kind: 'grain',
          childIds: [],
          sort: Number(id),
        });
        categories.get('4')!.childIds.push(id);
      }
    });
    await navigateInApp(page, RoutPath.sub_cate, { main_cate_id: '4' });
    await expect(page.getByRole('tab', { name: '首页' })).toBeHidden();
    const category = topPage(page);
    await expect(chip(category, '全部')).toBeVisible();
    const chipBoxes = () =>
      category
        .locator('.sub-cate-chip')
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
    // Measure once the page has come to rest (a loaded machine can still be sliding it in).
    await expect
      .poll(async () => {
        // Each column is a quarter of the width, 390 / 4 = 97.5, with the chip centred in it. A
        // chip 80 wide therefore rests at (97.5 - 80) / 2 = 8.75; while the page slides, the
        // difference is not yet zero.
        const [first] = await chipBoxes();
        return Math.round(first.left - (390 / 4 - first.width) / 2);
      })
      .toBe(0);
    const boxes = await chipBoxes();
    // The distinct tops, in order of first appearance, name the two rows. With tops of 60, 100, 60
    // and so on, `top` is 60 and `bottom` is 100; a chip in a third row would come out as '?'.
    const [top, bottom] = [...new Set(boxes.map((b) => Math.round(b.top)))];
    // 0 and 1 in the first column, 2 and 3 in the second, 4 and 5 in the third.
    expect(
      boxes.map((b) => (Math.round(b.top) === top ? 'top' : Math.round(b.top) === bottom ? 'bottom' : '?')),
    ).toEqual(['top', 'bottom', 'top', 'bottom', 'top', 'bottom']);
    expect(boxes[1].left).toBe(boxes[0].left);
    expect(boxes[2].left).toBeGreaterThan(boxes[0].right);
    // Precision 0 accepts a difference of less than half a pixel.
    expect(boxes[0].left).toBeCloseTo((390 / 4 - boxes[0].width) / 2, 0);
    await page.screenshot({ path: 'test-results/catalogue-two-rows.png' });
  });

  test('scrolling to the end pages the grid, and asks again after the last page', async ({ page }) => {
    const category = await openCategoryFromHome(page);
    await chip(category, '全部').click();
    // Two requests are expected by now: the first chip's on arrival and the one for 全部. The
    // `slice(2)` further down skips exactly these.
    await expect.poll(async () => (await sent(page, 'cateGoods')).length).toBe(2);
    await expect(cards(category).first()).toBeVisible();

    await scrollToEnd(page);
    await expect
      .poll(async () => (await sent(page, 'cateGoods')).at(-1))
      .toEqual({ cate_id: '1', is_all: '1', page: '2' });
    // The first of these scrolls asks for page 3. The second asks for page 3 again instead of 4,
    // so the page number does not advance past the end.
    await scrollToEnd(page);
    await scrollToEnd(page);
    await expect
      .poll(async () => (await sent(page, 'cateGoods')).slice(2).map((f) => f.page))
      .toEqual(['2', '3', '3']);
    await scrollToEnd(page);
    await expect(category.getByText(/^货号：/)).not.toHaveCount(0);
    // The last card of the 30 is on screen at the very end.
    await expect(category.locator('.goods-grid [data-index="29"]')).toBeVisible();
    await page.screenshot({ path: 'test-results/catalogue-category-end.png' });
  });
});

test.describe('store goods page', () => {
  test('a home banner of the store type opens the store under its name', async ({ page }) => {
    const errors = watchErrors(page);
    await openApp(page);
    const home = page.locator('.index-tab-pane').nth(0);
    // The fourth banner links to store 1; the carousel turns every 3 s, so tap it while it is shown.
    const banner = home.locator('.swiper-diy__slide--active').getByRole('img', { name: '鲜果铺 满59减10' });
    // The locator matches only while the banner is the active slide. At 3 s a turn the fourth
    // slide may need about 9 s to come round, which 15 s covers with room to spare.
    await expect(banner).toBeVisible({ timeout: 15_000 });
    await banner.click();

    await expect(page.getByRole('tab', { name: '首页' })).toBeHidden();
    const store = topPage(page);
    await expect(store.locator('ion-title')).toHaveText('集趣巷鲜果铺');
    expect(new URL(page.url()).searchParams.get('store_id')).toBe('1');
    await expect(cards(store).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/catalogue-store.png' });

    await scrollToEnd(page);
    // Page 1 is requested on opening and page 2 by the scroll. With 6 of the 30 goods on page 2,
    // page 1 held 24.
    await expect
      .poll(async () => (await sent(page, 'storeGoodsList')).map((f) => f.page))
      .toEqual(['1', '2']);
    // Page 2 held 6: the paging has ended.
    await scrollToEnd(page);
    await scrollToEnd(page);
    // No polling here: the point is that nothing more was sent, and the pauses within the two
    // scrolls have given a stray request time to appear. Unlike the category grid, the store list
    // stops after a short page.
    expect((await sent(page, 'storeGoodsList')).map((f) => f.page)).toEqual(['1', '2']);
    expect(errors).toEqual([]);
  });

  test('a store request that fails shows 加载失败 under the title 店铺', async ({ page }) => {
    await openApp(page);
    // The fault is set before the page opens, so its opening requests already meet it. No store
    // name arrives, which leaves the general title 店铺.
    await setFault(page, 'storeGoods', 'status500');
    await navigateInApp(page, RoutPath.store_allgoods_page, { store_id: '1' });
    const store = topPage(page);
    await expect(store.locator('ion-title')).toHaveText('店铺');
    await expect(store.getByText('加载失败', { exact: true })).toBeVisible();
  });
});

/**
 * Takes the shopper's way to the map through goods 101. The title is checked before the button is
 * tapped because `detail` is looked up anew each time and would mean the map page afterwards. User
 * agent and permissions come from the calling group's `test.use`.
 */
async function openStoreMapFromGoods(page: Page): Promise<Locator> {
  await openApp(page);
  await navigateInApp(page, RoutPath.detail_good, { goodsId: '101' });
  const detail = topPage(page);
  await expect(detail.locator('ion-title')).toHaveText('商品详情');
  await expect(page.getByRole('tab', { name: '首页' })).toBeHidden();
  await detail.getByRole('button', { name: '查看地图', exact: true }).click();
  const map = topPage(page);
  await expect(map.locator('ion-title')).toHaveText('商家导航');
  return map;
}

test.describe('store map on an iPhone', () => {
  // The user is placed roughly 150 m from the store with the permission granted, so a second
  // marker can be drawn close to the store's.
  test.use({
    userAgent: IPHONE,
    geolocation: { latitude: 30.2795, longitude: 120.1275 },
    permissions: ['geolocation'],
  });

  test("the goods page's shop row opens the map with the store and the user, and the navigation sheet lists the iOS apps", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const map = await openStoreMapFromGoods(page);
    // The map page gets the store's position and address through its URL. Parameters beyond these
    // three are allowed.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toMatchObject({
      latitude: String(STORE.latitude),
      longitude: String(STORE.longitude),
      address: STORE.address,
    });
    await expect(map.locator('[data-map-marker]')).toHaveCount(2);
    const storePin = map.getByRole('img', { name: STORE.address });
    await expect(storePin).toBeVisible();
    // Being visible does not require being on screen, so the second marker is also checked to lie
    // within the viewport.
    await expect(map.locator('[data-map-marker]').nth(1)).toBeInViewport();
    await storePin.click();
    await expect(map.getByText(STORE.address, { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/catalogue-map.png' });

    await map.getByText('地图导航', { exact: true }).click();
    const sheet = page.locator('ion-modal.map-navi-sheet');
    await expect(sheet.getByRole('button')).toHaveText(['高德地图', '百度地图', '苹果地图']);
    // The buttons can be read while the sheet is still sliding in; the pause is for the picture.
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/catalogue-map-sheet.png' });
    expect(errors).toEqual([]);
  });
});

test.describe('store map on an Android phone', () => {
  // Position and permission equal those of the iPhone group, so a different list of apps comes
  // from the user agent alone.
  test.use({
    userAgent: ANDROID,
    geolocation: { latitude: 30.2795, longitude: 120.1275 },
    permissions: ['geolocation'],
  });

  test('the navigation sheet lists the Android apps', async ({ page }) => {
    const map = await openStoreMapFromGoods(page);
    await expect(map.locator('[data-map-marker]')).toHaveCount(2);
    await map.getByText('地图导航', { exact: true }).click();
    await expect(page.locator('ion-modal.map-navi-sheet').getByRole('button')).toHaveText([
      '高德地图',
      '百度地图',
    ]);
  });
});

test.describe('store map without the location permission', () => {
  test.use({ userAgent: IPHONE, permissions: [] });

  test('shows only the store and asks for the permission', async ({ page, context }) => {
    // Clears what the context may have been granted, and does so before the app opens, so the map
    // finds no permission when it asks for the position.
    await context.clearPermissions();
    const map = await openStoreMapFromGoods(page);
    await expect(page.locator('.gk-toast').filter({ hasText: '需要定位权限!' })).toBeVisible();
    // The refusal costs only the user's own marker; the store is still shown.
    await expect(map.locator('[data-map-marker]')).toHaveCount(1);
  });
});
