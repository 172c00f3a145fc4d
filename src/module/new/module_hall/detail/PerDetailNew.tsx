/*
 * Shows a helper's résumé and lets the user call, message, collect, share or report.
 * getPersonDetail is the centre: it replaces the résumé, refreshes the balance and, after a
 * purchase, may dial. A call tap either dials at once or goes through the unlock dialog, the
 * purchase and a reload that brings the number. One lock spans that whole path, so each step must
 * pass the release callback on or run it. Sharing in the meantime cancels the automatic dial.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { openPage } from '@/base/page_registry';
import { SubmitLock } from '@/base/submit_lock';
import { toNum } from '@/util/network/bean/response_entity';
import { type Amount, hallApi, type Resume, resumeOf, type ResumeBanner } from '@/util/network/endpoints/hall';
import { session } from '@/util/session';
import { holdShareGuard, mayShare } from '@/util/shareGuard';
import { openStore, store } from '@/util/store';
import { WechatService } from '@/util/WechatService';
import { WhiteTitleBar } from '@/widget/title_bars';
import { eventBus_Wechat } from '@/module/eventbus/WechatEvent';
import { Asset } from '../hallAssets';
import { callAction, canPayOf, loadUserMoney, RESUME_UNLOCK, showUnlockDialog, UnlockButton } from '../unlock/contactUnlock';
import {
  ResumeBottomBar,
  ResumeCases,
  ResumeChips,
  ResumeExperience,
  ResumeHeader,
  ResumeHistory,
  ResumeMedia,
  ResumeRemark,
  ResumeReviews,
  ResumeSafety,
  ResumeSchedule,
  SectionLine,
  type VideoSlot,
} from './resumeSections';
import { showInsureDialog, showReportSheet, showShareSheet } from './share/resumeSheets';
import './PerDetailNew.css';

export { scoreText } from '../scoreText';

/** A helper's résumé. */
export class PerDetailNew extends BaseWidget {
  auntId = 0;

  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

/**
 * Holds the page's data and actions; the sections it draws get values and callbacks from here. The
 * fields isPay, money, isCollection and collectionCount are copied out of the résumé, and the last
 * two also change without a reload.
 */
export class Setting_State extends BaseWidgetState<PerDetailNew> {
  /** The résumé as the last successful answer gave it. */
  detail: Resume = resumeOf({});
  /** A résumé has arrived: until then the call and message buttons have no helper to reach. */
  loaded = false;
  /** Held from the call tap through the unlock, its reload and the dial: one dialog, one purchase, one dial. */
  readonly callLock = new SubmitLock();
  /**
   * The price of unlocking this helper. It is compared with userMoney, the user's own balance, to
   * give canPay.
   */
  money: Amount = 0;
  userMoney: Amount = 0;
  canPay = false;
  isPay = false;
  isCollection = false;
  collectionCount = 0;
  expanded = false;
  videos: VideoSlot[] = [];
  /**
   * Marks the positions in the address list that already have a video, so that a reload doesn't
   * add it twice.
   */
  private videoSlots = [false, false, false];
  /**
   * Set by a share and cleared by the next purchase. It is read only when a reload that should
   * dial has its answer, so a share at any moment before that still counts.
   */
  skipAutoCall = false;
  isSharing = false;
  reportReason = '';
  private shareTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    this.getPersonDetail(false);
    // A WeChat event with result 1 reads the balance again, so the unlock dialog can offer the
    // right choice without a reload of the résumé.
    this.listen(eventBus_Wechat, (e) => {
      if (e.result === 1) void this.getUserInfo();
    });
  }

  override dispose(): void {
    // A share guard still running would otherwise call back into a page that is gone.
    clearTimeout(this.shareTimer);
    for (const v of this.videos) {
      // Pausing alone can leave the media loaded. Removing the address and calling load() makes
      // the element let go of it.
      v.control?.pause();
      v.control?.removeAttribute('src');
      v.control?.load();
    }
  }

  get phone(): string {
    return this.detail.phone;
  }

  /** The price is per 26 days. */
  get isDay(): boolean {
    return this.detail.isDay;
  }

