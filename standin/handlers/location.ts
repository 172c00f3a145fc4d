/*
 * Matches a GPS position to the nearest known city and lists the cities on offer. Positions are
 * measured against served and unserved cities alike, while the list holds served ones only. It
 * keeps no state, so the module has no reset.
 */
import { cities, type City, hotCityIds, unservedCities } from '../data/cities.ts';
import { fail, ok } from '../envelope.ts';
import type { StandinModule } from '../types.ts';

// City lookups: the city of a position, and the cities of the service.

/** A position further than this from every known city is "not found". */
const MAX_KM = 80;

/**
 * Haversine distance on a sphere of radius 6371 km; one degree of latitude comes to about 111 km,
 * already beyond the limit.
 */
function km(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

export function cityOfPosition(lat: number, lng: number): City | undefined {
  let best: City | undefined;
  let bestKm = Number.POSITIVE_INFINITY;
  for (const c of [...cities, ...unservedCities]) {
    const d = km({ lat, lng }, c);
    // On a tie the earlier city stays, so served cities win over unserved ones.
    if (d < bestKm) {
      best = c;
      bestKm = d;
    }
  }
  return bestKm <= MAX_KM ? best : undefined;
}

const row = (c: City) => ({ Name: c.name, CityId: c.id });

export const locationModule: StandinModule = {
  name: 'location',
  routes: [
    {
      path: 'Utils/GetCityByGPS',
      handle: ({ params }) => {
        const lat = Number(params.lat);
        const lng = Number(params.lng);
        // Empty text is tested separately because Number('') is 0, a valid coordinate.
        if (!params.lat || !params.lng || !Number.isFinite(lat) || !Number.isFinite(lng)) return fail('参数错误');
        const city = cityOfPosition(lat, lng);
        if (!city) return fail('暂未获取到您所在的城市');
        return ok({ City: city.name, CityId: city.id });
      },
    },
    {
      path: 'Utils/GetCityList',
      handle: () =>
        ok({
          AllList: cities.map(row),
          HostList: hotCityIds.map((id) => cities.find((c) => c.id === id)).filter((c): c is City => !!c).map(row),
        }),
    },
  ],
};
