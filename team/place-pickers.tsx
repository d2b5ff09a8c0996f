/*
 * Lets the user narrow the teams by state, district and tehsil and then choose one. PlacePickers
 * loads the teams, keeps the place picks and passes them through placeChoices on every render, so
 * the option lists are derived and never stored. A PickRow shows one level and opens a PickSheet
 * over its options; a tap there travels back through set. A new place pick clears the caller's
 * team, since that team may lie outside the new place.
 */
import { Icon, KelvoText, PressScale, fonts, useKelvoTheme, useTrayTone } from 'ds-ovelin';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ActionSheet } from '../views/action-sheet';
import { StateCard } from '../views/state-card';
import { useMoveTargets } from './member-queries';
import { placeChoices, type PlaceOption, type PlacePicks } from './place-choices';

// The state, district, tehsil and team pickers of the transfer and add forms.

export type PickSheetProps = {
  open: boolean;
  title: string;
  /**
   * The name on display, not an id: the sheet finds the chosen option by comparing names, while
   * set reports the id.
   */
  value: string | null;
  options: readonly PlaceOption[];
  set: (id: string) => void;
  onClose: () => void;
};

export function PickSheet({ open, title, value, options, set, onClose }: PickSheetProps) {
  const { palette } = useKelvoTheme();
  return (
    <ActionSheet visible={open} title={title} onClose={onClose}>
      <ScrollView style={styles.sheetList}>
        {options.map((option) => {
          const chosen = option.name === value;
          return (
            <PressScale
              key={option.id}
              accessibilityRole="button"
              accessibilityLabel={option.name}
              accessibilityState={{ selected: chosen }}
              onPress={() => {
                // The pick is reported first and the sheet closed after it, so the caller need not
                // close anything in set.
                set(option.id);
                onClose();
              }}
              style={styles.option}
            >
              <KelvoText variant="rowTitle" style={[styles.grow, chosen ? styles.bold : null]}>
                {option.name}
              </KelvoText>
              {chosen ? <Icon name="tick" size={18} color={palette.primary} /> : null}
            </PressScale>
          );
        })}
      </ScrollView>
    </ActionSheet>
  );
}

export type PickRowProps = {
  label: string;
  value: string | null;
  options: readonly PlaceOption[];
  set: (id: string) => void;
};

export function PickRow({ label, value, options, set }: PickRowProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const tone = useTrayTone();
  const [open, setOpen] = useState(false);
  // A level without options cannot be opened. This is how the district row waits for a state and
  // the tehsil row for a district, as placeChoices gives them empty lists until then.
  const empty = options.length === 0;
  return (
    <View style={styles.row}>
      <KelvoText variant="subline" color="muted" style={styles.label}>
        {label}
      </KelvoText>
      <PressScale
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: empty }}
        disabled={empty}
        onPress={() => setOpen(true)}
        style={[styles.field, { backgroundColor: tone.card, borderColor: tone.edge, opacity: empty ? 0.5 : 1 }]}
      >
        <KelvoText variant="rowTitle" color={value ? 'ink' : 'muted'} numberOfLines={1} style={styles.grow}>
          {value ?? t('team.choose')}
        </KelvoText>
        <Icon name="chevronDown" size={16} color={palette.muted} />
      </PressScale>
      <PickSheet open={open} title={label} value={value} options={options} set={set} onClose={() => setOpen(false)} />
    </View>
  );
}

/**
 * Gives null both for no pick and for an id that is not among the options, so the row falls back
 * to its "choose" text instead of showing a stale name.
 */
function nameIn(options: readonly PlaceOption[], id: string | null | undefined): string | null {
  if (!id) return null;
  return options.find((option) => option.id === id)?.name ?? null;
}

export type PlacePickersProps = {
  excludeTeamId?: string | null;
  teamId: string | null;
  onTeam: (teamId: string | null) => void;
};

/** The four pickers over the caller's teams; the chosen team belongs to the caller, the places to the pickers. */
export function PlacePickers({ excludeTeamId, teamId, onTeam }: PlacePickersProps) {
  const { t } = useTranslation();
  const targets = useMoveTargets(true);
  const [picks, setPicks] = useState<PlacePicks>({});
  // Loading and error cards appear just while there is no data; with teams in hand, a failed
  // refetch leaves the pickers standing. Retry is offered on an error, not while loading.
  if (!targets.data) {
    return (
      <StateCard
        loading={targets.isLoading}
        error={targets.isError ? targets.error : undefined}
        onRetry={targets.isError ? () => void targets.refetch() : undefined}
      />
    );
  }
  const choices = placeChoices(targets.data.items, picks, excludeTeamId);
  // The empty card is for a list with no team before any state is picked. After a state pick the
  // rows stay, so another state can still be chosen.
  if (choices.teams.length === 0 && !picks.stateId) return <StateCard empty={t('team.noOtherTeam')} />;
  const teams = choices.teams.map((team) => ({ id: team.id, name: team.name }));
  return (
    <View style={styles.pickers}>
      <PickRow
        label={t('team.state')}
        value={nameIn(choices.states, picks.stateId)}
        options={choices.states}
        set={(stateId) => {
          // Replacing the whole object drops the district and tehsil too. Kept, a district of the
          // old state would match nothing in the new one and empty the team list.
          setPicks({ stateId });
          onTeam(null);
        }}
      />
      <PickRow
        label={t('team.district')}
        value={nameIn(choices.districts, picks.districtId)}
        options={choices.districts}
        set={(districtId) => {
          // The state stays and the tehsil is dropped, since it belonged to the district before.
          setPicks({ stateId: picks.stateId, districtId });
          onTeam(null);
        }}
      />
      <PickRow
        label={t('team.tehsil')}
        value={nameIn(choices.blocks, picks.blockId)}
        options={choices.blocks}
        set={(blockId) => {
          // The tehsil is the lowest level, so both picks above it are kept.
          setPicks({ ...picks, blockId });
          onTeam(null);
        }}
      />
      <PickRow label={t('team.teamPick')} value={nameIn(teams, teamId)} options={teams} set={(id) => onTeam(id)} />
    </View>
  );
}

/**
 * The fixed label width lines up the fields of the four rows, and flexGrow 0 keeps the option list
 * from stretching to fill the sheet when it is short.
 */
const styles = StyleSheet.create({
  pickers: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { width: 72 },
  field: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderCurve: 'continuous',
    borderWidth: 1,
  },
  grow: { flex: 1, minWidth: 0 },
  sheetList: { flexGrow: 0 },
  option: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12 },
  bold: { fontFamily: fonts.bold },
});
