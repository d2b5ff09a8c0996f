import { WHATSAPP_CHAT_URL } from '../api/deployment';
import { i18n } from '../app-core/i18n';
import type { MedalId } from '../api/schemas';
import { KelvoShare } from '../views/share/kelvo-share';
import { SHARE_OPENED, type KelvoShareModule } from '../views/share/kelvo-share-types';
import { areaDir } from '../state/cache-areas';
import { fileCache } from '../state/file-cache';
import { PdfError, pixelPdf } from './pixel-pdf';
import { platformOutlets } from './report-outlets';
import type { ReportOutlets, SavedFile } from './report-outlets-types';

// How a report and a medal card leave the app: the report text to WhatsApp, the report card as a
// one-page PDF and the medal card as a PNG, both written to the profile area's folder and handed
// to the system share sheet (a download in a browser) or, for a medal, straight to one app.

export type SendAnswer = 'opened' | 'not-installed';
export type MedalShareTarget = 'whatsapp' | 'facebook' | 'instagram' | 'save';

export const WHATSAPP_PACKAGE = 'com.whatsapp';

export const MEDAL_CARD_PACKAGES: Readonly<Record<Exclude<MedalShareTarget, 'save'>, string>> = {
  whatsapp: 'com.whatsapp',
  facebook: 'com.facebook.katana',
  instagram: 'com.instagram.android',
};

let outlets: ReportOutlets = platformOutlets;
let shareModule: KelvoShareModule | null = KelvoShare;

/** Puts other outlets and share module in place (the tests); none of either restores the platform's. */
export function setSendOutlets(next: ReportOutlets | null, module?: KelvoShareModule | null): void {
  outlets = next ?? platformOutlets;
  shareModule = module === undefined ? KelvoShare : module;
}

/** Writes the bytes as the named file of the profile area, in place of an older one of that name. */
function saveProfileFile(name: string, mimeType: string, bytes: Uint8Array): SavedFile {
  areaDir('profile');
  const path = `areas/profile/${name}`;
  const files = fileCache();
  if (files.exists(path)) files.remove(path);
  return { uri: files.write(path, bytes), name, mimeType, bytes };
}

/** Hands the text to WhatsApp: the share module, else its link, else its click-to-chat page. */
export async function sendWhatsAppText(text: string): Promise<SendAnswer> {
  if (shareModule) {
    try {
      const answer = await shareModule.share(WHATSAPP_PACKAGE, null, 'text/plain', text);
      return answer === SHARE_OPENED ? 'opened' : 'not-installed';
    } catch {
      // The links below still reach WhatsApp.
    }
  }
  const encoded = encodeURIComponent(text);
  try {
    await outlets.openUrl(`whatsapp://send?text=${encoded}`);
    return 'opened';
  } catch {
    await outlets.openUrl(`${WHATSAPP_CHAT_URL}/?text=${encoded}`);
    return 'opened';
  }
}

const pdfMessage = (error: PdfError, rgbaLength: number, n: number) =>
  error.reason === 'pixelsShort'
    ? i18n.t('reports.pdfPixelsShort', { n: rgbaLength, total: 4 * n })
    : i18n.t('reports.pdfNoSize');

/** Draws the mounted card, writes it as a one-page PDF named name + ".pdf" and opens the share sheet for it. */
export async function sendPdf(card: unknown, name: string): Promise<void> {
  if (!card) throw new Error(i18n.t('reports.pdfNoCard'));
  const drawn = await outlets.drawPixels(card);
  if (!drawn) throw new Error(i18n.t('reports.pdfNotDrawn'));
  let data: unknown;
  const { width, height } = drawn;
  try {
    data = drawn.data;
  } finally {
    drawn.release();
  }
  if (!(data instanceof Uint8Array)) {
    throw new Error(i18n.t(data == null ? 'reports.pdfPixelsNull' : 'reports.pdfPixelsFloat'));
  }
  let bytes: Uint8Array;
  try {
    bytes = pixelPdf(data, width, height);
  } catch (error) {
    if (error instanceof PdfError) throw new Error(pdfMessage(error, data.length, width * height));
    throw error;
  }
  const file = saveProfileFile(`${name}.pdf`, 'application/pdf', bytes);
  await outlets.handOff(file, 'com.adobe.pdf');
}

/** Draws the medal card into "medal-<id>.png" and hands it to the target's app or the share sheet. */
export async function shareMedalCard(card: unknown, id: MedalId, target: MedalShareTarget): Promise<string> {
  const png = card ? await outlets.drawPng(card) : null;
  if (!png) throw new Error(i18n.t('medals.cardNotDrawn'));
  const file = saveProfileFile(`medal-${id}.png`, 'image/png', png);
  if (target !== 'save' && shareModule) {
    return shareModule.share(MEDAL_CARD_PACKAGES[target], outlets.contentUri(file), 'image/png', null);
  }
  await outlets.handOff(file);
  return 'opened';
}
