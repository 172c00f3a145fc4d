import { svgDoc as svgArt } from './svg.ts';

// The pictures of the photo chooser and the contract pages.

export const PAGE_ART: Record<string, string> = {
  'image/camera.png': svgArt(
    `<path d="M4 7h3l2-3h6l2 3h3v13H4z" fill="none" stroke="#333" stroke-width="1.8"/><circle cx="12" cy="13" r="3.5" fill="none" stroke="#333" stroke-width="1.8"/>`,
  ),
  'image/album.png': svgArt(
    `<rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="#333" stroke-width="1.8"/><path d="M3 17l5-5 4 4 3-3 6 6" fill="none" stroke="#333" stroke-width="1.8"/>`,
  ),
  'image/contract_success.png': svgArt(
    `<circle cx="60" cy="60" r="54" fill="#00923F"/><path d="M34 62l18 18 36-38" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
    '0 0 120 120',
  ),
  'image/pay_left.png': svgArt(
    `<rect x="8" y="10" width="84" height="100" rx="10" fill="#fff" opacity="0.9"/><path d="M26 40h48M26 60h48M26 80h30" stroke="#FF5B0B" stroke-width="6" stroke-linecap="round"/>`,
    '0 0 100 120',
  ),
  'image/pay_info.png': svgArt(
    `<ellipse cx="30" cy="25" rx="22" ry="18" fill="#fff"/><ellipse cx="54" cy="30" rx="18" ry="15" fill="#fff" opacity="0.8"/>`,
    '0 0 80 50',
  ),
  'image/img_add.png': svgArt(
    `<path d="M88 28v42M67 49h42" stroke="#999" stroke-width="5" stroke-linecap="round"/><text x="88" y="90" font-size="16" text-anchor="middle" fill="#999">添加图片</text>`,
    '0 0 176 97',
  ),
};
