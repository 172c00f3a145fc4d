/*
 * Draws the recharge offers and pay types, both taken from one wallet reply, and starts a WeChat
 * order for the selected amount. Tapping an offer sets its position for the highlight and its
 * amount for the order, and these two must change together. The order's result is shown as a toast
 * and then handed to onPayResult, through which the owning page can refresh itself; this tab does
 * not load again.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { screen } from '@/base/screen';
import { type ChargeOption, payApi, type PayType } from '@/util/network/endpoints/pay';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { WechatOrderStep } from '@/util/pay/wechat_order';
import { ChoiceTile } from '@/widget/choice_tile';
import { Asset } from '../payAssets';
import './AccountCenter.css';

/** The wallet's recharge tab: the server's offers, bought through WeChat Pay. */
export class Charge extends BaseWidget {
  /** The result of each of this tab's orders (1 paid, 0 otherwise); the wallet follows it. */
  onPayResult: (result: number) => void = () => undefined;

  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

/**
 * The class of the same name in StartVipNew.tsx is a separate one; each is tied to its own widget
 * through its module.
 */
export class Setting_State extends BaseWidgetState<Charge> {
  chargeList: ChargeOption[] = [];
  payList: PayType[] = [];
  /**
   * Position of the highlighted offer. It starts at 0 to agree with money, which is filled from
   * the first offer.
   */
  index = 0;
  /** The selected offer's "ChargeMoney". */
  money = '';
  /** The selected pay type's "Id" (none at first). */
  payId: number | undefined = 0;
  /**
   * Set in initState by _initPayListener; both the busy check and the start in pay need it.
   */
  order!: WechatOrderStep;

  override initState(): void {
    super.initState();
    // The reply touches only the lists and the amount, so the request does not depend on the order
    // step created after it.
    this.getChargeItems();
    this._initPayListener();
  }

  getChargeItems(): void {
    payApi.wallet(new ShowLoadingIntercept(this)).subscribe({
      next: (res) => {
        // On a failure the lists stay empty and money stays unset, which pay checks for.
        if (!res.success) return;
        const { chargeMoneyList, payType } = res.value;
        this.setState(() => {
          // The two lists are taken independently: a reply without pay types still fills the
          // offers, and the other way round.
          if (chargeMoneyList) {
            this.chargeList = chargeMoneyList;
            // Makes the amount match the highlighted first tile. index is not reset, which holds
            // because this load runs once, from initState; calling it again after a choice would
            // need index set to 0 as well.
            if (chargeMoneyList.length > 0) this.money = chargeMoneyList[0].chargeMoney;
          }
          if (payType) this.payList = payType;
        });
      },
      error: () => undefined,
    });
  }

  _initPayListener(): void {
    this.order = new WechatOrderStep(this, (result) => {
      // Every result other than 1 gets the failure text, and the callback below runs for both
      // outcomes, so the receiver has to check the value.
      this.showToastMsg(result === 1 ? '支付成功' : '支付失败');
      this.widget.onPayResult(result);
    });
  }

  pay(): void {
    // Comes first, so a tap while an order is running does nothing at all, not even show the
    // prompt below.
    if (this.order.busy) return;
    // True until a successful reply with at least one offer has arrived, so no order goes out
    // without an amount.
    if (this.money === '') {
      this.showToastMsg('请选择充值的金额');
      return;
    }
    // The pay type only moves the check mark: the order is the same.
    this.order.start(() => payApi.chargePay(this.money, new ShowLoadingIntercept(this)));
  }

  /** No loading overlay: the tab draws its own build. */
  override build(): ReactNode {
    return this.buildWidget();
  }

  /**
   * A badge for the first tile only, whichever offer the server lists first; it does not follow
   * the selection.
   */
  renderRecommend(): ReactNode {
    return (
      <span className="charge-recommend" style={{ width: this.getWidth(141), height: this.getHeight(41) }}>
        <Asset name="image/recommend_bg.png" width="100%" height="100%" style={{ position: 'absolute', inset: 0 }} />
        <span style={{ fontSize: this.getSp(22) }}>推荐</span>
      </span>
    );
  }

