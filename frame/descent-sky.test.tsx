/*
 * Runs DescentSky inside a small in-memory router and watches when its sky is on screen as routes
 * change. Fake timers stand in for the hide delay and the landing fade, so each wait can be
 * checked just before and at its end. The last test calls land directly, to show that its promise
 * depends on a mounted DescentSky.
 */
import { KelvoThemeProvider } from 'ds-ovelin';
import { Slot } from 'expo-router';
import { act, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { land, LAND_FADE_MS } from '../views/landing';
import { playCue } from '../views/sound-cues';
import { DescentSky, SKY_HIDE_AFTER_MS } from './descent-sky';
import { testTheme } from '../packages/ds-ovelin/testing/render-themed';

// A stand-in for the (silent) cues, so the test sees the landing cue played.
jest.mock('../views/sound-cues', () => ({ playCue: jest.fn() }));

const THEME = testTheme();
/**
 * Fixed metrics let SafeAreaProvider render its children at once instead of waiting for a native
 * measurement. The width of 360 equals the design width.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };

/**
 * DescentSky sits in the layout, around the Slot, so it stays mounted while the routes inside it
 * change.
 */
const ROUTES = {
  _layout: () => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <KelvoThemeProvider theme={THEME} reducedMotion={false}>
        <DescentSky>
          <Slot />
        </DescentSky>
      </KelvoThemeProvider>
    </SafeAreaProvider>
  ),
  index: () => <Text>start</Text>,
  welcome: () => <Text>welcome</Text>,
  register: () => <Text>register</Text>,
};

const skyShown = () => screen.queryByTestId('descent-sky') !== null;

describe('DescentSky', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the sky for 500 ms after leaving the sign-in routes, and keeps it whole on a quick way back', async () => {
    renderRouter(ROUTES, { initialUrl: '/welcome' });
    expect(skyShown()).toBe(true);
    testRouter.push('/register');
    expect(playCue).toHaveBeenLastCalledWith('land');
    await act(async () => jest.advanceTimersByTime(SKY_HIDE_AFTER_MS - 100));
    expect(skyShown()).toBe(true);
    // Back after 400 ms of the 500. The full delay that follows runs past the moment the first
    // departure would have hidden the sky, so a hide still pending from it would show up here.
    testRouter.back('/welcome');
    await act(async () => jest.advanceTimersByTime(SKY_HIDE_AFTER_MS));
    expect(skyShown()).toBe(true);
    testRouter.push('/register');
    await act(async () => jest.advanceTimersByTime(SKY_HIDE_AFTER_MS));
    expect(skyShown()).toBe(false);
    expect(screen.getByText('register')).toBeTruthy();
  });

  it.each([
    ['/', true],
    ['/welcome', true],
    // A start on an ordinary screen has left no sign-in route: no sky is drawn to be taken down.
    ['/register', false],
  ])('at a start on %s the sky shows: %s', (initialUrl, shown) => {
    renderRouter(ROUTES, { initialUrl });
    expect(skyShown()).toBe(shown);
  });

  it('hands its veil to land while mounted: land then waits for the fade, and at once once it has gone', async () => {
    const view = renderRouter(ROUTES, { initialUrl: '/welcome' });
    let landed = false;
    void land().then(() => (landed = true));
    // One millisecond short of the fade the promise must still be open; the next one completes it.
    await act(async () => jest.advanceTimersByTime(LAND_FADE_MS - 1));
    expect(landed).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(landed).toBe(true);
    view.unmount();
    let after = false;
    void land().then(() => (after = true));
    // No time is advanced here: the empty async act only lets promise callbacks run, so land must
    // resolve without any timer.
    await act(async () => undefined);
    expect(after).toBe(true);
  });
});
