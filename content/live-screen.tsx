/*
 * Shows the broadcast that is live at the moment, or the title and start of the next one, and
 * offers the live link for sharing. The query's data and the current time go to liveNow first;
 * nextSatsang is asked when that finds nothing, so the two never compete for the text. The
 * broadcast found steers the pill, the headings, the card and the bottom button together. Loading
 * and failure get a state card when there is no live broadcast to draw. Tapping the picture opens
 * the broadcast's address, while the button goes through shareLiveLink, which turns a failure into
 * a toast.
 */
import {
  AccentScope,
  ArtHeader,
  BottomAction,
  FIXED,
  GlassCard,
  Ground,
  Icon,
  KelvoText,
  Pill,
  PlatformMark,
  PrimaryButton,
  RoundButton,
  fonts,
  geometry,
  useKelvoTheme,
  useToast,
} from 'ds-ovelin';
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LiveSatsang } from '../api/schemas';
import { errorText } from '../state/error-text';
import { StateCard } from '../views/state-card';
import { goBack } from '../views/top-bar';
import { useNow } from '../views/use-now';
import { shareToPlatform } from '../views/share/share-deps';
import { useLive } from './content-queries';
import { liveNow, nextSatsang } from './live';
import { openInApp } from './open-address';
import { LIVE_TAG } from './stories';
import { webAddress } from './web-address';
import { youtubeThumb } from './youtube';

/**
 * Thirty seconds in milliseconds, handed to useNow; the time that comes back decides below what
 * counts as live and what as next.
 */
const CLOCK_MS = 30_000;

/**
 * A broadcast's start as a clock shows it, "7:30 PM", whatever the interface language: in the phone's
 * own time zone unless one is given.
 */
export function startTime(iso: string, timeZone?: string): string {
  // Date.parse gives NaN for text it cannot read. Without the check, the formatter would return
  // the words "Invalid Date", and they would stand in the sentence where the time belongs.
  const at = Date.parse(iso);
  if (Number.isNaN(at)) return '';
  // The en-IN locale may write the day period in small letters, hence the upper-casing at the end.
  // With "2027-01-01T14:00:00Z" and the zone "Asia/Kolkata", five and a half hours are added and
  // the result is "7:30 PM". An undefined timeZone makes the formatter use the device's zone.
  return new Date(at)
    .toLocaleTimeString('en-IN', { hour: 'numeric', minute: '2-digit', hour12: true, timeZone })
    .toUpperCase();
}

/** Shares the live link: the title and the address to the clipboard and the system share sheet. */
export async function shareLiveLink(broadcast: LiveSatsang, fallback: string): Promise<void> {
  // The address is worked out inside the try as well, so an error from webAddress ends in the same
  // toast as a failed share. The button drops the returned promise with void, so an error let
  // through here would become an unhandled rejection.
  try {
    await shareToPlatform({
      packageName: null,
      caption: broadcast.title,
      media: null,
      link: webAddress(broadcast.url),
    });
  } catch (error) {
    // A hook cannot be called outside a component, so the toast store is reached through getState.
    useToast.getState().show(errorText(error, fallback));
  }
}

/**
 * The picture and its badge form one button that opens the broadcast's address. The button carries
 * the spoken label and the image inside is marked not accessible, so a screen reader meets one
 * control rather than two. The start time is formatted without a zone and so follows the phone's.
 */
