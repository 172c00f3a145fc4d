import type { Observable } from 'rxjs';
import { BaseUrl } from '../BaseUrl';
import type { BaseIntercept } from '../intercept/base_intercept';
import { RequestMap } from '../requestUtil';
import { toInt, toNum } from '../bean/response_entity';
import { type Answer, asMap, decoded, objectRows, toText } from './answer';

// The app-wide lookups: the server's feature switch, the city of a position, the service's cities,
// and the two policy pages every first start links.

/** The city a position lies in ("Utils/GetCityByGPS"). */
export interface LocatedCity {
  city: string;
  /** The id as sent, as text. */
  cityId: string;
  /** The id names a city the app can store (a missing id, "" or "0" does not). */
  idUsable: boolean;
}

/** A hot city, as the city page offers it. */
export interface HotCity {
  name: string;
  /** The id as sent, as text (what is stored). */
  cityId: string;
  /** The id with the type it was sent with, handed to whoever opened the city page. */
  id: number | string;
}

/** A city of the A–Z list: only rows with a name and a positive whole id. */
export interface ServiceCity {
  name: string;
  cityId: number;
}

export interface CityLists {
  hot: HotCity[];
  all: ServiceCity[];
}

/** The answer of "Utils/GetCityByGPS" names a city id the app can store. */
export function usableCityId(raw: unknown): boolean {
  if (raw === null || raw === undefined) return false;
  const text = toText(raw);
  return text !== '' && text !== '0';
}

/** The located city; undefined without a city name. */
export function locatedCityOf(data: unknown): LocatedCity | undefined {
  const r = asMap(data);
  const city = toText(r.City);
  if (!city) return undefined;
  return { city, cityId: toText(r.CityId), idUsable: usableCityId(r.CityId) };
}

/** Both lists of "Utils/GetCityList"; rows it cannot use are left out (never undefined). */
export function cityListsOf(data: unknown): CityLists {
  const r = asMap(data);
  const hot = (objectRows(r.HostList) ?? [])
    .filter((c) => toText(c.Name) !== '' && toText(c.CityId) !== '')
    .map((c) => ({
      name: toText(c.Name),
      cityId: toText(c.CityId),
      id: typeof c.CityId === 'number' || typeof c.CityId === 'string' ? c.CityId : toNum(c.CityId),
    }));
  const all: ServiceCity[] = [];
  for (const c of objectRows(r.AllList) ?? []) {
    const name = toText(c.Name);
    const cityId = toInt(c.CityId, 0);
    if (name && cityId > 0) all.push({ name, cityId });
  }
  return { hot, all };
}

export const coreApi = {
  /** The feature switch (true picks the phone login page); undefined when "Data" is no flag. */
  featureSwitch(baseIntercept?: BaseIntercept): Observable<Answer<boolean | undefined>> {
    return decoded(RequestMap.getRequest({ version: '3.00' }, 'Utils/CheckSwitch', { baseIntercept }), (d) =>
      typeof d === 'boolean' ? d : undefined,
    );
  },

  /** The city of a fix. */
  cityOfPosition(latitude: number, longitude: number): Observable<Answer<LocatedCity | undefined>> {
    const params = { lat: String(latitude), lng: String(longitude) };
    console.log('getAreaInfo');
    console.log(JSON.stringify(params));
    console.log('getAreaInfo');
    return decoded(RequestMap.getRequest(params, 'Utils/GetCityByGPS'), locatedCityOf);
  },

  /** The hot cities and every city of the service. */
  cities(baseIntercept?: BaseIntercept): Observable<Answer<CityLists>> {
    return decoded(RequestMap.getRequest({}, 'Utils/GetCityList', { baseIntercept }), cityListsOf);
  },
};

/** The user agreement and the privacy policy (H5 pages of the admin host). */
export const policyPages = {
  service: (): string => BaseUrl.admin('/h5/Service'),
  privacy: (): string => BaseUrl.admin('/h5/Privacy'),
};
