// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../platform_error';
import type { ChatMessage, MessagingService } from './types';
import { AUTO_REPLY_TEXT, exposeToTesters, InMemoryMessagingService } from './web';

const SERVICE = 'PLX900';
const ME = 'PLX7';
const peer = { username: SERVICE };

let im: InMemoryMessagingService;

// Each test gets a fresh service with two seeded accounts and nobody signed in. The key 'k' given
// to `init` comes back as `appKey` in the profiles checked below.
beforeEach(async () => {
  im = new InMemoryMessagingService();
  await im.init({ appKey: 'k', isOpenMessageRoaming: true, isProduction: true, channel: null });
  im.addAccount({
    username: SERVICE,
    password: 's',
    nickname: '旗舰店客服',
    extras: { avatarUrl: 'https://img/cs.png' },
  });
  im.addAccount({ username: ME, password: '13800138000', nickname: '小王' });
});

/**
 * A promise that resolves yields null here, so an unexpected success fails the instanceof check
 * instead of passing unnoticed.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PlatformError);
  return (error as PlatformError).code;
}

describe('accounts', () => {
  // 'guest404' lacks the "PLX" prefix on purpose: a prefixed name would join on the spot and its
  // login would succeed.
  it.each([
    ['an account that does not exist', 'guest404', 'x', 'Error 801003'],
    ['a wrong password', ME, 'wrong', '801004'],
  ])('login with %s fails with %s', async (_case, username, password, code) => {
    expect(await codeOf(im.login(username, password))).toBe(code);
    expect(im.signedInAccount).toBeNull();
  });

  it('registers a missing account, which can then log in', async () => {
    await im.userRegister('PLX8', '13900139000', '老李');
    await im.login('PLX8', '13900139000');
    expect(im.signedInAccount).toBe('PLX8');
    // Login alone would have let PLX8 join with a null nickname, so the nickname is what proves
    // the registration took effect.
    expect((await im.getUserInfo('PLX8')).nickname).toBe('老李');
  });

  it('refuses to register an account twice', async () => {
    expect(await codeOf(im.userRegister(ME, '1', 'x'))).toBe('898001');
  });

  it('reports a profile fetch of an unknown user as 898002', async () => {
    await im.login(ME, '13800138000');
    expect(await codeOf(im.getUserInfo('guest404'))).toBe('898002');
  });

  it('registers an unseen "PLX" account when it is looked up, so any server\'s service can be reached', async () => {
    await im.login(ME, '13800138000');
    // The look-up itself adds the account, with no nickname and no password yet.
    expect(await im.getUserInfo('PLX555')).toEqual({
      username: 'PLX555',
      nickname: null,
      appKey: 'k',
      extras: {},
    });
    // `createConversation` does not add unseen accounts, so it succeeds only because the look-up
    // above came first.
    expect(await im.createConversation({ username: 'PLX555' })).toMatchObject({
      target: { username: 'PLX555' },
    });
    await im.sendTextMessage({ username: 'PLX555' }, '在吗');
    // An unseen sender joins through the same look-up path. Its message is filed after the one to
    // PLX555, so its conversation sorts first.
    im.deliverText('PLX556', ME, '您好');
    expect(
      (await im.getConversations()).map((c) => c.conversationType === 'single' && c.target.username),
    ).toEqual(['PLX556', 'PLX555']);
  });

  it('lets an unseen "PLX" account log in, as the stored user does after a reload', async () => {
    // The first login stores whatever password it is given; from then on a different one is
    // refused with 801004.
    await im.login('PLX1003', '13600136000');
    expect(im.signedInAccount).toBe('PLX1003');
    await im.logout();
    expect(await codeOf(im.login('PLX1003', 'other'))).toBe('801004');
  });

  it('lets the first login of a looked-up account set its password', async () => {
    await im.login(ME, '13800138000');
    // A look-up leaves the password null. The next login fills it in, and the one after that is
    // compared against it.
    await im.getUserInfo('PLX9');
    await im.logout();
    await im.login('PLX9', '13700137000');
    await im.logout();
    expect(await codeOf(im.login('PLX9', 'other'))).toBe('801004');
  });

  it('updates the own nickname and extras, keeping extras not named', async () => {
    await im.login(ME, '13800138000');
    // Each update names one field only, so the final profile shows that neither call wiped what
    // the other had set.
    await im.updateMyInfo({ extras: { avatarUrl: 'https://img/a.png' } });
    await im.updateMyInfo({ nickname: '新名字' });
    expect(await im.getUserInfo(ME)).toEqual({
      username: ME,
      nickname: '新名字',
      appKey: 'k',
      extras: { avatarUrl: 'https://img/a.png' },
    });
  });
});

describe('signed out', () => {
  // SERVICE is a seeded account, so a failure here can come only from the missing sign-in, which
  // these methods check before anything else.
  it.each<[string, (s: MessagingService) => Promise<unknown>]>([
    ['getUserInfo', (s) => s.getUserInfo(SERVICE)],
    ['updateMyInfo', (s) => s.updateMyInfo({ nickname: 'x' })],
    ['createConversation', (s) => s.createConversation(peer)],
    ['getConversations', (s) => s.getConversations()],
    ['getHistoryMessages', (s) => s.getHistoryMessages(peer, { from: 0, limit: 50, isDescend: false })],
    ['sendTextMessage', (s) => s.sendTextMessage(peer, 'hi')],
  ])('%s fails with 871300', async (_name, operation) => {
    expect(await codeOf(operation(im))).toBe('871300');
  });

  it('after logout, too', async () => {
    await im.login(ME, '13800138000');
    await im.logout();
    expect(await codeOf(im.getConversations())).toBe('871300');
  });
});

describe('a customer-service chat', () => {
  // Runs after the outer `beforeEach`, which has to seed ME first. Returning the promise makes
  // Vitest wait for the sign-in.
  beforeEach(() => im.login(ME, '13800138000'));

  it('creates the conversation with the peer profile, sends and lists it', async () => {
    const created = await im.createConversation(peer);
    expect(created).toMatchObject({ conversationType: 'single', unreadCount: 0, latestMessage: null });
    expect(created?.target).toMatchObject({
      username: SERVICE,
      nickname: '旗舰店客服',
      extras: { avatarUrl: 'https://img/cs.png' },
    });

    // The padding spaces must survive: the service stores the text untrimmed.
    const sent = await im.sendTextMessage(peer, '  有货吗  ');
    expect(sent).toMatchObject({ type: 'text', text: '  有货吗  ', isSend: true, from: { username: ME } });

    const [listed] = await im.getConversations();
    expect(listed).toMatchObject({
      unreadCount: 0,
      latestMessage: { text: '  有货吗  ' },
      target: { username: SERVICE },
    });
  });

  it('fails to create a conversation with an unknown user', async () => {
    // Unlike `getUserInfo`, this call refuses an unseen account even with the "PLX" prefix.
    expect(await codeOf(im.createConversation({ username: 'PLX404' }))).toBe('898002');
  });

  // One stored message is filed in both accounts' threads, and `isSend` is worked out for whoever
  // is looking: true for PLX7, false for PLX900.
  it('keeps each side its own view: the peer sees the message as received and unread', async () => {
    await im.sendTextMessage(peer, '你好');
    await im.logout();
    await im.login(SERVICE, 's');
    const [theirs] = await im.getConversations();
    expect(theirs).toMatchObject({
      unreadCount: 1,
      target: { username: ME },
      latestMessage: { isSend: false, text: '你好' },
    });
  });

  it('answers the history with the newest messages, oldest first', async () => {
    for (let i = 1; i <= 80; i++) await im.sendTextMessage(peer, `m${i}`);
    // With 80 messages, `from` 0 puts the end at 80 and `limit` 50 puts the start at 30, so the
    // slice runs from m31 to m80.
    const history = await im.getHistoryMessages(peer, { from: 0, limit: 50, isDescend: false });
    expect(history.map((m) => (m.type === 'text' ? m.text : ''))).toEqual(
      Array.from({ length: 50 }, (_, i) => `m${i + 31}`),
    );
    // History with no thread is empty rather than an error, and the peer's account is not checked.
    expect(
      await im.getHistoryMessages({ username: 'PLX404' }, { from: 0, limit: 50, isDescend: false }),
    ).toEqual([]);
  });

  it('hands received messages to the listener and counts them unread unless the chat is open', async () => {
    const received: ChatMessage[] = [];
    const remove = im.addReceiveMessageListener((m) => received.push(m));

    im.deliverText(SERVICE, ME, '在的');
    // Listeners run in a microtask, after `deliverText` has returned, so the result has to be
    // waited for.
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]).toMatchObject({
      type: 'text',
      text: '在的',
      isSend: false,
      from: { username: SERVICE },
    });
    expect((await im.getConversations())[0]?.unreadCount).toBe(1);

    // Entering only marks the chat as open and leaves an earlier count standing, so without this
    // reset the count checked below would still be 1.
    await im.resetUnreadMessageCount(peer);
    await im.enterConversation(peer);
    im.deliverText(SERVICE, ME, '请问要什么颜色');
    await vi.waitFor(() => expect(received).toHaveLength(2));
    expect((await im.getConversations())[0]?.unreadCount).toBe(0);

    // Leaving the chat makes the next message count as unread again, while removing the listener
    // stops the hand-over; the two are independent.
    await im.exitConversation(peer);
    remove();
    im.deliverText(SERVICE, ME, '还在吗');
    // A zero timeout fires after the queued microtasks, so a listener still registered would have
    // been called by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(received).toHaveLength(2);
    expect((await im.getConversations())[0]?.unreadCount).toBe(1);
  });

  it('does not hand messages for another account to the listener', async () => {
    const listener = vi.fn();
    im.addReceiveMessageListener(listener);
    im.addAccount({ username: 'PLX8', password: 'p' });
    // The message is stored for PLX8, but only the signed-in account, here PLX7, gets its messages
    // handed to listeners.
    im.deliverText(SERVICE, 'PLX8', 'hi');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listener).not.toHaveBeenCalled();
  });

  it("lets a tester deliver a service account's message to whoever is signed in", async () => {
    // The node environment has no `window`, and `exposeToTesters` writes its hook there.
    vi.stubGlobal('window', {});
    exposeToTesters(im);
    const hook = window.__qelMessaging!;
    const received = vi.fn();
    im.addReceiveMessageListener(received);
    hook.deliver('PLX20002', '亲，在的');
    await vi.waitFor(() =>
      expect(received).toHaveBeenCalledWith(expect.objectContaining({ text: '亲，在的' })),
    );
    await im.logout();
    // The hook reads the signed-in account at each call, so a logout after it was installed is
    // noticed, and it throws synchronously.
    expect(() => hook.deliver('PLX20002', '还在吗')).toThrow('nobody is signed in');
    vi.unstubAllGlobals();
  });

  describe('with auto-replies on', () => {
    beforeEach(() => {
      // Fake timers must be in place before a message is sent, because sending is what schedules
      // the reply.
      vi.useFakeTimers();
      im.autoReply = true;
      // The `customerService` flag is what triggers replies; PLX900 was seeded without it and
      // plays the person who stays silent.
      im.addAccount({ username: 'PLX20001', password: 'cs', nickname: '鲜果铺客服', customerService: true });
    });
    afterEach(() => vi.useRealTimers());

    it('a customer-service account answers each message a second later; a person does not', async () => {
      const received: ChatMessage[] = [];
      im.addReceiveMessageListener((m) => received.push(m));
      await im.sendTextMessage({ username: 'PLX20001' }, '有货吗');
      await im.sendTextMessage(peer, '你好');
      // The reply is due at 1000 ms, so nothing may arrive at 999. The async variant also lets
      // microtasks run, which the listener call needs.
      await vi.advanceTimersByTimeAsync(999);
      expect(received).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(received).toMatchObject([
        { text: AUTO_REPLY_TEXT, isSend: false, from: { username: 'PLX20001' } },
      ]);
      const history = await im.getHistoryMessages(
        { username: 'PLX20001' },
        { from: 0, limit: 50, isDescend: false },
      );
      // The reply is stored like any other message, so the thread holds the own text first and the
      // answer second.
      expect(history.map((m) => m.isSend)).toEqual([true, false]);
    });
  });

  it('lists the most recent conversation first and forgets a deleted one', async () => {
    im.addAccount({ username: 'PLX901', password: 'p', nickname: '另一家' });
    // Timestamps grow by at least one per message, so 'b' ranks as newer even if both are sent
    // within the same millisecond.
    await im.sendTextMessage(peer, 'a');
    await im.sendTextMessage({ username: 'PLX901' }, 'b');
    expect(
      (await im.getConversations()).map((c) => c.conversationType === 'single' && c.target.username),
    ).toEqual(['PLX901', SERVICE]);
    // Drops only the signed-in account's copy; the peer's thread stays.
    await im.deleteConversation({ username: 'PLX901' });
    expect(
      (await im.getConversations()).map((c) => c.conversationType === 'single' && c.target.username),
    ).toEqual([SERVICE]);
  });
});
