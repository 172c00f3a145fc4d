import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../../base/baseWidget';
import { session } from '../../../../util/session';
import { popCurrentPage } from '../../../../base/popCurrentPage';
import { asList, asMap, numText, toInt, toNum, toText } from '../../../../util/network/bean/response_entity';
import { RequestMap } from '../../../../util/network/requestUtil';
import { mayShare, SHARE_GUARD_MS } from '../../../../util/shareGuard';
import { SpUtil } from '../../../../util/spUtil';
import { WechatService } from '../../../../util/WechatService';
import { BackButton, GradientAppBar } from '../../../../widget/GradientAppBar';
import { eventBus_Wechat } from '../../../eventbus/WechatEvent';
import { HomeListGrid } from '../../../commonWidegt/homeList_Grid';
import { Swiper } from '../../../../swiper/swiper';
import { DotSwiperPaginationBuilder, SwiperPagination } from '../../../../swiper/swiper_pagination';
import { Asset } from '../hallAssets';
import { callAction, canPayOf, loadUserMoney, RESUME_UNLOCK, showUnlockDialog, UnlockButton } from '../unlock/contactUnlock';
import { showInsureDialog, showReportSheet, showShareSheet } from './share/resumeSheets';
import './PerDetailNew.css';

/** A helper's résumé. */
export class PerDetailNew extends BaseWidget {
  auntId = 0;

  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

type Row = Record<string, unknown>;

const rows = (v: unknown): Row[] => asList(v).map(asMap);
const texts = (v: unknown): string[] => asList(v).map((x) => toText(x)).filter((x) => x !== '');
/** A score with at least one decimal: 4 → "4.0". */
export const scoreText = (v: unknown): string => {
  const n = toNum(v);
  if (!Number.isFinite(n)) return '0.0';
  const t = numText(v);
  return t.includes('.') ? t : n.toFixed(1);
};

export class Setting_State extends BaseWidgetState<PerDetailNew> {
  /** The profile as the last successful answer gave it. */
  detail: Row = {};
  money: unknown = 0;
  userMoney: unknown = 0;
  canPay = false;
  isPay = false;
  isCollection = false;
  collectionCount = 0;
  /** Price per 26 days (Type below 5). */
  isDay = false;
  tags: string[] = [];
  expanded = false;
  videos: { url: string; control: HTMLVideoElement | null }[] = [];
  private videoSlots = [false, false, false];
  skipAutoCall = false;
  isSharing = false;
  reportReason = '';
  private shareTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    this.getPersonDetail(false);
    this.listen(eventBus_Wechat, (e) => {
      if (e.result === 1) void this.getUserInfo();
    });
  }

  override dispose(): void {
    clearTimeout(this.shareTimer);
    for (const v of this.videos) {
      v.control?.pause();
      v.control?.removeAttribute('src');
      v.control?.load();
    }
  }

  get phone(): string {
    return toText(this.detail.Phone);
  }

  get type(): number {
    return toInt(this.detail.Type);
  }

  getPersonDetail(callAfterLoad: boolean): void {
    const params = { id: this.widget.auntId };
    console.log(JSON.stringify(params));
    RequestMap.getRequest(params, 'Clue/GetPersonDetail', { token: SpUtil.getString('token') }).subscribe({
      next: (res) => {
        if (!res.success) return;
        const d = asMap(res.data);
        this.detail = d;
        this.money = d.Money ?? 0;
        this.isPay = d.IsPay === true;
        console.log('CheckInfo');
        console.log(JSON.stringify(d.CheckInfo ?? null));
        console.log('CheckInfo');
        this.setUpVideos([d.Video1, d.Video2, d.Video3].map((v) => toText(v)));
        this.isCollection = d.IsCollection === true;
        this.collectionCount = toInt(d.CollectionCount);
        this.isDay = Number.isFinite(toNum(d.Type)) && toNum(d.Type) < 5;
        this.tags = [toText(d.Project), toText(d.Address)];
        console.log(`Unit_${toText(d.Unit)}`);
        console.log(`type_${toText(d.Type)}`);
        this.setState();
        void this.getUserInfo();
        if (callAfterLoad && !this.skipAutoCall) void this.call(this.phone);
      },
      error: () => undefined,
    });
  }

