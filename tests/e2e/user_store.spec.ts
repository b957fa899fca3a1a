/*
 * Checks that the signed-in user lives in the browser's local store and survives reloads, through
 * the `window.__qel` hook the app exposes. `signIn` writes a user and reloads, after which the
 * tests compare the user in memory, the one in the store, the page itself and the console output.
 * The last test also watches the order of start-up: which form is drawn and when the store's
 * SQLite is fetched.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoUser, openApp, signIn, watchErrors } from './support';

/**
 * Reads the user held in memory, not the store; null means either no user or no hook yet.
 */
const storedUser = (page: Page) => page.evaluate(() => window.__qel?.Global.userModel?.toJson() ?? null);

test.describe('the local user store in the browser', () => {
  test('a user stored through the app is still signed in after a reload', async ({ page }) => {
    const errors = watchErrors(page);
    const user = { ...demoUser, user_id: '23', username: '回头客', email: 'a@b.cn' };

    await signIn(page, user);

    // `toMatchObject` lets the model carry more fields than the ones stored here.
    expect(await storedUser(page)).toMatchObject(user);
    // Read from the file kept in IndexedDB, not from memory left over.
    expect(await page.evaluate(() => window.__qel!.userDb.getUserInfo().then((u) => u?.userId ?? null))).toBe(
      '23',
    );
    await page.screenshot({ path: 'test-results/user-store-signed-in.png' });
    expect(errors).toEqual([]);
  });

  test('a second sign-in replaces the first, and a sign-out survives the reload too', async ({ page }) => {
    await signIn(page, { ...demoUser, user_id: '23' });
    await signIn(page, { ...demoUser, user_id: '24' });
    expect(await page.evaluate(() => window.__qel!.Global.userModel?.userId)).toBe('24');

    await page.evaluate(() => window.__qel!.userDb.delete());
    // Deleting must clear the user in memory at once; the reload that follows shows the store is
    // empty as well.
    expect(await storedUser(page)).toBeNull();
    await page.reload();
    await openApp(page);
    // The text keeps an app that has not started apart from one with no user; both would otherwise
    // read as null and end the poll too early.
    await expect
      .poll(() => page.evaluate(() => (window.__qel ? window.__qel.Global.userModel : 'not started')))
      .toBeNull();
  });

  test('the stored user line on the console hides the mobile number', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openApp(page);
    await page.evaluate(
      (fields) => window.__qel!.userDb.insert(window.__qel!.UserModel.fromJson(fields)),
      demoUser,
    );
    // The line has to have been printed, or the missing number below would prove nothing.
    expect(lines.some((line) => line.startsWith('存储的个人信息：'))).toBe(true);
    expect(lines.join('\n')).not.toContain(demoUser.mobile);
  });

  test('a signed-in start-up reaches the mine tab with the stored user, never drawing the sign-in form', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const user = { ...demoUser, user_id: '23', username: '回头客' };
    await signIn(page, user);
    // From the very start of the next run: did the sign-in form ever enter the page?
    await page.addInitScript(() => {
      // Kept on `window` for reading at the end. The observer notes a form that appears only
      // briefly, which a later look at the page would miss.
      const seen = { form: false };
      (window as unknown as { __formSeen: typeof seen }).__formSeen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[aria-label="请输入手机号"], [placeholder="请输入手机号"]'))
          seen.form = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    // Tapped as soon as the tabs show, before the stored user has been read.
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('button', { name: '订单管理' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('回头客')).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { __formSeen: { form: boolean } }).__formSeen.form),
    ).toBe(false);
    // The store's SQLite was fetched only once a goods card's picture had arrived.
    const order = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const wasm = entries.find((entry) => entry.name.endsWith('.wasm'));
      // Pictures are matched to their timing entries by full address.
      const cards = [...document.querySelectorAll<HTMLImageElement>('.goods-card img')].map((img) => img.src);
      const card = entries.filter((entry) => cards.includes(entry.name));
      return {
        wasmAsked: wasm?.startTime ?? null,
        firstCardIn: Math.min(...card.map((entry) => entry.responseEnd)),
      };
    });
    expect(order.wasmAsked).not.toBeNull();
    // If the first picture ended at 800 ms, a fetch begun at 950 passes and one at 700 fails. With
    // no picture timed, `Math.min()` gives Infinity and the check fails.
    expect(order.wasmAsked!).toBeGreaterThan(order.firstCardIn);
    await page.screenshot({ path: 'test-results/user-store-signed-in-start.png' });
    expect(errors).toEqual([]);
  });
});
