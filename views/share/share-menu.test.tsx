/*
 * Drives the share menu's store and its send and copy operations with `./share-deps` mocked, so
 * nothing reaches a clipboard, a download or a share sheet. A test opens the menu through
 * `useShareMenu`, calls `sendToTarget` or `copyMenuContent` directly, and reads the outcome from
 * the menu store, the toast store and the mocks' calls. Both stores outlive a test, so they are
 * put back to empty before each one.
 */
import { useToast } from 'ds-ovelin';

import { renderView } from '../../testing/render-view';
import { shareDeps, shareToPlatform } from './share-deps';
import { copyMenuContent, sendToTarget, SHARE_TARGETS, useShareMenu } from './share-menu';

// Jest lifts this call above the imports, so share-menu.tsx is loaded with these mocks in place.
jest.mock('./share-deps', () => ({
  shareToPlatform: jest.fn(),
  shareDeps: { copy: jest.fn(async () => undefined) },
}));

const share = jest.mocked(shareToPlatform);
const target = (icon: string) => SHARE_TARGETS.find((entry) => entry.icon === icon)!;
const PHOTO = { kind: 'image' as const, url: 'https://m.test/a.jpg' };

// The render helper starts the app's translations with the real tables, which the toasts read.
beforeAll(() => {
  renderView(null);
});

// `clearAllMocks` forgets calls but keeps the async body of `copy`. `share` needs the full reset
// as well: rows that expect one share leave their second queued answer unused, and it would
// otherwise be served to the next test.
beforeEach(() => {
  jest.clearAllMocks();
  share.mockReset();
  useToast.setState({ message: null });
  useShareMenu.setState({ content: null, onSent: null });
});

describe('the share menu', () => {
  it.each<[string, string, string, string | null, number]>([
    ['WhatsApp took it: the callback runs once, no toast', 'whatsapp', 'Hi', null, 1],
    [
      'Facebook missing: the system sheet, the callback, and the paste toast',
      'facebook',
      'Hi',
      'Caption copied. Paste it in Facebook.',
      2,
    ],
    ['X with a caption: no caption toast', 'x', 'Hi', null, 1],
    ['Instagram with an empty caption: no toast either', 'instagram', '', null, 1],
  ])('%s', async (_case, icon, caption, toast, shares) => {
    share.mockResolvedValueOnce({
      via: icon === 'facebook' ? 'not-installed' : 'platform',
      captionCopied: caption !== '',
    });
    share.mockResolvedValueOnce({ via: 'sheet', captionCopied: true });
    const onSent = jest.fn();
    useShareMenu.getState().open({ caption, media: PHOTO }, onSent);
    await sendToTarget(target(icon));
    expect(useShareMenu.getState().content).toBeNull();
    expect(share).toHaveBeenCalledTimes(shares);
    // In the Facebook row the first answer is "not-installed", so a second request follows with a
    // null package, which asks for the system sheet.
    expect(share.mock.calls.map((call) => call[0].packageName)).toEqual(
      shares === 2 ? ['com.facebook.katana', null] : [target(icon).packageName],
    );
    expect(onSent).toHaveBeenCalledTimes(1);
    expect(useToast.getState().message).toBe(toast);
  });

  it('a failed share shows its text and leaves the callback unrun', async () => {
    // The rejection makes `sendToTarget` return from its catch, before the callback and before the
    // paste toast.
    share.mockRejectedValueOnce(new Error('Network request failed'));
    const onSent = jest.fn();
    useShareMenu.getState().open({ caption: 'Hi', media: PHOTO }, onSent);
    await sendToTarget(target('whatsapp'));
    expect(onSent).not.toHaveBeenCalled();
    expect(useToast.getState().message).toBe('No internet. Check your connection and try again.');
  });

  it.each([
    [{ caption: 'Hi', media: null }, 'Hi'],
    [{ caption: 'Hi', link: 'https://x.test', media: null }, 'Hi\nhttps://x.test'],
    [{ caption: '', media: null }, ''],
  ])('copies the caption and link that are there, and says so', async (content, copied) => {
    useShareMenu.getState().open(content);
    await copyMenuContent();
    expect(shareDeps.copy).toHaveBeenCalledWith(copied);
    expect(useToast.getState().message).toBe('Copied');
    expect(useShareMenu.getState().content).toBeNull();
  });

  it('sends nothing without content, and a new opening replaces the callback', async () => {
    await sendToTarget(target('whatsapp'));
    expect(share).not.toHaveBeenCalled();
    const first = jest.fn();
    useShareMenu.getState().open({ caption: 'a', media: null }, first);
    // Opening without a callback stores null instead of keeping the earlier one; otherwise sending
    // "b" would run the callback meant for "a".
    useShareMenu.getState().open({ caption: 'b', media: null });
    expect(useShareMenu.getState().onSent).toBeNull();
  });
});
