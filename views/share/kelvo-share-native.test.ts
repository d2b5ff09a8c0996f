import {
  CACHE_CONTENT_URI,
  CACHE_FILE_URI,
  SHARE_PROVIDER_URI,
  fakeShareLibrary,
  type FakeShareLibraryOptions,
} from '../../testing/share-library-fake';
import { createKelvoShare, libraryAddress, shareRoad } from './kelvo-share-native';

const CACHE = { fileUri: CACHE_FILE_URI, contentUri: CACHE_CONTENT_URI };
const PICTURE = `${CACHE_FILE_URI}areas/daily/abc-post.jpg`;
/**
 * The same path below the cache folder, under the root of the library's own provider: the form in
 * which a stream reaches the other app.
 */
const SERVED_PICTURE = `${SHARE_PROVIDER_URI}areas/daily/abc-post.jpg`;
const CLIP = `${CACHE_FILE_URI}areas/daily/abc-clip.mp4`;
const SERVED_CLIP = `${SHARE_PROVIDER_URI}areas/daily/abc-clip.mp4`;

function moduleOver(options: FakeShareLibraryOptions) {
  const fake = fakeShareLibrary(options);
  return { ...fake, module: createKelvoShare(fake.library, CACHE) };
}

describe('the share library stand-in, as the library treats addresses', () => {
  it.each([
    ['a file in the cache folder', PICTURE, SERVED_PICTURE],
    ['the file system provider’s address of that same file', `${CACHE_CONTENT_URI}areas/daily/abc-post.jpg`, null],
    ['a media store address', 'content://media/external/images/media/12', null],
    ['a file outside the cache folder', 'file:///sdcard/Download/post.jpg', null],
    ['a path that climbs out of the cache folder', `${CACHE_FILE_URI}../files/secret.json`, null],
  ])('%s', async (_case, url, stream) => {
    // Calls the library without libraryAddress in between. Only the plain cache file gets a
    // stream; the other four rows still start the app, but with a null stream, which is the
    // outcome the module's refusal prevents.
    const { library, started } = fakeShareLibrary({ installed: ['com.whatsapp'] });
    await library.shareSingle({ social: 'whatsapp', type: 'image/jpeg', url });
    expect(started).toEqual([expect.objectContaining({ packageName: 'com.whatsapp', streams: [stream] })]);
  });
});

describe('shareRoad', () => {
  // Every platform of the report table, and WhatsApp, by its Android package.
  it.each([
    ['WhatsApp', 'com.whatsapp', 'whatsapp'],
    ['Facebook', 'com.facebook.katana', 'facebook'],
    ['Instagram', 'com.instagram.android', 'instagram'],
    ['X', 'com.twitter.android', 'twitter'],
    ['LinkedIn', 'com.linkedin.android', 'linkedin'],
    ['Pinterest', 'com.pinterest', 'pinterest'],
    ['YouTube', 'com.google.android.youtube', null],
    ['ShareChat', 'in.mohalla.sharechat', null],
    ['Dailyhunt', 'com.eterno', null],
    ['Reddit', 'com.reddit.frontpage', null],
    ['Threads', 'com.instagram.barcelona', null],
    ['Tumblr', 'com.tumblr', null],
  ])('%s (%s) goes to %s when installed, and nowhere when not', (_name, pkg, social) => {
    // A null in the table means SOCIAL_BY_PACKAGE has no entry: Tumblr installed gives the sheet,
    // while Pinterest installed gives the named road "pinterest".
    expect(shareRoad(pkg, true)).toEqual(social ? { kind: 'named', social } : { kind: 'sheet' });
    // Being installed is asked first, so even an app with an entry in the map is missing when the
    // phone lacks it.
    expect(shareRoad(pkg, false)).toEqual({ kind: 'missing' });
  });
});

