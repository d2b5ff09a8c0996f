/*
 * Shows one registration and sends the decision on it. The route gives an id, the screen looks it
 * up in the waiting list's loaded data, and `detailRows` turns it into label and value pairs for
 * the box. Approving acts at once, while rejecting first asks in a sheet. Both hold a copy of the
 * registration before they start, then show a toast and go back on success, or show an error on
 * the page on failure.
 */
import type { ParseKeys } from 'i18next';
import { KelvoText, PressScale, Tray, TrayItem, WellKey, fonts, useKelvoTheme, useToast, useTrayTone } from 'ds-ovelin';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Registration } from '../api/schemas';
import { formatDayShort } from '../app-core/ist-clock';
import { RELATIONS, onboardText } from '../signin';
import { formatPhone } from '../state/phone-numbers';
import { useIsDistrictCoordinator } from '../state/roles';
import { ActionSheet } from '../views/action-sheet';
import { Initials } from '../views/initials';
import { StateCard } from '../views/state-card';
import { useRegistrationActions, useRegistrations } from './admin-queries';
import { AdminScroll } from './admin-scroll';
import { ContactButtons } from './contact-buttons';

// One waiting registration, taken from the waiting list's loaded pages, approved or rejected here.

const EMPTY = '-';

/**
 * Just a key in and a string out, so the helpers below need no hook and accept any function of
 * this shape.
 */
type Translate = (key: ParseKeys) => string;

/**
 * Turns a missing or blank value into the dash. Zero survives: 0 becomes the text "0", which is
 * truthy, while a value of spaces trims to nothing and becomes "-".
 */
function shown(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return EMPTY;
  const text = String(value).trim();
  return text || EMPTY;
}

/** A known relation code's text; an unknown one as the server wrote it. */
function relationText(code: string, t: Translate): string {
  // `find` gives back the entry with its narrow type instead of the plain string, so the key built
  // from it is one the translations are typed to have.
  const known = RELATIONS.find((entry) => entry === code);
  return known ? t(`register.relations.${known}`) : code;
}

/** The label and value rows of the details box. */
export function detailRows(registration: Registration, t: Translate): [string, string][] {
  // The profile may be absent. The optional chains below then yield undefined, and each profile
  // row shows the dash.
  const profile = registration.profile ?? null;
  // Trimmed before the lookup because that compares exactly: " x " would not match "x". A blank
  // code ends up empty and shows the dash.
  const relation = profile?.relation?.trim();
  // The array order is the order on screen. A row is kept even when its value is missing, so the
  // box has the same nine rows for every registration. The area is read without optional chaining
  // and has to be present.
  return [
    [t('register.firstName'), shown(profile?.firstName)],
    [t('register.lastName'), shown(profile?.lastName)],
    [t('register.relation'), relation ? relationText(relation, t) : EMPTY],
    [t('register.guardianName'), shown(profile?.guardianName)],
    [t('register.age'), shown(profile?.age)],
    [t('register.mobile'), shown(formatPhone(registration.phone))],
    [t('team.state'), shown(registration.area.state.name)],
    [t('team.district'), shown(registration.area.district.name)],
    [t('team.tehsil'), shown(registration.area.block.name)],
  ];
}

/**
 * Uses the label as the React key, so the labels from `detailRows` must differ from one another in
 * every language.
 */
function Details({ registration }: { registration: Registration }) {
  const { t } = useTranslation();
  const tone = useTrayTone();
  return (
    <View style={[styles.details, { backgroundColor: tone.tray }]} testID="registration-details">
      {detailRows(registration, t).map(([label, value]) => (
        <View key={label} style={styles.detail}>
          <KelvoText variant="body" color="muted" style={styles.detailLabel}>
            {label}
          </KelvoText>
          <KelvoText variant="body" style={styles.grow}>
            {value}
          </KelvoText>
        </View>
      ))}
    </View>
  );
}

/**
 * Moves between three views: a loading or gone card while there is no registration, the page with
 * its two keys, and the reject sheet over that page. The hooks all sit above the early return,
 * because React needs the same hooks in the same order on each render.
 */
