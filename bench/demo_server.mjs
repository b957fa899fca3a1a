// One loopback server for the benchmark: the built app, the floor page and the demo API on the same
// origin. The demo API is the app's own MSW handlers run in Node (no service worker in the page, so
// start-up is measured on the production bundle, without the demo's own code). Text files go out
// gzip-compressed, as any real host would send them; Lighthouse's throttling reads those sizes.

import { createServer as createHttpServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createServer as createViteServer } from 'vite';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm']);

/**
 * Loads the demo API's handlers through Vite, so the TypeScript sources and the .env settings are read
 * exactly as the app's build reads them.
 */
export async function loadDemoApi(root) {
  const vite = await createViteServer({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  });
  const handlersModule = await vite.ssrLoadModule('/src/mock/handlers.ts');
  const control = await vite.ssrLoadModule('/src/mock/control.ts');
  const settings = await vite.ssrLoadModule('/src/config/settings.ts');
  const { getResponse } = await import('msw');
  return {
    handlers: handlersModule.handlers,
    demoApi: control.demoApi,
    apiSign: settings.settings.apiSign,
    getResponse,
    close: () => vite.close(),
  };
}

/**
 * Adds hot-sale goods until the grid can page `pages` full pages of 24: copies of the seeded ones under
 * new ids (their pictures are drawn by id, so every card gets its own picture address).
 */
export function growHotSale(demoApi, pages) {
  const goods = demoApi.state.goods;
  const hot = goods.filter((g) => g.isHot);
  const wanted = pages * 24 + 1;
  let next = 900000;
  for (let i = 0; hot.length < wanted; i++) {
    const copy = { ...hot[i % hot.length], id: String(next++), sales: 0 };
    goods.push(copy);
    hot.push(copy);
  }
}

function readBody(request) {
  return new Promise((done, fail) => {
    const parts = [];
    request.on('data', (chunk) => parts.push(chunk));
    request.on('end', () => done(Buffer.concat(parts)));
    request.on('error', fail);
  });
}

/**
 * Starts the server. `mounts` maps a URL prefix ("/", "/floor/") to a folder; a path under "/" that names
 * no file gets the app's index.html (the app's routes are client-side).
 */
export async function startServer({ port, mounts, api }) {
  const cache = new Map();

  async function fileReply(path, acceptsGzip) {
    const key = `${path}|${acceptsGzip}`;
    if (cache.has(key)) return cache.get(key);
    const bytes = await readFile(path);
    const ext = extname(path);
    const gzip = acceptsGzip && COMPRESSIBLE.has(ext);
    const reply = {
      body: gzip ? gzipSync(bytes, { level: 9 }) : bytes,
      headers: {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
        ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
      },
    };
    cache.set(key, reply);
    return reply;
  }

  async function staticFile(urlPath) {
    const prefixes = Object.keys(mounts).sort((a, b) => b.length - a.length);
    const prefix = prefixes.find((p) => urlPath.startsWith(p));
    if (!prefix) return null;
    const folder = resolve(mounts[prefix]);
    const relative = normalize(decodeURIComponent(urlPath.slice(prefix.length)) || 'index.html');
    const path = join(folder, relative);
    if (path !== folder && !path.startsWith(folder + sep)) return null;
    try {
      const info = await stat(path);
      if (info.isFile()) return path;
      if (info.isDirectory()) return join(path, 'index.html');
    } catch {
      // Not a file: fall through to the app's own routes.
    }
    return prefix === '/' && !extname(relative) ? join(folder, 'index.html') : null;
  }

  const server = createHttpServer(async (request, response) => {
    try {
      const url = new URL(request.url ?? '/', `http://127.0.0.1:${port}`);
      const isApi =
        url.pathname.startsWith('/index.php/') ||
        url.pathname.startsWith('/demo-img/') ||
        url.pathname.startsWith('/demo-page/');
      if (isApi) {
        const body =
          request.method === 'GET' || request.method === 'HEAD' ? undefined : await readBody(request);
        const fetchRequest = new Request(url, { method: request.method, headers: request.headers, body });
        const reply = await api.getResponse(api.handlers, fetchRequest);
        if (!reply) {
          response.writeHead(404).end();
          return;
        }
        const headers = Object.fromEntries(reply.headers);
        response.writeHead(reply.status, headers).end(Buffer.from(await reply.arrayBuffer()));
        return;
      }
      const path = await staticFile(url.pathname);
      if (!path) {
        response.writeHead(404).end();
        return;
      }
      const acceptsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
      const reply = await fileReply(path, acceptsGzip);
      response.writeHead(200, reply.headers).end(reply.body);
    } catch (error) {
      response.writeHead(500, { 'content-type': 'text/plain' }).end(String(error));
    }
  });
  await new Promise((done) => server.listen(port, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(done)),
  };
}
