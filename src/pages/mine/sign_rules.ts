// What the account forms decide before anything is sent: each form tests its fields in a fixed order and
// only the first failing test speaks. Lengths are counted as typed; nothing is trimmed.

export const SignText = {
  badMobile: '请输入正确的手机号',
  noPassword: '请输入密码',
  badRandomCode: '请输入正确的随机验证码',
  noSmsCode: '请输入手机验证码',
  badPasswordLength: '密码限制为8-12位字母或数字',
  passwordsDiffer: '两次密码不一致',
} as const;

export type FormCheck = { kind: 'send' } | { kind: 'refuse'; message: string };

const send: FormCheck = { kind: 'send' };

/** The first failing test of a form, or send when every test holds. */
function firstFailure(tests: readonly [holds: boolean, message: string][]): FormCheck {
  const failed = tests.find(([holds]) => !holds);
  return failed ? { kind: 'refuse', message: failed[1] } : send;
}

const isMobile = (mobile: string) => mobile.length === 11;
const isPasswordLength = (password: string) => password.length >= 8 && password.length <= 12;

/** "获取验证码": the only test is the mobile's length. */
export function checkSmsMobile(mobile: string): FormCheck {
  return firstFailure([[isMobile(mobile), SignText.badMobile]]);
}

export function checkSignIn(fields: { mobile: string; password: string }): FormCheck {
  return firstFailure([
    [isMobile(fields.mobile), SignText.badMobile],
    [fields.password !== '', SignText.noPassword],
  ]);
}

export interface CodedFields {
  /** The check code as the user typed it beside the one on screen. */
  randomInput: string;
  randomCode: string;
  mobile: string;
  smsCode: string;
}

function codedTests(fields: CodedFields): [boolean, string][] {
  return [
    [fields.randomInput === fields.randomCode, SignText.badRandomCode],
    [isMobile(fields.mobile), SignText.badMobile],
    [fields.smsCode !== '', SignText.noSmsCode],
  ];
}

export function checkSignUp(fields: CodedFields & { password: string }): FormCheck {
  return firstFailure([
    ...codedTests(fields),
    [isPasswordLength(fields.password), SignText.badPasswordLength],
  ]);
}

export function checkRecovery(fields: CodedFields & { password: string; passwordAgain: string }): FormCheck {
  return firstFailure([
    ...codedTests(fields),
    [isPasswordLength(fields.password) && isPasswordLength(fields.passwordAgain), SignText.badPasswordLength],
    [fields.password === fields.passwordAgain, SignText.passwordsDiffer],
  ]);
}

/** The on-screen check code: four digits, each drawn on its own, leading zeros kept. */
export function getRandomCode(random: () => number = Math.random): string {
  let code = '';
  for (let i = 0; i < 4; i++) code += String(Math.min(9, Math.floor(random() * 10)));
  return code;
}
