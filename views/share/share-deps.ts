import * as Clipboard from 'expo-clipboard';

import { KelvoShare } from './kelvo-share';
import { downloadShareMedia, openShareSheet } from './share-platform';
import { sharePost, type ShareDeps, type ShareRequest, type ShareResult } from './share-post';

// The app's share operations: the clipboard, the day's media cache, the share module (when the build
// has one) and the system share sheet.

export const shareDeps: ShareDeps = {
  copy: (text) => Clipboard.setStringAsync(text),
  download: downloadShareMedia,
  sendToPackage: KelvoShare ? KelvoShare.share : null,
  sheet: openShareSheet,
};

export function shareToPlatform(request: ShareRequest): Promise<ShareResult> {
  return sharePost(request, shareDeps);
}
