/*
 * Exercises the feed of moments against a demo API that runs in the page: reading and paging, the
 * photo viewer, comments, unread replies and publishing. Checks look at two sides, the rows on
 * screen and the request bodies the demo API has recorded, so a test can tell that a gesture
 * loaded something and what it asked for. Recorded requests pile up during a test, which is why
 * several steps note the count first and then expect one more. Tests that need special data change
 * the demo state after sign-in and before opening the feed tab.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoRequests } from './demo_api';
import { atRest, signIn, typeAsPerson, watchErrors } from './support';

const momentPane = (page: Page) => page.locator('.index-tab-pane').nth(1);
const rows = (page: Page) => momentPane(page).locator('.moment-row');
/**
 * The text may come from any part of the row, its comments included, so it has to be unique within
 * the feed.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
const feedBodies = async (page: Page) => (await demoRequests(page, 'discoverHome')).map((r) => r.body);
/**
 * Cuts the body from its random parameter to the end, leaving a fixed text to compare:
 * "min_id=605&random=…" becomes "min_id=605".
 */
const wire = (body: string) => body.replace(/&random=.*$/, '');
/** The page on top of the stack whose title is `title`. */
const pageTitled = (page: Page, title: string) =>
  page.locator('div.ion-page', { has: page.locator('ion-title', { hasText: title }) });

async function openMoments(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: '发现' }).click();
  await expect(rows(page).first()).toBeVisible();
}

