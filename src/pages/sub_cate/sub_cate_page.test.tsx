import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '../../config/loading';
import { RoutPath } from '../../config/route_path';
import { installFakePlatform } from '../../platform/fake_services';
import { getCateData, getCateGoods } from '../../service/service_method';
import { SubCatePage } from './sub_cate_page';
import {
  pageContentReady,
  queryOf,
  recordingRouter,
  renderInApp,
  scrollPageToEnd,
  repliesLanded,
} from '../../test_support';
import { cate, cateBody, goodsServer, type GoodsRequest } from './test_support';

vi.mock(import('../../service/service_method'), async (original) => ({
  ...(await original()),
  getCateData: vi.fn(),
  getCateGoods: vi.fn(),
}));

const MAIN = '1';
const threeSubs = [cate('11', '新鲜水果', 0), cate('12', '时令蔬菜', 0), cate('13', '肉禽蛋品', 0)];

let opened: string[];
let server: ReturnType<typeof goodsServer>;
let overlay: ReturnType<typeof vi.spyOn>;

function serve(cateList = threeSubs, count: (request: GoodsRequest) => number | Error = () => 5) {
  vi.mocked(getCateData).mockReset().mockResolvedValue(cateBody(cateList));
  server = goodsServer(count);
  vi.mocked(getCateGoods).mockReset().mockImplementation(server.answer);
}

const chips = () => [...document.querySelectorAll('.sub-cate-chip')] as HTMLElement[];
const chip = (name: string) =>
  within(document.querySelector('.sub-cate-chips') as HTMLElement).getByRole('button', { name });
const highlighted = () => chips().find((c) => c.getAttribute('aria-pressed') === 'true')?.textContent;
const shownGoodsIds = () =>
  screen.queryAllByText(/^货号：SN/).map((el) => Number(el.textContent!.slice('货号：SN'.length)));
const asked = () => server.requests.map(({ cateId, isAll, page }) => `${cateId}:${isAll ? 1 : 0}:${page}`);

async function openPage() {
  const view = renderInApp(<SubCatePage main_cate_id={MAIN} />);
  await waitFor(() => expect(chips().length).toBeGreaterThan(0));
  await waitFor(() => expect(server.requests.length).toBe(1));
  await repliesLanded();
  await pageContentReady(view.container);
  return view;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  installFakePlatform();
  opened = recordingRouter().pushed;
  overlay = vi.spyOn(EasyLoading, 'show');
  serve();
});
afterEach(() => vi.restoreAllMocks());

