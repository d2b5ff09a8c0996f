/*
 * Collects one person's registration details and hands the caller a cleaned record once the rules
 * accept them. What is typed lives in a single entry object; each render runs checkPerson over it,
 * and the result decides which errors show and whether the keys can be pressed. The chosen state
 * and district ids feed the requests for the next place lists. In paged mode the page number
 * selects which groups are mounted, while the entry stays in this component, so moving between
 * pages loses nothing typed. Sending is left to the caller, which reports back through busy and
 * error.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, StyleSheet, View } from 'react-native';
import { KeyWell, WellKey } from 'ds-ovelin';

import { INDIA } from '../state/phone-numbers';
import { ErrorBanner, ErrorFlag, FormDropdown, FormField, FormGroup } from '../views/form-kit';
import { NO_WEB_OUTLINE } from './no-outline';
import { onboardText } from './onboard-text';
import { usePlaces } from './onboard-queries';
import {
  EMPTY_PERSON,
  GUARDIAN_MAX,
  NAME_MAX,
  RELATIONS,
  asciiDigits,
  checkPerson,
  fieldErrorKey,
  firstPageDone,
  joinNamePart,
  knownPhone,
  pickPlace,
  stateClosed,
  type PersonEntry,
  type PersonField,
  type PersonInput,
  type PlaceLevel,
  type Relation,
} from './person-rules';

export type PersonFormProps = {
  /** The label of the final key. */
  submitLabel: string;
  /** The final key shows a spinner and does not react. */
  busy: boolean;
  /** A message for the whole form, under the fields. */
  error: string | null;
  /** A phone already known (E.164): the form then has no phone field and starts from it. */
  phone?: string | null;
  /** Refuse states whose registration is not open. */
  openStatesOnly?: boolean;
  /** The form in two pages: the person first, the place second. */
  paged?: boolean;
  /** Places the fields and the keys; without it the fields stand above the keys. */
  layout?: (fields: ReactNode, keys: ReactNode) => ReactNode;
  /** A further key, in one well above the form's own key. */
  besideAction?: ReactNode;
  /**
   * Gets the validated record, not the raw entry: names title-cased, the phone in E.164 and the
   * age as a number. The form keeps its entry afterwards, so a refused registration can be
   * corrected and sent again.
   */
  onSubmit: (input: PersonInput) => void;
};

/**
 * One shared array, so a list that has not loaded keeps the same identity from render to render;
 * never[] lets it stand in for a list of any item type.
 */
const NO_PLACES: never[] = [];

