/*
 * Draws one open task group as a card in three sizes, which share the same props so that a caller
 * can swap one for another. Each size takes the group out of the row, derives its slot and, where
 * there is one, an image post, then leaves the platform counts to helpers that are handed the
 * progress and the skipped ids. No state is held here: new figures arrive through the props, and a
 * press on a card's face ends in openGroup. The row's minutes left go to the formatter unchecked,
 * so the row has to be one whose window is running.
 */
import {
  BrandTile,
  FIXED,
  Icon,
  KelvoCard,
  KelvoText,
  PressScale,
  PrimaryButton,
  SHADOW,
  fonts,
  useKelvoTheme,
  type Scheme,
} from 'ds-ovelin';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatLeft } from '../app-core/ist-clock';
import type { DayProgress } from '../state/progress';
import { slotOfGroup, type DaySlot } from './day-slots';
import type { GroupRow } from './day-summary';
import { gridLines, slotTitle, windowText } from './day-view-rules';
import { PostPicture } from './post-picture';
import { PlatformSections, PreviewTag, SlotArtImage, SLOT_TINT, SlotStrip, imagePost, openGroup } from './slot-art';
import type { KelvoGroup, SkippedIds } from './task-groups';

// The now card at the head of the task tab, in its three sizes: medium (the one the kelvist sees),
// large and the grid of four tiles. Each is given the row open now.

export type NowCardProps = { row: GroupRow; progress: DayProgress; skipped: SkippedIds };

/**
 * Backs every picture place in the three cards: the medium box, the large frame and the posts
 * tile. In the posts tile it is the whole background when the group has no image post.
 */
const PHOTO_GROUND = FIXED.photoGround;

/**
 * The medium card's band: the slot's ground at 40 %, none for a slot with night ink. The dark
 * scheme takes the slot's dark ground, as the light one under light ink would wash the text out.
 */
export function bandColour(slot: DaySlot, scheme: Scheme): string {
  // Read without a check, so each slot needs its own entry in the tint table; a missing one would
  // throw at nightInk.
  const tint = SLOT_TINT[slot];
  // Decided before the scheme is looked at, so such a slot has no band in light or dark, and the
  // card's own surface shows through.
  if (tint.nightInk) return 'transparent';
  // The two digits added are the alpha in hex: 66 is 102 of 255, which is 0.4. This works only
  // while the tints are written as "#" and six digits, so "#112233" becomes "#11223366"; a named
  // or rgb() tint would give an invalid colour.
  return `${scheme === 'dark' ? tint.dark : tint.light}66`;
}

/** The now card's pressable face: a press opens its group. */
function NowPress({ group, style, children }: { group: KelvoGroup; style: StyleProp<ViewStyle>; children: ReactNode }) {
  // The test ID sits on the pressable itself here, while NowGrid puts the same ID on a plain outer
  // View. A test that presses by this ID therefore reaches the group in the medium and large
  // cards, not in the grid.
  return (
    <PressScale
      scaleTo={0.99}
      accessibilityRole="button"
      onPress={() => openGroup(group)}
      testID="now-card"
      style={style}
    >
      {children}
    </PressScale>
  );
}

/**
 * The pressable face covers the band alone. The hairline and the platform sections are its
 * siblings, so a touch among the platforms is not also a press on the face. This is the one size
 * that asks for the compact sections.
 */
export function NowMedium({ row, progress, skipped }: NowCardProps) {
  const { t } = useTranslation();
  const { palette, scheme } = useKelvoTheme();
  const { group } = row;
  const slot = slotOfGroup(group);
  // An image post replaces the slot art in this size; without one the art fills the same box, so
  // the text beside it keeps its place.
  const picture = imagePost(group);
  return (
    <KelvoCard radius={18} style={styles.clip}>
      <NowPress group={group} style={[styles.band, { backgroundColor: bandColour(slot, scheme) }]}>
        <View style={styles.mediumBox}>
          {picture ? <PostPicture post={picture} fade /> : <SlotArtImage slot={slot} centred />}
        </View>
        <View style={styles.mediumText}>
          <SlotStrip slot={slot} row={row} />
          <KelvoText variant="cardTitle" numberOfLines={2}>
            {group.name}
          </KelvoText>
          <KelvoText variant="rowSub" color="muted" numberOfLines={1}>
            {windowText(t, row)}
          </KelvoText>
          <PreviewTag group={group} />
        </View>
      </NowPress>
      <View style={[styles.hairline, { backgroundColor: palette.divider }]} />
      <PlatformSections group={group} progress={progress} skipped={skipped} compact />
    </KelvoCard>
  );
}

