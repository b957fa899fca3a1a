// npm run bench: builds the app, serves it with the demo API on loopback and measures, in Debian's
// Chromium, start-up against a no-framework floor page, the first-load bundle, the long goods grid, a
// search of 10 000 results, with a signed-in user: start-up, the moments feed over 10 pages and a chat of
// 500 messages, and Lighthouse's performance category. Prints one table and writes bench/results.json.
//
// Start-up and Lighthouse also measure a second reference beside the floor: a bare Ionic React tabs app
// with the floor's content (bench/ionic_tabs), built with the same Vite, React and Ionic.
//
// Settings (environment): CHROMIUM_PATH (default /usr/bin/chromium), BENCH_PORT (a free port of its
// own), BENCH_RUNS (9 start-ups of each page), BENCH_LIGHTHOUSE_RUNS (3 of each page; 0 skips
// Lighthouse), BENCH_RESULTS (bench/results.json), BENCH_COMPARE (git commits, comma-separated, built
// beside the working tree and measured in the same rounds: "before and after" in one run),
// BENCH_STARTUP_ONLY (1: start-up, first load and Lighthouse only). Each run builds into a temporary
// folder of its own and serves on free ports, so two runs (two checkouts) can go side by side.

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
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
/**
 * An empty variable falls back to the default just as an unset one does, because || treats an
 * empty string as missing.
 */
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
/**
 * 0 stands for "not set": main then asks freePort for a port instead.
 */
const PORT = Number(process.env.BENCH_PORT || 0);
const RESULTS = process.env.BENCH_RESULTS || join(HERE, 'results.json');
/**
 * Has to be at least 1, because medianPhases reads the phases of the first run.
 */
const RUNS = Number(process.env.BENCH_RUNS || 9);
/**
 * Spaces and empty entries are dropped, so " main, ,v2 " gives ['main', 'v2'] and an unset
 * variable gives an empty list, which leaves the comparison out of the run.
 */
const COMPARE = (process.env.BENCH_COMPARE ?? '')
  .split(',')
  .map((ref) => ref.trim())
  .filter(Boolean);
const STARTUP_ONLY = process.env.BENCH_STARTUP_ONLY === '1';
/**
 * Only an unset variable gives 3, since ?? keeps an empty string. Number('') is 0, so an empty
 * value skips Lighthouse just as 0 does.
 */
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/**
 * Handed to the start-up, search and chat measurements. The long grid and the moments feed are
 * called without it, as they compare element counts and heap sizes rather than times.
 */
const CPU_SLOWDOWN = 4;
/**
 * Sets both how many pages of goods growHotSale adds and how far measureLongGrid scrolls, so the
 * data does not run out before the scrolling ends. The grid's row labels in renderTable spell out
 * "40 pages" and have to change with it.
 */
const GRID_PAGES = 40;
// The demo API's hugeList fault answers a search with this many goods.
const SEARCH_RESULTS = 10_000;
// The moments feed's page size on the server, and how many pages it is scrolled through.
const MOMENT_PAGE_SIZE = 10;
/**
 * growMoments fills the feed until it holds at least 10 × 10 + 1 = 101 moments, so the tenth page
 * is full and one moment still follows it.
 */
const MOMENT_PAGES = 10;
const CHAT_MESSAGES = 500;
const CHAT_ARRIVALS = 5;
// The demo shopper (see src/mock/), signed in through the form.
const SHOPPER = { mobile: '13800138000', password: '12345678' };

/**
 * The limits behind each "met" flag in summarise, also copied into the results file. Each is an
 * upper bound that still passes when equalled, except lighthouseScore, which is a lower bound. The
 * Kb limits are compared with gzip bytes divided by 1024, so 220 allows 225 280 bytes.
 */
