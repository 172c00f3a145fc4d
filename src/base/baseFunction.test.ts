/*
 * Checks the toolbox's scaling from design units to screen pixels, the photo viewer's handling of
 * the caller's list, and the entrance that each transition type gives a replacing page.
 */
import { describe, expect, it } from 'vitest';
import { BaseFunction } from './baseFunction';
import { screen } from './screen';
import { getAnimation } from '../util/animation_route';
import { appNavigator } from './navigator';

describe('design units', () => {
  it('scale a 750 × 1624 design to a 375 × 812 screen', () => {
    screen._setForTests(375, 812);
    const bf = new BaseFunction();
    // Both axes halve here. The button width is the screen less 180 design units: 375 - 90 = 285.
    expect([bf.getWidth(750), bf.getHeight(1624), bf.getSp(30), bf.commonBtnWith()]).toEqual([375, 812, 15, 285]);
  });
});

describe('toMultiImg', () => {
  it('removes the "add" tile from the caller\'s list before opening the viewer', () => {
    appNavigator._resetForTests();
    const images = ['https://img.example/1.jpg', 'add'];
    new BaseFunction().toMultiImg(images, 0);
    // The same array is changed in place, so the caller's own list loses the tile too.
    expect(images).toEqual(['https://img.example/1.jpg']);
  });
});

describe('replacing-page transitions', () => {
  // Each row is the type, its length in ms and the transform of its first keyframe; type 5 fades
  // instead of moving, so it has its own test.
  it.each([
    [1, 500, 'translate(-100%, 0%)'],
    [2, 500, 'translate(100%, 0%)'],
    [3, 500, 'translate(0%, -100%)'],
    [4, 500, 'translate(0%, 100%)'],
    [6, 500, 'rotate(0turn) scale(0)'],
    [7, 500, 'scale(0)'],
    [8, 500, 'rotate(-1turn) scale(0)'],
    [9, 500, 'translate(0%, -100%)'],
  ])('type %i enters over %i ms from %s', (type, ms, from) => {
    const t = getAnimation(type);
    expect(t.durationMs).toBe(ms);
    expect(t.easing).toBe('cubic-bezier(0.4, 0, 0.2, 1)');
    expect(t.keyframes[0].transform).toBe(from);
  });

  it('type 5 fades in with no length: the page shows at once', () => {
    expect(getAnimation(5)).toMatchObject({ durationMs: 0, keyframes: [{ opacity: 0 }, { opacity: 1 }] });
  });
});
