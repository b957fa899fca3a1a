import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserModel } from '../models/signin_model';
import { renderInApp, signInForTest, signOutForTest } from '../test_support';
import { GKToast } from './qel_toast';
import { useRequireUser, useSignedInUser } from './signed_in_user';

vi.mock('./qel_toast', () => ({ GKToast: vi.fn() }));
const toasts = () => vi.mocked(GKToast).mock.calls.map(([message]) => message);

beforeEach(() => {
  vi.mocked(GKToast).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  signOutForTest();
  vi.restoreAllMocks();
});

const sent: (string | null)[] = [];

function SendButton() {
  const user = useSignedInUser();
  const requireUser = useRequireUser();
  const send = () => {
    const who: UserModel | null = requireUser();
    if (who) sent.push(who.userId);
  };
  return <button onClick={send}>{user ? `以 ${user.username} 发送` : '发送'}</button>;
}

describe('the signed-in user in React', () => {
  it('follows sign-in, a profile update and sign-out; the guard says "请先登录" and gives nothing', () => {
    sent.length = 0;
    renderInApp(<SendButton />, { user: null });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(toasts()).toEqual(['请先登录']);
    expect(sent).toEqual([]);

    signInForTest({ user_id: '5', username: '小五' });
    fireEvent.click(screen.getByRole('button', { name: '以 小五 发送' }));
    signInForTest({ user_id: '5', username: '五哥' });
    fireEvent.click(screen.getByRole('button', { name: '以 五哥 发送' }));
    expect(sent).toEqual(['5', '5']);
    expect(toasts()).toEqual(['请先登录']);

    signOutForTest();
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(toasts()).toEqual(['请先登录', '请先登录']);
    expect(sent).toEqual(['5', '5']);
  });
});
