import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';
import type { HelperCard, HelperGroup } from '../../util/network/endpoints/hall';
import { printRecord } from './card_util';
import { HomeListNew } from './homeList_home_new';
import { fitGroupRows } from './whole_lines';
import './homeList_home_new_time.css';

export { groupKeys } from '../../util/network/endpoints/hall';

/** One row of a group: the helper card in a white box of the row height. */
function renderListData(record: HelperCard, rowHeight: number, first: boolean): ReactNode {
  return (
    <div
      className="home-list-time-row"
      style={{ height: bf.getHeight(rowHeight), borderRadius: bf.getHeight(12), marginTop: first ? 0 : bf.getHeight(20) }}
    >
      <HomeListNew record={record} />
    </div>
  );
}

/** A dated group of helper cards. */
export function HomeListTimeNew({ group, rowHeight }: { group: HelperGroup; rowHeight: number }): ReactNode {
  const rows = group.helpers;
  const box = useRef<HTMLDivElement>(null);
  printRecord(group.source);
  // The rows' texts end whole: fitted after each draw, and again whenever the group is laid out
  // anew (shown after being hidden, a new screen size) or the fonts arrive.
  useLayoutEffect(() => {
    if (box.current) fitGroupRows(box.current);
  });
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let live = true;
    void document.fonts?.ready.then(() => live && fitGroupRows(el));
    if (typeof ResizeObserver === 'undefined') return () => void (live = false);
    const observer = new ResizeObserver(() => fitGroupRows(el));
    observer.observe(el);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, []);
  return (
    <div
      ref={box}
      className="home-list-time"
      data-testid="HomeListTimeNew"
      style={{ width: bf.getScreenWidth(), height: bf.getHeight(rowHeight) * rows.length + bf.getHeight(50) }}
    >
      <div className="home-list-time-heading" style={{ fontSize: bf.getSp(30), margin: `${bf.getHeight(19)}px 0` }}>
        {group.heading}
      </div>
      {rows.map((r, i) => (
        <div key={i}>{renderListData(r, rowHeight, i === 0)}</div>
      ))}
    </div>
  );
}
HomeListTimeNew.renderListData = renderListData;

/** A row of a list of groups (the résumés seen, the marks and contacts): one group's cards. */
export const helperGroupRow = (group: HelperGroup, i: number): ReactNode => <HomeListTimeNew key={i} group={group} rowHeight={410} />;
