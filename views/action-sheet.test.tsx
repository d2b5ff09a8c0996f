import { fireEvent, render, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { KelvoThemeProvider, type ResolvedTheme } from 'ds-ovelin';
import { ActionSheet } from './action-sheet';

const i18n = createInstance();
void i18n.use(initReactI18next).init({
  lng: 'hi',
  resources: { hi: { translation: { common: { cancel: 'रद्द करें', close: 'बंद करें' } } } },
});

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };
const THEME: ResolvedTheme = {
  id: 'day',
  art: 1,
  ground: { base: '#F3F2EA', washes: [] },
  scheme: 'light',
  artTone: 'light',
};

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
