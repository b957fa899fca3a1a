/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { lateIonicElements } from './scripts/late_ionic_elements';
import { demoPages } from './src/mock/demo_pages';

// Ionic's component modules only define their element when @ionic/react asks for it, but they are not
// marked free of side effects, so without this every component (date picker, select, range, ...) lands
// in the first-load bundle whether the app uses it or not.
const ionicComponentModule = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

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

/**
 * Connects to the server early: its host serves the API and the pictures, and the first goods card's
 * picture is the first screen's last wait. Pictures are fetched without CORS and the API with it, and
 * the browser keeps those connections apart, so both are opened.
 */
function preconnectServer(apiBaseUrl: string): Plugin {
  return {
    name: 'preconnect-server',
    transformIndexHtml() {
      let origin: string;
      try {
        origin = new URL(apiBaseUrl).origin;
      } catch {
        return [];
      }
      return [
        { tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head' },
        { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' },
      ];
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // With no server address the demo API is bundled (as a lazy chunk); with one it is compiled out.
  const demoApi = !(env.VITE_API_BASE_URL ?? '').trim();
  return {
    plugins: [
      react(),
      lateIonicElements(),
      demoFiles(demoApi),
      preconnectServer(env.VITE_API_BASE_URL ?? ''),
    ],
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
      // An error nobody caught fails the run (and, through src/test_setup.ts, the test it came from).
      dangerouslyIgnoreUnhandledErrors: false,
      // afterEach hooks in the order written: src/test_setup.ts's (close overlays, unmount, wait for
      // requests still being answered) runs before a file's own resets of its servers and state.
      sequence: { hooks: 'list' },
      css: false,
      // Ionic's components get their props and events through @lit/react, whose Node build only renders
      // markup (for servers); the tests take its browser build, as the app does.
      alias: { '@lit/react': new URL('./node_modules/@lit/react/index.js', import.meta.url).pathname },
      server: {
        deps: { inline: ['@ionic/react', '@ionic/core', 'ionicons', '@stencil/react-output-target'] },
      },
    },
  };
});
