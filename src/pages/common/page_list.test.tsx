/*
 * Puts the list, grid and table forms through the same checks: nothing is drawn without a
 * scroller, and with one only the rows near the screen are. Real layout does not exist in the test
 * DOM, so the virtual lists get their screen and row sizes from the library's mock contexts.
 * `drawn` renders a form, reads its rows as text and cleans up, and the tests compare the row
 * counts with the pixel sizes.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { VirtuosoGridMockContext, VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it } from 'vitest';
import { PageGrid, PageList, PageTable, type Reach } from './page_list';

const names = Array.from({ length: 10_000 }, (_, i) => `第${i}行`);

// A screen of 400 px and rows of 40: ten rows in view.
const SCREEN = 400;
/**
 * The row count is what the tests measure, and it follows from these two sizes, so the bounds
 * below are written in terms of them.
 */
const ROW = 40;

/**
 * A missing `reach` is passed on as undefined, which makes `listProps` fall back to
 * `DEFAULT_REACH`.
 */
type Form = (scrollParent: HTMLElement | null, reach?: Reach) => ReactElement;

/**
 * Each entry holds a name, a way to render the form and the selector of its rows. The grid needs a
 * mock context of its own, and its cells are as wide as its screen, so it has one column and its
 * counts match those of the list and table.
 */
const forms: [string, Form, string][] = [
  [
    'list',
    (scrollParent, reach) => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: SCREEN, itemHeight: ROW }}>
        <PageList
          scrollParent={scrollParent}
          data={names}
          className="rows"
          reach={reach}
          itemKey={(index) => `k${index}`}
          row={(name, index) => <p>{`${index}:${name}`}</p>}
        />
      </VirtuosoMockContext.Provider>
    ),
    '.rows p',
  ],
  [
    'grid',
    (scrollParent, reach) => (
      <VirtuosoGridMockContext.Provider
        value={{ viewportHeight: SCREEN, viewportWidth: 100, itemHeight: ROW, itemWidth: 100 }}
      >
        <PageGrid
          scrollParent={scrollParent}
          data={names}
          listClassName="tiles"
          itemClassName="tiles__cell"
          reach={reach}
          row={(name, index) => <p>{`${index}:${name}`}</p>}
        />
      </VirtuosoGridMockContext.Provider>
    ),
    '.tiles .tiles__cell p',
  ],
  [
    'table',
    (scrollParent, reach) => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: SCREEN, itemHeight: ROW }}>
        <PageTable
          scrollParent={scrollParent}
          data={names}
          reach={reach}
          header={() => (
            <tr>
              <th>名称</th>
            </tr>
          )}
          row={(name, index) => <td>{`${index}:${name}`}</td>}
        />
      </VirtuosoMockContext.Provider>
    ),
    'tbody td',
  ],
];

/**
 * The rows are turned into strings before unmounting, so the result stays usable after the DOM is
 * gone. Removing the scroller keeps one call's elements from piling up for the next.
 */
function drawn(form: Form, selector: string, reach?: Reach) {
  const scroller = document.createElement('div');
  document.body.append(scroller);
  const { container, unmount } = render(form(scroller, reach));
  const rows = [...container.querySelectorAll(selector)].map((row) => row.textContent);
  unmount();
  scroller.remove();
  return rows;
}

describe('a page list in each form', () => {
  // `listProps` returns null for a null scroller, and each form then renders that null instead of
  // an empty list.
  it.each(forms)('%s: nothing before the page scroller is known', (_, form) => {
    const { container } = render(form(null));
    expect(container).toBeEmptyDOMElement();
  });

  it.each(forms)(
    '%s: of ten thousand rows, those on the screen and within reach of it',
    (_, form, selector) => {
      // With a reach of 0 the screen alone counts: 400 / 40 = 10, so 10 to 12 rows pass. The
      // margin allows for a row or two at the edges.
      const screenOnly = drawn(form, selector, 0);
      expect(screenOnly[0]).toBe('0:第0行');
      expect(screenOnly.length).toBeGreaterThanOrEqual(SCREEN / ROW);
      expect(screenOnly.length).toBeLessThan(SCREEN / ROW + 3);
      // The default reach: 300 px more below the screen (none is above the first row).
      const withReach = drawn(form, selector);
      // Here 700 / 40 = 17.5, so 18 to 20 rows pass, out of the ten thousand in the data.
      expect(withReach.length).toBeGreaterThanOrEqual((SCREEN + 300) / ROW);
      expect(withReach.length).toBeLessThan((SCREEN + 300) / ROW + 3);
      // A reach with separate sides must be honoured too: 600 px below gives 1000 / 40, at least
      // 25 rows.
      expect(drawn(form, selector, { top: 0, bottom: 600 }).length).toBeGreaterThanOrEqual(
        (SCREEN + 600) / ROW,
      );
    },
  );
});
