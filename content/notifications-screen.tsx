/*
 * Draws the merged inbox as a grouped list, or one of its items in full, on the same screen. The
 * state openId chooses between the two; it is filled from the route's "open" parameter or by a
 * tapped card and cleared by the top bar's back. Items from useInboxItems are grouped and stamped
 * against one fixed moment. A card with a link marks its item read and then either opens it in
 * place or pushes the route, and an effect marks an unread item that was opened through the route.
 */
import {
  CheckDot,
  FIXED,
  GlassCard,
  Ground,
  Icon,
  KelvoText,
  PressScale,
  fonts,
  geometry,
  palettes,
  useKelvoTheme,
  type IconName,
} from 'ds-ovelin';
import { Image } from 'expo-image';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { istClock } from '../app-core/ist-clock';
import { StateCard } from '../views/state-card';
import { TopBar } from '../views/top-bar';
import { groupInbox, inboxStamp, stampText, type InboxStamp } from './inbox-groups';
import type { InboxItem, InboxKind } from './inbox-items';
import { markOneRead, useInboxItems } from './inbox-queries';
import { pictureText } from './feed-rules';

// "/notifications": the merged inbox, today's items and the earlier ones, and one item in full in
// place ("?open=" and its id). Opening an item marks it read on the phone and on the server.

const UNREAD_DOT = FIXED.amber;
/**
 * Compared as a prefix with a card's link: a match opens the item on this screen instead of
 * pushing the route again.
 */
const OPEN_HERE = '/notifications?open=';

/**
 * The words "primary" and "muted" stand for theme colours. The table below is built once, outside
 * any component, so KindMark swaps them for the current palette's values at render. As the type
 * also allows any string, a misspelt word would compile and be taken for a colour.
 */
type Mark = { colour: string | 'primary' | 'muted'; glyph: IconName; size: number; stroke?: number };

/**
 * Typed as a Record over InboxKind, so a kind added to that type will not compile until it has an
 * entry here.
 */
const MARKS: Record<InboxKind, Mark> = {
  live: { colour: FIXED.live, glyph: 'play', size: 18 },
  emergency: { colour: FIXED.alert, glyph: 'alert', size: 16, stroke: 2.6 },
  reminder: { colour: FIXED.amber, glyph: 'kelvo', size: 18 },
  medal: { colour: FIXED.amber, glyph: 'medal', size: 18 },
  kelvo: { colour: 'primary', glyph: 'kelvo', size: 18 },
  reported: { colour: 'primary', glyph: 'tick', size: 16, stroke: 2.2 },
  broadcast: { colour: 'muted', glyph: 'bellMenu', size: 16 },
  notification: { colour: 'muted', glyph: 'bellMenu', size: 16 },
  other: { colour: 'muted', glyph: 'bellMenu', size: 16 },
};

/** The disc that tells an item's kind: its colour at low alpha, with the kind's glyph in it. */
export function KindMark({ kind }: { kind: InboxKind }) {
  const { palette } = useKelvoTheme();
  // The fallback covers a kind that reaches the phone at run time without being in the table,
  // where reading its colour would otherwise throw.
  const mark = MARKS[kind] ?? MARKS.other;
  // The result must be a hex colour with six digits. Further down slice(0, 7) keeps the "#" and
  // those digits, dropping any alpha, and "1F" is added as the new alpha: "#12345680" becomes
  // "#1234561F", which is 31 of 255 or about 12 per cent. The glyph keeps the full colour.
  const colour = mark.colour === 'primary' ? palette.primary : mark.colour === 'muted' ? palette.muted : mark.colour;
  return (
    <View style={[styles.mark, { backgroundColor: `${colour.slice(0, 7)}1F` }]}>
      <Icon name={mark.glyph} size={mark.size} color={colour} strokeWidth={mark.stroke} />
    </View>
  );
}

/**
 * Hooks may not be called inside a loop, so the translations are fetched once here and the
 * returned plain function can then be used for every card.
 */
function useStampText(): (stamp: InboxStamp) => string {
  const { t } = useTranslation();
  const weekdays = t('inbox.weekdaysShort');
  const months = t('inbox.monthsShort');
  return (stamp) => stampText(stamp, weekdays, months);
}

// A read card is plain glass: the look's own in the light scheme, the dark scheme's plain one whatever
// the look in the dark; an unread one is the scheme's brighter card.
function cardLook(read: boolean, dark: boolean, palette: { glass: string; glassBorder: string }) {
  const base = palettes[dark ? 'dark' : 'light'];
  if (!read) return { backgroundColor: base.unreadCard, borderColor: base.unreadCardBorder };
  const glass = dark ? base : palette;
  return { backgroundColor: glass.glass, borderColor: glass.glassBorder };
}

