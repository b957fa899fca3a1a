/*
 * Exercises the pages reached from the mine tab: profile editing, the collection, sign-out and the
 * about page. Each test signs in first and enters through openMine, or through openProfile, which
 * builds on it. Results are checked on screen and, for the profile and the collection, also in the
 * demo API's request log or state. Two tests reload the page afterwards to show that the change
 * outlives the running app.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoRequests } from './demo_api';
import { openApp, openGoods, pageTitled, signIn, watchErrors } from './support';

const APPLE_ID = '101';
const APPLE = '烟台栖霞红富士苹果 脆甜多汁';

const toast = (page: Page, text: string) => page.locator('.gk-toast').filter({ hasText: text });
/**
 * A string name matches as a case-insensitive substring, so the nickname is enough to find a card
 * whose accessible name holds more text.
 */
const mineCard = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

async function openMine(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('button', { name: '我的收藏' })).toBeVisible();
}

/** Waits until a picture in `box` has really loaded, and returns its address. */
async function loadedPicture(box: ReturnType<Page['locator']>): Promise<string> {
  // The poll needs a width above 0, not just `complete`: a picture that failed to load is also
  // complete, but its natural width is 0. The src is read only after that.
  const img = box.locator('img');
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
    .toBeGreaterThan(0);
  return (await img.getAttribute('src'))!;
}

async function openProfile(page: Page) {
  await openMine(page);
  // The pattern accepts the seeded nickname as well as the one the first test saves, so the helper
  // does not depend on which is current.
  await mineCard(page, /小集|集趣小巷/).click();
  const profile = pageTitled(page, '个人信息');
  await expect(profile.getByRole('textbox', { name: '昵称' })).toBeVisible();
  // The tab bar disappearing shows that the profile has taken over the screen; the caller may then
  // tap within it.
  await expect(page.getByRole('tab', { name: '我的' })).toBeHidden();
  return profile;
}

