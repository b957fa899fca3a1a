/*
 * Mounts two goods grids at once, each with a scroll element of its own, and checks that a scroll
 * on one loads pages for that grid alone, and for neither once they are unmounted.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../test_support';
import { PagedGoodsGrid } from './paged_goods_grid';

// jsdom lays nothing out: a scroll parent of no height is always at its end.
function grid() {
  // Appended by hand, outside what render cleans up, so the caller has to call remove.
  const scrollParent = document.createElement('div');
  document.body.append(scrollParent);
  const fetchPage = vi.fn(async (page: number) => [`${page}`]);
  const element = (
    <PagedGoodsGrid
      fetchPage={fetchPage}
      pageSize={null}
      scrollParent={scrollParent}
      renderItem={(item) => <span>{item}</span>}
    />
  );
  const scrollToEnd = () => act(() => void scrollParent.dispatchEvent(new Event('scroll')));
  return { element, fetchPage, scrollToEnd, remove: () => scrollParent.remove() };
}

describe('PagedGoodsGrid at its scroll end', () => {
  it('loads the next page at its own scroll end only, not at that of another copy of its page', async () => {
    const above = grid();
    const beneath = grid();
    const view = render(
      <>
        {beneath.element}
        {above.element}
      </>,
    );
    await settle();
    above.scrollToEnd();
    await settle();
    // Page 1 comes from mounting and page 2 from the single scroll event.
    expect(above.fetchPage.mock.calls).toEqual([[1], [2]]);
    expect(beneath.fetchPage.mock.calls).toEqual([[1]]);

    view.unmount();
    // The element is still in the document, so a listener left behind would ask for page 3 here.
    above.scrollToEnd();
    await settle();
    expect(above.fetchPage).toHaveBeenCalledTimes(2);
    above.remove();
    beneath.remove();
  });
});
