import { Capacitor } from '@capacitor/core';
import { Preferences } from '../platform/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

// The device's key-value store: loaded once into memory so that reads are synchronous.
// Values are kept JSON-encoded so that texts and booleans come back with their type.
// The login token is a secret: on Android it lives in the platform's secure storage.

type Value = string | boolean;

const SECRET_KEYS = new Set(['token']);

const memory = new Map<string, Value>();
let opening: Promise<void> | undefined;
let isOpen = false;

const secureNative = () => Capacitor.isNativePlatform();

function decode(raw: string | null): Value | undefined {
  if (raw === null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'string' || typeof v === 'boolean' ? v : undefined;
  } catch {
    return raw;
  }
}

async function load(): Promise<void> {
  const { keys } = await Preferences.keys();
  for (const key of keys) {
    if (SECRET_KEYS.has(key) && secureNative()) continue;
    const { value } = await Preferences.get({ key });
    const v = decode(value);
    if (v !== undefined) memory.set(key, v);
  }
  if (secureNative()) {
    for (const key of SECRET_KEYS) {
      try {
        const v = await SecureStorage.get(key);
        if (typeof v === 'string' || typeof v === 'boolean') memory.set(key, v);
      } catch {
        // nothing stored yet
      }
    }
  }
  isOpen = true;
}

async function write(key: string, value: Value): Promise<boolean | undefined> {
  if (!isOpen) return undefined;
  memory.set(key, value);
  try {
    if (SECRET_KEYS.has(key) && secureNative()) await SecureStorage.set(key, value);
    else await Preferences.set({ key, value: JSON.stringify(value) });
    return true;
  } catch {
    return false;
  }
}

export const SpUtil = {
  /** Opens the store once for the whole app; later calls complete with the same store. */
  open(): Promise<void> {
    opening ??= load().catch((e: unknown) => {
      console.log('key-value store failed to open', String(e));
      isOpen = true;
    });
    return opening;
  },
  isOpen(): boolean {
    return isOpen;
  },
  /** The stored text; empty when missing, not a text, or the store is not open yet. */
  getString(key: string): string {
    const v = memory.get(key);
    return typeof v === 'string' ? v : '';
  },
  /** The stored boolean; false when missing, not a boolean, or the store is not open yet. */
  getBool(key: string): boolean {
    return memory.get(key) === true;
  },
  /** Completes with the store's success flag; before the store is open nothing is written. */
  putString(key: string, value: string): Promise<boolean | undefined> {
    return write(key, value);
  },
  putBool(key: string, value: boolean): Promise<boolean | undefined> {
    return write(key, value);
  },
  /** Removes the key, so that it reads as never stored; before the store is open nothing happens. */
  async remove(key: string): Promise<void> {
    if (!isOpen) return;
    memory.delete(key);
    try {
      if (SECRET_KEYS.has(key) && secureNative()) await SecureStorage.remove(key);
      else await Preferences.remove({ key });
    } catch {
      // a key that was never written
    }
  },
  /** Test builds: forget the memory copy so that the next open reads the device store again. */
  _resetForTests(): void {
    memory.clear();
    opening = undefined;
    isOpen = false;
  },
};
