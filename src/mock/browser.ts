// The demo API in the browser: a service worker answers the app's requests from the same
// handlers. Only demo builds import this (dynamically), so production bundles never carry it.
import { setupWorker } from 'msw/browser';
import { InMemoryMessagingService } from '../platform/messaging/web';
import { platformServices } from '../platform/services';
import { demoApi, type DemoApi, type DemoSettings } from './control';
import { handlers } from './handlers';
import { demoMessagingAccounts } from './messaging_accounts';

declare global {
  interface Window {
    /** Switches for browser tests and testers: faults, latency, reset, the request record. */
    __demoApi?: DemoApi;
  }
}

const SETTINGS_KEY = 'demoApi.settings';

// Faults and latency survive a reload of the tab, so a test can set them and then open a page.
function restoreSettings(): void {
  try {
    const saved = sessionStorage.getItem(SETTINGS_KEY);
    if (saved) demoApi.applySettings(JSON.parse(saved) as DemoSettings);
  } catch {
    sessionStorage.removeItem(SETTINGS_KEY);
  }
  demoApi.onSettingsChange = (settings) => sessionStorage.setItem(SETTINGS_KEY, JSON.stringify(settings));
}

/** The demo's people and customer-service accounts already exist on a real messaging service. */
function seedMessagingAccounts(): void {
  const { messaging } = platformServices();
  if (!(messaging instanceof InMemoryMessagingService)) return;
  for (const account of demoMessagingAccounts()) messaging.addAccount(account);
}

/** Call once the platform services are installed. */
export async function startDemoApi(): Promise<void> {
  restoreSettings();
  seedMessagingAccounts();
  await setupWorker(...handlers).start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  // Only once the worker answers, so a test that sees this can send requests at once.
  window.__demoApi = demoApi;
}
