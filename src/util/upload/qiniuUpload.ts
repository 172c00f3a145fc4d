import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import * as qiniu from 'qiniu-js';
import { BaseUrl } from '../network/BaseUrl';
import { asMap, toText } from '../network/bean/response_entity';
import { RequestMap } from '../network/requestUtil';
import { pictureTypeOf, redrawAsJpeg } from './picture_bytes';

// The cloud upload: pick photos (camera: one; gallery: several), draw each again as a JPEG (which
// leaves the camera's Exif, GPS position included, on the phone) and shrink big ones, ask the API
// for an upload token for the object's key, put the file into the store, and hand the public
// address to the page. Pages take the steps they need and end with their own `onAddress`. The
// store's images are public: nothing but the picture itself may go up.

/** 5 MiB: files this big or bigger are compressed before they go up. */
export const COMPRESS_FROM_BYTES = 5 * 1024 * 1024;
const KEY_PREFIX = 'velmora/';

/** A pick that is no JPEG, PNG or WebP by its bytes. */
export const PICTURE_REFUSED = '图片格式不支持';
/** A pick that looks like a picture but cannot be decoded. */
export const PICTURE_BROKEN = '图片处理失败，请重新选择';

/** A picked photo: where it lies on the phone and how to read it (null when it is gone). */
export interface LocalImage {
  path: string;
  read: () => Promise<Blob | null>;
}

/** What an uploading page gives the flow. */
export interface UploadPage {
  /** The page's ending: receives the public address of one stored photo. */
  onAddress: (address: string) => void;
  /** The page's busy hook. */
  loadingLocal: (show: boolean) => void;
  showToastMsg: (text: string) => void;
  setState: (fn?: () => void) => void;
}

/** The flow's outside parts; tests replace them. */
export const uploadDeps = {
  // Loaded with the first big photo, as the share thumbnails load it. It draws through a canvas
  // too, and keeps no Exif unless asked to.
  compress: (file: File): Promise<Blob> =>
    import('browser-image-compression').then(({ default: imageCompression }) =>
      imageCompression(file, {
        initialQuality: 0.75,
        maxIteration: 9,
        maxSizeMB: COMPRESS_FROM_BYTES / (1024 * 1024),
        fileType: 'image/jpeg',
        preserveExif: false,
        useWebWorker: false,
      }),
    ),
  redraw: (file: Blob): Promise<Blob> => redrawAsJpeg(file),
  put: putFile,
  randomId: (): string =>
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID().replace(/-/g, '')
      : Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join(''),
};

const TYPE_EXT: Record<string, string> = { 'image/jpeg': '.jpg', 'image/png': '.png', 'image/gif': '.gif', 'image/webp': '.webp', 'image/heic': '.heic' };

/** The part of a path after its last "/" (the whole path when it has none). */
export function baseName(path: string): string {
  const i = path.lastIndexOf('/');
  return i >= 0 ? path.slice(i + 1) : path;
}

/**
 * The object key of a local file: "velmora/", a random id and the extension of the file's format
 * (of its name when the format is not known). A random name, because two phones' "IMG_1.jpg" would
 * otherwise overwrite each other's public photos.
 */
export function objectKey(path: string, type = ''): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  const ext = TYPE_EXT[type] ?? (dot > 0 ? name.slice(dot).toLowerCase().replace(/[^a-z0-9.]/g, '') : '');
  return `${KEY_PREFIX}${uploadDeps.randomId()}${ext}`;
}

/** The token request: signed like every API call and with the user's token (the client sends it), so the server knows who asks. */
export function requestUploadToken(key: string): Promise<string | null> {
  return new Promise((resolve) => {
    RequestMap.getRequest({ fileName: key }, 'Utils/QiNiu_Token').subscribe({
      next: (res) => {
        const token = res.success ? toText(res.data) : '';
        resolve(token || null);
      },
      error: () => resolve(null),
    });
  });
}

function uploadHost(): { host: string; protocol: 'http' | 'https' } {
  const url = new URL(BaseUrl.upload());
  return { host: `${url.host}${url.pathname.replace(/\/+$/, '')}`, protocol: url.protocol === 'http:' ? 'http' : 'https' };
}

/** Puts a file into the store under a key; gives the stored "key" of the store's answer. */
export function putFile(file: Blob, key: string, token: string, name = baseName(key)): Promise<string> {
  const f = file instanceof File ? file : new File([file], name, { type: file.type || 'image/jpeg' });
  const { host, protocol } = uploadHost();
  return new Promise((resolve, reject) => {
    qiniu
      .upload(f, key, token, {}, {
        forceDirect: false,
        chunkSize: 4,
        concurrentRequestLimit: 3,
        disableStatisticsReport: true,
        retryCount: 0,
        checkByMD5: false,
        checkByServer: false,
        useCdnDomain: false,
        uphost: [host],
        upprotocol: protocol,
      })
      .subscribe({
        error: (e: unknown) => reject(e instanceof Error ? e : new Error(String(e))),
        complete: (res: unknown) => resolve(toText(asMap(res).key)),
      });
  });
}

