/*
 * Renders the forms showcase with a small English catalogue of its own and goes through it once.
 * Typing a first name removes the error line; picking a relation closes the list and leaves the
 * choice in the closed dropdown. Elements are found by the test IDs the showcase hands out, so
 * renaming one there breaks this test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { View } from 'react-native';
import { renderControl } from '../packages/ds-ovelin/testing/render-control';
import { FormsShowcase } from './showcase-forms';

// Jest lifts this call above the imports, so the factory fetches the router mock itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());

const i18n = createInstance();
// The texts are given inline, so there is nothing to load and the promise can be dropped.
void i18n.use(initReactI18next).init({
  lng: 'en',
  resources: {
    en: {
      translation: {
        common: { back: 'Back', close: 'Close' },
        register: {
          title: 'Register',
          name: 'Name',
          firstName: 'First name',
          missing_firstName: 'Write the first name in English letters.',
          relation: 'Relation',
          relations: { 'S/O': 'S/O', 'D/O': 'D/O', 'W/O': 'W/O', 'C/O': 'C/O' },
          fillAll: 'Fill in every field to continue.',
        },
      },
    },
  },
});

describe('FormsShowcase', () => {
  beforeEach(() => {
    // Jest has no native layout to measure, so each view answers at once with a fixed place: x 13,
    // y 200, 374 wide, 60 high.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function reply(this: unknown, callback) {
      callback(13, 200, 374, 60);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the bar, a field whose error line goes once it is filled, a dropdown and a banner', () => {
    renderControl(
      <I18nextProvider i18n={i18n}>
        <FormsShowcase />
      </I18nextProvider>,
    );
    expect(within(screen.getByTestId('forms-top-bar')).getByRole('header')).toHaveTextContent('Register');
    expect(screen.getByTestId('form-field-error')).toHaveTextContent('Write the first name in English letters.');
    expect(screen.getByTestId('form-banner')).toHaveTextContent('Fill in every field to continue.');

    // The error hangs on the trimmed value, so one visible letter would be enough to clear it.
    fireEvent.changeText(screen.getByTestId('form-field'), 'Ravi');
    expect(screen.queryByTestId('form-field-error')).toBeNull();

    fireEvent.press(screen.getByTestId('form-dropdown'));
    fireEvent.press(within(screen.getByTestId('form-dropdown-list')).getByRole('button', { name: 'D/O' }));
    expect(screen.queryByTestId('form-dropdown-list')).toBeNull();
    expect(within(screen.getByTestId('form-dropdown')).getByText('D/O')).toBeTruthy();
  });
});
