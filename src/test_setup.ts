import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, expect, onTestFinished, vi } from 'vitest';
import { drainRequests } from './request_test_support';

setupIonicReact({ mode: 'ios' });

// The whole suite runs its files side by side (and one file builds the app), so a page's first reply
// can take longer than Testing Library's default second to show up.
configure({ asyncUtilTimeout: 5000 });

// jsdom has no ResizeObserver; the virtualized grids only need one that never reports.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver;
}

// jsdom has no requestIdleCallback, so Ionic's app shell puts its idle set-up on a timer of its own,
// which can fire after a test file's window has been torn down. This one skips it then.
if (typeof window !== 'undefined' && !('requestIdleCallback' in window)) {
  const idle = (callback: IdleRequestCallback) =>
    window.setTimeout(() => {
      if (typeof window !== 'undefined') callback({ didTimeout: false, timeRemaining: () => 0 });
    }, 32);
  Object.assign(window, { requestIdleCallback: idle, cancelIdleCallback: (id: number) => clearTimeout(id) });
}

// TEST_LATE_CONTENT_MS (the last run of `npm run test:load`): each page content's scroll element comes
// that much later, as on a fast machine, where a page's first replies land before Ionic has set its
// content up. A test that reads the goods grid or scrolls before the page has its scroll element fails.
const lateContentMs = Number(process.env.TEST_LATE_CONTENT_MS ?? 0);
if (lateContentMs > 0 && typeof customElements !== 'undefined') {
  const realSetTimeout = globalThis.setTimeout;
  void customElements.whenDefined('ion-content').then(() => {
    const content = customElements.get('ion-content')!.prototype as HTMLIonContentElement;
    const getScrollElement = content.getScrollElement;
    content.getScrollElement = async function (this: HTMLIonContentElement) {
      await new Promise((resolve) => realSetTimeout(resolve, lateContentMs));
      return getScrollElement.call(this);
    };
  });
}

// ---- Errors nobody caught fail the test during which they happened ----
// Vitest alone reports them once for the whole run, named after no test (or the wrong one). With a
// listener of our own in place it leaves them to us (it steps aside when another listener exists), so
// each is kept here and thrown once the test's hooks have run. jsdom's uncaught errors (a throwing event
// handler, React's reportError) reach the same listener through Vitest's window error forwarding.
interface Uncaught {
  error: unknown;
  kind: string;
  test: string | undefined;
}
const uncaught: Uncaught[] = [];
const onRejection = (error: unknown) =>
  void uncaught.push({ error, kind: 'unhandled rejection', test: expect.getState().currentTestName });
const onException = (error: unknown) =>
  void uncaught.push({ error, kind: 'uncaught exception', test: expect.getState().currentTestName });
process.on('unhandledRejection', onRejection);
process.on('uncaughtException', onException);

function describeError(error: unknown): string {
  return error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
}

function uncaughtProblems(): string[] {
  return uncaught
    .splice(0)
    .map(
      (entry) =>
        `${entry.kind}${entry.test ? ` (during "${entry.test}")` : ''}: ${describeError(entry.error)}`,
    );
}

// ---- Requests of the demo or a scripted server still being answered ----
// Every msw/node server a test file makes is watched (src/request_test_support.ts), so a test cannot end
// while a handler is still working: its late reply would land in the next test's page or on the
// state reset for it.
vi.mock('msw/node', async (importOriginal) => {
  const msw = await importOriginal<typeof import('msw/node')>();
  const { watchRequests } = await import('./request_test_support');
  return { ...msw, setupServer: (...handlers: never[]) => watchRequests(msw.setupServer(...handlers)) };
});

// ---- Ionic overlays ----
// Ionic moves presented overlays to the app's root, out of the tree Testing Library unmounts, and
// finishes their dismissal on timers of its own; left open they outlive the test and their timers
// fire into the next one (or into a closed document).
const OVERLAYS = 'ion-modal, ion-toast, ion-loading, ion-alert, ion-action-sheet, ion-picker, ion-popover';

async function closeOverlays(): Promise<void> {
  if (typeof document === 'undefined') return;
  const open = [...document.querySelectorAll<HTMLElement & { dismiss?: () => Promise<boolean> }>(OVERLAYS)];
  if (open.length === 0) return;
  await act(async () => {
    await Promise.all(
      open.map((overlay) =>
        typeof overlay.dismiss === 'function' ? overlay.dismiss().catch(() => false) : false,
      ),
    );
  });
}

/** What is left once React has unmounted (an overlay it never drew, a controller's toast). */
function removeOverlays(): void {
  if (typeof document === 'undefined') return;
  for (const overlay of document.querySelectorAll(OVERLAYS)) overlay.remove();
}

// What this test left behind, reported once every afterEach hook has run: thrown from one, it would
// stop the file's own later hooks (its resets) and the next tests would fail for this one.
const problems: string[] = [];

beforeEach(() => {
  onTestFinished(() => {
    const found = [...problems.splice(0), ...uncaughtProblems()];
    if (found.length > 0) throw new Error(`the test left a fault behind:\n${found.join('\n')}`);
  });
});

// Runs before the test file's own afterEach hooks (`sequence.hooks: 'list'`), so the page is gone and
// its requests answered before a file resets its servers and state.
afterEach(async () => {
  // Ionic's dismissal and the drain wait on real time; a test's fake clock would hold them forever.
  if (vi.isFakeTimers()) vi.useRealTimers();
  await closeOverlays();
  cleanup();
  removeOverlays();
  try {
    await drainRequests();
  } catch (error) {
    problems.push(describeError(error));
  }
});

afterAll(async () => {
  if (vi.isFakeTimers()) vi.useRealTimers();
  await closeOverlays();
  removeOverlays();
  process.off('unhandledRejection', onRejection);
  process.off('uncaughtException', onException);
  // From here on Vitest's own listener reports what is left, against this file.
  const found = uncaughtProblems();
  if (found.length > 0) throw new Error(`errors nobody caught after the last test:\n${found.join('\n')}`);
});
