/*
 * Checks which addresses `openStoreListing` passes to `Linking.openURL`, and in what order, with
 * that call replaced by a spy so no store or browser opens.
 */
import { Linking, Platform } from 'react-native';

import { openStoreListing } from './store-listing';

describe('openStoreListing', () => {
  afterEach(() => {
    // Also undoes the replaced `Platform.OS`, so "web" does not leak into a later test.
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it('opens the store web page when the store app cannot be opened, and ignores a failure there', async () => {
    // Every call rejects, so the web page fails as well, and the promise must still resolve.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(openStoreListing('com.instagram.android')).resolves.toBeUndefined();
    expect(open.mock.calls).toEqual([
      ['market://details?id=com.instagram.android'],
      ['https://play.google.com/store/apps/details?id=com.instagram.android'],
    ]);
  });

  it('in the browser goes to the web page at once, without trying a store app', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openStoreListing('com.twitter.android');
    expect(open.mock.calls).toEqual([['https://play.google.com/store/apps/details?id=com.twitter.android']]);
  });
});
