import { Linking } from 'react-native';
import type { captureRef } from 'react-native-view-shot';

import type { ReportOutlets } from './report-outlets-types';

// The browser's outlets: the view is drawn through the page into a PNG, which a canvas reads back
// as straight RGBA samples; a file becomes a download of the browser.

type Capturable = Parameters<typeof captureRef>[0];

async function drawnPng(view: unknown): Promise<string | null> {
  // The drawing library (with its page renderer, some 450 KB of script) loads on the first
  // picture, not with the app's first page.
  const { captureRef: capture } = await import('react-native-view-shot');
  const uri = await capture(view as Capturable, { format: 'png', quality: 1, result: 'data-uri' });
  return uri || null;
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The drawn picture did not load.'));
    image.src = uri;
  });
}

function dataUriBytes(uri: string): Uint8Array {
  const binary = atob(uri.slice(uri.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const platformOutlets: ReportOutlets = {
  drawPixels: async (view) => {
    const uri = await drawnPng(view);
    if (!uri) return null;
    const image = await loadImage(uri);
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    return {
      data: new Uint8Array(pixels.data.buffer, pixels.data.byteOffset, pixels.data.byteLength),
      width: pixels.width,
      height: pixels.height,
      release: () => {
        canvas.width = 0;
        canvas.height = 0;
      },
    };
  },
  drawPng: async (view) => {
    const uri = await drawnPng(view);
    return uri ? dataUriBytes(uri) : null;
  },
  handOff: async (file) => {
    const blob = new Blob([file.bytes as BlobPart], { type: file.mimeType });
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Long enough for the browser to have taken the download.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  },
  contentUri: (file) => file.uri,
  openUrl: (url) => Linking.openURL(url).then(() => undefined),
};
