import type { CSSProperties, ReactNode } from 'react';
import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';
import { asList, toText } from '../../util/network/bean/response_entity';
import { openCaseIfLoggedIn, openHelper } from './card_nav';
import { idOf, printRecord } from './card_util';
import './homeList_Grid.css';

/** The case's image count over its cover. */
export function ImageCountPill({ images, style }: { images: unknown; style: CSSProperties }): ReactNode {
  return (
    <div className="home-grid-pill" style={{ ...style, padding: `${bf.getHeight(5)}px ${bf.getWidth(9)}px` }}>
      <img src="image/bg_grid_.png" alt="" style={{ width: bf.getWidth(20), height: bf.getHeight(16) }} />
      <span>{`  ${asList(images).length}`}</span>
    </div>
  );
}

/**
 * The case author's avatar: a tap target of its own that opens the author's résumé (no login asked;
 * the résumé page deals with a logged-out user).
 */
export function CaseAuthor({ record, label, nameStyle }: { record: Record<string, unknown>; label: string; nameStyle: CSSProperties }): ReactNode {
  return (
    <div
      className="home-grid-author"
      role="button"
      aria-label="阿姨主页"
      onClick={(e) => {
        e.stopPropagation();
        openHelper(idOf(record.PersonId));
      }}
    >
      {bf.loadRoundImage(toText(record.Avatar), bf.getHeight(60), bf.getHeight(60))}
      <span className="home-grid-name" style={nameStyle}>{label}</span>
    </div>
  );
}

/** A cell of a helper's case grid: cover, author, remark, date and likes. */
export function HomeListGrid({ record }: { record: Record<string, unknown> }): ReactNode {
  printRecord(record);
  const width = bf.getScreenWidth() / 2 - bf.getWidth(45);
  const small = { color: '#B3B9C4', fontSize: bf.getSp(20) };
  return (
    <div className="home-grid" data-testid="HomeListGrid" role="button" style={{ width }} onClick={() => openCaseIfLoggedIn(idOf(record.Id))}>
      <div className="home-grid-cover">
        {bf.loadRoundAngleImage(toText(record.Image), width, bf.getHeight(248), 8)}
        <ImageCountPill images={record.Images} style={{ left: bf.getWidth(7), bottom: bf.getHeight(8) }} />
      </div>
      <CaseAuthor record={record} label={toText(record.Name)} nameStyle={{ fontSize: bf.getSp(30), marginLeft: bf.getWidth(10) }} />
      <div className="home-grid-remark" style={{ color: '#858A9A', fontSize: bf.getSp(24), fontWeight: 200 }}>
        {toText(record.Remark)}
      </div>
      <div className="home-grid-foot">
        <span style={small}>{toText(record.CreateTime)}</span>
        <span className="home-grid-likes" style={small}>
          <img src={`image/${record.IsStar === true ? 'star_check' : 'star_notcheck'}.png`} alt="" style={{ width: bf.getWidth(29), height: bf.getHeight(26) }} />
          {`  ${toText(record.Star)}`}
        </span>
      </div>
    </div>
  );
}
