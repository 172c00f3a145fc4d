import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { CSSProperties, ReactNode } from 'react';
import { AMapLocationBridge } from '../../amap_location/AMapLocationBridge';
import {
  AMapLocationAccuracyAuthorizationMode,
  AMapLocationMode,
  AMapLocationOption,
  DesiredAccuracy,
  GeoLanguage,
} from '../../amap_location/AMapLocationOption';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';
import { closeDialog } from '../../base/closeDialog';
import { appFlags } from '../../base/globals';
import { appNavigator, showDialog } from '../../base/navigator';
import { PageHost } from '../../base/pageHost';
import { locationPermission } from '../../platform/permissions';
import { registerTestHook } from '../../platform/testHooks';
import { type ResponseEntity, asMap, toNum, toText } from '../../util/network/bean/response_entity';
import { BaseUrl } from '../../util/network/BaseUrl';
import { ShowLoadingIntercept } from '../../util/network/intercept/show_loading_intercept';
import { RequestMap } from '../../util/network/requestUtil';
import { holdShareGuard, mayShare } from '../../util/shareGuard';
import { SpUtil } from '../../util/spUtil';
import { WechatService } from '../../util/WechatService';
import { ChangeLocationEvent, eventBus_ChangeLocation } from '../eventbus/ChangeLocationEvent';
import { eventBus_initSdk, InitSdk } from '../eventbus/InitSdkEvent';
import { location_event, LocationEvent } from '../eventbus/location';
import { eventBus_Login } from '../eventbus/LoginEvent';
import { eventBus_logout } from '../eventbus/Logout';
import { eventBus_refresh, RefreshEvent } from '../eventbus/RefreshEvent';
import { eventBus_SelectLocation, SelectLocation } from '../eventbus/SelectCityLocation';
import { eventBus_SendLocation } from '../eventbus/SendLocationEvent';
import { eventBus_SendLocationManual } from '../eventbus/SendLocationManualEvent';
import { eventBus_ShareVideo, ShareVideoEvent } from '../eventbus/ShareVideoEvent';
import { eventBus_type } from '../eventbus/TypeEvent';
import { City_Select } from '../module_home/City_Select';
import { AuntHall } from '../new/module_hall/AuntHall';
import { Home } from '../new/module_home/Home';
import { MineNew } from '../new/module_mine/MineNew';
import { NeedHall } from '../new/module_need/NeedHall';
import { VideoPage } from '../new/module_video/VideoPage';
import './MainPageWidget.css';

export { SHARE_GUARD_MS } from '../../util/shareGuard';

/** The main tab page: five tab pages kept alive under the bottom navigation bar, and the first-run overlays. */
export class MainPageWidget extends BaseWidget {
  getState(): BaseWidgetState {
    return new _MainPageState();
  }
}

// Browser tests stand in for the video page, which fires the share request.
registerTestHook('mainPage', {
  shareVideo: (record: Record<string, unknown>) => eventBus_ShareVideo.fire(new ShareVideoEvent(record)),
});

const LOGIN_TABS = new Set([1, 3, 4]);
export const LOGIN_GUARD_MS = 3000;

/** The answer of "Utils/GetCityByGPS" names a city id the app can store. */
export function usableCityId(raw: unknown): boolean {
  if (raw === null || raw === undefined) return false;
  const text = toText(raw);
  return text !== '' && text !== '0';
}

