// Shared helpers for the browser tests: open the app or a route, sign in by seeding the user store,
// and collect what reaches the console.
import { expect, type Locator, type Page } from '@playwright/test';
import { RoutPath, type RouteValue } from '../../src/config/route_path';
import { routeLink } from '../../src/routers/route_link';
import { demoTestUser } from './demo_api';

/** The demo API's signed-up shopper (see src/mock/seed). */
export const demoUser = demoTestUser;

/** Opens the app at `path` (a route path such as "/detail_good?routePathKey=detail_good&goodsId=1"). */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 15_000 });
}

/** Stores `user` the way sign-in does, then reloads so start-up reads it back. */
export async function signIn(page: Page, user: Record<string, string> = demoUser): Promise<void> {
  await openApp(page);
  await page.evaluate(async (fields) => {
    const hook = window.__qel!;
    await hook.userDb.insert(hook.UserModel.fromJson(fields));
  }, user);
  await page.reload();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => page.evaluate(() => window.__qel?.Global.userModel?.userId ?? null))
    .toBe(user.user_id);
}

/** Uncaught errors and console errors seen by the page, for tests that must see none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/** The page on top of the stack under the title `title` (the tab shell stays rendered beneath it). */
export const pageTitled = (page: Page, title: string) =>
  page.locator('div.ion-page', { has: page.locator('ion-title', { hasText: title }) });

/** Opens `route` over the current page through the app's own router, as a tap on a link there would. */
export async function navigateInApp(
  page: Page,
  route: RouteValue,
  query: Record<string, string> = {},
): Promise<void> {
  await page.evaluate((path) => void window.__qel!.QELApp.router.navigateTo(path), routeLink(route, query));
}

/** Opens a goods page over the current one and waits until it has slid in (taps during the slide go nowhere). */
export async function openGoods(page: Page, goodsId: string, goodsName: string) {
  await navigateInApp(page, RoutPath.detail_good, { goodsId });
  const detail = pageTitled(page, '商品详情');
  await expect(detail.getByRole('heading', { name: goodsName })).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toBeHidden();
  return detail;
}

/** Waits until `locator` has stopped sliding (a sheet coming up), so a screenshot shows it in place. */
export async function atRest(locator: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/**
 * Types into an entry as a person does: a tap on it, then one key after another. Browser tests enter
 * text through this; `fill()` focuses without a tap, so it hides an entry that a tap cannot focus, and
 * is only for set-up that is not the behaviour under test. With `replace`, what the entry held is
 * selected and deleted by keys first.
 */
export async function typeAsPerson(
  page: Page,
  entry: Locator,
  text: string,
  { replace = false }: { replace?: boolean } = {},
): Promise<void> {
  await entry.tap();
  await expect(entry).toBeFocused();
  if (replace) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await expect(entry).toHaveValue('');
  }
  await page.keyboard.type(text);
}
