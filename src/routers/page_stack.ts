import { iosTransitionAnimation, type UseIonRouterResult } from '@ionic/react';
import type { AppRouter } from '../config/global_const';
import { routeValues } from '../config/route_path';
import { canonicalPathname } from './canonical_path';

// A page opened by navigateTo hands its result back through the promise that opened it: the value
// it pops with, or undefined when it is left any other way (back button, swipe back, browser back).

interface Opening {
  url: string;
  resolve(result: unknown): void;
}

type RouteInfo = UseIonRouterResult['routeInfo'];

let visits = 0;

// The outlet keeps one view per pathname, so a second goods page over the first would bring the
// first one back instead of stacking a new one. A visit number after the route value gives every
// push its own view; the page factory reads only the query.
function withVisit(path: string): string {
  const queryAt = path.indexOf('?');
  const pathname = canonicalPathname(queryAt < 0 ? path : path.slice(0, queryAt));
  const search = queryAt < 0 ? '' : path.slice(queryAt);
  const value = pathname.replace(/^\//, '');
  if (!(routeValues as readonly string[]).includes(value)) return pathname + search;
  visits += 1;
  return `/${value}/${visits}${search}`;
}

const opensTabShell = (url: string) => ['', '/', '/index'].includes(url.split('?')[0]);

/** Past this a push counts as done even if its page never said so (a page that failed to load, say). */
const OPENING_LIMIT_MS = 1500;

export interface PageStack {
  router: AppRouter;
  /** Call on every route change: a pop back to a page settles every opening above it. */
  onRouteChange(routeInfo: RouteInfo): void;
}

/** The app's one router over Ionic's: pushes slide in iOS-style and can be swiped back. */
export function createPageStack(ionRouter: () => UseIonRouterResult): PageStack {
  /** Pages opened by navigateTo and not left yet, oldest first. */
  const openings: Opening[] = [];
  let handledRouteId: string | null = null;
  // Set from a push until its page has slid in. Ionic tells each entered page with an event that does
  // not bubble, so it is caught on its way down.
  let pushing: (() => void) | null = null;

  function startPush(): void {
    const settle = () => {
      clearTimeout(limit);
      document.removeEventListener('ionViewDidEnter', settle, true);
      if (pushing === settle) pushing = null;
    };
    const limit = setTimeout(settle, OPENING_LIMIT_MS);
    document.addEventListener('ionViewDidEnter', settle, true);
    pushing = settle;
  }

  function open(path: string, action: 'push' | 'replace'): Promise<unknown> {
    // A navigation while the last push is still opening starts nothing: the second tap of a double
    // tap on a card, a tile or an icon would stack a second, identical page.
    if (pushing) return Promise.resolve(undefined);
    startPush();
    const url = withVisit(path);
    if (action === 'replace') {
      // The page replaced is left for good: whoever opened it hears undefined, as after a back.
      const { pathname, search } = ionRouter().routeInfo;
      if (openings.at(-1)?.url === pathname + (search ?? '')) openings.pop()!.resolve(undefined);
    }
    return new Promise((resolve) => {
      if (opensTabShell(url)) resolve(undefined);
      else openings.push({ url, resolve });
      ionRouter().push(url, 'forward', action, undefined, iosTransitionAnimation);
    });
  }

  return {
    router: {
      navigateTo: (path: string) => open(path, 'push'),
      replace: (path: string) => open(path, 'replace'),
      pop(result?: unknown): void {
        openings.at(-1)?.resolve(result);
        ionRouter().goBack();
      },
    },
    onRouteChange(routeInfo: RouteInfo): void {
      // Each route change counts once, however often the view renders with it.
      if (routeInfo.id === handledRouteId) return;
      handledRouteId = routeInfo.id;
      if (routeInfo.routeAction !== 'pop') return;
      const url = routeInfo.pathname + (routeInfo.search ?? '');
      while (openings.length > 0 && openings.at(-1)!.url !== url) openings.pop()!.resolve(undefined);
    },
  };
}
