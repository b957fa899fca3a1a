import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../models/signin_model';
import { installFakePlatform, type FakePlatform } from '../platform/fake_services';
import type { HeldCall } from '../platform/messaging/fake';
import { MessagingErrorCode } from '../platform/messaging/types';
import { PlatformError } from '../platform/platform_error';
import { initPlatformState } from '../startup';
import { Global } from './global_const';
import { onMessagingLoginEnded } from './messaging_login';
import { fewTurns } from '../request_test_support';

const user = (id: string, fields: Record<string, string> = {}) =>
  UserModel.fromJson({ user_id: id, mobile: '1380013800' + id, username: '小王', ...fields });

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  Global.userModel = null;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** The account calls in order, each with the account it names ("logout" names none). */
const accountCalls = () =>
  fakes.messaging.calls
    .filter(({ method }) => ['login', 'userRegister', 'logout'].includes(method))
    .map(({ method, args }) => (method === 'logout' ? 'logout' : `${method} ${String(args[0])}`));

const missing = (code: string) => new PlatformError(code, 'user not exist');

type Start = 'sign-in' | 'start-up';

/** Signs user 7 in the way `start` says; its login and what follows are scripted by the caller. */
async function start(how: Start): Promise<void> {
  if (how === 'sign-in') {
    Global.updateUserModel(user('7'));
    return;
  }
  Global.userModel = user('7');
  await initPlatformState();
}

const missingCode = (how: Start) =>
  how === 'sign-in' ? MessagingErrorCode.accountMissing : MessagingErrorCode.accountMissingAtStartup;

describe('a messaging login whose user signs out while one of its steps is pending', () => {
  it.each([
    // how it started, the step held at sign-out, how that step ends, the account calls made
    ['sign-in', 'first login', 'succeeds', ['login PLX7', 'logout', 'logout']],
    ['sign-in', 'first login', 'fails: account missing', ['login PLX7', 'logout', 'logout']],
    ['sign-in', 'registration', 'succeeds', ['login PLX7', 'userRegister PLX7', 'logout', 'logout']],
    ['sign-in', 'registration', 'fails', ['login PLX7', 'userRegister PLX7', 'logout', 'logout']],
    [
      'sign-in',
      'second login',
      'succeeds',
      ['login PLX7', 'userRegister PLX7', 'login PLX7', 'logout', 'logout'],
    ],
    ['start-up', 'first login', 'succeeds', ['login PLX7', 'logout', 'logout']],
    ['start-up', 'registration', 'succeeds', ['login PLX7', 'userRegister PLX7', 'logout', 'logout']],
    [
      'start-up',
      'second login',
      'succeeds',
      ['login PLX7', 'userRegister PLX7', 'login PLX7', 'logout', 'logout'],
    ],
  ] as const)(
    '%s, %s pending, then it %s: goes no further, ends signed out',
    async (how, held, end, calls) => {
      let pending: HeldCall<void>;
      if (held === 'first login') pending = fakes.messaging.holdNext('login');
      else {
        fakes.messaging.rejectNextWith('login', missing(missingCode(how)));
        if (held === 'registration') pending = fakes.messaging.holdNext('userRegister');
        else pending = fakes.messaging.resolveNext('userRegister', undefined).holdNext('login');
      }
      await start(how);
      await fewTurns();

      Global.updateUserModel(null);
      if (end === 'succeeds') pending.resolve();
      else pending.reject(missing(missingCode(how)));
      await fewTurns();

      expect(accountCalls()).toEqual(calls);
      expect(Global.userModel).toBeNull();
    },
  );

  it('the next user, signed in meanwhile, logs in only after the first login has undone itself', async () => {
    const first = fakes.messaging.holdNext('login');
    Global.updateUserModel(user('7'));
    Global.updateUserModel(null);
    Global.updateUserModel(user('8'));
    await fewTurns();
    // Nothing for user 8 crosses user 7's pending login.
    expect(accountCalls()).toEqual(['login PLX7', 'logout']);

    first.resolve();
    await fewTurns();
    expect(accountCalls()).toEqual(['login PLX7', 'logout', 'logout', 'login PLX8']);
    expect(Global.userModel?.userId).toBe('8');
  });

  it('a re-stored profile of the same user is no sign-out: the registration and second login go on', async () => {
    fakes.messaging.rejectNextWith('login', missing(MessagingErrorCode.accountMissing));
    const registration = fakes.messaging.holdNext('userRegister');
    Global.updateUserModel(user('7'));
    await fewTurns();
    Global.updateUserModel(user('7', { username: '新名字' }));
    registration.resolve();
    await fewTurns();
    expect(accountCalls()).toEqual(['login PLX7', 'userRegister PLX7', 'login PLX7']);
  });

  it('tells the listeners once per login, the undone one too', async () => {
    const ended = vi.fn();
    const stop = onMessagingLoginEnded(ended);
    try {
      const pending = fakes.messaging.holdNext('login');
      Global.updateUserModel(user('7'));
      Global.updateUserModel(null);
      await fewTurns();
      expect(ended).not.toHaveBeenCalled();
      pending.resolve();
      await fewTurns();
      expect(ended).toHaveBeenCalledTimes(1);
    } finally {
      stop();
    }
  });
});