/** The registrant's names, relation and guardian, age, mobile number and place, checked as they are typed. */
export function PersonForm({
  submitLabel,
  busy,
  error,
  phone = null,
  openStatesOnly = false,
  paged = false,
  layout,
  besideAction,
  onSubmit,
}: PersonFormProps) {
  const { t } = useTranslation();
  // For example, "+971501234567" gives the Emirates and "501234567". A number of no sign-in
  // country gives a null country, which makes the check refuse the phone whatever its digits.
  const known = useMemo(() => (phone ? knownPhone(phone) : { country: INDIA, national: '' }), [phone]);
  // The initialiser runs on the first render only, so the digits of a known phone are copied into
  // the entry once.
  const [entry, setEntry] = useState<PersonEntry>(() => ({ ...EMPTY_PERSON, phone: known.national }));
  const [touched, setTouched] = useState<ReadonlySet<PersonField>>(() => new Set());
  const [page, setPage] = useState<1 | 2>(1);

  const states = usePlaces('state', null);
  const districts = usePlaces('district', entry.stateId);
  const blocks = usePlaces('block', entry.districtId);
  const stateList = states.data?.items ?? NO_PLACES;
  const districtList = districts.data?.items ?? NO_PLACES;
  const blockList = blocks.data?.items ?? NO_PLACES;

  // Derived on each render instead of being stored, so errors and keys cannot lag behind the
  // entry.
  const check = checkPerson(entry, known.country);
  // While the state list is not loaded, no state counts as closed, because stateClosed needs to
  // find the chosen id in the list.
  const closed = openStatesOnly && stateClosed(stateList, entry.stateId);
  const onPlacePage = paged && page === 2;

  // The system back key on the place page goes back to the first page and stops there.
  useEffect(() => {
    // Without the place page no listener is registered, so the back key keeps its usual effect on
    // the first page and in the unpaged form.
    if (!onPlacePage) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setPage(1);
      // Returning true marks the press as handled; otherwise it would go on to earlier listeners
      // or the default action and could leave the screen.
      return true;
    });
    return () => subscription.remove();
  }, [onPlacePage]);

  // Merges into the latest entry, not the one this render saw, so a blur and a change handled
  // together do not overwrite each other.
  const set = (change: Partial<PersonEntry>) => setEntry((current) => ({ ...current, ...change }));
  // React compares state by identity: a new Set is needed for a first touch to show, and returning
  // the current one for a repeated touch avoids a needless render.
  const touch = (field: PersonField) =>
    setTouched((current) => (current.has(field) ? current : new Set(current).add(field)));
  const errorOf = (field: PersonField) => {
    const key = fieldErrorKey(check, field, touched);
    return key ? t(key) : null;
  };
  // On blur the typed name is replaced by its tidy form: "ram   KUMAR" becomes "Ram Kumar". A name
  // that does not qualify, such as "Ram-Kumar", stays as typed so the person can correct it beside
  // its error.
  const cleanName = (field: 'firstName' | 'lastName') => {
    touch(field);
    setEntry((current) => {
      const cleaned = joinNamePart(current[field]);
      return cleaned === null || cleaned === current[field] ? current : { ...current, [field]: cleaned };
    });
  };
  // Places go through pickPlace and not through set, because a new state or district must also
  // clear the levels below it; otherwise a district of the former state could be submitted.
  const place = (level: PlaceLevel, id: string) => setEntry((current) => pickPlace(current, level, id));
  const nameOf = (list: readonly { id: string; name: string }[], id: string | null) =>
    list.find((item) => item.id === id)?.name ?? null;

  // The relation codes serve as the option ids, which is what makes the cast back to Relation in
  // the dropdown's setter hold.
  const relations = RELATIONS.map((code) => ({ id: code, name: t(`register.relations.${code}`) }));
  // Only one failure is shown at a time, the highest level first, since the lower lists depend on
  // the choice above.
  const listError = states.error ?? districts.error ?? blocks.error;
  const cut = !!(states.data?.cut || districts.data?.cut || blocks.data?.cut);
  // A known phone has no field to show why it fails: the About group says it.
  const phoneRefused = phone !== null && !check.ok && check.missing.includes('phone');

  const about = (
    <FormGroup
      key="about"
      title={t('register.about')}
      note={phoneRefused ? <ErrorFlag message={t('register.phoneUnknown')} testID="register-phone-refused" /> : null}
    >
      <FormField
        icon="user"
        placeholder={t('register.firstName')}
        value={entry.firstName}
        onChangeText={(firstName) => set({ firstName })}
        onBlur={() => cleanName('firstName')}
        error={errorOf('firstName')}
        maxLength={NAME_MAX}
        autoCapitalize="words"
        autoCorrect={false}
        autoComplete="given-name"
        textContentType="givenName"
        style={NO_WEB_OUTLINE}
      />
      <FormField
        icon="user"
        placeholder={t('register.lastName')}
        value={entry.lastName}
        onChangeText={(lastName) => set({ lastName })}
        onBlur={() => cleanName('lastName')}
        error={errorOf('lastName')}
        maxLength={NAME_MAX}
        autoCapitalize="words"
        autoCorrect={false}
        autoComplete="family-name"
        textContentType="familyName"
        style={NO_WEB_OUTLINE}
      />
      <FormField
        icon="calendar"
        placeholder={t('register.age')}
        value={entry.age}
        onChangeText={(age) => set({ age: asciiDigits(age, 3) })}
        onBlur={() => touch('age')}
        error={errorOf('age')}
        maxLength={3}
        keyboardType="number-pad"
        inputMode="numeric"
        style={NO_WEB_OUTLINE}
      />
      {phone === null ? (
        <FormField
          icon="phone"
          placeholder={t('register.mobile')}
          value={entry.phone}
          onChangeText={(digits) => set({ phone: asciiDigits(digits, 10) })}
          onBlur={() => touch('phone')}
          error={errorOf('phone')}
          maxLength={10}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          style={NO_WEB_OUTLINE}
        />
      ) : null}
    </FormGroup>
  );

  // Closing the dropdown counts as touching it, so leaving without a choice shows the error. The
  // guardian's name is not rewritten on blur; its white space is tidied only in the checked
  // record.
  const family = (
    <FormGroup key="family" title={t('register.family')}>
      <FormDropdown
        icon="users"
        placeholder={t('register.relation')}
        value={relations.find((relation) => relation.id === entry.relation)?.name ?? null}
        options={relations}
        error={errorOf('relation')}
        set={(id) => set({ relation: id as Relation })}
        onClose={() => touch('relation')}
        testID="register-relation"
      />
      <FormField
        icon="user"
        placeholder={t('register.guardianName')}
        value={entry.guardianName}
        onChangeText={(guardianName) => set({ guardianName })}
        onBlur={() => touch('guardianName')}
        error={errorOf('guardianName')}
        maxLength={GUARDIAN_MAX}
        autoCapitalize="words"
        autoCorrect={false}
        style={NO_WEB_OUTLINE}
      />
    </FormGroup>
  );

  // The three notes are independent and can appear together. A failed list is worded for the
  // 'list' purpose, so a 404 here reads as approval.notOpen.
  const placeNote = (
    <View style={styles.notes}>
      {closed ? <ErrorFlag message={t('register.closed')} testID="register-closed" /> : null}
      {listError ? <ErrorFlag message={onboardText(listError, 'list', t)} testID="register-places-failed" /> : null}
      {cut ? <ErrorFlag message={t('register.placesCut')} testID="register-places-cut" /> : null}
    </View>
  );

  const placeGroup = (
    <FormGroup key="place" title={t('register.place')} note={placeNote}>
      <FormDropdown
        icon="globe"
        placeholder={t('team.state')}
        value={nameOf(stateList, entry.stateId)}
        options={stateList}
        error={errorOf('stateId')}
        set={(id) => place('state', id)}
        onClose={() => touch('stateId')}
        testID="register-state"
      />
      <FormDropdown
        icon="mapPin"
        placeholder={t('team.district')}
        value={nameOf(districtList, entry.districtId)}
        options={districtList}
        error={errorOf('districtId')}
        set={(id) => place('district', id)}
        onClose={() => touch('districtId')}
        testID="register-district"
      />
      <FormDropdown
        icon="mapPin"
        placeholder={t('team.tehsil')}
        value={nameOf(blockList, entry.blockId)}
        options={blockList}
        error={errorOf('blockId')}
        set={(id) => place('block', id)}
        onClose={() => touch('blockId')}
        testID="register-block"
      />
    </FormGroup>
  );

  // The groups carry fixed keys because they are rendered from an array; React uses them to match
  // groups when the page changes.
  const groups = !paged ? [about, family, placeGroup] : page === 1 ? [about, family] : [placeGroup];
  const fields = (
    <View style={styles.fields}>
      {groups}
      <ErrorBanner message={error} testID="register-error" />
    </View>
  );

  // The first page's key only turns the page and waits for firstPageDone, which tolerates missing
  // place fields; the final key needs the whole check to pass.
  const firstPage = paged && page === 1;
  const key = firstPage ? (
    <WellKey
      tone="primary"
      height={52}
      bare={besideAction != null}
      label={t('register.next')}
      disabled={!firstPageDone(check)}
      onPress={() => setPage(2)}
      style={besideAction != null ? null : styles.grow}
    />
  ) : (
    <WellKey
      tone="primary"
      height={52}
      bare={besideAction != null}
      label={submitLabel}
      loading={busy}
      disabled={busy || !check.ok || closed}
      onPress={() => {
        // Repeats the disabled conditions at the moment of the press; testing check.ok is also
        // what lets TypeScript reach check.input.
        if (check.ok && !busy && !closed) onSubmit(check.input);
      }}
      style={besideAction != null ? null : styles.grow}
    />
  );
  const keys =
    besideAction != null ? (
      // One above the other: side by side, the longer labels of the further keys would be cut.
      <KeyWell>
        {besideAction}
        {key}
      </KeyWell>
    ) : (
      <View style={styles.row}>{key}</View>
    );

  // With a layout the caller places both parts, and the default stack with its gap is not used.
  if (layout) return <>{layout(fields, keys)}</>;
  return (
    <View style={styles.stack}>
      {fields}
      {keys}
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
  notes: { gap: 4 },
  stack: { gap: 22 },
  row: { flexDirection: 'row' },
  grow: { flex: 1 },
});