/** A notification's picture is named by its title, else by the start of its body. */
function pictureOf(item: InboxItem): string {
  // Uses || rather than ??, so an empty title also gives way to the body.
  return pictureText(item.title || item.body || '');
}

export type CardProps = { item: InboxItem; stamp: string; dark: boolean; onOpenHere: (id: string) => void };

/** One row of the list: pressable only when the item has a link. */
export function Card({ item, stamp, dark, onOpenHere }: CardProps) {
  const { palette } = useKelvoTheme();
  const link = item.href;
  const open = () => {
    // The row is already disabled without a link; this check also narrows the type so that
    // startsWith and push get a string.
    if (!link) return;
    // Not awaited, so opening does not wait for the marking to finish.
    void markOneRead(item.id, item.serverId);
    // The card passes its own id and ignores the one in the link. A link that names some other
    // notification therefore still shows the item that was tapped.
    if (link.startsWith(OPEN_HERE)) onOpenHere(item.id);
    else router.push(link as never);
  };
  return (
    <PressScale
      scaleTo={0.98}
      disabled={!link}
      onPress={open}
      accessibilityRole={link ? 'link' : 'text'}
      style={[styles.card, cardLook(item.read, dark, palette)]}
      testID={`inbox-card-${item.id}`}
    >
      <KindMark kind={item.kind} />
      <View style={styles.cardText}>
        {item.title ? (
          <KelvoText style={[styles.cardTitle, { fontFamily: item.read ? fonts.regular : fonts.semibold }]}>
            {item.title}
          </KelvoText>
        ) : null}
        {item.body ? (
          <KelvoText variant="rowSub" color="muted" numberOfLines={3}>
            {item.body}
          </KelvoText>
        ) : null}
      </View>
      {item.imageUrl ? (
        <Image
          source={{ uri: item.imageUrl }}
          style={styles.thumb}
          contentFit="cover"
          accessibilityLabel={pictureOf(item)}
        />
      ) : null}
      <View style={styles.cardSide}>
        <KelvoText variant="caption" color="muted" nowrap>
          {stamp}
        </KelvoText>
        {item.read ? null : <View style={styles.unreadDot} testID="unread-dot" />}
      </View>
    </PressScale>
  );
}

/** One notification in full: when, the title, the picture and the body; it links nowhere. */
export function Detail({ item, stamp }: { item: InboxItem; stamp: string }) {
  // The clock follows the stamp because an older item's stamp can be just a day such as "Thu". For
  // an item of today the stamp is itself the clock, so the line reads "6:30 PM · 6:30 PM".
  return (
    <GlassCard style={styles.detail}>
      <KelvoText variant="caption" color="muted">
        {`${stamp} · ${istClock(item.receivedAt)}`}
      </KelvoText>
      {item.title ? (
        <KelvoText accessibilityRole="header" style={styles.detailTitle}>
          {item.title}
        </KelvoText>
      ) : null}
      {item.imageUrl ? (
        <Image
          source={{ uri: item.imageUrl }}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel={pictureOf(item)}
        />
      ) : null}
      {item.body ? <KelvoText variant="body">{item.body}</KelvoText> : null}
    </GlassCard>
  );
}

/**
 * Serves both the wait for an item and the message that it is gone.
 */
function Muted({ text }: { text: string }) {
  return (
    <KelvoText color="muted" align="center" style={styles.muted} testID="inbox-muted">
      {text}
    </KelvoText>
  );
}

