/*
 * Draws a case as a grid cell and exports the count pill and the author block for the home tab's
 * cell to reuse. The cell holds two nested tap targets: the cell itself opens the case after a
 * login check, and the author block opens the author without one. The inner target stops its click
 * so that a tap leads to one page.
 */
import type { CSSProperties, ReactNode } from 'react';
import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';
import type { CaseCard } from '../../util/network/endpoints/hall';
import { openCaseIfLoggedIn, openHelper } from './card_nav';
import { printRecord } from './card_util';
import './homeList_Grid.css';

/** The case's image count over its cover. */
export function ImageCountPill({ count, style }: { count: number; style: CSSProperties }): ReactNode {
  // The caller positions the pill through style. The padding is written after the spread, so a
  // padding passed in would be overridden.
  return (
    <div className="home-grid-pill" style={{ ...style, padding: `${bf.getHeight(5)}px ${bf.getWidth(9)}px` }}>
      <img src="image/bg_grid_.png" alt="" style={{ width: bf.getWidth(20), height: bf.getHeight(16) }} />
      <span>{`  ${count}`}</span>
    </div>
  );
}

/**
 * The case author's avatar: a tap target of its own that opens the author's résumé (no login asked;
 * the résumé page deals with a logged-out user).
 */
export function CaseAuthor({ record, label, nameStyle }: { record: CaseCard; label: string; nameStyle: CSSProperties }): ReactNode {
  // The label is passed in rather than read from the record because the home tab's cell puts a
  // space before the name.
  return (
    <div
      className="home-grid-author"
      role="button"
      aria-label="阿姨主页"
      onClick={(e) => {
        // Without this the click would bubble to the surrounding cell and open the case as well.
        e.stopPropagation();
        // personId is the author; record.id is the case and would be the wrong id here.
        openHelper(record.personId);
      }}
    >
      {bf.loadRoundImage(record.avatar, bf.getHeight(60), bf.getHeight(60))}
      <span className="home-grid-name" style={nameStyle}>{label}</span>
    </div>
  );
}

/** A cell of a helper's case grid: cover, author, remark, date and likes. */
export function HomeListGrid({ record }: { record: CaseCard }): ReactNode {
  printRecord(record.source);
  // Two cells share a row: on a 750 wide screen each gets 375 − 45 = 330. The cover image takes
  // the same width, so it fills the cell.
  const width = bf.getScreenWidth() / 2 - bf.getWidth(45);
  const small = { color: '#B3B9C4', fontSize: bf.getSp(20) };
  // isStar only picks the mark's picture, while star is the number printed beside it.
  return (
    <div className="home-grid" data-testid="HomeListGrid" role="button" style={{ width }} onClick={() => openCaseIfLoggedIn(record.id)}>
      <div className="home-grid-cover">
        {bf.loadRoundAngleImage(record.image, width, bf.getHeight(248), 8)}
        <ImageCountPill count={record.imageCount} style={{ left: bf.getWidth(7), bottom: bf.getHeight(8) }} />
      </div>
      <CaseAuthor record={record} label={record.name} nameStyle={{ fontSize: bf.getSp(30), marginLeft: bf.getWidth(10) }} />
      <div className="home-grid-remark" style={{ color: '#858A9A', fontSize: bf.getSp(24), fontWeight: 200 }}>
        {record.remark}
      </div>
      <div className="home-grid-foot">
        <span style={small}>{record.createTime}</span>
        <span className="home-grid-likes" style={small}>
          <img src={`image/${record.isStar ? 'star_check' : 'star_notcheck'}.png`} alt="" style={{ width: bf.getWidth(29), height: bf.getHeight(26) }} />
          {`  ${record.star}`}
        </span>
      </div>
    </div>
  );
}
