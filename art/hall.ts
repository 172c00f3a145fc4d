/*
 * Builds a table of SVG strings keyed by asset name, each wrapped by svgDoc as the module loads,
 * in a 24 × 24 viewBox unless the entry passes its own. art/index.ts merges the table into ART,
 * and art/draw.ts renders the strings to picture files. The viewBox therefore settles the pixel
 * size as well as the coordinates: 24 units give 192 px, and 750 × 372 gives 1125 × 558.
 */
import { svgDoc as svg } from './svg.ts';

// The marketplace pages' own artwork.

const ORANGE = '#FF5B0B';
const GREY = '#9E9E9E';

/**
 * Both states of the star share one path, so changing state cannot move its outline. ORANGE for
 * both arguments gives a solid star; a fill of 'none' with GREY leaves just the outline, with a
 * transparent inside that the PNG keeps.
 */
const star = (fill: string, stroke: string) =>
  svg(`<path d="M12 2l3 6.5 7 .8-5.2 4.8 1.4 7L12 17.6 5.8 21l1.4-7L2 9.3l7-.8z" fill="${fill}" stroke="${stroke}" stroke-width="1.5"/>`);

/**
 * Names must be unique across the artwork tables, as art/index.ts throws on a repeat. The
 * extension in a name does not choose the format, and artFile strips it: image/zan_small.jpg is
 * rendered at 192 × 192, under the JPEG threshold, and is saved as image/art/zan_small.png. Two
 * names differing only in extension would thus aim at the same path. Gradient ids need to be
 * unique only within their own drawing, since each string is a separate document. Text is drawn
 * with the fonts of the machine that runs the drawing step and is plain pixels from then on.
 */
export const HALL_ART: Record<string, string> = {
  'image/vote_per.png': svg(`<path d="M5 3h10l4 4v14H5z" fill="none" stroke="#333" stroke-width="1.8"/><path d="M12 8v6M12 16.5v1" stroke="#333" stroke-width="2"/>`),
  'image/empty.png': svg(`<rect width="750" height="372" fill="#F5F6FA"/><text x="375" y="200" font-size="40" text-anchor="middle" fill="#C8CCD6">暂无图片</text>`, '0 0 750 372'),
  'image/no_video.png': svg(`<rect width="300" height="200" rx="12" fill="#F5F6FA"/><path d="M130 70l50 30-50 30z" fill="#C8CCD6"/><text x="150" y="175" font-size="22" text-anchor="middle" fill="#A6B0BD">暂无视频</text>`, '0 0 300 200'),
  'image/anquan1.png': svg(`<path d="M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z" fill="${ORANGE}"/><path d="M8 12l3 3 5-6" stroke="#fff" stroke-width="2" fill="none"/>`),
  'image/anquan2.png': svg(`<rect x="2" y="5" width="20" height="14" rx="2" fill="${ORANGE}"/><circle cx="8" cy="12" r="2.5" fill="#fff"/><path d="M13 10h6M13 14h4" stroke="#fff" stroke-width="1.6"/>`),
  'image/schedule.png': svg(`<rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="${ORANGE}" stroke-width="1.8"/><path d="M3 10h18M8 3v4M16 3v4" stroke="${ORANGE}" stroke-width="1.8"/>`),
  'image/share_.png': svg(`<circle cx="18" cy="5" r="3" fill="#333"/><circle cx="6" cy="12" r="3" fill="#333"/><circle cx="18" cy="19" r="3" fill="#333"/><path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" stroke="#333" stroke-width="1.6"/>`),
  'image/star_check.png': star(ORANGE, ORANGE),
  'image/star_notcheck.png': star('none', GREY),
  'image/tel.png': svg(`<path d="M6.6 10.8a15 15 0 006.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 013 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z" fill="#fff"/>`),
  'image/txt_msg.png': svg(`<path d="M4 4h16v12H7l-3 3z" fill="#fff"/><path d="M8 9h8M8 12h5" stroke="${ORANGE}" stroke-width="1.6"/>`),
  'image/check_bg.png': svg(`<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE3CC"/><stop offset=".35" stop-color="#fff"/></linearGradient></defs><rect width="688" height="760" rx="40" fill="url(#g)"/>`, '0 0 688 760'),
  'image/close_detail.png': svg(`<circle cx="12" cy="12" r="10" fill="#fff" stroke="#ccc"/><path d="M8 8l8 8M16 8l-8 8" stroke="#999" stroke-width="1.8"/>`),
  'image/confirm_pay_bg.png': svg(`<defs><linearGradient id="v" x1="0" x2="1"><stop offset="0" stop-color="#FFF3E8"/><stop offset=".62" stop-color="#FFF3E8"/><stop offset=".62" stop-color="${ORANGE}"/><stop offset="1" stop-color="#FE4F43"/></linearGradient></defs><rect width="670" height="90" rx="45" fill="url(#v)"/>`, '0 0 670 90'),
  'image/insure.png': svg(`<circle cx="12" cy="12" r="10" fill="#2DB84C"/><path d="M7 12l3.5 3.5L17 9" stroke="#fff" stroke-width="2.2" fill="none"/>`),
  'image/wechat_share1.png': svg(`<ellipse cx="9" cy="10" rx="7" ry="6" fill="#2DB84C"/><ellipse cx="16" cy="15" rx="6" ry="5" fill="#2DB84C" stroke="#fff"/>`),
  'image/wechat_share.png': svg(`<circle cx="12" cy="12" r="9" fill="none" stroke="#2DB84C" stroke-width="2"/><circle cx="12" cy="12" r="3.5" fill="#2DB84C"/>`),
  'image/zan_small.jpg': svg(`<path d="M2 10h4v11H2zM8 21h9.5c.8 0 1.5-.6 1.7-1.4l1.7-7.2c.2-1-.5-1.9-1.5-1.9H14l.9-4.4c.2-1-.5-2.1-1.6-2.1L8 10z" fill="${ORANGE}"/>`),
  'image/zan_not.png': svg(`<path d="M2 10h4v11H2zM8 21h9.5c.8 0 1.5-.6 1.7-1.4l1.7-7.2c.2-1-.5-1.9-1.5-1.9H14l.9-4.4c.2-1-.5-2.1-1.6-2.1L8 10z" fill="none" stroke="${ORANGE}" stroke-width="1.6"/>`),
  'image/add.png': svg(`<rect x="1" y="1" width="98" height="98" rx="6" fill="#fff" stroke="#D8D8D8" stroke-dasharray="6 4"/><path d="M50 30v40M30 50h40" stroke="#A6B0BD" stroke-width="4"/>`, '0 0 100 100'),
  'image/del.png': svg(`<circle cx="12" cy="12" r="11" fill="#FE4F43"/><path d="M7 12h10" stroke="#fff" stroke-width="2.4"/>`),
  'image/pick_hall.png': svg(`<path d="M3 5h18l-7 8v6l-4 2v-8z" fill="none" stroke="#333" stroke-width="1.8" stroke-linejoin="round"/>`),
};
