// The signed-in user's messaging login: login, and for an account the service does not know yet,
// registration and a second login. It runs unawaited beside a sign-in (and at start-up), so the user
// can sign out, or another can sign in, while one of its steps is pending; a step that settles for a
// user who is no longer the signed-in one goes no further and leaves messaging signed out.

import type { UserModel } from '../models/signin_model';
import { MessagingErrorCode, type MessagingService } from '../platform/messaging/types';
import { isPlatformError } from '../platform/platform_error';

export interface MessagingAccount {
  username: string;
  password: string;
  nickname: string;
}

/** The messaging account of a user: "PLX" + user id, the mobile number as password. */
export function messagingAccount(user: UserModel): MessagingAccount {
  const mobile = user.mobile ?? '';
  return {
    username: 'PLX' + (user.userId ?? ''),
    password: mobile,
    nickname: user.username ? user.username : mobile,
  };
}

/**
 * Where a login starts. The native clients report a missing account with a different code text to
 * each caller, and the sign-in's login prints its failures where start-up's stays quiet.
 */
const LOGIN_SITES = {
  startUp: { accountMissing: MessagingErrorCode.accountMissingAtStartup, printsFailures: false },
  signIn: { accountMissing: MessagingErrorCode.accountMissing, printsFailures: true },
} as const;

export type LoginSite = keyof typeof LOGIN_SITES;

export interface LoginDependencies {
  messaging: MessagingService;
  /** False once the user this login is for has signed out or another has signed in. */
  stillSignedIn(): boolean;
}

// A native error's details are usually a map; "[object Object]" on the console would say nothing.
function detailsText(details: unknown): string {
  if (typeof details === 'string') return details;
  try {
    return JSON.stringify(details) ?? String(details);
  } catch {
    return String(details);
  }
}

/** Runs the login's steps; never fails. */
async function runLogin(user: UserModel, site: LoginSite, deps: LoginDependencies): Promise<void> {
  const { accountMissing, printsFailures } = LOGIN_SITES[site];
  const account = messagingAccount(user);
  const { messaging } = deps;
  // Each step's outcome, good or bad, only counts while its user is still the signed-in one; a late
  // success would leave the client signed in for nobody.
  const undo = () => messaging.logout().catch(() => undefined);
  try {
    await messaging.login(account.username, account.password);
    if (!deps.stillSignedIn()) await undo();
    return;
  } catch (error) {
    if (!deps.stillSignedIn()) return void (await undo());
    if (!isPlatformError(error)) {
      if (printsFailures) console.log('loginImError is not PlatformException');
      return;
    }
    if (printsFailures) {
      console.log(`登录极光错误信息:${error.code}, ${error.message}, ${detailsText(error.details)}`);
    }
    if (error.code !== accountMissing) return;
  }
  if (printsFailures) console.log('登录极光错误，需要注册');
  try {
    await messaging.userRegister(account.username, account.password, account.nickname);
  } catch (error) {
    if (!deps.stillSignedIn()) return void (await undo());
    if (printsFailures && isPlatformError(error)) {
      console.log(`注册极光失败：${error.code}, ${error.message}`);
    }
    return;
  }
  if (!deps.stillSignedIn()) return void (await undo());
  try {
    await messaging.login(account.username, account.password);
  } catch {
    // A second failure is left alone: no retry, nothing shown.
  }
  if (!deps.stillSignedIn()) return void (await undo());
  console.log('注册后再次登录极光成功');
}

// One login at a time per client: a user who signs in while the last one's login is still pending
// waits for it to end (and to undo itself), so the two never cross in the messaging client.
const running = new WeakMap<MessagingService, Promise<void>>();

/**
 * Logs `user` in to messaging. Starts at once when no other login is pending (the call is issued
 * before this returns), else after it. Never fails; tells `onMessagingLoginEnded` listeners when done.
 */
export function loginMessaging(user: UserModel, site: LoginSite, deps: LoginDependencies): Promise<void> {
  const { messaging } = deps;
  const before = running.get(messaging);
  const login = before ? before.then(() => runLogin(user, site, deps)) : runLogin(user, site, deps);
  const next = login.finally(messagingLoginEnded);
  running.set(messaging, next);
  void next.finally(() => {
    if (running.get(messaging) === next) running.delete(messaging);
  });
  return next;
}

const listeners = new Set<() => void>();

/**
 * Calls `listener` each time a messaging login has ended, well or not; returns the unsubscribe.
 * Whatever the signed-in user's screens asked the client meanwhile was asked too early; they ask again.
 */
export function onMessagingLoginEnded(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function messagingLoginEnded(): void {
  for (const listener of [...listeners]) listener();
}