function CloseIcon({ onTap, label = '关闭' }: { onTap: () => void; label?: string }) {
  return (
    <button type="button" className="main-close" aria-label={label} onClick={onTap}>
      <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
        <path d="M6 6l12 12M18 6 6 18" stroke="#666" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

export class _MainPageState extends BaseWidgetState<MainPageWidget> {
  tabIndex = 0;
  tabIcons: [ReactNode, ReactNode][] = [];
  tabLabels: string[] = [];
  loginTriggered = false;
  agreementHidden = true;
  permissionBannerHidden = true;
  locatePromptHidden = true;
  switchDialogHidden = true;
  locatedCityName = '';
  locatedCityId = '';
  tabPages: BaseWidget[] = [];
  giftShown = false;
  locatedIdValid = false;
  manualLocateRequest = false;
  sharing = false;
  /** A gift claim is under way: further taps on its button are ignored. */
  claiming = false;
  /** The app was asked to close but runs in a browser, which cannot be closed. */
  appClosed = false;

  override initState(): void {
    super.initState();
    this.initData();
    void this.initDialog();
    this.listen(eventBus_logout, () => this.onLogOut());
    this.listen(eventBus_type, () => this.setState(() => (this.tabIndex = 2)));
    this.listen(eventBus_Login, () => {
      const top = appNavigator.topPage();
      if (top) appNavigator.pop(top);
    });
    this.listen(eventBus_SendLocation, () => void this.addPerCallBack());
    this.listen(eventBus_SendLocationManual, () => {
      this.setState(() => (this.manualLocateRequest = true));
      void this._getLocation('3');
    });
    this.listen(eventBus_ShareVideo, (e) => this.share(e.data));
  }

  initData(): void {
    this.tabLabels = ['首页', '视频', '阿姨大厅', '需求中心', '我的'];
    this.tabIcons = [1, 2, 3, 4, 5].map((n) => [this.getTabImage(`image/${n}_not_check.png`), this.getTabImage(`image/${n}_check.png`)]);
    this.tabPages = [new Home(), new VideoPage(), new AuntHall(), new NeedHall(), new MineNew()];
  }

  async initDialog(): Promise<void> {
    await SpUtil.open();
    const sw = SpUtil.getBool('switch');
    const agreed = SpUtil.getBool('ifAgreed');
    console.log(`Switch-->${sw}`);
    console.log(`Agree-->${agreed}`);
    this.setState(() => (this.agreementHidden = agreed));
  }

  // tabs, log-in and log-out

  onTabTap(i: number): void {
    appFlags.currentTabIndex = i;
    eventBus_refresh.fire(new RefreshEvent(i));
    if (LOGIN_TABS.has(i) && !this.ifLogin()) {
      void this.toLogin();
      return;
    }
    this.setState(() => (this.tabIndex = i));
  }

  onLogOut(): void {
    if (this.loginTriggered) {
      console.log('已经触发过登录了');
      return;
    }
    void this.toLogin();
    this.setState(() => {
      this.tabIndex = 0;
      this.loginTriggered = true;
    });
    setTimeout(() => this.resetLoginTriggered(), LOGIN_GUARD_MS);
  }

  resetLoginTriggered(): void {
    if (this.mounted) this.setState(() => (this.loginTriggered = false));
  }

  // agreement and location prompts

  async agreeLocation(): Promise<void> {
    appFlags.privacyAgreedThisRun = true;
    await SpUtil.putBool('ifAgreed', true);
    this.setState(() => {
      this.agreementHidden = true;
      this.locatePromptHidden = false;
    });
  }

  async disagree(): Promise<void> {
    this.setState(() => (this.agreementHidden = true));
    try {
      await App.exitApp();
    } catch {
      // a browser cannot be closed by the page
    }
    if (!Capacitor.isNativePlatform()) this.setState(() => (this.appClosed = true));
  }

  chooseCityByHand(): void {
    this.setState(() => (this.locatePromptHidden = true));
    const page = new City_Select();
    page.onCityPicked = (_name, id) => {
      location_event.fire(new LocationEvent(String(id)));
      eventBus_ChangeLocation.fire(new ChangeLocationEvent(String(id)));
    };
    this.startActivity(page);
  }

  showAgreeWindow(): void {
    showDialog((_close, route) => (
      <div className="main-perm-dialog" style={{ width: this.getScreenWidth() - this.getWidth(160), height: this.getHeight(380), paddingTop: this.getHeight(25) }}>
        <div className="main-perm-dialog-title" style={{ fontSize: this.getSp(40) }}>
          请允许使用以下权限
        </div>
        <div
          className="main-perm-dialog-text"
          style={{ fontSize: this.getSp(34), padding: `${this.getHeight(25)}px ${this.getWidth(30)}px` }}
        >
          我们将根据您的位置信息为您推荐合 适的服务信息，需要您开启位置权限， 请点击“允许”访问。
        </div>
        <div className="main-perm-dialog-divider" />
        <div className="main-perm-dialog-actions">
          <button
            type="button"
            onClick={() => {
              this.setState(() => (this.locatePromptHidden = true));
              closeDialog(route);
            }}
          >
            拒绝
          </button>
          <button
            type="button"
            onClick={() => {
              void this.addPerCallBack();
              this.setState(() => {
                this.locatePromptHidden = true;
                this.manualLocateRequest = true;
              });
              closeDialog(route);
            }}
          >
            允许
          </button>
        </div>
      </div>
    ));
  }

  hidePermissionBanner(): void {
    this.setState(() => (this.permissionBannerHidden = true));
  }

  showPermissionBanner(): void {
    this.setState(() => (this.permissionBannerHidden = false));
  }

  switchCity(): void {
    if (this.locatedIdValid) {
      void this.setCityName(this.locatedCityName);
      void this.setCityId(this.locatedCityId);
      location_event.fire(new LocationEvent(this.locatedCityId));
      eventBus_ChangeLocation.fire(new ChangeLocationEvent(this.locatedCityId));
    }
    this.setState(() => (this.switchDialogHidden = true));
  }

  // location flow

  async addPerCallBack(): Promise<void> {
    console.log('申请定位权限');
    this.showPermissionBanner();
    locationPermission.setCallbacks({
      onGranted: () => {
        console.log('定位权限已经授权');
        void this._getLocation('4');
      },
    });
    await locationPermission.request();
  }

  async _getLocation(mode: string): Promise<void> {
    this.hidePermissionBanner();
    if (mode === '4') setTimeout(() => void this._getLocation('3'), 1000);
    console.log(`获取定位${mode}`);
    await SpUtil.open();
    console.log(`ifShowjuBao--------------${SpUtil.getBool('switch')}`);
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
    if (permanentlyDenied) return;
    if (denied && !this.manualLocateRequest) return;
    console.log(`ifAllow--------------${allowed}`);
    if (allowed) {
      console.log('requestPermission4');
      await SpUtil.putBool('locate', true);
      this._gaoDeLocation();
      return;
    }
    if (!this.manualLocateRequest && (await p.isDenied())) return;
    console.log('getLocation');
    console.log(`ifIgnoreDeny__${this.manualLocateRequest}`);
    console.log(`isDenied__${await p.isDenied()}`);
    await p.requestList();
    this.showPermissionBanner();
    if (this.manualLocateRequest) this.setState(() => (this.manualLocateRequest = false));
  }

  _gaoDeLocation(): void {
    console.log('_gaoDeLocation');
    eventBus_initSdk.fire(new InitSdk());
    if (!appFlags.amapSdkInitialised) {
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
    bridge.onLocationChanged().subscribe((result) => this.onLocationResult(result));
    bridge.startLocation();
  }

  onLocationResult(result: Record<string, unknown>): void {
    console.log(`定位结果: ${JSON.stringify(result)}`);
    appFlags.amapSdkInitialised = true;
    const latitude = toNum(result.latitude);
    const longitude = toNum(result.longitude);
    // A failed fix carries an error code instead of coordinates.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    const address = toText(result.address);
    console.log(`坐标: ${latitude}, ${longitude}`);
    console.log(`地址: ${address}`);
    this.setLng(longitude);
    this.setLat(latitude);
    console.log(`longitude1-->${longitude}`);
    console.log(`latitude1-->${latitude}`);
    this.getAreaInfo(latitude, longitude);
    this.getFuli();
    this.setState();
  }

  getAreaInfo(latitude: number, longitude: number): void {
    const params = { lat: String(latitude), lng: String(longitude) };
    console.log('getAreaInfo');
    console.log(JSON.stringify(params));
    console.log('getAreaInfo');
    RequestMap.getRequest(params, 'Utils/GetCityByGPS').subscribe({
      next: (res) => void this.onAreaInfo(res),
      error: () => undefined,
    });
  }

  async onAreaInfo(res: ResponseEntity): Promise<void> {
    if (!res.success || res.data === null || res.data === undefined) return;
    const data = asMap(res.data);
    const cityId = toText(data.CityId);
    const city = toText(data.City);
    if (!city) return;
    void this.setLocateCityId(cityId);
    void this.setLocateCityName(city);
    await SpUtil.open();
    // The whole stored name: a shortened one would never equal the located name.
    const previous = this.getCityFullName();
    eventBus_SelectLocation.fire(new SelectLocation(city, cityId));
    console.log(`name_${city}`);
    console.log(`cityId_${cityId}`);
    console.log(`oldName${previous}`);
    const idUsable = usableCityId(data.CityId);
    if (city === previous) {
      // Writing an unusable id would spoil the chosen city.
      if (!idUsable) return;
      void this.setCityName(city);
      void this.setCityId(cityId);
      location_event.fire(new LocationEvent(cityId));
      eventBus_ChangeLocation.fire(new ChangeLocationEvent(cityId));
      return;
    }
    this.setState(() => {
      this.locatedIdValid = idUsable;
      this.locatedCityName = city;
      this.locatedCityId = cityId;
      this.switchDialogHidden = false;
    });
  }

  // new-user gift

  getFuli(): void {
    if (!this.ifLogin()) {
      this.showFuli();
      return;
    }
    RequestMap.postRequest({}, 'Clue/IsNew', { baseIntercept: new ShowLoadingIntercept(this), token: SpUtil.getString('token') }).subscribe({
      next: (res) => {
        if (res.success && res.data === false) this.showFuli();
      },
      error: () => undefined,
    });
  }

  showFuli(): void {
    if (this.giftShown) return;
    this.setState(() => (this.giftShown = true));
    const width = this.getScreenWidth();
    const height = this.getHeight(600);
    showDialog((_close, route) => (
      <div className="main-gift" data-testid="gift-dialog" style={{ width, height, marginTop: this.getHeight(25) }}>
        <img className="main-gift-picture" src="image/fuli.png" alt="" style={{ width, height }} />
        <div className="main-gift-body" style={{ top: this.getHeight(300), width, height: this.getHeight(300) }}>
          <div className="main-gift-title" style={{ fontSize: this.getSp(28) }}>
            {'新人注册福利领取 '}
          </div>
          <div className="main-gift-amount" style={{ fontSize: this.getSp(60), margin: `${this.getHeight(20)}px 0` }}>
            {'10Tillet '}
          </div>
          <button
            type="button"
            className="main-gift-claim"
            style={{ fontSize: this.getSp(30), padding: `${this.getHeight(20)}px ${this.getWidth(40)}px` }}
            onClick={() => this.submitFuli(() => closeDialog(route))}
          >
            {'立即领取 '}
          </button>
        </div>
      </div>
    ));
  }

  submitFuli(onDone: () => void): void {
    if (!this.ifLogin()) {
      void this.toLogin();
      onDone();
      return;
    }
    if (this.claiming) return;
    this.claiming = true;
    RequestMap.postRequest({}, 'Clue/GetRed', { baseIntercept: new ShowLoadingIntercept(this), token: SpUtil.getString('token') }).subscribe({
      next: (res) => {
        this.claiming = false;
        if (res.success) {
          this.showToastMsg('领取成功');
          onDone();
        } else if (res.msg) {
          this.showToastMsg(res.msg);
        }
      },
      error: () => {
        this.claiming = false;
      },
    });
  }

  // video share sheet

  share(record: Record<string, unknown>): void {
    showDialog(
      (_close, route) => (
        <div className="main-share" style={{ height: this.getHeight(477) }}>
          <div className="main-share-title" style={{ height: this.getHeight(80), fontSize: this.getSp(30) }}>
            分享至
          </div>
          <div className="main-share-targets" style={{ height: this.getHeight(230) }}>
            {[
              { label: '微信好友', icon: 'image/wechat_share1.png', toChat: true },
              { label: '朋友圈', icon: 'image/wechat_share.png', toChat: false },
            ].map((t) => (
              <button key={t.label} type="button" className="main-share-target" onClick={() => this.shareImage(t.toChat, record)}>
                <span
                  className="main-share-icon"
                  style={{ width: this.getWidth(100), height: this.getWidth(100), maskImage: `url(${t.icon})`, WebkitMaskImage: `url(${t.icon})` }}
                />
                <span style={{ fontSize: this.getSp(24) }}>{t.label}</span>
              </button>
            ))}
          </div>
          <button
            type="button"
            className="main-share-cancel"
            style={{ height: this.getHeight(167), fontSize: this.getSp(32) }}
            onClick={() => closeDialog(route)}
          >
            取消
          </button>
        </div>
      ),
      { kind: 'sheet' },
    );
  }

  shareImage(toChat: boolean, record: Record<string, unknown>): void {
    this.setState();
    console.log('shareData');
    console.log(JSON.stringify(record));
    console.log('shareData');
    if (!mayShare(this, this.sharing)) return;
    const url = record.ShareUrl;
    const text = toChat ? record.ShareContent : record.ShareQuan;
    const thumb = record.Avatar;
    if (typeof url !== 'string' || url === '' || typeof text !== 'string' || typeof thumb !== 'string') {
      this.showToastMsg('分享内容有误');
      return;
    }
    console.log('进行分享了');
    holdShareGuard((on) => this.setState(() => (this.sharing = on)));
    void WechatService.shareWebpage(url, text, text, toChat, thumb);
  }

  // view

  getTabImage(asset: string): ReactNode {
    return <img src={asset} alt="" width={23} height={23} style={{ width: 23, height: 23, objectFit: 'fill' }} />;
  }

  getTabIcon(i: number): ReactNode {
    return this.tabIcons[i][i === this.tabIndex ? 1 : 0];
  }

  buildWidget(): ReactNode {
    if (this.appClosed) {
      return (
        <div className="main-closed" role="status">
          <div className="main-closed-title">Hovena 已关闭</div>
          <div className="main-closed-text">您未同意用户协议和隐私政策，应用已退出。</div>
        </div>
      );
    }
    return <div className="main-root">{this._isshowTabbar()}</div>;
  }

  _isshowTabbar(): ReactNode {
    return (
      <div className="main-tabs">
        <div className="main-tabs-body">
          {this.tabPages.map((page, i) => (
            <div key={i} className="main-tab-page" hidden={i !== this.tabIndex}>
              <PageHost page={page} />
            </div>
          ))}
          {!this.agreementHidden && this.buildAgreement()}
          {!this.locatePromptHidden && this.buildLocatePrompt()}
          {!this.switchDialogHidden && this.buildSwitchDialog()}
          {!this.permissionBannerHidden && this.buildPermissionBanner()}
        </div>
        <nav className="main-tab-bar" role="tablist">
          {this.tabLabels.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === this.tabIndex}
              className={i === this.tabIndex ? 'main-tab main-tab-selected' : 'main-tab'}
              onClick={() => this.onTabTap(i)}
            >
              {this.getTabIcon(i)}
              <span>{label}</span>
            </button>
          ))}
        </nav>
      </div>
    );
  }

  /** The black layer of the three boxes: it takes every tap outside them. */
  private layer(testId: string, box: ReactNode): ReactNode {
    return (
      <div className="main-layer" data-testid={testId} onClick={(e) => e.stopPropagation()}>
        {box}
      </div>
    );
  }

  private buttonStyle(): CSSProperties {
    return { width: this.getScreenWidth() / 2 - this.getWidth(120), height: this.getHeight(80) };
  }

  buildAgreement(): ReactNode {
    const link = (title: string, path: string) => (
      <a
        className="main-link"
        href={BaseUrl.admin(path)}
        onClick={(e) => {
          e.preventDefault();
          this.toWeb(title, BaseUrl.admin(path));
        }}
      >
        {title}
      </a>
    );
    return this.layer(
      'agreement',
      <div
        className="main-box main-agreement"
        role="dialog"
        aria-label="Hovena用户协议和隐私政策"
        style={{ width: this.getScreenWidth() - this.getWidth(100), height: this.getScreenHeight() / 2, padding: `0 ${this.getWidth(20)}px` }}
      >
        <div className="main-agreement-title" style={{ fontSize: this.getSp(34) }}>
          Hovena用户协议和隐私政策
        </div>
        <div className="main-agreement-text" style={{ fontSize: this.getSp(26) }}>
          尊敬的用户您好，我们非常重视您的个人信息和隐私保护，为了更好的保障您的个人权益，在您使用我们的产品前，请务必审慎阅读
          {link('Hovena服务协议', '/h5/Service')}与{link('Hovena隐私政策', '/h5/Privacy')}
          内的所有条款，尤其是：
          {'\n'}1.我们对您个人信息的收集/保存/使用/对外提供/保护等规则条款 ，以及您的用户权利等条款.
          {'\n'}2.约定我们的限制责任、免责条款
          {'\n'}3.我们的产品接入的第三方SDK相关信息。
          {'\n'}4.其他以颜色或加粗尽心标识的指功能要条款你点击“同意并继续”按钮行为即表示您已阅读完毕并同意以上协议的全部内容如您同意以上协议内容，请点击“同意并继续”，开始使用我们的产品与服务
        </div>
        <div className="main-box-actions">
          <button type="button" className="main-btn main-btn-outlined" style={this.buttonStyle()} onClick={() => void this.disagree()}>
            不同意
          </button>
          <button type="button" className="main-btn main-btn-blue" style={this.buttonStyle()} onClick={() => void this.agreeLocation()}>
            同意并继续
          </button>
        </div>
      </div>,
    );
  }

  buildLocatePrompt(): ReactNode {
    const hide = () => this.setState(() => (this.locatePromptHidden = true));
    return this.layer(
      'locate-prompt',
      <div
        className="main-box main-prompt"
        role="dialog"
        aria-label="还不知道您在哪里"
        style={{ width: this.getScreenWidth() - this.getWidth(100), height: this.getHeight(400), padding: `0 ${this.getWidth(20)}px` }}
      >
        <div className="main-prompt-title" style={{ fontSize: this.getSp(40), marginTop: this.getHeight(20) }}>
          还不知道您在哪里
        </div>
        <div className="main-prompt-text" style={{ fontSize: this.getSp(30), margin: `${this.getHeight(20)}px ${this.getWidth(55)}px 0` }}>
          开启定位权限后，Hovena为您精准推荐您所在城市的服务
        </div>
        <div className="main-box-actions main-box-actions-bottom" style={{ bottom: this.getHeight(56) }}>
          <button type="button" className="main-btn main-btn-grey" style={this.buttonStyle()} onClick={() => this.chooseCityByHand()}>
            手动选择城市
          </button>
          <button type="button" className="main-btn main-btn-orange" style={this.buttonStyle()} onClick={() => this.showAgreeWindow()}>
            快速开启定位
          </button>
        </div>
        <CloseIcon onTap={hide} />
        <button type="button" className="main-prompt-never" style={{ fontSize: this.getSp(23), left: this.getWidth(20), bottom: this.getHeight(8) }} onClick={hide}>
          <span className="main-prompt-circle" />
          不再提醒
        </button>
      </div>,
    );
  }

  buildSwitchDialog(): ReactNode {
    const hide = () => this.setState(() => (this.switchDialogHidden = true));
    return this.layer(
      'switch-city',
      <div
        className="main-box main-switch"
        role="dialog"
        aria-label="切换城市"
        style={{ width: this.getScreenWidth() - this.getWidth(100), height: this.getHeight(380), padding: `0 ${this.getWidth(20)}px` }}
      >
        <div className="main-switch-text" style={{ fontSize: this.getSp(40), marginTop: this.getHeight(50) }}>
          是否切换至{this.locatedCityName}
        </div>
        <div className="main-box-actions main-box-actions-bottom" style={{ bottom: this.getHeight(20) }}>
          <button type="button" className="main-btn main-btn-grey" style={this.buttonStyle()} onClick={hide}>
            不切换
          </button>
          <button type="button" className="main-btn main-btn-orange" style={this.buttonStyle()} onClick={() => this.switchCity()}>
            切换
          </button>
        </div>
        <CloseIcon onTap={hide} />
      </div>,
    );
  }

  buildPermissionBanner(): ReactNode {
    return (
      <div
        className="main-banner"
        data-testid="permission-banner"
        role="note"
        style={{ height: this.getHeight(300), margin: `${this.getStatusHeight() + 8}px ${this.getWidth(20)}px 0` }}
        onClick={() => this.hidePermissionBanner()}
      >
        <div className="main-banner-title" style={{ fontSize: this.getSp(40), marginTop: this.getHeight(70), marginLeft: this.getWidth(30) }}>
          位置权限使用说明
        </div>
        <div className="main-banner-text" style={{ fontSize: this.getSp(34), margin: `${this.getHeight(25)}px ${this.getWidth(30)}px` }}>
          根据您的位置信息，为您推荐周边附近的Hovena服务
        </div>
      </div>
    );
  }
}
