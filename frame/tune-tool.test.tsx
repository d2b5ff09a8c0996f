/*
 * Checks the tuning tool in two settings. The link and the host run as this build has them, with
 * tuning off, where a link must leave the store at its defaults and only navigate away. The panel
 * is rendered directly, so its fan, sheet, copy and reset can be driven by presses. Presses write
 * to the shared tune and toast stores, and the tests read the result both there and on screen. The
 * last block feeds values straight to the hook that words the summary line.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { palettes, useToast } from 'ds-ovelin';
import { StyleSheet } from 'react-native';

import { tuneDefaults, useTuneStore } from '../state/tune-store';
import { renderView, ViewProviders } from '../testing/render-view';
import { TuneHost } from './tune-host';
import { useOnNowLine } from './tune-labels';
import { TuneLink } from './tune-link';
import { TunePanel } from './tune-panel';

// Jest lifts these mocks above the imports, so the factory loads its helper itself with
// requireActual instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(async () => undefined),
  NotificationFeedbackType: { Success: 'success' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));

type RouterCall = 'back' | 'replace' | 'canGoBack';
/**
 * The same object the components get from expo-router, so writing to `__state.params` here sets
 * what they read as link parameters.
 */
const mockRouter = jest.requireMock<{
  router: Record<RouterCall, jest.Mock>;
  __state: { params: Record<string, string> };
}>('expo-router');

// The stores live as long as the module, so a value or toast left by one test would show in the
// next. clearAllMocks drops recorded calls but keeps the implementations given in the factories.
beforeEach(() => {
  useTuneStore.setState({ values: tuneDefaults(), corner: 'bl' });
  useToast.setState({ message: null });
  jest.clearAllMocks();
});

describe('in this build, where tuning is not allowed', () => {
  // `as const` keeps the last column as 'back' | 'replace', which lets it index the router mock
  // below.
  it.each([
    ['goes back when it can', true, 'back'],
    ['ends on "/" with nothing to go back to', false, 'replace'],
  ] as const)('"/tune?time=night" changes nothing and %s', (_name, canGoBack, call) => {
    mockRouter.__state.params = { time: 'night', mode: 'dark' };
    mockRouter.router.canGoBack.mockReturnValue(canGoBack);
    renderView(<TuneLink />);
    // Both parameters, time and mode, differ from the defaults here, so equality shows that
    // neither was applied.
    expect(useTuneStore.getState().values).toEqual(tuneDefaults());
    expect(mockRouter.router[call]).toHaveBeenCalledTimes(1);
    if (call === 'replace') expect(mockRouter.router.replace).toHaveBeenCalledWith('/');
  });

  it('the host draws no disc', () => {
    renderView(<TuneHost />);
    expect(screen.queryByLabelText('Open Tune')).toBeNull();
  });
});

describe('the panel, where it is allowed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Timers fire inside act, so the state updates they cause are rendered before the next
  // assertion.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('marks a changed value with a dot and rings the chosen theme', () => {
    renderView(<TunePanel />);
    expect(screen.queryByTestId('tune-dot')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open Tune'));
    fireEvent.press(screen.getByLabelText('Sunset'));
    // The store holds the choice straight after the press, before any timer has run; only the
    // fan's closing needs time.
    expect(useTuneStore.getState().values.time).toBe('sunset');
    expect(screen.getByTestId('tune-dot')).toBeTruthy();
    wait(1000);
    // The fan closed on the choice; open again to see the ring and the filled label.
    fireEvent.press(screen.getByLabelText('Open Tune'));
    wait(1000);
    expect(screen.getByLabelText('Sunset').props.accessibilityState).toMatchObject({ selected: true });
    expect(StyleSheet.flatten(screen.getByTestId('tune-fan-sunset-pill').props.style).backgroundColor).toBe(
      palettes.light.check,
    );
    expect(StyleSheet.flatten(screen.getByTestId('tune-fan-dawn-pill').props.style).backgroundColor).toBe(
      palettes.light.sheet,
    );
    fireEvent.press(screen.getAllByLabelText('Close Tune')[0]!);
    // The fan layer stays for its closing slide, then goes.
    wait(100);
    // 100 ms into the closing the layer is still mounted; after 200 more, at 300 ms, it must be
    // gone. A longer slide needs these waits changed too.
    expect(screen.getByTestId('tune-fan')).toBeTruthy();
    wait(200);
    expect(screen.queryByTestId('tune-fan')).toBeNull();
  });

  it('opens the sheet from All settings, where Reset and Copy settings work', async () => {
    // A key overwritten after a spread keeps its original place, so the copied text below still
    // lists the keys in the order of the defaults. The expectation compares plain text, so that
    // order matters.
    useTuneStore.setState({ values: { ...tuneDefaults(), time: 'night', 'kelvo.layout': 'slots' } });
    renderView(<TunePanel />);
    fireEvent.press(screen.getByLabelText('Open Tune'));
    fireEvent.press(screen.getByText('All settings'));
    // The async act lets the clipboard promise settle, since the toast is set only after it.
    await act(async () => fireEvent.press(screen.getByText('Copy settings')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
      '{"time":"night","mode":"auto","kelvo.layout":"slots","kelvo.nowSize":"medium","dashboard.theme":"current","perf.blur":"all"}',
    );
    expect(useToast.getState().message).toBe('Copied');
    fireEvent.press(screen.getByLabelText('Reset'));
    expect(useTuneStore.getState().values).toEqual(tuneDefaults());
    expect(useToast.getState().message).toBe('Back to defaults');
    expect(screen.getByText('Everything as today')).toBeTruthy();
    expect(screen.getByLabelText('Follow the sun').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('shows "Could not copy" when the clipboard refuses', async () => {
    // Rejects the next call only; later calls fall back to the factory's resolved true.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('no clipboard'));
    renderView(<TunePanel />);
    fireEvent.press(screen.getByLabelText('Open Tune'));
    fireEvent.press(screen.getByText('All settings'));
    await act(async () => fireEvent.press(screen.getByText('Copy settings')));
    expect(useToast.getState().message).toBe('Could not copy');
  });
});

describe('useOnNowLine', () => {
  // One changed value turns the whole line from the fixed phrase into a list. The mode is still
  // "auto" in the second case, so "Light" comes from the theme the providers supply, not from the
  // values.
  it.each([
    [tuneDefaults(), 'Everything as today'],
    [{ ...tuneDefaults(), 'kelvo.layout': 'slots' as const }, 'Follow the sun · Light · Time slots'],
  ])('reads %o as %s in the light test theme', (values, line) => {
    const { result } = renderHook(() => useOnNowLine(values), { wrapper: ViewProviders });
    expect(result.current).toBe(line);
  });
});
