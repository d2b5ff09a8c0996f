/*
 * Tests the names given to downloaded media and the download itself, over a folder kept in memory.
 * The folder is a map from file name to byte count, and a log records removals, fetches and copies
 * from the image cache. The tests read the map for what was left behind and the log for whether
 * the network was used.
 */
import { downloadMedia, mediaFileName, shortHash, type MediaFiles } from './media-download';

/** A folder in memory; a fetch writes its bytes, or fails part-way leaving what it wrote. */
function memoryFiles(options: { fetched?: number; failAfter?: number; imageCache?: Record<string, number> } = {}) {
  const files = new Map<string, number>();
  const log: string[] = [];
  const media: MediaFiles = {
    folder: () => undefined,
    exists: (name) => files.has(name),
    // A missing file and an empty one both have size 0 here; only exists tells them apart.
    size: (name) => files.get(name) ?? 0,
    remove: (name) => {
      log.push(`remove ${name}`);
      files.delete(name);
    },
    fetchTo: async (url, name) => {
      log.push(`fetch ${url}`);
      if (options.failAfter !== undefined) {
        // The partial bytes are stored before the throw, as a broken connection would leave them,
        // so cleaning up falls to downloadMedia.
        files.set(name, options.failAfter);
        throw new Error('Network request failed');
      }
      files.set(name, options.fetched ?? 100);
    },
    copyFromImageCache: async (url, name) => {
      const size = options.imageCache?.[url];
      // Tests for undefined and not for a falsy size, so an image listed with 0 bytes would still
      // count as held.
      if (size === undefined) return false;
      log.push(`copy ${url}`);
      files.set(name, size);
      return true;
    },
    // Moves are not logged, which is why a finished download shows a single fetch line and nothing
    // else.
    move: async (from, to) => {
      files.set(to, files.get(from) ?? 0);
      files.delete(from);
    },
    addresses: (name) => ({ localUri: `file:///daily/${name}`, contentUri: `content://daily/${name}` }),
  };
  return { media, files, log };
}

const hashOf = (url: string) => shortHash(url);

describe('mediaFileName', () => {
  it.each([
    ['the last three parts, with a query', 'https://m.example/x/a/b/c.jpg?sig=1', 'image/jpeg', 'a-b-c.jpg'],
    ['a video without extension gets mp4', 'https://m.example/v/clip', 'video/mp4', 'v-clip.mp4'],
    ['a jpeg type gets jpg', 'https://m.example/a/b/photo', 'image/jpeg', 'a-b-photo.jpg'],
    ['the scheme and host never go into the name', 'https://m.example/a.png', 'image/png', 'a.png'],
    ['points and odd letters are cleaned', 'https://m.example/../..%2F/ev il:x.jpg', 'image/jpeg', '2F-ev_il_x.jpg'],
    ['no path at all', 'https://m.example', 'image/jpeg', 'post.jpg'],
  ])('%s', (_case, url, mime, base) => {
    // The hash covers the whole address, query included, while the readable part keeps at most
    // three path parts: "/x/a/b/c.jpg?sig=1" loses "x" and the query and ends as "a-b-c.jpg".
    expect(mediaFileName(url, mime)).toBe(`${hashOf(url)}-${base}`);
  });

  it('gives two addresses that end alike two names, and one address always the same name', () => {
    const one = mediaFileName('https://m.example/2024/a/b/c.jpg', 'image/jpeg');
    // Both addresses end in "a/b/c.jpg" and so share the readable part; only the hash of the full
    // address keeps one file from being taken for the other.
    const two = mediaFileName('https://m.example/2025/a/b/c.jpg', 'image/jpeg');
    expect(one).not.toBe(two);
    expect(mediaFileName('https://m.example/2024/a/b/c.jpg', 'image/jpeg')).toBe(one);
  });

  it('never holds a folder step or a colon', () => {
    for (const url of ['file:///../../etc/passwd', 'content://x/..', 'https://h/a/..../b', '../../../']) {
      const name = mediaFileName(url, 'image/jpeg');
      // The name becomes a single entry in the folder, so no separator, colon or ".." may survive
      // from the address, whatever its scheme.
      expect(name).not.toMatch(/\.\.|[/:\\]/);
    }
  });
});

describe('downloadMedia', () => {
  const URL = 'https://m.example/p/a/b.jpg';

  it('fetches under a temporary name and moves the whole file into place', async () => {
    const { media, files, log } = memoryFiles();
    const local = await downloadMedia(media, URL, 'image', () => 5);
    const name = mediaFileName(URL, 'image/jpeg');
    expect(local).toEqual({
      localUri: `file:///daily/${name}`,
      contentUri: `content://daily/${name}`,
      mimeType: 'image/jpeg',
    });
    // One key is left, the final name, so the temporary one is gone after the move.
    expect([...files.keys()]).toEqual([name]);
    expect(log).toEqual([`fetch ${URL}`]);
  });

  it('reuses a file already there without fetching again', async () => {
    const { media, log } = memoryFiles();
    await downloadMedia(media, URL, 'image');
    await downloadMedia(media, URL, 'image');
    expect(log.filter((line) => line.startsWith('fetch'))).toHaveLength(1);
  });

  it('takes an image from the image loader when it holds one', async () => {
    const { media, log } = memoryFiles({ imageCache: { [URL]: 40 } });
    await downloadMedia(media, URL, 'image');
    // The exact log shows that a copy from the image cache replaces the fetch and does not come on
    // top of it.
    expect(log).toEqual([`copy ${URL}`]);
  });

  it.each([
    ['a download that fails part-way', { failAfter: 30 }, 'Network request failed'],
    ['a download that comes back empty', { fetched: 0 }, 'empty'],
  ])('%s keeps nothing, and the next share fetches again', async (_case, options, message) => {
    const { media, files, log } = memoryFiles(options);
    await expect(downloadMedia(media, URL, 'video')).rejects.toThrow(message);
    // Neither the 30 partial bytes nor the empty file may stay, under the temporary or the final
    // name, or a later share could pick them up.
    expect(files.size).toBe(0);
    await expect(downloadMedia(media, URL, 'video')).rejects.toThrow(message);
    // The options stay the same, so both attempts fail; two fetch lines show that the second
    // really tried again.
    expect(log.filter((line) => line.startsWith('fetch'))).toHaveLength(2);
  });

  it('does not reuse an empty file left under the final name', async () => {
    const { media, files, log } = memoryFiles();
    // An entry of 0 bytes under the final name: reuse has to depend on the size as well as on the
    // file being there.
    files.set(mediaFileName(URL, 'image/jpeg'), 0);
    await downloadMedia(media, URL, 'image');
    expect(log).toContain(`fetch ${URL}`);
    expect(files.get(mediaFileName(URL, 'image/jpeg'))).toBe(100);
  });
});
