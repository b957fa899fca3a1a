import { useEffect, useRef, type RefObject } from 'react';
import { usePlatform } from '../../platform/services';

export interface KeyboardBlurOptions {
  /** Called after an entry has given up the focus (the comment bar closes then). */
  onBlurred?(): void;
  /** Prints "Keyboard visibility update. Is visible: …" on every change of the keyboard. */
  printChanges?: boolean;
}

/**
 * A text entry inside `area` (or `area` itself, when it is the entry) gives up the focus when the
 * on-screen keyboard closes (the system's own hide button, a swipe), so the caret stops blinking and the
 * next tap opens the keyboard again. Entries outside `area` are left alone.
 */
export function useBlurOnKeyboardHide(
  area: RefObject<HTMLElement | null>,
  { onBlurred, printChanges = false }: KeyboardBlurOptions = {},
): void {
  const { keyboard } = usePlatform();
  const latest = useRef(onBlurred);
  useEffect(() => {
    latest.current = onBlurred;
  });
  useEffect(
    () =>
      keyboard.onVisibilityChange((visible) => {
        if (printChanges) console.log('Keyboard visibility update. Is visible: ' + String(visible));
        const active = document.activeElement;
        if (visible || !(active instanceof HTMLElement) || !area.current?.contains(active)) return;
        if (!active.matches('input, textarea') && !active.isContentEditable) return;
        active.blur();
        latest.current?.();
      }),
    [keyboard, area, printChanges],
  );
}
