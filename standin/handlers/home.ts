/*
 * Serves the home tab from its own set of seeded rows, separate from the variables in hall.ts. A
 * reset draws the banner and shortcut pictures, hands them to the image host and rebuilds the
 * rows. Handlers then filter the rows by city and type, cut out a page and shape each row into a
 * record. Help-me-find requests are the one thing users add here, and they go into an array shared
 * with the data module.
 */
import { LosslessNumber } from 'lossless-json';
import { fail, imageAddress, ok, page } from '../envelope.ts';
import { type SeedCase, type SeedHelper, type SeedReview, seedCases, seedHelpers, seedReviews } from '../data/helpers.ts';
import { HELPER_TYPES, helpSearches, HOME_CITIES, NOTE_TYPES, type Notice, seedNotices } from '../data/home.ts';
import type { ApiContext, StandinModule } from '../types.ts';
import { hsl, Picture } from '../picture.ts';
import { h5Link } from './h5.ts';
import { putImage } from './images.ts';

// The home tab (city content, recommended helpers, helper notes), help-me-find requests and the
// operator's notices. Helpers and their notes come from the marketplace's seed.

let helpers: SeedHelper[] = [];
let cases: SeedCase[] = [];
let reviews: SeedReview[] = [];
let notices: Notice[] = [];
let nextHelpSearchId = 1;

/** A wide banner picture, drawn to fill whatever box shows it. */
function bannerPicture(hue: number): Buffer {
  return new Picture(750, 346)
    .gradient(hsl(hue, 90, 62), hsl(hue + 25, 90, 70))
    .circle(640, 90, 150, [255, 255, 255], 0.18)
    .roundRect(60, 110, 330, 70, 12, [255, 255, 255], 0.85)
    .roundRect(60, 205, 260, 34, 10, [255, 255, 255], 0.7)
    .png();
}

/** A round shortcut icon in the service's own colour. */
function navPicture(hue: number): Buffer {
  // White to white gives a plain background. The pale disc is drawn before the smaller strong one,
  // which would otherwise be covered.
  return new Picture(100, 100)
    .gradient([255, 255, 255], [255, 255, 255])
    .circle(50, 50, 48, hsl(hue, 85, 92))
    .circle(50, 50, 34, hsl(hue, 85, 58))
    .png();
}

function seedPictures(): void {
  for (const city of Object.values(HOME_CITIES)) {
    // The position sets the colour, so pictures look the same after each reset. Banners start at
    // hue 20 and step by 110 (20, 130, 240); shortcuts step by 36, so ten of them differ before
    // the hues repeat.
    city.banners.forEach((b, i) => putImage(b.Image, bannerPicture(20 + i * 110), 'image/png'));
    city.nav.forEach((n, i) => putImage(n.Image, navPicture((i * 36) % 360), 'image/png'));
  }
}

function reset(): void {
  // Runs after the image host's reset, which drops what was put there.
  seedPictures();
  // Cases and reviews are seeded from these helpers and refer to them by id, so the helpers must
  // be built first.
  helpers = seedHelpers();
  cases = seedCases(helpers);
  reviews = seedReviews(helpers);
  notices = seedNotices();
  // Emptied in place because the array is imported: an import can't be assigned to, and other
  // users of the array must see it empty too.
  helpSearches.length = 0;
  nextHelpSearchId = 1;
}


/**
 * The fallback covers missing and unreadable text only; a readable 0 or negative number is
 * returned as it is, and homePage raises it to 1 itself.
 */
const int = (v: string | undefined, fallback: number): number => {
  const n = Number.parseInt(v ?? '', 10);
  return Number.isFinite(n) ? n : fallback;
};

/** A page of rows by "pageIndex" and the page size the home lists send as "page". */
function homePage<T>(rows: T[], params: Record<string, string>, size: number): T[] {
  const index = Math.max(1, int(params.pageIndex, 1));
  const n = Math.max(1, int(params.page, size));
  // Page 2 with five rows takes slice(5, 10), the sixth to tenth rows. Past the end, slice returns
  // an empty list, which tells the caller to stop.
  return rows.slice((index - 1) * n, index * n);
}

function helperRecord(ctx: ApiContext, h: SeedHelper): Record<string, unknown> {
  return {
    Id: h.Id,
    Type: h.Type,
    Name: h.Name,
    Avatar: imageAddress(ctx, h.Avatar),
    Address: h.Address,
    WorkState: h.WorkState,
    Remark: h.Remark,
    Unit: h.Unit,
    Price: h.Price,
    Year: h.Year,
    Study: h.Study,
    Country: h.Country,
    Service: h.Service,
    Star: new LosslessNumber(h.Star),
    Comment: reviews.filter((r) => r.PersonId === h.Id).length,
    Tags: [...h.Tags],
  };
}

