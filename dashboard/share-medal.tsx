/*
 * Shows one medal as a card and sends a picture of that card to the target the user presses. The
 * id from the route is checked against the known medals first, and an unknown one renders nothing.
 * The card's texts come from the medal rules, the active member and the day found in the medal
 * store. A press passes the card's native view, held in a ref, to shareMedalCard; one send runs at
 * a time, and a missing app or a failure ends in a toast.
 */
import {
  ART,
  BRAND,
  FIXED,
  Ground,
  Icon,
  KelvoText,
  PressScale,
  SHADOW,
  useKelvoTheme,
  useToast,
  type IconName,
} from 'ds-ovelin';
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Rect } from 'react-native-svg';

import type { MedalId } from '../api/schemas';
import { formatDayShort, istNow } from '../app-core/ist-clock';
import { errorText } from '../state/error-text';
import { MEDAL_ORDER, medalName } from '../state/medal-rules';
import { earnedOn, useMedalStore } from '../state/medals';
import { useActiveMember } from '../state/session';
import { MEDAL_ART, SHARE_CARD_ART } from '../views/medal-art';
import { TopBar } from '../views/top-bar';
import { shareMedalCard, type MedalShareTarget } from './report-send';

/**
 * Must be a six-digit hex colour: the band's fade appends 00 to it for the same green at zero
 * alpha, which an rgb() string or a three-digit hex would turn into an invalid colour.
 */
const CARD = ART.medalCard.ground;
const CARD_HEIGHT = 365;
/**
 * Height of both the art and the box that clips it; the fade ends in the plain card colour at this
 * edge, so the band shows no seam.
 */
const BAND = 150;

/**
 * A null label is filled in from the translations, while the app names are the same in each
 * language. A tile is one colour, a list of gradient colours, or the word 'glass' for the theme's
 * own glass key.
 */
type TargetLook = {
  target: MedalShareTarget;
  label: string | null;
  glyph: IconName | 'f' | 'camera';
  tile: string | readonly string[];
};

/**
 * Shown from left to right in this order. The target is also the React key, so it may appear only
 * once.
 */
const TARGETS: readonly TargetLook[] = [
  { target: 'whatsapp', label: 'WhatsApp', glyph: 'comment', tile: BRAND.whatsapp },
  { target: 'facebook', label: 'Facebook', glyph: 'f', tile: BRAND.facebook },
  { target: 'instagram', label: 'Instagram', glyph: 'camera', tile: ART.medalCard.instagramKey },
  { target: 'save', label: null, glyph: 'download', tile: 'glass' },
];

/**
 * The list is widened to strings because includes on the narrow type would not accept an unchecked
 * string. The typeof test also turns away a missing id.
 */
const isMedalId = (id: unknown): id is MedalId =>
  typeof id === 'string' && (MEDAL_ORDER as readonly string[]).includes(id);

/** The day the medal was recorded this month for the member, else today. */
function useEarnedDay(id: MedalId): string {
  const member = useActiveMember();
  const today = istNow().day;
  // Only the current month is looked up: on 2027-01-17 the key is 2027-01, so a medal recorded on
  // 2026-12-20 gives null and the card shows today. The selector returns a plain string or null,
  // so other changes in the store cause no new render.
  const recorded = useMedalStore((s) => (member ? earnedOn(s.byMember[member.id], today.slice(0, 7), id) : null));
  return recorded ?? today;
}

function Target({ look, onPress }: { look: TargetLook; onPress: () => void }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const label = look.label ?? t('medals.save');
  // Glass changes with the theme, so its glyph takes the theme's ink. The other tiles keep their
  // colours in every theme and take a fixed ink.
  const ink = look.tile === 'glass' ? palette.ink : FIXED.onFill;
  const glyph =
    look.glyph === 'f' ? (
      // A drawn mark, not a word: the key's name under it says which it is.
      <KelvoText
        aria-hidden
        importantForAccessibility="no"
        variant="cardTitle"
        style={{ color: ink, fontSize: 26, lineHeight: 30 }}
      >
        f
      </KelvoText>
    ) : look.glyph === 'camera' ? (
      <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
        <Rect x={3} y={3} width={18} height={18} rx={5} stroke={ink} strokeWidth={2} />
        <Circle cx={12} cy={12} r={4} stroke={ink} strokeWidth={2} />
        <Circle cx={17.2} cy={6.8} r={1.2} fill={ink} />
      </Svg>
    ) : (
      <Icon name={look.glyph} size={24} color={ink} />
    );
  // A list of colours is drawn as a gradient from the bottom left corner to the top right; a
  // string other than 'glass' is used directly as the background colour.
  return (
    <PressScale
      onPress={onPress}
      accessibilityRole="button"
      // The browser names the key from the word under its tile (a label there would be read against
      // the tile's drawn f as well); the phone is given the word as its label, so only it is spoken.
      accessibilityLabel={Platform.OS === 'web' ? undefined : label}
      style={styles.target}
    >
      {Array.isArray(look.tile) ? (
        <LinearGradient
          colors={look.tile as [string, string, string]}
          start={{ x: 0, y: 1 }}
          end={{ x: 1, y: 0 }}
          style={styles.tile}
        >
          {glyph}
        </LinearGradient>
      ) : (
        <View
          style={[
            styles.tile,
            look.tile === 'glass'
              ? { backgroundColor: palette.glass, borderWidth: 1, borderColor: palette.glassKeyBorder }
              : { backgroundColor: look.tile as string },
          ]}
        >
          {glyph}
        </View>
      )}
      <KelvoText variant="caption" numberOfLines={1} style={{ color: palette.ink }}>
        {label}
      </KelvoText>
    </PressScale>
  );
}

