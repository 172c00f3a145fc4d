import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { hsl, Picture } from '../picture.ts';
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

const generatedCache = new Map<string, Buffer>();

/** A person-like picture in a colour of its own for each key. */
function generated(key: string): Buffer {
  let png = generatedCache.get(key);
  if (!png) {
    const hue = createHash('md5').update(key).digest()[0] * 1.4;
    png = new Picture(400, 400)
      .gradient(hsl(hue, 55, 78), hsl(hue, 55, 78))
      .circle(200, 160, 70, hsl(hue, 45, 60))
      .roundRect(90, 250, 220, 110, 55, hsl(hue, 45, 60))
      .png();
    generatedCache.set(key, png);
  }
  return png;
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
          else send(res, 'image/png', generated(key));
        },
      },
    ],
  };
}
