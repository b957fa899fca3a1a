import { RoutPath, type RouteValue } from '../config/route_path';

export type LinkQuery = Readonly<Record<string, string | number>>;

/**
 * The path that opens `route` with `query`. Every value is URI-component-encoded, ids included:
 * a well-formed id is unchanged by it, and an id holding "&" or "=" cannot add keys of its own.
 */
export function routeLink(route: RouteValue, query: LinkQuery = {}): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `&${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  return RoutPath.buildPath(route) + pairs.join('');
}

/** The path that opens `route` again with every value of `query`, as the page factory read it. */
export function linkAgain(route: RouteValue, query: ReadonlyMap<string, readonly string[]>): string {
  const pairs = [...query].flatMap(([key, values]) =>
    values.map((value) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`),
  );
  return `/${route}?${pairs.join('&')}`;
}
