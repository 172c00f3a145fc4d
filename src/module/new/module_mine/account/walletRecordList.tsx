import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { EventBus } from '@/module/eventbus/bus';
import { payApi, type RecordType, type WalletRecord } from '@/util/network/endpoints/pay';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { ListBinding } from '@/util/list_binding';
import { LIST_RULES } from '@/util/list_rules';
import { session } from '@/util/session';
import { RefreshList } from '@/widget/RefreshList';
import './AccountCenter.css';

// The wallet's two record tabs (recharges, deductions): one design, the first page of five
// records of one kind. They are kept alive inside the wallet and load once, then only on a
// pull-down or after a paid recharge.

/** A record tab; the wallet tells it to load again through `reload`. */
export abstract class WalletRecordTab extends BaseWidget {
  reload = new EventBus<void>();
}

export abstract class WalletRecordState<W extends WalletRecordTab = WalletRecordTab> extends BaseWidgetState<W> {
  abstract readonly type: RecordType;
  /** Put before each "Price". */
  abstract readonly sign: string;
  // The pull-down indicator ends as soon as the request is out.
  readonly records = new ListBinding<WalletRecord>(this, {
    ...LIST_RULES.walletRecords,
    request: () => payApi.records(this.type, 1, new ShowLoadingIntercept(this)),
  });

  get list(): WalletRecord[] {
    return this.records.items;
  }

  private offLogOut: () => unknown = () => undefined;

  override initState(): void {
    super.initState();
    this.offLogOut = session.onLogOut(() => this.records.clear());
    this.listen(this.widget.reload, () => this.getHomeData());
    this.getHomeData();
  }

  override dispose(): void {
    this.offLogOut();
  }

  /** Page 1, always: the tab shows no more than the first five. */
  getHomeData(): void {
    this.records.reload();
  }

  /** No loading overlay: the tab draws its own build. */
  override build(): ReactNode {
    return this.buildWidget();
  }

  getHomeWidget(r: WalletRecord, i: number): ReactNode {
    return (
      <div key={i} className="record-row" style={{ padding: `${this.getHeight(28)}px ${this.getWidth(30)}px` }}>
        <div className="record-texts">
          <span className="record-remark" style={{ fontSize: this.getSp(28) }}>
            {r.remark}
          </span>
          <span className="record-time" style={{ fontSize: this.getSp(22), marginTop: this.getHeight(10) }}>
            {r.createTime}
          </span>
        </div>
        {r.price !== '' && (
          <span className="record-price" style={{ fontSize: this.getSp(34) }}>
            {this.sign + r.price}
          </span>
        )}
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="record-tab" style={{ padding: this.getWidth(24) }}>
        <div className="record-card">
          <RefreshList controller={this.records.controller} onRefresh={() => this.getHomeData()}>
            {this.list.map((r, i) => this.getHomeWidget(r, i))}
          </RefreshList>
        </div>
      </div>
    );
  }
}
