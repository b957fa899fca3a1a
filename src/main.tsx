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
import { createProviders, ProvideScope } from './provide/provide_scope';
import { initPlatformState } from './startup';
import { userDbProvider } from './sqlite_db/userdb_provider';

async function main(): Promise<void> {
  const providers = createProviders();
  installPlatformServices(createPlatformServices());
  if (__DEMO_API__) {
    const { startDemoApi } = await import('./mock/browser');
    await startDemoApi();
    const { installDevHook } = await import('./mock/dev_hook');
    installDevHook();
  }
  startHomeRequest();
  // Before the first page: a page opened straight from a link lays itself out on the design scale.
  watchScreen();
  // The home screen needs no user, so it does not wait for SQLite: the root is drawn at once and the
  // stored user read after its first frame. Whatever sends or shows the user waits for that read.
  holdUntilStoredUserRead();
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

void main();