  renderPayItem(o: ChargeOption, i: number): ReactNode {
    // Selected by position, unlike the VIP tiles, so two offers with the same amount can still be
    // told apart.
    const selected = i === this.index;
    return (
      <ChoiceTile
        key={i}
        className="charge-option"
        chosen={selected}
        onChoose={() =>
          this.setState(() => {
            // Both fields change in one setState, so the highlighted tile and the amount in the
            // bottom bar agree in each build.
            this.index = i;
            this.money = o.chargeMoney;
          })
        }
        style={{ height: this.getHeight(178) }}
      >
        {i === 0 && this.renderRecommend()}
        <span className="charge-option-top" style={{ height: this.getHeight(130), paddingBottom: this.getHeight(8) }}>
          <span className="charge-option-money" style={{ fontSize: this.getSp(36) }}>{`￥${o.chargeMoney}`}</span>
          <span className="charge-option-get" style={{ fontSize: this.getSp(22) }}>{`得${o.getMoney}Tillet`}</span>
        </span>
        <span className="charge-option-give" style={{ height: this.getHeight(50), fontSize: this.getSp(22) }}>
          {`送${o.giveMoney}Tillet`}
        </span>
      </ChoiceTile>
    );
  }

  renderPayWay(t: PayType, i: number): ReactNode {
    // The undefined check keeps entries without an id unmarked. Tapping such an entry sets payId
    // to undefined, and a bare comparison would then mark each entry that has no id.
    const checked = t.id !== undefined && t.id === this.payId;
    return (
      <button
        key={i}
        type="button"
        role="radio"
        aria-checked={checked}
        className="charge-payway"
        onClick={() => this.setState(() => (this.payId = t.id))}
        style={{ height: this.getHeight(110), fontSize: this.getSp(28) }}
      >
        <span style={{ width: this.getWidth(67), height: this.getHeight(57), flex: 'none' }}>
          {t.icon ? this.loadImage(t.icon, this.getWidth(67), this.getHeight(57)) : null}
        </span>
        <span className="charge-payway-name" style={{ marginLeft: this.getWidth(20) }}>
          {t.name}
        </span>
        {checked && <Asset name="image/check_pay.png" width={this.getWidth(40)} height={this.getWidth(40)} />}
      </button>
    );
  }

  /**
   * The bottom bar shows the same money text that pay sends, so the amount on screen is the amount
   * ordered. The bottom inset is added to the bar to make room for the system area.
   */
  buildWidget(): ReactNode {
    // One value pads the scroll area and both cards, so their edges and contents line up.
    const pad = this.getWidth(24);
    return (
      <div className="charge-tab">
        <div className="charge-scroll" style={{ padding: `${pad}px ${pad}px 0` }}>
          <div className="charge-card charge-card-top" style={{ padding: pad }}>
            <div className="charge-card-title" style={{ fontSize: this.getSp(30), marginBottom: this.getHeight(24) }}>
              请选择充值金额
            </div>
            <div className="charge-grid" style={{ rowGap: this.getHeight(20), columnGap: this.getWidth(23) }}>
              {this.chargeList.map((o, i) => this.renderPayItem(o, i))}
            </div>
          </div>
          <div className="charge-card" style={{ padding: `${pad}px ${pad}px 0`, marginTop: this.getHeight(20) }}>
            <div className="charge-card-title" style={{ fontSize: this.getSp(30) }}>
              支付方式
            </div>
            <div role="radiogroup" aria-label="支付方式">
              {this.payList.map((t, i) => this.renderPayWay(t, i))}
            </div>
          </div>
        </div>
        <div className="charge-bar" style={{ height: this.getHeight(169) + screen.insets().bottom, paddingBottom: screen.insets().bottom }}>
          <span className="charge-bar-money" style={{ fontSize: this.getSp(40), marginLeft: this.getWidth(30) }}>{`￥${this.money}`}</span>
          <button
            type="button"
            className="charge-pay"
            onClick={() => this.pay()}
            style={{ width: this.getScreenWidth() / 2, height: this.getHeight(80), marginRight: this.getWidth(30), fontSize: this.getSp(32) }}
          >
            立即支付
          </button>
        </div>
      </div>
    );
  }
}
