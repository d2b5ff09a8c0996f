import { Asset } from 'expo-asset';

// Pictures shipped with the app for the demo records, so that the demo shows
// pictures with no network at all.

const PICTURES = {
  dawn: require('../../assets/demo/post-dawn.jpg'),
  day: require('../../assets/demo/post-day.jpg'),
  golden: require('../../assets/demo/post-golden.jpg'),
  dusk: require('../../assets/demo/post-dusk.jpg'),
  night: require('../../assets/demo/post-night.jpg'),
  leaf: require('../../assets/demo/post-leaf.jpg'),
  tall: require('../../assets/demo/video-tall.jpg'),
} as const;

export type DemoPicture = keyof typeof PICTURES;

/** The address of a shipped demo picture, as an image view or a download takes it. */
export function demoPicture(name: DemoPicture): string {
  return Asset.fromModule(PICTURES[name]).uri;
}
