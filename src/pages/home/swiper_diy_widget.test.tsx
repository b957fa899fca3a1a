import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QELApp, type AppRouter } from '../../config/global_const';
import { TopImgs } from '../../models/banner_model';
import { firstValue, parseQuery } from '../../routers/route_query';
import { bannerLinkPath, SwiperDiy } from './swiper_diy_widget';

/** What the page factory sees of a path: the route value and the query as it decodes it. */
function arrive(path: string) {
  const at = path.indexOf('?');
  const query = parseQuery(path.slice(at));
  return { pathname: path.slice(0, at), routePathKey: firstValue(query, 'routePathKey'), query };
}

describe('banner link table', () => {
  it.each([
    { linkType: '0', route: 'detail_good', key: 'goodsId' },
    { linkType: '1', route: 'common_web_page', key: 'urlString' },
    { linkType: '2', route: 'sub_cate_page', key: 'main_cate_id' },
    { linkType: '3', route: 'store_allgoods_page', key: 'store_id' },
  ])('link_type $linkType opens $route with $key', ({ linkType, route, key }) => {
    const landed = arrive(bannerLinkPath(linkType, '15')!);
    expect(landed.pathname).toBe(`/${route}`);
    expect(landed.routePathKey).toBe(route);
    expect(firstValue(landed.query, key)).toBe('15');
    expect([...landed.query.keys()]).toEqual(['routePathKey', key]);
  });

  it.each(['4', '', ' 0', '00', 'constructor', '__proto__', null, undefined])('link_type %j opens nothing', (linkType) => {
    expect(bannerLinkPath(linkType, '15')).toBeNull();
  });

  it.each(['', null, undefined])('an empty or missing link_url (%j) opens nothing', (linkUrl) => {
    expect(bannerLinkPath('0', linkUrl)).toBeNull();
  });

  it.each([
    'https://m.example.com/act?id=2&from=banner',
    'a=b&c=d',
    '1+1 = 2',
    '100% 真 实',
    '%E4%B8%AD',
    '鲜果 铺&茶饮',
    '?x=#y',
  ])('a value of %j reaches the opened page unchanged', (value) => {
    const landed = arrive(bannerLinkPath('1', value)!);
    expect(firstValue(landed.query, 'urlString')).toBe(value);
    expect(landed.query.size).toBe(2);
  });
});

describe('SwiperDiy', () => {
  let navigateTo: ReturnType<typeof vi.fn<AppRouter['navigateTo']>>;
  const savedRouter = QELApp.router;
  beforeEach(() => {
    navigateTo = vi.fn<AppRouter['navigateTo']>().mockResolvedValue(undefined);
    QELApp.router = { navigateTo, pop: vi.fn() };
  });
  afterEach(() => {
    QELApp.router = savedRouter;
  });

  it.each([[[]], [null]])('leaves a box 1 high for no banners (%j)', (banners) => {
    const { container } = render(<SwiperDiy banners={banners} />);
    expect(container.firstElementChild).toHaveStyle({ height: '1px' });
    expect(container.querySelector('.swiper')).toBeNull();
  });

  it('shows each banner picture unresized, and a tap opens its link; a banner without a link does nothing', () => {
    const banners = [
      TopImgs.fromJson({ title: '车厘子', image: 'https://img.example/b1.jpg', link_type: '2', link_url: '3' }),
      TopImgs.fromJson({ title: '活动', image: 'https://img.example/b2.jpg', link_type: '1', link_url: '' }),
    ];
    render(<SwiperDiy banners={banners} />);
    const first = screen.getAllByRole('img', { name: '车厘子' })[0];
    expect(first.querySelector('img')?.getAttribute('src')).toBe('https://img.example/b1.jpg');
    fireEvent.click(first);
    expect(navigateTo).toHaveBeenCalledWith(bannerLinkPath('2', '3'));
    fireEvent.click(screen.getAllByRole('img', { name: '活动' })[0]);
    expect(navigateTo).toHaveBeenCalledTimes(1);
  });
});
