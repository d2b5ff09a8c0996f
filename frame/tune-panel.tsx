import * as Haptics from 'expo-haptics';
import { Icon, KelvoText, useKelvoTheme } from 'ds-ovelin';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TUNE_KEY_LIST, TUNE_KEYS, useTuneStore } from '../state/tune-store';
import { CHIP_COLUMN_WIDTH, DISC, FAN_BUTTON, FAN_THEMES, TUCK, chipOrder, chipsTop, fanOffset, restPosition, tuckSide } from './tune-geometry';
import { useTuneLabels } from './tune-labels';
import { TuneSheet, artFor } from './tune-sheet';

const SCRIM = '#0B110EA6';

/** A haptic that cannot play is ignored. */
function quietly(play: () => Promise<unknown>): void {
  try {
    play().catch(() => undefined);
  } catch {
    // No haptics on this phone.
  }
}
const lightImpact = () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
const selectionTick = () => quietly(() => Haptics.selectionAsync());

/** The sliders glyph. */
export function SlidersIcon({ size = 22, color }: { size?: number; color: string }) {
  return <Icon name="sliders" size={size} color={color} />;
}

/** The corner disc, its fan of time themes with the Auto and All settings chips, and the tune sheet. */
export function TunePanel() {
  const { t } = useTranslation();
  const labels = useTuneLabels();
  const { palette } = useKelvoTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const corner = useTuneStore((state) => state.corner);
  const values = useTuneStore((state) => state.values);
  const [open, setOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const rest = restPosition(corner, window, insets);
  const changed = TUNE_KEY_LIST.some((key) => values[key] !== TUNE_KEYS[key].default);
  const centre = { x: rest.x + DISC / 2, y: rest.y + DISC / 2 };
  const right = corner[1] === 'r';

  const choose = (time: (typeof TUNE_KEYS)['time']['options'][number]) => {
    selectionTick();
    setOpen(false);
    useTuneStore.getState().set('time', time);
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open ? (
        <View style={StyleSheet.absoluteFill} testID="tune-fan">
          <Pressable
            accessibilityLabel={t('tune.close')}
            onPress={() => setOpen(false)}
            style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM }]}
          />
          {FAN_THEMES.map((theme, i) => {
            const offset = fanOffset(i, corner);
            const selected = values.time === theme;
            const art = artFor(theme);
            return (
              <View
                key={theme}
                style={[styles.fanButton, { left: centre.x + offset.x - FAN_BUTTON / 2, top: centre.y + offset.y - FAN_BUTTON / 2 }]}
              >
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  accessibilityLabel={labels.option('time', theme)}
                  hitSlop={4}
                  onPress={() => choose(theme)}
                  style={[styles.ring, { borderColor: selected ? palette.check : 'transparent' }]}
                >
                  <View style={[styles.picture, { borderColor: palette.glassBorder, backgroundColor: palette.sheet }]}>
                    {art ? <Image source={art} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
                  </View>
                </Pressable>
                <View style={[styles.pill, { backgroundColor: selected ? palette.check : palette.sheet }]}>
                  <KelvoText variant="caption" numberOfLines={1} maxFontSizeMultiplier={1.3} color={selected ? 'onPrimary' : 'ink'}>
                    {labels.option('time', theme)}
                  </KelvoText>
                </View>
              </View>
            );
          })}
          <View
            style={[
              styles.chips,
              { top: rest.y + chipsTop(corner), alignItems: right ? 'flex-end' : 'flex-start' },
              right ? { left: rest.x + DISC - CHIP_COLUMN_WIDTH, width: CHIP_COLUMN_WIDTH } : { left: rest.x },
            ]}
          >
            {chipOrder(corner).map((chip) => {
              const selected = chip === 'auto' && values.time === 'auto';
              const ink = selected ? palette.onPrimary : palette.ink;
              return (
                <Pressable
                  key={chip}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  hitSlop={4}
                  onPress={() => {
                    if (chip === 'auto') choose('auto');
                    else {
                      selectionTick();
                      setOpen(false);
                      setSheetOpen(true);
                    }
                  }}
                  style={[
                    styles.chip,
                    { backgroundColor: selected ? palette.check : palette.sheet, borderColor: selected ? palette.check : palette.glassBorder },
                  ]}
                >
                  {chip === 'auto' ? <Icon name="clock" size={18} color={ink} /> : <SlidersIcon size={18} color={palette.ink} />}
                  <KelvoText variant="rowTitleStrong" numberOfLines={1} maxFontSizeMultiplier={1.2} color={selected ? 'onPrimary' : 'ink'}>
                    {t(chip === 'auto' ? 'tune.auto' : 'tune.all')}
                  </KelvoText>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(open ? 'tune.close' : 'tune.open')}
        hitSlop={{ left: 14, right: 14, top: 6, bottom: 6 }}
        onPress={() => {
          lightImpact();
          setOpen((was) => !was);
        }}
        style={[
          styles.disc,
          {
            left: rest.x,
            top: rest.y,
            backgroundColor: palette.sheet,
            borderColor: palette.glassBorder,
            // Tucked against its side edge while closed, in full view while open.
            opacity: open ? 1 : 0.75,
            transform: [{ translateX: open ? 0 : tuckSide(corner) * TUCK }],
          },
        ]}
        testID="tune-disc"
      >
        {open ? <Icon name="close" size={20} color={palette.ink} /> : <SlidersIcon color={palette.ink} />}
        {changed ? <View testID="tune-dot" style={[styles.dot, { backgroundColor: palette.check, borderColor: palette.sheet }]} /> : null}
      </Pressable>
      <TuneSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} bottomInset={insets.bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px #0000001A, 0px 10px 24px #00000026',
  },
  dot: { position: 'absolute', top: 2, right: 2, width: 10, height: 10, borderRadius: 5, borderWidth: 2 },
  fanButton: { position: 'absolute', width: FAN_BUTTON, height: FAN_BUTTON, alignItems: 'center' },
  ring: { width: FAN_BUTTON, height: FAN_BUTTON, borderRadius: FAN_BUTTON / 2, borderWidth: 3, padding: 2 },
  picture: { flex: 1, borderRadius: 25, borderWidth: 1.5, overflow: 'hidden', boxShadow: '0px 4px 14px #00000033' },
  pill: { position: 'absolute', top: 63, paddingHorizontal: 7, paddingVertical: 2, borderRadius: 8 },
  chips: { position: 'absolute', gap: 8 },
  chip: {
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
    paddingLeft: 10,
    paddingRight: 13,
    boxShadow: '0px 4px 14px #00000033',
  },
});
