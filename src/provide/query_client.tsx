import {
  QueryClient,
  QueryClientProvider,
  useQuery,
  useQueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Global } from '../config/global_const';
import { subscribeSignedInUser, useSignedInUser } from '../config/signed_in_user';
import type { UserModel } from '../models/signin_model';

// Query keys: key[0] is the server action of public data (['home'], ['cateGoods', id]); data that
// depends on the user starts with the user (userQueryKey), so a change of user can drop all of it.

/**
 * Page data loading defaults: nothing retried, no refetch on focus, nothing kept once a page closes.
 * Pages reload on their own events, never on a timer.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        gcTime: 0,
        staleTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}

/** The query client of the run. */
export const appQueryClient = createQueryClient();

export function userQueryKey(userId: string, action: string, ...rest: readonly unknown[]): QueryKey {
  return ['user', userId, action, ...rest];
}

/**
 * Removes the queries of every user but the signed-in one. Pages observing them ask again under the
 * new user's keys (or stop asking when nobody is signed in), so nothing of one user reaches the next.
 */
function dropOtherUsersQueries(client: QueryClient): void {
  const user = Global.userModel;
  const userId = user ? (user.userId ?? '') : null;
  client.removeQueries({ queryKey: ['user'], predicate: (query) => query.queryKey[1] !== userId });
}

/** One query client for the run (tests pass their own); the user's queries go with the user. */
export function AppQueryProvider({
  client = appQueryClient,
  children,
}: {
  client?: QueryClient;
  children: ReactNode;
}) {
  useEffect(() => {
    dropOtherUsersQueries(client);
    return subscribeSignedInUser(() => dropOtherUsersQueries(client));
  }, [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * A query of the signed-in user's data, keyed `['user', userId, action, ...args, pageKey?]` and asked
 * only while someone is signed in; `fetch` gets that user. With `keepPrevious`, the last data of the same
 * user stays while a request under new arguments runs (a list that keeps its rows until the next reply).
 */
export function useUserQuery<T>(
  action: string,
  args: readonly unknown[],
  fetch: (user: UserModel) => Promise<T>,
  options: { enabled?: boolean; pageKey?: string; keepPrevious?: boolean } = {},
) {
  const user = useSignedInUser();
  const userId = user?.userId ?? '';
  const tail = options.pageKey === undefined ? args : [...args, options.pageKey];
  return useQuery({
    queryKey: userQueryKey(userId, action, ...tail),
    queryFn: () => {
      if (!user) throw new Error(`${action} asked with nobody signed in`);
      return fetch(user);
    },
    enabled: user !== null && options.enabled !== false,
    placeholderData: options.keepPrevious
      ? (previous, previousQuery) => (previousQuery?.queryKey[1] === userId ? previous : undefined)
      : undefined,
  });
}

/**
 * The one way to reload a user's list: `reload(action)` marks every query of the signed-in user's
 * `action` stale (whatever its further arguments and page key), so the open pages showing it ask again.
 */
export function useReloadUserQueries(): (action: string) => Promise<void> {
  const client = useQueryClient();
  const user = useSignedInUser();
  const userId = user?.userId ?? '';
  return useCallback(
    (action: string) => client.invalidateQueries({ queryKey: userQueryKey(userId, action) }),
    [client, userId],
  );
}

let pagesOpened = 0;

/**
 * One value per mounted page: put last in a query key, it gives every opened copy of a page its own
 * entry, so a second page of the same goods asks the server again.
 */
export function usePageQueryKey(): string {
  const [key] = useState(() => `page-${++pagesOpened}`);
  return key;
}
