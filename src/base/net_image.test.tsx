/*
 * Renders `NetImage` and checks the DOM it leaves: the outer box, the picture inside it and the
 * marks for loading and failure. The load and error events are fired by hand on the `img`, so each
 * state is reached without waiting for a network answer.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetImage } from './net_image';

const box = (el: HTMLElement) => el.firstElementChild as HTMLElement;

describe('NetImage', () => {
  it('draws an empty box of its size for an empty address', () => {
    const { container } = render(<NetImage url="" className="avatar" style={{ width: 40, height: 40 }} />);
    expect(box(container)).toHaveClass('avatar');
    // An empty address returns before the `net-image` class is added, so only the caller's class
    // and style reach the box.
    expect(box(container)).not.toHaveClass('net-image');
    expect(box(container).style.width).toBe('40px');
    expect(container.querySelector('img')).toBeNull();
  });

  it('with indicators shows loading until the picture is in, and a failed box when it does not come', () => {
    const { container } = render(<NetImage url="https://img.example/a.jpg" indicators />);
    const img = container.querySelector('img')!;
    expect(container.querySelector('.net-image-loading')).not.toBeNull();
    fireEvent.load(img);
    expect(container.querySelector('.net-image-loading')).toBeNull();
    expect(container.querySelector('.net-image-failed')).toBeNull();

    // The first render stays mounted, so the failure is looked up in this render's own container.
    const failing = render(<NetImage url="https://img.example/gone.jpg" indicators />).container;
    fireEvent.error(failing.querySelector('img')!);
    expect(failing.querySelector('.net-image-loading')).toBeNull();
    expect(failing.querySelector('[aria-label="图片加载失败"]')).not.toBeNull();
    // The mark is set on the element whether or not indicators are on; the next test relies on it
    // without them.
    expect(failing.querySelector('img')).toHaveAttribute('data-failed');
  });

  it('a failed picture does not outlive its address: another address is a fresh picture', () => {
    const { container, rerender } = render(<NetImage url="https://img.example/gone.jpg" />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toHaveAttribute('data-failed');
    rerender(<NetImage url="https://img.example/b.jpg" />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://img.example/b.jpg');
    // `data-failed` is written straight to the DOM, where React would not clear it. It goes
    // because `key={url}` replaces the whole `img` element.
    expect(container.querySelector('img')).not.toHaveAttribute('data-failed');
    // Without indicators, nothing but the picture is drawn.
    expect(box(container).childElementCount).toBe(1);
  });

  it.each([
    [true, 'eager', 'high'],
    [false, 'lazy', null],
  ])('first = %s loads it %s (priority %s)', (first, loading, priority) => {
    const { container } = render(<NetImage url="https://img.example/a.jpg" first={first} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('loading')).toBe(loading);
    // For `first = false` the prop is undefined, so React writes no attribute and `getAttribute`
    // gives null.
    expect(img.getAttribute('fetchpriority')).toBe(priority);
  });
});
