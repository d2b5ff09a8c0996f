/*
 * Checks which opener a post or reel address reaches and what the return watcher records on the
 * way. Both Expo modules are mocked, so the tests read calls instead of launching anything. The
 * watcher is the real module-level one shared by the tests, so its pending entry carries over
 * unless it is set again before each test.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { returnWatcher } from '../state/engage-return';
import { openInApp, openPost, openReel } from './open-address';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const openURL = Linking.openURL as jest.Mock;
const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;

beforeEach(() => {
  // A reset drops implementations as well as recorded calls, so the successful results have to be
  // set up again.
  openURL.mockReset().mockResolvedValue(true);
  openBrowser.mockReset().mockResolvedValue({ type: 'opened' });
  // Seeds a known pending entry, so that a refused address can be shown to leave it untouched.
  returnWatcher.opened({ kind: 'feed', postId: 'none' }, 0);
});

describe('opening content', () => {
  it('hands a post to the system, telling the return watcher first, and falls back to the in-app browser', async () => {
    await openPost('p-1', 'https://fb.example/p');
    expect(openURL).toHaveBeenCalledWith('https://fb.example/p');
    expect(returnWatcher.pending()).toEqual({ kind: 'feed', postId: 'p-1' });
    // Rejects one call only; openPost catches it and passes the same address to openInApp.
    openURL.mockRejectedValueOnce(new Error('No app'));
    await openPost('p-2', 'https://fb.example/q');
    expect(openBrowser).toHaveBeenCalledWith('https://fb.example/q');
  });

  it('opens a reel in the in-app browser as a reel', async () => {
    await openReel({ id: 'r-1', url: 'https://www.youtube.com/shorts/dQw4w9WgXcQ' });
    expect(openBrowser).toHaveBeenCalledWith('https://www.youtube.com/shorts/dQw4w9WgXcQ');
    expect(openURL).not.toHaveBeenCalled();
    expect(returnWatcher.pending()).toEqual({ kind: 'reel', postId: 'r-1' });
  });

  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///data/x', 'market://details?id=x', ''])(
    'opens nothing for %j and tells the watcher nothing',
    async (url) => {
      await openPost('p-3', url);
      await openReel({ id: 'r-3', url });
      await openInApp(url);
      // Each opener returns before noteOpen and before any launch, so the seeded entry is still
      // pending.
      expect(openURL).not.toHaveBeenCalled();
      expect(openBrowser).not.toHaveBeenCalled();
      expect(returnWatcher.pending()).toEqual({ kind: 'feed', postId: 'none' });
    },
  );
});
