/*
 * Renders product cards from goods built out of JSON and checks what each card family draws and
 * where a tap leads. A new recording router is made before each test, so the navigation a test
 * reads comes from its own taps. Most cases go through the `card` helper, which builds the home
 * model; the search case builds a found-goods model and renders the widget directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { HomeReMaiModel } from '../../models/home_remai_model';
import { SearchGoodModel } from '../../models/search_base_model';
import { ProductWidget, type CardFamily } from './product_widget';
import { arrive, recordingRouter, type RecordingRouter } from '../../test_support';
import { goodsJson } from '../home/test_support';

let router: RecordingRouter;

beforeEach(() => {
  router = recordingRouter();

  router.respond(() => undefined);
});

/**
 * Leaving `family` out passes undefined, so those tests see the card's default look.
 */
const card = (json: object, family?: CardFamily) =>
  render(<ProductWidget goods={HomeReMaiModel.fromJson(json)} family={family} />);
/**
 * The accessible name sits on an outer element with the img role and the picture is an `img`
 * inside it, so the source is read from the inner one. A missing inner picture gives undefined,
 * which fails the comparison.
 */
const pictureOf = (name: string) =>
  screen.getByRole('img', { name }).querySelector('img')?.getAttribute('src');

describe('ProductWidget corner badge and view count', () => {
  it('draws no badge for goods without a badge picture', () => {
    const { container } = card(goodsJson(1));
    expect(container.querySelector('.goods-card__badge')).toBeNull();
  });

  it('draws the badge picture, unresized, over the top right corner, outside the tappable area', () => {
    const { container } = card(
      goodsJson(1, { flag_icon: 1, flag_icon_img: 'https://img.example/flag/hot.png' }),
    );
    const badge = container.querySelector('.goods-card__badge')!;
    expect(badge.querySelector('img')?.getAttribute('src')).toBe('https://img.example/flag/hot.png');
    // `closest` climbs from the badge through its ancestors, so null proves that no button
    // encloses it; the click below must then open nothing.
    expect(badge.closest('button')).toBeNull();
    fireEvent.click(badge);
    expect(router.pushed).toEqual([]);
  });

  it('shows the view-count icon followed by 0 for goods nobody has viewed', () => {
    const { container } = card(goodsJson(1, { view_times: '0' }));
    const views = container.querySelector('.goods-card__views')!;
    expect(views.querySelector('img')?.getAttribute('src')).toMatch(/images\/view_count\.png$/);
    // Anchored at both ends, so a unit or label beside the number fails, and so does an empty
    // count.
    expect(views).toHaveTextContent(/^0$/);
  });
});

describe('ProductWidget', () => {
  it('shows the name and "货号：" with the goods number, and opens the goods detail with its id', () => {
    card(goodsJson(42));
    expect(screen.getByText('货号：SN42')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /商品42/ }));
    // The pushed path is taken apart again; query values are compared as lists of text, so goods
    // 42 must arrive as '42'.
    const { pathname, query } = arrive(router.pushed[0]);
    expect(pathname).toBe('/detail_good');
    expect(query.get('routePathKey')).toEqual(['detail_good']);
    expect(query.get('goodsId')).toEqual(['42']);
  });

  // Only `third` expects the smaller `l_100` thumbnail. Search is tested separately because its
  // goods come from another model.
  it.each([
    { family: 'home', suffix: 'l_200', views: true },
    { family: 'category', suffix: 'l_200', views: true },
    { family: 'third', suffix: 'l_100', views: true },
    { family: 'store', suffix: 'l_200', views: true },
  ] as const)('$family card: thumbnail $suffix, view count shown: $views', ({ family, suffix, views }) => {
    const { container } = card(goodsJson(7), family);
    expect(pictureOf('商品7')).toBe(`https://img.example/goods/7.jpg?x-oss-process=image/resize,${suffix}`);
    expect(!!container.querySelector('.goods-card__views')).toBe(views);
  });

  it('store card: picture at the top of its area, name without side insets', () => {
    const { container } = card(goodsJson(7), 'store');
    expect(screen.getByRole('img', { name: '商品7' }).querySelector('img')).toHaveStyle({
      objectPosition: 'top',
    });
    expect(container.querySelector('.goods-card__name')).not.toHaveClass('goods-card__name--inset');
  });

  it('search card: a found goods without a view count, with its badge', () => {
    // No `flag_icon` is given, only the badge picture's address, and the badge must still appear.
    const found = SearchGoodModel.fromJson({
      goods_id: '9',
      goods_sn: 'SN9',
      goods_name: '搜到的商品',
      original_img: 'https://img.example/goods/9.jpg',
      shop_price: '1.00',
      flag_icon_img: 'https://img.example/flag/new.png',
    });
    const { container } = render(<ProductWidget goods={found} family="search" />);
    expect(container.querySelector('.goods-card__views')).toBeNull();
    expect(container.querySelector('.goods-card__badge')).not.toBeNull();
    expect(pictureOf('搜到的商品')).toBe('https://img.example/goods/9.jpg?x-oss-process=image/resize,l_200');
  });
});
