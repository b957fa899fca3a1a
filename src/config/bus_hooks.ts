import { useEffect, useRef } from 'react';
import { eventBus } from './event_bus_config';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T extends object = object> = new (...args: any[]) => T;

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
