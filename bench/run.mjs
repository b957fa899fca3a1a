// npm run bench: builds the app, serves it with the demo API on loopback and measures, in Debian's
// Chromium, start-up against a no-framework floor page, the first-load bundle, the long goods grid, a
// search of 10 000 results, with a signed-in user: start-up, the moments feed over 10 pages and a chat of
// 500 messages, and Lighthouse's performance category. Prints one table and writes bench/results.json.
//
// Start-up and Lighthouse also measure a second reference beside the floor: a bare Ionic React tabs app
// with the floor's content (bench/ionic_tabs), built with the same Vite, React and Ionic.
//
// Settings (environment): CHROMIUM_PATH (default /usr/bin/chromium), BENCH_PORT (a free port of its
// own), BENCH_RUNS (5 start-ups of each page), BENCH_LIGHTHOUSE_RUNS (3 of each page; 0 skips
// Lighthouse), BENCH_RESULTS (bench/results.json). Each run builds into a temporary folder of its own,
// so two runs (two checkouts) can go side by side.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser, measureHugeSearch, measureLongGrid, measureStartup } from './browser.mjs';
import { buildApp, buildIonicTabs, firstLoadReport, routePagesInFirstLoad } from './bundle.mjs';
import { growHotSale, loadDemoApi, startServer } from './demo_server.mjs';
import { runLighthouse } from './lighthouse.mjs';
import {
  growMoments,
  measureLongChat,
  measureMomentsFeed,
  measureSignedInStartup,
  signedInState,
} from './signed_in.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, '..');
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const PORT = Number(process.env.BENCH_PORT || 0);
const RESULTS = process.env.BENCH_RESULTS || join(HERE, 'results.json');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const GRID_PAGES = 40;
// The demo API's hugeList fault answers a search with this many goods.
const SEARCH_RESULTS = 10_000;
// The moments feed's page size on the server, and how many pages it is scrolled through.
const MOMENT_PAGE_SIZE = 10;
const MOMENT_PAGES = 10;
const CHAT_MESSAGES = 500;
const CHAT_ARRIVALS = 5;
// The demo shopper (see src/mock/), signed in through the form.
const SHOPPER = { mobile: '13800138000', password: '12345678' };

const TARGETS = {
  startupRatio: 1.5,
  firstLoadJsKb: 220,
  lighthouseScore: 90,
  gridCardRatio: 2,
  searchLongFrames: 1,
  momentsDomRatio: 2,
  chatDomRatio: 2,
  chatArrivalFrames: 1,
};

const median = (values) => {
  const sorted = values.filter((v) => v != null).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : null;
};
const medianOf = (runs, key) => median(runs.map((r) => r[key]));
const medianPhases = (runs) =>
  Object.fromEntries(Object.keys(runs[0].phases).map((k) => [k, median(runs.map((r) => r.phases[k]))]));
const ms = (v) => (v == null ? '–' : `${Math.round(v)} ms`);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ratio = (a, b) => (a != null && b ? a / b : null);
const fixed = (v, digits = 2) => (v == null ? '–' : v.toFixed(digits));
const verdict = (ok) => (ok ? 'yes' : 'NO');

function log(line) {
  process.stderr.write(`[bench] ${line}\n`);
}

