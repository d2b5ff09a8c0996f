import { Image } from 'expo-image';

// Imported by its plain name, as the app does: the web build must pick the memory folder,
// since expo-file-system has no cache folders in a browser.
import { nativeFileCache } from './native-file-cache';

jest.mock('expo-image', () => ({
  Image: { clearMemoryCache: jest.fn(async () => true), clearDiskCache: jest.fn(async () => true) },
}));

describe("the web build's cache folder", () => {
  it('keeps folders and files in memory', () => {
    expect(nativeFileCache.makeDir('reels/web')).toBe('memory://cache/reels/web');
    nativeFileCache.touch('reels/web/a.bin');
    expect(nativeFileCache.exists('reels/web/a.bin')).toBe(true);
    expect(nativeFileCache.list('reels/web')).toEqual([
      { name: 'a.bin', isDirectory: false, size: 0, modifiedAt: expect.any(Number) },
    ]);
    nativeFileCache.remove('reels');
    expect(nativeFileCache.exists('reels/web/a.bin')).toBe(false);
  });

  it.each([
    ['clearImageMemory', Image.clearMemoryCache],
    ['clearImageDisk', Image.clearDiskCache],
  ] as const)("%s empties the image loader's own cache", async (call, loader) => {
    await nativeFileCache[call]();
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
