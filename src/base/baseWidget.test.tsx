/*
 * Drives a probe page through its host and the navigator, and checks when its state starts,
 * builds, redraws and ends. The probe's state writes each init, build and dispose to one log
 * shared by the whole file, so a test that compares the log empties it first. Most host tests
 * replace getState on the page instance to catch the state the host works with, then call setState
 * or loading on it from outside. The navigator test works on the app's single navigator and reads
 * the pages that are in the document.
 */
import { act, render, screen as view } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { eventBus_refresh, RefreshEvent } from '../module/eventbus/RefreshEvent';
import { BaseWidget, BaseWidgetState } from './baseWidget';
import { appNavigator, NavigatorView } from './navigator';
import { PageHost } from './pageHost';

const log: string[] = [];

class Probe extends BaseWidget {
  label = 'probe';
  getState(): BaseWidgetState {
    return new ProbeState();
  }
}

class ProbeState extends BaseWidgetState<Probe> {
  count = 0;
  heard: number[] = [];
  /**
   * The base start comes first: it sets mounted and binds the toolbox to this page before the
   * probe does anything of its own.
   */
  override initState(): void {
    super.initState();
    log.push(`init ${this.widget.label}`);
    // Taken with the state's own listen, so the subscription goes on the list that _detach ends.
    // Subscribing on the bus directly would leave it live after the page is closed.
    this.listen(eventBus_refresh, (e) => this.heard.push(e.tabIndex));
  }
  /**
   * Called by _detach after the subscriptions have ended. The base dispose is empty, so nothing is
   * lost by not calling it.
   */
  override dispose(): void {
    log.push(`dispose ${this.widget.label}`);
  }
  buildWidget(): ReactNode {
    log.push(`build ${this.count}`);
    return <div>{`${this.widget.label}:${this.count}`}</div>;
  }
}


