/*
 * Drives ProfilePage through its buttons and its entry, against a demo server and an in-memory
 * user store, and checks what each tap leaves behind. A save or sign-out is followed along its
 * whole path: the request, the store, Global.userModel, messaging, the toasts, the update event
 * and the router's pops. The store, the event list and the toast spy are shared by the tests, so
 * beforeEach resets them before a page is rendered. Tests that check the delayed close install the
 * fake clock before opening the page, so that the page's timer is created on it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, UpdateUserInfoEvent, UpdateUserInfoType } from '../../config/event_bus_config';
import { Global } from '../../config/global_const';
import { EasyLoading } from '../../config/loading';
import { GKToast } from '../../config/qel_toast';
import { installNodeFormData, samplePhoto } from '../../mock/test_support';
import type { PhotoSource } from '../common/photo_source_sheet';
import { PlatformError } from '../../platform/platform_error';
import { demoApi, renderInApp, repliesLanded, startDemoServer, testUserModel } from '../../test_support';
import { memoryUserDb } from './mine_test_support';
import { PROFILE_CLOSE_DELAY_MS, ProfilePage } from './profile_page';

// vi.mock is hoisted above the imports, so the factory loads the store itself. The page and the
// tests then share one memoryUserDb, which lets a reset or a spy here reach the page.
vi.mock('../../sqlite_db/userdb_provider', async () => ({
  userDbProvider: (await import('./mine_test_support')).memoryUserDb,
}));
vi.mock(import('../../config/qel_toast'), () => ({ GKToast: vi.fn() }));
/**
 * Read at each call, not when the page renders, so a test can change the answer while the page is
 * open. Null stands for leaving the sheet without a choice.
 */
let nextSource: PhotoSource | null = 'gallery';
vi.mock(import('../common/photo_source_sheet'), () => ({
  usePhotoSource: () => () => Promise.resolve(nextSource),
}));

startDemoServer();
await installNodeFormData();

/**
 * Texts in the order shown; comparing the whole list also proves that no further toast appeared.
 */