export function RegistrationScreen() {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const district = useIsDistrictCoordinator();
  const list = useRegistrations(district);
  const { approve, reject } = useRegistrationActions();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Text of the last failed decision, shown between the contact buttons and the keys.
  const [error, setError] = useState<string | null>(null);
  // The registration being decided: once the decision lands the list reloads without it, and the
  // screen keeps it until the router has gone back.
  const [deciding, setDeciding] = useState<Registration | null>(null);

  // Flattens the pages and takes the first item with this id. Data that has not arrived, an id
  // missing from the route and an id not in the list all end as null.
  const found = list.data?.pages.flatMap((page) => page.items).find((item) => item.id === id) ?? null;
  // The list's own entry wins, so fresh data shows when it is there. The held copy fills in when
  // the entry has gone.
  const registration = found ?? deciding;
  // Covers both mutations, so while one decision is on its way neither key can start the other.
  const busy = approve.isPending || reject.isPending;

  if (!registration) {
    // Loading is passed for a district coordinator alone. Anyone else gets the gone text, whatever
    // state the list is in.
    return (
      <AdminScroll title={t('approval.profile')} testID="registration-screen">
        <StateCard loading={district && list.isPending} empty={t('approval.gone')} />
      </AdminScroll>
    );
  }

  // The fallback serves the heading, the sheet title and the toast. `Initials` gets the real
  // trimmed name instead, so it does not draw letters from the no-name text.
  const name = registration.name.trim() || t('team.noName');
  // Shared ending of both failures. Dropping the held copy puts the list back in charge: if the
  // registration is still there the page stays with the error on it, otherwise the gone card
  // appears.
  const failed = (cause: unknown) => {
    setDeciding(null);
    setError(onboardText(cause, 'decide', t));
  };
  const onApprove = () => {
    setError(null);
    // Set before `mutate`, so the copy is in place by the time the list can reload without the
    // entry. Otherwise the gone card could flash before the screen is left.
    setDeciding(registration);
    approve.mutate(registration.id, {
      onSuccess: () => {
        useToast.getState().show(t('approval.approved', { name }));
        router.back();
      },
      onError: failed,
    });
  };
  // Called from the sheet's action, after the person has confirmed. The key on the page merely
  // opens that sheet.
  const onReject = () => {
    setDeciding(registration);
    reject.mutate(registration.id, {
      onSuccess: () => {
        // Closes the sheet before leaving, so it is not still open over the page while the router
        // goes back.
        setSheetOpen(false);
        useToast.getState().show(t('approval.rejected', { name }));
        router.back();
      },
      // The sheet has to close here too, because the error text is on the page beneath it.
      onError: (cause) => {
        setSheetOpen(false);
        failed(cause);
      },
    });
  };

  // Both keys are disabled by `busy`, but the loading mark belongs to approve alone. The
  // registered date uses the first ten characters of `addedAt`, the day part of an ISO timestamp.
  return (
    <AdminScroll title={t('approval.profile')} testID="registration-screen">
      <Tray>
        <TrayItem>
          <View style={styles.column}>
            <View style={styles.heading}>
              <Initials name={registration.name.trim()} embossed size={52} />
              <View style={styles.grow}>
                <KelvoText numberOfLines={2} style={styles.name}>
                  {name}
                </KelvoText>
                <KelvoText variant="body">{formatPhone(registration.phone)}</KelvoText>
                <KelvoText variant="caption" color="muted">
                  {t('approval.registered', { date: formatDayShort(registration.addedAt.slice(0, 10)) })}
                </KelvoText>
              </View>
            </View>
            <Details registration={registration} />
            <ContactButtons name={name} phone={registration.phone} stretch />
            {error ? (
              <KelvoText
                variant="body"
                accessibilityRole="alert"
                accessibilityLiveRegion="polite"
                style={{ color: palette.red }}
                testID="decision-error"
              >
                {error}
              </KelvoText>
            ) : null}
            <View style={styles.keys}>
              <PressScale
                testID="reject-key"
                accessibilityRole="button"
                accessibilityLabel={t('approval.reject')}
                disabled={busy}
                onPress={() => setSheetOpen(true)}
                style={[styles.reject, { backgroundColor: palette.redTint }, busy ? styles.dim : null]}
              >
                <KelvoText style={[styles.rejectLabel, { color: palette.red }]}>{t('approval.reject')}</KelvoText>
              </PressScale>
              <WellKey
                tone="primary"
                height={52}
                label={t('approval.approve')}
                disabled={busy}
                loading={approve.isPending}
                onPress={onApprove}
                style={styles.half}
              />
            </View>
          </View>
        </TrayItem>
      </Tray>
      <ActionSheet
        visible={sheetOpen}
        title={t('approval.rejectConfirm', { name })}
        sub={t('approval.rejectSub')}
        onClose={() => setSheetOpen(false)}
        actions={[
          {
            key: 'reject',
            label: t('approval.reject'),
            icon: 'close',
            tint: 'red',
            disabled: reject.isPending,
            onPress: onReject,
          },
        ]}
      />
    </AdminScroll>
  );
}

/**
 * `reject` and `half` both grow from a zero basis, so the keys share the row equally whatever
 * their labels: 310 wide less the gap of 10 gives 150 each. The fixed `detailLabel` width lines
 * the values up in one column.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  name: { fontFamily: fonts.bold, fontSize: 18, lineHeight: 24 },
  details: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, gap: 6 },
  detail: { flexDirection: 'row', alignItems: 'flex-start' },
  detailLabel: { width: 112, flexShrink: 0 },
  keys: { flexDirection: 'row', gap: 10 },
  reject: { flex: 1, flexBasis: 0, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  rejectLabel: { fontFamily: fonts.bold, fontSize: 16, lineHeight: 20 },
  dim: { opacity: 0.5 },
  half: { flex: 1, flexBasis: 0 },
});
