import { openPage } from '@/base/page_registry';
import { config } from '@/config';
import { BaseUrl } from '@/util/network/BaseUrl';
import { WechatService } from '@/util/WechatService';

// The mine tab's function grid: its cells by section, and what the code of a tapped cell does.

/** A cell of the grid; its badge shows the count of that field while it is not 0. */
export interface Cell {
  icon: string;
  caption: string;
  code: number;
  badge?: 'jianLiCount' | 'messageCount';
}

export interface CellSection {
  title: string;
  rows: Cell[][];
  /** Spread evenly across the row, or set at both edges and the middle. */
  spread: 'even' | 'edges';
}

export const MINE_SECTIONS: readonly CellSection[] = [
  {
    title: '我的发布',
    rows: [
      [
        { icon: 'has_launch.png', caption: '发布详情', code: 100 },
        { icon: 'release_detail.png', caption: '接收简历', code: 101, badge: 'jianLiCount' },
        { icon: 'empty_white.png', caption: '', code: 102 },
      ],
    ],
    spread: 'even',
  },
  {
    title: '我的合同',
    rows: [
      [
        { icon: 'con1.png', caption: '合同模板', code: 12 },
        { icon: 'con2.png', caption: '发起合同', code: 13 },
        { icon: 'con3.png', caption: '我的合同', code: 14 },
      ],
    ],
    spread: 'even',
  },
  {
    title: '常用功能',
    rows: [
      [
        { icon: 'msg_mine.png', caption: '消息中心', code: 15, badge: 'messageCount' },
        { icon: 'mini_pro.png', caption: '阿姨入驻通道', code: 10 },
        { icon: 'xinyong.png', caption: '背景调查', code: 11 },
      ],
      [
        { icon: 'share.gif', caption: '分享有礼', code: 7 },
        { icon: 'tel_per.png', caption: '客服电话', code: 8 },
        { icon: 'wechat_per.png', caption: '微信客服', code: 9 },
      ],
    ],
    spread: 'edges',
  },
];

/** What the grid reads of the mine tab, and the tab's own actions that a cell may start. */
export interface CellHost {
  readonly userId: string;
  readonly customerPhone: string;
  readonly isVip: boolean;
  /** The user-info load: the reload that the pages opened here run. */
  readonly _initAsync: () => Promise<void>;
  call(phone: string): Promise<void>;
  _launchUrl(): void;
  showToastMsg(text: string): void;
  toWeb(title: string, url: string): void;
  showNotVipDialog(feature: string): void;
  showBottomDialog(): void;
  toMark(code: number, caption: string): void;
  toRelease(caption: string, releaseIndex: number): void;
}

/** A tapped cell's code: a page, a dial, a link, the mini program, a dialog or the contract sheet. */
export function onCellTap(host: CellHost, code: number, caption: string, releaseIndex = 0): void {
  switch (code) {
    case 100:
      void openPage('MyReleaseTab', {});
      return;
    case 101:
      void openPage('ResumeList', { onBack: host._initAsync });
      return;
    case 7:
      void openPage('ShareContentPage', { sharerId: host.userId });
      return;
    case 8:
      void host.call(host.customerPhone);
      return;
    case 9:
      host._launchUrl();
      return;
    case 10:
      // Without WeChat the mini program cannot open: say so, as the other WeChat actions do.
      if (!WechatService.weChatInstalled) host.showToastMsg('请先安装微信');
      else WechatService.launchMini(config.wechatMiniHelperUserName);
      return;
    case 11:
      if (host.isVip) host.toWeb('背景调查', BaseUrl.web('/H5/Search'));
      else host.showNotVipDialog('背景调查');
      return;
    case 12:
      void openPage('ContractModelList', {});
      return;
    case 13:
      host.showBottomDialog();
      return;
    case 14:
      void openPage('MyContract', {});
      return;
    case 15:
      void openPage('MsgCenter', {});
      return;
    default:
      if (code >= 0 && code <= 3) host.toMark(code, caption);
      else if (code >= 4 && code <= 6) host.toRelease(caption, releaseIndex);
  }
}
