/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's component modules only define their element when @ionic/react asks for it, but they are not
// marked free of side effects, so without this every component (date picker, select, range, ...) lands
// in the first-load bundle whether the app uses it or not.
const ionicComponentModule = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // With no server address the demo API is bundled (as a lazy chunk); with one it is compiled out.
  const demoApi = !(env.VITE_API_BASE_URL ?? '').trim();
  return {
    plugins: [react()],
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
