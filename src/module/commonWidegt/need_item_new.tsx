/*
 * Shows a need as labelled text lines, and the whole card is one tap target that leads to the
 * detail page. It keeps no state: values come straight from the need, and the login is checked at
 * the moment of the tap.
 */
import type { ReactNode } from 'react';
import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';
import { openPage } from '../../base/page_registry';
import type { Need } from '../../util/network/endpoints/need';
import './need_item.css';

/** Logged in: the need's detail; logged out: nothing. */
function openNeed(need: Need): void {
  // The page opens asynchronously and its result is dropped on purpose with void.
  if (bf.ifLogin()) void openPage('NeedDetailNew', { needId: need.id });
}

/** A job need as text lines: type, area, service time, budget, date and "查看详情". */
export function NeedItemNew({ need }: { need: Need }): ReactNode {
  // Shared by the lines, which add their own margins. Missing values become empty text while the
  // labels stay, so a need without pay reads "工资预算：元/".
  const line = { fontSize: bf.getSp(30) };
  return (
    <div
      className="need-item-new"
      data-testid="NeedItemNew"
      role="button"
      onClick={() => openNeed(need)}
      style={{ borderRadius: 25, padding: `${bf.getHeight(20)}px ${bf.getWidth(26)}px`, margin: `${bf.getHeight(20)}px ${bf.getWidth(20)}px 0` }}
    >
      <div style={line}>{`需求类别：${need.project ?? ''}`}</div>
      <div style={{ ...line, marginTop: bf.getHeight(10) }}>{`服务区域：${need.area ?? ''}`}</div>
      <div style={{ ...line, marginTop: bf.getHeight(10) }}>{`服务时间：${need.serviceTime ?? ''}`}</div>
      <div style={{ ...line, margin: `${bf.getHeight(10)}px 0` }}>{`工资预算：${need.salary ?? ''}元/${need.unit ?? ''}`}</div>
      <div className="need-item-new-foot" style={{ color: bf.getMainColor() }}>
        <span style={line}>{need.createTime}</span>
        <span style={{ fontSize: bf.getSp(32) }}>查看详情</span>
      </div>
    </div>
  );
}
