/*
 * Checks the two gate screens against the real gate store, with the router and the health request
 * replaced. A test sets the gate first, renders the screen, queues health answers in `mockAnswers`
 * where it needs them, then presses the button and looks at the store and at `router.replace`. The
 * store, the queue and the language outlive a single test, so the hooks around each test put them
 * back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { Linking, StyleSheet } from 'react-native';
import { renderThemed } from 'ds-ovelin/testing/render-themed';
import { router } from 'expo-router';

import { resetSystemGateForTests, useSystemGate, type SystemGateMeta } from '../app-core/system-gate';
import { Maintenance, UpdateRequired } from './gate-screens';
import { MESSAGES } from './messages';

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());

// The health path's answers, one per check, in order.
const mockAnswers: (() => Promise<number>)[] = [];
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with `mock`. The queue is read when a check runs, not when the mock is set up; once
// it is empty, a check gets 200.
jest.mock('../api/health', () => ({
  healthStatus: () => (mockAnswers.shift() ?? (async () => 200))(),
}));

const i18n = createInstance();
void i18n.use(initReactI18next).init({
  lng: 'en',
  resources: { en: { translation: MESSAGES.en }, hi: { translation: MESSAGES.hi } },
  interpolation: { escapeValue: false },
});

function renderScreen(ui: ReactNode) {
  return renderThemed(<I18nextProvider i18n={i18n}>{ui}</I18nextProvider>);
}

/** A reply the test lets through when it wants. */
function held(status: number) {
  // The promise runs its executor at once, so `release` is set before `held` returns; the `!`
  // tells TypeScript so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Queued as a function, so it has to be pushed before the press that is meant to receive it.
  mockAnswers.push(async () => {
    await gate;
    return status;
  });
  return release;
}

/**
 * Kept before the spy goes in: calling `console.warn` from inside the replacement would call
 * itself without end.
 */
const warn = console.warn;
beforeEach(() => {
  // The bottom action follows the keyboard, which Reanimated cannot follow under Jest.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    // Drops just the warnings that mention `useAnimatedKeyboard`; others still reach the real
    // console.
    if (!String(args[0]).includes('useAnimatedKeyboard')) warn(...args);
  });
  jest.mocked(router.replace).mockReset();
  // An answer left over from one test would otherwise be served to the first check of the next.
  mockAnswers.length = 0;
  void i18n.changeLanguage('en');
});
afterEach(() => {
  resetSystemGateForTests();
  jest.restoreAllMocks();
});

describe('gate screen texts', () => {
  // A message counts only if text is left after trimming: '   ' becomes empty and gives way to the
  // default body, while '  Back at five.  ' shows as 'Back at five.'.
  it.each<[string, () => ReactNode, 'maintenance' | 'update-required', SystemGateMeta, string]>([
    ['maintenance, no message', Maintenance, 'maintenance', {}, MESSAGES.en.gate.maintenanceBody],
    [
      'maintenance, a message of spaces',
      Maintenance,
      'maintenance',
      { message: '   ' },
      MESSAGES.en.gate.maintenanceBody,
    ],
    ['maintenance, its own message', Maintenance, 'maintenance', { message: '  Back at five.  ' }, 'Back at five.'],
    ['update, no message', UpdateRequired, 'update-required', { updateUrl: null }, MESSAGES.en.gate.updateBody],
    [
      'update, its own message',
      UpdateRequired,
      'update-required',
      { message: 'Build 42 fixes sharing.' },
      'Build 42 fixes sharing.',
    ],
  ])('%s', (_name, Screen, gate, meta, body) => {
    useSystemGate.getState().setGate(gate, meta);
    renderScreen(<Screen />);
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.getByText('Ovelin')).toBeTruthy();
  });

  it('tightens a Latin title and leaves a Devanagari one unspaced', async () => {
    useSystemGate.getState().setGate('maintenance');
    // Flattened because the header's style may be a nested list, in which the later entry wins.
    const spacing = () => StyleSheet.flatten(screen.getByRole('header').props.style).letterSpacing;
    const view = renderScreen(<Maintenance />);
    expect(screen.getByRole('header')).toHaveTextContent(MESSAGES.en.gate.maintenanceTitle);
    expect(spacing()).toBe(-0.48);
    await act(() => i18n.changeLanguage('hi'));
    view.rerenderThemed(
      <I18nextProvider i18n={i18n}>
        <Maintenance />
      </I18nextProvider>,
    );
    expect(screen.getByRole('header')).toHaveTextContent(MESSAGES.hi.gate.maintenanceTitle);
    expect(spacing()).toBe(0);
  });
});