const TARGETS = {
  startupRatio: 1.5,
  // Start-up against the bare Ionic app: the median of the rounds' own ratios (each round loads both).
  ionicPairedRatio: 1.0,
  signedInStartupRatio: 1.6,
  firstLoadJsKb: 220,
  // Everything asked for before the first goods card, and no WebAssembly among it.
  byFirstCardJsKb: 180,
  byFirstCardWasmKb: 0,
  lighthouseScore: 95,
  gridCardRatio: 2,
  searchLongFrames: 1,
  momentsDomRatio: 2,
  chatDomRatio: 2,
  chatArrivalFrames: 1,
};

/**
 * Missing values are dropped first, and the filter makes a copy, so sorting leaves the caller's
 * array in its order. With an even count the lower middle value is taken, not a mean: [4, 1, 3, 2]
 * sorts to 1, 2, 3, 4, index floor(3 / 2) = 1 gives 2. The result is thus a value that was really
 * measured, or null when there is none.
 */
const median = (values) => {
  const sorted = values.filter((v) => v != null).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : null;
};
const medianOf = (runs, key) => median(runs.map((r) => r[key]));
/**
 * Takes the phase names from the first run and the median of each phase on its own, so the phases
 * shown together may come from different runs and need not add up to one real start-up.
 */
const medianPhases = (runs) =>
  Object.fromEntries(Object.keys(runs[0].phases).map((k) => [k, median(runs.map((r) => r.phases[k]))]));
const ms = (v) => (v == null ? '–' : `${Math.round(v)} ms`);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
/**
 * Null when either side is missing or the divisor is 0, which fixed then prints as a dash. A
 * numerator of 0 is a real figure and gives 0.
 */
const ratio = (a, b) => (a != null && b ? a / b : null);
const fixed = (v, digits = 2) => (v == null ? '–' : v.toFixed(digits));
const verdict = (ok) => (ok ? 'yes' : 'NO');

/**
 * Progress goes to stderr, so stdout carries only the finished tables and can be redirected to a
 * file.
 */
function log(line) {
  process.stderr.write(`[bench] ${line}\n`);
}

