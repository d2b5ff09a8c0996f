/*
 * Draws the result of a phone search on the team screen: a card for a member who was found, or a
 * note with an optional add form when nobody has the number. The member card picks its keys from
 * the open tab and the member's state, and switches to place pickers while a move is being chosen.
 * Accept, remove, move and add all go through the shared member actions, which refresh the member
 * lists before the steps given here show a toast and call onDone. A failure shows a toast and
 * leaves the card in place for another try.
 */
import { KelvoText, PressScale, WellKey, fonts, useKelvoTheme, useToast, useTrayTone } from 'ds-ovelin';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import type { Member, MemberCard } from '../api/schemas';
import { formatDayShort } from '../app-core/ist-clock';
import { formatPhone } from '../state/phone-numbers';
import { teamErrorText } from '../state/roles';
import { ActionSheet } from '../views/action-sheet';
import { Initials } from '../views/initials';
import { letterSpacingFor } from '../views/letter-spacing';
import { useMemberActions } from './member-queries';
import { PlacePickers } from './place-pickers';

// A found member's card on the team screen, and the card of a number nobody has.

export type TeamTab = 'add' | 'transfer';

/** Which keys a tile offers while it is not moving. */
export type TileKeys = 'accept' | 'leaderNote' | 'remove' | 'transfer';

/**
 * The order decides. The transfer tab ignores approval and leadership, and approval is tested
 * before leadership, so an unapproved leader on the add tab gets "accept". Only an approved value
 * of exactly false counts as unapproved.
 */
export function tileKeys(member: Pick<Member, 'approved' | 'leadsTeam'>, tab: TeamTab): TileKeys {
  if (tab === 'transfer') return 'transfer';
  if (member.approved === false) return 'accept';
  return member.leadsTeam ? 'leaderNote' : 'remove';
}

/** The member's block, district and state names, empty ones left out. */
export function placeLine(member: Pick<Member, 'area'>): string {
  // Any of the three places may be missing. A name made only of spaces is dropped too, so no stray
  // comma appears: a block "Biswan", a blank district and a state "Uttar Pradesh" give "Biswan,
  // Uttar Pradesh".
  const { block, district, state } = member.area;
  return [block?.name, district?.name, state?.name].filter((name) => name && name.trim()).join(', ');
}

/**
 * Only the blocked status turns the ring red; any other status gets the check colour.
 */
export function Avatar({ member }: { member: Pick<Member, 'name' | 'status'> }) {
  const { palette } = useKelvoTheme();
  return (
    <View style={[styles.ring, { borderColor: member.status === 'blocked' ? palette.red : palette.check }]}>
      <Initials name={member.name} embossed size={44} />
    </View>
  );
}

export type FlatRedKeyProps = { label: string; onPress: () => void; disabled?: boolean };

/**
 * The background is the palette's red with 1F added as its alpha byte, 31 of 255 or about 12
 * percent, so palette.red has to be a six-digit hex colour. A disabled key ignores presses, fades
 * to half and reports its state to screen readers.
 */
export function FlatRedKey({ label, onPress, disabled = false }: FlatRedKeyProps) {
  const { palette } = useKelvoTheme();
  return (
    <PressScale
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      scaleTo={0.97}
      onPress={onPress}
      style={[styles.flatKey, { backgroundColor: `${palette.red}1F`, opacity: disabled ? 0.5 : 1 }]}
    >
      <KelvoText style={[styles.flatLabel, { color: palette.red }]}>{label}</KelvoText>
    </PressScale>
  );
}

/**
 * onDone runs after a successful accept, removal or move, and not after a failure or a cancel.
 */
export type MemberTileProps = { member: MemberCard | Member; tab: TeamTab; onDone: () => void };

/**
 * The join date is cut from the first ten characters of addedAt, so "2027-01-17T05:00:00Z" is
 * formatted as the day 2027-01-17.
 */
