/*
 * Runs the overlay hook on fake timers with the `EasyLoading` calls replaced by spies, so each
 * test can step to the exact millisecond and count what was called. `overlay` mounts the hook with
 * one state, and `rerender` or `unmount` then plays the reply arriving or the page closing. The
 * first group leaves the spinner to others; the second has the hook show it.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '../../config/loading';
import { useLoadingOverlay, type OverlayOptions, type OverlayState } from './loading_overlay';

const loading: OverlayState = { isLoading: true, isError: false, isSuccess: false };
const failed: OverlayState = { isLoading: false, isError: true, isSuccess: false };
const done: OverlayState = { isLoading: false, isError: false, isSuccess: true };

beforeEach(() => {
  vi.useFakeTimers();
  for (const call of ['show', 'dismiss', 'showError'] as const)
    vi.spyOn(EasyLoading, call).mockImplementation(() => undefined);
});
// Without restoring the spies, call counts and the silenced overlay would carry over into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Only `state` travels through the props; `options` is fixed for the life of the hook, so a
 * rerender changes the phase and nothing else.
 */
function overlay(state: OverlayState, options?: OverlayOptions) {
  return renderHook(({ state }) => useLoadingOverlay(state, options), { initialProps: { state } });
}

describe('useLoadingOverlay without the waiting state', () => {
  it('does nothing while loading, then dismisses 100 ms after the data', () => {
    const view = overlay(loading);
    vi.advanceTimersByTime(500);
    expect(EasyLoading.show).not.toHaveBeenCalled();
    expect(EasyLoading.dismiss).not.toHaveBeenCalled();
    view.rerender({ state: done });
    // The delay starts at the rerender, not at mounting: 99 ms after it nothing has happened, and
    // the next millisecond dismisses.
    vi.advanceTimersByTime(99);
    expect(EasyLoading.dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(EasyLoading.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with an error text, shows it for 1 s', { errorText: '加载失败' }, true],
    ['without one, just dismisses', {}, false],
  ])('on failure %s', (_name, options, showsError) => {
    overlay(failed, options);
    vi.advanceTimersByTime(100);
    if (showsError) expect(EasyLoading.showError).toHaveBeenCalledWith('加载失败', 1000);
    else expect(EasyLoading.dismiss).toHaveBeenCalledTimes(1);
    expect(EasyLoading.showError).toHaveBeenCalledTimes(showsError ? 1 : 0);
  });

  // Unmounting clears the pending timeout, so a closed page cannot dismiss an overlay that the
  // next page has put up.
  it('schedules nothing once the page has closed', () => {
    overlay(done).unmount();
    vi.advanceTimersByTime(500);
    expect(EasyLoading.dismiss).not.toHaveBeenCalled();
  });
});

describe('useLoadingOverlay with the waiting state', () => {
  // With the waiting state on, the loading phase schedules a dismissal as well, which gives the
  // first call at 100 ms. The move to done runs only the timer effect again, which gives the
  // second call but no second `show`.
  it('shows the spinner once and dismisses it 100 ms after the first drawing, reply or not', () => {
    const view = overlay(loading, { showWhileLoading: true });
    expect(EasyLoading.show).toHaveBeenCalledExactlyOnceWith('');
    vi.advanceTimersByTime(100);
    expect(EasyLoading.dismiss).toHaveBeenCalledTimes(1);
    view.rerender({ state: done });
    vi.advanceTimersByTime(100);
    expect(EasyLoading.show).toHaveBeenCalledTimes(1);
    expect(EasyLoading.dismiss).toHaveBeenCalledTimes(2);
  });

  it('leaves no spinner behind a page closed within the 100 ms', () => {
    const view = overlay(loading, { showWhileLoading: true });
    // The one dismissal comes at once from the cleanup of the effect that showed the spinner; the
    // timer is cleared and adds none.
    view.unmount();
    expect(EasyLoading.dismiss).toHaveBeenCalledTimes(1);
  });
});
