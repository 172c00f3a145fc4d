import type { AMapLocationOptionsMap } from '../platform/amap';

// The options of one AMap location fix. The enumerations go over the channel as their member's index.

export enum AMapLocationMode {
  Battery_Saving,
  Device_Sensors,
  Hight_Accuracy,
}

export enum GeoLanguage {
  DEFAULT,
  ZH,
  EN,
}

export enum DesiredAccuracy {
  Best,
  BestForNavigation,
  NearestTenMeters,
  HundredMeters,
  Kilometer,
  ThreeKilometers,
}

export enum AMapLocationAccuracyAuthorizationMode {
  ReduceAccuracy,
  FullAccuracy,
  ZeroAccuracy,
}

/** The text form of an enumeration member: "AMapLocationMode.Hight_Accuracy". */
export function enumText(name: string, table: Record<number, string>, member: number): string {
  return `${name}.${table[member]}`;
}

export class AMapLocationOption {
  locationInterval = 2000;
  needAddress = true;
  locationMode = AMapLocationMode.Hight_Accuracy;
  geoLanguage = GeoLanguage.DEFAULT;
  onceLocation = false;
  pausesLocationUpdatesAutomatically = false;
  desiredAccuracy = DesiredAccuracy.Best;
  distanceFilter = -1.0;
  locationAccuracyAuthorizationMode = AMapLocationAccuracyAuthorizationMode.FullAccuracy;
  fullAccuracyPurposeKey = '';

  constructor(init: Partial<AMapLocationOption> = {}) {
    Object.assign(this, init);
  }

  /** The map sent over the channel, keys in this order. */
  getOptionsMap(): AMapLocationOptionsMap {
    return {
      locationInterval: this.locationInterval,
      needAddress: this.needAddress,
      locationMode: this.locationMode,
      geoLanguage: this.geoLanguage,
      onceLocation: this.onceLocation,
      pausesLocationUpdatesAutomatically: this.pausesLocationUpdatesAutomatically,
      desiredAccuracy: this.desiredAccuracy,
      distanceFilter: this.distanceFilter,
      locationAccuracyAuthorizationMode: this.locationAccuracyAuthorizationMode,
      fullAccuracyPurposeKey: this.fullAccuracyPurposeKey,
    };
  }
}