export function MemberTile({ member, tab, onDone }: MemberTileProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const tone = useTrayTone();
  const toast = useToast((state) => state.show);
  // Each tile holds its own mutations, so a pending flag here speaks only of this tile's calls.
  const { accept, remove, move } = useMemberActions();
  const [moving, setMoving] = useState(false);
  // The team picked for a move, null until the pickers report one; the transfer key stays disabled
  // until then.
  const [teamId, setTeamId] = useState<string | null>(null);
  const [sheet, setSheet] = useState(false);
  // The fallback text is used in the toasts and the removal question as well, so none of them
  // shows a gap for a member without a name.
  const name = member.name || t('team.noName');
  // Only one of the two member types needs to carry this field, so its presence is tested before
  // it is read.
  const fatherName = 'fatherName' in member ? member.fatherName : null;
  const blocked = member.status === 'blocked';
  const statusWord = t(blocked ? 'team.blocked' : 'team.active');
  const failed = (error: unknown) => toast(teamErrorText(error, t));

  const doAccept = () =>
    accept.mutate(member.id, {
      onSuccess: () => {
        toast(t('team.accepted', { name }));
        onDone();
      },
      onError: failed,
    });
  // The sheet stays open with its action disabled while the removal runs, and closes on either
  // outcome.
  const doRemove = () =>
    remove.mutate(member.id, {
      onSuccess: () => {
        setSheet(false);
        toast(t('team.removed', { name, team: member.team.name }));
        onDone();
      },
      onError: (error) => {
        setSheet(false);
        failed(error);
      },
    });
  const doMove = () => {
    // Repeats the key's disabled rule and narrows teamId to a string for the call.
    if (!teamId) return;
    move.mutate(
      { memberId: member.id, teamId },
      {
        // The pickers hand over only an id, so the new team's name is taken from the server's
        // reply. After a failure the pickers stay open with the choice kept.
        onSuccess: (reply) => {
          toast(t('team.moved', { name, team: reply.team.name }));
          setMoving(false);
          onDone();
        },
        onError: failed,
      },
    );
  };

  // Used only while the tile is not moving; the pickers take the place of these keys during a
  // move.
  const keys = tileKeys(member, tab);
  return (
    <View
      testID={`member-tile-${member.id}`}
      style={[styles.tile, { backgroundColor: tone.card, borderColor: tone.edge }]}
    >
      <View style={styles.head}>
        <Avatar member={member} />
        <View style={styles.grow}>
          <KelvoText variant="rowTitleStrong" numberOfLines={2}>
            {name}
          </KelvoText>
          {fatherName ? (
            <KelvoText variant="subline" color="muted" numberOfLines={1}>
              {t('team.sonOf', { name: fatherName })}
            </KelvoText>
          ) : null}
          <KelvoText variant="subline" color="muted">
            {formatPhone(member.phone)}
          </KelvoText>
        </View>
        <View style={styles.status}>
          <KelvoText
            variant="caption"
            upper
            style={[
              styles.statusWord,
              letterSpacingFor(statusWord, 0.6),
              { color: blocked ? palette.red : palette.check },
            ]}
          >
            {statusWord}
          </KelvoText>
          <KelvoText variant="caption" color="muted">
            {t('team.joined', { date: formatDayShort(member.addedAt.slice(0, 10)) })}
          </KelvoText>
        </View>
      </View>
      <View style={[styles.teamBox, { backgroundColor: tone.tray }]}>
        <KelvoText variant="rowTitle" numberOfLines={1}>
          {member.leadsTeam ? t('team.leads', { team: member.team.name }) : member.team.name}
        </KelvoText>
        {placeLine(member) ? (
          <KelvoText variant="subline" color="muted" numberOfLines={2}>
            {placeLine(member)}
          </KelvoText>
        ) : null}
      </View>
      {moving ? (
        <View style={styles.actions}>
          <PlacePickers excludeTeamId={member.team.id} teamId={teamId} onTeam={setTeamId} />
          <View style={styles.keys}>
            <WellKey
              tone="primary"
              height={48}
              style={styles.grow}
              label={t('team.transfer')}
              disabled={!teamId}
              loading={move.isPending}
              onPress={doMove}
            />
            <FlatRedKey
              label={t('common.cancel')}
              onPress={() => {
                // Clearing the choice as well makes the next move start with no team picked and
                // the transfer key disabled.
                setMoving(false);
                setTeamId(null);
              }}
            />
          </View>
        </View>
      ) : keys === 'accept' ? (
        <WellKey tone="primary" height={48} label={t('team.accept')} loading={accept.isPending} onPress={doAccept} />
      ) : keys === 'leaderNote' ? (
        <KelvoText variant="subline" color="muted" testID="leader-locked">
          {t('team.leaderLocked')}
        </KelvoText>
      ) : keys === 'remove' ? (
        <View style={styles.keys}>
          <FlatRedKey label={t('team.remove')} onPress={() => setSheet(true)} />
        </View>
      ) : (
        <WellKey tone="primary" height={48} label={t('team.transfer')} onPress={() => setMoving(true)} />
      )}
      <ActionSheet
        visible={sheet}
        title={t('team.removeConfirm', { name, team: member.team.name })}
        sub={t('team.removeSub')}
        onClose={() => setSheet(false)}
        actions={[
          {
            key: 'remove',
            label: t('team.remove'),
            icon: 'close',
            tint: 'red',
            disabled: remove.isPending,
            onPress: doRemove,
          },
        ]}
      />
    </View>
  );
}

