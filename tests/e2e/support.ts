// Shared helpers for the browser tests: open the app or a route, sign in by seeding the user store,
// and collect what reaches the console.
import { expect, type Page } from '@playwright/test';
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