describe('the page host', () => {
  it('runs initState once before the first build, redraws on setState, disposes once when removed', async () => {
    log.length = 0;
    const page = new Probe();
    let state: ProbeState | undefined;
    // The mock's assignment both returns the new state and keeps it for the test. It replaces
    // getState on this one page object only.
    const spy = vi.spyOn(page, 'getState').mockImplementation(() => (state = new ProbeState()));
    const { rerender, unmount } = render(<PageHost page={page} />);
    expect(log).toEqual(['init probe', 'build 0']);
    expect(view.getByTestId('Probe')).toHaveTextContent('probe:0');
    // setState changes the count and then asks for a redraw, and act lets React finish that redraw
    // before the text is read.
    act(() => state!.setState(() => (state!.count = 1)));
    expect(view.getByTestId('Probe')).toHaveTextContent('probe:1');
    // Drawing the host again with the same page must keep its state; the single getState call
    // expected below proves it.
    rerender(<PageHost page={page} />);
    unmount();
    expect(spy).toHaveBeenCalledTimes(1);
    // Build lines are filtered out, since how often the page is built here is not the point: only
    // one start and one end count.
    expect(log.filter((l) => l.startsWith('init') || l.startsWith('dispose'))).toEqual(['init probe', 'dispose probe']);
  });

  it('a change made in initState is in the first build: the page is built once', () => {
    log.length = 0;
    const page = new Probe();
    vi.spyOn(page, 'getState').mockImplementation(() => {
      const state = new ProbeState();
      // Bound before the method is replaced on the next step, so the original still runs with this
      // state as its `this`.
      const init = state.initState.bind(state);
      state.initState = () => {
        init();
        // No build has happened yet, so setState only runs its function and marks nothing for a
        // later redraw. The first build then reads 3, and the log holds a single build line.
        state.setState(() => (state.count = 3));
      };
      return state;
    });
    render(<PageHost page={page} />);
    expect(view.getByTestId('Probe')).toHaveTextContent('probe:3');
    expect(log).toEqual(['init probe', 'build 3']);
  });

  it('a closed page is never redrawn and raises nothing; its subscriptions end', async () => {
    const page = new Probe();
    let state: ProbeState | undefined;
    vi.spyOn(page, 'getState').mockImplementation(() => (state = new ProbeState()));
    const { unmount } = render(<PageHost page={page} />);
    eventBus_refresh.fire(new RefreshEvent(2));
    await Promise.resolve();
    // A turn of the timer queue lets the event reach the handler before the list is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(state!.heard).toEqual([2]);
    unmount();
    // Emptied after the unmount, so the dispose line is gone and any entry found later would be a
    // build of the closed page.
    log.length = 0;
    expect(() => {
      // On a disposed state setState still runs its function, which is why the count ends at 5,
      // but it returns before any redraw.
      state!.setState(() => (state!.count = 5));
      state!.loading(true);
    }).not.toThrow();
    eventBus_refresh.fire(new RefreshEvent(3));
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual([]);
    expect(state!.heard).toEqual([2]);
    expect(state!.count).toBe(5);
  });

  it('a page held undrawn is started at once and drawn later with the same state', async () => {
    log.length = 0;
    const page = new Probe();
    let made = 0;
    let state: ProbeState | undefined;
    // Counts the states made, to show that holding the page undrawn and drawing it later do not
    // each make one.
    vi.spyOn(page, 'getState').mockImplementation(() => {
      made += 1;
      return (state = new ProbeState());
    });
    const { rerender } = render(<PageHost page={page} draw={false} />);
    expect(log).toEqual(['init probe']);
    expect(view.getByTestId('Probe')).toBeEmptyDOMElement();
    // Its subscriptions are live and its setState keeps the change for the first drawing.
    eventBus_refresh.fire(new RefreshEvent(1));
    await new Promise((r) => setTimeout(r, 0));
    // The count becomes 2 while nothing is drawn: the log still holds only the init line, and the
    // value first appears in the build after draw is turned on.
    act(() => state!.setState(() => (state!.count = 2)));
    expect(log).toEqual(['init probe']);
    rerender(<PageHost page={page} draw />);
    expect(view.getByTestId('Probe')).toHaveTextContent('probe:2');
    expect(state!.heard).toEqual([1]);
    expect(made).toBe(1);
  });

  it('shows the spinner layer over the page while loading, without blocking it', () => {
    const page = new Probe();
    let state: ProbeState | undefined;
    vi.spyOn(page, 'getState').mockImplementation(() => (state = new ProbeState()));
    render(<PageHost page={page} />);
    // queryByTestId gives null for an element that is absent, where getByTestId would throw.
    expect(view.queryByTestId('loading')).toBeNull();
    act(() => state!.loading(true));
    expect(view.getByTestId('loading')).toBeInTheDocument();
    expect(view.getByTestId('loading')).toHaveClass('loading-layer');
    act(() => state!.loading(false));
    expect(view.queryByTestId('loading')).toBeNull();
  });
});

describe('the navigator', () => {
  it('keeps pages below the top mounted, and replacing a page drops it from the stack', async () => {
    // The navigator is one object for the whole module, so routes left by another test would
    // otherwise count here.
    appNavigator._resetForTests();
    const root = new Probe();
    root.label = 'root';
    const { pageRoute } = await import('./pageHost');
    appNavigator.setRoot(pageRoute(root));
    render(<NavigatorView />);
    const a = new Probe();
    a.label = 'a';
    act(() => void appNavigator.push(pageRoute(a)));
    const b = new Probe();
    b.label = 'b';
    const { animation_route } = await import('../util/animation_route');
    // The top page is `a`, at index 1. replace puts `b` in that slot and drops `a` without a
    // closing animation, so there are still two pages; at index 0 it would throw.
    act(() => void appNavigator.replace(appNavigator.topPage(), animation_route(b, 2)));
    // The root is still in the document, because a covered page is hidden and not unmounted.
    expect(view.getAllByTestId('Probe').map((e) => e.textContent)).toEqual(['root:0', 'b:0']);
    act(() => void appNavigator.back());
    // back only marks the page as leaving. It stays drawn until its closing transition's promise
    // settles and _remove takes it out, so the test waits a turn inside act.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(view.getAllByTestId('Probe').map((e) => e.textContent)).toEqual(['root:0']);
    // Only the root is left, and pop refuses the first live page.
    expect(appNavigator.back()).toBe(false);
  });
});
