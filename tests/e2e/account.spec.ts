/*
 * Drives the account screens in a browser against the demo API, from sign-up through password
 * recovery to sign-in. The first test is one long journey in which each stage needs the one before
 * it: the account it signs up is the one whose password it recovers and then signs in with. The
 * small locator helpers find entries by their hint text, and an error watch started before the app
 * opens is read at the very end. The second test checks the route a signed-out shopper takes from
 * the message tab to the sign-in form.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_SMS_CODE } from './demo_api';
import { openApp, typeAsPerson, watchErrors } from './support';

const NEW_MOBILE = '13711112222';

const toast = (page: Page) => page.locator('.gk-toast');
const mineTab = (page: Page) => page.getByRole('tab', { name: '我的' });
/**
 * The match is exact because hints overlap: a loose 请输入密码 would also find the sign-up entry
 * 请输入密码(8-12位字母或数字).
 */
const entry = (page: Page, hint: string) => page.getByLabel(hint, { exact: true });

async function openMine(page: Page) {
  await mineTab(page).click();
  await expect(page.getByRole('tab', { name: '登录' })).toBeVisible();
}

/**
 * Submits without waiting for an outcome, so the caller asserts success or failure. `fill`
 * replaces what an entry holds, which lets a second call follow a refused one on the same form.
 */
async function signInOnForm(page: Page, mobile: string, password: string) {
  await entry(page, '请输入手机号').fill(mobile);
  await entry(page, '请输入密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

test.describe('account', () => {
  // Entries are tapped as on a phone (the desktop device of the config has no touch).
  test.use({ hasTouch: true });

  test('sign up, recover the password, sign in with the new one, and stay signed in', async ({ page }) => {
    const errors = watchErrors(page);
    await openApp(page);
    await openMine(page);
    await page.screenshot({ path: 'test-results/account-sign-in.png' });

    // Sign up with the demo SMS code.
    await page.getByRole('tab', { name: '注册' }).click();
    // The picture code is read from the page as text, since it has to be typed back before the SMS
    // code can be requested.
    const code = (await page.getByTitle('验证码').textContent())!;
    expect(code).toMatch(/^\d{4}$/);
    // The mobile brings up the dial pad, the codes the digit pad.
    await expect(entry(page, '请输入手机号')).toHaveAttribute('inputmode', 'tel');
    await expect(entry(page, '手机验证码')).toHaveAttribute('inputmode', 'numeric');
    await typeAsPerson(page, entry(page, '请输入手机号'), NEW_MOBILE);
    await typeAsPerson(page, entry(page, '请输入右侧验证码'), code);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page)).toHaveText('验证码发送成功,请注意查收');
    await typeAsPerson(page, entry(page, '手机验证码'), DEMO_SMS_CODE);
    await entry(page, '请输入密码(8-12位字母或数字)').fill('first123');
    // Waiting for the old toast to go keeps it out of the screenshot and out of the next toast
    // check.
    await expect(toast(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/account-sign-up.png' });
    await page.getByRole('button', { name: '注册', exact: true }).click();
    await expect(toast(page)).toHaveText('注册成功');
    await expect(page.getByRole('tab', { name: '登录', selected: true })).toBeVisible();

    // Recover its password.
    await page.getByRole('button', { name: '忘记密码？' }).click();
    await expect(page.getByText('忘记密码', { exact: true })).toBeVisible();
    // The sign-in page stays in the DOM beneath the recovery page, so shared hints match on both.
    // `last()` takes the one later in the document, which belongs to the recovery page.
    const recoveryCode = (await page.getByTitle('验证码').last().textContent())!;
    await expect(entry(page, '请输入手机号').last()).toHaveAttribute('inputmode', 'tel');
    await typeAsPerson(page, entry(page, '请输入手机号').last(), NEW_MOBILE);
    await entry(page, '请输入右侧验证码').last().fill(recoveryCode);
    await page.getByRole('button', { name: '获取验证码' }).last().click();
    await expect(toast(page)).toHaveText('验证码发送成功');
    await entry(page, '手机验证码').last().fill(DEMO_SMS_CODE);
    await entry(page, '请输入您的新密码').fill('second45');
    await entry(page, '请再次输入您的新密码').fill('second45');
    await expect(toast(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/account-recovery.png' });
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('密码修改成功');
    await page.goBack();
    // The recovery page is gone once its slide has ended.
    await expect(entry(page, '请输入手机号')).toHaveCount(1);
    await expect(page.getByRole('tab', { name: '登录', selected: true })).toBeVisible();

    // The old password no longer signs in; the new one does.
    await signInOnForm(page, NEW_MOBILE, 'first123');
    await expect(page.getByRole('status', { name: '账号或密码错误' })).toBeVisible();
    await signInOnForm(page, NEW_MOBILE, 'second45');
    // The new account has no name yet, so its card carries 未命名; the mobile on it shows whose
    // account was opened.
    const card = page.getByRole('button', { name: /未命名/ });
    await expect(card).toContainText(NEW_MOBILE);
    for (const row of ['商家认证', '我的收藏', '关于我们', '订单管理', '地址管理']) {
      await expect(page.getByRole('button', { name: row })).toBeVisible();
    }
    await expect(page.locator('.qel-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/account-mine.png' });

    // A reload throws away the page's JavaScript state, so the card can come back only if the
    // sign-in was kept outside it.
    await page.reload();
    await openApp(page);
    await mineTab(page).click();
    await expect(page.getByRole('button', { name: /未命名/ })).toContainText(NEW_MOBILE);
    expect(errors).toEqual([]);
  });

  test('the message tab leads a signed-out shopper to the sign-in form', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: '消息' }).click();
    await page.getByRole('button', { name: '立即登录' }).click();
    // The button has to switch tabs as well: the form sits on the mine tab, not on the message
    // tab.
    await expect(mineTab(page)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: '登录', selected: true })).toBeVisible();
  });
});
