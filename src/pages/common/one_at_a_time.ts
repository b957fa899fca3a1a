import { useCallback, useMemo, useRef, useState } from 'react';

/** Runs one task per key at a time: a second tap while the first one's task runs starts nothing. */
export interface OneAtATimePerKey {
  run(key: string, task: () => Promise<unknown>): Promise<void>;
  /** True from the start of a key's task to its end; pages draw their busy state from it. */
  isPending(key: string): boolean;
}

/** Runs `task` unless the previous run is still going: a double tap sends one request. */
export interface OneAtATime {
  run(task: () => Promise<unknown>): Promise<void>;
  readonly pending: boolean;
}

/**
 * The one guard against double taps, for actions of one row among many (pay one order while another
 * order's payment waits). The in-flight keys live in a ref, so a tap in the same frame as the first is
 * refused before any redraw; the state copy is only there to redraw `isPending`.
 */
export function useOneAtATimePerKey(): OneAtATimePerKey {
  const running = useRef(new Set<string>());
  const [pendingKeys, setPendingKeys] = useState<ReadonlySet<string>>(() => new Set());
  const run = useCallback(async (key: string, task: () => Promise<unknown>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    setPendingKeys(new Set(running.current));
    try {
      await task();
    } finally {
      running.current.delete(key);
      setPendingKeys(new Set(running.current));
    }
  }, []);
  return useMemo(() => ({ run, isPending: (key: string) => pendingKeys.has(key) }), [run, pendingKeys]);
}

const onlyKey = 'task';

/** The guard for a page's single action (a form's submit, a sheet's pick). */
export function useOneAtATime(): OneAtATime {
  const { run, isPending } = useOneAtATimePerKey();
  return useMemo(
    () => ({ run: (task: () => Promise<unknown>) => run(onlyKey, task), pending: isPending(onlyKey) }),
    [run, isPending],
  );
}
