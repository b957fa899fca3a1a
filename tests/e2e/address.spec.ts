/*
 * Exercises delivery addresses in a browser, from the mine tab's list and from order confirmation.
 * Shared helpers open the list, turn the region picker's wheels and carry a purchase on to the
 * confirmation page. The first test follows one new address from the form through the saved
 * request and the choice at confirmation to its deletion. The second stretches the consignee names
 * in the demo data and measures whether the mobile and the buttons stay on screen. Both sign in
 * first and end by checking that no page errors were collected.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoApiReady, demoRequests } from './demo_api';
import { atRest, openGoods, pageTitled, signIn, typeAsPerson, watchErrors } from './support';

/**
 * Province, city, district and street run together without separators, as the list shows them: 浙江省
 * + 宁波市 + 鄞州区 + 天童南路100号. The parts typed and picked in the first test must add up to exactly
 * this.
 */
const NEW_PLACE = '浙江省宁波市鄞州区天童南路100号';

/**
 * `test.info()` works only while a test is running, so the path is built inside the call. Pictures
 * land in the running test's own output folder.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
/**
 * Filtering by text lets one message be checked even if another toast is still showing.
 */
const toast = (page: Page, text: string) => page.locator('.gk-toast').filter({ hasText: text });
const picker = (page: Page) => page.locator('ion-modal.region-picker');
const wheel = (page: Page, label: string) => picker(page).locator(`ion-picker-column[aria-label="${label}"]`);

/** Taps the entry `name` of a wheel, as a shopper taps a row to bring it to the middle. */
async function turnTo(page: Page, label: string, name: string) {
  // The name is matched as a substring, and it must fit a single option of the wheel or the click
  // fails as ambiguous.
  const option = wheel(page, label).locator('ion-picker-column-option', { hasText: name });
  await option.scrollIntoViewIfNeeded();
  await option.click();
  // Returning only once the option is marked active lets the next call start from a settled wheel;
  // cities have to match the province before one can be picked.
  await expect(option).toHaveClass(/option-active/);
}

/** The wheel's chosen name is drawn whole: nothing of it is cut off or runs out of its wheel. */
async function shownWhole(page: Page, label: string, name: string) {
  const shown = wheel(page, label).locator('.option-active .region-picker__name');
  await expect(shown).toHaveText(name);
  // All boxes are measured in one call inside the browser, so they belong to the same layout. Half
  // a pixel of slack absorbs fractional positions: with a column starting at 100, a name starting
  // at 99.6 still counts as inside.
  const fit = await shown.evaluate((span) => {
    const column = span.closest('ion-picker-column')!.getBoundingClientRect();
    const box = span.getBoundingClientRect();
    return {
      inside: box.left >= column.left - 0.5 && box.right <= column.right + 0.5,
      uncut: span.scrollWidth <= span.clientWidth + 0.5,
      option: (() => {
        // The vertical check catches a name that wraps onto more lines than its row can hold.
        const option = span.closest('ion-picker-column-option')!.getBoundingClientRect();
        return box.top >= option.top - 0.5 && box.bottom <= option.bottom + 0.5;
      })(),
    };
  });
  expect(fit, `${label}: ${name}`).toEqual({ inside: true, uncut: true, option: true });
}

/** Back from the address list to the home tab, then a goods bought on to order confirmation. */
async function confirmAfterList(page: Page, list: Locator) {
  // Expects the list on top, opened from the mine tab. It must be gone before the tab bar can be
  // used. Both opened pages are returned so that the caller can go back through them in turn.
  await list.locator('ion-back-button').click();
  await expect(list).toBeHidden();
  await page.getByRole('tab', { name: '首页' }).click();
  const detail = await openGoods(page, '101', '烟台栖霞红富士苹果 脆甜多汁');
  await detail.getByRole('button', { name: '立即购买' }).click();
  await page.locator('.specs').getByRole('button', { name: '确定' }).click();
  const confirm = pageTitled(page, '确认订单');
  await expect(confirm.getByRole('button', { name: '确认付款' })).toBeVisible();
  return { detail, confirm };
}

