/*
 * Drives the query client and the user-keyed hooks through small components, mostly rendered with
 * `renderInApp`. The components count their requests, which tells fresh data from cached data when
 * the user changes, a reload is asked for or a page is redrawn. Other tests fix the layout of the
 * query keys, the separate entry of each mounted page copy, and that focus, reconnection or a
 * failure starts no second request.
 */
import { focusManager, onlineManager, useQuery, useQueryClient } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSignedInUser } from '../config/signed_in_user';
import { renderInApp, repliesLanded, signInForTest, signOutForTest } from '../test_support';
import { createQueryClient, usePageQueryKey, useReloadUserQueries, useUserQuery } from './query_client';

// Keeps one test's user from still being signed in when the next test starts.
afterEach(() => signOutForTest());

/**
 * Shared by several tests, so each of them empties it before rendering. Its length numbers the
 * replies, which makes a repeated request visible on the page.
 */
const asked: string[] = [];

/** A page that stays mounted, as the tabs do, showing the signed-in user's orders. */
function KeptAlivePage() {
  const user = useSignedInUser();
  const client = useQueryClient();
  const orders = useUserQuery('orderList', ['all'], async (shopper) => {
    asked.push(shopper.userId ?? '');
    return `${shopper.username} 的订单 #${asked.length}`;
  });
  return (
    <div>
      <p>{orders.data ?? '无'}</p>
      <p>{user ? `已登录 ${user.username}` : '未登录'}</p>
      <button onClick={() => void client.invalidateQueries({ queryKey: ['user'] })}>刷新</button>
    </div>
  );
}

describe('one query client, the user data keyed by the user', () => {
  it('reloads a kept-alive page through the new user and shows nothing of the old one', async () => {
    asked.length = 0;
    renderInApp(<KeptAlivePage />, { user: { user_id: '1', username: '甲' } });
    expect(await screen.findByText('甲 的订单 #1')).toBeInTheDocument();

    signInForTest({ user_id: '2', username: '乙' });
    // Checked without waiting after the sign-in: 甲's orders must be gone before 乙's reply lands,
    // not merely replaced by it.
    expect(screen.getByText('已登录 乙')).toBeInTheDocument();
    expect(screen.queryByText(/甲/)).toBeNull();
    expect(await screen.findByText('乙 的订单 #2')).toBeInTheDocument();

    // The page's own client is the one invalidated: the reload reaches the page.
    await act(async () => screen.getByRole('button', { name: '刷新' }).click());
    expect(await screen.findByText('乙 的订单 #3')).toBeInTheDocument();

    signOutForTest();
    expect(screen.getByText('无')).toBeInTheDocument();
    expect(screen.queryByText(/乙/)).toBeNull();
    // One request for 甲, one for 乙 and one for the reload; signing out added none.
    expect(asked).toEqual(['1', '2', '2']);
  });

  it('asks nothing while nobody is signed in', async () => {
    asked.length = 0;
    renderInApp(<KeptAlivePage />, { user: null });
    // Waits before looking, since an empty list straight after the render would prove little.
    await repliesLanded();
    expect(screen.getByText('无')).toBeInTheDocument();
    expect(asked).toEqual([]);
  });

  it('drops the old user data from the cache at once, not when the page redraws', async () => {
    asked.length = 0;
    const { queryClient } = renderInApp(<KeptAlivePage />, { user: { user_id: '1', username: '甲' } });
    await screen.findByText('甲 的订单 #1');
    signInForTest({ user_id: '2', username: '乙' });
    // Looks in the cache itself, because an entry merely hidden from the page would still hold the
    // old user's orders. The key is matched as a prefix, so it covers every query of user 1.
    expect(queryClient.getQueryCache().findAll({ queryKey: ['user', '1'] })).toEqual([]);
  });
});

describe('usePageQueryKey', () => {
  it('gives every mounted copy of a page its own value, kept across redraws', () => {
    const seen: string[] = [];
    function Page({ name }: { name: string }) {
      seen.push(`${name}:${usePageQueryKey()}`);
      return null;
    }
    const { rerender } = renderInApp(
      <>
        <Page name="a" />
      </>,
    );
    // The first Page keeps its position among the children, so React keeps its hook state, and
    // with it the key.
    rerender(
      <>
        <Page name="a" />
        <Page name="b" />
      </>,
    );
    // `seen` is in render order: a from the first render, then a and b from the second. The
    // destructuring relies on each Page rendering once per pass.
    const [first, again, other] = seen.map((entry) => entry.split(':')[1]);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });
});

