import type { ReactNode } from 'react';
import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';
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
  return (
    <div
      className="home-list-new-chip"
      style={{ width: bf.getWidth(120), fontSize: bf.getSp(22), borderRadius: bf.getHeight(15), borderColor: bf.getSecondColor() }}
    >
      {text}
    </div>
  );
}

/** The helper card: avatar, name, price, work-state badge, address, info and tag chips, remark. */
export function HomeListNew({ record }: { record: HelperCard }): ReactNode {
  const h = readHelper(record);
  printRecord(h.source);
  const block = bf.getScreenWidth() - bf.getWidth(40);
  return (
    <div
      className="home-list-new"
      data-testid="HomeListNew"
      role="button"
      onClick={() => openHelperIfLoggedIn(h.id)}
      style={{ marginBottom: bf.getHeight(32) }}
    >
      <div className="home-list-new-block" style={{ width: block }}>
        {bf.loadRoundAngleImage(h.avatar, bf.getHeight(163), bf.getHeight(163), bf.getHeight(10))}
        <div className="home-list-new-info" style={{ marginLeft: bf.getWidth(12), height: bf.getHeight(163) }}>
          <div className="home-list-new-top">
            <span className="home-list-new-name" style={{ fontSize: bf.getSp(28) }}>
              {h.name}
            </span>
            <span className="home-list-new-price" style={{ color: bf.getMainColor() }}>
              <span style={{ fontSize: bf.getSp(19) }}>{' ￥'}</span>
              <b style={{ fontSize: bf.getSp(26) }}>{h.price}</b>
            </span>
            <img className="home-list-new-badge" src={h.badge} alt="" style={{ width: bf.getWidth(80), height: bf.getHeight(40) }} />
          </div>
          <div className="home-list-new-address" style={{ color: bf.getMainColor(), fontSize: bf.getSp(22) }}>
            {h.address}
          </div>
          <div className="home-list-new-chips" style={{ gap: bf.getWidth(3) }}>
            {h.infos.map((t, i) => (
              <Chip key={i} text={t} />
            ))}
          </div>
        </div>
      </div>
      <div className="home-list-new-chips home-list-new-tags" style={{ width: block, gap: bf.getWidth(5), marginTop: bf.getHeight(10) }}>
        {h.chips.map((t, i) => (
          <Chip key={i} text={t} />
        ))}
      </div>
      <div className="home-list-new-remark" style={{ width: block, marginTop: bf.getHeight(10), fontSize: bf.getSp(25) }}>
        {h.remark}
      </div>
    </div>
  );
}
