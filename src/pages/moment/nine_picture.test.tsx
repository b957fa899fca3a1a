/*
 * Drives the rendered photo viewer with synthetic pointer events and dot clicks, then reads the
 * photo on show back from the dot marked `aria-current`. Every swipe starts at the same point, so
 * a case states just how far the finger travelled. The dot cases read inline widths, so they check
 * the layout's arithmetic and not drawn pixels.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NinePicture } from './nine_picture';

const photos = (count: number) => Array.from({ length: count }, (_, i) => `https://img.example/${i}.jpg`);
const current = () => screen.getByRole('button', { current: true }).getAttribute('aria-label');
const viewer = () => document.querySelector('.nine-picture')!;

function swipe(dx: number, dy = 0) {
  fireEvent.pointerDown(viewer(), { pointerId: 1, clientX: 200, clientY: 400 });
  // The viewer judges a gesture from where the finger went down and came up, so this halfway point
  // does not alter the outcome.
  fireEvent.pointerMove(viewer(), { pointerId: 1, clientX: 200 + dx / 2, clientY: 400 + dy / 2 });
  fireEvent.pointerUp(viewer(), { pointerId: 1, clientX: 200 + dx, clientY: 400 + dy });
}

describe('NinePicture', () => {
  it('opens at its start index kept within the photos', () => {
    render(<NinePicture picList={photos(3)} index={7} onClose={() => undefined} />);
    expect(current()).toBe('第3张');
  });

  it('swipes by more than 50 px measured from where the finger went down, and stops at either end', () => {
    const onClose = vi.fn();
    render(<NinePicture picList={photos(3)} index={0} onClose={onClose} />);
    swipe(120);
    expect(current()).toBe('第1张');
    // The limit is exclusive: 50 px stays on photo 1, while 51 px goes to photo 2. The next swipe
    // reaches photo 3 and the last has nowhere left to go.
    swipe(-50);
    expect(current()).toBe('第1张');
    swipe(-51);
    swipe(-200);
    swipe(-200);
    expect(current()).toBe('第3张');
    // A long, mostly vertical drag on the last photo must not pass for a tap either.
    swipe(-80, -200);
    expect(current()).toBe('第3张');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('picks a photo by its dot without closing, and closes on a tap', () => {
    const onClose = vi.fn();
    render(<NinePicture picList={photos(5)} index={2} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: '第5张' }));
    expect(current()).toBe('第5张');
    expect(onClose).not.toHaveBeenCalled();
    swipe(3, 2);
    expect(onClose).toHaveBeenCalledOnce();
  });

  // Positions are cut to whole pixels before subtracting: a finger lifted at 209.9 counts as 209,
  // and 209 - 200 = 9 is still a tap. From 10 px the move is no tap, yet far too short for a
  // swipe, so photo 2 stays.
  it.each([
    // finger's move, closes
    [9, true],
    [9.9, true],
    [10, false],
    [11, false],
  ])('a move of %d px closes the viewer: %s', (dx, closes) => {
    const onClose = vi.fn();
    render(<NinePicture picList={photos(3)} index={1} onClose={onClose} />);
    swipe(dx);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(current()).toBe('第2张');
  });

  it('keeps its dots inside their strip for many photos', () => {
    render(<NinePicture picList={photos(40)} index={0} onClose={() => undefined} />);
    const strip = parseFloat((document.querySelector('.nine-picture__dots') as HTMLElement).style.width);
    const dots = [...document.querySelectorAll<HTMLElement>('.nine-picture__dot')];
    // 100 / 40 - 2 = 0.5 px is raised to the 2 px minimum, so the dots use 80 of 100 px; the sum
    // leaves out the gaps.
    const used = dots.reduce((sum, dot) => sum + parseFloat(dot.style.width), 0);
    expect(dots).toHaveLength(40);
    expect(used).toBeLessThanOrEqual(strip);
  });

  it('keeps nine dots on one line', () => {
    render(<NinePicture picList={photos(9)} index={0} onClose={() => undefined} />);
    expect(document.querySelector('.nine-picture__dots--lines')).toBeNull();
    const width = parseFloat(document.querySelector<HTMLElement>('.nine-picture__dot')!.style.width);
    // About 9.11 px, just under the 10 px cap.
    expect(width).toBeCloseTo(100 / 9 - 2);
  });

  it('runs its dots on in lines once even the smallest do not fit on one', () => {
    render(<NinePicture picList={photos(200)} index={150} onClose={() => undefined} />);
    const strip = document.querySelector<HTMLElement>('.nine-picture__dots')!;
    const dots = [...document.querySelectorAll<HTMLElement>('.nine-picture__dot')];
    expect(dots).toHaveLength(200);
    expect(strip.classList).toContain('nine-picture__dots--lines');
    // 200 dots at 3 px each need 600 px of a 100 px strip, hence the lines, and 100 / 200 - 2 is
    // negative, hence the minimum size.
    expect(new Set(dots.map((dot) => dot.style.width))).toEqual(new Set(['2px']));
    fireEvent.click(screen.getByRole('button', { name: '第200张' }));
    expect(screen.getByRole('button', { name: '第200张' }).getAttribute('aria-current')).toBe('true');
  });
});
