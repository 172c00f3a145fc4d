import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { StandinModule } from '../types.ts';

// The image host: uploaded objects by key; any other key gets a generated picture, so that seed
// records can name avatars and photos freely ("avatar/u1001.jpg", "photo/p12_3.jpg").

interface Stored {
  type: string;
  bytes: Buffer;
}

const uploaded = new Map<string, Stored>();

/** Stores an object under its key, as the cloud store does after an upload. */
export function putImage(key: string, bytes: Buffer, type = 'image/jpeg'): void {
  uploaded.set(key, { type, bytes });
}

export function hasImage(key: string): boolean {
  return uploaded.has(key);
}

function generated(key: string): string {
  const h = createHash('md5').update(key).digest();
  const hue = h[0] * 1.4;
  const label = key.split('/').pop()?.replace(/\.[a-z]+$/i, '') ?? '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400" preserveAspectRatio="xMidYMid slice">` +
    `<rect width="400" height="400" fill="hsl(${hue.toFixed(0)},55%,78%)"/>` +
    `<circle cx="200" cy="160" r="70" fill="hsl(${hue.toFixed(0)},45%,60%)"/>` +
    `<rect x="90" y="250" width="220" height="110" rx="55" fill="hsl(${hue.toFixed(0)},45%,60%)"/>` +
    `<text x="200" y="390" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">${label.replace(/[<&>]/g, '')}</text>` +
    `</svg>`
  );
}

function send(res: ServerResponse, type: string, body: string | Buffer): void {
  res.writeHead(200, { 'content-type': type, 'cache-control': 'public, max-age=3600', 'access-control-allow-origin': '*' });
  res.end(body);
}

export function imagesModule(imagePrefix: string): StandinModule {
  return {
    name: 'images',
    reset: () => uploaded.clear(),
    raw: [
      {
        prefix: imagePrefix,
        handle: (_req, res, logged) => {
          const key = decodeURIComponent(logged.path.slice(imagePrefix.length));
          const stored = uploaded.get(key);
          if (stored) send(res, stored.type, stored.bytes);
          else send(res, 'image/svg+xml', generated(key));
        },
      },
    ],
  };
}
