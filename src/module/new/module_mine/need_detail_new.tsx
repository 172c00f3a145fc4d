/*
 * Draws one need as a read-only column of label and value lines under a title bar. The record
 * comes from the shared detail state, and until it is set only the title bar and an empty scroll
 * area appear. Each field is first turned into text, then given a leading space, then handed to
 * the line renderer, which decides whether the value is shown or left blank.
 */
import type { ReactNode } from 'react';
import { BaseWidget, type BaseWidgetState } from '@/base/baseWidget';
import type { Need } from '@/util/network/endpoints/need';
import { WhiteTitleBar } from '@/widget/title_bars';
import { NeedDetailState } from '../module_need/needDetailState';
import './need_detail_new.css';

/** A value of the need in its text form; a missing one reads "null" (the labelled lines blank it). */
const textOf = (value: string | undefined): string => value ?? 'null';

/** The address line: a missing part of the place stays empty rather than reading "null". */
export function addressText(area: string | undefined, address: string | undefined): string {
  // The comma stays when one part is missing: area "A" without an address gives "A,", and an
  // address "B" without an area gives ",B".
  return `${area ?? ''},${address ?? ''}`;
}

/** One of the user's own needs, as a labelled list of its fields. */
export class NeedDetailNew extends BaseWidget {
  needId = 0;

  getState(): BaseWidgetState {
    return new Setting_State();
  }
}

export class Setting_State extends NeedDetailState<NeedDetailNew> {
  /**
   * The label is also the React key of the line, so two lines in the same column must not share a
   * label.
   */
  renderTxt(label: string, value: string): ReactNode {
    console.log(`right_${value}`);
    // The test for " null" includes the space that buildRecord puts before each value. A need
    // without a project arrives as " null" and shows only its label. The whole text has to match,
    // so changing that leading space in buildRecord means changing this test too.
    const shown = value === ' null' || value === '' ? '' : value;
    return (
      <div key={label} className="need-detail-new-line" style={{ marginTop: this.getHeight(20), fontSize: this.getSp(32) }}>
        <span style={{ color: '#FF711A' }}>{label}</span>
        <span style={{ color: '#000' }}>{shown}</span>
      </div>
    );
  }

  private buildRecord(r: Need): ReactNode {
    return (
      <div className="need-detail-new-column">
        <div className="need-detail-new-head">
          {this.loadRoundImage(r.avatar, this.getWidth(100), this.getWidth(100))}
          <span style={{ marginLeft: this.getWidth(31), color: '#262626', fontSize: this.getSp(30) }}>{r.name}</span>
        </div>
        <div style={{ height: this.getHeight(10) }} />
        {this.renderTxt('需求类别:', ` ${textOf(r.project)}`)}
        {this.renderTxt('服务地址:', ` ${addressText(r.area, r.address)}`)}
        {this.renderTxt('服务时间:', ` ${textOf(r.serviceTime)}`)}
        {this.renderTxt('工资预算:', ` ${textOf(r.salary)}元/${textOf(r.unit)}`)}
        {this.renderTxt('阿姨年龄:', ` ${textOf(r.age)}`)}
        {this.renderTxt('籍贯要求:', ` ${textOf(r.country)}`)}
        {this.renderTxt('重要事项:', ` ${textOf(r.detail)}`)}
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="need-detail-new">
        <WhiteTitleBar title="需求详情" />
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
