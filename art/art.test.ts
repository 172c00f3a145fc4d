/*
 * Checks the generated picture table and the files under public/ against the drawings in ART. The
 * first test compares names and versioned URLs, so an edited drawing fails through its changed
 * hash; the second reads each file's header and compares its pixel size with viewBox times scale.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ART_FILES } from '../src/widget/art_files';
import { ART, artFile, scaleOf, viewSize } from './index';

// The pictures the app ships are the drawings as they stand: a drawing changed without
// `npm run art` would show its old picture.

const PUBLIC = resolve(import.meta.dirname, '../public');

/** Width and height of a PNG or JPEG file. */
function pixelSize(bytes: Buffer): { w: number; h: number } {
  if (bytes.readUInt32BE(0) === 0x89504e47) return { w: bytes.readUInt32BE(16), h: bytes.readUInt32BE(20) };
  // A JPEG is walked segment by segment after its two-byte start marker. The length at i + 2
  // counts its own two bytes but not the marker's, hence the extra 2 in the step.
  for (let i = 2; i < bytes.length; ) {
    const marker = bytes[i + 1];
    // Markers C0 to C3 are frame headers, which store height before width.
    if (marker >= 0xc0 && marker <= 0xc3) return { w: bytes.readUInt16BE(i + 7), h: bytes.readUInt16BE(i + 5) };
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  throw new Error('not a PNG or JPEG');
}

describe('drawn artwork', () => {
  it('has a picture of the current drawing for every name, and no other', () => {
    expect(Object.keys(ART_FILES).sort()).toEqual(Object.keys(ART).sort());
    for (const name of Object.keys(ART)) {
      const url = ART_FILES[name];
      const kind = url.includes('.jpg?') ? 'jpg' : 'png';
      expect(url, name).toBe(artFile(name, kind).url);
      expect(existsSync(resolve(PUBLIC, artFile(name, kind).file)), name).toBe(true);
    }
  });

  it('draws each picture at its drawing size times its scale', () => {
    for (const [name, svg] of Object.entries(ART)) {
      const kind = ART_FILES[name].includes('.jpg?') ? 'jpg' : 'png';
      const { w, h } = viewSize(svg);
      const s = scaleOf(svg);
      expect(pixelSize(readFileSync(resolve(PUBLIC, artFile(name, kind).file))), name).toEqual({ w: Math.round(w * s), h: Math.round(h * s) });
    }
  });
});
