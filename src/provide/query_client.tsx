import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { eventBus, UpdateUserInfoEvent, UpdateUserInfoType } from '../config/event_bus_config';
import { Global } from '../config/global_const';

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

/**
 * One query client per signed-in user: a sign-in or sign-out starts a fresh one, so nothing loaded
 * for one user is ever shown to the next.
 */
export function AppQueryProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState(() => ({
    userId: Global.userModel?.userId ?? null,
    client: createQueryClient(),
  }));

  useEffect(() => {
    const sub = eventBus.on(UpdateUserInfoEvent, (event) => {
      if (event.updateType === UpdateUserInfoType.Update) return;
      const userId = Global.userModel?.userId ?? null;
      setState((current) => {
        if (current.userId === userId) return current;
        current.client.clear();
        return { userId, client: createQueryClient() };
      });
    });
    return () => sub.cancel();
  }, []);

  return <QueryClientProvider client={state.client}>{children}</QueryClientProvider>;
}
