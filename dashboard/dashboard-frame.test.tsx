import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { contrastRatio, over } from 'ds-ovelin';

import { i18n } from '../app-core/i18n';
import { testTheme } from '../packages/ds-ovelin/testing/render-themed';
import { renderScreen } from '../testing/render-view';
import { AboveFold, DashboardFrame } from './dashboard-frame';

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
jest.mock('../content', () => ({ useUnreadCount: () => 0 }));
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(),
}));

// The first block's place inside the content, as the platform measures it. A page that is not
// displayed (Home laid out behind a screen pushed over it, which the browser build hides) measures
// as nothing: zero size at the origin.
const SHOWN = { y: 0, width: 334, height: 400 };
const NOT_DISPLAYED = { y: 0, width: 0, height: 0 };
let block = SHOWN;

type Measured = (x: number, y: number, width: number, height: number) => void;
// The test preset's View is a class whose measuring methods do nothing: this one answers for the block.
const viewPrototype = (View as unknown as { prototype: { measureLayout: (...args: unknown[]) => void } }).prototype;

beforeEach(() => {
  jest.spyOn(viewPrototype, 'measureLayout').mockImplementation(function measureLayout(
    this: { props: { testID?: string } },
    _to: unknown,
    done: unknown,
  ) {
    if (this.props.testID === 'above-fold') (done as Measured)(0, block.y, block.width, block.height);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The frame with a first block, at 360 × 800 with no insets (the test's safe area). */
function renderHome() {
  return renderScreen(
    <DashboardFrame>
      <AboveFold>
        <Text>Today</Text>
      </AboveFold>
    </DashboardFrame>,
  );
}

/** Lays the list, the header and the first block out as the platform reports them. */
function layOut(listHeight: number, headerHeight: number) {
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: height > 0 ? 360 : 0, height } } });
  act(() => {
    fireEvent(screen.getByTestId('dashboard-scroll'), 'layout', layout(listHeight));
    fireEvent(screen.getByTestId('dashboard-header'), 'layout', layout(headerHeight));
    fireEvent(screen.getByTestId('above-fold'), 'layout', layout(block.height));
  });
}

const spacer = () => StyleSheet.flatten(screen.getByTestId('fold-spacer').props.style).height as number;

describe('the first screen of Home', () => {
  // 800 high: 52 of title bar, the bar's room of 96 and a block of 400 leave 252 above the block.
  it.each([
    ['laid out where it is shown', [SHOWN]],
    ['laid out first behind a pushed screen, then shown', [NOT_DISPLAYED, SHOWN]],
  ])('puts the first block right above the tab bar when %s', async (_road, layouts) => {
    renderHome();
    for (const place of layouts) {
      block = place;
      layOut(place === NOT_DISPLAYED ? 0 : 800, place === NOT_DISPLAYED ? 0 : 52);
    }
    expect(spacer()).toBe(800 - 52 - 96 - 400);
    expect(screen.getByText('Today')).toBeVisible();
  });

  it('keeps the block hidden, not placed, while it is only laid out behind another screen', () => {
    renderHome();
    block = NOT_DISPLAYED;
    layOut(0, 0);
    expect(screen.getByText('Today')).not.toBeVisible();
    expect(spacer()).toBe(30);
  });
});

describe('the title on the picture', () => {
  // Sky colours of the theme pictures where the title stands, as the browser build draws them, and
  // the same under the darkest part of the frame's shade.
  const PALE_SKIES = ['#BFB2C5', '#ACC9DA', '#E0C795', '#D59D95'];
  const NIGHT_SKY = '#131A3C';
  const SHADE = '#0000005C';
  const titleColour = () => StyleSheet.flatten(screen.getByText('Home').props.style).color as string;

  it.each([
    ['a pale picture', testTheme('light'), PALE_SKIES],
    ['a pale picture in the dark scheme', testTheme('dark'), PALE_SKIES],
    ['the night picture', testTheme('dark', { id: 'night', artTone: 'dark' }), [NIGHT_SKY]],
  ])('reads as large text on %s', (_picture, theme, skies) => {
    renderScreen(<DashboardFrame />, { theme });
    const colour = titleColour();
    for (const sky of skies) {
      expect(contrastRatio(colour, sky)).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(colour, over(SHADE, sky))).toBeGreaterThanOrEqual(3);
    }
  });
});

describe('the keys of the title bar', () => {
  afterEach(() => {
    void i18n.changeLanguage('en');
  });

  // Both keys show only a glyph: their name is all a screen reader has of them.
  it.each([
    ['English', 'en', 'Menu', 'Notifications'],
    ['Hindi', 'hi', 'मेन्यू', 'नोटिफ़िकेशन'],
  ] as const)('name the menu and the bell in %s', async (_language, language, menu, bell) => {
    renderScreen(<DashboardFrame />);
    await act(async () => {
      await i18n.changeLanguage(language);
    });
    for (const name of [menu, bell]) expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
