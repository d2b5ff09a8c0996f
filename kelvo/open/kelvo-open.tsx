/*
 * Shows one task group of the day, looked up by the kelvo id in the route. The outer component
 * gathers the query, clock, progress and skips, and draws the absent state until there is a group;
 * the inner one turns them into a single state that its sections read. Progress and skips come
 * from stores, so a share or report made elsewhere shows up here by a new render. The component
 * itself keeps only two flags: whether the report sheet is open and whether the page has scrolled.
 */
import { PrimaryButton, geometry, useKelvoTheme } from 'ds-ovelin';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { istNow } from '../../app-core/ist-clock';
import { useDayProgress, type DayProgress } from '../../state/progress';
import { useActiveMember } from '../../state/session';
import { useNow } from '../../views/use-now';
import { useGroup } from '../day-queries';
import { DoneHero, ShareAgainCard } from '../done-pieces';
import { useKelvoMessage } from '../kelvo-message';
import { groundColour, openAbsence, openState } from '../open-rules';
import { ManualReportSheet } from '../report-sheet';
import { useSkipped } from '../skipped';
import type { KelvoGroup, SkippedIds } from '../task-groups';
import { LinkCard } from './link-card';
import { MessageCard } from './message-card';
import { OpenAbsent } from './open-absent';
import { OpenBars, TopBacking } from './open-bars';
import { OpenHeader } from './open-header';
import { PostsTray } from './posts-tray';
import { ReportBand } from './report-band';

// "/kelvo/[kelvoId]": one task group of today. What it asks (name, window, slot, time left), how far
// the kelvist has got, the day's task message, each post still to share (on to the share screen),
// and at the bottom the manual report of the opened kelvo.

const CLOCK_MS = 30_000;
/**
 * Added to the bottom inset as padding inside the scrolled content, so the last card can be
 * scrolled clear of the report band.
 */
const BOTTOM_ROOM = 120;
/** How far the page scrolls before the top bar gets its backing. */
const BACKED_AFTER = 4;

export function KelvoOpen() {
  const { kelvoId } = useLocalSearchParams<{ kelvoId?: string }>();
  const { group, data, isLoading, isError, error, refetch } = useGroup(kelvoId);
  const member = useActiveMember();
  // One reading gives both day and minute, so the two cannot disagree around midnight.
  const ist = istNow(useNow(CLOCK_MS));
  // Runs before the check for a group, as hooks must be called in the same order on every render.
  // Until a group is there it uses today's date in India; after that the group's own day counts,
  // even if the clock has passed midnight.
  const progress = useDayProgress(member?.id ?? null, group?.day ?? ist.day);
  const skipped = useSkipped((state) => state.ids);
  // The group's view is a component of its own, so its hooks start only once a group exists and
  // this early return cannot upset their order.
  if (!group) {
    return (
      <OpenAbsent
        state={openAbsence(isLoading, isError, data !== undefined)}
        error={error}
        retry={() => void refetch()}
      />
    );
  }
  return (
    <OpenGroup group={group} kelvoId={kelvoId ?? null} progress={progress} skipped={skipped} minute={ist.minute} />
  );
}

function OpenGroup({
  group,
  kelvoId,
  progress,
  skipped,
  minute,
}: {
  group: KelvoGroup;
  /**
   * May be null or an id that the group lacks. The bar uses the resolved state.opened, while the
   * report sheet is given this raw value.
   */
  kelvoId: string | null;
  progress: DayProgress;
  skipped: SkippedIds;
  minute: number;
}) {
  const { t } = useTranslation();
  const { theme } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  const message = useKelvoMessage(group.day, group.kelvos);
  const [reporting, setReporting] = useState(false);
  const state = openState(group, kelvoId, progress, skipped, minute);
  // One colour for both the top backing and the report band, so the two edges match.
  const ground = groundColour(theme.ground.base);
  const total = group.posts.length;
  // Built once for header and tray, so both always show the same count.
  const sharedText = t('kelvo.sharedOf', { shared: state.donePosts, total });
  // Counts finished posts: a post done only by skipping makes this true, while one shared on some
  // of its platforms does not.
  const anyShared = state.donePosts > 0;
  // Holds a yes or no instead of the offset, so scroll events on the same side of the limit leave
  // the state unchanged.
  const [scrolled, setScrolled] = useState(false);

  // Later siblings paint on top: the page first, then the backing, then the bars, so the backing
  // covers passing cards but not the bar's keys. The top padding lets the content start below the
  // bar.
  return (
    <View style={styles.fill} testID="kelvo-open">
      <ScrollView
        scrollEventThrottle={32}
        onScroll={(event) => setScrolled(event.nativeEvent.contentOffset.y > BACKED_AFTER)}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + geometry.topBar + 8, paddingBottom: BOTTOM_ROOM + insets.bottom },
        ]}
      >
        <OpenHeader group={group} sharedText={sharedText} anyShared={anyShared} />
        {state.allPostsDone ? (
          <DoneHero group={group}>
            {state.allReported ? null : (
              <PrimaryButton
                label={t('kelvo.reportKelvo')}
                onPress={() => router.push(`/report/${encodeURIComponent(group.key)}`)}
                style={styles.stretch}
              />
            )}
          </DoneHero>
        ) : null}
        {message ? <MessageCard text={message} /> : null}
        {total === 0 && group.link ? <LinkCard group={group} /> : null}
        {total > 0 ? (
          <PostsTray
            group={group}
            progress={progress}
            skipped={skipped}
            sharedText={sharedText}
            anyShared={anyShared}
          />
        ) : null}
        {state.allPostsDone ? <ShareAgainCard group={group} /> : null}
      </ScrollView>

      {scrolled ? <TopBacking ground={ground} /> : null}
      <OpenBars group={group} openNow={state.openNow} minutesLeft={state.minutesLeft} />

      <ReportBand ground={ground} opened={progress[state.opened.id]} onReport={() => setReporting(true)} />

      <ManualReportSheet group={group} kelvoId={kelvoId} visible={reporting} onClose={() => setReporting(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  content: { paddingHorizontal: geometry.gutter, gap: 14 },
});
