/*
 * Tests `sharePost` at two depths, along with its helpers `shareText` and `mimeFor`. The first
 * group passes in recording fakes and compares the exact sequence of operations. The second group
 * joins the real `downloadMedia` and the real share module to an in-memory folder and a fake
 * library, and checks which stream address the target app is given.
 */
import {
  CACHE_CONTENT_URI,
  CACHE_FILE_URI,
  SHARE_PROVIDER_URI,
  fakeShareLibrary,
} from '../../testing/share-library-fake';
import { createKelvoShare } from './kelvo-share-native';
import { downloadMedia, mediaFileName, type MediaFiles } from './media-download';
import { mimeFor, sharePost, shareText, type ShareDeps, type ShareRequest } from './share-post';

type Call = [string, ...unknown[]];

/**
 * All four operations write to one shared list, so comparing it checks their order as well as
 * their arguments. By default the module is present and answers "opened"; `module: false` makes
 * `sendToPackage` null, which is how a build without the module looks to `sharePost`.
 */
function fakeDeps(options: { module?: boolean; answer?: string; failDownload?: boolean } = {}) {
  const calls: Call[] = [];
  const deps: ShareDeps = {
    copy: async (text) => {
      calls.push(['copy', text]);
    },
    download: async (url, kind) => {
      // Recorded before the failure is thrown, so a download that rejects still shows up in the
      // list.
      calls.push(['download', url, kind]);
      if (options.failDownload) throw new Error('Network request failed');
      return { localUri: 'file:///cache/a.jpg', contentUri: 'content://cache/a.jpg', mimeType: 'image/jpeg' };
    },
    sendToPackage:
      options.module === false
        ? null
        : async (...args) => {
            calls.push(['send', ...args]);
            return options.answer ?? 'opened';
          },
    sheet: async (...args) => {
      calls.push(['sheet', ...args]);
    },
  };
  return { deps, calls };
}

const IMAGE = { kind: 'image' as const, url: 'https://media.example/p/a.jpg' };

describe('sharePost', () => {
  // Each row holds a title, the request, the options for `fakeDeps`, the expected calls in order
  // and the expected result. In the row with both a link and an image, the link decides: no
  // download is listed, and the send gets a null file with "text/plain".
  it.each<[string, ShareRequest, Parameters<typeof fakeDeps>[0], Call[], { via: string; captionCopied: boolean }]>([
    [
      'media to an installed app: file with the caption as text',
      { caption: 'Hello', media: IMAGE, packageName: 'com.whatsapp' },
      {},
      [
        ['copy', 'Hello'],
        ['download', IMAGE.url, 'image'],
        ['send', 'com.whatsapp', 'file:///cache/a.jpg', 'image/jpeg', 'Hello'],
      ],
      { via: 'platform', captionCopied: true },
    ],
    [
      'an empty caption with a link: the link alone, as text, although there is media',
      { caption: '', link: 'https://x.example', media: IMAGE, packageName: 'com.whatsapp' },
      {},
      [
        ['copy', 'https://x.example'],
        ['send', 'com.whatsapp', null, 'text/plain', 'https://x.example'],
      ],
      { via: 'platform', captionCopied: true },
    ],
    [
      'no caption, no link: nothing copied and a null text',
      { caption: '', media: IMAGE, packageName: 'com.instagram.android' },
      {},
      [
        ['download', IMAGE.url, 'image'],
        ['send', 'com.instagram.android', 'file:///cache/a.jpg', 'image/jpeg', null],
      ],
      { via: 'platform', captionCopied: false },
    ],
    [
      'an answer other than "opened": not installed, and no second try',
      { caption: 'Hi', media: null, packageName: 'com.facebook.katana' },
      { answer: 'not-installed' },
      [
        ['copy', 'Hi'],
        ['send', 'com.facebook.katana', null, 'text/plain', 'Hi'],
      ],
      { via: 'not-installed', captionCopied: true },
    ],
    [
      'a package without the module: the system sheet with the file',
      { caption: 'Hi', media: IMAGE, packageName: 'com.whatsapp' },
      { module: false },
      [
        ['copy', 'Hi'],
        ['download', IMAGE.url, 'image'],
        ['sheet', 'file:///cache/a.jpg', 'image/jpeg', 'Hi'],
      ],
      { via: 'sheet', captionCopied: true },
    ],
    [
      'no package: the sheet with the text',
      { caption: 'Hi', media: null, packageName: null },
      {},
      [
        ['copy', 'Hi'],
        ['sheet', null, 'text/plain', 'Hi'],
      ],
      { via: 'sheet', captionCopied: true },
    ],
  ])('%s', async (_case, request, options, calls, result) => {
    const fake = fakeDeps(options);
    await expect(sharePost(request, fake.deps)).resolves.toEqual(result);
    // The whole list is compared, so an extra call, such as a sheet opened after "not-installed",
    // fails the row too. Falling back to the sheet is left to the caller, `sendToTarget`.
    expect(fake.calls).toEqual(calls);
  });

  it('rejects a failed download after the caption was copied', async () => {
    const fake = fakeDeps({ failDownload: true });
    await expect(sharePost({ caption: 'Hi', media: IMAGE, packageName: 'com.whatsapp' }, fake.deps)).rejects.toThrow(
      'Network request failed',
    );
    // The copy comes before the download, so the clipboard already holds the caption when the
    // request fails, and neither a send nor a sheet follows.
    expect(fake.calls.map((call) => call[0])).toEqual(['copy', 'download']);
  });

  it('trims the joined caption and link at both ends, and leaves a caption without a link as it is', () => {
    // The trim runs on the joined text: the spaces before "Hi" and after the link go, while the
    // two after "Hi" stay because they stand before the line break, inside the text.
    expect(shareText({ caption: '  Hi  ', link: 'https://x.example  ', media: null })).toBe('Hi  \nhttps://x.example');
    expect(shareText({ caption: '  Hi  ', media: null })).toBe('  Hi  ');
    expect(shareText({ caption: 'Hi', link: '', media: null })).toBe('Hi');
  });
});

