/*
 * Renders ActionSheet inside its language, safe-area and theme providers with Hindi strings,
 * presses the two buttons those strings name, and counts the closes. The buttons are looked up by
 * their translated label, so a wrong translation key fails the lookup before the count is reached.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { KelvoThemeProvider } from 'ds-ovelin';
import { ActionSheet } from './action-sheet';
import { testTheme } from '../packages/ds-ovelin/testing/render-themed';

const i18n = createInstance();
// With the resources given inline there is nothing to load, so the strings are ready at render
// without awaiting the promise.
void i18n.use(initReactI18next).init({
  lng: 'hi',
  resources: { hi: { translation: { common: { cancel: 'रद्द करें', close: 'बंद करें' } } } },
});

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };
const THEME = testTheme();

describe('ActionSheet', () => {
  it('speaks its close key and backdrop in the app language and closes through both', () => {
    const onClose = jest.fn();
    render(
      <I18nextProvider i18n={i18n}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <KelvoThemeProvider theme={THEME} reducedMotion={false}>
            <ActionSheet visible title="Reject?" onClose={onClose} />
          </KelvoThemeProvider>
        </SafeAreaProvider>
      </I18nextProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'रद्द करें' }));
    fireEvent.press(screen.getByRole('button', { name: 'बंद करें' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
