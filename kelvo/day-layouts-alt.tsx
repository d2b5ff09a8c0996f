/*
 * Draws the same day sections in four other ways. Timeline, VectorCards and Stacked ask openRow
 * for the one row to unfold and show the preview tag and platform sections under it, which is
 * where progress and skipped are used. SlotCards has no such row: it folds whole slots by its own
 * state, as the tray does, and reads its counts from the rows. In all four, pressing a group goes
 * through openGroup. From day-layout only a type is imported, which vanishes at run time, so the
 * two modules do not load each other in a circle.
 */
import {
  ART,
  CheckDot,
  FIXED,
  Icon,
  KelvoCard,
  KelvoText,
  PressScale,
  SHADOW,
  fonts,
  geometry,
  useKelvoTheme,
} from 'ds-ovelin';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient as SvgGradient, Path, Rect, Stop } from 'react-native-svg';

import { formatTime } from '../app-core/ist-clock';
import type { DayProgress } from '../state/progress';
import { ART_HIDDEN } from '../views/picture-alt';
import type { DayViewProps } from './day-layout';
import type { DaySlot, DaySlotSection } from './day-slots';
import type { GroupRow } from './day-summary';
import { finishedSummary, openRow, sectionFinished, sectionFolded, toggleUnfolded, windowText } from './day-view-rules';
import { PostPicture } from './post-picture';
import { BrandRow, PlatformSections, PreviewTag, SlotArtImage, SLOT_TINT, imagePost, openGroup } from './slot-art';
import { StateMark } from './state-mark';
import { platformNames, type GroupPost, type SkippedIds } from './task-groups';

// The four further day layouts, reached only through the tune value of the layout: a timeline, a
// card per group with a drawn scene, overlapping picture cards, and one card per slot.

/** The colours of the drawn scene of a vector card, by slot. */
export const SLOT_SCENE: Readonly<
  Record<DaySlot, { skyTop: string; skyBottom: string; orb: string; backHill: string; frontHill: string }>
> = ART.slotScene;

/**
 * Fills the picture frames of the vector and stacked cards wherever the picture leaves them bare.
 */
const PHOTO_GROUND = FIXED.photoGround;

/** A row's state in words: nothing to come, the mark while open, Done or Missed. */
export function RowState({ row }: { row: GroupRow }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // The hooks above must stay before this return: a row that goes from upcoming to now keeps its
  // component, and React needs the same hooks in the same order on each render.
  if (row.state === 'upcoming') return null;
  if (row.state === 'now') return <StateMark row={row} />;
  if (row.state === 'done') {
    return (
      <View style={styles.rowState}>
        <CheckDot color={palette.check} size={16} />
        <KelvoText variant="label" upper nowrap color="check">
          {t('kelvo.rowDone')}
        </KelvoText>
      </View>
    );
  }
  // Whatever is not upcoming, now or done ends here. A newly added state would read as Missed
  // until it gets a branch of its own.
  return (
    <KelvoText variant="label" upper nowrap color="red">
      {t('kelvo.rowMissed')}
    </KelvoText>
  );
}

/** The rail joins the dots: from 18 below the first row's top, and 18 long in the last row. */
export function railSpan(first: boolean, last: boolean): { top: number; height?: number; bottom?: number } {
  // The 18 is the middle of the dot: its top margin of 11 plus half of its height of 14. A first
  // row with others after it gives top 18 and bottom 0, so the rail starts in the dot and runs to
  // the row's end. A row in between gives top 0 and bottom 0, the full height. The last of several
  // gives top 0 and height 18, so the rail stops in its dot. Changing the dot's size or margin
  // means changing both numbers.
  const top = first ? 18 : 0;
  return last ? { top, height: 18 } : { top, bottom: 0 };
}

/**
 * The section is not handed in; what the row needs of it arrives worked out. First and last shape
 * the rail, accent and night choose the colours, and compact marks a row of a finished section.
 */
type TimelineRowProps = {
  row: GroupRow;
  first: boolean;
  last: boolean;
  open: boolean;
  accent: string;
  night: boolean;
  progress: DayProgress;
  skipped: SkippedIds;
  compact: boolean;
};

/**
 * Memoised with React's shallow comparison, unlike the tray card with its own rule: a new row,
 * progress or skipped object redraws the row even if it would look the same. The callers' flags
 * and colours are plain values and compare equal when unchanged.
 */
