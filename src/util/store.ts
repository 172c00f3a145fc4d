import { SpUtil } from './spUtil';

// Every key the app keeps on the device, declared once with its type and default. The stored
// names and formats are those installed apps already hold: never rename one.

/** A stored text; `get` gives the default when nothing (or the empty text) is stored. */
export class TextKey {
  constructor(
    readonly name: string,
    readonly fallback = '',
  ) {}

  get(): string {
    return SpUtil.getString(this.name) || this.fallback;
  }

  /** The stored text itself, empty when none (no default). */
  raw(): string {
    return SpUtil.getString(this.name);
  }

  /** Written at once when the store is open (a read right after sees it), else once it opens. */
  set(value: string): Promise<boolean | undefined> {
    if (SpUtil.isOpen()) return SpUtil.putString(this.name, value);
    return SpUtil.open().then(() => SpUtil.putString(this.name, value));
  }

  async remove(): Promise<void> {
    await SpUtil.open();
    await SpUtil.remove(this.name);
  }
}

/** A stored flag; false when nothing is stored. */
export class FlagKey {
  constructor(readonly name: string) {}

  get(): boolean {
    return SpUtil.getBool(this.name);
  }

  /** Written at once when the store is open, else once it opens. */
  set(value: boolean): Promise<boolean | undefined> {
    if (SpUtil.isOpen()) return SpUtil.putBool(this.name, value);
    return SpUtil.open().then(() => SpUtil.putBool(this.name, value));
  }
}

export const DEFAULT_CITY_ID = '310';
export const DEFAULT_CITY_NAME = '常州市';
export const DEFAULT_LAT = '31.861883';
export const DEFAULT_LNG = '119.926493';

export const store = {
  /** The login token; written only by the session. */
  token: new TextKey('token'),
  /** The user's phone, id and WeChat OpenId; written only by the session. */
  phone: new TextKey('phone'),
  userId: new TextKey('userId'),
  openId: new TextKey('openId'),
  id: new TextKey('id'),
  /** The server's feature switch: true picks the phone login page. */
  switch: new FlagKey('switch'),
  ifAgreed: new FlagKey('ifAgreed'),
  ifHasInitSdk: new FlagKey('ifHasInitSdk'),
  locate: new FlagKey('locate'),
  lat: new TextKey('lat', DEFAULT_LAT),
  lng: new TextKey('lng', DEFAULT_LNG),
  cityId: new TextKey('cityId', DEFAULT_CITY_ID),
  cityName: new TextKey('cityName', DEFAULT_CITY_NAME),
  cityIdLocate: new TextKey('cityIdLocate', DEFAULT_CITY_ID),
  cityLocateName: new TextKey('cityLocateName'),
  /** The search history: keywords joined by ",". */
  array_good: new TextKey('array_good'),
} as const;

export type StoreKeyName = keyof typeof store;

/** Opens the device store once (later calls share the first). */
export function openStore(): Promise<void> {
  return SpUtil.open();
}

/** Runs fn at once when the store is open, else once it has opened (for what reads a stored value). */
export function whenStoreOpen(fn: () => void): void {
  if (SpUtil.isOpen()) fn();
  else void SpUtil.open().then(fn);
}
