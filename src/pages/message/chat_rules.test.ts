/*
 * Checks the chat's pure decisions without rendering anything: what may be sent, whose messages
 * belong, how history and newer messages merge, and what is requested on opening. Messages are
 * told apart by id alone, so the list cases compare ids in order.
 */
import { describe, expect, it } from 'vitest';
import { textMessage, userInfo } from '../../platform/messaging/fake';
import { appendOnce, decideSend, HISTORY_REQUEST, isFromPeer, withHistory } from './chat_rules';

/**
 * The id doubles as the text, so a message is fully described by one short string.
 */
const msg = (id: string) => textMessage(id, { id });
const ids = (list: readonly { id: string }[]) => list.map((m) => m.id);

describe('sending', () => {
  it.each([
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    ['\n\t ', { kind: 'empty' }],
    ['有货吗', { kind: 'send', text: '有货吗' }],
    ['  有货吗  ', { kind: 'send', text: '  有货吗  ' }],
  ])('%j: %o', (text, decision) => {
    // Trimming only decides whether to send: '  有货吗  ' keeps its spaces in the result.
    expect(decideSend(text)).toEqual(decision);
  });
});

describe('a received message', () => {
  it.each([
    ['PLX20001', true],
    ['PLX20002', false],
    ['PLX1001', false],
  ])('from %s belongs in the chat with PLX20001: %s', (sender, shown) => {
    expect(isFromPeer(textMessage('hi', { from: userInfo(sender) }), 'PLX20001')).toBe(shown);
  });
});

describe('the list once the history arrives', () => {
  it.each([
    ['nothing came meanwhile', ['h1', 'h2'], [], ['h1', 'h2']],
    ['messages came after the history was read', ['h1', 'h2'], ['m1', 'm2'], ['h1', 'h2', 'm1', 'm2']],
    ['the history already holds what came', ['h1', 'm1'], ['m1', 'm2'], ['h1', 'm1', 'm2']],
    ['no history', [], ['m1'], ['m1']],
  ])('when %s', (_case, history, meanwhile, shown) => {
    // In the third case m1 is in both lists; it stays at its place in the history and only m2 is
    // appended.
    expect(ids(withHistory(history.map(msg), meanwhile.map(msg)))).toEqual(shown);
  });

  it('appends a message once, however often it is heard', () => {
    const once = appendOnce([msg('a')], msg('b'));
    // The second append finds b by its id, although it is a separately built message.
    expect(ids(appendOnce(once, msg('b')))).toEqual(['a', 'b']);
  });
});

describe('the history asked for on opening', () => {
  it('is the first 50 messages from the start, oldest first (the list appends what arrives after)', () => {
    expect(HISTORY_REQUEST).toEqual({ from: 0, limit: 50, isDescend: false });
  });
});
