import type { ReactNode } from 'react';
import { baseFunctionNoContext as bf } from '../base/baseFunctionNoContext';
import { showDialog } from '../base/navigator';
import './share_sheet.css';

const WECHAT_GREEN = '#07C160';

function ChatIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
      <path
        fill={WECHAT_GREEN}
        d="M18 6C9.2 6 2 12 2 19.4c0 4.2 2.3 8 6 10.5L6.6 35l5.8-3c1.8.5 3.7.8 5.6.8h1.2a12 12 0 0 1-.6-3.6c0-7.4 7-13.4 15.6-13.4h1C33.4 10 26.4 6 18 6zm-5.6 7.4a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm11.2 0a2 2 0 1 1 0 4 2 2 0 0 1 0-4zM34.2 18C26.9 18 21 22.9 21 28.9s5.9 10.9 13.2 10.9c1.5 0 3-.2 4.4-.6L43.4 42l-1.2-4.3c3-2 4.8-5.1 4.8-8.8C47 22.9 41.4 18 34.2 18zm-4.6 5.8a1.7 1.7 0 1 1 0 3.4 1.7 1.7 0 0 1 0-3.4zm9.2 0a1.7 1.7 0 1 1 0 3.4 1.7 1.7 0 0 1 0-3.4z"
      />
    </svg>
  );
}

function MomentsIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
      <g fill="none" stroke={WECHAT_GREEN} strokeWidth="3.2">
        <circle cx="24" cy="24" r="19" />
        <path d="M24 5v16M43 24H27M24 43V27M5 24h16M10.6 10.6l11.3 11.3M37.4 10.6 26.1 21.9M37.4 37.4 26.1 26.1M10.6 37.4l11.3-11.3" />
      </g>
    </svg>
  );
}

/** A share target of the sheet: a WeChat chat or the WeChat timeline. */
export type ShareTarget = 'chat' | 'timeline';

/** What a page changes of the sheet's look. */
export interface ShareSheetLook {
  /** The targets' icons at the given size (default: the sheet's own WeChat artwork). */
  icon?: (target: ShareTarget, size: number) => ReactNode;
  /** A class beside the sheet's own, for a page's type weights and colours. */
  className?: string;
}

const defaultIcon = (target: ShareTarget, size: number) => (target === 'chat' ? <ChatIcon size={size} /> : <MomentsIcon size={size} />);

export interface WechatShareSheetProps extends ShareSheetLook {
  /** "微信好友": share to a chat. */
  onChat: () => void;
  /** "朋友圈": share to the timeline. */
  onTimeline: () => void;
  /** "取消": close the sheet. */
  onCancel: () => void;
}

/** The WeChat share sheet: "分享至", the chat and timeline targets, and "取消". Targets leave it open. */
export function WechatShareSheet({ onChat, onTimeline, onCancel, icon = defaultIcon, className }: WechatShareSheetProps): ReactNode {
  const tile = (label: string, target: ShareTarget, onTap: () => void) => (
    <button type="button" className="share-sheet-tile" onClick={onTap} aria-label={label}>
      {icon(target, iconSize)}
      <span style={{ fontSize: bf.getSp(24) }}>{label}</span>
    </button>
  );
  const iconSize = bf.getWidth(100);
  return (
    <div className={className ? `share-sheet ${className}` : 'share-sheet'} role="dialog" aria-label="分享至" style={{ height: bf.getHeight(477) }}>
      <div className="share-sheet-title" style={{ height: bf.getHeight(80), fontSize: bf.getSp(30) }}>
        分享至
      </div>
      <div className="share-sheet-targets" style={{ height: bf.getHeight(230) }}>
        {tile('微信好友', 'chat', onChat)}
        {tile('朋友圈', 'timeline', onTimeline)}
      </div>
      <button type="button" className="share-sheet-cancel" style={{ height: bf.getHeight(167), fontSize: bf.getSp(32) }} onClick={onCancel}>
        取消
      </button>
    </div>
  );
}

/** Opens the share sheet as a bottom sheet; a target calls `onShare` (true: a chat) and leaves it open. */
export function showShareSheet(onShare: (toChat: boolean) => void, look: ShareSheetLook = {}): void {
  showDialog((close) => <WechatShareSheet {...look} onChat={() => onShare(true)} onTimeline={() => onShare(false)} onCancel={() => close()} />, {
    kind: 'sheet',
  });
}
