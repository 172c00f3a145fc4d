import { createHash } from 'node:crypto';
import { HALL_ART } from './hall.ts';
import { MINE_ART } from './mine.ts';
import { NEED_ART } from './need.ts';
import { PAGE_ART } from './pages.ts';
import { PAY_ART } from './pay.ts';

// The app's drawn artwork, by asset name. The drawings are rendered once into picture files
// (`npm run art`): a browser draws a picture file from its decoded pixels, but an SVG picture again at
// every paint, which made showing a tab full of icons slow.

const TABLES = [HALL_ART, NEED_ART, MINE_ART, PAY_ART, PAGE_ART];

export const ART: Record<string, string> = {};
for (const table of TABLES) {
  for (const [name, svg] of Object.entries(table)) {
    if (name in ART) throw new Error(`art: ${name} is drawn twice`);
    ART[name] = svg;
  }
}

/** Where the picture of a drawing lives under public/, with a version of its drawing for caches. */
export function artFile(name: string, kind: 'png' | 'jpg'): { file: string; url: string } {
  const slug = name.replace(/^image\//, '').replace(/\.[a-z]+$/i, '');
  const version = createHash('sha256').update(ART[name]).digest('hex').slice(0, 8);
  return { file: `image/art/${slug}.${kind}`, url: `image/art/${slug}.${kind}?v=${version}` };
}

/** Large opaque pictures are kept as JPEG: gradients take far more room as PNG. */
export const JPEG_FROM_PX = 100_000;

/** The drawing's own size (its viewBox). */
export function viewSize(svg: string): { w: number; h: number } {
  const m = /viewBox="[\d.-]+ [\d.-]+ ([\d.]+) ([\d.]+)"/.exec(svg);
  if (!m) throw new Error('art: a drawing without a viewBox');
  return { w: Number(m[1]), h: Number(m[2]) };
}

/** Pixels per viewBox unit: small icons at 192 px at least, large pictures at 1.5×. */
export function scaleOf(svg: string): number {
  const { w, h } = viewSize(svg);
  return Math.min(8, Math.max(1.5, Math.ceil(192 / Math.max(w, h))));
}
