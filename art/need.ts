/*
 * Builds a table of SVG strings by asset name, most of them wide backgrounds and banners with
 * their own viewBox. art/index.ts merges it into ART, from which the picture files are rendered.
 */
import { svgDoc } from './svg.ts';

// The need pages' own artwork.

const MAIN = '#FF5B0B';

/**
 * The view has no default here, so each drawing must state its size.
 */
const svg = (body: string, view: string) => svgDoc(body, view, ' preserveAspectRatio="none"');

/**
 * A 750 × 100 strip shading from left to right; swapping the two colours mirrors it. It is opaque
 * and rendered at 1125 × 150, 168,750 pixels, so it is saved as JPEG although its names end in
 * .png.
 */
const header = (from: string, to: string) =>
  svg(
    `<defs><linearGradient id="h" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="750" height="100" fill="url(#h)"/>`,
    '0 0 750 100',
  );

/**
 * Scale is capped at 8, so the 20 × 14 arrow comes out at 160 × 112, not 192 px wide. The tallest
 * entry, 750 × 1500, is rendered at 1125 × 2250.
 */
export const NEED_ART: Record<string, string> = {
  'image/bg_need.png': header('#FFE9DC', '#FFFFFF'),
  'image/bg_free.png': header('#FFFFFF', '#FFE9DC'),
  'image/arrow_down.png': svg(`<path d="M2 2l8 10 8-10" fill="none" stroke="#333" stroke-width="2.5"/>`, '0 0 20 14'),
  'image/release_title.png': svg(
    `<rect width="590" height="120" rx="16" fill="#FFF3EA"/><rect x="20" y="34" width="10" height="52" rx="5" fill="${MAIN}"/>` +
      `<text x="48" y="76" font-size="40" font-weight="bold" fill="#333" font-family="sans-serif">发布找阿姨需求</text>` +
      `<text x="400" y="76" font-size="26" fill="${MAIN}" font-family="sans-serif">免费发布</text>`,
    '0 0 590 120',
  ),
  'image/release_success.png': svg(
    `<circle cx="121" cy="130" r="110" fill="#FFE9DC"/><circle cx="121" cy="130" r="80" fill="${MAIN}"/>` +
      `<path d="M80 132l28 28 56-60" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<rect x="40" y="262" width="162" height="14" rx="7" fill="#FFD2BA"/>`,
    '0 0 242 300',
  ),
  'image/icon_tel.png': svg(
    `<path d="M6.6 10.8a15 15 0 006.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 013 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z" fill="#fff"/>`,
    '0 0 24 24',
  ),
  'image/share_bg.png': svg(
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7A2E"/><stop offset=".45" stop-color="#FFB07A"/><stop offset="1" stop-color="#FFF1E6"/></linearGradient></defs>` +
      `<rect width="750" height="1500" fill="url(#s)"/>` +
      `<text x="375" y="190" font-size="84" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">分享有礼</text>` +
      `<text x="375" y="270" font-size="34" text-anchor="middle" fill="#FFF3EA" font-family="sans-serif">邀请好友注册 赢取Tillet</text>`,
    '0 0 750 1500',
  ),
};
