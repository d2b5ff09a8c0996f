/*
 * Draws one scrolling screen where a manager looks a person up by phone number, accepts people who
 * are waiting, and browses the approved members. Two pieces of state steer the result area: the
 * submitted number, which drives the search, and a member tapped in the list, who takes the place
 * of the search result. Submitting a number or tapping a member clears the other, so the area has
 * one source at a time, and the callback handed to the result cards clears both. The approved list
 * is drawn in steps as scrolling nears its end. Without the manager right the screen shows just an
 * empty state.
 */
import {
  Icon,
  KelvoText,
  Segment,
  SkeletonRows,
  Tray,
  TrayItem,
  WellKey,
  fonts,
  stackCorners,
  useKelvoTheme,
  useToast,
  useTrayTone,
} from 'ds-ovelin';
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Member } from '../api/schemas';
import { formatPhone, normalizeIndianPhone } from '../state/phone-numbers';
import {
  MEMBER_SEARCH_LIVE,
  teamErrorText,
  useCanManageMembers,
  useIsCoordinator,
  useTeamMgmtOpen,
} from '../state/roles';
import { useSession } from '../state/session';
import { StateCard } from '../views/state-card';
import { TopBar } from '../views/top-bar';
import { useMemberActions, useMemberSearch, useMembers } from './member-queries';
import { MemberTile, NotFound, type TeamTab } from './member-tile';
import { RowFace } from './row-face';

// Manage members: find a person by number and place them, accept the waiting, and list the teams' members.

export const PAGE_ROWS = 40;
/**
 * Used twice: as the scroll view's own event throttle and as the minimum gap the handler checks
 * itself.
 */
const SCROLL_EVERY_MS = 250;
/**
 * Distance from the end of the content, in layout units, at which the next rows are added, so they
 * are there before the reader reaches the bottom.
 */
const NEAR_END = 800;
const PHONE_DIGITS = 10;

/** What the number field keeps of a typed or pasted text: its digits, ten at most. */
export function fieldDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_DIGITS);
}

/** How many member rows to draw after a scroll event: 40 more once the end is near. */
export function nextShown(shown: number, total: number, event: NativeScrollEvent): number {
  const { contentOffset, layoutMeasurement, contentSize } = event;
  // Once the limit covers the whole list it stays put; with no data yet the total is 0, so early
  // scroll events change nothing.
  if (shown >= total) return shown;
  // With 100 members, 40 shown, content 3500 high and a view of 700, the limit becomes 80 once the
  // offset passes 2000, because 2000 + 700 equals 3500 - 800. The result may exceed the total (45
  // members also give 80), which is harmless because the caller slices the list.
  return contentOffset.y + layoutMeasurement.height > contentSize.height - NEAR_END ? shown + PAGE_ROWS : shown;
}

/**
 * Holds the typed digits itself and hands them up only on submit, so typing redraws this field and
 * not the lists of the screen around it.
 */
export function SearchField({ onSubmit }: { onSubmit: (digits: string) => void }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const tone = useTrayTone();
  const [digits, setDigits] = useState('');
  // Worked out anew on each keystroke, and it guards the button alone. The keyboard's search key
  // submits whatever is typed, so the receiver of onSubmit has to cope with a number that does not
  // normalize.
  const valid = normalizeIndianPhone(digits) !== null;
  return (
    <View style={styles.search}>
      <View style={[styles.field, { backgroundColor: tone.card, borderColor: tone.edge }]}>
        <KelvoText variant="rowTitle" color="muted">
          +91
        </KelvoText>
        <TextInput
          value={digits}
          onChangeText={(text) => setDigits(fieldDigits(text))}
          maxLength={PHONE_DIGITS}
          keyboardType="phone-pad"
          returnKeyType="search"
          placeholder="98765 43210"
          placeholderTextColor={palette.muted}
          accessibilityLabel={t('team.mobile')}
          onSubmitEditing={() => onSubmit(digits)}
          style={[styles.input, { color: palette.ink }]}
        />
      </View>
      <WellKey tone="primary" height={48} label={t('team.search')} disabled={!valid} onPress={() => onSubmit(digits)} />
    </View>
  );
}

type RowProps = { member: Member; first: boolean; last: boolean };

/**
 * Memoized so that drawing 40 more rows leaves the earlier ones alone. This holds only while
 * onPick keeps its identity and the member objects stay the same; the row that was last redraws
 * because its corners change.
 */
