import type { MediaKind } from '../../state/share-media';
import { SHARE_OPENED } from './kelvo-share-types';

// The one road by which the app hands content to another app: the caption goes to the clipboard,
// the media into the day's cache, and the file or the text to the platform's app through the share
// module, or to the system share sheet. The operations come in as an argument, so that every
// decision runs against stand-ins in the tests.

export type { MediaKind };

export type ShareMedia = { kind: MediaKind; url: string };

/** What is offered: a caption (may be empty), media, and a link. */
export type ShareContent = {
  caption: string;
  media: ShareMedia | null;
  link?: string | null;
};

/** The content and the Android package of the app to send it to; null for the system share sheet. */
export type ShareRequest = ShareContent & { packageName: string | null };

export type ShareVia = 'platform' | 'not-installed' | 'sheet';

export type ShareResult = { via: ShareVia; captionCopied: boolean };

/** A downloaded media file: its address, an address other apps may read, and its type. */
export type LocalMedia = { localUri: string; contentUri: string; mimeType: string };

export type ShareDeps = {
  copy: (text: string) => Promise<unknown>;
  download: (url: string, kind: MediaKind) => Promise<LocalMedia>;
  /**
   * The share module's share; null when the build has none. It is handed the cached file's own
   * address, which the module's library can serve to the other app (see kelvo-share-native.ts).
   */
  sendToPackage:
    ((packageName: string, fileUri: string | null, mimeType: string, text: string | null) => Promise<string>) | null;
  sheet: (fileUri: string | null, mimeType: string, text: string | null) => Promise<unknown>;
};

const TEXT_PLAIN = 'text/plain';

/** The extension of an address: its last "."-separated part before any query, lower-cased. */
function extensionOf(url: string): string {
  const path = url.split('?')[0] ?? '';
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
}

export function mimeFor(kind: MediaKind, url: string): string {
  const extension = extensionOf(url);
  if (kind === 'video') return extension === 'webm' ? 'video/webm' : 'video/mp4';
  if (extension === 'webp') return 'image/webp';
  if (extension === 'png') return 'image/png';
  return 'image/jpeg';
}

/** The caption, with the link on a line of its own when there is one (then trimmed as a whole). */
export function shareText(content: ShareContent): string {
  const link = content.link;
  if (link) return `${content.caption}\n${link}`.trim();
  return content.caption;
}

async function sendOrSheet(
  deps: ShareDeps,
  packageName: string | null,
  fileUri: string | null,
  mimeType: string,
  text: string | null,
): Promise<ShareVia> {
  if (packageName && deps.sendToPackage) {
    const answer = await deps.sendToPackage(packageName, fileUri, mimeType, text);
    return answer === SHARE_OPENED ? 'platform' : 'not-installed';
  }
  await deps.sheet(fileUri, mimeType, text);
  return 'sheet';
}

/**
 * Shares one piece of content. Nothing is caught: a failed copy, download, module call or sheet
 * rejects, and the caller shows it.
 */
export async function sharePost(request: ShareRequest, deps: ShareDeps): Promise<ShareResult> {
  const text = shareText(request);
  const captionCopied = text !== '';
  if (captionCopied) await deps.copy(text);

  const media = request.media;
  // A link travels as text: the target app then shows its preview.
  if (request.link || !media) {
    const via = await sendOrSheet(deps, request.packageName, null, TEXT_PLAIN, text);
    return { via, captionCopied };
  }
  const local = await deps.download(media.url, media.kind);
  const via = await sendOrSheet(deps, request.packageName, local.localUri, local.mimeType, captionCopied ? text : null);
  return { via, captionCopied };
}
