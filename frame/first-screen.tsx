/*
 * Draws the app's name with the place beneath it, centred over the ground; it keeps no state and
 * navigates nowhere, and both texts come from the translations.
 */
import { Ground, KelvoText } from 'ds-ovelin';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

/** The screen "/" shows until the sign-in and task screens take over. */
export function FirstScreen() {
  const { t } = useTranslation();
  return (
    <View style={{ flex: 1 }}>
      <Ground />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        <KelvoText variant="display" testID="app-title">
          {t('auth.appName')}
        </KelvoText>
        <KelvoText variant="body" color="muted">
          {t('auth.place')}
        </KelvoText>
      </View>
    </View>
  );
}
