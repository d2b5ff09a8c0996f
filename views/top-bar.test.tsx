/*
 * Renders the bar inside its own Hindi translations and with a mocked router, then reads the
 * result from roles, labels, styles and the router's recorded calls. The tests go from what the
 * back key does, through which slots are left blank, to how the title is drawn. Each test sets its
 * own props, and the recorded calls are cleared between tests.
 */
import type { ReactNode } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { router } from 'expo-router';
import { Frost, geometry } from 'ds-ovelin';
import { renderControl } from '../packages/ds-ovelin/testing/render-control';
import { TopBar, titleIsPill } from './top-bar';

// Jest's Babel transform lifts this call above the imports, so the bar gets the mocked router too.
// The factory loads its helper itself, since the file's imports are not ready when it runs.
jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());

const i18n = createInstance();
// The texts are passed inline, so there is nothing to load and the promise need not be awaited
// before rendering.
void i18n.use(initReactI18next).init({ lng: 'hi', resources: { hi: { translation: { common: { back: 'वापस' } } } } });

function renderBar(ui: ReactNode) {
  return renderControl(<I18nextProvider i18n={i18n}>{ui}</I18nextProvider>);
}

/** Widths of the bar's blank slots (the views 38 wide with nothing inside). */
function blanks(): number {
  // A string type means a host view. Without that test the component wrapping it, which carries
  // the same style, would be counted as well.
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.width === geometry.roundButton &&
      node.children.length === 0,
  ).length;
}

describe('TopBar', () => {
  afterEach(() => jest.clearAllMocks());

  it.each([
    // a screen to go back to, what the back key does
    [true, 'back'],
    [false, 'replace'],
  ] as const)('with a screen to go back to: %s, the back key calls %s', (canGoBack, action) => {
    // `goBack` asks this when the key is pressed: true leads to `back()`, false to `replace('/')`.
    jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
    renderBar(<TopBar title="Reports" />);
    fireEvent.press(screen.getByRole('button', { name: 'वापस' }));
    if (action === 'back') expect(router.back).toHaveBeenCalled();
    else expect(router.replace).toHaveBeenCalledWith('/');
  });

  it('runs the screen’s own back action instead of the stack’s', () => {
    const onBack = jest.fn();
    renderBar(<TopBar title="Reports" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'वापस' }));
    expect(onBack).toHaveBeenCalled();
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('draws only the back key and a blank without a title', () => {
    renderBar(<TopBar />);
    expect(screen.getByRole('button', { name: 'वापस' })).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
    // The key fills the left slot, so only the right one is blank; with `back={false}` both are,
    // which gives the 2 in the next test.
    expect(blanks()).toBe(1);
  });

  it('keeps a title centred between two blanks without a back key', () => {
    renderBar(<TopBar back={false} title="Settings" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('header')).toHaveTextContent('Settings');
    expect(blanks()).toBe(2);
  });

  it('shows the back key in a well with its label', () => {
    renderBar(<TopBar wellBack />);
    expect(screen.getByText('वापस')).toBeTruthy();
  });

  // Only undefined falls through to `onArt`; an explicit false is kept, so the title stays plain
  // even over the art.
  it.each([
    // titlePill, onArt, pill
    [undefined, false, false],
    [undefined, true, true],
    [false, true, false],
    [true, false, true],
  ])('titlePill %s over the art %s gives a pill: %s', (titlePill, onArt, pill) => {
    expect(titleIsPill(titlePill, onArt)).toBe(pill);
    renderBar(<TopBar title="Profile" titlePill={titlePill} onArt={onArt} />);
    // Looks for a `Frost` that holds the title, so one drawn elsewhere in the bar would not count.
    const inPill = screen
      .UNSAFE_queryAllByType(Frost)
      .some((frost) => frost.findAllByProps({ children: 'Profile' }).length > 0);
    expect(inPill).toBe(pill);
  });

  it('sets a plain title at the size it is given on a line of 20', () => {
    renderBar(<TopBar title="Reports" titleSize={16} titleBold />);
    expect(StyleSheet.flatten(screen.getByRole('header').props.style)).toMatchObject({
      fontSize: 16,
      lineHeight: 20,
      fontFamily: 'Linthe-Bold',
    });
  });
});
