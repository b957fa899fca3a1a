import { useEffect, useRef, useState } from 'react';
import { eventBus } from './event_bus_config';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T extends object = object> = new (...args: any[]) => T;

/**
 * An event class of the page instance's own. Ionic keeps the pages below the top one mounted, and the bus
 * delivers by exact class: a subclass of the app's event, made once per mounted page, means a chip chosen
 * or a list ended on one page reaches that page only, never another copy of it underneath.
 */
export function usePageEvent<T extends EventClass>(event: T): T {
  const [own] = useState(() => class extends event {});
  return own;
}

/** Hears `event` while the component is mounted; the latest `handler` is called. */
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
