/*
 * Draws the side menu from the session, the current path and the theme, and keeps its changing
 * figures in a part of their own. `KelvoDrawerView` lays out the body and wraps it in
 * `MenuBadgesHost`, which turns query replies, local progress and the clock into one value and
 * publishes it through `BadgesContext`; `MenuTrail` and `MenuLive` read it there. Presses go the
 * other way, to the router, the member switch or the problem report, mostly along with one of the
 * two callbacks that put the menu away.
 */
import {
  FIXED,
  Icon,
  KelvoText,
  PressScale,
  fonts,
  useDepth,
  useKelvoTheme,
  type IconName,
  type Scheme,
} from 'ds-ovelin';
import Constants from 'expo-constants';
import { router, usePathname } from 'expo-router';
import * as Updates from 'expo-updates';
import { createContext, memo, useContext, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { istNow } from '../app-core/ist-clock';
import { liveNow, useFeed, useLive } from '../content';
import { currentTeamKelvo, useTeam } from '../dashboard';
import { buildToday, useMonth, useToday } from '../kelvo';
import { useProblemReport } from '../problem';
import { newCount, useFeedSeen } from '../state/feed-seen';
import { useDayProgress } from '../state/progress';
import {
  unitLabel,
  useAccountUnit,
  useAwaitingApproval,
  useCanManageMembers,
  useSwitchMember,
  useTeamMgmtOpen,
} from '../state/roles';
import { useActiveMember, useSession } from '../state/session';
import { Initials } from '../views/initials';
import { letterSpacingFor } from '../views/letter-spacing';
import { MenuIcon, type MenuGlyph } from '../views/menu-icon';
import { PendingPill } from '../views/pending-pill';
import { useNow } from '../views/use-now';
import { DRAWER_COLOURS, DRAWER_GROUND, drawerAmber, trailBorder, type DrawerColours } from './drawer-look';
import { displayName, goItemsFor, menuBadges, otaLabel, placeSelected, type MenuBadges } from './menu-rules';

/**
 * The menu does not move itself: the parent owns its position and is told through these two how it
 * should go. `onClose` suits a change of place under the menu, `onSnapClosed` a screen that comes
 * to lie over it.
 */
export type KelvoDrawerProps = {
  /** Closes the menu with its animation. */
  onClose: () => void;
  /** Resets the menu after 350 ms (at once with true), for a screen pushed over it. */
  onSnapClosed: (atOnce?: boolean) => void;
};

/**
 * Worked out once per draw of the menu and handed down, so the rows need not read the theme
 * themselves.
 */
type Look = { colours: DrawerColours; scheme: Scheme };

/** The menu's clock: the India minute moves the badges, so a minute's step is enough. */
const CLOCK_MS = 30_000;

/**
 * The border follows the scheme, while the text colour is left to the caller, because a badge's
 * tone decides between amber and muted.
 */
function Trail({ text, colour, look }: { text: string; colour: string; look: Look }) {
  return (
    <View style={[styles.trail, { borderColor: trailBorder(look.scheme) }]}>
      <KelvoText numberOfLines={1} style={[styles.trailText, { color: colour }]}>
        {text}
      </KelvoText>
    </View>
  );
}

/**
 * The label itself goes into `letterSpacingFor`, since the spacing depends on the text and not
 * just on the size wanted.
 */
function LiveBadge({ look, label }: { look: Look; label: string }) {
  return (
    <View testID="menu-live" style={[styles.live, { backgroundColor: look.colours.live }]}>
      <KelvoText variant="label" numberOfLines={1} style={[styles.liveText, letterSpacingFor(label, 0.66)]}>
        {label}
      </KelvoText>
    </View>
  );
}

function Section({ label, look, children }: { label: string; look: Look; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <KelvoText numberOfLines={1} style={[styles.sectionLabel, { color: look.colours.muted }]}>
        {label}
      </KelvoText>
      <View style={styles.rows}>{children}</View>
    </View>
  );
}

/** The web page's mark of the place the kelvist is on (react-native-web passes it to the page). */
const CURRENT_PAGE = { 'aria-current': 'page' } as Record<string, string>;

type RowProps = {
  /**
   * Two icon sets share the rows. The key that is present tells them apart, and `Row` tests for
   * `menu` to choose the component.
   */
  glyph: { menu: MenuGlyph } | { icon: IconName };
  label: string;
  /**
   * May be left out for a row that is disabled, such as the one on how to share.
   */
  onPress?: () => void;
  trailing?: ReactNode;
  disabled?: boolean;
  look: Look;
  testID?: string;
};

/**
 * `disabled` has to do three things together: stop the press, dim the row to half and tell
 * assistive technology, through `accessibilityState` on the phone and `aria-disabled` on the web.
 */
function Row({ glyph, label, onPress, trailing, disabled = false, look, testID }: RowProps) {
  const ink = look.colours.ink;
  return (
    // Named by what it shows (its label and its badge), so a screen reader says what the eye reads.
    <PressScale
      scaleTo={0.98}
      accessibilityRole="link"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.row, { borderColor: look.colours.edge, opacity: disabled ? 0.5 : 1 }]}
    >
      <View style={styles.glyph}>
        {'menu' in glyph ? (
          <MenuIcon name={glyph.menu} size={20} color={ink} />
        ) : (
          <Icon name={glyph.icon} size={20} color={ink} strokeWidth={1.8} />
        )}
      </View>
      <KelvoText numberOfLines={1} style={[styles.rowLabel, { color: ink }]}>
        {label}
      </KelvoText>
      {trailing}
    </PressScale>
  );
}

