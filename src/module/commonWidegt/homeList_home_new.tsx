import type { ReactNode } from 'react';
import { NetImage } from '../../base/net_image';
import { priceUnit } from '../../util/network/api';
import type { HelperCard } from '../../util/network/endpoints/hall';
import { openHelperIfLoggedIn } from './card_nav';
import { cut, printRecord } from './card_util';
import './homeList_home_new.css';

/** The badge picture of a helper's work state. */
export function badgeFile(workState: string): string {
  if (workState === '待岗') return 'daigang.png';
  if (workState === '可预约') return 'keyuyue.png';
  return 'empty_white.png';
}

/** What the helper card shows of a record (read anew at every build). */
export function readHelper(h: HelperCard) {
  const address = cut(h.address, 12);
  const infos = [
    h.year === undefined ? '' : `${h.year}岁`,
    h.service === undefined ? '' : `${h.service}户家庭`,
    h.country,
    h.study,
  ].map((t) => cut(t, 5));
  // A copy: the record's own tags stay as they came.
  const tags = [...h.tags];
  const chips = tags.length > 5 ? [address, ...tags.slice(0, 4)] : tags;
  const workState = h.workState ?? '可预约';
  return {
    source: h.source,
    id: h.id,
    name: h.name,
    avatar: h.avatar,
    address,
    remark: h.remark,
    price: `${h.price}/${priceUnit(h.type)}`,
    badge: `image/${badgeFile(workState)}`,
    infos,
    chips,
  };
}

function Chip({ text }: { text: string }) {
  return <div className="home-list-new-chip">{text}</div>;
}

/**
 * The helper card: avatar, name, price, work-state badge, address, info and tag chips, remark.
 * Long lists hold hundreds of these: sizes come from the style sheet's design units rather than
 * from an inline style on every element, which keeps each card's style cheap to work out.
 */
export function HomeListNew({ record }: { record: HelperCard }): ReactNode {
  const h = readHelper(record);
  printRecord(h.source);
  return (
    <div
      className="home-list-new"
      data-testid="HomeListNew"
      role="button"
      onClick={() => openHelperIfLoggedIn(h.id)}
    >
      <div className="home-list-new-block">
        <NetImage url={h.avatar} className="home-list-new-avatar" />
        <div className="home-list-new-info">
          <div className="home-list-new-top">
            <span className="home-list-new-name">{h.name}</span>
            <span className="home-list-new-price">
              <span>{' ￥'}</span>
              <b>{h.price}</b>
            </span>
            <img className="home-list-new-badge" src={h.badge} alt="" />
          </div>
          <div className="home-list-new-address">{h.address}</div>
          <div className="home-list-new-chips">
            {h.infos.map((t, i) => (
              <Chip key={i} text={t} />
            ))}
          </div>
        </div>
      </div>
      <div className="home-list-new-chips home-list-new-tags">
        {h.chips.map((t, i) => (
          <Chip key={i} text={t} />
        ))}
      </div>
      <div className="home-list-new-remark">{h.remark}</div>
    </div>
  );
}
