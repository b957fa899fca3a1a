import { useRef } from 'react';

/** Runs `task` unless the previous run is still going: a double tap sends one request. */
export function useOneAtATime() {
  const running = useRef(false);
  return async (task: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    try {
      await task();
    } finally {
      running.current = false;
    }
  };
}
