/*
 * Turns a location permission into a fix, looks up the city the coordinates lie in, and then
 * either refreshes the chosen city or offers a switch to the located one. A pass runs through
 * _getLocation, _gaoDeLocation, onLocationResult and onAreaInfo, each of which can end it early.
 * The main page draws straight from the fields here, so changes that must show go through its
 * setState. manualLocateRequest has to be up before a pass checks it, because it decides whether a
 * denied permission ends that pass or leads to a new request.
 */
import { AMapLocationBridge } from '../../amap_location/AMapLocationBridge';
import {
  AMapLocationAccuracyAuthorizationMode,
  AMapLocationMode,
  AMapLocationOption,
  DesiredAccuracy,
  GeoLanguage,
} from '../../amap_location/AMapLocationOption';
import type { BaseWidgetState } from '../../base/baseWidget';
import type { AMapLocationResult } from '../../platform/amap';
import { locationPermission } from '../../platform/permissions';
import { toNum, toText } from '../../util/network/bean/response_entity';
import { consent } from '../../util/consent';
import type { Answer } from '../../util/network/endpoints/answer';
import { coreApi, type LocatedCity } from '../../util/network/endpoints/core';
import { openStore, store } from '../../util/store';
import { ChangeLocationEvent, eventBus_ChangeLocation } from '../eventbus/ChangeLocationEvent';
import { eventBus_initSdk, InitSdk } from '../eventbus/InitSdkEvent';
import { location_event, LocationEvent } from '../eventbus/location';
import { eventBus_SelectLocation, SelectLocation } from '../eventbus/SelectCityLocation';

/** Tells the chosen city's listeners about a new one. */
function announceCity(cityId: string): void {
  location_event.fire(new LocationEvent(cityId));
  eventBus_ChangeLocation.fire(new ChangeLocationEvent(cityId));
}

/**
 * The main page's location flow: the permission, the fix, the city it lies in, and the offer to
 * switch to that city. It owns the permission banner and the switch dialog it shows.
 */
export class MainLocation {
  permissionBannerHidden = true;
  switchDialogHidden = true;
  locatedCityName = '';
  locatedCityId = '';
  /**
   * Taken from idUsable with each switch offer; while it is false, switchCity writes and announces
   * nothing.
   */
  locatedIdValid = false;
  /** The user asked for a fix (the prompt's or the city page's button): a denied permission is asked again. */
  manualLocateRequest = false;

  /** `onFix` runs after every fix with coordinates (the main page checks the gift then). */
  constructor(
    private readonly page: BaseWidgetState,
    private readonly onFix: () => void,
  ) {}

  /**
   * Without a callback this only asks for a redraw, as after a fix that changed no field here.
   */
  private redraw(fn?: () => void): void {
    this.page.setState(fn);
  }

  hidePermissionBanner(): void {
    this.redraw(() => (this.permissionBannerHidden = true));
  }

  showPermissionBanner(): void {
    this.redraw(() => (this.permissionBannerHidden = false));
  }

  hideSwitchDialog(): void {
    this.redraw(() => (this.switchDialogHidden = true));
  }

  switchCity(): void {
    if (this.locatedIdValid) {
      void this.page.setCityName(this.locatedCityName);
      void this.page.setCityId(this.locatedCityId);
      announceCity(this.locatedCityId);
    }
    this.hideSwitchDialog();
  }

  /** The city page's "重新定位". */
  locateByHand(): void {
    // The pass reads this flag to get past a denial. Mode '3' then makes a single pass with no
    // repeat.
    this.redraw(() => (this.manualLocateRequest = true));
    void this._getLocation('3');
  }

  async addPerCallBack(): Promise<void> {
    console.log('申请定位权限');
    this.showPermissionBanner();
    // Set before the request so that a grant finds its handler in place. The pass it starts takes
    // the banner down again.
    locationPermission.setCallbacks({
      onGranted: () => {
        console.log('定位权限已经授权');
        void this._getLocation('4');
      },
    });
    await locationPermission.request();
  }

