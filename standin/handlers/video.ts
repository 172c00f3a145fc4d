/*
 * Serves the video list, a like toggle and the clip bytes from state held in this module. `reset`
 * rebuilds that state from the seeds, and `record` joins each video with its helper and the
 * current likes whenever a list is answered. Clips bypass the API routes through a raw prefix
 * handler, which leaves range handling to `sendClip`.
 */
import type { ServerResponse } from 'node:http';
import { seedHelpers, type SeedHelper } from '../data/helpers.ts';
import { clipFor, seedVideos, type SeedVideo } from '../data/videos.ts';
import { fail, imageAddress, ok } from '../envelope.ts';
import type { ApiContext, StandinModule } from '../types.ts';
import { h5Link } from './h5.ts';

// The video feed by service type and city (0 for either means all), likes per user, and the clips
// themselves, served with byte ranges so that players can seek.

let helpers: SeedHelper[] = [];
let videos: SeedVideo[] = [];
/** Video ids each user has liked. */
let likes = new Map<number, Set<number>>();

function reset(): void {
  // Helpers must be seeded first, because the videos are built from them.
  helpers = seedHelpers();
  videos = seedVideos(helpers);
  likes = new Map();
}

/**
 * Accepts plain digits only; "", "-1" or a missing value give NaN, which callers treat as invalid
 * or unmatched.
 */
const int = (v: string | undefined) => (/^\d+$/.test(v ?? '') ? Number(v) : Number.NaN);
/**
 * The fallback set is not stored, so reading likes never creates an entry for a user.
 */
const likedBy = (userId: number | undefined) => (userId === undefined ? new Set<number>() : (likes.get(userId) ?? new Set<number>()));

function record(ctx: ApiContext, v: SeedVideo): Record<string, unknown> {
  // A video may have no matching helper; its helper fields then fall back to empty text.
  const h = helpers.find((x) => x.Id === v.PersonId);
  const liked = likedBy(ctx.user?.id).has(v.Id);
  return {
    Id: v.Id,
    PersonId: v.PersonId,
    Type: v.Type,
    Video: imageAddress(ctx, v.Video),
    Name: h?.Name ?? '',
    ShareTitle: h?.Project ?? '',
    Price: h?.Price ?? '',
    Unit: h?.Unit ?? '',
    Remark: v.Remark,
    Avatar: imageAddress(ctx, h?.Avatar ?? ''),
    IsStar: liked,
    // Everybody's likes: the seed count plus the users who liked it since.
    Star: v.Star + [...likes.values()].filter((s) => s.has(v.Id)).length,
    ShareUrl: h5Link(ctx, 'web', `/H5/Video?id=${v.Id}`),
    ShareContent: h?.ShareContent ?? '',
    ShareQuan: h?.ShareQuan ?? '',
  };
}

function sendClip(res: ServerResponse, bytes: Buffer, range: string | undefined): void {
  const common = { 'content-type': 'video/webm', 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=3600' };
  // Only a single range is understood. Anything else, including a list of ranges, gets the whole
  // clip with status 200.
  const m = /^bytes=(\d*)-(\d*)$/.exec(range ?? '');
  if (!m || (m[1] === '' && m[2] === '')) {
    res.writeHead(200, { ...common, 'content-length': bytes.length });
    res.end(bytes);
    return;
  }
  // Without a first number the second is a suffix length: "bytes=-200" on 1000 bytes gives 800 to
  // 999.
  const start = m[1] === '' ? Math.max(0, bytes.length - Number(m[2])) : Number(m[1]);
  // An end past the clip is cut to the last byte, so "bytes=900-5000" on 1000 bytes gives 900 to
  // 999.
  const end = m[1] === '' || m[2] === '' ? bytes.length - 1 : Math.min(Number(m[2]), bytes.length - 1);
  // Also catches an empty clip, where `end` is -1.
  if (start > end || start >= bytes.length) {
    res.writeHead(416, { ...common, 'content-range': `bytes */${bytes.length}` });
    res.end();
    return;
  }
  res.writeHead(206, { ...common, 'content-length': end - start + 1, 'content-range': `bytes ${start}-${end}/${bytes.length}` });
  // `end` is inclusive but `subarray` excludes its end, hence the + 1, which also keeps the body
  // equal to the declared length.
  res.end(bytes.subarray(start, end + 1));
}

export function videoModule(imagePrefix: string): StandinModule {
  return {
    name: 'video',
    reset,
    raw: [
      {
        prefix: `${imagePrefix}video/`,
        // Strips only `imagePrefix`, so the key given to `clipFor` still starts with "video/".
        handle: (req, res, logged) => sendClip(res, clipFor(logged.path.slice(imagePrefix.length)), req.headers.range),
      },
    ],
    routes: [
      {
        path: 'Clue/VideoList',
        handle: (ctx) => {
          const type = int(ctx.params.type);
          const cityId = ctx.params.cityId ?? '';
          if (Number.isNaN(type)) return fail('参数错误');
          const rows = videos.filter((v) => (type === 0 || v.Type === type) && (cityId === '0' || v.CityId === cityId));
          return ok(rows.map((v) => record(ctx, v)));
        },
      },
      {
        path: 'Clue/VideoZan',
        auth: true,
        handle: (ctx) => {
          const id = int(ctx.params.id);
          if (!videos.some((v) => v.Id === id)) return fail('视频不存在');
          const user = ctx.user!.id;
          const set = likes.get(user) ?? new Set<number>();
          // Stores the set before toggling, so a user's first like is kept.
          likes.set(user, set);
          if (set.has(id)) set.delete(id);
          else set.add(id);
          return ok(null, set.has(id) ? '点赞成功' : '已取消赞');
        },
      },
    ],
  };
}

// Seeds the state at load, so requests find videos even before the first reset call.
reset();
