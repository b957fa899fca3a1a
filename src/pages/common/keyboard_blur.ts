import { useEffect, type RefObject } from 'react';
import { usePlatform } from '../../platform/services';

/**
 * A page's text entries give up the focus when the on-screen keyboard closes (the system's own hide
 * button, a swipe), so the next tap into one opens it again. Entries outside `area` are left alone.
 */
export function useBlurOnKeyboardHide(area: RefObject<HTMLElement | null>): void {
  const { keyboard } = usePlatform();
  useEffect(
    () =>
      keyboard.onVisibilityChange((visible) => {
        const active = document.activeElement;
        if (visible || !(active instanceof HTMLElement) || !area.current?.contains(active)) return;
        if (active.matches('input, textarea') || active.isContentEditable) active.blur();
      }),
    [keyboard, area],
  );
}
