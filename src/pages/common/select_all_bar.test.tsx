/*
 * Covers when the select-all box counts as ticked and which value a tap hands to the caller. The
 * bar keeps no ticked state, so each case renders fixed counts and taps once.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../test_support';
import { allChecked, SelectAllBar } from './select_all_bar';

describe('allChecked', () => {
  it.each([
    [0, 0, false],
    [0, 3, false],
    [2, 3, false],
    [3, 3, true],
  ])('%i of %i ticked: %s', (selected, rows, expected) => {
    expect(allChecked(selected, rows)).toBe(expected);
  });
});

describe('SelectAllBar', () => {
  // The value asked for is the opposite of the tick shown: 3 of 3 is ticked and asks for false,
  // while 0 of 0 counts as unticked and asks for true.
  it.each([
    [3, 3, false],
    [1, 3, true],
    [0, 0, true],
  ])('%i of %i ticked: a tap on "全选" asks for %s', (selected, rows, next) => {
    const onToggle = vi.fn();
    renderInApp(
      <SelectAllBar
        selectedCount={selected}
        rowCount={rows}
        onToggle={onToggle}
        end={<button type="button">提交</button>}
      />,
    );
    // The tap lands on the visible text, so the toggle has to come through the label wrapping text
    // and box.
    fireEvent.click(screen.getByText('全选'));
    expect(onToggle).toHaveBeenCalledExactlyOnceWith(next);
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });
});