export const MemberRow = memo(function MemberRow({
  member,
  first,
  last,
  onPick,
}: RowProps & { onPick: (member: Member) => void }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const team = member.leadsTeam ? t('team.leads', { team: member.team.name }) : member.team.name;
  return (
    <TrayItem
      onPress={() => onPick(member)}
      accessibilityLabel={member.name}
      style={corners(first, last)}
      testID="member-row"
    >
      <RowFace
        name={member.name}
        sub={`${team} · ${formatPhone(member.phone)}`}
        trailing={<Icon name="chevron" size={16} color={palette.muted} />}
      />
    </TrayItem>
  );
});

/**
 * The same row shape with an accept button in place of the tap on the whole row. Its busy flag is
 * a plain boolean, so starting an accept redraws just the rows whose flag flips.
 */
export const WaitingRow = memo(function WaitingRow({
  member,
  first,
  last,
  busy,
  onAccept,
}: RowProps & { busy: boolean; onAccept: (member: Member) => void }) {
  const { t } = useTranslation();
  return (
    <TrayItem style={corners(first, last)} testID={`waiting-row-${member.id}`}>
      <RowFace
        name={member.name}
        sub={`${member.team.name} · ${formatPhone(member.phone)}`}
        trailing={
          <WellKey
            tone="primary"
            height={40}
            label={t('team.accept')}
            loading={busy}
            onPress={() => onAccept(member)}
          />
        }
      />
    </TrayItem>
  );
});

function corners(first: boolean, last: boolean) {
  // A middle row stands for all middle rows, so the real row count is not needed: a lone row asks
  // for place 0 of 1, the others for place 0, 1 or 2 of 3. The test of first comes before last,
  // which makes a lone row land on 0.
  return stackCorners(first ? 0 : last ? 2 : 1, first && last ? 1 : 3, { outer: 20, inner: 8 });
}

