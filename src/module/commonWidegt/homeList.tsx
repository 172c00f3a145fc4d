import type { ReactNode } from 'react';
import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';
import { toText } from '../../util/network/bean/response_entity';
import { StarRating } from './buildStarIcon';
import { printRecord, textList } from './card_util';
import './homeList.css';

export interface HomeListProps {
  record: Record<string, unknown>;
  /** The row's place in its list: the first row keeps some space above it. */
  index: number;
  /** Not used by the card (its user passes false). */
  flag?: boolean;
  onTap: (record: Record<string, unknown>) => void;
  /** Not used by the card (its user passes false). */
  flag2?: boolean;
}

/** The search card: rating, review count, address and distance, tags, self-introduction. */
export function HomeList({ record, index, onTap }: HomeListProps): ReactNode {
  printRecord(record);
  const small = { fontSize: bf.getSp(20) };
  return (
    <div
      className="home-list-search"
      data-testid="HomeListSearch"
      role="button"
      onClick={() => onTap(record)}
      style={{ width: bf.getScreenWidth() - bf.getWidth(90), paddingBottom: bf.getHeight(20), paddingTop: index === 0 ? bf.getHeight(20) : 0 }}
    >
      <div className="home-list-search-block">
        {bf.loadImage(toText(record.Avatar), bf.getHeight(163), bf.getHeight(163))}
        <div className="home-list-search-info" style={{ marginLeft: bf.getWidth(20), height: bf.getHeight(163) }}>
          <div className="home-list-search-name" style={{ fontSize: bf.getSp(28) }}>
            {toText(record.Name)}
          </div>
          <div className="home-list-search-row" style={small}>
            <StarRating value={record.Star} size={15} color={bf.getMainColor()} />
            <span>{`  ${toText(record.Star)}分`}</span>
            <span className="home-list-search-end">{`  ${toText(record.Comment)}人评价`}</span>
          </div>
          <div className="home-list-search-row" style={small}>
            <span>{`地点:${toText(record.Address)}`}</span>
            <span className="home-list-search-end">{`距离:${toText(record.Space)}km`}</span>
          </div>
          <div className="home-list-search-tags" style={{ height: bf.getHeight(40) }}>
            {textList(record.Tags).map((t, i) => (
              <div key={i} className="home-list-search-tag" style={{ ...small, borderColor: bf.getSecondColor(), borderRadius: bf.getHeight(15) }}>
                {t}
              </div>
            ))}
          </div>
        </div>
      </div>
      <div className="home-list-search-remark" style={small}>{`自我介绍：${toText(record.Remark)}`}</div>
    </div>
  );
}