const toasts = () => vi.mocked(GKToast).mock.calls.map(([text]) => text);
const events: UpdateUserInfoType[] = [];
let listening = { cancel: () => {} };
beforeEach(() => {
  vi.mocked(GKToast).mockClear();
  nextSource = 'gallery';
  memoryUserDb.reset(testUserModel({ head_pic: '/old.png' }));
  // Emptied in place, because the listeners push onto this same array.
  events.length = 0;
  listening = eventBus.on(UpdateUserInfoEvent, (event) => events.push(event.updateType));
  // The count restarts for each test, so the first photo kept is blob:avatar-1 and a second would
  // be blob:avatar-2.
  let made = 0;
  URL.createObjectURL = vi.fn(() => `blob:avatar-${++made}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // The bus outlives a test: a listener left on it would record the next test's events twice.
  listening.cancel();
  EasyLoading.dismiss();
});

/**
 * The entry is rendered only once the stored user has been read, so this needs a user in the
 * store; with none, the search for the entry times out.
 */
async function openProfile() {
  const view = renderInApp(<ProfilePage />);
  const entry = await screen.findByRole('textbox', { name: '昵称' });
  return { ...view, entry };
}
const done = () => fireEvent.click(screen.getByRole('button', { name: '完成' }));
const typeName = (entry: HTMLElement, text: string) => fireEvent.change(entry, { target: { value: text } });
/**
 * A picked photo is an img carrying the class itself; the other selector finds an img inside an
 * element with the class.
 */
const avatar = () => document.querySelector('.profile-row__avatar img, img.profile-row__avatar');
const saves = () => demoApi.requests('updated_userinfo');
// The page closes on a timer: the clock runs on its own (Ionic's overlays and the server's replies need
// it) and is moved on by the test where the close is due, so no check depends on how fast the machine is.
const fakeClock = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true });
/**
 * Runs inside act so that state changes made by the timers are applied before the next check.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('ProfilePage', () => {
  it('shows the stored user, and "获取数据失败" while none is stored', async () => {
    const { entry } = await openProfile();
    expect(entry).toHaveValue('小集');
    expect(screen.getByText('13800138000')).toBeInTheDocument();
    // The first page read its user once and keeps showing it, so the message can come only from
    // the second page.
    memoryUserDb.reset(null);
    renderInApp(<ProfilePage />);
    expect(await screen.findByText('获取数据失败')).toBeInTheDocument();
  });

  it('shows a picked avatar at once; a cancelled or failed pick keeps it; a typed name stays', async () => {
    const { entry, platform } = await openProfile();
    typeName(entry, '阿集');
    // One outcome for each tap below: a photo, a cancelled pick, a failed pick.
    platform.imagePicker.outcomes.push(
      { path: '/gallery/a.jpg', blob: samplePhoto() },
      null,
      new PlatformError('IMAGE_PICKER_FAILED', 'no access'),
    );
    for (let tap = 0; tap < 3; tap++) {
      fireEvent.click(screen.getByRole('button', { name: '头像' }));
      // The picker is called only after the source promise settles, so each tap waits for its own
      // call before the next one.
      await waitFor(() => expect(platform.imagePicker.calls).toHaveLength(tap + 1));
    }
    // Still the first address after three taps: neither the null nor the error created another
    // one.
    expect(avatar()).toHaveAttribute('src', 'blob:avatar-1');
    expect(platform.imagePicker.calls[0]).toEqual({ source: 'gallery', quality: 70 });
    expect(entry).toHaveValue('阿集');
    nextSource = null;
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    // Lets the null source reach the page, which returns before calling the picker; the count
    // therefore stays at 3.
    await act(() => Promise.resolve());
    expect(platform.imagePicker.calls).toHaveLength(3);
  });

  it('refuses an empty name, and closes at once on an unchanged one without sending', async () => {
    const { entry, router } = await openProfile();
    typeName(entry, '');
    done();
    expect(toasts()).toEqual(['请输入昵称']);
    expect(router.popped).toHaveLength(0);
    // The next tap comes after this one has been handled, as a person's does.
    await act(async () => {});
    typeName(entry, '小集');
    done();
    // Checked without waiting: an unchanged name pops in the tap itself and skips the delayed
    // close, which is also why no event is fired.
    expect(router.popped).toHaveLength(1);
    // Gives a wrongly sent request time to show up before the count of zero is trusted.
    await repliesLanded();
    expect(saves()).toHaveLength(0);
    expect(events).toEqual([]);
  });

  it('saves the name it sent, once, and closes a second later with an update', async () => {
    fakeClock();
    // Holds the reply back long enough for the second tap and the later typing to fall inside the
    // save.
    demoApi.setLatency(150);
    const { entry, router, platform } = await openProfile();
    typeName(entry, '阿集');
    done();
    done();
    // Typed while the server is answering: not what was saved.
    typeName(entry, '阿集集');
    await waitFor(() => expect(toasts()).toEqual(['修改成功']));
    expect(saves()).toHaveLength(1);
    expect(memoryUserDb.stored).toMatchObject({ username: '阿集', headPic: '/old.png' });
    expect(Global.userModel?.username).toBe('阿集');
    // No picture was sent, so the messaging profile gets the nickname alone, without extras.
    expect(platform.messaging.callsOf('updateMyInfo')).toEqual([[{ nickname: '阿集' }]]);
    expect(router.popped).toHaveLength(0);
    await pass(PROFILE_CLOSE_DELAY_MS);
    expect(events).toEqual([UpdateUserInfoType.Update]);
    expect(router.popped).toHaveLength(1);
    // The test router only records the pop, so the button is still there to tap; the page must
    // ignore it once a save has succeeded.
    done();
    expect(saves()).toHaveLength(1);
  });

  it('"退出" during a save asks nothing: one road at a time', async () => {
    demoApi.setLatency(150);
    const { entry } = await openProfile();
    typeName(entry, '阿集');
    done();
    // The save holds the road, so this tap is dropped before the question can open.
    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    await waitFor(() => expect(toasts()).toEqual(['修改成功']));
    expect(screen.queryByText('确定退出登录?')).toBeNull();
    // This test runs on the real clock: the close comes 1000 ms after the save, which waitFor's
    // default limit of 1000 ms could just miss.
    await waitFor(() => expect(events).toEqual([UpdateUserInfoType.Update]), { timeout: 1500 });
  });

  it('with a picture: the uploaded address becomes the avatar everywhere', async () => {
    fakeClock();
    const { platform } = await openProfile();
    platform.imagePicker.outcomes.push({ path: '/gallery/me.jpg', blob: samplePhoto() });
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    await waitFor(() => expect(avatar()).toHaveAttribute('src', 'blob:avatar-1'));
    // The name is untouched, so the picture alone turns this tap from a plain close into a save.
    done();
    await waitFor(() => expect(toasts()).toEqual(['修改成功']));
    const headPic = saves()[0].fields.find((field) => field.name === 'head_pic')?.value;
    expect(headPic).toMatch(/\/demo-img\/upload\/\d+$/);
    expect(memoryUserDb.stored?.headPic).toBe(headPic);
    expect(platform.messaging.callsOf('updateMyInfo')).toEqual([
      [{ nickname: '小集', extras: { avatarUrl: headPic } }],
    ]);
    await pass(PROFILE_CLOSE_DELAY_MS);
    expect(events).toEqual([UpdateUserInfoType.Update]);
  });

  it('stays open with the old user when the store cannot write; the next tap tries again', async () => {
    fakeClock();
    const { entry, router } = await openProfile();
    // Only the first write fails; later calls go through to the real in-memory update.
    vi.spyOn(memoryUserDb, 'update').mockRejectedValueOnce(new Error('disk full'));
    typeName(entry, '阿集');
    done();
    // The server accepted the change before the store failed, hence both toasts, in this order.
    await waitFor(() => expect(toasts()).toEqual(['修改成功', '保存用户信息失败']));
    expect(Global.userModel?.username).toBe('小集');
    expect(memoryUserDb.stored?.username).toBe('小集');
    // Runs to 1100 ms, past the point where a wrongly scheduled close would have fired.
    await pass(PROFILE_CLOSE_DELAY_MS + 100);
    expect(router.popped).toHaveLength(0);
    expect(events).toEqual([]);
    // Global.userModel still says 小集, so 阿集 counts as a change again and a second request goes
    // out.
    done();
    await waitFor(() => expect(saves()).toHaveLength(2));
    await waitFor(() => expect(memoryUserDb.stored?.username).toBe('阿集'));
    await pass(PROFILE_CLOSE_DELAY_MS);
    expect(events).toEqual([UpdateUserInfoType.Update]);
  });
});

describe('ProfilePage sign-out', () => {
  const signOutTap = () => fireEvent.click(screen.getByRole('button', { name: '退出' }));
  const answer = async (text: string) => {
    expect(await screen.findByText('确定退出登录?')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: text }));
  };

  it('"取消" leaves the user signed in', async () => {
    const { router } = await openProfile();
    signOutTap();
    await answer('取消');
    // The checks below mean something only after the alert has been answered and is gone.
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(memoryUserDb.stored).not.toBeNull();
    expect(Global.userModel).not.toBeNull();
    expect(router.popped).toHaveLength(0);
  });

  it('"确定" empties the store, logs messaging out, and a second later closes with a sign-out', async () => {
    fakeClock();
    const { router, platform } = await openProfile();
    // Taken before the spy is installed; calling memoryUserDb.delete inside the replacement would
    // call the spy again.
    const emptyStore = memoryUserDb.delete;
    let deletedAt = 0;
    vi.spyOn(memoryUserDb, 'delete').mockImplementationOnce(async () => {
      await emptyStore();
      deletedAt = Date.now();
    });
    signOutTap();
    await answer('确定');
    await waitFor(() => expect(memoryUserDb.stored).toBeNull());
    expect(EasyLoading.isShowing).toBe(true);
    expect(Global.userModel).toBeNull();
    expect(platform.messaging.methodsCalled).toContain('logout');
    expect(router.popped).toHaveLength(0);
    await pass(PROFILE_CLOSE_DELAY_MS);
    expect(events).toEqual([UpdateUserInfoType.SignOut]);
    // A lower bound, since the clock also runs on its own during the waits. Date is faked too, so
    // both readings come from the same clock.
    expect(Date.now() - deletedAt).toBeGreaterThanOrEqual(PROFILE_CLOSE_DELAY_MS);
    expect(router.popped).toHaveLength(1);
    expect(EasyLoading.isShowing).toBe(false);
  });

  it('a store that cannot delete says so and keeps the page and the user', async () => {
    fakeClock();
    const { router, platform } = await openProfile();
    vi.spyOn(memoryUserDb, 'delete').mockRejectedValueOnce(new Error('locked'));
    signOutTap();
    await answer('确定');
    await waitFor(() => expect(toasts()).toEqual(['退出登录失败']));
    expect(EasyLoading.isShowing).toBe(false);
    expect(Global.userModel).not.toBeNull();
    // Messaging is logged out only after the store has been emptied, so a failed delete leaves
    // that session alone.
    expect(platform.messaging.methodsCalled).not.toContain('logout');
    await pass(PROFILE_CLOSE_DELAY_MS + 100);
    expect(router.popped).toHaveLength(0);
    expect(events).toEqual([]);
  });
});
