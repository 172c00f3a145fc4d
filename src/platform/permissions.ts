import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus as GeoPermissionStatus } from '@capacitor/geolocation';
import { config } from '../config';
import { registerTestHook } from './testHooks';

// The location permission in the statuses the app tests. Android reports a permission it may
// still ask for as "prompt"/"prompt-with-rationale" (our "denied") and one the user refused for
// good as "denied" (our "permanentlyDenied"); a browser that blocked the site is the same.

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** What to do with the status a single-permission request comes back with; unset ones do nothing. */
export interface PermissionCallbacks {
  onGranted?: () => void;
  onDenied?: () => void;
  onPermanentlyDenied?: () => void;
  onRestricted?: () => void;
  onLimited?: () => void;
}

export function fromCapacitor(s: GeoPermissionStatus): PermissionStatus {
  if (s.location === 'granted' || s.coarseLocation === 'granted') return 'granted';
  if (s.location === 'denied') return 'permanentlyDenied';
  return 'denied';
}

class LocationPermission {
  private callbacks: PermissionCallbacks = {};
  /** Development and test builds: a status set by hand, and what a request turns it into. */
  private override?: { status: PermissionStatus; afterRequest?: PermissionStatus };
  /** Requests made, in order ("single" or "list"), for tests. */
  readonly requests: string[] = [];

  async status(): Promise<PermissionStatus> {
    if (this.override) return this.override.status;
    try {
      return fromCapacitor(await Geolocation.checkPermissions());
    } catch {
      // No permissions API (or no location service): nothing can be located.
      return 'denied';
    }
  }

  async isGranted(): Promise<boolean> {
    return (await this.status()) === 'granted';
  }

  async isDenied(): Promise<boolean> {
    return (await this.status()) === 'denied';
  }

  async isPermanentlyDenied(): Promise<boolean> {
    return (await this.status()) === 'permanentlyDenied';
  }

  async isRestricted(): Promise<boolean> {
    return (await this.status()) === 'restricted';
  }

  async isLimited(): Promise<boolean> {
    return (await this.status()) === 'limited';
  }

  /** App-wide: replaces the callbacks of the previous registration. */
  setCallbacks(callbacks: PermissionCallbacks): void {
    this.callbacks = callbacks;
  }

  /** Asks for the permission (the system dialog where the system still asks); runs the callback of the outcome. */
  async request(): Promise<PermissionStatus> {
    this.requests.push('single');
    const status = await this.ask();
    const cb = this.callbacks;
    const handler = {
      granted: cb.onGranted,
      denied: cb.onDenied,
      permanentlyDenied: cb.onPermanentlyDenied,
      restricted: cb.onRestricted,
      limited: cb.onLimited,
    }[status];
    handler?.();
    return status;
  }

  /** The list form of the request: gives the statuses, runs no callback. */
  async requestList(): Promise<{ location: PermissionStatus }> {
    this.requests.push('list');
    return { location: await this.ask() };
  }

  private async ask(): Promise<PermissionStatus> {
    if (this.override) {
      if (this.override.afterRequest) this.override = { status: this.override.afterRequest };
      return this.override.status;
    }
    if (Capacitor.isNativePlatform()) {
      try {
        return fromCapacitor(await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }));
      } catch {
        return this.status();
      }
    }
    // A browser asks when the position is first wanted.
    const now = await this.status();
    if (now === 'denied') {
      try {
        await Geolocation.getCurrentPosition({ timeout: 30000 });
      } catch {
        // refused or timed out: the status says which
      }
    }
    return this.status();
  }

  // Test controls (window.__hovena.permissions in development and test builds).

  /** Sets the status by hand; afterRequest is what the user answers in the system dialog. */
  set(status: PermissionStatus, afterRequest?: PermissionStatus): void {
    if (!config.testHooks) return;
    this.override = { status, afterRequest };
  }

  /** Back to the platform's own status. */
  clear(): void {
    this.override = undefined;
    this.requests.length = 0;
  }
}

export const locationPermission = new LocationPermission();

registerTestHook('permissions', locationPermission);