/** Uploads one file; on success the page's ending gets the public address. */
export async function _selectFileAndSyncUpload(file: Blob, path: string, page: UploadPage): Promise<void> {
  await uploadFile(file, path, page);
}

/** `_selectFileAndSyncUpload` that tells whether the address went to the page. */
export async function uploadFile(file: Blob, path: string, page: UploadPage): Promise<boolean> {
  page.loadingLocal(true);
  const key = objectKey(path, file.type);
  console.log(`key-->${key}`);
  console.log(`filepath-->${path}`);
  const token = await requestUploadToken(key);
  if (!token) {
    // No token, no upload: the page's spinner must not stay up.
    page.loadingLocal(false);
    return false;
  }
  console.log(`key-->${key}`);
  const put = uploadDeps.put(file, key, token, baseName(path));
  page.setState();
  page.loadingLocal(false);
  try {
    const stored = await put;
    if (!stored) return false;
    page.onAddress(BaseUrl.image(stored));
    page.setState();
    return true;
  } catch {
    // A failed put is silent: the page keeps what it had.
    return false;
  }
}

/**
 * A picked picture made ready to go up: a JPEG drawn again from its pixels (shrunk when it is 5 MiB
 * or more and `shrink` holds), with the path it then has. A file that is no JPEG, PNG or WebP by its
 * bytes, or that does not decode, gets its toast and null.
 */
export async function preparePicture(blob: Blob, path: string, page: Pick<UploadPage, 'showToastMsg'>, shrink = true): Promise<{ file: Blob; path: string } | null> {
  const type = await pictureTypeOf(blob).catch(() => null);
  if (!type) {
    page.showToastMsg(PICTURE_REFUSED);
    return null;
  }
  const big = shrink && blob.size >= COMPRESS_FROM_BYTES;
  try {
    const file = big ? await uploadDeps.compress(new File([blob], baseName(path), { type })) : await uploadDeps.redraw(blob);
    // The copy must itself be a JPEG: anything else would go up with what it carries.
    if ((await pictureTypeOf(file)) !== 'image/jpeg') throw new Error('not a JPEG');
    return { file: file.type === 'image/jpeg' ? file : new Blob([file], { type: 'image/jpeg' }), path: path.replace(/(\.[^./]*)?$/, big ? '_compressed.jpg' : '.jpg') };
  } catch {
    page.showToastMsg(PICTURE_BROKEN);
    return null;
  }
}

/** Checks, redraws (and shrinks if need be), and starts one upload per picked file (not awaited). */
export async function uploadPicked(files: LocalImage[], page: UploadPage): Promise<Promise<boolean>[]> {
  const started: Promise<boolean>[] = [];
  for (const local of files) {
    const blob = await local.read();
    if (!blob) {
      page.showToastMsg('图片不存在');
      continue;
    }
    console.log(`图片的尺寸-->${blob.size}`);
    const ready = await preparePicture(blob, local.path, page);
    if (ready) started.push(uploadFile(ready.file, ready.path, page));
  }
  return started;
}

const fromWebPath = (path: string | undefined): LocalImage | null =>
  path
    ? {
        path,
        read: async () => {
          try {
            const res = await fetch(path);
            return res.ok ? await res.blob() : null;
          } catch {
            return null;
          }
        },
      }
    : null;

/** The picker: the camera gives one photo, the gallery several (one when `single`); a cancelled pick gives none. */
export async function pickImages(camera: boolean, single = false): Promise<LocalImage[]> {
  try {
    if (camera) {
      const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: 100, webUseInput: true });
      const one = fromWebPath(photo.webPath ?? photo.path);
      return one ? [one] : [];
    }
    const { photos } = await Camera.pickImages({ quality: 100, ...(single ? { limit: 1 } : {}) });
    const picked = photos.map((p) => fromWebPath(p.webPath ?? p.path)).filter((p): p is LocalImage => p !== null);
    return single ? picked.slice(0, 1) : picked;
  } catch {
    return [];
  }
}

/** `takePhoto`: pick, then check, shrink and upload each file in turn. */
export async function takePhoto(camera: boolean, page: UploadPage): Promise<void> {
  const files = await pickImages(camera);
  await uploadPicked(files, page);
}
