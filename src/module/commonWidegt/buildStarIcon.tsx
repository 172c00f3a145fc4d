import { Rate } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { toNum } from '../../util/network/bean/response_entity';
import './buildStarIcon.css';

export const STAR_COLOR = '#FFC930';

/** The star of the read-only rating displays: a filled star (yellow unless a rating bar colours it). */
export function buildStarIcon(index: number): ReactNode {
  return (
    <svg className="star-icon" data-index={index} viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">
      <path fill="currentColor" d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z" />
    </svg>
  );
}

/**
 * The rating shown by a rating bar with half stars: a star is half when the rating ends within its
 * first half, full when the rating passes its middle (4.3 → 4½, 4.7 → 5).
 */
export function shownRating(value: unknown, count = 5): number {
  const n = toNum(value);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(count, Math.ceil(n * 2) / 2);
}

/** A read-only bar of 5 stars with half stars; touching it changes nothing. */
export function StarRating({ value, size, color = STAR_COLOR }: { value: unknown; size: number; color?: string }) {
  const style = { '--star-size': `${size}px`, '--active-color': color, '--inactive-color': '#E5E5E5' } as CSSProperties;
  return (
    <Rate className="star-rating" readOnly allowHalf count={5} value={shownRating(value)} character={buildStarIcon(0)} style={style} />
  );
}
