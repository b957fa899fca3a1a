import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dismissKeyboard } from './dismiss_keyboard';

describe('dismissKeyboard', () => {
  it('takes the focus from a text field and lets the tap reach what was tapped', () => {
    const tapped = vi.fn();
    render(
      <div onClick={dismissKeyboard}>
        <input aria-label="关键词" />
        <button onClick={tapped}>商品</button>
      </div>,
    );
    const field = screen.getByRole('textbox');
    field.focus();
    fireEvent.click(screen.getByRole('button'));
    expect(field).not.toHaveFocus();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('leaves a focused button focused', () => {
    render(
      <div onClick={dismissKeyboard}>
        <button>商品</button>
      </div>,
    );
    const button = screen.getByRole('button');
    button.focus();
    fireEvent.click(button);
    expect(button).toHaveFocus();
  });
});
