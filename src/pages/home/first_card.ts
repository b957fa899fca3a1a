// Start-up keeps back what the first goods card does not need (the local store's SQLite, the virtual
// grid's code, the device services) until that card's picture is on the screen, or until the browser
// is idle with no card picture left loading: fetched earlier, they compete with the pictures for the
// line and the main thread. Outside start-up (tests, pages opened later) nothing waits.

const CARD_PICTURE = '.goods-card img';
// However the home page fares, what waits goes on after this long.
const LONGEST_WAIT_MS = 10_000;

let drawn: Promise<void> = Promise.resolve();
let release: (() => void) | null = null;

let screenDrawn: (() => void) | null = null;

/**
 * Start-up, before the first frame: from now on `afterFirstCard()` waits until a goods card's picture
 * has loaded (or failed, showing its placeholder), or until the browser is idle after the home tab
 * has drawn its first screen (`homeScreenDrawn`) with no card picture on the screen still awaited
 * (the home failed, had no goods, or its cards have no pictures).
 */
export function holdUntilFirstCard(): void {
  if (release) return;
  drawn = new Promise((resolve) => (release = resolve));
  const settled = (event: Event) => {
    const picture = event.target;
    if (!(picture instanceof HTMLImageElement) || !picture.matches(CARD_PICTURE)) return;
    // A card below the screen is not the first one seen.
    if (picture.getBoundingClientRect().top >= innerHeight) return;
    whenShown(picture, firstCardDrawn);
  };
  // Pictures' load events do not bubble; the document hears them on the way down.
  document.addEventListener('load', settled, true);
  document.addEventListener('error', settled, true);
  const cap = setTimeout(firstCardDrawn, LONGEST_WAIT_MS);
  // A picture that is in but not drawn yet (its card shows it on its next render) is still awaited.
  const pictureAwaited = () =>
    [...document.querySelectorAll<HTMLImageElement>(CARD_PICTURE)].some(
      (picture) =>
        picture.getBoundingClientRect().top < innerHeight &&
        (!picture.complete || getComputedStyle(picture).opacity === '0'),
    );
  screenDrawn = () =>
    whenIdle(() => {
      if (!pictureAwaited()) firstCardDrawn();
    });
  void drawn.then(() => {
    document.removeEventListener('load', settled, true);
    document.removeEventListener('error', settled, true);
    clearTimeout(cap);
    screenDrawn = null;
  });
}

/**
 * The home tab has drawn its first screen: its goods (their pictures on their way), or its failure
 * text, or no goods at all. Said by the home page; nothing happens outside start-up.
 */
export function homeScreenDrawn(): void {
  const idle = screenDrawn;
  screenDrawn = null;
  idle?.();
}

/** The first card is on the screen (or there is none to wait for): whatever waited goes on. */
export function firstCardDrawn(): void {
  if (!release) return;
  release();
  release = null;
}

/** Resolves once the first goods card has been drawn at start-up; at once outside it. */
export function afterFirstCard(): Promise<void> {
  return drawn;
}

export function isFirstCardDrawn(): boolean {
  return release === null;
}

/** Once `picture` is no longer hidden (the card draws it after its load) and that frame is painted. */
function whenShown(picture: HTMLImageElement, run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return run();
  const look = () => {
    if (getComputedStyle(picture).opacity === '0') requestAnimationFrame(look);
    else requestAnimationFrame(() => requestAnimationFrame(run));
  };
  look();
}

function whenIdle(run: () => void): void {
  // WebKit (the iOS shell) has no idle callbacks; a short pause after the replies stands in.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 200);
}
