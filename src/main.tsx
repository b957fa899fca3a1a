import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { configLoading } from './config/loading';
import { Global } from './config/global_const';
import { createPlatformServices } from './platform/create_services';
import { installPlatformServices } from './platform/services';
import { watchScreen } from './pages/common/screen_metrics';
import { startHomeRequest } from './pages/home/early_home_request';
import { createProviders, ProvideScope } from './provide/provide_scope';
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
  try {
    await Global.init({ loadStoredUser: () => userDbProvider.getUserInfo() });
  } catch (error) {
    // A device service that fails to start must not keep the shop from opening.
    console.error('Global.init failed', error);
  }
  // Before the first page: a page opened straight from a link lays itself out on the design scale.
  watchScreen();
  createRoot(document.getElementById('root')!).render(
    <ProvideScope providers={providers}>
      <MyApp />
    </ProvideScope>,
  );
  configLoading();
}

void main();
