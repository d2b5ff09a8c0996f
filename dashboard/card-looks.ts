import { fonts, palettes, type Scheme } from 'ds-ovelin';
import type { TextStyle, ViewStyle } from 'react-native';

// The card looks the progress screens share (and the team's, through the feature's face), in a
// module of their own: a screen that only borrows a look does not run the levels screen's code.

export function firmCard(scheme: Scheme): ViewStyle {
  const { firmCard: backgroundColor, firmCardBorder: borderColor } = palettes[scheme];
  return { borderWidth: 1, backgroundColor, borderColor };
}

export function dashedTile(scheme: Scheme): ViewStyle {
  return { borderWidth: 1, borderStyle: 'dashed', borderColor: palettes[scheme].aheadOutline };
}

export function amberNote(scheme: Scheme): ViewStyle {
  return { backgroundColor: palettes[scheme].amberNote };
}

export const sectionLabel: TextStyle = { fontFamily: fonts.bold, fontSize: 11, lineHeight: 14, letterSpacing: 0.88 };