function LiveCard({ broadcast }: { broadcast: LiveSatsang }) {
  const { t } = useTranslation();
  const { palette, theme } = useKelvoTheme();
  return (
    <GlassCard style={styles.card}>
      <Pressable
        onPress={() => void openInApp(broadcast.url)}
        accessibilityRole="button"
        accessibilityLabel={t('content.watch')}
        style={styles.thumb}
        testID="live-watch"
      >
        <Image
          source={{ uri: youtubeThumb(broadcast.videoId) }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessible={false}
          accessibilityLabel={broadcast.title}
        />
        <View style={styles.badge}>
          <View style={styles.dot} />
          <KelvoText style={styles.badgeText}>{t('content.liveNow')}</KelvoText>
        </View>
      </Pressable>
      <View style={styles.row}>
        <View style={styles.lane}>
          <PlatformMark icon="youtube" size={20} color={palette.red} knockout={theme.ground.base} />
        </View>
        <View style={styles.rowText}>
          <KelvoText variant="rowTitleStrong" numberOfLines={1}>
            {broadcast.title}
          </KelvoText>
          <KelvoText variant="rowSub" color="muted" numberOfLines={1}>
            {t('content.started', { time: startTime(broadcast.startsAt) })}
          </KelvoText>
        </View>
      </View>
    </GlassCard>
  );
}

/** The live screen: the broadcast live now with its link to share, or when the next one starts. */
export function Live() {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  const live = useLive();
  // Taken as a plain number of milliseconds, because liveNow and nextSatsang compare it with
  // parsed dates. Both get this same value, so they judge one and the same moment.
  const now = useNow(CLOCK_MS).getTime();
  const broadcast = liveNow(live.data, now);
  // The end of a broadcast is exclusive: one that runs from 19:00 to 20:00 is live at 19:00 and no
  // longer at 20:00, when the search for the next one takes over. Before data arrives both helpers
  // return null.
  const next = broadcast ? null : nextSatsang(live.data, now);

  // Stays empty when nothing is live and no later start is known, which includes the time before
  // the first data.
  let sub = '';
  if (broadcast) sub = t('content.satsangLiveSub');
  else if (next) sub = t('content.nextLive', { title: next.title, time: startTime(next.startsAt) });

  // Looked at after the broadcast in the body below. If the query reports an error while its data
  // still holds a live broadcast, the card stays and the error is not drawn.
  const loadingOrFailed = live.isLoading || live.isError;

  // The card and the share button sit in separate branches of the tree, one inside the scroll view
  // and one outside, so each needs its own AccentScope. With no broadcast, no loading and no error
  // the body is left empty and the heading and subline say it all.
  return (
    <View style={styles.fill} testID="live-screen">
      <Ground />
      <ScrollView contentContainerStyle={styles.scroll}>
        <ArtHeader>
          <View style={[styles.top, { top: insets.top }]}>
            <RoundButton onArt accessibilityLabel={t('common.back')} onPress={() => goBack()}>
              <Icon name="back" size={20} color={palette.ink} />
            </RoundButton>
            {broadcast ? (
              <Pill tint={palette.red}>
                <View style={styles.pillDot} />
                <KelvoText style={styles.pillText}>{t('content.live')}</KelvoText>
              </Pill>
            ) : null}
          </View>
        </ArtHeader>
        <View style={styles.head}>
          <KelvoText variant="hero" align="center" accessibilityRole="header">
            {broadcast ? t('content.satsangLive') : t('content.noLive')}
          </KelvoText>
          <KelvoText variant="subline" color="muted" align="center" testID="live-sub">
            {sub}
          </KelvoText>
        </View>
        <View style={styles.body}>
          {broadcast ? (
            <AccentScope accent="live">
              <LiveCard broadcast={broadcast} />
            </AccentScope>
          ) : loadingOrFailed ? (
            <StateCard
              loading={live.isLoading}
              error={live.isError ? live.error : undefined}
              onRetry={() => void live.retry()}
              testID="live-state"
            />
          ) : null}
        </View>
      </ScrollView>
      {broadcast ? (
        <AccentScope accent="live">
          <BottomAction>
            <PrimaryButton
              label={t('content.shareLiveLink')}
              onPress={() => void shareLiveLink(broadcast, t('common.somethingWrong'))}
            />
          </BottomAction>
        </AccentScope>
      ) : null}
    </View>
  );
}

/**
 * The picture is laid absolutely over its parent, so the fixed height of 150 in thumb gives it its
 * size, and the mediaLoading colour shows behind it until it is drawn. The top row has no top of
 * its own here, as the safe-area inset is added at render. In rowText, flex with a minWidth of 0
 * lets a long title shrink and be cut to one line instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 140 },
  top: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: geometry.topBar,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pillDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: FIXED.onFill },
  pillText: { color: FIXED.onFill, fontFamily: fonts.bold, fontSize: 13, lineHeight: 16 },
  head: { marginTop: 4, marginHorizontal: 22, gap: 6 },
  body: { marginTop: 18, marginHorizontal: geometry.gutter },
  card: { overflow: 'hidden', padding: 0 },
  thumb: { height: 150, backgroundColor: FIXED.mediaLoading, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: LIVE_TAG,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: FIXED.onFill },
  badgeText: { color: FIXED.onFill, fontFamily: fonts.bold, fontSize: 11, lineHeight: 14 },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingRight: 14 },
  lane: { width: geometry.iconLane, alignItems: 'center' },
  rowText: { flex: 1, minWidth: 0 },
});
