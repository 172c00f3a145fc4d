/*
 * Renders the drawings in ART one after another on a single headless Chromium page, saves each as
 * PNG or JPEG, and then writes the name-to-URL table. The format picked from the rendered pixels
 * is kept in kinds, because the URLs need it after the browser has closed. An error in any drawing
 * ends the run before the table is written.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium.mjs';
import { ART, artFile, JPEG_FROM_PX, scaleOf, viewSize } from './index.ts';

// npm run art: draws every artwork into public/image/art/ and writes the table the app reads.

const ROOT = resolve(import.meta.dirname, '..');
const OUT = resolve(ROOT, 'public/image/art');
const executablePath = chromiumPath();
// Checked before the old pictures are removed, so a missing browser leaves them in place.
if (!executablePath) throw new Error('art: no Chromium on PATH (set CHROMIUM_PATH)');

// Emptying the directory drops pictures of names no longer drawn, and the old PNG of a drawing
// that has become a JPEG.
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
const kinds: Record<string, 'png' | 'jpg'> = {};
const browser = await chromium.launch({ executablePath, headless: true });
try {
  const page = await browser.newPage({ viewport: { width: 1200, height: 2400 }, deviceScaleFactor: 1 });
  for (const [name, svg] of Object.entries(ART)) {
    const { w, h } = viewSize(svg);
    const s = scaleOf(svg);
    const src = `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
    await page.setContent(`<body style="margin:0;background:transparent"><img id="art" style="display:block;width:${Math.round(w * s)}px;height:${Math.round(h * s)}px" src="${src}"></body>`);
    const art = page.locator('#art');
    const opaque = await art.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d');
      if (!g) return false;
      g.drawImage(img, 0, 0, c.width, c.height);
      const px = g.getImageData(0, 0, c.width, c.height).data;
      for (let i = 3; i < px.length; i += 4) if (px[i] < 255) return false;
      return true;
    });
    // JPEG has no transparency, so one pixel with alpha below 255 forces PNG. An opaque 750 × 372
    // drawing at scale 1.5 has 627,750 pixels and becomes JPEG; a 24-unit icon at scale 8 has
    // 36,864 and stays PNG.
    const kind = opaque && w * h * s * s >= JPEG_FROM_PX ? 'jpg' : 'png';
    kinds[name] = kind;
    const file = resolve(ROOT, 'public', artFile(name, kind).file);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, kind === 'jpg' ? await art.screenshot({ type: 'jpeg', quality: 88 }) : await art.screenshot({ omitBackground: true }));
  }
} finally {
  await browser.close();
}

const rows = Object.keys(ART)
  .sort()
  .map((name) => `  '${name}': '${artFile(name, kinds[name]).url}',`);
writeFileSync(
  resolve(ROOT, 'src/widget/art_files.ts'),
  `// Written by \`npm run art\` from art/: the picture file of each drawn asset name.\nexport const ART_FILES: Record<string, string> = {\n${rows.join('\n')}\n};\n`,
);
console.log(`art: ${rows.length} pictures in public/image/art/`);
