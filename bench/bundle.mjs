// The app's build for the benchmark, and what each output chunk is made of. Every character of a
// minified chunk is charged to the source module that its source map points at, so the largest
// modules are measured after minification, as they are shipped.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((ch, i) => [ch, i]));

/** The numbers of one source-map segment (base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const ch of text) {
    const digit = DIGIT.get(ch);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Characters of `code` per source file of `map`; characters that map to nothing go to "(none)". */
export function charsBySource(code, map) {
  const lines = code.split('\n');
  const totals = new Map();
  const add = (source, n) => totals.set(source, (totals.get(source) ?? 0) + n);
  let sourceIndex = 0;
  const mapLines = map.mappings.split(';');
  for (let lineNo = 0; lineNo < lines.length; lineNo++) {
    const lineLength = lines[lineNo].length + 1;
    const segments = [];
    let column = 0;
    for (const text of (mapLines[lineNo] ?? '').split(',')) {
      if (!text) continue;
      const [columnDelta, sourceDelta] = decodeSegment(text);
      column += columnDelta;
      if (sourceDelta !== undefined) sourceIndex += sourceDelta;
      // The other fields (line, column, name) are deltas too but say nothing about size.
      segments.push({ column, source: sourceDelta === undefined ? null : sourceIndex });
    }
    let from = 0;
    let owner = null;
    for (const segment of segments) {
      if (segment.column > from) add(owner === null ? '(none)' : map.sources[owner], segment.column - from);
      from = segment.column;
      owner = segment.source;
    }
    add(owner === null ? '(none)' : map.sources[owner], lineLength - from);
  }
  return totals;
}

/** A source file's path from the project root ("src/pages/home/home_page.tsx") or inside node_modules. */
function shortName(source) {
  if (source.includes('node_modules/')) return source.replace(/.*node_modules\//, '');
  return source.match(/(?:^|\/)(src\/.*)$/)?.[1] ?? source;
}

/** "react-dom", "@ionic/core", or a folder of the app's own ("src/pages/home", "src/config"). */
export function packageOf(source) {
  const inModules = source.match(/.*node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inModules) return inModules[1];
  const path = shortName(source);
  if (!path.startsWith('src/')) return path;
  const parts = path.split('/');
  return parts
    .slice(0, parts[1] === 'pages' ? 3 : 2)
    .join('/')
    .replace(/\.[tj]sx?$/, '');
}

/** Records each output chunk's characters per source module into `chunks`. */
function chunkSources(chunks) {
  return {
    name: 'bench-chunk-sources',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk' || !item.map) continue;
        chunks.set(item.fileName, charsBySource(item.code, item.map));
      }
    },
  };
}

// As in vite.config.ts: Ionic's component modules are free of side effects.
const ionicComponentModule = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

/**
 * Builds the bare Ionic tabs app (bench/ionic_tabs) into `outDir`, to be served under /ionic/: the
 * same Vite, React and Ionic, and Ionic's components tree-shaken as in the app. Returns its chunks'
 * sources like `buildApp`.
 */
export async function buildIonicTabs({ root, outDir }) {
  const chunks = new Map();
  const { default: react } = await import('@vitejs/plugin-react');
  await build({
    root: join(root, 'bench/ionic_tabs'),
    configFile: false,
    base: '/ionic/',
    logLevel: 'warn',
    plugins: [react(), chunkSources(chunks)],
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: 'hidden',
      reportCompressedSize: false,
      chunkSizeWarningLimit: 1200,
      rolldownOptions: {
        treeshake: { moduleSideEffects: [{ test: ionicComponentModule, sideEffects: false }] },
      },
    },
  });
  return chunks;
}

/**
 * Builds the app with the project's own Vite config into `outDir`, the API address baked in, and
 * returns each chunk's characters per source module.
 */
export async function buildApp({ root, outDir, apiBaseUrl, overrides = {} }) {
  process.env.VITE_API_BASE_URL = apiBaseUrl;
  const chunks = new Map();
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    ...overrides,
    build: {
      ...overrides.build,
      outDir,
      emptyOutDir: true,
      sourcemap: 'hidden',
      reportCompressedSize: false,
    },
    plugins: [chunkSources(chunks)],
  });
  delete process.env.VITE_API_BASE_URL;
  return chunks;
}

export const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

/**
 * The first-load figures: every script and style sheet the home page fetched (paths under `outDir`),
 * gzip sizes, and the largest packages and modules inside them (each module's share of its chunk's
 * gzip size, by its share of the chunk's characters).
 */
export function firstLoadReport({ outDir, files, chunks, top = 10 }) {
  const assets = files.map((file) => {
    const bytes = readFileSync(join(outDir, file));
    return {
      file,
      kind: file.endsWith('.css') ? 'css' : file.endsWith('.wasm') ? 'wasm' : 'js',
      raw: bytes.length,
      gzip: gzipSize(bytes),
    };
  });
  const modules = new Map();
  for (const asset of assets.filter((a) => a.kind === 'js')) {
    const sources = chunks.get(asset.file);
    if (!sources) continue;
    const chars = [...sources.values()].reduce((a, b) => a + b, 0);
    for (const [source, n] of sources) {
      const entry = modules.get(source) ?? { module: source, minified: 0, gzip: 0 };
      entry.minified += n;
      entry.gzip += (asset.gzip * n) / chars;
      modules.set(source, entry);
    }
  }
  const packages = new Map();
  for (const m of modules.values()) {
    const name = packageOf(m.module);
    const entry = packages.get(name) ?? { package: name, minified: 0, gzip: 0 };
    entry.minified += m.minified;
    entry.gzip += m.gzip;
    packages.set(name, entry);
  }
  const sum = (kind) => assets.filter((a) => a.kind === kind).reduce((a, b) => a + b.gzip, 0);
  const largest = (list) => [...list.values()].sort((a, b) => b.gzip - a.gzip).slice(0, top);
  const jsGzipOf = (own) =>
    [...packages.values()]
      .filter((p) => p.package.startsWith('src/') === own)
      .reduce((a, b) => a + b.gzip, 0);
  return {
    jsGzip: sum('js'),
    cssGzip: sum('css'),
    wasmGzip: sum('wasm'),
    // The app's own code (src/) against everything it brings in from node_modules.
    appJsGzip: Math.round(jsGzipOf(true)),
    packagesJsGzip: Math.round(jsGzipOf(false)),
    assets,
    largestPackages: largest(packages).map((p) => ({
      package: p.package,
      minified: p.minified,
      gzip: Math.round(p.gzip),
    })),
    largestModules: largest(modules).map((m) => ({
      module: shortName(m.module),
      minified: m.minified,
      gzip: Math.round(m.gzip),
    })),
  };
}

/**
 * The pages that open by route (the lazy imports of the page factory, src/routers/router_handler.tsx)
 * whose modules are in the first-load scripts: none should be, the home route loads only its own.
 */
export function routePagesInFirstLoad({ root, files, chunks }) {
  const factory = readFileSync(join(root, 'src/routers/router_handler.tsx'), 'utf8');
  const pages = [...factory.matchAll(/import\('\.\.\/(pages\/[^']+)'\)/g)].map((m) => `src/${m[1]}`);
  const loaded = files.flatMap((file) => [...(chunks.get(file)?.keys() ?? [])]);
  return pages.filter((pagePath) =>
    loaded.some((source) => /\.[jt]sx?$/.test(source) && source.replace(/\.[jt]sx?$/, '').endsWith(pagePath)),
  );
}
