import type { ReactNode } from 'react';
import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';
import { toText } from '../../util/network/bean/response_entity';
import { openCaseIfLoggedIn } from './card_nav';
import { idOf, printRecord } from './card_util';
import { CaseAuthor, ImageCountPill } from './homeList_Grid';
import './homeList_Grid.css';

/** A cell of the home tab's case grid: cover with remark, author and likes. */
export function HomeListGridNew({ record }: { record: Record<string, unknown> }): ReactNode {
  printRecord(record);
  const width = bf.getScreenWidth() / 2 - bf.getWidth(45);
  return (
    <div
      className="home-grid home-grid-new"
      data-testid="HomeListGridNew"
      role="button"
      // At least 410 high: on a short screen the two lines of the remark still fit whole.
      style={{ width, minHeight: bf.getHeight(410), borderRadius: bf.getHeight(30), paddingBottom: bf.getHeight(10) }}
      onClick={() => openCaseIfLoggedIn(idOf(record.Id))}
    >
      <div className="home-grid-cover" style={{ width, height: bf.getHeight(248) }}>
        {bf.loadRoundAngleImage(toText(record.Image), width, bf.getHeight(248), 8)}
        <ImageCountPill images={record.Images} style={{ left: bf.getWidth(7), top: bf.getHeight(198) }} />
      </div>
      <div className="home-grid-remark" style={{ color: '#999999', fontSize: bf.getSp(24), marginTop: bf.getHeight(20) }}>
        {toText(record.Remark)}
      </div>
      <div className="home-grid-foot home-grid-new-foot">
        <CaseAuthor record={record} label={` ${toText(record.Name)}`} nameStyle={{ fontSize: bf.getSp(30) }} />
        <span className="home-grid-likes" style={{ color: '#B3B9C4', fontSize: bf.getSp(30) }}>
          <img src="image/zan_small.jpg" alt="" style={{ width: bf.getWidth(40), height: bf.getHeight(40) }} />
          {`  ${toText(record.Star)}`}
        </span>
      </div>
    </div>
  );
}
