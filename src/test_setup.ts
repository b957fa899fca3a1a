import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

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

afterEach(() => cleanup());
