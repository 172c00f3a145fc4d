import type { ReactNode } from 'react';
import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';
import { openPage } from '../../base/page_registry';
import type { MessageCard } from '../../util/network/endpoints/message';
import './msg_item.css';

/** Opens the thread; the service-type line under its title is empty from the button. */
function openThread(message: MessageCard, project: string): void {
  void openPage('MsgDetailNew', {
    auntName: message.shopName,
    auntProject: project,
    messageId: message.id,
    auntId: message.shopId,
    byShop: false,
  });
}

/** The message date as shown: every "-" becomes ".". */
export function shownDate(text: string): string {
  return text.replaceAll('-', '.');
}

/** A message of the message centre: helper, service type, city, the start of the text and its date. */
export function MsgItem({ message }: { message: MessageCard }): ReactNode {
  return (
    <div
      className="msg-item"
      data-testid="MsgItem"
      role="button"
      onClick={() => openThread(message, message.project)}
      style={{
        margin: `${bf.getHeight(20)}px ${bf.getWidth(14)}px 0`,
        border: `2px solid ${bf.getMainColor()}`,
        borderRadius: 20,
        padding: `${bf.getHeight(12)}px ${bf.getWidth(16)}px`,
      }}
    >
      <div className="msg-item-head">
        {bf.loadRoundImage(message.avatar, bf.getWidth(100), bf.getWidth(100))}
        <span className="msg-item-name" style={{ fontSize: bf.getSp(34) }}>{`    ${message.shopName}`}</span>
        <span className="msg-item-project" style={{ fontSize: bf.getSp(30) }}>
          {` ${message.project} ${message.cityName}`}
        </span>
      </div>
      <div className="msg-item-content" style={{ fontSize: bf.getSp(30), margin: `${bf.getHeight(20)}px 0` }}>
        {message.content}
      </div>
      <div className="msg-item-foot">
        <span style={{ fontSize: bf.getSp(30) }}>{shownDate(message.createTime)}</span>
        <button
          type="button"
          className="msg-item-btn"
          style={{ padding: `${bf.getHeight(8)}px ${bf.getWidth(12)}px` }}
          onClick={(e) => {
            e.stopPropagation();
            openThread(message, '');
          }}
        >
          查看详情
        </button>
      </div>
    </div>
  );
}
