import { Linking, Platform } from 'react-native';

// The way to the store page of a platform's app the phone lacks.

const STORE_WEB = 'https://play.google.com/store/apps/details?id=';
const STORE_APP = 'market://details?id=';

/** The store listing of a package; its web page when the store app cannot be opened. Never fails. */
export async function openStoreListing(packageName: string): Promise<void> {
  const id = encodeURIComponent(packageName);
  try {
    // The browser knows no store app: it goes to the web page at once.
    if (Platform.OS === 'web') throw new Error('no store app');
    await Linking.openURL(`${STORE_APP}${id}`);
  } catch {
    await Linking.openURL(`${STORE_WEB}${id}`).catch(() => undefined);
  }
}
