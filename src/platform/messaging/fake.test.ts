/*
 * Pins down what other tests may rely on in the messaging fake: calls are logged as they are made,
 * scripted outcomes are used up before defaults apply, held calls wait for their handle, and
 * removed listeners hear nothing more. Each case builds its own fake, so no log or queue carries
 * over.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError } from '../platform_error';
import { FakeMessagingService, textMessage } from './fake';

describe('the messaging fake', () => {
  it('records calls nobody awaits, in order, with their arguments', () => {
    const fake = new FakeMessagingService();
    void fake.login('PLX7', 'pw');
    void fake.enterConversation({ username: 'PLX9' });
    expect(fake.methodsCalled).toEqual(['login', 'enterConversation']);
    expect(fake.callsOf('login')).toEqual([['PLX7', 'pw']]);
  });

  it('answers scripted outcomes in order, then the default', async () => {
    const fake = new FakeMessagingService();
    // Both failures join the one queue for login: the first call takes '801003', the second the
    // plain Error, and the third finds the queue empty and resolves with the default.
    fake.rejectNext('login', '801003').rejectNextWith('login', new Error('not platform'));
    const first = await fake.login('a', 'b').catch((e: unknown) => e);
    expect(first).toBeInstanceOf(PlatformError);
    expect(first).toMatchObject({ code: '801003' });
    await expect(fake.login('a', 'b')).rejects.toThrow('not platform');
    await expect(fake.login('a', 'b')).resolves.toBeUndefined();
    expect((await fake.getUserInfo('PLX9')).username).toBe('PLX9');
  });

  it('holds a call until the test settles it', async () => {
    const fake = new FakeMessagingService();
    const held = fake.holdNext('sendTextMessage');
    let settled = false;
    const sending = fake.sendTextMessage({ username: 'PLX9' }, 'hi').then(() => (settled = true));
    // One microtask turn is enough for an already resolved send to set `settled`, so false here
    // proves that the call is really held.
    await Promise.resolve();
    expect(settled).toBe(false);
    held.resolve(textMessage('hi', { isSend: true }));
    await sending;
    expect(settled).toBe(true);
  });

  it('hands emitted messages to the listeners still added', () => {
    const fake = new FakeMessagingService();
    const got: string[] = [];
    const remove = fake.addReceiveMessageListener((m) => got.push(m.id));
    fake.emit(textMessage('a', { id: '1' }));
    remove();
    fake.emit(textMessage('b', { id: '2' }));
    expect(got).toEqual(['1']);
    expect(fake.listenerCount).toBe(0);
  });
});
