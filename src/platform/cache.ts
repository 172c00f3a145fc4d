import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

// What the app caches, and only that: on Android the app's cache directory, in a browser the
// Cache Storage. The key-value store (token, city, search history) is never touched.

/** Empties the app's cache; false when that did not work. */
export async function clearAppCache(): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache });
      for (const f of files) {
        if (f.type === 'directory') await Filesystem.rmdir({ path: f.name, directory: Directory.Cache, recursive: true });
        else await Filesystem.deleteFile({ path: f.name, directory: Directory.Cache });
      }
      return true;
    }
    if (typeof caches === 'undefined') return true;
    await Promise.all((await caches.keys()).map((name) => caches.delete(name)));
    return true;
  } catch (e) {
    console.log('cache clearing failed', String(e));
    return false;
  }
}
