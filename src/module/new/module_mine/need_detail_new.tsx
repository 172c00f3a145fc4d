import type { ReactNode } from 'react';
import { BaseWidget, type BaseWidgetState } from '../../../base/baseWidget';
import { popCurrentPage } from '../../../base/popCurrentPage';
import { numText, toText } from '../../../util/network/bean/response_entity';
import { BackButton, GradientAppBar } from '../../../widget/GradientAppBar';
import { NeedDetailState } from '../module_need/needDetailState';
import './need_detail_new.css';

/** A value of the record in its text form; a missing one reads "null" (the labelled lines blank it). */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object' && !('value' in (value as object))) return JSON.stringify(value);
  return numText(value);
}

/** The address line: a missing part of the place stays empty rather than reading "null". */
export function addressText(area: unknown, address: unknown): string {
  const part = (v: unknown) => (v === null || v === undefined ? '' : textOf(v));
  return `${part(area)},${part(address)}`;
}

/** One of the user's own needs, as a labelled list of its fields. */
export class NeedDetailNew extends BaseWidget {
  needId = 0;

  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

export class Setting_State extends NeedDetailState<NeedDetailNew> {
  renderTxt(label: string, value: string): ReactNode {
    console.log(`right_${value}`);
    const shown = value === ' null' || value === '' ? '' : value;
    return (
      <div key={label} className="need-detail-new-line" style={{ marginTop: this.getHeight(20), fontSize: this.getSp(32) }}>
        <span style={{ color: '#FF711A' }}>{label}</span>
        <span style={{ color: '#000' }}>{shown}</span>
      </div>
    );
  }

  private buildRecord(r: Record<string, unknown>): ReactNode {
    return (
      <div className="need-detail-new-column">
        <div className="need-detail-new-head">
          {this.loadRoundImage(toText(r.Avatar), this.getWidth(100), this.getWidth(100))}
          <span style={{ marginLeft: this.getWidth(31), color: '#262626', fontSize: this.getSp(30) }}>{toText(r.Name)}</span>
        </div>
        <div style={{ height: this.getHeight(10) }} />
        {this.renderTxt('需求类别:', ` ${textOf(r.Project)}`)}
        {this.renderTxt('服务地址:', ` ${addressText(r.Area, r.Address)}`)}
        {this.renderTxt('服务时间:', ` ${textOf(r.ServiceTime)}`)}
        {this.renderTxt('工资预算:', ` ${textOf(r.Salary)}元/${textOf(r.Unit)}`)}
        {this.renderTxt('阿姨年龄:', ` ${textOf(r.Age)}`)}
        {this.renderTxt('籍贯要求:', ` ${textOf(r.Country)}`)}
        {this.renderTxt('重要事项:', ` ${textOf(r.Detail)}`)}
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="need-detail-new">
        <GradientAppBar
          gradientStart="#FFFFFF"
          gradientEnd="#FFFFFF"
          elevation={0}
          leading={<BackButton color="#000" onClick={() => popCurrentPage(this)} />}
          title={<span style={{ color: '#000', fontSize: this.getSp(36), fontWeight: 500 }}>需求详情</span>}
        />
        <div
          className="need-detail-new-scroll"
          style={{ height: this.getContentScreenHeight() - this.getHeight(98), padding: `${this.getHeight(20)}px ${this.getWidth(50)}px` }}
        >
          {this.record && this.buildRecord(this.record)}
        </div>
      </div>
    );
  }
}
