import { Platform, type TextStyle } from 'react-native';

/**
 * The web build's fields draw their own focus (a border in the check colour), so the browser's
 * focus ring is switched off there. React Native's own style types have no "none" outline.
 */
export const NO_WEB_OUTLINE: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
