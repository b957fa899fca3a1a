/*
 * Drives WebKeyboardService with a made-up window, checking when a shrinking visual viewport
 * counts as a keyboard.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebKeyboardService } from './web';

/** A window whose visual viewport a test resizes, as a phone's keyboard does. */
function phoneWindow(innerHeight = 844) {
  // A real EventTarget, so the service's own resize subscription and its removal are exercised.
  const viewport = Object.assign(new EventTarget(), { height: innerHeight, scale: 1 });
  const view = { innerHeight, visualViewport: viewport } as unknown as Window;
  const resize = (height: number) => {
    viewport.height = height;
    viewport.dispatchEvent(new Event('resize'));
  };
  return { view, resize };
}

describe('WebKeyboardService', () => {
  it('reports the keyboard opening and closing from the visual viewport, once per change', () => {
    const { view, resize } = phoneWindow();
    const keyboard = new WebKeyboardService(view);
    const seen: boolean[] = [];
    const stop = keyboard.onVisibilityChange((visible) => seen.push(visible));
    // 844 - 800 = 44, under the 120 pixel threshold.
    resize(800); // a toolbar, not a keyboard
    resize(500);
    // 844 - 500 = 344 already counted as open, and 364 still does, so this reports nothing new.
    resize(480);
    expect(keyboard.isVisible()).toBe(true);
    resize(844);
    stop();
    // Would count as open again, but the listener is gone, so `seen` stays at two entries.
    resize(500);
    expect(seen).toEqual([true, false]);
  });

  it('never reports a keyboard without a visual viewport', () => {
    const keyboard = new WebKeyboardService({ innerHeight: 844 } as unknown as Window);
    const listener = vi.fn();
    keyboard.onVisibilityChange(listener)();
    expect(keyboard.isVisible()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
