/*
 * Checks which way sharePost takes for a request, and the text and MIME type that go with it.
 * fakeDeps replaces the device with functions that write each call into one shared list, so a case
 * can compare the order and arguments of the steps as well as the result. shareText and mimeFor
 * are called directly, without fakes.
 */
import { mimeFor, sharePost, shareText, type ShareDeps, type ShareRequest } from './share-post';

/**
 * The name of the step first, then its arguments as they were passed.
 */
type Call = [string, ...unknown[]];

/**
 * By default the module is there, the app opens and the download works; each option turns one of
 * these round. deps and calls belong together, so every case needs its own pair.
 */
function fakeDeps(options: { module?: boolean; answer?: string; failDownload?: boolean } = {}) {
  const calls: Call[] = [];
  const deps: ShareDeps = {
    copy: async (text) => {
      calls.push(['copy', text]);
    },
    download: async (url, kind) => {
      // Recorded before the failure is thrown, so a failed download still shows in the list.
      calls.push(['download', url, kind]);
      if (options.failDownload) throw new Error('Network request failed');
      // The two addresses differ on purpose: the cases show that a package gets the content one
      // and the sheet the file one. The MIME type is fixed, whatever url was asked for.
      return { localUri: 'file:///cache/a.jpg', contentUri: 'content://cache/a.jpg', mimeType: 'image/jpeg' };
    },
    sendToPackage:
      options.module === false
        ? null
        : async (...args) => {
            // Keeps the whole argument list, so a null file or null text is compared too.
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
  // The columns are the case name, the request, the options for fakeDeps, the calls in order and
  // the result.
  it.each<[string, ShareRequest, Parameters<typeof fakeDeps>[0], Call[], { via: string; captionCopied: boolean }]>([
    [
      'media to an installed app: file with the caption as text',
      { caption: 'Hello', media: IMAGE, packageName: 'com.whatsapp' },
      {},
      [
        ['copy', 'Hello'],
        ['download', IMAGE.url, 'image'],
        ['send', 'com.whatsapp', 'content://cache/a.jpg', 'image/jpeg', 'Hello'],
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
        ['send', 'com.instagram.android', 'content://cache/a.jpg', 'image/jpeg', null],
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
    // Compares the full list: an extra call, a missing one or a changed order fails, which is how
    // "no second try" is proved.
    expect(fake.calls).toEqual(calls);
  });

  // The copy comes first, so the caption is on the clipboard although the share is rejected. The
  // list ends at the download: neither the package nor the sheet is tried.
  it('rejects a failed download after the caption was copied', async () => {
    const fake = fakeDeps({ failDownload: true });
    await expect(sharePost({ caption: 'Hi', media: IMAGE, packageName: 'com.whatsapp' }, fake.deps)).rejects.toThrow(
      'Network request failed',
    );
    expect(fake.calls.map((call) => call[0])).toEqual(['copy', 'download']);
  });

  it('trims the joined caption and link at both ends, and leaves a caption without a link as it is', () => {
    // Trimming comes after joining, so the two spaces behind "Hi" stay, now in front of the line
    // break, while the outer ones go.
    expect(shareText({ caption: '  Hi  ', link: 'https://x.example  ', media: null })).toBe('Hi  \nhttps://x.example');
    expect(shareText({ caption: '  Hi  ', media: null })).toBe('  Hi  ');
    // An empty link counts as none and leaves no line break behind.
    expect(shareText({ caption: 'Hi', link: '', media: null })).toBe('Hi');
  });
});

describe('mimeFor', () => {
  // The ending is read without regard to case and without the query: "a.png?x=1.webp" is a PNG.
  // Unknown or absent endings fall back by kind, so ".mov" gives video/mp4 and ".gif" gives
  // image/jpeg.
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
