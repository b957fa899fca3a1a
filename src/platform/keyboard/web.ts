import type { KeyboardListener, KeyboardService } from './types';

// The visual viewport shrinks by the keyboard's height on phones; toolbars and zoom change it by less.
const KEYBOARD_MIN_PX = 120;

/**
 * Browsers have no keyboard events: the keyboard counts as up while the visual viewport is at least
 * `KEYBOARD_MIN_PX` shorter than the layout viewport. Desktop browsers, which have no on-screen
 * keyboard, never report one.
 */
export class WebKeyboardService implements KeyboardService {
  private visible = false;
  private readonly listeners = new Set<KeyboardListener>();

  constructor(
    private readonly view: Window | undefined = typeof window === 'undefined' ? undefined : window,
  ) {}

  isVisible(): boolean {
    return this.measure();
  }

  onVisibilityChange(listener: KeyboardListener): () => void {
    const viewport = this.view?.visualViewport;
    if (!viewport) return () => undefined;
    if (this.listeners.size === 0) {
      this.visible = this.measure();
      viewport.addEventListener('resize', this.onResize);
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) viewport.removeEventListener('resize', this.onResize);
    };
  }

  private measure(): boolean {
    const viewport = this.view?.visualViewport;
    if (!this.view || !viewport) return false;
    return this.view.innerHeight - viewport.height * viewport.scale >= KEYBOARD_MIN_PX;
  }

  private readonly onResize = () => {
    const visible = this.measure();
    if (visible === this.visible) return;
    this.visible = visible;
    for (const listener of [...this.listeners]) listener(visible);
  };
}
