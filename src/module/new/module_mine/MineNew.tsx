import { afterPaint } from '@/base/after_paint';
import { type ReactNode, useLayoutEffect, useReducer } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { type AppRoute, showDialog } from '@/base/navigator';
import { openPage } from '@/base/page_registry';
import { config } from '@/config';
import { launchUrl } from '@/platform/launcher';
import { BaseUrl } from '@/util/network/BaseUrl';
import type { Answer } from '@/util/network/endpoints/answer';
import { type ContractRemarks, mineApi } from '@/util/network/endpoints/mine';
import { type ServiceInfo, userApi, type UserInfo } from '@/util/network/endpoints/user';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';
import { session } from '@/util/session';
import { openStore, store } from '@/util/store';
import { WechatService } from '@/util/WechatService';
import { RefreshController, RefreshList } from '@/widget/RefreshList';
import { eventBus_Login } from '../../eventbus/LoginEvent';
import { eventBus_logout } from '../../eventbus/Logout';
import { eventBus_refresh } from '../../eventbus/RefreshEvent';
import { MineAsset, mineAssetUrl } from './mineAssets';
import './MineNew.css';

/** The header shows this many characters of the nickname (as a person counts them), then "...". */
export const NAME_SHOWN = 5;
export const COUNTDOWN_SECONDS = 5;

// Making a segmenter loads the locale's break rules (slow the first time): one, made when needed.
let graphemes: Intl.Segmenter | undefined;

/** The nickname as the header shows it: cut after five characters, never inside an emoji. */
export function headerName(nickName: string): string {
  // A character is at least one code unit: a name this short has no more characters.
  if (nickName.length <= NAME_SHOWN) return nickName;
  let parts: string[];
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    graphemes ??= new Intl.Segmenter('zh', { granularity: 'grapheme' });
    parts = Array.from(graphemes.segment(nickName), (s) => s.segment);
  } else parts = Array.from(nickName);
  return parts.length > NAME_SHOWN ? `${parts.slice(0, NAME_SHOWN).join('')}...` : nickName;
}

/** The customer-service link of the setting, parsed once ("" when the setting is no address). */
function parsedLink(setting: string): string {
  // An unset link is the usual case outside releases: no exception thrown at every start for it.
  if (!setting.trim()) return '';
  try {
    return new URL(setting).href;
  } catch {
    return '';
  }
}

/** The fifth main tab: the user's profile, counters, wallet and VIP cards, and the function grid. */
export class MineNew extends BaseWidget {
  getState(): BaseWidgetState {
    return new Mine_New_State();
  }
}

