import MaskedView from '@react-native-masked-view/masked-view';
import { useKelvoTheme } from 'ds-ovelin';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

/** The theme's picture for the top of a sheet, cut into a soft oval; laid out on a 360-wide design. */
export function SheetArt({ height = 150 }: { height?: number }) {
  const { theme } = useKelvoTheme();
  const { width } = useWindowDimensions();
  const k = width / 360;
  return (
    <View testID="sheet-art" pointerEvents="none" style={{ width, height: height * k, alignSelf: 'center', marginTop: 6 }}>
      <MaskedView
        style={StyleSheet.absoluteFill}
        maskElement={
          <Svg width="100%" height="100%">
            <Defs>
              <RadialGradient id="sheet-art-oval" gradientUnits="objectBoundingBox" cx={0.5} cy={0.45} rx={0.55} ry={0.6} fx={0.5} fy={0.45}>
                <Stop offset={0} stopColor="#000000" stopOpacity={1} />
                <Stop offset={0.55} stopColor="#000000" stopOpacity={1} />
                <Stop offset={1} stopColor="#000000" stopOpacity={0} />
              </RadialGradient>
            </Defs>
            <Rect x={0} y={0} width="100%" height="100%" fill="url(#sheet-art-oval)" />
          </Svg>
        }
      >
        <Image
          source={theme.art}
          resizeMode="cover"
          fadeDuration={0}
          style={{ position: 'absolute', left: -175 * k, top: -85 * k, width: 537 * k, height: 300 * k }}
        />
      </MaskedView>
    </View>
  );
}
