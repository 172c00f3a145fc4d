import type { ReactNode } from 'react';
import { BaseWidget, type BaseWidgetState } from '../../../base/baseWidget';
import { popCurrentPage } from '../../../base/popCurrentPage';
import { screen } from '../../../base/screen';
import { type ResponseEntity, toNum, toText } from '../../../util/network/bean/response_entity';
import { ShowLoadingIntercept } from '../../../util/network/intercept/show_loading_intercept';
import { BackButton, GradientAppBar } from '../../../widget/GradientAppBar';
import { NeedItem } from '../../commonWidegt/need_item';
import { eventBus_Wechat } from '../../eventbus/WechatEvent';
import { canPayOf, loadUserMoney, NEED_UNLOCK, showUnlockDialog } from '../module_hall/unlock/contactUnlock';
import { NeedAsset } from './needAssets';
import { NeedDetailState, needRecordOf } from './needDetailState';
import './NeedDetail.css';

/** A job need with the employer's phone number: dialled when bought, else unlocked with Tillet. */
export class NeedDetail extends BaseWidget {
  needId = 0;

  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

export class Setting_State extends NeedDetailState<NeedDetail> {
  bought = false;
  phone = '';
  /** The unlock price, as the server wrote it. */
  price: unknown = 0;
  userMoney: unknown = 0;
  canPay = false;

  override initState(): void {
    super.initState();
    // A recharge in the wallet, paid or not, may have changed the balance.
    this.listen(eventBus_Wechat, () => this._initAsync());
  }

  override onDetail(res: ResponseEntity): void {
    const record = needRecordOf(res);
    if (!record) return;
    this.setState(() => {
      this.record = record;
      this.bought = record.IsBuy === true;
      this.phone = toText(record.Phone);
      // A price that is not a number is no price: the dialog shows 0 rather than garbage.
      this.price = Number.isFinite(toNum(record.Price)) ? record.Price : 0;
    });
    this._initAsync();
  }

  /** The balance load (with the page's spinner). */
  _initAsync(): void {
    void loadUserMoney(new ShowLoadingIntercept(this)).then((money) => {
      if (money === undefined) return;
      this.setState(() => {
        this.userMoney = money;
        this.canPay = canPayOf(money, this.price);
      });
    });
  }

  showCheckDialog(): void {
    void showUnlockDialog(
      NEED_UNLOCK,
      { price: this.price, userMoney: this.userMoney, canPay: this.canPay },
      { onConfirm: () => this.buyPhone(), onRecharge: () => void import('../module_mine/account/AccountCenter').then(({ AccountCenter }) => this.startActivity(new AccountCenter())) },
    );
  }

  buyPhone(): void {
    this.needRequest('Clue/GetPhone', (res) => {
      if (res.success) this.getDetail();
      if (res.msg) this.showToastMsg(res.msg);
    });
  }

  onCallTap(): void {
    if (this.bought) void this.call(this.phone);
    else this.showCheckDialog();
  }

  buildWidget(): ReactNode {
    return (
      <div className="need-detail">
        <GradientAppBar
          gradientStart="#FFFFFF"
          gradientEnd="#FFFFFF"
          elevation={0}
          leading={
            <BackButton
              color="#000"
              onClick={() => {
                console.log('返回键');
                popCurrentPage(this);
              }}
            />
          }
          title={<span style={{ color: '#000', fontSize: this.getSp(36), fontWeight: 500 }}>动态详情</span>}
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