/**
 * A selected place is marked by fill, shadow, accent colour, a heavier stroke and a bold label;
 * the others get a thin border instead. The row's height is fixed, so none of this moves its
 * neighbours. When a place is not selected, null is spread in and the page attribute is absent
 * altogether, not set to false.
 */
function Place({
  glyph,
  label,
  selected,
  badge,
  onPress,
  look,
  testID,
}: {
  glyph: IconName;
  label: string;
  selected: boolean;
  badge: ReactNode;
  onPress: () => void;
  look: Look;
  testID: string;
}) {
  const { raised } = useDepth();
  const { colours } = look;
  return (
    // Named by what it shows, as a row; the place shown now is the current page (a link is never
    // "selected" on the web), and the phone reads it as selected.
    <PressScale
      scaleTo={0.98}
      accessibilityRole="link"
      accessibilityState={{ selected }}
      {...(selected ? CURRENT_PAGE : null)}
      onPress={onPress}
      testID={testID}
      style={[
        styles.place,
        selected ? { backgroundColor: colours.key, boxShadow: raised } : { borderWidth: 1, borderColor: colours.edge },
      ]}
    >
      <View style={styles.glyph}>
        <Icon
          name={glyph}
          size={21}
          color={selected ? colours.accent : colours.ink}
          strokeWidth={selected ? 2.2 : 1.8}
        />
      </View>
      <KelvoText
        numberOfLines={1}
        style={[styles.placeLabel, { color: colours.ink, fontFamily: selected ? fonts.bold : fonts.medium }]}
      >
        {label}
      </KelvoText>
      {badge}
    </PressScale>
  );
}

/**
 * The reel entry is shown as a live mark rather than as text with a tone, so the type keeps
 * `MenuTrail` from being asked for it.
 */
type TrailKey = Exclude<keyof MenuBadges, 'reel'>;

/**
 * Built by the same rules as real badges, from figures that are all unknown, so that a reader
 * outside the provider still gets a value of the right shape.
 */
const NO_BADGES = menuBadges({ reportedDays: null, today: null, liveOn: false, newPosts: null, teamPending: null });
const BadgesContext = createContext<MenuBadges>(NO_BADGES);

/**
 * The figures behind the menu's badges, read here alone: a reply (today's tasks, the month, the
 * feed, a broadcast, the led team's day) redraws the badges that show it, not the whole menu,
 * which stays mounted while parked closed.
 */
