import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SeedHelper } from './helpers.ts';

// Service videos: a few real clips (four seconds of VP9 each) stand behind every video address.

export interface SeedVideo {
  Id: number;
  PersonId: number;
  Type: number;
  CityId: string;
  /** Key on the image host ("video/…"). */
  Video: string;
  Remark: string;
  Star: number;
}

const CLIPS = ['clip1.webm', 'clip2.webm', 'clip3.webm'];
let clipBytes: Buffer[] | undefined;

/** The clips, read on first use (beside this module, or under the project's folder in test runners). */
function clips(): Buffer[] {
  if (!clipBytes) {
    const beside = fileURLToPath(new URL('../media/', import.meta.url));
    const dir = existsSync(join(beside, CLIPS[0])) ? beside : join(process.cwd(), 'standin', 'media');
    clipBytes = CLIPS.map((f) => readFileSync(join(dir, f)));
  }
  return clipBytes;
}

/** The clip behind a video key: always the same one for the same key. */
export function clipFor(key: string): Buffer {
  let h = 0;
  for (const c of key) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const all = clips();
  return all[h % all.length];
}

const REMARKS = [
  '从业八年，持证上岗，擅长新生儿护理和产妇月子餐，视频里是我给宝宝做抚触的日常。',
  '做事细心，家务收纳一把好手，这是我在雇主家整理衣柜的过程。',
  '老人护理经验丰富，会测血压血糖，耐心陪伴，让家人放心。',
  '每天准时接送孩子，会辅导作业，也会做营养早餐。',
];

/** One or two videos for most helpers; none for 催乳师 (type 15), so that feed stays empty. */
export function seedVideos(helpers: SeedHelper[]): SeedVideo[] {
  const out: SeedVideo[] = [];
  let id = 7001;
  helpers.forEach((h, i) => {
    if (h.Type === 15) return;
    const count = i % 3 === 0 ? 2 : 1;
    for (let k = 0; k < count; k++) {
      out.push({
        Id: id++,
        PersonId: h.Id,
        Type: h.Type,
        CityId: h.CityId,
        Video: `video/v${h.Id}_${k + 1}.mp4`,
        Remark: REMARKS[(i + k) % REMARKS.length],
        Star: 5 + ((i * 7 + k) % 30),
      });
    }
  });
  return out;
}
