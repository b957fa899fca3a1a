/*
 * Checks the end-of-scroll rule around its one-pixel tolerance, then the hook built on it. The
 * hook half mounts a component that renders nothing, moves a detached div by setting its offset
 * and dispatching a scroll event by hand, and counts the callback's calls up to and after the
 * unmount.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { isAtScrollEnd, useScrollEnd } from './scroll_end';

describe('isAtScrollEnd', () => {
  it.each([
    { scrollTop: 1000, atEnd: true, why: 'exactly at the maximum' },
    { scrollTop: 999.5, atEnd: true, why: 'a fractional offset half a pixel short' },
    { scrollTop: 999, atEnd: true, why: 'one pixel short' },
    { scrollTop: 998.5, atEnd: false, why: 'one and a half pixels short' },
    { scrollTop: 1012, atEnd: true, why: 'bouncing past the end' },
    { scrollTop: 0, atEnd: false, why: 'at the top' },
  ])('$why: $atEnd', ({ scrollTop, atEnd }) => {
    // The maximum offset is 1744 - 744 = 1000, so the tolerance puts the cut at 999: 999 passes,
    // 998.5 does not.
    expect(isAtScrollEnd({ scrollTop, scrollHeight: 1744, clientHeight: 744 })).toBe(atEnd);
  });
});

function Probe({ el, onEnd }: { el: HTMLElement; onEnd: () => void }) {
  useScrollEnd(el, onEnd);
  return null;
}

describe('useScrollEnd', () => {
  it('reports every scroll that ends at the end, again after scrolling away and back', () => {
    const el = document.createElement('div');
    // A detached div has no layout, so both heights would read 0 and offset 600 would already
    // count as the end. With 2000 and 800 the maximum is 1200 and the cut 1199.
    Object.defineProperties(el, { scrollHeight: { value: 2000 }, clientHeight: { value: 800 } });
    const onEnd = vi.fn();
    const view = render(<Probe el={el} onEnd={onEnd} />);
    const scrollTo = (top: number) => {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    };
    scrollTo(600);
    expect(onEnd).not.toHaveBeenCalled();
    scrollTo(1199.6);
    scrollTo(1200);
    expect(onEnd).toHaveBeenCalledTimes(2);
    scrollTo(300);
    scrollTo(1200);
    expect(onEnd).toHaveBeenCalledTimes(3);
    view.unmount();
    // This offset is at the end, so a listener that outlived the component would raise the count
    // to 4.
    scrollTo(1200);
    expect(onEnd).toHaveBeenCalledTimes(3);
  });
});
