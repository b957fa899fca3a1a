/*
 * Renders the unread page against the demo server and checks both its rows and the request it
 * sends. The fault cases drive the same request to failure, while the last table hands raw bodies
 * straight to readUnreadMoments, with no page involved.
 */
import { act, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FaultMode } from '../../mock/control';
import { demoApi, renderInApp, signOutForTest, startDemoServer } from '../../test_support';
import { readUnreadMoments } from './moment_actions';
import MomentUnreadPage from './moment_unread_page';

startDemoServer();
afterEach(() => signOutForTest());

/**
 * The list draws only rows near its viewport. At 100 px a row, this one has room for 1000, so
 * counting rows in the DOM counts the whole list.
 */
const openUnread = () =>
  renderInApp(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 100_000, itemHeight: 100 }}>
      <MomentUnreadPage />
    </VirtuosoMockContext.Provider>,
    { user: {} },
  );

describe('MomentUnreadPage', () => {
  it('lists the moments with unread replies, every comment plainly and for reading only', async () => {
    openUnread();
    const row = (
      await screen.findByText('第一次用集趣巷下单，半小时就送到了，给小区的配送小哥点赞👍')
    ).closest('article')!;
    // In the feed this reply reads 小集回复周小舟：是的，阳光花苑.
    expect(row).toHaveTextContent('小集：是的，阳光花苑');
    expect(row).not.toHaveTextContent('回复');
    // Without onComment the comment lines are paragraphs, so neither a comment button nor a named
    // one may exist.
    expect(screen.queryByRole('button', { name: '评论' })).toBeNull();
    expect(screen.queryByRole('button', { name: /周小舟/ })).toBeNull();
    expect(document.querySelectorAll('.moment-row')).toHaveLength(2);
    expect(demoApi.requests('discoverList')[0].body).toMatch(/^user_id=1001&is_read=0&/);
  });

  it.each<FaultMode>(['st0', 'notJson', 'status500'])(
    'shows the title alone after a %s reply',
    async (fault) => {
      demoApi.setFault('discoverList', fault);
      // The reply rides on a clock the test moves, so it has been dealt with once the clock has moved.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      openUnread();
      // Steps 5 ms at a time, at most 1000 ms in all, until the request is logged; if it never
      // comes, the next expectation fails instead of the loop hanging.
      for (let step = 0; step < 200 && demoApi.requests('discoverList').length === 0; step++)
        await act(() => vi.advanceTimersByTimeAsync(5));
      expect(demoApi.requests('discoverList')).toHaveLength(1);
      // Without this wait the zero-row check could pass merely because the reply was still on its
      // way.
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.getByText('详情')).toBeInTheDocument();
      expect(document.querySelectorAll('.moment-row')).toHaveLength(0);
    },
  );

  it.each([
    ['a refused reply with data', '{"st":0,"msg":"x","data":[{"id":"1","info_sketch":"还在"}]}', ['1']],
    ['a reply without data', '{"st":1,"msg":"ok"}', []],
    ['an empty list', '{"st":1,"data":[]}', []],
  ])('reads %s', (_case, body, ids) => {
    // The refused reply still yields its moment: rows follow data, not st.
    expect(readUnreadMoments(body).map((m) => m.id)).toEqual(ids);
  });
});
