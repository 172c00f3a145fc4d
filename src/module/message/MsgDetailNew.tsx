import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';
import { openPage } from '../../base/page_registry';
import { popCurrentPage } from '../../base/popCurrentPage';
import { screen } from '../../base/screen';
import { SubmitLock } from '../../base/submit_lock';
import { watchKeyboard } from '../../platform/keyboard';
import { dismissKeyboard } from '../../util/form_helpers';
import { messageApi, type ThreadMessage } from '../../util/network/endpoints/message';
import { ShowLoadingIntercept } from '../../util/network/intercept/show_loading_intercept';
import { APP_BAR_HEIGHT, BackButton } from '../../widget/GradientAppBar';
import { RefreshController, RefreshList } from '../../widget/RefreshList';
import { eventBus_refresh, RefreshEvent } from '../eventbus/RefreshEvent';
import './MsgDetailNew.css';

/** One leave-message conversation with a helper, over a reply box that follows the soft keyboard. */
export class MsgDetailNew extends BaseWidget {
  auntName = '';
  auntProject = '';
  /**
   * Passed on for both loading and replying, whichever way byShop stands; auntId serves only to
   * open the helper's page.
   */
  messageId = 0;
  auntId = 0;
  /** Opened from the helper's résumé page: the thread and replies go by the helper's id. */
  byShop = false;

  getState(): BaseWidgetState {
    return new ZhiYuan_New_State();
  }
}

/** Room the reply area keeps below the thread. */
const REPLY_AREA = 98;

export class ZhiYuan_New_State extends BaseWidgetState<MsgDetailNew> {
  list: ThreadMessage[] = [];
  keyboardUp = false;
  replyText = '';
  readonly listController = new RefreshController();
  readonly sendLock = new SubmitLock();
  /**
   * Set by the text box's ref and null while the box is not on the page; needed only to take the
   * focus away after a reply.
   */
  private replyBox: HTMLTextAreaElement | null = null;
  private unwatchKeyboard?: () => void;

  override initState(): void {
    super.initState();
    this.unwatchKeyboard = watchKeyboard((inset) => this.didChangeMetrics(inset));
    this.startLoad();
  }

  override startLoad(): void {
    this.getHomeData();
  }

  override dispose(): void {
    this.unwatchKeyboard?.();
    super.dispose();
  }

  /** The window's metrics changed: the keyboard counts as up while the bottom inset is above 0. */
  didChangeMetrics(bottomInset: number): void {
    const up = bottomInset > 0;
    // The inset can change many times while the keyboard moves, but only crossing 0 redraws.
    // Values of 0, 120 and 300 give one redraw, at 120.
    if (up === this.keyboardUp) return;
    console.log(`键盘状态: ${up ? '弹起' : '收起'}`);
    this.setState(() => (this.keyboardUp = up));
  }

  getHomeData(): void {
    messageApi.thread(this.widget.byShop, this.widget.messageId, new ShowLoadingIntercept(this)).subscribe({
      next: (res) => {
        // Fired for an answer of whatever kind, before the look at its rows, so listeners hear of
        // it even when there is no list.
        eventBus_refresh.fire(new RefreshEvent(4));
        const rows = res.value;
        // Without a list the messages on show stay. An empty list does replace them, and the
        // no-data text appears.
        if (rows) this.setState(() => (this.list = rows));
      },
      // Keeps a failed load from surfacing as an unhandled RxJS error; the old thread stays.
      error: () => undefined,
    });
    // The thread shows no spinner.
    this.loading(false);
  }

  onRefresh = (): void => {
    // The indicator ends before the request starts, so neither answer nor failure has to take care
    // of it.
    this.listController.finishRefresh();
    this.getHomeData();
  };

  sendMsg = (): void => {
    // Blanks around the text are not sent, and a reply of blanks alone counts as empty. The box
    // itself keeps what was typed.
    const content = this.replyText.trim();
    if (content === '') {
      this.showToastMsg('请输入内容');
      return;
    }
    // The lock hands over release, and both outcomes have to call it: next does so first, error
    // uses it as its handler. A new path that skips it would leave the lock closed to later
    // replies.
    this.sendLock.run((release) =>
      messageApi.answer(this.widget.byShop, this.widget.messageId, content, new ShowLoadingIntercept(this)).subscribe({
        next: (res) => {
          release();
          // A refused reply stays in the box for another try, which is possible because release
          // has already run. If the page was closed in the meantime, no redraw, toast or reload
          // may follow.
          if (!res.success || this.disposed) return;
          this.setState(() => (this.replyText = ''));
          this.showToastMsg('提交成功！');
          // Loads the thread anew instead of adding the reply by hand, so that the list shows what
          // the service holds.
          this.getHomeData();
          // Losing the focus sends the soft keyboard down, and the layout follows through
          // didChangeMetrics.
          this.replyBox?.blur();
        },
        error: release,
      }),
    );
  };

