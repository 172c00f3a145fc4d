/*
 * Draws one free-time entry as a tappable box with the job type, the start and end of the period,
 * and a résumé label. The label has no handler of its own; a tap anywhere in the box passes the
 * entry's person id to openHelperIfLoggedIn.
 */
import type { ReactNode } from 'react';
import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';
import type { FreeTime } from '../../util/network/endpoints/need';
import { openHelperIfLoggedIn } from './card_nav';
import './need_item.css';

/** One entry of a helper's free time; logged in, a tap opens the helper's résumé, else the login prompt. */
export function FreeItem({ entry }: { entry: FreeTime }): ReactNode {
  // Both text lines share this size; the second spreads it and adds a vertical margin.
  const line = { fontSize: bf.getSp(32) };
  return (
    <div
      className="free-item"
      data-testid="FreeItem"
      role="button"
      onClick={() => openHelperIfLoggedIn(entry.personId)}
      style={{ padding: `${bf.getHeight(63)}px ${bf.getWidth(31)}px ${bf.getHeight(30)}px`, marginTop: bf.getHeight(20) }}
    >
      <div style={line}>{`求职类别：${entry.typeName}`}</div>
      <div style={{ ...line, margin: `${bf.getHeight(13)}px 0` }}>{`上单时间：${entry.startTime}至${entry.endTime}`}</div>
      <div className="free-item-label">
        <span style={{ fontSize: bf.getSp(20), padding: `${bf.getHeight(12)}px ${bf.getWidth(18)}px` }}>阿姨简历</span>
      </div>
    </div>
  );
}
