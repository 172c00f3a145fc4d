import type { ReactNode } from 'react';
import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';
import { asList, asMap, toText } from '../../util/network/bean/response_entity';
import { printRecord } from './card_util';
import { HomeListNew, type HelperRecord } from './homeList_home_new';
import './homeList_home_new_time.css';

/** Where a group keeps its helpers and its heading: collected (1), contacted (2), received résumés (other). */
export function groupKeys(mode: number): { list: string; heading: string } {
  if (mode === 1) return { list: 'CollList', heading: 'Date' };
  if (mode === 2) return { list: 'PersonList', heading: 'Date' };
  return { list: 'ItemList', heading: 'GroupDate' };
}

/** One row of a group: the helper card in a white box of the row height. */
function renderListData(record: HelperRecord, rowHeight: number, first: boolean): ReactNode {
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
export function HomeListTimeNew({ group, mode, rowHeight }: { group: Record<string, unknown>; mode: number; rowHeight: number }): ReactNode {
  const keys = groupKeys(mode);
  const rows = asList(group[keys.list]).map(asMap);
  printRecord(group);
  return (
    <div
      className="home-list-time"
      data-testid="HomeListTimeNew"
      style={{ width: bf.getScreenWidth(), height: bf.getHeight(rowHeight) * rows.length + bf.getHeight(50) }}
    >
      <div className="home-list-time-heading" style={{ fontSize: bf.getSp(30), margin: `${bf.getHeight(19)}px 0` }}>
        {toText(group[keys.heading])}
      </div>
      {rows.map((r, i) => (
        <div key={i}>{renderListData(r, rowHeight, i === 0)}</div>
      ))}
    </div>
  );
}
HomeListTimeNew.renderListData = renderListData;
