/*
 * Renders the message tab inside a test app with a fake messaging client and checks when it asks
 * for conversations and what it then shows. Answers are queued on the client before the action
 * that triggers the request, since the page asks as soon as it hears of a reason. Requests are
 * counted through `listRequests`, and the opening request is part of every count once a user is
 * signed in. Tests that must show that nothing more happens, or happens at an exact moment, switch
 * to a fake clock after the tab has opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BackToMainMessagePage,
  eventBus,
  ReceiveJPushTextMessage,
  UpdateUserInfoEvent,
  UpdateUserInfoType,
} from '../../config/event_bus_config';
import { messagingLoginEnded } from '../../config/messaging_login';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_services';
import { textMessage, userInfo } from '../../platform/messaging/fake';
import type { ChatMessage, SingleConversation } from '../../platform/messaging/types';
import { renderInApp, signInForTest, signOutForTest } from '../../test_support';
import { MessagePage } from './message_page';
import { REFRESH_AFTER_DELETE_MS } from './message_tile_widget';

/**
 * The space and the `&` are deliberate: they break the chat link unless the nickname is encoded.
 */
const SERVICE = userInfo('PLX20001', {
  nickname: '鲜果铺 客服&1',
  extras: { avatarUrl: 'https://img/cs.png' },
});
const OTHER = userInfo('PLX20002', { nickname: '另一家' });

function conversation(peer = SERVICE, fields: Partial<SingleConversation> = {}): SingleConversation {
  return { conversationType: 'single', target: peer, unreadCount: 0, latestMessage: null, ...fields };
}

let platform: FakePlatform;
let logged: string[];
let received: ChatMessage[];
let subscription: { cancel(): void };

