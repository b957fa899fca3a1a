/*
 * Drives the home tab through its states with both service calls mocked: a pending reply, several
 * kinds of failed reply, a full one and an empty one. The home reply decides whether the goods
 * grid is mounted, so the hot-sale mock is checked both for being asked and for being left alone.
 * Cards are counted by the goods number line that each draws. Mocks are reset before each test and
 * the user is signed out after it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, UpdateUserInfoEvent, UpdateUserInfoType } from '../../config/event_bus_config';
import { HttpError } from '../../service/http_error';
import { getHomeData, getHomeRemaiGoods } from '../../service/service_method';
import { renderInApp, repliesLanded, signInForTest, signOutForTest } from '../../test_support';
import { HomePage } from './home_page';
import { goodsPageBody } from './test_support';

// Vitest hoists this above the imports, so the page gets the two mocks while the rest of the
// module stays real.
vi.mock(import('../../service/service_method'), async (original) => ({
  ...(await original()),
  getHomeData: vi.fn(),
  getHomeRemaiGoods: vi.fn(),
}));
const home = vi.mocked(getHomeData);
const hotSale = vi.mocked(getHomeRemaiGoods);

const renderHome = () => renderInApp(<HomePage />);

const homeBody = (data: object | undefined, st = 1) =>
  JSON.stringify({ st, msg: st === 1 ? '获取成功' : '系统维护中', data });

afterEach(() => signOutForTest());

beforeEach(() => {
  // The reset drops recorded calls as well as replies; without it the call counts below would
  // include earlier tests.
  home.mockReset();
  hotSale.mockReset();
  // A full first page, goods 1 to 24; tests that expect no goods request check the mock instead of
  // changing this reply.
  hotSale.mockResolvedValue(goodsPageBody(1, 24));
});

describe('HomePage', () => {
  it('shows "加载中" until the home reply arrives', async () => {
    // A promise that never settles holds the query in its pending state for the whole test.
    home.mockReturnValue(new Promise(() => undefined));
    renderHome();
    expect(await screen.findByText('加载中')).toBeInTheDocument();
    expect(hotSale).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a request that fails outright',
      reply: () => Promise.reject(new HttpError('transport', 'home')),
    },
    { name: 'a bad status', reply: () => Promise.reject(new HttpError('badStatus', 'home', 500)) },
    ...[0, 2, -1].map((st) => ({
      name: `a reply with st ${st}`,
      // The data is well formed, so st alone decides the outcome: the same empty lists with st 1
      // show the goods in the sign-in test.
      reply: () => Promise.resolve(homeBody({ top_imgs: [], cate_list: [] }, st)),
    })),
    { name: 'a reply that is not JSON', reply: () => Promise.resolve('<html>502</html>') },
    { name: 'a reply with st 1 but no data', reply: () => Promise.resolve(homeBody(undefined)) },
  ])('shows "加载失败" for $name, without its message, and asks for no goods', async ({ reply }) => {
    // The reply is built only when the page asks, so no rejected promise exists before something
    // handles it.
    home.mockImplementation(reply);
    renderHome();
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('加载中')).toBeNull();
    // homeBody puts this message in each reply whose st is not 1, so finding it would mean server
    // text had leaked onto the page.
    expect(screen.queryByText('系统维护中')).toBeNull();
    expect(hotSale).not.toHaveBeenCalled();
    // One call also shows that a failure is not retried.
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('shows banners, categories, the section banner and the first goods page', async () => {
    home.mockResolvedValue(
      homeBody({
        top_imgs: [{ title: '春季上新', image: 'https://img.example/b.jpg', link_type: '0', link_url: '1' }],
        cate_list: [
          {
            category_id: '3',
            name: '生鲜果蔬',
            image: 'https://img.example/c3.png',
            images: [],
            has_child: 1,
          },
        ],
      }),
    );
    const { container } = renderHome();
    expect((await screen.findAllByRole('img', { name: '春季上新' })).length).toBeGreaterThan(0);
    const tile = screen.getByRole('button', { name: '生鲜果蔬' });
    expect(tile.querySelector('img')?.getAttribute('src')).toBe(
      'https://img.example/c3.png?x-oss-process=image/resize,l_100',
    );
    expect(container.querySelector('img[src$="images/home_recommend_bg.png"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: '请输入关键词搜索' })).toBeInTheDocument();
    // The goods need a second request, sent once the grid is mounted, so they arrive later than
    // the banner found above.
    await waitFor(() => expect(screen.getAllByText(/^货号：/)).toHaveLength(24));
    expect(hotSale).toHaveBeenCalledWith(1);
  });

  it('keeps the section banner and the goods when the reply has no banners or categories', async () => {
    home.mockResolvedValue(homeBody({}));
    const { container } = renderHome();
    await waitFor(() => expect(screen.getAllByText(/^货号：/)).toHaveLength(24));
    expect(container.querySelector('.swiper')).toBeNull();
    expect(container.querySelector('.home-classify')).toBeNull();
    expect(container.querySelector('img[src$="images/home_recommend_bg.png"]')).not.toBeNull();
  });

  it('asks for nothing again on a sign-in and a sign-out, and keeps its goods', async () => {
    home.mockResolvedValue(homeBody({ top_imgs: [], cate_list: [] }));
    renderHome();
    await waitFor(() => expect(screen.getAllByText(/^货号：/)).toHaveLength(24));
    signInForTest();
    act(() => eventBus.fire(new UpdateUserInfoEvent(UpdateUserInfoType.SignIn)));
    // Gives a wrongly triggered request time to go out and land before the counts are read.
    await repliesLanded();
    signOutForTest();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getAllByText(/^货号：/)).toHaveLength(24);
    expect(home).toHaveBeenCalledTimes(1);
    expect(hotSale).toHaveBeenCalledTimes(1);
  });
});
