/*
 * Renders the publish page against the demo server and checks which requests arrive, which toasts
 * show and what value the page closes with. Photos come from a queue on the fake image picker,
 * filled by `openPublish` and consumed one tap at a time. Cases about the closing delay add their
 * photos in real time first, then switch to a fake clock and step it by hand. Faults set on the
 * demo API stand for refused, unreadable or failing replies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '../../config/loading';
import { GKToast } from '../../config/qel_toast';
import { server } from '../../mock/node';
import { installNodeFormData } from '../../mock/test_support';
import type { PickedImage } from '../../platform/image_picker/types';
import { demoApi, renderInApp, signOutForTest, startDemoServer } from '../../test_support';
import PublishMomentPage from './publish_page';

// Vitest hoists these mocks above the imports, so the page already gets the replaced toast and
// sheet when it loads.
vi.mock(import('../../config/qel_toast'), () => ({ GKToast: vi.fn() }));
// The "相机" / "相册" sheet answers 相册 at once.
vi.mock(import('../common/photo_source_sheet'), () => ({
  // Two arrows because the hook returns the function that the page calls for each pick.
  usePhotoSource: () => () => Promise.resolve('gallery' as const),
}));
const toasts = () => vi.mocked(GKToast).mock.calls.map(([text]) => text);

/**
 * Collects what the page logs; the cancelled pick leaves no other trace to wait for.
 */
