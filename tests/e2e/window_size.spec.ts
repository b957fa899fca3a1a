import { expect, test, type Page } from '@playwright/test';
import { openApp, openGoods, pageTitled, signIn, watchErrors } from './support';

const PHONE = { width: 390, height: 844 };
const homePane = (page: Page) => page.locator('.index-tab-pane').nth(0);

/**
 * The home screen's layout relative to the app's column: where the first two goods cards, the first
 * category icon and the tab bar sit, as fractions of the column's width, and whether the search hint
 * fits its field (the bar's icons beside it keep their size).
 */
async function homeLayout(page: Page) {
  await expect(homePane(page).locator('.goods-card').nth(1)).toBeVisible();
  // Lets a resize's new scale reach every card before measuring.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const column = document.querySelector('ion-app')!.getBoundingClientRect();
    const pane = document.querySelectorAll('.index-tab-pane')[0];
    const across = (el: Element | null) => {
      const r = el!.getBoundingClientRect();
      const round = (n: number) => Math.round(n * 1000) / 1000;
      return { left: round((r.left - column.left) / column.width), width: round(r.width / column.width) };
    };
    const hint = pane.querySelector('.search-field__hint') as HTMLElement;
    const cards = pane.querySelectorAll('.goods-card');
    return {
      column: { left: column.left, width: column.width, height: column.height },
      cards: [across(cards[0]), across(cards[1])],
      sameRow: cards[0].getBoundingClientRect().top === cards[1].getBoundingClientRect().top,
      icon: across(pane.querySelector('.home-classify__icon')),
      tabBar: across(document.querySelector('.index-tab-bar')),
      hintFits: hint.scrollWidth <= hint.clientWidth,
      hintToField:
        parseFloat(getComputedStyle(hint).fontSize) / pane.querySelector('.search-field')!.clientWidth,
    };
  });
}

async function phoneLayout(page: Page) {
  await page.setViewportSize(PHONE);
  await openApp(page);
  return homeLayout(page);
}

test.describe('window sizes', () => {
  test('a desktop window shows the app in a phone-wide column, laid out as on a phone', async ({ page }) => {
    const phone = await phoneLayout(page);
    expect(phone.column).toEqual({ left: 0, ...PHONE });

    const errors = watchErrors(page);
    await page.setViewportSize({ width: 1280, height: 720 });
    await openApp(page);
    const desktop = await homeLayout(page);
    await page.screenshot({ path: test.info().outputPath('window-desktop-1280.png') });
    expect(desktop.column).toEqual({ left: 400, width: 480, height: 720 });
    const { column: _desktop, hintToField: desktopHint, ...desktopRest } = desktop;
    const { column: _phone, hintToField: phoneHint, ...phoneRest } = phone;
    expect(desktopRest).toEqual(phoneRest);
    expect(desktopHint).toBeCloseTo(phoneHint, 2);
    expect(desktop.hintFits).toBe(true);
    expect(errors).toEqual([]);
  });

  test('on a desktop window a sheet opens inside the column, as wide as it', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    await signIn(page);
    const goods = await page.evaluate(() => window.__demoApi!.state.goods[0]);
    const detail = await openGoods(page, goods.id, goods.name);
    await detail.getByRole('button', { name: '立即购买' }).click();
    const sheet = page.locator('.specs');
    await expect(sheet.getByRole('button', { name: '确定' })).toBeVisible();
    await page.waitForTimeout(600);
    expect(await sheet.boundingBox()).toMatchObject({ x: 400, width: 480 });
    await page.screenshot({ path: test.info().outputPath('window-desktop-sheet.png') });
  });

  test('a phone turned upright after starting sideways lays out as one started upright', async ({ page }) => {
    const phone = await phoneLayout(page);
    const phoneCards = await homePane(page)
      .locator('.goods-card')
      .evaluateAll((cards) => cards.slice(0, 2).map((c) => c.getBoundingClientRect().toJSON()));

    await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
    await openApp(page);
    await homeLayout(page);
    await page.screenshot({ path: test.info().outputPath('window-sideways.png') });

    await page.setViewportSize(PHONE);
    expect(await homeLayout(page)).toEqual(phone);
    const turnedCards = await homePane(page)
      .locator('.goods-card')
      .evaluateAll((cards) => cards.slice(0, 2).map((c) => c.getBoundingClientRect().toJSON()));
    expect(turnedCards).toEqual(phoneCards);
    await page.screenshot({ path: test.info().outputPath('window-turned-upright.png') });
  });

  test('a double tap on a goods card opens one goods page', async ({ page }) => {
    await openApp(page);
    // The spot is measured on the virtual grid's card: the plain first screen of cards gives way to it
    // (in the same place), and a box read off a card that has just gone is none.
    const card = homePane(page).locator('[data-testid="virtuoso-item-list"] .goods-card').first();
    await expect(card).toBeVisible();
    const name = (await card.locator('.goods-card__name').textContent())!;
    // Two taps on the same spot, as far apart as a shopper's double tap.
    const box = (await card.boundingBox())!;
    await page.mouse.click(box.x + 20, box.y + 40);
    await page.waitForTimeout(150);
    await page.mouse.click(box.x + 20, box.y + 40);
    const detail = pageTitled(page, '商品详情');
    await expect(detail.getByRole('heading', { name })).toBeVisible();
    // Well past the slide in: a second page would have been pushed by now.
    await page.waitForTimeout(1500);
    await expect(detail).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('window-double-tap.png') });
    await page.goBack();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(detail).toHaveCount(0);
  });
});
