/*
 * Pins down when a reply may change the feed and when it must be dropped. The requests go to a
 * scripted server that records each one and leaves its promise open, so a test decides which reply
 * lands first. A load runs synchronously as far as its request, which is why `pages[n]` can be
 * answered right after the call, before the load is awaited. Indexes follow the order of sending,
 * not of answering. Results are read from the snapshot, by moment ids, unread count or object
 * identity where the point is that nothing was updated.
 */
import { describe, expect, it } from 'vitest';
import { MomentFeed, type FeedRequests } from './moment_feed';

/**
 * One page request still out. Its promise settles once, so of `answer` and `fail` only the first
 * call counts.
 */
interface Asked {
  minId: string | null;
  answer(body: string): void;
  fail(): void;
}

/** A server whose replies the test hands out, in any order. */
function scriptedServer() {
  // Filled in sending order, shared by first pages and pull-ups: a first page is recognised by
  // `minId` null, though a pull-up on an empty list sends null too.
  const pages: Asked[] = [];
  const comments: { id: string; answer(body: string): void; fail(): void }[] = [];
  const requests: FeedRequests = {
    // The user id is dropped here, so these tests say nothing about whose feed is asked for.
    fetchPage: (_userId, minId) =>
      new Promise((resolve, reject) =>
        pages.push({ minId, answer: resolve, fail: () => reject(new Error('offline')) }),
      ),
    fetchComments: (id) =>
      new Promise((resolve, reject) =>
        comments.push({ id, answer: resolve, fail: () => reject(new Error('x')) }),
      ),
  };
  return { pages, comments, feed: new MomentFeed(requests) };
}

/**
 * Builds a "discoverHome" body. `message` becomes the unread count, so a page built without it
 * also resets the count to 0.
 */
const page = (ids: string[], message = 0, st = 1) =>
  JSON.stringify({
    st,
    msg: '',
    data: { message, lists: ids.map((id) => ({ id, user_id: '7', comments_list: [] })) },
  });
const ids = (feed: MomentFeed) => feed.getSnapshot().moments.map((m) => m.id);

