/*
 * Covers the banner carousel in two parts: the table that turns a banner's link type and value
 * into a route, and the component that shows and turns the banners. Link paths are checked by
 * arriving at them and reading the query back, so escaping is tested from end to end. The carousel
 * tests run on fake timers and read the active slide and dot from the DOM after moving the clock.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TopImgs } from '../../models/banner_model';
import { firstValue } from '../../routers/route_query';
import { AUTOPLAY_MS, bannerLinkPath, PLAIN_BANNERS, SLIDE_MS, SwiperDiy } from './swiper_diy_widget';
import { arrive, recordingRouter, type RecordingRouter } from '../../test_support';

describe('banner link table', () => {
  it.each([
    { linkType: '0', route: 'detail_good', key: 'goodsId' },
    { linkType: '1', route: 'common_web_page', key: 'urlString' },
    { linkType: '2', route: 'sub_cate_page', key: 'main_cate_id' },
    { linkType: '3', route: 'store_allgoods_page', key: 'store_id' },
  ])('link_type $linkType opens $route with $key', ({ linkType, route, key }) => {
    const landed = arrive(bannerLinkPath(linkType, '15')!);
    expect(landed.pathname).toBe(`/${route}`);
    expect(firstValue(landed.query, 'routePathKey')).toBe(route);
    expect(firstValue(landed.query, key)).toBe('15');
    // Pins the exact keys and their order, so an extra query value fails as well.
    expect([...landed.query.keys()]).toEqual(['routePathKey', key]);
  });

  // Near misses on purpose: " 0" and "00" equal 0 as numbers, and "constructor" and "__proto__"
  // are names a plain object inherits, which a careless table lookup would find.
  it.each(['4', '', ' 0', '00', 'constructor', '__proto__', null, undefined])(
    'link_type %j opens nothing',
    (linkType) => {
      expect(bannerLinkPath(linkType, '15')).toBeNull();
    },
  );

  it.each(['', null, undefined])('an empty or missing link_url (%j) opens nothing', (linkUrl) => {
    // Link type 0 is a valid one, so only the missing value can be the reason for null.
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
    // The samples hold characters with a meaning in a query. An unescaped "a=b&c=d" would split
    // into more keys, and "%E4%B8%AD" would change if it were decoded once too often.
    const landed = arrive(bannerLinkPath('1', value)!);
    expect(firstValue(landed.query, 'urlString')).toBe(value);
    expect(landed.query.size).toBe(2);
  });
});

describe('SwiperDiy', () => {
  let router: RecordingRouter;
  beforeEach(() => {
    router = recordingRouter();
    router.respond(() => undefined);
  });

  it.each([[[]], [null]])('leaves a box 1 high for no banners (%j)', (banners) => {
    const { container } = render(<SwiperDiy banners={banners} />);
    expect(container.firstElementChild).toHaveStyle({ height: '1px' });
    expect(container.querySelector('.swiper')).toBeNull();
  });

  it('shows each banner picture unresized, and a tap opens its link; a banner without a link does nothing', () => {
    const banners = [
      TopImgs.fromJson({
        title: '车厘子',
        image: 'https://img.example/b1.jpg',
        link_type: '2',
        link_url: '3',
      }),
      TopImgs.fromJson({ title: '活动', image: 'https://img.example/b2.jpg', link_type: '1', link_url: '' }),
    ];
    render(<SwiperDiy banners={banners} />);
    const first = screen.getAllByRole('img', { name: '车厘子' })[0];
    // The element with the img role wraps the real picture, whose address must carry no resize
    // suffix.
    expect(first.querySelector('img')?.getAttribute('src')).toBe('https://img.example/b1.jpg');
    fireEvent.click(first);
    expect(router.pushed).toContain(bannerLinkPath('2', '3'));
    fireEvent.click(screen.getAllByRole('img', { name: '活动' })[0]);
    // Still the one entry from the first banner: the tap on the banner with an empty link added
    // nothing.
    expect(router.pushed).toHaveLength(1);
  });
});

describe('the carousel', () => {
  // Titles, pictures and links count from 1, so the banner at index 0 is "banner 1".
  const named = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      TopImgs.fromJson({
        title: `banner ${i + 1}`,
        image: `https://img.example/${i + 1}.jpg`,
        link_type: '0',
        link_url: String(i + 1),
      }),
    );
  const activeTitle = (container: HTMLElement) =>
    container.querySelector('.swiper-diy__slide--active [role="img"]')?.getAttribute('aria-label');
  // Counts from 0, so "banner 2" goes with dot 1; with no active dot the result is -1.
  const activeDot = (container: HTMLElement) =>
    [...container.querySelectorAll('.swiper-diy__dot')].findIndex((dot) =>
      dot.classList.contains('swiper-diy__dot--active'),
    );

  // The fake clock has to be in place before a test renders, or the carousel would start its
  // timers on the real one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns to the next banner every 3 s in a 300 ms slide, from the last back to the first', async () => {
    const { container } = render(<SwiperDiy banners={named(3)} />);
    expect(activeTitle(container)).toBe('banner 1');
    expect(container.querySelectorAll('.swiper-diy__dot')).toHaveLength(3);
    // The figures themselves, not the module's constants: a changed interval must fail here.
    await act(() => vi.advanceTimersByTimeAsync(2990));
    // At 2990 ms the turn is still 10 ms away.
    expect(activeDot(container)).toBe(0);
    // 10 ms completes the 3000, 300 cover the slide, and 50 are slack for the new banner to settle
    // as the active one.
    await act(() => vi.advanceTimersByTimeAsync(10 + 300 + 50));
    expect(activeTitle(container)).toBe('banner 2');
    expect(activeDot(container)).toBe(1);
    // The constants are enough from here on, as the steps above have already pinned the first turn
    // to plain figures.
    await act(() => vi.advanceTimersByTimeAsync(AUTOPLAY_MS + SLIDE_MS + 50));
    expect(activeTitle(container)).toBe('banner 3');
    await act(() => vi.advanceTimersByTimeAsync(AUTOPLAY_MS + SLIDE_MS + 50));
    expect(activeTitle(container)).toBe('banner 1');
    // The shown banner always has a neighbour on each side to slide to.
    expect(
      [...container.querySelectorAll('.swiper-diy__slide [role="img"]')].map((e) =>
        e.getAttribute('aria-label'),
      ),
    ).toEqual(['banner 3', 'banner 1', 'banner 2']);
  });

  it('stands still under a finger and goes on once it is lifted', async () => {
    const { container } = render(<SwiperDiy banners={named(2)} />);
    const track = container.querySelector('.swiper-diy__track')!;
    fireEvent.touchStart(track);
    // Time enough for several turns, none of which may happen while the touch lasts.
    await act(() => vi.advanceTimersByTimeAsync(3 * AUTOPLAY_MS));
    expect(activeTitle(container)).toBe('banner 1');
    fireEvent.touchEnd(track);
    // One interval and one slide after the finger is lifted, the next banner is showing.
    await act(() => vi.advanceTimersByTimeAsync(AUTOPLAY_MS + SLIDE_MS + 50));
    expect(activeTitle(container)).toBe('banner 2');
  });

  // Each row gives banners, slides and dots. A lone banner has no neighbours and no dots; at
  // PLAIN_BANNERS there is still a dot for each banner but only three slides.
  it.each([
    [1, 1, 0],
    [PLAIN_BANNERS, 3, PLAIN_BANNERS],
  ])('%i banners: %i slides in the page and %i dots', (n, slides, dots) => {
    const { container } = render(<SwiperDiy banners={named(n)} />);
    expect(container.querySelectorAll('.swiper-diy__slide')).toHaveLength(slides);
    expect(container.querySelectorAll('.swiper-diy__dot')).toHaveLength(dots);
    expect(activeTitle(container)).toBe('banner 1');
  });

  it('counts a reply of thousands instead of dotting it, with three slides in the page', async () => {
    const { container } = render(<SwiperDiy banners={named(5000)} />);
    // The number of slides does not grow with the reply: 5000 banners need the same three as a
    // handful.
    expect(container.querySelectorAll('.swiper-diy__slide')).toHaveLength(3);
    expect(container.querySelector('.swiper-diy__dots')).toBeNull();
    expect(container.querySelector('.swiper-diy__fraction')).toHaveTextContent('1 / 5000');
    await act(() => vi.advanceTimersByTimeAsync(AUTOPLAY_MS + SLIDE_MS + 50));
    // The counter starts at 1 and moves with the turn, as the dots do for short lists.
    expect(container.querySelector('.swiper-diy__fraction')).toHaveTextContent('2 / 5000');
  });
});
