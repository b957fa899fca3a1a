/*
 * Runs the start-up gate on fake timers, with hand-made pictures and hand-sent events, and checks
 * what releases it: a card picture settling on the screen, idleness with no card picture awaited,
 * or the time limit. The gate is module state, so the teardown releases it for the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstCard,
  firstCardDrawn,
  holdUntilFirstCard,
  homeScreenDrawn,
  isFirstCardDrawn,
} from './first_card';

/** A goods card whose picture is still loading (jsdom never loads one: `complete` is set by hand). */
function cardPicture({ loading }: { loading: boolean }): HTMLImageElement {
  // The class makes the picture match the selector the gate looks for, `.goods-card img`.
  const card = document.createElement('div');
  card.className = 'goods-card';
  const picture = document.createElement('img');
  Object.defineProperty(picture, 'complete', { value: !loading, configurable: true });
  card.append(picture);
  document.body.append(card);
  return picture;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // A gate left held would make the next `holdUntilFirstCard` return at once, with the old
  // listeners and time limit still in place.
  firstCardDrawn();
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('what waits for the first goods card at start-up', () => {
  it('goes on at once outside start-up', async () => {
    expect(isFirstCardDrawn()).toBe(true);
    await expect(afterFirstCard()).resolves.toBeUndefined();
  });

  it.each([
    // case, what happens after the replies are in, released by then
    ['a card picture loads', (picture: HTMLImageElement) => picture.dispatchEvent(new Event('load')), true],
    [
      'a card picture fails (its placeholder shows)',
      (p: HTMLImageElement) => p.dispatchEvent(new Event('error')),
      true,
    ],
    ['another picture loads (a banner)', () => cardlessPicture().dispatchEvent(new Event('load')), false],
    ['a card picture below the screen loads', () => belowTheScreen().dispatchEvent(new Event('load')), false],
    ['the browser is idle while the card picture loads', () => undefined, false],
  ])('%s: released %s', async (_case, happen, released) => {
    holdUntilFirstCard();
    const picture = cardPicture({ loading: true });
    homeScreenDrawn();
    // Lets the idle check run and find the picture still loading, so a release after this can come
    // only from the event.
    await vi.advanceTimersByTimeAsync(1000);
    happen(picture);
    // Time for the frames `whenShown` lets pass before it releases.
    await vi.advanceTimersByTimeAsync(100);
    expect(isFirstCardDrawn()).toBe(released);
  });

  it.each([
    // case, the cards on the screen at idle, released
    ['no card shows (no goods, or the home failed)', () => undefined, true],
    ['its card picture is in and shown', () => cardPicture({ loading: false }), true],
    [
      'its card picture is in but its card has not shown it yet',
      () => (cardPicture({ loading: false }).style.opacity = '0'),
      false,
    ],
    ['its card picture is still loading', () => cardPicture({ loading: true }), false],
  ])('the home screen is drawn, %s: released at idle %s', async (_case, cards, released) => {
    holdUntilFirstCard();
    cards();
    // These 5000 ms and the 1000 ms below stay under the limit of 10 000 ms, so the limit cannot
    // be what releases the gate.
    await vi.advanceTimersByTimeAsync(5000);
    // Idle before the home screen is drawn does not count: the cards may still be on their way.
    expect(isFirstCardDrawn()).toBe(false);
    homeScreenDrawn();
    await vi.advanceTimersByTimeAsync(1000);
    expect(isFirstCardDrawn()).toBe(released);
  });

  it('goes on after 10 s whatever the home page does', async () => {
    holdUntilFirstCard();
    const waiting = vi.fn();
    void afterFirstCard().then(waiting);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(waiting).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(waiting).toHaveBeenCalledOnce();
    // The time limit has fired and nothing else is left scheduled.
    expect(vi.getTimerCount()).toBe(0);
  });
});

function cardlessPicture(): HTMLImageElement {
  // It has no card around it, so the gate's selector does not match.
  const picture = document.createElement('img');
  document.body.append(picture);
  return picture;
}

function belowTheScreen(): HTMLImageElement {
  const picture = cardPicture({ loading: false });
  // jsdom does no layout and reports a top of 0, which counts as on the screen, so a top past the
  // window height has to be faked.
  picture.getBoundingClientRect = () => ({ top: innerHeight + 10 }) as DOMRect;
  return picture;
}
