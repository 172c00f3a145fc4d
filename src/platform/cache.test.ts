/*
 * Checks clearAppCache on both of its paths: the native one with a mocked Filesystem, the browser
 * one with a stubbed Cache Storage. Each path is tested for success and for a failure that must
 * come back as false instead of a thrown error.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearAppCache } from './cache';

// The plug-in is a proxy to native code: a plain object stands in for it.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { readdir: vi.fn(), rmdir: vi.fn(), deleteFile: vi.fn() },
}));

// Without the restore, the native-platform spy would carry over and send the browser test down the
// Android path; the stubbed caches global is removed as well.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('clearing the app cache', () => {
  it('on Android empties the cache directory, files and folders', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // One folder and one file, so that both branches of the loop run: rmdir for "img", deleteFile
    // for "sign.png".
    vi.mocked(Filesystem.readdir).mockResolvedValue({
      files: [
        { name: 'img', type: 'directory', size: 0, ctime: 0, mtime: 0, uri: '' },
        { name: 'sign.png', type: 'file', size: 9, ctime: 0, mtime: 0, uri: '' },
      ],
    });
    const rmdir = vi.mocked(Filesystem.rmdir).mockResolvedValue();
    const del = vi.mocked(Filesystem.deleteFile).mockResolvedValue();
    expect(await clearAppCache()).toBe(true);
    expect(rmdir).toHaveBeenCalledWith({ path: 'img', directory: Directory.Cache, recursive: true });
    expect(del).toHaveBeenCalledWith({ path: 'sign.png', directory: Directory.Cache });
  });

  it('reports a failure of the file system', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(Filesystem.readdir).mockRejectedValue(new Error('denied'));
    expect(await clearAppCache()).toBe(false);
  });

  it('in a browser deletes the Cache Storage entries and leaves the stored settings', async () => {
    // A stored setting that must survive the clearing; it is read back below.
    localStorage.setItem('CapacitorStorage.token', '"t"');
    const names = ['a', 'b'];
    // Removes the name and reports whether something went, as the real delete does: "a" taken from
    // ["a", "b"] leaves ["b"] and gives true.
    const remove = vi.fn(async (n: string) => names.splice(names.indexOf(n), 1).length > 0);
    // keys() returns a copy, so deleting from names does not disturb the list being walked.
    vi.stubGlobal('caches', { keys: async () => [...names], delete: remove });
    expect(await clearAppCache()).toBe(true);
    expect(names).toEqual([]);
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('"t"');
    // One rejected delete is enough to make the whole clearing report false.
    vi.stubGlobal('caches', { keys: async () => ['a'], delete: async () => Promise.reject(new Error('busy')) });
    expect(await clearAppCache()).toBe(false);
  });
});
