/*
 * Checks the sizes and tap callbacks of the two shared buttons. Pixel values can be compared
 * directly because designScreen, run before each test, makes one design unit one pixel.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { designScreen } from './cards.testkit';
import { CommonBtn } from './CommonBtn';
import { LoadMoreBtn } from './LoadMoreBtn';

beforeEach(designScreen);

describe('CommonBtn and LoadMoreBtn', () => {
  it('CommonBtn is 570 units wide without a width, exactly the width given otherwise, and taps call back', () => {
    const onTap = vi.fn();
    const { rerender } = render(<CommonBtn onTap={onTap} label="确认发布" />);
    const btn = screen.getByRole('button', { name: '确认发布' });
    expect(btn.style.width).toBe('570px');
    expect(btn.style.height).toBe('80px');
    // A radius of 44 is more than half the height of 80, so the ends are fully round.
    expect(btn.style.borderRadius).toBe('44px');
    expect(btn.style.fontSize).toBe('36px');
    fireEvent.click(btn);
    // Expects an empty argument list: the click event must not be passed on to the caller.
    expect(onTap).toHaveBeenCalledWith();
    rerender(<CommonBtn onTap={onTap} label="提交" width={300} />);
    expect(screen.getByRole('button', { name: '提交' }).style.width).toBe('300px');
  });

  it('LoadMoreBtn shows "加载更多..." and calls back on a tap', () => {
    const onTap = vi.fn();
    render(<LoadMoreBtn onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '加载更多...' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
