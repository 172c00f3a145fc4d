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

// The storage and photos permissions, asked before the signature is saved. Android asks for
// storage below SDK 33 and for photos from 33 on; the test before asking is always of storage.

export type StorageKind = 'storage' | 'photos';

/** Where the storage statuses come from: the platform, or (test builds) statuses set by hand. */
export interface StorageSource {
  status(): Promise<PermissionStatus>;
  ask(kind: StorageKind): Promise<PermissionStatus>;
}

type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

/** Android's states in the app's statuses (as for location: "denied" there is for good). */
export function fromState(s: PermissionState | undefined): PermissionStatus {
  if (s === 'granted') return 'granted';
  if (s === 'limited') return 'limited';
  if (s === 'denied') return 'permanentlyDenied';
  return 'denied';
}

export const platformStorageSource: StorageSource = {
  async status() {
    try {
      const { Filesystem } = await import('@capacitor/filesystem');
      return fromState((await Filesystem.checkPermissions()).publicStorage);
    } catch {
      return 'denied';
    }
  },

  async ask(kind) {
    try {
      if (kind === 'photos') {
        const { Camera } = await import('@capacitor/camera');
        return fromState((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
      }
      const { Filesystem } = await import('@capacitor/filesystem');
      return fromState((await Filesystem.requestPermissions()).publicStorage);
    } catch {
      return 'denied';
    }
  },
};

let storageSource = platformStorageSource;

/** Test builds: the storage statuses come from elsewhere (undefined: from the platform again). */
export function _useStorageSource(other: StorageSource | undefined): void {
  storageSource = other ?? platformStorageSource;
}

export const storagePermission = {
  async isGranted(): Promise<boolean> {
    return (await storageSource.status()) === 'granted';
  },

  /** Asks for one of the two permissions; gives the outcome. */
  request(kind: StorageKind): Promise<PermissionStatus> {
    return storageSource.ask(kind);
  },
};