const lines = startDemoServer();
await installNodeFormData();
beforeEach(() => {
  vi.mocked(GKToast).mockClear();
  let made = 0;
  // Gives each picked photo its own address, numbered afresh for each test.
  URL.createObjectURL = vi.fn(() => `blob:photo-${++made}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => signOutForTest());

// Each photo's bytes are its name, so a stored upload tells which photo it was.
const photo = (name: string): PickedImage => ({
  path: `/gallery/${name}`,
  blob: new File([name], name, { type: 'image/jpeg' }),
});

function openPublish(picked: PickedImage[] = []) {
  const view = renderInApp(<PublishMomentPage />, { user: {} });
  // Filling the queue after rendering is early enough, as the page asks the picker on a tap. With
  // nothing queued a pick ends without a photo.
  view.platform.imagePicker.outcomes.push(...picked);
  return view;
}

const type = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: '发布内容' }), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
async function addPhotos(count: number) {
  for (let i = 0; i < count; i++) {
    // Waiting for one more tile before the next tap keeps the photos in queue order and lets the
    // page see the new count when it checks its limit.
    const before = document.querySelectorAll('.publish-page__photo').length;
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(document.querySelectorAll('.publish-page__photo')).toHaveLength(before + 1));
  }
}
const posts = () => demoApi.requests('discover');
/**
 * The field repeats once per photo, and its order in the body is the order of the photos in the
 * post.
 */
const postedImages = () =>
  posts()[0]
    .fields.filter((field) => field.name === 'info_imgs[]')
    .map((field) => field.value);
const postedSketch = () => posts()[0].fields.find((field) => field.name === 'info_sketch')?.value;

/**
 * Moves a fake clock on in small steps until `check` passes: the replies ride on that clock too, so the
 * time the page then waits is measured from when it got its reply, however busy the machine.
 */
async function onFakeClockUntil(check: () => void) {
  // The check runs before the clock moves, so one that already holds costs no time. After 401
  // steps of 5 ms, about two seconds, the check's own error is thrown, which says more than a
  // timeout would.
  for (let step = 0; ; step++) {
    try {
      check();
      return;
    } catch (error) {
      if (step > 400) throw error;
    }
    // The async advance lets promises settle between timers, and `act` applies the state changes
    // they cause.
    await act(() => vi.advanceTimersByTimeAsync(5));
  }
}
/**
 * Other time sources, such as `Date` and `setInterval`, stay real.
 */
const useFakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

/** The page closes with `result` one second after "发布成功", not before. */
async function closesASecondAfterSuccess(router: { popped: unknown[] }, result: unknown) {
  await onFakeClockUntil(() => expect(toasts().at(-1)).toBe('发布成功'));
  // The success toast may be up to 5 ms old when the stepping notices it. After 990 ms at most 995
  // have passed, so the page must still be open; 10 more make at least 1000.
  await act(() => vi.advanceTimersByTimeAsync(990));
  expect(router.popped).toEqual([]);
  await act(() => vi.advanceTimersByTimeAsync(10));
  expect(router.popped).toEqual([result]);
}

/** Holds every upload until `release()`; then the demo API answers them as usual. */
function holdUploads() {
  // A promise runs its executor at once, so `release` is set before anything can call it.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const held = { count: 0, release: () => act(() => release()) };
  server.use(
    http.post('*/index.php/Api/app/doUploadImg', async () => {
      // Counted before the wait, so a test can tell that the uploads have arrived while they are
      // still held. The handler then returns no response, which makes msw go on to the next
      // matching handler.
      held.count++;
      await gate;
    }),
  );
  return held;
}

describe('PublishMomentPage', () => {
  it('refuses a text of spaces, photos or not', async () => {
    openPublish([photo('a.jpg')]);
    await addPhotos(1);
    type('   ');
    useFakeClock();
    submit();
    // Leaves time for a wrongly sent request to reach the demo API before the list is found empty.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(toasts()).toEqual(['请输入您要发布的内容']);
    expect(demoApi.requests()).toEqual([]);
  });

  it('posts a text without photos and closes with true, so the feed shows it', async () => {
    const { router } = openPublish();
    type(' 今天天气不错 ');
    useFakeClock();
    submit();
    await closesASecondAfterSuccess(router, true);
    expect(toasts()).toEqual(['发布成功']);
    // Form encoding writes a space as "+", so the ones at either end show that the text is posted
    // untrimmed. Without photos `info_imgs` goes out as a bare key.
    expect(posts()[0].body).toMatch(/^user_id=1001&info_sketch=\+%E4%BB%8A.*%E9%94%99\+&info_imgs&/);
  });

  it('takes nine photos and refuses a tenth until one is removed', async () => {
    const { platform } = openPublish(Array.from({ length: 10 }, (_, i) => photo(`${i}.jpg`)));
    await addPhotos(9);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    expect(toasts()).toEqual(['最多9张']);
    // The tenth tap ends at the toast, before the picker is asked, so the tenth queued photo is
    // still there for the pick after the removal.
    expect(platform.imagePicker.calls).toHaveLength(9);
    expect(platform.imagePicker.calls[0]).toEqual({ source: 'gallery', quality: 70 });
    fireEvent.click(screen.getByRole('button', { name: '删除图片3' }));
    await addPhotos(1);
    expect(platform.imagePicker.calls).toHaveLength(10);
  });

  it('adds nothing when the pick is cancelled', async () => {
    const { platform } = openPublish();
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    // No tile will appear to wait for. The log line marks the end of the pick, so the checks below
    // do not run too early.
    await waitFor(() => expect(lines).toContain('相册选择失败'));
    expect(platform.imagePicker.calls).toHaveLength(1);
    expect(document.querySelectorAll('.publish-page__photo')).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('uploads each photo once and posts their addresses in the order picked, once however often tapped', async () => {
    const { router } = openPublish([photo('first.jpg'), photo('second.jpg'), photo('third.jpg')]);
    await addPhotos(3);
    fireEvent.click(screen.getByRole('button', { name: '删除图片2' }));
    type('晚霞');
    useFakeClock();
    // The second tap falls while the first is still publishing and must be dropped, not queued:
    // two uploads and one post are expected in all.
    submit();
    submit();
    await onFakeClockUntil(() => expect(toasts()).toEqual(['发布成功']));
    // Before the page has gone a tap posts nothing again either.
    submit();
    await closesASecondAfterSuccess(router, true);
    expect(demoApi.requests('doUploadImg')).toHaveLength(2);
    // Each address names the stored upload whose bytes are that photo's.
    const storedPhotos = postedImages().map((address) => {
      // The demo API files an upload under the last segment of its address, and its bytes decode
      // to the photo's name.
      const upload = demoApi.state.uploads.get(address!.split('/').at(-1)!);
      return upload && new TextDecoder().decode(upload.bytes);
    });
    expect(storedPhotos).toEqual(['first.jpg', 'third.jpg']);
    expect(posts()).toHaveLength(1);
  });

  it('posts the text the entry held when 提交 was tapped, whatever is typed while the photos go up', async () => {
    openPublish([photo('a.jpg'), photo('b.jpg')]);
    await addPhotos(2);
    const uploads = holdUploads();
    type('今天的晚霞');
    submit();
    // Both uploads are in although neither has been answered, so the second does not wait for the
    // first, and the typing below surely happens midway.
    await waitFor(() => expect(uploads.count).toBe(2));
    type('今天的晚霞，还有');
    await uploads.release();
    await waitFor(() => expect(toasts()).toEqual(['发布成功']));
    expect(postedSketch()).toBe('今天的晚霞');
    // The later typing stays in the entry; it is just left out of the post.
    expect(screen.getByRole('textbox', { name: '发布内容' })).toHaveValue('今天的晚霞，还有');
  });

  // The three replies go wrong in different ways but must end alike: the same error shown for 1000
  // ms, no post, and the photos kept for another try.
  it.each([
    ['a refused upload', 'st0' as const, ['上传图片失败', 1000]],
    ['an upload reply that is no JSON', 'notJson' as const, ['上传图片失败', 1000]],
    ['an upload reply of swapped kinds', 'wrongType' as const, ['上传图片失败', 1000]],
  ])('posts nothing after %s and says so', async (_case, fault, error) => {
    const showError = vi.spyOn(EasyLoading, 'showError');
    openPublish([photo('a.jpg'), photo('b.jpg')]);
    await addPhotos(2);
    demoApi.setFault('doUploadImg', fault);
    type('晚霞');
    submit();
    await waitFor(() => expect(showError).toHaveBeenCalledWith(...error));
    expect(posts()).toEqual([]);
    expect(document.querySelectorAll('.publish-page__photo')).toHaveLength(2);
  });

  it('posts nothing when an upload fails, and can try again', async () => {
    const showError = vi.spyOn(EasyLoading, 'showError');
    openPublish([photo('a.jpg')]);
    await addPhotos(1);
    demoApi.setFault('doUploadImg', 'status500');
    type('晚霞');
    submit();
    await waitFor(() => expect(demoApi.requests('doUploadImg')).toHaveLength(1));
    // The loading indicator going away marks the end of the attempt. Without this wait the checks
    // that nothing happened could pass while the upload is still being handled.
    await waitFor(() => expect(EasyLoading.isShowing).toBe(false));
    expect(showError).not.toHaveBeenCalled();
    expect(posts()).toEqual([]);
    demoApi.setFault('doUploadImg', null);
    // Also proves that a failed attempt gives up the one-at-a-time guard; otherwise this tap would
    // be ignored.
    submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
  });

  it("shows the server's word when the post is refused and keeps the page", async () => {
    const { router } = openPublish();
    demoApi.setFault('discover', 'st0');
    type('晚霞');
    submit();
    // The toast is the server's own message, not the page's "发布失败".
    await waitFor(() => expect(toasts()).toEqual(['演示故障：服务器拒绝了本次请求']));
    expect(screen.getByRole('textbox', { name: '发布内容' })).toHaveValue('晚霞');
    expect(router.popped).toEqual([]);
  });

  it('says "发布失败" for a post reply it cannot read, keeps text and photos, and posts again only when tapped', async () => {
    const { router } = openPublish([photo('a.jpg')]);
    await addPhotos(1);
    // The reply carries "发布成功" beside a text `st`: neither a success nor the server's refusal.
    demoApi.setFault('discover', 'wrongType');
    type('晚霞');
    useFakeClock();
    submit();
    await onFakeClockUntil(() => expect(toasts()).toEqual(['发布失败']));
    // Longer than the 1000 ms closing delay, so a page that took the reply for a success would
    // have closed by now.
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(screen.getByRole('textbox', { name: '发布内容' })).toHaveValue('晚霞');
    expect(document.querySelectorAll('.publish-page__photo')).toHaveLength(1);
    expect(router.popped).toEqual([]);
    // Still one post: the page does not repeat it by itself, since the server may have stored the
    // first.
    expect(posts()).toHaveLength(1);
    demoApi.setFault('discover', null);
    submit();
    await closesASecondAfterSuccess(router, true);
    expect(toasts()).toEqual(['发布失败', '发布成功']);
    expect(posts()).toHaveLength(2);
  });
});
