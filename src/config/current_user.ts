// The signed-in user of the run and the one change of it after start-up: a sign-in, a re-stored
// profile or a sign-out, which also keeps the messaging login in step.

import type { UserModel } from '../models/signin_model';
import { platformServices } from '../platform/services';
import { loginMessaging } from './messaging_login';
import { storedUserRead } from './stored_user';

let signedInUser: UserModel | null = null;
// Counts sign-ins and sign-outs, so a stored read that finishes after one knows it is out of date.
let userUpdates = 0;
// Changes when someone else is signed in (nobody counts as someone), not when a profile is re-stored:
// a messaging login started for one user knows by it that its user has gone.
let signInSession = 0;
const listeners = new Set<() => void>();

export function currentUser(): UserModel | null {
  return signedInUser;
}

/** Sets the signed-in user as it stands, telling the subscribers (React reads it through useSignedInUser). */
export function setSignedInUser(user: UserModel | null): void {
  if (user === signedInUser) return;
  if (user === null || signedInUser === null || user.userId !== signedInUser.userId) signInSession++;
  signedInUser = user;
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after every change of the signed-in user; returns the unsubscribe. */
export function subscribeSignedInUser(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the user signed in when this was called is still the signed-in one. */
export function whileSignedIn(): () => boolean {
  const session = signInSession;
  return () => session === signInSession;
}

/** How many sign-ins, re-stored profiles and sign-outs there have been so far. */
export function userUpdateCount(): number {
  return userUpdates;
}

/** The only change of the signed-in user after start-up; keeps the messaging login in step. */
export function updateUserModel(user: UserModel | null): void {
  userUpdates++;
  const { messaging } = platformServices();
  let session: (() => boolean) | null = null;
  if (user === null) {
    console.log('Globale更新了删除用户信息');
    void messaging.logout().catch(() => undefined);
  } else {
    console.log('Globale更新了用户信息:' + (user.userId ?? ''));
    if (signedInUser === null) {
      console.log('userModel == null');
      // The login is asked for before the user is set; its steps settle later, by which time
      // `session` holds the sign-in it belongs to.
      void loginMessaging(user, 'signIn', { messaging, stillSignedIn: () => session !== null && session() });
    } else {
      console.log('userModel != null');
    }
  }
  setSignedInUser(user);
  session = whileSignedIn();
  storedUserRead();
}