describe('Maintenance', () => {
  const tryAgain = () => screen.getByRole('button', { name: MESSAGES.en.gate.tryAgain });

  it('shows a spinner while the server still answers 500, then the key again, holding the gate', async () => {
    useSystemGate.getState().setGate('maintenance');
    renderScreen(<Maintenance />);
    const release = held(500);
    fireEvent.press(tryAgain());
    // The spinner takes the place of the visible text, though the button keeps its accessibility
    // label. The 500 then brings the running count from 1 back to 0 and the text returns.
    expect(screen.queryByText(MESSAGES.en.gate.tryAgain)).toBeNull();
    await act(async () => release());
    expect(screen.getByText(MESSAGES.en.gate.tryAgain)).toBeTruthy();
    expect(useSystemGate.getState().gate).toBe('maintenance');
    expect(router.replace).not.toHaveBeenCalled();
  });

  // The second case pins that a request failing without any answer opens the gate just as a 200
  // does.
  it.each<[string, () => Promise<number>]>([
    ['a healthy answer', async () => 200],
    ['no network', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('clears the gate and goes home on %s', async (_name, answer) => {
    useSystemGate.getState().setGate('maintenance', { message: 'soon' });
    renderScreen(<Maintenance />);
    mockAnswers.push(answer);
    fireEvent.press(tryAgain());
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/'));
    expect(useSystemGate.getState()).toMatchObject({ gate: 'ok', meta: {} });
  });

  it('hands an outdated build on to its own screen, and a healthy retry does not let it through', async () => {
    useSystemGate.getState().setGate('maintenance');
    renderScreen(<Maintenance />);
    // Changes the gate under a mounted screen; `act` lets the screen's effect run before the
    // redirect is checked.
    act(() =>
      useSystemGate.getState().setGate('update-required', { updateUrl: 'market://details?id=org.mirovale.ovelin' }),
    );
    expect(router.replace).toHaveBeenCalledWith('/update-required');
    fireEvent.press(tryAgain());
    // No answer is queued, so this retry gets 200 and goes home, but clearing must leave
    // 'update-required' standing.
    await waitFor(() => expect(router.replace).toHaveBeenLastCalledWith('/'));
    expect(useSystemGate.getState().gate).toBe('update-required');
  });
});

describe('UpdateRequired', () => {
  const STORE = 'https://play.google.com/store/apps/details?id=org.mirovale.ovelin';

  it('opens the update link in the system, and lets a failure to open go quietly', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    useSystemGate.getState().setGate('update-required', { updateUrl: STORE, message: null });
    renderScreen(<UpdateRequired />);
    fireEvent.press(screen.getByRole('button', { name: MESSAGES.en.gate.updateButton }));
    // The link is opened in a promise step after the press, hence the wait. Opening it does not
    // lift the gate.
    await waitFor(() => expect(open).toHaveBeenCalledWith(STORE));
    expect(useSystemGate.getState().gate).toBe('update-required');
  });

  // A missing link and a link of a refused scheme end alike: the message stays and no button is
  // drawn.
  it.each<[string, string | null | undefined]>([
    ['no link', undefined],
    ['a null link', null],
    ['a plain-http link', 'http://ovelin.example/ovelin.apk'],
    ['an intent link', 'intent://details?id=org.mirovale.ovelin#Intent;end'],
  ])('has no action with %s', (_name, updateUrl) => {
    useSystemGate.getState().setGate('update-required', { updateUrl, message: 'Please update.' });
    renderScreen(<UpdateRequired />);
    expect(screen.getByText('Please update.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
