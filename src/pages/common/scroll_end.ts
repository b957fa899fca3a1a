import { useCallback, useEffect, useRef, useState } from 'react';

// Scroll offsets are fractional in browsers (zoom, device pixel ratios), so "offset equals the maximum"
// may never hold exactly: anything within a pixel of the end counts as the end.
const END_TOLERANCE_PX = 1;

/** True when `el` is scrolled to (or past, while bouncing) its maximum offset. */
export function isAtScrollEnd(el: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>): boolean {
  return el.scrollTop >= el.scrollHeight - el.clientHeight - END_TOLERANCE_PX;
}

/**
 * The scroll element of a page's IonContent (it lives in the content's shadow root). Put `contentRef` on
 * the IonContent; `scrollElement` is null until Ionic has set the content up.
 */
export function useIonContentScroll(): {
  contentRef: (content: HTMLIonContentElement | null) => void;
  scrollElement: HTMLElement | null;
} {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const contentRef = useCallback((content: HTMLIonContentElement | null) => {
    if (!content) return;
    void content.getScrollElement().then(setScrollElement, () => undefined);
  }, []);
  return { contentRef, scrollElement };
}

/**
 * Calls `onEnd` on every scroll of `scrollElement` that leaves it at its end, each time, with no flag
 * of its own: scrolling away and back to the end calls it again. The goods grids' load-more events
 * come from here.
 */
export function useScrollEnd(scrollElement: HTMLElement | null, onEnd: () => void): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    if (!scrollElement) return;
    const onScroll = () => {
      if (isAtScrollEnd(scrollElement)) latest.current();
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollElement.removeEventListener('scroll', onScroll);
  }, [scrollElement]);
}
