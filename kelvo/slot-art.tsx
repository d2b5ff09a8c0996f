import { ART, BrandTile, CheckDot, FIXED, Icon, KelvoText, PressScale, fonts, useKelvoTheme } from 'ds-ovelin';
import { Image, type ImageContentPosition } from 'expo-image';
import { router } from 'expo-router';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { formatLeft } from '../app-core/ist-clock';
import { isMockKelvo } from '../state/demo-login';
import { ART_HIDDEN } from '../views/picture-alt';
import type { DaySlot } from './day-slots';
import type { GroupRow } from './day-summary';
import { lineComplete, lineStatus, slotTitle, sortedLines } from './day-view-rules';
import { type DayProgressView, type GroupPost, type KelvoGroup, type SkippedIds } from './task-groups';

// What the day views share: the slot pictures, tints and anchors, the way every card opens a
// group, the preview tag of a demo task, a group's row of platform tiles, its platform lines and
// the slot strip of a now card.

/** The picture of each day slot, drawn for the app. */
export const SLOT_ART: Readonly<Record<DaySlot, ImageSourcePropType>> = {
  morning: require('../assets/art/dawn.webp'),
  afternoon: require('../assets/art/dusk.webp'),
  evening: require('../assets/art/night.webp'),
  live: require('../assets/art/live.webp'),
  emergency: require('../assets/art/emergency.webp'),
};

/** The point of a slot's picture kept in view when it covers a box of another shape. */
export const SLOT_FOCUS: Readonly<Record<DaySlot, ImageContentPosition>> = {
  morning: 'left',
  afternoon: 'left',
  evening: 'left',
  live: 'left',
  emergency: 'top left',
};

/**
 * A slot's picture covering its box, hidden from screen readers (the card names the slot). Kept in
 * view at the slot's focus point, or centred where the box is about the picture's own shape.
 */
export function SlotArtImage({ slot, centred = false }: { slot: DaySlot; centred?: boolean }) {
  return (
    <Image
      {...ART_HIDDEN}
      source={SLOT_ART[slot]}
      contentFit="cover"
      contentPosition={centred ? 'center' : SLOT_FOCUS[slot]}
      style={StyleSheet.absoluteFill}
    />
  );
}

export type SlotTint = { light: string; dark: string; accent: string; nightInk: boolean };

/** The colours of each slot; the evening's light ground is itself dark, so its ink is light. */
export const SLOT_TINT: Readonly<Record<DaySlot, SlotTint>> = {
  morning: { ...ART.slotTint.morning, nightInk: false },
  afternoon: { ...ART.slotTint.afternoon, nightInk: false },
  evening: { ...ART.slotTint.evening, nightInk: true },
  live: { ...ART.slotTint.live, nightInk: false },
  emergency: { ...ART.slotTint.emergency, nightInk: false },
};

/** Every day view opens a group the same way: its task screen, by the group's key. */
export function openGroup(group: KelvoGroup): void {
  router.push(`/kelvo/${encodeURIComponent(group.key)}`);
}

/** The group's first post whose media is a picture. */
export function imagePost(group: KelvoGroup): GroupPost | null {
  return group.posts.find((post) => post.media.kind === 'image') ?? null;
}

/** A demo task's pill; nothing for a real one. */
export function PreviewTag({ group }: { group: KelvoGroup }) {
  const { t } = useTranslation();
  if (!isMockKelvo(group.key)) return null;
  return (
    <View style={styles.preview} testID="preview-tag">
      <KelvoText variant="caption" numberOfLines={1}>
        {t('kelvoDay.preview')}
      </KelvoText>
    </View>
  );
}

/** One tile per kelvo of the group, in the group's own order. */
export function BrandRow({ group, size = 18 }: { group: KelvoGroup; size?: number }) {
  const { palette } = useKelvoTheme();
  return (
    <View style={[styles.brandRow, { gap: size >= 24 ? 6 : 4 }]}>
      {group.kelvos.map((kelvo) => (
        <BrandTile key={kelvo.id} icon={kelvo.platform.icon} size={size} ink={palette.ink} />
      ))}
    </View>
  );
}

export type PlatformSectionsProps = {
  group: KelvoGroup;
  progress: DayProgressView;
  skipped: SkippedIds;
  compact?: boolean;
};

/** The group's platform lines; each opens the group's task screen. */
export const PlatformSections = memo(function PlatformSections({
  group,
  progress,
  skipped,
  compact = false,
}: PlatformSectionsProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const lines = sortedLines(group, progress, skipped);
  return (
    <View>
      {lines.map((line, index) => {
        const status = lineStatus(t, line);
        const done = lineComplete(line);
        return (
          <PressScale
            key={line.kelvo.id}
            scaleTo={0.98}
            accessibilityRole="button"
            // Named by the words it shows (the platform, its status), so what a person sees is what it is called.
            onPress={() => openGroup(group)}
            style={[
              styles.line,
              compact ? styles.lineCompact : null,
              index > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider } : null,
            ]}
          >
            {/* The platform's name is the line's first word: its mark would say it twice. */}
            <View {...ART_HIDDEN}>
              <BrandTile icon={line.kelvo.platform.icon} size={compact ? 28 : 34} ink={palette.ink} />
            </View>
            <View style={styles.lineText}>
              <KelvoText variant="rowTitleStrong" numberOfLines={1} style={{ fontSize: compact ? 13 : 14 }}>
                {line.kelvo.platform.name}
              </KelvoText>
              <KelvoText color="muted" numberOfLines={1} style={styles.lineStatus}>
                {status}
              </KelvoText>
            </View>
            {done ? (
              <CheckDot color={palette.check} size={20} />
            ) : (
              <View style={styles.lineEnd}>
                {compact ? null : (
                  <KelvoText variant="trailing" color="check" numberOfLines={1}>
                    {t('kelvoDay.toShare')}
                  </KelvoText>
                )}
                <Icon name="chevron" size={16} strokeWidth={2} color={palette.check} />
              </View>
            )}
          </PressScale>
        );
      })}
    </View>
  );
});

/** A now card's slot label over its dot and time left. */
export function SlotStrip({ slot, row, onArt = false }: { slot: DaySlot; row: GroupRow; onArt?: boolean }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  return (
    <View style={styles.strip}>
      <KelvoText variant="label" upper nowrap numberOfLines={1} color={onArt ? FIXED.onPhotoLabel : 'muted'}>
        {slotTitle(t, slot)}
      </KelvoText>
      <View style={styles.stripLine}>
        <View style={[styles.dot, { backgroundColor: slot === 'emergency' ? palette.red : palette.amberDot }]} />
        <KelvoText nowrap numberOfLines={1} color={onArt ? FIXED.onPhoto : 'ink'} style={styles.stripLeft}>
          {t('kelvoDay.nowLeft', { left: formatLeft(row.minutesLeft) })}
        </KelvoText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  preview: {
    alignSelf: 'flex-start',
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: FIXED.previewTag,
  },
  brandRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 14 },
  lineCompact: { gap: 10, paddingVertical: 8, paddingHorizontal: 12 },
  lineText: { flex: 1, minWidth: 0, gap: 1 },
  lineStatus: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
  lineEnd: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  strip: { gap: 2 },
  stripLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  stripLeft: { fontFamily: fonts.bold, fontSize: 15, lineHeight: 20 },
});
