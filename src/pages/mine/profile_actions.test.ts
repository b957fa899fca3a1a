import { describe, expect, it, vi } from 'vitest';
import { installNodeFormData, samplePhoto } from '../../mock/test_support';
import { FakeMessagingService } from '../../platform/messaging/fake';
import type { PickedImage } from '../../platform/image_picker/types';
import { updateUserInfo, uploadImage } from '../../service/service_method';
import type { UserModel } from '../../models/signin_model';
import { demoApi, startDemoServer, testUserModel } from '../../test_support';
import { saveProfile, signOut, type ProfileSaveDeps } from './profile_actions';

startDemoServer();
// Awaited at the top level, so it is in place before any test uploads a picture.
await installNodeFormData();

const photo: PickedImage = { path: '/gallery/IMG_0001.jpg', blob: samplePhoto() };
/**
 * Builds a new user for each call, with an old avatar that shows whether a save kept or replaced
 * it.
 */
const stored = () => testUserModel({ head_pic: '/old.png' });

/**
 * Overrides are spread last and so replace the defaults. The returned `storeUser` is still the
 * default spy, which sees no calls when a test passes its own store.
 */
function deps(overrides: Partial<ProfileSaveDeps> = {}) {
  const messaging = new FakeMessagingService();
  const toasts: string[] = [];
  const storeUser = vi.fn<(user: UserModel) => Promise<unknown>>().mockResolvedValue(1);
  const all: ProfileSaveDeps = {
    uploadImage,
    updateUserInfo,
    messaging,
    storeUser,
    toast: (text) => toasts.push(text),
    ...overrides,
  };
  return { all, messaging, toasts, storeUser };
}

/**
 * Turns each request's field list into an object; of fields with the same name, the last would
 * win.
 */
const fieldsOf = (action: string) =>
  demoApi.requests(action).map((request) => Object.fromEntries(request.fields.map((f) => [f.name, f.value])));

