import type { ScreenMetrics } from '../../config/global_const';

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
    width: window.innerWidth,
    height: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    // Browsers scale text through the page zoom, which the CSS pixel already carries.
    textScaleFactor: 1,
  };
}
