// The signed-in user for React: components that read it redraw on sign-in, sign-out and profile updates.

import { useCallback, useSyncExternalStore } from 'react';
import type { UserModel } from '../models/signin_model';
import { currentUser, subscribeSignedInUser } from './current_user';
import { GKToast } from './qel_toast';

export { subscribeSignedInUser };

const SIGN_IN_FIRST = '请先登录';

export function useSignedInUser(): UserModel | null {
  return useSyncExternalStore(subscribeSignedInUser, currentUser, currentUser);
}

/**
 * The guard of an action that needs a user: the returned function gives the user, or shows "请先登录"
 * and gives null, and the caller sends nothing. It reads the user when called, so a handler made
 * before a sign-in sees the new user.
 */
export function useRequireUser(): () => UserModel | null {
  return useCallback(() => {
    const user = currentUser();
    if (!user) GKToast(SIGN_IN_FIRST);
    return user;
  }, []);
}
