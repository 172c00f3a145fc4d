import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus as GeoPermissionStatus } from '@capacitor/geolocation';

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

/** Where the statuses come from: the platform, or (test builds) statuses set by hand. */
export interface PermissionSource {
  status(): Promise<PermissionStatus>;
  /** Asks the user where the system still asks; `kind` tells the single request from the list form. */
  ask(kind: 'single' | 'list'): Promise<PermissionStatus>;
}

export const platformPermissionSource: PermissionSource = {
  async status() {
    try {
      return fromCapacitor(await Geolocation.checkPermissions());
    } catch {
      // No permissions API (or no location service): nothing can be located.
      return 'denied';
    }
  },

  async ask() {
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
  },
};

let source = platformPermissionSource;

/** Test builds: the statuses come from elsewhere (undefined: from the platform again). */
export function _usePermissionSource(other: PermissionSource | undefined): void {
  source = other ?? platformPermissionSource;
}

class LocationPermission {
  private callbacks: PermissionCallbacks = {};

  status(): Promise<PermissionStatus> {
    return source.status();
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
    const status = await source.ask('single');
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
    return { location: await source.ask('list') };
  }
}

export const locationPermission = new LocationPermission();
