import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { Reel } from '../api/schemas';
import { noteOpen } from '../state/engage-return';
import { webAddress } from './web-address';

// The ways content leaves the app. Every address is checked again here, whoever passes it: only http
// and https addresses are opened; anything else does nothing.

/** A feed post's address: the platform's app or the browser, else the in-app browser; the return watcher is told first. */
export async function openPost(postId: string, url: string | null): Promise<void> {
  const address = webAddress(url);
  if (!address) return;
  noteOpen('feed', postId);
  try {
    await Linking.openURL(address);
  } catch {
    await openInApp(address);
  }
}

/** A reel on the platform, in the in-app browser; the return watcher is told first. */
export async function openReel(reel: Pick<Reel, 'id' | 'url'>): Promise<void> {
  const address = webAddress(reel.url);
  if (!address) return;
  noteOpen('reel', reel.id);
  await openInApp(address);
}

/** An address in the in-app browser; a browser that will not open is let be. */
export async function openInApp(url: string | null): Promise<void> {
  const address = webAddress(url);
  if (!address) return;
  try {
    await WebBrowser.openBrowserAsync(address);
  } catch {
    // Nothing to show: the kelvist is still where they were.
  }
}
