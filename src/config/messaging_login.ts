// The messaging login runs unawaited beside a sign-in (and at start-up), so whatever the signed-in
// user's screens asked the client meanwhile was asked too early; they hear here when to ask again.

const listeners = new Set<() => void>();

/** Calls `listener` each time a messaging login has ended, well or not; returns the unsubscribe. */
export function onMessagingLoginEnded(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function messagingLoginEnded(): void {
  for (const listener of [...listeners]) listener();
}
