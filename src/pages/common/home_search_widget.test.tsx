import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { TextFileWidget } from './home_search_widget';
import { ScanWidget } from './scan_widget';
import { arrive, recordingRouter, type RecordingRouter } from '../../test_support';

let router: RecordingRouter;

beforeEach(() => {
  router = recordingRouter();

  router.respond(() => undefined);
});

function opened(): { pathname: string; query: Record<string, readonly string[]> } {
  const { pathname, query } = arrive(router.pushed[0]);
  return { pathname, query: Object.fromEntries(query) };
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
    expect(screen.getByRole('status')).toHaveTextContent('龙井 茶');
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(field).toHaveValue('');
    expect(router.pushed).toEqual([]);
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
    expect(opened()).toEqual({ pathname: '/scan_good_page', query: { routePathKey: ['scan_good_page'] } });
  });
});
