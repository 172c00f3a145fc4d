/*
 * Renders the bar alone to check its colours, shadow, title and actions, then stacks small pages
 * on the shared navigator to check which of them closes. The pages in the stack hold nothing but
 * the bar, so a heading on screen tells which page is showing. The navigator outlives a single
 * test, so it is reset before each stack is built and again after each closing test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseWidget, BaseWidgetState } from '../base/baseWidget';
import { AppRoute, appNavigator, NavigatorView, noTransition } from '../base/navigator';
import { pageRoute } from '../base/pageHost';
import { popCurrentPage } from '../base/popCurrentPage';
import { BackButton, GradientAppBar } from './GradientAppBar';

/**
 * The colour and the shadow are inline styles of the outer header, the gradient one of the box
 * inside it.
 */
const bar = (el: HTMLElement) => el.querySelector('.gradient-app-bar') as HTMLElement;
const box = (el: HTMLElement) => el.querySelector('.gradient-app-bar-box') as HTMLElement;

describe('GradientAppBar', () => {
  // A gradient needs both ends, and then backgroundColor is ignored. With one end alone the bar
  // takes backgroundColor (#123456 is 18, 52, 86) or, without that, the primary #FF5B0B.
  it.each([
    [{ gradientStart: '#FF5B0B', gradientEnd: '#FF6600', backgroundColor: '#fff' }, 'transparent', 'linear-gradient(to bottom, #FF5B0B, #FF6600)'],
    [{ gradientStart: '#fff', backgroundColor: '#123456' }, 'rgb(18, 52, 86)', ''],
    [{ gradientEnd: '#fff' }, 'rgb(255, 91, 11)', ''],
    [{ backgroundColor: '#fff' }, 'rgb(255, 255, 255)', ''],
  ])('with %o the bar is %s over "%s"', (colours, surface, gradient) => {
    const { container } = render(<GradientAppBar leading={<BackButton />} {...colours} />);
    expect(bar(container).style.backgroundColor).toBe(surface);
    expect(box(container).style.backgroundImage).toBe(gradient);
  });

  it('casts a shadow unless its elevation is 0', () => {
    const { container, rerender } = render(<GradientAppBar leading={<BackButton />} />);
    expect(bar(container).style.boxShadow).not.toBe('none');
    rerender(<GradientAppBar leading={<BackButton />} elevation={0} />);
    expect(bar(container).style.boxShadow).toBe('none');
  });

  it('shows the title as the page heading, the actions at the end, and nothing in their place when absent', () => {
    const { container, rerender } = render(
      <GradientAppBar leading={<BackButton />} title={<span>阿姨简历</span>} actions={[<button key="s">分享</button>]} />,
    );
    expect(screen.getByRole('heading', { name: '阿姨简历' })).toHaveClass('gradient-app-bar-title');
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
    rerender(<GradientAppBar leading={<BackButton />} actions={[]} />);
    expect(screen.queryByRole('heading')).toBeNull();
    // The actions box stays in the toolbar when it is empty; were it missing, the count would be
    // undefined and fail here.
    expect(container.querySelector('.gradient-app-bar-actions')?.childElementCount).toBe(0);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(GradientAppBar.preferredSize.height).toBe(56);
  });
});

class Plain extends BaseWidget {
  constructor(readonly label: string) {
    super();
  }
  getState(): BaseWidgetState {
    return new PlainState();
  }
}
class PlainState extends BaseWidgetState<Plain> {
  buildWidget(): ReactNode {
    return <GradientAppBar leading={<BackButton />} title={this.widget.label} />;
  }
}

/**
 * Opens one page per label above a plain root, the last label on top, and returns the routes in
 * that order.
 */
function stackOf(...labels: string[]) {
  appNavigator._resetForTests();
  appNavigator.setRoot(new AppRoute('page', () => <div>root</div>, noTransition));
  render(<NavigatorView />);
  const routes: AppRoute[] = [];
  act(() => {
    for (const l of labels) routes.push(appNavigator.push(pageRoute(new Plain(l))));
  });
  return routes;
}

describe('popCurrentPage', () => {
  afterEach(() => appNavigator._resetForTests());

  it('the back arrow closes its own page with no result; the page below shows again', async () => {
    const [, top] = stackOf('列表', '详情');
    const buttons = screen.getAllByRole('button', { name: '返回' });
    fireEvent.click(buttons[buttons.length - 1]);
    await expect(top.popped).resolves.toBeUndefined();
    // Waited for separately, as the page may leave the document later than its result arrives.
    await waitFor(() => expect(screen.queryByRole('heading', { name: '详情' })).toBeNull());
    expect(appNavigator.topPage()).not.toBe(top);
    expect(screen.getByRole('heading', { name: '列表' })).toBeVisible();
  });

  it('closes the page whose state it is given, also while a dialog is above it', () => {
    const [, top] = stackOf('列表', '详情');
    const dialog = new AppRoute('dialog', () => <div>提示</div>, noTransition);
    act(() => void appNavigator.push(dialog));
    // Only the route is filled in. Closing whatever lies topmost would take the dialog and fail
    // both checks below.
    const state = { _contextBaseFunction: { route: top } } as unknown as BaseWidgetState;
    act(() => popCurrentPage(state));
    expect(top.closed).toBe(true);
    expect(dialog.closed).toBe(false);
  });
});
