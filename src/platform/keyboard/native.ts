/*
 * Turns the keyboard plugin's events into a remembered flag and calls listeners when it flips.
 */
import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardListener, KeyboardService } from './types';

/** Phones: the keyboard plugin's show and hide events, heard for the whole run (one service per run). */
export class NativeKeyboardService implements KeyboardService {
  private visible = false;
  private readonly listeners = new Set<KeyboardListener>();

  constructor() {
    // Registration is not awaited, and a rejected one is swallowed: the flag then misses that
    // event.
    void Keyboard.addListener('keyboardDidShow', () => this.change(true)).catch(() => undefined);
    void Keyboard.addListener('keyboardDidHide', () => this.change(false)).catch(() => undefined);
  }

  isVisible(): boolean {
    return this.visible;
  }

  onVisibilityChange(listener: KeyboardListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private change(visible: boolean): void {
    // A repeated event for the same state stops here, so listeners hear true and false in turn.
    if (visible === this.visible) return;
    this.visible = visible;
    for (const listener of [...this.listeners]) listener(visible);
  }
}
