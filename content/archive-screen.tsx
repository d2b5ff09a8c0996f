/*
 * Renders the archive from the single result of `useArchive`, in which every series entry carries
 * its own cards and loading flag. `Archive` first drops the entries with nothing to show, then
 * picks one body: a waiting notice, a state card or the trays. A tray cuts its cards into pairs
 * and gives both cards of a row the same corner style. No state is kept here, and a retry goes
 * through the archive's own `refetch`.
 */
import {
  Ground,
  Icon,
  IconTile,
  KelvoText,
  SkeletonRows,
  Tray,
  TrayItem,
  fonts,
  geometry,
  stackCorners,
  useKelvoTheme,
} from 'ds-ovelin';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiError } from '../app-core/api-client';
import { formatDayEyebrow } from '../app-core/ist-clock';
import { StateCard } from '../views/state-card';
import { TopBar } from '../views/top-bar';
import { useArchive, type ArchiveCard, type ArchiveEntry } from './archive';

// "/archive", titled "Library": one tray per series of past task groups; a card opens the share
// screen in its archive mode, which finds the group again by the series.

const GAP = 3;

/**
 * Keeps the order and leaves an odd last item in a row of its own: five items give rows of 2, 2
 * and 1, and an empty list gives no rows.
 */
function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

function Card({ card, seriesId, corners }: { card: ArchiveCard; seriesId: string; corners: object }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  return (
    <TrayItem
      testID={`archive-card-${card.key}`}
      style={[styles.card, corners]}
      onPress={() => router.push({ pathname: '/post/[kelvoId]', params: { kelvoId: card.key, series: seriesId } })}
    >
      <View style={styles.cardTop}>
        <IconTile size={36}>
          <Icon name="kelvo" size={18} color={palette.ink} />
        </IconTile>
        <KelvoText variant="caption" color="muted">
          {t('archive.posts', { count: card.group.posts.length })}
        </KelvoText>
      </View>
      <View style={styles.cardFoot}>
        <KelvoText numberOfLines={2} style={styles.cardTitle}>
          {card.title}
        </KelvoText>
        <KelvoText variant="caption" color="muted" numberOfLines={1}>
          {formatDayEyebrow(card.group.day)}
        </KelvoText>
      </View>
    </TrayItem>
  );
}

/**
 * Null cards mean the page has not arrived, which differs from an empty list. `visible` lets null
 * through only while loading, so the skeleton never stands for a failed page.
 */
function SeriesTray({ entry }: { entry: ArchiveEntry }) {
  const rows = rowsOf(entry.cards ?? []);
  return (
    <Tray title={entry.series.name} upper>
      {entry.cards === null ? (
        <SkeletonRows rows={2} />
      ) : (
        <View style={styles.grid}>
          {rows.map((row, r) => {
            const corners = stackCorners(r, rows.length);
            // A lone last card gets an empty half beside it; without that, `flex: 1` would stretch
            // the card over the whole row.
            return (
              <View key={row[0]?.key ?? r} style={styles.row}>
                {row.map((card) => (
                  <View key={card.key} style={styles.half}>
                    <Card card={card} seriesId={entry.series.id} corners={corners} />
                  </View>
                ))}
                {row.length === 1 ? <View style={styles.half} /> : null}
              </View>
            );
          })}
        </View>
      )}
    </Tray>
  );
}

/** Whether a series shows: while its page loads, or once it has a card. A failed or empty page drops it. */
function visible(entry: ArchiveEntry): boolean {
  // Once loading is over, null cards mean there is no page to show; the null check must come
  // before `length` is read.
  return entry.loading || (entry.cards !== null && entry.cards.length > 0);
}

export function Archive() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const archive = useArchive();
  // Filtered before the body is chosen, because the empty state depends on what is left: two
  // series without cards leave 0 here, though the list itself has 2.
  const shown = archive.series.filter(visible);

  let body;
  // Must come before the next branch, which also takes errors and would show this one as a failure
  // with a retry.
  if (archive.isError && archive.error instanceof ApiError && archive.error.status === 403) {
    body = <StateCard empty={t('team.waitingBanner')} />;
  } else if (archive.isLoading || archive.isError || shown.length === 0) {
    // One card serves loading, failure and emptiness. If the list loads but every series page
    // fails, `isError` need not be set, and the empty text shows.
    body = (
      <StateCard
        loading={archive.isLoading}
        error={archive.isError ? archive.error : undefined}
        onRetry={() => void archive.refetch()}
        empty={t('archive.empty')}
      />
    );
  } else {
    body = shown.map((entry) => <SeriesTray key={entry.series.id} entry={entry} />);
  }

  // The insets pad the scrolled content, not the scroll view, so cards can pass under the system
  // bars while the first and last still come to rest clear of them.
  return (
    <View style={styles.fill} testID="archive-screen">
      <Ground />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 28 }}
      >
        <TopBar title={t('menu.archive')} titleSize={16} titlePill={false} />
        <View style={styles.body}>{body}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: geometry.gutter, paddingTop: 8, gap: 14 },
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  half: { flex: 1 },
  card: { minHeight: 112, justifyContent: 'space-between', gap: 10 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  cardFoot: { gap: 2 },
  cardTitle: { fontFamily: fonts.bold, fontSize: 14, lineHeight: 19 },
});
