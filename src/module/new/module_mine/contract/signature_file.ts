// The signature's temporary PNG: on the phone a file in the cache directory, deleted once its
// upload has ended; in a browser there is no file system to keep it in, only a name.

export interface TempFile {
  path: string;
  remove: () => Promise<void>;
}

const toBase64 = (blob: Blob): Promise<string> =>
  new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(blob);
  });

export const signatureFiles = {
  async write(png: Blob, ms: number, native: boolean): Promise<TempFile> {
    const name = `save_sign_${ms}.png`;
    if (!native) return { path: `/${name}`, remove: () => Promise.resolve() };
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({ path: name, data: await toBase64(png), directory: Directory.Cache });
    return {
      path: uri,
      remove: () => Filesystem.deleteFile({ path: name, directory: Directory.Cache }).catch(() => undefined),
    };
  },
};
