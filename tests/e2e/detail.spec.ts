/*
 * Follows a shopper through the goods page, from its opening to order confirmation,
 * customer-service chat, collecting and a refused load. Tests start the app with `openApp`, or
 * `signIn` where a user is needed, then mostly reach the page through `openGoods`, which returns
 * once it can take taps. Results are read from what is drawn and from the query of the address,
 * which carries the route and its parameters. Waiting checks come before one-off reads of colours
 * or the address, since those reads do not retry.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { RoutPath } from '../../src/config/route_path';
import { setFault } from './demo_api';
import { navigateInApp, openApp, signIn, watchErrors } from './support';

// Seeded goods 101: 烟台栖霞红富士苹果 of 集趣巷鲜果铺 (one customer-service account, 20001), sold in two
// specifications, the second with 8 in stock.
const GOODS_ID = '101';
/**
 * Also built into a regular expression unescaped, so it must stay free of characters with a
 * special meaning there.
 */
const GOODS_NAME = '烟台栖霞红富士苹果 脆甜多汁';

/** The goods page on top of the stack (the tab shell stays rendered beneath it). */
const detailPage = (page: Page) =>
  page.locator('div.ion-page', { has: page.locator('ion-title', { hasText: '商品详情' }) });

/** Opens the goods page from the home tab, so that back leads home again. */
async function openGoods(page: Page, goodsId = GOODS_ID): Promise<Locator> {
  // The app must already be running, signed in or not. The heading awaited below is always
  // `GOODS_NAME`, so `goodsId` has to name goods that carry it.
  await navigateInApp(page, RoutPath.detail_good, { goodsId });
  const detail = detailPage(page);
  await expect(detail.getByRole('heading', { name: GOODS_NAME })).toBeVisible();
  // The page has finished sliding in once the tab shell is hidden; taps during the slide go nowhere.
  await expect(page.getByRole('tab', { name: '首页' })).toBeHidden();
  return detail;
}

/** A chip's text and frame colours, as drawn. */
const chipColours = (chip: Locator) =>
  chip.evaluate((element) => {
    // Computed colours come back as `rgb(...)` whatever notation the stylesheet uses, which is why
    // the constants below are written that way. The top border stands for the whole frame.
    const style = getComputedStyle(element);
    return { text: style.color, frame: style.borderTopColor };
  });
const THEME = { text: 'rgb(244, 98, 98)', frame: 'rgb(244, 98, 98)' };
const GREY = { text: 'rgb(153, 153, 153)', frame: 'rgb(153, 153, 153)' };

