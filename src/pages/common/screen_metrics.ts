import { useSyncExternalStore } from 'react';
import { Global, type ScreenMetrics } from '../../config/global_const';

/**
 * The widest phone we lay out for. A wider window (a desktop browser, a tablet) shows the app in a
 * column this wide, centred, as shopping sites' mobile pages do, instead of blowing the design up.
 */
export const PHONE_COLUMN_WIDTH = 480;

let probe: HTMLDivElement | null = null;

/** The safe-area insets come from CSS; a hidden element reads them back in pixels. */
function safeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  return { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
}

export function readScreenMetrics(): ScreenMetrics {
  const insets = safeAreaInsets();
  return {
    width: Math.min(window.innerWidth, PHONE_COLUMN_WIDTH),
    height: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    // Browsers scale text through the page zoom, which the CSS pixel already carries.
    textScaleFactor: 1,
  };
}

/**
 * The design scale for style sheets: one design pixel across (`--design-w`), down (`--design-h`) and
 * of type (`--design-sp`), so a rule reads `font-size: calc(14 * var(--design-sp))` and follows the
 * window without the page re-rendering. `--app-width` is the column the app is shown in.
 */
export function applyDesignScale(root: HTMLElement = document.documentElement): void {
  const style = root.style;
  style.setProperty('--design-w', `${Global.setWidth(1)}px`);
  style.setProperty('--design-h', `${Global.setHeight(1)}px`);
  style.setProperty('--design-sp', `${Global.setSp(1)}px`);
  style.setProperty('--bottom-inset', `${Global.bottomBarHeight}px`);
  style.setProperty('--app-width', `${Global.screen.width}px`);
}

const listeners = new Set<() => void>();

function captureNow(): void {
  const next = readScreenMetrics();
  const last = Global.screen;
  Global.captureScreen(next);
  applyDesignScale();
  const changed = (Object.keys(next) as (keyof ScreenMetrics)[]).some((key) => next[key] !== last[key]);
  if (changed) for (const listener of [...listeners]) listener();
}

let watching = false;

/**
 * Captures the screen now and again on every resize and rotation (the window's size and, on phones,
 * the safe-area insets change with the orientation). Called once at start-up.
 */
export function watchScreen(): void {
  captureNow();
  if (watching) return;
  watching = true;
  window.addEventListener('resize', captureNow);
  window.addEventListener('orientationchange', captureNow);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The current metrics, re-rendering on a change. Only for code that needs the scale as numbers
 * (a sheet's breakpoint, a list's row height); styles use the custom properties.
 */
export function useScreenMetrics(): Readonly<ScreenMetrics> {
  return useSyncExternalStore(subscribe, () => Global.screen);
}
