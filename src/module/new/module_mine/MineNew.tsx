/*
 * Loads, keeps and draws the mine tab. The start, a login, a refresh event, a pull and pages
 * opened from here lead to the same load, which sends three requests whose answers fill the
 * state's fields. A load number and the token tie an answer to its load, so one that a newer load
 * or a log-out has overtaken is ignored. The contract sheet sits beside this: its countdown lives
 * in an object of its own and redraws the sheet alone.
 */
import { afterPaint } from '@/base/after_paint';
import { afterFirstScreen } from '@/base/first_screen';
import { Fragment, type ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { type AppRoute, showDialog } from '@/base/navigator';
import { openPage } from '@/base/page_registry';
import { config } from '@/config';
import { launchUrl } from '@/platform/launcher';
import type { Answer } from '@/util/network/endpoints/answer';
import { type ContractRemarks, mineApi } from '@/util/network/endpoints/mine';
import { type ServiceInfo, userApi, type UserInfo } from '@/util/network/endpoints/user';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { session } from '@/util/session';
import { openStore, store } from '@/util/store';
import { RefreshController, RefreshList } from '@/widget/RefreshList';
import { eventBus_Login } from '../../eventbus/LoginEvent';
import { eventBus_logout } from '../../eventbus/Logout';
import { eventBus_refresh } from '../../eventbus/RefreshEvent';
import { SheetCountdown } from './contract_sheet';
import { type Cell, type CellSection, MINE_SECTIONS, onCellTap } from './mine_cells';
import { headerName, NO_USER, parsedLink, takeUserInfo } from './mine_user';
import { ContractSheet, mineCard, mineCounter, notVipDialog } from './mine_views';
import { MineAsset } from './mineAssets';
import './MineNew.css';

export { COUNTDOWN_SECONDS } from './contract_sheet';

/** The fifth main tab: the user's profile, counters, wallet and VIP cards, and the function grid. */
export class MineNew extends BaseWidget {
  getState(): BaseWidgetState {
    return new Mine_New_State();
  }
}

/**
 * Helpers work on these fields by name: takeUserInfo and NO_USER write to the state, and grid
 * cells name the field that holds their badge count. A renamed field has to be renamed there as
 * well.
 */
export class Mine_New_State extends BaseWidgetState<MineNew> {
  avatar = '';
  nickName = '';
  phone = '';
  userId = '';
  vipTime = '';
  isVip = false;
  viewsCount = 0;
  collectionCount = 0;
  jianLiCount = 0;
  messageCount = 0;
  customerPhone = '';
  /**
   * The three contract texts belong to no user and stay through a log-out.
   */
  remarkT1 = '';
  remarkT2 = '';
  remarkT3 = '';
  /**
   * Read from the store at each load. While it is on, the VIP line, the upgrade strip and the
   * account and VIP cards are not drawn.
   */
  switchOn = false;
  /** The redraw of the contract sheet last built. */
  sheetSetState: (() => void) | undefined;
  /**
   * Kept after the sheet closes, so that a tick can see from it that there is nothing left to
   * redraw.
   */
  sheetRoute: AppRoute | undefined;
  /**
   * The countdown goes on after the sheet is closed, so its redraw first checks that the last
   * opened sheet is still there.
   */
  readonly sheet = new SheetCountdown(() => {
    if (this.sheetRoute && !this.sheetRoute.closed) this.sheetSetState?.();
  });
  readonly customerServiceLink = parsedLink(config.wechatWorkServiceUrl);
  readonly refreshController = new RefreshController();
  /** Bumped by every load and by a log-out: answers of an older load, or of the user who left, are dropped. */
  private loadSeq = 0;

  override initState(): void {
    super.initState();
    // The user record waits for the home's first screen; a tap on the tab brings it forward.
    const firstLoad = afterFirstScreen(() => void this._initAsync());
    // A login loads at once, without waiting for the first screen.
    this.listen(eventBus_Login, () => {
      console.log('监听到了登录回调');
      void this._initAsync();
    });
    // Tabs count from 0, so 4 is the fifth tab; events for other tabs are ignored.
    this.listen(eventBus_refresh, (e) => {
      if (e.tabIndex !== 4) return;
      console.log('eventBus_refresh4');
      // Brings the start's load forward if it is still waiting. The load after the paint takes a
      // higher number, so answers of the earlier one that come later no longer count.
      firstLoad();
      // The tap's frame shows the tab first; the reload follows.
      afterPaint(() => void this._initAsync());
    });
    this.listen(eventBus_logout, () => this.clearUser());
  }

  /**
   * The countdown's interval may still be running when the state goes away.
   */
  override dispose(): void {
    this._cancelTimer();
  }

  /** The user-info load; also the reload that the pages opened from here run. */
  _initAsync = async (): Promise<void> => {
    // The token and the switch are read from the store, so it has to be open first.
    await openStore();
    const token = session.token();
    // Read before the token check, so that the switch also counts for a user who is not logged in.
    this.switchOn = store.switch.get();
    // Without a token no request follows that could close the pull indicator, so it is closed
    // here.
    if (!token) {
      this.refreshController.finishRefresh();
      return;
    }
    // Taken after the wait for the store and only with a token. If load 1 is still unanswered when
    // load 2 takes its number, the answer of load 1 finds 1 against 2 and is dropped.
    const seq = ++this.loadSeq;
    // The token is compared as well, so an answer asked with one login is not taken under another.
    const current = () => seq === this.loadSeq && session.token() === token;
    userApi.info(new ShowLoadingIntercept(this)).subscribe({
      next: (res) => {
        if (!current()) return;
        this.refreshController.finishRefresh();
        this.onUserInfo(res);
      },
      // A failure closes the pull indicator too and leaves the fields as they were.
      error: () => this.refreshController.finishRefresh(),
    });
    // This request and the next stand apart from the user record: they do not touch the pull
    // indicator, and a failure of either leaves the older values without a toast.
    userApi.question(new ShowLoadingIntercept(this)).subscribe({
      next: (res) => {
        if (current()) this.onServiceInfo(res);
      },
      error: () => undefined,
    });
    mineApi.contractRemarks(new ShowLoadingIntercept(this)).subscribe({
      next: (res) => {
        if (current()) this.onRemarks(res);
      },
      error: () => undefined,
    });
  };

  /** Keys of another type than their own are not taken: the field keeps what it had. */
  onUserInfo(res: Answer<UserInfo | undefined>): void {
    // A refusal changes no field, and it is silent when it brings no message.
    if (!res.success) {
      if (res.msg) this.showToastMsg(res.msg);
      return;
    }
    const u = res.value;
    // Accepted without a record: there is nothing to take, so the fields stay and a fixed text is
    // shown.
    if (!u) {
      this.showToastMsg('网络请求异常');
      return;
    }
    // Runs inside setState, so the new values show in one redraw.
    this.setState(() => takeUserInfo(this, u));
  }

  onServiceInfo(res: Answer<ServiceInfo | undefined>): void {
    // A refusal and an answer without the number look the same here, and both keep the number
    // already held. No redraw is asked for, as the layout methods below do not read it.
    const customer = res.success ? res.value?.customer : undefined;
    if (customer !== undefined) this.customerPhone = customer;
  }

  onRemarks(res: Answer<ContractRemarks | undefined>): void {
    const r = res.success ? res.value : undefined;
    if (!r) return;
    this.setState(() => {
      // Only a missing text keeps the old one; an empty text replaces it. An answer with t2 alone
      // changes remarkT2 and leaves the other two.
      this.remarkT1 = r.t1 ?? this.remarkT1;
      this.remarkT2 = r.t2 ?? this.remarkT2;
      this.remarkT3 = r.t3 ?? this.remarkT3;
    });
  }

  /** A log-out: the next user never sees this one's name, phone, avatar, VIP state or counters. */
  clearUser(): void {
    // Moves the number on so that answers still under way miss it: a load numbered 2 finds 3 and
    // cannot fill the fields again after they are cleared.
    this.loadSeq += 1;
    this.setState(() => Object.assign(this, NO_USER));
  }

  // header, counters and cards

  toMessage(): void {
    // The login is checked at the tap, so a log-out since the last redraw still leads to the login
    // page.
    if (this.ifLogin()) {
      void openPage('Message_New', {});
      return;
    }
    this.showToastMsg('未登录');
    void this.toLogin();
  }

  toSetting(): void {
    if (this.ifLogin()) void openPage('Setting', {});
    else void this.toLogin();
  }

  toInfo(): void {
    // The load is handed over as a bare function and run later by the page. It is an arrow
    // property, so it keeps its state; an ordinary method passed this way would lose it.
    if (this.ifLogin()) void openPage('Info', { onProfileChanged: this._initAsync, nickName: this.nickName, avatarUrl: this.avatar });
    else void this.toLogin();
  }

  toVip(): void {
    // Paying runs the load again, which brings the new VIP state into the header.
    void openPage('StartVipNew', { onVipPaid: this._initAsync });
  }

  toMarkOrContact(collected: boolean): void {
    void openPage('MarkOrContact', { collected });
  }

  // the function grid

  onCellTap(code: number, caption: string, releaseIndex = 0): void {
    // The bare name is the imported function and not this method, so the call does not recurse. It
    // gets the state in order to call back into it.
    onCellTap(this, code, caption, releaseIndex);
  }

  toMark(code: number, caption: string): void {
    // The type sent is one above the cell's code: code 0 opens the list of type 1.
    void openPage('MarkNew', { markType: code + 1, pageTitle: caption });
  }

  toRelease(caption: string, releaseIndex: number): void {
    // The index is passed on as it is, without the shift that toMark makes.
    void openPage('MyRelease', { releaseState: releaseIndex, pageTitle: caption });
  }

  _launchUrl(): void {
    // A link that cannot be opened is only logged; the user sees no message.
    if (!launchUrl(this.customerServiceLink)) console.log(`Could not launch ${this.customerServiceLink}`);
  }

  showNotVipDialog(feature: string): void {
    // The dialog gets both its own close and the way to the VIP page, so it needs no navigation of
    // its own.
    showDialog((close) => notVipDialog(this, feature, close, () => this.toVip()));
  }

  // the contract-category sheet

  showBottomDialog(): void {
    // The dialog's close is wrapped so that the sheet cannot pass an argument to it.
    const { route } = showDialog((close) => <ContractSheet state={this} close={() => close()} />, { kind: 'sheet' });
    this.sheetRoute = route;
    // The count is put back to its full value before the timer starts. A timer left from a sheet
    // closed earlier is not doubled: reopening at 2 shows 5 again, with a single timer running.
    this.setState(() => this.sheet.reset());
    this._startTimer();
  }

  /** Seconds left before the sheet's confirm acts. */
  get countdown(): number {
    return this.sheet.countdown;
  }

  get _timer(): ReturnType<typeof setInterval> | undefined {
    return this.sheet.timer;
  }

  _startTimer(): void {
    this.sheet.start();
  }

  _cancelTimer(): void {
    this.sheet.cancel();
  }

  onConfirmContract(close: () => void): void {
    console.log(`_seconds__${this.countdown}`);
    // While seconds are left the tap does nothing and the sheet stays open.
    if (!this.sheet.over) return;
    // The sheet closes before the page opens, so that going back from the page does not land on
    // the sheet.
    close();
    void openPage('Contract_Basic', {});
  }

  // layout

  renderHeader(): ReactNode {
    const loggedIn = this.ifLogin();
    // The VIP line and the upgrade strip need a login and the switch off. Within the strip, the
    // upgrade button shows only for a user who is not yet VIP.
    const showVip = loggedIn && !this.switchOn;
    const avatarSize = this.getWidth(110);
    return (
      <div className="mine-header" style={{ paddingTop: this.getStatusHeight() + 12 }}>
        <div className="mine-header-icons">
          <button type="button" className="mine-icon" aria-label="消息" onClick={() => this.toMessage()}>
            <MineAsset name="image/per_chat.png" width={this.getWidth(42)} height={this.getWidth(42)} />
          </button>
          <button type="button" className="mine-icon" aria-label="设置" onClick={() => this.toSetting()}>
            <MineAsset name="image/per_setting.png" width={this.getWidth(42)} height={this.getWidth(42)} />
          </button>
        </div>
        <div className="mine-profile-card" style={{ borderColor: this.getMainColor(), margin: `${this.getHeight(16)}px ${this.getWidth(24)}px 0` }}>
          <div className="mine-profile-row" role="button" aria-label="个人资料" onClick={() => this.toInfo()}>
            <div className="mine-avatar" data-testid="mine-avatar" style={{ width: avatarSize, height: avatarSize }}>
              {loggedIn && this.avatar ? (
                this.loadRoundImage(this.avatar, avatarSize, avatarSize)
              ) : (
                <MineAsset name="image/avator_dafault.png" width={avatarSize} height={avatarSize} />
              )}
            </div>
            <div className="mine-profile-texts" style={{ marginLeft: this.getWidth(24) }}>
              <div className="mine-name-line">
                <span className="mine-name" data-testid="mine-name" style={{ fontSize: this.getSp(36) }}>
                  {loggedIn ? headerName(this.nickName) : '去登录'}
                </span>
                {showVip && (
                  <span className="mine-vip-status" data-testid="mine-vip-status" style={{ fontSize: this.getSp(24) }}>
                    {this.isVip && (
                      <span className="mine-vip-badge" style={{ background: this.getMainColor() }}>
                        VIP用户
                      </span>
                    )}
                    {this.isVip ? ` 到期时间：${this.vipTime}` : ' 普通用户'}
                  </span>
                )}
              </div>
              <div className="mine-phone" data-testid="mine-phone" style={{ fontSize: this.getSp(30) }}>
                {this.phone}
              </div>
            </div>
            <span className="mine-arrow" aria-hidden="true">
              ›
            </span>
          </div>
          {showVip && (
            <div className="mine-upgrade" data-testid="mine-upgrade">
              <MineAsset name="image/crown.png" width={this.getWidth(44)} height={this.getWidth(44)} />
              <div className="mine-upgrade-texts" style={{ color: this.getMainColor() }}>
                <div style={{ fontSize: this.getSp(34), fontWeight: 'bold' }}>升级vip 尊享会员权益</div>
                <div style={{ fontSize: this.getSp(28) }}>平台优先推荐|无限制联系客资</div>
              </div>
              {!this.isVip && (
                <button type="button" className="mine-upgrade-btn" style={{ fontSize: this.getSp(26) }} onClick={() => (this.ifLogin() ? this.toVip() : void this.toLogin())}>
                  升级会员
                </button>
              )}
            </div>
          )}
        </div>
      </div>
    );
  }

  renderCounter(count: number, label: string, collected: boolean): ReactNode {
    // The flag picks the list a tap opens: true for the collected helpers, false for the contacted
    // ones.
    return mineCounter(this, count, label, () => this.toMarkOrContact(collected));
  }

  renderCard(icon: string, label: string, onTap: () => void): ReactNode {
    return mineCard(this, icon, label, onTap);
  }

  renderCounters(): ReactNode {
    // The two counters stay whatever the switch says; only the cards below them depend on it.
    return (
      <div className="mine-block" style={{ marginTop: this.getHeight(20), padding: `${this.getHeight(20)}px 0` }}>
        <div className="mine-counters">
          {this.renderCounter(this.viewsCount, '联系过', false)}
          {this.renderCounter(this.collectionCount, '收藏', true)}
        </div>
        {!this.switchOn && (
          <div className="mine-cards" style={{ marginTop: this.getHeight(20) }}>
            {this.renderCard('image/in_icon.png', '我的账户', () => void openPage('AccountCenter', {}))}
            {this.renderCard('image/vip_.png', '会员中心', () => this.toVip())}
          </div>
        )}
      </div>
    );
  }

  renderRow(title: string): ReactNode {
    return (
      <div className="mine-section-title" style={{ fontSize: this.getSp(30), paddingLeft: 12 }}>
        {title}
      </div>
    );
  }

  /**
   * The code serves as the React key, so cells of one row need different codes. An empty caption
   * gives no aria-label, and a badge of 0 draws nothing.
   */
  widget_order(icon: string, caption: string, code: number, releaseIndex = 0, badge = 0): ReactNode {
    const badgeSize = this.getWidth(40);
    return (
      <button
        key={code}
        type="button"
        className="mine-cell"
        data-code={code}
        aria-label={caption || undefined}
        style={{ width: this.getWidth(160) }}
        onClick={() => this.onCellTap(code, caption, releaseIndex)}
      >
        <MineAsset name={`image/${icon}`} width={this.getWidth(74)} height={this.getWidth(74)} />
        <span className="mine-cell-caption" style={{ fontSize: this.getSp(28), marginTop: this.getHeight(26) }}>
          {caption}
        </span>
        {badge !== 0 && (
          <span className="mine-badge" data-testid="mine-badge" style={{ width: badgeSize, height: badgeSize, fontSize: this.getSp(22) }}>
            {badge}
          </span>
        )}
      </button>
    );
  }

  /**
   * The rows come already divided, one array for each line of cells. A cell's badge is the name of
   * a field on this state, looked up at each draw, so a cell that names messageCount shows 2 once
   * the load has set it to 2; a cell without a badge passes 0.
   */
  renderSection(title: string, rows: Cell[][], spread: CellSection['spread']): ReactNode {
    return (
      <section className="mine-section" aria-label={title} style={{ margin: `${this.getHeight(20)}px ${this.getWidth(24)}px 0`, paddingBottom: this.getHeight(20) }}>
        {this.renderRow(title)}
        {rows.map((row, i) => (
          <div key={i} className={spread === 'even' ? 'mine-cells mine-cells-even' : 'mine-cells mine-cells-edges'} style={{ marginTop: this.getHeight(20) }}>
            {row.map((c) => this.widget_order(c.icon, c.caption, c.code, 0, c.badge ? this[c.badge] : 0))}
          </div>
        ))}
      </section>
    );
  }

  buildWidget(): ReactNode {
    // A pull runs the same load as the events do, and that load closes the indicator through
    // refreshController. The sections come from MINE_SECTIONS in its order, keyed by title, so two
    // sections must not share one.
    return (
      <div className="mine-page">
        <RefreshList controller={this.refreshController} onRefresh={() => void this._initAsync()}>
          {this.renderHeader()}
          {this.renderCounters()}
          {MINE_SECTIONS.map((section) => (
            <Fragment key={section.title}>{this.renderSection(section.title, section.rows, section.spread)}</Fragment>
          ))}
          <div style={{ height: this.getHeight(40) }} />
        </RefreshList>
      </div>
    );
  }
}
