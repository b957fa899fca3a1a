// The demo API in the browser: a service worker answers the app's requests from the same
// handlers. Only demo builds import this (dynamically), so production bundles never carry it.
import { setupWorker } from 'msw/browser';
import { WebAlipayService } from '../platform/alipay/web';
import { InMemoryMessagingService } from '../platform/messaging/web';
import { installPlatformServices, platformServices } from '../platform/services';
import { WebWechatService } from '../platform/wechat/web';
import { demoApi, type DemoApi, type DemoSettings } from './control';
import { handlers } from './handlers';
import { demoMessagingAccounts } from './messaging_accounts';
import { SettlingAlipay, SettlingWechat } from './stand_in_payments';

declare global {
  interface Window {
    /** Switches for browser tests and testers: faults, latency, reset, the request record. */
    __demoApi?: DemoApi;
  }
}

const SETTINGS_KEY = 'demoApi.settings';
const UPLOADS_KEY = 'demoApi.uploads';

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

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000)
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
}

/**
 * Uploaded pictures outlive a reload of the tab, as they would on a server: the stored user's avatar
 * still shows after one. The rest of the demo's state starts over.
 */
function keepUploads(): void {
  try {
    const saved = sessionStorage.getItem(UPLOADS_KEY);
    const uploads = saved ? (JSON.parse(saved) as { id: string; type: string; data: string }[]) : [];
    const { state } = demoApi;
    for (const { id, type, data } of uploads) {
      state.uploads.set(id, { id, type, bytes: Uint8Array.from(atob(data), (c) => c.charCodeAt(0)) });
      state.nextId = Math.max(state.nextId, Number(id) || 0);
    }
  } catch {
    sessionStorage.removeItem(UPLOADS_KEY);
  }
  window.addEventListener('pagehide', () => {
    const uploads = [...demoApi.state.uploads.values()].map(({ id, type, bytes }) => ({
      id,
      type,
      data: toBase64(bytes),
    }));
    try {
      sessionStorage.setItem(UPLOADS_KEY, JSON.stringify(uploads));
    } catch {
      // More than the tab's storage holds: the pictures go with the reload.
      sessionStorage.removeItem(UPLOADS_KEY);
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
  keepUploads();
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
