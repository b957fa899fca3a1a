import { useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';

export interface StillOpenOptions {
  /**
   * False already when the page starts to slide out (back starts it well before the unmount). Only for a
   * page that opens no page over itself: a push makes it leave too, and nothing turns the flag back on.
   */
  untilLeaving?: boolean;
}

/**
 * `current` is true while the component is mounted. A reply or a timer that ends after its page has
 * gone reads it before closing the page (it would pop the page now on top) or touching its state.
 */
export function useStillOpen({ untilLeaving = false }: StillOpenOptions = {}): { readonly current: boolean } {
  const open = useRef(true);
  useEffect(() => {
    // Set again when the effect is re-run, not only at the first mount.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  useIonViewWillLeave(() => {
    if (untilLeaving) open.current = false;
  });
  return open;
}