beforeEach(() => {
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
  platform = installFakePlatform();
  received = [];
  // Stands in for an open chat by collecting what the page announces on the bus. The bus is shared
  // between tests, so `afterEach` has to cancel this.
  subscription = eventBus.on(ReceiveJPushTextMessage, (event) => received.push(event.message));
});
afterEach(() => {
  subscription.cancel();
  signOutForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const listRequests = () => platform.messaging.callsOf('getConversations').length;
const tileNames = () => [...document.querySelectorAll('.message-tile__name')].map((name) => name.textContent);

/**
 * The answer is queued before rendering because the first request goes out on mounting. With a
 * non-empty list it returns once the first nickname is visible; with an empty one there is nothing
 * to wait for.
 */
async function openTab(conversations: SingleConversation[] = [conversation()]) {
  platform.messaging.resolveNext('getConversations', conversations);
  const view = renderInApp(<MessagePage />, { platform, user: {} });
  if (conversations.length > 0) await screen.findByText(conversations[0]!.target.nickname ?? '');
  return view;
}

describe('the message tab', () => {
  it('shows the sign-in placeholder while nobody is signed in and asks the client nothing', () => {
    renderInApp(<MessagePage />, { platform, user: null });
    expect(screen.getByRole('button', { name: '立即登录' })).toBeVisible();
    expect(listRequests()).toBe(0);
    // The receive listener is tied to the client and not to the user, so it is there even while
    // nobody is signed in.
    expect(platform.messaging.listenerCount).toBe(1);
  });

  it('lists the conversations, then swaps them for the placeholder at sign-out', async () => {
    await openTab([conversation(), conversation(OTHER)]);
    expect(tileNames()).toEqual(['鲜果铺 客服&1', '另一家']);
    // Each nickname is isolated: a right-to-left mark in one turns nothing after it around.
    expect([...document.querySelectorAll('.message-tile__name')].map((n) => n.innerHTML)).toEqual([
      '<bdi>鲜果铺 客服&amp;1</bdi>',
      '<bdi>另一家</bdi>',
    ]);
    signOutForTest();
    expect(screen.getByRole('button', { name: '立即登录' })).toBeVisible();
    expect(screen.queryByText('另一家')).toBeNull();
  });

  it("shows none of the previous user's conversations after a change of user", async () => {
    await openTab();
    // Held back before the sign-in so that the second user's request stays unanswered. During that
    // gap a leftover list of the first user would be visible.
    const held = platform.messaging.holdNext('getConversations');
    signOutForTest();
    signInForTest({ user_id: '1002', mobile: '13900139000' });
    await waitFor(() => expect(listRequests()).toBe(2));
    expect(screen.queryByText('鲜果铺 客服&1')).toBeNull();
    held.resolve([conversation(OTHER)]);
    expect(await screen.findByText('另一家')).toBeVisible();
  });

  it('asks again once the messaging login of a sign-in has ended', async () => {
    platform.messaging.rejectNext('getConversations', '871300');
    renderInApp(<MessagePage />, { platform, user: {} });
    await waitFor(() => expect(listRequests()).toBe(1));
    platform.messaging.resolveNext('getConversations', [conversation()]);
    // The first request failed and nothing else asks again here, so the list can only come from
    // the reload that the end of the messaging login sets off.
    act(() => messagingLoginEnded());
    expect(await screen.findByText('鲜果铺 客服&1')).toBeVisible();
  });

  // The counts include the opening request: 2 means one reload, 1 means none. A profile update is
  // the one type the page's handler skips.
  it.each([
    ['BackToMainMessagePage', 2, () => new BackToMainMessagePage()],
    ['a sign-in announced', 2, () => new UpdateUserInfoEvent(UpdateUserInfoType.SignIn)],
    ['a profile update', 1, () => new UpdateUserInfoEvent(UpdateUserInfoType.Update)],
  ])('after %s the list has been asked for %i times', async (_case, requests, event) => {
    await openTab();
    // `openTab` waits in real time, so the clock may only be replaced after it has returned.
    vi.useFakeTimers();
    await act(async () => eventBus.fire(event()));
    // Whatever the event sets going has run its course well within this.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(listRequests()).toBe(requests);
  });

  it('keeps the list on screen while it is asked again, and an empty area when that fails', async () => {
    await openTab();
    const held = platform.messaging.holdNext('getConversations');
    await act(async () => eventBus.fire(new BackToMainMessagePage()));
    expect(screen.getByText('鲜果铺 客服&1')).toBeVisible();
    await act(async () => held.reject(new Error('down')));
    // A reload in progress leaves the earlier data standing, but a failed one ends the success
    // state, and the page then has no body to show.
    await waitFor(() => expect(screen.queryByText('鲜果铺 客服&1')).toBeNull());
  });
});

describe('the receive listener', () => {
  it('announces a received text to the chat and asks for the list again', async () => {
    await openTab();
    const text = textMessage('在的', { from: SERVICE });
    // Must be queued before the message is emitted, because the listener reloads in the same call.
    // The text on the tile comes from this answer, not from the received message.
    platform.messaging.resolveNext('getConversations', [
      conversation(SERVICE, { latestMessage: text, unreadCount: 1 }),
    ]);
    act(() => platform.messaging.emit(text));
    expect(await screen.findByText('在的')).toBeVisible();
    expect(received).toEqual([text]);
    expect(screen.getByLabelText('未读')).toBeVisible();
  });

  it('lets an image pass without an event or a new request; the next refresh shows "[图片]"', async () => {
    await openTab();
    const image: ChatMessage = { ...textMessage('', { from: SERVICE }), type: 'image' };
    vi.useFakeTimers();
    act(() => platform.messaging.emit(image));
    // Gives a wrongly triggered request time to go out before its absence is checked.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(received).toEqual([]);
    expect(listRequests()).toBe(1);
    // `findByText` below polls in real time, so the real clock has to be back first.
    vi.useRealTimers();

    platform.messaging.resolveNext('getConversations', [conversation(SERVICE, { latestMessage: image })]);
    await act(async () => eventBus.fire(new BackToMainMessagePage()));
    expect(await screen.findByText('[图片]')).toBeVisible();
  });
});

describe('a tile', () => {
  it.each([
    // unread count, reset asked
    [0, false],
    [3, true],
  ])(
    'with %i unread opens the chat with the nickname encoded; reset asked: %s',
    async (unreadCount, reset) => {
      const { router } = await openTab([conversation(SERVICE, { unreadCount })]);
      fireEvent.click(screen.getByText('鲜果铺 客服&1'));
      expect(platform.messaging.callsOf('resetUnreadMessageCount')).toEqual(
        reset ? [[{ username: 'PLX20001' }]] : [],
      );
      expect(logged.includes('没有未读')).toBe(!reset);
      // Entering the conversation does not depend on the unread count; only the reset does.
      expect(platform.messaging.callsOf('enterConversation')).toEqual([[{ username: 'PLX20001' }]]);
      // The space travels as %20 and the `&` as %26. Left bare, the `&` would end the nickname and
      // start another parameter.
      expect(router.pushed).toEqual([
        '/message_single_chatting_page?routePathKey=message_single_chatting_page' +
          '&targetUserName=PLX20001&targetNickName=%E9%B2%9C%E6%9E%9C%E9%93%BA%20%E5%AE%A2%E6%9C%8D%261',
      ]);

      // Coming back from the chat refreshes the list.
      await act(async () => router.resolveNext());
      await waitFor(() => expect(listRequests()).toBe(2));
      expect(logged).toContain('应该刷新消息主页面数据');
    },
  );

  it('deletes its conversation and asks for the list again a second later', async () => {
    // The peer gets an `appKey` here so that the check below can show it is passed on with the
    // username, while nickname and extras are left out.
    await openTab([conversation(OTHER, { target: { ...OTHER, appKey: 'key' } })]);
    // Time moves only when the test moves it: a busy machine must not bring the second early.
    vi.useFakeTimers();
    // The client answers the next request with an empty list. The tile vanishes through that
    // answer and not through the deletion itself.
    platform.messaging.resolveNext('getConversations', []);
    fireEvent.click(screen.getByText('删除'));
    expect(platform.messaging.callsOf('deleteConversation')).toEqual([
      [{ username: 'PLX20002', appKey: 'key' }],
    ]);
    // Stops one millisecond short of the delay, where the tile must still stand; the single
    // millisecond after it brings the request. Together they pin the moment from both sides.
    await act(() => vi.advanceTimersByTimeAsync(REFRESH_AFTER_DELETE_MS - 1));
    expect(listRequests()).toBe(1);
    expect(screen.getByText('另一家')).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(listRequests()).toBe(2);
    // The reply and the redraw it brings, on the same clock.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryByText('另一家')).toBeNull();
    // Still the opening request and one reload, so the redraw has not set off another.
    expect(listRequests()).toBe(2);
  });
});
