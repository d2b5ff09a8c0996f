import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Linking } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { DrawnPixels, ReportOutlets } from './report-outlets-types';
import { unpremultiply } from './pixel-pdf';

// The phone's outlets. Its drawing of a view in "raw" form is Android's bitmap as it lies in
// memory: "width:height|" then the samples in R, G, B, A byte order, premultiplied by alpha, so
// they are turned back to straight alpha here.

type Capturable = Parameters<typeof captureRef>[0];

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The "raw" answer: "width:height|" and the base64 of the samples. */
export function readRaw(answer: string): DrawnPixels | null {
  const bar = answer.indexOf('|');
  const size = /^(\d+):(\d+)$/.exec(answer.slice(0, bar));
  if (bar < 0 || !size) return null;
  return {
    data: unpremultiply(base64Bytes(answer.slice(bar + 1))),
    width: Number(size[1]),
    height: Number(size[2]),
    release: () => {},
  };
}

export const platformOutlets: ReportOutlets = {
  drawPixels: async (view) => {
    const answer = await captureRef(view as Capturable, { format: 'raw', result: 'base64' });
    return answer ? readRaw(answer) : null;
  },
  drawPng: async (view) => {
    const answer = await captureRef(view as Capturable, { format: 'png', quality: 1, result: 'base64' });
    return answer ? base64Bytes(answer) : null;
  },
  handOff: async (file, typeId) => {
    await Sharing.shareAsync(file.uri, { mimeType: file.mimeType, UTI: typeId, dialogTitle: file.name });
  },
  contentUri: (file) => new File(file.uri).contentUri,
  openUrl: (url) => Linking.openURL(url).then(() => undefined),
};
