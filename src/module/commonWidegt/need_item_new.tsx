import type { ReactNode } from 'react';
import { BaseFunction } from '../../base/baseFunction';
import { toText } from '../../util/network/bean/response_entity';
import { NeedDetailNew } from '../new/module_mine/need_detail_new';
import { idOf } from './card_util';
import './need_item.css';

/** The card's toolbox: it keeps nothing of its own. */
class NeedItemState extends BaseFunction {
  constructor(readonly need: Record<string, unknown>) {
    super();
  }

  /** Logged in: the need's detail; logged out: nothing. */
  onTap(): void {
    if (!this.ifLogin()) return;
    const page = new NeedDetailNew();
    page.needId = idOf(this.need.Id);
    this.startActivity(page);
  }
}

/** A job need as text lines: type, area, service time, budget, date and "查看详情". */
export function NeedItemNew({ need }: { need: Record<string, unknown> }): ReactNode {
  const s = new NeedItemState(need);
  const line = { fontSize: s.getSp(30) };
  return (
    <div
      className="need-item-new"
      data-testid="NeedItemNew"
      role="button"
      onClick={() => s.onTap()}
      style={{ borderRadius: 25, padding: `${s.getHeight(20)}px ${s.getWidth(26)}px`, margin: `${s.getHeight(20)}px ${s.getWidth(20)}px 0` }}
    >
      <div style={line}>{`需求类别：${toText(need.Project)}`}</div>
      <div style={{ ...line, marginTop: s.getHeight(10) }}>{`服务区域：${toText(need.Area)}`}</div>
      <div style={{ ...line, marginTop: s.getHeight(10) }}>{`服务时间：${toText(need.ServiceTime)}`}</div>
      <div style={{ ...line, margin: `${s.getHeight(10)}px 0` }}>{`工资预算：${toText(need.Salary)}元/${toText(need.Unit)}`}</div>
      <div className="need-item-new-foot" style={{ color: s.getMainColor() }}>
        <span style={line}>{toText(need.CreateTime)}</span>
        <span style={{ fontSize: s.getSp(32) }}>查看详情</span>
      </div>
    </div>
  );
}