test.describe('profile, collection and about', () => {
  test('a new nickname and avatar show on the mine page, and again after a reload', async ({ page }) => {
    const errors = watchErrors(page);
    await signIn(page);
    const profile = await openProfile(page);
    await expect(profile.getByRole('textbox', { name: '昵称' })).toHaveValue('小集');
    await expect(profile.getByText('13800138000')).toBeVisible();
    await page.screenshot({ path: 'test-results/profile-page.png' });

    await profile.getByRole('button', { name: '头像' }).click();
    // The promise is created before the tap that opens the chooser and awaited after it, since the
    // event could otherwise fire with nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles('public/images/icon_logo.png');
    // A blob: address means the row is previewing the picked file locally. The uploaded address
    // only turns up after saving, on the mine page.
    await expect(profile.locator('img.profile-row__avatar')).toHaveAttribute('src', /^blob:/);
    await profile.getByRole('textbox', { name: '昵称' }).fill('集趣小巷');
    await page.screenshot({ path: 'test-results/profile-picked.png' });

    await profile.getByRole('button', { name: '完成' }).click();
    // A second tap straight after the first. The request log below must still hold a single
    // updated_userinfo, so double tapping may not save twice.
    await profile.getByRole('button', { name: '完成' }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    const card = mineCard(page, /集趣小巷/);
    await expect(card).toBeVisible();
    const avatar = await loadedPicture(card.locator('.mine-top__avatar'));
    expect(avatar).toMatch(/\/demo-img\/upload\/\d+$/);
    const saves = await demoRequests(page, 'updated_userinfo');
    expect(saves).toHaveLength(1);
    // The fields are folded into an object by name. toMatchObject lets further fields pass, while
    // head_pic must equal the address the mine page really displays, tying the upload to the saved
    // profile.
    expect(Object.fromEntries(saves[0].fields.map((f) => [f.name, f.value]))).toMatchObject({
      user_id: '1001',
      username: '集趣小巷',
      head_pic: avatar,
    });

    await page.reload();
    await openApp(page);
    await openMine(page);
    const reloaded = mineCard(page, /集趣小巷/);
    expect(await loadedPicture(reloaded.locator('.mine-top__avatar'))).toBe(avatar);
    await page.screenshot({ path: 'test-results/profile-mine-after.png' });
    expect(errors).toEqual([]);
  });

  test('a goods collected on its page is found in 我的收藏 and deleted there', async ({ page }) => {
    const errors = watchErrors(page);
    await signIn(page);
    const detail = await openGoods(page, APPLE_ID, APPLE);
    await detail.getByRole('button', { name: '收藏' }).click();
    await expect(toast(page, '收藏成功')).toBeVisible();
    await page.goBack();
    await openMine(page);
    await page.getByRole('button', { name: '我的收藏' }).click();

    const collection = pageTitled(page, '我的收藏');
    const apple = collection.getByRole('listitem').filter({ hasText: APPLE });
    await expect(apple).toBeVisible();
    const rows = collection.getByRole('listitem');
    // Every row of the collection, not just those drawn so far.
    const before = await page.evaluate(() => window.__demoApi!.state.collections.get('1001')!.length);
    // The steps below tick a second row and later count one fewer, so a collection of one would
    // not do.
    expect(before).toBeGreaterThan(1);
    await expect(rows).toHaveCount(before);
    await apple.getByRole('checkbox').click();
    // This relies on the collected goods not being the second row; if it were, the two taps would
    // tick and untick the same box and the count of 2 would fail.
    await rows.nth(1).getByRole('checkbox').click();
    await expect(collection.getByRole('checkbox', { checked: true })).toHaveCount(2);
    await expect(page.locator('.qel-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/collection-ticked.png' });

    // With two rows ticked, the first tap on 全选 completes the selection and the second clears it.
    // Only then is the one row ticked again, so the deletion covers nothing else.
    await collection.getByRole('checkbox', { name: '全选' }).click();
    await expect(collection.getByRole('checkbox', { name: '全选' })).toBeChecked();
    await collection.getByRole('checkbox', { name: '全选' }).click();
    await expect(collection.getByRole('checkbox', { checked: true })).toHaveCount(0);
    await apple.getByRole('checkbox').click();
    await collection.getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(apple).toHaveCount(0, { timeout: 4000 });
    await expect(rows).toHaveCount(before - 1);
    const [cancelled] = await demoRequests(page, 'cancel_sc');
    // The request repeats goods_id[] once per goods, so the filter collects them all; exactly one
    // id proves that the earlier ticks did not leak into the deletion.
    expect(cancelled.fields.filter((f) => f.name === 'goods_id[]').map((f) => f.value)).toEqual([APPLE_ID]);

    // A row opens its goods page.
    await rows.first().getByRole('button').click();
    await expect(pageTitled(page, '商品详情')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('sign-out asks first, then the mine tab shows the sign-in form', async ({ page }) => {
    await signIn(page);
    const profile = await openProfile(page);
    await profile.getByRole('button', { name: '退出' }).click();
    await expect(page.getByRole('alertdialog', { name: '确定退出登录?' })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/profile-sign-out-alert.png' });
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // The same profile page is used again, which shows that cancelling the question left the user
    // signed in and in place.
    await profile.getByRole('button', { name: '退出' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('tab', { name: '登录', selected: true })).toBeVisible({ timeout: 4000 });
    await expect(page.locator('.qel-loading')).toHaveCount(0);
    // `?? null` folds both a missing window.__qel and an undefined user into null. The reload
    // below then checks that the signed-in state is not restored.
    expect(await page.evaluate(() => window.__qel?.Global.userModel ?? null)).toBeNull();
    await page.reload();
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('tab', { name: '登录', selected: true })).toBeVisible();
  });

  test('the about page shows the version and opens the agreement', async ({ page }) => {
    await signIn(page);
    await openMine(page);
    await page.getByRole('button', { name: '关于我们' }).click();
    const about = pageTitled(page, '关于我们');
    // Anchored at both ends: V1.2.3 passes, while V1.2 or a trailing build suffix does not.
    await expect(about.getByText(/^当前版本：V\d+\.\d+\.\d+$/)).toBeVisible();
    await expect(page.getByRole('tab', { name: '我的' })).toBeHidden();
    await expect(page.locator('.qel-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/about-page.png' });
    await about.getByRole('button', { name: '用户服务协议' }).click();
    await expect(page).toHaveURL(/common_web_page.*urlString=/);
  });
});
