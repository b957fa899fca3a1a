import { useEffect, useRef, type RefObject } from 'react';
import { usePlatform } from '../../platform/services';

/**
 * Takes the focus from `entry` when the on-screen keyboard closes while it holds the focus (the
 * keyboard's own hide key leaves the caret blinking otherwise), then calls `onReleased`. Every change of
 * the keyboard is printed.
 */
export function useReleaseFocusOnKeyboardHide(
  entry: RefObject<HTMLElement | null>,
  onReleased?: () => void,
): void {
  const { keyboard } = usePlatform();
  const latest = useRef(onReleased);
  useEffect(() => {
    latest.current = onReleased;
  });
  useEffect(
    () =>
      keyboard.onVisibilityChange((visible) => {
        console.log('Keyboard visibility update. Is visible: ' + String(visible));
        const element = entry.current;
        if (visible || !element || document.activeElement !== element) return;
        element.blur();
        latest.current?.();
      }),
    [keyboard, entry],
  );
}