/** A medal as a picture to share: the screen of /medals/share/[id]. */
export function ShareMedal() {
  const params = useLocalSearchParams<{ id?: string }>();
  const id = isMedalId(params.id) ? params.id : null;
  // The card is a component of its own so that its hooks run only with a checked id, and returning
  // null here skips no hook.
  return id ? <MedalCardScreen id={id} /> : null;
}

function MedalCardScreen({ id }: { id: MedalId }) {
  const { t, i18n } = useTranslation();
  const member = useActiveMember();
  const day = useEarnedDay(id);
  // The view that becomes the picture. It is marked collapsable={false} below because Android may
  // otherwise flatten a view out of the native tree, leaving nothing to draw.
  const card = useRef<View>(null);
  // The real lock against a second send. The busy state changes only with the next render, so two
  // quick presses could both still read it as false; it serves just to dim the keys.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const name = medalName(id);
  const Art = MEDAL_ART[id];
  // Devanagari has no capitals, and letter spacing would pull its joined characters apart, so
  // Hindi shows the brand line as translated and unspaced.
  const hindi = i18n.language === 'hi';

  const press = async (target: MedalShareTarget) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const answer = await shareMedalCard(card.current, id, target);
      // A missing app comes back as an answer, not as an error. Other answers end without a toast.
      if (answer === 'not-installed') useToast.getState().show(t('medals.appMissing'));
    } catch (error) {
      useToast.getState().show(errorText(error, t('medals.shareFailed')));
    } finally {
      // Released on failure as well, or one failed send would leave the keys dead until the screen
      // is opened again.
      sending.current = false;
      setBusy(false);
    }
  };

  // Only what lies inside the card's view belongs to the picture; the top bar and the keys stay
  // outside it. The day line joins the short day and the year, so 2027-01-07 reads "7 January
  // 2027".
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      {/* The root stack's screens have no ground of their own. */}
      <Ground />
      <ScrollView contentContainerStyle={styles.content}>
        <TopBar title={t('medals.shareTitle')} titlePill={false} titleSize={16} />
        <View ref={card} collapsable={false} style={styles.card} testID="medal-card">
          <View style={styles.band}>
            <View style={styles.bandArt}>
              <SHARE_CARD_ART width={400} height={BAND} />
            </View>
            <LinearGradient colors={[`${CARD}00`, CARD]} locations={[0.3, 1]} style={StyleSheet.absoluteFill} />
          </View>
          <View style={styles.art}>
            <Art size={140} />
          </View>
          <KelvoText style={styles.medalName}>{t(name.key as never, name.values)}</KelvoText>
          {member ? (
            <KelvoText style={styles.memberName} numberOfLines={1}>
              {member.name}
            </KelvoText>
          ) : null}
          <KelvoText style={styles.day}>{`${formatDayShort(day)} ${day.slice(0, 4)}`}</KelvoText>
          <KelvoText style={[styles.brand, hindi ? null : styles.brandSpaced]}>
            {hindi ? t('medals.cardBrand') : t('medals.cardBrand').toUpperCase()}
          </KelvoText>
        </View>
        <View style={[styles.targets, busy ? styles.dim : null]}>
          {TARGETS.map((look) => (
            <Target key={look.target} look={look} onPress={() => void press(look.target)} />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The card clips its children so that the band follows the rounded corners. The band's art is 400
 * wide, so left 50% with a margin of -200 centres it on any card width. The brand line is pinned
 * to the bottom and stays in place when the member's name is left out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 32 },
  card: {
    marginHorizontal: 34,
    marginTop: 10,
    height: CARD_HEIGHT,
    borderRadius: 20,
    backgroundColor: CARD,
    overflow: 'hidden',
    alignItems: 'center',
    boxShadow: SHADOW.medalCard,
  },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: BAND, overflow: 'hidden' },
  bandArt: { position: 'absolute', top: 0, left: '50%', marginLeft: -200, opacity: 0.5 },
  art: { marginTop: 34, width: 140, height: 140 },
  medalName: { marginTop: 12, fontFamily: 'Linthe-Bold', fontSize: 24, color: ART.medalCard.name, textAlign: 'center' },
  memberName: {
    marginTop: 4,
    fontFamily: 'Linthe-Regular',
    fontSize: 16,
    color: ART.medalCard.member,
    textAlign: 'center',
  },
  // 75 % white: the small date line reads at 5.2:1 on the card's green (65 % gave 4.4:1, below the 4.5 small text needs).
  day: { marginTop: 2, fontFamily: 'Linthe-Regular', fontSize: 12, color: ART.medalCard.day, textAlign: 'center' },
  brand: {
    position: 'absolute',
    bottom: 16,
    fontFamily: 'Linthe-Bold',
    fontSize: 10,
    // A lighter gold than the art's: the small brand line reads at 5.0:1 on the card's green (#E9B85C gave 4.3:1).
    color: ART.medalCard.brand,
    textAlign: 'center',
  },
  brandSpaced: { letterSpacing: 1.2 },
  targets: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 20, marginTop: 28 },
  dim: { opacity: 0.5 },
  target: { width: 68, alignItems: 'center', gap: 6 },
  tile: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