function MenuBadgesHost({ leadsTeam, children }: { leadsTeam: boolean; children: ReactNode }) {
  // Can be undefined while the session has no active member, which is why the id is read with `?.`
  // below.
  const member = useActiveMember();
  // One reading of the clock serves the India day, the India minute and the broadcast check, so
  // the figures of one draw cannot disagree about the time.
  const now = useNow(CLOCK_MS);
  const ist = istNow(now);
  const today = useToday();
  const month = useMonth();
  // Hooks must run on every draw, so leading a team is passed in as an argument instead of
  // deciding whether to call.
  const team = useTeam(leadsTeam);
  const feed = useFeed();
  const live = useLive();
  const seenAt = useFeedSeen((state) => state.seenAt);
  // The day named in the tasks' reply goes before the clock's. Shortly after midnight a reply from
  // the day before is thus still matched with that day's progress, not with the empty new day. The
  // clock's day serves only until a reply is there.
  const progress = useDayProgress(member?.id, today.data?.day ?? ist.day);

  // Null stands for "not known yet" and must stay distinct from zero: a month reply without
  // reported days gives 0, while a missing reply gives null. With five rows of which two are done,
  // `menuBadges` receives { done: 2, count: 5 }.
  const summary = today.data ? buildToday(today.data.kelvos, progress, ist.minute) : null;
  // `leadsTeam` is tested again although the query was given it, so that team data still at hand
  // after a switch to a member who leads no team yields no badge.
  const teamKelvo = leadsTeam && team.data ? currentTeamKelvo(team.data, ist.minute) : null;
  const badges = menuBadges({
    reportedDays: month.data ? month.data.reportedDays.length : null,
    today: summary ? { done: summary.done, count: summary.rows.length } : null,
    liveOn: liveNow(live.data, now.getTime()) !== null,
    newPosts: feed.data ? newCount(feed.data.posts, seenAt) : null,
    teamPending: teamKelvo ? teamKelvo.pending : null,
  });
  // The same value while the badges read the same, so a reply that changes none redraws none.
  const key = JSON.stringify(badges);
  // `badges` is a new object on each draw, so its text is compared instead: equal text returns the
  // earlier object and the context sees no change. The trip through JSON limits what `MenuBadges`
  // may hold to plain data; a date, a function or an undefined field would not survive it.
  const value = useMemo(() => JSON.parse(key) as MenuBadges, [key]);
  // `children` was created by the menu's body. When this host redraws by itself, React meets the
  // very same elements and skips them, so just the components that read the context draw again.
  // Moving these hooks into the body would lose that.
  return <BadgesContext.Provider value={value}>{children}</BadgesContext.Provider>;
}

/** A place's or a row's count badge, from the menu's figures; nothing while it has none. */
function MenuTrail({ which, look, amber }: { which: TrailKey; look: Look; amber: string }) {
  const { t } = useTranslation();
  // Subscribes the badge to the whole context value, so a change to one figure redraws the small
  // badge components together, which is cheap beside the full menu.
  const badge = useContext(BadgesContext)[which];
  if (!badge) return null;
  return (
    <Trail
      text={t(badge.text, badge.values)}
      colour={badge.tone === 'amber' ? amber : look.colours.muted}
      look={look}
    />
  );
}

/** The reels place's live badge while a broadcast is on. */
function MenuLive({ look }: { look: Look }) {
  const { t } = useTranslation();
  // Read as a yes or no: the mark carries no figure, so its text is the same translated word
  // whenever a broadcast is on.
  const on = useContext(BadgesContext).reel;
  return on ? <LiveBadge look={look} label={t('menu.live')} /> : null;
}

/** Waits a timer tick and two drawn frames, so the page under the menu has been drawn without it. */
function afterTwoFrames(run: () => void): void {
  // The timer lets React put the closed menu on screen first. A frame callback runs before its
  // frame is drawn, so one alone would come too early; the second runs once the first frame has
  // been produced.
  setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(run)), 0);
}

/**
 * Redraws when its own hooks change, such as the path, the session or the language. The `memo`
 * around the exported component only stops redraws caused by the parent, and does so only while
 * both callbacks keep their identity between the parent's draws.
 */
