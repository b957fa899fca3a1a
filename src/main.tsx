import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { configLoading } from './config/loading';
import { initApp } from './config/app_init';
import { holdUntilStoredUserRead, storedUserRead } from './config/stored_user';
import { createPlatformServices } from './platform/create_services';
import { installPlatformServices } from './platform/services';
import { watchScreen } from './pages/common/screen_metrics';
import { startHomeRequest } from './pages/home/early_home_request';
import { afterFirstCard, holdUntilFirstCard } from './pages/home/first_card';
import { createProviders, ProvideScope } from './provide/provide_scope';
import { initPlatformState } from './startup';
import { userDbProvider } from './sqlite_db/userdb_provider';

async function main(): Promise<void> {
  const providers = createProviders();
  if (__DEMO_API__) {
    installPlatformServices((await import('./platform/every_service_now')).createEveryServiceNow());
    const { startDemoApi } = await import('./mock/browser');
    await startDemoApi();
    const { installDevHook } = await import('./mock/dev_hook');
    installDevHook();
  } else {
    installPlatformServices(createPlatformServices());
  }
  startHomeRequest();
  // Before the first page: a page opened straight from a link lays itself out on the design scale.
  watchScreen();
  // The home screen needs no user, so it does not wait for SQLite: the root is drawn at once and the
  // stored user read once the first goods card is on the screen (SQLite's wasm would compete with its
  // picture). Whatever sends or shows the user waits for that read; a page opened straight from a
  // link is one of those, so then the read follows the first frame.
  holdUntilStoredUserRead();
  if (startsOnTabs()) holdUntilFirstCard();
  const root = createRoot(document.getElementById('root')!);
  const firstFrame = new Promise<void>((shown) =>
    startTransition(() =>
      root.render(
        <ProvideScope providers={providers}>
          <MyApp onShown={shown} />
        </ProvideScope>,
      ),
    ),
  );
  configLoading();
  await firstFrame;
  await afterFirstCard();
  try {
    await initApp({ loadStoredUser: () => userDbProvider.getUserInfo() });
  } catch (error) {
    // A device service that fails to start must not keep the shop from opening.
    console.error('start-up failed', error);
  } finally {
    // Even a start-up that failed before the read lets the waiting screens go on, signed out.
    storedUserRead();
  }
  void initPlatformState();
}

/** The run opens on the tab shell (the home tab), not on a page of a link. */
function startsOnTabs(): boolean {
  const path = location.pathname.slice(import.meta.env.BASE_URL.length - 1);
  return path === '/' || path === '/index';
}

void main();