interface Cell {
  icon: string;
  caption: string;
  code: number;
  badge?: () => number;
}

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
  remarkT1 = '';
  remarkT2 = '';
  remarkT3 = '';
  switchOn = false;
  countdown = COUNTDOWN_SECONDS;
  _timer: ReturnType<typeof setInterval> | undefined;
  /** The redraw of the contract sheet last built. */
  sheetSetState: (() => void) | undefined;
  sheetRoute: AppRoute | undefined;
  readonly customerServiceLink = parsedLink(config.wechatWorkServiceUrl);
  readonly refreshController = new RefreshController();
  /** Bumped by every load and by a log-out: answers of an older load, or of the user who left, are dropped. */
  private loadSeq = 0;

  override initState(): void {
    super.initState();
    void this._initAsync();
    this.listen(eventBus_Login, () => {
      console.log('监听到了登录回调');
      void this._initAsync();
    });
    this.listen(eventBus_refresh, (e) => {
      if (e.tabIndex !== 4) return;
      console.log('eventBus_refresh4');
      // The tap's frame shows the tab first; the reload follows.
      afterPaint(() => void this._initAsync());
    });
    this.listen(eventBus_logout, () => this.clearUser());
  }

  override dispose(): void {
    this._cancelTimer();
  }

  /** The user-info load; also the reload that the pages opened from here run. */
  _initAsync = async (): Promise<void> => {
    await openStore();
    const token = session.token();
    this.switchOn = store.switch.get();
    if (!token) {
      this.refreshController.finishRefresh();
      return;
    }
    const seq = ++this.loadSeq;
    const current = () => seq === this.loadSeq && session.token() === token;
    userApi.info(new ShowLoadingIntercept(this)).subscribe({
      next: (res) => {
        if (!current()) return;
        this.refreshController.finishRefresh();
        this.onUserInfo(res);
      },
      error: () => this.refreshController.finishRefresh(),
    });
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
    if (!res.success) {
      if (res.msg) this.showToastMsg(res.msg);
      return;
    }
    const u = res.value;
    if (!u) {
      this.showToastMsg('网络请求异常');
      return;
    }
    this.setState(() => {
      this.avatar = u.avatar ?? this.avatar;
      this.nickName = u.nickName ?? this.nickName;
      this.vipTime = u.vipTime ?? this.vipTime;
      if (u.isVip !== undefined) {
        this.isVip = u.isVip;
        session.setVip(u.isVip);
      }
      this.phone = u.phone ?? this.phone;
      this.messageCount = u.messageCount ?? this.messageCount;
      this.jianLiCount = u.jianLiCount ?? this.jianLiCount;
      if (u.id !== undefined) {
        this.userId = u.id;
        session.setId(u.id);
      }
      this.collectionCount = u.collectionCount ?? this.collectionCount;
      this.viewsCount = u.viewsCount ?? this.viewsCount;
    });
  }

  onServiceInfo(res: Answer<ServiceInfo | undefined>): void {
    const customer = res.success ? res.value?.customer : undefined;
    if (customer !== undefined) this.customerPhone = customer;
  }

  onRemarks(res: Answer<ContractRemarks | undefined>): void {
    const r = res.success ? res.value : undefined;
    if (!r) return;
    this.setState(() => {
      this.remarkT1 = r.t1 ?? this.remarkT1;
      this.remarkT2 = r.t2 ?? this.remarkT2;
      this.remarkT3 = r.t3 ?? this.remarkT3;
    });
  }

  /** A log-out: the next user never sees this one's name, phone, avatar, VIP state or counters. */
  clearUser(): void {
    this.loadSeq += 1;
    this.setState(() => {
      this.avatar = '';
      this.nickName = '';
      this.phone = '';
      this.userId = '';
      this.vipTime = '';
      this.isVip = false;
      this.viewsCount = 0;
      this.collectionCount = 0;
      this.jianLiCount = 0;
      this.messageCount = 0;
    });
  }

  // header, counters and cards

  toMessage(): void {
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
    if (this.ifLogin()) void openPage('Info', { onProfileChanged: this._initAsync, nickName: this.nickName, avatarUrl: this.avatar });
    else void this.toLogin();
  }

  toVip(): void {
    void openPage('StartVipNew', { onVipPaid: this._initAsync });
  }

  toMarkOrContact(collected: boolean): void {
    void openPage('MarkOrContact', { collected });
  }

  // the function grid

  onCellTap(code: number, caption: string, releaseIndex = 0): void {
    switch (code) {
      case 100:
        void openPage('MyReleaseTab', {});
        return;
      case 101:
        void openPage('ResumeList', { onBack: this._initAsync });
        return;
      case 7:
        void openPage('ShareContentPage', { sharerId: this.userId });
        return;
      case 8:
        void this.call(this.customerPhone);
        return;
      case 9:
        this._launchUrl();
        return;
      case 10:
        // Without WeChat the mini program cannot open: say so, as the other WeChat actions do.
        if (!WechatService.weChatInstalled) this.showToastMsg('请先安装微信');
        else WechatService.launchMini(config.wechatMiniHelperUserName);
        return;
      case 11:
        if (this.isVip) this.toWeb('背景调查', BaseUrl.web('/H5/Search'));
        else this.showNotVipDialog('背景调查');
        return;
      case 12:
        void openPage('ContractModelList', {});
        return;
      case 13:
        this.showBottomDialog();
        return;
      case 14:
        void openPage('MyContract', {});
        return;
      case 15:
        void openPage('MsgCenter', {});
        return;
      default:
        if (code >= 0 && code <= 3) this.toMark(code, caption);
        else if (code >= 4 && code <= 6) this.toRelease(caption, releaseIndex);
    }
  }

  toMark(code: number, caption: string): void {
    void openPage('MarkNew', { markType: code + 1, pageTitle: caption });
  }

  toRelease(caption: string, releaseIndex: number): void {
    void openPage('MyRelease', { releaseState: releaseIndex, pageTitle: caption });
  }

  _launchUrl(): void {
    if (!launchUrl(this.customerServiceLink)) console.log(`Could not launch ${this.customerServiceLink}`);
  }

  showNotVipDialog(feature: string): void {
    showDialog((close) => (
      <div className="mine-vip-dialog" role="dialog" aria-label="开通会员" style={{ width: this.getScreenWidth() }}>
        <div className="mine-vip-dialog-box" style={{ width: (this.getScreenWidth() * 2) / 3, height: this.getHeight(320) }}>
          <div className="mine-vip-dialog-text" style={{ fontSize: this.getSp(35) }}>
            {`当前您暂未开通会员，无法使用${feature}。`}
          </div>
          <div className="mine-vip-dialog-actions">
            <button type="button" className="mine-vip-dialog-later" style={{ fontSize: this.getSp(30) }} onClick={() => close()}>
              暂不开通
            </button>
            <button
              type="button"
              className="mine-vip-dialog-open"
              style={{ fontSize: this.getSp(30), background: this.getMainColor() }}
              onClick={() => {
                close();
                this.toVip();
              }}
            >
              开通会员
            </button>
          </div>
        </div>
      </div>
    ));
  }

  // the contract-category sheet

  showBottomDialog(): void {
    const { route } = showDialog((close) => <ContractSheet state={this} close={() => close()} />, { kind: 'sheet' });
    this.sheetRoute = route;
    this.setState(() => (this.countdown = COUNTDOWN_SECONDS));
    this._startTimer();
  }

  _startTimer(): void {
    this._cancelTimer();
    this._timer = setInterval(() => this.tick(), 1000);
  }

  _cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  tick(): void {
    if (this.countdown > 0) this.countdown -= 1;
    else this._cancelTimer();
    if (this.sheetRoute && !this.sheetRoute.closed) this.sheetSetState?.();
  }

  onConfirmContract(close: () => void): void {
    console.log(`_seconds__${this.countdown}`);
    if (this.countdown > 0) return;
    close();
    void openPage('Contract_Basic', {});
  }

  // layout

  renderHeader(): ReactNode {
    const loggedIn = this.ifLogin();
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
    return (
      <button type="button" className="mine-counter" aria-label={label} style={{ width: this.getScreenWidth() / 4 }} onClick={() => this.toMarkOrContact(collected)}>
        <span className="mine-counter-count" style={{ fontSize: this.getSp(50) }}>{`  ${count}`}</span>
        <span className="mine-counter-label" style={{ fontSize: this.getSp(30) }}>
          {label}
        </span>
      </button>
    );
  }

  renderCard(icon: string, label: string, onTap: () => void): ReactNode {
    return (
      <button
        type="button"
        className="mine-card"
        aria-label={label}
        style={{ width: this.getScreenWidth() / 2 - this.getWidth(60), height: this.getHeight(142), backgroundImage: `url("${mineAssetUrl('image/per_bg.png')}")` }}
        onClick={onTap}
      >
        <MineAsset name={icon} width={this.getWidth(48)} height={this.getWidth(48)} />
        <span className="mine-card-label" style={{ fontSize: this.getSp(30) }}>{`  ${label}`}</span>
        <MineAsset name="image/arrow_gold.png" width={this.getWidth(28)} height={this.getWidth(28)} style={{ marginLeft: 'auto' }} />
      </button>
    );
  }

  renderCounters(): ReactNode {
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

  renderSection(title: string, rows: Cell[][], spread: 'even' | 'edges'): ReactNode {
    return (
      <section className="mine-section" aria-label={title} style={{ margin: `${this.getHeight(20)}px ${this.getWidth(24)}px 0`, paddingBottom: this.getHeight(20) }}>
        {this.renderRow(title)}
        {rows.map((row, i) => (
          <div key={i} className={spread === 'even' ? 'mine-cells mine-cells-even' : 'mine-cells mine-cells-edges'} style={{ marginTop: this.getHeight(20) }}>
            {row.map((c) => this.widget_order(c.icon, c.caption, c.code, 0, c.badge?.() ?? 0))}
          </div>
        ))}
      </section>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="mine-page">
        <RefreshList controller={this.refreshController} onRefresh={() => void this._initAsync()}>
          {this.renderHeader()}
          {this.renderCounters()}
          {this.renderSection(
            '我的发布',
            [
              [
                { icon: 'has_launch.png', caption: '发布详情', code: 100 },
                { icon: 'release_detail.png', caption: '接收简历', code: 101, badge: () => this.jianLiCount },
                { icon: 'empty_white.png', caption: '', code: 102 },
              ],
            ],
            'even',
          )}
          {this.renderSection(
            '我的合同',
            [
              [
                { icon: 'con1.png', caption: '合同模板', code: 12 },
                { icon: 'con2.png', caption: '发起合同', code: 13 },
                { icon: 'con3.png', caption: '我的合同', code: 14 },
              ],
            ],
            'even',
          )}
          {this.renderSection(
            '常用功能',
            [
              [
                { icon: 'msg_mine.png', caption: '消息中心', code: 15, badge: () => this.messageCount },
                { icon: 'mini_pro.png', caption: '阿姨入驻通道', code: 10 },
                { icon: 'xinyong.png', caption: '背景调查', code: 11 },
              ],
              [
                { icon: 'share.gif', caption: '分享有礼', code: 7 },
                { icon: 'tel_per.png', caption: '客服电话', code: 8 },
                { icon: 'wechat_per.png', caption: '微信客服', code: 9 },
              ],
            ],
            'edges',
          )}
          <div style={{ height: this.getHeight(40) }} />
        </RefreshList>
      </div>
    );
  }
}

