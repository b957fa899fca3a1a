// Playwright helpers for the demo API that answers in demo builds: fault modes, latency, reset,
// what the app sent, and settling payments the way a payment provider's notice would.
import { expect, type Page } from '@playwright/test';
import type { FaultMode, RecordedRequest } from '../../src/mock/control';

export type { FaultMode, RecordedRequest };

/** The seeded shopper, as `UserModel` fields; sign in with 13800138000 / 12345678. */
export const demoTestUser: Record<string, string> = {
  user_id: '1001',
  store_id: '0',
  username: '小集',
  reg_time: '1715650200',
  mobile: '13800138000',
  mobile_validated: '1',
  bind_time: '0',
  head_pic: '',
  user_status: '0',
  last_logintime: '1750206600',
  last_loginip: '127.0.0.1',
  email: 'xiaoji@example.com',
  yue: '128.50',
  goods_id_array: '',
};

/** The seeded merchant, bound to store 1 (集趣巷鲜果铺); 13900139000 / 12345678. */
export const demoMerchantUser: Record<string, string> = {
  ...demoTestUser,
  user_id: '1002',
  store_id: '1',
  username: '鲜果铺老周',
  mobile: '13900139000',
  email: '',
  yue: '0.00',
};

/** The code every demo SMS carries. */
export const DEMO_SMS_CODE = '246810';

/** Waits until the page's demo API is up (the app starts it before its first screen). */
export async function demoApiReady(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => typeof window.__demoApi === 'object'), { timeout: 15_000 })
    .toBe(true);
}

/**
 * Puts one action ("scgoods", or "*" for all) into a fault mode, or back to normal with null.
 * Faults stay set across reloads of the tab until cleared.
 */
export async function setFault(page: Page, action: string, mode: FaultMode | null): Promise<void> {
  await demoApiReady(page);
  await page.evaluate(([a, m]) => window.__demoApi!.setFault(a, m), [action, mode] as const);
}

export async function clearFaults(page: Page): Promise<void> {
  await demoApiReady(page);
  await page.evaluate(() => window.__demoApi!.clearFaults());
}

/** Delays every reply by `ms` (0 by default). */
export async function setLatency(page: Page, ms: number): Promise<void> {
  await demoApiReady(page);
  await page.evaluate((value) => window.__demoApi!.setLatency(value), ms);
}

/** Seeded state again, no faults, no latency, nothing recorded. */
export async function resetDemoApi(page: Page): Promise<void> {
  await demoApiReady(page);
  await page.evaluate(() => window.__demoApi!.reset());
}

/** What the app has sent since the page loaded (or the last reset), optionally for one action. */
export async function demoRequests(page: Page, action?: string): Promise<RecordedRequest[]> {
  await demoApiReady(page);
  return page.evaluate((a) => window.__demoApi!.requests(a), action);
}

/** Marks every order, fee and promotion whose payment parameters were handed out as paid. */
export async function completeDemoPayments(page: Page): Promise<number> {
  await demoApiReady(page);
  return page.evaluate(() => {
    const demo = window.__demoApi!;
    return demo.pendingPayments().filter((p) => demo.completePayment(p.reference)).length;
  });
}
