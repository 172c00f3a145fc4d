/*
 * Shows the invite rules over a background picture, with two buttons fixed beneath: one opens the
 * list of invited users, the other shares a mini-program path to WeChat. A tap on share first
 * passes the guard check, then raises the guard and starts its timer, and only then hands the path
 * to WechatService. The timer's end comes back through releaseShareGuard, which lowers the guard
 * while the page is still mounted.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import { openPage } from '@/base/page_registry';
import { screen } from '@/base/screen';
import { holdShareGuard, mayShare, SHARE_GUARD_MS } from '@/util/shareGuard';
import { WechatService } from '@/util/WechatService';
import { WhiteTitleBar } from '@/widget/title_bars';
import { needAssetUrl } from './needAssets';
import './ShareContentPage.css';

/**
 * Re-exported so that code importing this page can read the guard's length here; the value itself
 * lives in util/shareGuard.
 */
export { SHARE_GUARD_MS };

/**
 * Drawn in this order, with the numbering written into the texts. Each text is also its row's
 * React key, so no two may be equal.
 */
const RULES = [
  '1.点击下方分享按钮，将Hovena小程序分享至微信好友或者群，邀请微信好友注册',
  '2.微信好友打开Hovena小程序并完成注册，邀请完成',
  '3.完成一个新用户的邀请注册，分享即可获得10个Tillet，Tillet可以在Hovena客户端app或Hovena小程序解锁阿姨信息',
  '4.Tillet只可用于Hovena平台内部使用，不支持提现',
  '5.本活动的最终解释权归Quarvel所有',
];

/** The mini-program page a share opens, carrying the sharer's id. */
export function sharePath(sharerId: string): string {
  // The id goes into a query string: encoded, so that it cannot add parameters of its own.
  return `/pages/home/share?pid=${encodeURIComponent(sharerId)}`;
}

/** The invite programme: its rules, the share to WeChat and the way to the invited users. */
export class ShareContentPage extends BaseWidget {
  /** The current user's id. */
  sharerId = '';

  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

export class Setting_State extends BaseWidgetState<ShareContentPage> {
  /** Set from a share until SHARE_GUARD_MS later: a second tap meanwhile shares nothing. */
  shareGuard = false;
  /**
   * The timer of the latest accepted share; undefined until there has been one.
   */
  private guardTimer?: ReturnType<typeof setTimeout>;

  override dispose(): void {
    // Clearing undefined does nothing, so closing the page without having shared is fine.
    clearTimeout(this.guardTimer);
  }

  shareMini(): void {
    this.setState();
    // A refusal leaves both flag and timer untouched. Without WeChat each tap therefore toasts
    // again, while a tap during the guard time is dropped silently.
    if (!mayShare(this, this.shareGuard)) return;
    // The guard goes up before the share starts, so a second tap right behind the first is already
    // refused. The share's promise is not awaited: the guard lasts its fixed time however the
    // share ends.
    this.guardTimer = holdShareGuard((on) => (on ? (this.shareGuard = true) : this.releaseShareGuard()));
    void WechatService.shareMini(sharePath(this.widget.sharerId));
  }

  releaseShareGuard(): void {
    // The timer can fire after the page has gone; the flag is then left as it is and no redraw is
    // asked for.
    if (!this.mounted) return;
    this.setState(() => (this.shareGuard = false));
  }

  renderItemText(text: string): ReactNode {
    return (
      <div key={text} className="share-rule" style={{ margin: `${this.getHeight(20)}px 0`, fontSize: this.getSp(28) }}>
        {text}
      </div>
    );
  }

  /**
   * The share button takes the screen width less getWidth(340): 240 of that is the detail button's
   * width, the other 100 is left for the gaps. The button row's bottom offset adds the screen's
   * bottom inset, which keeps it above that area.
   */
  buildWidget(): ReactNode {
    const contentHeight = this.getContentScreenHeight() - this.getHeight(98);
    return (
      <div className="share-page">
        <WhiteTitleBar title="分享有礼" />
        <div className="share-body">
          <div className="share-scroll" style={{ height: contentHeight }}>
            <div className="share-content" style={{ backgroundImage: `url("${needAssetUrl('image/share_bg.png')}")`, paddingTop: this.getScreenHeight() / 4 }}>
              <div
                className="share-card"
                style={{ borderRadius: this.getWidth(30), padding: this.getWidth(20), margin: `0 ${this.getWidth(30)}px` }}
              >
                <div
                  className="share-heading"
                  style={{ marginTop: this.getHeight(30), marginBottom: this.getHeight(20), fontSize: this.getSp(30) }}
                >
                  分享流程及规则声明:
                </div>
                {RULES.map((r) => this.renderItemText(r))}
              </div>
            </div>
          </div>
          <div className="share-buttons" style={{ bottom: screen.insets().bottom + this.getHeight(100) }}>
            <button
              type="button"
              className="share-detail-btn"
              style={{ width: this.getWidth(240), height: this.getHeight(80), borderRadius: this.getWidth(20), fontSize: this.getSp(30), color: this.getMainColor(), borderColor: this.getMainColor() }}
              onClick={() => void openPage('ShareDetailList', {})}
            >
              推荐详情
            </button>
            <button
              type="button"
              className="share-wechat-btn"
              style={{
                width: this.getScreenWidth() - this.getWidth(340),
                height: this.getHeight(80),
                borderRadius: this.getWidth(20),
                fontSize: this.getSp(30),
                background: `linear-gradient(to right, ${this.getMainColor()}, #FB5812)`,
              }}
              onClick={() => this.shareMini()}
            >
              分享至微信
            </button>
          </div>
        </div>
      </div>
    );
  }
}
