/*
 * Checks that listing a folder describes its files fully but never asks a nested folder for its
 * size. The file system mock makes this visible: its folder size is a getter that reports each
 * read to a spy.
 */
import { nativeFileCache } from './native-file-cache';

// A small stand-in for the file system: one cache folder holding a file and a nested folder whose
// size would have to be mockWalked.
const mockWalked = jest.fn();

// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names begin with mock, so mockWalked must keep its prefix.
jest.mock('expo-file-system', () => {
  class FakeFile {
    name: string;
    size = 12;
    modificationTime = 1_700_000_000_000;
    constructor(...parts: unknown[]) {
      this.name = String(parts[parts.length - 1]);
    }
  }
  class FakeDirectory {
    name: string;
    constructor(...parts: unknown[]) {
      this.name = String(parts[parts.length - 1]);
    }
    get size() {
      mockWalked(this.name);
      return 999;
    }
    list() {
      return [new FakeFile('cache', 'photo.jpg'), new FakeDirectory('cache', 'nested')];
    }
  }
  // The listed entries are built from these same classes, which lets the instanceof Directory test
  // in list tell them apart.
  return { File: FakeFile, Directory: FakeDirectory, Paths: { cache: 'cache', info: () => ({ exists: true }) } };
});

jest.mock('expo-image', () => ({ Image: { clearMemoryCache: jest.fn(), clearDiskCache: jest.fn() } }));

describe('nativeFileCache.list', () => {
  it('gives each file its size and time, and never walks a nested folder for its size', () => {
    expect(nativeFileCache.list('areas/daily')).toEqual([
      { name: 'photo.jpg', isDirectory: false, size: 12, modifiedAt: 1_700_000_000_000 },
      { name: 'nested', isDirectory: true, size: null, modifiedAt: null },
    ]);
    // The null size above could also come from a size read and then dropped; this rules that out.
    expect(mockWalked).not.toHaveBeenCalled();
  });
});
