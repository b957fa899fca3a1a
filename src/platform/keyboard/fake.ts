/*
 * Keeps the keyboard's visibility as a plain flag and passes each change a test makes to the
 * listeners.
 */
import type { KeyboardListener, KeyboardService } from './types';

/** A keyboard that a test opens and closes with `setVisible`. */
export class FakeKeyboardService implements KeyboardService {
  private visible = false;
  private readonly listeners = new Set<KeyboardListener>();

  isVisible(): boolean {
    return this.visible;
  }

  onVisibilityChange(listener: KeyboardListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    // Loops over a copy, so listeners added during the round wait for the next change.
    for (const listener of [...this.listeners]) listener(visible);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
