/*
 * Draws the older helper card in two layers: a body that turns a record into avatar, name, price,
 * chips, rating and address, and a card that wraps this body with a tap. The chip texts are worked
 * out from the record at each call, and a caller may pass its own list to change their choice and
 * order. No state is kept here, so what is shown depends on the record and the sizes and colours
 * that `bf` gives.
 */
import type { ReactNode } from 'react';
import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';
import { priceUnit } from '../../util/network/api';
import type { HelperCard } from '../../util/network/endpoints/hall';
import { StarRating } from './buildStarIcon';
import { openHelperIfLoggedIn } from './card_nav';
import { cut, printRecord } from './card_util';
import './homeList_home.css';

/**
 * Only undefined gives the empty text: 42 becomes "42岁", and 0 still becomes "0岁". An empty text
 * is not dropped later; it keeps its place in the chip row.
 */
export const ageChip = (record: HelperCard): string => (record.year === undefined ? '' : `${record.year}岁`);
export const familiesChip = (record: HelperCard): string => (record.service === undefined ? '' : `${record.service}户家庭`);

/**
 * The body of the older helper card (also the contract picker's card): rating and review count.
 * Its chips are age, families served and origin unless the card gives its own.
 */
export function renderHomeListHome(record: HelperCard, chips = [ageChip(record), familiesChip(record), record.country]): ReactNode {
  // Runs at every draw, because the body is a plain function called while its card renders.
  printRecord(record.source);
  // Chips are keyed by position, since two texts can be equal, for instance both empty when year
  // and service are undefined.
  return (
    <div className="home-list-home-card" style={{ height: bf.getHeight(162), marginBottom: bf.getHeight(32) }}>
      {bf.loadRoundAngleImage(record.avatar, bf.getHeight(163), bf.getHeight(163), bf.getHeight(10))}
      <div className="home-list-home-info" style={{ marginLeft: bf.getWidth(41) }}>
        <div className="home-list-home-top">
          <span className="home-list-home-name" style={{ fontSize: bf.getSp(28) }}>
            {record.name}
          </span>
          <span className="home-list-home-price" style={{ color: bf.getMainColor() }}>
            <span style={{ fontSize: bf.getSp(19) }}>{' ￥'}</span>
            <b style={{ fontSize: bf.getSp(26) }}>{`${record.price}/${priceUnit(record.type)}`}</b>
          </span>
        </div>
        <div className="home-list-home-chips" style={{ height: bf.getHeight(40), gap: bf.getWidth(10) }}>
          {chips.map((t, i) => (
            <span
              key={i}
              className="home-list-home-chip"
              style={{ borderColor: bf.getSecondColor(), borderRadius: bf.getHeight(15), fontSize: bf.getSp(22), padding: `0 ${bf.getWidth(10)}px` }}
            >
              {t}
            </span>
          ))}
        </div>
        <div className="home-list-home-rating">
          <StarRating value={record.star} size={13} />
          <span className="home-list-home-comment">{`    评论 ${record.comment}`}</span>
        </div>
        <div className="home-list-home-address" style={{ fontSize: bf.getSp(22) }}>
          {cut(record.address, 12)}
        </div>
      </div>
    </div>
  );
}

/** The older helper card, with rating and review count; opens the résumé. */
export function HomeList({ record }: { record: HelperCard }): ReactNode {
  // The tap sits on this outer box and not in the shared body, so a card that reuses the body
  // takes on no tap with it.
  return (
    <div className="home-list-home" data-testid="HomeList" role="button" onClick={() => openHelperIfLoggedIn(record.id)}>
      {renderHomeListHome(record)}
    </div>
  );
}
