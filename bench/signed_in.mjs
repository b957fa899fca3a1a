// What the benchmark measures with a shopper signed in: start-up with the user stored, the moments feed
// after many pages, and a chat of hundreds of messages. The production bundle has no test hooks, so the
// user is signed in through the form once and the browser's storage (SQLite's IndexedDB file) is reused.

import { CONTEXT, heapAfterGc, measureStartup } from './browser.mjs';

const tab = (page, name) => page.getByRole('tab', { name });
// The tab shell keeps every tab drawn; the moments tab is the second pane.
const MOMENTS_PANE = '.index-tab-pane:nth-child(2)';

/** Signs `user` in on the mine tab's form and returns the browser storage that holds the stored user. */
export async function signedInState(browser, origin, { mobile, password }) {
  const context = await browser.newContext(CONTEXT);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await tab(page, '我的').click();
    await page.getByLabel('请输入手机号', { exact: true }).fill(mobile);
    await page.getByLabel('请输入密码', { exact: true }).fill(password);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByRole('button', { name: '订单管理' }).waitFor();
    // The store writes its file after the sign-in's own work; a reload proves it is there.
    await page.reload();
    await tab(page, '我的').click();
    await page.getByRole('button', { name: '订单管理' }).waitFor({ timeout: 30_000 });
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

/** `browser` whose new contexts start with `storageState` (a stored user), for measureStartup. */
const withStorage = (browser, storageState) => ({
  newContext: (options) => browser.newContext({ ...options, storageState }),
});

/** One cold start of the home page with the user of `storageState` stored. */
export function measureSignedInStartup(browser, url, storageState, { cpuSlowdown }) {
  return measureStartup(withStorage(browser, storageState), url, { cpuSlowdown });
}

/**
 * Adds moments older than the seeded ones (ids below them, copies of their text and photos) until the
 * feed can page `pages` full pages of `pageSize`.
 */
export function growMoments(demoApi, pages, pageSize) {
  const moments = demoApi.state.moments;
  const seeded = [...moments];
  const lowest = Math.min(...seeded.map((m) => Number(m.id)));
  const oldest = Math.min(...seeded.map((m) => m.time));
  for (let i = 1; moments.length < pages * pageSize + 1; i++) {
    const source = seeded[i % seeded.length];
    moments.push({ ...source, id: String(lowest - i), time: oldest - i * 3600, comments: [] });
  }
}

/**
 * The moments tab of a signed-in shopper: DOM elements and the JS heap after GC with the first page
 * shown, then after scrolling to the end until `pages` pages of the feed have arrived.
 */
export async function measureMomentsFeed(browser, origin, storageState, { pages }) {
  const context = await browser.newContext({ ...CONTEXT, storageState });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    let pagesArrived = 0;
    let counting = false;
    page.on('response', (response) => {
      if (counting && response.url().endsWith('/discoverHome')) pagesArrived++;
    });
    await page.goto(`${origin}/`);
    await tab(page, '我的').click();
    await page.getByRole('button', { name: '订单管理' }).waitFor({ timeout: 30_000 });
    counting = true;
    await tab(page, '发现').click();
    const rows = page.locator(`${MOMENTS_PANE} .moment-row`);
    await rows.first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(800);
    const elements = () => page.evaluate(() => document.querySelectorAll('*').length);
    const first = {
      elements: await elements(),
      rows: await rows.count(),
      heap: await heapAfterGc(cdp),
      pages: pagesArrived,
    };
    const scrollToEnd = () =>
      page.evaluate(async (pane) => {
        const content = document.querySelector(`${pane} ion-content`);
        await content.scrollToBottom(0);
      }, MOMENTS_PANE);
    const deadline = Date.now() + 180_000;
    while (pagesArrived < pages && Date.now() < deadline) {
      const before = pagesArrived;
      await scrollToEnd();
      const waitUntil = Date.now() + 3000;
      while (pagesArrived === before && Date.now() < waitUntil) await page.waitForTimeout(50);
      await page.waitForTimeout(150);
    }
    await page.waitForLoadState('networkidle');
    await scrollToEnd();
    await page.waitForTimeout(800);
    const last = {
      elements: await elements(),
      rows: await rows.count(),
      heap: await heapAfterGc(cdp),
      pages: pagesArrived,
    };
    return { pages: pagesArrived, first, last };
  } finally {
    await context.close();
  }
}

