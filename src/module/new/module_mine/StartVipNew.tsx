/*
 * Draws a membership page: a header with the user's status, a grid of packages and a bar that
 * starts a WeChat order. Two independent requests fill it, the user record for the header and the
 * package list for the tiles. The selected price text links the two halves of a purchase: it marks
 * the tile and is what the order sends. A result of 1 reloads the header and tells the widget's
 * owner through onVipPaid.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { popCurrentPage } from '@/base/popCurrentPage';
import { screen } from '@/base/screen';
import { BaseUrl } from '@/util/network/BaseUrl';
import { payApi, priceShown, type VipPackage } from '@/util/network/endpoints/pay';
import { userApi } from '@/util/network/endpoints/user';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { WechatOrderStep } from '@/util/pay/wechat_order';
import { session } from '@/util/session';
import { SpUtil } from '@/util/spUtil';
import { ChoiceTile } from '@/widget/choice_tile';
import { BackButton } from '@/widget/GradientAppBar';
import { CommonBtn } from '../../commonWidegt/CommonBtn';
import { Asset } from './payAssets';
import './StartVipNew.css';

/**
 * One constant for both the link text in the bottom bar and the title of the page it opens, so the
 * two stay equal.
 */
export const VIP_TERMS_TITLE = 'Hovena会员服务协议';

/** The VIP page "会员中心": the member's status and the packages, bought through WeChat Pay. */
export class StartVipNew extends BaseWidget {
  /** Run after each payment of this page that WeChat reports as paid. */
  onVipPaid: () => void = () => undefined;

  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

/**
 * Holds the header fields, the packages and the order step. The header fields belong to the
 * logged-in user; the packages and the price do not, and so survive a log-out.
 */
export class Setting_State extends BaseWidgetState<StartVipNew> {
  avatar = '';
  nickName = '';
  isVip = false;
  vipTime = '';
  vipList: VipPackage[] = [];
  /** The selected package's price text; a tile is selected when its price text equals it. */
  price = '';
  /**
   * Set by _initPayListener during initState, hence the "!". pay relies on it, so that call must
   * stay in initState.
   */
  order!: WechatOrderStep;

  /**
   * A no-op until initState stores the real unsubscribe function, so dispose can call it without a
   * check.
   */
  private offLogOut: () => unknown = () => undefined;

  override initState(): void {
    super.initState();
    // The header is the user's: it goes with a log-out.
    this.offLogOut = session.onLogOut(() =>
      this.setState(() => {
        // These four go back to their initial values, which draws the page as for an ordinary user
        // without a name or avatar.
        this.avatar = '';
        this.nickName = '';
        this.isVip = false;
        this.vipTime = '';
      }),
    );
    // Kept out of startLoad, so that loading again does not build a second order step.
    this._initPayListener();
    this.startLoad();
  }

  override startLoad(): void {
    // Not awaited: the package request goes out without waiting for the storage to open or the
    // user record to arrive.
    void this._initAsync();
    this.getVipInfo1();
  }

  override dispose(): void {
    // Without this the session would keep a callback that calls setState on a page already gone.
    this.offLogOut();
  }

  /** The header from the server's user record (nothing without a login, nothing on a failure). */
  async _initAsync(): Promise<void> {
    // The login check comes after this await, so it sees the session as it is once the storage is
    // open.
    await SpUtil.open();
    if (!session.isLoggedIn()) return;
    userApi.infoWithToken().subscribe({
      next: (res) => {
        const info = res.value;
        // An unsuccessful or empty reply leaves the header as it stands.
        if (!res.success || !info) return;
        // The session gets the flag only when the server sent one. An explicit false is passed on
        // too, so an ended membership reaches the session.
        if (info.isVip !== undefined) session.setVip(info.isVip);
        this.setState(() => {
          // "??" falls back only on null or undefined. With isVip true, a reply without the field
          // keeps true, while a reply of false replaces it; an empty name likewise overwrites the
          // old one.
          this.avatar = info.avatar ?? this.avatar;
          this.nickName = info.nickName ?? this.nickName;
          this.isVip = info.isVip ?? this.isVip;
          this.vipTime = info.vipTime ?? this.vipTime;
        });
      },
      error: () => undefined,
    });
  }

  _initPayListener(): void {
    this.order = new WechatOrderStep(this, (result) => {
      // Any other result ends here without a message, and the page stays as it was.
      if (result !== 1) return;
      this.showToastMsg('支付成功');
      // Not awaited, so onVipPaid below runs before the fresh status is in. A listener must not
      // expect the new isVip or vipTime from this page yet.
      void this._initAsync();
      this.widget.onVipPaid();
    });
  }

  getVipInfo1(): void {
    payApi.vipInfo(new ShowLoadingIntercept(this)).subscribe({
      next: (res) => {
        const list = res.value;
        if (!res.success || !list) return;
        this.setState(() => {
          this.vipList = list;
          // Preselects the first package, so the order has a price without a tap. Each successful
          // load with packages resets the choice: for prices "98" and "198" it becomes "98" even
          // if "198" was chosen. An empty list leaves the price alone.
          if (list.length > 0) this.price = list[0].price;
        });
      },
      error: () => undefined,
    });
  }

  pay(): void {
    // The order step gets a function, not a running request, so the price is read when the step
    // calls it.
    this.order.start(() => payApi.buyVip(this.price, new ShowLoadingIntercept(this)));
  }

