// The first screen is drawn before the stored user has been read (that read loads SQLite). Until it
// has, nobody knows who is signed in: whatever sends or shows the user waits for `storedUserKnown()`.

import { useSyncExternalStore } from 'react';

let known: Promise<void> = Promise.resolve();
let release: (() => void) | null = null;
const listeners = new Set<() => void>();

/**
 * Start-up, before the first frame: from now on `storedUserKnown()` waits until start-up calls
 * `storedUserRead()`. Outside start-up (tests, a second call) the user counts as known.
 */
export function holdUntilStoredUserRead(): void {
  if (release) return;
  known = new Promise((resolve) => (release = resolve));
}

/** The stored user has been read, or a sign-in or sign-out came first: everyone waiting goes on. */
export function storedUserRead(): void {
  if (!release) return;
  release();
  release = null;
  for (const listener of [...listeners]) listener();
}

/** Resolves once the signed-in user of the run is known. */
export function storedUserKnown(): Promise<void> {
  return known;
}

export function isStoredUserKnown(): boolean {
  return release === null;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** False while start-up has not read the stored user yet; redraws once it has. */
export function useStoredUserKnown(): boolean {
  return useSyncExternalStore(subscribe, isStoredUserKnown, isStoredUserKnown);
}
