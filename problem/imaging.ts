import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { JPEG_QUALITY, type Imaging, type Picture } from './imaging-types';
import { captureView, releaseViewCapture } from './view-capture';

// The phone draws the view into a PNG file and the image manipulator loads it into memory; the web
// build draws the page's element into a data address. Crops and JPEG encoding go through the image
// manipulator on both.

const refOf = (picture: Picture) => picture.ref as ImageRef;

export const platformImaging: Imaging = {
  capture: async (view) => {
    const uri = await captureView(view);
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
    releaseViewCapture(picture.uri);
  },
};