  openHelper = (): void => {
    void openPage('PerDetailNew', { auntId: this.widget.auntId });
  };

  renderMessage(m: ThreadMessage, i: number): ReactNode {
    const grey = { color: '#757575', fontSize: this.getSp(28) };
    return (
      <div key={i} className="thread-row" style={{ padding: `${this.getHeight(20)}px 0 0 ${this.getWidth(20)}px` }}>
        {this.loadRoundImage(m.avatar, this.getWidth(100), this.getWidth(100))}
        <div className="thread-texts" style={{ marginLeft: this.getWidth(30) }}>
          <div style={grey}>{m.nickName}</div>
          <div className="thread-content" style={{ fontSize: this.getSp(36), width: this.getScreenWidth() - this.getWidth(200) }}>
            {m.content}
          </div>
          <div className="thread-time" style={grey}>
            {m.createTime + (m.state === 1 ? '   审核中' : '')}
          </div>
        </div>
      </div>
    );
  }

  /**
   * With the keyboard up, the text box takes the whole row and leaves no room beside it. The
   * button then gets a top margin, smaller paddings and a smaller radius.
   */
  renderSendButton(): ReactNode {
    const up = this.keyboardUp;
    return (
      <button
        type="button"
        className="thread-send"
        onClick={this.sendMsg}
        style={{
          background: this.getMainGradient(),
          padding: up ? `${this.getHeight(18)}px ${this.getWidth(30)}px` : `${this.getHeight(26)}px ${this.getWidth(56)}px`,
          borderRadius: up ? 30 : 50,
          marginTop: up ? this.getHeight(16) : 0,
        }}
      >
        <img src="image/msg_white.png" alt="" style={{ width: this.getWidth(40), height: this.getWidth(40) }} />
        <span style={{ fontSize: this.getSp(30), marginLeft: this.getWidth(10) }}>发消息</span>
      </button>
    );
  }

  buildWidget(): ReactNode {
    const w = this.widget;
    const up = this.keyboardUp;
    const insets = screen.insets();
    // Height left between the header and the bottom inset. With a screen of 800, insets of 24 and
    // 0 and a bar of, say, 56, it is 720, and the thread gets 720 - 98 = 622. On a very low window
    // the difference could fall below 0, which is no valid CSS height, so the thread's height is
    // held at 0 or more.
    const content = this.getScreenHeight() - APP_BAR_HEIGHT - insets.top - insets.bottom;
    return (
      <div className="thread-page" onClick={(e) => dismissKeyboard(e)}>
        <div className="thread-header" style={{ height: insets.top + APP_BAR_HEIGHT, paddingTop: insets.top }}>
          <div className="thread-back" style={{ left: 40 / 2 }}>
            <BackButton color="#000" onClick={() => popCurrentPage(this)} />
          </div>
          <div className="thread-title">
            <div className="thread-name" style={{ fontSize: this.getSp(36) }}>
              {w.auntName}
            </div>
            <div style={{ fontSize: this.getSp(30) }}>{w.auntProject}</div>
          </div>
          <button
            type="button"
            className="thread-chip"
            onClick={this.openHelper}
            style={{ right: this.getWidth(120) / 2, fontSize: this.getSp(20), padding: `${this.getHeight(12)}px ${this.getWidth(20)}px` }}
          >
            查看阿姨主页
          </button>
        </div>
        <div className="thread-body" style={{ height: Math.max(0, content - REPLY_AREA) }}>
          {this.list.length === 0 ? (
            this.renderNoData('没有相关数据')
          ) : (
            <RefreshList controller={this.listController} onRefresh={this.onRefresh}>
              {this.list.map((m, i) => this.renderMessage(m, i))}
            </RefreshList>
          )}
        </div>
        <div className={up ? 'thread-reply thread-reply-up' : 'thread-reply'} style={{ bottom: insets.bottom + (up ? 80 : 30) }}>
          <textarea
            ref={(el) => void (this.replyBox = el)}
            className="thread-input"
            aria-label="回复"
            placeholder="请输入您的回复"
            value={this.replyText}
            rows={up ? 6 : 2}
            onChange={(e) => {
              // The text is taken out of the event first, so the setState callback does not depend
              // on the event. Because the box shows replyText, clearing that field in sendMsg
              // empties the box.
              const text = e.target.value;
              this.setState(() => (this.replyText = text));
            }}
            style={{
              height: this.getHeight(up ? 200 : 90),
              // Up, the box spans the row within its margins; down, it leaves room for the button.
              width: this.getScreenWidth() - this.getWidth(up ? 48 : 200),
              margin: `0 ${this.getWidth(24)}px`,
              paddingLeft: this.getWidth(20),
              paddingTop: 8,
              fontSize: this.getSp(34),
            }}
          />
          {this.renderSendButton()}
        </div>
      </div>
    );
  }
}
