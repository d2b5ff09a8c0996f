/*
 * Draws the day's groups by slot section in the chosen layout and holds the whole of the tray
 * layout. DayLayoutView either renders Trays directly or loads the module of the further layouts
 * and passes the same view props on. Within a tray, each group row is split into sorted platform
 * lines, one card per line, between a header that may fold the tray and a footer with its time.
 * The wording and the folding rules come from day-view-rules; the one state held here is the list
 * of unfolded slots.
 */
import {
  BrandTile,
  CheckDot,
  Icon,
  KelvoText,
  PressScale,
  fonts,
  geometry,
  useDepth,
  useKelvoTheme,
  useKeyLook,
  useTrayTone,
  type IconName,
  type TrayTone,
} from 'ds-ovelin';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { TuneOption } from '../state/tune-store';
import type { DayProgress } from '../state/progress';
import type { DaySlot, DaySlotSection } from './day-slots';
import type { GroupRow } from './day-summary';
import {
  sectionFinished,
  sectionFolded,
  slotTitle,
  sortedLines,
  toggleUnfolded,
  trayCardView,
  trayFooter,
} from './day-view-rules';
import { openGroup } from './slot-art';
import type { PlatformLine, SkippedIds } from './task-groups';

// The lower half of the task tab: the day's groups by slot section. The tray layout is the one the
// kelvist sees; the others are reached through the tune value of the layout.

export type DayLayout = TuneOption<'kelvo.layout'>;

export type DayViewProps = { sections: readonly DaySlotSection[]; progress: DayProgress; skipped: SkippedIds };

export type DayLayoutViewProps = DayViewProps & { layout: DayLayout };

/**
 * The further layouts' module, run when one of them is first drawn: the tray layout's start runs
 * none of their code.
 */
function furtherLayouts(): typeof import('./day-layouts-alt') {
  // A plain require inside the function: an import at the top would run the module with this one.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./day-layouts-alt') as typeof import('./day-layouts-alt');
}

/**
 * Holds no hooks and no state, so the early return for the tray is allowed. Another layout means
 * another component type: React unmounts the old one, and slots unfolded in it are forgotten.
 */
export function DayLayoutView({ layout, sections, progress, skipped }: DayLayoutViewProps) {
  const view = { sections, progress, skipped };
  if (layout === 'tray') return <Trays {...view} />;
  // This has to stay below the tray's return, or the tray would load the module too. The first
  // call runs it; later calls get the same module from the cache.
  const { SlotCards, Stacked, Timeline, VectorCards } = furtherLayouts();
  switch (layout) {
    case 'timeline':
      return <Timeline {...view} />;
    case 'vector':
      return <VectorCards {...view} />;
    case 'stacked':
      return <Stacked {...view} />;
    // Takes 'slots' and any value without a case of its own, so something is drawn for each layout
    // value.
    default:
      return <SlotCards {...view} />;
  }
}

/** The glyph of a tray's header by slot. */
export const SLOT_ICON: Readonly<Record<DaySlot, IconName>> = {
  morning: 'sun',
  afternoon: 'sun',
  evening: 'moon',
  live: 'play',
  emergency: 'alert',
};

/** The state key at the end of a tray card. */
export function StatusKey({ done, now, text }: { done: boolean; now: boolean; text: string }) {
  const { palette } = useKelvoTheme();
  const look = useKeyLook(now ? 'primary' : 'neutral');
  // An open card wins over a finished one for the colour, while the check dot depends on done
  // alone. A key that is neither, such as an upcoming one, gets the neutral look with plain ink.
  const ink = now ? look.ink : done ? palette.check : palette.ink;
  return (
    <View
      style={[styles.key, { backgroundColor: look.key, boxShadow: `${look.lit}, ${look.drop}` }]}
      testID="status-key"
    >
      {done ? <CheckDot color={palette.check} size={14} /> : null}
      <KelvoText numberOfLines={1} color={ink} style={styles.keyText}>
        {text}
      </KelvoText>
    </View>
  );
}

type TrayCardProps = { row: GroupRow; line: PlatformLine; tone: TrayTone };

/** What a tray card draws: a new minute that changes none of it leaves the card as it is. */
export function sameTrayCard(a: TrayCardProps, b: TrayCardProps): boolean {
  // Group and kelvo are compared by identity, the rest by value. A fresh row object with the same
  // group and state therefore skips the redraw, while a rebuilt group object forces one. Whatever
  // trayCardView comes to read from the row or line must be compared here as well, or the card
  // keeps its old text: a rise of shared from 1 to 2 shows because shared is in the list.
  return (
    a.tone === b.tone &&
    a.row.group === b.row.group &&
    a.row.state === b.row.state &&
    a.line.kelvo === b.line.kelvo &&
    a.line.shared === b.line.shared &&
    a.line.total === b.line.total &&
    a.line.reported === b.line.reported
  );
}

export const TrayCard = memo(function TrayCard({ row, line, tone }: TrayCardProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const { raised } = useDepth();
  // Holds the title, the subtitle and, under key, the three props of StatusKey. That key is
  // ordinary data and has nothing to do with React's key.
  const view = trayCardView(t, row, line);
  // Dims the brand tile alone; title and state key keep full strength so that they stay readable.
  const faded = row.state === 'done' || row.state === 'missed';
  return (
    <PressScale
      scaleTo={0.98}
      accessibilityRole="button"
      onPress={() => openGroup(row.group)}
      style={[styles.card, { backgroundColor: tone.card, boxShadow: raised }]}
      testID={`tray-card-${line.kelvo.id}`}
    >
      <View style={faded ? styles.faded : null}>
        <BrandTile icon={line.kelvo.platform.icon} size={46} ink={palette.ink} embossed />
      </View>
      <View style={styles.cardText}>
        <KelvoText variant="cardTitle" numberOfLines={1}>
          {view.title}
        </KelvoText>
        <KelvoText color="muted" numberOfLines={1} style={styles.cardSub}>
          {view.subtitle}
        </KelvoText>
      </View>
      <View style={[styles.rule, { backgroundColor: tone.edge }]} />
      <StatusKey {...view.key} />
    </PressScale>
  );
}, sameTrayCard);