/**
 * Children of the face paint in order: slot art, shade, framed picture, then the foot with the
 * text. Moving the shade after the foot would darken the words. The gradient holds its first
 * colour down to 0.35 of the 300 point face, about 105 points, and reaches its last colour at the
 * bottom edge. The button below calls openGroup with the same group as the face.
 */
export function NowLarge({ row, progress, skipped }: NowCardProps) {
  const { t } = useTranslation();
  const { group } = row;
  const slot = slotOfGroup(group);
  // The slot art is drawn either way here; the picture is only an extra frame on top, so a group
  // without an image post simply loses the frame.
  const picture = imagePost(group);
  return (
    <KelvoCard radius={18} style={styles.clip}>
      <NowPress group={group} style={styles.largeArt}>
        <SlotArtImage slot={slot} />
        <LinearGradient colors={FIXED.artShade.large} locations={[0.35, 1]} style={StyleSheet.absoluteFill} />
        {picture ? (
          <View style={styles.largeFrame}>
            <PostPicture post={picture} fade />
          </View>
        ) : null}
        <View style={styles.largeFoot}>
          <SlotStrip slot={slot} row={row} onArt />
          <KelvoText variant="screenTitle" color={FIXED.onPhoto} numberOfLines={2} style={styles.largeName}>
            {group.name}
          </KelvoText>
          <KelvoText variant="rowSub" color={FIXED.onPhotoSub} numberOfLines={1}>
            {windowText(t, row)}
          </KelvoText>
        </View>
      </NowPress>
      <View style={styles.largeUnder}>
        <PreviewTag group={group} />
        <PlatformSections group={group} progress={progress} skipped={skipped} />
        <PrimaryButton label={t('kelvo.openKelvo')} onPress={() => openGroup(group)} />
      </View>
    </KelvoCard>
  );
}

/**
 * Three of the four tiles are pressable and open the same group; the platforms tile is a plain
 * card without a press. In it a reported kelvo shows the word for reported in place of its count,
 * while one with 1 of 2 shared reads "1/2".
 */