  /**
   * The permission decides how a pass goes on: granted, and neither limited nor permanently
   * denied, leads to the fix; permanently denied stops; denied stops unless the user asked by
   * hand. What is left, such as a limited permission that is not denied, leads to a new request.
   */
  async _getLocation(mode: string): Promise<void> {
    this.hidePermissionBanner();
    // Only '4' schedules a repeat, and the repeat is a '3', so a grant gives two passes and no
    // endless chain. The timer starts before the first await, so the second pass does not wait for
    // the first to finish.
    if (mode === '4') setTimeout(() => void this._getLocation('3'), 1000);
    console.log(`获取定位${mode}`);
    await openStore();
    console.log(`ifShowjuBao--------------${store.switch.get()}`);
    const p = locationPermission;
    const allowed = (await p.isGranted()) && !(await p.isPermanentlyDenied()) && !(await p.isLimited());
    const permanentlyDenied = await p.isPermanentlyDenied();
    const denied = await p.isDenied();
    const restricted = await p.isRestricted();
    const limited = await p.isLimited();
    console.log(`isPermanentlyDenied---${permanentlyDenied}`);
    console.log(`isDenied---${denied}`);
    console.log(`isRestricted---${restricted}`);
    console.log(`isLimited---${limited}`);
    // Checked before the manual flag: even a tap by the user does not ask again once the
    // permission is permanently denied.
    if (permanentlyDenied) return;
    if (denied && !this.manualLocateRequest) return;
    console.log(`ifAllow--------------${allowed}`);
    if (allowed) {
      console.log('requestPermission4');
      await store.locate.set(true);
      this._gaoDeLocation();
      return;
    }
    if (!this.manualLocateRequest && (await p.isDenied())) return;
    console.log('getLocation');
    console.log(`ifIgnoreDeny__${this.manualLocateRequest}`);
    console.log(`isDenied__${await p.isDenied()}`);
    // A denied permission gets here only with manualLocateRequest set. The flag is lowered after
    // the request, so the next denied pass stops quietly.
    await p.requestList();
    this.showPermissionBanner();
    if (this.manualLocateRequest) this.redraw(() => (this.manualLocateRequest = false));
  }

  _gaoDeLocation(): void {
    console.log('_gaoDeLocation');
    eventBus_initSdk.fire(new InitSdk());
    // Read straight after the event, so the fix starts only if the SDK is marked as initialised by
    // then. After a grant, the '3' pass one second later tries again.
    if (!consent.amapSdkInitialised) {
      console.log('_gaoDeLocation2222');
      return;
    }
    const bridge = new AMapLocationBridge();
    const option = new AMapLocationOption({
      needAddress: true,
      geoLanguage: GeoLanguage.DEFAULT,
      onceLocation: true,
      locationMode: AMapLocationMode.Hight_Accuracy,
      locationInterval: 2000,
      pausesLocationUpdatesAutomatically: false,
      desiredAccuracy: DesiredAccuracy.Best,
      distanceFilter: -1,
      locationAccuracyAuthorizationMode: AMapLocationAccuracyAuthorizationMode.FullAccuracy,
      fullAccuracyPurposeKey: '',
    });
    bridge.setLocationOption(option);
    // Subscribed before the start so that the first result has a listener.
    bridge.onLocationChanged().subscribe((result) => this.onLocationResult(result));
    bridge.startLocation();
  }

  onLocationResult(result: AMapLocationResult): void {
    console.log(`定位结果: ${JSON.stringify(result)}`);
    // Comes before the coordinates are checked, so a failed fix marks the SDK as initialised too.
    consent.setAmapSdkInitialised();
    const latitude = toNum(result.latitude);
    const longitude = toNum(result.longitude);
    // A failed fix carries an error code instead of coordinates.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    const address = toText(result.address);
    console.log(`坐标: ${latitude}, ${longitude}`);
    console.log(`地址: ${address}`);
    // The position is handed to the page before onFix runs. The city lookup is only started in
    // between, so onFix does not wait for its answer.
    this.page.setLng(longitude);
    this.page.setLat(latitude);
    console.log(`longitude1-->${longitude}`);
    console.log(`latitude1-->${latitude}`);
    this.getAreaInfo(latitude, longitude);
    this.onFix();
    this.redraw();
  }

  getAreaInfo(latitude: number, longitude: number): void {
    coreApi.cityOfPosition(latitude, longitude).subscribe({
      next: (res) => void this.onAreaInfo(res),
      error: () => undefined,
    });
  }

  /**
   * A failed or empty answer changes nothing. The located city is recorded even when its id is
   * unusable, but the chosen city is written here only if the names match; otherwise the dialog
   * leaves the choice to the user.
   */
  async onAreaInfo(res: Answer<LocatedCity | undefined>): Promise<void> {
    const located = res.value;
    if (!res.success || !located) return;
    const { city, cityId, idUsable } = located;
    void this.page.setLocateCityId(cityId);
    void this.page.setLocateCityName(city);
    await openStore();
    // The whole stored name: a shortened one would never equal the located name.
    const previous = this.page.getCityFullName();
    eventBus_SelectLocation.fire(new SelectLocation(city, cityId));
    console.log(`name_${city}`);
    console.log(`cityId_${cityId}`);
    console.log(`oldName${previous}`);
    // A matching name still rewrites the id: if the same city comes back with a different id, the
    // chosen city and its listeners follow without a dialog.
    if (city === previous) {
      // Writing an unusable id would spoil the chosen city.
      if (!idUsable) return;
      void this.page.setCityName(city);
      void this.page.setCityId(cityId);
      announceCity(cityId);
      return;
    }
    // One setState for all four, so the dialog cannot open with an earlier city's name or id.
    this.redraw(() => {
      this.locatedIdValid = idUsable;
      this.locatedCityName = city;
      this.locatedCityId = cityId;
      this.switchDialogHidden = false;
    });
  }
}