describe('useUserQuery with keepPrevious', () => {
  // Maps "username/tab" to the function that answers that request, so a test can look at the
  // screen while the request is still open.
  const replies = new Map<string, () => void>();
  function Tabs({ tab }: { tab: string }) {
    const list = useUserQuery(
      'orderList',
      [tab],
      (shopper) =>
        new Promise<string>((resolve) =>
          replies.set(`${shopper.username}/${tab}`, () => resolve(`${shopper.username} ${tab}`)),
        ),
      { keepPrevious: true },
    );
    return <p>{list.data ?? '无'}</p>;
  }

  it("keeps the same user's last data while the next request runs, never another user's", async () => {
    replies.clear();
    const { rerender } = renderInApp(<Tabs tab="全部" />, { user: { user_id: '1', username: '甲' } });
    await act(async () => replies.get('甲/全部')!());
    expect(await screen.findByText('甲 全部')).toBeInTheDocument();

    rerender(<Tabs tab="已完成" />);
    // The request for 已完成 is out but unanswered, so this text can only be the data kept from the
    // previous tab.
    expect(screen.getByText('甲 全部')).toBeInTheDocument();
    await act(async () => replies.get('甲/已完成')!());
    expect(await screen.findByText('甲 已完成')).toBeInTheDocument();

    signInForTest({ user_id: '2', username: '乙' });
    // 乙's request is never answered in this test, so data kept across users would show up here in
    // place of 无.
    expect(screen.getByText('无')).toBeInTheDocument();
  });
});

describe('useReloadUserQueries', () => {
  /** Two lists of one user's action (other arguments, other page keys) and one of another action. */
  function TwoLists() {
    const reload = useReloadUserQueries();
    // The counts sit in a ref so that they survive redraws and a change of user, and counting
    // causes no redraw of its own.
    const counts = useRef<Record<string, number>>({});
    const ask = (name: string) => async () => (counts.current[name] = (counts.current[name] ?? 0) + 1);
    // With the page key last, the two list keys are user, 1, orderList, -1, p1 and user, 1,
    // orderList, 1. The part up to the action is common to both, whatever follows it.
    const all = useUserQuery('orderList', ['-1'], ask('全部'), { pageKey: 'p1' });
    const paid = useUserQuery('orderList', ['1'], ask('待发货'));
    const addresses = useUserQuery('addressList', [], ask('地址'));
    return (
      <div>
        <p>{`全部 ${all.data ?? 0} 待发货 ${paid.data ?? 0} 地址 ${addresses.data ?? 0}`}</p>
        <button onClick={() => void reload('orderList')}>刷新订单</button>
      </div>
    );
  }

  it("asks again for every open query of the user's action, and for no other action", async () => {
    renderInApp(<TwoLists />, { user: { user_id: '1' } });
    expect(await screen.findByText('全部 1 待发货 1 地址 1')).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: '刷新订单' }).click());
    expect(await screen.findByText('全部 2 待发货 2 地址 1')).toBeInTheDocument();
  });

  it("reaches the next user's lists after a change of user, and does nothing with nobody signed in", async () => {
    renderInApp(<TwoLists />, { user: { user_id: '1' } });
    expect(await screen.findByText('全部 1 待发货 1 地址 1')).toBeInTheDocument();
    signInForTest({ user_id: '2' });
    // The counts run on through the change of user, so 2 means a fresh request for user 2, where 1
    // would be user 1's data. The reload then takes just the two order lists to 3.
    expect(await screen.findByText('全部 2 待发货 2 地址 2')).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: '刷新订单' }).click());
    expect(await screen.findByText('全部 3 待发货 3 地址 2')).toBeInTheDocument();

    signOutForTest();
    await act(async () => screen.getByRole('button', { name: '刷新订单' }).click());
    await repliesLanded();
    // 0 is the fallback for having no data, not a count: the ref still holds 3, 3 and 2.
    expect(screen.getByText('全部 0 待发货 0 地址 0')).toBeInTheDocument();
  });
});

