import type { BaseWidgetState } from '../../base/baseWidget';
import { onDemand } from '../../base/on_demand';
import { holdShareGuard, mayShare } from '../../util/shareGuard';
import { WechatService } from '../../util/WechatService';
import type { ShareTarget } from '../../widget/share_sheet';

// The sheet shows only after a tap on a video's share button.
const withShareSheet = onDemand('the share sheet', () => import('../../widget/share_sheet'));

// The main page's own share artwork, tinted green.
function shareIcon(target: ShareTarget, size: number) {
  const icon = target === 'chat' ? 'image/wechat_share1.png' : 'image/wechat_share.png';
  return <span className="main-share-icon" style={{ width: size, height: size, maskImage: `url(${icon})`, WebkitMaskImage: `url(${icon})` }} />;
}

/** The video share sheet the main page opens for the video tab: a chat or the timeline. */
export class VideoShare {
  sharing = false;

  constructor(private readonly page: BaseWidgetState) {}

  share(record: Record<string, unknown>): void {
    withShareSheet(({ showShareSheet }) => showShareSheet((toChat) => this.shareImage(toChat, record), { className: 'main-share', icon: shareIcon }));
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
