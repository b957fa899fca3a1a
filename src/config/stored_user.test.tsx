import { act, render, screen } from '@testing-library/react';
import { lazy, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../models/signin_model';
import { MinePage } from '../pages/mine/mine_page';
import { memoryUserDb } from '../pages/mine/mine_test_support';
import { installFakePlatform } from '../platform/fake_services';
import { parseQuery } from '../routers/route_query';
import { pageFactory, pages } from '../routers/router_handler';
import { renderInApp, repliesLanded } from '../test_support';
import { Global } from './global_const';
import { RoutPath } from './route_path';
import { holdUntilStoredUserRead, isStoredUserKnown, storedUserKnown, storedUserRead } from './stored_user';

vi.mock('../sqlite_db/userdb_provider', async () => ({
  userDbProvider: (await import('../pages/mine/mine_test_support')).memoryUserDb,
}));

const user = (id: string) => UserModel.fromJson({ user_id: id, mobile: '13800138000', username: '小王' });

/** A stored read that completes when the test says so. */
function heldRead() {
  let finish!: (user: UserModel | null) => void;
  const read = new Promise<UserModel | null>((resolve) => (finish = resolve));
  return { loadStoredUser: () => read, finish };
}

beforeEach(() => {
  installFakePlatform();
  Global.userModel = null;
  memoryUserDb.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  storedUserRead();
  vi.restoreAllMocks();
});

describe('the stored user at start-up', () => {
  it('is known at once outside start-up', async () => {
    expect(isStoredUserKnown()).toBe(true);
    await expect(storedUserKnown()).resolves.toBeUndefined();
  });

  it('is waited for from the first frame until the read has set it', async () => {
    holdUntilStoredUserRead();
    const read = heldRead();
    const waiting = vi.fn();
    void storedUserKnown().then(() => waiting(Global.userModel?.userId));
    const init = Global.init(read);
    await repliesLanded();
    expect(waiting).not.toHaveBeenCalled();
    read.finish(user('7'));
    await init;
    expect(waiting).toHaveBeenCalledExactlyOnceWith('7');
  });

  it.each([
    ['a sign-in', user('8'), '8'],
    ['a sign-out', null, null],
  ])('%s made while the store is read is not overwritten by the stored row', async (_, change, shown) => {
    holdUntilStoredUserRead();
    const read = heldRead();
    const init = Global.init(read);
    await repliesLanded();
    Global.updateUserModel(change);
    // The user is known now: nobody waits for the read any more.
    expect(isStoredUserKnown()).toBe(true);
    read.finish(user('7'));
    await init;
    expect(Global.userModel?.userId ?? null).toBe(shown);
  });

  it('a failed read counts as known, signed out', async () => {
    holdUntilStoredUserRead();
    await Global.init({ loadStoredUser: () => Promise.reject(new Error('no IndexedDB')) });
    expect(isStoredUserKnown()).toBe(true);
    expect(Global.userModel).toBeNull();
  });
});

describe('what waits for the stored user', () => {
  it('a page opened from a link at cold start opens once the stored user is known', async () => {
    const registry = pages as Record<string, ComponentType<object> | undefined>;
    const saved = registry[RoutPath.detail_good];
    registry[RoutPath.detail_good] = lazy(async () => ({
      default: () => <p>goods for {Global.userModel?.userId ?? 'nobody'}</p>,
    }));
    try {
      holdUntilStoredUserRead();
      render(pageFactory(parseQuery('?routePathKey=detail_good&goodsId=101')));
      await repliesLanded();
      expect(screen.queryByText(/goods for/)).toBeNull();
      Global.userModel = user('7');
      act(storedUserRead);
      expect(await screen.findByText('goods for 7')).toBeInTheDocument();
    } finally {
      registry[RoutPath.detail_good] = saved;
    }
  });

  it('the mine tab shows no form and reads no store before start-up has read it', async () => {
    holdUntilStoredUserRead();
    const read = vi.spyOn(memoryUserDb, 'getUserInfo');
    const view = renderInApp(<MinePage />);
    act(() => view.providers.homeTabBar.changeIndex(3));
    await repliesLanded();
    expect(view.container.querySelector('input, button')).toBeNull();
    expect(read).not.toHaveBeenCalled();
    act(storedUserRead);
    expect(await screen.findByRole('tab', { name: '登录', selected: true })).toBeInTheDocument();
    expect(read).toHaveBeenCalled();
  });
});