export function TeamScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const toast = useToast((state) => state.show);
  const canManage = useCanManageMembers();
  const mgmtOpen = useTeamMgmtOpen();
  const coordinator = useIsCoordinator();
  const mockMode = useSession((state) => state.mockMode);
  // Both conditions are needed. The result is passed to the two member queries and also decides
  // below whether the lists are drawn at all.
  const manager = canManage && mgmtOpen;
  const searchOn = MEMBER_SEARCH_LIVE || mockMode;

  const [tab, setTab] = useState<TeamTab>('add');
  // The normalized number being searched, or null when there is no search.
  const [phone, setPhone] = useState<string | null>(null);
  // The member object as it was when its row was tapped; it stays on show until a new search,
  // another tap or onDone.
  const [picked, setPicked] = useState<Member | null>(null);
  const [shown, setShown] = useState(PAGE_ROWS);
  // Kept in a ref because noting the time of a scroll event must not cause a redraw.
  const lastScroll = useRef(0);

  const search = useMemberSearch(searchOn ? phone : null);
  const waiting = useMembers('pending', manager);
  const members = useMembers('approved', manager);
  const { accept } = useMemberActions();
  // The tab switch is drawn for coordinators only, so everyone else is held to 'add' whatever the
  // tab state says.
  const workTab: TeamTab = coordinator ? tab : 'add';

  // The empty dependency list is sound because state setters never change, and the stable identity
  // is what lets the memoized member rows skip redraws.
  const onPick = useCallback((member: Member) => {
    setPhone(null);
    setPicked(member);
  }, []);
  const onDone = useCallback(() => {
    setPhone(null);
    setPicked(null);
  }, []);
  const onAccept = useCallback(
    (member: Member) => {
      // The id is the mutation's variable, which is how the busy row is found further down. The
      // name falls back to a fixed text so that the toast never has a gap where an empty name
      // would be.
      accept.mutate(member.id, {
        onSuccess: () => toast(t('team.accepted', { name: member.name || t('team.noName') })),
        onError: (error) => toast(teamErrorText(error, t)),
      });
    },
    // The action object changes on each state change; its mutate does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [accept.mutate, toast, t],
  );

  const total = members.data?.items.length ?? 0;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = Date.now();
    // Events that come less than 250 ms after the last handled one are dropped before any state is
    // touched, so a fast fling cannot add a page per event.
    if (now - lastScroll.current < SCROLL_EVERY_MS) return;
    lastScroll.current = now;
    const next = nextShown(shown, total, event.nativeEvent);
    if (next !== shown) setShown(next);
  };

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, also when the right is gained or lost while the screen is open.
  if (!manager) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="team-screen">
        <TopBar title={t('team.title')} />
        <View style={styles.body}>
          <StateCard empty={t('team.noMembers')} />
        </View>
      </View>
    );
  }

  // A tapped member wins over any search reply. Null means there is no reply to show, while an
  // empty array is a reply that found nobody and leads to the not-found card.
  const results: Member[] | null = picked ? [picked] : (search.data?.items ?? null);
  const waitingItems = waiting.data?.items ?? [];
  const memberItems = members.data?.items ?? [];
  // While an accept is pending its variable is the member's id, so one row shows the spinner;
  // otherwise null matches no row.
  const busyId = accept.isPending ? accept.variables : null;

  let resultArea: ReactNode = null;
  // Without a number or a tapped member the area stays empty, even if the search hook still holds
  // data. The order inside matters too: loading and error are ruled out first, and a tapped member
  // skips both because it needs no request.
  if (phone !== null || picked) {
    if (!picked && search.isLoading) resultArea = <SkeletonRows rows={1} height={120} />;
    else if (!picked && search.isError)
      resultArea = <StateCard error={search.error} onRetry={() => void search.refetch()} />;
    // The add form belongs to one number: keyed by it, the card starts empty when the search moves on, even
    // when the next number's reply is cached and no skeleton stands between the two cards.
    else if (results && results.length === 0)
      resultArea = <NotFound key={phone ?? ''} phone={phone} canAdd={workTab === 'add'} onDone={onDone} />;
    else if (results)
      resultArea = results.map((member) => (
        <MemberTile key={member.id} member={member} tab={workTab} onDone={onDone} />
      ));
  }

  // With taps set to 'handled', a button can be pressed while the keyboard is open; otherwise the
  // first tap would only close the keyboard.
  return (
    <ScrollView
      testID="team-screen"
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={SCROLL_EVERY_MS}
      onScroll={onScroll}
      contentContainerStyle={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 28 }]}
    >
      <TopBar title={t('team.title')} />
      <View style={styles.body}>
        {coordinator ? (
          <Segment
            well
            testID="team-tab"
            options={[
              { key: 'add', label: t('team.tabAdd') },
              { key: 'transfer', label: t('team.tabTransfer') },
            ]}
            value={tab}
            onChange={(key) => setTab(key as TeamTab)}
          />
        ) : null}
        {searchOn ? (
          <Tray title={t('team.mobile')} upper>
            <SearchField
              onSubmit={(digits) => {
                // The tapped member must go first, or it would keep hiding the new search's reply.
                setPicked(null);
                // A number that does not normalize becomes null here, which simply clears the
                // result area.
                setPhone(normalizeIndianPhone(digits));
              }}
            />
          </Tray>
        ) : null}
        {resultArea ? <View style={styles.results}>{resultArea}</View> : null}
        {workTab === 'add' && waitingItems.length > 0 ? (
          <Tray title={t('team.waitingTab', { count: waitingItems.length })} upper>
            {waitingItems.map((member, index) => (
              <WaitingRow
                key={member.id}
                member={member}
                first={index === 0}
                last={index === waitingItems.length - 1}
                busy={busyId === member.id}
                onAccept={onAccept}
              />
            ))}
          </Tray>
        ) : null}
        <Tray title={t('team.membersTab')} upper>
          {members.isLoading || members.isError || memberItems.length === 0 ? (
            <StateCard
              loading={members.isLoading}
              error={members.isError ? members.error : undefined}
              onRetry={members.isError ? () => void members.refetch() : undefined}
              empty={t('team.noMembers')}
            />
          ) : (
            memberItems
              .slice(0, shown)
              .map((member, index, drawn) => (
                <MemberRow
                  key={member.id}
                  member={member}
                  first={index === 0}
                  last={index === drawn.length - 1}
                  onPick={onPick}
                />
              ))
          )}
        </Tray>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flexGrow: 1 },
  body: { paddingHorizontal: 13, gap: 14, paddingTop: 8 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 4 },
  field: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderCurve: 'continuous',
    borderWidth: 1,
  },
  input: { flex: 1, fontFamily: fonts.regular, fontSize: 16, paddingVertical: 0 },
  results: { gap: 10 },
});
