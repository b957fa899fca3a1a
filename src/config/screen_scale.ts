// The screen scale of the 375 × 667 design: the tab shell captures the window's metrics on every
// build, and lengths and font sizes of the design are scaled by them.

export interface ScreenMetrics {
  /** Logical (CSS) width and height of the window. */
  width: number;
  height: number;
  pixelRatio: number;
  /** Safe-area insets in logical pixels. */
  paddingTop: number;
  paddingBottom: number;
  textScaleFactor: number;
}

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

let metrics: ScreenMetrics = {
  width: DESIGN_WIDTH,
  height: DESIGN_HEIGHT,
  pixelRatio: 1,
  paddingTop: 0,
  paddingBottom: 0,
  textScaleFactor: 1,
};

let bottomBarHeight = 0;

/** The bottom safe-area inset in logical pixels; bottom bars and sheets add it below their content. */
export function bottomInset(): number {
  return bottomBarHeight;
}

export function setBottomInset(height: number): void {
  bottomBarHeight = height;
}

/** Called by the tab shell on every build with the window's current metrics. */
export function captureScreen(next: ScreenMetrics): void {
  metrics = next;
  bottomBarHeight = next.paddingBottom;
}

export function screenMetrics(): Readonly<ScreenMetrics> {
  return metrics;
}

export function setWidth(w: number): number {
  return (w * metrics.width) / DESIGN_WIDTH;
}

export function setHeight(h: number): number {
  return (h * metrics.height) / DESIGN_HEIGHT;
}

/** Font sizes scale with the width and ignore the user's text-size setting. */
export function setSp(n: number): number {
  return (n * metrics.width) / DESIGN_WIDTH / metrics.textScaleFactor;
}
