/*
 * Drives the one-to-one chat page on a fake platform and checks both what the user sees and what
 * the messaging client is told. Tests that need a particular reply queue, reject or hold it on the
 * fake before opening the chat, because the page asks for the history and the peer's record as
 * soon as it is drawn. Outgoing text goes through the input form and incoming messages through the
 * event bus; the bubbles are then compared in document order. The fake platform and the captured
 * console lines are shared by the tests and made anew before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, ReceiveJPushTextMessage } from '../../config/event_bus_config';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_services';
import { textMessage, userInfo } from '../../platform/messaging/fake';
import type { TextMessage } from '../../platform/messaging/types';
import { renderInApp, signOutForTest } from '../../test_support';
import { HISTORY_REQUEST } from './chat_rules';
import SingleMessageChatPage from './message_single_chatting_page';

const PEER = 'PLX20001';
/**
 * The id defaults to the text, and the page keys its rows by id, so texts within one test must
 * differ unless an id is given.
 */
const fromPeer = (text: string, id = text) => textMessage(text, { id, from: userInfo(PEER) });
/**
 * isSend is what puts a bubble on the sent side; the sender's name plays no part in that choice.
 */
const mine = (text: string, id = text) => textMessage(text, { id, isSend: true, from: userInfo('PLX1001') });

let platform: FakePlatform;
let logged: string[];

beforeEach(() => {
  logged = [];
  // The arguments are joined into one string per call, so a test can look for a whole printed
  // line. The void drops the number that push returns.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
  platform = installFakePlatform();
});
afterEach(() => {
  signOutForTest();
  vi.restoreAllMocks();
});

/**
 * Virtuoso draws only the rows that fit its measured height, and the test DOM has no layout to
 * measure. The mocked sizes leave room for 100,000 / 40 = 2,500 rows, so every message of these
 * tests is drawn.
 */
function openChat(nickname = '鲜果铺客服') {
  return renderInApp(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 100_000, itemHeight: 40 }}>
      <SingleMessageChatPage targetUserName={PEER} targetNickName={nickname} />
    </VirtuosoMockContext.Provider>,
    { platform, user: { head_pic: 'https://img/me.png' } },
  );
}

/**
 * textContent is not trimmed, so leading and trailing spaces in a message count in the
 * comparisons.
 */
const bubbles = () => [...document.querySelectorAll('.chat-msg__bubble')].map((b) => b.textContent);
const title = () => document.querySelector('ion-title')?.textContent;
const entry = () => screen.getByRole('textbox', { name: '消息' });
/**
 * Fired inside an async act, so the page has handled the message and redrawn before the caller
 * goes on.
 */
const receive = (message: TextMessage) =>
  act(async () => eventBus.fire(new ReceiveJPushTextMessage(message)));

/**
 * The send key is imitated by submitting the form around the field, the other road by clicking the
 * button.
 */