describe('the share module over the share library', () => {
  it.each<[string, string, string, string, object]>([
    [
      'a named app, picture',
      'com.whatsapp',
      PICTURE,
      'image/jpeg',
      { road: 'app', packageName: 'com.whatsapp', type: 'image/jpeg', text: 'Caption', streams: [SERVED_PICTURE] },
    ],
    [
      'a named app, video',
      'com.facebook.katana',
      CLIP,
      'video/mp4',
      { road: 'app', packageName: 'com.facebook.katana', type: 'video/mp4', text: 'Caption', streams: [SERVED_CLIP] },
    ],
    [
      'Instagram, picture',
      'com.instagram.android',
      PICTURE,
      'image/jpeg',
      { road: 'instagram', type: 'image/*', streams: [SERVED_PICTURE] },
    ],
    [
      'Instagram, video',
      'com.instagram.android',
      CLIP,
      'video/mp4',
      { road: 'instagram', type: 'video/*', streams: [SERVED_CLIP] },
    ],
    [
      'another app through the system sheet, video',
      'com.google.android.youtube',
      CLIP,
      'video/mp4',
      { road: 'sheet', packageName: null, type: 'video/mp4', text: 'Caption', streams: [SERVED_CLIP] },
    ],
    [
      'another app through the system sheet, picture',
      'in.mohalla.sharechat',
      PICTURE,
      'image/jpeg',
      { road: 'sheet', type: 'image/jpeg', text: 'Caption', streams: [SERVED_PICTURE] },
    ],
  ])('hands the cached media to %s', async (_case, pkg, file, type, intent) => {
    const { module, started } = moduleOver({ installed: [pkg] });
    await expect(module.share(pkg, file, type, 'Caption')).resolves.toBe('opened');
    expect(started).toEqual([expect.objectContaining(intent)]);
  });

  it('serves a content address of the app’s own cache files as the file itself', async () => {
    const { module, started } = moduleOver({ installed: ['com.instagram.android'] });
    // The content root is swapped for the file root and "areas/profile/medal.png" is kept, so the
    // library gets a file address it can serve.
    await module.share('com.instagram.android', `${CACHE_CONTENT_URI}areas/profile/medal.png`, 'image/png', null);
    expect(started[0]?.streams).toEqual([`${SHARE_PROVIDER_URI}areas/profile/medal.png`]);
  });

  it.each([
    ['a media store address', 'content://media/external/images/media/12'],
    ['another app’s provider', 'content://com.other.provider/files/post.jpg'],
    ['a file outside the cache folder', 'file:///sdcard/Download/post.jpg'],
    ['a path that climbs out of the cache folder', `${CACHE_FILE_URI}areas/../../files/records.json`],
  ])('refuses %s instead of sending an empty stream', async (_case, address) => {
    const { module, started } = moduleOver({ installed: ['com.whatsapp'] });
    // The address check throws inside an async function, so callers see a rejection. The last row
    // does start with the cache folder's address and is refused for its ".." parts.
    await expect(module.share('com.whatsapp', address, 'image/jpeg', 'Caption')).rejects.toThrow('cache folder');
    // The check comes before the package lookup and the handover, so a refused address starts no
    // app, not even with the caption alone.
    expect(started).toEqual([]);
  });

  // The last two columns are the answer of share and the road expected in started, where null
  // means nothing was started. In the dismissed sheet row the answer is still "opened", because
  // share does not look at what open replies.
  it.each<[string, string, readonly string[], FakeShareLibraryOptions & { reply?: object }, string, string | null]>([
    ['a named app that is installed', 'com.whatsapp', ['com.whatsapp'], {}, 'opened', 'app'],
    ['a named app that is missing: never handed to the library', 'com.facebook.katana', [], {}, 'not-installed', null],
    [
      'an app the library does not name, installed: the system sheet',
      'com.tumblr',
      ['com.tumblr'],
      {},
      'opened',
      'sheet',
    ],
    ['an app the library does not name, missing', 'com.reddit.frontpage', [], {}, 'not-installed', null],
    [
      'the system sheet closed without a pick: still no missing app',
      'com.eterno',
      ['com.eterno'],
      { dismissSheet: true },
      'opened',
      'sheet',
    ],
    [
      'a named app that refused',
      'com.twitter.android',
      ['com.twitter.android'],
      { reply: { success: false, message: 'cancelled' } },
      'cancelled',
      null,
    ],
    [
      'a refusal without a word',
      'com.linkedin.android',
      ['com.linkedin.android'],
      { reply: { success: false } },
      'not-opened',
      null,
    ],
  ])('%s', async (_case, pkg, installed, options, answer, road) => {
    const fake = moduleOver({ ...options, installed });
    if (options.reply) fake.shareSingle.mockResolvedValueOnce(options.reply as never);
    await expect(fake.module.share(pkg, null, 'text/plain', 'hello')).resolves.toBe(answer);
    expect(fake.started.map((intent) => intent.road)).toEqual(road ? [road] : []);
    // The library would open a web or store page for a missing app, so it must not be called at
    // all here.
    if (answer === 'not-installed') expect(fake.shareSingle).not.toHaveBeenCalled();
  });

  it('hands a text alone without a url, and the caption with the file', async () => {
    const { module, shareSingle } = moduleOver({ installed: ['com.whatsapp', 'com.instagram.android'] });
    await module.share('com.whatsapp', null, 'text/plain', 'caption\nlink');
    await module.share('com.instagram.android', PICTURE, 'image/jpeg', null);
    // The module sets url and message only when there is something to set: the null file leaves
    // out url, the null text leaves out message.
    expect(shareSingle.mock.calls).toEqual([
      [{ social: 'whatsapp', type: 'text/plain', message: 'caption\nlink' }],
      [{ social: 'instagram', type: 'image/jpeg', url: PICTURE }],
    ]);
  });

  it('answers the installed packages in the order asked, and fails when one cannot be read', async () => {
    const { module, library } = moduleOver({
      installed: ['com.instagram.android', 'com.whatsapp', 'com.google.android.youtube'],
    });
    await expect(
      module.installed(['com.whatsapp', 'com.facebook.katana', 'com.google.android.youtube', 'com.instagram.android']),
    ).resolves.toEqual(['com.whatsapp', 'com.google.android.youtube', 'com.instagram.android']);
    library.isPackageInstalled = async () => Promise.reject(new Error('no package manager'));
    // One failed lookup rejects the whole answer, so a package that could not be read is not
    // mistaken for one that is missing.
    await expect(createKelvoShare(library, CACHE).installed(['com.whatsapp'])).rejects.toThrow('no package manager');
  });
});

describe('libraryAddress', () => {
  it('keeps a cache file and turns the app’s own content address of one into it', () => {
    expect(libraryAddress(PICTURE, CACHE)).toBe(PICTURE);
    // Only the root is replaced; "a%20b.jpg" stays percent-encoded, since decoding it would give a
    // different address.
    expect(libraryAddress(`${CACHE_CONTENT_URI}areas/daily/a%20b.jpg`, CACHE)).toBe(
      `${CACHE_FILE_URI}areas/daily/a%20b.jpg`,
    );
    // The folder's own address leaves an empty rest after the root, and that counts as no file.
    expect(() => libraryAddress(CACHE_FILE_URI, CACHE)).toThrow('cache folder');
  });
});