function KelvoDrawerView({ onClose, onSnapClosed }: KelvoDrawerProps) {
  const { t } = useTranslation();
  const { scheme, palette } = useKelvoTheme();
  const { raised } = useDepth();
  const insets = useSafeAreaInsets();
  const path = usePathname();
  const look: Look = { colours: DRAWER_COLOURS[scheme], scheme };
  const { colours } = look;
  const amber = drawerAmber(scheme, palette);

  const member = useActiveMember();
  // Takes the list as stored and filters it further down. A selector that filtered would return a
  // new array each time and so look changed at every store update.
  const members = useSession((state) => state.me?.members);
  // Decides several things at once: the pill in place of the unit, the colour of the dot, a
  // shorter list of places and the absence of the member's own pages.
  const waiting = useAwaitingApproval();
  const canManage = useCanManageMembers();
  const mgmtOpen = useTeamMgmtOpen();
  const unit = useAccountUnit();
  const switchMember = useSwitchMember();
  // Compared with `true` so that a missing member counts as leading no team.
  const leadsTeam = member?.leadsTeam === true;

  const push = (to: string) => {
    // The screen is pushed first and the menu reset with its delay, so the menu stays in place
    // until the new screen has come over it and the page beneath does not flash up.
    router.push(to);
    onSnapClosed();
  };
  const reportProblem = () => {
    // The report's screenshot shows the page under the menu, so the menu goes first.
    const at = path;
    // At once, because the usual 350 ms would outlast the two frames waited for next, about 33 ms
    // at 60 frames a second, and the menu would still be in the picture. `at` keeps the path from
    // before any of this.
    onSnapClosed(true);
    afterTwoFrames(() => useProblemReport.getState().start(at));
  };

  // Whoever is active is left out: with m-1 active among m-1, m-2 and m-3, rows for m-2 and m-3
  // remain. Before the identity has loaded the list is empty, and then the block and its top
  // margin are not drawn at all.
  const others = (members ?? []).filter((other) => other.id !== member?.id);
  const blocked = member?.status === 'blocked';
  const version = Constants.expoConfig?.version ?? '';
  // When this comes back empty, as for the scripts the app was built with, the footer shows the
  // built-in text instead of an id.
  const ota = otaLabel(Updates.updateId, Updates.isEmbeddedLaunch);

  return (
    <MenuBadgesHost leadsTeam={leadsTeam}>
      <ScrollView
        testID="kelvo-drawer"
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 18 }]}
      >
        {/* Named by the member it shows (name, unit, status), which it opens the profile of. */}
        <PressScale
          scaleTo={0.98}
          accessibilityRole="button"
          testID="menu-profile"
          onPress={() => push('/profile')}
          style={styles.profile}
        >
          <View>
            <Initials name={member?.name ?? ''} embossed size={48} testID="menu-initials" />
            <View
              accessible
              accessibilityLabel={blocked ? t('menu.blockedStatus') : t('menu.activeStatus')}
              testID="menu-status"
              style={[
                styles.status,
                {
                  borderColor: DRAWER_GROUND[scheme].base,
                  backgroundColor: blocked || waiting ? colours.live : palette.primary,
                },
              ]}
            />
          </View>
          <View style={styles.identity}>
            <KelvoText numberOfLines={1} style={[styles.name, { color: colours.ink }]}>
              {displayName(member?.name)}
            </KelvoText>
            {waiting ? (
              <View style={styles.pill}>
                <PendingPill />
              </View>
            ) : unit ? (
              <KelvoText numberOfLines={1} style={[styles.unit, { color: colours.muted }]}>
                {unitLabel(t, unit)}
              </KelvoText>
            ) : null}
          </View>
          <Icon name="chevron" size={16} strokeWidth={2} color={colours.muted} />
        </PressScale>

        {others.length > 0 ? (
          <View style={styles.switches}>
            {others.map((other) => (
              <Row
                key={other.id}
                glyph={{ menu: 'swap' }}
                label={t('pending.switchTo', { name: displayName(other.name) })}
                look={look}
                testID={`menu-switch-${other.id}`}
                onPress={() => {
                  // The menu starts to go before the switch is made, so a slow switch does not
                  // keep it on screen.
                  onSnapClosed();
                  // Not awaited: nothing here depends on the outcome.
                  void switchMember(other.id);
                }}
              />
            ))}
          </View>
        ) : null}

        <Section label={t('menu.sectionGo')} look={look}>
          {goItemsFor(waiting).map((item) => (
            <Place
              key={item.key}
              glyph={item.glyph}
              label={t(item.label)}
              selected={placeSelected(path, item.path)}
              look={look}
              testID={`menu-place-${item.key}`}
              badge={
                item.key === 'reel' ? (
                  <MenuLive look={look} />
                ) : (
                  <MenuTrail which={item.key} look={look} amber={amber} />
                )
              }
              onPress={() => {
                // A place is changed under the menu, so it goes with its closing animation, unlike
                // the pages opened by `push`. The selected place remains pressable, which leads
                // from a task opened below it to the place's own path.
                router.navigate(item.path);
                onClose();
              }}
            />
          ))}
        </Section>

        {waiting ? null : (
          <Section label={t('menu.sectionKelvo')} look={look}>
            {leadsTeam ? (
              <Row
                glyph={{ icon: 'users' }}
                label={t('menu.myTeam')}
                look={look}
                testID="menu-my-team"
                trailing={<MenuTrail which="myTeam" look={look} amber={amber} />}
                onPress={() => {
                  // The same screen as the dashboard place, but with a parameter asking for the
                  // team view; hence `navigate` and `onClose` here too, not `push`.
                  router.navigate({ pathname: '/dashboard', params: { view: 'team' } });
                  onClose();
                }}
              />
            ) : null}
            {canManage && mgmtOpen ? (
              <Row
                glyph={{ icon: 'users' }}
                label={t('myTeam.manage')}
                look={look}
                testID="menu-manage"
                onPress={() => push('/team')}
              />
            ) : null}
            <Row
              glyph={{ menu: 'trophy' }}
              label={t('menu.teamRanking')}
              look={look}
              testID="menu-ranking"
              onPress={() => push('/team-ranking')}
            />
            <Row
              glyph={{ menu: 'medal' }}
              label={t('menu.achievements')}
              look={look}
              testID="menu-achievements"
              onPress={() => push('/achievements')}
            />
            <Row
              glyph={{ icon: 'bookmark' }}
              label={t('menu.archive')}
              look={look}
              testID="menu-archive"
              onPress={() => push('/archive')}
            />
          </Section>
        )}

        <Section label={t('menu.sectionMore')} look={look}>
          <Row glyph={{ icon: 'help' }} label={t('menu.howToShare')} look={look} disabled testID="menu-how-to-share" />
          <Row
            glyph={{ icon: 'info' }}
            label={t('menu.reportProblem')}
            look={look}
            testID="menu-report-problem"
            onPress={reportProblem}
          />
        </Section>

        <View style={styles.spacer} />
        <View style={[styles.divider, { backgroundColor: colours.divider }]} />
        <View style={styles.footer}>
          <View style={styles.versions}>
            <KelvoText numberOfLines={1} style={[styles.version, { color: colours.muted }]}>
              {t('menu.version', { version })}
            </KelvoText>
            <KelvoText numberOfLines={1} style={[styles.ota, { color: colours.muted }]}>
              {ota ? t('menu.ota', { id: ota }) : t('menu.otaBuiltIn')}
            </KelvoText>
          </View>
          <PressScale
            scaleTo={0.95}
            accessibilityRole="button"
            accessibilityLabel={t('menu.settings')}
            testID="menu-settings"
            onPress={() => push('/settings')}
            style={[styles.settings, { backgroundColor: colours.key, boxShadow: raised }]}
          >
            <Icon name="gear" size={20} strokeWidth={1.8} color={colours.ink} />
          </PressScale>
        </View>
      </ScrollView>
    </MenuBadgesHost>
  );
}

