/*
 * Checks the signed-in page: which menu a user gets, where each row leads, and what the user's
 * card shows. The user is handed to renderInApp, and the router records the paths pushed, so
 * navigation is judged by `router.pushed` while the page stays rendered. A later change goes
 * through Global.updateUserModel, which the page follows without being rendered anew by the test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Global } from '../../config/global_const';
import { renderInApp, startDemoServer, testUserModel } from '../../test_support';
import { MyActionModel } from './mine_actionlist';
import { actionListOf, MinePageMerchant } from './mine_page_merchant';

startDemoServer();

/**
 * Limited to the navigation element, because the user's card is a button as well.
 */
const rowTitles = () =>
  within(screen.getByRole('navigation'))
    .getAllByRole('button')
    .map((row) => row.textContent);

describe('the menu', () => {
  // The edge to keep in mind is the empty string: it counts as a bound store and gives 商家服务,
  // whereas "0" and null give 商家认证.
  it.each([
    ['no user', null, '商家认证', '/merchant_auth?routePathKey=merchant_auth'],
    ['store_id "0"', { store_id: '0' }, '商家认证', '/merchant_auth?routePathKey=merchant_auth'],
    ['no store_id', { store_id: null }, '商家认证', '/merchant_auth?routePathKey=merchant_auth'],
    [
      'an empty store_id',
      { store_id: '' },
      '商家服务',
      '/store_service_page?routePathKey=store_service_page',
    ],
    ['store_id "1"', { store_id: '1' }, '商家服务', '/store_service_page?routePathKey=store_service_page'],
  ])('%s %j: the first row is %s', async (_name, fields, first, path) => {
    // A null row stays null here and stands for nobody signed in; otherwise the fields are laid
    // over the test user.
    const user = fields && testUserModel(fields as Record<string, string>);
    expect(actionListOf(user).map((action) => action.title)).toEqual([
      first,
      '我的收藏',
      '关于我们',
      '订单管理',
      '地址管理',
    ]);
    const { router } = renderInApp(<MinePageMerchant />, { user: user ?? null });
    await userEvent.click(screen.getByRole('button', { name: first }));
    // Comparing the whole array also proves that one press pushes one path.
    expect(router.pushed).toEqual([path]);
  });

  // Only the address row gets the extra `&action=0`, which actionPath appends to the built path.
  it('opens each row, the address list in its managing mode', async () => {
    const { router } = renderInApp(<MinePageMerchant />, { user: {} });
    for (const title of ['我的收藏', '关于我们', '订单管理', '地址管理']) {
      await userEvent.click(screen.getByRole('button', { name: title }));
    }
    expect(router.pushed).toEqual([
      '/my_collection?routePathKey=my_collection',
      '/about_us?routePathKey=about_us',
      '/my_order?routePathKey=my_order',
      '/address_manage_page?routePathKey=address_manage_page&action=0',
    ]);
  });

  // The entries are mutable objects, so a shared list would carry a changed title into later
  // calls. Both menus are therefore built anew each time, which the second call shows.
  it('gives a new list of new entries on every call', () => {
    const first = actionListOf(null);
    first[0].title = 'changed';
    expect(actionListOf(null)[0].title).toBe('商家认证');
    // A model built without naviPath keeps the field's default, the empty string, and toJson still
    // writes it out.
    expect(new MyActionModel({ title: 'a', assetImage: 'images/b.png' }).toJson()).toEqual({
      title: 'a',
      assetImage: 'images/b.png',
      naviPath: '',
    });
  });
});

describe('the header', () => {
  // An empty name and a missing one must look the same: both fall back to 未命名.
  it.each([
    ['a name', { username: '小集' }, '小集'],
    ['an empty name', { username: '' }, '未命名'],
    ['no name', { username: null }, '未命名'],
  ])('with %s shows %s and the mobile', (_name, fields, shown) => {
    renderInApp(<MinePageMerchant />, { user: fields as Record<string, string> });
    // A pattern is used because the button's accessible name holds more than the user's name, such
    // as the mobile.
    const card = screen.getByRole('button', { name: new RegExp(shown) });
    expect(card).toHaveTextContent('13800138000');
  });

  it('opens the profile, and follows a profile change and a merchant binding at once', async () => {
    const { router } = renderInApp(<MinePageMerchant />, { user: { username: '小集' } });
    await userEvent.click(screen.getByRole('button', { name: /小集/ }));
    expect(router.pushed).toEqual(['/profile_page?routePathKey=profile_page']);
    // One update changes both name and store_id, so the card and the first menu row must follow
    // together; act lets React finish drawing before the checks.
    act(() => Global.updateUserModel(testUserModel({ username: '新名字', store_id: '1' })));
    expect(screen.getByRole('button', { name: /新名字/ })).toBeInTheDocument();
    expect(rowTitles()[0]).toBe('商家服务');
  });

  // With a null user the card remains, but without an avatar image and with an empty mobile, and
  // the menu is the one for users without a store.
  it('still draws with nobody signed in', () => {
    renderInApp(<MinePageMerchant />, { user: null });
    const card = screen.getByRole('button', { name: /未命名/ });
    expect(card.querySelector('.mine-top__mobile')).toHaveTextContent('');
    expect(card.querySelector('img')).toBeNull();
    expect(rowTitles()[0]).toBe('商家认证');
  });
});
