// The global loading overlay: a white panel with a fading-circle indicator, no mask, and
// pointer events passed through to the page underneath. Plain DOM, callable from anywhere.

export interface LoadingStyle {
  /**
   * Side of the square spinner box in pixels; the dots are sized as a percentage of it.
   */
  indicatorSize: number;
  radius: number;
  /**
   * How long a success, error or info message stays up when the caller gives no duration.
   */
  displayDurationMs: number;
}

/**
 * Changed in place by `configLoading`; panels read it when they are built, so one already on
 * screen keeps its look.
 */
const style: LoadingStyle = { indicatorSize: 45, radius: 10, displayDurationMs: 1500 };

/**
 * The panel on screen, or null when none is; `isShowing` relies on this.
 */
let panel: HTMLElement | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let styleInstalled = false;

function installCss(): void {
  if (styleInstalled) return;
  styleInstalled = true;
  const css = document.createElement('style');
  css.textContent = `
.qel-loading{position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:99999;
  background:#fff;color:#000;padding:15px;display:flex;flex-direction:column;align-items:center;
  gap:8px;min-width:60px;max-width:70vw;box-shadow:0 2px 12px rgba(0,0,0,.15);pointer-events:none;
  font-size:15px;text-align:center}
.qel-loading .fc{position:relative}
.qel-loading .fc i{position:absolute;left:0;top:0;width:100%;height:100%}
.qel-loading .fc i::before{content:'';display:block;margin:0 auto;width:15%;height:15%;border-radius:50%;
  background:#000;animation:qel-fade 1.2s infinite ease-in-out both;animation-delay:var(--delay)}
.qel-loading .mark{font-size:28px;line-height:1}
@keyframes qel-fade{0%,39%,100%{opacity:0}40%{opacity:1}}
@media (prefers-reduced-motion: reduce){.qel-loading .fc i::before{animation-duration:3s}}`;
  document.head.appendChild(css);
}

/**
 * Each of the 12 elements fills the box and has its dot at the top centre, so turning it by 30°
 * steps spreads the dots around a full circle.
 */
function fadingCircle(size: number): HTMLElement {
  const fc = document.createElement('div');
  fc.className = 'fc';
  fc.style.width = `${size}px`;
  fc.style.height = `${size}px`;
  for (let i = 0; i < 12; i++) {
    const dot = document.createElement('i');
    // Each dot fades a tenth of the cycle after the previous one, so the ring appears to turn.
    dot.style.transform = `rotate(${i * 30}deg)`;
    // Delays run from -1.2s to -0.1s. Being negative, they start each dot partway through its 1.2s
    // cycle, so the ring is in motion from the first frame.
    dot.style.setProperty('--delay', `${-1.2 + i * 0.1}s`);
    fc.appendChild(dot);
  }
  return fc;
}

function render(content: HTMLElement | null, text: string | undefined): void {
  if (typeof document === 'undefined') return;
  installCss();
  // A timer left from an earlier message must not outlive its panel.
  if (hideTimer) {
    clearTimeout(hideTimer);
    hideTimer = null;
  }
  // The old panel goes first, so at most one is shown.
  panel?.remove();
  const el = document.createElement('div');
  el.className = 'qel-loading';
  el.setAttribute('role', 'status');
  el.setAttribute('aria-label', text || '加载中');
  el.style.borderRadius = `${style.radius}px`;
  if (content) el.appendChild(content);
  if (text) {
    const label = document.createElement('div');
    // Set as text, so markup in a message appears literally.
    label.textContent = text;
    el.appendChild(label);
  }
  document.body.appendChild(el);
  panel = el;
}

function flash(mark: string, message: string, durationMs?: number): void {
  const icon = document.createElement('div');
  icon.className = 'mark';
  icon.textContent = mark;
  render(icon, message);
  // Remembers this message's own panel, so the timer can't close a newer one.
  const shown = panel;
  hideTimer = setTimeout(() => {
    // `??` keeps an explicit duration of 0.
    if (panel === shown) dismiss();
  }, durationMs ?? style.displayDurationMs);
}

/**
 * Does nothing harmful when no panel is up, so callers needn't check first.
 */
function dismiss(): void {
  if (hideTimer) {
    clearTimeout(hideTimer);
    hideTimer = null;
  }
  panel?.remove();
  panel = null;
}

export const EasyLoading = {
  /** Shows the spinner until dismissed; an empty status shows the spinner alone. */
  show(status?: string): void {
    render(fadingCircle(style.indicatorSize), status);
  },
  dismiss,
  showSuccess(message: string, durationMs?: number): void {
    flash('✓', message, durationMs);
  },
  showError(message: string, durationMs?: number): void {
    flash('✕', message, durationMs);
  },
  showInfo(message: string, durationMs?: number): void {
    flash('i', message, durationMs);
  },
  get isShowing(): boolean {
    return panel !== null;
  },
};

/** Sets the overlay style; called once at start-up. */
export function configLoading(overrides: Partial<LoadingStyle> = {}): void {
  // Defaults are applied before the overrides, so each call starts afresh: `configLoading({
  // radius: 4 })` also puts the size back to 45 and the duration to 1500.
  Object.assign(style, { indicatorSize: 45, radius: 10, displayDurationMs: 1500 }, overrides);
}
