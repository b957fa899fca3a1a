/*
 * Checks that the box is fully controlled: a tap only reports the opposite value, and the look
 * changes when the owner passes it back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RoundCheckBox } from './round_checkbox';

describe('RoundCheckBox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('shown %s, a tap reports %s and the look waits for the owner', (value, reported) => {
    const onChange = vi.fn();
    render(<RoundCheckBox value={value} onChange={onChange} label="全选" />);
    const box = screen.getByRole('checkbox', { name: '全选' });
    fireEvent.click(box);
    expect(onChange).toHaveBeenCalledWith(reported);
    // The mock never feeds the value back, so a box shown false reports true yet must stay false.
    expect(box).toHaveAttribute('aria-checked', String(value));
  });

  it('follows its owner', () => {
    // Closes the loop with real state, so two taps tick and then untick.
    function Owner() {
      const [ticked, setTicked] = useState(false);
      return <RoundCheckBox value={ticked} onChange={setTicked} label="商品" />;
    }
    render(<Owner />);
    const box = screen.getByRole('checkbox', { name: '商品' });
    fireEvent.click(box);
    expect(box).toBeChecked();
    fireEvent.click(box);
    expect(box).not.toBeChecked();
  });
});
