/*
 * Draws one helper as a search result and leaves the reaction to a tap to its caller. The card
 * opens no page and checks no login itself; it passes its record back through onTap. The rating is
 * used twice, once for the stars and once as printed text, so both come from the same value.
 */
import type { ReactNode } from 'react';
import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';
import type { HelperCard } from '../../util/network/endpoints/hall';
import { StarRating } from './buildStarIcon';
import { printRecord } from './card_util';
import './homeList.css';

export interface HomeListProps {
  record: HelperCard;
  /** The row's place in its list: the first row keeps some space above it. */
  index: number;
  /** Not used by the card (its user passes false). */
  flag?: boolean;
  /**
   * Receives the very object given as record, not an id or a copy.
   */
  onTap: (record: HelperCard) => void;
  /** Not used by the card (its user passes false). */
  flag2?: boolean;
}

/** The search card: rating, review count, address and distance, tags, self-introduction. */
export function HomeList({ record: h, index, onTap }: HomeListProps): ReactNode {
  // Runs at every render, and gets the source behind the card rather than the card itself.
  printRecord(h.source);
  // Shared by the rating and address rows, the tags and the introduction.
  const small = { fontSize: bf.getSp(20) };
  // Rows are spaced by their bottom padding; index 0 adds 20 units on top, later rows add 0. The
  // avatar takes getHeight for both sides to stay square, and the text column has the same height.
  return (
    <div
      className="home-list-search"
      data-testid="HomeListSearch"
      role="button"
      onClick={() => onTap(h)}
      style={{ width: bf.getScreenWidth() - bf.getWidth(90), paddingBottom: bf.getHeight(20), paddingTop: index === 0 ? bf.getHeight(20) : 0 }}
    >
      <div className="home-list-search-block">
        {bf.loadImage(h.avatar, bf.getHeight(163), bf.getHeight(163))}
        <div className="home-list-search-info" style={{ marginLeft: bf.getWidth(20), height: bf.getHeight(163) }}>
          <div className="home-list-search-name" style={{ fontSize: bf.getSp(28) }}>
            {h.name}
          </div>
          <div className="home-list-search-row" style={small}>
            <StarRating value={h.star} size={15} color={bf.getMainColor()} />
            <span>{`  ${h.star}分`}</span>
            <span className="home-list-search-end">{`  ${h.comment}人评价`}</span>
          </div>
          <div className="home-list-search-row" style={small}>
            <span>{`地点:${h.address}`}</span>
            <span className="home-list-search-end">{`距离:${h.space}km`}</span>
          </div>
          <div className="home-list-search-tags" style={{ height: bf.getHeight(40) }}>
            {h.tags.map((t, i) => (
              <div key={i} className="home-list-search-tag" style={{ ...small, borderColor: bf.getSecondColor(), borderRadius: bf.getHeight(15) }}>
                {t}
              </div>
            ))}
          </div>
        </div>
      </div>
      <div className="home-list-search-remark" style={small}>{`自我介绍：${h.remark}`}</div>
    </div>
  );
}
