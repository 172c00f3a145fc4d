import type { ReactNode } from 'react';
import { BaseFunction } from '../../base/baseFunction';
import type { LeaveMessage } from '../../util/network/endpoints/message';
import { MsgDetailNew } from '../message/MsgDetailNew';
import './msg_item.css';

/** The card's toolbox: it keeps nothing of its own. */
class NeedItemState extends BaseFunction {
  constructor(readonly message: LeaveMessage) {
    super();
  }

  /** Opens the thread; the service-type line under its title is empty from the button. */
  openThread(project: string): void {
    const page = new MsgDetailNew();
    page.auntName = this.message.shopName;
    page.auntProject = project;
    page.messageId = this.message.id;
    page.auntId = this.message.shopId;
    page.byShop = false;
    this.startActivity(page);
  }
}

/** The message date as shown: every "-" becomes ".". */
export function shownDate(text: string): string {
  return text.replaceAll('-', '.');
}

/** A message of the message centre: helper, service type, city, the start of the text and its date. */
export function MsgItem({ message }: { message: LeaveMessage }): ReactNode {
  const s = new NeedItemState(message);
  return (
    <div
      className="msg-item"
      data-testid="MsgItem"
      role="button"
      onClick={() => s.openThread(message.project)}
      style={{
        margin: `${s.getHeight(20)}px ${s.getWidth(14)}px 0`,
        border: `2px solid ${s.getMainColor()}`,
        borderRadius: 20,
        padding: `${s.getHeight(12)}px ${s.getWidth(16)}px`,
      }}
    >
      <div className="msg-item-head">
        {s.loadRoundImage(message.avatar, s.getWidth(100), s.getWidth(100))}
        <span className="msg-item-name" style={{ fontSize: s.getSp(34) }}>{`    ${message.shopName}`}</span>
        <span className="msg-item-project" style={{ fontSize: s.getSp(30) }}>
          {` ${message.project} ${message.cityName}`}
        </span>
      </div>
      <div className="msg-item-content" style={{ fontSize: s.getSp(30), margin: `${s.getHeight(20)}px 0` }}>
        {message.content}
      </div>
      <div className="msg-item-foot">
        <span style={{ fontSize: s.getSp(30) }}>{shownDate(message.createTime)}</span>
        <button
          type="button"
          className="msg-item-btn"
          style={{ padding: `${s.getHeight(8)}px ${s.getWidth(12)}px` }}
          onClick={(e) => {
            e.stopPropagation();
            s.openThread('');
          }}
        >
          查看详情
        </button>
      </div>
    </div>
  );
}