  /** Each video slot is set up once in the page's life. */
  setUpVideos(addresses: string[]): void {
    addresses.forEach((url, i) => {
      if (!url || this.videoSlots[i]) return;
      this.videoSlots[i] = true;
      this.videos.push({ url, control: null });
    });
  }

  async getUserInfo(): Promise<void> {
    const money = await loadUserMoney();
    if (money === undefined) return;
    this.setState(() => {
      this.userMoney = money;
      this.canPay = canPayOf(money, this.money);
    });
  }

  addMark(): void {
    const token = SpUtil.getString('token');
    if (!this.ifLogin()) {
      void this.toLogin();
      return;
    }
    RequestMap.getRequest({ personId: this.widget.auntId, token }, 'Mall/AddColl', { token }).subscribe({
      next: (res) => {
        if (!res.success) return;
        this.setState(() => {
          this.isCollection = !this.isCollection;
          this.collectionCount += this.isCollection ? 1 : -1;
        });
        this.showToastMsg(res.msg);
      },
      error: () => undefined,
    });
  }

  /** The login page that the server's switch picks; no toast. */
  override async toLogin(): Promise<void> {
    await SpUtil.open();
    if (SpUtil.getBool('switch')) {
      const { Login_New_switch } = await import('../../../login_switch/Login_New_switch');
      this.startActivity(new Login_New_switch());
    } else {
      const { LoginWechat_New } = await import('../../../login_wechat/LoginWechat_New');
      this.startActivity(new LoginWechat_New());
    }
  }

  onCall(): void {
    if (callAction({ isPay: this.isPay, userIsVip: session.isVip(), loggedIn: this.ifLogin() }) === 'dial') {
      console.log('tel1');
      void this.call(this.phone);
    } else {
      console.log('tel2');
      this.showCheckDialog();
    }
  }

  showCheckDialog(): void {
    void showUnlockDialog(
      RESUME_UNLOCK,
      { price: this.money, userMoney: this.userMoney, canPay: this.canPay },
      {
        onConfirm: () => this.buyClue(),
        onRecharge: () =>
          void import('../../module_mine/account/AccountCenter').then(({ AccountCenter }) => this.startActivity(new AccountCenter())),
        onVip: () =>
          void import('../../module_mine/StartVipNew').then(({ StartVipNew }) => {
            const page = new StartVipNew();
            page.onVipPaid = () => {
              void this.getUserInfo();
              // The number a member may see comes from the server.
              this.getPersonDetail(false);
            };
            this.startActivity(page);
          }),
      },
    );
  }

  renderBtn(label: string, filled: boolean, onTap: () => void): ReactNode {
    return <UnlockButton label={label} filled={filled} onTap={onTap} />;
  }

  buyClue(): void {
    this.setState(() => (this.skipAutoCall = false));
    if (!this.ifLogin()) {
      void this.toLogin();
      return;
    }
    RequestMap.getRequest({ id: this.widget.auntId }, 'Clue/BuyPhone', { token: SpUtil.getString('token') }).subscribe({
      next: (res) => {
        if (res.success) this.getPersonDetail(true);
      },
      error: () => undefined,
    });
  }

  share(): void {
    showShareSheet((isSession) => this.shareImage(isSession));
  }

  shareImage(isSession: boolean): void {
    this.setState(() => (this.skipAutoCall = true));
    if (!mayShare(this, this.isSharing)) return;
    this.isSharing = true;
    const d = this.detail;
    const title = isSession ? toText(d.ShareTitle) : toText(d.ShareQuan);
    const description = isSession ? toText(d.ShareContent) : toText(d.ShareQuan);
    void WechatService.shareWebpage(toText(d.ShareUrl), title, description, isSession, toText(d.Avatar)).catch(() => undefined);
    this.shareTimer = setTimeout(() => this.setState(() => (this.isSharing = false)), SHARE_GUARD_MS);
  }