  openTerms(): void {
    this.toWeb(VIP_TERMS_TITLE, BaseUrl.web('/H5/Vip'));
  }

  // views

  renderHeader(): ReactNode {
    // The avatar box keeps its size while there is no avatar, so the texts beside it do not shift
    // when the image arrives. The expiry time is drawn only for members.
    return (
      <div className="vip-header" style={{ paddingTop: this.getStatusHeight(), paddingBottom: this.getHeight(50) }}>
        <Asset name="image/bg_vip.png" width="100%" height="100%" style={{ position: 'absolute', inset: 0, objectFit: 'cover' }} />
        <div className="vip-title-row">
          <BackButton color="#fff" onClick={() => popCurrentPage(this)} />
          <span className="vip-title" style={{ fontSize: this.getSp(36) }}>
            会员中心
          </span>
        </div>
        <div className="vip-user" style={{ marginTop: this.getHeight(30), paddingLeft: this.getWidth(50) }}>
          <div style={{ width: this.getWidth(120), height: this.getWidth(120), flex: 'none' }}>
            {this.avatar ? this.loadRoundImage(this.avatar, this.getWidth(120), this.getWidth(120)) : null}
          </div>
          <div className="vip-user-texts" style={{ marginLeft: this.getWidth(30) }}>
            <b style={{ fontSize: this.getSp(34) }}>{this.nickName}</b>
            <span className="vip-status" style={{ fontSize: this.getSp(26), marginTop: this.getHeight(14) }}>
              {this.isVip ? ` vip用户   到期时间：${this.vipTime}` : '普通用户'}
            </span>
          </div>
        </div>
      </div>
    );
  }

  renderTile(p: VipPackage, i: number): ReactNode {
    // Compares the raw price texts, not the output of priceShown. The tap handler must therefore
    // store p.price unchanged, or no tile would show as selected.
    const selected = p.price === this.price;
    return (
      <ChoiceTile
        key={i}
        className="vip-tile"
        chosen={selected}
        onChoose={() => this.setState(() => (this.price = p.price))}
        style={{ height: this.getHeight(320), marginTop: this.getHeight(30) }}
      >
        <b style={{ fontSize: this.getSp(30) }}>{p.title}</b>
        <span className="vip-tile-price">
          <span style={{ fontSize: this.getSp(28) }}>￥</span>
          <b style={{ fontSize: this.getSp(52) }}>{priceShown(p.price)}</b>
        </span>
        <span className="vip-tile-chip" style={{ fontSize: this.getSp(22), padding: `${this.getHeight(6)}px ${this.getWidth(18)}px` }}>
          {`${p.days}天权益`}
        </span>
      </ChoiceTile>
    );
  }

  /**
   * Draws one numbered benefit row. The number sits in a column of fixed width, so the titles of
   * all rows start at the same place.
   */
  renderItem(number: string, title: string, description: string): ReactNode {
    return (
      <div className="vip-right" style={{ padding: `${this.getHeight(26)}px 0` }}>
        <b className="vip-right-number" style={{ fontSize: this.getSp(56), width: this.getWidth(70) }}>
          {number}
        </b>
        <div className="vip-right-texts">
          <b style={{ fontSize: this.getSp(30) }}>{title}</b>
          <span style={{ fontSize: this.getSp(24), marginTop: this.getHeight(8) }}>{description}</span>
        </div>
      </div>
    );
  }

  buildWidget(): ReactNode {
    // On a screen 360 wide a ninth is 40 and a column 120: 40 + 120 + 40 + 120 = 320, which leaves
    // 40 free on the right. Changing one of these fractions means adjusting the others.
    const ninth = this.getScreenWidth() / 9;
    return (
      <div className="vip-page">
        <div className="vip-scroll">
          {this.renderHeader()}
          <div className="vip-section" style={{ padding: `${this.getHeight(40)}px ${this.getWidth(40)}px 0`, fontSize: this.getSp(32) }}>
            <b>选择会员类型</b>
          </div>
          {/* Two a row: each a third of the width, a ninth free before and after each. */}
          <div className="vip-tiles" style={{ paddingLeft: ninth, columnGap: ninth, gridTemplateColumns: `repeat(2, ${this.getScreenWidth() / 3}px)` }}>
            {this.vipList.map((p, i) => this.renderTile(p, i))}
          </div>
          <div className="vip-rights" style={{ padding: `${this.getHeight(50)}px ${this.getWidth(40)}px ${this.getHeight(30)}px` }}>
            <b className="vip-rights-title" style={{ fontSize: this.getSp(32) }}>
              会员尊享权益：
            </b>
            {this.renderItem('1', '阿姨电话查看', '解锁所有阿姨联系方式')}
            {this.renderItem('2', '背景调查', '身份实名、信用查询')}
          </div>
        </div>
        <div className="vip-bar" style={{ paddingTop: this.getHeight(20), paddingBottom: this.getHeight(100) + screen.insets().bottom }}>
          <CommonBtn label={this.isVip ? '提前续费' : '立即开通'} onTap={() => this.pay()} />
          <button type="button" className="vip-terms" style={{ fontSize: this.getSp(24), marginTop: this.getHeight(20) }} onClick={() => this.openTerms()}>
            付费即表示同意<span className="vip-terms-link">{`《${VIP_TERMS_TITLE}》`}</span>
          </button>
        </div>
      </div>
    );
  }
}
