/*
 * Checks how platform states become the app's statuses and how a request's outcome reaches the
 * registered callbacks. With the test flag on, importing the testkit makes its controls the source
 * that `locationPermission` reads; while no status is set by hand, they pass calls on to the
 * platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { permissionControls } from './permissions.testkit';
import { fromCapacitor, locationPermission } from './permissions';

afterEach(() => {
  vi.restoreAllMocks();
  // The controls are one shared object: without this, a status or recorded request would carry
  // over into the next test.
  permissionControls._resetForTests();
});

describe('location permission', () => {
  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'prompt', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'prompt', coarseLocation: 'prompt' }, 'denied'],
    [{ location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'denied'],
    [{ location: 'denied', coarseLocation: 'denied' }, 'permanentlyDenied'],
  ] as const)('platform state %o reads as %s', (platform, expected) => {
    expect(fromCapacitor(platform)).toBe(expected);
  });

  it('reads as denied where the platform cannot tell (no permissions API here)', async () => {
    expect(await locationPermission.status()).toBe('denied');
  });

  it('a single request runs the callback of its outcome; the list form runs none', async () => {
    // Asking replaces 'denied' with 'granted' before answering, so `onGranted` is the callback
    // that runs.
    permissionControls.set('denied', 'granted');
    const granted = vi.fn();
    const denied = vi.fn();
    locationPermission.setCallbacks({ onGranted: granted, onDenied: denied });
    expect(await locationPermission.request()).toBe('granted');
    expect(granted).toHaveBeenCalledTimes(1);
    // With no second status, asking leaves 'denied' in place for both requests below.
    permissionControls.set('denied');
    expect(await locationPermission.requestList()).toEqual({ location: 'denied' });
    expect(denied).not.toHaveBeenCalled();
    // A new registration replaces the old one.
    locationPermission.setCallbacks({});
    await locationPermission.request();
    expect(denied).not.toHaveBeenCalled();
    expect(permissionControls.requests).toEqual(['single', 'list', 'single']);
  });
});