  showInsure(): void {
    showInsureDialog(rows(this.detail.CheckInfo));
  }

  showBottomDialog(): void {
    showReportSheet(
      () => this.reportReason,
      (r) => (this.reportReason = r),
      () => this.showToastMsg('举报成功'),
    );
  }

  openCommentList(): void {
    void import('../comment/CommentList').then(({ CommentList }) => {
      const page = new CommentList();
      page.auntId = this.widget.auntId;
      page.auntAvatar = toText(this.detail.Avatar);
      page.auntStar = Number.isFinite(toNum(this.detail.Star)) ? toNum(this.detail.Star) : 0;
      this.startActivity(page);
    });
  }

  openPicList(title: string, images: string[]): void {
    void import('./PicList').then(({ PicList }) => {
      const page = new PicList();
      page.title = title;
      page.images = images;
      this.startActivity(page);
    });
  }

  openVideo(url: string): void {
    void import('../../module_video/VideoPlay').then(({ VideoPlay }) => {
      const page = new VideoPlay();
      page.playUrl = url;
      this.startActivity(page);
    });
  }

  sendMessage(): void {
    if (!this.ifLogin()) {
      void this.toLogin();
      return;
    }
    void import('../../../message/MsgDetailNew').then(({ MsgDetailNew }) => {
      const page = new MsgDetailNew();
      page.auntName = toText(this.detail.Name);
      page.auntProject = toText(this.detail.Project);
      page.messageId = toInt(this.detail.Id);
      page.auntId = toInt(this.detail.Id);
      page.byShop = true;
      this.startActivity(page);
    });
  }

  openBanner(entry: Row): void {
    console.log(JSON.stringify(entry));
    void import('../../../../widget/webView').then(({ MyWebView }) => {
      const page = new MyWebView();
      page.url = toText(entry.Url);
      page.title = toText(entry.Name);
      this.startActivity(page);
    });
  }

  // views

  renderTitle(text: string): ReactNode {
    return (
      <div className="per-detail-title" style={{ fontSize: this.getSp(34) }}>
        {text}
      </div>
    );
  }

  renderTitle1(text: string): ReactNode {
    return (
      <div className="per-detail-title" style={{ fontSize: this.getSp(34), paddingLeft: this.getWidth(60), paddingTop: this.getHeight(30) }}>
        {text}
      </div>
    );
  }

  renderLine(): ReactNode {
    return <div className="per-detail-line" style={{ height: this.getHeight(30) }} />;
  }

  renderTextTitle(label: string, value: string): ReactNode {
    return (
      <div className="per-detail-row" style={{ fontSize: this.getSp(26) }}>
        <span className="per-detail-row-label">{`${label}: `}</span>
        <span className="per-detail-row-value">{`${value}  `}</span>
      </div>
    );
  }

  override renderMoney(text: string): ReactNode {
    return (
      <span className="per-detail-money">
        <span style={{ fontSize: this.getSp(22), whiteSpace: 'pre' }}>{'     ￥'}</span>
        <b style={{ fontSize: this.getSp(32) }}>{text}</b>
      </span>
    );
  }

  renderSchedule(entry: unknown, key: number): ReactNode {
    const text = typeof entry === 'object' && entry !== null ? JSON.stringify(entry) : toText(entry);
    return (
      <div key={key} className="per-detail-schedule" style={{ fontSize: this.getSp(26) }}>
        <Asset name="image/schedule.png" width={this.getWidth(36)} height={this.getWidth(36)} />
        <span>可预约:</span>
        <span className="per-detail-second">{text}</span>
      </div>
    );
  }