const toast = (page: Page, text: string) => page.locator('.gk-toast').filter({ hasText: text });
/**
 * Values arrive decoded, so Chinese text compares directly, and as strings: a quantity of 3 is
 * '3'. Of a repeated parameter the last one wins.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams);

test.describe('goods detail', () => {
  test('a goods card on the home page opens the goods page', async ({ page }) => {
    await openApp(page);
    // Anchored at the start only: the card's accessible name may go on after the goods name.
    const card = page.getByRole('button', { name: new RegExp('^' + GOODS_NAME) });
    // The plain first screen of cards gives way to the virtual grid's own: a tap finds the card as it
    // is then (click scrolls to it and waits for it), a handle taken before would be a detached one.
    await card.click();
    await expect(detailPage(page).getByRole('heading', { name: GOODS_NAME })).toBeVisible();
    // `toMatchObject` lets the address carry further parameters.
    expect(queryOf(page.url())).toMatchObject({ routePathKey: RoutPath.detail_good, goodsId: GOODS_ID });
  });

  test('shows the goods and switches between the three tabs', async ({ page }) => {
    const errors = watchErrors(page);
    await openApp(page);
    const detail = await openGoods(page);
    await expect(detail.getByText(/^货号：JQX\d+$/)).toBeVisible();
    await expect(detail.getByText('￥39.90', { exact: true })).toBeVisible();

    // A locator is looked up anew at each use, so this one serves whichever tab's panel is
    // showing.
    const panel = detail.getByRole('tabpanel');
    await expect(detail.getByRole('tab', { name: '商家信息' })).toHaveAttribute('aria-selected', 'true');
    await expect(panel.getByRole('row', { name: /供货商家/ })).toContainText('集趣巷鲜果铺');
    await expect(panel.getByRole('row', { name: /商家地址/ })).toContainText('浙江省杭州市西湖区文三路478号');
    await page.screenshot({ path: 'test-results/detail-shop.png' });

    await detail.getByRole('tab', { name: '商品规格' }).click();
    await expect(detail.getByRole('tab', { name: '商品规格' })).toHaveAttribute('aria-selected', 'true');
    await expect(panel.getByRole('row').first()).toContainText(':');
    // The colon check above could also be met by a row of the shop panel, such as 供货商家:, so that
    // panel must be shown to have gone.
    await expect(panel.getByText('供货商家:')).toHaveCount(0);

    await detail.getByRole('tab', { name: '商品展示' }).click();
    await expect(panel.locator('.detail-show')).not.toBeEmpty();
    await page.screenshot({ path: 'test-results/detail-show.png', fullPage: true });

    expect(errors).toEqual([]);
  });

  test('a signed-in shopper collects the goods and takes it out again', async ({ page }) => {
    await signIn(page);
    const detail = await openGoods(page);
    const collect = detail.getByRole('button', { name: '收藏' });
    await expect(collect).toHaveAttribute('aria-pressed', 'false');

    await collect.click();
    await expect(toast(page, '收藏成功')).toBeVisible();
    // The pressed state has to settle before the second tap, which is meant to undo the first.
    await expect(collect).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: 'test-results/detail-collected.png' });

    await collect.click();
    // The filter matches substrings: 取消收藏成功 contains 收藏成功 but not the reverse, so a lingering
    // first toast cannot satisfy this check.
    await expect(toast(page, '取消收藏成功')).toBeVisible();
    await expect(collect).toHaveAttribute('aria-pressed', 'false');
  });

  test('the sheet takes a specification and a quantity to order confirmation', async ({ page }) => {
    await signIn(page);
    const detail = await openGoods(page);
    await detail.getByRole('button', { name: '立即购买' }).click();
    const sheet = page.locator('.specs');
    await expect(sheet.getByText('请选择规格：')).toBeVisible();
    // The first specification is already chosen when the sheet opens.
    await expect(sheet.getByRole('radio', { checked: true })).toHaveText('5斤装 75-80mm');
    const small = sheet.getByRole('radio', { name: '5斤装 75-80mm' });
    const large = sheet.getByRole('radio', { name: '10斤装 80-85mm' });
    // The chosen chip's frame and text in the theme colour, the others grey.
    expect([await chipColours(small), await chipColours(large)]).toEqual([THEME, GREY]);

    await large.click();
    // `chipColours` reads once without retrying, so the choice must have registered before the
    // colours are compared.
    await expect(large).toHaveAttribute('aria-checked', 'true');
    expect([await chipColours(small), await chipColours(large)]).toEqual([GREY, THEME]);
    await expect(sheet).toContainText('价格：￥69.90');
    await expect(sheet).toContainText('库存：8');
    // The quantity starts at 1, so two taps make 3, within the stock of 8.
    await sheet.getByRole('button', { name: '增加数量' }).click();
    await sheet.getByRole('button', { name: '增加数量' }).click();
    await expect(sheet.getByLabel('数量', { exact: true })).toHaveText('3');
    await page.screenshot({ path: 'test-results/detail-sheet.png' });

    await sheet.getByRole('button', { name: '确定' }).click();
    // Confirming changes the address a little later, hence the poll. The reads that follow are
    // immediate and depend on it having passed.
    await expect.poll(() => queryOf(page.url()).routePathKey).toBe(RoutPath.confirm_order_page);
    expect(queryOf(page.url())).toMatchObject({ goodId: GOODS_ID, goodNumber: '3' });
    const specId = queryOf(page.url()).specId;
    // Only the form of the id is checked, so the test does not depend on which number the seeded
    // specification has.
    expect(specId).toMatch(/^\d+$/);
    await expect(page.locator('.specs')).toHaveCount(0);
  });

  test("客服 opens the chat with the store's service account", async ({ page }) => {
    await signIn(page);
    const detail = await openGoods(page);
    await detail.getByRole('button', { name: '客服' }).click();
    await expect.poll(() => queryOf(page.url()).routePathKey).toBe(RoutPath.single_chat_page);
    // The chat name is the service account's number, 20001, with PLX in front.
    expect(queryOf(page.url()).targetUserName).toBe('PLX20001');
    expect(queryOf(page.url()).targetNickName).toBe('集趣巷鲜果铺客服');

    // The chat page comes with the messaging pages; back leads to the goods again.
    await page.locator('ion-back-button').last().click();
    await expect(detail.getByRole('heading', { name: GOODS_NAME })).toBeVisible();
  });

  test('a goods the server refuses shows "加载失败" and an empty page', async ({ page }) => {
    await openApp(page);
    // Set before navigating, since the goods are requested as the page opens. `openGoods` cannot
    // be used here: it waits for a heading that a refused load never shows.
    await setFault(page, 'goodsInfo', 'st0');
    await navigateInApp(page, RoutPath.detail_good, { goodsId: GOODS_ID });
    await expect(page.getByRole('status', { name: '加载失败' })).toBeVisible();
    const detail = detailPage(page);
    await expect(detail.getByRole('tablist')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '立即购买' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/detail-failed.png' });
    // The message has to go away by itself, without a tap; the screenshot is therefore taken
    // before this wait.
    await expect(page.getByRole('status', { name: '加载失败' })).toHaveCount(0, { timeout: 3000 });
  });

  test('一键上传 opens its placeholder, signed out too', async ({ page }) => {
    await openApp(page);
    const detail = await openGoods(page);
    await detail.getByRole('button', { name: '一键上传' }).click();
    await expect(page.getByText('敬请期待，即将上线')).toBeVisible();
    await expect(page.locator('ion-title', { hasText: '一键上传' })).toBeVisible();
    // `detail` is tied to the title 商品详情, so it still means the goods page, now covered by the
    // placeholder.
    await expect(detail).toBeHidden();
    await page.screenshot({ path: 'test-results/detail-upload.png' });
  });
});
