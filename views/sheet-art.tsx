import { useKelvoTheme } from 'ds-ovelin';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { OvalMask } from './oval-mask';

/** The theme's picture for the top of a sheet, cut into a soft oval; laid out on a 360-wide design. */
export function SheetArt({ height = 150 }: { height?: number }) {
  const { theme } = useKelvoTheme();
  const { width } = useWindowDimensions();
  const k = width / 360;
  return (
    // Decoration only: hidden from screen readers on the phone and the web alike.
    <View
      testID="sheet-art"
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ width, height: height * k, alignSelf: 'center', marginTop: 6, overflow: 'hidden' }}
    >
      <OvalMask style={StyleSheet.absoluteFill}>
        <Image
          source={theme.art}
          resizeMode="cover"
          fadeDuration={0}
          style={{ position: 'absolute', left: -175 * k, top: -85 * k, width: 537 * k, height: 300 * k }}
        />
      </OvalMask>
    </View>
  );
}