  getLunBo(): ReactNode {
    const list = rows(this.detail.ImageList);
    if (list.length === 0) return <Asset name="image/empty.png" width={this.getScreenWidth()} height={this.getHeight(372)} />;
    return (
      <div style={{ width: this.getScreenWidth(), height: this.getHeight(392) }}>
        <Swiper
          itemCount={list.length}
          itemBuilder={(i: number) => this._createMarqueeCard(list[i])}
          autoplay
          autoplayDelay={3000}
          autoplayDisableOnInteraction
          duration={300}
          curve="ease"
          loop
          scrollDirection="horizontal"
          pagination={new SwiperPagination({ alignment: 'bottomCenter', margin: { top: 0, right: 0, bottom: this.getHeight(30), left: 0 }, builder: new DotSwiperPaginationBuilder() })}
        />
      </div>
    );
  }

  _createMarqueeCard(entry: Row): ReactNode {
    return (
      <button type="button" className="per-detail-banner" onClick={() => this.openBanner(entry)}>
        {this.loadImage(toText(entry.Src), this.getScreenWidth(), this.getHeight(372))}
      </button>
    );
  }

  renderChips(list: string[], className: string): ReactNode {
    return (
      <div className="per-detail-chips">
        {list.map((t, i) => (
          <span key={`${t}-${i}`} className={className} style={{ fontSize: this.getSp(24) }}>
            {t}
          </span>
        ))}
      </div>
    );
  }

  renderHeader(): ReactNode {
    const d = this.detail;
    const avatar = toText(d.Avatar);
    return (
      <div className="per-detail-header" style={{ height: this.getHeight(700) }}>
        {this.getLunBo()}
        <div className="per-detail-card" style={{ top: this.getHeight(380), height: this.getHeight(320) }}>
          <div style={{ width: this.getHeight(186), height: this.getHeight(262), flex: 'none' }}>
            {avatar ? this.loadRoundAngleImage(avatar, this.getHeight(186), this.getHeight(262), 8) : null}
          </div>
          <div className="per-detail-card-info">
            <div className="per-detail-name-row">
              <span style={{ fontSize: this.getSp(32) }}>{toText(d.Name)}</span>
              {this.renderMoney(`${toText(d.Price)}/${this.isDay ? '26天' : '小时'}`)}
            </div>
            <div className="per-detail-chips">
              {this.tags.map((t, i) => (
                <span key={i} className="per-detail-tag-soft" style={{ fontSize: this.getSp(22) }}>
                  {t}
                </span>
              ))}
            </div>
            <div className="per-detail-cols">
              <div>
                {this.renderTextTitle('年龄', `${toText(d.Year)}岁`)}
                {this.renderTextTitle('民族', toText(d.Nation))}
              </div>
              <div>
                {this.renderTextTitle('性别', toText(d.Sex))}
                {this.renderTextTitle('婚姻', toText(d.HunYin))}
              </div>
            </div>
            {this.renderTextTitle('籍贯', toText(d.Country))}
            {this.renderTextTitle('现住地址', toText(d.City))}
          </div>
        </div>
      </div>
    );
  }

  renderExperience(): ReactNode {
    const d = this.detail;
    const baby = this.type === 1 || this.type === 2;
    return (
      <div className="per-detail-block per-detail-cols">
        <div>
          {this.renderTextTitle('文化程度', toText(d.Study))}
          {this.renderTextTitle('体重', `${toText(d.Weight)}kg`)}
          {baby && this.renderTextTitle('带过宝宝', `${toText(d.Baby)}个`)}
          {baby && this.renderTextTitle('双胞胎经验', toText(d.ShuangBaoTai))}
        </div>
        <div>
          {this.renderTextTitle('身高', `${toText(d.Height)}cm`)}
          {this.renderTextTitle('服务家庭', `${toText(d.Service)}户`)}
          {baby && this.renderTextTitle('早产儿经验', toText(d.ZaoChanEr))}
        </div>
      </div>
    );
  }

