import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Frost, Icon, KelvoText, RoundButton, WellKey, fonts, geometry, useKelvoTheme } from 'ds-ovelin';

export type TopBarProps = {
  title?: string;
  onBack?: () => void;
  back?: boolean;
  trailing?: ReactNode;
  onArt?: boolean;
  titlePill?: boolean;
  titleSize?: number;
  wellBack?: boolean;
  titleBold?: boolean;
  testID?: string;
};

type Navigation = { canGoBack: () => boolean; back: () => void; replace: (href: '/') => void };

/** Back in the stack when there is a screen to go back to; on a stack's first screen, to the start. */
export function goBack(navigation: Navigation = router): void {
  if (navigation.canGoBack()) navigation.back();
  else navigation.replace('/');
}

/** A title over the art sits in a frosted pill unless the screen asks for a plain one. */
export function titleIsPill(titlePill: boolean | undefined, onArt: boolean): boolean {
  return titlePill ?? onArt;
}

/**
 * The bar of a pushed screen: a back key, a title centred on the whole bar (not between the keys) and a
 * right-hand slot. It leaves the status-bar inset to its caller.
 */
export function TopBar({
  title,
  onBack,
  back = true,
  trailing,
  onArt = false,
  titlePill,
  titleSize,
  wellBack = false,
  titleBold = false,
  testID,
}: TopBarProps) {
  const { t } = useTranslation();
  const { palette, artInk } = useKelvoTheme();
  const press = onBack ?? (() => goBack());
  const face = titleBold ? { fontFamily: fonts.bold } : null;
  const blank = <View style={{ width: geometry.roundButton }} />;

  let left: ReactNode = blank;
  if (back && wellBack) {
    left = (
      <WellKey
        height={44}
        label={t('common.back')}
        icon={(ink) => <Icon name="back" size={18} color={ink} />}
        onPress={press}
      />
    );
  } else if (back) {
    left = (
      <RoundButton accessibilityLabel={t('common.back')} onArt={onArt} onPress={press}>
        <Icon name="back" size={20} color={onArt ? artInk : palette.ink} />
      </RoundButton>
    );
  }

  let heading: ReactNode = null;
  if (title && titleIsPill(titlePill, onArt)) {
    heading = (
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <Frost
          tint={palette.glass}
          style={{
            height: 34,
            borderRadius: 17,
            paddingHorizontal: 14,
            borderWidth: 1,
            borderColor: palette.glassBorder,
            justifyContent: 'center',
          }}
        >
          <KelvoText variant="topBar" numberOfLines={1} accessibilityRole="header" color={artInk} style={face}>
            {title}
          </KelvoText>
        </Frost>
      </View>
    );
  } else if (title) {
    heading = (
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <KelvoText
          variant="topBar"
          align="center"
          numberOfLines={1}
          accessibilityRole="header"
          color={onArt ? artInk : palette.ink}
          style={[styles.across, titleSize ? { fontSize: titleSize, lineHeight: 20 } : null, face]}
        >
          {title}
        </KelvoText>
      </View>
    );
  }

  return (
    <View
      testID={testID}
      style={[styles.bar, wellBack ? { paddingHorizontal: 20, marginTop: 8 } : { paddingHorizontal: 16 }]}
    >
      {heading}
      {left}
      {trailing ?? <View style={{ width: geometry.roundButton }} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: geometry.topBar,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  across: { alignSelf: 'stretch' },
});