export function NowGrid({ row, progress, skipped }: NowCardProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const { group } = row;
  // Picks the first tile's art and title, and also the fill of the name tile: red for 'emergency',
  // the primary colour for any other slot.
  const slot = slotOfGroup(group);
  const picture = imagePost(group);
  const open = () => openGroup(group);
  // The tile shows only this line: its name leads with the group's name and ends with what it shows.
  const postsLine = `${t('kelvoDay.posts')} · ${group.posts.length}`;
  // Both rows hold two tiles with flex 1, so the width is split evenly. With tiles of 150 and gaps
  // of 8 the two rows take 308 points, and the preview tag comes below them, outside the tiles.
  return (
    <View style={styles.grid} testID="now-card">
      <View style={styles.gridRow}>
        <PressScale scaleTo={0.97} accessibilityRole="button" onPress={open} style={styles.tile}>
          <SlotArtImage slot={slot} />
          <LinearGradient colors={FIXED.artShade.tile} style={StyleSheet.absoluteFill} />
          <View style={styles.tileFoot}>
            <KelvoText variant="label" upper numberOfLines={1} color={FIXED.onPhotoLabel}>
              {slotTitle(t, slot)}
            </KelvoText>
            <KelvoText color={FIXED.onPhoto} numberOfLines={1} style={styles.gridLeft}>
              {formatLeft(row.minutesLeft)}
            </KelvoText>
            <KelvoText variant="caption" color={FIXED.onPhotoSub} numberOfLines={1}>
              {t('kelvoDay.timeLeft')}
            </KelvoText>
          </View>
        </PressScale>
        <PressScale
          scaleTo={0.97}
          accessibilityRole="button"
          accessibilityLabel={`${group.name}, ${postsLine}`}
          onPress={open}
          style={[styles.tile, { backgroundColor: PHOTO_GROUND }]}
        >
          {picture ? <PostPicture post={picture} fade /> : null}
          <View style={styles.postsPill}>
            <KelvoText variant="caption" color={FIXED.onPhoto} numberOfLines={1}>
              {postsLine}
            </KelvoText>
          </View>
        </PressScale>
      </View>
      <View style={styles.gridRow}>
        <KelvoCard radius={18} style={[styles.tile, styles.platformsTile]}>
          <KelvoText variant="label" color="muted" upper numberOfLines={1}>
            {t('kelvoDay.platforms')}
          </KelvoText>
          {gridLines(group, progress, skipped).map((line) => (
            <View key={line.kelvo.id} style={styles.gridLine}>
              <BrandTile icon={line.kelvo.platform.icon} size={22} ink={palette.ink} />
              <KelvoText variant="rowSub" numberOfLines={1}>
                {line.reported ? t('kelvoDay.reported') : `${line.shared}/${line.total}`}
              </KelvoText>
            </View>
          ))}
        </KelvoCard>
        <PressScale
          scaleTo={0.97}
          accessibilityRole="button"
          onPress={open}
          style={[
            styles.tile,
            styles.nameTile,
            { backgroundColor: slot === 'emergency' ? palette.red : palette.primary },
          ]}
        >
          <KelvoText variant="cardTitle" color={FIXED.onFill} numberOfLines={3} style={styles.gridName}>
            {group.name}
          </KelvoText>
          <View style={styles.gridOpen}>
            <KelvoText variant="label" color={FIXED.onFill} upper numberOfLines={1} style={styles.grow}>
              {t('kelvo.openKelvo')}
            </KelvoText>
            <View style={styles.chevronBadge}>
              <Icon name="chevron" size={16} strokeWidth={2.2} color={FIXED.onFill} />
            </View>
          </View>
        </PressScale>
      </View>
      <PreviewTag group={group} />
    </View>
  );
}

/**
 * Both picture boxes keep the ratio 4 to 5 (104 by 130 and 128 by 160), so change width and height
 * together. In the large card the frame ends 176 points down (16 + 160), which leaves 124 of the
 * 300, or 108 above the foot's bottom inset; a taller foot would run over the picture. The clip
 * style is needed because the band and the art reach the card's rounded corners. The pill and the
 * badge are fully round because each radius is half the height.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  grow: { flex: 1 },
  hairline: { height: StyleSheet.hairlineWidth },
  band: { flexDirection: 'row', gap: 14, padding: 12 },
  mediumBox: { width: 104, height: 130, borderRadius: 12, overflow: 'hidden', backgroundColor: PHOTO_GROUND },
  mediumText: { flex: 1, minWidth: 0, justifyContent: 'center', gap: 4 },
  largeArt: { height: 300, overflow: 'hidden' },
  largeFrame: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 128,
    height: 160,
    borderRadius: 14,
    borderWidth: 3,
    borderColor: FIXED.photoFrame,
    overflow: 'hidden',
    backgroundColor: PHOTO_GROUND,
    boxShadow: SHADOW.largeFrame,
  },
  largeFoot: { position: 'absolute', left: 16, right: 16, bottom: 16, gap: 4 },
  largeName: { fontSize: 24, lineHeight: 30 },
  largeUnder: { padding: 12, gap: 10 },
  grid: { gap: 8 },
  gridRow: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, height: 150, borderRadius: 18, overflow: 'hidden' },
  tileFoot: { position: 'absolute', left: 12, right: 12, bottom: 12 },
  gridLeft: { fontFamily: fonts.bold, fontSize: 26, lineHeight: 32 },
  postsPill: {
    position: 'absolute',
    top: 10,
    left: 10,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 9,
    justifyContent: 'center',
    backgroundColor: FIXED.postsPill,
  },
  platformsTile: { padding: 12, gap: 8 },
  gridLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nameTile: { padding: 14, justifyContent: 'space-between' },
  gridName: { fontSize: 15, lineHeight: 20 },
  gridOpen: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chevronBadge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FIXED.chevronBadge,
  },
});
