/*
 * Exercises the third-level category page against mocked "cateGet" and "cateGoods" calls, from its
 * chips and goods to its search field. Before each test the replies are set up afresh, and a new
 * goods server records what the page asks for. Tests then tap chips or scroll one page element and
 * compare the recorded requests, the pushed routes and the highlighted chip. The last group mounts
 * two copies of the same page at once to show that their events stay apart.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoutPath } from '../../config/route_path';
import { installFakePlatform } from '../../platform/fake_services';
import { getCateData, getCateGoods } from '../../service/service_method';
import { SubCateThreePage } from './sub_cate_three_page';
import {
  pageContentReady,
  queryOf,
  recordingRouter,
  renderInApp,
  scrollPageToEnd,
  repliesLanded,
} from '../../test_support';
import { cate, cateBody, goodsServer } from './test_support';

vi.mock(import('../../service/service_method'), async (original) => ({
  ...(await original()),
  getCateData: vi.fn(),
  getCateGoods: vi.fn(),
}));

// 新鲜水果 (11, below 生鲜果蔬 1): three leaves, and one with a level of its own.
const subs = [
  cate('111', '苹果梨子'),
  cate('112', '柑橘橙柚'),
  cate('113', '热带水果'),
  cate('114', '进口水果', 1),
];

let opened: string[];
let server: ReturnType<typeof goodsServer>;

/**
 * Has to run before the page is rendered, since the page asks on mount. A test that calls it again
 * replaces both the replies and the `server` that `asked` reads.
 */
function serve(cateList = subs) {
  vi.mocked(getCateData).mockReset().mockResolvedValue(cateBody(cateList));
  server = goodsServer(() => 3);
  vi.mocked(getCateGoods).mockReset().mockImplementation(server.answer);
}

const pages = () => [...document.querySelectorAll('div.ion-page')];
const chipsOf = (page: Element) => [...page.querySelectorAll('.sub-cate-chip')] as HTMLElement[];
/**
 * Looks inside one page's band, because two mounted copies carry chips of the same names and a
 * search of the whole screen would find both.
 */
const chipIn = (page: Element, name: string) =>
  within(page.querySelector('.sub-cate-chips') as HTMLElement).getByRole('button', { name });
const highlightedIn = (page: Element) =>
  chipsOf(page).find((c) => c.getAttribute('aria-pressed') === 'true')?.textContent;
/**
 * Written as category:is_all:page, so "113:0:2" is page 2 of category 113 asked with is_all "0".
 */
const asked = () => server.requests.map(({ cateId, isAll, page }) => `${cateId}:${isAll ? 1 : 0}:${page}`);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  installFakePlatform();
  opened = recordingRouter().pushed;
  serve();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Resolves once each page has chips and its first goods. It cannot serve a reply without
 * sub-categories: no chip would ever appear and the first wait would time out, so those tests
 * render the page themselves.
 */
async function openPages(count = 1) {
  renderInApp(
    <>
      {Array.from({ length: count }, (_, i) => (
        <SubCateThreePage key={i} cate_id="11" super_cate_id="1" />
      ))}
    </>,
  );
  await waitFor(() => expect(pages().every((p) => chipsOf(p).length > 0)).toBe(true));
  await waitFor(() => expect(server.requests).toHaveLength(count));
  await repliesLanded();
  for (const page of pages()) await pageContentReady(page);
  return pages();
}

describe('SubCateThreePage', () => {
  it('lists the sub-categories without "全部" and shows the first one\'s goods, with the small thumbnails', async () => {
    const [page] = await openPages();
    expect(chipsOf(page).map((c) => c.textContent)).toEqual(['苹果梨子', '柑橘橙柚', '热带水果', '进口水果']);
    expect(highlightedIn(page)).toBe('苹果梨子');
    expect(asked()).toEqual(['111:0:1']);
    expect(vi.mocked(getCateData).mock.calls).toEqual([['11']]);
    // Skips the view-count icon, which is also an `img` inside the card.
    const picture = page.querySelector('.goods-card img:not([src*="view_count"])');
    expect(picture?.getAttribute('src')).toMatch(/\?x-oss-process=image\/resize,l_100$/);
  });

  it('always sends is_all "0", choosing and loading more alike', async () => {
    const [page] = await openPages();
    fireEvent.click(chipIn(page, '热带水果'));
    await repliesLanded();
    await scrollPageToEnd(page);
    expect(asked()).toEqual(['111:0:1', '113:0:1', '113:0:2']);
    expect(highlightedIn(page)).toBe('热带水果');
  });

  it('a chip with sub-categories opens a further third-level page under its parent', async () => {
    const [page] = await openPages();
    fireEvent.click(chipIn(page, '进口水果'));
    await repliesLanded();
    expect(opened[0].startsWith(RoutPath.buildPath(RoutPath.sub_cate_three_page) + '&')).toBe(true);
    // The parent sent is the tapped chip's own, 11, and not the 1 this page was opened with.
    expect(queryOf(opened[0])).toMatchObject({ cate_id: '114', super_cate_id: '11' });
  });

  it.each([
    ['with its reply', subs],
    ['with no sub-categories in the reply', []],
  ])('searches in super_cate_id %s', async (_, cateList) => {
    serve(cateList);
    renderInApp(<SubCateThreePage cate_id="11" super_cate_id="1" />);
    await repliesLanded();
    fireEvent.click(screen.getByRole('button', { name: '请输入关键词搜索' }));
    expect(queryOf(opened[0])).toMatchObject({ routePathKey: RoutPath.search_main_page, cate_id: '1' });
  });

  it('a reply with no sub-categories leaves the bar alone: no chips, no goods asked', async () => {
    serve([]);
    renderInApp(<SubCateThreePage cate_id="11" super_cate_id="1" />);
    await repliesLanded();
    // The second wait leaves room for a goods request that would only follow the category reply.
    await repliesLanded();
    expect(document.querySelectorAll('.sub-cate-chip')).toHaveLength(0);
    expect(server.requests).toEqual([]);
  });
});

describe('two third-level pages on the stack', () => {
  it('a chip chosen on the upper one changes nothing below', async () => {
    const [lower, upper] = await openPages(2);
    fireEvent.click(chipIn(upper, '柑橘橙柚'));
    await repliesLanded();
    // The first two entries are the pages' own first loads; the tap adds a single request, from
    // the upper page.
    expect(asked()).toEqual(['111:0:1', '111:0:1', '112:0:1']);
    expect(highlightedIn(upper)).toBe('柑橘橙柚');
    expect(highlightedIn(lower)).toBe('苹果梨子');
    // The goods number starts with category and page: 111 followed by 1 is page 1 of the first
    // chip, so the lower grid still holds its original three.
    expect(within(lower as HTMLElement).queryAllByText(/^货号：SN1111/)).toHaveLength(3);
  });

  it('the end of one list pages its own grid only', async () => {
    const [lower, upper] = await openPages(2);
    await scrollPageToEnd(upper);
    expect(asked()).toEqual(['111:0:1', '111:0:1', '111:0:2']);
    // Three goods from page 1 and three appended from page 2.
    expect(within(upper as HTMLElement).queryAllByText(/^货号：SN/)).toHaveLength(6);
    expect(within(lower as HTMLElement).queryAllByText(/^货号：SN/)).toHaveLength(3);
  });
});
