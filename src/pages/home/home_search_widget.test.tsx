/*
 * Checks the search field in its launcher and typing modes, and the scan button, by what each one
 * opens or reports. A stub takes the place of the app's router before each test and the saved one
 * is put back afterwards. Paths are split and parsed before comparison, so the expectations name a
 * page and its query values, not an encoded string.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QELApp, type AppRouter } from '../../config/global_const';
import { parseQuery } from '../../routers/route_query';
import { TextFileWidget } from './home_search_widget';
import { ScanWidget } from './scan_widget';

let navigateTo: ReturnType<typeof vi.fn<AppRouter['navigateTo']>>;
/**
 * Read while the module loads, before a beforeEach can replace the router.
 */
const savedRouter = QELApp.router;
beforeEach(() => {
  navigateTo = vi.fn<AppRouter['navigateTo']>().mockResolvedValue(undefined);
  QELApp.router = { navigateTo, pop: vi.fn() };
});
afterEach(() => {
  QELApp.router = savedRouter;
});

/**
 * Reads the first navigation only and throws if there was none. The path must hold a "?": in
 * "/scan_good_page?routePathKey=scan_good_page" it is at 15, so the first 15 characters are the
 * pathname and the rest, "?" included, goes to parseQuery.
 */
function opened(): { pathname: string; query: Record<string, readonly string[]> } {
  const path = navigateTo.mock.calls[0][0];
  const at = path.indexOf('?');
  return { pathname: path.slice(0, at), query: Object.fromEntries(parseQuery(path.slice(at))) };
}

describe('TextFileWidget in launcher mode', () => {
  it.each([
    { where: 'the home tab', cateId: '0' },
    { where: 'a category page', cateId: '12' },
  ])('opens the keyword search for $where with cate_id $cateId, taking no text', ({ cateId }) => {
    render(<TextFileWidget canTextInput={false} cate_id={cateId} />);
    const field = screen.getByRole('button', { name: '请输入关键词搜索' });
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(field);
    expect(opened()).toEqual({
      pathname: '/search_main_page',
      query: { routePathKey: ['search_main_page'], cate_id: [cateId] },
    });
  });
});

describe('TextFileWidget in typing mode', () => {
  it('is a text field with the hint that reports what is typed to its page', () => {
    // Holds the text as a real page would, so the test can also change it from outside the field.
    function Page() {
      const [text, setText] = useState('');
      return (
        <>
          <TextFileWidget canTextInput value={text} onChange={setText} />
          <output>{text}</output>
          <button onClick={() => setText('')}>clear</button>
        </>
      );
    }
    render(<Page />);
    const field = screen.getByRole('textbox', { name: '请输入关键词搜索' });
    expect(field).toHaveAttribute('placeholder', '请输入关键词搜索');
    fireEvent.change(field, { target: { value: '龙井 茶' } });
    // An output element has the implicit role status, which makes the page's own copy of the text
    // easy to find.
    expect(screen.getByRole('status')).toHaveTextContent('龙井 茶');
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    // The cleared page value has to reach the field, not just the other way round.
    expect(field).toHaveValue('');
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('keeps its own text without a page value', () => {
    render(<TextFileWidget canTextInput />);
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: 'abc' } });
    expect(field).toHaveValue('abc');
  });
});

describe('ScanWidget', () => {
  it('opens the camera page with no query values', () => {
    render(<ScanWidget />);
    fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    // routePathKey belongs to the route itself; nothing is added beside it.
    expect(opened()).toEqual({ pathname: '/scan_good_page', query: { routePathKey: ['scan_good_page'] } });
  });
});
