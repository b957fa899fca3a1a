/*
 * Drives a shopper's talk with a store's service account through a browser page: the sign-in
 * prompt on the message tab, one conversation from the goods page to its deletion, and a chat of
 * several hundred messages. Outgoing text goes through the page's own entry, while incoming text
 * is injected through window.__qelMessaging, so no second client is needed. Steps build on one
 * another, since the counts and unread marks follow from the messages exchanged earlier in the
 * same test.
 */
import { expect, test, type Page } from '@playwright/test';
import { RoutPath } from '../../src/config/route_path';
import { navigateInApp, openApp, signIn, typeAsPerson, watchErrors } from './support';

// Goods 101 belongs to 集趣巷鲜果铺, whose one customer-service account is PLX20001.
const GOODS_ID = '101';
const GOODS_NAME = '烟台栖霞红富士苹果 脆甜多汁';
const SERVICE = 'PLX20001';
const SERVICE_NAME = '集趣巷鲜果铺客服';

/**
 * Pages lower in the stack stay in the DOM and can hold the same buttons, so searches start from
 * the page that contains this title. hasText accepts a partial match.
 */
const pageTitled = (page: Page, title: string) =>
  page.locator('div.ion-page', { has: page.locator('ion-title', { hasText: title }) });
const chatPage = (page: Page) => pageTitled(page, SERVICE_NAME);
/**
 * nth counts from zero, so 2 is the third pane; reordering the tabs would break this.
 */
const messageTab = (page: Page) => page.locator('.index-tab-pane').nth(2);

/** Delivers `text` from the store's service account to the signed-in shopper, as the service would. */
const deliver = (page: Page, text: string) =>
  page.evaluate(([from, t]) => window.__qelMessaging!.deliver(from, t), [SERVICE, text] as const);

async function openGoods(page: Page) {
  await navigateInApp(page, RoutPath.detail_good, { goodsId: GOODS_ID });
  const detail = pageTitled(page, '商品详情');
  await expect(detail.getByRole('heading', { name: GOODS_NAME })).toBeVisible();
  // Once the tab bar is out of sight the goods page has covered the tabs, and later taps meet the
  // right page.
  await expect(page.getByRole('tab', { name: '首页' })).toBeHidden();
  return detail;
}

/** Slides a finger across `box` to the left by most of its width. */
async function slideLeft(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const y = Math.round(box.y + box.height / 2);
  // Playwright's own touchscreen can tap but not drag, so the touch events go through a DevTools
  // session, which only Chromium browsers offer.
  const touch = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x: Math.round(x), y }];
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(box.x + box.width - 20),
  });
  // Ten moves of 25 pixels take the finger 250 to the left. On a row at x = 0 that is 390 wide it
  // goes down at 370 and ends at 120; it would leave a row narrower than 270.
  for (let step = 1; step <= 10; step++)
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.x + box.width - 20 - step * 25),
    });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

// A phone's screen: entries are tapped, rows slid by a finger (the desktop device leaves touch off).
test.use({ hasTouch: true });

