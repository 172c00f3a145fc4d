import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';
import type { BaseWidgetState } from '../../base/baseWidget';
import { closeDialog } from '../../base/closeDialog';
import { showDialog } from '../../base/navigator';
import { registerTestHook } from '../../platform/testHooks';
import { holdShareGuard, mayShare } from '../../util/shareGuard';
import { WechatService } from '../../util/WechatService';
import { eventBus_ShareVideo, ShareVideoEvent } from '../eventbus/ShareVideoEvent';

// Browser tests stand in for the video page, which fires the share request.
registerTestHook('mainPage', {
  shareVideo: (record: Record<string, unknown>) => eventBus_ShareVideo.fire(new ShareVideoEvent(record)),
});

/** The video share sheet the main page opens for the video tab: a chat or the timeline. */
export class VideoShare {
  sharing = false;

  constructor(private readonly page: BaseWidgetState) {}

  share(record: Record<string, unknown>): void {
    showDialog(
      (_close, route) => (
        <div className="main-share" style={{ height: bf.getHeight(477) }}>
          <div className="main-share-title" style={{ height: bf.getHeight(80), fontSize: bf.getSp(30) }}>
            分享至
          </div>
          <div className="main-share-targets" style={{ height: bf.getHeight(230) }}>
            {[
              { label: '微信好友', icon: 'image/wechat_share1.png', toChat: true },
              { label: '朋友圈', icon: 'image/wechat_share.png', toChat: false },
            ].map((t) => (
              <button key={t.label} type="button" className="main-share-target" onClick={() => this.shareImage(t.toChat, record)}>
                <span
                  className="main-share-icon"
                  style={{ width: bf.getWidth(100), height: bf.getWidth(100), maskImage: `url(${t.icon})`, WebkitMaskImage: `url(${t.icon})` }}
                />
                <span style={{ fontSize: bf.getSp(24) }}>{t.label}</span>
              </button>
            ))}
          </div>
          <button
            type="button"
            className="main-share-cancel"
            style={{ height: bf.getHeight(167), fontSize: bf.getSp(32) }}
            onClick={() => closeDialog(route)}
          >
            取消
          </button>
        </div>
      ),
      { kind: 'sheet' },
    );
  }

  shareImage(toChat: boolean, record: Record<string, unknown>): void {
    this.page.setState();
    console.log('shareData');
    console.log(JSON.stringify(record));
    console.log('shareData');
    if (!mayShare(this.page, this.sharing)) return;
    const url = record.ShareUrl;
    const text = toChat ? record.ShareContent : record.ShareQuan;
    const thumb = record.Avatar;
    if (typeof url !== 'string' || url === '' || typeof text !== 'string' || typeof thumb !== 'string') {
      this.page.showToastMsg('分享内容有误');
      return;
    }
    console.log('进行分享了');
    holdShareGuard((on) => this.page.setState(() => (this.sharing = on)));
    void WechatService.shareWebpage(url, text, text, toChat, thumb);
  }
}
