import { useMemo, useState, type ReactElement } from 'react';
import { useLocation } from 'react-router-dom';
import { parseQuery, type RouteQuery } from './route_query';

export type RouteHandler = (query: RouteQuery) => ReactElement;

/**
 * One page of the stack, built by `handler` from the query of the address it was opened at.
 * The outlet keeps pages beneath the top one rendered while the address moves on, so each keeps
 * the address it was opened with.
 */
export function RoutedPage({ handler }: { handler: RouteHandler }) {
  const location = useLocation();
  const [search] = useState(location.search);
  return useMemo(() => handler(parseQuery(search)), [handler, search]);
}
