import { ArtHeader, BottomAction, fonts, Ground, Icon, KelvoText, Pill, useKelvoTheme } from 'ds-ovelin';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type GateScaffoldProps = {
  title: string;
  body: string;
  /** The one control, pinned at the bottom; none leaves the bottom empty. */
  action?: ReactNode;
};

// Devanagari takes no letter spacing; the title's own tightening is for Latin letters only.
const DEVANAGARI = /[\u0900-\u097F]/;

/** The full-screen layout of a system gate screen: the theme's art, the app's name, a title and a body. */
export function GateScaffold({ title, body, action }: GateScaffoldProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1 }}>
      <Ground />
      <View style={{ flex: 1, paddingTop: insets.top }}>
        <ArtHeader absolute height={400} imageHeight={400} left={-300} top={0} />
        <View style={{ alignItems: 'center', marginTop: 16 }}>
          <Pill>
            <Icon name="leaf" size={18} strokeWidth={2} color={palette.check} />
            <KelvoText numberOfLines={1} style={{ fontFamily: fonts.bold, fontSize: 16, lineHeight: 20 }}>
              {t('auth.appName')}
            </KelvoText>
          </Pill>
        </View>
        <View style={{ height: 250 }} />
        <View style={{ marginTop: 22, marginHorizontal: 22, gap: 6, alignItems: 'center' }}>
          <KelvoText
            accessibilityRole="header"
            variant="hero"
            align="center"
            style={{ fontSize: 24, lineHeight: 30, letterSpacing: DEVANAGARI.test(title) ? 0 : -0.48 }}
          >
            {title}
          </KelvoText>
          <KelvoText variant="subline" color="muted" align="center" style={{ lineHeight: 20 }}>
            {body}
          </KelvoText>
        </View>
      </View>
      {action ? <BottomAction>{action}</BottomAction> : null}
    </View>
  );
}