  renderSafety(): ReactNode {
    return (
      <div className="per-detail-block">
        {this.renderTitle('安全保障')}
        <button type="button" className="per-detail-safety" onClick={() => this.showInsure()}>
          <Asset name="image/anquan1.png" width={this.getWidth(40)} height={this.getWidth(40)} />
          <span style={{ whiteSpace: 'pre' }}>{'  信用查询结果  '}</span>
          <span className="per-detail-arrow">›</span>
        </button>
        <button type="button" className="per-detail-safety" onClick={() => this.showToastMsg('姓名与身份证实名核实一致')}>
          <Asset name="image/anquan2.png" width={this.getWidth(40)} height={this.getWidth(40)} />
          <span style={{ whiteSpace: 'pre' }}>{'  身份证实名  '}</span>
          <span className="per-detail-arrow">›</span>
        </button>
      </div>
    );
  }

  renderHistory(title: string, list: Row[]): ReactNode {
    return (
      <div className="per-detail-block">
        {this.renderTitle1(title)}
        {list.map((e, i) => (
          <div key={i} className="per-detail-history" style={{ paddingLeft: this.getWidth(60) }}>
            <div className="per-detail-second" style={{ fontSize: this.getSp(26) }}>{`${toText(e.StartTime)}-${toText(e.EndTime)}`}</div>
            <div className="per-detail-history-name" style={{ fontSize: this.getSp(26) }}>
              {toText(e.Name)}
            </div>
          </div>
        ))}
      </div>
    );
  }

  renderImages(title: string, images: string[]): ReactNode {
    const side = (this.getScreenWidth() - this.getWidth(156)) / 3;
    return (
      <button type="button" className="per-detail-photos" aria-label={title} onClick={() => this.openPicList(title, images)}>
        <div className="per-detail-main-colour" style={{ fontSize: this.getSp(30) }}>
          {title}
        </div>
        <div className="per-detail-thumbs" style={{ gap: this.getWidth(15) }}>
          {images.map((src, i) => (
            <span key={i}>{this.loadImage(src, side, side)}</span>
          ))}
        </div>
      </button>
    );
  }

  renderMedia(): ReactNode {
    const videoWidth = this.getScreenWidth() / 3 - 30;
    return (
      <div className="per-detail-block">
        {this.renderTitle('形象展示')}
        <div className="per-detail-main-colour" style={{ fontSize: this.getSp(30) }}>
          视频介绍
        </div>
        <div className="per-detail-videos" style={{ height: this.getHeight(390), gap: this.getWidth(15) }}>
          {this.videos.length === 0 ? (
            <Asset name="image/no_video.png" width={this.getWidth(300)} height={this.getHeight(300)} />
          ) : (
            this.videos.map((v) => (
              <button key={v.url} type="button" className="per-detail-video" aria-label="播放视频" onClick={() => this.openVideo(v.url)}>
                <video
                  ref={(el) => {
                    v.control = el;
                  }}
                  src={v.url}
                  preload="metadata"
                  muted
                  playsInline
                  style={{ width: videoWidth, height: this.getHeight(390) }}
                />
              </button>
            ))
          )}
        </div>
        {this.renderImages('工作风采', texts(this.detail.Images_Work))}
        {this.renderImages('证书认证', texts(this.detail.Images_Cert))}
      </div>
    );
  }

  renderCases(): ReactNode {
    const list = rows(this.detail.Case);
    return (
      <div className="per-detail-block">
        {this.renderTitle('阿姨笔记')}
        {list.length > 0 && (
          <div
            className="per-detail-cases"
            style={{
              rowGap: this.getHeight(20),
              columnGap: this.getWidth(23),
              gridTemplateColumns: `repeat(2, ${this.getScreenWidth() / 2 - this.getWidth(45)}px)`,
              minHeight: this.getHeight(529) * (list.length / 2) + this.getHeight(300),
            }}
          >
            {list.map((c, i) => (
              <HomeListGrid key={`${toText(c.Id)}-${i}`} record={c} />
            ))}
          </div>
        )}
      </div>
    );
  }

