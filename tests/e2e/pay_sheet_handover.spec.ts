import { expect, test, type Page } from '@playwright/test';
import { demoApiReady } from './demo_api';
import { openGoods, pageTitled, signIn, watchErrors } from './support';

// Seeded goods 101 in its second specification, the demo shopper's default address proposed.
const GOODS_ID = '101';
const GOODS_NAME = '烟台栖霞红富士苹果 脆甜多汁';

const outlet = (page: Page) => page.locator('ion-app > ion-router-outlet');
const standIn = (page: Page) => page.locator('ion-action-sheet.pay-stand-in');

/** Picks `method` in the pay sheet and answers the stand-in as soon as it shows, as a quick tester would. */
async function payOnce(page: Page, method: '微信支付' | '支付宝支付', answer: string) {
  await pageTitled(page, '确认订单').getByRole('button', { name: '确认付款' }).click();
  await page.locator('ion-modal.confirm-order__pay-sheet').getByRole('button', { name: method }).click();
  await standIn(page).getByRole('button', { name: answer }).click();
  await expect(standIn(page)).toHaveCount(0);
}

test('paying several times in a row leaves the app visible to assistive technology', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await demoApiReady(page);
  const detail = await openGoods(page, GOODS_ID, GOODS_NAME);
  await detail.getByRole('button', { name: '立即购买' }).click();
  await page.locator('.specs').getByRole('radio', { name: '10斤装 80-85mm' }).click();
  await page.locator('.specs').getByRole('button', { name: '确定' }).click();
  await expect(pageTitled(page, '确认订单').getByRole('button', { name: '确认付款' })).toBeVisible();

  const rounds = [
    ['微信支付', '支付失败'],
    ['支付宝支付', '取消支付'],
    ['微信支付', '取消支付'],
    ['支付宝支付', '支付失败'],
  ] as const;
  for (const [method, answer] of rounds) {
    await payOnce(page, method, answer);
    // Every sheet has gone: nothing may still hide the pages beneath.
    await expect(page.locator('ion-modal.confirm-order__pay-sheet')).toBeHidden();
    await expect(outlet(page), `after ${method} answered ${answer}`).not.toHaveAttribute('aria-hidden');
    await expect(page.getByRole('button', { name: '确认付款' })).toBeVisible();
  }

  await payOnce(page, '支付宝支付', '支付成功');
  await expect(pageTitled(page, '支付成功').getByText('订单支付成功!')).toBeVisible();
  await expect(outlet(page)).not.toHaveAttribute('aria-hidden');
  expect(errors).toEqual([]);
});
