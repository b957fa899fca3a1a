import { useEffect, useRef, useState } from 'react';
import { eventBus } from '../../config/event_bus_config';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T extends object = object> = new (...args: any[]) => T;

/**
 * The category pages' events, kept to the page instance that fires them. Ionic keeps the pages below
 * the top one mounted, and the bus delivers by exact class: a class of the page's own (a subclass of
 * the app's event) means a chip chosen, or a list ended, on one page reaches that page only, never the
 * category page underneath it.
 */
export function usePageEvent<T extends EventClass>(event: T): T {
  const [own] = useState(() => class extends event {});
  return own;
}

/** Hears `event` while the component is mounted. */
export function useBusEvent<T extends object>(event: EventClass<T>, handler: (event: T) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = eventBus.on(event, (fired) => latest.current(fired));
    return () => subscription.cancel();
  }, [event]);
}
