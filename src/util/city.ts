import { store } from './store';

// The chosen city, the located city and the coordinates of the last fix, as stored. The toolbox
// (BaseFunction) hands its city and location accessors on to these.

const LOCATE_FAILED = '定位失败';

/** A city name for display: names of four or more characters are cut to their first three. */
export function shortCityName(name: string): string {
  return [...name].length >= 4 ? [...name].slice(0, 3).join('') : name;
}

export const city = {
  getCityId(): string {
    return store.cityId.get();
  },

  /** The chosen city's name for display (cut to three characters). */
  getCityName(): string {
    return shortCityName(city.getCityFullName());
  },

  /** The chosen city's stored name, whole. */
  getCityFullName(): string {
    return store.cityName.get();
  },

  async setCityId(id: string): Promise<void> {
    await store.cityId.set(id);
  },

  async setCityName(name: string): Promise<void> {
    await store.cityName.set(name);
  },

  getLocateCityId(): string {
    return store.cityIdLocate.get();
  },

  /** The located city's name for display, or "定位失败" when none is stored. */
  getLocateCityName(): string {
    const name = store.cityLocateName.get();
    return name ? shortCityName(name) : LOCATE_FAILED;
  },

  /** The located city's stored name, whole ("" when none). */
  getLocateCityFullName(): string {
    return store.cityLocateName.get();
  },

  async setLocateCityId(id: string): Promise<void> {
    await store.cityIdLocate.set(id);
  },

  async setLocateCityName(name: string): Promise<void> {
    await store.cityLocateName.set(name);
  },

  getLat(): string {
    return store.lat.get();
  },

  getLng(): string {
    return store.lng.get();
  },

  setLat(value: number): void {
    void store.lat.set(String(value));
  },

  setLng(value: number): void {
    void store.lng.set(String(value));
  },
};