  renderBottomBar(): ReactNode {
    const unlocked = callAction({ isPay: this.isPay, userIsVip: session.isVip(), loggedIn: this.ifLogin() }) === 'dial';
    return (
      <div className="per-detail-bar" style={{ height: this.getHeight(180) }}>
        <button type="button" className="per-detail-bar-item" onClick={() => this.share()}>
          <Asset name="image/share_.png" width={this.getWidth(44)} height={this.getWidth(44)} />
          <span>分享</span>
        </button>
        <button type="button" className="per-detail-bar-item" aria-label="收藏" onClick={() => this.addMark()}>
          <Asset name={`image/${this.isCollection ? 'star_check' : 'star_notcheck'}.png`} width={this.getWidth(44)} height={this.getWidth(44)} />
          <span>{`${this.collectionCount}人收藏`}</span>
        </button>
        <button type="button" className="per-detail-bar-btn" onClick={() => this.onCall()}>
          <Asset name="image/tel.png" width={this.getWidth(36)} height={this.getWidth(36)} />
          <b>{unlocked ? '一键拨号' : '给她打电话'}</b>
        </button>
        <button type="button" className="per-detail-bar-btn" onClick={() => this.sendMessage()}>
          <Asset name="image/txt_msg.png" width={this.getWidth(36)} height={this.getWidth(36)} />
          <b>发消息</b>
        </button>
      </div>
    );
  }

  buildWidget(): ReactNode {
    const d = this.detail;
    const calendars = asList(d.Calendars);
    const remarkLines = this.expanded ? 100 : 2;
    return (
      <div className="per-detail">
        <GradientAppBar
          leading={<BackButton onClick={() => popCurrentPage(this)} />}
          backgroundColor="#fff"
          elevation={0}
          title={<span style={{ fontSize: this.getSp(36), fontWeight: 500, color: '#000' }}>阿姨详情页</span>}
          actions={[
            <button key="report" type="button" className="per-detail-report" onClick={() => this.showBottomDialog()}>
              <Asset name="image/vote_per.png" width={this.getWidth(40)} height={this.getHeight(40)} />
              <span style={{ fontSize: this.getSp(20) }}>举报</span>
            </button>,
          ]}
        />
        <div className="per-detail-body">
          {this.renderHeader()}
          {this.renderLine()}
          {this.renderExperience()}
          {this.renderLine()}
          {this.renderSafety()}
          {this.renderLine()}
          <div className="per-detail-block">
            {this.renderTitle('性格标签')}
            {this.renderChips(texts(d.XingGe), 'per-detail-chip-filled')}
          </div>
          {this.renderLine()}
          <div className="per-detail-block">
            {this.renderTitle('自我介绍')}
            <div className="per-detail-remark" style={{ WebkitLineClamp: remarkLines, fontSize: this.getSp(26) }}>
              {toText(d.Remark)}
            </div>
            <button type="button" className="per-detail-toggle" onClick={() => this.setState(() => (this.expanded = !this.expanded))}>
              {this.expanded ? '收起' : '全文'}
            </button>
          </div>
          {this.renderLine()}
          <div className="per-detail-block">
            {this.renderTitle('技能标签')}
            {this.renderChips(texts(d.Tags), 'per-detail-chip-outlined')}
          </div>
          {this.renderLine()}
          {this.renderHistory('培训经历', rows(d.PeiXun))}
          {this.renderLine()}
          {this.renderHistory('工作经历', rows(d.GongZuo))}
          {this.renderLine()}
          <div className="per-detail-block">
            {this.renderTitle(`客户评价(${toInt(d.Comment)})`)}
            <div className="per-detail-score-row">
              <span className="per-detail-main-colour" style={{ fontSize: this.getSp(34) }}>{`${scoreText(d.Star)}分`}</span>
              <button type="button" className="per-detail-more" onClick={() => this.openCommentList()}>
                点击查看详情 <span className="per-detail-arrow">›</span>
              </button>
            </div>
          </div>
          {this.renderLine()}
          {this.renderMedia()}
          {this.renderLine()}
          {this.renderCases()}
          {this.renderLine()}
          <div className="per-detail-block">
            {this.renderTitle('可预约时间')}
            {calendars.map((c, i) => this.renderSchedule(c, i))}
          </div>
          {this.renderLine()}
        </div>
        {this.renderBottomBar()}
      </div>
    );
  }
}
