/*
 * Builds a table of SVG strings by asset name from three local pieces: svg sets the document's
 * attributes, tile adds a coloured rounded background, and W carries the line style of the white
 * icons. The strings are complete when the module loads; art/index.ts merges them into ART for
 * rendering. They are loaded through an img element, where an SVG cannot fetch outside resources,
 * so each drawing must contain all it uses.
 */
import { svgDoc } from './svg.ts';

// The mine pages' artwork.

const MAIN = '#FF5B0B';
const GOLD = '#C89B5A';

/**
 * With preserveAspectRatio="none" the drawing stretches to fill its box instead of being centred
 * with empty margins. The leading space in the attribute is needed because svgDoc appends it
 * straight after the viewBox's closing quote. The default 48-unit view is rendered at scale 4,
 * again 192 px.
 */
const svg = (body: string, view = '0 0 48 48') => svgDoc(body, view, ' preserveAspectRatio="none"');

/** A round tile in a colour with a white line drawing on it (the function cells). */
const tile = (colour: string, body: string) => svg(`<rect width="48" height="48" rx="14" fill="${colour}"/>${body}`);
/**
 * Attributes spliced into the shapes on the tiles. Without fill="none" the open paths would be
 * filled black, the SVG default.
 */
const W = 'fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"';

/**
 * Rounded corners leave transparent pixels, so even image/remove_bg.png, at 1032 × 1032 far above
 * the JPEG threshold, is kept as PNG. The extension in a name has no say here either:
 * image/share.gif is one still drawing, saved as share.png.
 */
export const MINE_ART: Record<string, string> = {
  'image/per_chat.png': svg(`<path d="M6 9h36v24H18l-9 7v-7H6z" fill="none" stroke="#333" stroke-width="3" stroke-linejoin="round"/><path d="M15 21h2M23 21h2M31 21h2" stroke="#333" stroke-width="3" stroke-linecap="round"/>`),
  'image/per_setting.png': svg(
    `<circle cx="24" cy="24" r="7" fill="none" stroke="#333" stroke-width="3"/>` +
      `<path d="M24 4v6M24 38v6M4 24h6M38 24h6M9.9 9.9l4.2 4.2M33.9 33.9l4.2 4.2M9.9 38.1l4.2-4.2M33.9 14.1l4.2-4.2" stroke="#333" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'image/avator_dafault.png': svg(`<circle cx="24" cy="24" r="23" fill="${MAIN}"/><circle cx="24" cy="19" r="8" fill="#fff"/><path d="M10 39c2.5-7 7.6-10 14-10s11.5 3 14 10" fill="#fff"/>`),
  'image/crown.png': svg(`<path d="M5 36l-1-22 11 9 9-15 9 15 11-9-1 22z" fill="${MAIN}"/><rect x="5" y="38" width="38" height="5" rx="2" fill="${MAIN}"/>`),
  'image/per_bg.png': svg(
    `<defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="#FFF4E4"/><stop offset="1" stop-color="#FBE2C0"/></linearGradient></defs><rect width="300" height="142" rx="16" fill="url(#b)"/>`,
    '0 0 300 142',
  ),
  'image/in_icon.png': svg(`<rect x="4" y="10" width="40" height="30" rx="5" fill="${GOLD}"/><rect x="28" y="20" width="16" height="10" rx="3" fill="#fff"/><circle cx="33" cy="25" r="2" fill="${GOLD}"/>`),
  'image/vip_.png': svg(`<path d="M4 14l10-8h20l10 8-20 28z" fill="${GOLD}"/><path d="M4 14h40M18 6l6 36 6-36" stroke="#fff" stroke-width="2"/>`),
  'image/arrow_gold.png': svg(`<path d="M16 8l16 16-16 16" fill="none" stroke="${GOLD}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`),
  'image/has_launch.png': tile('#FF8A3D', `<path d="M14 10h20v28H14z" ${W}/><path d="M19 18h10M19 24h10M19 30h6" ${W}/>`),
  'image/release_detail.png': tile('#3D8BFF', `<circle cx="24" cy="18" r="6" ${W}/><path d="M13 37c2-6 6-9 11-9s9 3 11 9" ${W}/>`),
  'image/con1.png': tile('#34B27D', `<path d="M15 9h14l6 6v24H15z" ${W}/><path d="M20 22h10M20 28h10" ${W}/>`),
  'image/con2.png': tile('#FF6A55', `<path d="M15 9h18v30H15z" ${W}/><path d="M24 17v12M18 23h12" ${W}/>`),
  'image/con3.png': tile('#8C6CFF', `<path d="M15 9h18v30H15z" ${W}/><path d="M19 25l4 4 7-9" ${W}/>`),
  'image/msg_mine.png': tile('#FFAE1F', `<path d="M11 13h26v18H21l-7 6v-6h-3z" ${W}/>`),
  'image/mini_pro.png': tile('#25B864', `<circle cx="18" cy="26" r="6" ${W}/><circle cx="30" cy="22" r="6" ${W}/><path d="M24 22v4" ${W}/>`),
  'image/xinyong.png': tile('#2F9BFF', `<path d="M24 9l13 5v9c0 8-5.6 13-13 16-7.4-3-13-8-13-16v-9z" ${W}/><path d="M18 24l4 4 8-8" ${W}/>`),
  'image/share.gif': tile('#FF4F6E', `<rect x="11" y="20" width="26" height="18" rx="2" ${W}/><path d="M9 14h30v6H9zM24 14v24M24 14c-3-6-10-5-8 0M24 14c3-6 10-5 8 0" ${W}/>`),
  'image/tel_per.png': tile('#FF7A2E', `<path d="M17 11l5 6-3 4c2 4 4 6 8 8l4-3 6 5-3 5c-11 0-20-9-20-20z" ${W}/>`),
  'image/wechat_per.png': tile('#2DB84C', `<ellipse cx="21" cy="21" rx="10" ry="8" ${W}/><ellipse cx="29" cy="29" rx="8" ry="6.5" ${W}/>`),
  'image/remove_bg.png': svg(
    `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE6D6"/><stop offset=".4" stop-color="#FFFFFF"/></linearGradient></defs>` +
      `<rect width="688" height="688" rx="40" fill="url(#r)"/><circle cx="640" cy="48" r="28" fill="#FFD3B8" opacity=".5"/>`,
    '0 0 688 688',
  ),
};
