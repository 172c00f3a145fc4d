import type { ReactNode } from 'react';
import { BaseFunction } from '../../base/baseFunction';
import { toText } from '../../util/network/bean/response_entity';
import { PerDetailNew } from '../new/module_hall/detail/PerDetailNew';
import { idOf } from './card_util';
import './need_item.css';

/** The card's toolbox: it keeps nothing of its own. */
class NeedItemState extends BaseFunction {
  constructor(readonly entry: Record<string, unknown>) {
    super();
  }

  /** Logged in: the helper's résumé; logged out: the login prompt. */
  onTap(): void {
    if (!this.ifLogin()) {
      void this.toLogin();
      return;
    }
    const page = new PerDetailNew();
    page.auntId = idOf(this.entry.PersonId);
    this.startActivity(page);
  }
}

/** One entry of a helper's free time. */
export function FreeItem({ entry }: { entry: Record<string, unknown> }): ReactNode {
  const s = new NeedItemState(entry);
  const line = { fontSize: s.getSp(32) };
  return (
    <div
      className="free-item"
      data-testid="FreeItem"
      role="button"
      onClick={() => s.onTap()}
      style={{ padding: `${s.getHeight(63)}px ${s.getWidth(31)}px ${s.getHeight(30)}px`, marginTop: s.getHeight(20) }}
    >
      <div style={line}>{`求职类别：${toText(entry.TypeName)}`}</div>
      <div style={{ ...line, margin: `${s.getHeight(13)}px 0` }}>{`上单时间：${toText(entry.StartTime)}至${toText(entry.EndTime)}`}</div>
      <div className="free-item-label">
        <span style={{ fontSize: s.getSp(20), padding: `${s.getHeight(12)}px ${s.getWidth(18)}px` }}>阿姨简历</span>
      </div>
    </div>
  );
}
