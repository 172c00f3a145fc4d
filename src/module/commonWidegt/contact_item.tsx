/*
 * Draws the bar that leads from a case to its helper's résumé. ContactItem lays out the avatar,
 * name and price, and passes the record to renderTags, which turns the filled-in fields into chips
 * through renderTag. The bar keeps no state: everything comes from the record, and the button
 * opens the page by the record's `personId`.
 */
import type { ReactNode } from 'react';
import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';
import type { ContactCard } from '../../util/network/endpoints/hall';
import { openHelper } from './card_nav';
import { printRecord } from './card_util';
import './contact_item.css';

/**
 * The key is the chip's position, so two chips with the same text still get different keys.
 */
function renderTag(text: string, key: number): ReactNode {
  return (
    <span
      key={key}
      className="contact-item-tag"
      style={{
        color: bf.getSecondColor(),
        fontSize: bf.getSp(18),
        borderRadius: bf.getHeight(16),
        padding: `${bf.getHeight(3)}px ${bf.getWidth(11)}px`,
        marginRight: bf.getWidth(10),
      }}
    >
      {text}
    </span>
  );
}

/** The chips of the bar; a value the case detail lacks gives no chip. */
function renderTags(record: ContactCard): ReactNode {
  // An empty `year` or `service` makes `&&` yield the empty string, which the filter drops;
  // without that guard a lone "岁" would appear. Year 46 and service 38 give "46岁" and "38户家庭". The
  // filter removes the empty string only, so a 0 would still become a chip.
  const tags = [
    record.experience,
    record.year && `${record.year}岁`,
    record.service && `${record.service}户家庭`,
    record.address,
  ].filter((t) => t !== '');
  return (
    <div className="contact-item-tags" style={{ height: bf.getHeight(40) }}>
      {tags.map((t, i) => renderTag(t, i))}
    </div>
  );
}

/** The contact bar under a case: the helper who wrote it and "立即联系" to the résumé. */
export function ContactItem({ record }: { record: ContactCard }): ReactNode {
  // Runs on every render, but prints nothing unless request logging is on.
  printRecord(record.source);
  // Stops taps anywhere on the bar from reaching click handlers of an enclosing element. The
  // button's own handler still runs, because the click reaches it before bubbling up to here.
  return (
    <div className="contact-item" data-testid="ContactItem" onClick={(e) => e.stopPropagation()}>
      <div className="contact-item-left">
        {bf.loadRoundImage(record.avatar, bf.getHeight(90), bf.getHeight(90))}
        <div className="contact-item-info" style={{ marginLeft: bf.getWidth(21), height: bf.getHeight(90) }}>
          <div className="contact-item-top">
            <span style={{ fontSize: bf.getSp(28) }}>{record.name}</span>
            {bf.renderMoney(`${record.price}/${record.unit}`)}
          </div>
          {renderTags(record)}
        </div>
      </div>
      <button
        type="button"
        className="contact-item-btn"
        onClick={() => openHelper(record.personId)}
        style={{ borderRadius: bf.getHeight(28), padding: `${bf.getHeight(14)}px ${bf.getWidth(31)}px` }}
      >
        立即联系
      </button>
    </div>
  );
}
// Both helpers are private to the module; these properties let other code call them through
// ContactItem.
ContactItem.renderTags = renderTags;
ContactItem.renderTag = renderTag;
