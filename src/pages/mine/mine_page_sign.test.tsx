/*
 * Tests the sign-in and sign-up form from the outside: its tabs, refusals, requests, links and
 * focus. Each test opens a fresh page with nobody signed in, acts as a user would, and reads
 * toasts, recorded requests, console lines or the in-memory user store. Sign-up needs a set order,
 * which fillSignUp follows: choose the tab, copy the check code shown, request the SMS code, then
 * fill in the rest. Where the check code itself matters, drawCodes fixes the random draws before
 * the page is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { DEMO_SMS_CODE, TEST_USER } from '../../mock/node';
import { demoApi, renderInApp, startDemoServer } from '../../test_support';
import { SignPage } from './mine_page_sign';
import { memoryUserDb } from './mine_test_support';

// The replacement store lets a test see what a sign-in saved through `memoryUserDb.stored`,
// without a real database.
vi.mock('../../sqlite_db/userdb_provider', async () => ({
  userDbProvider: (await import('./mine_test_support')).memoryUserDb,
}));

const lines = startDemoServer();

const toast = () => document.querySelector('.gk-toast')?.textContent ?? null;
/**
 * getByTitle throws when no code is on screen, so this works only while the 注册 tab is showing.
 */
const shownCode = () => screen.getByTitle('验证码').textContent;
/**
 * Password inputs have no textbox role, so this finds the plain entries only.
 */
const entry = (hint: string) => screen.getByRole('textbox', { name: hint });
/**
 * Finds an entry by its label whatever its type, which password rows need. The match is exact, so
 * 请输入密码 does not also hit the longer hint on the sign-up tab.
 */
const secret = (hint: string) => screen.getByLabelText(hint);
const tab = (name: '登录' | '注册') => screen.getByRole('tab', { name });
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

beforeEach(() => memoryUserDb.reset());
// Toasts and loading overlays are looked up in the whole document, so leftovers would show up in
// the next test.
afterEach(() => document.querySelectorAll('.gk-toast, .qel-loading').forEach((el) => el.remove()));

function open() {
  const user = userEvent.setup();
  const view = renderInApp(<SignPage />, { user: null });
  return { user, ...view };
}

/** Math.random gives these draws in turn, so each check code is known. */
function drawCodes(...codes: string[]) {
  // Each digit becomes one draw of a tenth of its value: "0725" gives 0, 0.7, 0.2, 0.5, and the
  // next code's digits follow in the same queue. Once the queue is empty, each further draw is 0.
  const draws = codes.flatMap((code) => [...code].map((digit) => Number(digit) / 10));
  vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
}

describe('SignPage tabs', () => {
  it('starts on 登录 with the sign-in rows', () => {
    open();
    expect(selectedTab()).toBe('登录');
    expect(entry('请输入手机号')).toHaveValue('');
    expect(secret('请输入密码')).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: '忘记密码？' })).toBeInTheDocument();
    expect(screen.queryByTitle('验证码')).toBeNull();
  });

  it.each([
    [
      '登录',
      [
        ['请输入手机号', 'tel'],
        ['请输入密码', 'text'],
      ],
    ],
    [
      '注册',
      [
        ['请输入手机号', 'tel'],
        ['请输入右侧验证码', 'numeric'],
        ['手机验证码', 'numeric'],
        ['请输入密码(8-12位字母或数字)', 'text'],
      ],
    ],
  ] as const)('on %s each entry brings up its own keyboard', async (name, keyboards) => {
    const { user } = open();
    await user.click(tab(name));
    for (const [hint, mode] of keyboards) expect(secret(hint)).toHaveAttribute('inputmode', mode);
  });

  // Two codes are queued for five taps. Tapping 注册 while it is already selected must not use one
  // up, or 0725 would give way to 3141 too early; leaving for 登录 and coming back must.
  it('draws a new check code on each switch to 注册 and keeps it otherwise', async () => {
    drawCodes('0725', '3141');
    const { user } = open();
    await user.click(tab('注册'));
    expect(shownCode()).toBe('0725');
    await user.click(tab('注册'));
    expect(shownCode()).toBe('0725');
    await user.click(tab('登录'));
    await user.click(tab('登录'));
    await user.click(tab('注册'));
    expect(shownCode()).toBe('3141');
    // arrayContaining checks neither the order nor other lines, so only the presence of these four
    // is required.
    expect(lines).toEqual(
      expect.arrayContaining([
        '选择了注册选项',
        '当前本来就是注册选项',
        '选择了登录选项',
        '当前本来就是登录选项',
      ]),
    );
  });

  // Both tabs label their mobile entry alike, so state shared between them would show the first
  // number on the second tab.
  it('keeps what was typed on each tab apart', async () => {
    const { user } = open();
    await user.type(entry('请输入手机号'), '13800138000');
    await user.click(tab('注册'));
    expect(entry('请输入手机号')).toHaveValue('');
    await user.type(entry('请输入手机号'), '13711112222');
    await user.click(tab('登录'));
    expect(entry('请输入手机号')).toHaveValue('13800138000');
  });

  it('refuses a wrong check code first and keeps the code on screen', async () => {
    drawCodes('0725');
    const { user } = open();
    await user.click(tab('注册'));
    // The trailing space is deliberate: the right digits with one extra character are still
    // refused, so the comparison does not trim.
    await user.type(entry('请输入右侧验证码'), '0725 ');
    await user.click(screen.getByRole('button', { name: '注册' }));
    expect(toast()).toBe('请输入正确的随机验证码');
    expect(shownCode()).toBe('0725');
    // The refusal happens on the page, before any request.
    expect(demoApi.requests('register')).toHaveLength(0);
  });
});