async function type(text: string, submit: 'key' | 'button' = 'key') {
  fireEvent.change(entry(), { target: { value: text } });
  if (submit === 'key') fireEvent.submit(entry().closest('form')!);
  else fireEvent.click(screen.getByRole('button', { name: '发送' }));
  // A zero timeout runs after the promise callbacks already queued, so a send the fake answers at
  // once has settled by then; act applies the state changes it caused.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('the chat', () => {
  it("asks for the 50 newest messages, oldest first, and shows them on their sender's side", async () => {
    platform.messaging.resolveNext('getHistoryMessages', [
      fromPeer('您好'),
      mine('有货吗'),
      fromPeer('有的'),
    ]);
    platform.messaging.resolveNext(
      'getUserInfo',
      userInfo(PEER, { extras: { avatarUrl: 'https://img/cs.png' } }),
    );
    openChat();
    await waitFor(() => expect(bubbles()).toEqual(['您好', '有货吗', '有的']));
    // The outer list holds one entry per call and the inner one that call's arguments, so this
    // also proves the history was asked for only once.
    expect(platform.messaging.callsOf('getHistoryMessages')).toEqual([[{ username: PEER }, HISTORY_REQUEST]]);
    // The line above compares with the very constant the page passes and would hold for any
    // values, so the values are pinned here.
    expect(HISTORY_REQUEST).toEqual({ from: 0, limit: 50, isDescend: false });
    expect(screen.getByText('有货吗').closest('.chat-msg')).toHaveClass('chat-msg--sent');
    expect(screen.getByText('有的').closest('.chat-msg')).toHaveClass('chat-msg--received');
    expect(title()).toBe('鲜果铺客服');
    expect(document.querySelector('ion-title bdi')).toHaveTextContent('鲜果铺客服');
    const pictures = () =>
      [...document.querySelectorAll('.chat-msg__avatar img')].map((i) => i.getAttribute('src'));
    // The peer's picture comes with a separate query and may land after the messages, hence the
    // wait.
    await waitFor(() => expect(pictures()).toContain('https://img/cs.png?x-oss-process=image/resize,l_200'));
    expect(pictures()).toContain('https://img/me.png?x-oss-process=image/resize,l_200');
  });

  it('sends a text as typed, with its spaces, by the send key and by 发送; spaces alone are not sent', async () => {
    openChat();
    await type('  有货吗  ');
    await waitFor(() => expect(bubbles()).toEqual(['  有货吗  ']));
    expect(entry()).toHaveValue('');
    await type('   ', 'button');
    expect(logged).toContain('提交：空字符串');
    // A refused text stays in the field, while the sent one above was cleared from it.
    expect(entry()).toHaveValue('   ');
    await type('红色的', 'button');
    await waitFor(() => expect(bubbles()).toEqual(['  有货吗  ', '红色的']));
    // Two calls for three submits: the blank text never reached the client, and the first one kept
    // its two spaces on either side.
    expect(platform.messaging.callsOf('sendTextMessage')).toEqual([
      [{ username: PEER }, '  有货吗  '],
      [{ username: PEER }, '红色的'],
    ]);
  });

  it('keeps the text when sending fails, and shows nothing', async () => {
    platform.messaging.rejectNext('sendTextMessage', '871300');
    openChat();
    await type('有货吗');
    // Both the clearing of the field and the new bubble depend on the send having succeeded.
    expect(entry()).toHaveValue('有货吗');
    expect(bubbles()).toEqual([]);
  });

  it("shows the peer's messages only, and tells the client this conversation has been read", async () => {
    platform.messaging.resolveNext('getHistoryMessages', [fromPeer('您好')]);
    openChat();
    await waitFor(() => expect(bubbles()).toEqual(['您好']));
    await receive(textMessage('别家的消息', { from: userInfo('PLX20002') }));
    await receive(fromPeer('在的'));
    expect(bubbles()).toEqual(['您好', '在的']);
    // Two messages came but the count was reset once: a message from anyone else is dropped before
    // the client is told.
    expect(platform.messaging.callsOf('resetUnreadMessageCount')).toEqual([[{ username: PEER }]]);
  });

  it('keeps what came while the history was on its way, once each', async () => {
    // The history request stays open until the test resolves it, so the next two messages are
    // collected before any history exists.
    const history = platform.messaging.holdNext('getHistoryMessages');
    openChat();
    await type('有货吗');
    await receive(fromPeer('有的', 'r1'));
    expect(bubbles()).toEqual(['有货吗', '有的']);
    // The service had filed the reply before it answered; the sent message came after.
    await act(async () => history.resolve([fromPeer('昨天的'), fromPeer('有的', 'r1')]));
    // The reply r1 is in both the history and the collected messages. It is shown once, at its
    // place in the history, so it moves ahead of the sent message that was first on screen.
    await waitFor(() => expect(bubbles()).toEqual(['昨天的', '有的', '有货吗']));
  });

  it('shows what is sent and received when the history cannot be had', async () => {
    platform.messaging.rejectNext('getHistoryMessages', '871300');
    // Without the peer's record the page falls back to a null avatar, which must not keep the rows
    // from being drawn.
    platform.messaging.rejectNext('getUserInfo', '871300');
    openChat('');
    await receive(fromPeer('在的'));
    await type('好的');
    await waitFor(() => expect(bubbles()).toEqual(['在的', '好的']));
    expect(title()).toBe('');
  });

  it('leaves the conversation when it closes, and hears nothing after', async () => {
    const view = openChat();
    // The page must have mounted and sent its request before it is closed, as leaving is reported
    // by the cleanup of an effect.
    await waitFor(() => expect(platform.messaging.callsOf('getHistoryMessages')).toHaveLength(1));
    view.unmount();
    expect(platform.messaging.callsOf('exitConversation')).toEqual([[{ username: PEER }]]);
    await receive(fromPeer('在的'));
    // The message is from this chat's own peer, so a listener that outlived the page would have
    // reset the count once.
    expect(platform.messaging.callsOf('resetUnreadMessageCount')).toEqual([]);
  });

  it('shows a sent message only in the chat it was sent from, when another chat lies beneath', async () => {
    renderInApp(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 100_000, itemHeight: 40 }}>
        <div className="beneath">
          <SingleMessageChatPage targetUserName="PLX20002" targetNickName="另一家" />
        </div>
        <SingleMessageChatPage targetUserName={PEER} targetNickName="鲜果铺客服" />
      </VirtuosoMockContext.Provider>,
      { platform, user: {} },
    );
    // Fields come in document order, so the first belongs to the chat beneath and is skipped.
    const [, top] = screen.getAllByRole('textbox', { name: '消息' });
    fireEvent.change(top!, { target: { value: '有货吗' } });
    fireEvent.submit(top!.closest('form')!);
    await waitFor(() => expect(bubbles()).toEqual(['有货吗']));
    // bubbles() searches the whole document, so the check above proves there is one bubble but not
    // which chat holds it; this one does.
    expect(document.querySelector('.beneath .chat-msg')).toBeNull();
  });

  it('gives up the focus when the keyboard closes', async () => {
    openChat();
    entry().focus();
    // Opening must leave the focus alone; only the change to hidden takes it away.
    act(() => platform.keyboard.setVisible(true));
    expect(entry()).toHaveFocus();
    act(() => platform.keyboard.setVisible(false));
    expect(entry()).not.toHaveFocus();
    expect(logged).toContain('Keyboard visibility update. Is visible: false');
  });
});
