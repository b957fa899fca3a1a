import { iosTransitionAnimation, type UseIonRouterResult } from '@ionic/react';
import { useEffect } from 'react';
import type { AppRouter } from '../config/global_const';
import { routeValues } from '../config/rout_path';

// A page opened by navigateTo hands its result back through the promise that opened it. The promise
// settles when the page pops with a result, or when the page leaves the stack any other way (back
// button, swipe back) with undefined.

interface Opening {
  url: string;
  resolve(result: unknown): void;
}

/** Pushed but not mounted yet. */
const unclaimed: Opening[] = [];
/** The mounted pages that were opened through navigateTo, oldest first. */
const openPages: Opening[] = [];

let visits = 0;

// The outlet keeps one view per pathname, so a second goods page over the first would bring the
// first one back instead of stacking a new one. A visit number after the route value keeps every
// push its own view; the page factory reads only the query.
function withVisit(path: string): string {
  const queryAt = path.indexOf('?');
  const pathname = queryAt < 0 ? path : path.slice(0, queryAt);
  const search = queryAt < 0 ? '' : path.slice(queryAt);
  const value = pathname.replace(/^\//, '');
  if (!(routeValues as readonly string[]).includes(value)) return path;
  visits += 1;
  return `/${value}/${visits}${search}`;
}

function opensRoutedPage(url: string): boolean {
  const pathname = url.split('?')[0];
  return pathname !== '/' && pathname !== '' && pathname !== '/index';
}

/** The app's one router over Ionic's: pushes slide in iOS-style and can be swiped back. */
export function createAppRouter(ionRouter: () => UseIonRouterResult): AppRouter {
  return {
    navigateTo(path: string): Promise<unknown> {
      const url = withVisit(path);
      return new Promise((resolve) => {
        if (opensRoutedPage(url)) unclaimed.push({ url, resolve });
        else resolve(undefined);
        ionRouter().push(url, 'forward', 'push', undefined, iosTransitionAnimation);
      });
    },
    pop(result?: unknown): void {
      openPages.at(-1)?.resolve(result);
      ionRouter().goBack();
    },
  };
}

function remove(list: Opening[], opening: Opening): void {
  const index = list.indexOf(opening);
  if (index >= 0) list.splice(index, 1);
}

/**
 * Ties the mounted page at `url` to the navigateTo that opened it, if any. When the page unmounts its
 * opening goes back to the unclaimed list for a moment, so a remount of the same page (React's
 * strict mode does one) takes it up again; otherwise it settles with undefined.
 */
export function useOpenedPage(url: string): void {
  useEffect(() => {
    const opening = unclaimed.find((o) => o.url === url);
    if (!opening) return;
    remove(unclaimed, opening);
    openPages.push(opening);
    return () => {
      remove(openPages, opening);
      unclaimed.push(opening);
      setTimeout(() => {
        if (!unclaimed.includes(opening)) return;
        remove(unclaimed, opening);
        opening.resolve(undefined);
      }, 0);
    };
  }, [url]);
}
