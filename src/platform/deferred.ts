/**
 * A service loaded on first use. A browser build then carries only the forwarding to it, and on phones
 * the native adapter arrives, plugin and all, in a chunk of its own.
 */
export function deferred<T>(load: () => Promise<T>): <R>(use: (service: T) => R | Promise<R>) => Promise<R> {
  let loaded: Promise<T> | null = null;
  return (use) => (loaded ??= load()).then(use);
}
