/*
 * Checks the three load states of the picture box by firing the image's load and error events by
 * hand. The placeholder is recognised by the box's background, and the picture by its opacity or
 * its absence.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './network_image';

/**
 * The box carries the role and the label, while the inner image has an empty alt, so this finds
 * the box alone.
 */
const box = () => screen.getByRole('img', { name: '车厘子' });
const picture = () => box().querySelector('img');
const showsPlaceholder = () => box().style.background.includes('images/icon_placeholder.png');

describe('NetworkImage', () => {
  it('shows the placeholder while the picture loads, then the picture alone', () => {
    render(<NetworkImage src="https://img.example/a.jpg" alt="车厘子" />);
    expect(showsPlaceholder()).toBe(true);
    expect(picture()).toHaveStyle({ opacity: '0' });
    fireEvent.load(picture()!);
    expect(showsPlaceholder()).toBe(false);
    expect(picture()).toHaveStyle({ opacity: '1' });
  });

  it('shows the placeholder when the picture fails', () => {
    render(<NetworkImage src="https://img.example/broken.jpg" alt="车厘子" />);
    fireEvent.error(picture()!);
    expect(picture()).toBeNull();
    expect(showsPlaceholder()).toBe(true);
  });

  it.each(['', null, undefined])(
    'shows the placeholder for an address of %j without asking for it',
    (src) => {
      render(<NetworkImage src={src} alt="车厘子" />);
      expect(picture()).toBeNull();
      expect(showsPlaceholder()).toBe(true);
    },
  );

  it('starts over when a reused box gets another picture', () => {
    const view = render(<NetworkImage src="https://img.example/a.jpg" alt="车厘子" />);
    fireEvent.load(picture()!);
    // The new address changes the component's key, so the box is mounted afresh. A kept "loaded"
    // state would hide the placeholder before b.jpg has arrived.
    view.rerender(<NetworkImage src="https://img.example/b.jpg" alt="车厘子" />);
    expect(picture()).toHaveAttribute('src', 'https://img.example/b.jpg');
    expect(showsPlaceholder()).toBe(true);
  });
});