describe('sharePost on the phone, through the share module and its library', () => {
  const DAILY = 'areas/daily/';

  /** The day's cache folder as the file system gives its addresses: a file one and the provider's one. */
  function dailyFolder(): MediaFiles {
    // Maps a file name to its size in bytes; a file exists exactly when its name is a key.
    const sizes = new Map<string, number>();
    return {
      folder: () => undefined,
      exists: (name) => sizes.has(name),
      size: (name) => sizes.get(name) ?? 0,
      remove: (name) => void sizes.delete(name),
      // The size only has to be above zero, since `downloadMedia` rejects a fetch that leaves an
      // empty file.
      fetchTo: async (_url, name) => void sizes.set(name, 2048),
      // Answering false sends images through `fetchTo`, the same way as videos.
      copyFromImageCache: async () => false,
      // Moves the size from the temporary name to the final one, as `downloadMedia` does last,
      // before it asks for the addresses.
      move: async (from, to) => {
        sizes.set(to, sizes.get(from) ?? 0);
        sizes.delete(from);
      },
      addresses: (name) => ({
        localUri: `${CACHE_FILE_URI}${DAILY}${name}`,
        contentUri: `${CACHE_CONTENT_URI}${DAILY}${name}`,
      }),
    };
  }

  const VIDEO = { kind: 'video' as const, url: 'https://media.example/p/clip.mp4' };

  // The last column is the way the library starts the app. Even on the "sheet" road the result is
  // "platform", because `sharePost` looks only at the module's answer and its own `sheet`
  // operation is not used.
  it.each([
    ['a named app', 'com.whatsapp', IMAGE, 'app'],
    ['a named app, video', 'com.twitter.android', VIDEO, 'app'],
    ['Instagram', 'com.instagram.android', IMAGE, 'instagram'],
    ['Instagram, video', 'com.instagram.android', VIDEO, 'instagram'],
    ['an app reached through the system sheet', 'com.google.android.youtube', VIDEO, 'sheet'],
    ['an app reached through the system sheet, picture', 'in.mohalla.sharechat', IMAGE, 'sheet'],
  ] as const)('%s gets the media in its stream', async (_case, pkg, media, road) => {
    const { library, started } = fakeShareLibrary({ installed: [pkg] });
    const folder = dailyFolder();
    // The module is given the same two roots under which `dailyFolder` builds its addresses, so it
    // can recognise a cached file.
    const module = createKelvoShare(library, { fileUri: CACHE_FILE_URI, contentUri: CACHE_CONTENT_URI });
    const deps: ShareDeps = {
      copy: async () => undefined,
      download: (url, kind) => downloadMedia(folder, url, kind),
      sendToPackage: module.share,
      sheet: async () => undefined,
    };
    await expect(sharePost({ caption: 'Hello', media, packageName: pkg }, deps)).resolves.toEqual({
      via: 'platform',
      captionCopied: true,
    });
    // The name starts with a hash of the address, so it is computed with the code's own functions;
    // for the image it ends in "-p-a.jpg", from the path parts "p" and "a.jpg".
    const name = mediaFileName(media.url, mimeFor(media.kind, media.url));
    expect(started).toHaveLength(1);
    // `sharePost` passes on the file's local address, yet the stream expected here lies under the
    // share provider's root, with the same folder and name behind it.
    expect(started[0]).toMatchObject({ road, streams: [`${SHARE_PROVIDER_URI}${DAILY}${name}`] });
  });
});

describe('mimeFor', () => {
  it.each([
    ['video', 'https://m.example/clip.WEBM?sig=1', 'video/webm'],
    ['video', 'https://m.example/clip.mov', 'video/mp4'],
    ['video', 'https://m.example/clip', 'video/mp4'],
    ['image', 'https://m.example/a.JPG', 'image/jpeg'],
    ['image', 'https://m.example/a.jpeg', 'image/jpeg'],
    ['image', 'https://m.example/a.webp', 'image/webp'],
    ['image', 'https://m.example/a.png?x=1.webp', 'image/png'],
    ['image', 'https://m.example/picture', 'image/jpeg'],
    ['image', 'https://m.example/a.gif', 'image/jpeg'],
  ] as const)('%s %s is %s', (kind, url, mime) => {
    expect(mimeFor(kind, url)).toBe(mime);
  });
});
