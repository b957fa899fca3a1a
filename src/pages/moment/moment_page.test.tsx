/*
 * Drives the moments page as a user would, through buttons, key presses and app events, with a
 * demo server answering the requests. Outcomes are checked in three places: what the screen shows,
 * which toasts were asked for, and what the recorded requests carried. Most tests start from
 * `openFeed`, which waits until the first moment is on screen. Where a test claims that no request
 * went out, it lets time pass first, as an immediate count would also pass with the request merely
 * late.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BackToMomentPage,
  eventBus,
  UpdateUserInfoEvent,
  UpdateUserInfoType,
} from '../../config/event_bus_config';
import { GKToast } from '../../config/qel_toast';
import { RoutPath } from '../../config/route_path';
import { server } from '../../mock/node';
import { demoApi, renderInApp, signInForTest, signOutForTest, startDemoServer } from '../../test_support';
import { MomentPage } from './moment_page';

// Vitest hoists this above the imports, so the page and the helpers below get the same mocked
// `GKToast`. No toast is drawn; the tests read the calls instead.
vi.mock(import('../../config/qel_toast'), () => ({ GKToast: vi.fn() }));
const toasts = () => vi.mocked(GKToast).mock.calls.map(([text]) => text);

const lines = startDemoServer();
// The mock is shared by the whole module; without clearing, a test comparing the full list of
// toasts would see those of earlier tests.
beforeEach(() => vi.mocked(GKToast).mockClear());
afterEach(() => signOutForTest());

// Every row rendered: the list is virtualized in the browser, jsdom has no layout.
const everyRow = (ui: ReactElement) => (
  <VirtuosoMockContext.Provider value={{ viewportHeight: 100_000, itemHeight: 100 }}>
    {ui}
  </VirtuosoMockContext.Provider>
);
/**
 * With no argument a default user is signed in, whose id shows up as 1001 in the request bodies;
 * null renders the page signed out.
 */
const renderFeed = (user: Record<string, string> | null = {}) =>
  renderInApp(everyRow(<MomentPage />), { user });
/**
 * Counts first pages and pull-ups alike, since both ask "discoverHome".
 */
const feedAsked = () => demoApi.requests('discoverHome').length;
/**
 * Climbs from a text to the article around it, so that `within` finds the buttons of that moment
 * and not the same-named ones of other rows.
 */
const row = (text: string) => screen.getByText(text).closest('article') as HTMLElement;
const firstRow = () => row('周末去西溪湿地走了一圈，芦苇荡真的太美了，推荐大家傍晚去～');
const tap = (element: Element) => act(() => void fireEvent.click(element));

/** Holds every comment post until `release()`; then the demo API answers them as usual. */
function holdComments() {
  // The `!` is needed because TypeScript cannot see that the promise's executor runs at once and
  // assigns it.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const held = { count: 0, release: () => act(() => release()) };
  // Placed ahead of the demo handlers. It returns no response, so after the gate opens msw passes
  // the request on to the next matching handler. `count` rises on arrival, before the wait, which
  // lets a test see a post that is still unanswered.
  server.use(
    http.post('*/index.php/Api/app/discoverComment', async () => {
      held.count++;
      await gate;
    }),
  );
  return held;
}

/**
 * The entry's accessible name depends on what is answered: '评价' for the moment itself, '回复' and
 * the author's name for a comment.
 */
async function openComment(row: HTMLElement, button = '评论', hint = '评价') {
  tap(within(row).getByRole('button', { name: button }));
  return screen.findByRole('textbox', { name: hint });
}

async function openFeed() {
  const view = renderFeed();
  await screen.findByText('周末去西溪湿地走了一圈，芦苇荡真的太美了，推荐大家傍晚去～');
  return view;
}