function TrayHeader({ section, folded, onToggle }: { section: DaySlotSection; folded: boolean; onToggle: () => void }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // Decides both the chevron and whether the header can be pressed. The tally beside it counts
  // groups, not cards: one group on three platforms adds 1 to the count.
  const finished = sectionFinished(section);
  const content = (
    <>
      <Icon name={SLOT_ICON[section.slot]} size={16} color={palette.muted} />
      <KelvoText upper numberOfLines={1} color="muted" style={styles.headTitle}>
        {slotTitle(t, section.slot)}
      </KelvoText>
      <KelvoText numberOfLines={1} color={section.done > 0 ? 'check' : 'muted'} style={styles.tally}>
        {t('kelvoDay.slotTally', { done: section.done, count: section.rows.length })}
      </KelvoText>
      {finished ? (
        <View style={folded ? null : styles.turned}>
          <Icon name="chevronDown" size={16} color={palette.muted} />
        </View>
      ) : null}
    </>
  );
  // A tray that is not finished offers no toggle. Its title and tally are read out together as one
  // header, and without the tray-head test id.
  if (!finished) {
    return (
      <View accessible accessibilityRole="header" style={styles.head}>
        {content}
      </View>
    );
  }
  return (
    <PressScale
      press="down"
      accessibilityRole="button"
      accessibilityState={{ expanded: !folded }}
      onPress={onToggle}
      style={styles.head}
      testID={`tray-head-${section.slot}`}
    >
      {content}
    </PressScale>
  );
}

function TrayFooter({ section }: { section: DaySlotSection }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const footer = trayFooter(t, section);
  // One flag drives the clock's colour, the lead's colour and its bold weight, so they change
  // together. The icon is given a palette value, the text a colour name.
  const amber = footer.tone === 'amber';
  return (
    <View style={styles.foot} testID={`tray-foot-${section.slot}`}>
      <Icon name="clock" size={16} color={amber ? palette.amberText : palette.muted} />
      <KelvoText
        numberOfLines={1}
        color={amber ? 'amberText' : 'muted'}
        style={[styles.footLead, amber ? styles.bold : null]}
      >
        {footer.lead}
      </KelvoText>
      {footer.end ? (
        <KelvoText numberOfLines={1} color="muted" style={styles.footEnd}>
          {footer.end}
        </KelvoText>
      ) : null}
    </View>
  );
}

/** The tray layout: one sunk tray per section, a card per platform of each group. */
export function Trays({ sections, progress, skipped }: DayViewProps) {
  const tone = useTrayTone();
  const { sunk } = useDepth();
  // Lists the slots the kelvist has opened, not the folded ones; it starts empty and lasts while
  // this component is mounted. Toggles build on the held list, so two quick presses do not
  // overwrite each other.
  const [unfolded, setUnfolded] = useState<DaySlot[]>([]);
  return (
    <View style={styles.trays} testID="day-trays">
      {sections.map((section) => {
        const folded = sectionFolded(section, unfolded);
        return (
          <View
            key={section.slot}
            style={[styles.tray, { backgroundColor: tone.tray, borderColor: tone.edge, boxShadow: sunk }]}
            testID={`tray-${section.slot}`}
          >
            <TrayHeader
              section={section}
              folded={folded}
              onToggle={() => setUnfolded((held) => toggleUnfolded(held, section.slot))}
            />
            {folded ? null : (
              <View style={styles.cards}>
                {section.rows.flatMap((row) =>
                  sortedLines(row.group, progress, skipped).map((line) => (
                    <TrayCard key={`${row.group.key}:${line.kelvo.id}`} row={row} line={line} tone={tone} />
                  )),
                )}
              </View>
            )}
            <TrayFooter section={section} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The card's radius of 20 is the tray's 24 less its padding of 4, so the corners run alongside
 * each other. The minWidth of 0 lets long card texts shrink and be cut instead of pushing the
 * state key out; the auto margin sends the footer's end text to the far side.
 */
const styles = StyleSheet.create({
  key: {
    minWidth: 56,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  keyText: { fontFamily: fonts.bold, fontSize: 13, lineHeight: 17 },
  card: {
    minHeight: 80,
    borderRadius: 20,
    borderCurve: 'continuous',
    paddingHorizontal: 12,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  faded: { opacity: 0.6 },
  cardText: { flex: 1, minWidth: 0, gap: 2 },
  cardSub: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 19 },
  rule: { width: 1, alignSelf: 'stretch', marginVertical: 6 },
  trays: { gap: 12, paddingHorizontal: geometry.gutter },
  tray: { borderRadius: 24, borderCurve: 'continuous', borderWidth: 1, padding: 4 },
  head: { height: 44, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  headTitle: { flex: 1, fontFamily: fonts.bold, fontSize: 12, lineHeight: 16, letterSpacing: 0.9 },
  tally: { fontFamily: fonts.semibold, fontSize: 12, lineHeight: 16 },
  turned: { transform: [{ rotate: '180deg' }] },
  cards: { gap: 8 },
  foot: { height: 40, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  footLead: { flexShrink: 1, fontFamily: fonts.medium, fontSize: 13, lineHeight: 17 },
  bold: { fontFamily: fonts.bold },
  footEnd: { marginLeft: 'auto', fontFamily: fonts.regular, fontSize: 13, lineHeight: 17 },
});
