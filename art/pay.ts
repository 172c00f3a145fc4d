/*
 * Builds a table of SVG strings by asset name, two of them full-width gradient backgrounds, which
 * art/index.ts merges into ART for rendering.
 */
import { svgDoc } from './svg.ts';

// The VIP and wallet pages' artwork.

const MAIN = '#FF5B0B';

/**
 * Stretching matters where rounding changes the proportions: 750 × 505 at 1.5 is 1125 × 757.5,
 * rendered 758 high. Centred at its own ratio, the drawing would leave partly transparent edge
 * rows, and the picture would no longer count as opaque for JPEG.
 */
const svg = (body: string, view: string) => svgDoc(body, view, ' preserveAspectRatio="none"');

export const PAY_ART: Record<string, string> = {
  'image/bg_vip.png': svg(
    `<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2B2B3A"/><stop offset="1" stop-color="#4A3B2E"/></linearGradient></defs>` +
      `<rect width="750" height="520" fill="url(#v)"/><circle cx="650" cy="80" r="160" fill="#E8C48E" opacity=".12"/><circle cx="80" cy="470" r="120" fill="#E8C48E" opacity=".08"/>`,
    '0 0 750 520',
  ),
  'image/account_bg.png': svg(
    `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="${MAIN}"/></linearGradient></defs>` +
      `<rect width="750" height="505" fill="url(#a)"/><circle cx="680" cy="60" r="150" fill="#fff" opacity=".1"/><circle cx="60" cy="360" r="110" fill="#fff" opacity=".08"/>`,
    '0 0 750 505',
  ),
  'image/check_pay.png': svg(`<circle cx="12" cy="12" r="11" fill="${MAIN}"/><path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`, '0 0 24 24'),
  'image/recommend_bg.png': svg(`<path d="M0 10a10 10 0 0110-10h131v31a10 10 0 01-10 10H0z" fill="#FE4F43"/>`, '0 0 141 41'),
};
