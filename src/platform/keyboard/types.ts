// What the app needs of the on-screen keyboard: to know when it opens and closes.

export type KeyboardListener = (visible: boolean) => void;

export interface KeyboardService {
  /** Whether the on-screen keyboard is up now. */
  isVisible(): boolean;
  /**
   * Calls `listener` on every change of the keyboard's visibility (not for the state at the time of
   * subscribing); returns the unsubscribe.
   */
  onVisibilityChange(listener: KeyboardListener): () => void;
}
