import { useEffect } from 'react';
import { EasyLoading } from '../../config/loading';

export interface OverlayState {
  isLoading: boolean;
  isError: boolean;
  isSuccess: boolean;
}

export interface OverlayOptions {
  /** Shown in the overlay's error state for 1 s on failure; without it a failure just dismisses. */
  errorText?: string;
  /**
   * Show the spinner once the page has drawn, and schedule its dismissal from the first drawing on, so it
   * is up about 100 ms after the page opens. Off: the page never shows the waiting state itself.
   */
  showWhileLoading?: boolean;
}

const DISMISS_DELAY_MS = 100;
const ERROR_SHOWN_MS = 1000;

type Phase = 'loading' | 'failed' | 'done' | 'idle';

function phaseOf({ isLoading, isError, isSuccess }: OverlayState): Phase {
  if (isLoading) return 'loading';
  if (isError) return 'failed';
  return isSuccess ? 'done' : 'idle';
}

/**
 * The global overlay of a page that loads its content: dismissed 100 ms after the content has been
 * drawn, or turned into the error state with `errorText` on failure. A change of state within those
 * 100 ms starts the wait again.
 */
export function useLoadingOverlay(state: OverlayState, options: OverlayOptions = {}): void {
  const { errorText, showWhileLoading = false } = options;
  const phase = phaseOf(state);

  useEffect(() => {
    if (!showWhileLoading) return;
    EasyLoading.show('');
    // A page closed before its dismissal came must not leave its spinner over the next one.
    return () => EasyLoading.dismiss();
  }, [showWhileLoading]);

  useEffect(() => {
    if (phase === 'loading' && !showWhileLoading) return;
    const timer = setTimeout(() => {
      if (phase === 'failed' && errorText !== undefined) EasyLoading.showError(errorText, ERROR_SHOWN_MS);
      else EasyLoading.dismiss();
    }, DISMISS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [phase, errorText, showWhileLoading]);
}