/**
 * A chat of `messages` messages from a store's service account, opened from a goods page's 客服 with the
 * CPU slowed `cpuSlowdown` times: the time from the tap to the newest message in view, the chat's
 * messages in the DOM against those in view, and, for `arrivals` new messages, the animation frames from
 * a message's arrival to the first frame that has it in the DOM and in view (1 = the very next frame). The chat is
 * opened once before (its code loaded, the service account learnt from the "getServiceId" reply).
 */
export async function measureLongChat(browser, origin, storageState, { cpuSlowdown, messages, arrivals }) {
  const context = await browser.newContext({ ...CONTEXT, storageState });
  try {
    const page = await context.newPage();
    let service = null;
    page.on('response', async (response) => {
      if (!response.url().endsWith('/getServiceId')) return;
      const reply = await response.json().catch(() => null);
      if (Array.isArray(reply?.data) && reply.data.length) service = `PLX${reply.data[0]}`;
    });
    await page.goto(`${origin}/`);
    // Messages reach only a signed-in messaging account; it signs in after the stored user is read.
    await page.waitForFunction(() => window.__qelMessaging?.signedInAccount() != null, null, {
      timeout: 30_000,
    });
    await page.locator('.index-tab-pane:nth-child(1) .goods-card').first().click();
    const serviceButton = page.getByRole('button', { name: '客服' });
    await serviceButton.click();
    const entry = page.getByRole('textbox', { name: '消息' });
    await entry.waitFor();
    if (!service) throw new Error('no customer-service account in the getServiceId reply');
    await page.locator('div.ion-page', { has: entry }).locator('ion-back-button').click();
    await entry.waitFor({ state: 'detached' });
    await page.evaluate(
      ([from, count]) => {
        for (let i = 1; i <= count; i++) window.__qelMessaging.deliver(from, `第${i}条消息`);
      },
      [service, messages],
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.evaluate(() => (window.__tapped = performance.now()));
    await serviceButton.click();
    const opened = await page.evaluate(
      (text) =>
        new Promise((done) => {
          const look = () => {
            const shown = [...document.querySelectorAll('.chat-msg')].find(
              (el) => el.textContent === text && el.getBoundingClientRect().bottom <= innerHeight,
            );
            if (shown) done(performance.now() - window.__tapped);
            else requestAnimationFrame(look);
          };
          look();
        }),
      `第${messages}条消息`,
    );
    await page.waitForTimeout(1000);
    const long = await page.evaluate(() => {
      const chat = [...document.querySelectorAll('.chat-msg')];
      const inView = chat.filter((el) => {
        const box = el.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      });
      return {
        inDom: chat.length,
        inView: inView.length,
        listElements: chat[0]?.closest('ion-content')?.querySelectorAll('*').length ?? 0,
      };
    });
    const arrivalFrames = [];
    for (let i = 1; i <= arrivals; i++) {
      arrivalFrames.push(
        await page.evaluate(
          ([from, text]) =>
            new Promise((done) => {
              window.__qelMessaging.deliver(from, text);
              let frames = 0;
              let drawn = null;
              const look = () => {
                frames++;
                const row = [...document.querySelectorAll('.chat-msg')].find((el) => el.textContent === text);
                if (row && drawn === null) drawn = frames;
                const box = row?.getBoundingClientRect();
                if ((box && box.top >= 0 && box.bottom <= innerHeight) || frames >= 120)
                  done({ inView: frames, inDom: drawn });
                else requestAnimationFrame(look);
              };
              requestAnimationFrame(look);
            }),
          [service, `新消息${i}`],
        ),
      );
      await page.waitForTimeout(300);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      messages,
      openMs: opened,
      ...long,
      arrivalFrames: arrivalFrames.map((f) => f.inView),
      arrivalFramesToDom: arrivalFrames.map((f) => f.inDom),
    };
  } finally {
    await context.close();
  }
}