/** The contract-category sheet; the countdown redraws it alone. */
function ContractSheet({ state, close }: { state: Mine_New_State; close: () => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    state.sheetSetState = redraw;
  });
  const button = { width: state.getWidth(220), height: state.getHeight(80), fontSize: state.getSp(40) };
  return (
    <div className="mine-sheet" role="dialog" aria-label="合同分类说明" style={{ width: state.getScreenWidth() }}>
      <div className="mine-sheet-body" style={{ height: state.getScreenHeight() / 2 }}>
        <div className="mine-sheet-title" style={{ fontSize: state.getSp(40) }}>
          合同分类说明
        </div>
        {[state.remarkT1, state.remarkT2, state.remarkT3].map((t, i) => (
          <p key={i} className="mine-sheet-text">{`  ${t}`}</p>
        ))}
      </div>
      <div className="mine-sheet-actions">
        <button type="button" className="mine-sheet-cancel" style={button} onClick={close}>
          取消
        </button>
        <button
          type="button"
          className="mine-sheet-confirm"
          data-testid="contract-confirm"
          style={{ ...button, background: state.getMainColor() }}
          onClick={() => state.onConfirmContract(close)}
        >
          {state.countdown > 0 ? String(state.countdown) : '确定发起'}
        </button>
      </div>
    </div>
  );
}
