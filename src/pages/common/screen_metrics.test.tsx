/*
 * Drives the screen watcher by faking window sizes and firing browser events, then checks the
 * shared metrics, the CSS custom properties and the redraws. `Global.screen` is shared by all
 * tests here, so its starting value is put back after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../../config/global_const';
import { PHONE_COLUMN_WIDTH, useScreenMetrics, watchScreen } from './screen_metrics';

const design = { ...Global.screen };

function resizeTo(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

const cssScale = () => {
  const style = document.documentElement.style;
  return ['--design-w', '--design-h', '--design-sp', '--app-width'].map((name) =>
    style.getPropertyValue(name),
  );
};

afterEach(() => Global.captureScreen(design));

describe('the design scale follows the window', () => {
  // Width is capped at 480 before scaling: 390 gives 390/375 = 1.04, while 844 and 1280 both give
  // 480/375 = 1.28. Height is not capped and is divided by 667.
  it.each([
    ['a phone upright', 390, 844, ['1.04px', `${844 / 667}px`, '1.04px', '390px']],
    ['the same phone sideways', 844, 390, ['1.28px', `${390 / 667}px`, '1.28px', '480px']],
    ['a desktop window: a phone-wide column', 1280, 720, ['1.28px', `${720 / 667}px`, '1.28px', '480px']],
  ])('%s (%i × %i)', (_case, width, height, expected) => {
    watchScreen();
    resizeTo(width, height);
    expect(Global.screen).toMatchObject({ width: Math.min(width, PHONE_COLUMN_WIDTH), height });
    expect(cssScale()).toEqual(expected);
  });

  it('redraws what reads the scale as numbers on a resize or a rotation, and only on a change', () => {
    watchScreen();
    resizeTo(390, 844);
    let draws = 0;
    // Reads the scale without subscribing; it redraws only because `Scaled` does.
    function Probe() {
      draws += 1;
      return <output>{Global.setHeight(100).toFixed(1)}</output>;
    }
    function Scaled() {
      useScreenMetrics();
      return <Probe />;
    }
    render(<Scaled />);
    // 100 × 844/667 is 126.5; sideways, 100 × 390/667 is 58.5.
    expect(screen.getByRole('status')).toHaveTextContent('126.5');
    act(() => resizeTo(844, 390));
    expect(screen.getByRole('status')).toHaveTextContent('58.5');
    act(() => {
      // The size is set without a resize event, so only the orientation listener can bring the new
      // height in.
      Object.assign(window, { innerWidth: 390, innerHeight: 844 });
      window.dispatchEvent(new Event('orientationchange'));
    });
    expect(screen.getByRole('status')).toHaveTextContent('126.5');
    const before = draws;
    // Same size again: no metric differs, so no listener is called.
    act(() => resizeTo(390, 844));
    expect(draws).toBe(before);
  });
});
