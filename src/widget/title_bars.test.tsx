/*
 * Renders the white and orange bars and reads the result from the DOM that the shared app bar
 * produces: surface colour, gradient, shadow, arrow colour, heading and actions. The small finders
 * below tie these tests to that bar's class names and to the back button's label.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen as phone } from '../base/screen';
import { OrangeTitleBar, WhiteTitleBar } from './title_bars';

const surface = (el: HTMLElement) => el.querySelector('.gradient-app-bar') as HTMLElement;
const box = (el: HTMLElement) => el.querySelector('.gradient-app-bar-box') as HTMLElement;
/**
 * Gives undefined when there is no back arrow, which fails the colour check instead of throwing.
 */
const arrow = (el: HTMLElement) => el.querySelector('button[aria-label="返回"] path')?.getAttribute('fill');

describe('the title bars', () => {
  beforeEach(() => phone._setForTests(375, 812));

  // Each row holds name, bar, surface colour, gradient, whether a shadow is drawn, and arrow
  // colour. A gradient bar has a transparent surface, since the gradient is painted on the box
  // element instead.
  it.each<[string, ReactNode, string, string, boolean, string]>([
    ['white', <WhiteTitleBar title="设置昵称" />, 'rgb(255, 255, 255)', '', false, '#000'],
    ['white to white', <WhiteTitleBar gradient title="我的合同" />, 'transparent', 'linear-gradient(to bottom, #fff, #fff)', false, '#000'],
    ['white with its shadow', <WhiteTitleBar shadow brightness="light" title="登录" />, 'rgb(255, 255, 255)', '', true, '#000'],
    ['orange', <OrangeTitleBar title="设置" />, 'transparent', 'linear-gradient(to bottom, #FF5B0B, #FF6600)', false, '#fff'],
  ])('the %s bar', (_, bar, colour, gradient, shadow, arrowColour) => {
    const { container } = render(bar);
    expect(surface(container).style.backgroundColor).toBe(colour);
    expect(box(container).style.backgroundImage).toBe(gradient);
    // Any value other than "none" counts as a shadow, so its exact shape is left open.
    expect(surface(container).style.boxShadow !== 'none').toBe(shadow);
    expect(arrow(container)).toBe(arrowColour);
  });

  // At this width the default size 36 gives 18px and an explicit 30 gives 15px.
  it.each([
    [<WhiteTitleBar title="消息中心" />, 'title-bar-text-black', '18px'],
    [<OrangeTitleBar title="官方通知" titleSize={30} />, 'title-bar-text-white', '15px'],
  ])('draws a text title in its colour at its size, as the page heading', (bar, colour, size) => {
    render(bar);
    const text = screen.getByRole('heading').firstElementChild as HTMLElement;
    expect(text).toHaveClass('title-bar-text', colour);
    expect(text.style.fontSize).toBe(size);
  });

  it('draws any other title as it is, and no heading without one', () => {
    const { rerender } = render(<WhiteTitleBar title={<b>编辑资料</b>} />);
    // The heading's first child is the given element itself, so no text span was put around it.
    expect(screen.getByRole('heading', { name: '编辑资料' }).firstElementChild?.tagName).toBe('B');
    rerender(<WhiteTitleBar />);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('runs the page\'s back action and shows its actions', () => {
    const onBack = vi.fn();
    render(<OrangeTitleBar title="意见提交" onBack={onBack} actions={[<button key="a">完成</button>]} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
  });
});