describe('the chip band', () => {
  it.each([
    { subs: 3, height: '48px', rows: 1 },
    { subs: 4, height: '86px', rows: 2 },
  ])(
    '$subs sub-categories and "全部": $rows row(s), $height high, filled column by column',
    async ({ subs, height, rows }) => {
      serve(Array.from({ length: subs }, (_, i) => cate(`1${i + 1}`, `分类${i + 1}`)));
      await openPage();
      expect(chips().map((c) => c.textContent)).toEqual([
        ...Array.from({ length: subs }, (_, i) => `分类${i + 1}`),
        '全部',
      ]);
      const band = document.querySelector('.sub-cate-chips') as HTMLElement;
      expect(band.style.height).toBe(height);
      expect(band.style.gridTemplateRows).toBe(`repeat(${rows}, 1fr)`);
      expect(band.style.gridAutoFlow).toBe('column');
    },
  );

  it('highlights the first chip and shows its goods, asked as one category', async () => {
    await openPage();
    expect(highlighted()).toBe('新鲜水果');
    expect(asked()).toEqual(['11:0:1']);
    expect(vi.mocked(getCateData).mock.calls).toEqual([[MAIN]]);
    expect(shownGoodsIds()).toEqual([11101, 11102, 11103, 11104, 11105]);
  });

  it('a category without sub-categories has the one chip "全部", whose goods are asked with is_all "0"', async () => {
    serve([]);
    await openPage();
    expect(chips().map((c) => c.textContent)).toEqual(['全部']);
    expect(highlighted()).toBe('全部');
    expect(asked()).toEqual([`${MAIN}:0:1`]);
    fireEvent.click(chip('全部'));
    await repliesLanded();
    expect(asked()).toEqual([`${MAIN}:0:1`]);
  });

  it.each([
    ['absent', null, true],
    ['1', 1, true],
    ['0', 0, false],
  ])('a chip with has_child %s: opens the third level %s', async (_, hasChild, opens) => {
    serve([cate('11', '新鲜水果', 0), cate('12', '时令蔬菜', hasChild)]);
    await openPage();
    fireEvent.click(chip('时令蔬菜'));
    await repliesLanded();
    if (opens) {
      expect(opened).toHaveLength(1);
      expect(opened[0].startsWith(RoutPath.buildPath(RoutPath.sub_cate_three_page) + '&')).toBe(true);
      expect(queryOf(opened[0])).toMatchObject({ cate_id: '12', super_cate_id: '1' });
      expect(highlighted()).toBe('新鲜水果');
      expect(asked()).toEqual(['11:0:1']);
    } else {
      expect(opened).toEqual([]);
      expect(highlighted()).toBe('时令蔬菜');
      expect(asked()).toEqual(['11:0:1', '12:0:1']);
    }
  });

  it('the highlighted chip opens its third level when it has sub-categories', async () => {
    serve([cate('11', '新鲜水果', 1), cate('12', '时令蔬菜', 0)]);
    await openPage();
    fireEvent.click(chip('新鲜水果'));
    await repliesLanded();
    expect(queryOf(opened[0])).toMatchObject({ cate_id: '11', super_cate_id: '1' });
  });

  it('tapping the highlighted chip sends nothing and shows no overlay', async () => {
    await openPage();
    fireEvent.click(chip('新鲜水果'));
    await repliesLanded();
    expect(asked()).toEqual(['11:0:1']);
    expect(overlay).not.toHaveBeenCalled();
  });

  it('"全部" asks the main category with is_all "1", loading more keeps it, another chip goes back to "0"', async () => {
    const view = await openPage();
    fireEvent.click(chip('全部'));
    await waitFor(() => expect(highlighted()).toBe('全部'));
    await repliesLanded();
    expect(overlay).toHaveBeenCalledWith('');
    await scrollPageToEnd(view.container);
    fireEvent.click(chip('肉禽蛋品'));
    await repliesLanded();
    expect(asked()).toEqual(['11:0:1', `${MAIN}:1:1`, `${MAIN}:1:2`, '13:0:1']);
    expect(shownGoodsIds()).toEqual([13101, 13102, 13103, 13104, 13105]);
  });
});

describe('paging', () => {
  it('has no end: an empty page changes nothing and the same page is asked for again', async () => {
    serve(threeSubs, ({ page }) => (page <= 2 ? 3 : 0));
    const view = await openPage();
    for (let i = 0; i < 4; i++) await scrollPageToEnd(view.container);
    expect(asked()).toEqual(['11:0:1', '11:0:2', '11:0:3', '11:0:3', '11:0:3']);
    expect(shownGoodsIds()).toEqual([11101, 11102, 11103, 11201, 11202, 11203]);
  });

  it('a failed load-more is asked for again and appends once', async () => {
    let failed = false;
    serve(threeSubs, ({ page }) => (page === 2 && !failed ? ((failed = true), new Error('offline')) : 2));
    const view = await openPage();
    await scrollPageToEnd(view.container);
    await scrollPageToEnd(view.container);
    expect(asked()).toEqual(['11:0:1', '11:0:2', '11:0:2']);
    expect(shownGoodsIds()).toEqual([11101, 11102, 11201, 11202]);
  });

  it('another chip starts over at its page 1, and a reply for the chip before is dropped', async () => {
    const view = await openPage();
    server.hold(true);
    await scrollPageToEnd(view.container);
    fireEvent.click(chip('时令蔬菜'));
    await repliesLanded();
    expect(asked()).toEqual(['11:0:1', '11:0:2', '12:0:1']);
    const [stale, fresh] = server.held;
    fresh.release(4);
    await repliesLanded();
    stale.release(6);
    await repliesLanded();
    expect(shownGoodsIds()).toEqual([12101, 12102, 12103, 12104]);

    server.hold(false);
    await scrollPageToEnd(view.container);
    expect(asked().at(-1)).toBe('12:0:2');
  });

  it('of two chips chosen in quick succession, the last one chosen is shown', async () => {
    await openPage();
    server.hold(true);
    fireEvent.click(chip('时令蔬菜'));
    await repliesLanded();
    fireEvent.click(chip('肉禽蛋品'));
    await repliesLanded();
    const [first, second] = server.held;
    second.release(2);
    await repliesLanded();
    first.release(3);
    await repliesLanded();
    expect(highlighted()).toBe('肉禽蛋品');
    expect(shownGoodsIds()).toEqual([13101, 13102]);
  });

  it('a chip whose goods fail keeps the goods shown under the new highlight; loading more asks its page 2', async () => {
    serve(threeSubs, ({ cateId, page }) => (cateId === '12' && page === 1 ? new Error('offline') : 2));
    const view = await openPage();
    const dismiss = vi.spyOn(EasyLoading, 'dismiss');
    fireEvent.click(chip('时令蔬菜'));
    await repliesLanded();
    expect(dismiss).toHaveBeenCalled();
    expect(highlighted()).toBe('时令蔬菜');
    expect(shownGoodsIds()).toEqual([11101, 11102]);
    await scrollPageToEnd(view.container);
    expect(asked().at(-1)).toBe('12:0:2');
  });
});

