import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../test/standin';
import { seedStorage } from '../../test/storage';
import { SpUtil } from '../spUtil';
import { sniffPicture } from './picture_bytes';
import {
  _selectFileAndSyncUpload,
  uploadFile,
  type LocalImage,
  objectKey,
  PICTURE_BROKEN,
  PICTURE_REFUSED,
  putFile,
  requestUploadToken,
  uploadDeps,
  uploadPicked,
  type UploadPage,
} from './qiniuUpload';

/**
 * A copy, taken before any test runs. Keeping a reference to `uploadDeps` itself would follow the
 * replacements and leave nothing to restore.
 */
const realDeps = { ...uploadDeps };

// The first bytes of each kind of file a user may pick.
const HEAD = {
  jpeg: [0xff, 0xd8, 0xff, 0xe1],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  webp: [...'RIFF\0\0\0\0WEBPVP8 '].map((c) => c.charCodeAt(0)),
  svg: [...'<svg xmlns="http://www.w3.org/2000/svg"/>'].map((c) => c.charCodeAt(0)),
} as const;

/** A file of `bytes` bytes that starts as a file of the kind does. */
const fileOf = (kind: keyof typeof HEAD, bytes = 32, type = 'image/png') => {
  // The buffer is never shorter than the signature, because `set` throws when the source does not
  // fit: the 41-byte SVG head grows the default 32 to 41. Bytes after the head stay zero.
  const b = new Uint8Array(Math.max(bytes, HEAD[kind].length));
  b.set(HEAD[kind]);
  return new Blob([b], { type });
};

/** The canvas's part (jsdom has none): a small JPEG of its own, or a failure for undecodable bytes. */
const REDRAWN = [0xff, 0xd8, 0xff, 0xdb, 7, 7, 7];
/**
 * A size of 13 bytes is the signal for "cannot be decoded". Such a file still starts like a JPEG,
 * so it passes the format check and fails at the redraw. The normal result starts with ff d8 ff
 * because `preparePicture` checks the copy's bytes again.
 */
function fakeRedraw() {
  const redraw = vi.fn(async (file: Blob) => {
    if (file.size === 13) throw new Error('undecodable');
    return new Blob([new Uint8Array(REDRAWN)], { type: 'image/jpeg' });
  });
  uploadDeps.redraw = redraw;
  return redraw;
}

/**
 * Each hook writes into a list in call order, so a test can compare whole sequences, such as a
 * spinner going up once and down once.
 */
function fakePage() {
  const addresses: string[] = [];
  const page: UploadPage & { addresses: string[]; busy: boolean[]; toasts: string[] } = {
    addresses,
    busy: [],
    toasts: [],
    onAddress: (a) => addresses.push(a),
    loadingLocal: (b) => page.busy.push(b),
    showToastMsg: (t) => page.toasts.push(t),
    // The upload calls `setState` without a function, hence the optional call.
    setState: (fn) => fn?.(),
  };
  return page;
}

/**
 * Null `bytes` plays a photo that is gone. The stated type is JPEG whatever the `kind`, so a test
 * can tell whether the code went by the bytes or by the label.
 */
const local = (path: string, bytes: number | null, kind: keyof typeof HEAD = 'jpeg'): LocalImage => ({
  path,
  read: async () => (bytes === null ? null : fileOf(kind, bytes, 'image/jpeg')),
});

async function logIn(): Promise<string> {
  const { token } = await standin.session({ userId: 1001 });
  await seedStorage({ token });
  return token;
}

// Some tests depend on being logged out and several count requests from an empty log, so nothing
// of an earlier login or upload may remain.
beforeEach(async () => {
  await standin.reset();
  localStorage.clear();
  SpUtil._resetForTests();
});
// Copies the real members back into the same object, since the upload code looks them up there at
// call time.
afterEach(() => Object.assign(uploadDeps, realDeps));

// Short input needs no length check: an index past the end gives undefined, which equals no
// signature byte. Seven PNG bytes therefore miss at index 7, and the WAVE file matches RIFF at 0
// but fails at 8.
describe('the format of a pick, by its bytes', () => {
  it.each([
    ['JPEG', HEAD.jpeg, 'image/jpeg'],
    ['PNG', HEAD.png, 'image/png'],
    ['WebP', HEAD.webp, 'image/webp'],
    ['SVG', HEAD.svg, null],
    ['GIF', [...'GIF89a'].map((c) => c.charCodeAt(0)), null],
    ['HEIC', [0, 0, 0, 0x18, ...'ftypheic'].map((c) => (typeof c === 'string' ? c.charCodeAt(0) : c)), null],
    ['a RIFF that is no WebP', [...'RIFF\0\0\0\0WAVE'].map((c) => c.charCodeAt(0)), null],
    ['a PNG signature cut short', HEAD.png.slice(0, 7), null],
    ['JPEG with two marker bytes only', HEAD.jpeg.slice(0, 2), null],
    ['nothing', [], null],
  ])('%s', (_name, bytes, type) => {
    expect(sniffPicture(new Uint8Array(bytes))).toBe(type);
  });
});