  /** Loads the résumé; `done` runs once the answer (and the dial it may start) is over. */
  getPersonDetail(callAfterLoad: boolean, done: () => void = () => undefined): void {
    hallApi.personDetail(this.widget.auntId).subscribe({
      next: (res) => {
        if (!res.success) {
          if (res.msg) this.showToastMsg(res.msg);
          // Each way out of this method has to reach done, because the call lock may be waiting on
          // it. A path without it would leave the call button dead.
          done();
          return;
        }
        const d = res.value;
        // Must be replaced before the dial below, since phone reads from it. After a purchase this
        // is what brings the number in.
        this.detail = d;
        this.loaded = true;
        this.money = d.money;
        this.isPay = d.isPay;
        this.setUpVideos(d.videos);
        this.isCollection = d.isCollection;
        this.collectionCount = d.collectionCount;
        this.setState();
        // Comes after money is set, because the balance is weighed against that price. It isn't
        // awaited, so a slow balance doesn't hold up the page or the dial.
        void this.getUserInfo();
        // When dialling, done waits for the call to settle, whether it works or fails. In the
        // other case the load is over and the lock can go at once.
        if (callAfterLoad && !this.skipAutoCall) void this.call(this.phone).finally(done);
        else done();
      },
      error: () => {
        // This load has no spinner interceptor to report it.
        this.showToastMsg('网络请求异常');
        done();
      },
    });
  }

  /** Each video slot is set up once in the page's life. */
  setUpVideos(addresses: string[]): void {
    addresses.forEach((url, i) => {
      // An empty address leaves its slot open, so a later load can still fill it. With "a", "" and
      // "c", slots 0 and 2 are taken, and a reload adds only what comes for slot 1.
      if (!url || this.videoSlots[i]) return;
      this.videoSlots[i] = true;
      this.videos.push({ url, control: null });
    });
  }

  async getUserInfo(): Promise<void> {
    const money = await loadUserMoney();
    // Without a balance the old values stay, rather than a guess of 0.
    if (money === undefined) return;
    this.setState(() => {
      this.userMoney = money;
      // Uses the price held when the balance arrives, not the one from when the request began.
      this.canPay = canPayOf(money, this.money);
    });
  }