/**
 * Leaves the sign-up form complete but not submitted, so each caller decides how to press 注册. The
 * check code is read only after the tab switch, since the switch draws it. The toast is awaited so
 * that the SMS request is over before its code is typed. The password has 8 characters, the
 * shortest the hint allows.
 */
async function fillSignUp(user: ReturnType<typeof userEvent.setup>, mobile: string) {
  await user.click(tab('注册'));
  await user.type(entry('请输入手机号'), mobile);
  await user.type(entry('请输入右侧验证码'), shownCode()!);
  await user.click(screen.getByRole('button', { name: '获取验证码' }));
  await waitFor(() => expect(toast()).toBe('验证码发送成功,请注意查收'));
  await user.type(entry('手机验证码'), DEMO_SMS_CODE);
  await user.type(secret('请输入密码(8-12位字母或数字)'), 'abc12345');
}

describe('SignPage requests', () => {
  it('signs up, then shows the sign-in tab with its own earlier entries', async () => {
    const { user } = open();
    // Typed before the switch to 注册, with a number unlike the sign-up one, so the check after
    // registration can tell whose entry is shown.
    await user.type(entry('请输入手机号'), '13800138000');
    await fillSignUp(user, '13711112222');
    await user.click(screen.getByRole('button', { name: '注册' }));
    // The return to 登录 follows the server's reply, not the press, and so has to be awaited.
    await waitFor(() => expect(selectedTab()).toBe('登录'));
    expect(toast()).toBe('注册成功');
    expect(entry('请输入手机号')).toHaveValue('13800138000');
    // Back on 注册, its entries are still there beside a new check code.
    await user.click(tab('注册'));
    expect(entry('请输入手机号')).toHaveValue('13711112222');
    expect(entry('手机验证码')).toHaveValue(DEMO_SMS_CODE);
  });

  it('registers once however fast the button is tapped', async () => {
    const { user } = open();
    await fillSignUp(user, '13711112222');
    const button = screen.getByRole('button', { name: '注册' });
    // Both clicks fall inside one act, so the second arrives before React has drawn any result of
    // the first. A button disabled by a render would come too late; the guard has to take hold at
    // once.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(toast()).toBe('注册成功'));
    expect(demoApi.requests('register')).toHaveLength(1);
  });

  it('signs in once however fast the button is tapped, and stores the user', async () => {
    const { user } = open();
    await user.type(entry('请输入手机号'), TEST_USER.mobile);
    await user.type(secret('请输入密码'), TEST_USER.password);
    const button = screen.getByRole('button', { name: '登录' });
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // Waiting for the stored user means the sign-in has run through to saving before the requests
    // are counted.
    await waitFor(() => expect(memoryUserDb.stored?.userId).toBe(TEST_USER.id));
    expect(demoApi.requests('login')).toHaveLength(1);
    // The lines are joined so that one check covers the whole console output.
    expect(lines.join('\n')).not.toContain(TEST_USER.password);
  });

  // The first row leaves both entries empty yet gets the mobile's message, which shows that the
  // mobile is checked before the password.
  it.each([
    ['', '', '请输入正确的手机号'],
    ['13800138000', '', '请输入密码'],
  ])('sign-in with mobile %j and password %j: %s, nothing sent', async (mobile, password, message) => {
    const { user } = open();
    // An empty string in the table means the entry is left untouched.
    if (mobile) await user.type(entry('请输入手机号'), mobile);
    if (password) await user.type(secret('请输入密码'), password);
    await user.click(screen.getByRole('button', { name: '登录' }));
    // Read without waiting: the refusal has to show during the press itself, with no reply
    // involved.
    expect(toast()).toBe(message);
    expect(demoApi.requests('login')).toHaveLength(0);
  });
});

describe('SignPage links', () => {
  // The router only records the paths, so the form is still there for the second link after the
  // first was pressed.
  it('opens password recovery and the user agreement', async () => {
    const { user, router } = open();
    await user.click(screen.getByRole('button', { name: '忘记密码？' }));
    await user.click(tab('注册'));
    await user.click(screen.getByRole('button', { name: '用户服务协议' }));
    expect(router.pushed).toEqual([
      '/forget_pwd?routePathKey=forget_pwd',
      '/common_web_page?routePathKey=common_web_page&urlString=' +
        encodeURIComponent(settings.userAgreementUrl),
    ]);
    // Requires an http or https address with a host followed directly by /agreement.html, so a
    // doubled slash or an extra path segment fails.
    expect(settings.userAgreementUrl).toMatch(/^https?:\/\/[^/]+\/agreement\.html$/);
  });
});

describe('SignPage focus', () => {
  it('keeps the focus on a tapped entry, and gives it up when the keyboard closes or the page is tapped', async () => {
    const { user, platform } = open();
    const mobile = entry('请输入手机号');
    await user.click(mobile);
    expect(mobile).toHaveFocus();
    // The keyboard is first reported as open so that the next call is a real change from shown to
    // hidden, which is what takes the focus away.
    act(() => platform.keyboard.setVisible(true));
    act(() => platform.keyboard.setVisible(false));
    expect(mobile).not.toHaveFocus();

    // The entry is focused again because the keyboard step has just cleared it; otherwise the last
    // check would hold without the tap doing anything.
    await user.click(mobile);
    await user.click(screen.getByRole('tablist'));
    expect(mobile).not.toHaveFocus();
  });
});
