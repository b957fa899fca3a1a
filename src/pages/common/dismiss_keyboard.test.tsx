import { createElement } from 'react';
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

  it.each([
    ['a text field', <input key="e" aria-label="entry" />],
    ['a text area', <textarea key="e" aria-label="entry" />],
  ])('leaves %s focused when the tap that focused it lands on it', (_name, entry) => {
    render(<div onClick={dismissKeyboard}>{entry}</div>);
    const field = screen.getByLabelText('entry');
    field.focus();
    fireEvent.click(field);
    expect(field).toHaveFocus();
  });

  it('leaves an entry focused when the tap lands inside an Ionic entry around it', () => {
    render(
      <div onClick={dismissKeyboard}>
        {createElement(
          'ion-textarea',
          null,
          <span data-testid="inner">留言</span>,
          <textarea aria-label="entry" />,
        )}
      </div>,
    );
    const field = screen.getByLabelText('entry');
    field.focus();
    fireEvent.click(screen.getByTestId('inner'));
    expect(field).toHaveFocus();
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