/**
 * IsStar is false whoever asks, since no likes are kept in this module. A note without a matching
 * helper gets an empty name.
 */
function noteRecord(ctx: ApiContext, c: SeedCase): Record<string, unknown> {
  const h = helpers.find((x) => x.Id === c.PersonId);
  return {
    Id: c.Id,
    PersonId: c.PersonId,
    Image: imageAddress(ctx, c.Image),
    Avatar: imageAddress(ctx, h?.Avatar ?? ''),
    Name: h?.Name ?? '',
    Remark: c.Remark,
    IsStar: false,
    Star: c.Star,
    Images: c.Images.map((k) => imageAddress(ctx, k)),
  };
}

/**
 * Eleven digits starting with 1. Both ends are anchored, so a longer number or extra text around
 * it fails.
 */
const PHONE = /^1\d{10}$/;

export const homeModule: StandinModule = {
  name: 'home',
  reset,
  routes: [
    {
      path: 'Clue2026/HomeNew',
      handle: (ctx) => {
        // There is no default city here, unlike in the two lists below, which fall back to 310.
        const city = HOME_CITIES[ctx.params.cityId ?? ''];
        // A city without content of its own gets empty sections.
        return ok({
          Nav: (city?.nav ?? []).map((n) => ({ Name: n.Name, Image: imageAddress(ctx, n.Image) })),
          Banner: (city?.banners ?? []).map((b) => ({
            Image: imageAddress(ctx, b.Image),
            Type: b.Type,
            Url: b.Type === 3 ? h5Link(ctx, 'web', b.Url) : b.Url,
            Name: b.Name,
          })),
          Case: city ? NOTE_TYPES.map((t) => ({ TypeName: t.TypeName, TypeId: t.TypeId })) : [],
          Person: city ? HELPER_TYPES.map((t) => ({ ...t })) : [],
        });
      },
    },
    {
      path: 'Clue/GetPersonList',
      // The path differs from the hall's list only in the case of one letter, but the handling is
      // separate: it filters by city and type alone and reads the page size from "page". Type 0,
      // or none, means all types.
      handle: (ctx) => {
        const cityId = ctx.params.cityId || '310';
        const type = int(ctx.params.type, 0);
        const rows = helpers.filter((h) => h.CityId === cityId && (type === 0 || h.Type === type));
        return ok(homePage(rows, ctx.params, 5).map((h) => helperRecord(ctx, h)));
      },
    },
    {
      path: 'Clue/CaseList',
      handle: (ctx) => {
        const cityId = ctx.params.cityId || '310';
        const personId = int(ctx.params.personId, 0);
        // A note type stands for a group of helper types, and a note is filtered by the type of
        // its helper. An unknown note type, or one with an empty group, lets all notes through.
        const noteType = NOTE_TYPES.find((t) => t.TypeId === int(ctx.params.type, 0));
        const rows = cases.filter((c) => {
          const h = helpers.find((x) => x.Id === c.PersonId);
          if (!h || h.CityId !== cityId) return false;
          if (personId > 0 && h.Id !== personId) return false;
          return !noteType || noteType.types.length === 0 || noteType.types.includes(h.Type);
        });
        return ok(homePage(rows, ctx.params, 6).map((c) => noteRecord(ctx, c)));
      },
    },
    {
      path: 'Clue/AddHelpSearch',
      auth: true,
      handle: (ctx) => {
        const p = ctx.params;
        // Other, CityName and cityId are not listed, so they may be missing and are stored as
        // empty text. A field of spaces counts as missing.
        const need = ['ContactName', 'Phone', 'Address', 'Age', 'Year', 'Date', 'Area', 'Project'];
        if (need.some((k) => !(p[k] ?? '').trim())) return fail('请填写完整的需求信息');
        // Runs after the check for empty fields, which guarantees that Phone is present when it is
        // trimmed here.
        if (!PHONE.test(p.Phone.trim())) return fail('请输入正确的手机号码');
        helpSearches.push({
          Id: nextHelpSearchId++,
          UserId: ctx.user!.id,
          Project: p.Project,
          CityName: p.CityName ?? '',
          Area: p.Area,
          Age: p.Age,
          Year: p.Year,
          Phone: p.Phone,
          ContactName: p.ContactName,
          Address: p.Address,
          Date: p.Date,
          Other: p.Other ?? '',
          CityId: p.cityId ?? '',
          CreateTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
        });
        return ok(null, '提交成功');
      },
    },
    {
      path: 'User/Message',
      auth: true,
      // Uses the shared paging with "pageSize", not homePage. Each notice is copied before its
      // Image is replaced, so the seed row keeps its picture key for the next request.
      handle: (ctx) => ok(page(notices, ctx.params).map((n) => ({ ...n, Image: imageAddress(ctx, n.Image) }))),
    },
  ],
};

// Seeds once on loading, so the module has rows and pictures even if no reset has been asked for.
reset();