/** A loopback port nobody listens on now. */
function freePort() {
  // Listening on port 0 makes the system pick a free port. The promise resolves only once the
  // probe has closed, so the port can be bound again. Nothing reserves it from then until
  // startServer listens on it.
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
  // Merges the asset URLs of all runs without duplicates and turns them into paths inside the
  // build folder. With the prefix 'ionic/', a URL ending in /ionic/assets/a.js becomes
  // 'ionic/assets/a.js', passes the filter and is cut to 'assets/a.js'. API calls and other
  // requests outside assets/ fall out here.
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

/** `ref` of this repository as a source tree in `dir`, sharing the working tree's node_modules. */
function checkOut(ref, dir) {
  mkdirSync(dir, { recursive: true });
  // The three values reach the shell as $1 to $3 (the second 'sh' only fills $0), so spaces or
  // special characters in a path or ref are not read as shell syntax. The archive holds committed
  // files only and leaves the working tree and its current branch untouched.
  execFileSync('sh', ['-c', 'git -C "$1" archive "$2" | tar -x -C "$3"', 'sh', ROOT, ref, dir]);
  // The compared commit is built with the packages installed now, not with those its own lockfile
  // may name, so the comparison shows changes in the source and not in the dependencies.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  // The short hash becomes the build's key in the startup, signedIn and lighthouse records, and
  // its label in the tables.
  return execFileSync('git', ['-C', ROOT, 'rev-parse', '--short', ref], { encoding: 'utf8' }).trim();
}

/** Each build measured in turn; the order turns round by round, so no page always goes first. */
async function inTurns(round, entries, measure) {
  // Rounds count from 1. With pages A, B, C, D, round 1 has shift 0 and runs A B C D, round 2 runs
  // B C D A, and round 5 starts with A again. Each measurement is awaited before the next begins,
  // so two pages do not compete for the processor.
  const shift = (round - 1) % entries.length;
  for (const entry of [...entries.slice(shift), ...entries.slice(0, shift)]) await measure(entry);
}

/**
 * Runs in a fixed order: build every page, fill the demo API, start the servers, measure in one
 * shared browser, run Lighthouse, then summarise, write and print. An error in any step skips the
 * steps after it, so the results file is written only when everything was measured.
 */
async function main() {
  // The port has to be known before the build, because the API address is compiled into the app.
  // The server started later reads the port back from this same origin.
  const origin = `http://127.0.0.1:${PORT || (await freePort())}`;
  const workDir = mkdtempSync(join(tmpdir(), 'jqx-bench-'));
  const outDir = join(workDir, 'app');
  const ionicDir = join(workDir, 'ionic');
  log(`building the app into ${outDir} (API at ${origin})`);
  const chunks = await buildApp({ root: ROOT, outDir, apiBaseUrl: origin });
  log(`building the bare Ionic tabs app into ${ionicDir}`);
  const ionicChunks = await buildIonicTabs({ root: ROOT, outDir: ionicDir });
  // The builds compared with this one: each served alone on its own port, its API address baked in.
  const compared = [];
  // Folders are named by index, since a ref such as feature/x contains a slash. The resolved
  // commit, not the ref, identifies the build from here on.
  for (const [i, ref] of COMPARE.entries()) {
    const root = join(workDir, `tree-${i}`);
    const commit = checkOut(ref, root);
    const comparedOrigin = `http://127.0.0.1:${await freePort()}`;
    const comparedOut = join(workDir, `app-${i}`);
    log(`building ${ref} (${commit}) into ${comparedOut} (API at ${comparedOrigin})`);
    const comparedChunks = await buildApp({ root, outDir: comparedOut, apiBaseUrl: comparedOrigin });
    compared.push({ ref, commit, root, origin: comparedOrigin, outDir: comparedOut, chunks: comparedChunks });
  }

  // One API object serves all the servers below, so the compared builds and the working tree
  // answer from the same goods and moments. It is loaded from the working tree even for older
  // commits, and is grown before any page is measured so that all rounds see the same data.
  const api = await loadDemoApi(ROOT);
  // Enough hot-sale goods for 40 full pages; the first page is the seeded one.
  growHotSale(api.demoApi, GRID_PAGES);
  growMoments(api.demoApi, MOMENT_PAGES, MOMENT_PAGE_SIZE);
  // The app, the floor and the Ionic page share one server and one origin, told apart by path.
  // This is why firstLoadOf needs a prefix for the Ionic page and none for the app.
  const server = await startServer({
    port: Number(new URL(origin).port),
    mounts: { '/': outDir, '/floor/': join(HERE, 'floor'), '/ionic/': ionicDir },
    api,
  });
  // Collects each server that has to be closed in the last finally block.
  const servers = [server];
  for (const build of compared) {
    servers.push(
      await startServer({ port: Number(new URL(build.origin).port), mounts: { '/': build.outDir }, api }),
    );
  }
  const appUrl = `${origin}/`;
  // Encoding keeps characters such as + or & in the sign from being read as part of the query
  // syntax.
  const floorUrl = `${origin}/floor/?sign=${encodeURIComponent(api.apiSign)}`;
  const ionicUrl = `${origin}/ionic/?sign=${encodeURIComponent(api.apiSign)}`;

  try {
    const browser = await launchBrowser(CHROMIUM);
    // Each round adds one result per page, so index i holds the same round in every array.
    // pairedRatio depends on this. A measurement that throws ends the whole run rather than
    // leaving a gap that would shift the later rounds.
    const startup = { app: [], floor: [], ionic: [] };
    for (const build of compared) startup[build.commit] = [];
    const pages = [
      ['app', appUrl],
      ...compared.map((build) => [build.commit, `${build.origin}/`]),
      ['floor', floorUrl],
      ['ionic', ionicUrl],
    ];
    // Both stay undefined in a start-up-only run. summarise passes that on, JSON.stringify then
    // drops the keys and renderTable leaves out their rows.
    let grid;
    let search;
    const signedIn = { startup: [], compared: Object.fromEntries(compared.map((b) => [b.commit, []])) };
    try {
      for (let run = 1; run <= RUNS; run++) {
        log(`start-up run ${run}/${RUNS}`);
        // Taking turns spreads any slow moment of the machine over the pages.
        await inTurns(run, pages, async ([name, url]) => {
          startup[name].push(await measureStartup(browser, url, { cpuSlowdown: CPU_SLOWDOWN }));
        });
      }
      if (!STARTUP_ONLY) {
        log(`long grid: ${GRID_PAGES} pages`);
        grid = await measureLongGrid(browser, appUrl, { pages: GRID_PAGES });
        log(`search: the seeded results, then ${SEARCH_RESULTS}`);
        // Measured before the fault is switched on, as the reference that the table prints beside
        // the huge search.
        const seeded = await measureHugeSearch(browser, origin, { cpuSlowdown: CPU_SLOWDOWN, results: null });
        // The key is spelled 'goodsSeach' here and in the reset below. The two have to match, or
        // the fault would stay on.
        api.demoApi.setFault('goodsSeach', 'hugeList');
        try {
          const huge = await measureHugeSearch(browser, origin, {
            cpuSlowdown: CPU_SLOWDOWN,
            results: SEARCH_RESULTS,
          });
          search = { seeded, huge };
        } finally {
          // Later measurements use the same API object, so the fault is cleared even when the huge
          // search throws.
          api.demoApi.setFault('goodsSeach', null);
        }
      }
      // Browser storage belongs to one origin, and a port is part of the origin. A user stored for
      // the app is therefore invisible to a compared build on its own port, and each build gets a
      // sign-in of its own.
      const stored = await signedInState(browser, origin, SHOPPER);
      const storedFor = { app: stored };
      for (const build of compared)
        storedFor[build.commit] = await signedInState(browser, build.origin, SHOPPER);
      // Keeps the app and the compared builds. The floor and the Ionic page have no stored user
      // and drop out, so the turns rotate over fewer pages than before.
      const signedInPages = pages.filter(([name]) => name in storedFor);
      for (let run = 1; run <= RUNS; run++) {
        log(`start-up with a stored user, run ${run}/${RUNS}`);
        await inTurns(run, signedInPages, async ([name, url]) => {
          const result = await measureSignedInStartup(browser, url, storedFor[name], {
            cpuSlowdown: CPU_SLOWDOWN,
          });
          // The app's results go to startup and those of a compared build to the array under its
          // commit, the two places that summarise and summariseCompared read.
          (name === 'app' ? signedIn.startup : signedIn.compared[name]).push(result);
        });
      }
      if (!STARTUP_ONLY) {
        log(`moments feed: ${MOMENT_PAGES} pages`);
        signedIn.moments = await measureMomentsFeed(browser, origin, stored, { pages: MOMENT_PAGES });
        log(`chat of ${CHAT_MESSAGES} messages`);
        signedIn.chat = await measureLongChat(browser, origin, stored, {
          cpuSlowdown: CPU_SLOWDOWN,
          messages: CHAT_MESSAGES,
          arrivals: CHAT_ARRIVALS,
        });
      }
    } finally {
      // Closed before the Lighthouse rounds, which are given the path to Chromium and not this
      // browser, so it does not take processor time from them.
      await browser.close();
    }

    // With BENCH_LIGHTHOUSE_RUNS at 0 the loop does not run and the arrays stay empty. Their
    // medians become null and the Lighthouse rows are left out.
    const lighthouse = { app: [], floor: [], ionic: [] };
    for (const build of compared) lighthouse[build.commit] = [];
    for (let run = 1; run <= LIGHTHOUSE_RUNS; run++) {
      log(`Lighthouse run ${run}/${LIGHTHOUSE_RUNS}`);
      await inTurns(run, pages, async ([name, url]) => {
        lighthouse[name].push(await runLighthouse(CHROMIUM, url));
      });
    }

    const appLoad = firstLoadOf(startup.app, { outDir, chunks });
    const { files } = appLoad;
    // The Ionic page's chunks come from its own build, so its asset paths have to lose the mount
    // prefix before they can match.
    const ionicLoad = firstLoadOf(startup.ionic, { outDir: ionicDir, chunks: ionicChunks, prefix: 'ionic/' });
    const bundle = {
      ...appLoad.report,
      jsGzipByFirstCard: appLoad.byFirstCard.jsGzip,
      wasmGzipByFirstCard: appLoad.byFirstCard.wasmGzip,
      largestByFirstCard: appLoad.byFirstCard.largestPackages,
      routePages: routePagesInFirstLoad({ root: ROOT, files, chunks }),
    };
    const ionic = {
      startup: startup.ionic,
      lighthouse: lighthouse.ionic,
      firstLoad: { ...ionicLoad.report, jsGzipByFirstCard: ionicLoad.byFirstCard.jsGzip },
    };
    const results = summarise({ ionic, startup, grid, search, signedIn, lighthouse, bundle });
    // Added after summarise because these figures need the build folders and the per-commit runs.
    // Without compared commits this is an empty array, and the second table is not printed.
    results.compared = compared.map((build) =>
      summariseCompared(build, {
        startup,
        signedIn: signedIn.compared[build.commit],
        lighthouse: lighthouse[build.commit],
      }),
    );
    // Written before the tables are printed, so the figures are already on disk if rendering
    // fails.
    writeFileSync(RESULTS, JSON.stringify(results, null, 2) + '\n');
    process.stdout.write(renderTable(results) + '\n');
    if (results.compared.length) process.stdout.write('\n' + renderCompared(results) + '\n');
    log(`wrote ${RESULTS}`);
  } finally {
    // The servers close before the API they answer from, and the work folder goes last because
    // they serve their files out of it. This runs after a failed measurement too.
    for (const running of servers) await running.close();
    await api.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

/** The median of the rounds' own ratios `a[i] / b[i]`: both pages of a round met the same machine. */
function pairedRatio(a, b, key = 'firstCard') {
  // Differs from dividing two medians. For a = 100, 400, 200 and b = 50, 400, 400 the rounds give
  // 2, 1 and 0.5, so the result is 1, while the medians 200 / 400 would give 0.5. A round without
  // a partner in b yields null and is dropped by median.
  return median(a.map((run, i) => ratio(run[key], b[i]?.[key])));
}

/** One compared build's figures, beside this build's of the same rounds. */
function summariseCompared(build, { startup, signedIn, lighthouse }) {
  const runs = startup[build.commit];
  // Works on folders inside the temporary work folder, so it has to run before main removes that.
  // No prefix is needed, since a compared build is mounted at the root of its own server.
  const load = firstLoadOf(runs, { outDir: build.outDir, chunks: build.chunks });
  // Each Lighthouse figure gets its own median, so the score and the timings shown may come from
  // different runs. Null without any runs.
  const lighthouseMedian = lighthouse.length
    ? Object.fromEntries(Object.keys(lighthouse[0]).map((k) => [k, median(lighthouse.map((r) => r[k]))]))
    : null;
  return {
    ref: build.ref,
    commit: build.commit,
    firstCard: medianOf(runs, 'firstCard'),
    lcp: medianOf(runs, 'lcp'),
    phases: medianPhases(runs),
    // This build over the compared one, round by round (below 1: this one is faster).
    oursOverThis: pairedRatio(startup.app, runs),
    overIonic: pairedRatio(runs, startup.ionic),
    overFloor: pairedRatio(runs, startup.floor),
    signedInFirstCard: medianOf(signedIn, 'firstCard'),
    jsGzip: load.report.jsGzip,
    jsGzipByFirstCard: load.byFirstCard.jsGzip,
    wasmGzipByFirstCard: load.byFirstCard.wasmGzip,
    routePages: routePagesInFirstLoad({ root: build.root, files: load.files, chunks: build.chunks }),
    lighthouse: lighthouseMedian,
    runs: runs.map(({ assets: _assets, ...r }) => r),
    signedInRuns: signedIn.map(({ assets: _assets, ...r }) => r),
  };
}

/**
 * Builds a Markdown table from the finished results, with this tree as the first row and 1.00 as
 * its ratio to itself. All rows need the same twelve cells in the header's order.
 */
function renderCompared(r) {
  const rows = [
    [
      'build',
      'first card',
      'this / it (paired)',
      'it / Ionic (paired)',
      'it / floor (paired)',
      'signed-in first card',
      'LCP',
      'JS by first card',
      'wasm by first card',
      'Lighthouse',
      'TBT',
      'LH LCP',
    ],
    [
      'this tree',
      ms(r.startup.app.firstCard),
      '1.00',
      fixed(r.startup.ionicPairedRatio),
      fixed(r.startup.floorPairedRatio),
      ms(r.signedInStartup.firstCard),
      ms(r.startup.app.lcp),
      kb(r.firstLoad.jsGzipByFirstCard),
      kb(r.firstLoad.wasmGzipByFirstCard),
      r.lighthouse.app ? String(r.lighthouse.app.score) : '–',
      r.lighthouse.app ? ms(r.lighthouse.app.tbt) : '–',
      r.lighthouse.app ? ms(r.lighthouse.app.lcp) : '–',
    ],
    ...r.compared.map((c) => [
      `${c.ref} (${c.commit})`,
      ms(c.firstCard),
      fixed(c.oursOverThis),
      fixed(c.overIonic),
      fixed(c.overFloor),
      ms(c.signedInFirstCard),
      ms(c.lcp),
      kb(c.jsGzipByFirstCard),
      kb(c.wasmGzipByFirstCard),
      c.lighthouse ? String(c.lighthouse.score) : '–',
      c.lighthouse ? ms(c.lighthouse.tbt) : '–',
      c.lighthouse ? ms(c.lighthouse.lcp) : '–',
    ]),
  ];
  const table = rows.map((row) => `| ${row.join(' | ')} |`);
  // Inserts the separator that Markdown needs directly under the header, with one '---' per header
  // cell.
  table.splice(1, 0, `|${rows[0].map(() => '---').join('|')}|`);
  return ['Compared in the same rounds:', '', ...table].join('\n');
}

/**
 * Turns the raw runs into the one object that is saved as JSON and read by both table functions,
 * so renaming a key here affects all three. Where a "met" flag tests for null first, the test
 * matters: in JavaScript null <= 1.5 is true, so a missing figure would otherwise count as a
 * target reached. The asset URL lists are stripped from the saved runs, since the bundle figures
 * have already been taken from them.
 */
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
  // Null for an empty list, which the Lighthouse flags below count as not met and renderTable
  // takes as a sign to leave the rows out.
  const lighthouseMedian = (runs) =>
    runs.length
      ? Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(runs.map((r) => r[k]))]))
      : null;
  // The ratio of the two medians, which the start-up target is tested against. The paired ratio to
  // the floor is reported beside it but decides nothing.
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
  // Divides by the floor page's ordinary start-up, measured in the earlier rounds. The two sides
  // do not share rounds, so no paired ratio is formed here.
  const storedUserRatio = ratio(storedUser.firstCard, floor.firstCard);
  const ionicPairedRatio = pairedRatio(startup.app, startup.ionic);
  const lighthouseIonic = lighthouseMedian(lighthouse.ionic);
  // Both are undefined in a start-up-only run, and the && guards in the result keep them so.
  const { moments, chat } = signedIn;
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
      // Both: within 1.5 times the floor, and no slower than the bare Ionic app of the same rounds.
      met: startupRatio != null && startupRatio <= TARGETS.startupRatio,
      ionicPairedRatio,
      floorPairedRatio: pairedRatio(startup.app, startup.floor),
      ionicMet: ionicPairedRatio != null && ionicPairedRatio <= TARGETS.ionicPairedRatio,
      runs: {
        app: startup.app.map(({ assets: _assets, ...r }) => r),
        floor: startup.floor.map(({ assets: _assets, ...r }) => r),
        ionic: startup.ionic.map(({ assets: _assets, ...r }) => r),
      },
    },
    signedInStartup: {
      ...storedUser,
      firstCardRatio: storedUserRatio,
      met: storedUserRatio != null && storedUserRatio <= TARGETS.signedInStartupRatio,
      runs: signedIn.startup.map(({ assets: _assets, ...r }) => r),
    },
    moments: moments && {
      ...moments,
      domRatio: ratio(moments.last.elements, moments.first.elements),
      heapRatio: ratio(moments.last.heap, moments.first.heap),
      met: ratio(moments.last.elements, moments.first.elements) <= TARGETS.momentsDomRatio,
    },
    chat: chat && {
      ...chat,
      domRatio: ratio(chat.inDom, chat.inView),
      slowestArrival: Math.max(...chat.arrivalFrames),
      domMet: ratio(chat.inDom, chat.inView) <= TARGETS.chatDomRatio,
      arrivalMet: Math.max(...chat.arrivalFrames) <= TARGETS.chatArrivalFrames,
    },
    firstLoad: {
      ...bundle,
      met: bundle.jsGzip / 1024 <= TARGETS.firstLoadJsKb,
      byFirstCardMet:
        bundle.jsGzipByFirstCard / 1024 <= TARGETS.byFirstCardJsKb &&
        bundle.wasmGzipByFirstCard / 1024 <= TARGETS.byFirstCardWasmKb,
      ionic: {
        jsGzip: ionic.firstLoad.jsGzip,
        cssGzip: ionic.firstLoad.cssGzip,
        jsGzipByFirstCard: ionic.firstLoad.jsGzipByFirstCard,
      },
      homeRouteOnly: bundle.routePages.length === 0,
    },
    grid: grid && {
      ...grid,
      cardRatio: ratio(grid.last.cards, grid.first.cards),
      heapRatio: ratio(grid.last.heap, grid.first.heap),
      met: ratio(grid.last.cards, grid.first.cards) <= TARGETS.gridCardRatio,
    },
    search: search && {
      ...search,
      met: search.huge.scrollLongFramesMax <= TARGETS.searchLongFrames,
    },
    lighthouse: {
      app: lighthouseApp,
      floor: lighthouseMedian(lighthouse.floor),
      ionic: lighthouseIonic,
      met: lighthouseApp != null && lighthouseApp.score >= TARGETS.lighthouseScore,
      tbtMet: lighthouseApp != null && lighthouseIonic != null && lighthouseApp.tbt <= lighthouseIonic.tbt,
      runs: lighthouse,
    },
  };
}

