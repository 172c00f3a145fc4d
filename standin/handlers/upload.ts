import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fail, ok } from '../envelope.ts';
import type { StandinModule } from '../types.ts';
import { putImage } from './images.ts';

// The cloud store: upload tokens from the API ("Utils/QiNiu_Token", for a logged-in user and one
// object key), and the upload host that the store's web client speaks to: a form upload for small
// files, and the multi-part protocol (init, parts, complete) for large ones. Stored objects go to
// the image host, which serves them back byte for byte, typed by their bytes (as a store that
// detects the type does: an SVG put under "x.png" is served as an SVG). Whatever the app puts is
// stored: what it must not put (a photo's Exif, an SVG) is for the app to keep back, and the test
// control "upload/objects" lists what came in.

const BUCKET = 'hovena';
/**
 * Keys are "velmora/" plus one segment of 1 to 128 characters that starts with a letter or digit.
 * A second slash or a leading dot fails, so "velmora/a.png" passes and "velmora/../a.png" does
 * not.
 */
const KEY_FORM = /^velmora\/[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

/**
 * What a token permits: writing to exactly this key. formUpload and multipartStep answer 403 for a
 * different one.
 */
interface Grant {
  key: string;
  userId: number;
}

/**
 * An upload that is open but not completed. Parts are keyed by number, so they may arrive in any
 * order, and sending a number again replaces its bytes.
 */
interface Multipart {
  key: string;
  parts: Map<number, Buffer>;
}

let grants = new Map<string, Grant>();
let uploads = new Map<string, Multipart>();

/**
 * Swaps "+" and "/" for "-" and "_" but keeps the "=" padding.
 */
const b64url = (s: string) => Buffer.from(s, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
const fromB64url = (s: string) => Buffer.from(s.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8');

/**
 * The random middle makes two tokens for the same key differ even within one second. Later
 * requests are matched by the whole token string in grants, so the policy is not decoded here.
 */
function issue(key: string, userId: number): string {
  const policy = b64url(JSON.stringify({ scope: `${BUCKET}:${key}`, deadline: Math.floor(Date.now() / 1000) + 3600 }));
  const token = `standin-ak:${randomBytes(12).toString('hex')}:${policy}`;
  grants.set(token, { key, userId });
  return token;
}

/** One object put into the store since the last reset. */
export interface StoredObject {
  key: string;
  /** The type found in its bytes. */
  type: string;
  bytes: number;
}

let stored: StoredObject[] = [];

/** The type of an object by its first bytes. */
function typeByBytes(b: Buffer): string {
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  if (/^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (/<svg[\s>]/i.test(b.subarray(0, 4096).toString('utf8'))) return 'image/svg+xml';
  return 'application/octet-stream';
}

function store(key: string, bytes: Buffer): void {
  const type = typeByBytes(bytes);
  putImage(key, bytes, type);
  stored.push({ key, type, bytes: bytes.length });
}

/**
 * Raw handlers write their own responses, so the cross-origin header has to be set here for pages
 * on another origin to read the answer.
 */
function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json', 'access-control-allow-origin': '*', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

interface FormPart {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  // The boundary may be quoted or bare; group 1 holds the quoted form and group 2 the bare one.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const out: FormPart[] = [];
  let at = body.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length;
    // Two dashes right after a boundary mark the end of the body.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    // Without a following boundary the last part is cut off, so it is dropped and not returned
    // half complete.
    if (next < 0) break;
    const chunk = body.subarray(start + 2, next - 2); // drop the CRLF after the boundary and before the next
    const headEnd = chunk.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = chunk.subarray(0, headEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
      // The data is a view into the request body, not a copy; a caller that keeps it must copy it.
      out.push({ name, filename, type, data: chunk.subarray(headEnd + 4) });
    }
    at = next;
  }
  return out;
}

/**
 * A missing or different scheme gives an empty string, which matches no issued token and so ends
 * in a 401.
 */
const upToken = (req: IncomingMessage): string => {
  const auth = req.headers.authorization ?? '';
  return auth.startsWith('UpToken ') ? auth.slice('UpToken '.length) : '';
};

const md5 = (b: Buffer) => createHash('md5').update(b).digest('hex');

function formUpload(req: IncomingMessage, res: ServerResponse, body: Buffer): void {
  const parts = parseMultipart(body, req.headers['content-type'] ?? '');
  const field = (n: string) => parts.find((p) => p.name === n);
  const token = field('token')?.data.toString('utf8') ?? '';
  const key = field('key')?.data.toString('utf8') ?? '';
  const file = field('file');
  const grant = grants.get(token);
  if (!grant) return json(res, 401, { error: 'bad token' });
  if (grant.key !== key) return json(res, 403, { error: 'key does not match token' });
  if (!file || file.data.length === 0) return json(res, 400, { error: 'no file' });
  store(key, Buffer.from(file.data));
  json(res, 200, { key, hash: md5(file.data) });
}

function multipartStep(req: IncomingMessage, res: ServerResponse, rest: string, body: Buffer): void {
  // /buckets/{bucket}/objects/{base64 key}/uploads[/{id}[/{part}]]
  const m = /^\/buckets\/([^/]+)\/objects\/([^/]+)\/uploads(?:\/([^/]+)(?:\/(\d+))?)?$/.exec(rest);
  if (!m) return json(res, 404, { error: 'unknown upload path' });
  const grant = grants.get(upToken(req));
  if (!grant) return json(res, 401, { error: 'bad token' });
  const key = fromB64url(decodeURIComponent(m[2]));
  if (m[1] !== BUCKET || grant.key !== key) return json(res, 403, { error: 'key does not match token' });
  const [, , , id, part] = m;
  if (!id && req.method === 'POST') {
    const uploadId = randomBytes(10).toString('hex');
    uploads.set(uploadId, { key, parts: new Map() });
    return json(res, 200, { uploadId, expireAt: Math.floor(Date.now() / 1000) + 3600 });
  }
  const up = id ? uploads.get(id) : undefined;
  if (!up || up.key !== key) return json(res, 612, { error: 'no such upload' });
  if (part && req.method === 'PUT') {
    up.parts.set(Number(part), Buffer.from(body));
    return json(res, 200, { etag: md5(body), md5: md5(body) });
  }
  if (!part && req.method === 'POST') {
    let order: number[] = [];
    try {
      const parsed = JSON.parse(body.toString('utf8')) as { parts?: { partNumber: number }[]; mimeType?: string };
      order = (parsed.parts ?? []).map((p) => p.partNumber);
    } catch {
      return json(res, 400, { error: 'bad complete body' });
    }
    if (order.length === 0 || order.some((n) => !up.parts.has(n))) return json(res, 400, { error: 'missing parts' });
    const bytes = Buffer.concat(order.map((n) => up.parts.get(n)!));
    store(key, bytes);
    uploads.delete(id);
    return json(res, 200, { key, hash: md5(bytes) });
  }
  json(res, 405, { error: 'method not allowed' });
}

/** Tests: the parts of the multi-part uploads still open. */
export function openUploads(): number {
  return uploads.size;
}

export function uploadModule(uploadPrefix: string): StandinModule {
  return {
    name: 'upload',
    reset() {
      grants = new Map();
      uploads = new Map();
      stored = [];
    },
    controls: {
      'upload/objects': () => ({ body: stored }),
    },
    routes: [
      {
        path: 'Utils/QiNiu_Token',
        auth: true,
        handle: (ctx) => {
          const key = ctx.params.fileName ?? '';
          if (!KEY_FORM.test(key)) return fail('文件名不正确');
          return ok(issue(key, ctx.user!.id));
        },
      },
    ],
    raw: [
      {
        prefix: uploadPrefix,
        handle: (req, res, logged, body) => {
          const rest = logged.path.slice(uploadPrefix.length);
          if ((rest === '' || rest === '/') && req.method === 'POST') formUpload(req, res, body);
          else multipartStep(req, res, rest, body);
        },
      },
    ],
  };
}
