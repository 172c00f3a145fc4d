/*
 * Draws the home tab's case cell from the same author block and count pill as HomeListGrid, so a
 * change to those pieces shows in both grids. Here the remark comes before the author, the date is
 * left out, and the like picture is the same whatever isStar says. A tap on the cell goes through
 * the login check, while the author block handles its own tap.
 */
import type { ReactNode } from 'react';
import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';
import type { CaseCard } from '../../util/network/endpoints/hall';
import { openCaseIfLoggedIn } from './card_nav';
import { printRecord } from './card_util';
import { CaseAuthor, ImageCountPill } from './homeList_Grid';
import './homeList_Grid.css';

/** A cell of the home tab's case grid: cover with remark, author and likes. */
export function HomeListGridNew({ record }: { record: CaseCard }): ReactNode {
  printRecord(record.source);
  // Same formula as in HomeListGrid; the cell, the cover box and the cover image all use it and
  // must stay equal.
  const width = bf.getScreenWidth() / 2 - bf.getWidth(45);
  // The pill is placed from the top: 198 of the cover's 248 units leaves 50 for it. A new cover
  // height therefore needs a new top value.
  return (
    <div
      className="home-grid home-grid-new"
      data-testid="HomeListGridNew"
      role="button"
      // At least 410 high: on a short screen the two lines of the remark still fit whole.
      style={{ width, minHeight: bf.getHeight(410), borderRadius: bf.getHeight(30), paddingBottom: bf.getHeight(10) }}
      onClick={() => openCaseIfLoggedIn(record.id)}
    >
      <div className="home-grid-cover" style={{ width, height: bf.getHeight(248) }}>
        {bf.loadRoundAngleImage(record.image, width, bf.getHeight(248), 8)}
        <ImageCountPill count={record.imageCount} style={{ left: bf.getWidth(7), top: bf.getHeight(198) }} />
      </div>
      <div className="home-grid-remark" style={{ color: '#999999', fontSize: bf.getSp(24), marginTop: bf.getHeight(20) }}>
        {record.remark}
      </div>
      <div className="home-grid-foot home-grid-new-foot">
        <CaseAuthor record={record} label={` ${record.name}`} nameStyle={{ fontSize: bf.getSp(30) }} />
        <span className="home-grid-likes" style={{ color: '#B3B9C4', fontSize: bf.getSp(30) }}>
          <img src="image/zan_small.jpg" alt="" style={{ width: bf.getWidth(40), height: bf.getHeight(40) }} />
          {`  ${record.star}`}
        </span>
      </div>
    </div>
  );
}
