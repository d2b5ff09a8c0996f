/*
 * Runs createKelvoShare over a fake share library, so its rules are tested without the native
 * part. The fake answers both library calls from data given by the test. The tests then check what
 * share answers, which options reach shareSingle, and which packages installed keeps.
 */
import { createKelvoShare, type ShareLibrary } from './kelvo-share-native';

/**
 * The spy is returned beside the library because the ShareLibrary type hides its mock.calls.
 */
function fakeLibrary(installed: readonly string[], reply: { success: boolean; message?: string } = { success: true }) {
  const shareSingle = jest.fn(async () => reply);
  const library: ShareLibrary = {
    isPackageInstalled: jest.fn(async (name: string) => ({ isInstalled: installed.includes(name) })),
    shareSingle,
  };
  return { library, shareSingle };
}

describe('the share module over the share library', () => {
  it.each([
    ['an installed app that takes the content', 'com.whatsapp', ['com.whatsapp'], { success: true }, 'opened'],
    ['a missing app, never handed to the library', 'com.facebook.katana', [], { success: true }, 'not-installed'],
    ['an app the library cannot address', 'com.google.android.youtube', ['com.google.android.youtube'], { success: true }, 'unsupported'],
    ['an app that refused', 'com.twitter.android', ['com.twitter.android'], { success: false, message: 'cancelled' }, 'cancelled'],
    ['a refusal without a word', 'com.instagram.android', ['com.instagram.android'], { success: false }, 'not-opened'],
  ] as const)('%s', async (_case, pkg, installed, reply, answer) => {
    const { library, shareSingle } = fakeLibrary(installed, reply);
    await expect(createKelvoShare(library).share(pkg, null, 'text/plain', 'hello')).resolves.toBe(answer);
    // Both answers come before shareSingle is reached. The YouTube row is listed as installed and
    // still gets unsupported, because the package table is looked up before the library is asked.
    if (answer === 'not-installed' || answer === 'unsupported') expect(shareSingle).not.toHaveBeenCalled();
  });

  it('hands a file with its type and text, and a text alone without a url', async () => {
    const { library, shareSingle } = fakeLibrary(['com.whatsapp', 'com.instagram.android']);
    const module = createKelvoShare(library);
    await module.share('com.instagram.android', 'content://app/post.jpg', 'image/jpeg', null);
    await module.share('com.whatsapp', null, 'text/plain', 'caption\nlink');
    // A null url or message handed on would fail here, so the module has to leave the key out.
    expect(shareSingle.mock.calls).toEqual([
      [{ social: 'instagram', type: 'image/jpeg', url: 'content://app/post.jpg' }],
      [{ social: 'whatsapp', type: 'text/plain', message: 'caption\nlink' }],
    ]);
  });

  it('answers the installed packages in the order asked, and fails when one cannot be read', async () => {
    const { library } = fakeLibrary(['com.instagram.android', 'com.whatsapp']);
    const module = createKelvoShare(library);
    // The fake lists these two in the reverse order, so the result has to follow the question.
    await expect(module.installed(['com.whatsapp', 'com.facebook.katana', 'com.instagram.android'])).resolves.toEqual([
      'com.whatsapp',
      'com.instagram.android',
    ]);
    // One rejection fails the whole Promise.all; the package is not taken as missing.
    library.isPackageInstalled = async () => Promise.reject(new Error('no package manager'));
    await expect(createKelvoShare(library).installed(['com.whatsapp'])).rejects.toThrow('no package manager');
  });
});
