/*
 * Drives the rendered recovery page with typed text and button presses while the demo server
 * answers its requests. Outcomes are read from three places: the toast in the document, the
 * console lines collected in `lines`, and the requests that demoApi recorded. The check code is
 * random, so the tests read it from the screen before they type a matching or a differing one.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { DEMO_SMS_CODE, server, TEST_USER } from '../../mock/node';
import { demoApi, renderInApp, startDemoServer } from '../../test_support';
import { ForgetPwdPage } from './forget_pwd_page';

const lines = startDemoServer();

/**
 * Null means that no toast is showing, so a missing toast is distinct from an empty one.
 */
const toast = () => document.querySelector('.gk-toast')?.textContent ?? null;
const entry = (hint: string) => screen.getByLabelText(hint);
// toast() takes the first match in the whole document, so one left behind would be read by the
// next test.
afterEach(() => document.querySelectorAll('.gk-toast').forEach((el) => el.remove()));

describe('ForgetPwdPage', () => {
  it('brings up the dial pad for the mobile and digits for both codes', () => {
    renderInApp(<ForgetPwdPage />);
    // The password entry passes no inputMode of its own and falls back to AccountRow's default,
    // "text".
    const keyboards = ['请输入手机号', '请输入右侧验证码', '手机验证码', '请输入您的新密码'].map((hint) =>
      entry(hint).getAttribute('inputmode'),
    );
    expect(keyboards).toEqual(['tel', 'numeric', 'numeric', 'text']);
  });

  it('refuses a wrong check code first, whatever else is typed, and keeps the code', async () => {
    const user = userEvent.setup();
    renderInApp(<ForgetPwdPage />);
    const code = screen.getByTitle('验证码').textContent!;
    expect(code).toMatch(/^\d{4}$/);
    // The typed code must differ from the drawn one: 0000 is used unless that is the drawn code,
    // then 1111, so the test cannot pass the check by chance.
    await user.type(entry('请输入右侧验证码'), code === '0000' ? '1111' : '0000');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(toast()).toBe('请输入正确的随机验证码');
    expect(screen.getByTitle('验证码')).toHaveTextContent(code);
    expect(lines).toContain('点击了确定按钮');
  });

  it('sets a new password once for a double tap; the page stays and a later press sends again', async () => {
    const user = userEvent.setup();
    renderInApp(<ForgetPwdPage />);
    const code = screen.getByTitle('验证码').textContent!;
    await user.type(entry('请输入手机号'), TEST_USER.mobile);
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toast()).toBe('验证码发送成功'));
    await user.type(entry('请输入右侧验证码'), code);
    await user.type(entry('手机验证码'), DEMO_SMS_CODE);
    await user.type(entry('请输入您的新密码'), 'newpass88');
    await user.type(entry('请再次输入您的新密码'), 'newpass88');
    // A double tap: the second comes while the first request is held on its way, and sends nothing.
    let letThrough = () => {};
    // A promise runs its executor at once, so letThrough already holds the real resolve when the
    // presses come.
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    // The resolver returns nothing, so once `held` resolves msw hands the request to the next
    // matching handler, which gives the real demo reply.
    server.use(
      http.post('*/index.php/Api/app/findPassword', () => held.then(() => undefined), { once: true }),
    );
    const sure = screen.getByRole('button', { name: '确定' });
    await user.click(sure);
    await user.click(sure);
    letThrough();
    await waitFor(() => expect(toast()).toBe('密码修改成功'));
    expect(demoApi.requests('findPassword')).toHaveLength(1);
    expect(entry('请输入手机号')).toHaveValue(TEST_USER.mobile);
    // The unchanged code still matches the typed one, so the next press passes the check and
    // reaches the server.
    expect(screen.getByTitle('验证码')).toHaveTextContent(code);
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The SMS code was used up by the first change: the server's own message shows.
    await waitFor(() => expect(toast()).toBe('短信验证码错误或已失效'));
    expect(demoApi.requests('findPassword')).toHaveLength(2);
    expect(lines.join('\n')).not.toContain('newpass88');
  });
});
