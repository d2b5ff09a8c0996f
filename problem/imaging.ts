import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import { Platform } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import { JPEG_QUALITY, type Imaging, type Picture } from './imaging-types';

// The phone draws the view into a PNG file and the image manipulator loads it into memory; the web
// build draws it through the page (html2canvas) into a data address. Crops and JPEG encoding go
// through the image manipulator on both.

const refOf = (picture: Picture) => picture.ref as ImageRef;

export const platformImaging: Imaging = {
  capture: async (view) => {
    const uri = await captureRef(view as Parameters<typeof captureRef>[0], {
      format: 'png',
      result: Platform.OS === 'web' ? 'data-uri' : 'tmpfile',
    });
    const ref = await ImageManipulator.manipulate(uri).renderAsync();
    return { uri, width: ref.width, height: ref.height, ref };
  },
  crop: async (picture, rect) => {
    const ref = await ImageManipulator.manipulate(refOf(picture))
      .crop({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height })
      .renderAsync();
    return { uri: '', width: ref.width, height: ref.height, ref };
  },
  encodeJpeg: async (picture, base64) => {
    const saved = await refOf(picture).saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY, base64 });
    return { uri: saved.uri, base64: saved.base64 };
  },
  release: (picture) => {
    try {
      refOf(picture).release();
    } catch {
      // Already freed.
    }
    if (Platform.OS !== 'web' && picture.uri) {
      try {
        releaseCapture(picture.uri);
      } catch {
        // The temporary file goes with the cache.
      }
    }
  },
};
