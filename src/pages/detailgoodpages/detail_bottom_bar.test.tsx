/*
 * Clicks through the rendered DetailBottomBar and checks toasts, requests, messaging calls and
 * pushed pages against fakes. A typical test scripts its replies first, renders, clicks, then
 * waits for the request and its reply to land before asserting, because a missing toast or call
 * proves nothing while a reply is still on its way. The api, router and platform variables are
 * shared by the tests; the latter two are made afresh before each one, with a shopper signed in
 * unless the test signs out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackToMainMessagePage, eventBus } from '../../config/event_bus_config';
import { GKToast } from '../../config/qel_toast';
import { RoutPath } from '../../config/route_path';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_services';
import { userInfo, type MessagingMethod } from '../../platform/messaging/fake';
import { DetailBottomBar } from './detail_bottom_bar';
import {
  ownFields,
  queryOf,
  recordingRouter,
  type RecordingRouter,
  renderInApp,
  repliesLanded,
  scriptedServer,
} from '../../test_support';
import { goodsOf, signIn, signOut, testUser } from './detail_test_support';

// The mock function is made once for the whole file, so its recorded calls outlive a test unless
// they are cleared.
vi.mock('../../config/qel_toast', () => ({ GKToast: vi.fn() }));

const api = scriptedServer();
/**
 * Only the first argument of each GKToast call is kept, in call order, so comparing the whole list
 * also catches an extra or repeated toast.
 */
const toasts = () => vi.mocked(GKToast).mock.calls.map(([message]) => message);
let router: RecordingRouter;
let platform: FakePlatform;

beforeEach(() => {
  // Besides keeping the output quiet, this spy is what lets the chat-return test assert on the
  // logged line.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.mocked(GKToast).mockClear();
  router = recordingRouter();
  platform = installFakePlatform();
  signIn();
});
afterEach(() => {
  signOut();
  vi.restoreAllMocks();
});

/**
 * The picture has an empty alt text, so the button's accessible name is its label alone.
 */
const collectButton = () => screen.getByRole('button', { name: '收藏' });
/** The picture the collect button shows: the filled heart when collected, else the outline. */
const collectPicture = () => collectButton().querySelector('img')?.getAttribute('src');
/**
 * The dot right after detail_collect keeps the outline pattern from matching
 * detail_collect_true.png, so the two pictures cannot be mistaken for each other.
 */
const pictureFor = (collected: boolean) =>
  collected ? /\/images\/detail_collect_true\.png$/ : /\/images\/detail_collect\.png$/;
const serviceButton = () => screen.getByRole('button', { name: '客服' });

