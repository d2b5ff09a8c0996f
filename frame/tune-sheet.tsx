import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';
import { Icon, KelvoText, PrimaryButton, Sheet, geometry, useKelvoTheme, useToast } from 'ds-ovelin';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { TUNE_KEY_LIST, TUNE_KEYS, useTuneStore, type TuneKey, type TuneOption } from '../state/tune-store';
import { useOnNowLine, useTuneLabels, tuneCopyText } from './tune-labels';
import { THEMES } from './themes';

const SIDE = geometry.gutter + 3;

/** The art picture of the time theme with that id, or none. */
export function artFor(id: string) {
  return THEMES.find((theme) => theme.id === id)?.art;
}

/** The small picture of an option: the theme's art for a time theme, else its first letter on a tile. */
export function OptionGlyph({ tuneKey, option, size = 32 }: { tuneKey: TuneKey; option: string; size?: number }) {
  const { palette } = useKelvoTheme();
  const art = tuneKey === 'time' ? artFor(option) : undefined;
  if (art) return <Image source={art} style={{ width: size, height: size, borderRadius: size / 2 }} resizeMode="cover" />;
  const round = tuneKey === 'mode' || (tuneKey === 'time' && option === 'auto');
  const glyph = tuneKey === 'mode' ? (option === 'light' ? 'sun' : option === 'dark' ? 'moon' : 'circleHalf') : option === 'auto' ? 'clock' : null;
  return (
    <View
      style={[styles.tile, { width: size, height: size, borderRadius: round ? size / 2 : 9, backgroundColor: palette.segment }]}
    >
      {glyph ? (
        <Icon name={glyph} size={18} color={palette.ink} />
      ) : (
        <KelvoText variant="rowTitleStrong" allowFontScaling={false}>
          {option.charAt(0).toUpperCase()}
        </KelvoText>
      )}
    </View>
  );
}

type OptionCardProps = {
  tuneKey: TuneKey;
  option: string;
  label: string;
  width: number;
  selected: boolean;
  isDefault: boolean;
  onPress: () => void;
};

export function OptionCard({ tuneKey, option, label, width, selected, isDefault, onPress }: OptionCardProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.card, { width, backgroundColor: palette.field, borderColor: selected ? palette.check : palette.fieldBorder }]}
    >
      <OptionGlyph tuneKey={tuneKey} option={option} />
      <View style={styles.cardText}>
        <KelvoText variant="rowTitle" numberOfLines={2}>
          {label}
        </KelvoText>
        {isDefault ? (
          <KelvoText variant="caption" color="muted" numberOfLines={1}>
            {t('tune.isDefault')}
          </KelvoText>
        ) : null}
      </View>
    </Pressable>
  );
}

export function Section({ tuneKey }: { tuneKey: TuneKey }) {
  const labels = useTuneLabels();
  const { width } = useWindowDimensions();
  const value = useTuneStore((state) => state.values[tuneKey]);
  const cardWidth = (width - 2 * SIDE - 8) / 2;
  const title = labels.title(tuneKey);
  return (
    <View>
      <KelvoText variant="label" color="muted">
        {title.toLocaleUpperCase()}
      </KelvoText>
      <View style={styles.cards}>
        {(TUNE_KEYS[tuneKey].options as readonly string[]).map((option) => (
          <OptionCard
            key={option}
            tuneKey={tuneKey}
            option={option}
            label={labels.option(tuneKey, option)}
            width={cardWidth}
            selected={value === option}
            isDefault={TUNE_KEYS[tuneKey].default === option}
            onPress={() => useTuneStore.getState().set(tuneKey, option as TuneOption<typeof tuneKey>)}
          />
        ))}
      </View>
    </View>
  );
}

/** Writes the values to the clipboard and tells how that went; a failed haptic is no failure. */
export async function copyTuneValues(write: (text: string) => Promise<unknown> = Clipboard.setStringAsync): Promise<boolean> {
  try {
    await write(tuneCopyText(useTuneStore.getState().values));
  } catch {
    return false;
  }
  try {
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
  } catch {
    // Haptics are a nicety.
  }
  return true;
}

export function Footer({ bottomInset }: { bottomInset: number }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const show = useToast((state) => state.show);
  return (
    <View style={[styles.footer, { paddingBottom: Math.max(bottomInset, 12) + 8 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('tune.reset')}
        onPress={() => {
          useTuneStore.getState().reset();
          show(t('tune.resetDone'));
        }}
        style={[styles.reset, { backgroundColor: palette.field, borderColor: palette.fieldBorder }]}
      >
        <KelvoText variant="button">{t('tune.reset')}</KelvoText>
      </Pressable>
      <View style={{ flex: 1.6 }}>
        <PrimaryButton
          label={t('tune.copy')}
          icon={<Icon name="copy" size={18} color={palette.onPrimary} />}
          onPress={() => void copyTuneValues().then((ok) => show(t(ok ? 'tune.copied' : 'tune.copyFailed')))}
        />
      </View>
    </View>
  );
}

/** Every tune key as a group of option cards, with the summary line, Reset and Copy settings. */
export function TuneSheet({ visible, onClose, bottomInset = 0 }: { visible: boolean; onClose: () => void; bottomInset?: number }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const values = useTuneStore((state) => state.values);
  const line = useOnNowLine(values);
  return (
    <Sheet visible={visible} onClose={onClose} closeLabel={t('tune.close')} footer={<Footer bottomInset={bottomInset} />} testID="tune-sheet">
      <View style={styles.head}>
        <View style={styles.titleRow}>
          <KelvoText variant="hero" style={styles.fill}>
            {t('tune.title')}
          </KelvoText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('tune.close')}
            hitSlop={8}
            onPress={onClose}
            style={[styles.close, { backgroundColor: palette.field, borderColor: palette.fieldBorder }]}
          >
            <Icon name="close" size={18} color={palette.ink} />
          </Pressable>
        </View>
        <View style={styles.lineRow}>
          <View style={[styles.dot, { backgroundColor: palette.check }]} />
          <KelvoText variant="rowTitle" color="muted" numberOfLines={2} style={styles.fill}>
            {line}
          </KelvoText>
        </View>
      </View>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
        {TUNE_KEY_LIST.map((key) => (
          <Section key={key} tuneKey={key} />
        ))}
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  card: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingLeft: 10,
    paddingRight: 8,
    borderRadius: geometry.glassRadius,
    borderCurve: 'continuous',
    borderWidth: 1,
  },
  cardText: { flex: 1, gap: 1 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  footer: { flexDirection: 'row', gap: 10, paddingHorizontal: SIDE, paddingTop: 12 },
  reset: {
    flex: 1,
    height: geometry.buttonHeight,
    borderRadius: geometry.buttonRadius,
    borderCurve: 'continuous',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  head: { paddingHorizontal: SIDE, paddingBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  close: {
    width: geometry.roundButton,
    height: geometry.roundButton,
    borderRadius: geometry.roundButton / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  list: { paddingHorizontal: SIDE, paddingTop: 16, paddingBottom: 8, gap: 22 },
});