/** The side menu: who is signed in, the app's places with their badges, the kelvist's pages and the footer. */
export const KelvoDrawer = memo(KelvoDrawerView);

/**
 * `content` and `spacer` both grow: on a tall screen the spacer takes up the free height and holds
 * the footer at the bottom, while on a short one it shrinks to 20 and the menu scrolls. The status
 * dot overhangs the initials by 3, and its border, drawn in the menu's ground colour, looks like a
 * gap between the two. `minWidth: 0` lets a long name or version be cut off rather than push the
 * icon beside it out.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 12 },
  profile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 6, paddingVertical: 4 },
  status: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2.5,
  },
  identity: { flex: 1, minWidth: 0 },
  name: { fontFamily: fonts.bold, fontSize: 18, lineHeight: 23 },
  pill: { marginTop: 2 },
  unit: { fontFamily: fonts.medium, fontSize: 13, lineHeight: 17 },
  switches: { marginTop: 12, gap: 6 },
  section: { marginTop: 20 },
  sectionLabel: { fontFamily: fonts.semibold, fontSize: 12, lineHeight: 16, marginHorizontal: 14, marginBottom: 6 },
  rows: { gap: 6 },
  row: {
    height: 48,
    borderRadius: 16,
    borderCurve: 'continuous',
    borderWidth: 1,
    paddingHorizontal: 14,
    gap: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  place: {
    height: 50,
    borderRadius: 16,
    borderCurve: 'continuous',
    paddingHorizontal: 14,
    gap: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  glyph: { width: 24, alignItems: 'center' },
  rowLabel: { flex: 1, fontFamily: fonts.medium, fontSize: 15, lineHeight: 20 },
  placeLabel: { flex: 1, fontSize: 16, lineHeight: 21 },
  trail: { height: 22, paddingHorizontal: 8, borderRadius: 11, borderWidth: 1, justifyContent: 'center' },
  trailText: { fontFamily: fonts.semibold, fontSize: 12, lineHeight: 16 },
  live: { height: 22, paddingHorizontal: 8, borderRadius: 11, justifyContent: 'center' },
  liveText: { color: FIXED.onFill, fontSize: 11, lineHeight: 14 },
  spacer: { flexGrow: 1, minHeight: 20 },
  divider: { height: 1, marginHorizontal: 6, marginBottom: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 6 },
  versions: { flex: 1, minWidth: 0 },
  version: { fontFamily: fonts.medium, fontSize: 12, lineHeight: 16 },
  ota: { fontFamily: fonts.medium, fontSize: 11, lineHeight: 15, opacity: 0.8 },
  settings: {
    width: 44,
    height: 44,
    borderRadius: 14,
    borderCurve: 'continuous',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