/**
 * The add form needs both canAdd and a phone; without either, only the note is shown.
 */
export type NotFoundProps = { phone: string | null; canAdd: boolean; onDone: () => void };

export function NotFound({ phone, canAdd, onDone }: NotFoundProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const tone = useTrayTone();
  const toast = useToast((state) => state.show);
  const { add } = useMemberActions();
  // The form's values live here and not in the form itself, so Cancel only hides them and
  // reopening shows the typed name and team again.
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  const [teamId, setTeamId] = useState<string | null>(null);
  const line = phone ? `${formatPhone(phone)} · ${t('team.notFound')}` : t('team.notFound');

  const doAdd = () => {
    // A new member needs a phone and a team, while the name is optional.
    if (!phone || !teamId) return;
    // The name is sent only if something is left after trimming: "  abc " sends "abc", and three
    // spaces send no name field at all.
    const typed = name.trim();
    add.mutate(
      { phone, teamId, ...(typed ? { name: typed } : {}) },
      {
        onSuccess: (reply) => {
          // Uses the record the server returned, with the formatted phone in place of an empty
          // name.
          toast(t('team.added', { name: reply.name || formatPhone(reply.phone), team: reply.team.name }));
          onDone();
        },
        onError: (error) => toast(teamErrorText(error, t)),
      },
    );
  };

  return (
    <View testID="not-found" style={[styles.tile, { backgroundColor: tone.card, borderColor: tone.edge }]}>
      <KelvoText variant="subline" color="muted">
        {line}
      </KelvoText>
      {canAdd && phone ? (
        open ? (
          <View style={styles.actions}>
            <TextInput
              value={name}
              onChangeText={setName}
              placeholder={t('team.nameOptional')}
              placeholderTextColor={palette.muted}
              accessibilityLabel={t('team.nameOptional')}
              style={[styles.input, { backgroundColor: tone.tray, borderColor: tone.edge, color: palette.ink }]}
            />
            <PlacePickers teamId={teamId} onTeam={setTeamId} />
            <View style={styles.keys}>
              <WellKey
                tone="primary"
                height={48}
                style={styles.grow}
                label={t('team.addKelvist')}
                disabled={!teamId}
                loading={add.isPending}
                onPress={doAdd}
              />
              <FlatRedKey label={t('common.cancel')} onPress={() => setOpen(false)} />
            </View>
          </View>
        ) : (
          <WellKey tone="primary" height={48} label={t('team.addToTeam')} onPress={() => setOpen(true)} />
        )
      ) : null}
    </View>
  );
}

/**
 * Both grow and flatKey use flex 1, so the two keys in a row share its width equally, and the flat
 * key's height of 48 matches the well key beside it. The zero minWidth lets a text column shrink,
 * so long names wrap or are cut instead of pushing the status aside.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 20, borderCurve: 'continuous', borderWidth: 1, padding: 14, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  ring: { borderWidth: 2, borderRadius: 16, padding: 2 },
  grow: { flex: 1, minWidth: 0 },
  status: { alignItems: 'flex-end', gap: 2 },
  statusWord: { fontFamily: fonts.bold },
  teamBox: { borderRadius: 14, borderCurve: 'continuous', padding: 12, gap: 2 },
  actions: { gap: 10 },
  keys: { flexDirection: 'row', gap: 10 },
  flatKey: {
    flex: 1,
    height: 48,
    borderRadius: 14,
    borderCurve: 'continuous',
    alignItems: 'center',
    justifyContent: 'center',
  },
  flatLabel: { fontFamily: fonts.bold, fontSize: 15, lineHeight: 20 },
  input: {
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    fontFamily: fonts.regular,
    fontSize: 15,
  },
});
