/*
 * Checks which of the two pages the mine tab shows as the stored user changes. An in-memory store
 * replaces the database, and the tests steer it directly, then either open the tab or fire an
 * UpdateUserInfoEvent to make the page read it again. Changing the store alone does not alter the
 * page; the event has to follow. The last block covers the button that leads a signed-out user to
 * this tab.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, UpdateUserInfoEvent, UpdateUserInfoType } from '../../config/event_bus_config';
import { TEST_USER } from '../../mock/node';
import { renderInApp, repliesLanded, startDemoServer, testUserModel } from '../../test_support';
import { MinePage } from './mine_page';
import { memoryUserDb } from './mine_test_support';
import { UnSignPage } from './not_sign_page';

// Vitest lifts this call above the imports, so the factory imports the store itself. It gets the
// same memoryUserDb object that the tests import, which lets them control what the page reads.
vi.mock('../../sqlite_db/userdb_provider', async () => ({
  userDbProvider: (await import('./mine_test_support')).memoryUserDb,
}));

const lines = startDemoServer();

// The store is one object shared by the tests, so a user stored by one would otherwise be signed
// in for the next.
beforeEach(() => memoryUserDb.reset());

/**
 * MinePage draws nothing until the tab index has been 3 once, so the switch has to follow the
 * render.
 */
function openMineTab() {
  const view = renderInApp(<MinePage />);
  act(() => view.providers.homeTabBar.changeIndex(3));
  return view;
}

/**
 * A waiting query is needed here: the form is loaded lazily and the store is read asynchronously.
 */
const signInForm = () => screen.findByRole('tab', { name: '登录', selected: true });
const signedInPage = () => screen.findByRole('button', { name: /小集/ });

describe('MinePage', () => {
  it('loads nothing of either form before the tab is first shown', async () => {
    const view = renderInApp(<MinePage />);
    await repliesLanded();
    expect(view.container.querySelector('input, button')).toBeNull();
    act(() => view.providers.homeTabBar.changeIndex(3));
    expect(await signInForm()).toBeInTheDocument();
    expect(lines).toContain('没有取到的数据');
  });

  it('shows the signed-in page for a stored user, its mobile masked on the console', async () => {
    memoryUserDb.reset(testUserModel());
    openMineTab();
    expect(await signedInPage()).toHaveTextContent(TEST_USER.mobile);
    // MinePage writes this line itself after a read that found a user, which makes it the place
    // where a full mobile number could leak.
    const read = lines.find((line) => line.startsWith('取到的数据：'));
    expect(read).toContain('user_id: 1001');
    expect(read).not.toContain(TEST_USER.mobile);
  });

  it('follows a sign-in on the form, and a sign-out brings back an empty form', async () => {
    const user = userEvent.setup();
    openMineTab();
    await signInForm();
    await user.type(screen.getByRole('textbox', { name: '请输入手机号' }), TEST_USER.mobile);
    await user.type(screen.getByLabelText('请输入密码'), TEST_USER.password);
    await user.click(screen.getByRole('button', { name: '登录' }));
    // The user is stored first; the tab changes only once the event comes, half a second later.
    await waitFor(() => expect(memoryUserDb.stored?.userId).toBe(TEST_USER.id));
    // The role tells the submit button from the tab, which is also named 登录.
    expect(screen.getByRole('button', { name: '登录' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: /商家认证/ })).toBeInTheDocument();

    // The user must be gone before the event fires, because the page answers the event by reading
    // the store; in the other order it could find the user again.
    await act(() => memoryUserDb.delete());
    eventBus.fire(new UpdateUserInfoEvent(UpdateUserInfoType.SignOut));
    await signInForm();
    expect(screen.getByRole('textbox', { name: '请输入手机号' })).toHaveValue('');
  });

  it('reads the store again on every kind of change', async () => {
    memoryUserDb.reset(testUserModel());
    openMineTab();
    await signedInPage();
    // Opening the tab has already caused reads, so only the increase counts: three events, three
    // more reads. Reads whose result is dropped as outdated count too.
    const before = memoryUserDb.reads;
    for (const kind of [UpdateUserInfoType.Update, UpdateUserInfoType.SignIn, UpdateUserInfoType.SignOut]) {
      eventBus.fire(new UpdateUserInfoEvent(kind));
    }
    await waitFor(() => expect(memoryUserDb.reads).toBe(before + 3));
  });
});

describe('UnSignPage', () => {
  it.each([0, 1, 2])('立即登录 leads from tab %i to the mine tab', async (from) => {
    const view = renderInApp(<UnSignPage />);
    act(() => view.providers.homeTabBar.changeIndex(from));
    await userEvent.click(screen.getByRole('button', { name: '立即登录' }));
    expect(view.providers.homeTabBar.currentIndex).toBe(3);
  });
});
