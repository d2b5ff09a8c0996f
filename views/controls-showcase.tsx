/*
 * Draws the shared design controls and this folder's own cards and marks on one scrolling page,
 * with the tab bar and two sheets placed after the scroll view. One component owns the state:
 * values flow down to the controls and changes come back through setters. Some values feed several
 * controls, so the count drives the stepper, the ring and the number inside it. Each sheet opens
 * from its own chip and is shown by its own flag. The labels borrow translation keys from
 * elsewhere in the app, so their words need not describe the control they sit on.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useTranslation } from 'react-i18next';
import {
  Bloom,
  Chip,
  Ground,
  KelvoText,
  PageDots,
  ProgressRing,
  Segment,
  Sheet,
  SkeletonRows,
  Stepper,
  TabBar,
  Toggle,
  WellSegment,
  useKelvoTheme,
  type TabItem,
} from 'ds-ovelin';
import { ActionSheet } from './action-sheet';
import { BrandMark, BrandTile, FacebookLogo, InstagramLogo, YouTubeLogo } from './brand-marks';
import { EmptyArt } from './empty-art';
import { PendingPill } from './pending-pill';
import { FormsShowcase } from './showcase-forms';
import { Stagger } from './stagger';
import { StateCard } from './state-card';

/**
 * Each key is drawn three times: a mark of 18, a tile at its default size and an embossed tile of
 * 46. The keys are also the React keys of the list, so they must stay unique.
 */
const PLATFORMS = ['whatsapp', 'facebook', 'instagram', 'x', 'youtube', 'other'];
/**
 * The order here is the order of the tab bar. Each key also picks a `tabs.` translation and an
 * entry in TAB_ICONS, so a new tab needs all three.
 */
const TAB_KEYS = ['dashboard', 'reel', 'feed', 'kelvo'] as const;
const TAB_ICONS = { dashboard: 'home', reel: 'reel', feed: 'feed', kelvo: 'kelvo' } as const;
// A failure without a text of its own: the card shows the general reason.
const SHOWN_FAILURE = new Error('showcase');

/**
 * Every design control on one page, for the web build's drawing check in a non-production build.
 * It holds no app logic: each control is wired to local state only.
 */
export function ControlsShowcase() {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const [tab, setTab] = useState<string>('dashboard');
  // The stepper's max matches the divisor of the ring, so 100 is a full ring and the starting 3
  // draws as 0.03.
  const [count, setCount] = useState(3);
  const [on, setOn] = useState(false);
  // Holds the key of an entry in `periods`, not its label. Both segment controls read and write
  // it, so a choice in one moves the other.
  const [period, setPeriod] = useState('day');
  // The chip only sets this to true, and the sheet's onClose sets it back. While it is true the
  // chip also shows as selected.
  const [sheetOpen, setSheetOpen] = useState(false);
  const [choicesOpen, setChoicesOpen] = useState(false);

  // The first entry has no icon, so WellSegment is drawn with both kinds of option. Segment
  // receives copies with only the key and label.
  const periods = [
    { key: 'day', label: t('tune.keys.time.options.day') },
    { key: 'dawn', label: t('tune.keys.time.options.dawn'), icon: 'sunHorizon' as const },
    { key: 'night', label: t('tune.keys.time.options.night'), icon: 'moon' as const },
  ];
  // Rebuilt on each render so that `active` follows `tab`: after a press on reel, reel alone is
  // active. The dot stays on feed whichever tab is chosen.
  const tabs: TabItem[] = TAB_KEYS.map((key) => ({
    key,
    label: t(`tabs.${key}`),
    icon: TAB_ICONS[key],
    active: key === tab,
    dot: key === 'feed',
    onPress: () => setTab(key),
  }));

  return (
    <GestureHandlerRootView style={styles.fill}>
      <Ground />
      <ScrollView testID="controls-showcase" contentContainerStyle={styles.page}>
        <FormsShowcase />
        <Stagger style={styles.column}>
          <StateCard testID="state-loading" loading />
          <StateCard testID="state-error" error={SHOWN_FAILURE} onRetry={() => undefined} />
          <StateCard testID="state-empty" empty={t('dashboard.noKelvoToday')} />
        </Stagger>
        <View style={styles.row}>
          <PendingPill />
          <EmptyArt icon="kelvo" badge="clock" accent="amber" />
        </View>
        <View style={styles.row}>
          <Stepper
            value={count}
            onChange={setCount}
            max={100}
            label={t('common.continue')}
            decreaseLabel={t('common.back')}
            increaseLabel={t('common.continue')}
          />
          <Toggle value={on} onChange={setOn} accessibilityLabel={t('common.continue')} />
          <ProgressRing progress={count / 100} color={palette.primary} label={t('common.loading')}>
            <KelvoText variant="cardTitle">{count}</KelvoText>
          </ProgressRing>
        </View>
        <WellSegment options={periods} value={period} onChange={setPeriod} />
        <Segment options={periods.map(({ key, label }) => ({ key, label }))} value={period} onChange={setPeriod} />
        <View style={styles.row}>
          <Chip label={t('common.close')} selected={sheetOpen} onPress={() => setSheetOpen(true)} testID="open-sheet" />
          <Chip
            label={t('common.cancel')}
            selected={choicesOpen}
            onPress={() => setChoicesOpen(true)}
            testID="open-choices"
          />
        </View>
        <PageDots count={4} index={1} label={t('common.loading')} />
        <View style={styles.row}>
          {PLATFORMS.map((icon) => (
            <View key={icon} style={styles.brand}>
              <BrandMark icon={icon} size={18} ink={palette.ink} />
              <BrandTile icon={icon} ink={palette.ink} />
              <BrandTile icon={icon} size={46} ink={palette.ink} embossed />
            </View>
          ))}
        </View>
        <View style={styles.row}>
          <FacebookLogo />
          <InstagramLogo />
          <YouTubeLogo />
        </View>
        <SkeletonRows label={t('common.loading')} rows={2} />
        <Bloom size={120} />
      </ScrollView>
      <TabBar items={tabs} />
      <Sheet visible={sheetOpen} onClose={() => setSheetOpen(false)} closeLabel={t('common.close')}>
        <KelvoText testID="sheet-content">{t('common.loading')}</KelvoText>
      </Sheet>
      <ActionSheet
        visible={choicesOpen}
        title={t('common.cancel')}
        onClose={() => setChoicesOpen(false)}
        actions={[
          {
            key: 'retry',
            label: t('common.retry'),
            icon: 'replay',
            strong: true,
            // Clears the same flag as onClose and the primary button, so these ways out all end in
            // the same state.
            onPress: () => setChoicesOpen(false),
          },
          {
            key: 'later',
            label: t('common.back'),
            icon: 'clock',
            tint: 'amber',
            disabled: true,
            // The action is there to show the disabled and amber looks, so its handler has nothing
            // to do.
            onPress: () => undefined,
          },
        ]}
        primary={{ label: t('common.close'), onPress: () => setChoicesOpen(false) }}
      />
    </GestureHandlerRootView>
  );
}

/**
 * The page's bottom padding of 140 overrides the 13 of the other edges, which lets the last
 * control scroll well up from the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 13, gap: 16, paddingBottom: 140 },
  column: { gap: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  brand: { alignItems: 'center', gap: 6 },
});
