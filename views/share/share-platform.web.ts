import { useToast } from 'ds-ovelin';
import * as Clipboard from 'expo-clipboard';

import { i18n } from '../../app-core/i18n';
import { mimeFor, type LocalMedia, type MediaKind } from './share-post';

// The browser's side of sharing. There are no platform apps and no cache folders: the media stays
// at its address, and a share goes to the browser's own share (navigator.share) where there is one.
// Where there is none, the caption is copied and the kelvist is told, so the road goes on.

type WebShareData = { files?: File[]; text?: string; title?: string };
type WebNavigator = {
  share?: (data: WebShareData) => Promise<void>;
  canShare?: (data: WebShareData) => boolean;
};

function browser(): WebNavigator | null {
  return (globalThis as { navigator?: WebNavigator }).navigator ?? null;
}

export async function downloadShareMedia(url: string, kind: MediaKind): Promise<LocalMedia> {
  return { localUri: url, contentUri: url, mimeType: mimeFor(kind, url) };
}

/** The media as a file the browser's share takes; null when it cannot be fetched or shared. */
async function mediaFile(nav: WebNavigator, url: string, mimeType: string): Promise<File | null> {
  try {
    const reply = await fetch(url);
    if (!reply.ok) return null;
    const blob = await reply.blob();
    const name = (url.split('?')[0] ?? '').split('/').filter(Boolean).pop() ?? 'post';
    const file = new File([blob], name, { type: blob.type || mimeType });
    return nav.canShare?.({ files: [file] }) ? file : null;
  } catch {
    return null;
  }
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export async function openShareSheet(fileUri: string | null, mimeType: string, text: string | null): Promise<void> {
  const nav = browser();
  if (nav?.share) {
    const file = fileUri ? await mediaFile(nav, fileUri, mimeType) : null;
    const data: WebShareData = {};
    if (file) data.files = [file];
    if (text) data.text = text;
    try {
      await nav.share(data);
      return;
    } catch (error) {
      // The kelvist closed the browser's share: nothing more to do.
      if (isCancel(error)) return;
    }
  }
  if (text) {
    await Clipboard.setStringAsync(text);
    useToast.getState().show(i18n.t('kelvo.browserCopied'));
  } else {
    useToast.getState().show(i18n.t('kelvo.browserNoShare'));
  }
}
