/*
 * Pins a band to the bottom of the screen that holds either a report key or a pill with the
 * reported counts. The opened item's reported flag picks between them, and the key and the pill's
 * Edit call the same handler. A gradient above the band runs from clear to the band's own tint, so
 * scrolled content fades out towards it.
 */
import { FIXED, Icon, KelvoText, PressScale, WellKey, fonts, geometry, useKelvoTheme } from 'ds-ovelin';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { KelvoProgress } from '../../state/progress';
import { countsSummary } from '../report-actions';

// The band at the foot of an opened task: the manual report of the opened kelvo, or, once it is
// reported, its counts with Edit.

/** The opened kelvo is reported: its counts, and Edit. */
function ReportedPill({ summary, onEdit }: { summary: string; onEdit: () => void }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // An empty summary falls back to the plain reported text.
  const text = summary ? t('kelvo.reportedSummary', { summary }) : t('kelvo.reported');
  // Not one accessible element, so that a screen reader can reach the text and the Edit key
  // separately. The colours append a two-digit alpha to the theme colour, 1F being about 12% and
  // 40 about 25%, which needs that colour to be a six-digit hex string.
  return (
    <View
      accessible={false}
      style={[styles.reportedPill, { backgroundColor: `${palette.primary}1F`, borderColor: `${palette.primary}40` }]}
      testID="reported-pill"
    >
      <Icon name="tick" size={16} color={palette.primary} strokeWidth={2.4} />
      <KelvoText accessibilityLabel={text} numberOfLines={1} color="primary" style={styles.reportedText}>
        {text}
      </KelvoText>
      <PressScale
        accessibilityRole="button"
        accessibilityLabel={t('kelvo.editShort')}
        onPress={onEdit}
        style={styles.editKey}
      >
        <KelvoText variant="pill" color="primary">
          {t('kelvo.editShort')}
        </KelvoText>
      </PressScale>
    </View>
  );
}

type ReportBandProps = { ground: string; opened: KelvoProgress | undefined; onReport: () => void };

/**
 * An undefined `opened` shows the report key, just as an unreported one does.
 */
export function ReportBand({ ground, opened, onReport }: ReportBandProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // `ground` needs the six-digit hex form too. F2 is 242 of 255, about 95% opaque, and the
  // gradient ends on it so that no seam shows at the band. The bottom inset adds to the padding:
  // an inset of 34 gives 46.
  return (
    <View style={styles.bottom}>
      <LinearGradient pointerEvents="none" colors={[`${ground}00`, `${ground}F2`]} style={styles.fade} />
      <View style={[styles.band, { backgroundColor: `${ground}F2`, paddingBottom: insets.bottom + 12 }]}>
        {opened?.reported ? (
          <ReportedPill summary={countsSummary(t, opened.counts)} onEdit={onReport} />
        ) : (
          <WellKey
            height={44}
            label={t('kelvo.reportManually')}
            icon={(ink) => <Icon name="plus" size={18} color={ink} />}
            onPress={onReport}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fade: { height: 28 },
  band: { paddingHorizontal: geometry.gutter, paddingTop: 4 },
  reportedPill: {
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    paddingLeft: 14,
    paddingRight: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  reportedText: { flex: 1, fontFamily: fonts.semibold, fontSize: 14, lineHeight: 18 },
  editKey: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: FIXED.editKey,
  },
});