/** A loopback port nobody listens on now. */
function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** The first-load figures of `runs`: the scripts, styles and wasm asked for before their first frame. */
function firstLoadOf(runs, { outDir, chunks, prefix = '' }) {
  const filesOf = (key) =>
    [...new Set(runs.flatMap((r) => r[key]))]
      .map((url) => new URL(url).pathname.replace(/^\//, ''))
      .filter((path) => path.startsWith(`${prefix}assets/`))
      .map((path) => path.slice(prefix.length));
  const files = filesOf('firstFrameAssets');
  return {
    files,
    report: firstLoadReport({ outDir, files, chunks }),
    // What else the page asked for before its first goods card (the app: SQLite's loader and wasm).
    byFirstCard: firstLoadReport({ outDir, files: filesOf('firstCardAssets'), chunks }),
  };
}

async function main() {
  const origin = `http://127.0.0.1:${PORT || (await freePort())}`;
  const workDir = mkdtempSync(join(tmpdir(), 'jqx-bench-'));
  const outDir = join(workDir, 'app');
  const ionicDir = join(workDir, 'ionic');
  log(`building the app into ${outDir} (API at ${origin})`);
  const chunks = await buildApp({ root: ROOT, outDir, apiBaseUrl: origin });
  log(`building the bare Ionic tabs app into ${ionicDir}`);
  const ionicChunks = await buildIonicTabs({ root: ROOT, outDir: ionicDir });

  const api = await loadDemoApi(ROOT);
  // Enough hot-sale goods for 40 full pages; the first page is the seeded one.
  growHotSale(api.demoApi, GRID_PAGES);
  growMoments(api.demoApi, MOMENT_PAGES, MOMENT_PAGE_SIZE);
  const server = await startServer({
    port: Number(new URL(origin).port),
    mounts: { '/': outDir, '/floor/': join(HERE, 'floor'), '/ionic/': ionicDir },
    api,
  });
  const appUrl = `${origin}/`;
  const floorUrl = `${origin}/floor/?sign=${encodeURIComponent(api.apiSign)}`;
  const ionicUrl = `${origin}/ionic/?sign=${encodeURIComponent(api.apiSign)}`;

  try {
    const browser = await launchBrowser(CHROMIUM);
    const startup = { app: [], floor: [], ionic: [] };
    let grid;
    let search;
    const signedIn = { startup: [] };
    try {
      for (let run = 1; run <= RUNS; run++) {
        log(`start-up run ${run}/${RUNS}`);
        // Taking turns spreads any slow moment of the machine over the three pages.
        startup.app.push(await measureStartup(browser, appUrl, { cpuSlowdown: CPU_SLOWDOWN }));
        startup.floor.push(await measureStartup(browser, floorUrl, { cpuSlowdown: CPU_SLOWDOWN }));
        startup.ionic.push(await measureStartup(browser, ionicUrl, { cpuSlowdown: CPU_SLOWDOWN }));
      }
      log(`long grid: ${GRID_PAGES} pages`);
      grid = await measureLongGrid(browser, appUrl, { pages: GRID_PAGES });
      log(`search: the seeded results, then ${SEARCH_RESULTS}`);
      const seeded = await measureHugeSearch(browser, origin, { cpuSlowdown: CPU_SLOWDOWN, results: null });
      api.demoApi.setFault('goodsSeach', 'hugeList');
      try {
        const huge = await measureHugeSearch(browser, origin, {
          cpuSlowdown: CPU_SLOWDOWN,
          results: SEARCH_RESULTS,
        });
        search = { seeded, huge };
      } finally {
        api.demoApi.setFault('goodsSeach', null);
      }
      const stored = await signedInState(browser, origin, SHOPPER);
      for (let run = 1; run <= RUNS; run++) {
        log(`start-up with a stored user, run ${run}/${RUNS}`);
        signedIn.startup.push(
          await measureSignedInStartup(browser, appUrl, stored, { cpuSlowdown: CPU_SLOWDOWN }),
        );
      }
      log(`moments feed: ${MOMENT_PAGES} pages`);
      signedIn.moments = await measureMomentsFeed(browser, origin, stored, { pages: MOMENT_PAGES });
      log(`chat of ${CHAT_MESSAGES} messages`);
      signedIn.chat = await measureLongChat(browser, origin, stored, {
        cpuSlowdown: CPU_SLOWDOWN,
        messages: CHAT_MESSAGES,
        arrivals: CHAT_ARRIVALS,
      });
    } finally {
      await browser.close();
    }

    const lighthouse = { app: [], floor: [], ionic: [] };
    for (let run = 1; run <= LIGHTHOUSE_RUNS; run++) {
      log(`Lighthouse run ${run}/${LIGHTHOUSE_RUNS}`);
      lighthouse.app.push(await runLighthouse(CHROMIUM, appUrl));
      lighthouse.floor.push(await runLighthouse(CHROMIUM, floorUrl));
      lighthouse.ionic.push(await runLighthouse(CHROMIUM, ionicUrl));
    }

    const appLoad = firstLoadOf(startup.app, { outDir, chunks });
    const { files } = appLoad;
    const ionicLoad = firstLoadOf(startup.ionic, { outDir: ionicDir, chunks: ionicChunks, prefix: 'ionic/' });
    const bundle = {
      ...appLoad.report,
      jsGzipByFirstCard: appLoad.byFirstCard.jsGzip,
      wasmGzipByFirstCard: appLoad.byFirstCard.wasmGzip,
      routePages: routePagesInFirstLoad({ root: ROOT, files, chunks }),
    };
    const ionic = { startup: startup.ionic, lighthouse: lighthouse.ionic, firstLoad: ionicLoad.report };
    const results = summarise({ ionic, startup, grid, search, signedIn, lighthouse, bundle });
    writeFileSync(RESULTS, JSON.stringify(results, null, 2) + '\n');
    process.stdout.write(renderTable(results) + '\n');
    log(`wrote ${RESULTS}`);
  } finally {
    await server.close();
    await api.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

function summarise({ ionic, startup, grid, search, signedIn, lighthouse, bundle }) {
  const app = {
    firstCard: medianOf(startup.app, 'firstCard'),
    lcp: medianOf(startup.app, 'lcp'),
    phases: medianPhases(startup.app),
  };
  const floor = {
    firstCard: medianOf(startup.floor, 'firstCard'),
    lcp: medianOf(startup.floor, 'lcp'),
    phases: medianPhases(startup.floor),
  };
  const lighthouseMedian = (runs) =>
    runs.length
      ? Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(runs.map((r) => r[k]))]))
      : null;
  const startupRatio = ratio(app.firstCard, floor.firstCard);
  const bareIonic = {
    firstCard: medianOf(ionic.startup, 'firstCard'),
    lcp: medianOf(ionic.startup, 'lcp'),
    phases: medianPhases(ionic.startup),
  };
  const ionicRatio = ratio(bareIonic.firstCard, floor.firstCard);
  const lighthouseApp = lighthouseMedian(lighthouse.app);
  const storedUser = {
    firstCard: medianOf(signedIn.startup, 'firstCard'),
    lcp: medianOf(signedIn.startup, 'lcp'),
    phases: medianPhases(signedIn.startup),
  };
  const storedUserRatio = ratio(storedUser.firstCard, floor.firstCard);
  const { moments, chat } = signedIn;
  const momentsDomRatio = ratio(moments.last.elements, moments.first.elements);
  const chatDomRatio = ratio(chat.inDom, chat.inView);
  const slowestArrival = Math.max(...chat.arrivalFrames);
  const cardRatio = ratio(grid.last.cards, grid.first.cards);
  return {
    date: new Date().toISOString(),
    machine: {
      chromium: CHROMIUM,
      node: process.version,
      cpuSlowdown: CPU_SLOWDOWN,
      runs: RUNS,
      lighthouseRuns: lighthouse.app.length,
    },
    targets: TARGETS,
    startup: {
      app: { ...app, lcpElement: startup.app.at(-1)?.lcpElement ?? null },
      floor: { ...floor, lcpElement: startup.floor.at(-1)?.lcpElement ?? null },
      ionic: { ...bareIonic, firstCardRatio: ionicRatio, lcpRatio: ratio(bareIonic.lcp, floor.lcp) },
      firstCardRatio: startupRatio,
      lcpRatio: ratio(app.lcp, floor.lcp),
      // Both: within 1.5 times the floor, and no slower than the bare Ionic app of the same runs.
      met: startupRatio != null && startupRatio <= TARGETS.startupRatio,
      ionicMet: bareIonic.firstCard != null && app.firstCard <= bareIonic.firstCard,
      runs: {
        app: startup.app.map(({ assets: _assets, ...r }) => r),
        floor: startup.floor.map(({ assets: _assets, ...r }) => r),
        ionic: startup.ionic.map(({ assets: _assets, ...r }) => r),
      },
    },
    signedInStartup: {
      ...storedUser,
      firstCardRatio: storedUserRatio,
      met: storedUserRatio != null && storedUserRatio <= TARGETS.startupRatio,
      runs: signedIn.startup.map(({ assets: _assets, ...r }) => r),
    },
    moments: {
      ...moments,
      domRatio: momentsDomRatio,
      heapRatio: ratio(moments.last.heap, moments.first.heap),
      met: momentsDomRatio != null && momentsDomRatio <= TARGETS.momentsDomRatio,
    },
    chat: {
      ...chat,
      domRatio: chatDomRatio,
      slowestArrival,
      domMet: chatDomRatio != null && chatDomRatio <= TARGETS.chatDomRatio,
      arrivalMet: slowestArrival <= TARGETS.chatArrivalFrames,
    },
    firstLoad: {
      ...bundle,
      met: bundle.jsGzip / 1024 <= TARGETS.firstLoadJsKb,
      ionic: { jsGzip: ionic.firstLoad.jsGzip, cssGzip: ionic.firstLoad.cssGzip },
      homeRouteOnly: bundle.routePages.length === 0,
    },
    grid: {
      ...grid,
      cardRatio,
      heapRatio: ratio(grid.last.heap, grid.first.heap),
      met: cardRatio != null && cardRatio <= TARGETS.gridCardRatio,
    },
    search: {
      ...search,
      met: search.huge.scrollLongFramesMax <= TARGETS.searchLongFrames,
    },
    lighthouse: {
      app: lighthouseApp,
      floor: lighthouseMedian(lighthouse.floor),
      ionic: lighthouseMedian(lighthouse.ionic),
      met: lighthouseApp != null && lighthouseApp.score >= TARGETS.lighthouseScore,
      runs: lighthouse,
    },
  };
}

function renderTable(r) {
  const { startup: s, firstLoad: f, grid: g, search: q, lighthouse: lh } = r;
  const { signedInStartup: su, moments: mo, chat: ch } = r;
  const rows = [
    ['figure', 'ours', 'floor', 'ratio (ours / floor)', 'target', 'met'],
    [
      `start-up to first goods card (CPU ${CPU_SLOWDOWN}×, median of ${RUNS})`,
      ms(s.app.firstCard),
      ms(s.floor.firstCard),
      fixed(s.firstCardRatio),
      `≤ ${TARGETS.startupRatio}`,
      verdict(s.met),
    ],
    [
      'start-up to first goods card against the bare Ionic app (same runs)',
      ms(s.app.firstCard),
      ms(s.floor.firstCard),
      `ours / Ionic ${fixed(ratio(s.app.firstCard, s.ionic.firstCard))}`,
      '≤ Ionic',
      verdict(s.ionicMet),
    ],
    ['largest contentful paint (same runs)', ms(s.app.lcp), ms(s.floor.lcp), fixed(s.lcpRatio), '', ''],
    [
      `start-up to first goods card, a signed-in user stored (CPU ${CPU_SLOWDOWN}×, median of ${RUNS})`,
      ms(su.firstCard),
      ms(s.floor.firstCard),
      fixed(su.firstCardRatio),
      `≤ ${TARGETS.startupRatio}`,
      verdict(su.met),
    ],
    [
      'first-load JS, gzip (home route, asked for before the first frame)',
      kb(f.jsGzip),
      '0',
      '',
      `≤ ${TARGETS.firstLoadJsKb} KB`,
      verdict(f.met),
    ],
    [
      'pages of other routes in the first load',
      f.routePages.length ? f.routePages.join(', ') : 'none',
      '',
      '',
      'none',
      verdict(f.homeRouteOnly),
    ],
    [
      'JS and WebAssembly asked for by the first goods card, gzip (SQLite after the first frame)',
      `${kb(f.jsGzipByFirstCard)} + ${kb(f.wasmGzipByFirstCard)} wasm`,
      '0',
      '',
      '',
      '',
    ],
    ['first-load CSS, gzip', kb(f.cssGzip), 'inline', '', '', ''],
    ['first-load WebAssembly (SQLite), gzip', kb(f.wasmGzip), '0', '', '', ''],
    [
      'goods cards in the DOM: 1 page → 40 pages',
      `${g.first.cards} → ${g.last.cards}`,
      '',
      fixed(g.cardRatio),
      `≤ ${TARGETS.gridCardRatio}`,
      verdict(g.met),
    ],
    [
      'JS heap: 1 page → 40 pages',
      `${mb(g.first.heap)} → ${mb(g.last.heap)}`,
      '',
      fixed(g.heapRatio),
      '',
      '',
    ],
    [
      `search, ${q.huge.results} results: long frames from 搜索 to the first cards (CPU ${CPU_SLOWDOWN}×)`,
      `${q.huge.openLongFrames} (longest ${ms(q.huge.longestFrame)})`,
      `seeded ${q.seeded.cards}: ${q.seeded.openLongFrames}`,
      '',
      '',
      '',
    ],
    [
      `search, ${q.huge.results} results: most long frames per screen scrolled (10 screens)`,
      `${q.huge.scrollLongFramesMax} (${q.huge.cards} cards in the DOM)`,
      '',
      '',
      `≤ ${TARGETS.searchLongFrames}`,
      verdict(q.met),
    ],
    [
      `moments feed, DOM elements: 1 page → ${mo.pages} pages`,
      `${mo.first.elements} → ${mo.last.elements}`,
      '',
      fixed(mo.domRatio),
      `≤ ${TARGETS.momentsDomRatio}`,
      verdict(mo.met),
    ],
    [
      `moments feed, JS heap: 1 page → ${mo.pages} pages`,
      `${mb(mo.first.heap)} → ${mb(mo.last.heap)}`,
      '',
      fixed(mo.heapRatio),
      '',
      '',
    ],
    [
      `chat of ${ch.messages} messages: from 客服 to the newest in view (CPU ${CPU_SLOWDOWN}×)`,
      ms(ch.openMs),
      '',
      '',
      '',
      '',
    ],
    [
      `chat of ${ch.messages} messages: messages in the DOM → in view`,
      `${ch.inDom} → ${ch.inView} (${ch.listElements} elements in the list)`,
      '',
      fixed(ch.domRatio),
      `≤ ${TARGETS.chatDomRatio}`,
      verdict(ch.domMet),
    ],
    [
      `chat: frames from a new message's arrival to it in view (CPU ${CPU_SLOWDOWN}×, slowest of ${ch.arrivalFrames.length})`,
      String(ch.slowestArrival),
      '',
      '',
      `≤ ${TARGETS.chatArrivalFrames}`,
      verdict(ch.arrivalMet),
    ],
  ];
  if (lh.app) {
    const lhRuns = r.machine.lighthouseRuns;
    rows.push(
      [
        `Lighthouse 12 performance score (mobile, median of ${lhRuns})`,
        String(lh.app.score),
        String(lh.floor.score),
        '',
        `≥ ${TARGETS.lighthouseScore}`,
        verdict(lh.met),
      ],
      [
        'Lighthouse first contentful paint',
        ms(lh.app.fcp),
        ms(lh.floor.fcp),
        fixed(ratio(lh.app.fcp, lh.floor.fcp)),
        '',
        '',
      ],
      [
        'Lighthouse largest contentful paint',
        ms(lh.app.lcp),
        ms(lh.floor.lcp),
        fixed(ratio(lh.app.lcp, lh.floor.lcp)),
        '',
        '',
      ],
      ['Lighthouse total blocking time', ms(lh.app.tbt), ms(lh.floor.tbt), '', '', ''],
      [
        'Lighthouse speed index',
        ms(lh.app.speedIndex),
        ms(lh.floor.speedIndex),
        fixed(ratio(lh.app.speedIndex, lh.floor.speedIndex)),
        '',
        '',
      ],
    );
  }
  // The bare Ionic app's figure of each row that it has, beside ours.
  const ionicCell = new Map([
    [rows[0][0], 'bare Ionic'],
    [rows[1][0], ms(s.ionic.firstCard)],
    [rows[2][0], ms(s.ionic.firstCard)],
    ['largest contentful paint (same runs)', ms(s.ionic.lcp)],
    ['first-load JS, gzip (home route, asked for before the first frame)', kb(f.ionic.jsGzip)],
    ['first-load CSS, gzip', kb(f.ionic.cssGzip)],
  ]);
  if (lh.ionic) {
    for (const [figure, value] of [
      [
        `Lighthouse 12 performance score (mobile, median of ${r.machine.lighthouseRuns})`,
        String(lh.ionic.score),
      ],
      ['Lighthouse first contentful paint', ms(lh.ionic.fcp)],
      ['Lighthouse largest contentful paint', ms(lh.ionic.lcp)],
      ['Lighthouse total blocking time', ms(lh.ionic.tbt)],
      ['Lighthouse speed index', ms(lh.ionic.speedIndex)],
    ])
      ionicCell.set(figure, value);
  }
  for (const row of rows) row.splice(2, 0, ionicCell.get(row[0]) ?? '');
  const table = rows.map((row) => `| ${row.join(' | ')} |`);
  table.splice(1, 0, `|${rows[0].map(() => '---').join('|')}|`);
  const phases = (p) =>
    `scripts run ${ms(p.domContentLoaded)}, SQLite wasm loaded ${ms(p.storeWasmLoaded)}, home asked ${ms(p.homeRequest)}, home reply ${ms(p.homeReply)}, goods asked ${ms(p.goodsRequest)}, goods reply ${ms(p.goodsReply)}`;
  const largest = (list, name) =>
    list
      .slice(0, 8)
      .map((m) => `${m[name]} ${kb(m.gzip)}`)
      .join(', ');
  return [
    ...table,
    '',
    `- Start-up, ours (median): ${phases(s.app.phases)}, first card ${ms(s.app.firstCard)}.`,
    `- Start-up, floor (median): ${phases(s.floor.phases)}, first card ${ms(s.floor.firstCard)}.`,
    `- Start-up, bare Ionic app (median): ${phases(s.ionic.phases)}, first card ${ms(s.ionic.firstCard)} (${fixed(s.ionic.firstCardRatio)} × the floor).`,
    `- Start-up with a stored user (median): ${phases(su.phases)}, first card ${ms(su.firstCard)}.`,
    `- Chat: frames from arrival to the DOM ${ch.arrivalFramesToDom.join(', ')}; to in view ${ch.arrivalFrames.join(', ')}.`,
    `- First-load JS: the app's own code (src/) ${kb(f.appJsGzip)}, packages ${kb(f.packagesJsGzip)}.`,
    `- Largest first-load packages (gzip share): ${largest(f.largestPackages, 'package')}.`,
    `- Largest first-load modules (gzip share): ${largest(f.largestModules, 'module')}.`,
  ].join('\n');
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
