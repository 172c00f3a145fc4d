// What a picked file really is, and the same picture drawn again as a JPEG of its pixels alone.
// A photo's own bytes carry what the camera wrote beside the picture (Exif, with the GPS position
// among it); drawing the pixels into a canvas and encoding that leaves all of it behind.

export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp';

const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const ascii = (b: Uint8Array, at: number, text: string) => [...text].every((c, i) => b[at + i] === c.charCodeAt(0));

/** The picture format of the first bytes of a file, or null when they are none of JPEG, PNG, WebP. */
export function sniffPicture(head: Uint8Array): PictureType | null {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  if (PNG_MAGIC.every((v, i) => head[i] === v)) return 'image/png';
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP')) return 'image/webp';
  return null;
}

const readBytes = (blob: Blob): Promise<Uint8Array> =>
  new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsArrayBuffer(blob);
  });

/** The format of a file by its bytes (its name and its stated type are not trusted). */
export async function pictureTypeOf(file: Blob): Promise<PictureType | null> {
  return sniffPicture(await readBytes(file.slice(0, 12)));
}

/** High enough that the new copy does not look worse than the photo. */
const JPEG_QUALITY = 0.92;

/**
 * Decodes the picture (turned upright as its orientation tag says) and encodes its pixels as a
 * JPEG of the same size, on white, since a JPEG has no transparency. Rejects what cannot be decoded.
 */
export async function redrawAsJpeg(file: Blob, quality = JPEG_QUALITY): Promise<Blob> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const canvas = document.createElement('canvas');
  try {
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(bitmap, 0, 0);
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!jpeg || jpeg.size === 0) throw new Error('not encoded');
    return jpeg;
  } finally {
    bitmap.close();
    // A photo's canvas holds tens of MB until it is collected: let it go at once.
    canvas.width = 0;
    canvas.height = 0;
  }
}