test.describe('messaging', () => {
  test('the message tab asks a signed-out shopper to sign in', async ({ page }) => {
    // Watching starts before the app opens so that errors during start-up count too.
    const errors = watchErrors(page);
    await openApp(page);
    await page.getByRole('tab', { name: '消息' }).click();
    await expect(messageTab(page).getByRole('button', { name: '立即登录' })).toBeVisible();
    await page.screenshot({ path: 'test-results/message-tab-signed-out.png' });
    await messageTab(page).getByRole('button', { name: '立即登录' }).click();
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    expect(errors).toEqual([]);
  });

  test('from 客服 to a chat, send and receive, then the conversation in the tab, deleted by sliding', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await signIn(page);
    const detail = await openGoods(page);
    await detail.getByRole('button', { name: '客服' }).click();
    const chat = chatPage(page);
    const entry = chat.getByRole('textbox', { name: '消息' });
    await expect(entry).toBeVisible();

    await typeAsPerson(page, entry, '  有货吗？');
    await page.keyboard.press('Enter');
    await expect(chat.locator('.chat-msg--sent')).toHaveText('  有货吗？');
    await expect(entry).toHaveValue('');
    // Blanks alone must not be sent: the count below stays at the one message already there.
    await typeAsPerson(page, entry, '   ');
    await chat.getByRole('button', { name: '发送' }).click();
    await expect(chat.locator('.chat-msg--sent')).toHaveCount(1);

    await deliver(page, '有的，今天下单明天到');
    await expect(chat.locator('.chat-msg--received')).toHaveText('有的，今天下单明天到');
    // The refused blanks may still stand in the entry, so this text replaces the content instead
    // of following it.
    await typeAsPerson(page, entry, '好的，谢谢', { replace: true });
    await chat.getByRole('button', { name: '发送' }).click();
    await expect(chat.locator('.chat-msg--sent').last()).toHaveText('好的，谢谢');
    await page.screenshot({ path: 'test-results/message-chat.png' });

    // Back to the goods page, then home and the message tab.
    await chat.locator('ion-back-button').click();
    await expect(detail.getByRole('heading', { name: GOODS_NAME })).toBeVisible();
    await detail.locator('ion-back-button').click();
    await page.getByRole('tab', { name: '消息' }).click();
    const tile = messageTab(page).locator('ion-item-sliding', { hasText: SERVICE_NAME });
    await expect(tile).toContainText('好的，谢谢');
    await expect(tile).toContainText(/\d{4}\/\d{2}\/\d{2}/);
    // The last incoming message came while the chat was open, so the conversation already counts
    // as read.
    await expect(tile.getByLabel('未读')).toHaveCount(0);

    // A message arriving while the chat is closed marks the conversation unread.
    await deliver(page, '已为您备货');
    await expect(tile).toContainText('已为您备货');
    await expect(tile.getByLabel('未读')).toBeVisible();
    await page.screenshot({ path: 'test-results/message-tab-signed-in.png' });

    // The slide is the row's alone: the page stays where it is, in the browser's history too.
    const before = await page.evaluate(() => ({ href: location.href, length: history.length }));
    const box = (await tile.boundingBox())!;
    // Reads the style at the very point where slideLeft puts the finger down. With pan-y the
    // browser keeps vertical scrolling for itself and leaves horizontal movement to the row's own
    // handler.
    const startsOn = await page.evaluate(
      ([x, y]) => getComputedStyle(document.elementFromPoint(x, y)!.closest('ion-item-sliding')!).touchAction,
      [box.x + box.width - 20, box.y + box.height / 2] as const,
    );
    expect(startsOn).toBe('pan-y');
    await slideLeft(page, box);
    const remove = tile.getByText('删除');
    await expect(remove).toBeVisible();
    // Both values matter: going back changes the address but not the history length, while a
    // pushed entry can lengthen the history under an unchanged address.
    expect(await page.evaluate(() => ({ href: location.href, length: history.length }))).toEqual(before);
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/message-tile-slid.png' });
    await remove.click();
    await expect(tile).toHaveCount(0, { timeout: 3_000 });
    expect(errors).toEqual([]);
  });

  test('a chat of hundreds of messages opens at the newest and keeps the page light', async ({ page }) => {
    await signIn(page);
    // deliver names a sender but no recipient, so messaging must have signed in as this account
    // before the first message goes in.
    await expect.poll(() => page.evaluate(() => window.__qelMessaging!.signedInAccount())).toBe('PLX1001');
    // The loop runs inside the page, so 400 deliveries cost one round trip.
    await page.evaluate((from) => {
      for (let i = 1; i <= 400; i++) window.__qelMessaging!.deliver(from, `第${i}条消息`);
    }, SERVICE);
    await navigateInApp(page, RoutPath.single_chat_page, {
      targetUserName: SERVICE,
      targetNickName: SERVICE_NAME,
    });
    const chat = chatPage(page);
    // The newest 50, the newest in view at the bottom.
    await expect(chat.getByText('第400条消息', { exact: true })).toBeInViewport();
    // The newest 50 of 400 are 351 to 400, which makes 350 the first one left out.
    await expect(chat.getByText('第350条消息', { exact: true })).toHaveCount(0);

    const entry = chat.getByRole('textbox', { name: '消息' });
    for (let i = 1; i <= 200; i++) await deliver(page, `新消息${i}`);
    await expect(chat.getByText('新消息200', { exact: true })).toBeInViewport();
    await entry.fill('收到');
    await entry.press('Enter');
    await expect(chat.getByText('收到', { exact: true })).toBeInViewport();
    // 251 messages are shown; only those near the screen are in the DOM.
    expect(await chat.locator('.chat-msg').count()).toBeLessThan(60);

    // At rest at the end, a new message is in view by the very next frame.
    const framesToView = (text: string) =>
      page.evaluate(
        ([from, t]) =>
          new Promise<number>((done) => {
            // Delivering inside the page starts the frame count at once, with no round trip to the
            // test in between.
            window.__qelMessaging!.deliver(from, t);
            let frames = 0;
            const look = () => {
              frames++;
              const row = [...document.querySelectorAll('.chat-msg')].find((el) => el.textContent === t);
              const box = row?.getBoundingClientRect();
              // The row has to be in the DOM and wholly within the window's height. The cap of 60
              // frames settles the promise even if the row never appears, and the caller then sees
              // 60 instead of 1.
              if ((box && box.top >= 0 && box.bottom <= innerHeight) || frames >= 60) done(frames);
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          }),
        [SERVICE, text] as const,
      );
    const scroller = chat.locator('.chat-page__scroller');
    // This is the distance left to the bottom, zero at the very end. scrollTop can be fractional,
    // as in 5000 - 4200.5 - 799 = 0.5, so anything under 2 counts as the end.
    await expect
      .poll(() => scroller.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight))
      .toBeLessThan(2);
    // A further pause keeps movement left over from the previous message out of the frame count.
    await page.waitForTimeout(300);
    expect(await framesToView('到了吗')).toBe(1);
    await expect(chat.getByText('到了吗', { exact: true })).toBeInViewport();
  });
});