/** The notifications screen. */
export function Notifications() {
  const { t } = useTranslation();
  const { scheme, palette } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  const { open } = useLocalSearchParams<{ open?: string }>();
  // An empty parameter counts as none and leaves the list showing.
  const [openId, setOpenId] = useState<string | null>(open || null);
  // Grouping and stamps are taken against the moment the screen first drew, so they hold still.
  const [now] = useState(() => Date.now());
  const { items, server } = useInboxItems();
  const stampOf = useStampText();
  const firstLoad = server.isLoading;

  // A new non-empty parameter (another tap while the screen shows) opens that item.
  const [seenOpen, setSeenOpen] = useState(open);
  // State is set during render, which makes React draw again at once, before the old item reaches
  // the screen. Comparing with the last parameter seen, not with openId, is what lets back work:
  // after back openId is null while the route still says "s1", and since "s1" was already seen the
  // item stays closed. A parameter that becomes empty is noted but closes nothing.
  if (open !== seenOpen) {
    setSeenOpen(open);
    if (open) setOpenId(open);
  }

  // The parameter may carry either the item's own id or the server's, so both are tried. Null
  // means either that no item is open or that the open one is not in the items at hand; the body
  // tells these apart by openId.
  const found = openId === null ? null : (items.find((i) => i.id === openId || i.serverId === openId) ?? null);
  const marked = useRef<string | null>(null);
  // A refreshed list can bring a new object for the same item and so run this effect again. The
  // ref holds the last id handled and stops a second marking even while the item still says
  // unread. It is set for a read item too. When the item is not loaded yet, nothing happens until
  // a later render finds it.
  useEffect(() => {
    if (!found) return;
    if (marked.current === found.id) return;
    marked.current = found.id;
    if (!found.read) void markOneRead(found.id, found.serverId);
  }, [found]);

  // Uses the same fixed time as the stamps, so a card's group and its stamp cannot disagree if
  // midnight passes while the screen is open.
  const groups = groupInbox(items, now);
  const dark = scheme === 'dark';

  // The order of the branches matters. An open item comes before everything else. After that, each
  // of the loading, error and empty branches requires that there are no groups, so items already
  // at hand stay visible while the server's list is loading or has failed.
  let body;
  if (openId !== null) {
    body = found ? (
      <Detail item={found} stamp={stampOf(inboxStamp(found.receivedAt, now))} />
    ) : (
      <Muted text={firstLoad ? '…' : t('inbox.gone')} />
    );
  } else if (groups.length === 0 && firstLoad) {
    // Must come before the empty card, or a first load would claim for a moment that there are no
    // notifications.
    body = <StateCard loading />;
  } else if (groups.length === 0 && server.isError) {
    // Nothing here to show and the server's list did not come: say so rather than "nothing yet".
    body = <StateCard error={server.error} onRetry={() => void server.refetch()} />;
  } else if (groups.length === 0) {
    // Reached when loading is over, no error was reported and there is still nothing to list.
    body = (
      <GlassCard style={styles.empty}>
        <CheckDot color={palette.check} size={28} />
        <KelvoText style={styles.emptyTitle} align="center">
          {t('inbox.empty')}
        </KelvoText>
        <KelvoText variant="rowSub" color="muted" align="center">
          {t('inbox.emptySub')}
        </KelvoText>
      </GlassCard>
    );
  } else {
    // setOpenId goes to the cards directly, so a tap swaps the list for the detail without a
    // change of route.
    body = groups.map((group) => (
      <View key={group.key} style={styles.group}>
        <KelvoText variant="label" color="muted" upper style={styles.section}>
          {t(group.key === 'today' ? 'inbox.today' : 'inbox.earlier')}
        </KelvoText>
        {group.items.map((item) => (
          <Card
            key={item.id}
            item={item}
            dark={dark}
            stamp={stampOf(inboxStamp(item.receivedAt, now))}
            onOpenHere={setOpenId}
          />
        ))}
      </View>
    ));
  }

  // With an item open, back returns to the list by clearing openId. In the list onBack is
  // undefined and the top bar is left to its own way back.
  return (
    <View style={styles.fill} testID="notifications-screen">
      <Ground />
      <ScrollView contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 40 }}>
        <TopBar
          title={t('inbox.title')}
          titleSize={16}
          titlePill={false}
          onBack={openId !== null ? () => setOpenId(null) : undefined}
        />
        <View style={styles.body}>{body}</View>
      </ScrollView>
    </View>
  );
}

/**
 * Spacing adds up across styles: two groups stand 16 apart, 8 from the group's bottom margin and 8
 * from the body's gap. The detail picture has no fixed height; its width and the 16 to 9 ratio
 * give it, so a width of 320 makes it 180 high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: geometry.gutter, paddingTop: 8, gap: 8 },
  group: { gap: 8, marginBottom: 8 },
  section: { paddingHorizontal: 4, paddingTop: 8 },
  mark: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderCurve: 'continuous',
  },
  cardText: { flex: 1, gap: 2, paddingTop: 1 },
  cardTitle: { fontSize: 14, lineHeight: 19 },
  cardSide: { alignItems: 'flex-end', gap: 6, paddingTop: 2 },
  thumb: { width: 44, height: 44, borderRadius: 8 },
  unreadDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: UNREAD_DOT },
  detail: { padding: 16, gap: 10 },
  detailTitle: { fontFamily: fonts.semibold, fontSize: 18, lineHeight: 24 },
  picture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 12 },
  muted: { paddingTop: 40 },
  empty: { padding: 20, alignItems: 'center', gap: 8 },
  emptyTitle: { fontFamily: fonts.semibold, fontSize: 16, lineHeight: 22 },
});
