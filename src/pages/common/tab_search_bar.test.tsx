/*
 * Renders the tabs' top bar with and without an action passed in, compares its buttons in order,
 * and taps the search field to see which route is pushed.
 */
import { fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RoutPath } from '../../config/route_path';
import { routeLink } from '../../routers/route_link';
import { renderInApp } from '../../test_support';
import { TabSearchBar } from './tab_search_bar';

describe('TabSearchBar', () => {
  // Names each button by its aria-label, or by its text when it has none. The header is looked up
  // anew on each call, and querySelector takes the first one in the document, so the first render
  // must be unmounted before the second is read.
  const buttons = () =>
    within(document.querySelector('ion-header') as HTMLElement)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);

  it("holds scan, the search field over every category and the photo search, or the tab's own action in its place", () => {
    const { unmount } = renderInApp(<TabSearchBar />);
    expect(buttons()).toEqual(['扫一扫', '请输入关键词搜索', '图片搜索']);
    unmount();
    const { router } = renderInApp(<TabSearchBar end={<button type="button">发布</button>} />);
    const bar = within(document.querySelector('ion-header') as HTMLElement);
    expect(buttons()).toEqual(['扫一扫', '请输入关键词搜索', '发布']);
    fireEvent.click(bar.getByText('请输入关键词搜索'));
    expect(router.pushed).toEqual([routeLink(RoutPath.search_main_page, { cate_id: '0' })]);
  });
});
