/*
 * Checks the toast and the loading overlay through the DOM they leave in the document, with fake
 * timers in place of real waiting. Each test raises an overlay, moves the clock by hand and looks
 * at what is still shown. The toast tests cover replacement and blank messages, the overlay tests
 * cover timed messages and timers left over from an earlier call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configLoading, EasyLoading } from './loading';
import { GKToast } from './qel_toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  EasyLoading.dismiss();
  vi.useRealTimers();
});

describe('GKToast', () => {
  it('shows exactly its text for about a second; a newer toast replaces the older', () => {
    GKToast('请先登录');
    GKToast('收藏成功');
    const shown = document.querySelectorAll('.gk-toast');
    expect([...shown].map((el) => el.textContent)).toEqual(['收藏成功']);
    expect((shown[0] as HTMLElement).style.pointerEvents).toBe('none');
    vi.advanceTimersByTime(1000);
    expect(document.querySelector('.gk-toast')).toBeNull();
  });

  it.each(['', '  '])('shows nothing for the empty message %j', (message) => {
    GKToast(message);
    expect(document.querySelector('.gk-toast')).toBeNull();
  });
});

describe('loading overlay', () => {
  it('lets taps through to the page underneath', () => {
    configLoading();
    EasyLoading.show();
    const panel = document.querySelector('.qel-loading') as HTMLElement;
    expect(panel).not.toBeNull();
    expect(panel.style.borderRadius).toBe('10px');
    expect(getComputedStyle(panel).pointerEvents).toBe('none');
    expect(EasyLoading.isShowing).toBe(true);
  });

  it.each([
    ['showError', undefined, 1500],
    ['showSuccess', undefined, 1500],
    ['showError', 1000, 1000],
  ] as const)('%s with duration %j goes away after %i ms', (call, duration, ms) => {
    EasyLoading[call]('加载失败', duration);
    // Stopping one millisecond short pins the exact duration: 1499 ms must still show the overlay,
    // 1500 ms must not.
    vi.advanceTimersByTime(ms - 1);
    expect(EasyLoading.isShowing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(EasyLoading.isShowing).toBe(false);
  });

  it('a message shown after a spinner replaces it, and an old timer does not hide a newer overlay', () => {
    EasyLoading.showError('失败', 1000);
    vi.advanceTimersByTime(500);
    EasyLoading.show();
    // The clock now stands at 1500 ms, past the 1000 ms at which the error's own timer was due.
    vi.advanceTimersByTime(1000);
    expect(EasyLoading.isShowing).toBe(true);
    expect(document.querySelectorAll('.qel-loading')).toHaveLength(1);
  });
});
