import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ErrorBanner, FormDropdown, FormField, FormGroup } from './form-kit';
import { TopBar } from './top-bar';

const RELATIONS = ['S/O', 'D/O', 'W/O', 'C/O'] as const;

/**
 * The top bar and the form kit on the controls page, for the web build's drawing check. Wired to local
 * state only: the first name shows its error line while it is empty and not focused.
 */
export function FormsShowcase() {
  const { t } = useTranslation();
  const [firstName, setFirstName] = useState('');
  const [relation, setRelation] = useState<string | null>(null);
  const options = RELATIONS.map((id) => ({ id, name: t(`register.relations.${id}`) }));

  return (
    <View testID="forms-showcase" style={styles.section}>
      <TopBar testID="forms-top-bar" title={t('register.title')} titlePill={false} onBack={() => undefined} />
      <FormGroup title={t('register.name')}>
        <FormField
          testID="form-field"
          icon="user"
          placeholder={t('register.firstName')}
          value={firstName}
          onChangeText={setFirstName}
          autoCapitalize="words"
          error={firstName.trim() ? null : t('register.missing_firstName')}
        />
        <FormDropdown
          testID="form-dropdown"
          icon="users"
          placeholder={t('register.relation')}
          value={options.find((option) => option.id === relation)?.name ?? null}
          options={options}
          set={setRelation}
        />
      </FormGroup>
      <ErrorBanner testID="form-banner" message={t('register.fillAll')} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 16 },
});
