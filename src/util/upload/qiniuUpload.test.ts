/*
 * Runs the upload flow against a local test server that issues tokens, takes files and serves them
 * back. The tests go from key naming, through checking and shrinking picked files, to the complete
 * path from token request to public address. A recording page shows what the flow told its caller,
 * and the server's request log shows what was sent. Outside parts are swapped by writing to
 * uploadDeps, which is shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../test/standin';
import { seedStorage } from '../../test/storage';
import { SpUtil } from '../spUtil';
import { _selectFileAndSyncUpload,
  uploadFile, type LocalImage, objectKey, putFile, requestUploadToken, uploadDeps, uploadPicked, type UploadPage } from './qiniuUpload';

/**
 * A copy taken before any test changes the object; the afterEach writes these functions back, so a
 * replaced compress or put does not leak into the next test.
 */
const realDeps = { ...uploadDeps };

/**
 * Records what the flow calls, in order: addresses, spinner changes and toasts. setState runs its
 * function at once, as there is no rendering to wait for.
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
    setState: (fn) => fn?.(),
  };
  return page;
}

/**
 * A byte count of null makes read() give null, which is how the flow sees a photo that is gone.
 */
const local = (path: string, bytes: number | null): LocalImage => ({
  path,
  read: async () => (bytes === null ? null : new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' })),
});

/**
 * Stores a token issued by the server, so that later API calls carry it. Tests that skip this run
 * logged out, because the beforeEach empties both localStorage and the memory copy.
 */
async function logIn(): Promise<string> {
  const { token } = await standin.session({ userId: 1001 });
  await seedStorage({ token });
  return token;
}

beforeEach(async () => {
  await standin.reset();
  localStorage.clear();
  SpUtil._resetForTests();
});
afterEach(() => Object.assign(uploadDeps, realDeps));

describe('the object key', () => {
  it('keeps the prefix and the extension and makes the name unique', () => {
    const a = objectKey('/storage/x/IMG_1.jpg');
    const b = objectKey('/storage/y/IMG_1.jpg');
    expect(a).toMatch(/^velmora\/[0-9a-f]{32}\.jpg$/);
    expect(b).not.toBe(a);
    expect(objectKey('IMG_2.PNG')).toMatch(/\.png$/);
    expect(objectKey('/tmp/noext')).toMatch(/^velmora\/[0-9a-f]{32}$/);
    // The last path segment has no dot, so the extension comes from the MIME type.
    expect(objectKey('blob:http://x/6b1d-44', 'image/png')).toMatch(/^velmora\/[0-9a-f]{32}\.png$/);
    // The dots sit in folder names; the base name is just "x", so no extension is taken.
    expect(objectKey('/tmp/a.j/../../x')).toMatch(/^velmora\/[0-9a-f]{32}$/);
  });
});

describe('the pick', () => {
  // 5 * 1024 * 1024 is 5,242,880, and the comparison is >=, so exactly that size is compressed and
  // one byte less is not.
  it.each([
    [5_242_880, true],
    [5_242_879, false],
  ])('a file of %i bytes is compressed: %s', async (size, compressed) => {
    const compress = vi.fn(async () => new Blob([new Uint8Array(10)], { type: 'image/jpeg' }));
    Object.assign(uploadDeps, { compress });
    const started = await uploadPicked([local('/storage/x/IMG_1.jpg', size)], fakePage());
    expect(started).toHaveLength(1);
    // uploadPicked resolves once the uploads have started. Waiting for them here keeps their
    // requests from running on into the next test.
    await Promise.all(started);
    expect(compress).toHaveBeenCalledTimes(compressed ? 1 : 0);
  });

  it('toasts "图片不存在" for a missing file and goes on with the others', async () => {
    const page = fakePage();
    const started = await uploadPicked([local('/a/1.jpg', 10), local('/a/2.jpg', null), local('/a/3.jpg', 10)], page);
    expect(page.toasts).toEqual(['图片不存在']);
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
    await _selectFileAndSyncUpload(new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/png' }), '/storage/x/IMG_1.png', page);
    expect(page.addresses).toHaveLength(1);
    const [address] = page.addresses;
    expect(address).toMatch(new RegExp(`^${standin.origin}/img/velmora/[0-9a-f]{32}\\.png$`));
    // The spinner goes down as soon as the put has started, not when it ends, so [true, false]
    // says nothing about success.
    expect(page.busy).toEqual([true, false]);
    const [req] = await standin.requests('Utils/QiNiu_Token');
    // Cutting the origin and "/img/" off the address leaves the object key, which must be the very
    // key the token was requested for.
    expect(req.query.fileName).toBe(address.slice(`${standin.origin}/img/`.length));
    expect(req.headers.authorization).toBe(`Bearer ${bearer}`);
    expect(req.headers.sign).toMatch(/^[0-9a-f]{32}$/);
    const served = new Uint8Array(await (await fetch(address)).arrayBuffer());
    expect([...served]).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['below 4 MiB, in one request', 4 * 1024 * 1024 - 1, 1],
    ['above 4 MiB, in parts', 4 * 1024 * 1024 + 10, 4],
  ])('a file %s', async (_name, size, requests) => {
    await logIn();
    const key = 'velmora/big.jpg';
    const token = await requestUploadToken(key);
    expect(token).toBeTruthy();
    // 251 does not divide the chunk size, so the pattern is out of step between parts. In the
    // larger file the last byte is 103, while the first part ends in 93, so a lost or misplaced
    // tail shows up.
    const bytes = new Uint8Array(size).map((_, i) => i % 251);
    expect(await putFile(new Blob([bytes], { type: 'image/jpeg' }), key, token!)).toBe(key);
    const log = (await standin.requests()).filter((r) => r.path.startsWith('/upload'));
    expect(log).toHaveLength(requests);
    const served = new Uint8Array(await (await fetch(`${standin.origin}/img/${key}`)).arrayBuffer());
    expect(served.length).toBe(size);
    expect(served[size - 1]).toBe((size - 1) % 251);
  });

  // requestUploadToken turns failures into null instead of rejecting, so these cases all leave
  // uploadFile through its no-token branch, before any put.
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
    // Calls uploadFile directly because _selectFileAndSyncUpload discards the boolean.
    expect(await uploadFile(new Blob([new Uint8Array(3)]), '/a/1.jpg', page)).toBe(false);
    expect(page.busy).toEqual([true, false]);
  });

  it('a refused put hands nothing over', async () => {
    await logIn();
    // Takes effect because uploadFile looks put up on uploadDeps at call time. The rejection is
    // caught there, so the awaited call below still resolves.
    uploadDeps.put = () => Promise.reject(new Error('store down'));
    const page = fakePage();
    await _selectFileAndSyncUpload(new Blob([new Uint8Array(3)]), '/a/1.jpg', page);
    expect(page.addresses).toEqual([]);
  });
});
