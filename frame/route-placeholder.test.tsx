/*
 * Checks that a placeholder names its route in the current language, and that a language change
 * made after mounting reaches the text already drawn.
 */
import { act, screen } from '@testing-library/react-native';

import { i18n } from '../app-core/i18n';
import { renderView } from '../testing/render-view';
import { placeholderFor } from './route-placeholder';

describe('placeholderFor', () => {
  // The i18n instance is shared, so Hindi would otherwise carry over.
  afterEach(() => act(() => void i18n.changeLanguage('en')));

  it.each([
    ['en', '/settings is on its way.'],
    ['hi', '/settings जल्द आ रहा है।'],
  ])('names the route it stands for (%s)', async (language, text) => {
    const Settings = placeholderFor('/settings');
    renderView(<Settings />);
    await act(() => i18n.changeLanguage(language));
    expect(screen.getByText(text)).toBeTruthy();
  });
});
