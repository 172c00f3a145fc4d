import { describe, expect, it } from 'vitest';
import { RowWindow, rowAt } from './WindowedList';

/** A window over rows of the given heights, all measured. */
function measuredWindow(heights: number[]): RowWindow {
  const w = new RowWindow();
  w.update(heights.length);
  heights.forEach((h, r) => w.measured(r, h));
  w.layOut();
  return w;
}

describe('rowAt', () => {
  // Rows of 100, 150 and 50: tops 0, 100, 250, end 300.
  const tops = [0, 100, 250, 300];
  it.each([
    [-20, 0],
    [0, 0],
    [99.5, 0],
    [100, 1],
    [249, 1],
    [250, 2],
    [299, 2],
    [5000, 2],
  ])('y %d is in row %d', (y, row) => {
    expect(rowAt(tops, y)).toBe(row);
  });

  it('an empty list has row 0 everywhere', () => {
    expect(rowAt([0], 0)).toBe(0);
    expect(rowAt([0], 500)).toBe(0);
  });
});

describe('RowWindow', () => {
  it('places rows from their measured heights, and rows not measured yet at the average', () => {
    const w = new RowWindow();
    w.update(5);
    w.measured(0, 40);
    w.measured(1, 160);
    w.layOut();
    expect(w.tops).toEqual([0, 40, 200, 300, 400, 500]);
    // A height measured again the same is no change; another one is.
    expect(w.measured(1, 160)).toBe(false);
    expect(w.measured(1, 60)).toBe(true);
    w.layOut();
    expect(w.tops).toEqual([0, 40, 100, 150, 200, 250]);
  });

  it('keeps about a view of rows beyond each edge of the view, and the space of the others', () => {
    const w = measuredWindow(Array.from({ length: 100 }, (_, r) => (r % 2 ? 50 : 150)));
    // The view spans rows of 2000..2800 px.
    expect(w.follow(2000, 800)).toBe(true);
    expect(w.tops[w.start]).toBeLessThanOrEqual(2000 - 800);
    expect(w.tops[w.end]).toBeGreaterThanOrEqual(2800 + 800);
    expect(w.spaceBefore()).toBe(w.tops[w.start]);
    expect(w.spaceBefore() + (w.tops[w.end] - w.tops[w.start]) + w.spaceAfter()).toBe(10_000);
  });

  it.each([
    ['a small scroll keeps the window', 2060, false],
    ['a scroll of half a view moves it', 2400, true],
    ['a jump far down moves it', 8000, true],
  ])('%s', (_, top, moves) => {
    const w = measuredWindow(Array(100).fill(100));
    w.follow(2000, 800);
    const before = [w.start, w.end];
    expect(w.follow(top, 800)).toBe(moves);
    if (!moves) expect([w.start, w.end]).toEqual(before);
    else {
      expect(w.tops[w.start]).toBeLessThanOrEqual(top);
      expect(w.tops[w.end]).toBeGreaterThanOrEqual(top + 800);
    }
  });

  it('a list that shrinks (page 1 again) keeps the window inside it and forgets the heights of rows gone', () => {
    const w = measuredWindow(Array(100).fill(100));
    w.follow(9000, 800);
    w.update(20);
    expect(w.end).toBeLessThanOrEqual(20);
    expect(w.spaceBefore() + w.spaceAfter()).toBeLessThanOrEqual(2000);
    // The view is back at the top: the window follows it there.
    w.follow(0, 800);
    expect(w.start).toBe(0);
    expect(w.end).toBeGreaterThan(0);
    // Rows that come again are counted at the average of those still known, not at the heights forgotten.
    w.measured(0, 300);
    w.update(21);
    expect(w.tops[21] - w.tops[20]).toBeCloseTo((300 + 19 * 100) / 20);
  });

  it('an empty list has no rows laid out and no space', () => {
    const w = new RowWindow();
    w.update(0);
    w.follow(0, 800);
    expect([w.start, w.end, w.spaceBefore(), w.spaceAfter()]).toEqual([0, 0, 0, 0]);
  });
});