describe('the banners', () => {
  it('show cate_img unresized and open the link of url, URI-component encoded', async () => {
    vi.mocked(getCateData)
      .mockReset()
      .mockResolvedValue(
        cateBody(threeSubs, [
          { id: '1', cate_id: MAIN, cate_img: 'https://img.example/cb1.jpg', link_type: '3', url: '1 & 2=3' },
          { id: '2', cate_id: MAIN, cate_img: 'https://img.example/cb2.jpg', link_type: '0', url: '' },
        ]),
      );
    const { container } = await openPage();
    const pictures = [...container.querySelectorAll('.swiper-diy img')].map((img) => img.getAttribute('src'));
    expect(pictures).toContain('https://img.example/cb1.jpg');
    const slides = [...container.querySelectorAll('.swiper-diy__page')] as HTMLElement[];
    for (const slide of slides) fireEvent.click(slide);
    // Every copy of the first banner (the carousel loops) opens the store; the one without a url nothing.
    expect(opened.length).toBeGreaterThan(0);
    for (const path of opened)
      expect(queryOf(path)).toEqual({ routePathKey: RoutPath.store_allgoods_page, store_id: '1 & 2=3' });
  });
});

describe('without a category reply', () => {
  it.each([
    ['a request that fails', () => Promise.reject(new Error('offline'))],
    ['a reply that is no JSON', () => Promise.resolve('<html>502</html>')],
    ['a reply without cate_list', () => Promise.resolve(cateBody(undefined))],
  ])(
    '%s leaves the search field (all categories) and the scan icon, and asks for no goods',
    async (_, reply) => {
      vi.mocked(getCateData).mockImplementation(reply);
      renderInApp(<SubCatePage main_cate_id={MAIN} />);
      await repliesLanded();
      await repliesLanded();
      expect(chips()).toEqual([]);
      expect(server.requests).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: '请输入关键词搜索' }));
      expect(queryOf(opened[0])).toMatchObject({ routePathKey: RoutPath.search_main_page, cate_id: '0' });
      expect(screen.getByRole('button', { name: '扫一扫' })).toBeInTheDocument();
    },
  );

  it.each(['', 'abc', '1 OR 1=1', '１'])(
    'a main category id %j that is not decimal digits asks nothing of the server and shows no chips',
    async (id) => {
      const real = await vi.importActual<typeof import('../../service/service_method')>(
        '../../service/service_method',
      );
      vi.mocked(getCateData).mockImplementation(real.getCateData);
      const sent = vi.spyOn(globalThis, 'fetch');
      renderInApp(<SubCatePage main_cate_id={id} />);
      await repliesLanded();
      await repliesLanded();
      expect(vi.mocked(getCateData)).toHaveBeenCalledWith(id);
      expect(sent).not.toHaveBeenCalled();
      expect(chips()).toEqual([]);
      expect(server.requests).toEqual([]);
      expect(screen.getByRole('button', { name: '请输入关键词搜索' })).toBeInTheDocument();
    },
  );

  it('with a reply, the search field searches in the main category', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '请输入关键词搜索' }));
    expect(queryOf(opened[0])).toMatchObject({ cate_id: MAIN });
  });
});
