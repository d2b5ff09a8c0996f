import type { FontSource } from 'expo-font';

/**
 * The font files of the five faces, keyed by the family names the type scale uses.
 * Hand this to expo-font's `useFonts` (or `loadAsync`) before the first screen draws.
 */
export const LINTHE_FONTS: Record<
  'Linthe-Light' | 'Linthe-Regular' | 'Linthe-Medium' | 'Linthe-SemiBold' | 'Linthe-Bold',
  FontSource
> = {
  'Linthe-Light': require('../../assets/fonts/Linthe-Light.ttf'),
  'Linthe-Regular': require('../../assets/fonts/Linthe-Regular.ttf'),
  'Linthe-Medium': require('../../assets/fonts/Linthe-Medium.ttf'),
  'Linthe-SemiBold': require('../../assets/fonts/Linthe-SemiBold.ttf'),
  'Linthe-Bold': require('../../assets/fonts/Linthe-Bold.ttf'),
};