describe('MomentFeed', () => {
  // The cursor is the id of the last moment held: null at first, '8' after 9 and 8, '7' after 7.
  // The empty third page adds nothing, so the fourth request asks below '7' again; the feed keeps
  // no "end reached" mark. The count ends at 0 because the last page carries 0.
  it('pages below the last moment shown; an empty list asks for the newest', async () => {
    const { pages, feed } = scriptedServer();
    const more = feed.loadMore('1001');
    pages[0].answer(page(['9', '8'], 2));
    await more;
    const next = feed.loadMore('1001');
    pages[1].answer(page(['7'], 1));
    await next;
    const empty = feed.loadMore('1001');
    pages[2].answer(page([], 1));
    await empty;
    const again = feed.loadMore('1001');
    pages[3].answer(page([]));
    await again;
    expect(pages.map((p) => p.minId)).toEqual([null, '8', '7', '7']);
    expect(ids(feed)).toEqual(['9', '8', '7']);
    expect(feed.getSnapshot().unread).toBe(0);
  });

  // Columns are the case, the second body, then the ids and count expected after a first page of
  // moment 1 with 5 unread. The refused reply replaces both because `loadFirst` looks for `data`,
  // not at `st`; the other three yield no usable data and leave the snapshot as it was.
  it.each([
    ['a refused reply that carries data', page(['3'], 4, 0), ['3'], 4],
    ['a reply without data', '{"st":1,"msg":"ok"}', ['1'], 5],
    ['a body that is no JSON', '<html>', ['1'], 5],
    ['a reply of the wrong shape', '{"data":{"lists":"x"}}', ['1'], 5],
  ])('the first page with %s', async (_case, body, shown, unread) => {
    const { pages, feed } = scriptedServer();
    const first = feed.loadFirst('1001');
    pages[0].answer(page(['1'], 5));
    await first;
    const refresh = feed.loadFirst('1001');
    pages[1].answer(body);
    await refresh;
    expect(ids(feed)).toEqual(shown);
    expect(feed.getSnapshot().unread).toBe(unread);
  });

  // Both loads resolve although their request rejects, since `fetchData` turns the rejection into
  // null; a load that rejected would fail the test at its await.
  it('keeps the list when a request fails', async () => {
    const { pages, feed } = scriptedServer();
    const first = feed.loadFirst('1001');
    pages[0].answer(page(['1']));
    await first;
    const refresh = feed.loadFirst('1001');
    pages[1].fail();
    await refresh;
    const more = feed.loadMore('1001');
    pages[2].fail();
    await more;
    expect(ids(feed)).toEqual(['1']);
  });

  // By index, 1 is the pull-up, 2 the old refresh, 3 the new one. The generation is 2 after the
  // first load; the pull-up holds 2, the refreshes 3 and 4, and the newest landing moves it to 5.
  // Both late replies then find a number other than their own and are dropped.
  it('drops a page that answers after a newer first page', async () => {
    const { pages, feed } = scriptedServer();
    const first = feed.loadFirst('1001');
    pages[0].answer(page(['9', '8']));
    await first;
    const more = feed.loadMore('1001');
    const oldRefresh = feed.loadFirst('1001');
    const newRefresh = feed.loadFirst('1001');
    pages[3].answer(page(['10', '9']));
    await newRefresh;
    pages[2].answer(page(['99']));
    pages[1].answer(page(['7']));
    await Promise.all([more, oldRefresh]);
    expect(ids(feed)).toEqual(['10', '9']);
  });

  // Each row's function picks which request is answered first: 1 is the refresh, 2 the pull-up
  // sent after it.
  it.each([
    ['after', (pages: Asked[]) => [pages[1], pages[2]]],
    ['before', (pages: Asked[]) => [pages[2], pages[1]]],
  ])('drops a pull-up sent during a refresh, landing %s it', async (_case, order) => {
    const { pages, feed } = scriptedServer();
    const first = feed.loadFirst('1001');
    pages[0].answer(page(['9', '8']));
    await first;
    const refresh = feed.loadFirst('1001');
    const more = feed.loadMore('1001');
    // Both requests carry the same generation, as the pull-up left after the refresh had raised
    // it. If the refresh lands first, it raises the number again and the pull-up is dropped; if
    // the pull-up lands first, 7 is appended and then replaced along with the old list.
    const [earlier, later] = order(pages);
    const refreshed = page(['12', '11', '10']);
    const below = page(['7']);
    earlier.answer(earlier === pages[1] ? refreshed : below);
    later.answer(later === pages[1] ? refreshed : below);
    await Promise.all([refresh, more]);
    // The page below 8 would leave a hole between 10 and 8 under the new list.
    expect(ids(feed)).toEqual(['12', '11', '10']);
    // The next pull-up must continue from the new list, below 10, and must not be blocked by the
    // one that was dropped.
    const next = feed.loadMore('1001');
    pages[3].answer(page(['9']));
    await next;
    expect(pages[3].minId).toBe('10');
    expect(ids(feed)).toEqual(['12', '11', '10', '9']);
  });

  // The second call returns before it sends anything, so one request is recorded. Once the first
  // has landed, the flag is down and the next call goes out.
  it('asks for one page at a time', async () => {
    const { pages, feed } = scriptedServer();
    const more = feed.loadMore('1001');
    void feed.loadMore('1001');
    expect(pages).toHaveLength(1);
    pages[0].answer(page(['2']));
    await more;
    // Not awaited: this request gets no answer, so its promise would stay pending.
    void feed.loadMore('1001');
    expect(pages).toHaveLength(2);
  });

  // `clear` empties the snapshot synchronously and raises the generation, so the page answered
  // afterwards can bring back neither its moment nor its count of 3.
  it('forgets the previous user at once, and what was still on its way', async () => {
    const { pages, feed } = scriptedServer();
    const first = feed.loadFirst('1001');
    pages[0].answer(page(['1'], 3));
    await first;
    const late = feed.loadMore('1001');
    feed.clear();
    expect(feed.getSnapshot()).toEqual({ moments: [], unread: 0 });
    pages[1].answer(page(['0'], 3));
    await late;
    expect(feed.getSnapshot()).toEqual({ moments: [], unread: 0 });
  });

  // Moment 4 moves from index 1 to index 2 while its comments are out; a reload that remembered
  // the index would give them to moment 5.
  it('gives reloaded comments to their moment by id, wherever it now stands', async () => {
    const { pages, comments, feed } = scriptedServer();
    const first = feed.loadFirst('1001');
    pages[0].answer(page(['5', '4']));
    await first;
    const reload = feed.reloadComments('4');
    const refresh = feed.loadFirst('1001');
    pages[1].answer(page(['6', '5', '4']));
    await refresh;
    const before = feed.getSnapshot().moments;
    comments[0].answer(
      JSON.stringify({ st: 1, data: [{ id: 'c1', user_id: '1001', comment_content: '好看' }] }),
    );
    await reload;
    const after = feed.getSnapshot().moments;
    expect(after.map((m) => m.commentsList?.map((c) => c.commentContent))).toEqual([[], [], ['好看']]);
    // Only the moment that got comments is rebuilt. The others keep their object identity, so a
    // view comparing by reference can tell they did not change.
    expect(after[0]).toBe(before[0]);
  });

  // The third column is the moment asked for, '4' when left out. For '404' the reply is good, but
  // no row has that id.
  it.each([
    ['a refused reply', () => JSON.stringify({ st: 0, msg: 'no', data: [] })],
    ['a broken list', () => JSON.stringify({ st: 1, data: [{ id: 3 }] })],
    ['a moment no longer listed', () => JSON.stringify({ st: 1, data: [] }), '404'],
  ])('leaves the comments alone after %s', async (_case, body, id = '4') => {
    const { pages, comments, feed } = scriptedServer();
    const first = feed.loadFirst('1001');
    pages[0].answer(page(['4']));
    await first;
    const before = feed.getSnapshot();
    const reload = feed.reloadComments(id);
    comments[0].answer(body());
    await reload;
    // Identity, not equality: an update with equal contents would still make a new snapshot and
    // tell the subscribers.
    expect(feed.getSnapshot()).toBe(before);
  });

  // The count is replaced, not added to: 2 followed by 5 gives 5. An undefined `message` is left
  // out by `JSON.stringify`, and a missing count reads as 0.
  it.each([
    ['carries a count', 5, 5],
    ['carries none', undefined, 0],
  ])('a pull-up page that %s sets the unread count from it', async (_case, message, unread) => {
    const { pages, feed } = scriptedServer();
    const first = feed.loadFirst('1001');
    pages[0].answer(page(['9'], 2));
    await first;
    const more = feed.loadMore('1001');
    pages[1].answer(JSON.stringify({ st: 1, data: { message, lists: [{ id: '8', comments_list: [] }] } }));
    await more;
    expect(feed.getSnapshot().unread).toBe(unread);
    expect(ids(feed)).toEqual(['9', '8']);
  });

  // Request 1 belongs to the list before the refresh, request 3 to the one after it. When 1 lands
  // it must not lower the flag that 3 has raised, or the last `loadMore` would ask below '11' a
  // second time and 10 could be appended twice.
  it('a stale pull-up landing leaves the newer one out, so the same page is not asked twice', async () => {
    const { pages, feed } = scriptedServer();
    const first = feed.loadFirst('1001');
    pages[0].answer(page(['9', '8']));
    await first;
    const stale = feed.loadMore('1001');
    const refresh = feed.loadFirst('1001');
    pages[2].answer(page(['12', '11']));
    await refresh;
    const newer = feed.loadMore('1001');
    pages[1].answer(page(['7']));
    await stale;
    void feed.loadMore('1001');
    expect(pages.map((p) => p.minId)).toEqual([null, '8', null, '11']);
    pages[3].answer(page(['10']));
    await newer;
    expect(ids(feed)).toEqual(['12', '11', '10']);
  });

  // The pull-up after `clear` asks with null because the list is empty, and it need not wait for
  // the voided one. The voided reply lands first and leaves no trace: 30 and a count of 1 come
  // from the second request alone.
  it('clear() voids a pull-up in flight and lets the next one go out at once', async () => {
    const { pages, feed } = scriptedServer();
    const first = feed.loadFirst('1001');
    pages[0].answer(page(['9']));
    await first;
    const voided = feed.loadMore('1001');
    feed.clear();
    const next = feed.loadMore('1001');
    expect(pages.map((p) => p.minId)).toEqual([null, '9', null]);
    pages[1].answer(page(['8'], 4));
    await voided;
    pages[2].answer(page(['30'], 1));
    await next;
    expect(feed.getSnapshot()).toMatchObject({ unread: 1 });
    expect(ids(feed)).toEqual(['30']);
  });

  // Missing or null data means the moment has no comments, so the old one goes. An object cannot
  // be read as a list, so the old one stays.
  it.each([
    ['no data', { st: 1 }, []],
    ['null data', { st: 1, data: null }, []],
    ['an object for data', { st: 1, data: { id: 'c9', comment_content: '一条' } }, ['旧的']],
  ])('a comments reply with %s', async (_case, reply, shown) => {
    const { pages, comments, feed } = scriptedServer();
    const first = feed.loadFirst('1001');
    pages[0].answer(
      JSON.stringify({
        st: 1,
        data: { lists: [{ id: '4', comments_list: [{ id: 'c1', comment_content: '旧的' }] }] },
      }),
    );
    await first;
    const reload = feed.reloadComments('4');
    comments[0].answer(JSON.stringify(reply));
    await expect(reload).resolves.toBeUndefined();
    expect(feed.getSnapshot().moments[0].commentsList?.map((c) => c.commentContent)).toEqual(shown);
  });

  // Sending a request tells nobody; the landing tells both, in the order they subscribed. After
  // `stop` only the second hears of the cleared count.
  it('tells each subscriber of every change until it unsubscribes', async () => {
    const { pages, feed } = scriptedServer();
    const told: string[] = [];
    const stop = feed.subscribe(() => told.push(`a:${ids(feed).join(',')}`));
    feed.subscribe(() => told.push(`b:${feed.getSnapshot().unread}`));
    const first = feed.loadFirst('1001');
    pages[0].answer(page(['9'], 3));
    await first;
    stop();
    feed.clearUnread();
    expect(told).toEqual(['a:9', 'b:3', 'b:0']);
  });

  // Subscribed after the load, so the landing is not counted and the one call comes from the first
  // `clearUnread`.
  it('clearUnread sets the count to 0 once; at 0 it tells nobody', async () => {
    const { pages, feed } = scriptedServer();
    const first = feed.loadFirst('1001');
    pages[0].answer(page(['9'], 3));
    await first;
    let told = 0;
    feed.subscribe(() => told++);
    feed.clearUnread();
    feed.clearUnread();
    expect(feed.getSnapshot()).toMatchObject({ unread: 0 });
    expect(ids(feed)).toEqual(['9']);
    expect(told).toBe(1);
  });

  // An empty first page clears the list, while an empty pull-up leaves 9 in place; in both the
  // count is still taken from the reply.
  it('reads a reply without lists as an empty page, on the first page and on a pull-up', async () => {
    const { pages, feed } = scriptedServer();
    const first = feed.loadFirst('1001');
    pages[0].answer('{"st":1,"data":{"message":2}}');
    await first;
    expect(feed.getSnapshot()).toEqual({ moments: [], unread: 2 });
    const seeded = feed.loadFirst('1001');
    pages[1].answer(page(['9']));
    await seeded;
    const more = feed.loadMore('1001');
    pages[2].answer('{"st":1,"data":{"message":4}}');
    await more;
    expect(ids(feed)).toEqual(['9']);
    expect(feed.getSnapshot().unread).toBe(4);
  });

  // `reloadComments` swallows the rejection, so a caller learns of the failure neither from its
  // promise nor from the snapshot.
  it('leaves the comments alone when their request fails', async () => {
    const { pages, comments, feed } = scriptedServer();
    const first = feed.loadFirst('1001');
    pages[0].answer(page(['4']));
    await first;
    const before = feed.getSnapshot();
    const reload = feed.reloadComments('4');
    comments[0].fail();
    await expect(reload).resolves.toBeUndefined();
    expect(feed.getSnapshot()).toBe(before);
  });
});
