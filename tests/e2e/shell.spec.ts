/*
 * Checks the frame around the pages: the four tabs, the state a tab keeps while another is shown,
 * and the toast. Each test opens the app afresh, so scrolling or filler from one does not reach
 * the next.
 */
import { expect, test } from '@playwright/test';
import { openApp, watchErrors } from './support';

test.describe('tab shell', () => {
  test('starts on the home tab with the four tabs', async ({ page }) => {
    const errors = watchErrors(page);
    await openApp(page);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['首页', '发现', '消息', '我的']);
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: 'test-results/shell-home.png' });
    expect(errors).toEqual([]);
  });

  test('switching tabs keeps each tab and its scroll position', async ({ page }) => {
    await openApp(page);
    const homePane = page.locator('.index-tab-pane').nth(0);
    const minePane = page.locator('.index-tab-pane').nth(3);
    // ion-content scrolls an inner element rather than itself, so the position has to be read from
    // the element that getScrollElement() resolves to.
    const scrollOf = (pane: typeof homePane) =>
      pane
        .locator('ion-content')
        .first()
        .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);

    // Make sure the home tab can scroll, whatever it shows.
    await homePane
      .locator('ion-content')
      .first()
      .evaluate(async (el) => {
        const filler = document.createElement('div');
        filler.style.height = '4000px';
        el.appendChild(filler);
        // A duration of 0 jumps without animation. The checks accept 690 or more, which leaves ten
        // pixels of tolerance below the 700 asked for.
        await (el as HTMLIonContentElement).scrollToPoint(0, 700, 0);
      });
    await expect.poll(() => scrollOf(homePane)).toBeGreaterThanOrEqual(690);

    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    await expect(minePane).toBeVisible();
    await expect(homePane).toBeHidden();

    await page.getByRole('tab', { name: '首页' }).click();
    await expect(homePane).toBeVisible();
    // Read once without polling, so the position must already be there when the pane reappears.
    expect(await scrollOf(homePane)).toBeGreaterThanOrEqual(690);
  });

  test('a toast shows its text in the middle of the screen and goes away', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.__qelToast!('收藏成功'));
    const toast = page.getByRole('status').filter({ hasText: '收藏成功' });
    await expect(toast).toBeVisible();
    const box = (await toast.boundingBox())!;
    // With a screen height of 844 the middle is 422, so the toast's centre must lie between 402
    // and 442; a 44 pixel toast at top 400 hits it exactly.
    expect(Math.abs(box.y + box.height / 2 - 844 / 2)).toBeLessThan(20);
    await expect(toast).toHaveCount(0, { timeout: 3000 });
  });
});
