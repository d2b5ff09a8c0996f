import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { downloadMedia } from './media-download';
import { dailyMediaFiles } from './media-files';
import type { LocalMedia, MediaKind } from './share-post';

// The phone's side of sharing: media files in the day's cache, and the system share sheet.

export function downloadShareMedia(url: string, kind: MediaKind): Promise<LocalMedia> {
  return downloadMedia(dailyMediaFiles(), url, kind);
}

/**
 * The system share sheet: with a file it offers the file with its type (the text is already on the
 * clipboard); without one the system's text share opens with the text.
 */
export async function openShareSheet(fileUri: string | null, mimeType: string, text: string | null): Promise<void> {
  if (fileUri) {
    await Sharing.shareAsync(fileUri, { mimeType });
    return;
  }
  await Share.share({ message: text ?? '' });
}
