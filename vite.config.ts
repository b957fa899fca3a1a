/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { demoPages } from './src/mock/demo_pages';

// Ionic's component modules only define their element when @ionic/react asks for it, but they are not
// marked free of side effects, so without this every component (date picker, select, range, ...) lands
// in the first-load bundle whether the app uses it or not.
const ionicComponentModule = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

/**
 * In a browser the stored user is read from sql.js before the first screen, and its loader chunk and
 * wasm were only fetched once the main script had run. The page now asks for them while the main script
 * is still loading. A phone reads the user through its own SQLite and needs neither, so the links are
 * added only where Capacitor's native bridge is absent.
 */
function preloadBrowserDatabase(): Plugin {
  let base = '/';
  return {
    name: 'preload-browser-database',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const items = Object.values(bundle);
        const loader = items.find(
          (item) =>
            item.type === 'chunk' &&
            /[\\/]src[\\/]sqlite_db[\\/]sqljs_browser\.ts$/.test(item.facadeModuleId ?? ''),
        );
        const wasm = items.find(
          (item) => item.type === 'asset' && /sql-wasm-browser.*\.wasm$/.test(item.fileName),
        );
        if (!loader || loader.type !== 'chunk' || !wasm) return;
        const modules = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || modules.has(fileName)) return;
          modules.add(fileName);
          chunk.imports.forEach(visit);
        };
        visit(loader.fileName);
        const links = [
          ...[...modules].map((file) => ({ rel: 'modulepreload', href: base + file })),
          { rel: 'preload', href: base + wasm.fileName, as: 'fetch', crossOrigin: 'anonymous' },
        ];
        const script =
          `if (!window.Capacitor?.isNativePlatform?.()) for (const l of ${JSON.stringify(links)}) ` +
          `document.head.appendChild(Object.assign(document.createElement('link'), l));`;
        return [{ tag: 'script', children: script, injectTo: 'head' }];
      },
    },
  };
}

/**
 * The demo API's files: its service worker (kept in src/mock/public/, where `msw init` writes it) and
 * its web pages. The dev server answers them and a demo build carries them; a build for a real server
 * (VITE_API_BASE_URL set) has none of them.
 */
function demoFiles(enabled: boolean): Plugin {
  const files: Record<string, { type: string; body: () => string }> = {
    'mockServiceWorker.js': {
      type: 'text/javascript; charset=utf-8',
      body: () => readFileSync(new URL('./src/mock/public/mockServiceWorker.js', import.meta.url), 'utf8'),
    },
    ...Object.fromEntries(
      Object.entries(demoPages).map(([path, page]) => [
        path,
        { type: 'text/html; charset=utf-8', body: page },
      ]),
    ),
  };
  let base = '/';
  return {
    name: 'demo-files',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0];
        const file = path.startsWith(base) ? files[path.slice(base.length)] : undefined;
        if (!file) return next();
        response.setHeader('Content-Type', file.type);
        response.end(file.body());
      });
    },
    generateBundle() {
      if (!enabled) return;
      for (const [fileName, file] of Object.entries(files))
        this.emitFile({ type: 'asset', fileName, source: file.body() });
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // With no server address the demo API is bundled (as a lazy chunk); with one it is compiled out.
  const demoApi = !(env.VITE_API_BASE_URL ?? '').trim();
  return {
    plugins: [react(), preloadBrowserDatabase(), demoFiles(demoApi)],
    define: { __DEMO_API__: JSON.stringify(demoApi) },
    server: { port: 5173 },
    preview: { port: 4173, strictPort: true },
    build: {
      chunkSizeWarningLimit: 1200,
      rolldownOptions: {
        treeshake: { moduleSideEffects: [{ test: ionicComponentModule, sideEffects: false }] },
      },
    },
    test: {
      environment: 'jsdom',
      globals: false,
      setupFiles: ['src/test_setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mts}'],
      testTimeout: 15000,
      css: false,
      server: { deps: { inline: ['@ionic/react', '@ionic/core', 'ionicons'] } },
    },
  };
});