describe('the object key', () => {
  it('keeps the prefix and the extension and makes the name unique', () => {
    const a = objectKey('/storage/x/IMG_1.jpg');
    const b = objectKey('/storage/y/IMG_1.jpg');
    expect(a).toMatch(/^velmora\/[0-9a-f]{32}\.jpg$/);
    expect(b).not.toBe(a);
    expect(objectKey('IMG_2.PNG')).toMatch(/\.png$/);
    expect(objectKey('/tmp/noext')).toMatch(/^velmora\/[0-9a-f]{32}$/);
    // The last path segment, "6b1d-44", has no dot, so the extension can come from the type alone.
    expect(objectKey('blob:http://x/6b1d-44', 'image/png')).toMatch(/^velmora\/[0-9a-f]{32}\.png$/);
    // The format decides over the name: a PNG drawn again as a JPEG is stored as one.
    expect(objectKey('/storage/x/IMG_2.png', 'image/jpeg')).toMatch(/^velmora\/[0-9a-f]{32}\.jpg$/);
    // Dots in folder names do not count: the name is cut at the last slash first, leaving "x" and
    // no extension.
    expect(objectKey('/tmp/a.j/../../x')).toMatch(/^velmora\/[0-9a-f]{32}$/);
  });
});

describe('the pick', () => {
  // 5 × 1024 × 1024 is 5,242,880, and the limit is inclusive: exactly that size is compressed, one
  // byte less is redrawn.
  it.each([
    [5_242_880, true],
    [5_242_879, false],
  ])('a file of %i bytes is compressed: %s (and drawn again when it is not)', async (size, compressed) => {
    const compress = vi.fn(async (_f: File) => new Blob([new Uint8Array(REDRAWN)], { type: 'image/jpeg' }));
    Object.assign(uploadDeps, { compress });
    const redraw = fakeRedraw();
    const started = await uploadPicked([local('/storage/x/IMG_1.png', size, 'png')], fakePage());
    expect(started).toHaveLength(1);
    // Nobody is logged in, so these uploads end at the refused token; waiting for them keeps their
    // requests out of the next test.
    await Promise.all(started);
    expect(compress).toHaveBeenCalledTimes(compressed ? 1 : 0);
    expect(redraw).toHaveBeenCalledTimes(compressed ? 0 : 1);
    // The compressor is told the format the bytes have, not the one the picker said.
    if (compressed) expect(compress.mock.calls[0][0].type).toBe('image/png');
  });

  it('refuses what is no JPEG, PNG or WebP, toasts what cannot be decoded, and goes on with the rest', async () => {
    await logIn();
    fakeRedraw();
    const page = fakePage();
    // The names deliberately disagree with the contents: an SVG is called map.png, and the WebP
    // has no stated type. The 13-byte file is the one the fake redraw rejects.
    const pick = [
      { path: '/a/map.png', read: async () => fileOf('svg', 64) },
      { path: '/a/broken.jpg', read: async () => fileOf('jpeg', 13) },
      { path: '/a/IMG_3.png', read: async () => fileOf('png', 40) },
      { path: '/a/IMG_4.webp', read: async () => fileOf('webp', 40, '') },
    ];
    // Preparation runs file by file, which fixes the order of the toasts. The uploads it starts
    // run side by side and need the second wait.
    const started = await uploadPicked(pick, page);
    await Promise.all(started);
    expect(page.toasts).toEqual([PICTURE_REFUSED, PICTURE_BROKEN]);
    // Only the two pictures asked for a token, each under a JPEG's key, and went up as the redrawn bytes.
    const tokens = await standin.requests('Utils/QiNiu_Token');
    expect(tokens.map((t) => t.query.fileName)).toEqual([expect.stringMatching(/^velmora\/[0-9a-f]{32}\.jpg$/), expect.stringMatching(/\.jpg$/)]);
    expect(page.addresses).toHaveLength(2);
    for (const address of page.addresses) expect([...new Uint8Array(await (await fetch(address)).arrayBuffer())]).toEqual(REDRAWN);
  });

  // Two routes to the same toast. The 40-byte file is redrawn into PNG bytes labelled as JPEG,
  // which the second look at the bytes rejects; the 5 MiB file goes to the compressor, which
  // fails.
  it.each([
    ['a redraw that gives no JPEG', async () => new Blob([new Uint8Array(HEAD.png)], { type: 'image/jpeg' })],
    ['a failed compression', null],
  ])('%s toasts the failure and sends nothing', async (_name, redraw) => {
    if (redraw) uploadDeps.redraw = redraw;
    uploadDeps.compress = () => Promise.reject(new Error('too big for the canvas'));
    const page = fakePage();
    const started = await uploadPicked([local('/a/1.jpg', redraw ? 40 : 5_242_880), local('/a/2.jpg', null)], page);
    expect(started).toEqual([]);
    expect(page.toasts).toEqual([PICTURE_BROKEN, '图片不存在']);
    expect(await standin.requests('Utils/QiNiu_Token')).toEqual([]);
  });

  it('toasts "图片不存在" for a missing file and goes on with the others', async () => {
    fakeRedraw();
    const page = fakePage();
    const started = await uploadPicked([local('/a/1.jpg', 10), local('/a/2.jpg', null), local('/a/3.jpg', 10)], page);
    expect(page.toasts).toEqual(['图片不存在']);
    // A missing file is skipped before any upload starts, so three picks give two promises.
    expect(started).toHaveLength(2);
    await Promise.all(started);
    // Logged out: both token requests are refused, so nothing reaches the page.
    expect(page.addresses).toEqual([]);
    expect(await standin.requests('Utils/QiNiu_Token')).toHaveLength(2);
  });
});