  addMark(): void {
    if (!this.ifLogin()) {
      void this.toLogin();
      return;
    }
    hallApi.addCollection(this.widget.auntId).subscribe({
      next: (res) => {
        if (!res.success) return;
        this.setState(() => {
          // The flag flips first, and the count then follows its new value. From not collected
          // with 7, a tap gives collected with 8; the next gives 7 again. The same request serves
          // both directions.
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
    // The store has to be open before the switch is read, as the choice of login page rests on it.
    await openStore();
    await openPage(store.switch.get() ? 'Login_New_switch' : 'LoginWechat_New', {});
  }

  onCall(): void {
    if (!this.loaded) return;
    // The same rule as in buildWidget, so what the bar shows and what a tap does agree.
    if (callAction({ isPay: this.isPay, userIsVip: session.isVip(), loggedIn: this.ifLogin() }) === 'dial') {
      console.log('tel1');
      this.callLock.run(() => this.call(this.phone));
    } else {
      console.log('tel2');
      this.callLock.run((release) => this.showCheckDialog(release));
    }
  }

  /** The unlock dialog; `release` runs when it closes without a purchase, or when the purchase is over. */
  showCheckDialog(release: () => void = () => undefined): void {
    // The promise gives the button that closed the dialog. Confirm starts the purchase, while the
    // recharge and membership choices open other pages and count as closing without a purchase.
    void showUnlockDialog(
      RESUME_UNLOCK,
      { price: this.money, userMoney: this.userMoney, canPay: this.canPay },
      {
        // From here the purchase owns the release callback and runs it when the buying, reloading
        // and dialling are over.
        onConfirm: () => this.buyClue(release),
        onRecharge: () => void openPage('AccountCenter', {}),
        onVip: () =>
          void openPage('StartVipNew', {
            onVipPaid: () => {
              void this.getUserInfo();
              // The number a member may see comes from the server.
              this.getPersonDetail(false);
            },
          }),
      },
    ).then((tap) => {
      // Releasing on confirm as well would free the lock while the purchase is still running, and
      // a second tap could buy again.
      if (tap !== 'confirm') release();
    });
  }

  renderBtn(label: string, filled: boolean, onTap: () => void): ReactNode {
    return <UnlockButton label={label} filled={filled} onTap={onTap} />;
  }

  buyClue(done: () => void = () => undefined): void {
    // Clears the mark of an earlier share, or that share would also silence the dial of this new
    // purchase.
    this.setState(() => (this.skipAutoCall = false));
    if (!this.ifLogin()) {
      // The purchase ends here for a logged-out user, so the lock is given back before the login
      // page opens.
      done();
      void this.toLogin();
      return;
    }
    hallApi.buyPhone(this.widget.auntId).subscribe({
      next: (res) => {
        // The purchase answer isn't used for the number: the résumé is loaded again, and done
        // travels with that load.
        if (res.success) this.getPersonDetail(true, done);
        else done();
      },
      error: done,
    });
  }

  share(): void {
    showShareSheet((isSession) => this.shareImage(isSession));
  }

  shareImage(isSession: boolean): void {
    // Comes before the guard check, so even a share that the guard turns away stops a pending
    // automatic dial.
    this.setState(() => (this.skipAutoCall = true));
    if (!mayShare(this, this.isSharing)) return;
    const d = this.detail;
    // A share to a session has its own title and description. The other kind uses shareQuan for
    // both.
    const title = isSession ? d.shareTitle : d.shareQuan;
    const description = isSession ? d.shareContent : d.shareQuan;
    // Keeps the timer so that dispose can clear it. The callback turns isSharing on and off, and
    // mayShare reads that flag at the next tap.
    this.shareTimer = holdShareGuard((on) => this.setState(() => (this.isSharing = on)));
    void WechatService.shareWebpage(d.shareUrl, title, description, isSession, d.avatar).catch(() => undefined);
  }

  showInsure(): void {
    showInsureDialog(this.detail.checkInfo);
  }

  showBottomDialog(): void {
    // The chosen reason lives in this state and is reached through a getter and a setter, so it is
    // still there when the sheet is opened again.
    showReportSheet(
      () => this.reportReason,
      (r) => (this.reportReason = r),
      () => this.showToastMsg('举报成功'),
    );
  }

  openCommentList(): void {
    // The review page needs a finite number, so a score that can't be read as one becomes 0.
    const star = toNum(this.detail.star);
    void openPage('CommentList', { auntId: this.widget.auntId, auntAvatar: this.detail.avatar, auntStar: Number.isFinite(star) ? star : 0 });
  }

  openPicList(title: string, images: string[]): void {
    void openPage('PicList', { title, images });
  }

  openVideo(url: string): void {
    void openPage('VideoPlay', { playUrl: url });
  }

  sendMessage(): void {
    // Until a résumé has arrived, detail is only the empty one, and the chat would open without a
    // helper. The login check comes second, so a tap before the load doesn't lead to the login
    // page.
    if (!this.loaded) return;
    if (!this.ifLogin()) {
      void this.toLogin();
      return;
    }
    const d = this.detail;
    void openPage('MsgDetailNew', { auntName: d.name, auntProject: d.project, messageId: d.id, auntId: d.id, byShop: true });
  }

  openBanner(entry: ResumeBanner): void {
    console.log(JSON.stringify(entry.source));
    void openPage('MyWebView', { url: entry.url, title: entry.name });
  }

  buildWidget(): ReactNode {
    const d = this.detail;
    // Worked out on each draw and not stored, so a new payment, membership or login state shows at
    // the next redraw.
    const unlocked = callAction({ isPay: this.isPay, userIsVip: session.isVip(), loggedIn: this.ifLogin() }) === 'dial';
    return (
      <div className="per-detail">
        <WhiteTitleBar
          title="阿姨详情页"
          actions={[
            <button key="report" type="button" className="per-detail-report" onClick={() => this.showBottomDialog()}>
              <Asset name="image/vote_per.png" width={this.getWidth(40)} height={this.getHeight(40)} />
              <span style={{ fontSize: this.getSp(20) }}>举报</span>
            </button>,
          ]}
        />
        <div className="per-detail-body">
          <ResumeHeader resume={d} onBanner={(b) => this.openBanner(b)} />
          <SectionLine />
          <ResumeExperience resume={d} />
          <SectionLine />
          <ResumeSafety onInsure={() => this.showInsure()} onIdCard={() => this.showToastMsg('姓名与身份证实名核实一致')} />
          <SectionLine />
          <ResumeChips title="性格标签" list={d.xingGe} filled />
          <SectionLine />
          <ResumeRemark text={d.remark} expanded={this.expanded} onToggle={() => this.setState(() => (this.expanded = !this.expanded))} />
          <SectionLine />
          <ResumeChips title="技能标签" list={d.tags} filled={false} />
          <SectionLine />
          <ResumeHistory title="培训经历" list={d.peiXun} />
          <SectionLine />
          <ResumeHistory title="工作经历" list={d.gongZuo} />
          <SectionLine />
          <ResumeReviews resume={d} onMore={() => this.openCommentList()} />
          <SectionLine />
          <ResumeMedia resume={d} videos={this.videos} onVideo={(url) => this.openVideo(url)} onPhotos={(title, images) => this.openPicList(title, images)} />
          <SectionLine />
          <ResumeCases resume={d} />
          <SectionLine />
          <ResumeSchedule calendars={d.calendars} />
          <SectionLine />
        </div>
        <ResumeBottomBar
          ready={this.loaded}
          unlocked={unlocked}
          isCollection={this.isCollection}
          collectionCount={this.collectionCount}
          onShare={() => this.share()}
          onMark={() => this.addMark()}
          onCall={() => this.onCall()}
          onMessage={() => this.sendMessage()}
        />
      </div>
    );
  }
}