export const TimelineRow = memo(function TimelineRow({
  row,
  first,
  last,
  open,
  accent,
  night,
  progress,
  skipped,
  compact,
}: TimelineRowProps) {
  const { palette, scheme } = useKelvoTheme();
  const { group } = row;
  // Done and now use one colour for border and fill, so the dot reads as a solid disc. Upcoming
  // and missed rows get a ring in the slot's accent: of the 14 across, the border of 3 on both
  // sides leaves a core of 8 in the day or night fill.
  let dot: { borderColor: string; backgroundColor: string };
  if (row.state === 'done') dot = { borderColor: palette.primary, backgroundColor: palette.primary };
  else if (row.state === 'now') dot = { borderColor: palette.amberDot, backgroundColor: palette.amberDot };
  else dot = { borderColor: accent, backgroundColor: night ? FIXED.timeline.night.dot : FIXED.timeline.day.dot };
  // Follows the state and not the open flag. If two groups run at once, both get the strong title,
  // while just the one chosen by openRow unfolds.
  const strong = row.state === 'now';
  // The rail comes before the dot in the lane, so the dot covers it. The open part lies beside the
  // pressable line and not inside it, because its platform lines are buttons themselves and must
  // take their own presses. Upcoming and missed rows carry no state mark here. The night card
  // colour is set in the light theme alone; in the dark theme the card keeps its own ground.
  return (
    <View style={styles.timelineRow}>
      <View style={styles.lane}>
        <View
          style={[
            styles.rail,
            { backgroundColor: night ? FIXED.timeline.night.rail : FIXED.timeline.day.rail },
            railSpan(first, last),
          ]}
        />
        <View style={[styles.railDot, dot]} />
        <KelvoText color={night ? FIXED.timeline.night.time : 'muted'} style={styles.laneTime} nowrap>
          {formatTime(group.startsAt)}
        </KelvoText>
      </View>
      <KelvoCard
        radius={16}
        shadow={open}
        style={[
          styles.timelineCard,
          compact ? styles.timelineCompact : null,
          night && scheme === 'light' ? { backgroundColor: FIXED.timeline.night.card } : null,
        ]}
      >
        <PressScale
          scaleTo={0.98}
          accessibilityRole="button"
          onPress={() => openGroup(group)}
          style={styles.timelineLine}
        >
          <View style={[styles.grow, row.state === 'done' ? styles.dimmed : null]}>
            <KelvoText variant={strong ? 'rowTitleStrong' : 'rowTitle'} numberOfLines={compact ? 1 : 2}>
              {group.name}
            </KelvoText>
            {compact ? null : <BrandRow group={group} size={28} />}
          </View>
          {row.state === 'done' || row.state === 'now' ? <StateMark row={row} /> : null}
        </PressScale>
        {open ? (
          <View style={[styles.openPart, { borderTopColor: palette.divider }]}>
            <PreviewTag group={group} />
            <PlatformSections group={group} progress={progress} skipped={skipped} compact />
          </View>
        ) : null}
      </KelvoCard>
    </View>
  );
});

/**
 * Gives each section a tinted panel with a picture band on top and its rows on a rail below.
 * Finished sections stay in view with compact rows instead of folding away, so this layout needs
 * no state.
 */