describe('the upload through the stand-in', () => {
  it('asks a signed token for the key, puts the file, and hands over the public address', async () => {
    const bearer = await logIn();
    const page = fakePage();
    // Enters after the preparation step, so four arbitrary bytes are accepted and the blob's
    // stated type gives the key its .png ending.
    await _selectFileAndSyncUpload(new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/png' }), '/storage/x/IMG_1.png', page);
    expect(page.addresses).toHaveLength(1);
    const [address] = page.addresses;
    expect(address).toMatch(new RegExp(`^${standin.origin}/img/velmora/[0-9a-f]{32}\\.png$`));
    expect(page.busy).toEqual([true, false]);
    const [req] = await standin.requests('Utils/QiNiu_Token');
    expect(req.query.fileName).toBe(address.slice(`${standin.origin}/img/`.length));
    expect(req.headers.authorization).toBe(`Bearer ${bearer}`);
    expect(req.headers.sign).toMatch(/^[0-9a-f]{32}$/);
    const served = new Uint8Array(await (await fetch(address)).arrayBuffer());
    expect([...served]).toEqual([1, 2, 3, 4]);
  });

  // With 4 MiB chunks, the larger file splits into one full part and one of 10 bytes; a request to
  // open and one to complete the upload bring the total to 4.
  it.each([
    ['below 4 MiB, in one request', 4 * 1024 * 1024 - 1, 1],
    ['above 4 MiB, in parts', 4 * 1024 * 1024 + 10, 4],
  ])('a file %s', async (_name, size, requests) => {
    await logIn();
    const key = 'velmora/big.jpg';
    const token = await requestUploadToken(key);
    expect(token).toBeTruthy();
    const bytes = new Uint8Array(size).map((_, i) => i % 251);
    expect(await putFile(new Blob([bytes], { type: 'image/jpeg' }), key, token!)).toBe(key);
    const log = (await standin.requests()).filter((r) => r.path.startsWith('/upload'));
    expect(log).toHaveLength(requests);
    const served = new Uint8Array(await (await fetch(`${standin.origin}/img/${key}`)).arrayBuffer());
    expect(served.length).toBe(size);
    // For the larger file this byte lies in the second part: index 4,194,313 modulo 251 is 103, so
    // a lost or misplaced tail would show.
    expect(served[size - 1]).toBe((size - 1) % 251);
  });

  // `requestUploadToken` turns an error or an unsuccessful answer into null instead of rejecting,
  // and `uploadFile` then lowers the spinner and returns without a toast.
  it.each(['status500', 'notJson', 'missingMsg'] as const)('a token answer with %s ends the upload silently, spinner down', async (kind) => {
    await logIn();
    await standin.fault('Utils/QiNiu_Token', kind);
    const page = fakePage();
    await _selectFileAndSyncUpload(new Blob([new Uint8Array(3)]), '/a/1.jpg', page);
    expect(page.addresses).toEqual([]);
    expect(page.toasts).toEqual([]);
    expect(page.busy).toEqual([true, false]);
  });

  it('a refused token (no login) takes the spinner down too', async () => {
    const page = fakePage();
    expect(await uploadFile(new Blob([new Uint8Array(3)]), '/a/1.jpg', page)).toBe(false);
    expect(page.busy).toEqual([true, false]);
  });

  it('the store keeps whatever is put, typed by its bytes, so a test can see what went up', async () => {
    await logIn();
    const key = 'velmora/map.png';
    const token = await requestUploadToken(key);
    // `putFile` is called directly, past the format check, so an SVG labelled as PNG reaches the
    // store and is listed by what its bytes are.
    expect(await putFile(fileOf('svg', 64, 'image/png'), key, token!)).toBe(key);
    expect(await standin.control('upload/objects', undefined, 'GET')).toEqual([{ key, type: 'image/svg+xml', bytes: 64 }]);
    expect((await fetch(`${standin.origin}/img/${key}`)).headers.get('content-type')).toBe('image/svg+xml');
  });

  it('a refused put hands nothing over', async () => {
    // Without the login the upload would stop at the token and this test would pass without ever
    // reaching the failing put.
    await logIn();
    uploadDeps.put = () => Promise.reject(new Error('store down'));
    const page = fakePage();
    await _selectFileAndSyncUpload(new Blob([new Uint8Array(3)]), '/a/1.jpg', page);
    expect(page.addresses).toEqual([]);
  });
});
