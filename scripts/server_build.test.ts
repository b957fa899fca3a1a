// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name).slice(folder.length + 1));
}

describe('a build for a real server', () => {
  let outDir = '';
  const saved = process.env.VITE_API_BASE_URL;

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'server-build-'));
    process.env.VITE_API_BASE_URL = 'https://api.example.cn';
    await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  }, 120_000);

  afterAll(async () => {
    if (saved === undefined) delete process.env.VITE_API_BASE_URL;
    else process.env.VITE_API_BASE_URL = saved;
    await rm(outDir, { recursive: true, force: true });
  });

  it('carries neither the demo service worker nor the demo web pages', async () => {
    const files = await filesUnder(outDir);
    expect(files).toContain('index.html');
    expect(files.filter((f) => /mockServiceWorker|demo-page/.test(f))).toEqual([]);
  });

  it('has no demo code in its scripts', async () => {
    const scripts = (await filesUnder(outDir)).filter((f) => f.endsWith('.js'));
    const texts = await Promise.all(scripts.map((f) => readFile(join(outDir, f), 'utf8')));
    expect(texts.filter((t) => /mockServiceWorker|__qelToast|demo-page\//.test(t))).toEqual([]);
  });
});
