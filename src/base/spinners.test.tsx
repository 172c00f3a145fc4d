/*
 * Renders the two loading spinners into a test DOM and checks their roles, names, classes and the
 * inline styles that set each dot's place and phase. Layout, size and colour come from the style
 * sheet and are not checked.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BoxedSpinner, FadingCircle } from './spinners';

describe('FadingCircle', () => {
  it('is one progress bar of twelve dots, 30° apart, each fading 100 ms after the one before', () => {
    const { container } = render(<FadingCircle />);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toHaveClass('fading-circle');
    const dots = Array.from(container.querySelectorAll<HTMLElement>('.fading-circle-dot'));
    expect(dots.map((d) => d.style.transform)).toEqual(Array.from({ length: 12 }, (_, i) => `rotate(${i * 30}deg)`));
    // The delays run from -1200 ms for the first dot to -100 ms for the last. A negative delay
    // starts a CSS animation part-way through, so the whole ring is already fading when it first
    // shows.
    expect(dots.map((d) => d.style.animationDelay)).toEqual(Array.from({ length: 12 }, (_, i) => `${(i - 12) * 100}ms`));
  });

  it('carries the name its page gives it', () => {
    render(<FadingCircle label="签名上传中" />);
    // Comparing the whole list proves two things at once: there is a single progress bar, and the
    // given label replaces the default.
    expect(screen.getAllByRole('progressbar').map((p) => p.getAttribute('aria-label'))).toEqual(['签名上传中']);
  });
});

describe('BoxedSpinner', () => {
  it('lays a layer with the page\'s test id over the page, a box in it and the circle in the box', () => {
    render(<BoxedSpinner testId="hall-loading" />);
    const layer = screen.getByTestId('hall-loading');
    expect(layer).toHaveClass('boxed-spinner');
    const circle = screen.getByRole('progressbar', { name: '加载中' });
    expect(circle).toHaveClass('boxed-spinner-circle');
    expect(circle.parentElement).toHaveClass('boxed-spinner-box');
    expect(circle.parentElement?.parentElement).toBe(layer);
  });
});
