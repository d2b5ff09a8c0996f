/*
 * Draws a pair of keys that open the phone's dialler and a WhatsApp chat for one number. The
 * exported component picks texts, colours and glyphs and builds the link on press; the inner key
 * only lays these out. No state is kept, and a press reports nothing back to the parent.
 */
import { Icon, KelvoText, PlatformMark, PressScale, fonts, useKelvoTheme } from 'ds-ovelin';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, StyleSheet, View } from 'react-native';

import { telUrl, whatsAppUrl } from '../dashboard';

// Call and WhatsApp for a member's phone: the dialler and the chat link, each handed to the
// phone's link handler (the browser on the web build). A phone that cannot open one stays quiet.

function openLink(url: string): void {
  // Opening a link is asynchronous; the catch keeps a refusal from surfacing as an unhandled
  // rejection.
  Linking.openURL(url).catch(() => undefined);
}

type KeyProps = {
  label: string;
  accessibilityLabel: string;
  ground: string;
  ink: string;
  glyph: ReactNode;
  stretch: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * Only a stretched key may shrink its label, down to 0.8 of 14, about 11 points, because its width
 * is set by the row and not by the text.
 */
function ContactKey({ label, accessibilityLabel, ground, ink, glyph, stretch, onPress, testID }: KeyProps) {
  return (
    <PressScale
      testID={testID}
      press="down"
      scaleTo={0.94}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.key, stretch ? styles.stretched : styles.natural, { backgroundColor: ground }]}
    >
      {glyph}
      <KelvoText
        numberOfLines={1}
        adjustsFontSizeToFit={stretch}
        minimumFontScale={0.8}
        style={[styles.label, { color: ink }, stretch ? styles.shrinkable : null]}
      >
        {label}
      </KelvoText>
    </PressScale>
  );
}

export type ContactButtonsProps = { name: string; phone: string; stretch?: boolean };

/**
 * The name is used only in the spoken labels, so a screen reader says whom the key reaches while
 * the visible label stays short.
 */
export function ContactButtons({ name, phone, stretch = false }: ContactButtonsProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  return (
    <View style={styles.row}>
      <ContactKey
        testID="contact-call"
        label={t('district.callButton')}
        accessibilityLabel={t('dashboard.call', { name })}
        ground={palette.track}
        ink={palette.ink}
        glyph={<Icon name="phone" size={14} color={palette.ink} />}
        stretch={stretch}
        onPress={() => openLink(telUrl(phone))}
      />
      <ContactKey
        testID="contact-whatsapp"
        label={t('district.whatsappButton')}
        accessibilityLabel={t('dashboard.whatsapp', { name })}
        ground={palette.primary}
        ink={palette.onPrimary}
        glyph={<PlatformMark icon="whatsapp" size={15} color={palette.onPrimary} knockout={palette.primary} />}
        stretch={stretch}
        onPress={() => openLink(whatsAppUrl(phone))}
      />
    </View>
  );
}

/**
 * A zero basis and zero minimum width give stretched keys equal shares whatever their label
 * lengths. Each radius is half its height (19 of 38, 17 of 34), which keeps the ends round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  key: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 14 },
  stretched: { flex: 1, flexBasis: 0, minWidth: 0, height: 38, borderRadius: 19 },
  natural: { height: 34, borderRadius: 17 },
  label: { fontFamily: fonts.semibold, fontSize: 14, lineHeight: 18 },
  shrinkable: { flexShrink: 1 },
});
