/*
 * Checks the app's router: what navigateTo resolves with when a page is left in different ways,
 * and how the web page route treats the address it is given. navigateFromHome starts a navigation
 * without waiting for its end and parks the eventual result on window, where popped reads it back.
 * Tests that show the external page call serveWebPage before navigating, so its requests are
 * answered locally.
 */
import { expect, test, type Page } from '@playwright/test';
import { RoutPath } from '../../src/config/route_path';
import { routeLink } from '../../src/routers/route_link';
import { openApp, watchErrors } from './support';

// A web page of another site, served by the test itself: one button posts on the Toaster channel.
const WEB_PAGE = 'http://web-page.test/help.html?topic=a&b=1';
const WEB_PAGE_HTML = `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><body>
<h1>帮助中心</h1>
<button onclick="parent.postMessage({ channel: 'Toaster', message: '链接已复制 & 可以分享了' }, '*')">复制链接</button>
<a href="http://web-page.test/next.html">下一页</a>
</body></html>`;

/**
 * Returns the live array, not a snapshot: the route handler keeps pushing to it, so the caller
 * sees requests made long after this call has returned.
 */
async function serveWebPage(page: Page): Promise<string[]> {
  const requested: string[] = [];
  await page.route('http://web-page.test/**', (route) => {
    requested.push(route.request().url());
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: WEB_PAGE_HTML });
  });
  return requested;
}

/** Opens `path` from the home tab through the app's router; what the page hands back lands in window.__popped. */
async function navigateFromHome(page: Page, path: string): Promise<void> {
  // The promise is deliberately left unawaited. It settles only when the opened page is left, so
  // awaiting it here would block the test before it could do the leaving.
  await page.evaluate((to) => {
    const w = window as unknown as { __popped?: { value: unknown } };
    void window.__qel!.QELApp.router.navigateTo(to).then((value) => (w.__popped = { value }));
  }, path);
  // The new page has slid in once the tab shell is hidden and the page stands at the left edge;
  // taps during the slide land on whatever is underneath.
  await expect(page.getByRole('tab', { name: '首页' })).toBeHidden();
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Joins the left edges of all pages not marked hidden. During the slide two pages count
        // and give something like '0,120'; only a single page standing at 0 yields '0'.
        const shown = [...document.querySelectorAll('ion-router-outlet > .ion-page')].filter(
          (el) => !el.classList.contains('ion-page-hidden'),
        );
        return shown.map((el) => Math.round(el.getBoundingClientRect().left)).join(',');
      }),
    )
    .toBe('0');
}

/**
 * Tells three cases apart: 'pending' while the page is open, { value: … } after a pop with a
 * value, and a value of undefined after a plain back.
 */
const popped = (page: Page) =>
  page.evaluate(() => (window as unknown as { __popped?: { value: unknown } }).__popped ?? 'pending');

test.describe('routes', () => {
  test('a page opened with navigateTo hands its pop value back to the opener', async ({ page }) => {
    const errors = watchErrors(page);
    await serveWebPage(page);
    await openApp(page);
    await navigateFromHome(page, routeLink(RoutPath.common_web_page, { urlString: WEB_PAGE }));
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '帮助中心' })).toBeVisible();
    // Checked before the pop, so the value found afterwards cannot have been there already.
    expect(await popped(page)).toBe('pending');

    await page.evaluate(() => window.__qel!.QELApp.router.pop({ addressId: '9', name: '默认地址' }));
    await expect.poll(() => popped(page)).toEqual({ value: { addressId: '9', name: '默认地址' } });
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('leaving by the back button completes the navigation with nothing', async ({ page }) => {
    await serveWebPage(page);
    await openApp(page);
    await navigateFromHome(page, RoutPath.buildPath('no_such_page'));
    await expect(page.getByText('无法识别此页面')).toBeVisible();
    await expect(page.getByText('未知')).toBeVisible();
    await page.screenshot({ path: 'test-results/routes-unknown.png' });
    await page.locator('ion-back-button').last().click();
    // toEqual ignores properties that are undefined, so { value: undefined } equals {}. 'pending'
    // or a null value would not pass.
    await expect.poll(() => popped(page)).toEqual({});
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });

  test('the web page loads the address unchanged and shows a Toaster message as a snack bar', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const logs: string[] = [];
    // Attached before the app opens, so the start and finish lines of the frame cannot slip by
    // unrecorded.
    page.on('console', (message) => logs.push(message.text()));
    const requested = await serveWebPage(page);
    await openApp(page);
    await navigateFromHome(page, routeLink(RoutPath.common_web_page, { urlString: WEB_PAGE }));

    const frame = page.frameLocator('iframe');
    // Tap once the frame has finished loading, as a shopper would.
    await expect.poll(() => logs.includes(`Page finished loading: ${WEB_PAGE}`)).toBe(true);
    await frame.getByRole('button', { name: '复制链接' }).click();
    const snackBar = page.getByText('链接已复制 & 可以分享了', { exact: true });
    await expect(snackBar).toBeVisible();
    const box = (await snackBar.boundingBox())!;
    // The lower edge must lie below y = 784 (844 - 60), so a message drawn at the top or in the
    // middle fails.
    expect(box.y + box.height).toBeGreaterThan(844 - 60);
    await page.screenshot({ path: 'test-results/routes-web-page.png' });

    // One request with the identical address: the query's own & and = survived being carried
    // inside urlString, and the page was not loaded twice.
    expect(requested).toEqual([WEB_PAGE]);
    expect(logs).toContain(`Page started loading: ${WEB_PAGE}`);
    expect(logs).toContain(`Page finished loading: ${WEB_PAGE}`);
    expect(errors).toEqual([]);
  });

  test("the app bar's back leaves the web page, whatever the frame's own history holds", async ({ page }) => {
    await serveWebPage(page);
    await openApp(page);
    await navigateFromHome(page, routeLink(RoutPath.common_web_page, { urlString: WEB_PAGE }));
    const frame = page.frameLocator('iframe');
    await frame.getByRole('link', { name: '下一页' }).click();
    // The link must really have moved the frame on before back is tapped; only then does the frame
    // have a history entry that back could wrongly step through.
    await expect.poll(() => page.frames().map((f) => f.url())).toContain('http://web-page.test/next.html');
    await page.locator('ion-back-button').last().click();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect.poll(() => popped(page)).toEqual({});
  });

  test('a javascript: address is not loaded: only the app bar shows', async ({ page }) => {
    const dialogs: string[] = [];
    // With a dialog listener attached, Playwright no longer dismisses dialogs itself, so the
    // handler has to, or the page would hang on an alert.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openApp(page);
    await navigateFromHome(
      page,
      routeLink(RoutPath.common_web_page, { urlString: 'javascript:alert("pwned")' }),
    );
    await expect(page.locator('ion-back-button').last()).toBeVisible();
    // That something does not happen cannot be polled for, so a fixed half second gives a script
    // the chance to run before the checks.
    await page.waitForTimeout(500);
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(dialogs).toEqual([]);
    await page.screenshot({ path: 'test-results/routes-blocked.png' });
  });
});