/**
 * Builds the rows with six cells each, then inserts the Ionic column as the third cell of every
 * row, which makes seven. A new row therefore has to be written with six cells, and with an Ionic
 * figure only if ionicCell gets an entry under exactly the same label.
 */
function renderTable(r) {
  const { startup: s, firstLoad: f, grid: g, search: q, lighthouse: lh } = r;
  const { signedInStartup: su, moments: mo, chat: ch } = r;
  // The order of the first three entries is fixed: ionicCell finds the header and the two start-up
  // rows by their positions 0, 1 and 2, while it finds the others by label.
  const rows = [
    ['figure', 'ours', 'floor', 'ratio (ours / floor)', 'target', 'met'],
    [
      `start-up to first goods card (CPU ${CPU_SLOWDOWN}×, median of ${RUNS})`,
      ms(s.app.firstCard),
      ms(s.floor.firstCard),
      `${fixed(s.firstCardRatio)} (paired ${fixed(s.floorPairedRatio)})`,
      `≤ ${TARGETS.startupRatio}`,
      verdict(s.met),
    ],
    [
      'start-up to first goods card against the bare Ionic app (paired: median of the rounds’ ratios)',
      ms(s.app.firstCard),
      ms(s.floor.firstCard),
      `ours / Ionic ${fixed(s.ionicPairedRatio)}`,
      `≤ ${TARGETS.ionicPairedRatio.toFixed(1)} × Ionic`,
      verdict(s.ionicMet),
    ],
    ['largest contentful paint (same runs)', ms(s.app.lcp), ms(s.floor.lcp), fixed(s.lcpRatio), '', ''],
    [
      `start-up to first goods card, a signed-in user stored (CPU ${CPU_SLOWDOWN}×, median of ${RUNS})`,
      ms(su.firstCard),
      ms(s.floor.firstCard),
      fixed(su.firstCardRatio),
      `≤ ${TARGETS.signedInStartupRatio}`,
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
      'JS and WebAssembly asked for before the first goods card, gzip',
      `${kb(f.jsGzipByFirstCard)} + ${kb(f.wasmGzipByFirstCard)} wasm`,
      '0',
      '',
      `≤ ${TARGETS.byFirstCardJsKb} KB, no wasm`,
      verdict(f.byFirstCardMet),
    ],
    ['first-load CSS, gzip', kb(f.cssGzip), 'inline', '', '', ''],
    ['first-load WebAssembly (SQLite), gzip', kb(f.wasmGzip), '0', '', '', ''],
  ];
  // Rows of optional measurements are added only when their figures exist, here and for the
  // search, moments, chat and Lighthouse below.
  if (g) {
    rows.push(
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
    );
  }
  if (q) {
    rows.push(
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
    );
  }
  if (mo) {
    rows.push(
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
    );
  }
  if (ch) {
    rows.push(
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
    );
  }
  // Testing the app's figures is enough for the floor's as well, since each Lighthouse round
  // measures every page.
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
      ['Lighthouse total blocking time', ms(lh.app.tbt), ms(lh.floor.tbt), '', '≤ Ionic', verdict(lh.tbtMet)],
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
    ['JS and WebAssembly asked for before the first goods card, gzip', kb(f.ionic.jsGzipByFirstCard)],
  ]);
  // These labels have to repeat those of the rows above letter for letter, including the number of
  // runs. A label that differs finds no row, and its Ionic cell stays empty.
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
  // Changes each row in place, the header included, and fills in an empty cell where Ionic has no
  // figure. It has to come before the separator is built, which counts the header's cells.
  for (const row of rows) row.splice(2, 0, ionicCell.get(row[0]) ?? '');
  const table = rows.map((row) => `| ${row.join(' | ')} |`);
  table.splice(1, 0, `|${rows[0].map(() => '---').join('|')}|`);
  // Shared by all four start-up lines below. A phase that a page does not have prints as a dash
  // through ms.
  const phases = (p) =>
    `scripts run ${ms(p.domContentLoaded)}, SQLite wasm loaded ${ms(p.storeWasmLoaded)}, home asked ${ms(p.homeRequest)}, home reply ${ms(p.homeReply)}, goods asked ${ms(p.goodsRequest)}, goods reply ${ms(p.goodsReply)}`;
  // Takes the first eight entries in the order the list arrives, without sorting them here.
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
    ...(ch
      ? [
          `- Chat: frames from arrival to the DOM ${ch.arrivalFramesToDom.join(', ')}; to in view ${ch.arrivalFrames.join(', ')}.`,
        ]
      : []),
    `- First-load JS: the app's own code (src/) ${kb(f.appJsGzip)}, packages ${kb(f.packagesJsGzip)}.`,
    `- Largest first-load packages (gzip share): ${largest(f.largestPackages, 'package')}.`,
    `- Largest first-load modules (gzip share): ${largest(f.largestModules, 'module')}.`,
    `- Largest packages asked for before the first goods card (gzip share): ${largest(f.largestByFirstCard, 'package')}.`,
  ].join('\n');
}

// Only an error sets the exit code to 1. A missed target shows as NO in the table and still exits
// with 0. Setting exitCode instead of calling process.exit lets pending output be written first.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
