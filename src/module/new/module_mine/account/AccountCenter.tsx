/*
 * Shows the wallet balance above three tabs and manages the pages behind them. The recharge page
 * is replaced whenever its tab is chosen again, while the record pages are created once and then
 * only hidden. A paid order travels from the Charge page through onPayResult back to this state,
 * which reads the balance again and fires reload on the record pages that exist.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { PageHost } from '@/base/pageHost';
import { popCurrentPage } from '@/base/popCurrentPage';
import { payApi } from '@/util/network/endpoints/pay';
import { session } from '@/util/session';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { BackButton } from '@/widget/GradientAppBar';
import { Asset } from '../payAssets';
import { Charge } from './Charge';
import { ChargeRecord } from './ChargeRecord';
import { OutRecord } from './OutRecord';
import type { WalletRecordTab } from './walletRecordList';
import './AccountCenter.css';

/** The wallet "我的账户": the Tillet balance, recharge and the two record lists. */
export class AccountCenter extends BaseWidget {
  getState(): BaseWidgetState {
    return new MyTask_State();
  }
}

/**
 * Owns the balance and the tab pages. The pages are widget objects held in fields and mounted by
 * PageHost, so their lifetime is decided here and not by rendering.
 */
export class MyTask_State extends BaseWidgetState<AccountCenter> {
  /** The balance as the server wrote it. */
  balance = '0';
  /**
   * The order matters, as tabs are chosen by position: 0 is the recharge page, 1 is records[0] and
   * 2 is records[1]. The type only serves as the React key.
   */
  readonly tabs = [
    { name: '充值', type: 1 },
    { name: '充值记录', type: 2 },
    { name: '扣费记录 ', type: 3 },
  ] as const;
  tabIndex = 0;
  /** The recharge tab is built afresh each time it is chosen. */
  charge = this.newCharge();
  /**
   * The React key of the recharge page's host. A new number makes React drop the old host and
   * mount the new page from scratch; it starts at 1 for the page built by the field above.
   */
  chargeBuilds = 1;
  /** The record tabs, made when first chosen and kept. */
  readonly records: (WalletRecordTab | undefined)[] = [undefined, undefined];

  private offLogOut: () => unknown = () => undefined;

  override initState(): void {
    super.initState();
    // The balance is the user's: it goes with a log-out.
    this.offLogOut = session.onLogOut(() => this.setState(() => (this.balance = '0')));
    this.startLoad();
  }

  /** The balance and the record tabs made so far. */
  override startLoad(): void {
    this.getChargeItems();
    // Slots still undefined are skipped; those tabs are not created just to be reloaded.
    for (const r of this.records) r?.reload.fire();
  }

  override dispose(): void {
    // Ends the log-out subscription, which would otherwise go on calling setState on a closed
    // wallet.
    this.offLogOut();
  }

  getChargeItems(): void {
    payApi.wallet(new ShowLoadingIntercept(this)).subscribe({
      next: (res) => {
        const money = res.value.userMoney;
        // Only a missing amount is refused, so a balance of "0" is taken over. On a failed reply
        // the last known balance stays on screen.
        if (res.success && money !== undefined) this.setState(() => (this.balance = money));
      },
      error: () => undefined,
    });
    // The balance loads without a spinner.
    this.loading(false);
  }

  /**
   * Every recharge page must come from here: one built elsewhere would lack the callback, and its
   * payments would not refresh the wallet.
   */
  private newCharge(): Charge {
    const charge = new Charge();
    // The wallet follows its recharge tab's orders.
    charge.onPayResult = (result) => {
      // A result other than 1 changes nothing here; the recharge tab shows its own message for it.
      if (result !== 1) return;
      this.getChargeItems();
      for (const r of this.records) r?.reload.fire();
    };
    return charge;
  }

  /**
   * Going 0, 1, 0, 1 builds one ChargeRecord, kept by "??=", but a second Charge, with
   * chargeBuilds going from 1 to 2.
   */
  selectTab(index: number): void {
    // Without this, tapping the open recharge tab would rebuild it and lose the chosen offer.
    if (index === this.tabIndex) return;
    this.setState(() => {
      this.tabIndex = index;
      if (index === 0) {
        // The page and its key change in the same setState, so the host never shows the new page
        // under the old key.
        this.charge = this.newCharge();
        this.chargeBuilds += 1;
      }
      else this.records[index - 1] ??= index === 1 ? new ChargeRecord() : new OutRecord();
    });
  }

  renderTabBar(): ReactNode {
    return (
      <div className="wallet-tabs" role="tablist" style={{ height: this.getHeight(110), borderTopLeftRadius: this.getWidth(60), borderTopRightRadius: this.getWidth(60) }}>
        {this.tabs.map((t, i) => (
          <button
            key={t.type}
            type="button"
            role="tab"
            aria-selected={i === this.tabIndex}
            className={i === this.tabIndex ? 'wallet-tab wallet-tab-selected' : 'wallet-tab'}
            onClick={() => this.selectTab(i)}
            style={{ fontSize: this.getSp(30) }}
          >
            <span className="wallet-tab-label">{t.name}</span>
          </button>
        ))}
      </div>
    );
  }

  buildWidget(): ReactNode {
    // The recharge page is mounted only while its tab is open. Record pages stay mounted and are
    // merely hidden, which keeps their state between visits; records[1], for example, is visible
    // when tabIndex is 2.
    return (
      <div className="wallet-page">
        <div className="wallet-header" style={{ height: this.getHeight(505) }}>
          <Asset name="image/account_bg.png" width="100%" height="100%" style={{ position: 'absolute', inset: 0 }} />
          <div className="wallet-back" style={{ top: this.getStatusHeight() }}>
            <BackButton color="#fff" onClick={() => popCurrentPage(this)} />
          </div>
          <div className="wallet-balance" style={{ paddingBottom: this.getHeight(110) }}>
            <b style={{ fontSize: this.getSp(80) }}>{this.balance}</b>
            <span style={{ fontSize: this.getSp(26), marginTop: this.getHeight(12) }}>当前账户余额(Tillet)</span>
          </div>
          {this.renderTabBar()}
        </div>
        <div className="wallet-body">
          {this.tabIndex === 0 && (
            <div className="wallet-tab-page" role="tabpanel">
              <PageHost key={this.chargeBuilds} page={this.charge} />
            </div>
          )}
          {this.records.map(
            (r, i) =>
              r && (
                <div key={i} className="wallet-tab-page" role="tabpanel" hidden={this.tabIndex !== i + 1}>
                  <PageHost page={r} />
                </div>
              ),
          )}
        </div>
      </div>
    );
  }
}
