// The account's server roads: SMS code, sign-up, sign-in and password recovery. Each reads its reply,
// tells the user the outcome, and reports it to the form; none throws, as the forms start them unawaited.
import { eventBus, UpdateUserInfoEvent, UpdateUserInfoType } from '../../config/event_bus_config';
import { EasyLoading } from '../../config/loading';
import { GKToast } from '../../config/qel_toast';
import { SignInModel, type UserModel } from '../../models/signin_model';
import { userDbProvider } from '../../sqlite_db/userdb_provider';
import { forgetPwd, sendSmsCode, signInUser, signUpUser, SmsCodeType } from '../../service/service_method';
import { parseReply, replyBody } from '../../service/reply';
import { statusRequest, type StatusToasts } from '../common/status_request';
import { checkSmsMobile } from './sign_rules';

export const AccountText = {
  smsSentSignUp: '验证码发送成功,请注意查收',
  smsSentFindPwd: '验证码发送成功',
  signedUp: '注册成功',
  passwordChanged: '密码修改成功',
  storeFailed: '数据库初始化失败',
  failed: '请求失败',
} as const;

/** After storing the user, the form waits this long before the mine tab is told. */
export const SIGN_IN_EVENT_DELAY_MS = 500;
const STORE_FAILED_SHOWN_MS = 1000;

/** A refusal shows the server's message, or "请求失败" when it sent none. */
const toastsOf = (done: string): StatusToasts => ({
  done,
  failed: AccountText.failed,
  refused: (message) => message || AccountText.failed,
});

/** "获取验证码" of the sign-up form and of password recovery. Every tap that passes sends again. */
export async function getSmsCode(mobile: string, type: SmsCodeType): Promise<void> {
  const check = checkSmsMobile(mobile);
  if (check.kind === 'refuse') {
    GKToast(check.message);
    return;
  }
  const sent = type === SmsCodeType.SignUp ? AccountText.smsSentSignUp : AccountText.smsSentFindPwd;
  await statusRequest('getSmsCode', () => sendSmsCode(mobile, type), toastsOf(sent));
}

/** Resolves true after "注册成功". */
export function signUp(mobile: string, code: string, password: string): Promise<boolean> {
  return statusRequest('register', () => signUpUser(mobile, code, password), toastsOf(AccountText.signedUp));
}

/** Resolves true after "密码修改成功". */
export function recoverPassword(
  mobile: string,
  code: string,
  password: string,
  passwordAgain: string,
): Promise<boolean> {
  return statusRequest(
    'findPassword',
    () => forgetPwd(mobile, code, password, passwordAgain),
    toastsOf(AccountText.passwordChanged),
  );
}

export type SignInOutcome =
  | { kind: 'signedIn'; user: UserModel }
  | { kind: 'refused'; message: string }
  | { kind: 'storeFailed' }
  | { kind: 'noReply' };

export interface SignInDeps {
  request(mobile: string, password: string): Promise<string>;
  /** Makes `user` the one stored and signed-in user. */
  store(user: UserModel): Promise<unknown>;
}

const appSignIn: SignInDeps = { request: signInUser, store: userDbProvider.insert };

/**
 * Sign-in under the loading overlay, which goes away on every road. The mine tab hears of the new user
 * half a second after it is stored.
 */
export async function signIn(
  mobile: string,
  password: string,
  deps: SignInDeps = appSignIn,
): Promise<SignInOutcome> {
  EasyLoading.show('');
  const body = await replyBody('login', () => deps.request(mobile, password));
  if (body === null) {
    EasyLoading.dismiss();
    return { kind: 'noReply' };
  }
  const reply = parseReply(body, SignInModel, 'login');
  const user = reply.ok ? reply.value.data : null;
  if (!reply.ok || reply.value.st !== 1 || !user?.userId) {
    // Success without a user, or with a user record that has no id, would store nobody we could ask for
    // anything (every later request would carry an empty user_id): a failure like any other.
    const message = (reply.ok && reply.value.st !== 1 && reply.value.msg) || AccountText.failed;
    EasyLoading.showError(message);
    return { kind: 'refused', message };
  }
  try {
    await deps.store(user);
  } catch (error) {
    console.log(`login: storing the user failed: ${String(error)}`);
    EasyLoading.showError(AccountText.storeFailed, STORE_FAILED_SHOWN_MS);
    return { kind: 'storeFailed' };
  }
  EasyLoading.dismiss();
  setTimeout(() => eventBus.fire(new UpdateUserInfoEvent(UpdateUserInfoType.SignIn)), SIGN_IN_EVENT_DELAY_MS);
  return { kind: 'signedIn', user };
}
