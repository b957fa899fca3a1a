/*
 * Checks how conversations become tiles and how a tile's peer becomes a chat link. The tile cases
 * feed small variations of one conversation to the pure functions. The link cases go further and
 * send the result through the router's own parser, so building and reading the link are tested
 * against each other.
 */
import { describe, expect, it, vi } from 'vitest';
import { RoutPath } from '../../config/route_path';
import { textMessage, userInfo } from '../../platform/messaging/fake';
import type { ChatMessage, Conversation, SingleConversation } from '../../platform/messaging/types';
import { parseQuery } from '../../routers/route_query';
import { resolveRoute } from '../../routers/route_table';
import { chatLink, lastMessageLine, listedConversations, tileView } from './conversation_rules';

/**
 * Only the type differs from a text with no content, so the line shown must come from the type and
 * not from `text`.
 */
const image: ChatMessage = { ...textMessage(''), type: 'image' };
const voice: ChatMessage = { ...textMessage(''), type: 'voice' };

/**
 * An unread-free single conversation without messages; each test overrides only the fields it is
 * about.
 */
function conversation(fields: Partial<SingleConversation> = {}): SingleConversation {
  return {
    conversationType: 'single',
    target: userInfo('PLX20001', { nickname: '鲜果铺客服', extras: { avatarUrl: 'https://img/cs.png' } }),
    unreadCount: 0,
    latestMessage: null,
    ...fields,
  };
}

describe('a conversation tile', () => {
  it.each<[string, ChatMessage | null, string]>([
    ['no latest message', null, ''],
    ['a text', textMessage('  有货吗 '), '  有货吗 '],
    ['an image', image, '[图片]'],
    ['another kind', voice, ''],
  ])('with %s shows the last line %j', (_case, message, line) => {
    expect(lastMessageLine(message)).toBe(line);
  });

  it('shows the thumbnail of the avatar, the nickname and the local date of the latest message', () => {
    // 2020-05-07 09:30 in local time.
    const createTime = new Date(2020, 4, 7, 9, 30).getTime();
    // The timestamp is built from local time and formatted in local time, so the expected day
    // holds in any time zone.
    expect(tileView(conversation({ latestMessage: textMessage('好的', { createTime }) }))).toMatchObject({
      avatar: 'https://img/cs.png?x-oss-process=image/resize,l_200',
      nickname: '鲜果铺客服',
      lastLine: '好的',
      date: '2020/05/07',
    });
  });

  it.each([
    // unread count, dot
    [0, false],
    [1, true],
    [12, true],
  ])('with %i unread shows the dot: %s', (unreadCount, dot) => {
    // The dot needs a count of at least 1, and the number itself is not part of the check.
    expect(tileView(conversation({ unreadCount })).hasUnread).toBe(dot);
  });

  it('without avatar, nickname or message has no picture (the logo shows), no name and no date', () => {
    const view = tileView(conversation({ target: userInfo('PLX7') }));
    expect(view).toMatchObject({ avatar: null, nickname: '', lastLine: '', date: '' });
  });

  it("lists only single conversations, in the client's order", () => {
    const group: Conversation = {
      conversationType: 'group',
      title: '群',
      unreadCount: 0,
      latestMessage: null,
    };
    const a = conversation({ target: userInfo('PLXa') });
    const b = conversation({ target: userInfo('PLXb') });
    // The group sits between a and b, so this shows both that it is dropped and that the rest keep
    // their order.
    expect(listedConversations([a, group, b])).toEqual([a, b]);
  });
});

describe('the chat link', () => {
  it.each(['鲜果铺 客服', 'A&B=1', '100% 好评', '  ', '#?+/'])(
    'carries the nickname %j to the chat page intact',
    (nickname) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const link = chatLink({ username: 'PLX20001', nickname });
      // The first `?` starts the query. One inside the nickname, as in '#?+/', comes later and
      // must be encoded, or parsing would not give the name back.
      const resolved = resolveRoute(parseQuery(link.slice(link.indexOf('?'))));
      expect(resolved).toEqual({
        route: RoutPath.single_chat_page,
        props: { targetUserName: 'PLX20001', targetNickName: nickname },
      });
    },
  );

  it('sends no nickname as an empty one', () => {
    // The `$` requires the link to end right after the equals sign, so null must not turn into the
    // text "null".
    expect(chatLink({ username: 'PLX1', nickname: null })).toMatch(/&targetNickName=$/);
  });
});
