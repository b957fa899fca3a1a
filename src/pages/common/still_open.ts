import { useEffect, useRef } from 'react';

/**
 * `current` is true while the component is mounted. A reply or a timer that ends after its page has
 * gone reads it before closing the page (it would pop the page now on top) or touching its state.
 */
export function useStillOpen(): { readonly current: boolean } {
  const open = useRef(true);
  useEffect(() => {
    // Set again when the effect is re-run, not only at the first mount.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
