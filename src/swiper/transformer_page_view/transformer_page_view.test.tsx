/*
 * Checks when the pager reads its box's size and which width its pages are then laid out with. The
 * stubs stand in for layout: a variable holds the box's width, a counter notes each read of it,
 * and resize observers fire only when a test says so. A test changes the width, fires the
 * observers, and looks at the last width the recording transformer was given.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexController } from '../swiper_controller';
import { PageTransformer, type TransformInfo, TransformerPageController, TransformerPageView } from './transformer_page_view';

/** Passes pages through, noting the width each was laid out with. */
class WidthRecorder extends PageTransformer {
  widths: number[] = [];
  transform(item: ReactNode, info: TransformInfo): ReactNode {
    this.widths.push(info.width);
    return item;
  }
}

/** jsdom has no ResizeObserver: this one is fired by hand. */
const observers: { fire: () => void; target?: Element }[] = [];
/**
 * Unlike a browser's observer, it does not call back on observe, so the first reads counted are
 * the pager's own.
 */
class FakeResizeObserver {
  private entry: { fire: () => void; target?: Element };
  constructor(cb: ResizeObserverCallback) {
    // The entries can be empty because the pager's callback reads the element's client size
    // instead.
    this.entry = { fire: () => cb([], this as unknown as ResizeObserver) };
    observers.push(this.entry);
  }
  observe(target: Element) {
    this.entry.target = target;
  }
  disconnect() {
    // A cleared target marks the observer as disconnected; the unmount check counts the targets
    // left.
    this.entry.target = undefined;
  }
}

let boxWidth = 375;
let widthReads = 0;

beforeEach(() => {
  // Emptied in place, since the fake observers push to this same array.
  observers.length = 0;
  boxWidth = 375;
  widthReads = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // jsdom does no layout and would report 0, so the getter is replaced on the prototype, which
  // covers the pager's element before it exists.
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(() => {
    widthReads += 1;
    return boxWidth;
  });
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(() => 150);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function pager(label: string, transformer: WidthRecorder, controller: TransformerPageController, index: IndexController, size?: { width: number; height: number }) {
  return (
    <TransformerPageView
      size={size}
      index={0}
      transformer={transformer}
      pageController={controller}
      itemCount={3}
      itemBuilder={(i) => <span>{`${label}${i}`}</span>}
      duration={300}
      curve="ease"
      controller={index}
      onPageChanged={() => undefined}
    />
  );
}

describe('TransformerPageView size', () => {
  it('is measured once before the first paint, again only when the box is resized, and no longer after unmount', () => {
    const t = new WidthRecorder();
    const controller = new TransformerPageController(0, 3);
    const index = new IndexController();
    const view = render(pager('a', t, controller, index));
    expect(t.widths.at(-1)).toBe(375);
    // Taken after mounting, so the redraws below are compared with a count that already holds the
    // first measurement.
    const reads = widthReads;

    // Redraws (new items, a new label) read no layout.
    for (const label of ['b', 'c', 'd']) view.rerender(pager(label, t, controller, index));
    expect(view.container.textContent).toContain('d0');
    expect(widthReads).toBe(reads);

    // The box becomes narrower (a rotation, a narrower frame): the pages follow.
    boxWidth = 320;
    // Observers already disconnected are skipped; act applies the redraw before the next check.
    act(() => observers.forEach((o) => o.target && o.fire()));
    expect(t.widths.at(-1)).toBe(320);

    view.unmount();
    expect(observers.filter((o) => o.target)).toHaveLength(0);
  });

  it('drawn at a size its owner gives: no layout read, the items kept, the observer still following the box', () => {
    const t = new WidthRecorder();
    const controller = new TransformerPageController(0, 3);
    const index = new IndexController();
    const view = render(pager('a', t, controller, index, { width: 335, height: 150 }));
    expect(widthReads).toBe(0);
    // Three pages are drawn, the one in view and its two neighbours; the set folds their equal
    // widths into one and would show any other width used on the way.
    expect(new Set(t.widths)).toEqual(new Set([335]));
    const item = view.getByText('a0');

    // The box turns out wider than given: the pages follow, and the items are the same elements.
    boxWidth = 375;
    act(() => observers.forEach((o) => o.target && o.fire()));
    expect(t.widths.at(-1)).toBe(375);
    // Compares identity, not text: a slide mounted anew would be a different element.
    expect(view.getByText('a0')).toBe(item);
  });
});
