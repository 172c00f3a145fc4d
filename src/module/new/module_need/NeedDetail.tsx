/*
 * Shows one need and a button that either dials the employer or starts the purchase of the number.
 * A loaded detail fills the record, phone, price and bought flag, and then starts the balance
 * load, whose result decides whether the user can pay. The button reads those fields at the tap. A
 * successful purchase does not change them itself but asks for the detail again, so the phone and
 * the button's label come from the server's next answer.
 */
import type { ReactNode } from 'react';
import { BaseWidget, type BaseWidgetState } from '@/base/baseWidget';
import { openPage } from '@/base/page_registry';
import { popCurrentPage } from '@/base/popCurrentPage';
import { screen } from '@/base/screen';
import { SubmitLock } from '@/base/submit_lock';
import type { Answer } from '@/util/network/endpoints/answer';
import type { Amount } from '@/util/network/endpoints/hall';
import { type Need, needApi } from '@/util/network/endpoints/need';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { WhiteTitleBar } from '@/widget/title_bars';
import { NeedItem } from '../../commonWidegt/need_item';
import { eventBus_Wechat } from '../../eventbus/WechatEvent';
import { canPayOf, loadUserMoney, NEED_UNLOCK, showUnlockDialog } from '../module_hall/unlock/contactUnlock';
import { NeedAsset } from './needAssets';
import { NeedDetailState } from './needDetailState';
import './NeedDetail.css';

/** A job need with the employer's phone number: dialled when bought, else unlocked with Tillet. */
export class NeedDetail extends BaseWidget {
  /**
   * Sent with the purchase, so it has to be set before the page is used; a need banner with the id
   * "501", for instance, opens this page with 501 here.
   */
  needId = 0;

  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

export class Setting_State extends NeedDetailState<NeedDetail> {
  bought = false;
  phone = '';
  /** The unlock price, as the server wrote it. */
  price: Amount = 0;
  /**
   * The balance and canPay keep these starting values until a balance has arrived, and the unlock
   * dialog uses whatever they hold when it opens.
   */
  userMoney: Amount = 0;
  canPay = false;
  /** Held from the call tap through the unlock dialog and its purchase: one dialog, one purchase. */
  readonly callLock = new SubmitLock();

  override initState(): void {
    super.initState();
    // A recharge in the wallet, paid or not, may have changed the balance.
    this.listen(eventBus_Wechat, () => this._initAsync());
  }

  override onDetail(res: Answer<Need | undefined>): void {
    const record = this.needOfAnswer(res);
    // An answer without a need leaves the earlier record, price and bought flag as they were, and
    // starts no balance load.
    if (!record) return;
    this.setState(() => {
      this.record = record;
      this.bought = record.isBuy;
      this.phone = record.phone;
      this.price = record.price;
    });
    // Comes after the price is stored, because canPay is worked out from the balance and
    // this.price.
    this._initAsync();
  }

  /** The balance load (with the page's spinner). */
  _initAsync(): void {
    // A wallet event can start this load before the detail is there, when the price is still 0.
    // The canPay worked out then is provisional: onDetail runs the load again with the real price.
    void loadUserMoney(new ShowLoadingIntercept(this)).then((money) => {
      // Without a balance, the last known one and its canPay stay in place.
      if (money === undefined) return;
      this.setState(() => {
        this.userMoney = money;
        this.canPay = canPayOf(money, this.price);
      });
    });
  }

  /** The unlock dialog; `release` runs when it closes without a purchase, or on the purchase's answer. */
  showCheckDialog(release: () => void = () => undefined): void {
    // The price, balance and canPay are read once, as the dialog opens. A balance that arrives
    // later updates the page's fields but not the object passed here.
    void showUnlockDialog(
      NEED_UNLOCK,
      { price: this.price, userMoney: this.userMoney, canPay: this.canPay },
      { onConfirm: () => this.buyPhone(release), onRecharge: () => void openPage('AccountCenter', {}) },
    ).then((tap) => {
      // After "confirm" the release belongs to buyPhone, which calls it on the answer. Releasing
      // here as well would free the button while the purchase is still on its way.
      if (tap !== 'confirm') release();
    });
  }

  buyPhone(done: () => void = () => undefined): void {
    // `done` runs on an answer and on an error alike, whether or not the purchase succeeded;
    // otherwise the call button's lock would stay held after a failed purchase.
    needApi.buyPhone(this.widget.needId, new ShowLoadingIntercept(this)).subscribe({
      next: (res) => {
        done();
        // The reload brings the new isBuy and phone. Until it arrives, bought is still false and
        // the button keeps its unlock label.
        if (res.success) this.getDetail();
        if (res.msg) this.showToastMsg(res.msg);
      },
      error: done,
    });
  }

  onCallTap(): void {
    // Without a loaded need there is no price or number to offer.
    if (!this.record) return;
    // The flag is read at each tap: while it is false a tap opens the unlock dialog, and once the
    // reload after a purchase has set it, the same button dials.
    if (this.bought) this.callLock.run(() => this.call(this.phone));
    else this.callLock.run((release) => this.showCheckDialog(release));
  }

  buildWidget(): ReactNode {
    return (
      <div className="need-detail">
        <WhiteTitleBar
          title="动态详情"
          onBack={() => {
            console.log('返回键');
            popCurrentPage(this);
          }}
        />
        <div className="need-detail-body">
          <div className="need-detail-scroll" style={{ height: this.getContentScreenHeight() - this.getHeight(98) }}>
            {this.record && <NeedItem need={this.record} />}
          </div>
          <button
            type="button"
            className="need-detail-call"
            style={{
              left: this.getWidth(124),
              bottom: screen.insets().bottom + this.getHeight(82),
              width: this.getScreenWidth() - this.getWidth(248),
              height: this.getHeight(80),
              borderRadius: this.getHeight(44),
              background: this.getMainGradient(),
              padding: `0 ${this.getWidth(57)}px`,
            }}
            disabled={!this.record}
            onClick={() => this.onCallTap()}
          >
            <span className="need-detail-call-phone" style={{ fontSize: this.getSp(30) }}>
              <NeedAsset name="image/icon_tel.png" width={this.getWidth(34)} height={this.getWidth(34)} />
              {`  ${this.phone}`}
            </span>
            <span className="need-detail-call-label" style={{ fontSize: this.getSp(32) }}>
              {this.bought ? '一键拨号' : '马上联系'}
            </span>
          </button>
        </div>
      </div>
    );
  }
}
