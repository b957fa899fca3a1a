// What the benchmark measures in Chromium: start-up to the first goods card, and the long goods grid.

import { chromium } from '@playwright/test';

export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// A phone-sized window; the app is laid out for phones.
export const CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  hasTouch: true,
  locale: 'zh-CN',
};

/** The goods picture of a card: the app's NetworkImage inside the card, the floor's plain img. */
const CARD_PICTURE = '.goods-card .goods-card__image img, .goods-card img.goods-card__image';
const CARD = '.goods-card';

export function launchBrowser(executablePath) {
  // Playwright adds --no-sandbox itself unless asked for the sandbox.
  return chromium.launch({ executablePath, args: CHROMIUM_FLAGS.filter((f) => f !== '--headless') });
}

/**
 * Runs in the page before any of its scripts: records the largest-contentful-paint candidates and the
 * first frame in which a goods picture is loaded, opaque and inside the window.
 */
function installProbe(cardPicture) {
  const probe = { firstCard: null, firstFrame: null, lcp: [] };
  window.__bench = probe;
  // A framework page's first frame: the one after its root first holds something. The scripts and
  // style sheets asked for before it are its first load; what it asks for later does not hold it up.
  const rootShown = () => document.getElementById('root')?.firstElementChild;
  const watchRoot = () => {
    if (!document.getElementById('root')) return;
    const settle = () =>
      requestAnimationFrame(() => requestAnimationFrame(() => (probe.firstFrame = performance.now())));
    if (rootShown()) return settle();
    const observer = new MutationObserver(() => {
      if (!rootShown()) return;
      observer.disconnect();
      settle();
    });
    observer.observe(document.getElementById('root'), { childList: true });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watchRoot);
  else watchRoot();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.lcp.push({
        time: entry.startTime,
        size: entry.size,
        element: entry.element
          ? `${entry.element.tagName.toLowerCase()}.${String(entry.element.className || '').split(' ')[0]}`
          : '',
        url: entry.url ? entry.url.replace(location.origin, '') : '',
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const shown = (img) => {
    if (!img.complete || img.naturalWidth === 0) return false;
    const box = img.getBoundingClientRect();
    if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    return getComputedStyle(img).opacity !== '0';
  };
  const look = () => {
    if ([...document.querySelectorAll(cardPicture)].some(shown)) {
      // The frame after the one that has the picture: it has been painted by then.
      requestAnimationFrame(() => (probe.firstCard = performance.now()));
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * One cold start of `url` in a fresh profile with the CPU slowed `cpuSlowdown` times. Returns the times
 * from navigation start, in ms, and the scripts and style sheets that were loaded.
 */
export async function measureStartup(browser, url, { cpuSlowdown }) {
  const context = await browser.newContext(CONTEXT);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(installProbe, CARD_PICTURE);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.firstCard != null, null, {
      timeout: 120_000,
      polling: 100,
    });
    // Later candidates (a picture that finishes after the first card) still count for LCP.
    await page.waitForTimeout(1500);
    const probe = await page.evaluate(() => window.__bench);
    // Where the time goes: scripts run (DOMContentLoaded waits for module scripts), the two requests.
    const phases = await page.evaluate(() => {
      const resources = performance.getEntriesByType('resource');
      const request = (suffix) => resources.find((r) => new URL(r.name).pathname.endsWith(suffix));
      const wasm = resources.find((r) => r.name.endsWith('.wasm'));
      const home = request('/home');
      const goods = request('/homeRemai');
      return {
        domContentLoaded: performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd,
        // The browser's SQLite (the stored user is read after the first frame); phones use their own.
        storeWasmLoaded: wasm?.responseEnd ?? null,
        homeRequest: home?.startTime ?? null,
        homeReply: home?.responseEnd ?? null,
        goodsRequest: goods?.startTime ?? null,
        goodsReply: goods?.responseEnd ?? null,
      };
    });
    // Every script, style sheet and wasm file, with the time it was asked for.
    const loaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((r) => /\.(js|css|wasm)$/.test(new URL(r.name).pathname))
        .map((r) => ({ url: r.name, startTime: r.startTime })),
    );
    const askedBefore = (time) => loaded.filter((r) => time == null || r.startTime < time).map((r) => r.url);
    const lcp = probe.lcp.at(-1) ?? null;
    return {
      firstCard: probe.firstCard,
      firstFrame: probe.firstFrame,
      lcp: lcp?.time ?? null,
      lcpElement: lcp ? lcp.url || lcp.element : null,
      phases,
      assets: loaded.map((r) => r.url),
      // The first load: what the first frame waited for (all of it on a page without a root).
      firstFrameAssets: askedBefore(probe.firstFrame),
      firstCardAssets: askedBefore(probe.firstCard),
    };
  } finally {
    await context.close();
  }
}

export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Opens the app's home page, then scrolls to the end of the list until `pages` pages of hot-sale goods
 * have arrived. Counts the goods cards in the DOM and the JS heap with one screen of the first page's
 * goods in view, and again at the end of the last page.
 */
export async function measureLongGrid(browser, url, { pages }) {
  const context = await browser.newContext(CONTEXT);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    let pagesArrived = 0;
    page.on('response', (response) => {
      if (response.url().endsWith('/homeRemai')) pagesArrived++;
    });
    await page.goto(url);
    await page.locator(CARD).first().waitFor();
    await page.waitForLoadState('networkidle');
    const cardsInDom = () => page.locator(CARD).count();
    const scrollTo = (fromEnd) =>
      page.evaluate(async (gap) => {
        const content = document.querySelector('ion-content.home-page');
        const scroller = await content.getScrollElement();
        scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - gap;
      }, fromEnd);
    const scrollToEnd = () => scrollTo(0);
    // One screen of goods: the first page's last rows fill the window, a few pixels short of the end
    // (the end would ask for page 2). At the top the banners and categories take most of the screen.
    await scrollTo(4);
    await page.waitForTimeout(800);
    const first = { cards: await cardsInDom(), heap: await heapAfterGc(cdp) };
    const deadline = Date.now() + 180_000;
    while (pagesArrived < pages && Date.now() < deadline) {
      const before = pagesArrived;
      await scrollToEnd();
      // The page fires its load-more when the scroll offset reaches the end; wait for that page.
      const waitUntil = Date.now() + 3000;
      while (pagesArrived === before && Date.now() < waitUntil) await page.waitForTimeout(50);
      await page.waitForTimeout(120);
    }
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(800);
    const last = { cards: await cardsInDom(), heap: await heapAfterGc(cdp), pages: pagesArrived };
    return { pages: last.pages, first, last };
  } finally {
    await context.close();
  }
}

/**
 * The search page with a reply of `results` goods: types a keyword, presses 搜索 with the CPU slowed
 * `cpuSlowdown` times, waits for the first cards, then scrolls the results one screen at a time, ten
 * screens down. Chromium's long-animation-frame entries (frames longer than 50 ms) are counted for the
 * opening (press to first cards) and for each screen of scrolling; drawn whole, the reply alone would
 * block for seconds.
 */
export async function measureHugeSearch(browser, origin, { cpuSlowdown, results }) {
  const context = await browser.newContext(CONTEXT);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/search_main_page?routePathKey=search_main_page&cate_id=0`);
    await page.getByRole('textbox', { name: '请输入关键词搜索' }).fill('苹果');
    await page.evaluate(() => {
      window.__frames = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          window.__frames.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'long-animation-frame' });
    });
    const now = () => page.evaluate(() => performance.now());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const marks = [await now()];
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await page.locator(CARD).first().waitFor({ timeout: 180_000 });
    await page.waitForTimeout(300);
    marks.push(await now());
    for (let screen = 1; screen <= 10; screen++) {
      await page.evaluate(async (n) => {
        const scroller = await document.querySelector('ion-content.search-main-page').getScrollElement();
        scroller.scrollTop = n * scroller.clientHeight;
      }, screen);
      await page.waitForTimeout(400);
      marks.push(await now());
    }
    const frames = await page.evaluate(() => window.__frames);
    const cards = await page.locator(CARD).count();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const within = (from, to) => frames.filter((f) => f.start >= from && f.start < to);
    const steps = marks.slice(1).map((to, i) => within(marks[i], to));
    return {
      results,
      openLongFrames: steps[0].length,
      openMs: marks[1] - marks[0],
      scrollLongFramesMax: Math.max(...steps.slice(1).map((s) => s.length)),
      longestFrame: Math.max(0, ...frames.map((f) => f.duration)),
      cards,
    };
  } finally {
    await context.close();
  }
}