describe('collect', () => {
  // The two directions differ in the request too: cancelling sends the id as a list field,
  // goods_id[], while collecting sends a plain goods_id. A missing is_sc counts as not collected,
  // so it takes the same road as 0.
  it.each([
    {
      isSc: 1,
      action: 'cancel_sc',
      fields: [
        ['goods_id[]', '12'],
        ['user_id', '7'],
      ],
      toast: '取消收藏成功',
      after: 'false',
    },
    {
      isSc: 0,
      action: 'scgoods',
      fields: [
        ['goods_id', '12'],
        ['user_id', '7'],
      ],
      toast: '收藏成功',
      after: 'true',
    },
    {
      isSc: undefined,
      action: 'scgoods',
      fields: [
        ['goods_id', '12'],
        ['user_id', '7'],
      ],
      toast: '收藏成功',
      after: 'true',
    },
  ])(
    'is_sc $isSc sends $action and, on st 1, shows "$toast"',
    async ({ isSc, action, fields, toast, after }) => {
      // The reply's msg is "ok" while the expected toast is another text, which shows that a
      // successful toggle uses the app's own wording and not the server's.
      api.reply({ [action]: { st: 1, msg: 'ok', data: 1 } });
      renderInApp(<DetailBottomBar goods={goodsOf({ is_sc: isSc })} />, { platform });
      // The mark is checked before the tap as well, so the later check proves a change and not
      // just a starting value.
      expect(collectButton()).toHaveAttribute('aria-pressed', String(isSc === 1));
      expect(collectPicture()).toMatch(pictureFor(isSc === 1));

      fireEvent.click(collectButton());

      await waitFor(() => expect(toasts()).toEqual([toast]));
      // Comparing the full list of sent requests also rules out a second one.
      expect(api.sent.map((r) => [r.action, ownFields(r)])).toEqual([[action, fields]]);
      expect(collectButton()).toHaveAttribute('aria-pressed', after);
      expect(collectPicture()).toMatch(pictureFor(after === 'true'));
    },
  );

  // With st 0 or 2 the toast is the server's msg. For the 500 reply toggleCollect gives null and
  // the button adds nothing, so the one toast expected comes from the request layer. The
  // unreadable reply is expected to be silent.
  it.each([
    ['st 0', { st: 0, msg: '收藏失败，请稍后再试' }, ['收藏失败，请稍后再试']],
    ['st 2', { st: 2, msg: '已收藏过了' }, ['已收藏过了']],
    ['a bad status', new Response('', { status: 500 }), ['接口出现异常']],
    ['a reply that is not a status reply', 'not json', []],
  ])('%s shows only its own message and leaves the mark', async (_name, reply, expected) => {
    api.reply({ scgoods: reply });
    renderInApp(<DetailBottomBar goods={goodsOf({ is_sc: 0 })} />, { platform });
    fireEvent.click(collectButton());
    // One row expects no toast at all, so there is no toast to wait for; the test waits for the
    // request to go out and then for its reply to be handled.
    await waitFor(() => expect(api.sent).toHaveLength(1));
    await repliesLanded();
    expect(toasts()).toEqual(expected);
    expect(collectButton()).toHaveAttribute('aria-pressed', 'false');
  });

  // The second tap must send cancel_sc although the goods prop was built with is_sc 0: the first
  // reply writes 1 into the record, and the next toggle chooses its request from there.
  it('toggles back and forth on the record it was made with', async () => {
    api.reply({ scgoods: { st: 1, msg: '', data: 1 }, cancel_sc: { st: 1, msg: '', data: 1 } });
    renderInApp(<DetailBottomBar goods={goodsOf({ is_sc: 0 })} />, { platform });
    fireEvent.click(collectButton());
    await waitFor(() => expect(collectButton()).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(collectButton());
    await waitFor(() => expect(collectButton()).toHaveAttribute('aria-pressed', 'false'));
    expect(api.actions()).toEqual(['scgoods', 'cancel_sc']);
    expect(toasts()).toEqual(['收藏成功', '取消收藏成功']);
  });

  it('ignores a second tap while the first request is out', async () => {
    // Assigned only when the server runs the reply function below, so it must not be called before
    // the request has gone out; the wait on api.sent takes care of that.
    let answer!: () => void;
    api.reply({
      scgoods: () => new Promise<object>((resolve) => (answer = () => resolve({ st: 1, msg: '', data: 1 }))),
    });
    renderInApp(<DetailBottomBar goods={goodsOf({ is_sc: 0 })} />, { platform });
    fireEvent.click(collectButton());
    await waitFor(() => expect(api.sent).toHaveLength(1));
    fireEvent.click(collectButton());
    fireEvent.click(collectButton());
    answer();
    await waitFor(() => expect(toasts()).toEqual(['收藏成功']));
    // A request started by the dropped taps could still be under way when the first toast shows,
    // so everything is left to settle before the actions are counted.
    await repliesLanded();
    expect(api.actions()).toEqual(['scgoods']);
  });

  // Both buttons ask for the user before doing anything else, hence one toast for each tap and
  // neither a request nor a messaging call.
  it('asks a signed-out shopper to sign in and sends nothing', async () => {
    signOut();
    renderInApp(<DetailBottomBar goods={goodsOf({ is_sc: 1 })} />, { platform });
    fireEvent.click(collectButton());
    fireEvent.click(serviceButton());
    await repliesLanded();
    expect(toasts()).toEqual(['请先登录', '请先登录']);
    expect(api.sent).toEqual([]);
    expect(platform.messaging.calls).toEqual([]);
  });
});

/**
 * A step that queues outcomes on the fake messaging service before the tap; several of them run in
 * order.
 */
type Script = (messaging: FakePlatform['messaging']) => void;

/**
 * Makes the next profile fetch fail with the given code. The tests use it with the codes that send
 * the flow on to a sign-in instead of ending it with an error toast.
 */
const notSignedIn =
  (code: string): Script =>
  (m) =>
    void m.rejectNext('getUserInfo', code, 'not logged in');

describe('customer service', () => {
  const goods = () => goodsOf({ store_id: '3' });

  // Runs one tap on the service button to its end. Replies and messaging outcomes are queued
  // before rendering, so they are in place when the flow asks for them. It expects exactly one
  // service-id request, so it does not suit tests that tap twice.
  async function tapService(serviceReply: unknown, script: Script = () => undefined) {
    api.reply({ getServiceId: serviceReply as object });
    script(platform.messaging);
    renderInApp(<DetailBottomBar goods={goods()} />, { platform });
    fireEvent.click(serviceButton());
    await waitFor(() => expect(api.sent).toHaveLength(1));
    await repliesLanded();
  }

  // Two messages split these cases. A reply that is no object gives "请求失败"; an object without st
  // equal to the number 1 and a non-empty id list gives "商家未开通客服". So st "1" as text is refused
  // even when it brings an id, and the server's own msg is not shown.
  it.each<[string, unknown, string]>([
    ['a reply that is not JSON', 'Server busy', '请求失败'],
    ['a reply of JSON null', 'null', '请求失败'],
    ['st 1 and an empty id list', { st: 1, msg: '', data: [] }, '商家未开通客服'],
    ['st 0, whatever its msg', { st: 0, msg: '店铺不存在', data: ['88'] }, '商家未开通客服'],
    ['st "1" as text, whatever ids come', { st: '1', msg: '', data: ['88'] }, '商家未开通客服'],
    ['st "1" as text and no ids', { st: '1', msg: '' }, '商家未开通客服'],
    ['no data', { st: 1, msg: '' }, '商家未开通客服'],
  ])('%s shows "%s" and asks messaging nothing', async (_name, reply, message) => {
    await tapService(reply);
    expect(ownFields(api.sent[0])).toEqual([['store_id', '3']]);
    expect(api.actions()).toEqual(['getServiceId']);
    expect(toasts()).toEqual([message]);
    // Without a usable id the flow must stop before the messaging service, not merely before the
    // chat page.
    expect(platform.messaging.calls).toEqual([]);
    expect(router.pushed).toEqual([]);
  });

  // Two ids, so the tests can tell that the first is used: "88" becomes the messaging name PLX88,
  // and "99" must not turn up in any call.
  const ids = { st: 1, msg: '', data: ['88', '99'] };
  // Lets the next profile fetch succeed for PLX88 with the given nickname, null included.
  const profile =
    (nickname: string | null): Script =>
    (m) =>
      void m.resolveNext('getUserInfo', userInfo('PLX88', { nickname }));

  // Each row gives the outcomes to queue, the one toast expected and the messaging calls made up
  // to the failing step. After a not-signed-in code the order is a second getUserInfo, then login,
  // then createConversation. A step with no queued outcome succeeds: in the "851003" row login is
  // not scripted, and the flow still reaches createConversation.
  it.each<[string, Script[], string[], MessagingMethod[]]>([
    [
      '"898002"',
      [(m) => void m.rejectNext('getUserInfo', '898002', 'no such user')],
      ['用户不存在'],
      ['getUserInfo'],
    ],
    [
      'another code',
      [(m) => void m.rejectNext('getUserInfo', '800012', 'server busy')],
      ['错误:800012,信息 = server busy'],
      ['getUserInfo'],
    ],
    [
      'a failure that is no platform error',
      [(m) => void m.rejectNextWith('getUserInfo', new Error('socket closed'))],
      ['错误:socket closed'],
      ['getUserInfo'],
    ],
    [
      '"871300", then the second fetch fails too',
      [notSignedIn('871300'), notSignedIn('871300')],
      ['获取客服IM信息失败:871300, not logged in'],
      ['getUserInfo', 'getUserInfo'],
    ],
    [
      '"Error 863004", then the sign-in fails',
      [
        notSignedIn('Error 863004'),
        profile('小王'),
        (m) => void m.rejectNext('login', '801004', 'wrong password'),
      ],
      ['登陆IM失败:801004, wrong password'],
      ['getUserInfo', 'getUserInfo', 'login'],
    ],
    [
      '"871300", then creating the conversation fails',
      [
        notSignedIn('871300'),
        profile('小王'),
        (m) => void m.rejectNext('createConversation', '851003', 'busy'),
      ],
      ['创建会话失败:851003, busy'],
      ['getUserInfo', 'getUserInfo', 'login', 'createConversation'],
    ],
    [
      '"871300", then no conversation comes back',
      [notSignedIn('871300'), profile('小王'), (m) => void m.resolveNext('createConversation', null)],
      ['创建会话失败'],
      ['getUserInfo', 'getUserInfo', 'login', 'createConversation'],
    ],
    [
      'no conversation on the first road',
      [profile('小王'), (m) => void m.resolveNext('createConversation', null)],
      ['创建会话失败'],
      ['getUserInfo', 'createConversation'],
    ],
  ])('a profile fetch failing with %s ends with its message', async (_name, scripts, messages, calls) => {
    // Outcomes queued for the same method are used up in order: with notSignedIn and then profile,
    // the first getUserInfo fails and the second succeeds.
    await tapService(ids, (m) => scripts.forEach((script) => script(m)));
    expect(toasts()).toEqual(messages);
    expect(platform.messaging.methodsCalled).toEqual(calls);
    expect(router.pushed).toEqual([]);
  });

  // The nickname holds spaces and an ampersand on purpose, since these would break the chat page's
  // query string if they were not encoded.
  it.each<[string, Script[], MessagingMethod[]]>([
    [
      'straight away',
      [profile('西湖小王 & 客服')],
      ['getUserInfo', 'createConversation', 'enterConversation'],
    ],
    [
      'after signing in on "871300"',
      [notSignedIn('871300'), profile('西湖小王 & 客服')],
      ['getUserInfo', 'getUserInfo', 'login', 'createConversation', 'enterConversation'],
    ],
  ])('opens the chat with the first id %s', async (_name, scripts, calls) => {
    await tapService(ids, (m) => scripts.forEach((script) => script(m)));
    expect(toasts()).toEqual([]);
    expect(platform.messaging.methodsCalled).toEqual(calls);
    // On the sign-in road the profile is fetched twice, and both fetches must ask for the same
    // account.
    expect(platform.messaging.callsOf('getUserInfo').every(([name]) => name === 'PLX88')).toBe(true);
    if (calls.includes('login'))
      expect(platform.messaging.callsOf('login')).toEqual([['PLX7', testUser.mobile]]);
    expect(platform.messaging.callsOf('createConversation')).toEqual([[{ username: 'PLX88' }]]);
    expect(router.pushed).toHaveLength(1);
    const [path] = router.pushed;
    expect(path.startsWith(RoutPath.buildPath(RoutPath.single_chat_page) + '&')).toBe(true);
    // The raw path is checked besides the parsed query; with a bare ampersand the nickname would
    // be cut off after "西湖小王".
    expect(path).toContain('&targetNickName=' + encodeURIComponent('西湖小王 & 客服'));
    expect(queryOf(path)).toMatchObject({ targetUserName: 'PLX88', targetNickName: '西湖小王 & 客服' });
  });

  // A null nickname has to reach the path as empty text and not as the word "null".
  it('opens the chat with an empty nickname when the profile has none', async () => {
    await tapService(ids, profile(null));
    expect(queryOf(router.pushed[0]).targetNickName).toBe('');
  });

  it('tells the message tab once when the shopper comes back from the chat', async () => {
    const heard = vi.fn();
    // The event bus is shared beyond this test, so the subscription is cancelled in the finally
    // block even when an assertion fails.
    const subscription = eventBus.on(BackToMainMessagePage, heard);
    try {
      await tapService(ids);
      expect(router.pushed).toHaveLength(1);
      // Gives an event sent too early the time to show up; without the wait the next check could
      // pass by mere timing.
      await repliesLanded();
      expect(heard).not.toHaveBeenCalled();
      // Lets the pending navigateTo promise resolve, which stands for the shopper leaving the chat
      // page.
      router.resolveNext();
      await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
      // Waits once more so that a second, late event would be counted.
      await repliesLanded();
      expect(heard).toHaveBeenCalledTimes(1);
      expect(console.log).toHaveBeenCalledWith('应该刷新消息主页面数据');
    } finally {
      subscription.cancel();
    }
  });

  it('sends one service-id request for a double tap, and takes taps again once the chat is open', async () => {
    let answer!: () => void;
    api.reply({ getServiceId: () => new Promise<object>((resolve) => (answer = () => resolve(ids))) });
    renderInApp(<DetailBottomBar goods={goods()} />, { platform });
    fireEvent.click(serviceButton());
    await waitFor(() => expect(api.sent).toHaveLength(1));
    fireEvent.click(serviceButton());
    answer();
    await waitFor(() => expect(router.pushed).toHaveLength(1));
    expect(api.actions()).toEqual(['getServiceId']);

    // The push from the first chat is still unresolved here, so this tap gets through only if the
    // button's lock is released when the chat opens and not when the shopper returns.
    api.reply({ getServiceId: ids });
    fireEvent.click(serviceButton());
    await waitFor(() => expect(router.pushed).toHaveLength(2));
  });

  // The failed request has already been reported with its own toast, so the service flow must not
  // add a second message.
  it('ends quietly after a failed service-id request', async () => {
    await tapService(new Response('', { status: 502 }));
    expect(toasts()).toEqual(['接口出现异常']);
    expect(platform.messaging.calls).toEqual([]);
  });
});

describe('upload', () => {
  // Signing out first shows that this button, unlike the others in the bar, opens its page without
  // asking for a user.
  it('opens the placeholder page, signed in or not', () => {
    signOut();
    renderInApp(<DetailBottomBar goods={goodsOf()} />, { platform });
    fireEvent.click(screen.getByRole('button', { name: '一键上传' }));
    expect(router.pushed).toEqual([RoutPath.buildPath(RoutPath.simple_upload)]);
  });
});
