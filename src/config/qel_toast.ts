// The one short message of the app: centred, white on translucent black, about a second.
// Plain DOM so it can be called from anywhere (request layer, stores, React or not).

const TOAST_MS = 1000;
let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

export function GKToast(message: string): void {
  // A server reply without a message would otherwise flash an empty black pill.
  if (typeof document === 'undefined' || !message.trim()) return;
  if (current) {
    clearTimeout(current.timer);
    current.el.remove();
    current = null;
  }
  const el = document.createElement('div');
  el.className = 'gk-toast';
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.textContent = message;
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    // Within the app's column on a wide window.
    maxWidth: 'calc(var(--app-width, 100vw) * 0.8)',
    padding: '10px 16px',
    borderRadius: '6px',
    background: 'rgba(0, 0, 0, 0.38)',
    color: '#FFFFFF',
    fontSize: 'calc(16 * var(--design-sp))',
    lineHeight: '1.4',
    textAlign: 'center',
    wordBreak: 'break-word',
    zIndex: '100000',
    pointerEvents: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(el);
  const timer = setTimeout(() => {
    el.remove();
    if (current?.el === el) current = null;
  }, TOAST_MS);
  current = { el, timer };
}