describe('what the client never does by itself', () => {
  // Both managers are shared by the whole module graph, so a test's setting would carry over to
  // the next. Passing undefined drops the forced focus state and goes back to the browser's own.
  afterEach(() => {
    focusManager.setFocused(undefined);
    onlineManager.setOnline(true);
  });

  function Home({ calls }: { calls: string[] }) {
    // `push` returns the new length, so the first request shows #1 and a second would show #2.
    const home = useQuery({ queryKey: ['home'], queryFn: async () => `#${calls.push('home')}` });
    return <p>{home.data ?? (home.isError ? '加载失败' : '加载中')}</p>;
  }

  it.each([
    ['the window coming back into focus', (focused: boolean) => focusManager.setFocused(focused)],
    ['the network coming back', (online: boolean) => onlineManager.setOnline(online)],
  ])('asks nothing again on %s', async (_event, turn) => {
    const calls: string[] = [];
    renderInApp(<Home calls={calls} />);
    expect(await screen.findByText('#1')).toBeInTheDocument();
    // Off first, then on: the managers report changes of state, and it is the return that could
    // start a refetch.
    act(() => turn(false));
    act(() => turn(true));
    await repliesLanded();
    expect(calls).toEqual(['home']);
  });

  it('tries a failed query once: "加载失败" at once, and no second request later', async () => {
    // A retry would wait on a timer. With the clock faked, a minute passes at once and any retry
    // would be counted.
    vi.useFakeTimers();
    let calls = 0;
    function Failing() {
      const home = useQuery({
        queryKey: ['home'],
        queryFn: async () => {
          calls++;
          throw new Error('down');
        },
      });
      return <p>{home.isError ? '加载失败' : '加载中'}</p>;
    }
    renderInApp(<Failing />);
    // Advancing by 0 ms lets the rejection reach the component without moving on through a retry
    // delay.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(calls).toBe(1);
  });

  it('tries a failed mutation once', async () => {
    vi.useFakeTimers();
    const client = createQueryClient();
    let calls = 0;
    // Built through the client's own cache, so the client's default mutation options apply without
    // a component.
    const mutation = client.getMutationCache().build(client, {
      mutationFn: async () => {
        calls++;
        throw new Error('refused');
      },
    });
    // The catch is attached before the clock moves; otherwise the rejection would go unhandled
    // while the timers advance.
    const outcome = mutation.execute(undefined).catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await outcome).toBe('refused');
    expect(calls).toBe(1);
  });
});

describe('useUserQuery per page and per user', () => {
  function Orders({ calls = [] }: { calls?: string[] }) {
    const orders = useUserQuery(
      'orderList',
      ['-1'],
      async (shopper) => `${calls.push(shopper.userId ?? '')}`,
    );
    // A query with no user to ask for is pending rather than failed, so the two states need
    // separate texts for the sign-out test to tell them apart.
    return <p>{orders.isError ? '加载失败' : orders.isPending ? '等待登录' : '已加载'}</p>;
  }

  function GoodsPage({ calls }: { calls: string[] }) {
    const pageKey = usePageQueryKey();
    // Stores the page key and shows the new length, so one array gives both the number of requests
    // and which copy made them.
    const goods = useUserQuery('goodsInfo', ['12'], async () => `第${calls.push(pageKey)}次`, { pageKey });
    return <p>{goods.data ?? '加载中'}</p>;
  }

  it('gives two open copies of one page an entry each, each asked for once', async () => {
    const calls: string[] = [];
    const { queryClient } = renderInApp(
      <>
        <GoodsPage calls={calls} />
        <GoodsPage calls={calls} />
      </>,
      { user: { user_id: '1' } },
    );
    expect(await screen.findByText('第1次')).toBeInTheDocument();
    expect(await screen.findByText('第2次')).toBeInTheDocument();
    // Had the copies shared a page key, the set would hold one value.
    expect(new Set(calls).size).toBe(2);
    // This key stops short of the page key, so as a prefix it finds the entries of both copies.
    expect(queryClient.getQueryCache().findAll({ queryKey: ['user', '1', 'goodsInfo', '12'] })).toHaveLength(
      2,
    );
  });

  it('keys a query by user, action and arguments, the page key last when there is one', async () => {
    const { queryClient } = renderInApp(
      <>
        <GoodsPage calls={[]} />
        <Orders />
      </>,
      { user: { user_id: '1' } },
    );
    await screen.findByText('第1次');
    const keys = queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey);
    // `Orders` passes no page key, so its key must end with the argument; a trailing undefined
    // would make the arrays differ in length.
    expect(keys).toContainEqual(['user', '1', 'orderList', '-1']);
    expect(keys).toContainEqual(['user', '1', 'goodsInfo', '12', expect.stringMatching(/^page-\d+$/)]);
  });

  it('asks nothing while the page says it is not ready', async () => {
    const calls: string[] = [];
    function NotYet() {
      // A user is signed in, so `enabled: false` is the one thing holding the request back.
      const goods = useUserQuery('goodsInfo', ['12'], async () => `${calls.push('asked')}`, {
        enabled: false,
      });
      return <p>{goods.isPending ? '等待' : '已加载'}</p>;
    }
    renderInApp(<NotYet />, { user: { user_id: '1' } });
    await repliesLanded();
    expect(screen.getByText('等待')).toBeInTheDocument();
    expect(calls).toEqual([]);
  });

  it('after a sign-out a kept page waits for the next user instead of failing', async () => {
    const calls: string[] = [];
    renderInApp(<Orders calls={calls} />, { user: { user_id: '1' } });
    expect(await screen.findByText('已加载')).toBeInTheDocument();
    signOutForTest();
    await repliesLanded();
    expect(screen.getByText('等待登录')).toBeInTheDocument();
    // A request sent after the sign-out would have added a second entry, an empty string.
    expect(calls).toEqual(['1']);
  });
});