/** Drags with the mouse from (x, y) by (dx, dy) in small steps, as a finger would. */
async function drag(page: Page, x: number, y: number, dx: number, dy: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps give gesture handlers a series of moves to follow; a downward drag of 320
  // advances about 27 pixels at a time.
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

// A phone's screen: entries are tapped, rows slid by a finger (the desktop device leaves touch off).
test.use({ hasTouch: true });

test.describe('moments', () => {
  test('the feed reads, pages below its last moment and refreshes', async ({ page }) => {
    const errors = watchErrors(page);
    await openMoments(page);
    await expect(momentPane(page).getByRole('button', { name: '您有3条回复' })).toBeVisible();
    const first = row(page, '周末去西溪湿地');
    await expect(first).toContainText('陈阿姨：拍得真好看！');
    await expect(first).toContainText('林晓雨回复陈阿姨：谢谢阿姨，下次一起去呀');
    await expect(first.locator('.moment-row__date')).toHaveText(/^\d{4}\/\d\d\/\d\d$/);
    await page.screenshot({ path: 'test-results/moments-feed.png' });

    // Only the rows near the screen are in the DOM, however long the list.
    const content = momentPane(page).locator('ion-content');
    const last = row(page, '本店营业时间调整');
    // Reaching the end takes repeated scrolling because the list grows when an older page arrives.
    // isVisible answers at once without waiting, hence the pause in each round, and 20 rounds
    // bound the loop if the row never shows.
    for (let i = 0; i < 20 && !(await last.isVisible()); i++) {
      // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
      await content.hover();
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(150);
    }
    await expect(last).toBeVisible();
    // Start-up and the tap on the tab each ask for the newest page; the end of the list asks below 605.
    const bodies = (await feedBodies(page)).map(wire);
    // Order matters here: the two requests for the newest page carry no min_id value, and the
    // third carries 605 to get what lies below it.
    expect(bodies.slice(0, 3)).toEqual([
      'user_id=1001&max_id&min_id',
      'user_id=1001&max_id&min_id',
      'user_id=1001&max_id&min_id=605',
    ]);
    // Past the last moment the same question is asked again at the next pull.
    for (const later of bodies.slice(3)) expect(later).toBe('user_id=1001&max_id&min_id=601');
    expect(await rows(page).count()).toBeLessThan(14);

    // Back to the top and pull the list down.
    await content.evaluate(async (el) => (el as HTMLIonContentElement).scrollToTop(0));
    await page.waitForTimeout(200);
    // Counted after scrolling has ended, so the one extra request expected below belongs to the
    // pull.
    const before = (await feedBodies(page)).length;
    await drag(page, 195, 250, 0, 320);
    await expect(momentPane(page).getByText('刷新完成!')).toBeVisible();
    // Exactly one more: a pull that fired twice would fail here.
    await expect.poll(async () => (await feedBodies(page)).length).toBe(before + 1);
    expect(wire((await feedBodies(page)).at(-1)!)).toBe('user_id=1001&max_id&min_id');
    await expect(row(page, '周末去西溪湿地')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a finger dragging past the end shows "松手,加载更多!" and loads on release', async ({ page }) => {
    await openMoments(page);
    const content = momentPane(page).locator('ion-content');
    const footer = momentPane(page).locator('.moment-feed__footer');
    // Twice: the rows measured on the way down make the list longer than first estimated.
    for (let i = 0; i < 2; i++) {
      await content.evaluate(async (el) => (el as HTMLIonContentElement).scrollToBottom(0));
      await page.waitForTimeout(300);
    }
    // At rest the footer shows its idle text, the starting point for the change checked during the
    // drag.
    await expect(footer).toHaveText('上拉加载');
    // The scrolling above may have loaded a page already, so the count is taken after it.
    const before = (await feedBodies(page)).length;
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 600 }] });
    // Fifteen moves of 10 pixels lift the finger from 600 to 450. It stays down afterwards, which
    // lets the test look at the state before release.
    for (let y = 590; y >= 450; y -= 10)
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] });
    await expect(footer).toHaveText('松手,加载更多!');
    // The footer has changed but nothing may be requested while the finger is still down; loading
    // belongs to the release.
    expect((await feedBodies(page)).length).toBe(before);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => (await feedBodies(page)).length).toBe(before + 1);
    // Below the last moment listed (the scroll to the end may already have paged once).
    expect(wire((await feedBodies(page)).at(-1)!)).toMatch(/^user_id=1001&max_id&min_id=60[15]$/);
    await expect(footer).toHaveText('上拉加载');
  });

  test('a photo opens full screen, swipes within its moment and closes on a tap', async ({ page }) => {
    await openMoments(page);
    const first = row(page, '周末去西溪湿地');
    await first.getByRole('button', { name: '图片2' }).click();
    const viewer = page.locator('.nine-picture');
    await expect(viewer).toBeVisible();
    const dots = viewer.locator('.nine-picture__dot');
    await expect(dots).toHaveCount(4);
    // Dots count from zero, so the second photo goes with nth(1).
    await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
    await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute(
      'src',
      /\/demo-img\/photo\/2\.svg$/,
    );
    // Lets the opening settle before the picture is taken and the first drag begins.
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/moments-viewer.png' });

    // The slight vertical drift of 5 pixels imitates a real finger and must not stop the swipe
    // from turning to the next photo.
    await drag(page, 300, 400, -120, 5);
    await expect(dots.nth(2)).toHaveAttribute('aria-current', 'true');
    // A drag of 40 pixels is too short to turn the page, so the third photo stays.
    await drag(page, 100, 400, 40, 0);
    await expect(dots.nth(2)).toHaveAttribute('aria-current', 'true');
    // Three swipes back from index 2 go to 1, then 0, then try to pass the first photo. Ending on
    // 0 shows that the viewer stops there and doesn't wrap round to the last one.
    await drag(page, 100, 400, 120, 0);
    await drag(page, 100, 400, 120, 0);
    await drag(page, 100, 400, 120, 0);
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
    await dots.nth(3).click();
    await expect(dots.nth(3)).toHaveAttribute('aria-current', 'true');
    // A press without movement closes the viewer, unlike the drags above, which also end with a
    // release.
    await page.mouse.click(195, 300);
    await expect(viewer).toHaveCount(0);
  });

  test('the dots of a moment of 120 photos stay inside their strip and on the screen', async ({ page }) => {
    await signIn(page);
    await page.evaluate(() => {
      const moment = window.__demoApi!.state.moments.find((m) => m.sketch.startsWith('周末去西溪湿地'))!;
      // The remainder repeats the existing photos in turn: with four of them, index 4 takes photo
      // 0 again. The callback still reads the old array, because the new one is assigned only
      // after it has been filled.
      moment.images = Array.from({ length: 120 }, (_, i) => moment.images[i % moment.images.length]);
    });
    // Opening the tab requests the newest page again, so the feed picks up the 120 photos set just
    // before.
    await page.getByRole('tab', { name: '发现' }).click();
    // The name must match exactly, since 图片1 is also the start of 图片10 and 图片100.
    await row(page, '周末去西溪湿地').getByRole('button', { name: '图片1', exact: true }).click();
    const viewer = page.locator('.nine-picture');
    const dots = viewer.locator('.nine-picture__dot');
    await expect(dots).toHaveCount(120);
    // Positions measured while the strip is still moving would not agree with those of its dots.
    await atRest(viewer.locator('.nine-picture__dots'));
    const strip = (await viewer.locator('.nine-picture__dots').boundingBox())!;
    // One call measures all the dots at the same moment. toJSON turns each rectangle into plain
    // data that can leave the page.
    const boxes = await dots.evaluateAll((all) => all.map((dot) => dot.getBoundingClientRect().toJSON()));
    // Half a pixel of tolerance absorbs rounding in the layout. The lower limit is the smaller of
    // the strip's edge and 844, so a strip reaching down to 860 would not excuse a dot below the
    // screen.
    for (const box of boxes as DOMRect[]) {
      expect(box.width).toBeGreaterThan(0);
      expect(box.left).toBeGreaterThanOrEqual(strip.x - 0.5);
      expect(box.right).toBeLessThanOrEqual(strip.x + strip.width + 0.5);
      expect(box.top).toBeGreaterThanOrEqual(strip.y - 0.5);
      expect(box.bottom).toBeLessThanOrEqual(Math.min(strip.y + strip.height, 844) + 0.5);
    }
    await dots.nth(119).click();
    await expect(dots.nth(119)).toHaveAttribute('aria-current', 'true');
    await page.screenshot({ path: 'test-results/moments-viewer-many.png' });
  });

  test('a comment and a reply are posted and shown under their moment', async ({ page }) => {
    const errors = watchErrors(page);
    await openMoments(page);
    const first = row(page, '周末去西溪湿地');
    // An exact name keeps other buttons whose label merely contains this word out of the match.
    await first.getByRole('button', { name: '评论', exact: true }).click();
    const entry = page.getByRole('textbox', { name: '评价' });
    // The sheet has to focus its entry by itself; nothing has tapped it yet.
    await expect(entry).toBeFocused();
    await typeAsPerson(page, entry, '真不错');
    await page.screenshot({ path: 'test-results/moments-comment-sheet.png' });
    await entry.press('Enter');
    await expect(first).toContainText('小集：真不错');
    await expect(page.locator('.comment-sheet')).toHaveCount(0);

    // Each comment is a button of its own. Tapping one opens the same kind of entry, now labelled
    // with the name of the person being answered.
    await first.getByRole('button', { name: '陈阿姨：拍得真好看！' }).click();
    const reply = page.getByRole('textbox', { name: '回复陈阿姨' });
    await typeAsPerson(page, reply, '  同意  ');
    await reply.press('Enter');
    await expect(first).toContainText('小集回复陈阿姨：  同意  ');
    const sent = (await demoRequests(page, 'discoverComment')).map((r) => wire(r.body));
    // Form encoding writes a blank as a plus sign, so the pairs of pluses show that the reply's
    // outer blanks were sent untrimmed. from_id is 1003 when the moment is commented on and 1004
    // when the tap was on a comment.
    expect(sent).toEqual([
      'user_id=1001&info_id=614&comment_content=%E7%9C%9F%E4%B8%8D%E9%94%99&from_id=1003&comment_id',
      'user_id=1001&info_id=614&comment_content=++%E5%90%8C%E6%84%8F++&from_id=1004&comment_id',
    ]);
    expect(errors).toEqual([]);
  });

  test('the unread banner opens the moments with unread replies', async ({ page }) => {
    await openMoments(page);
    await momentPane(page).getByRole('button', { name: '您有3条回复' }).click();
    const unread = pageTitled(page, '详情');
    await expect(unread.locator('.moment-row').first()).toBeVisible();
    // The banner counts replies and this page lists moments: the three replies belong to two
    // moments.
    await expect(unread.locator('.moment-row')).toHaveCount(2);
    await expect(unread).toContainText('周小舟：同小区的吗？');
    await expect(unread).toContainText('小集：是的，阳光花苑');
    await expect(unread.getByRole('button', { name: '评论', exact: true })).toHaveCount(0);
    // The page slides in from the side, and its content has arrived once its left edge is at 0.
    await expect
      .poll(() => unread.locator('ion-content').evaluate((el) => el.getBoundingClientRect().left))
      .toBe(0);
    await page.screenshot({ path: 'test-results/moments-unread.png' });
    await page.goBack();
    // The pattern fits any number, so a banner with a smaller count would fail as well; opening
    // the page must clear it altogether.
    await expect(momentPane(page).getByRole('button', { name: /条回复$/ })).toHaveCount(0);
  });

  test('a moment with two photos is published and shows on top of the feed at once', async ({ page }) => {
    const errors = watchErrors(page);
    await openMoments(page);
    await momentPane(page).getByRole('button', { name: '发布', exact: true }).click();
    const publish = pageTitled(page, '发布');
    const entry = publish.getByRole('textbox', { name: '发布内容' });
    await expect(entry).toBeVisible();
    // Wait for the page to be in place: a tap while it slides in lands beside the entry.
    await expect
      .poll(() => publish.locator('ion-content').evaluate((el) => el.getBoundingClientRect().left))
      .toBe(0);
    await typeAsPerson(page, entry, '今天的晚霞');
    await expect(entry).toHaveValue('今天的晚霞');
    for (const picture of ['icon_logo.png', 'big_success_bg.png']) {
      await publish.getByRole('button', { name: '添加图片' }).click();
      // The wait is set up before the tap and left unawaited. Awaiting it here would hang, and
      // starting it after the tap could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '相册' }).click();
      await (await chooser).setFiles(`public/images/${picture}`);
    }
    await expect(publish.locator('.publish-page__photo')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/moments-publish.png' });

    // Submitting twice in a row imitates an impatient double tap; the count of discover requests
    // below shows that a single moment was posted.
    await publish.getByRole('button', { name: '提交' }).click();
    await publish.getByRole('button', { name: '提交' }).click();
    await expect(page.locator('.gk-toast')).toHaveText('发布成功');
    await expect(page.getByRole('tab', { name: '发现' })).toBeVisible();
    expect(await demoRequests(page, 'doUploadImg')).toHaveLength(2);
    const [posted] = await demoRequests(page, 'discover');
    // Both uploaded pictures must be attached to the post, one form field for each.
    expect(posted.fields.filter((f) => f.name === 'info_imgs[]')).toHaveLength(2);
    expect(await demoRequests(page, 'discover')).toHaveLength(1);

    // No pull-down, no tap on the tab: the feed has asked for its newest page by itself.
    const top = rows(page).first();
    await expect(top).toContainText('今天的晚霞');
    await expect(top.locator('.moment-row__photo')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/moments-published.png' });
    expect(errors).toEqual([]);
  });

  test('a moment of text alone shows on top of the feed once published', async ({ page }) => {
    await openMoments(page);
    await momentPane(page).getByRole('button', { name: '发布', exact: true }).click();
    const publish = pageTitled(page, '发布');
    const entry = publish.getByRole('textbox', { name: '发布内容' });
    await expect
      .poll(() => publish.locator('ion-content').evaluate((el) => el.getBoundingClientRect().left))
      .toBe(0);
    // The text is typed in two halves with the keyboard closed in between, to show that the entry
    // keeps the first half and continues after it.
    await typeAsPerson(page, entry, '楼下新开了');
    // A tap on the page beside the entry closes the keyboard; a tap on the entry opens it again.
    await publish.locator('.publish-page__photos').tap({ position: { x: 300, y: 20 } });
    // Losing the focus is what proves the keyboard was closed; otherwise the second half would
    // merely carry on typing.
    await expect(entry).not.toBeFocused();
    await typeAsPerson(page, entry, '面包店');
    await expect(entry).toHaveValue('楼下新开了面包店');
    await publish.getByRole('button', { name: '提交' }).click();
    await expect(page.locator('.gk-toast')).toHaveText('发布成功');
    await expect(rows(page).first()).toContainText('楼下新开了面包店');
  });

  test("a right-to-left mark in a commenter's name leaves the comment after it in reading order", async ({
    page,
  }) => {
    await signIn(page);
    await page.evaluate(() => {
      const users = window.__demoApi!.state.users;
      // U+202E forces the text after it to run from right to left until it is ended, and nothing
      // in this name ends it. Unless the name is isolated, the colon and the comment behind it
      // would be reversed too.
      users.find((u) => u.username === '陈阿姨')!.username = '\u202E陈阿姨';
    });
    await page.getByRole('tab', { name: '发现' }).click();
    const first = row(page, '周末去西溪湿地');
    const content = first.locator('.moment-row__comment-text', { hasText: '拍得真好看！' });
    await expect(content).toBeVisible();
    // Each character of the comment stands to the right of the one before it, on the same line.
    const lefts = await content.evaluate((span) => {
      // Measures the characters one at a time with a range over the span's text node. Range
      // offsets count UTF-16 units, which equal the character index here because no character of
      // this comment takes two.
      const text = span.firstChild!;
      return [...(text.textContent ?? '')].map((_c, i) => {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        const box = range.getBoundingClientRect();
        return { left: box.left, top: Math.round(box.top) };
      });
    });
    // The comment has six characters, punctuation included; a different number would mean that the
    // wrong node was measured.
    expect(lefts).toHaveLength(6);
    // Starts at 1 because each character is compared with its predecessor. Tops were rounded, so
    // fractions of a pixel don't look like a line break.
    for (let i = 1; i < lefts.length; i++) {
      expect(lefts[i]!.top).toBe(lefts[0]!.top);
      expect(lefts[i]!.left).toBeGreaterThan(lefts[i - 1]!.left);
    }
    // And the name stands before its colon and the comment.
    const name = await first
      .locator('.moment-row__comment-name bdi', { hasText: '陈阿姨' })
      .first()
      .boundingBox();
    const comment = await content.boundingBox();
    // The name's right edge may touch the comment's left edge but not pass it.
    expect(name!.x + name!.width).toBeLessThanOrEqual(comment!.x);
    await first.screenshot({ path: 'test-results/moments-rtl-name.png' });
  });
});