export function Timeline({ sections, progress, skipped }: DayViewProps) {
  const { t } = useTranslation();
  const { scheme } = useKelvoTheme();
  // Looked up once over all sections, so at most one row of the whole day unfolds. The rows below
  // are matched to it by identity: copying or rebuilding them between here and the comparison
  // would leave the open row closed.
  const open = openRow(sections);
  return (
    <View style={[styles.column, { gap: 14 }]} testID="day-timeline">
      {sections.map((section) => {
        const tint = SLOT_TINT[section.slot];
        const finished = sectionFinished(section);
        // The night look applies to slots whose tint asks for light ink and, in the dark theme, to
        // all slots.
        const night = tint.nightInk || scheme === 'dark';
        // A section with a running group gets the tall band, 112 instead of 56, with the title at
        // 22 instead of 17 and a different shade over the art. In the tests' day at 13:00 that is
        // the afternoon, while the finished morning keeps the low band.
        const withNow = section.rows.some((row) => row.state === 'now');
        // A finished panel is dimmed as a whole, and its rows become compact through the same
        // flag: one title line, no brand row and less padding.
        return (
          <View
            key={section.slot}
            style={[
              styles.panel,
              { backgroundColor: scheme === 'dark' ? tint.dark : tint.light },
              finished ? styles.finishedPanel : null,
            ]}
          >
            <View style={[styles.band, { height: withNow ? 112 : 56 }]}>
              <SlotArtImage slot={section.slot} />
              <LinearGradient
                colors={withNow ? FIXED.artShade.foot : FIXED.artShade.band}
                style={StyleSheet.absoluteFill}
              />
              <KelvoText
                variant="screenTitle"
                color={FIXED.onPhoto}
                numberOfLines={1}
                style={[styles.grow, { fontSize: withNow ? 22 : 17 }]}
              >
                {t(`kelvoDay.slot_${section.slot}`)}
              </KelvoText>
              <KelvoText variant="label" upper nowrap color={FIXED.onPhotoLabel}>
                {t('kelvoDay.slotDone', { done: section.done, count: section.rows.length })}
              </KelvoText>
            </View>
            <View style={styles.timelineRows}>
              {section.rows.map((row, index) => (
                <TimelineRow
                  key={row.group.key}
                  row={row}
                  first={index === 0}
                  last={index === section.rows.length - 1}
                  open={row === open}
                  accent={tint.accent}
                  night={night}
                  progress={progress}
                  skipped={skipped}
                  compact={finished}
                />
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** The drawn scene of a slot, with the post's picture in a tilted frame when there is one. */
function VectorFrame({ slot, post, id }: { slot: DaySlot; post: GroupPost | null; id: string }) {
  const scene = SLOT_SCENE[slot];
  // The group's key keeps the gradients of several cards apart: the card of group w defines sky-w
  // and fills its sky with url(#sky-w).
  const sky = `sky-${id}`;
  // The scene is drawn on a field of 340 by 168 and scaled to cover the band, which is 168 high.
  // On a card 408 wide the scale is 1.2, the scene becomes 201.6 high, and 16.8 is cut off at the
  // top and at the bottom. On a card 320 wide the scale stays 1 and 10 is lost on each side. The
  // shapes are painted in order, sky, orb, back hill, front hill, so the order of the elements is
  // the depth. Without a post the scene stands alone.
  return (
    <View style={styles.vectorBand}>
      <View {...ART_HIDDEN} style={StyleSheet.absoluteFill}>
        <Svg
          width="100%"
          height="100%"
          viewBox="0 0 340 168"
          preserveAspectRatio="xMidYMid slice"
          style={StyleSheet.absoluteFill}
        >
          <Defs>
            <SvgGradient id={sky} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={scene.skyTop} />
              <Stop offset="1" stopColor={scene.skyBottom} />
            </SvgGradient>
          </Defs>
          <Rect x="0" y="0" width="340" height="168" fill={`url(#${sky})`} />
          <Circle cx="64" cy="54" r="22" fill={scene.orb} fillOpacity={0.95} />
          <Path d="M0 128 C70 92 140 100 200 122 S300 112 340 96 L340 168 L0 168 Z" fill={scene.backHill} />
          <Path d="M0 150 C90 124 170 132 240 148 S320 140 340 136 L340 168 L0 168 Z" fill={scene.frontHill} />
        </Svg>
      </View>
      {post ? (
        <View style={styles.tilted}>
          <PostPicture post={post} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One card per group, with the scene of its slot on top. Unlike the stacked layout, each row is
 * asked for its picture here, whether it is the open one or not.
 */
export function VectorCards({ sections, progress, skipped }: DayViewProps) {
  const { t } = useTranslation();
  // The row found here gets the shadow, the preview tag and the platform sections; the others show
  // a small brand row in that place.
  const open = openRow(sections);
  // The pressable part ends after the title and state mark. What follows sits next to it in the
  // same card, so the platform lines of the open row are not buttons within a button.
  return (
    <View style={[styles.column, { gap: 6 }]} testID="day-vector">
      {sections.map((section) => (
        <View key={section.slot} style={styles.vectorSection}>
          <View style={styles.sectionHead}>
            <View style={[styles.headDot, { backgroundColor: SLOT_TINT[section.slot].accent }]} />
            <KelvoText variant="label" color="muted" upper numberOfLines={1} style={styles.grow}>
              {t(`kelvoDay.slot_${section.slot}`)}
            </KelvoText>
            <KelvoText variant="label" color="muted" upper nowrap>
              {t('kelvoDay.slotDone', { done: section.done, count: section.rows.length })}
            </KelvoText>
          </View>
          {section.rows.map((row) => (
            <KelvoCard key={row.group.key} radius={24} shadow={row === open} style={styles.clip}>
              <PressScale scaleTo={0.99} accessibilityRole="button" onPress={() => openGroup(row.group)}>
                <VectorFrame slot={section.slot} post={imagePost(row.group)} id={row.group.key} />
                <View style={styles.vectorText}>
                  <View style={styles.grow}>
                    <KelvoText variant="cardTitle" numberOfLines={2}>
                      {row.group.name}
                    </KelvoText>
                    <KelvoText variant="rowSub" color="muted" numberOfLines={1}>
                      {windowText(t, row)}
                    </KelvoText>
                  </View>
                  <StateMark row={row} />
                </View>
              </PressScale>
              {row === open ? (
                <View style={styles.openUnder}>
                  <PreviewTag group={row.group} />
                  <PlatformSections group={row.group} progress={progress} skipped={skipped} />
                </View>
              ) : (
                <View style={styles.brandUnder}>
                  <BrandRow group={row.group} size={18} />
                </View>
              )}
            </KelvoCard>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Lays the cards of a section over one another like a hand of cards: each card after the first
 * moves up by 26 and, being drawn later, covers the foot of the one before it.
 */
export function Stacked({ sections, progress, skipped }: DayViewProps) {
  const { t } = useTranslation();
  // Again a single row for the whole day, compared by identity, so the sections must reach the
  // rows below unchanged.
  const open = openRow(sections);
  return (
    <View style={[styles.column, { gap: 8 }]} testID="day-stacked">
      {sections.map((section) => (
        <View key={section.slot}>
          <View style={styles.sectionHead}>
            <KelvoText variant="label" color="muted" upper numberOfLines={1} style={styles.grow}>
              {t('kelvoDay.slotKelvo', { slot: t(`kelvoDay.slot_${section.slot}`) })}
            </KelvoText>
            <KelvoText variant="label" color="muted" upper nowrap>
              {t('kelvoDay.slotDone', { done: section.done, count: section.rows.length })}
            </KelvoText>
          </View>
          {section.rows.map((row, index) => {
            // Sets the height, 150 against 104, the title size, the thumbnail and the unfolded
            // part. With the next card lying over it, a closed card still shows 104 - 26 = 78.
            const isOpen = row === open;
            // Closed rows skip the search for a picture. The open row may have none either, and
            // then the thumbnail is left out while its height stays 150.
            const picture = isOpen ? imagePost(row.group) : null;
            // The overlap starts with index 1, since moving the first card up would put it over
            // the section's heading. The thumbnail and the state mark take the two top corners and
            // the texts stay near the foot, so they do not meet.
            return (
              <KelvoCard key={row.group.key} radius={22} style={[styles.clip, index > 0 ? styles.overlap : null]}>
                <PressScale scaleTo={0.99} accessibilityRole="button" onPress={() => openGroup(row.group)}>
                  <View style={{ height: isOpen ? 150 : 104 }} testID={`stacked-${row.group.key}`}>
                    <SlotArtImage slot={section.slot} />
                    <LinearGradient
                      colors={FIXED.artShade.stacked}
                      locations={[0.25, 1]}
                      style={StyleSheet.absoluteFill}
                    />
                    {picture ? (
                      <View style={styles.stackThumb} testID="stacked-thumb">
                        <PostPicture post={picture} />
                      </View>
                    ) : null}
                    <View style={styles.stackMark}>
                      <StateMark row={row} light />
                    </View>
                    <View style={styles.stackFoot}>
                      <KelvoText
                        variant="screenTitle"
                        color={FIXED.onPhoto}
                        numberOfLines={1}
                        style={{ fontSize: isOpen ? 22 : 18 }}
                      >
                        {row.group.name}
                      </KelvoText>
                      <KelvoText variant="rowSub" color={FIXED.onPhotoSub} numberOfLines={1}>
                        {`${platformNames(row.group).join(', ')} · ${formatTime(row.group.startsAt)}`}
                      </KelvoText>
                    </View>
                  </View>
                </PressScale>
                {isOpen ? (
                  <View style={styles.stackOpen}>
                    <PreviewTag group={row.group} />
                    <PlatformSections group={row.group} progress={progress} skipped={skipped} compact />
                  </View>
                ) : null}
              </KelvoCard>
            );
          })}
          <View style={styles.stackSpacer} />
        </View>
      ))}
    </View>
  );
}

/**
 * The picture head of a slot card. It works like the tray's header, but once the slot is finished
 * its count gives way to a summary such as "1 Done · 1 Missed".
 */
function SlotCardHeader({
  section,
  folded,
  onToggle,
}: {
  section: DaySlotSection;
  folded: boolean;
  /**
   * Reached through the pressable head alone, so it is not called while the section is unfinished.
   */
  onToggle: () => void;
}) {
  const { t } = useTranslation();
  // Chooses the wording, the chevron and whether the head can be pressed; the three have to agree,
  // so they share this one value.
  const finished = sectionFinished(section);
  // Built once and placed in either of the two wrappers below, so both heads look alike. The art
  // and its shade come first and the texts after them, which puts the texts on top.
  const content = (
    <>
      <SlotArtImage slot={section.slot} centred />
      <LinearGradient colors={FIXED.artShade.foot} locations={[0.35, 1]} style={StyleSheet.absoluteFill} />
      <KelvoText variant="cardTitle" color={FIXED.onPhoto} numberOfLines={1} style={[styles.grow, styles.shadowed]}>
        {t(`kelvoDay.slot_${section.slot}`)}
      </KelvoText>
      <KelvoText variant="label" upper nowrap color={FIXED.slotCount}>
        {finished
          ? finishedSummary(t, section)
          : t('kelvoDay.slotDone', { done: section.done, count: section.rows.length })}
      </KelvoText>
      {finished ? (
        <View style={folded ? null : styles.turned}>
          <Icon name="chevronDown" size={16} color={FIXED.onPhoto} />
        </View>
      ) : null}
    </>
  );
  // An unfinished slot cannot be folded from here: its head is a plain header, read out as one
  // piece, with no button role and no expanded state.
  if (!finished) {
    return (
      <View accessible accessibilityRole="header" style={styles.slotHead}>
        {content}
      </View>
    );
  }
  // For a finished slot the whole head is the toggle. The expanded state tells screen readers what
  // the chevron shows by its turn: pointing down while folded, turned by 180 degrees while open.
  return (
    <PressScale
      press="down"
      accessibilityRole="button"
      accessibilityState={{ expanded: !folded }}
      onPress={onToggle}
      style={styles.slotHead}
    >
      {content}
    </PressScale>
  );
}

/**
 * Leaves progress and skipped unused, though it is handed them like its siblings: the shared and
 * total numbers are read from the rows, and no platform sections are drawn here.
 */
export function SlotCards({ sections }: DayViewProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // The slots opened by hand; empty at first, so a finished slot starts folded. The list lives as
  // long as this component, and a change of layout or a new mount starts it afresh.
  const [unfolded, setUnfolded] = useState<DaySlot[]>([]);
  return (
    <View style={[styles.column, { gap: 12 }]} testID="day-slots">
      {sections.map((section) => {
        const folded = sectionFolded(section, unfolded);
        // Needed beside folded because a finished slot can be open: its rows are then drawn, but
        // dimmed. The title is dimmed twice, by the row's 0.6 and its own 0.8, which comes to
        // 0.48.
        const finished = sectionFinished(section);
        // The shadow marks the current slot here, whereas the timeline and vector cards give it to
        // the open row.
        return (
          <KelvoCard key={section.slot} radius={20} shadow={section.current} style={styles.clip}>
            <SlotCardHeader
              section={section}
              folded={folded}
              onToggle={() => setUnfolded((held) => toggleUnfolded(held, section.slot))}
            />
            {folded
              ? null
              : section.rows.map((row, index) => {
                  // These two kinds are titled with the group's own name. Any other group shows
                  // its platforms: the tests' "Noon seva" reads "WhatsApp, Instagram, Facebook",
                  // and its name does not appear.
                  const named = row.group.kind === 'live_satsang' || row.group.kind === 'emergency';
                  // The shared count appears under the title while the row is open and at no other
                  // time, so a closed row is one line of text. The divider belongs to the top of
                  // each row but the first, which already borders on the picture head.
                  return (
                    <PressScale
                      key={row.group.key}
                      scaleTo={0.98}
                      accessibilityRole="button"
                      onPress={() => openGroup(row.group)}
                      style={[
                        styles.slotRow,
                        index > 0
                          ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider }
                          : null,
                        finished ? styles.slotRowFinished : null,
                      ]}
                    >
                      <BrandRow group={row.group} size={40} />
                      <View style={styles.grow}>
                        <KelvoText
                          variant="rowTitleStrong"
                          numberOfLines={1}
                          style={[styles.slotTitle, finished ? styles.slotTitleFinished : null]}
                        >
                          {named ? row.group.name : platformNames(row.group).join(', ')}
                        </KelvoText>
                        {row.state === 'now' ? (
                          <KelvoText variant="rowSub" color="muted" numberOfLines={1}>
                            {t('kelvo.sharedOf', { shared: row.shared, total: row.total })}
                          </KelvoText>
                        ) : null}
                      </View>
                      <KelvoText variant="trailing" color="muted" nowrap>
                        {formatTime(row.group.startsAt)}
                      </KelvoText>
                      <RowState row={row} />
                      <Icon name="chevron" size={18} color={palette.muted} />
                    </PressScale>
                  );
                })}
          </KelvoCard>
        );
      })}
    </View>
  );
}

/**
 * Several numbers here depend on one another. The rail's 18 comes from railDot, 11 + 14 / 2. The
 * overlap of 26 sets the rest of the stack: the foot text sits 30 above the card's edge, 4 clear
 * of the next card, and the open part ends with 34, 8 clear of it. In the vector band the tilted
 * frame takes 14 + 140 of the 168, which leaves 14 below it as above, before the tilt. Raising the
 * overlap without raising those paddings would hide text.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: geometry.gutter },
  grow: { flex: 1, minWidth: 0 },
  clip: { overflow: 'hidden' },
  dimmed: { opacity: 0.7 },
  turned: { transform: [{ rotate: '180deg' }] },
  rowState: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  panel: { borderRadius: 22, overflow: 'hidden' },
  finishedPanel: { opacity: 0.55 },
  band: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 12,
    overflow: 'hidden',
  },
  timelineRows: { paddingVertical: 8, paddingRight: 10 },
  timelineRow: { flexDirection: 'row' },
  lane: { width: 62, alignItems: 'center' },
  rail: { position: 'absolute', width: 2 },
  railDot: { marginTop: 11, width: 14, height: 14, borderRadius: 7, borderWidth: 3 },
  laneTime: { marginTop: 4, fontFamily: fonts.medium, fontSize: 10, lineHeight: 12 },
  timelineCard: { flex: 1, marginVertical: 6, padding: 12 },
  timelineCompact: { marginVertical: 3, padding: 8 },
  timelineLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  openPart: { marginTop: 10, paddingTop: 8, gap: 8, borderTopWidth: StyleSheet.hairlineWidth },
  vectorSection: { gap: 10, marginBottom: 6 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 4, paddingVertical: 6 },
  headDot: { width: 10, height: 10, borderRadius: 5 },
  vectorBand: { height: 168, overflow: 'hidden' },
  tilted: {
    position: 'absolute',
    right: 22,
    top: 14,
    width: 112,
    height: 140,
    borderRadius: 10,
    borderWidth: 4,
    borderColor: FIXED.photoFrame,
    overflow: 'hidden',
    backgroundColor: PHOTO_GROUND,
    transform: [{ rotate: '-3deg' }],
    boxShadow: SHADOW.tiltedFrame,
  },
  vectorText: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  openUnder: { paddingBottom: 8, gap: 6 },
  brandUnder: { paddingHorizontal: 14, paddingBottom: 14 },
  overlap: { marginTop: -26 },
  stackThumb: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 54,
    height: 54,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: FIXED.photoFrame,
    overflow: 'hidden',
    backgroundColor: PHOTO_GROUND,
  },
  stackMark: { position: 'absolute', top: 12, right: 12 },
  stackFoot: { position: 'absolute', left: 16, right: 16, bottom: 30 },
  stackOpen: { paddingTop: 6, paddingBottom: 34, gap: 6 },
  stackSpacer: { height: 26 },
  slotHead: {
    height: 92,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 12,
    overflow: 'hidden',
  },
  shadowed: {
    fontSize: 16,
    textShadowColor: FIXED.slotTitleShadow,
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 1 },
  },
  slotRow: {
    minHeight: 68,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  slotRowFinished: { opacity: 0.6 },
  slotTitle: { fontSize: 17, lineHeight: 22 },
  slotTitleFinished: { opacity: 0.8 },
});
