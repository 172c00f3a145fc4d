/*
 * Checks that SubmitLock refuses overlapping actions and reopens after an explicit release or a
 * rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { SubmitLock } from './submit_lock';

describe('the submit lock', () => {
  it('runs one action until it releases, by its own call or when its promise settles', async () => {
    const lock = new SubmitLock();
    let release = () => undefined as void;
    expect(lock.run((r) => (release = r))).toBe(true);
    expect(lock.run(() => undefined)).toBe(false);
    release();
    let settle = (_: unknown) => undefined as void;
    expect(lock.run(() => new Promise((_, reject) => (settle = reject)))).toBe(true);
    expect(lock.locked).toBe(true);
    settle(new Error('refused'));
    // The handler that releases the lock runs as a microtask, so `locked` stays true until the
    // test yields.
    await Promise.resolve();
    await Promise.resolve();
    expect(lock.locked).toBe(false);
  });
});