describe('saveProfile', () => {
  it('with a picture: uploads it, saves its address, and hands it to messaging and the store', async () => {
    const { all, messaging, toasts, storeUser } = deps();
    const outcome = await saveProfile(stored(), '小集', photo, all);

    // The file name is the last part of the picked path, /gallery/IMG_0001.jpg.
    expect(demoApi.requests('doUploadImg')[0].files).toMatchObject([
      { field: 'img', fileName: 'IMG_0001.jpg' },
    ]);
    const [sent] = fieldsOf('updated_userinfo');
    expect(sent).toMatchObject({ user_id: '1001', username: '小集', mobile: '13800138000' });
    // The address is made by the server, so only its shape is checked; the checks below then
    // require that same address in messaging and in the store.
    expect(sent.head_pic).toMatch(/\/demo-img\/upload\/\d+$/);
    expect(toasts).toEqual(['修改成功']);
    expect(messaging.callsOf('updateMyInfo')).toEqual([
      [{ nickname: '小集', extras: { avatarUrl: sent.head_pic } }],
    ]);
    expect(storeUser.mock.calls[0][0]).toMatchObject({
      username: '小集',
      headPic: sent.head_pic,
      userId: '1001',
    });
    expect(outcome).toMatchObject({ kind: 'saved', user: { headPic: sent.head_pic } });
  });

  it('without a picture: keeps the stored avatar and leaves the messaging extras alone', async () => {
    const { all, messaging, storeUser } = deps();
    await saveProfile(stored(), '阿集', null, all);
    expect(demoApi.requests('doUploadImg')).toHaveLength(0);
    expect(fieldsOf('updated_userinfo')).toMatchObject([{ username: '阿集', head_pic: '/old.png' }]);
    // No `extras` at all: sending the old address would touch an avatar the user did not change.
    expect(messaging.callsOf('updateMyInfo')).toEqual([[{ nickname: '阿集' }]]);
    expect(storeUser.mock.calls[0][0]).toMatchObject({ username: '阿集', headPic: '/old.png' });
  });

  // `told` says whether saveProfile itself shows a toast. Only the refusal does, as it comes with
  // a readable reply; the other two stop before there is a message to show.
  it.each([
    ['refused', 'st0', true],
    ['failing', 'status500', false],
    ['unreadable', 'notJson', false],
  ] as const)('a %s upload sends no "updated_userinfo" and changes nothing', async (_case, fault, told) => {
    demoApi.setFault('doUploadImg', fault);
    const { all, messaging, toasts, storeUser } = deps();
    expect(await saveProfile(stored(), '小集', photo, all)).toEqual({ kind: 'stopped' });
    expect(demoApi.requests('updated_userinfo')).toHaveLength(0);
    // The server's refusal is shown; a failure only by the request layer's own toast.
    expect(toasts).toHaveLength(told ? 1 : 0);
    expect(messaging.calls).toHaveLength(0);
    expect(storeUser).not.toHaveBeenCalled();
  });

  it('an upload answered without an address saves nothing', async () => {
    // A reply with st 1 but no `data` passes the status check, so it is the test for a non-empty
    // string address that stops the save.
    const { all, toasts } = deps({ uploadImage: async () => JSON.stringify({ st: 1, msg: '上传成功' }) });
    expect(await saveProfile(stored(), '小集', photo, all)).toEqual({ kind: 'stopped' });
    expect(toasts).toEqual(['请求失败']);
    expect(demoApi.requests('updated_userinfo')).toHaveLength(0);
  });

  it("a refused save shows the server's message and stores nothing", async () => {
    const { all, toasts, storeUser, messaging } = deps();
    // 21 characters, one over the limit. saveProfile does not measure the name itself; the refusal
    // comes back from the server.
    expect(await saveProfile(stored(), 'x'.repeat(21), null, all)).toEqual({ kind: 'stopped' });
    expect(toasts).toEqual(['昵称不能超过20个字']);
    expect(storeUser).not.toHaveBeenCalled();
    expect(messaging.calls).toHaveLength(0);
  });

  // Both toasts appear because the server accepts the change before the local write is tried, and
  // that change is not taken back.
  it('a store that cannot write says so, and the page is told it is not saved', async () => {
    const { all, toasts } = deps({ storeUser: () => Promise.reject(new Error('disk full')) });
    expect(await saveProfile(stored(), '阿集', null, all)).toEqual({ kind: 'storeFailed' });
    expect(toasts).toEqual(['修改成功', '保存用户信息失败']);
  });

  it('a failing messaging update does not stop the save', async () => {
    const { all, messaging } = deps();
    // The messaging call is not awaited and its rejection is caught and logged, so the outcome
    // depends on the store alone.
    messaging.rejectNext('updateMyInfo', '871300');
    expect((await saveProfile(stored(), '阿集', null, all)).kind).toBe('saved');
  });
});

describe('signOut', () => {
  it('logs messaging out after the store is empty', async () => {
    const order: string[] = [];
    const messaging = new FakeMessagingService();
    // Notes how many messaging calls had been made at the moment of deletion; 0 proves that logout
    // had not started yet.
    const deleteStoredUser = async () => void order.push(`delete, then messaging ${messaging.calls.length}`);
    expect(await signOut({ deleteStoredUser, messaging })).toBe(true);
    expect(order).toEqual(['delete, then messaging 0']);
    expect(messaging.methodsCalled).toEqual(['logout']);
  });

  it('leaves messaging signed in when the store cannot delete', async () => {
    const messaging = new FakeMessagingService();
    const deleteStoredUser = () => Promise.reject(new Error('locked'));
    expect(await signOut({ deleteStoredUser, messaging })).toBe(false);
    // The failed delete returns false before logout is reached, so the store and messaging still
    // agree on who is signed in.
    expect(messaging.calls).toHaveLength(0);
  });
});
