// Lighthouse 12's performance category, mobile preset (its default: a mid-range phone, 4x CPU and a
// slow 4G line, simulated), as a second opinion on the start-up figures.

import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { CHROMIUM_FLAGS } from './browser.mjs';

const AUDITS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  speedIndex: 'speed-index',
  cls: 'cumulative-layout-shift',
};

/** Starts Chromium with a DevTools port of its own choosing and a throw-away profile. */
async function startChromium(executablePath) {
  const profile = await mkdtemp(join(tmpdir(), 'jqx-lighthouse-'));
  const flags = [...CHROMIUM_FLAGS, `--user-data-dir=${profile}`, '--remote-debugging-port=0', 'about:blank'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const child = spawn(executablePath, flags, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise((done, fail) => {
    let text = '';
    const timer = setTimeout(() => fail(new Error('Chromium did not open its DevTools port')), 30_000);
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const found = text.match(/DevTools listening on ws:\/\/[^:]+:(\d+)\//);
      if (found) {
        clearTimeout(timer);
        done(Number(found[1]));
      }
    });
    child.on('exit', () => fail(new Error('Chromium exited before opening its DevTools port')));
  });
  return {
    port,
    async close() {
      child.kill();
      await new Promise((done) => (child.exitCode !== null ? done() : child.once('exit', done)));
      await rm(profile, { recursive: true, force: true });
    },
  };
}

/** One Lighthouse run of `url`: the performance score (0-100) and its metrics in ms (CLS unitless). */
export async function runLighthouse(executablePath, url) {
  const chromium = await startChromium(executablePath);
  try {
    const result = await lighthouse(url, {
      port: chromium.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      output: 'json',
    });
    const { lhr } = result;
    const figures = { score: Math.round((lhr.categories.performance.score ?? 0) * 100) };
    for (const [key, audit] of Object.entries(AUDITS)) figures[key] = lhr.audits[audit]?.numericValue ?? null;
    return figures;
  } finally {
    await chromium.close();
  }
}
