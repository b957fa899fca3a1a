// The demo API in the browser: a service worker answers the app's requests from the same
// handlers. Only demo builds import this (dynamically), so production bundles never carry it.
import { setupWorker } from 'msw/browser';
import { WebAlipayService } from '../platform/alipay/web';
import { InMemoryMessagingService } from '../platform/messaging/web';
import { installPlatformServices, platformServices } from '../platform/services';
import { WebWechatService } from '../platform/wechat/web';
import { demoApi, type DemoApi, type DemoSettings } from './control';
import { handlers } from './handlers';
import { stateFromText, stateText } from './demo_snapshot';
import { demoMessagingAccounts } from './messaging_accounts';
import { SettlingAlipay, SettlingWechat } from './stand_in_payments';

declare global {
  interface Window {
    /** Switches for browser tests and testers: faults, latency, reset, the request record. */
    __demoApi?: DemoApi;
  }
}

const SETTINGS_KEY = 'demoApi.settings';
const STATE_KEY = 'demoApi.state';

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

/**
 * What happened in the demo outlives a reload, as it would on a server, for as long as the app keeps its
 * stored user (in the browser's storage too, across tabs): a reloaded demo still knows who is signed in,
 * and the avatar they uploaded. `__demoApi.reset()` starts it over.
 */
function keepState(): void {
  const saved = localStorage.getItem(STATE_KEY);
  const state = saved === null ? null : stateFromText(saved);
  if (state) demoApi.state = state;
  else localStorage.removeItem(STATE_KEY);
  window.addEventListener('pagehide', () => {
    try {
      localStorage.setItem(STATE_KEY, stateText(demoApi.state));
    } catch {
      // More than the storage holds: the pictures go with the reload, the rest stays.
      try {
        localStorage.setItem(STATE_KEY, stateText(demoApi.state, { withoutUploads: true }));
      } catch {
        localStorage.removeItem(STATE_KEY);
      }
    }
  });
}

/** The demo's people and customer-service accounts already exist on a real messaging service. */
function seedMessagingAccounts(): void {
  const { messaging } = platformServices();
  if (!(messaging instanceof InMemoryMessagingService)) return;
  for (const account of demoMessagingAccounts()) messaging.addAccount(account);
}

/** A payment answered "支付成功" in the browser's stand-in marks the demo's order, fee or promotion paid. */
function settleStandInPayments(): void {
  const services = platformServices();
  const settle = (reference: string) => void demoApi.completePayment(reference);
  const { wechat, alipay } = services;
  installPlatformServices({
    ...services,
    wechat: wechat instanceof WebWechatService ? new SettlingWechat(wechat, settle) : wechat,
    alipay: alipay instanceof WebAlipayService ? new SettlingAlipay(alipay, settle) : alipay,
  });
}

/** Call once the platform services are installed. */
export async function startDemoApi(): Promise<void> {
  restoreSettings();
  keepState();
  seedMessagingAccounts();
  settleStandInPayments();
  await setupWorker(...handlers).start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  // Only once the worker answers, so a test that sees this can send requests at once.
  window.__demoApi = demoApi;
}
