import type { FutureConfig } from 'react-router-dom';

/**
 * React Router 7's behaviour, taken now: navigations render in a transition, and a relative link
 * inside a splat route resolves from the route itself. Without these the router warns on every load.
 * Every router of the app, tests' memory routers too, takes the same set.
 */
export const routerFuture: Partial<FutureConfig> = {
  v7_startTransition: true,
  v7_relativeSplatPath: true,
};