describe('MomentPage', () => {
  // Signed out, the page must not load a feed. The empty `act` lets pending effects and promises
  // run before the requests are counted.
  it('asks for nothing while signed out, and "发布", its one action, asks for a sign-in', async () => {
    const { router } = renderFeed(null);
    expect(screen.queryByRole('button', { name: '图片搜索' })).toBeNull();
    tap(screen.getByRole('button', { name: '发布' }));
    expect(toasts()).toEqual(['请先登录']);
    expect(router.pushed).toEqual([]);
    await act(() => Promise.resolve());
    expect(feedAsked()).toBe(0);
  });

  // The count comes from the first page's reply. After the tap the banner is gone at once, without
  // waiting for another reply.
  it('shows the unread count, and a tap on it hides it and opens the unread replies', async () => {
    const { router } = await openFeed();
    tap(await screen.findByRole('button', { name: '您有3条回复' }));
    expect(screen.queryByRole('button', { name: /条回复$/ })).toBeNull();
    expect(router.pushed).toEqual([RoutPath.buildPath(RoutPath.moment_unread_page)]);
  });

  // Three triggers in turn: the tab event brings the second request, a profile update none, a
  // sign-in a fresh load for the new user.
  it('reloads on the tab and on sign-in, not on a profile update; another user sees nothing of the last', async () => {
    await openFeed();
    expect(feedAsked()).toBe(1);
    act(() => eventBus.fire(new BackToMomentPage()));
    await waitFor(() => expect(feedAsked()).toBe(2));
    // Only the two timeout functions are faked, so 100 ms can be passed without a real wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => eventBus.fire(new UpdateUserInfoEvent(UpdateUserInfoType.Update)));
    // Long enough for any request it set going to be recorded.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(feedAsked()).toBe(2);
    // Real timers must be back before the `findByText` below, which polls until the new list
    // shows.
    vi.useRealTimers();

    signOutForTest();
    // Checked without waiting: the old list has to vanish on sign-out itself, not when the next
    // user's page arrives.
    expect(screen.queryByText('周末去西溪湿地走了一圈，芦苇荡真的太美了，推荐大家傍晚去～')).toBeNull();
    signInForTest({ user_id: '1003', username: '林晓雨' });
    expect(screen.queryByRole('button', { name: /条回复$/ })).toBeNull();
    act(() => eventBus.fire(new UpdateUserInfoEvent(UpdateUserInfoType.SignIn)));
    await screen.findByText('周末去西溪湿地走了一圈，芦苇荡真的太美了，推荐大家傍晚去～');
    // The new user's id with an empty `min_id` asks for the newest page; continuing below the
    // previous user's last moment would carry an id there.
    expect(demoApi.requests('discoverHome').at(-1)!.body).toMatch(/^user_id=1003&max_id&min_id&/);
  });

  // Only a publish page that closes with `true` leads to a reload; going back without publishing
  // gives undefined and keeps the list as it is.
  it.each([
    // the publish page closed with, the newest page asked again
    [true, true],
    [undefined, false],
  ])('after "发布" closes with %s, the newest page is asked again: %s', async (result, reloads) => {
    const { router } = await openFeed();
    tap(screen.getByRole('button', { name: '发布' }));
    expect(router.pushed).toEqual([RoutPath.buildPath(RoutPath.publish_page)]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => router.resolveNext(result));
    // Long enough for a request set going to be recorded.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(feedAsked()).toBe(reloads ? 2 : 1);
    expect(demoApi.requests('discoverHome').at(-1)!.body).toMatch(/^user_id=1001&max_id&min_id&/);
  });

  // The spaces around the text are deliberate: the comment is sent as typed, and form encoding
  // turns each of them into `+`.
  it('comments on a moment, closes the bar and reloads that moment only', async () => {
    await openFeed();
    tap(within(firstRow()).getByRole('button', { name: '评论' }));
    const entry = await screen.findByRole('textbox', { name: '评价' });
    fireEvent.change(entry, { target: { value: ' 好看 ' } });
    fireEvent.keyDown(entry, { key: 'Enter' });
    // Whitespace normalizing is switched off because it would collapse and trim the spaces this
    // test is about.
    await waitFor(() => expect(firstRow()).toHaveTextContent('小集： 好看 ', { normalizeWhitespace: false }));
    expect(screen.queryByRole('dialog', { name: '评论' })).toBeNull();
    expect(demoApi.requests('discoverComment')[0].body).toMatch(
      /^user_id=1001&info_id=614&comment_content=\+%E5%A5%BD%E7%9C%8B\+&from_id=1003&comment_id&/,
    );
    // The whole list is compared, so a reload for a second moment, or a repeated one, would fail
    // here.
    expect(demoApi.requests('discoverCommentList').map((r) => r.body)).toEqual([
      expect.stringMatching(/^id=614&/),
    ]);
  });

  // The same moment as in the test above, where `from_id` was 1003; with a comment as the target
  // it becomes 1004.
  it('replies to a comment with its author as from_id', async () => {
    await openFeed();
    tap(within(firstRow()).getByRole('button', { name: '陈阿姨：拍得真好看！' }));
    const entry = await screen.findByRole('textbox', { name: '回复陈阿姨' });
    // The name in the hint is isolated, as names are wherever they show.
    expect(entry).toHaveAttribute('placeholder', '回复\u2068陈阿姨\u2069');
    fireEvent.change(entry, { target: { value: '同感' } });
    fireEvent.keyDown(entry, { key: 'Enter' });
    await within(firstRow()).findByText('同感');
    expect(demoApi.requests('discoverComment')[0].body).toMatch(/&from_id=1004&/);
  });

  // The three ways `postComment` returns false: the server's own message for a refusal, '请求失败' for
  // a body that cannot be read and for a failed request. Only the last toast of each list is
  // compared.
  it.each([
    ['a refused comment', 'st0' as const, ['演示故障：服务器拒绝了本次请求']],
    ['a reply that is no JSON', 'notJson' as const, ['请求失败']],
    ['a failed request', 'status500' as const, ['接口出现异常', '请求失败']],
  ])('keeps the bar and its text after %s', async (_case, fault, shown) => {
    await openFeed();
    demoApi.setFault('discoverComment', fault);
    tap(within(firstRow()).getByRole('button', { name: '评论' }));
    const entry = await screen.findByRole('textbox', { name: '评价' });
    fireEvent.change(entry, { target: { value: '好看' } });
    fireEvent.keyDown(entry, { key: 'Enter' });
    await waitFor(() => expect(toasts().length).toBeGreaterThan(0));
    expect(toasts().at(-1)).toBe(shown.at(-1));
    expect(screen.getByRole('textbox', { name: '评价' })).toHaveValue('好看');
    // No reload after a failure: the comments on screen are still the current ones.
    expect(demoApi.requests('discoverCommentList')).toHaveLength(0);
  });

  // The text is not empty, only blank, so a check for length alone would let it through. The
  // printed line shows that the send was tried and turned down, not that the key press was missed.
  it('sends nothing for a comment of spaces', async () => {
    await openFeed();
    const entry = await openComment(firstRow());
    fireEvent.change(entry, { target: { value: '   ' } });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.keyDown(entry, { key: 'Enter' });
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(lines).toContain('提交：空字符串');
    expect(demoApi.requests('discoverComment')).toHaveLength(0);
    expect(screen.getByRole('textbox', { name: '评价' })).toBeInTheDocument();
  });

  // Two presses come before the post has reached the server and a third while it is held there, so
  // both stretches of the wait are covered.
  it('posts one comment for two quick sends while the first reply is out, and can send again after', async () => {
    await openFeed();
    const held = holdComments();
    const entry = await openComment(firstRow());
    fireEvent.change(entry, { target: { value: '好看' } });
    fireEvent.keyDown(entry, { key: 'Enter' });
    fireEvent.keyDown(entry, { key: 'Enter' });
    await waitFor(() => expect(held.count).toBe(1));
    fireEvent.keyDown(entry, { key: 'Enter' });
    await held.release();
    await waitFor(() => expect(firstRow()).toHaveTextContent('小集：好看'));
    expect(held.count).toBe(1);
    expect(demoApi.requests('discoverComment')).toHaveLength(1);

    // A refused comment leaves the bar open, ready for another try.
    demoApi.setFault('discoverComment', 'st0');
    // The gate is already open and stays so, hence these posts go straight through to the demo
    // API.
    const again = await openComment(firstRow());
    fireEvent.change(again, { target: { value: '再来' } });
    fireEvent.keyDown(again, { key: 'Enter' });
    await waitFor(() => expect(toasts()).toEqual(['演示故障：服务器拒绝了本次请求']));
    fireEvent.keyDown(again, { key: 'Enter' });
    // One accepted comment and two refused ones. The third request shows that a refusal lifts the
    // block on sending.
    await waitFor(() => expect(demoApi.requests('discoverComment')).toHaveLength(3));
  });

  // Both openings are for the same moment, so the moment cannot tell them apart; `MomentFeedView`
  // gives each opening its own `key` for that.
  it('closes only the opening that sent the comment, not one opened while its reply was out', async () => {
    await openFeed();
    const held = holdComments();
    const first = await openComment(firstRow());
    fireEvent.change(first, { target: { value: '好看' } });
    fireEvent.keyDown(first, { key: 'Enter' });
    await waitFor(() => expect(held.count).toBe(1));
    // The same moment's bar opened again, before the reply lands.
    const second = await openComment(firstRow());
    // A different element shows that the second opening mounted a new entry and did not take over
    // the first one with its text.
    expect(second).not.toBe(first);
    fireEvent.change(second, { target: { value: '还没写完' } });
    await held.release();
    await waitFor(() => expect(firstRow()).toHaveTextContent('小集：好看'));
    // The first comment has been posted and its row reloaded by now, yet the unfinished text in
    // the second bar must survive.
    expect(screen.getByRole('textbox', { name: '评价' })).toHaveValue('还没写完');
  });

  // Two ways to close without sending: the keyboard hiding after it was shown, and a tap on
  // another moment's text.
  it('closes the bar when the keyboard goes while the entry is typed in, and on a tap on the list', async () => {
    const { platform } = await openFeed();
    tap(within(firstRow()).getByRole('button', { name: '评论' }));
    const entry = await screen.findByRole('textbox', { name: '评价' });
    expect(entry).toHaveFocus();
    act(() => platform.keyboard.setVisible(true));
    act(() => platform.keyboard.setVisible(false));
    expect(screen.queryByRole('textbox', { name: '评价' })).toBeNull();

    tap(within(firstRow()).getByRole('button', { name: '评论' }));
    await screen.findByRole('textbox', { name: '评价' });
    tap(screen.getByText('楼下鲜果铺的赣南脐橙今天到货了，剥了一个超级甜，已经回购第三次。'));
    expect(screen.queryByRole('textbox', { name: '评价' })).toBeNull();
  });

  it('opens the viewer on the tapped photo with the addresses as received', async () => {
    await openFeed();
    tap(within(firstRow()).getByRole('button', { name: '图片3' }));
    const current = await screen.findByRole('button', { name: '第3张', current: true });
    expect(current).toBeInTheDocument();
    const photos = document.querySelectorAll('.nine-picture img');
    // The third photo, at index 2. `getAttribute` reads the address as written in the markup,
    // while the `src` property would give it resolved against the page.
    expect(photos[2].getAttribute('src')).toMatch(/\/demo-img\/photo\/3\.svg$/);

    // A tap closes it; the test ends once the modal is gone, not while it still slides away.
    const modal = document.querySelector('ion-modal.nine-picture-modal')!;
    // Listening starts before the tap, since an event fired earlier than the listener would be
    // missed and the await below would hang.
    const dismissed = new Promise((resolve) =>
      modal.addEventListener('ionModalDidDismiss', resolve, { once: true }),
    );
    const viewer = document.querySelector('.nine-picture')!;
    // Down and up at the same point make a tap; with a distance between them it could count as a
    // swipe.
    fireEvent.pointerDown(viewer, { pointerId: 1, clientX: 100, clientY: 300 });
    fireEvent.pointerUp(viewer, { pointerId: 1, clientX: 100, clientY: 300 });
    await act(() => dismissed);
    expect(document.querySelector('.nine-picture')).toBeNull();
  });
});
