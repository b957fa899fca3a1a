// The virtual list's code (react-virtuoso) is not part of the first load: the home grid draws its
// first page plainly and the virtual grid takes over once the code is here. At start-up it is asked
// for after the first goods card is drawn; later every grid asks for it at once.

import { useEffect, useSyncExternalStore } from 'react';
import { afterFirstCard } from './first_card';

type VirtualListCode = typeof import('react-virtuoso');

let code: VirtualListCode | null = null;
let loading: Promise<VirtualListCode> | null = null;
const listeners = new Set<() => void>();

/** Fetches the virtual list's code once; a failed fetch is tried again by the next grid that wants it. */
export function loadVirtualListCode(): Promise<VirtualListCode> {
  loading ??= import('react-virtuoso').then(
    (loaded) => {
      code = loaded;
      for (const listener of [...listeners]) listener();
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => code;

/** The virtual list's code once it is here (null until then, and the caller draws plainly). */
export function useVirtualListCode(): VirtualListCode | null {
  const loaded = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    if (!code) void afterFirstCard().then(() => loadVirtualListCode().catch(() => undefined));
  }, []);
  return loaded;
}