/**
 * Needs a signed-in user and a visible tab bar. Waiting for a seeded address means the list's data
 * has arrived, so callers can count rows at once.
 */
async function openAddressListFromMine(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '地址管理' }).click();
  const list = pageTitled(page, '地址管理');
  await expect(list.getByText('文一西路阳光花苑3幢2单元501室', { exact: false })).toBeVisible();
  return list;
}

test.describe('delivery addresses', () => {
  // A phone's screen: entries are tapped, not clicked.
  test.use({ hasTouch: true });

  test('add one with the picker, choose it at order confirmation, delete it', async ({ page }) => {
    const errors = watchErrors(page);
    await signIn(page);

    const list = await openAddressListFromMine(page);
    await expect(list.getByRole('button', { name: '删除地址' })).toHaveCount(2);
    await atRest(list);
    await shot(page, 'address-list');

    await list.getByRole('button', { name: '添加地址' }).click();
    const form = pageTitled(page, '添加地址');
    await typeAsPerson(page, form.getByLabel('姓名：'), '王小明');
    await typeAsPerson(page, form.getByLabel('手机号码：'), '13912345678');
    await expect(form.getByLabel('手机号码：')).toHaveAttribute('inputmode', 'tel');
    await typeAsPerson(page, form.getByLabel('详细地址：'), '天童南路100号');
    await form.getByLabel('省市区：').click();
    await expect(picker(page)).toBeVisible();
    // The picker slides in; its bar is awaited at rest so that the wheels are not tapped while
    // moving.
    await atRest(picker(page).locator('.region-picker__bar'));
    await expect(wheel(page, '省').locator('.option-active')).toHaveText('北京市');
    // The longest names of each wheel are shown whole.
    await turnTo(page, '省', '内蒙古自治区');
    await shownWhole(page, '省', '内蒙古自治区');
    await turnTo(page, '省', '新疆维吾尔自治区');
    await shownWhole(page, '省', '新疆维吾尔自治区');
    // The city wheel follows the province, so this city can be turned to only after 新疆维吾尔自治区 is
    // chosen. The same order, province, city, district, holds for the turns below.
    await turnTo(page, '市', '克孜勒苏柯尔克孜自治州');
    await shownWhole(page, '市', '克孜勒苏柯尔克孜自治州');
    await turnTo(page, '省', '云南省');
    await turnTo(page, '市', '临沧市');
    await turnTo(page, '区', '双江拉祜族佤族布朗族傣族自治县');
    await shownWhole(page, '区', '双江拉祜族佤族布朗族傣族自治县');
    await shot(page, 'address-picker-long-names');
    // Only the position at the time of 确定 counts; the long names tried before leave no trace in
    // the entry.
    await turnTo(page, '省', '浙江省');
    await turnTo(page, '市', '宁波市');
    await turnTo(page, '区', '鄞州区');
    await shot(page, 'address-picker');
    await picker(page).getByRole('button', { name: '确定' }).click();
    await expect(picker(page)).toBeHidden();
    await expect(form.getByLabel('省市区：')).toHaveValue('浙江省宁波市鄞州区');
    await shot(page, 'address-form');

    await form.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(form).toBeHidden();
    await expect(list.getByText(NEW_PLACE)).toBeVisible();
    // The last save request is the one just made. Its first seven fields are compared in order,
    // and whatever follows them is left out of the comparison.
    const saved = (await demoRequests(page, 'userAddressSave')).at(-1)!;
    expect(saved.fields.slice(0, 7).map((field) => [field.name, field.value])).toEqual([
      ['user_id', '1001'],
      ['consignee', '王小明'],
      ['mobile', '13912345678'],
      ['province', '浙江省'],
      ['city', '宁波市'],
      ['district', '鄞州区'],
      ['address', '天童南路100号'],
    ]);
    await atRest(list);
    await shot(page, 'address-list_with_new');

    // Order confirmation opens the same list to choose from.
    const { detail, confirm } = await confirmAfterList(page, list);
    await confirm.getByText('文一西路阳光花苑3幢2单元501室', { exact: false }).click();
    const chooser = pageTitled(page, '地址管理');
    await expect(chooser.getByText(NEW_PLACE)).toBeVisible();
    // Opened from order confirmation, the list is for choosing, so it offers no delete buttons.
    await expect(chooser.getByRole('button', { name: '删除地址' })).toHaveCount(0);
    // A pattern is used because a row's accessible name holds more than the place. The place
    // contains no characters special to a regular expression.
    await chooser.getByRole('button', { name: new RegExp(NEW_PLACE) }).click();
    await expect(chooser).toBeHidden();
    await expect(confirm.getByText(NEW_PLACE)).toBeVisible();
    await expect(confirm.getByText('王小明')).toBeVisible();

    // Back to the mine tab's list, to delete it.
    await confirm.locator('ion-back-button').click();
    await expect(confirm).toBeHidden();
    await detail.locator('ion-back-button').click();
    await expect(detail).toBeHidden();
    const manage = await openAddressListFromMine(page);
    const row = manage.locator('.address-row', { hasText: NEW_PLACE });
    await row.getByRole('button', { name: '删除地址' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('确定删除此地址?')).toBeVisible();
    await expect(alert.getByText('操作不可撤回')).toBeVisible();
    await alert.getByRole('button', { name: '确定删除' }).click();
    await expect(toast(page, '成功删除地址')).toBeVisible();
    await expect(manage.getByText(NEW_PLACE)).toHaveCount(0);
    // Back to the two seeded addresses, so nothing but the new one was removed.
    await expect(manage.getByRole('button', { name: '删除地址' })).toHaveCount(2);

    expect(errors).toEqual([]);
  });

  test("a 3 000-letter consignee keeps the address's mobile on screen in the list and at confirmation", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await signIn(page);
    await demoApiReady(page);
    // The demo data is changed inside the page before the list is opened, so the list loads the
    // long names. The name is passed as an argument because the callback cannot see variables of
    // the test process.
    await page.evaluate((name) => {
      const mine = window.__demoApi!.state.addresses.filter((a) => a.userId === '1001');
      for (const address of mine) address.consignee = name;
    }, 'W'.repeat(3000));
    const viewport = page.viewportSize()!;
    // Polled: a page still sliding in is not yet where it comes to rest.
    const onScreen = async (target: Locator) => {
      await expect(target).toBeVisible();
      await expect
        .poll(async () => {
          const box = (await target.boundingBox())!;
          // Visibility alone does not mean being within the screen, hence the edges. On a screen
          // 390 wide, a box at x 380 with width 20 ends at 400 and fails.
          return box.x >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= viewport.height;
        })
        .toBe(true);
    };

    const list = await openAddressListFromMine(page);
    const rows = list.locator('.address-row');
    await expect(rows).toHaveCount(2);
    // Measured once the page has slid in.
    await atRest(list);
    // `all()` does not wait for rows to appear; the count of two checked above makes sure there is
    // something to loop over.
    for (const row of await rows.all()) await onScreen(row.locator('.address-lines__mobile'));
    // The waste bin stays reachable beside it.
    for (const bin of await list.getByRole('button', { name: '删除地址' }).all()) await onScreen(bin);
    await shot(page, 'address-list-long-name');

    const { confirm } = await confirmAfterList(page, list);
    await atRest(confirm);
    await onScreen(confirm.locator('.address-lines__mobile'));
    await onScreen(confirm.getByRole('button', { name: '确认付款' }));
    await shot(page, 'confirm-long-name');
    expect(errors).toEqual([]);
  });
});
